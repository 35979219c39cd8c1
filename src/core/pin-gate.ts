// The parent PIN: stored as a hash in "files/pin.json" with the count of wrong entries and the end
// of a lock-out, so that a restart neither forgets the PIN nor lifts a lock-out.
import type { IoFileSystem } from "../platform/io-file-system";
import { isObject } from "./json-fields";
import { JsonFileStore, type Reading } from "./json-file-store";

const PIN_FILE = "files/pin.json";

/** 32-bit FNV-1a over the PIN's UTF-16 code units, as 8 lowercase hex digits. */
export const SimplePinHasher = {
  hash(pin: string): string {
    let h = 0x811c9dc5;
    for (let i = 0; i < pin.length; i++) {
      h ^= pin.charCodeAt(i);
      h = Math.imul(h, 16777619) >>> 0;
    }
    return h.toString(16).padStart(8, "0");
  },
} as const;

/** Outcome of `verify` or `changePin`: exactly one of ok, wrong, locked, invalid is true. */
export class PinResult {
  readonly ok: boolean;
  readonly wrong: boolean;
  readonly locked: boolean;
  readonly invalid: boolean;
  /** Attempts left before a lock-out; meaningful with `wrong`, 0 otherwise. */
  readonly remaining: number;

  private constructor(kind: "ok" | "wrong" | "locked" | "invalid", remaining = 0) {
    this.ok = kind === "ok";
    this.wrong = kind === "wrong";
    this.locked = kind === "locked";
    this.invalid = kind === "invalid";
    this.remaining = remaining;
  }

  static readonly okResult = new PinResult("ok");
  static readonly lockedResult = new PinResult("locked");
  static readonly invalidResult = new PinResult("invalid");
  static wrongResult(remaining: number): PinResult {
    return new PinResult("wrong", remaining);
  }
}

const two = (n: number) => String(n).padStart(2, "0");

