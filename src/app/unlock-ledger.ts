// The one owner of an unlock, from the passed quiz to the start of play: the pending unlock on file,
// the charge and the record written together under the quota's counted day, the start with the
// host, and the refund — each step written so that a kill between any two writes ends in one of
// played, pending or refunded, and never in two plays for one pass.
import { pointsPlus, type PointCounts, type SubjectCounts } from "../core/answer-records";
import type { AnswerRecordsStore } from "../core/answer-records";
import type { Clock, ElapsedTime } from "../core/clock";
import { unlockGrant, type DailyQuotaStore } from "../core/daily-quota-store";
import type { ParentSettings } from "../core/parent-settings";
import {
  minutesBeforeRest,
  newUnlockId,
  recoveryOf,
  unlockRecord,
  type HostPlay,
  type PendingUnlock,
  type PendingUnlockStore,
  type Recovery,
} from "../core/unlock-ledger";
import type { GuardOperations } from "../platform/guard-methods";
import type { GuardState } from "../platform/guard-platform";
import { WriterReplacedError } from "../platform/io-file-system";

/** The host calls an unlock makes. */
export type UnlockHost = Pick<GuardOperations, "startUnlockCountdown" | "startUnlockPlay" | "getGuardState" | "getProtocolVersion" | "endGuardSession">;

/** What the unlock code depends on: its stores, its clock, its host calls, the rules in force. */
export interface UnlockParts {
  readonly clock: Clock;
  readonly quota: DailyQuotaStore;
  readonly records: AnswerRecordsStore;
  readonly pending: PendingUnlockStore;
  readonly host: UnlockHost;
  settings(): ParentSettings;
  /** False once another process of the app has taken the files over. */
  isWriter(): boolean;
}

/** The first protocol version whose host names its plays and keeps them across a restart. */
const NAMED_PLAY_VERSION = 4;

/** Another process (a second window) writes the files now: this one charges and starts nothing. */
export class UnlockRefused extends Error {
  constructor() {
    super("another process of the app writes the files");
    this.name = "UnlockRefused";
  }
}

export interface PassedAnswers {
  readonly correct: number;
  readonly wrong: number;
  readonly rushed: number;
  readonly subjects: SubjectCounts | null;
  readonly points?: PointCounts | null;
}

export type PlayResult =
  /** The host plays `ms` from `asked` on the elapsed clock. */
  | { readonly kind: "started"; readonly asked: ElapsedTime; readonly ms: number }
  /** The host did not start it; the charge was given back. */
  | { readonly kind: "notStarted" }
  /** The rest period has begun (or begins within the minute); the charge was given back. */
  | { readonly kind: "rest" }
  /** Another window writes the files: nothing was asked of the host. */
  | { readonly kind: "replaced" }
  /** The host had started it already (a late answer) and that play is over: nothing more. */
  | { readonly kind: "over" };

const playOf = (s: GuardState | null): HostPlay | null =>
  s === null ? null : { playing: !s.locked && (s.remainingSeconds ?? 0) > 0, remainingSeconds: s.remainingSeconds ?? 0, unlockId: s.unlockId };

export class UnlockLedger {
  private version: Promise<number> | null = null;
  /** One step at a time: a tap waits for the pass before it, a report for the tap. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly parts: UnlockParts) {}

  /** The unlock waiting for its tap, if any. */
  get pending(): PendingUnlock | null {
    const p = this.parts.pending.current;
    return p !== null && p.stage !== "unconfirmed" ? p : null;
  }

  /** A start the host did not confirm, given back and watched for a late answer. */
  get unconfirmed(): PendingUnlock | null {
    const p = this.parts.pending.current;
    return p?.stage === "unconfirmed" ? p : null;
  }

