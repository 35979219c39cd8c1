import { Question } from "./curriculum";
import type { PointEstimate } from "./mastery";
import { masteryBySubject, masteryExportText, masteryOfEstimates, unitsOf } from "./mastery-report";
import { currentWeek } from "./quiz-weekly";

const NOW = Date.UTC(2026, 11, 16, 10);
const WEEK = currentWeek(new Date(NOW));
const est = (rating: number, answered: number, init: Partial<PointEstimate> = {}): PointEstimate => ({
  rating,
  answered,
  correct: Math.round(answered / 2),
  lastMs: NOW,
  grade: "primary3",
  subject: "math",
  weeks: [{ week: WEEK, rating, answered }],
  variance: 1,
  ...init,
});
const q = (point: string, subject = "math") => new Question({ id: point, type: "fill", q: "?", a: ["1"], point: `人教版 ${point}`, subject, grade: "primary3" });

describe("the mastery report", () => {
  const questions = [q("u1"), q("u2"), q("u2"), q("u3"), q("c1", "chinese")];
  const estimates = new Map([
    ["人教版 u1", est(2.5, 20, { weeks: [{ week: WEEK - 2, rating: 1, answered: 8 }, { week: WEEK, rating: 2.5, answered: 20 }] })],
    ["人教版 u2", est(-1, 6)],
    // practised in this grade, though the parent no longer chooses it
    ["人教版 old", est(0.2, 4)],
    // another grade's unit does not belong here
    ["人教版 p2", est(1, 9, { grade: "primary2" })],
  ]);

  it("gives each subject's units with their levels, the weekly trend and the hardest", () => {
    const [math, chinese] = masteryBySubject(estimates, unitsOf(questions), "primary3", NOW);
    expect(math.units.map((u) => [u.label, u.level, u.answered])).toEqual([
      ["u1", "mastered", 20],
      ["u2", "practising", 6],
      ["u3", "new", 0],
      ["old", "practising", 4],
    ]);
    expect(math.counts).toEqual({ mastered: 1, practising: 2, new: 1 });
    expect(math.trend.map((w) => [w.back, w.mastered, w.answered])).toEqual([
      [3, 0, 0],
      [2, 0, 8],
      [1, 0, 0],
      [0, 1, 12 + 6 + 4],
    ]);
    expect(math.hardest.map((u) => u.label)).toEqual(["u2", "old"]);
    expect(chinese.units.map((u) => u.level)).toEqual(["new"]);
  });

  it("says the subjects practised in the export, and so when there are none", () => {
    const text = masteryExportText(masteryOfEstimates(estimates, "primary3", NOW));
    expect(text).toBe("\n知识点掌握\n数学\t已掌握 1 · 练习中 2；最难：u2、old\n");
    expect(masteryExportText(masteryOfEstimates(new Map(), "primary3", NOW))).toBe("\n知识点掌握\n还没有练习过的知识点\n");
  });
});
