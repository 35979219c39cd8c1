// The audit's rules for 语文 and 英语 beyond the form of single questions: reading passages (their
// grades, lengths and group sizes), the answers a young child can give, and what each grade's
// language questions are made of.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { GradeLevel, type GradeStage } from "../../src/core/curriculum";
import type { Build, BankItem } from "./build-bank";
import { worksByGrade } from "./content/chinese-tables";
import { poemsByGrade } from "./content/poems";
import { tapOnly, type PassageText, type Section } from "./core";
import { dataSections } from "./data";

/** The grades from which each language subject has reading passages. */
export const PASSAGES_FROM: Record<string, string> = { chinese: "primary3", english: "primary5" };
/** Questions a passage carries. */
export const GROUP_SIZE = { min: 2, max: 4 };

type Bounds = { min: number; max: number };
/**
 * How long a passage may be: Chinese in characters (文言 texts and poems apart, they are short),
 * English in words, by school stage.
 */
export const PASSAGE_LENGTH: Record<"chinese" | "classical" | "verse" | "english", Record<GradeStage, Bounds>> = {
  chinese: { primary: { min: 150, max: 400 }, junior: { min: 350, max: 1200 }, senior: { min: 400, max: 1500 } },
  classical: { primary: { min: 0, max: 0 }, junior: { min: 60, max: 300 }, senior: { min: 80, max: 400 } },
  verse: { primary: { min: 40, max: 300 }, junior: { min: 60, max: 500 }, senior: { min: 80, max: 600 } },
  english: { primary: { min: 50, max: 200 }, junior: { min: 60, max: 350 }, senior: { min: 150, max: 500 } },
};

/** A Chinese text's length in characters, spaces and line breaks not counted; an English one's in words. */
export function passageLength(subject: string, text: string): number {
  if (subject === "english") return text.split(/\s+/).filter((w) => /[A-Za-z]/.test(w)).length;
  return [...text.replace(/\s/g, "")].length;
}

const gradeIndex = (id: string) => GradeLevel.all.findIndex((g) => g.id === id);

/** Problems of the hand-written passages: where they are asked, their lengths and how many questions each has. */
export function passageSourceProblems(sections: Record<string, Record<string, readonly Section[]>>): string[] {
  const out: string[] = [];
  for (const [subject, byGrade] of Object.entries(sections)) {
    for (const [grade, list] of Object.entries(byGrade)) {
      const level = GradeLevel.byId(grade);
      for (const s of list) {
        const p: PassageText | undefined = s.passage;
        if (!p || !level) continue;
        const where = `${grade}/${subject} 《${p.title}》`;
        const from = PASSAGES_FROM[subject];
        if (!from) out.push(`${where}: ${subject} has no reading passages`);
        else if (gradeIndex(grade) < gradeIndex(from)) out.push(`${where}: a reading passage before ${from}`);
        const n = (s.basic?.length ?? 0) + (s.medium?.length ?? 0) + (s.challenge?.length ?? 0);
        if (n < GROUP_SIZE.min || n > GROUP_SIZE.max) out.push(`${where}: ${n} questions, not ${GROUP_SIZE.min}–${GROUP_SIZE.max}`);
        const table = PASSAGE_LENGTH[subject === "english" ? "english" : (p.form ?? "chinese")];
        const { min, max } = table[level.stage];
        const len = passageLength(subject, p.text);
        if (len < min || len > max) out.push(`${where}: ${len} ${subject === "english" ? "words" : "characters"}, not ${min}–${max}`);
        if (p.title.includes("《") || p.title.includes("》")) out.push(`${where}: a title holds its own 《》`);
      }
    }
  }
  return out;
}

/** The asset's passage groups by bank: passage id → its questions. */
export function passageGroups(items: readonly BankItem[]): Map<string, BankItem[]> {
  const groups = new Map<string, BankItem[]>();
  for (const q of items) if (q.passage) groups.set(q.passage.id, [...(groups.get(q.passage.id) ?? []), q]);
  return groups;
}

/** Problems of the built groups: a group the build thinned below its size, or one id with two texts. */
export function passageBuildProblems(b: Pick<Build, "banks">): string[] {
  const out: string[] = [];
  for (const bank of b.banks) {
    for (const [id, qs] of passageGroups(bank.items)) {
      if (qs.length < GROUP_SIZE.min) out.push(`${bank.id}: passage ${id} keeps ${qs.length} question(s) in the build`);
      if (new Set(qs.map((q) => q.passage!.text)).size > 1) out.push(`${bank.id}: passage ${id} has two texts`);
    }
  }
  return out;
}

