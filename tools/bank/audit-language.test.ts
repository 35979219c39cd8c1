/*
 * Feeds small hand-made banks to the 语文 and 英语 audits and compares the messages they return,
 * either whole or cut at the first colon to leave the id. An empty list means the rule is kept.
 * Several audits work in two steps: one function counts or takes shares, then its Problems partner
 * compares the result with a floor the test passes in. Where a rule depends on the kind of an
 * item, a map from item id to kind goes in beside the banks. Three tests run over the real built
 * bank instead, and one writes its own word lists to a temporary folder.
 */
import { degreeRule, misspellings, pluralRule, spellingNotes } from "./content/english";
import { beyondRecall, beyondRecallProblems, challengeRecallProblems, earlyOptionProblems, earlyStemProblems, englishInUse, englishInUseProblems, wordCoverage, wordCoverageProblems, grammarProblems, returningWordProblems, returningWords, listeningProblems, passageBuildProblems, passageCounts, passageLength, passageSourceProblems, quotedTitleProblems, titleCoverage, titleCoverageProblems, typedAnswerProblems } from "./audit-language";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, buildBanks, type BankItem, type BuiltBank } from "./build-bank";
import { sectionDrafts, type Row, type Section } from "./core";
import { englishSpeller, englishTokens, spellingProblems } from "./spell-english";

/**
 * The tuple order is stem, key, wrong options, explanation. Only the stem changes with i, which
 * keeps the questions of one section distinct.
 */
const row = (i: number): Row => [`问题${i}`, "对", ["错甲", "错乙", "错丙"], "说明"];
/**
 * The place stays at 三年级 even when a case files the section under another grade: the expected
 * messages follow the grade key given to the audit, not this text. Because extra is spread last,
 * it can add a form or replace the title or text.
 */
const section = (text: string, n: number, extra: Partial<Section["passage"]> = {}): Section => ({
  place: "统编版 三年级 阅读",
  passage: { title: "小河", text, ...extra },
  basic: Array.from({ length: n }, (_, i) => row(i)),
});
/**
 * One character repeated, so n is exactly the length the audit measures.
 */
const prose = (n: number) => "字".repeat(n);

