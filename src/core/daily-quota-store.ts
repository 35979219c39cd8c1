// Play time unlocked per day, in "files/quota.json", so that the daily limit holds across restarts
// and against a moved clock. The file keeps the last 14 days, so going back to a day finds that
// day's use; the day never goes backwards; within one boot of the phone a new day begins only when
// the trusted elapsed clock reaches it; and days are counted in the time zone recorded at setup,
// a change of zone taking effect only once the parent confirms it.
import type { IoFileSystem } from "../platform/io-file-system";
import { pageWallMs, type Clock } from "./clock";
import { DAY_KEY, dayNumber, keyOfNumber, todayKey } from "./day-key";
import { countOr, isObject } from "./json-fields";
import { fallBackTo, JsonFileStore, type Reading } from "./json-file-store";

const QUOTA_HISTORY_DAYS = 14;
/** A difference between the wall clock and the elapsed clock smaller than this is drift, not a change. */
const CLOCK_CHANGE_MS = 5 * 60_000;
const DAY_MS = 86_400_000;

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

/** Where the elapsed clock of a boot stood against the wall clock when the app first saw that boot. */
interface Anchor {
  readonly bootId: string;
  readonly elapsedMs: number;
  readonly wallMs: number;
}

interface QuotaState {
  /** Used seconds per day key, the last 14 days up to `latestDay`. */
  readonly days: Readonly<Record<string, number>>;
  /** The latest day the app has counted; no later count goes before it. */
  readonly latestDay: string | null;
  readonly anchor: Anchor | null;
  /** `getTimezoneOffset()` of the zone days are counted in (minutes, UTC minus local). */
  readonly zoneOffsetMin: number | null;
  /** The phone's new zone, waiting for the parent to confirm it. */
  readonly pendingZoneOffsetMin: number | null;
  /** Wall clock minus trusted time last reported as a clock change, in this boot. */
  readonly reportedSkewMs: number;
  readonly monoElapsedMs: number;
  /** Fields the file held in a form that could not be read (until the next count of the day). */
  readonly damaged: readonly QuotaField[];
  /** Seconds charged per unlock id, with the day they count on: charging an id again replaces, never adds. */
  readonly charges: Readonly<Record<string, Charge>>;
  /**
   * A later date the phone showed after a restart while its time was set by hand: not counted
   * until network time or the parent confirms it, or the trusted clock reaches it.
   */
  readonly pendingDay: string | null;
  /** The host's sum of hand-made clock moves last journaled; null before the first reading. */
  readonly seenShiftMs: number | null;
}

/** What one unlock charged, and to which day. */
export interface Charge {
  readonly day: string;
  readonly seconds: number;
}

/** The clock fields of the file that are read one by one, so that damage to one is seen. */
type QuotaField = "anchor" | "zoneOffsetMin" | "pendingZoneOffsetMin" | "skewMs";

const EMPTY: QuotaState = {
  days: {},
  latestDay: null,
  anchor: null,
  zoneOffsetMin: null,
  pendingZoneOffsetMin: null,
  reportedSkewMs: 0,
  monoElapsedMs: 0,
  damaged: [],
  charges: {},
  pendingDay: null,
  seenShiftMs: null,
};

/** What the store noticed about the phone's clock, for the tamper journal. */
export type QuotaEvent =
  | { kind: "clockChange"; deltaMs: number }
  | { kind: "zoneChange"; fromOffsetMin: number; toOffsetMin: number }
  | { kind: "dateBehind"; wallDay: string; countedDay: string }
  /** After a restart with the time set by hand, a later date waits for network time or the parent. */
  | { kind: "datePending"; wallDay: string; countedDay: string }
  /** Fields of the file could not be read and were not restored from its backup; the file is archived. */
  | { kind: "fileDamaged"; file: "quota.json"; fields: string };

