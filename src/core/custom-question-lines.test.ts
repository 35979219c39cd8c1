import { describe, expect, it } from "vitest";
import { Question } from "./curriculum";
import { countLines, lineProblem, parseQuestionLines, questionLine } from "./custom-question-lines";

describe("parseQuestionLines", () => {
  it("reads the two hint lines as an automatic and an explicit choice question", () => {
    const { questions, problems } = parseQuestionLines("36 ÷ 4 = ? | 9\n我国最长的河流是 || 长江,黄河,珠江,黑龙江 | 长江", "primary3", "math");
    expect(problems).toEqual([]);
    expect(questions.map((x) => [x.id, x.type, x.q, x.a, x.options, x.grade, x.subject, x.difficulty])).toEqual([
      // Ids are pinned: a change in how they are made would part the wrong book from the questions.
      ["custom_primary3_math_11b31673226cc5", "choice", "36 ÷ 4 = ?", ["9"], ["9", "以上都不是", "不确定", "无法确定"], "primary3", "math", "medium"],
      ["custom_primary3_math_1efd08e1bb313c", "choice", "我国最长的河流是", ["长江"], ["长江", "黄河", "珠江", "黑龙江"], "primary3", "math", "medium"],
    ]);
  });

  it.each([
    ["题 || 甲 | 甲", "选项少于 2 个"],
    ["题 |", "缺少答案"],
    ["题 | / ", "缺少答案"],
    ["只有题目", "缺少“|”，题目和答案要用 | 分开"],
    ["题 ｜ 9", "缺少“|”，题目和答案要用 | 分开"],
    ["题 || 甲,乙", "缺少答案"],
    [" | 9", "缺少题目"],
    [" || 甲,乙 | 甲", "缺少题目"],
    ["题 || 甲,乙 | 丙", "答案不在选项中"],
  ])("rejects %j: %s", (line, reason) => {
    expect(parseQuestionLines(`a | 1\n${line}`, null, null).problems).toEqual([{ line: 2, reason }]);
    expect(lineProblem(line)).toBe(reason);
  });

  it("accepts an answer that matches an option once folded, and other answers beside it", () => {
    const { questions, problems } = parseQuestionLines("题 || Ａ,B | a/甲", null, null);
    expect(problems).toEqual([]);
    expect(questions[0].a).toEqual(["a", "甲"]);
  });

  it.each([
    ["1/2 + 1/4 = ? | 3/4", ["3/4"]],
    ["题 | 3/4 / 0.75", ["3/4", "0.75"]],
    ["题 | 北京/北平", ["北京", "北平"]],
    ["题 | 3 / 4", ["3", "4"]],
    ["题 || 1/2,1/3 | 1/2", ["1/2"]],
  ])("keeps a fraction one answer: %s", (line, answers) => {
    expect(parseQuestionLines(line, null, null).questions[0].a).toEqual(answers);
  });

  it("counts blank lines in line numbers, with g and s in ids for no grade and subject", () => {
    const { questions, problems } = parseQuestionLines("\n  x | 1/一  \n\nbad\ny || 甲, ,乙 | 乙", null, null);
    expect(questions.map((x) => [x.id, x.a, x.options])).toEqual([
      ["custom_g_s_153f8d4cad5ba6", ["1", "一"], ["1", "以上都不是", "不确定", "无法确定"]],
      ["custom_g_s_00c57cef9d524b", ["乙"], ["甲", "乙"]],
    ]);
    expect(problems.map((p) => p.line)).toEqual([4]);
    expect(countLines("\n  x | 1/一  \n\nbad\r\ny")).toBe(3);
  });
});

describe("questionLine", () => {
  it.each([
    ["automatic options", "7 × 8 = ? | 56/五十六"],
    ["explicit options", "我国最长的河流是 || 长江,黄河,珠江 | 长江"],
  ])("reads back the same question for %s", (_name, line) => {
    const [q] = parseQuestionLines(line, "primary3", "math").questions;
    expect(questionLine(q)).toBe(line);
    expect(parseQuestionLines(questionLine(q), "primary3", "math").questions).toEqual([q]);
  });

  it("writes answers so that they read back the same, digits meeting at a slash spaced", () => {
    const q = new Question({ id: "custom_1", type: "fill", q: "题", a: ["3/4", "0.75", "12", "十二"] });
    expect(questionLine(q)).toBe("题 | 3/4 / 0.75 / 12/十二");
    expect(parseQuestionLines(questionLine(q), null, null).questions[0].a).toEqual(q.a);
  });

  it("writes a question without options as an automatic one", () => {
    expect(questionLine(new Question({ id: "custom_1", type: "fill", q: "题", a: ["1", "一"] }))).toBe("题 | 1/一");
  });
});