/** Reading passages per grade and language subject, and the English listening questions, for the audit's table. */
export function passageCounts(b: Pick<Build, "banks">): Map<string, { chinese: number; english: number; listening: number }> {
  const out = new Map<string, { chinese: number; english: number; listening: number }>();
  for (const g of GradeLevel.all) out.set(g.id, { chinese: 0, english: 0, listening: 0 });
  for (const bank of b.banks) {
    const row = out.get(bank.grade);
    if (row && (bank.subject === "chinese" || bank.subject === "english")) row[bank.subject] += passageGroups(bank.items).size;
    if (row) row.listening += bank.items.filter((q) => q.listen).length;
  }
  return out;
}

/** 语文 and 英语 questions of a tap-only grade that ask for typed characters. */
export function typedAnswerProblems(b: Pick<Build, "banks">): string[] {
  const out: string[] = [];
  for (const bank of b.banks) {
    if (!tapOnly(bank.grade) || (bank.subject !== "chinese" && bank.subject !== "english")) continue;
    for (const q of bank.items) if (q.type === "fill") out.push(`${q.id}: a typed answer in ${bank.grade}/${bank.subject}, where a child answers by a tap ("${q.q}")`);
  }
  return out;
}

/** The titles the bank knows of: its poems and prose, the works of its tables, its passages. */
export function knownTitles(extra: readonly string[] = []): Set<string> {
  const titles = new Set<string>(extra);
  for (const p of Object.values(poemsByGrade).flat()) titles.add(p.title.replace(/（.*）$/, ""));
  for (const [work] of Object.values(worksByGrade).flat()) titles.add(work.replace(/^《|》$/g, ""));
  for (const byGrade of Object.values(dataSections)) for (const list of Object.values(byGrade)) for (const s of list) if (s.passage) titles.add(s.passage.title);
  return titles;
}

/** Lesson and book titles the bank names that no table above lists. */
export const LESSON_TITLES = ["爬山虎的脚", "囊萤夜读", "北京的春节", "匆匆", "为人民服务", "将相和", "寄小读者", "红楼梦", "朝花夕拾"];

/** 语文 stems and options that put a title of two or more characters in quotation marks, not in 《》. */
export function quotedTitleProblems(b: Pick<Build, "banks">, titles: ReadonlySet<string> = knownTitles(LESSON_TITLES)): string[] {
  const out: string[] = [];
  for (const bank of b.banks) {
    if (bank.subject !== "chinese") continue;
    for (const q of bank.items) {
      for (const t of [q.q, ...(q.options ?? [])]) {
        // a question that names the work in 《》 may quote the same words as a notion of it ("留白")
        for (const m of t.matchAll(/“([^”]{2,20})”/g)) if (titles.has(m[1]) && !q.q.includes(`《${m[1]}》`)) out.push(`${q.id}: the title ${m[1]} in quotation marks, not 《》 ("${t}")`);
      }
    }
  }
  return out;
}

/** Listening questions that cannot work: outside English, a sentence that is not English, or a stem or option that gives it away. */
export function listeningProblems(b: Pick<Build, "banks">): string[] {
  const out: string[] = [];
  for (const bank of b.banks) {
    for (const q of bank.items) {
      if (!q.listen) continue;
      if (bank.subject !== "english") out.push(`${q.id}: a listening question in ${bank.subject}`);
      if (/[\u3400-\u9fff]/.test(q.listen) || !/[A-Za-z]/.test(q.listen)) out.push(`${q.id}: the listening sentence "${q.listen}" is not English`);
      if ([q.q, ...(q.options ?? [])].some((t) => t.includes(q.listen!))) out.push(`${q.id}: the stem or an option shows the sentence it should be heard`);
      if (q.asks) out.push(`${q.id}: a listening question that is never read aloud (${q.asks})`);
    }
  }
  return out;
}

/** Where the curriculum standards' lists are kept, beside the repository; the audit measures against them when they are there. */
export const CURRICULUM_DIR = resolve(dirname(fileURLToPath(import.meta.url)), "../../../shared/curriculum");