describe("passage rules", () => {
  it("measures Chinese in characters without spaces or breaks, English in words", () => {
    // The five are 小, 河, 流, 水 and the full stop: punctuation counts, the line break and the space
    // do not.
    expect(passageLength("chinese", "小河\n流 水。")).toBe(5);
    // Eight comes from Tom, has, a, cat, It's, years, old and cute: the contraction is one word,
    // while the bare number and the dash add nothing.
    expect(passageLength("english", "Tom has a cat. It's 3 years old — cute!")).toBe(8);
  });

  // Columns are case name, subject, grade, section and the full list of messages. The two junior1
  // rows share a length of 90, so only the classical form separates the pass from the failure
  // against 350–1200. In the rows for a grade or subject without passages, the single expected
  // message also means that no length or question-count message may come with it.
  it.each([
    ["a good passage", "chinese", "primary3", section(prose(200), 3), []],
    ["too short for 小学", "chinese", "primary3", section(prose(100), 3), ["primary3/chinese 《小河》: 100 characters, not 150–400"]],
    ["a short poem", "chinese", "primary3", section(prose(60), 2, { form: "verse" }), []],
    ["文言 of 初中", "chinese", "junior1", section(prose(90), 2, { form: "classical" }), []],
    ["modern prose of 初中 at a 文言 length", "chinese", "junior1", section(prose(90), 2), ["junior1/chinese 《小河》: 90 characters, not 350–1200"]],
    ["one question", "chinese", "primary3", section(prose(200), 1), ["primary3/chinese 《小河》: 1 questions, not 2–4"]],
    ["five questions", "chinese", "primary3", section(prose(200), 5), ["primary3/chinese 《小河》: 5 questions, not 2–4"]],
    ["before 三年级", "chinese", "primary2", section(prose(200), 2), ["primary2/chinese 《小河》: a reading passage before primary3"]],
    ["English before 五年级", "english", "primary4", section("word ".repeat(60), 2), ["primary4/english 《小河》: a reading passage before primary5"]],
    ["a subject without passages", "math", "primary4", section(prose(200), 2), ["primary4/math 《小河》: math has no reading passages"]],
  ])("%s", (_what, subject, grade, s, problems) => {
    // Computed keys build the nesting the audit reads: subject, then grade, then a list of
    // sections. The comparison is exact, so an extra message fails a case as surely as a missing
    // one.
    expect(passageSourceProblems({ [subject]: { [grade]: [s] } })).toEqual(problems);
  });

  it("each question of a section carries its passage; the build gives the group one id and flags a thinned group", () => {
    const drafts = sectionDrafts([section(prose(200), 2)]);
    // The section sets no kind of its own, so "reading" can only come from its having a passage.
    expect(drafts.map((d) => [d.kind, d.passage?.title])).toEqual([["reading", "小河"], ["reading", "小河"]]);
    // The default text lets items with the same passage id agree; a third argument makes one of
    // them differ.
    const item = (id: string, pid: string, text = "文"): BankItem => ({
      id, type: "choice", q: id, a: ["对"], grade: "primary3", subject: "chinese", difficulty: "basic", passage: { id: pid, title: "小河", text },
    });
    const bank = (items: BankItem[]): BuiltBank => ({ id: "b", name: "b", grade: "primary3", subject: "chinese", items });
    // p1 has two questions and passes; p2 is left with one and is reported.
    expect(passageBuildProblems({ banks: [bank([item("a", "p1"), item("b", "p1"), item("c", "p2")])] })).toEqual(["b: passage p2 keeps 1 question(s) in the build"]);
    expect(passageBuildProblems({ banks: [bank([item("a", "p1"), item("b", "p1", "另一篇")])] })).toEqual(["b: passage p1 has two texts"]);
    // Passages are counted here, not questions: three items over p1 and p2 give 2. The grade still
    // gets zeros for the groups it has none of.
    expect(passageCounts({ banks: [bank([item("a", "p1"), item("b", "p1"), item("c", "p2")])] }).get("primary3")).toEqual({ chinese: 2, english: 0, listening: 0 });
  });

  it("the built bank keeps each passage's questions together under one id, in their order", () => {
    for (const b of buildBanks().filter((x) => x.subject === "chinese" || x.subject === "english")) {
      // Pairs each passage id with its place in the full item list. Items without a passage give
      // an empty array and drop out, but the index still counts them, so a gap inside a group
      // stays visible.
      const order = b.items.flatMap((q, i) => (q.passage ? [[q.passage.id, i] as const] : []));
      for (const [id] of order) {
        const at = order.filter(([x]) => x === id).map(([, i]) => i);
        // A group is unbroken when its last index minus its first equals its size less one: places
        // 4, 5, 6 give 2 for three questions, while 4, 5, 7 give 3 and fail. The id was taken from
        // the same list, so there is at least one index to read.
        expect(at.at(-1)! - at[0], `${b.id} ${id}`).toBe(at.length - 1);
      }
    }
  });
});

