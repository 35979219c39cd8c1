// The parent PIN: stored as a slow salted verifier in "files/pin.json" with the count of wrong
// entries and the lock-out, so that a restart neither forgets the PIN nor lifts a lock-out; and
// the recovery code, which resets a forgotten PIN, in "files/recovery.json".
import type { IoFileSystem } from "../platform/io-file-system";
import { SyncedClock, type Clock } from "./clock";
import { isObject } from "./json-fields";
import { JsonFileStore, type Reading } from "./json-file-store";
import {
  MAX_FAILS,
  OPEN,
  forSaving,
  legacyLock,
  onThisBoot,
  readFailCount,
  readLockRecord,
  readRounds,
  recordFailure,
  recordSuccess,
  type LockoutState,
} from "./lockout";
import { DEFAULT_ITERATIONS, VERIFIER_KDF, checkVerifier, makeVerifier, readVerifier, type SecretVerifier } from "./secret-verifier";

const PIN_FILE = "files/pin.json";
const RECOVERY_FILE = "files/recovery.json";

/**
 * 32-bit FNV-1a over the PIN's UTF-16 code units, as 8 lowercase hex digits: how installs before the
 * salted verifier stored the PIN. Read only to check and replace such a hash.
 */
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

/** How the PIN file was found at start-up. */
type PinStatus =
  | "none" // no PIN set yet: the first-run flow sets one
  | "set"
  // The file exists but could not be understood (or is gone while its recovery code is there): a
  // PIN may be stored, so none may be set anew and no entry can be checked; the recovery code resets it.
  | "unknown";

/** A stored PIN: the slow verifier, or the old unsalted hash of an install from before it. */
type StoredPin = { kind: "verifier"; verifier: SecretVerifier } | { kind: "legacy"; hash: string };

interface PinFileState {
  readonly status: PinStatus;
  readonly stored: StoredPin | null;
  readonly lockout: LockoutState;
}

interface RecoveryRecord {
  readonly verifier: SecretVerifier;
  /** The parent confirmed having written the code down; until then the next entry shows a new one. */
  readonly acknowledged: boolean;
  readonly lockout: LockoutState;
}

const RECOVERY_CODE_LENGTH = 12;

/** Twelve random digits. */
export function newRecoveryCode(): string {
  const digits: number[] = [];
  const word = new Uint32Array(1);
  while (digits.length < RECOVERY_CODE_LENGTH) {
    crypto.getRandomValues(word);
    // Rejects the top of the range so every digit is equally likely.
    if (word[0] < 4_294_967_290) digits.push(word[0] % 10);
  }
  return digits.join("");
}

/** "123456789012" → "1234 5678 9012". */
export const groupRecoveryCode = (code: string) => code.replace(/(\d{4})(?=\d)/g, "$1 ");

/** The digits of a typed code (spaces and dashes dropped); null unless exactly twelve digits. */
export function normalizeRecoveryCode(text: string): string | null {
  const digits = text.replace(/[\s-]/g, "");
  return /^[0-9]{12}$/.test(digits) ? digits : null;
}

const LEGACY_HASH = /^[0-9a-f]{8}$/;

function readLockout(m: Record<string, unknown>, clock: Clock): LockoutState {
  let lock = readLockRecord(m.lock);
  if (lock === null && typeof m.lockedUntil === "string") {
    const end = parseLocalDateTime(m.lockedUntil);
    if (end !== null) lock = legacyLock(end.getTime(), clock);
  }
  return { failCount: readFailCount(m.failCount), rounds: readRounds(m.lockRounds), lock };
}

const isNullish = (v: unknown) => v === undefined || v === null;

function lockoutTypesOk(m: Record<string, unknown>): boolean {
  return (
    (isNullish(m.failCount) || typeof m.failCount === "number") &&
    (isNullish(m.lockRounds) || typeof m.lockRounds === "number") &&
    (isNullish(m.lockedUntil) || typeof m.lockedUntil === "string") &&
    (isNullish(m.lock) || isObject(m.lock))
  );
}

/** The lock carried to this boot: a record from another boot is rebased once, then kept. */
function liveLockout(state: LockoutState, clock: Clock): LockoutState {
  if (state.lock === null) return state;
  const lock = onThisBoot(state.lock, clock);
  return lock === state.lock ? state : { ...state, lock };
}