/** Local date-time as "2026-03-05T21:30:00.000": milliseconds, no zone. */
export function formatLocalDateTime(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, "0")}`
  );
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads a local date-time with or without seconds and fractional seconds ("T" or a space between
 * date and time). A trailing zone ("Z", "+08:00") makes it an absolute time. Null when unparsable.
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(y, mo - 1, d, h, mi, s, ms);
    date.setFullYear(y); // years below 100 would otherwise be taken as 19xx
    if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  } else {
    let offsetMin = 0;
    if (zone !== "Z") {
      const digits = zone.slice(1).replace(":", "");
      offsetMin = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === "-" ? -1 : 1);
    }
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMin * 60_000);
    const check = new Date(Date.UTC(y, mo - 1, d));
    if (check.getUTCMonth() !== mo - 1) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

export type PinClock = () => Date | number;

interface PinState {
  readonly hash: string | null;
  readonly fails: number;
  readonly lockEnd: Date | null;
  /** The PIN file exists but could not be read: a PIN may be stored, so none may be set anew. */
  readonly unreadable: boolean;
}

const NO_PIN: PinState = { hash: null, fails: 0, lockEnd: null, unreadable: false };
const MAX_FAILS = 5;

export class PinGate extends JsonFileStore<PinState> {
  readonly maxFails = MAX_FAILS;
  readonly lockMinutes = 10;
  private readonly clock: PinClock;
  private readonly recoveryPin: string;

  /** `recoveryPin` defaults to the build's recovery PIN. */
  constructor(fs: IoFileSystem, clock: PinClock = () => new Date(), recoveryPin: string = __KESTROVA_RECOVERY_PIN__) {
    super({ fs, filePath: PIN_FILE, archivePrefix: "pin_corrupt_", now: () => nowMs(clock) }, NO_PIN);
    this.clock = clock;
    this.recoveryPin = recoveryPin;
  }

  get hash(): string | null {
    return this.state.hash;
  }
  /** Wrong entries since the last success or lock-out. */
  get failCount(): number {
    return this.state.fails;
  }
  /** End of the current or last lock-out. */
  get lockedUntil(): Date | null {
    return this.state.lockEnd;
  }
  /** A PIN hash is stored. */
  get setupComplete(): boolean {
    return this.state.hash !== null || this.state.unreadable;
  }

  get isLocked(): boolean {
    const end = this.state.lockEnd;
    return end !== null && this.nowMs() < end.getTime();
  }

  /** Whole seconds until the lock-out ends; 0 when none or less than a second remains. */
  get lockRemainingSeconds(): number {
    const end = this.state.lockEnd;
    if (end === null) return 0;
    const s = Math.trunc((end.getTime() - this.nowMs()) / 1000);
    return s >= 1 ? s : 0;
  }

  isMasterPin(pin: string): boolean {
    return pin === this.recoveryPin;
  }

  // Read in file order, stopping at the first value of the wrong type; what was read stays.
  protected fromFile(value: unknown): Reading<PinState> {
    if (!isObject(value)) return { complete: false };
    const hash = value.hash ?? null;
    if (hash !== null && typeof hash !== "string") return { complete: false };
    let state: PinState = { ...NO_PIN, hash };
    const fails = value.failCount ?? 0;
    if (typeof fails !== "number") return { state, complete: false };
    // Out-of-range counts (a hand-edited file) must neither grant extra attempts nor skip the lock.
    state = { ...state, fails: Math.min(Math.max(Math.trunc(fails), 0), MAX_FAILS - 1) };
    const until = value.lockedUntil ?? null;
    if (until !== null && typeof until !== "string") return { state, complete: false };
    return { state: { ...state, lockEnd: until === null ? null : parseLocalDateTime(until) }, complete: true };
  }

  protected toFile(s: PinState): unknown {
    return {
      hash: s.hash,
      failCount: s.fails,
      lockedUntil: s.lockEnd === null ? null : formatLocalDateTime(s.lockEnd),
    };
  }

  // Reading this as "no PIN" would let anyone holding the phone set a new one; only the recovery
  // PIN opens the gate until the file can be read again.
  protected override async whenUnreadable(): Promise<PinState> {
    return { ...this.state, unreadable: true };
  }

  // Every entry waits for a load still running: a PIN or a count read from the file must decide it.
  async verify(pin: string): Promise<PinResult> {
    await this.loaded();
    if (this.isLocked) return PinResult.lockedResult;
    if (!this.setupComplete) return PinResult.wrongResult(0);
    if (SimplePinHasher.hash(pin) === this.state.hash) {
      // Not written: the file keeps the last saved count until the next save.
      this.state = { ...this.state, fails: 0 };
      return PinResult.okResult;
    }
    return this.countFailure();
  }

  /** Stores the first PIN; false (and nothing written) when it is not 6 characters or a PIN exists. */
  async setPin(pin: string): Promise<boolean> {
    await this.loaded();
    if (pin.length !== 6 || this.setupComplete) return false;
    const hash = SimplePinHasher.hash(pin);
    await this.save((s) => ({ ...s, hash }));
    return true;
  }

  /**
   * The PIN file could not be read, so no PIN can be checked: the parent, let in with the
   * recovery PIN, sets a new one without the current one.
   */
  get pinUnknown(): boolean {
    return this.state.unreadable && this.state.hash === null;
  }

  async changePin(newPin: string, currentPin: string): Promise<PinResult> {
    await this.loaded();
    if (this.isLocked) return PinResult.lockedResult;
    if (!this.setupComplete) return PinResult.wrongResult(0);
    if (newPin.length !== 6) return PinResult.invalidResult;
    if (this.pinUnknown || SimplePinHasher.hash(currentPin) === this.state.hash) {
      const before = this.state;
      const hash = SimplePinHasher.hash(newPin);
      try {
        await this.save((s) => ({ ...s, fails: 0, hash, unreadable: false }));
      } catch (e) {
        // Not stored: the old PIN stays in force, as the page then says.
        this.state = before;
        throw e;
      }
      return PinResult.okResult;
    }
    return this.countFailure();
  }

  private async countFailure(): Promise<PinResult> {
    const lockAt = this.nowMs() + this.lockMinutes * 60_000;
    const fail = (s: PinState): PinState =>
      s.fails + 1 >= MAX_FAILS ? { ...s, fails: 0, lockEnd: new Date(lockAt) } : { ...s, fails: s.fails + 1 };
    const fails = this.state.fails + 1;
    await this.save(fail);
    return fails >= MAX_FAILS ? PinResult.lockedResult : PinResult.wrongResult(MAX_FAILS - fails);
  }

  private save(apply: (s: PinState) => PinState): Promise<void> {
    // Writing now would replace the unread PIN with none; failures are counted in memory only.
    if (this.pinUnknown && apply(this.state).hash === null) {
      this.state = apply(this.state);
      return Promise.resolve();
    }
    return this.change(apply);
  }

  private nowMs(): number {
    return nowMs(this.clock);
  }
}

function nowMs(clock: PinClock): number {
  const t = clock();
  return typeof t === "number" ? t : t.getTime();
}
