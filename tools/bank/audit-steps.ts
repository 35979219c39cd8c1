// How many steps a 物理 or 化学 challenge item takes. A computed item without a picture is one formula with
// the stem's numbers put in unless its stem is one of the templates known to chain two or more
// results (find the current, then the voltage it drops); a new template counts as one step until it
// is listed here. Hand-written items ask for reasoning and items about a circuit figure ask for the
// equivalent resistance first, so neither counts as one step.
import type { BankItem, Build } from "./build-bank";

/** Stems of computed physics and chemistry templates that chain two or more results. */
export const TWO_STEP_STEMS: readonly RegExp[] = [
  /的水平拉力作用由静止开始运动，\S+ s 末的速度/, // friction, then a = (F − f)/m, then v = at
  /水平抛出一个小球，它落地时的水平位移/, // fall time from the height, then x = v₀t
  /刹车后做加速度大小为 \S+ m\/s² 的匀减速直线运动/, // time to stop, then the distance
  /电源两端的路端电压/, // current from E/(R + r), then U = IR
  /碰后两球粘在一起运动，碰撞中损失的动能/, // common velocity, then the energy lost
  /R₁ 消耗的电功率/, // total resistance, current, then I²R₁
  /若电能全部转化为水的内能，需要加热多少 s/, // heat, then t = Q/P
  /浸没在水中时示数为 \S+ N，金属块的密度/, // buoyancy by weighing, volume, then density
  /沿拉力方向匀速前进 \S+ m，拉力做功的功率/, // work, then power
  /的正方体物块放在水平地面上，它对地面的压强/, // weight from the mass, area from the edge, then F/S
  /的物质的量是多少 mol？（相对原子质量：/, // the molar mass from the atoms, then n = m/M
  /^\S+ mol \S+的质量是多少 g？（相对原子质量：/, // the molar mass from the atoms, then m = nM
  /^配制 \S+ mL \S+ mol\/L 的\S+溶液，需要\S+的质量/, // n = cV, then m = nM
  /锌与足量稀硫酸完全反应.*生成的氢气在标准状况下的体积/, // n(Zn) = m/M, then V = n·Vm
  /mol\/L 的硫酸（H₂SO₄）溶液的 pH/, // c(H⁺) = 2c, then pH
];

/** The subjects whose challenge items must take two steps. */
export const STEP_SUBJECTS = ["physics", "chemistry"];

export const isOneStep = (q: Pick<BankItem, "id" | "q" | "figure">) =>
  q.id.includes("_c_") && !q.figure && !TWO_STEP_STEMS.some((re) => re.test(q.q));

export interface StepRow {
  grade: string;
  subject: string;
  challenge: number;
  oneStep: number;
}

/** Each grade's 物理 and 化学 challenge items and how many of them are one formula applied once. */
export function challengeSteps(b: Pick<Build, "banks">): StepRow[] {
  return b.banks
    .filter((bank) => STEP_SUBJECTS.includes(bank.subject))
    .map((bank) => {
      const challenge = bank.items.filter((q) => q.difficulty === "challenge");
      return { grade: bank.grade, subject: bank.subject, challenge: challenge.length, oneStep: challenge.filter(isOneStep).length };
    });
}

/** At most this share of a grade's 物理 (or 化学) challenge items may be one step. */
export const ONE_STEP_CAP = 0.1;

const share = (r: StepRow) => (r.challenge ? r.oneStep / r.challenge : 0);

export function challengeStepProblems(rows: readonly StepRow[], cap = ONE_STEP_CAP): string[] {
  return rows
    .filter((r) => share(r) > cap)
    .map((r) => `${r.grade}/${r.subject}: ${r.oneStep} of ${r.challenge} challenge items are one formula (${(share(r) * 100).toFixed(0)}%), above ${cap * 100}%`);
}

export function challengeStepTable(rows: readonly StepRow[]): string[] {
  return ["", "challenge pair       items   one step   share", ...rows.map((r) => `${`${r.grade}/${r.subject}`.padEnd(21)}${String(r.challenge).padEnd(8)}${String(r.oneStep).padEnd(11)}${(share(r) * 100).toFixed(0)}%`)];
}
