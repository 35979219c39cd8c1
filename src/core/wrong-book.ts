// The wrong book: every question answered wrongly, most recently missed first, in
// "files/wrong_book.json". Two correct training answers in a row master an entry, or, with spaced
// review on, right answers at each review of its schedule, each given once its wait has passed.
import type { IoFileSystem } from "../platform/io-file-system";
import { dayNumber, todayKey } from "./day-key";
import { Difficulty, type Passage, Question, QuestionAsks } from "./curriculum";
import { parseFigure } from "./figure";
import { countOr, isObject, requiredTexts, textOr, Unreadable, type Json } from "./json-fields";
import { JsonFileStore, siblingArchive, type Reading } from "./json-file-store";
import { isDueOnDayNumber, spacedMastered, withRightDay, dueDay, MAX_RIGHT_DAYS, type ReviewState } from "./spaced-review";

const optText = (v: unknown): string | null => textOr(v, null);

function questionFromJson(m: unknown): Question {
  if (!isObject(m) || typeof m.id !== "string" || typeof m.q !== "string") throw new Unreadable();
  return new Question({
    id: m.id,
    type: m.type === "choice" ? "choice" : "fill",
    q: m.q,
    a: requiredTexts(m.answers),
    options: m.options === undefined || m.options === null ? null : requiredTexts(m.options),
    hint: optText(m.hint),
    explanation: optText(m.explanation),
    grade: optText(m.grade),
    subject: optText(m.subject),
    difficulty: (typeof m.difficulty === "string" ? Difficulty.parse(m.difficulty) : null) ?? "medium",
    passage: passageFromJson(m.passage),
    asks: QuestionAsks.parse(m.asks),
    listen: optText(m.listen),
    // the picture is kept with the question, so the wrong book and training show what the quiz showed
    figure: m.figure === undefined ? null : parseFigure(m.figure),
    point: optText(m.point),
  });
}

// Read leniently like the other optional keys: a damaged passage is none, and the book reads on.
function passageFromJson(p: unknown): Passage | null {
  if (!isObject(p) || typeof p.id !== "string" || typeof p.text !== "string" || p.text === "") return null;
  return { id: p.id, title: optText(p.title), text: p.text };
}

function questionToJson(q: Question): Json {
  const out: Json = { id: q.id, type: q.type, q: q.q, answers: [...q.a] };
  if (q.options !== null) out.options = [...q.options];
  if (q.hint !== null) out.hint = q.hint;
  if (q.explanation !== null) out.explanation = q.explanation;
  if (q.grade !== null) out.grade = q.grade;
  if (q.subject !== null) out.subject = q.subject;
  out.difficulty = q.difficulty;
  if (q.listen !== null) out.listen = q.listen;
  if (q.passage !== null) out.passage = { id: q.passage.id, ...(q.passage.title !== null ? { title: q.passage.title } : {}), text: q.passage.text };
  if (q.asks !== null) out.asks = q.asks;
  if (q.figure !== null) out.figure = q.figure as unknown as Json;
  if (q.point !== null) out.point = q.point;
  return out;
}

export interface WrongEntryInit {
  qid: string;
  question: Question;
  wrongCount?: number;
  correctStreak?: number;
  dayAdded?: string;
  lastCorrectDay?: string | null;
  rightDays?: readonly string[];
  lastWrongDay?: string | null;
}

/** Which rule masters an entry; the store hands its own to every entry it holds. */
export type MasteryRule = () => "streak" | "spaced";

/** One wrongly answered question. Shared with the pages that show it, so training shows at once. */
/** How many of these entries are due on `today` under spaced review, without ordering them. */
export function dueCountOf(entries: readonly WrongEntry[], today: string): number {
  const day = dayNumber(today);
  let n = 0;
  for (const e of entries) if (!e.mastered && isDueOnDayNumber(e, day)) n++;
  return n;
}

