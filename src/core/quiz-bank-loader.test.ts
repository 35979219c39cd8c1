import { describe, expect, it } from "vitest";
import { Question, QuestionBank } from "./curriculum";
import { QuestionBankLoader } from "./quiz-bank-loader";

const doc = (banks: unknown) => JSON.stringify({ banks });
const bankOf = (items: unknown[], extra: object = {}) => doc([{ id: "b1", items, ...extra }]);
const fill = (extra: object = {}) => ({ id: "q1", type: "fill", q: "1+1=?", a: ["2"], ...extra });

describe("QuestionBankLoader.parse: documents", () => {
  it.each([
    ["", "JSON 解析失败：不是合法的 JSON"],
    ["{banks:", "JSON 解析失败：不是合法的 JSON"],
    ["[]", "JSON 顶层必须是对象"],
    ["null", "JSON 顶层必须是对象"],
    ['"x"', "JSON 顶层必须是对象"],
    ["{}", '缺少 "banks" 数组'],
    ['{"banks": {}}', '缺少 "banks" 数组'],
  ])("%j gives no banks and one warning", (text, warning) => {
    expect(QuestionBankLoader.parse(text)).toEqual({ banks: [], warnings: [warning] });
  });

  const deepOption = `{"id":"q2","type":"choice","q":"?","a":["x"],"options":["x",${"[".repeat(10_000)}${"]".repeat(10_000)}]}`;
  it.each([
    // A parent's file with one option nested 10,000 levels deep once threw out of the loader.
    ["an option nested 10,000 deep", bankOf([fill(), "DEEP"]).replace('"DEEP"', deepOption), "题库文件嵌套过深，已跳过"],
    ["10 MB of empty lists", doc([{ id: "b", items: Array(1_700_000).fill([]) }]), "题库文件过大，已跳过"],
  ])("refuses %s with a warning instead of throwing", (_what, text, warning) => {
    expect(QuestionBankLoader.parse(text)).toEqual({ banks: [], warnings: [warning] });
  });

  it("skips malformed banks with their warnings, in order", () => {
    const r = QuestionBankLoader.parse(
      doc([
        7,
        { id: "", items: [fill()] },
        { id: "b2" },
        { id: "b3", items: [{ id: "x", type: "fill" }, 5] },
        { id: "b4", items: [fill()] },
      ]),
    );
    expect(r.banks.map((b) => b.id)).toEqual(["b4"]);
    expect(r.warnings).toEqual([
      "第 1 个题库不是对象，已跳过",
      "题库缺少合法 id，已跳过",
      '题库 "b2" 缺少 items 数组，已跳过',
      '题库 "b3" 题目 "x" 缺少题干 q，已跳过',
      '题库 "b3" 第 2 题不是对象，已跳过',
      '题库 "b3" 没有任何有效题目，已跳过',
    ]);
  });

  it("reads the bank fields with their defaults", () => {
    const [a, b] = QuestionBankLoader.parse(
      doc([
        { id: "b1", name: "", subject: 3, grade: "", items: [fill()] },
        { id: "b2", name: "二", subject: "math", grade: "primary2", items: [fill()] },
      ]),
    ).banks;
    expect(a).toMatchObject({ id: "b1", name: "b1", subject: "", grade: null });
    expect(b).toMatchObject({ id: "b2", name: "二", subject: "math", grade: "primary2" });
  });
});