describe("answers by a tap", () => {
  const item = (grade: string, subject: string, type: "fill" | "choice"): BankItem => ({ id: `${grade}_${subject}`, type, q: "问", a: ["答"], grade, subject, difficulty: "basic" });
  it("holds 一、二年级 语文 stems to 25 characters, a blank counted as one", () => {
    const q = (id: string, stem: string, grade = "primary1"): BankItem => ({ id, type: "choice", q: stem, a: ["甲"], grade, subject: "chinese", difficulty: "basic" });
    const long = "字".repeat(26);
    const bank = (items: BankItem[], grade = "primary1"): BuiltBank => ({ id: grade, name: "", grade, subject: "chinese", items });
    // Stem "a" sits exactly on the limit: five characters, a comma, one for the blank and 18 more
    // make 25. Counting the six underscores singly would make it 30 and flag it. "b" is one over
    // at 26, and "c" is just as long but in 三年级, outside the rule.
    const problems = earlyStemProblems({ banks: [bank([q("a", `床前明月光，______${"字".repeat(18)}`), q("b", long)]), bank([q("c", long, "primary3")], "primary3")] });
    expect(problems.map((p) => p.split(":")[0])).toEqual(["b"]);
  });

  it("holds 一至三年级 语文 options to 16 characters, a closing full stop not counted", () => {
    // 21 characters, well over the limit of 16, so wherever it goes unflagged below, the grade or
    // the subject must be the reason.
    const gloss = "比喻写文章或讲话时在关键处用几句话点明实质";
    const q = (id: string, a: string, options: string[], grade = "primary3", subject = "chinese"): BuiltBank => ({
      id, name: "", grade, subject, items: [{ id, type: "choice", q: "成语“画龙点睛”的意思是？", a: [a], options: [a, ...options], grade, subject, difficulty: "challenge" }],
    });
    // The longer wrong option of "plain" has 17 characters with its full stop and 16 without, so
    // it passes only if the closing stop is left out. The last two banks put the long gloss in 四年级
    // and in mathematics, where the rule does not apply.
    const banks = [
      q("plain", "在要紧处点一笔，更精彩", ["眼光小，见得少", "他做作业专心致志，一会儿就做完了。"]),
      q("long key", gloss, ["眼光小，见得少"], "primary2"),
      q("long distractor", "自己骗自己", [gloss]),
      q("four", gloss, ["眼光小"], "primary4"),
      q("math", gloss, ["眼光小"], "primary1", "math"),
    ];
    expect(earlyOptionProblems({ banks }).map((p) => p.split(":")[0])).toEqual(["long key", "long distractor"]);
  });

  it("flags a typed 语文 or 英语 answer in 一、二年级 only; mathematics may be typed", () => {
    const banks = [item("primary1", "chinese", "fill"), item("primary2", "english", "fill"), item("primary2", "english", "choice"), item("primary1", "math", "fill"), item("primary3", "chinese", "fill")].map(
      (q): BuiltBank => ({ id: q.id, name: q.id, grade: q.grade, subject: q.subject, items: [q] }),
    );
    // The two primary2 items share the id primary2_english, one typed and one choice. Finding that
    // id once, not twice, shows that the choice item passed.
    expect(typedAnswerProblems({ banks }).map((p) => p.split(":")[0])).toEqual(["primary1_chinese", "primary2_english"]);
  });

  it.each([
    ["cat", ["cet", "cta", "catt"]],
    ["eight", ["eeght", "eigth", "eigght"]],
    ["apple", ["appla", "appel", "appple"]],
  ])("misspells %s three ways, never as itself", (w, first3) => {
    const m = misspellings(w);
    // The order matters: first a vowel is changed (cet), then the last two letters are swapped
    // (cta), then a consonant is doubled (catt). Further misspellings may follow these three.
    expect(m.slice(0, 3)).toEqual(first3);
    // A misspelling equal to the word would put a second right answer among the options.
    expect(m).not.toContain(w);
  });
});

describe("titles", () => {
  it("flags a known title in quotation marks in a 语文 stem or option, not a quoted word or line", () => {
    const item = (id: string, q: string, options?: string[]): BankItem => ({ id, type: "choice", q, a: ["甲"], options, grade: "primary6", subject: "chinese", difficulty: "basic" });
    const bank: BuiltBank = {
      id: "b", name: "b", grade: "primary6", subject: "chinese",
      items: [item("a", "“匆匆”一文的作者是？"), item("b", "《匆匆》一文的作者是？"), item("c", "“静夜思”三个字里有几个字？", ["“静夜思”", "乙"]), item("d", "“举头望明月”的下一句是？")],
    };
    // "c" appears twice because its stem and its first option are reported separately. "b" has the
    // same title in book-title marks, and the line quoted in "d" is not in the set of known
    // titles.
    expect(quotedTitleProblems({ banks: [bank] }, new Set(["匆匆", "静夜思"])).map((p) => p.split(":")[0])).toEqual(["a", "c", "c"]);
  });
});

