// How much the adaptive choice of questions helps a child learn, against today's random draw, on
// simulated children (the learner model is stated in docs/adaptive-practice.md). Both selectors
// run the same quiz rules over the same bank, with the same learners and the same seeds.
//   npm run bench:learning              200 children per unit
//   npm run bench:learning -- --quick   40 children per unit
//   npm run bench:learning -- --seed 7  other children (and answers): seeds shifted by 7,000,000
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { adaptiveChoice, predictedChance, TARGET_BAND } from "../src/core/adaptive-choice";
import type { Question } from "../src/core/curriculum";
import { AnswerGuard, GuardRailConfig } from "../src/core/guard-rail";
import { knowledgePointOf } from "../src/core/knowledge-points";
import { EMPTY_MASTERY, Mastery, type MasteryState } from "../src/core/mastery";
import { QuestionBankLoader } from "../src/core/quiz-bank-loader";
import { Rng } from "./bank/core";

/** The units a simulated parent chooses: one grade and one subject each. */
const UNITS: readonly (readonly [grade: string, subject: string])[] = [
  ["primary3", "math"],
  ["primary5", "math"],
  ["junior2", "physics"],
  ["junior2", "math"],
  ["senior1", "math"],
];
const QUIZZES_PER_DAY = 3;
const REQUIRED_CORRECT = 5;
/** A child who has not mastered a unit after this many answers is counted at this many. */
const MAX_QUESTIONS = 4000;
const DAY_MS = 86_400_000;
const START_MS = Date.UTC(2026, 8, 1, 8);

// --- the simulated learner -------------------------------------------------------------------
/** True item difficulty by level; each question adds its own fixed offset. */
const LEVEL_DIFFICULTY = { basic: -1, medium: 0, challenge: 1 } as const;
const ITEM_SPREAD = 0.4;
/** Skill on a point from which a medium question is right 85% of the time. */
const MASTERY_SKILL = Math.log(0.85 / 0.15);
/** Starting skill per point: uniform over this range (about a third at or above MASTERY_SKILL). */
const START_SKILL = { min: -2.5, max: 3.5 } as const;
/** Gain per question answered on the point: each child's own rate from this range. */
const GAIN = { min: 0.08, max: 0.16 } as const;
/** Skill lost per day above the starting skill. */
const FORGET_PER_DAY = 0.01;

/** The bank's seeded generator (mulberry32): the same children and answers on every run. */
function rng(seed: number): () => number {
  const r = new Rng(seed);
  return () => r.next();
}

const logistic = (x: number) => 1 / (1 + Math.exp(-x));

interface Learner {
  start: Map<string, number>;
  skill: Map<string, number>;
  gain: number;
}

function makeLearner(points: readonly string[], seed: number): Learner {
  const r = rng(seed);
  const start = new Map(points.map((p) => [p, START_SKILL.min + r() * (START_SKILL.max - START_SKILL.min)] as const));
  return { start, skill: new Map(start), gain: GAIN.min + r() * (GAIN.max - GAIN.min) };
}

function itemDifficulties(pool: readonly Question[], seed: number): Map<string, number> {
  const r = rng(seed);
  // Box–Muller: a normal offset per question.
  const normal = () => Math.sqrt(-2 * Math.log(1 - r())) * Math.cos(2 * Math.PI * r());
  return new Map(pool.map((q) => [q.id, LEVEL_DIFFICULTY[q.difficulty] + ITEM_SPREAD * normal()] as const));
}

// --- one run ---------------------------------------------------------------------------------
interface RunResult {
  questions: number;
  mastered: boolean;
  inBand: number;
  /** [predicted, observed] per answer. */
  predictions: [number, number][];
}

