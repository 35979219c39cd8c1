// Question bank documents read into banks, with a warning for each element or document skipped, and
// the parent's banks merged with the built-in ones.
import { Difficulty, type Passage, Question, QuestionAsks, QuestionBank, type QuestionType } from "./curriculum";
import { parseFigure, type Figure } from "./figure";
import { decodeJson } from "./json-fields";

/** How a document is read: figures are drawn for the packaged banks alone, never for a parent's. */
export interface ParseOptions {
  figures?: boolean;
}

/** The banks that survived one parse, and one warning per skipped element or rejected document. */
export interface BankLoadResult {
  banks: QuestionBank[];
  warnings: string[];
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === "string";
const nonEmptyText = (v: unknown): string | null => (typeof v === "string" && v.length > 0 ? v : null);

// The text form of an option element: numbers and booleans as written, structures as JSON.
function textOf(v: unknown): string {
  if (typeof v === "string") return v;
  if (v === null || typeof v !== "object") return String(v);
  return JSON.stringify(v);
}

function parseQuestion(
  raw: unknown,
  p: number,
  bank: string,
  bankSubject: string,
  warnings: string[],
  read: ParseOptions,
  passages: Json | null = null,
): Question | null {
  if (!isObject(raw)) {
    warnings.push(`题库 "${bank}" 第 ${p} 题不是对象，已跳过`);
    return null;
  }
  const id = nonEmptyText(raw.id);
  if (id === null) {
    warnings.push(`题库 "${bank}" 第 ${p} 题缺少 id，已跳过`);
    return null;
  }
  const type = raw.type;
  if (type !== "fill" && type !== "choice") {
    warnings.push(`题库 "${bank}" 题目 "${id}" 的 type 必须是 "fill" 或 "choice"，已跳过`);
    return null;
  }
  const q = nonEmptyText(raw.q);
  if (q === null) {
    warnings.push(`题库 "${bank}" 题目 "${id}" 缺少题干 q，已跳过`);
    return null;
  }
  const rawA = raw.a;
  if (!Array.isArray(rawA) || rawA.length === 0) {
    warnings.push(`题库 "${bank}" 题目 "${id}" 缺少答案数组 a，已跳过`);
    return null;
  }
  const a = rawA.filter(isText);
  if (a.length === 0) {
    warnings.push(`题库 "${bank}" 题目 "${id}" 的答案 a 必须是非空字符串数组，已跳过`);
    return null;
  }
  let options: string[] | null = null;
  if (type === "choice") {
    const rawOptions = raw.options;
    if (!Array.isArray(rawOptions) || rawOptions.length < 2) {
      warnings.push(`题库 "${bank}" 题目 "${id}" 是选择题但 options 少于 2 项，已跳过`);
      return null;
    }
    options = rawOptions.map(textOf);
  }
  const rawDifficulty = raw.difficulty;
  let difficulty: Difficulty = "medium";
  if (isText(rawDifficulty)) {
    difficulty = Difficulty.parse(rawDifficulty) ?? "medium";
  } else if (rawDifficulty !== undefined && rawDifficulty !== null) {
    // One bad field must not cost the whole document: read it as an unknown spelling.
    warnings.push(`题库 "${bank}" 题目 "${id}" 的 difficulty 不是字符串，已按 "medium" 处理`);
  }
  let passage: Passage | null = null;
  if (raw.passage !== undefined && raw.passage !== null) {
    // a bank may hold its passages once, by id, for the questions that name them
    const shared = typeof raw.passage === "string" ? passages?.[raw.passage] : undefined;
    const p = typeof raw.passage === "string" ? (isObject(shared) ? { ...shared, id: raw.passage } : null) : raw.passage;
    const pid = isObject(p) ? nonEmptyText(p.id) : null;
    const text = isObject(p) ? nonEmptyText(p.text) : null;
    // a question about a text it cannot show cannot be answered
    if (!isObject(p) || pid === null || text === null) {
      warnings.push(`题库 "${bank}" 题目 "${id}" 的阅读材料 passage 缺少 id 或 text，已跳过`);
      return null;
    }
    passage = { id: pid, title: nonEmptyText(p.title), text };
  }
  let figure: Figure | null = null;
  if (raw.figure !== undefined && raw.figure !== null) {
    if (!read.figures) {
      warnings.push(`题库 "${bank}" 题目 "${id}" 的 figure 只用于内置题库，已忽略`);
    } else {
      figure = parseFigure(raw.figure);
      // the stem speaks of the picture: without it the question cannot be answered
      if (figure === null) {
        warnings.push(`题库 "${bank}" 题目 "${id}" 的 figure 无法绘制，已跳过`);
        return null;
      }
    }
  }
  return new Question({
    id,
    type: type as QuestionType,
    q,
    a,
    options,
    hint: nonEmptyText(raw.hint),
    explanation: nonEmptyText(raw.explanation),
    grade: nonEmptyText(raw.grade),
    subject: nonEmptyText(raw.subject) ?? (bankSubject.length > 0 ? bankSubject : null),
    difficulty,
    volume: nonEmptyText(raw.volume),
    term: raw.term === 1 || raw.term === 2 ? raw.term : null,
    passage,
    asks: QuestionAsks.parse(raw.asks),
    listen: nonEmptyText(raw.listen),
    figure,
    point: nonEmptyText(raw.point),
  });
}

function parseBank(raw: Json, warnings: string[], options: ParseOptions): QuestionBank | null {
  const id = nonEmptyText(raw.id);
  if (id === null) {
    warnings.push("题库缺少合法 id，已跳过");
    return null;
  }
  const name = nonEmptyText(raw.name) ?? id;
  const subject = isText(raw.subject) ? raw.subject : "";
  const grade = nonEmptyText(raw.grade);
  const rawItems = raw.items;
  if (!Array.isArray(rawItems)) {
    warnings.push(`题库 "${id}" 缺少 items 数组，已跳过`);
    return null;
  }
  const passages = isObject(raw.passages) ? raw.passages : null;
  const items: Question[] = [];
  for (let i = 0; i < rawItems.length; i++) {
    let question: Question | null = null;
    try {
      question = parseQuestion(rawItems[i], i + 1, id, subject, warnings, options, passages);
    } catch {
      // Whatever one question holds, it costs only that question.
      warnings.push(`题库 "${id}" 第 ${i + 1} 题无法读取，已跳过`);
    }
    if (question) items.push(question);
  }
  if (items.length === 0) {
    warnings.push(`题库 "${id}" 没有任何有效题目，已跳过`);
    return null;
  }
  return new QuestionBank({ id, name, items, grade, subject });
}

export const QuestionBankLoader = {
  /** Reads a question-bank document; never throws, skips what is malformed with a warning. */
  parse(text: string, options: ParseOptions = {}): BankLoadResult {
    const decoded = decodeJson(text);
    if (!decoded.ok) {
      const warning = {
        notJson: "JSON 解析失败：不是合法的 JSON",
        tooLarge: "题库文件过大，已跳过",
        tooDeep: "题库文件嵌套过深，已跳过",
      }[decoded.problem];
      return { banks: [], warnings: [warning] };
    }
    return QuestionBankLoader.read(decoded.value, options);
  },

  /** Reads a decoded question-bank document; never throws, skips what is malformed with a warning. */
  read(doc: unknown, options: ParseOptions = {}): BankLoadResult {
    if (!isObject(doc)) return { banks: [], warnings: ["JSON 顶层必须是对象"] };
    const rawBanks = doc.banks;
    if (!Array.isArray(rawBanks)) return { banks: [], warnings: ['缺少 "banks" 数组'] };
    const banks: QuestionBank[] = [];
    const warnings: string[] = [];
    for (let i = 0; i < rawBanks.length; i++) {
      const raw = rawBanks[i];
      if (!isObject(raw)) {
        warnings.push(`第 ${i + 1} 个题库不是对象，已跳过`);
        continue;
      }
      let bank: QuestionBank | null = null;
      try {
        bank = parseBank(raw, warnings, options);
      } catch {
        warnings.push(`第 ${i + 1} 个题库无法读取，已跳过`);
      }
      if (bank) banks.push(bank);
    }
    return { banks, warnings };
  },

  /**
   * The built-in banks with the parent's banks laid over them: a custom bank with a known id
   * takes that bank's place, its questions replacing same-id questions in place and the new ones
   * appended; other custom banks come after. Neither input is changed.
   */
  merge(builtIn: readonly QuestionBank[], custom: readonly QuestionBank[]): QuestionBank[] {
    const byId = new Map<string, QuestionBank>();
    for (const bank of builtIn) byId.set(bank.id, bank);
    for (const c of custom) {
      const b = byId.get(c.id);
      if (!b) {
        byId.set(c.id, c);
        continue;
      }
      const items = new Map<string, Question>();
      for (const q of b.items) items.set(q.id, q);
      for (const q of c.items) items.set(q.id, q);
      byId.set(
        c.id,
        new QuestionBank({ id: c.id, name: c.name, items: [...items.values()], grade: c.grade ?? b.grade, subject: c.subject }),
      );
    }
    return [...byId.values()];
  },
};
