// The phone's own wall clock and time zone, as a child with the system Settings open could set
// them. The apps on the phone read the time through the page's `Date`, so while the phone's
// time or zone differs from the computer's, `Date` is replaced by one that follows the phone:
// `Date.now()` and `new Date()` give the phone's time, and the local fields (hours, day, …) are
// those of the phone's zone. A clock left at its defaults leaves `Date` untouched.
// The trusted elapsed time of the host is not this clock: it cannot be moved from here.
import { formatZone } from "../core/tamper-journal";

export interface PhoneClockSettings {
  /** How far the phone's clock is ahead of the real time (negative: behind). */
  readonly offsetMs: number;
  /** An IANA zone name; null follows the computer's zone. */
  readonly zone: string | null;
}

export interface ClockStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const CLOCK_STORAGE_KEY = "kestrova.phone.clock";
const DEFAULTS: PhoneClockSettings = { offsetMs: 0, zone: null };

function isZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** Reads stored settings; anything unreadable gives the defaults. */
export function readClockSettings(text: string | null): PhoneClockSettings {
  if (text === null) return DEFAULTS;
  try {
    const v = JSON.parse(text) as Record<string, unknown>;
    const offsetMs = typeof v.offsetMs === "number" && Number.isFinite(v.offsetMs) ? Math.trunc(v.offsetMs) : 0;
    const zone = typeof v.zone === "string" && isZone(v.zone) ? v.zone : null;
    return { offsetMs, zone };
  } catch {
    return DEFAULTS;
  }
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The zone's offset from UTC at instant `t`, in milliseconds (UTC+8 → 8 h). */
function zoneOffsetMs(zone: string, t: number, RealDate: DateConstructor = Date): number {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formatters.set(zone, f);
  }
  const parts: Record<string, number> = {};
  for (const p of f.formatToParts(new RealDate(t))) if (p.type !== "literal") parts[p.type] = Number(p.value);
  const asUtc = RealDate.UTC(parts.year!, parts.month! - 1, parts.day, parts.hour, parts.minute, parts.second);
  return asUtc - (t - (((t % 1000) + 1000) % 1000));
}

const pad = (n: number, w = 2) => String(Math.trunc(Math.abs(n))).padStart(w, "0");
const DAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "UTC+8", "UTC+5:30", "UTC−11". */
export function formatUtcOffset(offsetMs: number): string {
  // The journal names zones by `getTimezoneOffset()`, which counts the other way.
  return formatZone(-Math.round(offsetMs / 60000));
}

const LOCAL_FIELDS = ["FullYear", "Month", "Date", "Hours", "Minutes", "Seconds", "Milliseconds"] as const;

/**
 * A `Date` whose "now" is `now()` and whose local fields are those of `zone` (the computer's
 * zone when null). Instances are real dates (`instanceof` the original too).
 */
export function phoneDateClass(RealDate: DateConstructor, now: () => number, zone: string | null): DateConstructor {
  const offset = (t: number) => (zone ? zoneOffsetMs(zone, t, RealDate) : -new RealDate(t).getTimezoneOffset() * 60000);
  /** A date whose UTC fields read as the phone's local fields at `t`. */
  const fields = (t: number) => new RealDate(t + offset(t));
  /** The instant whose local fields are the UTC fields of `wall`; in a skipped hour, the hour after. */
  const fromFields = (wall: number) => {
    const first = wall - offset(wall);
    const second = wall - offset(first);
    return second === first ? first : Math.max(first, second);
  };

  class PhoneDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(now());
      else if (args.length === 1) super(args[0] as string | number | Date);
      else {
        const [y, mo, d = 1, h = 0, mi = 0, s = 0, ms = 0] = args.map(Number);
        super(zone ? fromFields(RealDate.UTC(y!, mo!, d, h, mi, s, ms)) : new RealDate(y!, mo!, d, h, mi, s, ms).getTime());
      }
      // A stand-in Date (a test's fake clock) may construct a plain date of its own.
      if (Object.getPrototypeOf(this) !== new.target.prototype) Object.setPrototypeOf(this, new.target.prototype);
    }
    static override now(): number {
      return now();
    }
    static override [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof RealDate;
    }
  }

  if (zone) {
    const proto = PhoneDate.prototype as unknown as Record<string, unknown>;
    const real = RealDate.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const field of LOCAL_FIELDS) {
      proto[`get${field}`] = function (this: Date) {
        return real[`getUTC${field}`]!.call(fields(this.getTime()));
      };
      proto[`set${field}`] = function (this: Date, ...a: unknown[]) {
        const f = fields(this.getTime());
        real[`setUTC${field}`]!.apply(f, a);
        return this.setTime(fromFields(f.getTime()));
      };
    }
    proto.getDay = function (this: Date) {
      return fields(this.getTime()).getUTCDay();
    };
    proto.getTimezoneOffset = function (this: Date) {
      return -offset(this.getTime()) / 60000;
    };
    const dateString = (d: Date) => {
      const f = fields(d.getTime());
      return `${DAYS[f.getUTCDay()]} ${MONTHS[f.getUTCMonth()]} ${pad(f.getUTCDate())} ${pad(f.getUTCFullYear(), 4)}`;
    };
    const timeString = (d: Date) => {
      const f = fields(d.getTime());
      const o = Math.round(offset(d.getTime()) / 60000);
      const zoneText = `GMT${o < 0 ? "-" : "+"}${pad(Math.floor(Math.abs(o) / 60))}${pad(Math.abs(o) % 60)}`;
      return `${pad(f.getUTCHours())}:${pad(f.getUTCMinutes())}:${pad(f.getUTCSeconds())} ${zoneText} (${zone})`;
    };
    proto.toDateString = function (this: Date) {
      return Number.isNaN(this.getTime()) ? "Invalid Date" : dateString(this);
    };
    proto.toTimeString = function (this: Date) {
      return Number.isNaN(this.getTime()) ? "Invalid Date" : timeString(this);
    };
    proto.toString = function (this: Date) {
      return Number.isNaN(this.getTime()) ? "Invalid Date" : `${dateString(this)} ${timeString(this)}`;
    };
    for (const name of ["toLocaleString", "toLocaleDateString", "toLocaleTimeString"]) {
      proto[name] = function (this: Date, locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
        return real[name]!.call(this, locales, { timeZone: zone, ...options });
      };
    }
  }

  // Called without `new`, Date gives the current time as text.
  return new Proxy(PhoneDate, {
    apply: () => new PhoneDate().toString(),
  }) as unknown as DateConstructor;
}

