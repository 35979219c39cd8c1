import { ManualClock } from "./clock";
import { Question } from "./curriculum";
import { READING_RULES, ReadingPace, readingTimeMs } from "./reading-time";

const choice = (q: string, options: string[] | null) => new Question({ id: q, type: "choice", q, a: [options?.[0] ?? ""], options });

describe("reading time", () => {
  it.each([
    ["a short question", choice("一加一", ["二", "三"]), 800 + 40 * 5],
    ["counted by characters, not UTF-16 units", choice("𠀀𠀁", ["a"]), 800 + 40 * 3],
    ["at most 4 s", choice("字".repeat(200), ["甲", "乙"]), 4000],
    ["none for a fill question", new Question({ id: "f", type: "fill", q: "一加一", a: ["二"] }), 0],
    ["none for a choice question without options", choice("一加一", null), 0],
  ])("%s", (_name, q, ms) => {
    expect(readingTimeMs(q)).toBe(ms);
  });
});

describe("ReadingPace", () => {
  const q = choice("一加一", ["二", "三"]); // 1000 ms of reading
  const setUp = (enabled = true) => {
    const clock = new ManualClock(0);
    return { clock, pace: new ReadingPace(enabled, () => clock.elapsed().ms) };
  };
  /** Shows the question and answers `afterMs` after its options became active. */
  const answerAfter = (s: ReturnType<typeof setUp>, afterMs: number) => {
    s.clock.advance(s.pace.show(q) + afterMs);
    return s.pace.answer();
  };

  it("opens the options after the reading time", () => {
    const s = setUp();
    expect(s.pace.show(q)).toBe(1000);
    s.clock.advance(600);
    expect(s.pace.readingLeftMs).toBe(400);
    s.clock.advance(400);
    expect(s.pace.readingLeftMs).toBe(0);
  });

  it("counts answers within 1 s of the options as rushed, and pauses 10 s on the third in a row", () => {
    const s = setUp();
    expect([answerAfter(s, 0), answerAfter(s, 999)]).toEqual([false, false]);
    expect(s.pace.rushedCount).toBe(2);
    expect(answerAfter(s, 500)).toBe(true);
    expect(s.pace.pauseLeftSeconds).toBe(10);
    s.clock.advance(9_001);
    expect(s.pace.pauseLeftSeconds).toBe(1);
    s.clock.advance(999);
    expect(s.pace.pauseLeftSeconds).toBe(0);
    // The run starts again after a pause.
    expect([answerAfter(s, 0), answerAfter(s, 0)]).toEqual([false, false]);
  });

  it.each([
    ["an answer after 1 s", (s: ReturnType<typeof setUp>) => answerAfter(s, READING_RULES.rushedWithinMs)],
    [
      "a fill question",
      (s: ReturnType<typeof setUp>) => {
        s.pace.show(new Question({ id: "f", type: "fill", q: "一加一", a: ["二"] }));
        return s.pace.answer();
      },
    ],
  ])("%s ends a run of rushed answers", (_name, calm) => {
    const s = setUp();
    answerAfter(s, 0);
    answerAfter(s, 0);
    expect(calm(s)).toBe(false);
    expect([answerAfter(s, 0), answerAfter(s, 0)]).toEqual([false, false]);
    expect(s.pace.rushedCount).toBe(4);
  });

  it("does nothing when switched off", () => {
    const s = setUp(false);
    expect(s.pace.show(q)).toBe(0);
    expect([answerAfter(s, 0), answerAfter(s, 0), answerAfter(s, 0)]).toEqual([false, false, false]);
    expect(s.pace.rushedCount).toBe(0);
  });
});
