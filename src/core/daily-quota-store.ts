// Play time unlocked today, in "files/quota.json", so that the daily limit holds across restarts.
// The file holds one day; the first load on a new day starts from zero.
import type { IoFileSystem } from "../platform/io-file-system";
import { todayKey } from "./day-key";

/** One day's unlocked play time. */
export class DailyQuota {
  /** Day key of the record. */
  readonly date: string;
  readonly usedSeconds: number;
  /** Milliseconds since the epoch when the record was created; kept, not used. */
  readonly monoElapsedMs: number;

  constructor(date: string, usedSeconds: number, monoElapsedMs: number) {
    this.date = date;
    this.usedSeconds = usedSeconds;
    this.monoElapsedMs = monoElapsedMs;
  }

  toJson(): Record<string, unknown> {
    return { date: this.date, usedSeconds: this.usedSeconds, monoElapsedMs: this.monoElapsedMs };
  }

  /** Null unless a text "date" and a number "usedSeconds" (and no non-number "monoElapsedMs") are there. */
  static fromJson(v: unknown): DailyQuota | null {
    if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
    const m = v as Record<string, unknown>;
    if (typeof m.date !== "string" || typeof m.usedSeconds !== "number") return null;
    const mono = m.monoElapsedMs ?? 0;
    if (typeof mono !== "number") return null;
    return new DailyQuota(m.date, Math.trunc(m.usedSeconds), Math.trunc(mono));
  }
}

export class DailyQuotaStore {
  readonly filePath: string;
  private readonly fs: IoFileSystem;
  private readonly todayKey: () => string;
  private readonly now: () => number;
  private last: DailyQuota | null = null;
  // Loads and additions run one after another: each addition reads what the previous one wrote,
  // so additions started close together are all counted.
  private queue: Promise<unknown> = Promise.resolve();

  /** `now` gives the milliseconds stamped on a fresh record. */
  constructor(
    filePath: string,
    fs: IoFileSystem,
    todayKeyFn: () => string = DailyQuotaStore.systemTodayKey,
    now: () => number = DailyQuotaStore.monoNow,
  ) {
    this.filePath = filePath;
    this.fs = fs;
    this.todayKey = todayKeyFn;
    this.now = now;
  }

  /** Today's day key from the local clock. */
  static systemTodayKey(): string {
    return todayKey();
  }

  /** Whole milliseconds since the Unix epoch. */
  static monoNow(): number {
    return Math.floor(Date.now());
  }

  /** The record last loaded; null before the first load. */
  get current(): DailyQuota | null {
    return this.last;
  }

  /** Today's record (a fresh zero one on a new day, or when the file is missing or unusable). Never fails. */
  load(): Promise<DailyQuota> {
    return this.enqueue(() => this.loadNow());
  }

  /** Adds to today's used seconds and writes the file. Write errors reach the caller. */
  addUsed(seconds: number): Promise<void> {
    return this.enqueue(async () => {
      const today = await this.loadNow();
      const next = new DailyQuota(today.date, today.usedSeconds + seconds, today.monoElapsedMs);
      this.last = next;
      await this.fs.writeAtomic(this.filePath, JSON.stringify(next.toJson()));
    });
  }

  private async loadNow(): Promise<DailyQuota> {
    const today = this.todayKey();
    let stored: DailyQuota | null = null;
    try {
      const text = await this.fs.read(this.filePath);
      if (text !== null) stored = DailyQuota.fromJson(JSON.parse(text));
    } catch {
      stored = null;
    }
    this.last = stored !== null && stored.date === today ? stored : new DailyQuota(today, 0, Math.floor(this.now()));
    return this.last;
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