describe("listening", () => {
  // The defaults make an item that passes, and over is spread last, so a message in the table
  // below comes from the one field its row changes.
  const heard = (over: Partial<BankItem>): BankItem => ({
    id: "l", type: "choice", q: "听一听，Tom 想喝什么？", a: ["milk"], options: ["milk", "tea", "juice", "water"], grade: "primary3", subject: "english", difficulty: "basic", listen: "Tom would like some milk.", ...over,
  });
  it.each([
    ["a sound item", heard({}), []],
    ["in 语文", heard({ subject: "chinese" }), ["l: a listening question in chinese"]],
    ["a Chinese sentence", heard({ listen: "汤姆想喝牛奶。" }), ['l: the listening sentence "汤姆想喝牛奶。" is not English']],
    ["the sentence in the stem", heard({ q: "Tom would like some milk. 他想喝什么？" }), ["l: the stem or an option shows the sentence it should be heard"]],
    ["never read aloud", heard({ asks: "spelling" }), ["l: a listening question that is never read aloud (spelling)"]],
  ])("%s", (_what, q, problems) => {
    // The bank takes its grade and subject from the item, so the row that moves the item to 语文
    // does not leave the two disagreeing.
    expect(listeningProblems({ banks: [{ id: "b", name: "b", grade: q.grade, subject: q.subject, items: [q] }] })).toEqual(problems);
  });
});

describe("beyond recall", () => {
  it("counts poem questions and recall stems against a grade, and fails an enforced grade below the share", () => {
    const q = (id: string, stem: string): BankItem => ({ id, type: "choice", q: stem, a: ["甲"], grade: "primary1", subject: "chinese", difficulty: "basic" });
    const bank: BuiltBank = {
      id: "b", name: "b", grade: "primary1", subject: "chinese",
      items: [q("a", "补全诗句：床前明月光，______（5 字）。"), q("b", "《静夜思》的作者是？"), q("c", "“开心”的近义词是？"), q("d", "一行诗")],
    };
    // "a" and "b" are recognised by their stems, while "d" counts as recall only because the kinds
    // map calls it a poem. That leaves "c" alone beyond recall, one in four.
    const shares = beyondRecall({ banks: [bank], kinds: new Map([["d", "poem"]]) });
    expect(shares.get("primary1")).toBe(0.25);
    expect(beyondRecallProblems(shares, { share: 0.5, grades: ["primary1"] })).toEqual([
      "primary1/chinese: 25% beyond recall of lines, writers, sources and dynasties, below 50%",
    ]);
    // A share equal to the floor passes; only a lower one is a problem.
    expect(beyondRecallProblems(shares, { share: 0.25, grades: ["primary1"] })).toEqual([]);
  });
});

describe("grammar from 初一", () => {
  it("holds each grade from 初一 to the floor of grammar items, and leaves 小学 to the general floor", () => {
    const items = (grade: string, n: number): BankItem[] =>
      Array.from({ length: n }, (_, i) => ({ id: `${grade}_${i}`, type: "choice", q: `${i}`, a: ["x"], grade, subject: "english", difficulty: "basic" }));
    // The pairs mix strings and numbers, so the destructured values have a union type; the
    // template string and Number turn them back into one type each.
    const banks = [["primary6", 3], ["junior1", 3], ["senior3", 4]].map(([g, n]): BuiltBank => ({ id: `${g}`, name: "", grade: `${g}`, subject: "english", items: items(`${g}`, Number(n)) }));
    const kinds = new Map(banks.flatMap((bk) => bk.items.map((q) => [q.id, "grammar" as const])));
    // With a floor of 4, senior3 passes with exactly 4 and junior1 fails with 3. primary6 also has
    // 3 but is not judged by this rule.
    expect(grammarProblems({ banks, kinds }, 4)).toEqual(["junior1/english: 3 grammar items, below 4 from 初一 on"]);
  });
});

