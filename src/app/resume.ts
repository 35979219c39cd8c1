// Resume reconciliation: when the app comes to the front the guard is asked for its state, and its
// answer, with the mode it was asked in, decides where the app stands (pure; no I/O).
import type { ElapsedTime } from "../core/clock";
import type { GuardQuestion, GuardReport, Mode, ModeEffect, Transition } from "./mode";
import { DEADLINE_SLACK_MS, playLeftMs } from "./play-clock";

export const OVERLAY_DISMISS_DELAY_MS = 2000;
export const QUIZ_REQUEST_DELAY_MS = 500;

const stay = (mode: Mode, effects: readonly ModeEffect[] = []): Transition => ({ mode, effects });

const QUESTION_ON_RESUME: Record<Exclude<Mode["kind"], "starting" | "firstRun">, GuardQuestion> = {
  rootGate: "idle",
  parent: "idle",
  playing: "play",
  reopenGate: "play",
  locked: "locked",
};

/**
 * What the guard is asked on coming to the front, and the uninstalls it refused meanwhile
 * collected; nothing during start-up or the first run.
 */
export function onResumed(mode: Mode): Transition {
  if (mode.kind === "starting" || mode.kind === "firstRun") return stay(mode);
  return stay(mode, [{ type: "askGuard", question: QUESTION_ON_RESUME[mode.kind] }, { type: "takeRefusedUninstalls" }]);
}

/** Whether the parent's outing still runs at `now` (elapsed: a moved wall clock changes nothing). */
export function inOuting(until: ElapsedTime | null, now: ElapsedTime): boolean {
  return until !== null && until.bootId === now.bootId && now.ms < until.ms;
}

/** The guard's answer to `question`, applied to the mode as it is when the answer comes. */
export function onGuardReport(mode: Mode, question: GuardQuestion, report: GuardReport | null, now: ElapsedTime): Transition {
  const locked = report?.locked === true;
  const requested = report?.quizRequested === true;
  switch (question) {
    case "startUp": {
      // A guard with control on gets the restricted list again: it may predate the list's last save.
      const idle = onGuardReport(mode, "idle", report, now);
      return report?.controlEnabled === true ? stay(idle.mode, [{ type: "sendRestrictedApps" }, ...idle.effects]) : idle;
    }
    case "idle": {
      if (mode.kind !== "rootGate" && mode.kind !== "parent") return stay(mode);
      // The parent's pages opened over the root go with parent mode: the gate or the lock must
      // not come back under a rules page left open.
      const closeParentPages: ModeEffect[] = mode.kind === "parent" ? [{ type: "popPages", pop: "all" }] : [];
      if (locked) {
        const effects: ModeEffect[] = [...closeParentPages, { type: "later", ms: OVERLAY_DISMISS_DELAY_MS, event: { type: "overlayDelayDone" } }];
        if (requested) {
          effects.push(
            { type: "consumeQuizRequest" },
            { type: "later", ms: QUIZ_REQUEST_DELAY_MS, event: { type: "quizDelayDone", overLockOnly: false } },
          );
        }
        return stay({ kind: "locked" }, effects);
      }
      // Back from the parent's outing in time: parent mode holds; otherwise the root gate.
      if (mode.kind === "parent" && !inOuting(mode.outingUntil, now)) return stay({ kind: "rootGate" }, closeParentPages);
      return stay(mode);
    }
    case "play": {
      if (mode.kind !== "playing" && mode.kind !== "reopenGate") return stay(mode);
      const left = playLeftMs(mode.deadline, now);
      if (locked || left === 0) return stay({ kind: "locked" }, [{ type: "cancelDeadline" }]);
      return stay({ kind: "reopenGate", deadline: mode.deadline }, [{ type: "armDeadline", inMs: left + DEADLINE_SLACK_MS }]);
    }
    case "locked": {
      // The child asked for a quiz on the guard's lock meanwhile: the request is answered and
      // that lock taken off, or the child would face a lock whose quiz button does nothing.
      if (mode.kind !== "locked" || !requested) return stay(mode);
      return stay(mode, [
        { type: "consumeQuizRequest" },
        { type: "later", ms: OVERLAY_DISMISS_DELAY_MS, event: { type: "overlayDelayDone" } },
        // Only over the lock screen itself: a quiz left open, the unlock page or a parent's PIN
        // page under the guard's lock is simply shown again.
        { type: "later", ms: QUIZ_REQUEST_DELAY_MS, event: { type: "quizDelayDone", overLockOnly: true } },
      ]);
    }
  }
}