export interface QuotaOptions {
  /** Wall and trusted time; without it the day is `todayKeyFn`'s, never going backwards. */
  clock?: Clock;
  /** The phone's current zone offset; by default the local one. */
  zoneOffsetMin?: () => number;
  onEvent?: (event: QuotaEvent) => void;
  /** Told of the used seconds per day after every write of a use, for the host's copy. */
  onUsageWritten?: (days: Readonly<Record<string, number>>) => void;
}

/** The day key of an instant in a zone given by its `getTimezoneOffset()`. */
function dayKeyAt(ms: number, offsetMin: number): string {
  return keyOfNumber(Math.floor((ms - offsetMin * 60_000) / DAY_MS));
}

/**
 * What an unlock may grant: the unlock minutes, but never past the day's limit. `leftMinutes` is
 * what remains of the day in whole minutes; below one, no quiz is offered.
 */
export function unlockGrant(unlockMinutes: number, dailyLimitMinutes: number, usedSeconds: number): { minutes: number; leftMinutes: number } {
  const leftMinutes = Math.max(0, Math.floor((dailyLimitMinutes * 60 - usedSeconds) / 60));
  return { minutes: Math.min(unlockMinutes, leftMinutes), leftMinutes };
}

const laterDay = (a: string, b: string) => (a.length !== b.length ? a.length > b.length : a > b);

function readAnchor(v: unknown): Anchor | null {
  if (!isObject(v)) return null;
  const { bootId, elapsedMs, wallMs } = v;
  if (typeof bootId !== "string" || typeof elapsedMs !== "number" || typeof wallMs !== "number") return null;
  if (!Number.isFinite(elapsedMs) || !Number.isFinite(wallMs)) return null;
  return { bootId, elapsedMs, wallMs };
}

const offsetOrNull = (v: unknown) => (typeof v === "number" && Number.isInteger(v) && Math.abs(v) <= 16 * 60 ? v : null);
const skewOrNull = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);

/** A field that may be missing (an older file): its value, or null with the field noted when it is there but unreadable. */
function fieldOf<T>(value: Record<string, unknown>, field: QuotaField, read: (v: unknown) => T | null, damaged: QuotaField[]): T | null {
  const v = value[field];
  if (v === undefined || v === null) return null;
  const got = read(v);
  if (got === null) damaged.push(field);
  return got;
}

/** The state is the stored record; `current` is today's day made from it. */
export class DailyQuotaStore extends JsonFileStore<QuotaState> {
  private readonly todayKey: () => string;
  private readonly now: () => number;
  private readonly clock: Clock | null;
  private readonly zoneNow: () => number;
  private readonly onEvent: (event: QuotaEvent) => void;
  private readonly onUsageWritten: (days: Readonly<Record<string, number>>) => void;
  private last: DailyQuota | null = null;
  /** The wall day last reported as behind the counted one, so that it is reported once. */
  private reportedBehind: string | null = null;
  /** The damaged fields last reported, so that a file that stays damaged is reported once. */
  private reportedDamage = "";

  /** `now` gives the milliseconds stamped on a fresh record. */
  constructor(
    filePath: string,
    fs: IoFileSystem,
    todayKeyFn: () => string = DailyQuotaStore.systemTodayKey,
    now: () => number = DailyQuotaStore.monoNow,
    options: QuotaOptions = {},
  ) {
    const clock = options.clock ?? null;
    super({ fs, filePath, archivePrefix: "quota_corrupt_", now: () => Math.floor(clock?.wallMs() ?? pageWallMs()) }, EMPTY, fallBackTo(EMPTY));
    this.todayKey = todayKeyFn;
    this.now = now;
    this.clock = clock;
    this.zoneNow = options.zoneOffsetMin ?? (() => new Date(clock?.wallMs() ?? pageWallMs()).getTimezoneOffset());
    this.onEvent = options.onEvent ?? (() => undefined);
    this.onUsageWritten = options.onUsageWritten ?? (() => undefined);
  }

