// One record per quiz session, in "files/records.json": each unlock, and each quiz that ended without
// one; summed per day for the parent. A file that cannot be read is kept in the archive folder first.
import type { IoFileSystem } from "../platform/io-file-system";
import { countOr, isObject, listOr, Unreadable, type Json } from "./json-fields";
import { JsonFileStore, type Reading } from "./json-file-store";

export interface AnswerSessionRecordInit {
  day: string;
  unlockMin: number;
  usedSec: number;
  correct: number;
  wrong: number;
  wrongIds?: readonly string[];
  /** False for a quiz that ended without unlocking (sent to rest, or left); true when absent. */
  passed?: boolean;
  rushed?: number;
}

/** One quiz session: one that unlocked play time, or one that ended without (`passed` false, no minutes). */
export class AnswerSessionRecord {
  readonly day: string;
  readonly unlockMin: number;
  readonly usedSec: number;
  readonly correct: number;
  readonly wrong: number;
  readonly wrongIds: readonly string[];
  readonly passed: boolean;
  /** Answers given at once after the options opened, before the question could be read. */
  readonly rushed: number;

  constructor(init: AnswerSessionRecordInit) {
    this.day = init.day;
    this.unlockMin = init.unlockMin;
    this.usedSec = init.usedSec;
    this.correct = init.correct;
    this.wrong = init.wrong;
    this.wrongIds = Object.freeze([...(init.wrongIds ?? [])]);
    this.passed = init.passed ?? true;
    this.rushed = init.rushed ?? 0;
  }

  /** Throws when "day" is not text or another value has the wrong type. */
  static fromJson(map: Json): AnswerSessionRecord {
    if (typeof map.day !== "string") throw new Unreadable();
    // Counts below zero (a damaged file) would make the day's totals and accuracy nonsense.
    return new AnswerSessionRecord({
      day: map.day,
      unlockMin: countOr(map.unlock_min, 0),
      usedSec: countOr(map.used_sec, 0),
      correct: countOr(map.correct, 0),
      wrong: countOr(map.wrong, 0),
      wrongIds: listOr(map.wrong_ids).filter((x): x is string => typeof x === "string"),
      // Records written before unfinished quizzes were kept have no such key: each one unlocked.
      passed: map.passed !== false,
      rushed: countOr(map.rushed, 0),
    });
  }

  toJson(): Json {
    return {
      day: this.day,
      unlock_min: this.unlockMin,
      used_sec: this.usedSec,
      correct: this.correct,
      wrong: this.wrong,
      wrong_ids: [...this.wrongIds],
      // Written only when false, so that a passed record reads the same to every version.
      ...(this.passed ? {} : { passed: false }),
      // Added later, and only when there were any: an older reader ignores it.
      ...(this.rushed > 0 ? { rushed: this.rushed } : {}),
    };
  }
}

/** One day's totals. */
export class DailyRecord {
  readonly day: string;
  readonly correct: number;
  readonly wrong: number;
  readonly unlockMinutes: number;
  /** Quizzes of the day that ended without unlocking. */
  readonly unfinished: number;
  /** Rushed answers of the day. */
  readonly rushed: number;

  constructor(day: string, correct: number, wrong: number, unlockMinutes: number, unfinished = 0, rushed = 0) {
    this.day = day;
    this.correct = correct;
    this.wrong = wrong;
    this.unlockMinutes = unlockMinutes;
    this.unfinished = unfinished;
    this.rushed = rushed;
  }

  /** correct ÷ (correct + wrong); 0 when there were no answers. */
  get accuracy(): number {
    const total = this.correct + this.wrong;
    return total === 0 ? 0 : this.correct / total;
  }

  /** The accuracy as a whole percentage, half away from zero (8 of 9 gives 89). */
  get accuracyPercent(): number {
    // From the integers, so that an exact half (23 of 40) is not pulled down by float error.
    const total = this.correct + this.wrong;
    return total === 0 ? 0 : Math.round((this.correct * 100) / total);
  }
}

export class AnswerRecordsStore extends JsonFileStore<readonly AnswerSessionRecord[]> {
  readonly archiveDir: string;

  /** `now` gives the milliseconds that name a corrupt copy. */
  constructor(
    fs: IoFileSystem,
    filePath: string,
    archiveDir: string,
    sessions: AnswerSessionRecord[],
    now: () => number = Date.now,
  ) {
    super({ fs, filePath, archiveDir, archivePrefix: "corrupt_", now }, [...sessions]);
    this.archiveDir = archiveDir;
  }

  /** The records in file order, oldest first. */
  get sessions(): readonly AnswerSessionRecord[] {
    return this.state;
  }

  /** Appends the record and saves. */
  addSession(record: AnswerSessionRecord): Promise<void> {
    return this.change((list) => [...list, record]);
  }

  /** Empties the list and saves. */
  clear(): Promise<void> {
    return this.change(() => []);
  }

  /** Per-day totals, newest day first. */
  aggregateByDay(): DailyRecord[] {
    const days = new Map<string, { correct: number; wrong: number; minutes: number; unfinished: number; rushed: number }>();
    for (const r of this.state) {
      const d = days.get(r.day) ?? { correct: 0, wrong: 0, minutes: 0, unfinished: 0, rushed: 0 };
      d.correct += r.correct;
      d.wrong += r.wrong;
      d.minutes += r.unlockMin;
      if (!r.passed) d.unfinished += 1;
      d.rushed += r.rushed;
      days.set(r.day, d);
    }
    return [...days]
      .map(([day, d]) => new DailyRecord(day, d.correct, d.wrong, d.minutes, d.unfinished, d.rushed))
      .sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0));
  }

  // A value that is not an array keeps the list (the file is still archived); a record that cannot
  // be read empties it.
  protected fromFile(value: unknown): Reading<readonly AnswerSessionRecord[]> {
    if (!Array.isArray(value)) return { complete: false };
    try {
      return { state: value.filter(isObject).map((m) => AnswerSessionRecord.fromJson(m)), complete: true };
    } catch {
      return { state: [], complete: false };
    }
  }

  protected toFile(list: readonly AnswerSessionRecord[]): unknown {
    return list.map((r) => r.toJson());
  }

  protected override whenNotJson(): readonly AnswerSessionRecord[] {
    return [];
  }

  protected override async whenUnreadable(): Promise<readonly AnswerSessionRecord[]> {
    await this.archive.keepFile(this.filePath);
    return [];
  }
}
