import { adaptiveChoice, bandDistance, predictedChance, RETURN_AFTER_MS } from "./adaptive-choice";
import { Question, type Difficulty } from "./curriculum";
import { AnswerGuard, GuardRailConfig } from "./guard-rail";
import { Mastery, type MasteryMap, type MasteryState, type PointEstimate } from "./mastery";

const NOW = Date.UTC(2026, 9, 1, 8);
const DAY = 86_400_000;
const q = (point: string, difficulty: Difficulty, { suffix = "", passage = null }: { suffix?: string; passage?: Question["passage"] } = {}) =>
  new Question({ id: `${point}-${difficulty}${suffix}`, type: "fill", q: "?", a: ["1"], difficulty, point, passage });
const est = (rating: number, answered = 20, daysAgo = 1): PointEstimate => ({
  rating,
  answered,
  correct: 0,
  lastMs: NOW - daysAgo * DAY,
  grade: null,
  subject: null,
  weeks: [],
  variance: Mastery.varianceAfter(answered),
});
const pool = ["A", "B"].flatMap((p) => (["basic", "medium", "challenge"] as const).map((d) => q(p, d)));
const first = () => 0;
const stateOf = (points: MasteryMap, afterWrong = 0): MasteryState => ({ points, gain: 0, afterWrong });
const choose = (points: MasteryMap, candidates: readonly Question[], afterWrong: Question | null = null) => {
  const k = adaptiveChoice(() => stateOf(points), () => NOW, first)(candidates, { afterWrong });
  return k === null ? null : candidates[k].id;
};

describe("the choice of the next question", () => {
  it.each([
    ["a new child: the random draw", new Map<string, PointEstimate>(), null, null],
    // rating 3: basic 98%, medium 95%, challenge 86% — only the challenge is in the band
    ["a strong child: the hard question", new Map([["A", est(3)], ["B", est(3)]]), null, "A-challenge"],
    // rating −0.6: basic 65% is nearest; a medium one would be 35%
    ["a weak child: the easy question", new Map([["A", est(-0.6)], ["B", est(-0.6)]]), null, "A-basic"],
    // B is far out of the band but has not been met for a month: it comes back first
    ["a point not seen for a month", new Map([["A", est(1.5)], ["B", est(4, 20, 30)]]), null, "B-challenge"],
    // wrong on A's challenge: an easier question of A, not B's in-band one
    ["the penalty after a wrong answer", new Map([["A", est(0.3)], ["B", est(1.5)]]), q("A", "challenge"), "A-basic"],
    // nothing easier than basic in A: the usual choice
    ["the penalty when nothing is easier", new Map([["A", est(0.3)], ["B", est(1.5)]]), q("A", "basic"), "B-medium"],
    // A is mastered; B's basic is further from the band, but A yields
    ["a mastered point yields to one being learnt", new Map([["A", est(2.8)], ["B", est(-0.8)]]), null, "B-basic"],
  ] as const)("%s", (_case, points, afterWrong, expected) => {
    // the question just answered is asked already: it is no candidate
    expect(choose(points, pool.filter((x) => x.id !== afterWrong?.id), afterWrong)).toBe(expected);
  });

  it("predicts from the point's rating and how sure it is, and measures the distance from the band", () => {
    const sure = { ...est(1.2), variance: 1e-9 };
    const m = new Map([["A", sure], ["B", { ...sure, lastRight: false }], ["C", { ...sure, variance: 1 }]]);
    expect(predictedChance(stateOf(m), q("A", "medium"))).toBeCloseTo(1 / (1 + Math.exp(-1.2)), 6);
    // just after a wrong answer the point is predicted lower by the offset learnt
    expect(predictedChance(stateOf(m, -0.5), q("B", "medium"))).toBeCloseTo(1 / (1 + Math.exp(-0.7)), 6);
    expect(predictedChance(stateOf(m, -0.5), q("A", "medium"))).toBeCloseTo(1 / (1 + Math.exp(-1.2)), 6);
    // an unsure rating predicts nearer to even: the logistic averaged over the doubt
    expect(predictedChance(stateOf(m), q("C", "medium"))).toBeCloseTo(1 / (1 + Math.exp(-1.2 / Math.sqrt(1 + Math.PI / 8))), 10);
    expect(bandDistance(0.8)).toBe(0);
    expect(bandDistance(0.7)).toBeCloseTo(0.05, 10);
    expect(bandDistance(0.95)).toBeCloseTo(0.05, 10);
    expect(RETURN_AFTER_MS).toBeLessThan(30 * DAY);
  });
});

describe("a quiz under the adaptive choice", () => {
  const guardWith = (questions: readonly Question[], points: MasteryMap, required = 6) =>
    new AnswerGuard(new GuardRailConfig({ maxPicksPerQuestion: 2 }), questions, required, {
      random: first,
      now: () => new Date(NOW),
      choose: adaptiveChoice(() => stateOf(points), () => NOW, first),
    });

  it("asks no question twice in a session while others are left", () => {
    const g = guardWith(pool, new Map([["A", est(3)], ["B", est(3)]]));
    const asked = Array.from({ length: pool.length }, () => g.pickQuestion()!.id);
    expect(new Set(asked).size).toBe(pool.length);
  });

  it("keeps a passage's questions together, chosen by the group's first", () => {
    const passage = { id: "P", title: null, text: "text" };
    const group = [1, 2, 3].map((n) => q("R", "medium", { suffix: `-${n}`, passage }));
    const questions = [q("A", "basic"), ...group, q("A", "challenge")];
    // R is where the child stands best in the band: its group comes whole, in order
    const g = guardWith(questions, new Map([["A", est(-3)], ["R", est(1.6)]]));
    const asked = [1, 2, 3, 4].map(() => {
      const next = g.pickQuestion()!;
      g.recordAnswer(true, next);
      return next.id;
    });
    expect(asked.slice(0, 3)).toEqual(group.map((x) => x.id));
  });

  it("draws a wrong answer's penalty question from the same point, easier", () => {
    const g = guardWith(pool, new Map([["A", est(2.5)], ["B", est(2.5)]]));
    const shown = g.pickQuestion()!;
    g.recordAnswer(false, shown);
    const next = g.pickQuestion()!;
    expect(next.point).toBe(shown.point);
    expect(["basic", "medium"].indexOf(next.difficulty)).toBeLessThan(["basic", "medium", "challenge"].indexOf(shown.difficulty));
  });
});