  /** Today's day key from the local clock. */
  static systemTodayKey(): string {
    return todayKey();
  }

  /** Whole milliseconds since the Unix epoch, by the page's clock (for a store given no clock). */
  static monoNow(): number {
    return Math.floor(pageWallMs());
  }

  /** The record last loaded; null before the first load. */
  get current(): DailyQuota | null {
    return this.last;
  }

  /** Used seconds per day kept in the history. */
  get usageDays(): Readonly<Record<string, number>> {
    return this.state.days;
  }

  /** Used seconds of a day kept in the history; 0 for one not kept. */
  usedOn(day: string): number {
    return this.state.days[day] ?? 0;
  }

  /** The phone's zone when it differs from the one days are counted in, until the parent decides. */
  get pendingZoneOffsetMin(): number | null {
    return this.state.pendingZoneOffsetMin;
  }
  get zoneOffsetMin(): number | null {
    return this.state.zoneOffsetMin;
  }

  /** A later date waiting for confirmation (set by hand before a restart), or null. */
  get pendingDay(): string | null {
    return this.countedDay(this.state, true).state.pendingDay;
  }

  /** The counted day when it is ahead of the phone's date (a date set on, then back), else null. */
  get dayAhead(): { countedDay: string; wallDay: string } | null {
    const clock = this.clock;
    const latest = this.state.latestDay;
    if (clock === null || latest === null) return null;
    const wallDay = dayKeyAt(clock.wallMs(), this.state.zoneOffsetMin ?? this.zoneNow());
    return laterDay(latest, wallDay) ? { countedDay: latest, wallDay } : null;
  }

  /**
   * The parent's word on the phone's date: count from the day it shows now. A date waiting for
   * confirmation is taken, and a counted day ahead of the phone's date goes back to it, with that
   * day's own use (a day never counted starts at zero).
   */
  countFromPhoneDate(): Promise<void> {
    return this.enqueue(async () => {
      const clock = this.clock;
      if (clock === null) return;
      const s = this.state;
      const wall = clock.wallMs();
      const now = clock.elapsed();
      const zone = s.zoneOffsetMin ?? this.zoneNow();
      const day = dayKeyAt(wall, zone);
      const days = prune(s.days, day);
      this.state = {
        ...s,
        latestDay: day,
        days,
        charges: pruneCharges(s.charges, days),
        anchor: { bootId: now.bootId, elapsedMs: now.ms, wallMs: wall },
        reportedSkewMs: 0,
        pendingDay: null,
      };
      this.reportedBehind = null;
      this.last = new DailyQuota(day, days[day] ?? 0, Math.floor(this.now()));
      await this.writeNow();
    });
  }

  /** The parent's answer to a waiting date: keep counting the day counted now (until the trusted clock moves on). */
  keepCountedDay(): Promise<void> {
    return this.enqueue(async () => {
      if (this.state.pendingDay === null) return;
      this.state = { ...this.state, pendingDay: null };
      await this.writeNow();
    });
  }

  /** The parent's answer to a changed zone: count days in the new zone, or keep the old one. */
  decideZone(adopt: boolean): Promise<void> {
    return this.enqueue(async () => {
      const s = this.state;
      if (s.pendingZoneOffsetMin === null) return;
      this.state = { ...s, zoneOffsetMin: adopt ? s.pendingZoneOffsetMin : s.zoneOffsetMin, pendingZoneOffsetMin: null };
      await this.writeNow();
    });
  }

  /**
   * Today's record (zero on a day not yet used). Never fails. Loads and additions run one after
   * another, so each addition reads what the previous one wrote and additions started close
   * together are all counted.
   */
  override load(): Promise<DailyQuota> {
    return this.enqueue(() => this.loadNow());
  }

  /** What unlock `id` has charged, or null. */
  chargeOf(id: string): Charge | null {
    return Object.hasOwn(this.state.charges, id) ? this.state.charges[id]! : null;
  }