describe("QuestionBankLoader.parse: questions", () => {
  const b = '题库 "b1"';
  it.each([
    [{ type: "fill", q: "?", a: ["1"] }, `${b} 第 1 题缺少 id，已跳过`],
    [fill({ id: "" }), `${b} 第 1 题缺少 id，已跳过`],
    [fill({ type: "Fill" }), `${b} 题目 "q1" 的 type 必须是 "fill" 或 "choice"，已跳过`],
    [fill({ type: "选择" }), `${b} 题目 "q1" 的 type 必须是 "fill" 或 "choice"，已跳过`],
    [fill({ q: "" }), `${b} 题目 "q1" 缺少题干 q，已跳过`],
    [fill({ a: [] }), `${b} 题目 "q1" 缺少答案数组 a，已跳过`],
    [fill({ a: "2" }), `${b} 题目 "q1" 缺少答案数组 a，已跳过`],
    [fill({ a: [1, 2] }), `${b} 题目 "q1" 的答案 a 必须是非空字符串数组，已跳过`],
    [fill({ type: "choice", options: ["7"] }), `${b} 题目 "q1" 是选择题但 options 少于 2 项，已跳过`],
    [fill({ type: "choice" }), `${b} 题目 "q1" 是选择题但 options 少于 2 项，已跳过`],
    [fill({ passage: "短文" }), `${b} 题目 "q1" 的阅读材料 passage 缺少 id 或 text，已跳过`],
    [fill({ passage: { id: "p", text: "" } }), `${b} 题目 "q1" 的阅读材料 passage 缺少 id 或 text，已跳过`],
    [fill({ passage: { text: "短文" } }), `${b} 题目 "q1" 的阅读材料 passage 缺少 id 或 text，已跳过`],
  ])("skips %j", (item, warning) => {
    expect(QuestionBankLoader.parse(bankOf([item, fill({ id: "ok" })])).warnings).toEqual([warning]);
  });

  const one = (item: object, bankExtra: object = {}): Question => {
    const r = QuestionBankLoader.parse(bankOf([item], bankExtra));
    expect(r.banks).toHaveLength(1);
    return r.banks[0].items[0];
  };

  it("reads a passage with its title, shared as one frozen text; none without one", () => {
    const q = one(fill({ passage: { id: "p1", title: "春雨", text: "雨下了一夜。", extra: 1 } }));
    expect(q.passage).toEqual({ id: "p1", title: "春雨", text: "雨下了一夜。" });
    expect(Object.isFrozen(q.passage)).toBe(true);
    expect(q.copyWithOptions(["x"]).passage).toBe(q.passage);
    expect(one(fill({ passage: { id: "p1", title: 3, text: "t" } })).passage?.title).toBeNull();
    expect(one(fill({ passage: null })).passage).toBeNull();
  });

  it("reads a passage a bank holds once, by the id its questions name; an unknown id skips the question", () => {
    const passages = { p1: { title: "春雨", text: "雨下了一夜。" } };
    const r = QuestionBankLoader.parse(bankOf([fill({ id: "a", passage: "p1" }), fill({ id: "b", passage: "p1" }), fill({ id: "c", passage: "p9" })], { passages }));
    const [a, b] = r.banks[0].items;
    expect(a.passage).toEqual({ id: "p1", title: "春雨", text: "雨下了一夜。" });
    expect(b.passage).toEqual(a.passage);
    expect(r.banks[0].items.map((q) => q.id)).toEqual(["a", "b"]);
    expect(r.warnings).toEqual(['题库 "b1" 题目 "c" 的阅读材料 passage 缺少 id 或 text，已跳过']);
  });

  it("reads the sentence of a listening question; an empty or non-text one makes a question read on the page", () => {
    expect([one(fill({ listen: "I like tea." })).listen, one(fill({ listen: "" })).listen, one(fill({ listen: 3 })).listen]).toEqual(["I like tea.", null, null]);
  });

  it("keeps only text answers, empty ones included", () => {
    expect(one(fill({ a: [1, "9", null, ""] })).a).toEqual(["9", ""]);
  });

  it("drops options of fill questions and turns choice options into texts", () => {
    expect(one(fill({ options: ["a", "b"] })).options).toBeNull();
    expect(one(fill({ type: "choice", options: ["7", 8, true] })).options).toEqual(["7", "8", "true"]);
  });

  it.each([
    ["挑战", "challenge"],
    ["basic", "basic"],
    ["hard", "medium"],
    [null, "medium"],
    [undefined, "medium"],
  ])("difficulty %j gives %s", (difficulty, expected) => {
    expect(one(fill({ difficulty })).difficulty).toBe(expected);
  });

  it("reads a difficulty of another type as medium with a warning and keeps the other questions", () => {
    const r = QuestionBankLoader.parse(bankOf([fill({ difficulty: 3 }), fill({ id: "q2", difficulty: ["basic"] })]));
    expect(r.banks[0].items.map((q) => [q.id, q.difficulty])).toEqual([["q1", "medium"], ["q2", "medium"]]);
    expect(r.warnings).toEqual([
      '题库 "b1" 题目 "q1" 的 difficulty 不是字符串，已按 "medium" 处理',
      '题库 "b1" 题目 "q2" 的 difficulty 不是字符串，已按 "medium" 处理',
    ]);
  });

  it("fills the subject from the bank only when the bank has one, and never the grade", () => {
    expect(one(fill(), { subject: "math", grade: "primary1" })).toMatchObject({ subject: "math", grade: null });
    expect(one(fill(), { subject: "" }).subject).toBeNull();
    expect(one(fill({ subject: "英语" }), { subject: "math" }).subject).toBe("英语");
  });

  it("reads optional texts, empty or of another type as none", () => {
    expect(one(fill({ hint: "想想", explanation: "", grade: 3 }))).toMatchObject({
      hint: "想想",
      explanation: null,
      grade: null,
    });
  });

  it.each([
    [{ volume: "三年级上册", term: 1 }, "三年级上册", 1],
    [{ volume: "必修第二册", term: 2 }, "必修第二册", 2],
    [{ volume: "九年级全一册" }, "九年级全一册", null],
    [{ volume: "", term: 3 }, null, null],
    [{ volume: 5, term: "1" }, null, null],
    [{}, null, null],
  ])("reads the volume and semester of %j, an unknown semester as the whole year", (extra, volume, term) => {
    expect(one(fill(extra))).toMatchObject({ volume, term });
  });

  it("draws figures for the packaged banks only: a parent's is ignored, one that cannot be drawn costs its question", () => {
    const clock = { kind: "clock", hour: 3, minute: 0 };
    const text = bankOf([fill({ figure: clock }), fill({ id: "q2", figure: { kind: "clock", hour: 3 } })]);
    const packaged = QuestionBankLoader.parse(text, { figures: true });
    expect(packaged.banks[0].items.map((q) => [q.id, q.figure])).toEqual([["q1", clock]]);
    expect(packaged.warnings).toEqual(['题库 "b1" 题目 "q2" 的 figure 无法绘制，已跳过']);
    const parents = QuestionBankLoader.parse(text);
    expect(parents.banks[0].items.map((q) => [q.id, q.figure])).toEqual([["q1", null], ["q2", null]]);
    expect(parents.warnings).toHaveLength(2);
  });

  it("keeps banks and questions with equal ids within one document", () => {
    const r = QuestionBankLoader.parse(doc([{ id: "b", items: [fill(), fill()] }, { id: "b", items: [fill()] }]));
    expect(r.banks.map((b) => b.items.length)).toEqual([2, 1]);
  });
});

