import { readdir, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { Question, type Difficulty } from "./curriculum";
import { EMPTY_MASTERY, estimatesFromTallies, Mastery, MASTERED_RATING, MAX_WEEKS, MasteryStore, PRIOR_VARIANCE, type MasteryState, type PointEstimate } from "./mastery";
import { AnswerRecordsStore, AnswerSessionRecord } from "./answer-records";
import { AnswerGuard, GuardRailConfig } from "./guard-rail";
import { tempDirs } from "./store-test-kit";

const DAY = 86_400_000;
const FILE = "files/mastery.json";
const T0 = Date.UTC(2026, 8, 1, 8);
const q = (difficulty: Difficulty, point = "p", id = `${point}-${difficulty}`) => new Question({ id, type: "fill", q: id, a: ["1"], difficulty, point, subject: "math", grade: "primary3" });
const at = (rating: number, answered: number): PointEstimate => ({
  rating,
  answered,
  correct: 0,
  lastMs: T0,
  grade: null,
  subject: null,
  weeks: [],
  variance: Mastery.varianceAfter(answered),
});

describe("the estimate's update", () => {
  // [case, rating before (none: a point not met), answers before, difficulty, right, the change's range]
  it.each([
    ["new child, right on a medium question", undefined, 0, "medium", true, 0.2, 1],
    ["new child, wrong on a medium question", undefined, 0, "medium", false, -1, -0.2],
    ["strong child, right on a basic question: hardly moves", 3, 20, "basic", true, 0, 0.02],
    ["strong child, wrong on a basic question: falls far", 3, 20, "basic", false, -1, -0.2],
    ["weak child, right on a challenge question: rises far", -2, 20, "challenge", true, 0.2, 1],
    ["weak child, wrong on a challenge question: hardly moves", -2, 20, "challenge", false, -0.02, 0],
  ] as const)("%s", (_case, rating, answered, difficulty, correct, min, max) => {
    const before = rating === undefined ? undefined : at(rating, answered);
    const after = Mastery.update(before, q(difficulty), correct, T0);
    const delta = after.rating - (before?.rating ?? 0);
    expect(delta).toBeGreaterThan(min);
    expect(delta).toBeLessThan(max);
    expect(after.answered).toBe(answered + 1);
    expect(after.correct).toBe(correct ? 1 : 0);
  });

  it("moves a point less once it has many answers, and the practice gain adds to every answer", () => {
    const early = Mastery.update(at(0, 0), q("medium"), true, T0).rating;
    const late = Mastery.update(at(0, 40), q("medium"), true, T0).rating;
    expect(late).toBeLessThan(early);
    expect(Mastery.update(at(0, 40), q("medium"), true, T0, 0.1).rating).toBeCloseTo(late + 0.1, 10);
  });

  it("grows surer with each answer, down to a floor that still follows a child who learns", () => {
    let e: PointEstimate | undefined;
    const seen: number[] = [];
    for (let i = 0; i < 80; i++) {
      e = Mastery.update(e, q("medium"), i % 4 !== 0, T0);
      seen.push(e.variance);
    }
    expect(seen[0]).toBeLessThan(PRIOR_VARIANCE);
    expect(seen[10]).toBeLessThan(seen[0]);
    expect(seen[79]).toBeGreaterThan(0.2);
    // an estimate that does not keep its variance is taken as sure as that many answers make it
    expect(Mastery.varianceAfter(0)).toBe(PRIOR_VARIANCE);
    expect(Mastery.varianceAfter(80)).toBeCloseTo(seen[79], 1);
  });

  it("learns a practice gain from right answers running ahead of the predictions, and never a negative one", () => {
    let s: MasteryState = EMPTY_MASTERY;
    for (let i = 0; i < 30; i++) s = Mastery.answer(s, q("challenge", `p${i % 3}`), true, T0);
    expect(s.gain).toBeGreaterThan(0);
    let t: MasteryState = EMPTY_MASTERY;
    for (let i = 0; i < 30; i++) t = Mastery.answer(t, q("basic", `p${i % 3}`), false, T0);
    expect(t.gain).toBe(0);
  });

  it("starts a point not met from the child's other points", () => {
    const strong: MasteryState = { points: new Map([["a", at(3, 20)], ["b", at(3, 20)]]), gain: 0, afterWrong: 0 };
    expect(Mastery.ratingFor(strong, q("medium", "new"))).toBeGreaterThan(1);
    expect(Mastery.ratingFor(EMPTY_MASTERY, q("medium", "new"))).toBe(0);
  });

  it("learns how much weaker a point is just after a wrong answer than its rating says", () => {
    // every answer after a wrong one is wrong too: the offset falls below zero
    let s: MasteryState = EMPTY_MASTERY;
    for (let i = 0; i < 20; i++) s = Mastery.answer(s, q("basic", `p${i % 2}`), false, T0);
    expect(s.afterWrong).toBeLessThan(0);
    expect(s.points.get("p0")!.lastRight).toBe(false);
    // answers after right ones do not move it
    let t: MasteryState = EMPTY_MASTERY;
    for (let i = 0; i < 20; i++) t = Mastery.answer(t, q("basic", `p${i % 2}`), true, T0);
    expect(t.afterWrong).toBe(0);
  });

  it("keeps one mark per week, the latest few, and tells the level", () => {
    let e: PointEstimate | undefined;
    for (let d = 0; d < 70; d += 1) e = Mastery.update(e, q("medium"), true, T0 + d * DAY);
    expect(e!.weeks.length).toBe(MAX_WEEKS);
    expect(new Set(e!.weeks.map((w) => w.week)).size).toBe(MAX_WEEKS);
    expect(e!.weeks.at(-1)!.rating).toBe(e!.rating);
    expect(Mastery.atWeek(e!, e!.weeks[0].week - 1)).toBeUndefined();
    expect(Mastery.level(undefined)).toBe("new");
    expect(Mastery.level(at(MASTERED_RATING + 0.1, 3))).toBe("practising");
    expect(Mastery.level(at(MASTERED_RATING + 0.1, 5))).toBe("mastered");
    expect(Mastery.level(at(MASTERED_RATING - 0.1, 50))).toBe("practising");
  });

  it("rebuilds estimates from counts of right and wrong answers", () => {
    const m = estimatesFromTallies(new Map([["medium:good", [18, 2] as const], ["medium:poor", [2, 18, "2026-07-20"] as const]]), T0);
    // the latest day the records name: a point not met for a month comes back when due
    expect(m.get("poor")!.lastMs).toBe(Date.UTC(2026, 6, 20, 12));
    expect(m.get("good")!.lastMs).toBe(T0);
    expect(m.get("good")!.answered).toBe(20);
    expect(m.get("good")!.correct).toBe(18);
    expect(m.get("good")!.rating).toBeGreaterThan(1);
    expect(m.get("poor")!.rating).toBeLessThan(-1);
  });
});

describe("the mastery file", () => {
  const dirs = tempDirs();
  afterAll(() => dirs.cleanup());

  it("keeps the estimates across a restart", async () => {
    const { fs } = await dirs.make();
    const a = new MasteryStore(fs, "files/mastery.json", { now: () => T0 });
    await a.record(q("medium", "unit 1"), true);
    await a.record(q("basic", "unit 2"), false);
    const b = new MasteryStore(fs, "files/mastery.json", { now: () => T0 });
    await b.load();
    expect(Object.fromEntries(b.estimates)).toEqual(Object.fromEntries(a.estimates));
    expect(b.current).toEqual(a.current);
  });

  it("rebuilds a file that is no JSON from the records' counts, and archives it", async () => {
    const { fs } = await dirs.make();
    await fs.writeAtomic("files/mastery.json", "{not json");
    const s = new MasteryStore(fs, "files/mastery.json", { now: () => T0, rebuildFrom: () => new Map([["medium:unit 1", [9, 1] as const]]) });
    await s.load();
    expect(s.problem).not.toBeNull();
    expect(s.estimates.get("unit 1")?.answered).toBe(10);
    await s.record(q("medium", "unit 1"), true);
    expect(await fs.read("files/mastery.json")).toContain('"n":11');
  });

  // [case, how the file is damaged]
  it.each([
    ["no JSON", (path: string) => writeFile(path, '{"version":1,"points":{"strong')],
    ["of another shape", (path: string) => writeFile(path, '[{"version":1}]')],
    ["deleted", (path: string) => rm(path)],
    [
      "sound but for one point's entry",
      async (path: string) => {
        const file = JSON.parse(await readFile(path, "utf8"));
        file.points.weak.r = "-0.1";
        await writeFile(path, JSON.stringify(file));
      },
    ],
  ] as const)("a file that is %s is archived and rebuilt from the records at the next start, close to what it was", async (_case, damage) => {
    const { dir, fs } = await dirs.make();
    const open = () => {
      const records = new AnswerRecordsStore(fs, "files/records.json", "files/archive/", [], () => T0);
      return { records, mastery: new MasteryStore(fs, FILE, { now: () => T0, rebuildFrom: () => records.pointTallies() }) };
    };
    const before = open();
    // a strong point on easy questions, a middling one, a weak one on hard questions, over a week of quizzes
    const answers: [Question, boolean[]][] = [
      [q("basic", "strong"), [true, true, true, false, true, true, true, true, true, true]],
      [q("medium", "middle"), [true, false, true, true, false, true, false, true, true, false]],
      [q("challenge", "weak"), [false, false, true, false, false, false, true, false, false, false]],
    ];
    for (let day = 0; day < 7; day++) {
      const guard = new AnswerGuard(new GuardRailConfig({ maxConsecutiveWrong: 99 }), answers.map(([x]) => x), 99, { random: () => 0 });
      for (const [question, pattern] of answers) {
        for (const right of pattern) {
          guard.recordAnswer(right, question);
          await before.mastery.record(question, right);
        }
      }
      const p = guard.progress();
      await before.records.addSession(new AnswerSessionRecord({ day: `2026-09-0${day + 1}`, unlockMin: 10, usedSec: 600, correct: p.correctCount, wrong: p.wrongCount, points: p.points }));
    }
    const was = new Map(before.mastery.estimates);
    await damage(join(dir, FILE));

    const after = open();
    await after.mastery.load(after.records.load());
    for (const point of ["strong", "middle", "weak"]) {
      const [a, b] = [was.get(point)!, after.mastery.estimates.get(point)!];
      expect([point, b.answered, b.correct, Mastery.level(b)]).toEqual([point, a.answered, a.correct, Mastery.level(a)]);
      expect(Math.abs(b.rating - a.rating)).toBeLessThan(0.5);
    }
    const archived = await readdir(join(dir, "files/archive")).catch(() => []);
    expect(archived.some((name) => name.startsWith("mastery_corrupt_"))).toBe(_case !== "deleted");
    // the rebuilt estimates are on file: a start without the records reads them
    const again = new MasteryStore(fs, FILE, { now: () => T0 });
    await again.load();
    expect(again.problem).toBeNull();
    expect(Object.fromEntries(again.estimates)).toEqual(Object.fromEntries(after.mastery.estimates));
  });
});