const tsvRows = (path: string) =>
  readFileSync(path, "utf8")
    .split("\n")
    .filter((l) => l.trim() !== "" && !l.startsWith("#"))
    .map((l) => l.split("\t"));

export interface TitleCoverage {
  list: string;
  title: string;
  /** The grades whose 语文 asks about it, with how many questions each. */
  asked: Map<string, number>;
}

/** A title as questions write it: no 《》, no "（其一）" or "·" part beyond the name. */
const titleKeys = (title: string) => {
  const bare = title.replace(/[《》]/g, "").replace(/（.*?）/g, "");
  return [...new Set([bare, bare.split("·")[0]].filter((t) => [...t].length >= 2))];
};

/** Titles the textbooks print otherwise than the standards' lists. */
const TITLE_ALIASES: Record<string, string[]> = { 木兰辞: ["木兰诗"], 杂说: ["马说"], 礼运: ["大道之行也"], 五代史伶官传序: ["伶官传序"] };

/** How many 语文 questions of each grade name each title of the standards' 古诗文 lists, or quote its first line. */
export function titleCoverage(b: Pick<Build, "banks">, dir = CURRICULUM_DIR): TitleCoverage[] | null {
  const compulsory = join(dir, "recite-compulsory-2022.tsv");
  const senior = join(dir, "recite-senior-2017.tsv");
  if (!existsSync(compulsory) || !existsSync(senior)) return null;
  const wanted = [
    // a title that stands for several texts ("《孟子》三则") lists their openings apart, or a passage's first and last words
    ...tsvRows(compulsory).map(([stage, , title, , first]) => ({ list: stage, title, lines: (first ?? "").split(/；|……/) })),
    ...tsvRows(senior).map(([group, title, , lines]) => ({ list: `高中${group}`, title, lines: (lines ?? "").split("|") })),
  ];
  const chinese = b.banks.filter((x) => x.subject === "chinese");
  return wanted.map(({ list, title, lines }) => {
    const keys = [...[title, ...(TITLE_ALIASES[title] ?? [])].flatMap(titleKeys).map((t) => `《${t}`), ...(title.includes("《") ? [title] : [])];
    const probes = [...keys, ...lines.filter((l) => [...l].length >= 4)];
    const asked = new Map<string, number>();
    for (const bank of chinese) {
      const n = bank.items.filter((q) => {
        // a title among the wrong options teaches nothing of it: the stem, the key and the explanation count
        const text = [q.q, q.a[0], q.explanation ?? ""].join("\n").replace(/[，。、；！？\s]/g, "");
        return probes.some((p) => text.includes(p.replace(/[，。、；！？\s]/g, "")));
      }).length;
      if (n > 0) asked.set(bank.grade, n);
    }
    return { list, title, asked };
  });
}

/** Questions each title of the standards' lists has at least, all grades together. */
export const TITLE_QUESTIONS = 3;

/**
 * Titles of the lists the bank does not ask about that often yet, excused from the rule until
 * their questions are written; empty while every title has them.
 */
export const TITLES_NOT_YET: string[] = [];

const askedTotal = (t: TitleCoverage) => [...t.asked.values()].reduce((x, y) => x + y, 0);

/** Titles with fewer questions than they should have, and titles excused from it that have them now. */
export function titleCoverageProblems(titles: readonly TitleCoverage[] | null, min = TITLE_QUESTIONS, notYet: readonly string[] = TITLES_NOT_YET): string[] {
  if (!titles) return [];
  const out: string[] = [];
  for (const t of titles) {
    const n = askedTotal(t);
    if (n < min && !notYet.includes(t.title)) out.push(`${t.list} ${t.title}: ${n} question(s) about it, fewer than ${min}`);
    if (n >= min && notYet.includes(t.title)) out.push(`${t.list} ${t.title}: has its ${min} questions now; take it off TITLES_NOT_YET`);
  }
  return out;
}

