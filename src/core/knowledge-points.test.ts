import { Question } from "./curriculum";
import { knowledgePointOf, pointLabel } from "./knowledge-points";
import { QuestionBankLoader } from "./quiz-bank-loader";

describe("knowledge points", () => {
  it("reads a built-in question's point from the bank, and gives the parent's questions one per grade and subject", () => {
    const text = JSON.stringify({
      version: 1,
      banks: [{ id: "builtin_primary3_math", grade: "primary3", subject: "math", items: [{ id: "b1", type: "fill", q: "3×4=?", a: ["12"], point: "人教版 三年级上册 第 6 单元" }] }],
    });
    const [builtIn] = QuestionBankLoader.parse(text).banks[0].items;
    expect(knowledgePointOf(builtIn)).toBe("人教版 三年级上册 第 6 单元");
    const own = (grade: string | null, subject: string | null) => knowledgePointOf(new Question({ id: "c", type: "fill", q: "?", a: ["1"], grade, subject }));
    expect(own("primary3", "math")).toBe("custom_primary3_math");
    // a subject named in Chinese is the same point as its id
    expect(own("primary3", "数学")).toBe("custom_primary3_math");
    expect(own(null, null)).toBe("custom_general_general");
  });

  it.each([
    ["人教版 三年级上册 第 6 单元 多位数乘一位数", "三年级上册 第 6 单元 多位数乘一位数"],
    ["人教 PEP 版 三年级上下册 词汇", "三年级上下册 词汇"],
    ["人教 A 版（2019） 必修第一册 第五章 三角函数", "必修第一册 第五章 三角函数"],
    ["通用 拼音", "拼音"],
    ["custom_primary3_math", "家长自定义题目"],
  ])("names %s for the parent as %s", (point, label) => {
    expect(pointLabel(point)).toBe(label);
  });
});
