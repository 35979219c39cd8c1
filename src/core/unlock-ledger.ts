// An unlock from the passed quiz to the end of play. A pass becomes a pending unlock, kept in
// "files/unlock.json" with its counted day, its minutes and its answers, before anything is charged;
// the charge (quota) and the record (records) are keyed by the unlock's id, so that writing them
// again after a kill changes nothing. The pending file goes only once play has been confirmed or
// the charge given back. The decisions here are pure; the app's ledger carries them out.
import type { IoFileSystem } from "../platform/io-file-system";
import { AnswerSessionRecord, readPointCounts, readSubjectCounts, type PointCounts, type SubjectCounts } from "./answer-records";
import { countOr, isObject, textOr } from "./json-fields";
import { fallBackTo, JsonFileStore, type Reading } from "./json-file-store";
import { RULE_RANGES } from "./parent-settings";

export const UNLOCK_FILE = "files/unlock.json";

/**
 * "passed": the page offering play is due (the charge and the record may still be missing after a
 * kill). "asked": the host was asked to start play; whether it did is the host's to say.
 * "unconfirmed": the host did not confirm the start and it was given back, but its answer may still
 * come: a play of it found later is charged again.
 */
type UnlockStage = "passed" | "asked" | "unconfirmed";

export interface PendingUnlock {
  readonly id: string;
  /** The quota's counted day when the quiz passed: the charge and the record belong to it. */
  readonly day: string;
  /** Minutes charged for it (never past the day's limit). */
  readonly minutes: number;
  readonly correct: number;
  readonly wrong: number;
  readonly rushed: number;
  readonly subjects: SubjectCounts | null;
  /** The answers per knowledge point; null when not known. */
  readonly points?: PointCounts | null;
  readonly stage: UnlockStage;
  /** Earlier unlocks of the day folded into this one (a further quiz passed before play): their charges and records go. */
  readonly supersedes: readonly string[];
}

/** The record of an unlock: what the records say was played. `played` false: given back, "未开始游戏". */
export function unlockRecord(p: PendingUnlock, playedMinutes: number): AnswerSessionRecord {
  return new AnswerSessionRecord({
    day: p.day,
    unlockMin: playedMinutes,
    usedSec: playedMinutes * 60,
    correct: p.correct,
    wrong: p.wrong,
    wrongIds: [],
    rushed: p.rushed,
    subjects: p.subjects,
    points: p.points ?? null,
    unlockId: p.id,
    notPlayed: playedMinutes === 0,
  });
}

/** What the host says of play when asked; null when it did not answer. */
export interface HostPlay {
  /** Play time runs now. */
  readonly playing: boolean;
  /** Seconds of play left (0 when none). */
  readonly remainingSeconds: number;
  /** The unlock id of the latest play the host started; null from a host that keeps none. */
  readonly unlockId: string | null;
}

export type Recovery =
  /** An unconfirmed start the host did not take (or cannot say): it stays given back. */
  | { readonly kind: "dropped" }
  /** The host did not answer: an unconfirmed start is still watched for. */
  | { readonly kind: "watch" }
  /** The unlock-success page again: its tap starts play. */
  | { readonly kind: "offer" }
  /** Given back to its day; the record says it was not played. */
  | { readonly kind: "refund" }
  /** The host took it: the charge stands; `remainingSeconds` of it still run. */
  | { readonly kind: "played"; readonly remainingSeconds: number };

/**
 * What becomes of a pending unlock found by a new process (or after an unanswered start). Passed
 * but never asked: the same counted day offers it again, a later day gives it back. Asked: a host
 * that names its plays decides by the id, and since it starts one id once, offering it again is
 * safe even when it did not answer; one that names none may have started it, so the charge
 * stands — one play at most for one pass.
 */