  /**
   * Makes unlock `id` charge `seconds` to `day` (the counted day it passed on): the day's use moves
   * by the difference from what the id charged before, so that a charge written again after a kill
   * counts once, and 0 gives it back. A day outside the kept history is left alone. Write errors
   * reach the caller.
   */
  setCharge(id: string, day: string, seconds: number): Promise<void> {
    return this.enqueue(async () => {
      const today = await this.loadNow();
      const s = this.state;
      const before = Object.hasOwn(s.charges, id) ? s.charges[id]!.seconds : 0;
      const used = Math.max(0, (s.days[day] ?? 0) + seconds - before);
      const days = prune({ ...s.days, [day]: used }, s.latestDay ?? day);
      if (!Object.hasOwn(days, day) || before === seconds) return;
      this.state = { ...s, latestDay: s.latestDay ?? day, days, charges: pruneCharges({ ...s.charges, [id]: { day, seconds } }, days) };
      if (day === today.date) this.last = new DailyQuota(today.date, used, today.monoElapsedMs);
      await this.writeNow();
      this.onUsageWritten(this.state.days);
    });
  }

  /** Adds to today's used seconds and writes the file. Write errors reach the caller. */
  addUsed(seconds: number): Promise<void> {
    return this.enqueue(async () => {
      const today = await this.loadNow();
      const used = Math.max(0, today.usedSeconds + seconds);
      this.state = { ...this.state, days: prune({ ...this.state.days, [today.date]: used }, today.date) };
      this.last = new DailyQuota(today.date, used, today.monoElapsedMs);
      await this.writeNow();
      this.onUsageWritten(this.state.days);
    });
  }

  /**
   * Start-up against the host's copy of the use per day (null: a host that keeps none). The larger
   * use of each day wins, so that a file zeroed, deleted, made negative or put back from an older
   * copy gives no fresh minutes. Resolves with the days raised, each a difference to journal.
   */
  reconcileUsage(kept: Readonly<Record<string, number>> | null): Promise<string[]> {
    return this.enqueue(async () => {
      await this.loadNow();
      if (kept === null) return [];
      const s = this.state;
      const keptDays = Object.keys(kept).filter((d) => DAY_KEY.test(d) && Number.isFinite(kept[d]) && kept[d]! > 0);
      if (keptDays.length === 0) return [];
      const latest = [s.latestDay, ...keptDays].filter((d): d is string => d !== null).reduce((a, b) => (laterDay(b, a) ? b : a));
      const raised = keptDays.filter((d) => Math.trunc(kept[d]!) > (s.days[d] ?? 0) && !laterDay(d, latest));
      const days = prune({ ...s.days, ...Object.fromEntries(raised.map((d) => [d, Math.trunc(kept[d]!)])) }, latest);
      const back = raised.filter((d) => Object.hasOwn(days, d));
      if (back.length === 0 && latest === s.latestDay) return [];
      this.state = { ...s, days, latestDay: latest };
      const today = this.last;
      if (today !== null) this.last = new DailyQuota(today.date, days[today.date] ?? today.usedSeconds, today.monoElapsedMs);
      await this.writeNow();
      return back;
    });
  }

