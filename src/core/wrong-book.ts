// The wrong book: every question answered wrongly, most recently missed first, in
// "files/wrong_book.json". Two correct training answers in a row master an entry.
import type { IoFileSystem } from "../platform/io-file-system";
import { CorruptArchive } from "./answer-records";
import { Difficulty, Question } from "./curriculum";

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

class Unreadable extends Error {}

function optText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new Unreadable();
  return v;
}

function intOr(v: unknown, fallback: number): number {
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "number") throw new Unreadable();
  return Math.trunc(v);
}

function textList(v: unknown): string[] {
  if (!Array.isArray(v)) throw new Unreadable();
  return v.filter((x): x is string => typeof x === "string");
}

function questionFromJson(m: unknown): Question {
  if (!isObject(m) || typeof m.id !== "string" || typeof m.q !== "string") throw new Unreadable();
  return new Question({
    id: m.id,
    type: m.type === "choice" ? "choice" : "fill",
    q: m.q,
    a: textList(m.answers),
    options: m.options === undefined || m.options === null ? null : textList(m.options),
    hint: optText(m.hint),
    explanation: optText(m.explanation),
    grade: optText(m.grade),
    subject: optText(m.subject),
    difficulty: (typeof m.difficulty === "string" ? Difficulty.parse(m.difficulty) : null) ?? "medium",
  });
}

function questionToJson(q: Question): Json {
  const out: Json = { id: q.id, type: q.type, q: q.q, answers: [...q.a] };
  if (q.options !== null) out.options = [...q.options];
  if (q.hint !== null) out.hint = q.hint;
  if (q.explanation !== null) out.explanation = q.explanation;
  if (q.grade !== null) out.grade = q.grade;
  if (q.subject !== null) out.subject = q.subject;
  out.difficulty = q.difficulty;
  return out;
}

export interface WrongEntryInit {
  qid: string;
  question: Question;
  wrongCount?: number;
  correctStreak?: number;
  dayAdded?: string;
  lastCorrectDay?: string | null;
}

/** One wrongly answered question. Shared with the pages that show it, so training shows at once. */
export class WrongEntry {
  readonly qid: string;
  /** Snapshot taken when the entry was created. */
  readonly question: Question;
  wrongCount: number;
  /** Correct training answers since the last wrong answer. */
  correctStreak: number;
  /** Day key of the first wrong answer; empty when unknown. */
  dayAdded: string;
  lastCorrectDay: string | null;

  constructor(init: WrongEntryInit) {
    this.qid = init.qid;
    this.question = init.question;
    this.wrongCount = init.wrongCount ?? 1;
    this.correctStreak = init.correctStreak ?? 0;
    this.dayAdded = init.dayAdded ?? "";
    this.lastCorrectDay = init.lastCorrectDay ?? null;
  }

  get mastered(): boolean {
    return this.correctStreak >= 2;
  }

  /** Throws when a required key is missing or a value has the wrong type. */
  static fromJson(v: unknown): WrongEntry {
    if (!isObject(v) || typeof v.qid !== "string") throw new Unreadable();
    return new WrongEntry({
      qid: v.qid,
      question: questionFromJson(v.question),
      wrongCount: intOr(v.wrongCount, 1),
      correctStreak: intOr(v.correctStreak, 0),
      dayAdded: optText(v.dayAdded) ?? "",
      lastCorrectDay: optText(v.lastCorrectDay),
    });
  }

  toJson(): Json {
    return {
      qid: this.qid,
      question: questionToJson(this.question),
      wrongCount: this.wrongCount,
      correctStreak: this.correctStreak,
      dayAdded: this.dayAdded,
      lastCorrectDay: this.lastCorrectDay,
    };
  }
}

function siblingArchive(path: string): string {
  const i = Math.max(path.lastIndexOf("/"), path.lastIndexOf("\\"));
  return i < 0 ? "archive/" : `${path.slice(0, i)}/archive/`;
}

export class WrongBookStore {
  private readonly fs: IoFileSystem;
  readonly filePath: string;
  private list: WrongEntry[];
  private readonly archive: CorruptArchive;
  // Counts changes, so that a load whose read began before a change does not undo it.
  private changes = 0;