function run(pool: readonly Question[], points: readonly string[], seed: number, adaptive: boolean): RunResult {
  const learner = makeLearner(points, seed);
  const difficulty = itemDifficulties(pool, seed + 1);
  const answers = rng(seed + 2);
  const picks = rng(seed + 3);
  let state: MasteryState = EMPTY_MASTERY;
  let now = START_MS;
  const choose = adaptive ? adaptiveChoice(() => state, () => now, picks) : null;
  const result: RunResult = { questions: 0, mastered: false, inBand: 0, predictions: [] };
  const allMastered = () => points.every((p) => (learner.skill.get(p) ?? 0) >= MASTERY_SKILL);
  for (let day = 0; result.questions < MAX_QUESTIONS; day++) {
    now = START_MS + day * DAY_MS;
    if (day > 0) {
      for (const p of points) learner.skill.set(p, Math.max(learner.start.get(p)!, learner.skill.get(p)! - FORGET_PER_DAY));
    }
    if (allMastered()) {
      result.mastered = true;
      return result;
    }
    for (let quiz = 0; quiz < QUIZZES_PER_DAY; quiz++) {
      const guard = new AnswerGuard(new GuardRailConfig({ maxConsecutiveWrong: 5, maxPicksPerQuestion: 2 }), pool, REQUIRED_CORRECT, {
        random: picks,
        now: () => new Date(now),
        choose,
      });
      while (!guard.isComplete && result.questions < MAX_QUESTIONS) {
        const q = guard.pickQuestion();
        if (!q) break;
        const point = knowledgePointOf(q);
        const skill = learner.skill.get(point)!;
        const chance = logistic(skill - difficulty.get(q.id)!);
        const correct = answers() < chance;
        result.predictions.push([predictedChance(state, q), correct ? 1 : 0]);
        if (chance >= TARGET_BAND.low && chance <= TARGET_BAND.high) result.inBand += 1;
        result.questions += 1;
        state = Mastery.answer(state, q, correct, now);
        learner.skill.set(point, skill + learner.gain);
        now += 20_000;
        if (guard.recordAnswer(correct, q)) break;
      }
    }
  }
  return result;
}

// --- the table -------------------------------------------------------------------------------
function unitPool(grade: string, subject: string): Question[] {
  const text = readFileSync(join(import.meta.dirname, "../public/assets/questions", `${grade}.json`), "utf8");
  return QuestionBankLoader.parse(text).banks.flatMap((b) => b.items.filter((q) => q.subject === subject));
}

interface Summary {
  questions: number[];
  unmastered: number;
  answered: number;
  inBand: number;
  deciles: { n: number; predicted: number; observed: number }[];
}

