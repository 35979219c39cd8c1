import { auditText, FLOORS, gradeMix, mixProblems, placeProblems } from "./audit-bank";
import { draftsFromPlan, fill, placeProblem, rows, sectionDrafts } from "./core";
import { build } from "./build-bank";
import { readAssetTexts, staleness } from "./build-bank";

const q = (over: Record<string, unknown>) => ({
  id: "primary1_math_h_0001",
  type: "fill",
  q: "题目",
  a: ["1"],
  explanation: "说明",
  grade: "primary1",
  subject: "math",
  difficulty: "basic",
  ...over,
});
const doc = (items: unknown[]) => JSON.stringify({ banks: [{ id: "builtin_primary1_math", grade: "primary1", subject: "math", items }] });
const problemsOf = (items: unknown[]) => auditText(doc(items)).problems;

describe("auditText", () => {
  it("reports loader warnings and duplicate ids", () => {
    const p = problemsOf([q({}), q({}), q({ id: "x", type: "Fill" })]);
    expect(p).toContain("duplicate question id primary1_math_h_0001");
    expect(p.some((m) => m.startsWith("loader warning:") && m.includes('"x"'))).toBe(true);
  });

  it("reports choice options that miss or repeat the canonical answer, or read like it", () => {
    const p = problemsOf([
      q({ id: "a", type: "choice", a: ["3"], options: ["1", "2", "4"] }),
      q({ id: "b", type: "choice", a: ["3"], options: ["3", "3", "4"] }),
      q({ id: "c", type: "choice", a: ["长江"], options: ["长江", "长江。", "黄河"] }),
      q({ id: "d", type: "choice", a: ["What time"], options: ["What time", "Where", "How long"] }),
    ]);
    expect(p).toContain("a: options hold the canonical answer 0 times");
    expect(p).toContain("b: options hold the canonical answer 2 times");
    expect(p.some((m) => m.startsWith("c: 2 options pass the checker"))).toBe(true);
    expect(p).toContain("d: options mix English words with other texts");
  });

  it("recomputes computed answers and wrong options", () => {
    const p = problemsOf([
      q({ id: "primary1_math_c_1", q: "计算：8 + 5 = ?", a: ["14"] }),
      q({ id: "primary1_math_c_2", type: "choice", q: "计算：2 × 3 = ?", a: ["6"], options: ["6", "5", "6.0"] }),
      q({ id: "primary1_math_c_3", q: "一道没有规则的题", a: ["1"] }),
      q({ id: "primary1_math_c_4", q: "计算：8 + 5 = ?", a: ["13"] }),
    ]);
    expect(p.some((m) => m.startsWith("primary1_math_c_1:") && m.includes("disagrees"))).toBe(true);
    expect(p).toContain('primary1_math_c_2: wrong option 6.0 is also right for "计算：2 × 3 = ?"');
    expect(p.some((m) => m.startsWith("primary1_math_c_3: computed question not understood"))).toBe(true);
    expect(p.some((m) => m.startsWith("primary1_math_c_4:"))).toBe(false);
  });

  it("holds a grade's file to what a quiz reads, and all files to what the offline build keeps", () => {
    const big = doc([q({ explanation: "说".repeat(FLOORS.maxGradeBytes / 3 + 10) })]);
    expect(auditText([doc([q({})]), big]).problems.some((m) => m.startsWith("asset file 2 is") && m.includes("for one grade"))).toBe(true);
    expect(auditText([doc([q({})]), doc([q({})])]).problems.some((m) => m.startsWith("asset file"))).toBe(false);
  });

  it("answers a question about a picture from the picture, whatever its id", () => {
    const clock = { kind: "clock", hour: 9, minute: 30 };
    const c = (id: string, a: string, over: Record<string, unknown> = {}) =>
      q({ id, type: "choice", q: "钟面上表示的时间是几时几分？", a: [a], options: [a, "9 时 30 分", "10 时 30 分", "6 时 45 分"].filter((o, i, xs) => xs.indexOf(o) === i).concat(a === "9 时 30 分" ? ["8 时 30 分"] : []), figure: clock, ...over });
    const p = problemsOf([
      c("primary1_math_h_1", "9 时 30 分"),
      c("primary1_math_h_2", "10 时 30 分"),
      c("primary1_math_c_3", "9 时 30 分", { q: "钟面上是什么时候？" }),
      c("primary1_math_c_4", "9 时 30 分", { figure: { kind: "clock", hour: 30, minute: 0 } }),
    ]);
    expect(p.filter((m) => m.startsWith("primary1_math_h_1:"))).toEqual([]);
    expect(p.some((m) => m.startsWith("primary1_math_h_2:") && m.includes("disagrees"))).toBe(true);
    expect(p.some((m) => m.startsWith("primary1_math_c_3: computed question not understood"))).toBe(true);
    expect(p.some((m) => m.includes('"primary1_math_c_4" 的 figure 无法绘制'))).toBe(true);
  });

  it("reports a question without explanation, a pair the grade lacks, and the floors", () => {
    const p = problemsOf([q({ id: "a", explanation: undefined }), q({ id: "b", subject: "physics" })]);
    expect(p).toContain("a: no explanation");
    expect(p.some((m) => m.startsWith('b: grade "primary1" and subject "physics"'))).toBe(true);
    expect(p).toContain(`primary1/math: 1 questions, below ${FLOORS.perPair}`);
    expect(p).toContain(`junior2/physics: 0 challenge questions, below ${FLOORS.perDifficulty}`);
    expect(p.some((m) => m.includes(`in all, below ${FLOORS.total}`))).toBe(true);
  });

  it("reports the faults a template or a careless table leaves", () => {
    const c = (id: string, options: string[], over: Record<string, unknown> = {}) => q({ id, type: "choice", a: [options[0]], options, ...over });
    const p = problemsOf([
      c("filler", ["中性", "酸性", "碱性", "无法确定"]),
      c("unknowable", ["大", "小", "相同", "无法判断"]),
      c("noise", ["6.28", "18.84", "12.56", "2.093333333"]),
      c("three", ["K/2", "2K", "K/4"]),
      c("minus", ["−17", "2", "15", "-17"], { q: "f(x) = x³ − 12x − 1 的极小值是？" }),
      q({ id: "space", q: "每年的 7 月 1 日 是？" }),
      q({ id: "doubled", q: "我国的全国人民代表大会的常设机关是？" }),
      c("fine", ["−3", "3", "−2", "2"], { q: "计算：2 − 5 = ?" }),
    ]);
    expect(p).toContain("filler: placeholder option 无法确定");
    expect(p).toContain("unknowable: placeholder option 无法判断");
    expect(p).toContain("noise: option 2.093333333 has 9 decimal places");
    expect(p).toContain("three: 3 options, fewer than 4");
    expect(p).toContain("minus: both − and - as the minus sign");
    expect(p.some((m) => m.startsWith("space: template leftover"))).toBe(true);
    expect(p.some((m) => m.startsWith("doubled: template leftover"))).toBe(true);
    expect(p.filter((m) => m.startsWith("fine:"))).toEqual([]);
  });

  it("reports a question about a reading, a form or a spelling that is not marked so", () => {
    const p = problemsOf([
      q({ id: "r", q: "“山”字的读音是？", a: ["shān"] }),
      q({ id: "f", q: "“蝴蝶”的“蝶”是什么偏旁？", a: ["虫字旁"], asks: "spelling" }),
      q({ id: "s", q: "写出英文单词：猫（首字母是 c，共 3 个字母）", a: ["cat"], asks: "spelling" }),
    ]).filter((m) => m.includes(": asks for a "));
    expect(p).toEqual([
      'r: asks for a pronunciation but is marked as an ordinary question, which the app reads aloud ("“山”字的读音是？")',
      'f: asks for a form but is marked spelling ("“蝴蝶”的“蝶”是什么偏旁？")',
    ]);
  });

  it("reports a stem two grades ask, unless it is marked as review", () => {
    const text = JSON.stringify({
      banks: [
        { id: "builtin_primary1_math", items: [q({ id: "x1", q: "计算：15 − 9 = ?" }), q({ id: "y1", q: "（复习）计算：3 + 4 = ?" })] },
        { id: "builtin_primary2_math", grade: "primary2", items: [q({ id: "x2", q: "计算：15 − 9 = ?", grade: "primary2" }), q({ id: "y2", q: "（复习）计算：3 + 4 = ?", grade: "primary2" })] },
      ],
    });
    const p = auditText(text).problems.filter((m) => m.startsWith("the stem"));
    expect(p).toEqual(['the stem "计算15−9=" is asked in primary1, primary2; ask it once or mark it as review (复习)']);
  });

  it("reports a grade whose 语文 is mostly poems or whose 英语 has few words or grammar items", () => {
    const p = mixProblems([{ grade: "primary3", chineseBeyondPoems: 0.3, englishWords: 59, englishGrammar: 20 }], FLOORS);
    expect(p).toEqual(["primary3/chinese: 30% beyond poems, below 40%", "primary3/english: 59 distinct answer words, below 60"]);
    const mix = gradeMix(build());
    expect(mix.map((m) => m.grade)).toHaveLength(12);
    for (const m of mix) expect(m.englishWords).toBeGreaterThanOrEqual(60);
  });

  it("passes the committed asset files, which are exactly what the generator writes", () => {
    const b = build();
    expect(staleness(b)).toBeNull();
    const texts = readAssetTexts();
    for (const [grade, text] of texts) {
      // each grade's file holds that grade's banks alone
      expect(JSON.parse(text).banks.every((x: { grade: string }) => x.grade === grade)).toBe(true);
    }
    const r = auditText([...texts.values()]);
    expect(r.problems).toEqual([]);
    expect(r.total).toBeGreaterThanOrEqual(FLOORS.total);
    expect(r.computedChecked).toBeGreaterThan(1000);
  });
});

