import { depthProblems, depthRows, keyStandsOut, lookAlikeProblems, maskedStem } from "./audit-depth";

const item = (id: string, q: string, extra: Record<string, unknown> = {}) => ({ id, type: "fill", q, a: ["1"], grade: "primary1", subject: "math", difficulty: "basic", ...extra });

describe("the depth table", () => {
  it("masks numbers, so that one template counts once", () => {
    expect(maskedStem("计算：12 + 3.5 = ?")).toBe(maskedStem("计算：7 + 1 = ?"));
    expect(maskedStem("计算：−3/4 × 2 = ?")).toBe(maskedStem("计算：5 × 9 = ?"));
  });

  it.each([
    [["这是一个很长很长的答案", "短", "小", "多"], true],
    [["这是一个很长的答案", "这是一个短答案", "小", "多"], false],
    [["长长长长长长", "短短短短", "小", "多"], false],
  ])("a key that stands out by length: %j → %s", (options, out) => {
    expect(keyStandsOut({ type: "choice", a: [options[0]], options })).toBe(out);
  });

  it("counts bare computation, one-formula items and pictures, and fails a 小学 math pair mostly computation", () => {
    const items = [
      item("primary1_math_c_1", "计算：1 + 2 = ?"),
      item("primary1_math_c_2", "计算：3 + 4 = ?"),
      item("primary1_math_c_3", "树上有 5 只小鸟，飞走了 2 只，还剩几只？"),
      item("primary1_math_c_4", "钟面上表示的是几时？", { figure: { kind: "clock", hour: 3, minute: 0 } }),
    ];
    const [row] = depthRows({ banks: [{ id: "b", name: "", grade: "primary1", subject: "math", items }] } as never);
    expect(row).toMatchObject({ count: 4, distinctStems: 3, topTemplateShare: 0.5, beyondComputation: 0.5, beyondOneFormula: 0.25, figures: 1 });
    // mathematics is held to the depth floors as well
    expect(depthProblems([row])).toEqual(["primary1/math: 4 questions, below 150", "primary1/math: 3 stems once numbers are masked, below 60", "primary1/math: one masked stem is 50% of the pair, above 8%"]);
    expect(depthProblems([{ ...row, count: 150, distinctStems: 60, topTemplateShare: 0.08 }])).toEqual([]);
    expect(depthProblems([{ ...row, count: 150, distinctStems: 60, topTemplateShare: 0.08, beyondComputation: 0.3, figures: 0 }])).toEqual(["primary1/math: 30% beyond bare computation, below 40%", "primary1/math: no question about a picture"]);
    expect(depthProblems([{ ...row, subject: "physics", count: 150, distinctStems: 60, topTemplateShare: 0.08, beyondOneFormula: 0.6, longestAnswerShare: 0.06 }])).toEqual(["primary1/physics: the key is the one long option in 6% of choice items, above 5%"]);
    expect(depthProblems([{ ...row, subject: "politics", count: 150, distinctStems: 60, topTemplateShare: 0.08, longestAnswerShare: 0.3 }])).toEqual(["primary1/politics: the key is the one long option in 30% of choice items, above 5%"]);
    expect(depthProblems([{ ...row, subject: "chemistry", count: 150, distinctStems: 60, topTemplateShare: 0.08, beyondOneFormula: 0.49 }])).toEqual(["primary1/chemistry: 49% beyond one formula, below half"]);
    expect(depthProblems([{ ...row, grade: "senior3", subject: "physics", count: 150, distinctStems: 60, topTemplateShare: 0.08, beyondOneFormula: 0.49 }])).toEqual(["senior3/physics: 49% beyond one formula, below half"]);
  });

  it.each(["chinese", "english", "physics", "chemistry", "biology", "geography", "history", "politics"])("holds %s to the depth floors as well", (subject) => {
    const row = { grade: "senior2", subject, count: 150, distinctStems: 60, topTemplateShare: 0.08, beyondComputation: 1, beyondOneFormula: 0.9, figures: 0, longestAnswerShare: 0 };
    expect(depthProblems([row])).toEqual([]);
    expect(depthProblems([{ ...row, count: 149, distinctStems: 59, topTemplateShare: 0.09 }])).toEqual([
      `senior2/${subject}: 149 questions, below 150`,
      `senior2/${subject}: 59 stems once numbers are masked, below 60`,
      `senior2/${subject}: one masked stem is 9% of the pair, above 8%`,
    ]);
  });

  it("finds two stems of one grade that read alike without their ending or marks; a picture makes a stem its own", () => {
    const bank = (grade: string, subject: string, items: { id: string; q: string; figure?: unknown }[]) => ({ id: `b_${grade}_${subject}`, name: "", grade, subject, items });
    const clock = (hour: number) => ({ kind: "clock", hour, minute: 0 });
    const banks = [
      bank("junior1", "history", [{ id: "h1", q: "秦朝的建立者是谁？" }, { id: "h2", q: "秦朝的建立者是？" }, { id: "h3", q: "钟面上表示的是几时？", figure: clock(3) }]),
      bank("junior1", "math", [{ id: "m1", q: "钟面上表示的是几时？", figure: clock(4) }]),
      bank("junior2", "history", [{ id: "h4", q: "秦朝的建立者是谁？" }]),
      bank("junior1", "chinese", [{ id: "c1", q: "《背影》的作者是谁？" }, { id: "c2", q: "《背影》的作者是？" }]),
    ];
    expect(lookAlikeProblems({ banks } as never)).toEqual(['junior1: "秦朝的建立者是？" (h2) reads like "秦朝的建立者是谁？"']);
    expect(lookAlikeProblems({ banks } as never, [])).toHaveLength(2);
  });
});