function remainingOf(state: LockoutState, clock: Clock): number {
  return state.lock === null ? 0 : Math.max(0, state.lock.endElapsedMs - clock.elapsed().ms);
}

/**
 * "files/recovery.json": the recovery code's verifier and its own lock-out. Kept apart from the PIN
 * file so that damage to one leaves the other.
 */
class RecoveryCodeStore extends JsonFileStore<RecoveryRecord | null> {
  private readonly clock: Clock;
  /** The file exists (readable or not): the install once had a PIN. */
  seen = false;

  constructor(fs: IoFileSystem, clock: Clock) {
    super({ fs, filePath: RECOVERY_FILE, archivePrefix: "recovery_corrupt_", now: () => clock.wallMs() }, null);
    this.clock = clock;
  }

  get record(): RecoveryRecord | null {
    return this.state;
  }

  set(record: RecoveryRecord | null): Promise<void> {
    this.state = record;
    return record === null ? Promise.resolve() : this.persist();
  }

  /** The lock as this boot sees it; a rebase is written when it happens. */
  lockout(): LockoutState {
    const rec = this.state;
    if (rec === null) return OPEN;
    const live = liveLockout(rec.lockout, this.clock);
    if (live !== rec.lockout) void this.set({ ...rec, lockout: live }).catch(() => undefined);
    return live;
  }

  idle(): Promise<void> {
    return this.enqueue(async () => undefined);
  }

  protected fromFile(value: unknown): Reading<RecoveryRecord | null> {
    this.seen = true;
    if (!isObject(value)) return { state: null, complete: false };
    const verifier = readVerifier(value.hash, value.salt, value.iterations);
    if (verifier === null) return { state: null, complete: false };
    return { state: { verifier, acknowledged: value.acknowledged === true, lockout: readLockout(value, this.clock) }, complete: true };
  }

  protected override whenMissing(): null {
    this.seen = false;
    return null;
  }
  protected override whenNotJson(): null {
    this.seen = true;
    return null;
  }
  protected override async whenUnreadable(): Promise<null> {
    this.seen = true;
    return null;
  }

  protected toFile(rec: RecoveryRecord | null): unknown {
    if (rec === null) return null;
    const lockout = forSaving(rec.lockout, this.clock);
    return {
      kdf: VERIFIER_KDF,
      hash: rec.verifier.hash,
      salt: rec.verifier.salt,
      iterations: rec.verifier.iterations,
      acknowledged: rec.acknowledged,
      failCount: lockout.failCount,
      lockRounds: lockout.rounds,
      lock: lockout.lock,
    };
  }
}

export interface PinGateOptions {
  /** PBKDF2 rounds for newly stored secrets; tests pass a small number. */
  iterations?: number;
  /** Told of lock-outs and of the recovery code's use, for the tamper journal. */
  onEvent?: (event: PinEvent) => void;
  /**
   * Asks the host for the time source again, so that a lock-out is written with the sum of the
   * clock's hand-made moves as of now (a move made since start-up must not read as time passed).
   */
  refreshTimeSource?: () => Promise<void>;
  /** Told of every new PIN or recovery-code verifier, for the host's copies. */
  onSecretsChanged?: (copies: SecretCopies) => void;
}

/** The parent's verifiers as the host keeps copies of them; null where it keeps none. */
export interface SecretCopies {
  readonly pin: SecretVerifier | null;
  readonly recovery: SecretVerifier | null;
}

/** What start-up found against the host's copies. */
export interface CopiesReconciled {
  /** The files put back from the host's copies: each a difference to journal. */
  readonly restored: readonly ("pin.json" | "recovery.json")[];
  /** The host lacks a copy of a sound file (an install from before the copies): send them. */
  readonly hostBehind: boolean;
}

const sameVerifier = (a: SecretVerifier, b: SecretVerifier) => a.hash === b.hash && a.salt === b.salt && a.iterations === b.iterations;

export type PinEvent = { kind: "pinLockout" | "recoveryLockout"; lockMs: number } | { kind: "recoveryCodeUsed" };

const NO_PIN: PinFileState = { status: "none", stored: null, lockout: OPEN };
// Reading a file that cannot be used as "no PIN" would let anyone holding the phone set a new one.
const UNKNOWN_PIN: PinFileState = { ...NO_PIN, status: "unknown" };