describe("words that come back", () => {
  it("counts, from 四年级, the word answers of the grade before that a grade asks again", () => {
    const q = (grade: string, a: string): BankItem => ({ id: `${grade}_${a}`, type: "choice", q: a, a: [a], grade, subject: "english", difficulty: "basic" });
    const bank = (grade: string, words: string[]): BuiltBank => ({ id: grade, name: "", grade, subject: "english", items: words.map((w) => q(grade, w)) });
    const banks = [bank("primary3", ["cat", "dog", "pig"]), bank("primary4", ["cat", "Dog", "cow"]), bank("primary5", ["hen"])];
    const kinds = new Map(banks.flatMap((bk) => bk.items.map((x) => [x.id, "word" as const])));
    const counts = returningWords({ banks, kinds });
    // 三年级 has no entry, as counting starts a grade later. In 四年级 cat and Dog come back, so case is
    // ignored, and cow is new. 五年级 keeps an entry of 0, which lets the next check report it.
    expect([...counts]).toEqual([["primary4", 2], ["primary5", 0]]);
    expect(returningWordProblems(counts, 1)).toEqual(["primary5/english: 0 words of the grade before come back, below 1"]);
  });
});

describe("English in use", () => {
  const q = (id: string, extra: Partial<BankItem> = {}): BankItem => ({ id, type: "choice", q: "I ______ a cat.", a: ["have"], options: ["have", "has", "is", "am"], grade: "primary3", subject: "english", difficulty: "basic", ...extra });

  it("counts word-and-meaning items against a grade, every other kind for it, and fails an enforced grade below the share", () => {
    const bank: BuiltBank = { id: "b", name: "b", grade: "primary3", subject: "english", items: ["w1", "w2", "w3", "g", "u", "d", "r", "l"].map((id) => q(id)) };
    const kinds = new Map<string, "word" | "grammar" | "usage" | "dialogue" | "reading" | "listening">([["w1", "word"], ["w2", "word"], ["w3", "word"], ["g", "grammar"], ["u", "usage"], ["d", "dialogue"], ["r", "reading"], ["l", "listening"]]);
    const shares = englishInUse({ banks: [bank], kinds });
    // Three of the eight items are of kind word, leaving 5/8 = 0.625. The message rounds this to
    // 63%, and it lies between the two floors tried below.
    expect(shares.get("primary3")).toBe(5 / 8);
    expect(englishInUseProblems(shares, { share: 0.7, grades: ["primary3"] })).toEqual(["primary3/english: 63% beyond a word and its meaning, below 70%"]);
    expect(englishInUseProblems(shares, { share: 0.6, grades: ["primary3"] })).toEqual([]);
  });

  it("gives a section's questions the section's kind, and a passage's questions the reading kind", () => {
    // The cast is needed because TypeScript would infer plain arrays here rather than the fixed
    // tuple of a row.
    const rowsOf = [["I ______ a cat.", "have", ["has", "is", "am"], "I 后用 have。"]] as Row[];
    expect(sectionDrafts([{ place: "人教 PEP 版 三年级 词语运用", kind: "usage", basic: rowsOf }]).map((d) => d.kind)).toEqual(["usage"]);
    // This section has both a kind and a passage, and the passage wins over the declared usage.
    expect(sectionDrafts([{ place: "人教 PEP 版 五年级 阅读", kind: "usage", passage: { title: "T", text: "A cat." }, basic: rowsOf }]).map((d) => d.kind)).toEqual(["reading"]);
  });

  it("reads words with inner apostrophes whole and leaves the letters of an ordinal number out", () => {
    // The curly apostrophe of isn’t comes out straight, hyphens split words, and 5th leaves no
    // stray "th" that a spelling check could take for a word.
    expect(englishTokens("It's May 5th — isn’t it? A well-known T-shirt.")).toEqual(["It's", "May", "isn't", "it", "A", "well", "known", "T", "shirt"]);
  });

  it("flags a misspelled word in a stem, key, option or passage, but not the misspellings that spelling and grammar items offer on purpose", () => {
    const speller = englishSpeller();
    const bank: BuiltBank = {
      id: "b", name: "b", grade: "primary5", subject: "english",
      items: [
        q("stem", { q: "Amy has a ______ beside the libary." }),
        q("option", { q: "I can ______ well.", a: ["swim"], options: ["swim", "sing", "danse", "draw"] }),
        q("passage", { passage: { id: "p", title: "T", text: "Mike went to the musem on May 5th." } }),
        q("spelling", { q: "“猫”的英文单词，哪一个拼写正确？", a: ["cat"], options: ["cat", "cta", "catt", "ca"], asks: "spelling" }),
        q("grammar", { q: "I have two ______.", a: ["children"], options: ["children", "childs", "childrens", "child"] }),
      ],
    };
    const kinds = new Map([["grammar", "grammar" as const]]);
    // The last two items are passed over for different reasons: one by its asks field, the other
    // by its grammar kind in the map. Without these exemptions their deliberate errors, such as
    // cta and childs, would be reported.
    expect(spellingProblems({ banks: [bank], kinds }, speller).map((p) => p.split(" is not")[0])).toEqual(['stem: "libary"', 'option: "danse"', 'passage: "musem"']);
  });
});