describe("textbook places", () => {
  it.each([
    ["人教版 三年级上册 第 6 单元 多位数乘一位数", null],
    ["人教版（2019） 必修第一册 第二章 匀变速直线运动", null],
    ["人教 PEP 版 四年级上册 Unit 3", null],
    [undefined, "no textbook place"],
    ["  ", "no textbook place"],
    ["人教版", "names only the edition"],
    ["人教版（2019） ", "names only the edition"],
    ["北师大版 三年级上册", "names no edition"],
    ["人教版三年级上册", "names no edition"],
  ])("%j → %s", (place, why) => {
    const got = placeProblem(place);
    if (why === null) expect(got).toBeNull();
    else expect(got).toContain(why);
  });

  const bankOf = (subject: string, ids: string[]) => ({ id: `builtin_primary1_${subject}`, name: "", grade: "primary1", subject, items: ids.map((id) => ({ id, q: `题 ${id}`, ...(id === "m4" ? {} : { point: "p" }) })) });

  it("fails a question of any subject without a sound place", () => {
    const sound = "人教版 一年级上册 第 5 单元 6～10 的认识和加减法";
    const places = new Map<string, string | undefined>([["m1", sound], ["m2", undefined], ["m3", "随便"], ["m4", sound], ["h1", undefined]]);
    const banks = [bankOf("math", ["m1", "m2", "m3", "m4"]), bankOf("history", ["h1"])] as unknown as Parameters<typeof placeProblems>[0]["banks"];
    expect(placeProblems({ banks, places })).toEqual([
      'm2: no textbook place ("题 m2")',
      expect.stringMatching(/^m3: textbook place "随便" names no edition/),
      // a sound place that did not reach the asset as the question's knowledge point
      'm4: no knowledge point in the asset ("题 m4")',
      'h1: no textbook place ("题 h1")',
    ]);
  });

  it("carries each source's place to its drafts: plan entries, row headers and sections", () => {
    const plan = { basic: [[() => fill(`计算：1 + 1 = ?`, ["2"], "basic"), 1, "人教版 一年级上册 第 3 单元 1～5 的认识和加减法"] as const], medium: [], challenge: [] };
    expect(draftsFromPlan("t", "primary1", plan as never).map((d) => d.place)).toEqual(["人教版 一年级上册 第 3 单元 1～5 的认识和加减法"]);
    const rs = rows("basic", [["无处题", ["1"], "说明"], "统编版 一年级上册 识字", ["甲", ["1"], "说明"], ["乙", ["2"], "说明"]]);
    expect(rs.map((d) => d.place)).toEqual([undefined, "统编版 一年级上册 识字", "统编版 一年级上册 识字"]);
    expect(sectionDrafts([{ place: "通用 拼音", basic: [["丙", ["1"], "说明"]] }])[0].place).toBe("通用 拼音");
    expect(() => sectionDrafts([{ place: "人教版", basic: [["丁", ["1"], "说明"]] }])).toThrow(/names only the edition/);
  });

  it("every built question names its place", () => {
    expect(placeProblems(build())).toEqual([]);
  });
});
