// One record per quiz session, in "files/records.json": each unlock, and each quiz that ended without
// one; summed per day for the parent. A file that cannot be read is kept in the archive folder first.
import type { IoFileSystem } from "../platform/io-file-system";
import { countOr, isObject, type Json } from "./json-fields";
import { JsonFileStore, type Reading } from "./json-file-store";
import { count, readRecord, recordClass, requiredText, texts, writeRecord, type FieldTable } from "./record-table";
import { Subjects } from "./curriculum";

/** A subject's answers in a session: right, then wrong, in the order of the record's totals. */
export type SubjectTally = readonly [correct: number, wrong: number];

/**
 * Answers per subject, by the subject's id ("math"), or by the question's own subject text when
 * the subject table has no such subject. Answers to questions of no subject are not in it.
 */
export type SubjectCounts = Readonly<Record<string, SubjectTally>>;

/**
 * Answers per knowledge point and level, by `levelPointKey` ("basic:<point>"): what the mastery
 * estimates are rebuilt from when their own file is lost. At most MAX_POINTS_PER_RECORD keys.
 */
export type PointCounts = SubjectCounts;
/** Points counted in one session; a longer session's further points are not kept by point. */
export const MAX_POINTS_PER_RECORD = 60;

/** The key a question's subject (an id, a name or null) is counted under; null for none. */
export function subjectKeyOf(subject: string | null | undefined): string | null {
  const text = subject?.trim();
  if (!text) return null;
  return Subjects.byId(text)?.id ?? Subjects.byName(text)?.id ?? text;
}

/** The tally kept for `key`, [0, 0] when there is none (never one inherited from Object). */
const tallyOf = (counts: SubjectCounts, key: string): SubjectTally => (Object.hasOwn(counts, key) ? counts[key] : [0, 0]);

/** A frozen copy without the subjects that have no answers. */
export function frozenCounts(entries: Iterable<readonly [string, SubjectTally]>): SubjectCounts {
  const out: [string, SubjectTally][] = [];
  for (const [key, [correct, wrong]] of entries) if (correct + wrong > 0) out.push([key, Object.freeze([correct, wrong] as const)]);
  return Object.freeze(Object.fromEntries(out));
}

/** `all` less `part`, per subject, never below zero. */
export function countsLess(all: SubjectCounts, part: SubjectCounts): SubjectCounts {
  return frozenCounts(
    Object.entries(all).map(([key, [c, w]]): [string, SubjectTally] => {
      const [pc, pw] = tallyOf(part, key);
      return [key, [Math.max(0, c - pc), Math.max(0, w - pw)]];
    }),
  );
}

/**
 * Per-subject counts as stored, or null (not known) when there are none or they are damaged: a
 * value that is no pair of counts, or subjects that add up to more answers than `limit` holds.
 */
export function readSubjectCounts(v: unknown, limit?: { correct: number; wrong: number }): SubjectCounts | null {
  if (!isObject(v)) return null;
  const entries: [string, SubjectTally][] = [];
  let correct = 0;
  let wrong = 0;
  for (const [key, pair] of Object.entries(v)) {
    if (key.length === 0 || !Array.isArray(pair) || pair.length !== 2) return null;
    const [c, w] = pair as unknown[];
    if (typeof c !== "number" || typeof w !== "number" || !Number.isFinite(c) || !Number.isFinite(w) || c < 0 || w < 0) return null;
    const tally: SubjectTally = [Math.trunc(c), Math.trunc(w)];
    correct += tally[0];
    wrong += tally[1];
    entries.push([key, tally]);
  }
  if (limit && (correct > limit.correct || wrong > limit.wrong)) return null;
  return frozenCounts(entries);
}

/** Per-point counts as stored, or null: as `readSubjectCounts`, and no more points than a record keeps. */
export function readPointCounts(v: unknown, limit?: { correct: number; wrong: number }): PointCounts | null {
  const counts = readSubjectCounts(v, limit);
  return counts && Object.keys(counts).length <= MAX_POINTS_PER_RECORD ? counts : null;
}

