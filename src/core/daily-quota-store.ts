// Play time unlocked today, in "files/quota.json", so that the daily limit holds across restarts.
// The file holds one day; the first load on a new day starts from zero.
import type { IoFileSystem } from "../platform/io-file-system";
import { todayKey } from "./day-key";
import { countOr } from "./json-fields";
import { JsonFileStore, type Reading } from "./json-file-store";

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
    // Below zero would lift the daily limit.
    return new DailyQuota(m.date, countOr(m.usedSeconds, 0), Math.trunc(mono));
  }
}

/** The state is the record as stored (null for none); `current` is today's record made from it. */
export class DailyQuotaStore extends JsonFileStore<DailyQuota | null> {
  private readonly todayKey: () => string;
  private readonly now: () => number;
  private last: DailyQuota | null = null;

  /** `now` gives the milliseconds stamped on a fresh record. */
  constructor(
    filePath: string,
    fs: IoFileSystem,
    todayKeyFn: () => string = DailyQuotaStore.systemTodayKey,
    now: () => number = DailyQuotaStore.monoNow,
  ) {
    super({ fs, filePath, archivePrefix: "quota_corrupt_", now: () => Math.floor(Date.now()) }, null);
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

  /**
   * Today's record (a fresh zero one on a new day, or when the file is missing or unusable). Never
   * fails. Loads and additions run one after another, so each addition reads what the previous
   * one wrote and additions started close together are all counted.
   */
  override load(): Promise<DailyQuota> {
    return this.enqueue(() => this.loadNow());
  }

  /** Adds to today's used seconds and writes the file. Write errors reach the caller. */
  addUsed(seconds: number): Promise<void> {
    return this.enqueue(async () => {
      const today = await this.loadNow();
      const next = new DailyQuota(today.date, Math.max(0, today.usedSeconds + seconds), today.monoElapsedMs);
      this.last = next;
      this.state = next;
      await this.writeNow();
    });
  }

  protected fromFile(value: unknown): Reading<DailyQuota | null> {
    const record = DailyQuota.fromJson(value);
    return { state: record, complete: record !== null };
  }

  protected toFile(record: DailyQuota | null): unknown {
    return record?.toJson() ?? null;
  }

  // Missing, unreadable or malformed: no usage today.
  protected override whenMissing(): null {
    return null;
  }
  protected override whenNotJson(): null {
    return null;
  }
  protected override async whenUnreadable(): Promise<null> {
    return null;
  }

  private async loadNow(): Promise<DailyQuota> {
    const today = this.todayKey();
    const stored = (await this.readFile()) ?? null;
    this.state = stored;
    this.last = stored !== null && stored.date === today ? stored : new DailyQuota(today, 0, Math.floor(this.now()));
    return this.last;
  }
}
