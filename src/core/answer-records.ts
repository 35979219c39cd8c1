// One record per quiz session that unlocked play time, in "files/records.json", summed per day for
// the parent. A file that cannot be read is kept in the archive folder before the store starts afresh.
import type { IoFileSystem } from "../platform/io-file-system";

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

class Unreadable extends Error {}

function intOrZero(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== "number") throw new Unreadable();
  return Math.trunc(v);
}

const joinDir = (dir: string, name: string) => (dir === "" || /[\\/]$/.test(dir) ? dir + name : `${dir}/${name}`);

async function freeName(fs: IoFileSystem, archiveDir: string, prefix: string, ms: number): Promise<string> {
  // The clock may repeat a millisecond (or have been set back): never replace an earlier copy.
  for (let i = 0; ; i++) {
    const name = joinDir(archiveDir, `${prefix}${ms + i}.json`);
    const taken = await fs.read(name).then(
      (t) => t !== null,
      () => true,
    );
    if (!taken || i >= 1000) return name;
  }
}

/**
 * Keeps damaged store files in an archive folder. Never fails: a copy that cannot be made is given
 * up, so that a damaged file never stops start-up.
 */
export class CorruptArchive {
  private readonly fs: IoFileSystem;
  private readonly archiveDir: string;
  private readonly prefix: string;
  private readonly now: () => number;
  private lastKept: string | null = null;

  constructor(fs: IoFileSystem, archiveDir: string, prefix: string, now: () => number) {
    this.fs = fs;
    this.archiveDir = archiveDir;
    this.prefix = prefix;
    this.now = now;
  }

  /** Writes the text unchanged to "{prefix}{ms}.json"; the same text is kept once per process. */
  async keepText(text: string): Promise<void> {
    if (text.trim() === "" || text === this.lastKept) return;
    try {
      const name = await freeName(this.fs, this.archiveDir, this.prefix, Math.floor(this.now()));
      await this.fs.writeAtomic(name, text);
      this.lastKept = text;
    } catch {
      // Nothing more can be done for this file.
    }
  }

  /**
   * Moves a file that cannot even be read as text into the archive, bytes untouched; when the
   * file itself is gone, its backup is what the read tried, so the backup is kept instead.
   */
  async keepFile(path: string): Promise<void> {
    try {
      const name = await freeName(this.fs, this.archiveDir, this.prefix, Math.floor(this.now()));
      await this.fs.move(path, name).catch(() => this.fs.move(`${path}.bak`, name));
    } catch {
      // As above.
    }
  }
}

export interface AnswerSessionRecordInit {
  day: string;
  unlockMin: number;
  usedSec: number;
  correct: number;
  wrong: number;
  wrongIds?: readonly string[];
}

/** One quiz session that unlocked play time. */
export class AnswerSessionRecord {
  readonly day: string;
  readonly unlockMin: number;
  readonly usedSec: number;
  readonly correct: number;
  readonly wrong: number;
  readonly wrongIds: readonly string[];

  constructor(init: AnswerSessionRecordInit) {
    this.day = init.day;
    this.unlockMin = init.unlockMin;
    this.usedSec = init.usedSec;
    this.correct = init.correct;
    this.wrong = init.wrong;
    this.wrongIds = Object.freeze([...(init.wrongIds ?? [])]);
  }

  /** Throws when "day" is not text or another value has the wrong type. */
  static fromJson(map: Json): AnswerSessionRecord {
    if (typeof map.day !== "string") throw new Unreadable();
    const ids = map.wrong_ids ?? [];
    if (!Array.isArray(ids)) throw new Unreadable();
    return new AnswerSessionRecord({
      day: map.day,
      unlockMin: intOrZero(map.unlock_min),
      usedSec: intOrZero(map.used_sec),
      correct: intOrZero(map.correct),
      wrong: intOrZero(map.wrong),
      wrongIds: ids.filter((x): x is string => typeof x === "string"),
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
    };
  }
}

/** One day's totals. */
export class DailyRecord {
  readonly day: string;
  readonly correct: number;
  readonly wrong: number;
  readonly unlockMinutes: number;

  constructor(day: string, correct: number, wrong: number, unlockMinutes: number) {
    this.day = day;
    this.correct = correct;
    this.wrong = wrong;
    this.unlockMinutes = unlockMinutes;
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

export class AnswerRecordsStore {
  private readonly fs: IoFileSystem;
  readonly filePath: string;
  readonly archiveDir: string;
  private list: AnswerSessionRecord[];
  private readonly archive: CorruptArchive;

  /** `now` gives the milliseconds that name a corrupt copy. */
  constructor(
    fs: IoFileSystem,
    filePath: string,
    archiveDir: string,
    sessions: AnswerSessionRecord[],
    now: () => number = Date.now,
  ) {
    this.fs = fs;
    this.filePath = filePath;
    this.archiveDir = archiveDir;
    this.list = [...sessions];
    this.archive = new CorruptArchive(fs, archiveDir, "corrupt_", now);
  }

  /** The records in file order, oldest first. */
  get sessions(): readonly AnswerSessionRecord[] {
    return this.list;
  }

  /** Replaces the list from the file; an unreadable file is archived and the list starts empty. Never fails. */
  async load(): Promise<void> {
    let text: string | null;
    try {
      text = await this.fs.read(this.filePath);
    } catch {
      await this.archive.keepFile(this.filePath);
      this.list = [];
      return;
    }
    if (text === null) return;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      await this.archive.keepText(text);
      this.list = [];
      return;
    }
    if (!Array.isArray(value)) {
      // Not a list of records: the list stays, but the next save would replace what the file holds.
      await this.archive.keepText(text);
      return;
    }
    try {
      this.list = value.filter(isObject).map((m) => AnswerSessionRecord.fromJson(m));
    } catch {
      await this.archive.keepText(text);
      this.list = [];
    }
  }

  /** Appends the record and saves. */
  addSession(record: AnswerSessionRecord): Promise<void> {
    this.list.push(record);
    return this.save();
  }

  /** Empties the list and saves. */
  clear(): Promise<void> {
    this.list = [];
    return this.save();
  }

  /** Per-day totals, newest day first. */
  aggregateByDay(): DailyRecord[] {
    const days = new Map<string, { correct: number; wrong: number; minutes: number }>();
    for (const r of this.list) {
      const d = days.get(r.day) ?? { correct: 0, wrong: 0, minutes: 0 };
      d.correct += r.correct;
      d.wrong += r.wrong;
      d.minutes += r.unlockMin;
      days.set(r.day, d);
    }
    return [...days]
      .map(([day, d]) => new DailyRecord(day, d.correct, d.wrong, d.minutes))
      .sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0));
  }

  private save(): Promise<void> {
    return this.fs.writeAtomic(this.filePath, JSON.stringify(this.list.map((r) => r.toJson())));
  }
}