export class WrongEntry implements ReviewState {
  readonly qid: string;
  /** Snapshot taken when the entry was created. */
  readonly question: Question;
  wrongCount: number;
  /** Correct training answers since the last wrong answer. */
  correctStreak: number;
  /** Day key of the first wrong answer; empty when unknown. */
  dayAdded: string;
  lastCorrectDay: string | null;
  /** Days of the reviews answered right on time since the last wrong answer, oldest first. */
  rightDays: string[];
  lastWrongDay: string | null;
  /** Not stored: set by the store from the parent's choice. */
  rule: MasteryRule = () => "streak";

  constructor(init: WrongEntryInit) {
    this.qid = init.qid;
    this.question = init.question;
    this.wrongCount = init.wrongCount ?? 1;
    this.correctStreak = init.correctStreak ?? 0;
    this.dayAdded = init.dayAdded ?? "";
    this.lastCorrectDay = init.lastCorrectDay ?? null;
    this.rightDays = [...(init.rightDays ?? [])];
    this.lastWrongDay = init.lastWrongDay ?? null;
  }

  get mastered(): boolean {
    return this.rule() === "spaced" ? spacedMastered(this.rightDays) : this.correctStreak >= 2;
  }

  /** The day it falls due, or null when it is due at once. */
  get dueDay(): string | null {
    return dueDay(this);
  }

  recordRight(day: string): void {
    this.correctStreak += 1;
    this.lastCorrectDay = day;
    this.rightDays = withRightDay(this, day);
  }

  recordWrong(day: string | null): void {
    this.correctStreak = 0;
    this.wrongCount += 1;
    this.rightDays = [];
    if (day !== null) this.lastWrongDay = day;
  }

  /** Throws when a required key is missing or a value has the wrong type. */
  static fromJson(v: unknown): WrongEntry {
    if (!isObject(v) || typeof v.qid !== "string") throw new Unreadable();
    return new WrongEntry({
      qid: v.qid,
      question: questionFromJson(v.question),
      // A count below its floor would keep an entry unmastered (or mastered) for good.
      wrongCount: countOr(v.wrongCount, 1, 1),
      correctStreak: countOr(v.correctStreak, 0),
      dayAdded: optText(v.dayAdded) ?? "",
      lastCorrectDay: optText(v.lastCorrectDay),
      rightDays: rightDaysOf(v),
      lastWrongDay: optText(v.lastWrongDay),
    });
  }

  toJson(): Json {
    const out: Json = {
      qid: this.qid,
      question: questionToJson(this.question),
      wrongCount: this.wrongCount,
      correctStreak: this.correctStreak,
      dayAdded: this.dayAdded,
      lastCorrectDay: this.lastCorrectDay,
    };
    // Added later, and only when they tell something: an older reader ignores them.
    if (this.rightDays.length > 0) out.rightDays = [...this.rightDays];
    if (this.lastWrongDay !== null && this.lastWrongDay !== this.dayAdded) out.lastWrongDay = this.lastWrongDay;
    return out;
  }
}

// A book written before spaced review knows only the streak: its last right day is the one it has.
function rightDaysOf(v: Json): string[] {
  if (v.rightDays === undefined || v.rightDays === null) {
    const last = optText(v.lastCorrectDay);
    return last !== null && countOr(v.correctStreak, 0) > 0 ? [last] : [];
  }
  return requiredTexts(v.rightDays).sort().slice(-MAX_RIGHT_DAYS);
}