export class PinGate extends JsonFileStore<PinFileState> {
  readonly maxFails = MAX_FAILS;
  private readonly clock: Clock;
  private readonly buildRecoveryPin: string;
  private readonly iterations: number;
  private readonly onEvent: (event: PinEvent) => void;
  private readonly refreshTimeSource: () => Promise<void>;
  private readonly onSecretsChanged: (copies: SecretCopies) => void;
  private readonly recovery: RecoveryCodeStore;
  private recoveryRead: Promise<unknown> = Promise.resolve();
  private checks: Promise<void> = Promise.resolve();

  /** `buildRecoveryPin` is the special builds' universal PIN; empty (none) unless the build sets one. */
  constructor(fs: IoFileSystem, clock: Clock = new SyncedClock(), buildRecoveryPin: string = __KESTROVA_RECOVERY_PIN__, options: PinGateOptions = {}) {
    super({ fs, filePath: PIN_FILE, archivePrefix: "pin_corrupt_", now: () => clock.wallMs() }, NO_PIN, { notJson: UNKNOWN_PIN, unreadable: UNKNOWN_PIN });
    this.clock = clock;
    this.buildRecoveryPin = buildRecoveryPin;
    this.iterations = options.iterations ?? DEFAULT_ITERATIONS;
    this.onEvent = options.onEvent ?? (() => undefined);
    const refresh = options.refreshTimeSource ?? (() => Promise.resolve());
    this.refreshTimeSource = () => refresh().catch(() => undefined);
    this.onSecretsChanged = options.onSecretsChanged ?? (() => undefined);
    this.recovery = new RecoveryCodeStore(fs, clock);
  }

  /** The stored PIN hash (the verifier's, or an old install's unsalted one). */
  get hash(): string | null {
    const s = this.state.stored;
    if (s === null) return null;
    return s.kind === "legacy" ? s.hash : s.verifier.hash;
  }
  /** Wrong entries since the last success or lock-out. */
  get failCount(): number {
    return this.state.lockout.failCount;
  }
  /** Lock-outs since the last right PIN. */
  get lockRounds(): number {
    return this.state.lockout.rounds;
  }
  /** Wall-clock end of the current or last lock-out, as this boot sees it. */
  get lockedUntil(): Date | null {
    const lock = this.pinLockout().lock;
    return lock === null ? null : new Date(lock.endWallMs);
  }
  /** A PIN is stored, or may be (an unreadable file): the first-run flow must not set one. */
  get setupComplete(): boolean {
    return this.state.status !== "none";
  }
  /** The PIN file exists but could not be understood: only the recovery code resets the PIN. */
  get pinUnknown(): boolean {
    return this.state.status === "unknown";
  }
  /** A recovery code is stored that can reset the PIN. */
  get hasRecoveryCode(): boolean {
    return this.recovery.record !== null;
  }
  /** The parent has no recovery code written down yet: the next entry shows a new one. */
  get needsRecoveryCode(): boolean {
    const rec = this.recovery.record;
    return this.state.status === "set" && (rec === null || !rec.acknowledged);
  }

  get isLocked(): boolean {
    return remainingOf(this.pinLockout(), this.clock) > 0;
  }
  /** Whole seconds until the lock-out ends; 0 when none or less than a second remains. */
  get lockRemainingSeconds(): number {
    return Math.trunc(remainingOf(this.pinLockout(), this.clock) / 1000);
  }
  get recoveryLocked(): boolean {
    return remainingOf(this.recovery.lockout(), this.clock) > 0;
  }
  get recoveryLockRemainingSeconds(): number {
    return Math.trunc(remainingOf(this.recovery.lockout(), this.clock) / 1000);
  }

  /** The special builds' universal PIN; never true in a build without one. */
  private isMasterPin(pin: string): boolean {
    return this.buildRecoveryPin !== "" && pin === this.buildRecoveryPin;
  }

  /** Reads "files/recovery.json", then "files/pin.json"; never fails. */
  override load(): Promise<unknown> {
    // Asked for at once, so that an entry made meanwhile waits for it.
    this.recoveryRead = this.recovery.load();
    return super.load();
  }

  // Whether a missing PIN file is a lost PIN depends on the recovery file, so that one is read first.
  protected override async readFile(): Promise<PinFileState | undefined> {
    await this.recoveryRead;
    return super.readFile();
  }

