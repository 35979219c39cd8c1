import { describe, expect, it } from "vitest";
import { Question } from "./curriculum";
import { questionParts, readsStemsAloud, speechLanguageOf, spokenText, stemParts } from "./read-aloud";

describe("read-aloud text", () => {
  it.each([
    ["单词“cat”的中文意思是？", "english", "zh-CN"],
    ["cat", "english", "en"],
    ["She ___ to school every day.", "英语", "en"],
    ["What colour is the sky?", null, "en"],
    ["tiān", "chinese", "zh-CN"],
    // Pinyin is Mandarin whatever the subject says.
    ["mā ma", "english", "zh-CN"],
    ["H2O", "chemistry", "zh-CN"],
    ["计算：8 + 2 = ?", "math", "zh-CN"],
    ["3.14", null, "zh-CN"],
  ] as const)("%s (%s) is read in %s", (text, subject, lang) => {
    expect(speechLanguageOf(text, subject)).toBe(lang);
  });

  it.each([
    ["计算：8 + 2 = ?", "计算：8 加 2 等于几"],
    ["计算：188 × 9 = ?", "计算：188 乘 9 等于几"],
    ["12 − 5 = 7，72 ÷ 8 = 9", "12 减 5 等于 7，72 除以 8 等于 9"],
    ["9 - 4 = ?", "9 减 4 等于几"],
    ["补全诗句：鹅，鹅，鹅，______（5 字）。", "补全诗句：鹅，鹅，鹅，（横线）（5 字）。"],
    // A hyphen between words or a date is no minus sign.
    ["2026-03-05 是星期几？", "2026-03-05 是星期几？"],
  ])("says %s as %s", (text, said) => {
    expect(spokenText(text)).toBe(said);
  });

  it("English is said as written, blanks included", () => {
    expect(spokenText("She ___ to school.")).toBe("She ___ to school.");
  });

  it("the stem, then each option in its own language; a fill question has only its stem", () => {
    const choice = new Question({ id: "c", type: "choice", q: "“猫”用英语怎么说？", a: ["cat"], options: ["boy", "猫咪", " "], subject: "english" });
    expect(questionParts(choice)).toEqual([
      { text: "“猫”用英语怎么说？", lang: "zh-CN" },
      { text: "boy", lang: "en" },
      { text: "猫咪", lang: "zh-CN" },
    ]);
    expect(stemParts(choice)).toEqual([{ text: "“猫”用英语怎么说？", lang: "zh-CN" }]);
    const fill = new Question({ id: "f", type: "fill", q: "计算：5 + 1 = ?", a: ["6"], options: ["6"] });
    expect(questionParts(fill)).toEqual([{ text: "计算：5 加 1 等于几", lang: "zh-CN" }]);
  });

  it.each([
    ["primary1", true],
    ["primary2", true],
    ["primary3", false],
    ["junior1", false],
    [null, false],
  ] as const)("stems are read by themselves for %s: %s", (grade, reads) => {
    expect(readsStemsAloud(grade)).toBe(reads);
  });
});