  /**
   * A damaged file is copied into `archiveDir` (by default the "archive/" folder beside the file,
   * "files/archive/" for "files/wrong_book.json") as "wrong_book_corrupt_{ms}.json".
   */
  constructor(
    fs: IoFileSystem,
    filePath: string,
    entries: WrongEntry[],
    archiveDir: string = siblingArchive(filePath),
    now: () => number = Date.now,
  ) {
    this.fs = fs;
    this.filePath = filePath;
    this.list = [...entries];
    this.archive = new CorruptArchive(fs, archiveDir, "wrong_book_corrupt_", now);
  }

  /** A copy of the list, most recently missed first. */
  get entries(): readonly WrongEntry[] {
    return Object.freeze([...this.list]);
  }

  get unmastered(): WrongEntry[] {
    return this.list.filter((e) => !e.mastered);
  }

  get masteredCount(): number {
    return this.list.filter((e) => e.mastered).length;
  }

  /**
   * Replaces the list from the file. Never fails. A missing file empties the book; a damaged one is
   * copied to the archive first, and then yields the entries before the first unreadable one (or
   * leaves the list as it was when the file is no JSON array at all).
   */
  async load(): Promise<void> {
    const changesBefore = this.changes;
    let text: string | null;
    try {
      text = await this.fs.read(this.filePath);
    } catch {
      await this.archive.keepFile(this.filePath);
      // The file was moved aside: write the book as it stands, or the next load would find none.
      await this.save().catch(() => undefined);
      return;
    }
    // A change made meanwhile is newer than what was read, and its save writes the whole list.
    if (this.changes !== changesBefore) return;
    if (text === null) {
      this.list = [];
      return;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      await this.archive.keepText(text);
      return;
    }
    if (!Array.isArray(value)) {
      await this.archive.keepText(text);
      return;
    }
    const read: WrongEntry[] = [];
    try {
      for (const v of value) read.push(WrongEntry.fromJson(v));
    } catch {
      await this.archive.keepText(text);
    }
    if (this.changes === changesBefore) this.list = read;
  }

  /** Records one wrong quiz answer: a new entry, or the old one counted again; either goes to the front. */
  addWrong(question: Question, day: string): Promise<void> {
    const i = this.list.findIndex((e) => e.qid === question.id);
    let entry: WrongEntry;
    if (i < 0) {
      entry = new WrongEntry({ qid: question.id, question, dayAdded: day });
    } else {
      entry = this.list[i];
      entry.wrongCount += 1;
      entry.correctStreak = 0;
      this.list.splice(i, 1);
    }
    this.list.unshift(entry);
    return this.save();
  }

  /** Records one training answer for an entry of the book; rejects for an unknown id. */
  async recordTraining(qid: string, correct: boolean, day: string): Promise<void> {
    const entry = this.list.find((e) => e.qid === qid);
    if (!entry) throw new Error(`no wrong-book entry for ${qid}`);
    if (correct) {
      entry.correctStreak += 1;
      entry.lastCorrectDay = day;
    } else {
      entry.correctStreak = 0;
      entry.wrongCount += 1;
    }
    await this.save();
  }

  /** Removes the mastered entries and saves; resolves with how many were removed. */
  async clearMastered(): Promise<number> {
    const before = this.list.length;
    this.list = this.list.filter((e) => !e.mastered);
    const removed = before - this.list.length;
    await this.save();
    return removed;
  }

  exportText(): string {
    if (this.list.length === 0) return "Kestrova · 错题本（空）";
    let out = `Kestrova · 错题本（共 ${this.list.length} 题）\n\n`;
    this.list.forEach((e, i) => {
      const q = e.question;
      out += `${i + 1}. ${q.q}\n`;
      out += `   正确答案：${q.a.join(" / ")}｜错 ${e.wrongCount} 次｜${e.mastered ? "已掌握" : "未掌握"}\n`;
      if (q.explanation) out += `   解析：${q.explanation}\n`;
      out += "\n";
    });
    return out;
  }

  private save(): Promise<void> {
    this.changes += 1;
    return this.fs.writeAtomic(this.filePath, JSON.stringify(this.list.map((e) => e.toJson())));
  }
}
