// Audits the built-in banks (public/assets/questions/<grade>.json): loads them as the app does, prints the coverage table and
// exits non-zero on any problem. Run with npm run bank:audit.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Difficulty, GradeLevel, Subjects, type Question } from "../../src/core/curriculum";
import { QuestionBankLoader } from "../../src/core/quiz-bank-loader";
import { QuizEngine } from "../../src/core/quiz-engine";
import { asksOf } from "../../src/core/read-aloud";
import { fillerOptions, isEnWord } from "../../src/core/quiz-enrich";
import { build, readAssetTexts, REVIEW_STEM, staleness, type Build } from "./build-bank";
import { beyondRecall, beyondRecallProblems, challengeRecallProblems, earlyOptionProblems, earlyStemProblems, englishInUse, englishInUseProblems, englishWordCoverage, wordCoverageProblems, grammarProblems, returningWordProblems, returningWords, languageReport, listeningProblems, titleCoverage, titleCoverageProblems, passageBuildProblems, passageCounts, passageSourceProblems, quotedTitleProblems, typedAnswerProblems } from "./audit-language";
import { depthProblems, depthRows, depthTable, lookAlikeProblems } from "./audit-depth";
import { challengeStepProblems, challengeSteps, challengeStepTable } from "./audit-steps";
import { placeProblem, stemKey } from "./core";
import { spellingProblems } from "./spell-english";
import { dataSections } from "./data";
import { answerValue, meets, recompute, type Expected } from "./recompute";
import { recomputeFigure } from "./recompute-figure";

/** What the audit enforces: every pair's size and mix of difficulties, the bank's size, each grade's 语文 and 英语 mix. */
export const FLOORS = { perPair: 100, perDifficulty: 20, total: 8500, maxBytes: 8 * 1024 * 1024, maxGradeBytes: 1024 * 1024, chineseBeyondPoems: 0.4, englishWords: 60, englishGrammar: 20 };

export interface AuditResult {
  problems: string[];
  /** grade id → subject id → difficulty → count */
  coverage: Map<string, Map<string, Record<Difficulty, number>>>;
  total: number;
  computedChecked: number;
}

/** A fill answer the checker would confuse with another number once its decimal point is dropped. */
function pointHazard(answers: readonly string[]): string | null {
  for (const a of answers) {
    if (!/\d\.\d/.test(a)) continue;
    const dropped = a.replace(/(\d)\.(\d)/g, "$1$2");
    if (QuizEngine.check(answers, dropped) && answerValue(dropped) !== answerValue(a)) return `${a} also accepts ${dropped}`;
  }
  return null;
}

/** Options that say nothing: the quiz's own fillers and the stock "none of these" answers. */
export const PLACEHOLDERS: readonly string[] = [...fillerOptions, "无法判断", "以上都不对", "以上都对", "无法比较"];