  private hostVersion(): Promise<number> {
    return (this.version ??= this.parts.host.getProtocolVersion().catch(() => 1));
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private guard<T>(work: () => Promise<T>): Promise<T> {
    return this.serial(() => {
      if (!this.parts.isWriter()) return Promise.reject(new UnlockRefused());
      return work().catch((e: unknown) => {
        throw e instanceof WriterReplacedError || !this.parts.isWriter() ? new UnlockRefused() : e;
      });
    });
  }

  /** The charge and the record of `p` as `minutes` played (0: given back), and its folded unlocks gone. */
  private async settle(p: PendingUnlock, minutes: number): Promise<void> {
    const { quota, records } = this.parts;
    for (const id of p.supersedes) {
      await quota.setCharge(id, p.day, 0);
      await records.dropUnlock(id);
    }
    await quota.setCharge(p.id, p.day, minutes * 60);
    await records.putUnlock(unlockRecord(p, minutes));
  }

  /**
   * A quiz passed for `minutes` on the counted `day`: kept as pending first, then charged and
   * recorded. A further pass before play folds the waiting unlock into the new one. Rejects with
   * `UnlockRefused` when another window writes the files.
   */
  pass(answers: PassedAnswers, minutes: number, day: string): Promise<PendingUnlock> {
    return this.guard(async () => {
      // A start still unconfirmed is settled first: the pass takes its place on file.
      if (this.unconfirmed !== null) await this.watch(await this.parts.host.getGuardState(), true);
      // A waiting unlock of an earlier day is given back to it; one of this day is folded in.
      const waiting = this.pending;
      if (waiting !== null && waiting.day !== day) await this.refund(waiting);
      const before = waiting?.day === day ? waiting : null;
      const p: PendingUnlock = {
        id: newUnlockId(this.parts.clock.wallMs()),
        day,
        minutes: minutes + (before?.minutes ?? 0),
        correct: answers.correct + (before?.correct ?? 0),
        wrong: answers.wrong + (before?.wrong ?? 0),
        rushed: answers.rushed + (before?.rushed ?? 0),
        subjects: before ? null : answers.subjects,
        points: before ? pointsPlus(before.points ?? null, answers.points ?? null) : (answers.points ?? null),
        stage: "passed",
        supersedes: before ? [...before.supersedes, before.id] : [],
      };
      await this.parts.pending.set(p);
      await this.settle(p, p.minutes);
      return p;
    });
  }

  /**
   * Gives `p` back to its day; its record says it was not played. One the host was asked for once
   * stays on file, watched: its start may still come.
   */
  private async refund(p: PendingUnlock): Promise<void> {
    await this.settle(p, 0);
    if (p.stage === "asked") await this.parts.pending.set({ ...p, stage: "unconfirmed" });
    else await this.parts.pending.clear();
  }

  /** The play tap: the rest period checked again, the play cut short before it, then the host asked. */
  async play(): Promise<PlayResult> {
    try {
      return await this.guard(async () => {
        const p = this.pending;
        return p === null ? { kind: "notStarted" } : this.start(p);
      });
    } catch (e) {
      if (e instanceof UnlockRefused) return { kind: "replaced" };
      throw e;
    }
  }

  /** A pending unlock that was asked for once: the host may have started it since (a late answer). */
  private async alreadyTaken(p: PendingUnlock): Promise<PlayResult | null> {
    if (p.stage !== "asked" || (await this.hostVersion()) < NAMED_PLAY_VERSION) return null;
    const state = playOf(await this.parts.host.getGuardState());
    if (state?.unlockId !== p.id) return null;
    await this.parts.pending.clear();
    return state.playing ? { kind: "started", asked: this.parts.clock.elapsed(), ms: state.remainingSeconds * 1000 } : { kind: "over" };
  }

  private async start(p: PendingUnlock): Promise<PlayResult> {
    const taken = await this.alreadyTaken(p);
    if (taken !== null) return taken;
    const { clock, host } = this.parts;
    const s = this.parts.settings();
    const wall = clock.wallMs();
    const cut = minutesBeforeRest(p.minutes, wall, { start: s.noQuizStart, end: s.noQuizEnd });
    if (s.isNoQuizTimeOn(wall) || cut.minutes < 1) {
      await this.refund(p);
      return { kind: "rest" };
    }
    const asked: PendingUnlock = { ...p, minutes: cut.minutes, stage: "asked" };
    await this.parts.pending.set(asked);
    // What the records say was played is what the host is asked to play.
    if (cut.minutes !== p.minutes) await this.settle(asked, cut.minutes);
    const at = clock.elapsed();
    const named = (await this.hostVersion()) >= NAMED_PLAY_VERSION;
    const started = named
      ? await host.startUnlockPlay({ minutes: cut.minutes, unlockId: p.id, endsByWallMs: cut.restAtWallMs })
      : await host.startUnlockCountdown(cut.minutes);
    if (started) {
      await this.parts.pending.clear();
      return { kind: "started", asked: at, ms: cut.minutes * 60_000 };
    }
    // No confirmation: the host is asked whether the phone plays before anything is given back.
    const state = playOf(await host.getGuardState());
    const decided = recoveryOf(asked, p.day, state, named);
    if (decided.kind === "played" && state !== null && state.playing) {
      await this.parts.pending.clear();
      return { kind: "started", asked: clock.elapsed(), ms: state.remainingSeconds * 1000 };
    }
    // Given back, but the start may still be on its way (a late answer): it stays on file, watched.
    await this.refund(asked);
    return { kind: "notStarted" };
  }

  /**
   * What a new process does with the unlock an earlier one left: the same counted day offers it
   * again, an earlier day gets it back; one the host took stands. Returns the pending unlock to
   * offer, or null.
   */
  recover(countedDay: string): Promise<Recovery & { readonly unlock: PendingUnlock | null }> {
    return this.serial(() => this.recoverNow(countedDay));
  }

  /**
   * `p` with no more minutes than were charged for it at the pass (when a charge stands), nor than
   * its day's limit leaves beside the day's other charges; as it is when no whole minute is left.
   */
  private withinDay(p: PendingUnlock): PendingUnlock {
    const own = this.parts.quota.chargeOf(p.id);
    const charged = own?.day === p.day ? own.seconds : 0;
    const others = this.parts.quota.usedOn(p.day) - charged;
    let room = unlockGrant(0, this.parts.settings().dailyLimitMinutes, others).leftMinutes;
    if (charged > 0) room = Math.min(room, Math.floor(charged / 60));
    return room >= 1 && p.minutes > room ? { ...p, minutes: room } : p;
  }

  private async recoverNow(countedDay: string): Promise<Recovery & { readonly unlock: PendingUnlock | null }> {
    let p = this.parts.pending.current;
    if (p === null) return { kind: "offer", unlock: null };
    if (p.stage === "unconfirmed") {
      await this.watch(await this.parts.host.getGuardState(), false).catch(() => null);
      return { kind: "dropped", unlock: null };
    }
    const named = p.stage === "asked" ? (await this.hostVersion()) >= NAMED_PLAY_VERSION : false;
    const state = p.stage === "asked" ? playOf(await this.parts.host.getGuardState()) : null;
    const decided = recoveryOf(p, countedDay, state, named);
    if (!this.parts.isWriter()) return { ...decided, unlock: null };
    // An unlock offered again is never more than its day has room for: the file may have been edited.
    const offered = decided.kind === "offer" ? this.withinDay(p) : p;
    if (offered !== p) {
      p = offered;
      await this.parts.pending.set(p).catch(() => undefined);
    }
    try {
      if (decided.kind === "refund") await this.refund(p);
      else if (decided.kind === "played") {
        await this.settle(p, p.minutes);
        await this.parts.pending.clear();
      } else await this.settle({ ...p, stage: "passed" }, p.minutes);
    } catch {
      // Left as it is on file: the next start decides again.
    }
    return { ...decided, unlock: decided.kind === "offer" ? p : null };
  }

  /**
   * The host's state as reported later: a start given back for want of a confirmation that the
   * host did make after all is charged again (or, past the day's limit, ended). Returns the seconds
   * of it still to play, or null.
   */
  onHostReport(state: GuardState | null): Promise<number | null> {
    const p = this.parts.pending.current;
    if (p === null || p.stage === "passed") return Promise.resolve(null);
    return this.serial(async () => {
      // Asked once and offered again, and now the host names it: it was started after all.
      if (p.stage === "asked") {
        if (state?.unlockId !== p.id || this.parts.pending.current !== p || !this.parts.isWriter()) return null;
        await this.parts.pending.clear();
        return state.locked ? null : (state.remainingSeconds ?? 0);
      }
      return this.watch(state, false);
    }).catch(() => null);
  }

  /** Settles an unconfirmed start by what the host says; `giveUp`: a host that says nothing ends the watch. */
  private async watch(state: GuardState | null, giveUp: boolean): Promise<number | null> {
    const p = this.unconfirmed;
    if (p === null || !this.parts.isWriter()) return null;
    const decided = recoveryOf(p, p.day, playOf(state), (await this.hostVersion()) >= NAMED_PLAY_VERSION);
    if (decided.kind === "watch" && !giveUp) return null;
    if (decided.kind !== "played") {
      await this.parts.pending.clear();
      return null;
    }
    const used = this.parts.quota.usedOn(p.day);
    if (used + p.minutes * 60 > this.parts.settings().dailyLimitMinutes * 60) {
      // No room left on its day for it: that play ends instead.
      await this.parts.host.endGuardSession();
      await this.parts.pending.clear();
      return null;
    }
    await this.settle(p, p.minutes);
    await this.parts.pending.clear();
    return decided.remainingSeconds;
  }
}
