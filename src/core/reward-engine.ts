// Small incentives while answering: points per correct answer, doubled from the fifth in a row
// when the combo is on, fed to a pet that grows through five stages. Nothing here is stored.

const POINTS = 10;
const COMBO_POINTS = 20;
const COMBO_FROM = 5;
const EXP_PER_LEVEL = 20;

export class RewardConfig {
  readonly petEnabled: boolean;
  readonly comboEnabled: boolean;
  readonly achievementEnabled: boolean;

  constructor(init: { petEnabled?: boolean; comboEnabled?: boolean; achievementEnabled?: boolean } = {}) {
    this.petEnabled = init.petEnabled ?? false;
    this.comboEnabled = init.comboEnabled ?? false;
    this.achievementEnabled = init.achievementEnabled ?? false;
    Object.freeze(this);
  }
}

/** Correct answers in a row. */
class Combo {
  count = 0;

  hit(): void {
    this.count += 1;
  }

  miss(): void {
    this.count = 0;
  }
}

export class Pet {
  level = 1;
  /** Points towards the next level; below level × 20 after every add. */
  exp = 0;

  /** Feeds points; true when the pet went up a level (at most one per call). */
  add(points: number): boolean {
    this.exp += points;
    const need = this.level * EXP_PER_LEVEL;
    if (this.exp < need) return false;
    this.exp -= need;
    this.level += 1;
    return true;
  }

  /** 蛋, 幼崽, 少年, 成年 or 神话 by level. */
  get stageName(): string {
    const l = this.level;
    if (l < 3) return "蛋";
    if (l <= 5) return "幼崽";
    if (l <= 10) return "少年";
    if (l <= 15) return "成年";
    return "神话";
  }

  /** Fraction of the way to the next level, in [0, 1). */
  get progress(): number {
    const need = this.level * EXP_PER_LEVEL;
    return need > 0 ? this.exp / need : 0;
  }
}

export class RewardEngine {
  readonly config: RewardConfig;
  readonly pet = new Pet();
  readonly combo = new Combo();
  sessionPoints = 0;

  constructor(config: RewardConfig) {
    this.config = config;
  }

  /** Points for a correct answer: 0 with every incentive off, else 10, or 20 in a combo. */
  onCorrect(): number {
    const c = this.config;
    if (!c.petEnabled && !c.comboEnabled && !c.achievementEnabled) return 0;
    this.combo.hit();
    const points = c.comboEnabled && this.combo.count >= COMBO_FROM ? COMBO_POINTS : POINTS;
    if (c.petEnabled) this.pet.add(points);
    this.sessionPoints += points;
    return points;
  }

  onWrong(): number {
    this.combo.miss();
    return 0;
  }
}