/** Texts a template leaves behind when a table row does not fit the sentence around it. */
export const LEFTOVERS: [RegExp, string][] = [
  [/undefined|NaN|null|\[object|\$\{|\{\}/, "a program value"],
  [/的的|是是|。。|？？|，，/, "a doubled word or mark"],
  [/我国的(全国|中华)/, "我国的 before a national name"],
  [/[日月年] 是？$|\d 日 是/, "a space left before 是"],
  [/ {2}/, "two spaces"],
  [/^\s|\s$/, "leading or trailing space"],
];

const HYPHEN_MINUS = /(^|[^A-Za-z0-9])-(?=\d)/;
const decimalsOf = (o: string) => Math.max(0, ...[...o.matchAll(/\d\.(\d+)/g)].map((m) => m[1].length));

/** Form checks every question passes, whatever its subject. */
function checkForm(q: Question, problems: string[]): void {
  const where = q.id;
  const shown = [q.q, ...(q.options ?? [q.a[0]])];
  if (!q.explanation) problems.push(`${where}: no explanation`);
  if (q.type === "choice") {
    const opts = q.options ?? [];
    if (opts.length < 4) problems.push(`${where}: ${opts.length} options, fewer than 4`);
    const filler = opts.filter((o) => PLACEHOLDERS.includes(o));
    if (filler.length) problems.push(`${where}: placeholder option ${filler.join(", ")}`);
    for (const o of opts) if (decimalsOf(o) >= 5) problems.push(`${where}: option ${o} has ${decimalsOf(o)} decimal places`);
  }
  if (shown.some((t) => t.includes("−")) && shown.some((t) => HYPHEN_MINUS.test(t))) problems.push(`${where}: both − and - as the minus sign`);
  for (const t of [q.q, ...(q.options ?? []), ...q.a, q.hint ?? "", q.explanation ?? ""]) {
    for (const [re, what] of LEFTOVERS) if (re.test(t)) problems.push(`${where}: template leftover (${what}) in "${t}"`);
  }
}

function checkQuestion(q: Question, problems: string[], counters: { computed: number }): void {
  const where = `${q.id}`;
  checkForm(q, problems);
  // a question about a pronunciation, a form or a spelling must say so, or the app reads its answer out
  const asks = asksOf(q);
  if (asks !== null && q.asks !== asks) problems.push(`${where}: asks for a ${asks} but is marked ${q.asks ?? "as an ordinary question, which the app reads aloud"} ("${q.q}")`);
  for (const a of q.a) {
    if (QuizEngine.normalize(a) === "") problems.push(`${where}: accepted answer "${a}" is empty once normalised`);
    if (!QuizEngine.check(q.a, a)) problems.push(`${where}: accepted answer "${a}" fails the checker`);
  }
  if (q.type === "choice") {
    const opts = q.options ?? [];
    const exact = opts.filter((o) => o === q.a[0]).length;
    if (exact !== 1) problems.push(`${where}: options hold the canonical answer ${exact} times`);
    const passing = opts.filter((o) => QuizEngine.check(q.a, o));
    if (passing.length !== 1) problems.push(`${where}: ${passing.length} options pass the checker (${passing.join(" | ")})`);
    // a list that mixes English words with other texts is thrown away and rebuilt when a quiz starts
    if (opts.some((o) => isEnWord(o) !== isEnWord(q.a[0]))) problems.push(`${where}: options mix English words with other texts`);
    const keys = opts.map((o) => QuizEngine.normalize(o));
    if (new Set(keys).size !== keys.length) problems.push(`${where}: two options read the same to the checker`);
  } else {
    const hazard = pointHazard(q.a);
    if (hazard) problems.push(`${where}: ${hazard}`);
  }
  if (q.figure || q.id.includes("_c_")) {
    let e: Expected | null;
    try {
      // a question about a picture is answered from the picture's data
      e = q.figure ? recomputeFigure(q.q, q.figure) : recompute(q.q);
    } catch (err) {
      problems.push(`${where}: cannot recompute "${q.q}": ${(err as Error).message}`);
      return;
    }
    if (!e) {
      problems.push(`${where}: computed question not understood by the audit: "${q.q}"`);
      return;
    }
    counters.computed++;
    if (!meets(e, q.a[0])) problems.push(`${where}: "${q.q}" answer ${q.a[0]} disagrees with the recomputation (${"value" in e ? e.value : e.what})`);
    if (q.type === "choice") {
      for (const o of q.options ?? []) {
        if (o !== q.a[0] && meets(e, o)) problems.push(`${where}: wrong option ${o} is also right for "${q.q}"`);
      }
    }
  }
}

/** Audits bank documents together: one, or the asset's files of every grade. */
export function auditText(text: string | readonly string[]): AuditResult {
  const problems: string[] = [];
  const texts = typeof text === "string" ? [text] : text;
  const bytes = texts.reduce((s, t) => s + Buffer.byteLength(t), 0);
  // a quiz reads one grade's file; the offline build keeps them all
  if (bytes > FLOORS.maxBytes) problems.push(`asset is ${bytes} bytes, above ${FLOORS.maxBytes}`);
  texts.forEach((t, i) => {
    const n = Buffer.byteLength(t);
    if (texts.length > 1 && n > FLOORS.maxGradeBytes) problems.push(`asset file ${i + 1} is ${n} bytes, above ${FLOORS.maxGradeBytes} for one grade`);
  });
  const banks = [];
  for (const t of texts) {
    const parsed = QuestionBankLoader.parse(t, { figures: true });
    banks.push(...parsed.banks);
    for (const w of parsed.warnings) problems.push(`loader warning: ${w}`);
  }

  const coverage = new Map<string, Map<string, Record<Difficulty, number>>>();
  for (const g of GradeLevel.all) {
    const m = new Map<string, Record<Difficulty, number>>();
    for (const s of Subjects.forGrade(g)) m.set(s.id, { basic: 0, medium: 0, challenge: 0 });
    coverage.set(g.id, m);
  }
  const ids = new Set<string>();
  /** normalised stem → grades that ask it */
  const stems = new Map<string, Set<string>>();
  const counters = { computed: 0 };
  let total = 0;
  for (const bank of banks) {
    if (bank.id.startsWith("custom_")) problems.push(`bank ${bank.id} uses the parent's prefix`);
    for (const q of bank.items) {
      total++;
      if (ids.has(q.id)) problems.push(`duplicate question id ${q.id}`);
      ids.add(q.id);
      const grade = q.grade ?? bank.grade;
      const subject = q.subject ?? bank.subject;
      const cell = grade ? coverage.get(grade)?.get(subject) : undefined;
      if (!cell) {
        problems.push(`${q.id}: grade "${grade}" and subject "${subject}" are not a pair the app offers`);
        continue;
      }
      if (bank.grade !== grade) problems.push(`${q.id}: grade ${grade} in bank of ${bank.grade}`);
      cell[q.difficulty]++;
      const key = QuizEngine.normalize(stemKey(q));
      if (!REVIEW_STEM.test(q.q)) stems.set(key, (stems.get(key) ?? new Set<string>()).add(grade ?? ""));
      checkQuestion(q, problems, counters);
    }
  }
  for (const [stem, grades] of stems) {
    if (grades.size > 1) problems.push(`the stem "${stem}" is asked in ${[...grades].join(", ")}; ask it once or mark it as review (复习)`);
  }
  for (const [g, m] of coverage) {
    for (const [s, c] of m) {
      const n = c.basic + c.medium + c.challenge;
      if (n < FLOORS.perPair) problems.push(`${g}/${s}: ${n} questions, below ${FLOORS.perPair}`);
      for (const d of Difficulty.all) if (c[d] < FLOORS.perDifficulty) problems.push(`${g}/${s}: ${c[d]} ${d} questions, below ${FLOORS.perDifficulty}`);
    }
  }
  if (total < FLOORS.total) problems.push(`${total} questions in all, below ${FLOORS.total}`);
  return { problems, coverage, total, computedChecked: counters.computed };
}

export function coverageTable(r: AuditResult): string {
  const subjects = Subjects.all.map((s) => s.id);
  const head = ["grade", ...subjects].map((x) => x.padEnd(13)).join("");
  const lines = [head, "  (cells: total = basic/medium/challenge)"];
  for (const [g, m] of r.coverage) {
    const cells = subjects.map((s) => {
      const c = m.get(s);
      return (c ? `${c.basic + c.medium + c.challenge}=${c.basic}/${c.medium}/${c.challenge}` : "—").padEnd(13);
    });
    lines.push(g.padEnd(13) + cells.join(""));
  }
  return lines.join("\n");
}

export interface GradeMix {
  grade: string;
  /** Share of 语文 questions that are not poem lines, sources, poets or dynasties. */
  chineseBeyondPoems: number;
  /** Distinct English words that are canonical answers of word questions. */
  englishWords: number;
  englishGrammar: number;
}

/** What each grade's 语文 and 英语 are made of, from the build's kinds. */
export function gradeMix(b: Build): GradeMix[] {
  return GradeLevel.all.map((g) => {
    const bank = (s: string) => b.banks.find((x) => x.grade === g.id && x.subject === s)?.items ?? [];
    const zh = bank("chinese");
    const en = bank("english");
    const poems = zh.filter((q) => b.kinds.get(q.id) === "poem").length;
    const words = new Set(en.filter((q) => b.kinds.get(q.id) === "word" && isEnWord(q.a[0])).map((q) => q.a[0].toLowerCase()));
    return {
      grade: g.id,
      chineseBeyondPoems: zh.length ? 1 - poems / zh.length : 0,
      englishWords: words.size,
      englishGrammar: en.filter((q) => b.kinds.get(q.id) === "grammar").length,
    };
  });
}

export function mixProblems(mix: readonly GradeMix[], floors: Pick<typeof FLOORS, "chineseBeyondPoems" | "englishWords" | "englishGrammar">): string[] {
  const out: string[] = [];
  for (const m of mix) {
    if (m.chineseBeyondPoems < floors.chineseBeyondPoems) out.push(`${m.grade}/chinese: ${(m.chineseBeyondPoems * 100).toFixed(0)}% beyond poems, below ${floors.chineseBeyondPoems * 100}%`);
    if (m.englishWords < floors.englishWords) out.push(`${m.grade}/english: ${m.englishWords} distinct answer words, below ${floors.englishWords}`);
    if (m.englishGrammar < floors.englishGrammar) out.push(`${m.grade}/english: ${m.englishGrammar} grammar items, below ${floors.englishGrammar}`);
  }
  return out;
}

/** Questions of the build without a sound textbook place, in every subject. */
export function placeProblems(b: Pick<Build, "banks" | "places">): string[] {
  const problems: string[] = [];
  for (const bank of b.banks) {
    for (const q of bank.items) {
      const why = placeProblem(b.places.get(q.id));
      if (why) problems.push(`${q.id}: ${why} ("${q.q}")`);
      else if (!q.point) problems.push(`${q.id}: no knowledge point in the asset ("${q.q}")`);
    }
  }
  return problems;
}

/** Pairs below the floors, with how many questions of each kind they still lack. */
export function shortfallTable(r: AuditResult): string[] {
  const lines: string[] = [];
  for (const [g, m] of r.coverage) {
    for (const [s, c] of m) {
      const n = c.basic + c.medium + c.challenge;
      const lack = Difficulty.all.map((d) => Math.max(0, FLOORS.perDifficulty - c[d]));
      const total = Math.max(0, FLOORS.perPair - n, lack.reduce((a, b) => a + b, 0));
      if (total) lines.push(`${`${g}/${s}`.padEnd(20)} has ${String(n).padStart(3)}, needs ${String(total).padStart(3)} more (basic ${lack[0]}, medium ${lack[1]}, challenge ${lack[2]} at least)`);
    }
  }
  return lines;
}

function main(): number {
  const texts = [...readAssetTexts().values()];
  const r = auditText(texts);
  const b = build();
  const stale = staleness(b);
  if (stale) r.problems.push(stale);
  const mix = gradeMix(b);
  r.problems.push(...mixProblems(mix, FLOORS));
  r.problems.push(...placeProblems(b));
  r.problems.push(...passageSourceProblems(dataSections), ...passageBuildProblems(b), ...typedAnswerProblems(b), ...quotedTitleProblems(b), ...listeningProblems(b), ...beyondRecallProblems(beyondRecall(b)), ...challengeRecallProblems(b), ...grammarProblems(b), ...earlyStemProblems(b), ...earlyOptionProblems(b), ...returningWordProblems(returningWords(b)), ...englishInUseProblems(englishInUse(b)), ...wordCoverageProblems(englishWordCoverage(b)), ...titleCoverageProblems(titleCoverage(b)), ...spellingProblems(b));
  console.log(coverageTable(r));
  const pairs = [...r.coverage.values()].reduce((s, m) => s + m.size, 0);
  console.log("\ngrade        语文 beyond poems   英语 answer words   英语 grammar items");
  for (const m of mix) console.log(`${m.grade.padEnd(13)}${`${(m.chineseBeyondPoems * 100).toFixed(0)}%`.padEnd(20)}${String(m.englishWords).padEnd(20)}${m.englishGrammar}`);
  console.log("\ngrade        语文 passages   英语 passages   英语 listening");
  for (const [g, n] of passageCounts(b)) console.log(`${g.padEnd(13)}${String(n.chinese).padEnd(16)}${String(n.english).padEnd(16)}${n.listening}`);
  for (const line of languageReport(b)) console.log(line);
  const depth = depthRows(b);
  for (const line of depthTable(depth)) console.log(line);
  r.problems.push(...depthProblems(depth), ...lookAlikeProblems(b));
  const steps = challengeSteps(b);
  for (const line of challengeStepTable(steps)) console.log(line);
  r.problems.push(...challengeStepProblems(steps));
  const short = shortfallTable(r);
  if (short.length) console.log(`\nbelow ${FLOORS.perPair} per pair or ${FLOORS.perDifficulty} per difficulty:\n  ${short.join("\n  ")}`);
  console.log(`\n${r.total} questions in ${pairs} grade-subject pairs; ${r.computedChecked} computed answers recomputed; ${(texts.reduce((s, t) => s + Buffer.byteLength(t), 0) / 1024).toFixed(0)} KiB in ${texts.length} files`);
  if (r.problems.length) {
    console.error(`\n${r.problems.length} problem(s):`);
    for (const p of r.problems.slice(0, 100000)) console.error("  " + p);
    return 1;
  }
  console.log("bank audit passed");
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main();
}