describe("the standard's word list", () => {
  it("counts a listed word used in any of its forms, a two-word or hyphenated form as written, and no inflection the list does not give", () => {
    const listed = ["a / an", "bike (=bicycle)", "kung fu", "T-shirt", "ping-pong", "child (pl. children)", "sock", "Mr (AmE Mr. )"];
    const { used, missing } = wordCoverage(listed, ["An apple.", "My bicycle and my T-shirt.", "We learn kung fu.", "Two children have new socks.", "Mr Li is here."]);
    // The results keep the list's own entries and order, whichever form matched: bicycle counts
    // for the bike entry and children for the child entry. "socks" does not count for sock,
    // because that entry gives no plural.
    expect(used).toEqual(["a / an", "bike (=bicycle)", "kung fu", "T-shirt", "child (pl. children)", "Mr (AmE Mr. )"]);
    expect(missing).toEqual(["ping-pong", "sock"]);
  });

  it("fails a list below its floor and measures nothing without the lists", () => {
    const of = (used: number, missing: number) => ({ used: Array(used).fill("w"), missing: Array(missing).fill("x") });
    // 9 of 10 is exactly the 90% floor and passes, while 79 of 100 falls just below 80%. The next
    // case swaps the roles: 4 of 5 meets its floor and 8 of 10 misses.
    expect(wordCoverageProblems({ level2: of(9, 1), level3: of(79, 21) }, { level2: 0.9, level3: 0.8 })).toEqual(["英语: 79% of the 三级 words in 小学 and 初中 items, below 80%"]);
    expect(wordCoverageProblems({ level2: of(8, 2), level3: of(4, 1) }, { level2: 0.9, level3: 0.8 })).toEqual(["英语: 80% of the 二级 words in 小学 items, below 90%"]);
    expect(wordCoverageProblems(null)).toEqual([]);
  });
});

