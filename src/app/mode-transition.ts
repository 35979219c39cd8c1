// The one function that moves the mode: (mode, event, now) → (mode, effects). Pure: no React, no
// I/O, no clock of its own; `now` is the trusted elapsed time at which the event happened.
import type { ElapsedTime } from "../core/clock";
import type { Mode, ModeEffect, ModeEvent, Transition } from "./mode";
import { DEADLINE_SLACK_MS, deadlineAfter, playLeftMs } from "./play-clock";
import { onGuardReport, onResumed } from "./resume";

/** How long the parent may be outside the app (system settings, say) and come back still in. */
export const PARENT_OUTING_MS = 120_000;

const to = (mode: Mode, effects: readonly ModeEffect[] = []): Transition => ({ mode, effects });

/** Whether the child side can take this event (start-up and the first run know no child). */
const setUp = (mode: Mode) => mode.kind !== "starting" && mode.kind !== "firstRun";

export function transition(mode: Mode, event: ModeEvent, now: ElapsedTime): Transition {
  switch (event.type) {
    case "started":
      if (mode.kind !== "starting") return to(mode);
      // Setup is never taken back from here: only the host's own state says whether it was completed.
      if (event.stage !== null) return to({ kind: "firstRun", stage: event.stage });
      return to({ kind: "rootGate" }, [
        { type: "setSetupComplete", done: true },
        { type: "askGuard", question: "startUp" },
        { type: "takeRefusedUninstalls" },
      ]);

    case "firstRunStepDone":
      if (mode.kind !== "firstRun") return to(mode);
      switch (mode.stage) {
        case "pin":
          return to({ kind: "firstRun", stage: "wizard" }, [{ type: "recordFirstRunStep", step: "wizard" }]);
        case "wizard":
          return to({ kind: "firstRun", stage: "permissions" }, [{ type: "recordFirstRunStep", step: "permissions" }]);
        case "permissions":
          return to({ kind: "parent", outingUntil: null }, [
            { type: "recordFirstRunStep", step: "done" },
            { type: "setSetupComplete", done: true },
            { type: "sendRestrictedApps" },
          ]);
      }
      return to(mode);

    case "resumed":
      return onResumed(mode);

    case "guardReport":
      return onGuardReport(mode, event.question, event.report, now);

    case "overlayDelayDone":
      return to(mode, mode.kind === "locked" ? [{ type: "dismissOverlay" }] : []);

    case "quizDelayDone":
      return to(mode, mode.kind === "locked" ? [{ type: "openQuiz", overLockOnly: event.overLockOnly }] : []);

    case "playStarted":
      if (!setUp(mode)) return to(mode);
      return to({ kind: "playing", deadline: deadlineAfter(now, event.minutes) }, [
        { type: "armDeadline", inMs: event.minutes * 60_000 + DEADLINE_SLACK_MS },
        { type: "sendToBackground" },
      ]);

    case "deadlineTimer": {
      if (mode.kind !== "playing" && mode.kind !== "reopenGate") return to(mode);
      // A timer may fire before the elapsed clock got there (a suspended page): it waits on.
      const left = playLeftMs(mode.deadline, now);
      return left === 0 ? to({ kind: "locked" }) : to(mode, [{ type: "armDeadline", inMs: left + DEADLINE_SLACK_MS }]);
    }

    case "rootPinAccepted":
      if (!setUp(mode)) return to(mode);
      return to({ kind: "parent", outingUntil: null }, [{ type: "setControlEnabled", enabled: false }, { type: "cancelDeadline" }]);

    case "childPinAccepted":
      if (!setUp(mode)) return to(mode);
      // The host must end the session before control goes off; both are sent in this order.
      return to({ kind: "parent", outingUntil: null }, [
        { type: "endGuardSession" },
        { type: "setControlEnabled", enabled: false },
        { type: "cancelDeadline" },
        { type: "popPages", pop: event.pop },
      ]);

    case "outingOpened":
      if (mode.kind !== "parent") return to(mode);
      return to({ kind: "parent", outingUntil: { bootId: now.bootId, ms: now.ms + PARENT_OUTING_MS } });

    case "controlChosen":
      // Only the parent home switches control; a tap that arrives after the parent left does nothing.
      return to(mode, mode.kind === "parent" ? [{ type: "switchControl", enabled: event.enabled }] : []);

    case "controlReturnDue":
      // Due only once the parent has left, so it goes out from whatever mode the app is in.
      return to(mode, [{ type: "switchControl", enabled: true }]);

    case "controlSwitched":
      // The host took the parent's choice: what a login paused is no longer owed back. The answer
      // counts wherever the mode has gone meanwhile, since the host holds control as switched.
      return to(mode, event.ok ? [{ type: "dropOwedControl" }] : []);

  }
}