function summarise(results: RunResult[]): Summary {
  const deciles = Array.from({ length: 10 }, () => ({ n: 0, predicted: 0, observed: 0 }));
  let answered = 0;
  let inBand = 0;
  for (const r of results) {
    answered += r.questions;
    inBand += r.inBand;
    for (const [p, y] of r.predictions) {
      const d = deciles[Math.min(9, Math.floor(p * 10))];
      d.n += 1;
      d.predicted += p;
      d.observed += y;
    }
  }
  return {
    questions: results.map((r) => r.questions).sort((a, b) => a - b),
    unmastered: results.filter((r) => !r.mastered).length,
    answered,
    inBand,
    deciles: deciles.map((d) => ({ n: d.n, predicted: d.n ? d.predicted / d.n : 0, observed: d.n ? d.observed / d.n : 0 })),
  };
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
const median = (xs: number[]) => xs[Math.floor(xs.length / 2)] ?? 0;
const pct = (x: number) => `${(x * 100).toFixed(1)}%`;
/** A decile needs this many answers for its calibration to count. */
const ENOUGH = 200;

function main(): number {
  const children = process.argv.includes("--quick") ? 40 : 200;
  const at = process.argv.indexOf("--seed");
  const base = at < 0 ? 0 : Number(process.argv[at + 1]);
  if (!Number.isSafeInteger(base) || base < 0) throw new Error("--seed takes a whole number from 0");
  const all = { adaptive: [] as RunResult[], random: [] as RunResult[] };
  console.log(`bench:learning — ${children} simulated children per unit, ${UNITS.length} units, seed ${base}, same learners and seeds for both selectors\n`);
  console.log("unit                 points questions  mean to mastery (adaptive / random)  fewer");
  for (const [grade, subject] of UNITS) {
    const pool = unitPool(grade, subject);
    const points = [...new Set(pool.map(knowledgePointOf))];
    const unit = { adaptive: [] as RunResult[], random: [] as RunResult[] };
    for (let c = 0; c < children; c++) {
      const seed = 7_000_000 * base + 1000 * c + 17 * UNITS.findIndex(([g, s]) => g === grade && s === subject) + 1;
      unit.adaptive.push(run(pool, points, seed, true));
      unit.random.push(run(pool, points, seed, false));
    }
    const a = mean(unit.adaptive.map((r) => r.questions));
    const r = mean(unit.random.map((x) => x.questions));
    console.log(
      `${`${grade}/${subject}`.padEnd(20)} ${String(points.length).padStart(6)} ${String(pool.length).padStart(9)}  ${a.toFixed(0).padStart(8)} / ${r.toFixed(0).padEnd(8)}                    ${pct(1 - a / r).padStart(6)}`,
    );
    all.adaptive.push(...unit.adaptive);
    all.random.push(...unit.random);
  }
  const a = summarise(all.adaptive);
  const r = summarise(all.random);
  const fewer = 1 - mean(a.questions) / mean(r.questions);
  const bandA = a.inBand / a.answered;
  const bandR = r.inBand / r.answered;
  console.log("\n                                   adaptive      random");
  console.log(`questions to mastery, mean        ${mean(a.questions).toFixed(0).padStart(9)}   ${mean(r.questions).toFixed(0).padStart(9)}`);
  console.log(`questions to mastery, median      ${String(median(a.questions)).padStart(9)}   ${String(median(r.questions)).padStart(9)}`);
  console.log(`children not there by ${MAX_QUESTIONS}       ${String(a.unmastered).padStart(9)}   ${String(r.unmastered).padStart(9)}`);
  console.log(`answers in the target band        ${pct(bandA).padStart(9)}   ${pct(bandR).padStart(9)}`);
  console.log("\ncalibration (predicted → observed, answers) per decile of the predicted chance");
  const worstOf = [0, 0];
  for (let d = 0; d < 10; d++) {
    const row = [a.deciles[d], r.deciles[d]].map((x, k) => {
      const off = Math.abs(x.predicted - x.observed);
      if (x.n >= ENOUGH) worstOf[k] = Math.max(worstOf[k], off);
      return x.n === 0 ? "—".padEnd(26) : `${pct(x.predicted)} → ${pct(x.observed)} (${x.n})${x.n < ENOUGH ? "*" : ""}`.padEnd(26);
    });
    console.log(`  ${d * 10}–${d * 10 + 10}%`.padEnd(11) + row.join("  "));
  }
  console.log(`  (* fewer than ${ENOUGH} answers: not counted)`);
  console.log(`  worst counted decile             ${pct(worstOf[0]).padStart(9)}   ${pct(worstOf[1]).padStart(9)}`);
  const worst = Math.max(...worstOf);
  const checks: [string, boolean][] = [
    [`questions to mastery ${pct(fewer)} fewer than random (target ≥ 30%)`, fewer >= 0.3],
    [`target-band share ${(bandA / bandR).toFixed(2)}× random's (target ≥ 2×)`, bandA >= 2 * bandR],
    [`calibration off by at most ${pct(worst)} in any decile with enough answers (target ≤ 5 points)`, worst <= 0.05],
  ];
  console.log("");
  for (const [text, ok] of checks) console.log(`${ok ? "met " : "MISSED"}  ${text}`);
  return checks.every(([, ok]) => ok) ? 0 : 1;
}

process.exitCode = main();
