import { choice, fill } from "./core";
import { buildBanks, buildDocument, questionId } from "./build-bank";
import { fr, fracAnswers, intAnswers } from "./numbers";

describe("question ids", () => {
  it("depend on the stem and the canonical answer, not on the distractors", () => {
    const a = choice("“大”的反义词是？", "小", ["多", "上", "左"], "basic");
    const b = choice("“大”的反义词是？", "小", ["前", "后", "早"], "medium");
    const c = choice("“大”的反义词是？", "大", ["小", "上", "左"], "basic");
    expect(questionId("primary1", "chinese", a)).toBe(questionId("primary1", "chinese", b));
    expect(questionId("primary1", "chinese", a)).not.toBe(questionId("primary1", "chinese", c));
    expect(questionId("primary1", "chinese", a)).not.toBe(questionId("primary2", "chinese", a));
    expect(questionId("primary1", "math", { ...fill("计算：1 + 1 = ?", ["2"], "basic"), computed: true })).toContain("_c_");
  });
});

describe("choice", () => {
  it("holds the answer once and drops distractors the checker would take for it", () => {
    const d = choice("长江是我国最长的河流吗？", "长江", ["长江。", "（长江）", "黄河", "珠江", "淮河"], "basic");
    expect(d.options!.filter((o) => o === "长江")).toHaveLength(1);
    expect(d.options).not.toContain("长江。");
    expect(d.options).not.toContain("（长江）");
    expect(d.options).toHaveLength(4);
    expect(choice("长江是我国最长的河流吗？", "长江", ["黄河", "珠江", "淮河"], "basic").options).toEqual(d.options);
  });

  it("refuses a question without any usable distractor", () => {
    expect(() => choice("题", "9", ["9。", " 9"], "basic")).toThrow(/no usable distractor/);
  });
});

describe("answer forms", () => {
  it("accepts the minus sign children and fonts use, and units", () => {
    expect(intAnswers(-5, "米")).toEqual(["-5", "−5", "-5米", "−5米"]);
  });

  it("offers a decimal only for a proper fraction and never for one of 1 or more", () => {
    expect(fracAnswers(fr(3, 4))).toEqual(["3/4", "0.75"]);
    expect(fracAnswers(fr(1, 3))).toEqual(["1/3"]);
    expect(fracAnswers(fr(-1, 2))).toEqual(["-1/2", "−1/2", "-0.5"]);
    expect(() => fracAnswers(fr(3, 2))).toThrow(/improper/);
  });
});

describe("the generator", () => {
  it("writes the same document every time", () => {
    expect(buildDocument()).toBe(buildDocument());
  });

  it("gives every bank the grade and subject of its questions and unique ids", () => {
    const ids = new Set<string>();
    for (const b of buildBanks()) {
      expect(b.id.startsWith("custom_")).toBe(false);
      for (const item of b.items) {
        expect([item.grade, item.subject]).toEqual([b.grade, b.subject]);
        expect(ids.has(item.id)).toBe(false);
        ids.add(item.id);
      }
    }
  });
});