  protected fromFile(value: unknown): Reading<QuotaState> {
    const record = DailyQuota.fromJson(value);
    if (record === null || !isObject(value)) return { state: EMPTY, complete: false };
    const days: Record<string, number> = {};
    let complete = true;
    if (isObject(value.days)) {
      for (const [day, used] of Object.entries(value.days)) {
        if (DAY_KEY.test(day) && typeof used === "number" && Number.isFinite(used)) days[day] = Math.max(0, Math.trunc(used));
        else complete = false;
      }
    } else if (value.days !== undefined) complete = false;
    // The one-day form of older versions, and the record's own day in any case.
    days[record.date] = Math.max(days[record.date] ?? 0, record.usedSeconds);
    const latest = typeof value.latestDay === "string" && DAY_KEY.test(value.latestDay) ? value.latestDay : record.date;
    const latestDay = laterDay(record.date, latest) ? record.date : latest;
    const damaged: QuotaField[] = [];
    return {
      state: {
        days: prune(days, latestDay),
        latestDay,
        anchor: fieldOf(value, "anchor", readAnchor, damaged),
        zoneOffsetMin: fieldOf(value, "zoneOffsetMin", offsetOrNull, damaged),
        pendingZoneOffsetMin: fieldOf(value, "pendingZoneOffsetMin", offsetOrNull, damaged),
        // Reset, a clock change already reported is reported once more: never one hidden.
        reportedSkewMs: fieldOf(value, "skewMs", skewOrNull, damaged) ?? 0,
        monoElapsedMs: record.monoElapsedMs,
        damaged,
        charges: readCharges(value.charges),
        pendingDay: typeof value.pendingDay === "string" && DAY_KEY.test(value.pendingDay) ? value.pendingDay : null,
        seenShiftMs: skewOrNull(value.seenShiftMs),
      },
      complete: complete && damaged.length === 0,
    };
  }

  protected toFile(s: QuotaState): unknown {
    const date = s.latestDay;
    if (date === null) return null;
    return {
      // The first three keys are the one-day record older versions read.
      date,
      usedSeconds: s.days[date] ?? 0,
      monoElapsedMs: s.monoElapsedMs,
      days: s.days,
      latestDay: date,
      anchor: s.anchor,
      zoneOffsetMin: s.zoneOffsetMin,
      pendingZoneOffsetMin: s.pendingZoneOffsetMin,
      skewMs: s.reportedSkewMs,
      charges: Object.fromEntries(Object.entries(s.charges).map(([id, c]) => [id, [c.day, c.seconds]])),
      pendingDay: s.pendingDay,
      seenShiftMs: s.seenShiftMs,
    };
  }

  // Missing, unreadable or malformed: no usage kept.

  private async loadNow(): Promise<DailyQuota> {
    const before = (await this.readFile()) ?? this.state;
    const fields = before.damaged.join(",");
    if (fields !== "" && fields !== this.reportedDamage) this.onEvent({ kind: "fileDamaged", file: "quota.json", fields });
    this.reportedDamage = fields;
    const { state, day, changed } = this.countedDay(before);
    this.state = state;
    if (changed) await this.writeNow().catch(() => undefined);
    const used = state.days[day] ?? 0;
    const stamp = day === before.latestDay ? before.monoElapsedMs : Math.floor(this.now());
    if (day !== before.latestDay) this.state = { ...this.state, monoElapsedMs: stamp };
    this.last = new DailyQuota(day, used, stamp);
    return this.last;
  }

  /** The day that counts now, from what was last loaded; reads no file, writes nothing. */
  countedDayNow(): string {
    return this.countedDay(this.state, true).day;
  }

  /** Seconds used on the day that counts now, from what was last loaded; reads no file, writes nothing. */
  usedSecondsNow(): number {
    const { state, day } = this.countedDay(this.state, true);
    return state.days[day] ?? 0;
  }

  /**
   * Milliseconds until the counted day can next change, by the rules `usedSecondsNow` follows: the
   * next day begins once the wall clock and the trusted clock have both reached it. A wall clock
   * moved meanwhile can only put the change later, never earlier. Reads no file, writes nothing.
   */
  msUntilNextDay(): number {
    const { day, reach } = this.countedDay(this.state, true);
    const n = dayNumber(day);
    if (reach === null || n === null) {
      // Days by `todayKeyFn` alone: its next local midnight.
      const now = new Date(pageWallMs());
      return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
    }
    const next = (n + 1) * DAY_MS + reach.zone * 60_000;
    return Math.max(0, next - reach.wall, next - reach.trustedWall);
  }