/** Both points' counts summed; null when either is not known. Beyond the points a record keeps, those least answered go. */
export function pointsPlus(a: PointCounts | null, b: PointCounts | null): PointCounts | null {
  if (!a || !b) return null;
  const sum = new Map<string, [number, number]>(Object.entries(a).map(([k, [c, w]]) => [k, [c, w]]));
  for (const [key, [c, w]] of Object.entries(b)) {
    const t = sum.get(key) ?? [0, 0];
    sum.set(key, [t[0] + c, t[1] + w]);
  }
  return frozenCounts([...sum].sort((x, y) => y[1][0] + y[1][1] - (x[1][0] + x[1][1])).slice(0, MAX_POINTS_PER_RECORD));
}

/** One quiz session's fields, in the file's key order. */
const SESSION_FIELDS = {
  /** The record's day; a record without one makes the file unreadable. */
  day: requiredText(),
  // Counts below zero (a damaged file) would make the day's totals and accuracy nonsense.
  unlockMin: { ...count(0), key: "unlock_min", required: true },
  usedSec: { ...count(0), key: "used_sec", required: true },
  correct: { ...count(0), required: true },
  wrong: { ...count(0), required: true },
  wrongIds: { ...texts(), key: "wrong_ids" },
  /**
   * False for a quiz that ended without unlocking (sent to rest, or left). Records written before
   * such quizzes were kept have no key: each one unlocked. Written only when false, so that a passed
   * record reads the same to every version.
   */
  passed: { default: true, read: (raw: unknown) => raw !== false, write: (v: boolean) => (v ? undefined : false), keep: (v: boolean) => v },
  /** Answers given at once after the options opened, before the question could be read. Added later, written only when any. */
  rushed: { ...count(0), write: (v: number) => (v > 0 ? v : undefined) },
  /**
   * The answers per subject, {"math": [correct, wrong], …}; null for a record that does not know
   * them (written before they were kept), and then left out. Damaged counts are dropped, not
   * trusted: the totals still read.
   */
  subjects: {
    default: null as SubjectCounts | null,
    read: (raw: unknown, file: Json) => readSubjectCounts(raw, { correct: countOr(file.correct, 0), wrong: countOr(file.wrong, 0) }),
    write: (v: SubjectCounts | null) => v ?? undefined,
    keep: (given: SubjectCounts | null) => (given ? frozenCounts(Object.entries(given)) : null),
  },
  /**
   * The unlock this record is of; null for a quiz that unlocked nothing, or one written before
   * unlocks had ids (an older reader sees a record of 0 minutes).
   */
  unlockId: {
    key: "unlock_id",
    default: null as string | null,
    read: (raw: unknown) => (typeof raw === "string" && raw !== "" ? raw : null),
    write: (v: string | null) => v ?? undefined,
    keep: (v: string | null) => v,
  },
  /** The unlock was given back before any play ("未开始游戏"). */
  notPlayed: { key: "not_played", default: false, read: (raw: unknown) => raw === true, write: (v: boolean) => (v ? true : undefined), keep: (v: boolean) => v },
  /**
   * The answers per level and knowledge point, {"medium:<point>": [correct, wrong], …}, added with
   * the mastery estimates; null when not known, and then left out. Damaged counts are dropped.
   */
  points: {
    default: null as PointCounts | null,
    read: (raw: unknown, file: Json) => readPointCounts(raw, { correct: countOr(file.correct, 0), wrong: countOr(file.wrong, 0) }),
    write: (v: PointCounts | null) => v ?? undefined,
    keep: (given: PointCounts | null) => (given ? frozenCounts(Object.entries(given)) : null),
  },
} as const satisfies FieldTable;

/** One quiz session: one that unlocked play time, or one that ended without (`passed` false, no minutes). */
export class AnswerSessionRecord extends recordClass(SESSION_FIELDS) {
  /** Throws when "day" is not text or another value has the wrong type. */
  static fromJson(map: Json): AnswerSessionRecord {
    return new AnswerSessionRecord(readRecord(SESSION_FIELDS, map));
  }