export class WrongBookStore extends JsonFileStore<readonly WrongEntry[]> {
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
    super({ fs, filePath, archiveDir, archivePrefix: "wrong_book_corrupt_", now }, [...entries], { missing: [] });
    for (const e of entries) this.adopt(e);
  }

  /** The day the app counts now, for the pages that show what is due; the app points this at its counted day. */
  today: () => string = () => todayKey();
  /** Whether entries are mastered by spaced review; the app points this at the parent's switch. */
  spacedReview: () => boolean = () => false;
  /** Told of every training answer (the child's mastery estimate counts it). */
  onTrained: (question: Question, correct: boolean) => void = () => undefined;
  private readonly rule: MasteryRule = () => (this.spacedReview() ? "spaced" : "streak");

  /** Resolves once the reads asked for so far (the one put off at start-up, say) have finished. */
  whenRead(): Promise<void> {
    return this.loaded();
  }

  private adopt(entry: WrongEntry): WrongEntry {
    entry.rule = this.rule;
    return entry;
  }

  /** The unmastered entries due for review on `today`, longest overdue first. */
  dueEntries(today: string): WrongEntry[] {
    if (!this.spacedReview()) return [];
    // Each entry's due day is worked out once, not in every comparison: a book holds thousands.
    const day = dayNumber(today);
    const due = this.state.filter((e) => !e.mastered && isDueOnDayNumber(e, day)).map((e) => ({ e, day: e.dueDay ?? "" }));
    due.sort((a, b) => a.day.localeCompare(b.day) || b.e.wrongCount - a.e.wrongCount);
    return due.map((d) => d.e);
  }

  /** A copy of the list, most recently missed first. */
  get entries(): readonly WrongEntry[] {
    return Object.freeze([...this.state]);
  }

  get unmastered(): WrongEntry[] {
    return this.state.filter((e) => !e.mastered);
  }

  get masteredCount(): number {
    return this.state.filter((e) => e.mastered).length;
  }

  /** Records one wrong quiz answer: a new entry, or the old one counted again; either goes to the front. */
  addWrong(question: Question, day: string): Promise<void> {
    return this.change((list) => {
      const old = list.find((e) => e.qid === question.id);
      if (!old) return [this.adopt(new WrongEntry({ qid: question.id, question, dayAdded: day, lastWrongDay: day })), ...list];
      old.recordWrong(day);
      return [old, ...list.filter((e) => e !== old)];
    });
  }

  /** Records one training answer for an entry of the book; rejects for an unknown id. */
  async recordTraining(qid: string, correct: boolean, day: string): Promise<void> {
    const trained = this.state.find((e) => e.qid === qid);
    if (!trained) throw new Error(`no wrong-book entry for ${qid}`);
    this.onTrained(trained.question, correct);
    await this.change((list) => {
      const entry = list.find((e) => e.qid === qid);
      if (entry && correct) entry.recordRight(day);
      else if (entry) entry.recordWrong(day);
      return list;
    });
  }

  /** Removes the mastered entries and saves; resolves with how many were removed. */
  async clearMastered(): Promise<number> {
    const removed = this.masteredCount;
    await this.change((list) => list.filter((e) => !e.mastered));
    return removed;
  }

  exportText(): string {
    if (this.state.length === 0) return "Kestrova · 错题本（空）";
    let out = `Kestrova · 错题本（共 ${this.state.length} 题）\n\n`;
    this.state.forEach((e, i) => {
      const q = e.question;
      out += `${i + 1}. ${q.q}\n`;
      out += `   正确答案：${q.a.join(" / ")}｜错 ${e.wrongCount} 次｜${e.mastered ? "已掌握" : "未掌握"}\n`;
      if (q.explanation) out += `   解析：${q.explanation}\n`;
      out += "\n";
    });
    return out;
  }

  // Entries are read up to the first one that cannot be; a value that is no array keeps the book.
  protected fromFile(value: unknown): Reading<readonly WrongEntry[]> {
    if (!Array.isArray(value)) return { complete: false };
    const read: WrongEntry[] = [];
    try {
      for (const v of value) read.push(this.adopt(WrongEntry.fromJson(v)));
    } catch {
      return { state: read, complete: false };
    }
    return { state: read, complete: true };
  }

  protected toFile(list: readonly WrongEntry[]): unknown {
    return list.map((e) => e.toJson());
  }

  protected override async whenUnreadable(): Promise<undefined> {
    await this.archive.keepFile(this.filePath);
    // The file was moved aside: write the book as it stands, or the next load would find none.
    await this.writeNow().catch(() => undefined);
    return undefined;
  }
}