describe("the standards' 古诗文 lists", () => {
  it("counts a title that stands for several texts by any of their openings, and a passage by its first words", () => {
    const dir = mkdtempSync(join(tmpdir(), "curriculum-"));
    // The columns are separated by tabs, and the author may be empty. One entry can hold several
    // openings divided by "；", as the first row does.
    writeFileSync(join(dir, "recite-compulsory-2022.tsv"), "# stage\tseq\ttitle\tauthor\tfirst line\nG7-9\t43\t《孟子》三则\t\t鱼我所欲也；得道多助，失道寡助\nG7-9\t44\t《庄子》一则\t\t北冥有鱼……亦若是则已矣。\nG7-9\t23\t泊秦淮\t杜牧\t烟笼寒水月笼沙\n");
    writeFileSync(join(dir, "recite-senior-2017.tsv"), "# group\ttitle\tauthor\tlines\n");
    const q = (id: string, stem: string): BankItem => ({ id, type: "choice", q: stem, a: ["甲"], grade: "junior2", subject: "chinese", difficulty: "basic" });
    const bank: BuiltBank = { id: "b", name: "b", grade: "junior2", subject: "chinese", items: [q("a", "“得道多助，失道寡助”中“道”的意思是？"), q("b", "《鱼我所欲也》中“得兼”的意思是？"), q("c", "《北冥有鱼》中“怒而飞”的“怒”是什么意思？")] };
    const asked = Object.fromEntries(titleCoverage({ banks: [bank] }, dir)!.map((t) => [t.title, t.asked.get("junior2") ?? 0]));
    // 《孟子》三则 gets 2 because "a" quotes its second opening and "b" names its first as a title. For
    // 《庄子》一则 the title 《北冥有鱼》 matches just the start of a longer first line. A title nobody asks
    // about is still returned and reads as 0.
    expect(asked).toEqual({ "《孟子》三则": 2, "《庄子》一则": 1, 泊秦淮: 0 });
  });

  it("fails a title short of its questions unless it is excused, and an excused title that has them", () => {
    // With n at 0 the map is empty rather than holding a zero, the form a title without questions
    // takes.
    const t = (title: string, n: number) => ({ list: "G7-9", title, asked: new Map(n ? [["junior1", n]] : []) });
    // 马说 passes with exactly 3, and 满江红 has none but is excused. 相见欢 is excused yet has reached 3,
    // so the exception itself is reported, which keeps the list of excuses from going stale.
    expect(titleCoverageProblems([t("泊秦淮", 2), t("满江红", 0), t("相见欢", 3), t("马说", 3)], 3, ["满江红", "相见欢"])).toEqual([
      "G7-9 泊秦淮: 2 question(s) about it, fewer than 3",
      "G7-9 相见欢: has its 3 questions now; take it off TITLES_NOT_YET",
    ]);
  });
});