  /**
   * The day to count now, and the state with what was learnt about the clock (`quiet`: nothing
   * reported); `reach` is what the day was counted from when a clock was given.
   */
  private countedDay(
    s: QuotaState,
    quiet = false,
  ): { state: QuotaState; day: string; changed: boolean; reach: { wall: number; trustedWall: number; zone: number } | null } {
    const report = quiet ? () => undefined : this.onEvent;
    let next = s;
    let candidate: string;
    let reach: { wall: number; trustedWall: number; zone: number } | null = null;
    const clock = this.clock;
    if (clock === null) {
      candidate = this.todayKey();
    } else {
      const wall = clock.wallMs();
      const now = clock.elapsed();
      // Days are counted in the zone recorded at setup; a new zone waits for the parent.
      const phoneZone = this.zoneNow();
      if (next.zoneOffsetMin === null) next = { ...next, zoneOffsetMin: phoneZone };
      else if (phoneZone !== next.zoneOffsetMin && phoneZone !== next.pendingZoneOffsetMin) {
        report({ kind: "zoneChange", fromOffsetMin: next.pendingZoneOffsetMin ?? next.zoneOffsetMin, toOffsetMin: phoneZone });
        next = { ...next, pendingZoneOffsetMin: phoneZone };
      } else if (phoneZone === next.zoneOffsetMin && next.pendingZoneOffsetMin !== null) {
        next = { ...next, pendingZoneOffsetMin: null };
      }
      const zone = next.zoneOffsetMin!;
      const wallDay = dayKeyAt(wall, zone);
      let anchor = next.anchor;
      const held = next.latestDay === null ? null : dayNumber(next.latestDay);
      if (held !== null && next.damaged.some((f) => f === "anchor" || f === "zoneOffsetMin")) {
        // Without its anchor or its zone the file cannot tell a moved clock from a day gone by.
        // A damaged field must give no fresh limit: the counted day lasts until the trusted clock
        // has run a whole day from that day's start (or the phone restarts, as after any boot).
        const wallMs = Math.min(wall, held * DAY_MS + zone * 60_000);
        anchor = { bootId: now.bootId, elapsedMs: now.ms, wallMs };
        next = { ...next, anchor, reportedSkewMs: wall - wallMs };
      }
      if (anchor !== null && anchor.bootId === now.bootId && now.ms >= anchor.elapsedMs) {
        // Same boot: the day is the earlier of what the wall clock and the elapsed clock say.
        const trustedWall = anchor.wallMs + (now.ms - anchor.elapsedMs);
        const trustedDay = dayKeyAt(trustedWall, zone);
        candidate = laterDay(wallDay, trustedDay) ? trustedDay : wallDay;
        reach = { wall, trustedWall, zone };
        const skew = wall - trustedWall;
        if (Math.abs(skew - next.reportedSkewMs) >= CLOCK_CHANGE_MS) {
          // With the time set by hand the host's sum of hand-made moves is journaled, below; a jump
          // on network time (or from a host that cannot say) is journaled from the skew.
          if (clock.timeSource?.()?.automatic !== false) report({ kind: "clockChange", deltaMs: skew - next.reportedSkewMs });
          next = { ...next, reportedSkewMs: skew };
        }
      } else if (held !== null && laterDay(wallDay, next.latestDay!) && clock.timeSource?.()?.automatic !== true) {
        // A new boot with a later date and no network time behind it: how long the phone was off
        // is unknown, and the date may have been set on by hand. The counted day lasts until the
        // trusted clock has run a whole day from its start, network time confirms the date, or
        // the parent does.
        const wallMs = Math.min(wall, held * DAY_MS + zone * 60_000);
        anchor = { bootId: now.bootId, elapsedMs: now.ms, wallMs };
        const trustedDay = dayKeyAt(wallMs, zone);
        candidate = laterDay(wallDay, trustedDay) ? trustedDay : wallDay;
        reach = { wall, trustedWall: wallMs, zone };
        if (next.pendingDay !== wallDay) report({ kind: "datePending", wallDay, countedDay: next.latestDay! });
        next = { ...next, anchor, reportedSkewMs: wall - wallMs, pendingDay: wallDay };
      } else {
        // A new boot on network time (or with no later date): the date is taken as it is.
        candidate = wallDay;
        reach = { wall, trustedWall: wall, zone };
        next = { ...next, anchor: { bootId: now.bootId, elapsedMs: now.ms, wallMs: wall }, reportedSkewMs: 0, pendingDay: null };
      }
      if (next.pendingDay !== null && anchor !== null && anchor.bootId === now.bootId) {
        // Network time back on confirms the phone's date; a date set back, or the trusted clock
        // reaching the waiting day, ends the wait.
        if (clock.timeSource?.()?.automatic === true) {
          candidate = wallDay;
          reach = { wall, trustedWall: wall, zone };
          next = { ...next, anchor: { bootId: now.bootId, elapsedMs: now.ms, wallMs: wall }, reportedSkewMs: 0, pendingDay: null };
        } else if (!laterDay(wallDay, candidate) || !laterDay(next.pendingDay, candidate)) {
          next = { ...next, pendingDay: null };
        }
      }
      // Each hand-made move the host reports is journaled with its size, however small.
      const shift = clock.timeSource?.()?.manualShiftMs;
      if (shift !== undefined && shift !== next.seenShiftMs) {
        if (next.seenShiftMs !== null) report({ kind: "clockChange", deltaMs: shift - next.seenShiftMs });
        next = { ...next, seenShiftMs: shift };
      }
    }
    const latest = next.latestDay;
    let day = candidate;
    if (latest !== null && laterDay(latest, candidate)) {
      // A date before the latest counted day counts as that day.
      day = latest;
      if (clock !== null && !quiet && this.reportedBehind !== candidate) {
        this.reportedBehind = candidate;
        report({ kind: "dateBehind", wallDay: candidate, countedDay: latest });
      }
    }
    if (day !== latest) {
      const days = prune(next.days, day);
      next = { ...next, latestDay: day, days, charges: pruneCharges(next.charges, days) };
    }
    if (next.damaged.length > 0) next = { ...next, damaged: [] };
    // Nothing is written before the first use: with no use stored there is nothing a moved clock could gain.
    return { state: next, day, changed: next !== s && clock !== null && s.latestDay !== null, reach };
  }
}

