import { ManualClock } from "./clock";
import { GradeLevel, Question } from "./curriculum";
import { fullReadingMs, READING_SPEED, ReadingPace, readingTimeMs, readingUnits } from "./reading-time";

const choice = (q: string, options: string[] | null) => new Question({ id: q, type: "choice", q, a: [options?.[0] ?? ""], options });

describe("reading time", () => {
  it.each([
    ["Han characters one by one", "一加一", 3],
    ["a word, a number, a sign each once; punctuation and spaces nothing", "3 + 4 = ?", 4],
    ["counted by characters, not UTF-16 units", "𠀀𠀁", 2],
    ["an English sentence by its words", "How old are you?", 4],
    ["a decimal and a contraction as one", "It's 1.5 米。", 3],
  ])("%s", (_name, text, units) => {
    expect(readingUnits(text)).toBe(units);
  });

  it("gives every grade a speed that does not fall as the grades rise", () => {
    const speeds = GradeLevel.all.map((g) => READING_SPEED[g.id]);
    expect(speeds.every((s) => s > 0)).toBe(true);
    expect(speeds).toEqual([...speeds].sort((a, b) => a - b));
  });

  it.each([
    // 3 units of stem: 800 ms + 3 / 1.5 s in 小学一年级, + 3 / 10 s in 高中
    ["a short stem, 小学一年级", choice("一加一", ["二", "三"]), "primary1", 2800, 4134],
    ["the same stem, 高中", choice("一加一", ["二", "三"]), "senior1", 1100, 1300],
    ["no grade is read as the slowest", choice("一加一", ["二", "三"]), null, 2800, 4134],
    ["the wait at most 4 s, the reading not", choice("字".repeat(30), ["甲", "乙"]), "junior1", 4000, 800 + 3840],
    ["none for a fill question", new Question({ id: "f", type: "fill", q: "一加一", a: ["二"] }), "primary1", 0, 0],
    ["none for a choice question without options", choice("一加一", null), "primary1", 0, 0],
  ])("%s", (_name, q, grade, wait, whole) => {
    expect(readingTimeMs(q, grade)).toBe(wait);
    expect(fullReadingMs(q, grade)).toBe(whole);
  });
});

describe("ReadingPace", () => {
  const q = choice("三加四等于几", ["七", "八", "六", "五"]); // 6 units of stem, 10 in all
  const setUp = (grade: string | null, enabled = true) => {
    const clock = new ManualClock(0);
    return { clock, pace: new ReadingPace(enabled, grade, () => clock.elapsed().ms) };
  };
  /** Shows the question and answers it `atMs` after it was shown (never before its options open). */
  const answerAt = (s: ReturnType<typeof setUp>, atMs: number | "open", correct: boolean) => {
    const wait = s.pace.show(q);
    s.clock.advance(atMs === "open" ? wait : Math.max(wait, atMs));
    return s.pace.answer(correct);
  };

  it("opens the options once the stem could be read", () => {
    const s = setUp("primary2");
    expect(s.pace.show(q)).toBe(800 + 3000);
    s.clock.advance(3400);
    expect(s.pace.readingLeftMs).toBe(400);
    s.clock.advance(400);
    expect(s.pace.readingLeftMs).toBe(0);
  });

  // fast: as soon as the options open; slow: once the whole question could have been read.
  it.each(GradeLevel.all.map((g) => g.id))("in %s only a wrong answer before the question could be read is rushed", (grade) => {
    const whole = fullReadingMs(q, grade);
    const cases: [string, number | "open", boolean, boolean][] = [
      ["right fast", "open", true, false],
      ["wrong fast", "open", false, true],
      ["wrong just before", whole - 1, false, true],
      ["wrong slow", whole, false, false],
      ["right slow", whole, true, false],
    ];
    for (const [name, at, correct, rushed] of cases) {
      const s = setUp(grade);
      s.pace.answer(false); // nothing shown: no effect
      expect(answerAt(s, at, correct), name).toBe(false);
      expect(s.pace.rushedCount, name).toBe(rushed ? 1 : 0);
    }
  });

  it("three right answers as soon as the options open never pause, and count nothing", () => {
    const s = setUp("primary1");
    expect([answerAt(s, "open", true), answerAt(s, "open", true), answerAt(s, "open", true)]).toEqual([false, false, false]);
    expect(s.pace.rushedCount).toBe(0);
    expect(s.pace.pauseLeftSeconds).toBe(0);
  });

  it("pauses 10 s on the third rushed wrong answer in a row", () => {
    const s = setUp("primary3");
    expect([answerAt(s, "open", false), answerAt(s, "open", false)]).toEqual([false, false]);
    expect(answerAt(s, "open", false)).toBe(true);
    expect(s.pace.rushedCount).toBe(3);
    expect(s.pace.pauseLeftSeconds).toBe(10);
    s.clock.advance(9_001);
    expect(s.pace.pauseLeftSeconds).toBe(1);
    s.clock.advance(999);
    expect(s.pace.pauseLeftSeconds).toBe(0);
    // The run starts again after a pause.
    expect([answerAt(s, "open", false), answerAt(s, "open", false)]).toEqual([false, false]);
  });

  it.each([
    ["a right answer", (s: ReturnType<typeof setUp>) => answerAt(s, "open", true)],
    ["a wrong answer after reading", (s: ReturnType<typeof setUp>) => answerAt(s, fullReadingMs(q, "junior2"), false)],
    [
      "a fill question",
      (s: ReturnType<typeof setUp>) => {
        s.pace.show(new Question({ id: "f", type: "fill", q: "一加一", a: ["二"] }));
        return s.pace.answer(false);
      },
    ],
  ])("%s ends a run of rushed answers", (_name, calm) => {
    const s = setUp("junior2");
    answerAt(s, "open", false);
    answerAt(s, "open", false);
    expect(calm(s)).toBe(false);
    expect([answerAt(s, "open", false), answerAt(s, "open", false)]).toEqual([false, false]);
    expect(s.pace.rushedCount).toBe(4);
  });

  it("does nothing when switched off", () => {
    const s = setUp("primary1", false);
    expect(s.pace.show(q)).toBe(0);
    expect([answerAt(s, 0, false), answerAt(s, 0, false), answerAt(s, 0, false)]).toEqual([false, false, false]);
    expect(s.pace.rushedCount).toBe(0);
  });
});
