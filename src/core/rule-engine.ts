// The deal the lock screen announces: how many correct answers unlock how many minutes.

export interface GuardRulesInit {
  requiredCorrect: number;
  unlockMinutes: number;
}

/** The two numbers of the lock screen, taken from the parent's settings when the screen is built. */
export class GuardRules {
  readonly requiredCorrect: number;
  readonly unlockMinutes: number;

  constructor(requiredCorrect: number, unlockMinutes: number);
  constructor(init: GuardRulesInit);
  constructor(a: number | GuardRulesInit, b?: number) {
    const init = typeof a === "number" ? { requiredCorrect: a, unlockMinutes: b ?? 0 } : a;
    this.requiredCorrect = init.requiredCorrect;
    this.unlockMinutes = init.unlockMinutes;
    Object.freeze(this);
  }
}

/** What the lock screen receives: the rules in force for this lock. */
export class NaturalBreakGuard {
  readonly rules: GuardRules;

  constructor(rules: GuardRules) {
    this.rules = rules;
    Object.freeze(this);
  }
}
