// An escalating lock-out after repeated wrong entries, in the manner of a phone's own lock screen:
// five wrong in a row lock for 10 minutes, every further five before a right entry double it, up
// to a day. The time left is counted on the trusted elapsed clock, so moving the phone's clock or
// time zone neither ends nor shortens it. Across a restart of the phone, where elapsed time starts
// anew, the wall clock decides when the host reports the clock's hand-made moves (their sum when
// the record was written and now): a lock-out that ran out while the phone was off stays ended, and
// a clock moved by hand moves its end with it. From a host that cannot say, the longer of the
// wall-clock reading and the time left when last saved holds.
import type { Clock } from "./clock";

export const MAX_FAILS = 5;
const FIRST_LOCK_MS = 10 * 60_000;
export const MAX_LOCK_MS = 24 * 60 * 60_000;

/** A lock-out in force or past. */
export interface LockRecord {
  /** The boot on whose elapsed clock `endElapsedMs` is counted. */
  readonly bootId: string;
  readonly endElapsedMs: number;
  /** The same end on the wall clock, for reading across a new boot (and by older versions). */
  readonly endWallMs: number;
  readonly durationMs: number;
  /** Time left when this record was last written. */
  readonly leftMs: number;
  /** The host's sum of hand-made clock moves when `endWallMs` was written; absent when the host could not say. */
  readonly shiftMs?: number;
}

export interface LockoutState {
  /** Wrong entries since the last right one or lock-out, 0 to 4. */
  readonly failCount: number;
  /** Lock-outs since the last right entry; decides the next one's length. */
  readonly rounds: number;
  readonly lock: LockRecord | null;
}

export const OPEN: LockoutState = { failCount: 0, rounds: 0, lock: null };

/** Length of the lock-out that ends round `rounds` (1 for the first). */
function lockDurationMs(rounds: number): number {
  const doubled = FIRST_LOCK_MS * 2 ** Math.max(0, Math.min(rounds - 1, 20));
  return Math.min(doubled, MAX_LOCK_MS);
}

/**
 * The lock as seen on this boot. A record written on another boot is carried over: its time left is
 * the longer of what the wall clock says and what was left when it was written.
 */
export function onThisBoot(lock: LockRecord, clock: Clock): LockRecord {
  const now = clock.elapsed();
  if (lock.bootId === now.bootId) return lock;
  const source = clock.timeSource?.() ?? null;
  let left: number;
  if (source !== null && lock.shiftMs !== undefined) {
    // The wall-clock end, moved as far as hands have moved the clock since it was written.
    left = lock.endWallMs + (source.manualShiftMs - lock.shiftMs) - clock.wallMs();
  } else {
    left = Math.max(lock.endWallMs - clock.wallMs(), lock.leftMs);
  }
  left = Math.max(0, Math.min(left, lock.durationMs));
  return withShift({ ...lock, bootId: now.bootId, endElapsedMs: now.ms + left, endWallMs: clock.wallMs() + left, leftMs: left }, clock);
}

/** The record with the host's sum of hand-made moves as of now, or without one when the host cannot say. */
function withShift(lock: LockRecord, clock: Clock): LockRecord {
  const shift = clock.timeSource?.()?.manualShiftMs;
  const { shiftMs: _old, ...rest } = lock;
  return shift === undefined ? rest : { ...rest, shiftMs: shift };
}

export interface FailureOutcome {
  readonly state: LockoutState;
  readonly locked: boolean;
  /** Entries left before a lock-out; 0 when this one caused it. */
  readonly remaining: number;
}

export function recordFailure(state: LockoutState, clock: Clock): FailureOutcome {
  const failCount = state.failCount + 1;
  if (failCount < MAX_FAILS) return { state: { ...state, failCount }, locked: false, remaining: MAX_FAILS - failCount };
  const rounds = state.rounds + 1;
  const durationMs = lockDurationMs(rounds);
  const now = clock.elapsed();
  const lock = withShift(
    { bootId: now.bootId, endElapsedMs: now.ms + durationMs, endWallMs: clock.wallMs() + durationMs, durationMs, leftMs: durationMs },
    clock,
  );
  return { state: { failCount: 0, rounds, lock }, locked: true, remaining: 0 };
}

/** A right entry: the count and the escalation start again. */
export function recordSuccess(state: LockoutState): LockoutState {
  return state.failCount === 0 && state.rounds === 0 ? state : { ...state, failCount: 0, rounds: 0 };
}

/** The state as it should be written now: the lock carried to this boot, its time left refreshed. */
export function forSaving(state: LockoutState, clock: Clock): LockoutState {
  if (state.lock === null) return state;
  const lock = onThisBoot(state.lock, clock);
  const left = Math.max(0, lock.endElapsedMs - clock.elapsed().ms);
  return { ...state, lock: withShift({ ...lock, leftMs: left, endWallMs: clock.wallMs() + left }, clock) };
}

// ---- file form ----

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Reads the "lock" object of a stored state; null when absent or not understood. */
export function readLockRecord(value: unknown): LockRecord | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.bootId !== "string" || !isNum(v.endElapsedMs) || !isNum(v.endWallMs)) return null;
  if (!isNum(v.durationMs) || !isNum(v.leftMs)) return null;
  const durationMs = Math.min(Math.max(v.durationMs, 0), MAX_LOCK_MS);
  return {
    bootId: v.bootId,
    endElapsedMs: v.endElapsedMs,
    endWallMs: v.endWallMs,
    durationMs,
    leftMs: Math.min(Math.max(v.leftMs, 0), durationMs),
    ...(isNum(v.shiftMs) ? { shiftMs: v.shiftMs } : {}),
  };
}

export function readRounds(value: unknown): number {
  return isNum(value) ? Math.min(Math.max(Math.trunc(value), 0), 64) : 0;
}

export function readFailCount(value: unknown): number {
  return isNum(value) ? Math.min(Math.max(Math.trunc(value), 0), MAX_FAILS - 1) : 0;
}

/**
 * A lock-out written by a version without the elapsed clock: only its wall-clock end is known.
 * It is taken as a first-round lock with that much left (at most ten minutes).
 */
export function legacyLock(endWallMs: number, clock: Clock): LockRecord | null {
  const left = Math.min(Math.max(endWallMs - clock.wallMs(), 0), FIRST_LOCK_MS);
  if (left <= 0) return null;
  const now = clock.elapsed();
  return withShift({ bootId: now.bootId, endElapsedMs: now.ms + left, endWallMs: clock.wallMs() + left, durationMs: FIRST_LOCK_MS, leftMs: left }, clock);
}