describe("explanations of the word tables", () => {
  it.each([
    ["cat", "cats", "直接加 -s：cats"],
    ["box", "boxes", "以 s、x、ch、sh 结尾的词加 -es：boxes"],
    ["city", "cities", "以辅音字母加 y 结尾，变 y 为 i 再加 -es：cities"],
    ["knife", "knives", "以 f 或 fe 结尾，变 f(e) 为 v 再加 -es：knives"],
    ["potato", "potatoes", "potato 是少数以 o 结尾、加 -es 的词：potatoes"],
    ["child", "children", "children 是不规则变化，要单独记"],
    ["boy", "boys", "直接加 -s：boys"],
  ])("names the plural rule of %s → %s", (word, plural, rule) => {
    // The rule is chosen from the word and its plural together: boy and city both end in y, yet
    // one only adds -s and the other changes the y.
    expect(pluralRule(word, plural)).toBe(rule);
  });

  // The const assertion keeps the endings as the literals er and est instead of widening them to
  // string.
  it.each([
    ["tall", "taller", "er", "tall 直接加 -er"],
    ["nice", "nicest", "est", "nice 以 e 结尾，只加 -st"],
    ["big", "bigger", "er", "big 以“一个元音字母 + 一个辅音字母”结尾，双写 g 再加 -er"],
    ["happy", "happiest", "est", "happy 以辅音字母加 y 结尾，变 y 为 i 再加 -est"],
    ["good", "better", "er", "good 的变化不规则，要单独记"],
  ] as const)("names the rule of %s → %s", (word, form, end, rule) => {
    expect(degreeRule(word, form, end)).toBe(rule);
  });

  it("points a speller at doubled consonants and letter groups, and at nothing in a plain word", () => {
    expect(spellingNotes("squirrel")).toBe("squirrel，共 8 个字母，注意双写 rr。");
    expect(spellingNotes("teacher")).toBe("teacher，共 7 个字母，注意字母组合 ea、ch。");
    expect(spellingNotes("banana")).toBe("banana，共 6 个字母。");
  });

  it("sets every word question against the wrong options it shows, each with its own meaning", () => {
    const b = build();
    const words = b.banks.filter((x) => x.subject === "english").flatMap((x) => x.items).filter((q) => b.kinds.get(q.id) === "word" && q.type === "choice" && !q.asks);
    // Guards the loop below, which would pass without checking anything if the filter came back
    // empty.
    expect(words.length).toBeGreaterThan(1000);
    for (const q of words) {
      // An explanation without this marker becomes an empty string, so its first wrong option
      // fails the check instead of being skipped.
      const told = (q.explanation ?? "").split("其他选项：")[1] ?? "";
      // Either wording is accepted: the option followed by its meaning in quotes, or the option
      // itself quoted as the meaning of another word.
      for (const o of q.options ?? []) if (o !== q.a[0]) expect(told.includes(`${o} 是“`) || told.includes(`是“${o}”`), `${q.id}: ${o} in "${q.explanation}"`).toBe(true);
    }
  });

  it("accepts every word a typed spelling prompt fits: the other spelling, or a word of the same meaning", () => {
    const b = build();
    // Keyed by the first accepted answer; if two typed items share it, the later one replaces the
    // earlier in the map.
    const typed = new Map(b.banks.filter((x) => x.subject === "english").flatMap((x) => x.items).filter((q) => q.type === "fill" && q.asks === "spelling").map((q) => [q.a[0], q]));
    for (const [word, also] of [["practice", "practise"], ["license", "licence"], ["analyse", "analyze"], ["advice", "advise"], ["success", "succeed"], ["mostly", "mainly"], ["restore", "recover"]]) {
      const q = typed.get(word);
      expect(q, word).toBeDefined();
      // Order counts: the word being asked comes first and the alternative second.
      expect(q!.a, q!.q).toEqual([word, also]);
      expect(q!.explanation, q!.q).toContain(also);
    }
    for (const q of typed.values()) {
      // The prompt gives the first letter and the length, and an accepted answer must fit both:
      // practice and practise each start with p and have 8 letters. If the stem lacks this
      // wording, initial is undefined and the comparison fails.
      const [, initial, n] = q.q.match(/首字母是 (.)，共 (\d+) 个字母/) ?? [];
      for (const a of q.a) expect(a[0] === initial && a.length === Number(n), `${q.id}: ${a}`).toBe(true);
    }
  });
});

describe("语文 challenges", () => {
  it("fails a challenge that asks for a line, a writer or a source, in 语文 only", () => {
    const q = (id: string, stem: string, difficulty: "medium" | "challenge", subject = "chinese"): BankItem => ({ id, type: "choice", q: stem, a: ["甲"], grade: "junior1", subject, difficulty });
    const banks: BuiltBank[] = ["chinese", "history"].map((subject) => ({
      id: subject, name: subject, grade: "junior1", subject,
      items: [q(`${subject}-line`, "补全诗句：床前明月光，______（5 字）。", "challenge", subject), q(`${subject}-who`, "《春》的作者是？", "challenge", subject), q(`${subject}-poem`, "“疑是地上霜”写的是什么？", "challenge", subject), q(`${subject}-mean`, "《春》中“盼望着”连用表达了什么？", "challenge", subject), q(`${subject}-easy`, "《春》的作者是？", "medium", subject)],
    }));
    const problems = challengeRecallProblems({ banks, kinds: new Map([["chinese-poem", "poem" as const]]) });
    // "chinese-poem" is caught by its kind, since its stem asks for no line or writer.
    // "chinese-easy" has the same stem as "chinese-who" but passes as a medium item, and the
    // matching history items are not held to the rule.
    expect(problems.map((p) => p.split(":")[0])).toEqual(["chinese-line", "chinese-who", "chinese-poem"]);
  });
});
