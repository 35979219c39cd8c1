// The parent's own questions as lines of text, one question a line:
//   "stem | answer/answer"                    automatic options
//   "stem || opt1,opt2,opt3 | answer/answer"  explicit options
// Only the ASCII "|", "," and "/" separate; their full-width forms are ordinary text. A "/"
// between two digits is part of the answer (3/4).

import { Question } from "./curriculum";
import { QuizEngine } from "./quiz-engine";

/** Options given to a question typed without its own; the quiz swaps them for real distractors. */
const AUTO_OPTION_FILLERS = ["以上都不是", "不确定", "无法确定"] as const;

/** One line that could not be read, with why. */
interface LineProblem {
  /** 1-based line number, blank lines counted. */
  line: number;
  reason: string;
}

export interface ParsedLines {
  questions: Question[];
  problems: LineProblem[];
}

export const LINE_BREAK = /\r\n|\n|\r/;

const splitTrim = (text: string, sep: string | RegExp) =>
  text
    .split(sep)
    .map((s) => s.trim())
    .filter((s) => s.length > 0);

// "/" separates answers except between two digits, so that a fraction such as 3/4 is one answer.
const ANSWER_SEP = /(?<!\d)\/|\/(?!\d)/;

/** Answers joined so that they split back the same: a space where digits would meet. */
const joinAnswers = (answers: readonly string[]) =>
  answers.reduce((line, a) => line + (/\d$/.test(line) && /^\d/.test(a) ? " / " : "/") + a);

type LineRead = { stem: string; options: string[]; answers: string[] } | { reason: string };

/** Reads one trimmed, non-blank line. */
function readLine(line: string): LineRead {
  if (line.includes("||")) {
    const parts = line.split("||");
    const stem = parts[0].trim();
    if (stem.length === 0) return { reason: "缺少题目" };
    const rest = (parts[1] ?? "").trim().split("|");
    const options = splitTrim(rest[0], ",");
    if (options.length < 2) return { reason: "选项少于 2 个" };
    const answers = rest.length > 1 ? splitTrim(rest[1], ANSWER_SEP) : [];
    if (answers.length === 0) return { reason: "缺少答案" };
    // A choice question whose answer is no option can never be answered right.
    const keys = new Set(options.map(QuizEngine.normalize));
    if (!answers.some((a) => keys.has(QuizEngine.normalize(a)))) return { reason: "答案不在选项中" };
    return { stem, options, answers };
  }
  if (line.includes("|")) {
    const parts = line.split("|");
    const stem = parts[0].trim();
    if (stem.length === 0) return { reason: "缺少题目" };
    const answers = splitTrim(parts[1], ANSWER_SEP);
    if (answers.length === 0) return { reason: "缺少答案" };
    return { stem, options: [answers[0], ...AUTO_OPTION_FILLERS], answers };
  }
  return { reason: "缺少“|”，题目和答案要用 | 分开" };
}

/**
 * A text's 53-bit hash (cyrb53) as 14 hex digits, the same on every device and run. The padding
 * keeps these ids apart from the line numbers older builds used in their place; two 32-bit halves
 * format several times faster than the whole number does.
 */
function contentHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h2 & 0x1fffff).toString(16).padStart(6, "0") + (h1 >>> 0).toString(16).padStart(8, "0");
}

/**
 * Reads the lines of one grade and subject. A question's id comes from its group and what it asks
 * (stem, options, answers), so it stays the same when other lines are added, removed or moved, and
 * across saves: the wrong book and a kept quiz find it again. A repeated question takes "_2", "_3"
 * after the id in line order.
 */
export function parseQuestionLines(text: string, gradeId: string | null, subjectId: string | null): ParsedLines {
  const questions: Question[] = [];
  const problems: LineProblem[] = [];
  const prefix = `custom_${gradeId ?? "g"}_${subjectId ?? "s"}_`;
  const seen = new Map<string, number>();
  text.split(LINE_BREAK).forEach((raw, n) => {
    const line = raw.trim();
    if (line.length === 0) return;
    const read = readLine(line);
    if ("reason" in read) {
      problems.push({ line: n + 1, reason: read.reason });
      return;
    }
    const base = prefix + contentHash(JSON.stringify([read.stem, read.options, read.answers]));
    const k = (seen.get(base) ?? 0) + 1;
    seen.set(base, k);
    questions.push(
      new Question({
        id: k === 1 ? base : `${base}_${k}`,
        type: "choice",
        q: read.stem,
        a: read.answers,
        options: read.options,
        grade: gradeId,
        subject: subjectId,
        difficulty: "medium",
      }),
    );
  });
  return { questions, problems };
}

/** Why one line cannot be read, or null when it can (blank lines included). */
export function lineProblem(line: string): string | null {
  const trimmed = line.trim();
  if (trimmed.length === 0) return null;
  const read = readLine(trimmed);
  return "reason" in read ? read.reason : null;
}

const isAutoOptions = (q: Question) =>
  q.options !== null &&
  q.options.length === AUTO_OPTION_FILLERS.length + 1 &&
  q.options[0] === q.a[0] &&
  AUTO_OPTION_FILLERS.every((f, i) => q.options![i + 1] === f);

/** The line that reads back as this question (its grade, subject and id aside). */
export function questionLine(q: Question): string {
  const answers = joinAnswers(q.a);
  if (q.options === null || isAutoOptions(q)) return `${q.q} | ${answers}`;
  return `${q.q} || ${q.options.join(",")} | ${answers}`;
}

/** Number of non-blank lines. */
export function countLines(text: string): number {
  let k = 0;
  for (const l of text.split(LINE_BREAK)) if (l.trim().length > 0) k++;
  return k;
}
