/*
 * Checks how choice questions get their wrong options: which lists are merely shuffled, where
 * replacements come from and in what order, and that the draw is unbiased. A factory builds small
 * pools and a seeded generator supplies the randomness, so failures repeat. Option lists are
 * compared sorted because their order is random. The last group runs a plain shuffle-and-walk
 * procedure beside the indexed draw and compares how often each text turns up, so the two have to
 * keep the same acceptance rules.
 */
import { describe, expect, it } from "vitest";
import { Question, type QuestionType } from "./curriculum";
import { QuizEngine } from "./quiz-engine";
import { DistractorIndex, enrichQuestionOptions, fillerOptions, isCustomAuto, isEnWord } from "./quiz-enrich";

// Small seeded generator so that runs repeat.
function seeded(seed: number): () => number {
  // The state is held as an unsigned 32-bit integer and belongs to the closure, so two generators
  // with the same seed yield the same sequence independently.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift gives 0 to 2^32 - 1, so the division yields a number from 0 up to but not
    // including 1, as Math.random does.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Sorts a copy, since sort works in place and would reorder the question's own list or throw on a
 * frozen one.
 */
const sorted = (list: readonly string[] | null) => [...(list ?? [])].sort();

/**
 * Keeps default ids distinct: candidates sharing the question's id are skipped as the question
 * itself, so a repeated id would silently remove one.
 */
let n = 0;
function question(a: string | string[], extra: { id?: string; type?: QuestionType; options?: string[] | null; subject?: string | null } = {}) {
  return new Question({ id: extra.id ?? `p${n++}`, type: extra.type ?? "choice", q: "?", a: typeof a === "string" ? [a] : a, options: extra.options ?? null, subject: extra.subject ?? null });
}

describe("isEnWord, isCustomAuto, fillerOptions", () => {
  it.each([
    ["apple", true],
    ["Z", true],
    ["", false],
    ["ice cream", false],
    ["a1", false],
    ["don't", false],
    ["ａｂｃ", false],
    ["苹果", false],
  ])("isEnWord(%j) is %s", (text, expected) => {
    expect(isEnWord(text)).toBe(expected);
  });

  it("knows the parent's automatic-options questions", () => {
    // Both conditions are needed: the second case lacks 以上都不是, the third lacks the custom_ prefix.
    expect(isCustomAuto(question("9", { id: "custom_1", options: ["9", "以上都不是", "不确定", "无法确定"] }))).toBe(true);
    expect(isCustomAuto(question("9", { id: "custom_1", options: ["9", "8"] }))).toBe(false);
    expect(isCustomAuto(question("9", { id: "b_1", options: ["9", "以上都不是"] }))).toBe(false);
    expect(fillerOptions).toEqual(["以上都不是", "不确定", "无法确定", "不知道", "都有可能"]);
  });
});

describe("enrichQuestionOptions", () => {
  // Shared by the tests of this group, so adding or reordering tests changes the numbers that
  // later ones receive.
  const random = seeded(7);

  it("returns fill questions themselves", () => {
    const q = question("9", { type: "fill" });
    expect(enrichQuestionOptions(q, [q], random)).toBe(q);
  });

  it("only shuffles a good list and a parent's explicit options", () => {
    const good = question("apple", { options: ["apple", "banana", "pear", "peach"] });
    // Holds a filler and an English word beside the answer 9, which would make a built-in list
    // poor; the custom_ prefix without 以上都不是 keeps it.
    const explicit = question("9", { id: "custom_2", options: ["9", "不知道", "Q"] });
    const pool = [good, explicit, question("melon"), question("7")];
    const seen = new Set<string>();
    for (let i = 0; i < 30; i++) {
      const e = enrichQuestionOptions(good, pool, random);
      expect(sorted(e.options)).toEqual(sorted(good.options));
      seen.add(e.options!.join());
      expect(sorted(enrichQuestionOptions(explicit, pool, random).options)).toEqual(sorted(explicit.options));
    }
    expect(seen.size).toBeGreaterThan(1);
    expect(good.options).toEqual(["apple", "banana", "pear", "peach"]);
  });

  it("counts an option equal to the answer after normalisation as good whatever its form", () => {
    // With its full stop "Apple." is no English word, yet it folds to the answer and is tolerated.
    // Were the list judged poor, kiwi and pear would fill the two places and "Apple." would be
    // gone.
    const q = question("apple", { options: ["apple", "Apple.", "pear"] });
    expect(sorted(enrichQuestionOptions(q, [q, question("kiwi")], random).options)).toEqual(sorted(q.options));
  });

  it("replaces a mixed-form list by English-word distractors, or keeps it when the pool has none", () => {
    const q = question("apple", { options: ["apple", "香蕉", "梨", "桃"] });
    // 西瓜 and "lemon tea" are not English words, the latter because of its space, so exactly three
    // candidates remain for three places.
    const rich = [q, question("melon"), question("kiwi"), question("grape"), question("西瓜"), question("lemon tea")];
    const e = enrichQuestionOptions(q, rich, random);
    expect(sorted(e.options)).toEqual(["apple", "grape", "kiwi", "melon"]);
    // Only kiwi fits where three are needed, and the own Chinese options have the wrong form. A
    // partial result is discarded and the old list stays whole.
    const poor = [q, question("西瓜"), question("kiwi")];
    expect(sorted(enrichQuestionOptions(q, poor, random).options)).toEqual(sorted(q.options));
  });

  it("drops placeholder options when enough distractors exist", () => {
    // Three places are filled from three sources: 天津 from the subject, 重庆 from the questions
    // without one, then 上海 from the own list, which is walked in order, so 广州 is not reached.
    const q = question("北京", { options: ["北京", "上海", "以上都不是", "广州"], subject: "geography" });
    const pool = [q, question("天津", { subject: "geography" }), question("重庆")];
    for (let i = 0; i < 20; i++) {
      const options = enrichQuestionOptions(q, pool, random).options!;
      expect(options).not.toContain("以上都不是");
      expect(options).toHaveLength(4);
      expect(options.filter((o) => o === "北京")).toHaveLength(1);
    }
  });

  it("gives a parent's automatic question three other answers of the pool, never its own", () => {
    const q = question("9", { id: "custom_7", options: ["9", "以上都不是", "不确定", "无法确定"] });
    // "９" and "9。" fold to the answer and " " folds to nothing, which leaves 12, 15 and 21 for the
    // three places.
    const pool = [q, question("９"), question("9。"), question("12"), question("15"), question("21"), question(" ")];
    for (let i = 0; i < 20; i++) {
      const options = enrichQuestionOptions(q, pool, random).options!;
      expect(sorted(options)).toEqual(["12", "15", "21", "9"]);
    }
    // Nothing usable: the own options stay, placeholders included; own options are no source for it.
    const alone = enrichQuestionOptions(q, [q, question("9")], random);
    expect(sorted(alone.options)).toEqual(sorted(q.options));
  });

  it("falls back to the question's own options for a built-in question, skipping placeholders", () => {
    const q = question("长江", { options: ["长江", "长江。", "不知道", "黄河"], subject: "geography" });
    // 长江！ in the pool and 长江。 in the own list both fold to the answer, so 珠江, 淮河 and 黄河 are the
    // only texts left.
    const pool = [q, question("珠江", { subject: "geography" }), question("长江！", { subject: "geography" }), question("淮河")];
    for (let i = 0; i < 10; i++) {
      expect(sorted(enrichQuestionOptions(q, pool, random).options)).toEqual(["淮河", "珠江", "长江", "黄河"].sort());
    }
  });

  it("builds four options for a choice question without options", () => {
    // Without options the target is four, so three of the four other answers are drawn; which
    // three is random, hence the loose checks.
    const q = question("5");
    const e = enrichQuestionOptions(q, [q, question("6"), question("7"), question("8"), question("9")], random);
    expect(e.options).toHaveLength(4);
    expect(e.options).toContain("5");
  });

  it("takes same-subject answers exactly by subject text, then those without subject", () => {
    // Two options leave one place to fill. The other "math" question always takes it with 4, so 3
    // is never reached, and 数学 counts as a different subject.
    const q = question("1", { subject: "math", options: ["1", "不知道"] });
    const pool = [q, question("2", { subject: "数学" }), question("3"), question("4", { subject: "math" })];
    const counts = new Map<string, number>();
    for (let i = 0; i < 200; i++) {
      const o = enrichQuestionOptions(q, pool, random).options!.filter((x) => x !== "1");
      counts.set(o[0], (counts.get(o[0]) ?? 0) + 1);
    }
    expect([...counts.keys()]).toEqual(["4"]);
  });

  it("still finds the rare candidates when one text or the question's own id fills the pool", () => {
    const q = question("0", { id: "self", subject: "s", options: ["0", "不知道", "不确定", "无法确定"] });
    // Of the 603 candidates in subject s, 151 fold to the answer and 300 more carry the question's
    // id. Once 1 is picked only 2 and 3 remain, so the eight random tries nearly always miss and
    // the exact draw must find them.
    const crowd = Array.from({ length: 300 }, (_, i) => question(i % 2 ? "1" : "0", { subject: "s" }));
    const selves = Array.from({ length: 300 }, () => question("7", { id: "self", subject: "s" }));
    const pool = [q, ...crowd, ...selves, question("2", { subject: "s" }), question("3", { subject: "s" })];
    for (let i = 0; i < 50; i++) {
      expect(sorted(enrichQuestionOptions(q, pool, random).options)).toEqual(["0", "1", "2", "3"]);
    }
  });

  it("accepts a prebuilt index of the pool", () => {
    const q = question("apple", { options: ["apple", "不知道"] });
    const pool = [q, question("melon")];
    expect(sorted(enrichQuestionOptions(q, new DistractorIndex(pool), random).options)).toEqual(["apple", "melon"]);
  });
});

// The literal procedure: copy and shuffle each candidate list, walk it, accept the first fitting
// texts. The indexed draw must give the same distribution.
function referenceDistractors(q: Question, pool: readonly Question[], random: () => number): string[] | null {
  // Nothing here asks whether the list is already good or the question is a parent's, so the
  // comparison holds only for built-in questions with a poor list.
  const answer = q.a[0];
  const options = q.options ?? [];
  const need = (options.length || 4) - 1;
  const keys = new Set(q.a.map(QuizEngine.normalize));
  const en = isEnWord(answer);
  const picked: string[] = [];
  const seen = new Set<string>();
  const accept = (t: string) => {
    const norm = QuizEngine.normalize(t);
    if (!norm || keys.has(norm) || seen.has(norm) || isEnWord(t) !== en) return;
    picked.push(t);
    seen.add(norm);
  };
  const addFrom = (candidates: Question[]) => {
    const list = candidates.slice();
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    for (const c of list) {
      if (picked.length >= need) return;
      if (c.id === q.id || c.a.length === 0) continue;
      accept(c.a[0]);
    }
  };
  if (q.subject) addFrom(pool.filter((c) => c.subject === q.subject));
  // Same-subject questions are admitted again, but if places remain, the first walk has already
  // taken every fitting text among them. That is why the indexed draw can look at the subjectless
  // bucket alone.
  if (picked.length < need) addFrom(pool.filter((c) => !c.subject || c.subject === q.subject));
  for (const o of options) {
    if (picked.length >= need) break;
    if (!fillerOptions.includes(o)) accept(o);
  }
  return picked.length < need ? null : picked;
}

describe("enrichQuestionOptions draws without bias", () => {
  // The two fillers make the list poor and its length leaves three places. The own option 13 is
  // never needed, because the pool always fills them.
  const q = question("12", { id: "target", subject: "math", options: ["12", "以上都不是", "不知道", "13"] });
  const math = (a: string | string[], id?: string) => question(a, { subject: "math", id });
  const pool = [
    q,
    math("3"),
    math("3。"), // same normalised text as "3": one of the two at most
    math("12."), // an accepted answer after normalisation
    math("apple"), // other form
    math(""), // normalises to nothing
    math("7", "target"), // same id as the question
    math([]),
    math("4"),
    question("8"),
    question("9"),
    question("6", { subject: "english" }),
    question("10", { subject: "数学" }),
  ];

  it("reaches every acceptable candidate and never an excluded one", () => {
    const random = seeded(42);
    const counts = new Map<string, number>();
    const runs = 4000;
    for (let i = 0; i < runs; i++) {
      const options = enrichQuestionOptions(q, pool, random).options!;
      expect(options).toHaveLength(4);
      expect(options.filter((o) => o === "12")).toHaveLength(1);
      for (const o of options) if (o !== "12") counts.set(o, (counts.get(o) ?? 0) + 1);
    }
    expect(sorted([...counts.keys()])).toEqual(["3", "3。", "4", "8", "9"]);
    // Both same-subject groups are always taken; the third comes from the questions without subject.
    expect(counts.get("4")).toBe(runs);
    expect((counts.get("3") ?? 0) + (counts.get("3。") ?? 0)).toBe(runs);
    expect((counts.get("8") ?? 0) + (counts.get("9") ?? 0)).toBe(runs);
    // One decimal of precision allows a difference below 0.05, so each share must lie between 0.45
    // and 0.55.
    for (const t of ["3", "3。", "8", "9"]) expect(counts.get(t)! / runs).toBeCloseTo(0.5, 1);
  });

  it("matches the distribution of shuffling and walking the candidates", () => {
    // In the pool below eight candidates are acceptable, in groups of 4, 1, 1 and 2 for the texts
    // 1, 2, 3 and 4. Three places mean each draw leaves out one group and never reaches the
    // subjectless 6.
    const t = question("0", { id: "t", subject: "s", options: ["0", "不知道", "不确定", "无法确定"] });
    const s = (a: string, id?: string) => question(a, { subject: "s", id });
    // Unequal group sizes, an excluded group and a self id: the cases where a naive draw goes wrong.
    const weighted = [t, s("1"), s("1"), s("1"), s("1。"), s("2"), s("3"), s("4"), s("4"), s("0."), s("5", "t"), question("6")];
    const runs = 20000;
    const tally = (draw: () => readonly string[] | null) => {
      const counts = new Map<string, number>();
      for (let i = 0; i < runs; i++) {
        for (const o of draw() ?? []) counts.set(o, (counts.get(o) ?? 0) + 1);
      }
      return counts;
    };
    const r1 = seeded(1);
    const ours = tally(() => enrichQuestionOptions(t, weighted, r1).options!.filter((o) => o !== "0"));
    const r2 = seeded(2);
    const reference = tally(() => referenceDistractors(t, weighted, r2));
    expect(sorted([...ours.keys()])).toEqual(sorted([...reference.keys()]));
    for (const [text, count] of reference) {
      // The allowed gap is 300 occurrences in 20000 runs. The key comparison before the loop
      // guarantees that each looked-up count exists.
      expect(Math.abs(ours.get(text)! - count) / runs).toBeLessThan(0.015);
    }
    // The group of four "1"s comes up clearly more often than the single "2".
    const ones = (ours.get("1") ?? 0) + (ours.get("1。") ?? 0);
    // Choosing groups with equal chance would put both texts in about 15000 of the 20000 runs, so
    // the factor 1.2 tells a draw weighted by candidates from one weighted by groups.
    expect(ones).toBeGreaterThan(ours.get("2")! * 1.2);
  });
});
