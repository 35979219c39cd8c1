import { describe, expect, it } from "vitest";
import { Question, type QuestionAsks, type QuestionInit } from "./curriculum";
import { asksOf, questionParts, readsAloud, readsStemsAloud, speechLanguageOf, spokenText, stemParts } from "./read-aloud";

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

  it("reads a question's picture in words right after its stem", () => {
    const q = new Question({ id: "k", type: "fill", q: "钟面上表示的是几时？", a: ["3 时"], figure: { kind: "clock", hour: 3, minute: 0 } });
    expect(stemParts(q)).toEqual([
      { text: "钟面上表示的是几时？", lang: "zh-CN" },
      { text: "图：钟面，时针指向 3，分针指向 12", lang: "zh-CN" },
    ]);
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

describe("which questions are read aloud", () => {
  const choice = (q: string, options: string[], more: Partial<QuestionInit> = {}) =>
    new Question({ id: q, type: "choice", q, a: [options[0]], options, ...more });
  const fill = (q: string, a: string, more: Partial<QuestionInit> = {}) => new Question({ id: q, type: "fill", q, a: [a], ...more });

  // Built-in questions carry their kind; the others (the parent's, an older wrong-book copy) are
  // judged by their texts.
  it.each([
    ["a marked reading of a character", choice("“山”字的读音是？", ["shān", "shǎn"], { asks: "pronunciation" }), "pronunciation"],
    ["an unmarked one, by its stem", choice("“山”字的读音是？", ["shān", "shǎn"]), "pronunciation"],
    ["a tone asked with the pinyin in the stem", choice("“水”（shuǐ）读第几声？", ["第三声", "第二声"]), "pronunciation"],
    ["options that are readings", choice("下面哪个词语的“好”读第四声 hào？", ["爱好", "好人"]), "pronunciation"],
    ["a reading as a fill answer", fill("写出“鹅”的拼音", "é"), "pronunciation"],
    ["a polyphone compared with others", choice("“调皮”的“调”与下列哪个词中“调”的读音相同？", ["调和", "声调"]), "pronunciation"],
    ["a radical", choice("“蝴蝶”的“蝶”是什么偏旁？", ["虫字旁", "木字旁"]), "form"],
    ["strokes", choice("“一”“二”“三”中，笔画最多的是哪个字？", ["三", "一"]), "form"],
    ["words written right or wrong", choice("下列词语书写正确的是？", ["风平浪静", "风平浪净"]), "form"],
    ["a spelling", fill("写出英文单词：猫（首字母是 c，共 3 个字母）", "cat"), "spelling"],
    ["a word's meaning", choice("“猫”用英语怎么说？", ["cat", "dog"]), null],
    ["a sum", choice("3 + 4 = ?", ["7", "8"]), null],
    ["an equation written right (chemistry)", choice("下列离子方程式书写正确的是？", ["Fe + 2H⁺ = Fe²⁺ + H₂↑", "Fe + H⁺ = Fe³⁺ + H₂↑"]), null],
    ["a question the bank marks though its stem does not tell", fill("默写：床前明月光的下一句", "疑是地上霜", { asks: "form" }), "form"],
  ] as [string, Question, QuestionAsks | null][])("%s: %s", (_name, q, kind) => {
    expect(q.asks ?? asksOf(q)).toBe(kind);
    expect(readsAloud(q)).toBe(kind === null);
  });

  it("keeps the kind in a copy with other options", () => {
    expect(choice("题", ["a", "b"], { asks: "spelling" }).copyWithOptions(["b", "a"]).asks).toBe("spelling");
  });
});
