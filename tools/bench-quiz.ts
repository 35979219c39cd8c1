// Cost of preparing a quiz against the cost of parsing the bank text once.
//
// For banks of 1,000, 10,000 and 50,000 questions (mostly choice questions over a few subjects,
// some with poor option lists) it prints the time of JSON.parse of the text and, as ratios to it,
// the times of QuestionBankLoader.parse, of QuizSelector.filter with filterWeekly, and of
// constructing an AnswerGuard on the pool with every question's options enriched (a quiz enriches
// only the questions it shows; this is the whole pool's worth). Targets: the AnswerGuard ratio at most 1.0 at 50,000,
// and every ratio within 2x of its value at 1,000 (linear growth).
//
//   npm run bench:quiz

import { GuardRailConfig, AnswerGuard } from "../src/core/guard-rail";
import { QuestionBankLoader } from "../src/core/quiz-bank-loader";
import { QuizSelector, type QuizFilter } from "../src/core/quiz-selector";
import { filterWeekly } from "../src/core/quiz-weekly";

const SIZES = [1_000, 10_000, 50_000];

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = ["apple", "river", "planet", "garden", "window", "teacher", "summer", "orange", "pencil", "travel"];
const HAN = "山水日月星河江湖花草树木风雨雷电春夏秋冬东南西北";

function bankText(count: number): string {
  const random = seeded(count);
  const int = (n: number) => Math.floor(random() * n);
  const han = (len: number) => Array.from({ length: len }, () => HAN[int(HAN.length)]).join("");
  const answerFor = (subject: string | null, i: number) =>
    subject === "english" ? WORDS[i % WORDS.length] + String.fromCharCode(97 + (i % 26)) + String.fromCharCode(97 + int(26)) : subject === "math" ? String(i) : han(2) + i;

  const subjects = ["math", "chinese", "english", "history"];
  const banks: object[] = [];
  const perBank = 500;
  let made = 0;
  for (let b = 0; made < count; b++) {
    const custom = b % 10 === 9;
    const bankSubject = custom ? "" : subjects[b % subjects.length];
    const items: object[] = [];
    for (let k = 0; k < perBank && made < count; k++, made++) {
      const i = made;
      // A few questions without subject in the parent's banks, the rest tagged.
      const subject = custom ? (i % 3 === 0 ? null : subjects[i % subjects.length]) : null;
      const s = subject ?? (bankSubject || null);
      const answer = answerFor(s, i);
      const id = custom ? `custom_${i}` : `b${b}_${i}`;
      const kind = i % 10;
      if (kind === 0) {
        items.push({ id, type: "fill", q: `第 ${i} 题：${han(12)}`, a: [answer], subject, difficulty: "basic" });
        continue;
      }
      let options: string[];
      if (custom) options = [answer, "以上都不是", "不确定", "无法确定"];
      else if (kind === 1) options = [answer, answerFor(s, i + 1), "以上都不是", answerFor(s, i + 2)];
      else if (kind === 2) options = [answer, s === "english" ? han(2) : WORDS[i % WORDS.length], answerFor(s, i + 3), answerFor(s, i + 4)];
      else options = [answer, answerFor(s, i + 5), answerFor(s, i + 6), answerFor(s, i + 7)];
      items.push({
        id,
        type: "choice",
        q: `第 ${i} 题：${han(16)}？`,
        a: [answer],
        options,
        subject,
        hint: kind === 3 ? `想一想${han(4)}` : null,
        explanation: kind < 5 ? `因为${han(10)}` : undefined,
        difficulty: ["basic", "medium", "challenge"][i % 3],
      });
    }
    banks.push({ id: custom ? `custom_bank${b}` : `builtin${b}`, name: `题库 ${b}`, subject: bankSubject, grade: "primary3", items });
  }
  return JSON.stringify({ banks });
}

function median(values: number[]): number {
  const s = values.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function timeOnce(run: () => unknown): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

// Rounds run the four steps one after another and the ratios are taken per round, so that a
// change of machine load between steps cannot pass for a cost of the code.
function rounds(size: number): number {
  return Math.max(9, Math.round(50_000 / size) * 3);
}

const filter: QuizFilter = { gradeId: "primary3", subjectIds: ["math", "chinese", "english", "history"], difficulties: [] };
const config = new GuardRailConfig({ cooldownSeconds: 10 });
const now = new Date(2026, 4, 6, 12);

interface Row {
  size: number;
  pool: number;
  json: number;
  parse: number;
  select: number;
  guard: number;
}

const rows: Row[] = [];
for (const size of SIZES) {
  const text = bankText(size);
  const banks = QuestionBankLoader.parse(text).banks;
  const filtered = QuizSelector.filter(banks, filter);
  const rotated = filterWeekly(filtered, banks, true, now);
  const pool = rotated.length > 0 ? rotated : filtered;

  const jsonMs: number[] = [];
  const parseRatio: number[] = [];
  const selectRatio: number[] = [];
  const guardRatio: number[] = [];
  for (let r = -1; r < rounds(size); r++) {
    const json = timeOnce(() => JSON.parse(text));
    const parse = timeOnce(() => QuestionBankLoader.parse(text));
    const select = timeOnce(() => filterWeekly(QuizSelector.filter(banks, filter), banks, true, now));
    const guard = timeOnce(() => new AnswerGuard(config, pool, 5).questions);
    if (r < 0) continue; // warm-up
    jsonMs.push(json);
    parseRatio.push(parse / json);
    selectRatio.push(select / json);
    guardRatio.push(guard / json);
  }
  rows.push({
    size,
    pool: pool.length,
    json: median(jsonMs),
    parse: median(parseRatio),
    select: median(selectRatio),
    guard: median(guardRatio),
  });
}

const pad = (s: string, n: number) => s.padStart(n);
console.log(`${pad("questions", 10)} ${pad("pool", 7)} ${pad("JSON.parse ms", 14)} ${pad("loader.parse ×", 15)} ${pad("filter+weekly ×", 16)} ${pad("AnswerGuard ×", 14)}`);
for (const r of rows) {
  console.log(
    `${pad(r.size.toLocaleString("en"), 10)} ${pad(String(r.pool), 7)} ${pad(r.json.toFixed(2), 14)} ${pad(r.parse.toFixed(2), 15)} ${pad(r.select.toFixed(3), 16)} ${pad(r.guard.toFixed(2), 14)}`,
  );
}

const first = rows[0];
const last = rows[rows.length - 1];
const misses: string[] = [];
if (last.guard > 1.0) misses.push(`AnswerGuard ratio ${last.guard.toFixed(2)} at ${last.size} exceeds 1.0`);
for (const r of rows.slice(1)) {
  for (const key of ["parse", "select", "guard"] as const) {
    if (r[key] > 2 * first[key]) misses.push(`${key} ratio ${r[key].toFixed(3)} at ${r.size} exceeds twice ${first[key].toFixed(3)} at ${first.size}`);
  }
}
console.log(misses.length === 0 ? "targets met" : `targets missed:\n  ${misses.join("\n  ")}`);
if (misses.length > 0) process.exitCode = 1;