  toJson(): Json {
    return writeRecord(SESSION_FIELDS, this);
  }
}

/** correct ÷ (correct + wrong) as a whole percentage, half away from zero; 0 without answers. */
export function accuracyPercentOf(correct: number, wrong: number): number {
  // From the integers, so that an exact half (23 of 40) is not pulled down by float error.
  const total = correct + wrong;
  return total === 0 ? 0 : Math.round((correct * 100) / total);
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
  /** Unlocks of the day given back before any play. */
  readonly notPlayed: number;

  constructor(day: string, correct: number, wrong: number, unlockMinutes: number, unfinished = 0, rushed = 0, notPlayed = 0) {
    this.day = day;
    this.correct = correct;
    this.wrong = wrong;
    this.unlockMinutes = unlockMinutes;
    this.unfinished = unfinished;
    this.rushed = rushed;
    this.notPlayed = notPlayed;
  }

  /** correct ÷ (correct + wrong); 0 when there were no answers. */
  get accuracy(): number {
    const total = this.correct + this.wrong;
    return total === 0 ? 0 : this.correct / total;
  }

  /** The accuracy as a whole percentage, half away from zero (8 of 9 gives 89). */
  get accuracyPercent(): number {
    return accuracyPercentOf(this.correct, this.wrong);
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
    super({ fs, filePath, archiveDir, archivePrefix: "corrupt_", now }, [...sessions], { notJson: [] });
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

  /** Writes the record of an unlock in place of the one with its id, or appends it: writing it twice keeps one. */
  putUnlock(record: AnswerSessionRecord): Promise<void> {
    const id = record.unlockId;
    return this.change((list) => {
      const at = id === null ? -1 : list.findIndex((r) => r.unlockId === id);
      if (at < 0) return [...list, record];
      const next = [...list];
      next[at] = record;
      return next;
    });
  }

  /** Removes the record of unlock `id` (folded into another); nothing when there is none. */
  dropUnlock(id: string): Promise<void> {
    if (!this.state.some((r) => r.unlockId === id)) return Promise.resolve();
    return this.change((list) => list.filter((r) => r.unlockId !== id));
  }

  /** The record of unlock `id`, if written. */
  unlockRecordOf(id: string): AnswerSessionRecord | null {
    return this.state.find((r) => r.unlockId === id) ?? null;
  }

  /** Empties the list and saves. */
  clear(): Promise<void> {
    return this.change(() => []);
  }

  /**
   * The answers per knowledge point and level over every record that knows them, with the latest
   * day among those records: what a lost mastery file is rebuilt from.
   */
  pointTallies(): Map<string, [correct: number, wrong: number, lastDay: string]> {
    const out = new Map<string, [number, number, string]>();
    for (const r of this.state) {
      if (!r.points) continue;
      for (const [point, [c, w]] of Object.entries(r.points)) {
        const t = out.get(point) ?? [0, 0, r.day];
        t[0] += c;
        t[1] += w;
        if (r.day > t[2]) t[2] = r.day;
        out.set(point, t);
      }
    }
    return out;
  }

  /** Per-day totals, newest day first. */
  aggregateByDay(): DailyRecord[] {
    const days = new Map<string, { correct: number; wrong: number; minutes: number; unfinished: number; rushed: number; notPlayed: number }>();
    for (const r of this.state) {
      const d = days.get(r.day) ?? { correct: 0, wrong: 0, minutes: 0, unfinished: 0, rushed: 0, notPlayed: 0 };
      d.correct += r.correct;
      d.wrong += r.wrong;
      d.minutes += r.unlockMin;
      if (!r.passed) d.unfinished += 1;
      d.rushed += r.rushed;
      if (r.notPlayed) d.notPlayed += 1;
      days.set(r.day, d);
    }
    return [...days]
      .map(([day, d]) => new DailyRecord(day, d.correct, d.wrong, d.minutes, d.unfinished, d.rushed, d.notPlayed))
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

  protected override async whenUnreadable(): Promise<readonly AnswerSessionRecord[]> {
    await this.archive.keepFile(this.filePath);
    return [];
  }
}