/** The phone's clock settings, kept across reloads (a restart of the phone keeps its set time). */
export class PhoneClock {
  private settings: PhoneClockSettings;
  private readonly listeners = new Set<() => void>();
  private readonly storage: ClockStorage | null;
  private readonly realNow: () => number;
  private installed: { target: { Date: DateConstructor }; original: DateConstructor } | null = null;

  /** `realNow` is the real time; by default that of the `Date` this clock replaces. */
  constructor(storage: ClockStorage | null = null, realNow?: () => number) {
    this.storage = storage;
    this.realNow = realNow ?? (() => this.originalDate().now());
    let text: string | null = null;
    try {
      text = storage?.getItem(CLOCK_STORAGE_KEY) ?? null;
    } catch {
      text = null;
    }
    this.settings = readClockSettings(text);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PhoneClockSettings => this.settings;

  /** The phone follows the network time: its clock was never set by hand, or set back to the network's. */
  get automatic(): boolean {
    return Math.round(Math.abs(this.settings.offsetMs) / 60000) === 0;
  }

  /** The phone's wall time. */
  now(): number {
    return this.realNow() + this.settings.offsetMs;
  }

  /** Sets the phone's clock to show `wallTimeMs` now. */
  setTime(wallTimeMs: number): void {
    this.update({ ...this.settings, offsetMs: Math.trunc(wallTimeMs - this.realNow()) });
  }

  /** Moves the phone's clock by `deltaMs`. */
  shift(deltaMs: number): void {
    this.update({ ...this.settings, offsetMs: this.settings.offsetMs + Math.trunc(deltaMs) });
  }

  /** Back to the network time. */
  resetTime(): void {
    this.update({ ...this.settings, offsetMs: 0 });
  }

  setZone(zone: string | null): void {
    if (zone !== null && !isZone(zone)) return;
    this.update({ ...this.settings, zone });
  }

  /** The phone's local time fields and zone offset at its current time, for display. */
  zoneOffsetNow(): number {
    const t = this.now();
    const zone = this.settings.zone;
    return zone ? zoneOffsetMs(zone, t, this.originalDate()) : -new (this.originalDate())(t).getTimezoneOffset() * 60000;
  }

  /** Makes `target.Date` follow this clock until `uninstall`; the default settings leave it alone. */
  install(target: { Date: DateConstructor } = globalThis): () => void {
    if (this.installed === null) this.installed = { target, original: target.Date };
    this.apply();
    return () => this.uninstall();
  }

  uninstall(): void {
    if (this.installed) this.installed.target.Date = this.installed.original;
    this.installed = null;
  }

  private originalDate(): DateConstructor {
    return this.installed?.original ?? Date;
  }

  private apply(): void {
    if (!this.installed) return;
    const { target, original } = this.installed;
    const { offsetMs, zone } = this.settings;
    target.Date =
      offsetMs === 0 && zone === null
        ? original
        : phoneDateClass(original, () => this.now(), zone);
  }

  private update(next: PhoneClockSettings): void {
    this.settings = next;
    try {
      this.storage?.setItem(CLOCK_STORAGE_KEY, JSON.stringify(next));
    } catch {
      // the setting holds until the page is closed
    }
    this.apply();
    for (const l of [...this.listeners]) l();
  }
}