describe("QuestionBankLoader.merge", () => {
  const q = (id: string, stem = id) => new Question({ id, type: "fill", q: stem, a: ["1"] });
  const bank = (id: string, items: Question[], extra: { name?: string; grade?: string | null; subject?: string } = {}) =>
    new QuestionBank({ id, items, ...extra });

  it("lays a custom bank over the built-in one of the same id", () => {
    const builtIn = [bank("b0", [q("x")]), bank("b1", [q("q1"), q("q2"), q("q3")], { name: "内置", grade: "primary1", subject: "math" }), bank("b2", [q("y")])];
    const custom = [bank("b1", [q("q2", "changed"), q("q9")], { name: "家长", subject: "" }), bank("custom_new", [q("c")])];
    const merged = QuestionBankLoader.merge(builtIn, custom);
    expect(merged.map((b) => b.id)).toEqual(["b0", "b1", "b2", "custom_new"]);
    const b1 = merged[1];
    expect(b1.items.map((i) => `${i.id}:${i.q}`)).toEqual(["q1:q1", "q2:changed", "q3:q3", "q9:q9"]);
    expect(b1).toMatchObject({ name: "家长", grade: "primary1", subject: "" });
    expect(merged[3]).toBe(custom[1]);
    expect(builtIn[1].items).toHaveLength(3);
  });

  it("prefers the custom bank's grade and collapses repeated built-in ids into the first position", () => {
    const builtIn = [bank("a", [q("1")]), bank("b", [q("2")]), bank("a", [q("3")], { grade: "junior1" })];
    const merged = QuestionBankLoader.merge(builtIn, [bank("a", [q("4")], { grade: "senior1" })]);
    expect(merged.map((b) => `${b.id}:${b.items.map((i) => i.id).join("")}:${b.grade}`)).toEqual(["a:34:senior1", "b:2:null"]);
  });
});