  // ---- reading the PIN file ----

  /** With no readable PIN: a lost PIN when a recovery code is there, else a new install. */
  private withoutPin(lockout: LockoutState = OPEN): PinFileState {
    return { status: this.recovery.seen ? "unknown" : "none", stored: null, lockout };
  }

  protected fromFile(value: unknown): Reading<PinFileState> {
    if (!isObject(value)) return { state: UNKNOWN_PIN, complete: false };
    const lockout = readLockout(value, this.clock);
    // A count or lock of the wrong kind is read as none, and the file is kept and its backup tried.
    const complete = lockoutTypesOk(value);
    if (value.hash === null || value.hash === undefined) return { state: this.withoutPin(lockout), complete };
    const verifier = readVerifier(value.hash, value.salt, value.iterations);
    if (verifier !== null) return { state: { status: "set", stored: { kind: "verifier", verifier }, lockout }, complete };
    if (typeof value.hash === "string" && LEGACY_HASH.test(value.hash) && value.salt === undefined) {
      return { state: { status: "set", stored: { kind: "legacy", hash: value.hash }, lockout }, complete };
    }
    return { state: { status: "unknown", stored: null, lockout }, complete: false };
  }

  protected override whenMissing(): PinFileState {
    return this.withoutPin();
  }

  protected toFile(s: PinFileState): unknown {
    const lockout = forSaving(s.lockout, this.clock);
    const stored = s.stored;
    return {
      hash: this.hash,
      failCount: lockout.failCount,
      // Kept for versions that know only this key; "lock" is what this one reads.
      lockedUntil: lockout.lock === null ? null : formatLocalDateTime(new Date(lockout.lock.endWallMs)),
      ...(stored?.kind === "verifier" ? { kdf: VERIFIER_KDF, salt: stored.verifier.salt, iterations: stored.verifier.iterations } : {}),
      lockRounds: lockout.rounds,
      lock: lockout.lock,
    };
  }

  /** The verifiers to hand the host: an old install's unsalted hash is none. */
  secretCopies(): SecretCopies {
    const s = this.state.stored;
    return { pin: s?.kind === "verifier" ? s.verifier : null, recovery: this.recovery.record?.verifier ?? null };
  }

  /**
   * Start-up against the host's copies (null: a host that keeps none, and the files decide). A copy
   * the host holds wins over a file that is missing, damaged, in the old format or holds another
   * verifier; the file keeps its own count of wrong entries and lock-out where it has one.
   */
  async reconcile(copies: SecretCopies | null): Promise<CopiesReconciled> {
    await this.loaded();
    await this.recoveryRead;
    if (copies === null) return { restored: [], hostBehind: false };
    return this.inTurn(async () => {
      const restored: ("pin.json" | "recovery.json")[] = [];
      let hostBehind = false;
      const stored = this.state.stored;
      if (copies.pin !== null) {
        if (stored === null || stored.kind === "legacy" || !sameVerifier(stored.verifier, copies.pin)) {
          this.state = { status: "set", stored: { kind: "verifier", verifier: copies.pin }, lockout: this.state.lockout };
          await this.persist();
          restored.push("pin.json");
        }
      } else if (stored?.kind === "verifier") {
        hostBehind = true;
      }
      const rec = this.recovery.record;
      if (copies.recovery !== null) {
        if (rec === null || !sameVerifier(rec.verifier, copies.recovery)) {
          // Not known to be written down: the parent's next entry shows a new code.
          await this.recovery.set({ verifier: copies.recovery, acknowledged: false, lockout: rec?.lockout ?? OPEN });
          restored.push("recovery.json");
        }
      } else if (rec !== null) {
        hostBehind = true;
      }
      return { restored, hostBehind };
    });
  }

  /**
   * The PIN file is gone while the host says setup was completed (app data cleared or files put
   * back): a PIN was set, so none may be set anew; the recovery code resets it.
   */
  markPinLost(): void {
    if (this.state.status === "none") this.state = { ...this.state, status: "unknown" };
  }

  // ---- operations ----

  /**
   * An entry at the PIN screen in front of the parent side: the build's universal PIN lets the
   * parent in whatever the file holds and is never counted; anything else is `verify`'s to decide.
   */
  admit(pin: string): Promise<PinResult> {
    return this.isMasterPin(pin) ? Promise.resolve(PinResult.okResult) : this.verify(pin);
  }