export function recoveryOf(p: PendingUnlock, countedDay: string, host: HostPlay | null, hostNamesPlays: boolean): Recovery {
  if (p.stage === "unconfirmed") {
    if (host === null) return { kind: "watch" };
    // A host that names its plays says whether this one runs; an older one only whether one does.
    const ours = hostNamesPlays ? host.unlockId === p.id && host.playing : host.playing;
    return ours ? { kind: "played", remainingSeconds: host.remainingSeconds } : { kind: "dropped" };
  }
  if (p.stage === "asked") {
    if (host !== null && host.unlockId === p.id) return { kind: "played", remainingSeconds: host.playing ? host.remainingSeconds : 0 };
    if (!hostNamesPlays) return { kind: "played", remainingSeconds: host?.playing ? host.remainingSeconds : 0 };
  }
  return p.day === countedDay ? { kind: "offer" } : { kind: "refund" };
}

/** Local wall time of the next start of a rest period beginning at `startHHmm`, after `wallMs`. */
export function nextRestStart(wallMs: number, startHHmm: number): number {
  const d = new Date(wallMs);
  d.setHours(Math.floor(startHHmm / 100), startHHmm % 100, 0, 0);
  if (d.getTime() <= wallMs) d.setDate(d.getDate() + 1);
  return d.getTime();
}

/**
 * The whole minutes of play that end no later than the rest period's start; `minutes` when no rest
 * period is set. A play that would cross into it is cut short, never lengthened.
 */
export function minutesBeforeRest(minutes: number, wallMs: number, rest: { start: number | null; end: number | null }): { minutes: number; restAtWallMs: number | null } {
  if (rest.start === null || rest.end === null || rest.start === rest.end) return { minutes, restAtWallMs: null };
  const at = nextRestStart(wallMs, rest.start);
  return { minutes: Math.max(0, Math.min(minutes, Math.floor((at - wallMs) / 60_000))), restAtWallMs: at };
}

/** A fresh unlock id: unique enough across processes of one phone. */
export function newUnlockId(wallMs: number): string {
  const bytes = new Uint8Array(6);
  crypto.getRandomValues(bytes);
  return `u${Math.floor(wallMs).toString(36)}-${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

function readPending(v: unknown): PendingUnlock | null {
  if (!isObject(v)) return null;
  const id = textOr(v.id, null);
  const day = textOr(v.day, null);
  const minutes = countOr(v.minutes, 0);
  // No unlock is longer than the longest daily limit: a larger figure is a damaged or edited file.
  if (id === null || id === "" || day === null || minutes < 1 || minutes > RULE_RANGES.dailyLimitMinutes.max) return null;
  const correct = countOr(v.correct, 0);
  const wrong = countOr(v.wrong, 0);
  return {
    id,
    day,
    minutes,
    correct,
    wrong,
    rushed: countOr(v.rushed, 0),
    subjects: readSubjectCounts(v.subjects, { correct, wrong }),
    points: readPointCounts(v.points, { correct, wrong }),
    stage: v.stage === "asked" || v.stage === "unconfirmed" ? v.stage : "passed",
    supersedes: Array.isArray(v.supersedes) ? v.supersedes.filter((x): x is string => typeof x === "string" && x !== "") : [],
  };
}

/** The one pending unlock, or none. Writes reach the caller: a refused write must stop the unlock. */
export class PendingUnlockStore extends JsonFileStore<PendingUnlock | null> {
  constructor(fs: IoFileSystem, wallNow: () => number = Date.now) {
    super({ fs, filePath: UNLOCK_FILE, archivePrefix: "unlock_corrupt_", now: wallNow }, null, fallBackTo(null));
  }

  get current(): PendingUnlock | null {
    return this.state;
  }

  set(p: PendingUnlock): Promise<void> {
    return this.change(() => p);
  }

  clear(): Promise<void> {
    return this.change(() => null);
  }

  protected fromFile(value: unknown): Reading<PendingUnlock | null> {
    if (value === null) return { state: null, complete: true };
    const p = readPending(value);
    return { state: p, complete: p !== null };
  }

  protected toFile(p: PendingUnlock | null): unknown {
    return p;
  }

}