/** The charges of the days still kept. */
function pruneCharges(charges: Readonly<Record<string, Charge>>, days: Readonly<Record<string, number>>): Record<string, Charge> {
  return Object.fromEntries(Object.entries(charges).filter(([, c]) => Object.hasOwn(days, c.day)));
}

/** `{id: [day, seconds]}` as stored; entries of another shape are dropped (a file without any is older). */
function readCharges(v: unknown): Record<string, Charge> {
  if (!isObject(v)) return {};
  const out: Record<string, Charge> = {};
  for (const [id, c] of Object.entries(v)) {
    if (!Array.isArray(c) || c.length !== 2) continue;
    const [day, seconds] = c as unknown[];
    if (typeof day === "string" && DAY_KEY.test(day) && typeof seconds === "number" && Number.isFinite(seconds) && seconds >= 0) {
      out[id] = { day, seconds: Math.trunc(seconds) };
    }
  }
  return out;
}

/** Keeps the days within the history window up to `latest`, with nothing after it. */
function prune(days: Readonly<Record<string, number>>, latest: string): Record<string, number> {
  const last = dayNumber(latest);
  const out: Record<string, number> = {};
  for (const [day, used] of Object.entries(days)) {
    const n = dayNumber(day);
    // A latest day that is no calendar date keeps only itself.
    const kept = last === null ? day === latest : n !== null && n <= last && n > last - QUOTA_HISTORY_DAYS;
    if (kept) out[day] = used;
  }
  return out;
}