  // Every entry waits for a load still running: a PIN or a count read from the file must decide it.
  // The lock is looked at inside the entry's turn, right before its verifier runs, so that a burst
  // of entries made before the first was answered meets the lock-out its predecessors caused.
  async verify(pin: string): Promise<PinResult> {
    await this.loaded();
    return this.inTurn(async () => {
      if (this.isLocked) return PinResult.lockedResult;
      // With no PIN, or one that cannot be read, there is nothing to count a wrong entry against.
      if (this.state.status !== "set" || this.state.stored === null) return PinResult.wrongResult(0);
      if (await this.matches(pin)) {
        await this.onRightPin(pin);
        return PinResult.okResult;
      }
      return this.countFailure();
    });
  }

  /** Stores the first PIN; false (and nothing written) when it is not 6 characters or a PIN exists. */
  async setPin(pin: string): Promise<boolean> {
    await this.loaded();
    if (pin.length !== 6 || this.setupComplete) return false;
    const verifier = await makeVerifier(pin, this.iterations);
    this.state = { ...this.state, status: "set", stored: { kind: "verifier", verifier } };
    await this.savePin();
    this.onSecretsChanged(this.secretCopies());
    return true;
  }

  async changePin(newPin: string, currentPin: string): Promise<PinResult> {
    await this.loaded();
    return this.inTurn(() => this.changeInTurn(newPin, currentPin));
  }

  private async changeInTurn(newPin: string, currentPin: string): Promise<PinResult> {
    if (this.isLocked) return PinResult.lockedResult;
    if (!this.setupComplete) return PinResult.wrongResult(0);
    if (newPin.length !== 6) return PinResult.invalidResult;
    // With the file unreadable only a parent let in by the build's universal PIN gets here.
    const unknown = this.state.status === "unknown";
    const admitted = unknown ? this.buildRecoveryPin !== "" : await this.matches(currentPin);
    if (!admitted) return unknown ? PinResult.wrongResult(0) : this.countFailure();
    await this.replacePin(newPin);
    return PinResult.okResult;
  }

  /**
   * Checks a recovery code, with its own count and lock-out. A right code changes nothing: the
   * PIN is reset by `resetPinWithRecoveryCode` once the parent has chosen a new one.
   */
  async checkRecoveryCode(code: string): Promise<PinResult> {
    await this.loaded();
    return this.inTurn(() => this.checkCodeInTurn(code));
  }

  private async checkCodeInTurn(code: string): Promise<PinResult> {
    if (this.recoveryLocked) return PinResult.lockedResult;
    const digits = normalizeRecoveryCode(code);
    if (digits === null) return PinResult.invalidResult;
    const rec = this.recovery.record;
    if (rec === null) return PinResult.wrongResult(0);
    if (await checkVerifier(digits, rec.verifier)) return PinResult.okResult;
    await this.refreshTimeSource();
    const outcome = recordFailure(this.recovery.lockout(), this.clock);
    if (outcome.locked) this.onEvent({ kind: "recoveryLockout", lockMs: outcome.state.lock?.durationMs ?? 0 });
    await this.recovery.set({ ...rec, lockout: outcome.state });
    return outcome.locked ? PinResult.lockedResult : PinResult.wrongResult(outcome.remaining);
  }

  /**
   * Sets a new PIN with the recovery code in place of the current one, ending the PIN's lock-out.
   * The code is then used up: the parent is shown a new one before going on.
   */
  async resetPinWithRecoveryCode(code: string, newPin: string): Promise<PinResult> {
    if (newPin.length !== 6) return PinResult.invalidResult;
    await this.loaded();
    return this.inTurn(() => this.resetInTurn(code, newPin));
  }

  private async resetInTurn(code: string, newPin: string): Promise<PinResult> {
    const checked = await this.checkCodeInTurn(code);
    if (!checked.ok) return checked;
    this.state = { ...this.state, lockout: OPEN };
    await this.replacePin(newPin);
    const rec = this.recovery.record;
    this.onEvent({ kind: "recoveryCodeUsed" });
    if (rec !== null) await this.recovery.set({ ...rec, acknowledged: false, lockout: OPEN });
    return PinResult.okResult;
  }

