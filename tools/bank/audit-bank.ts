// Audits public/assets/questions.json: loads it as the app does, prints the coverage table and
// exits non-zero on any problem. Run with npm run bank:audit.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Difficulty, GradeLevel, Subjects, type Question } from "../../src/core/curriculum";
import { QuestionBankLoader } from "../../src/core/quiz-bank-loader";
import { QuizEngine } from "../../src/core/quiz-engine";
import { isEnWord } from "../../src/core/quiz-enrich";
import { assetPath, staleness } from "./build-bank";
import { answerValue, meets, recompute } from "./recompute";

export const FLOORS = { perPair: 30, perDifficulty: 6, total: 2500, maxBytes: 3 * 1024 * 1024 };
const SCIENCE = new Set(["math", "physics", "chemistry", "biology"]);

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

function checkQuestion(q: Question, problems: string[], counters: { computed: number }): void {
  const where = `${q.id}`;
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
  if (SCIENCE.has(q.subject ?? "") && !q.explanation) problems.push(`${where}: a ${q.subject} question without an explanation`);
  if (q.id.includes("_c_")) {
    let e;
    try {
      e = recompute(q.q);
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

export function auditText(text: string): AuditResult {
  const problems: string[] = [];
  const bytes = Buffer.byteLength(text);
  if (bytes >= FLOORS.maxBytes) problems.push(`asset is ${bytes} bytes, at or above ${FLOORS.maxBytes}`);
  const { banks, warnings } = QuestionBankLoader.parse(text);
  for (const w of warnings) problems.push(`loader warning: ${w}`);

  const coverage = new Map<string, Map<string, Record<Difficulty, number>>>();
  for (const g of GradeLevel.all) {
    const m = new Map<string, Record<Difficulty, number>>();
    for (const s of Subjects.forGrade(g)) m.set(s.id, { basic: 0, medium: 0, challenge: 0 });
    coverage.set(g.id, m);
  }
  const ids = new Set<string>();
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
      checkQuestion(q, problems, counters);
    }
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

function main(): number {
  const text = readFileSync(assetPath, "utf8");
  const r = auditText(text);
  const stale = staleness();
  if (stale) r.problems.push(stale);
  console.log(coverageTable(r));
  const pairs = [...r.coverage.values()].reduce((s, m) => s + m.size, 0);
  console.log(`\n${r.total} questions in ${pairs} grade-subject pairs; ${r.computedChecked} computed answers recomputed; ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB`);
  if (r.problems.length) {
    console.error(`\n${r.problems.length} problem(s):`);
    for (const p of r.problems.slice(0, 200)) console.error("  " + p);
    return 1;
  }
  console.log("bank audit passed");
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main();
}