/** The list's words a set of English texts uses: a word with variants ("a / an", "bike (=bicycle)") counts when any is used. */
export function wordCoverage(listed: readonly string[], texts: readonly string[]): { used: string[]; missing: string[] } {
  const seen = new Set<string>();
  for (const t of texts) for (const w of t.toLowerCase().match(/[a-z]+(?:'[a-z]+)?/g) ?? []) seen.add(w);
  const joined = texts.join("\n").toLowerCase();
  const used: string[] = [];
  const missing: string[] = [];
  for (const entry of listed) {
    const forms = entry
      .replace(/\*/g, "")
      .split(/[/(),=;]|\bpl\.|\bAmE\b|\bBrE\b/)
      .map((f) => f.trim().toLowerCase())
      .filter((f) => /^[a-z][a-z' .-]*$/.test(f));
    // a form of two words or with a hyphen ("kung fu", "T-shirt") is looked for in the texts as written
    const hit = forms.some((f) => (/[ -]/.test(f) ? joined.includes(f) : seen.has(f)));
    (hit ? used : missing).push(entry);
  }
  return { used, missing };
}

/** The standard's 二级 and 三级 words against the English items of 小学 and of 小学 with 初中. */
export function englishWordCoverage(b: Pick<Build, "banks">, dir = CURRICULUM_DIR) {
  const path = join(dir, "english-words-2022.tsv");
  if (!existsSync(path)) return null;
  const rows = tsvRows(path);
  const level2 = rows.filter(([l]) => l === "二级").map(([, w]) => w);
  const level3 = rows.filter(([l]) => l === "三级").map(([, w]) => w);
  const textsOf = (stages: readonly string[]) =>
    b.banks
      .filter((x) => x.subject === "english" && stages.includes(GradeLevel.byId(x.grade)?.stage ?? ""))
      .flatMap((x) => x.items.flatMap((q) => [q.q, ...(q.options ?? []), ...q.a, q.listen ?? "", q.passage?.text ?? ""]));
  return {
    level2: wordCoverage(level2, textsOf(["primary"])),
    level3: wordCoverage(level3, textsOf(["primary", "junior"])),
  };
}

/**
 * The least share of the standard's lists the English items use: the 二级 words in 小学 items,
 * the 三级 words in 小学 and 初中 items together.
 */
export const WORD_COVERAGE = { level2: 0.9, level3: 0.8 };

/** The lists' shares below their floors; none when the lists are not there to measure against. */
export function wordCoverageProblems(words: ReturnType<typeof englishWordCoverage>, floor = WORD_COVERAGE): string[] {
  if (!words) return [];
  const share = (c: { used: string[]; missing: string[] }) => c.used.length / (c.used.length + c.missing.length);
  const out: string[] = [];
  if (share(words.level2) < floor.level2) out.push(`英语: ${Math.round(share(words.level2) * 100)}% of the 二级 words in 小学 items, below ${floor.level2 * 100}%`);
  if (share(words.level3) < floor.level3) out.push(`英语: ${Math.round(share(words.level3) * 100)}% of the 三级 words in 小学 and 初中 items, below ${floor.level3 * 100}%`);
  return out;
}

/** What each grade's 语文 and 英语 questions are: shares by kind, from the build's kinds. */
export function kindShares(b: Pick<Build, "banks" | "kinds">): { grade: string; subject: string; n: number; shares: Record<string, number> }[] {
  const out = [];
  for (const bank of b.banks) {
    if (bank.subject !== "chinese" && bank.subject !== "english") continue;
    const counts: Record<string, number> = {};
    for (const q of bank.items) {
      const kind = b.kinds.get(q.id) ?? (bank.subject === "chinese" ? "usage" : "other");
      counts[kind] = (counts[kind] ?? 0) + 1;
    }
    const n = bank.items.length;
    out.push({ grade: bank.grade, subject: bank.subject, n, shares: Object.fromEntries(Object.entries(counts).map(([k, c]) => [k, c / n])) });
  }
  return out;
}

/** The audit's printed report of the language banks: shares by kind, and the standards' lists covered. */
export function languageReport(b: Pick<Build, "banks" | "kinds">, dir = CURRICULUM_DIR): string[] {
  const lines: string[] = [];
  const pct = (x: number) => `${Math.round(x * 100)}%`;
  lines.push("", "语文 and 英语 by kind (share of the grade's questions):");
  for (const row of kindShares(b)) {
    const parts = Object.entries(row.shares).sort((x, y) => y[1] - x[1]).map(([k, v]) => `${k} ${pct(v)}`);
    lines.push(`  ${row.grade.padEnd(10)}${row.subject.padEnd(9)}${String(row.n).padStart(4)}  ${parts.join(", ")}`);
  }
  const beyond = beyondRecall(b);
  lines.push("", `语文 beyond recall (at least ${BEYOND_RECALL.share * 100}% enforced in ${BEYOND_RECALL.grades.join(", ")}):`);
  lines.push("  " + [...beyond].map(([g, x]) => `${g} ${pct(x)}`).join(", "));
  lines.push("", `英语 beyond a word and its meaning (at least ${ENGLISH_IN_USE.share * 100}% enforced in ${ENGLISH_IN_USE.grades.join(", ") || "no grade yet"}):`);
  lines.push("  " + [...englishInUse(b)].map(([g, x]) => `${g} ${pct(x)}`).join(", "));
  lines.push("", "英语 words of the grade before asked again: " + [...returningWords(b)].map(([g, n]) => `${g} ${n}`).join(", "));
  const titles = titleCoverage(b, dir);
  if (!titles) lines.push("", `the standards' lists are not at ${dir}: their coverage is not measured`);
  else {
    lines.push("", "古诗文 of the standards' lists with at least 3 questions:");
    for (const list of [...new Set(titles.map((t) => t.list))]) {
      const of = titles.filter((t) => t.list === list);
      const short = of.filter((t) => askedTotal(t) < TITLE_QUESTIONS);
      lines.push(`  ${list.padEnd(12)}${of.length - short.length} of ${of.length}${short.length ? `; short: ${short.map((t) => t.title).join("、")}` : ""}`);
    }
  }
  const words = englishWordCoverage(b, dir);
  if (words) {
    const share = (c: { used: string[]; missing: string[] }) => `${c.used.length} of ${c.used.length + c.missing.length} (${pct(c.used.length / (c.used.length + c.missing.length))})`;
    lines.push("", `英语: 二级 words in 小学 items ${share(words.level2)}; 三级 words in 小学 and 初中 items ${share(words.level3)}`);
  }
  return lines;
}

/** A 语文 stem that asks to recall a poem's line, a writer, a source or a dynasty. */
export const RECALL_STEM = /的作者|作者是|出自|选自|哪个朝代|朝代的|补全(诗句|名句)|哪一篇|是谁的话|谁写的|哪位诗人/;

/** The least share of each grade's 语文 that is not recall, and the grades it is enforced in: all of them. */
export const BEYOND_RECALL = { share: 0.5, grades: GradeLevel.all.map((g) => g.id) };

/** Each grade's share of 语文 questions beyond recall (neither a poem question nor a recall stem). */
export function beyondRecall(b: Pick<Build, "banks" | "kinds">): Map<string, number> {
  const out = new Map<string, number>();
  for (const bank of b.banks) {
    if (bank.subject !== "chinese" || bank.items.length === 0) continue;
    const recall = bank.items.filter((q) => b.kinds.get(q.id) === "poem" || RECALL_STEM.test(q.q)).length;
    out.set(bank.grade, 1 - recall / bank.items.length);
  }
  return out;
}

export function beyondRecallProblems(shares: ReadonlyMap<string, number>, floor = BEYOND_RECALL): string[] {
  return floor.grades
    .filter((g) => (shares.get(g) ?? 0) < floor.share)
    .map((g) => `${g}/chinese: ${Math.round((shares.get(g) ?? 0) * 100)}% beyond recall of lines, writers, sources and dynasties, below ${floor.share * 100}%`);
}

/** 语文 challenge questions that ask for recall (a line's other half, a writer, a source): a challenge asks for understanding. */
export function challengeRecallProblems(b: Pick<Build, "banks" | "kinds">): string[] {
  const out: string[] = [];
  for (const bank of b.banks) {
    if (bank.subject !== "chinese") continue;
    for (const q of bank.items) {
      if (q.difficulty === "challenge" && (b.kinds.get(q.id) === "poem" || RECALL_STEM.test(q.q))) out.push(`${q.id}: a challenge that asks for recall ("${q.q}")`);
    }
  }
  return out;
}

/** English grammar questions each grade of 初中 and 高中 has at least (form questions count). */
export const GRAMMAR_FROM_JUNIOR = 40;

export function grammarProblems(b: Pick<Build, "banks" | "kinds">, floor = GRAMMAR_FROM_JUNIOR): string[] {
  const out: string[] = [];
  for (const bank of b.banks) {
    if (bank.subject !== "english" || GradeLevel.byId(bank.grade)?.stage === "primary") continue;
    const n = bank.items.filter((q) => b.kinds.get(q.id) === "grammar").length;
    if (n < floor) out.push(`${bank.grade}/english: ${n} grammar items, below ${floor} from 初一 on`);
  }
  return out;
}

/** The longest 语文 stem of 小学一、二年级, in characters, a run of blank marks counted as one. */
export const EARLY_STEM_MAX = 25;

export function earlyStemProblems(b: Pick<Build, "banks">, max = EARLY_STEM_MAX): string[] {
  const out: string[] = [];
  for (const bank of b.banks) {
    if (!tapOnly(bank.grade) || bank.subject !== "chinese") continue;
    for (const q of bank.items) {
      const n = [...q.q.replace(/_{2,}/g, "_")].length;
      if (n > max) out.push(`${q.id}: a stem of ${n} characters in ${bank.grade}/chinese, above ${max} ("${q.q}")`);
    }
  }
  return out;
}

/** The longest 语文 option of 小学一至三年级, in characters, a closing full stop not counted. */
export const EARLY_OPTION_MAX = 16;
const EARLY_OPTION_GRADES = new Set(["primary1", "primary2", "primary3"]);

// A dictionary gloss of twenty-odd characters is beyond a young reader; options stay short and plain.
export function earlyOptionProblems(b: Pick<Build, "banks">, max = EARLY_OPTION_MAX): string[] {
  const out: string[] = [];
  for (const bank of b.banks) {
    if (!EARLY_OPTION_GRADES.has(bank.grade) || bank.subject !== "chinese") continue;
    for (const q of bank.items) {
      for (const o of new Set([...(q.options ?? []), ...q.a])) {
        const n = [...o.replace(/[。！？]$/, "")].length;
        if (n > max) out.push(`${q.id}: an option of ${n} characters in ${bank.grade}/chinese, above ${max} ("${o}")`);
      }
    }
  }
  return out;
}

/** Words of the grade before that each grade's English asks again, from 四年级 on. */
export const REVIEW_WORDS = { from: "primary4", min: 10 };

/** Per English grade, the words answered in the grade before that come back among its answers. */
export function returningWords(b: Pick<Build, "banks" | "kinds">): Map<string, number> {
  const answers = new Map<string, Set<string>>();
  for (const bank of b.banks) {
    if (bank.subject !== "english") continue;
    answers.set(bank.grade, new Set(bank.items.filter((q) => b.kinds.get(q.id) === "word").map((q) => q.a[0].toLowerCase())));
  }
  const out = new Map<string, number>();
  const grades = GradeLevel.all.map((g) => g.id);
  grades.forEach((g, i) => {
    const before = answers.get(grades[i - 1] ?? "");
    const here = answers.get(g);
    if (before && here && i >= grades.indexOf(REVIEW_WORDS.from)) out.set(g, [...here].filter((w) => before.has(w)).length);
  });
  return out;
}

export function returningWordProblems(counts: ReadonlyMap<string, number>, min = REVIEW_WORDS.min): string[] {
  return [...counts].filter(([, n]) => n < min).map(([g, n]) => `${g}/english: ${n} words of the grade before come back, below ${min}`);
}

/**
 * The least share of each grade's English beyond a word and its meaning (sentences, grammar,
 * dialogues, passages, listening), and the grades it is enforced in.
 */
export const ENGLISH_IN_USE = { share: 0.35, grades: ["primary3", "primary4", "primary5", "primary6", "junior1", "junior2", "junior3", "senior1", "senior2", "senior3"] };

/** Each grade's share of English questions that are not a word asked for its meaning or its spelling. */
export function englishInUse(b: Pick<Build, "banks" | "kinds">): Map<string, number> {
  const out = new Map<string, number>();
  for (const bank of b.banks) {
    if (bank.subject !== "english" || bank.items.length === 0) continue;
    const words = bank.items.filter((q) => b.kinds.get(q.id) === "word").length;
    out.set(bank.grade, 1 - words / bank.items.length);
  }
  return out;
}

export function englishInUseProblems(shares: ReadonlyMap<string, number>, floor = ENGLISH_IN_USE): string[] {
  return floor.grades
    .filter((g) => (shares.get(g) ?? 0) < floor.share)
    .map((g) => `${g}/english: ${Math.round((shares.get(g) ?? 0) * 100)}% beyond a word and its meaning, below ${floor.share * 100}%`);
}