  /** Makes and stores a new recovery code and returns it, to be shown once. The old one stops working. */
  async issueRecoveryCode(): Promise<string> {
    const code = newRecoveryCode();
    const previous = this.recovery.record;
    const verifier = await makeVerifier(code, this.iterations);
    try {
      await this.recovery.set({ verifier, acknowledged: false, lockout: previous?.lockout ?? OPEN });
    } catch (e) {
      await this.recovery.set(previous).catch(() => undefined);
      throw e;
    }
    this.onSecretsChanged(this.secretCopies());
    return code;
  }

  /** The parent has written the code down. */
  async acknowledgeRecoveryCode(): Promise<void> {
    const rec = this.recovery.record;
    if (rec === null || rec.acknowledged) return;
    await this.recovery.set({ ...rec, acknowledged: true });
  }

  /**
   * Writes a running lock-out's time left, so that a restart of the phone (which cannot measure
   * the time it was off) carries over no more than is really left. Cheap to call once a minute.
   */
  async checkpoint(): Promise<void> {
    if (!this.isLocked && !this.recoveryLocked) return;
    await this.refreshTimeSource();
    if (this.isLocked) await this.savePin();
    const rec = this.recovery.record;
    if (rec !== null && this.recoveryLocked) await this.recovery.set(rec);
  }

  /** Completes once every write started so far has ended (some are not waited for by their operation). */
  async idle(): Promise<void> {
    await Promise.all([this.enqueue(async () => undefined), this.recovery.idle()]);
  }

  /**
   * Entries run one after another, each from its lock check to its count written, so that they are
   * answered and counted in the order they were made and none is checked past a lock-out.
   */
  private inTurn<T>(check: () => Promise<T>): Promise<T> {
    const run = this.checks.then(check, check);
    this.checks = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Run inside a turn. */
  private async matches(pin: string): Promise<boolean> {
    const s = this.state.stored;
    if (s === null) return false;
    if (s.kind === "legacy") return SimplePinHasher.hash(pin) === s.hash;
    return checkVerifier(pin, s.verifier);
  }

  private async onRightPin(pin: string): Promise<void> {
    const before = this.state;
    const wasLegacy = before.stored?.kind === "legacy";
    const lockout = recordSuccess(before.lockout);
    // An old install's hash is replaced by a verifier at its first right entry.
    const stored: StoredPin | null = wasLegacy ? { kind: "verifier", verifier: await makeVerifier(pin, this.iterations) } : before.stored;
    this.state = { ...this.state, stored, lockout };
    // Not waited for: the entry was right whatever the disk does, and a failed write is made good
    // by the next save.
    if (wasLegacy || lockout !== before.lockout) void this.savePin().catch(() => undefined);
    if (wasLegacy) this.onSecretsChanged(this.secretCopies());
  }

  private async replacePin(newPin: string): Promise<void> {
    const before = this.state;
    const verifier = await makeVerifier(newPin, this.iterations);
    this.state = { status: "set", stored: { kind: "verifier", verifier }, lockout: recordSuccess(before.lockout) };
    try {
      await this.savePin();
    } catch (e) {
      // Not stored: the old PIN stays in force, as the page then says.
      this.state = before;
      throw e;
    }
    this.onSecretsChanged(this.secretCopies());
  }

  private async countFailure(): Promise<PinResult> {
    await this.refreshTimeSource();
    const outcome = recordFailure(this.pinLockout(), this.clock);
    if (outcome.locked) this.onEvent({ kind: "pinLockout", lockMs: outcome.state.lock?.durationMs ?? 0 });
    this.state = { ...this.state, lockout: outcome.state };
    await this.savePin();
    return outcome.locked ? PinResult.lockedResult : PinResult.wrongResult(outcome.remaining);
  }

  /** The PIN's lock-out as this boot sees it; a rebase from another boot is written when it happens. */
  private pinLockout(): LockoutState {
    const current = this.state.lockout;
    const live = liveLockout(current, this.clock);
    if (live !== current) {
      this.state = { ...this.state, lockout: live };
      void this.savePin().catch(() => undefined);
    }
    return live;
  }

  private savePin(): Promise<void> {
    // Writing now would replace the unread PIN with none.
    if (this.state.status === "unknown" || this.state.stored === null) return Promise.resolve();
    return this.persist();
  }
}
