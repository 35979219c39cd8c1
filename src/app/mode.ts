// What the app is doing on the child side and in the first run, as one value, with the events that
// move it and the effects a move asks for. Only types live here: the moves are in mode-transition.ts
// and resume.ts, the effects are carried out by mode-effects.ts.
import type { ElapsedTime } from "../core/clock";
import type { FirstRunStep } from "../core/first-run-steps";

type FirstRunStage = "pin" | "wizard" | "permissions";

export type Mode =
  /** The stores are being loaded; nothing is shown yet. */
  | { readonly kind: "starting" }
  | { readonly kind: "firstRun"; readonly stage: FirstRunStage }
  /** Set up, no parent in and nothing locked: the root PIN gate. */
  | { readonly kind: "rootGate" }
  /** The parent is in; `outingUntil` ends a stay outside the app that keeps parent mode. */
  | { readonly kind: "parent"; readonly outingUntil: ElapsedTime | null }
  /** The child's lock screen. */
  | { readonly kind: "locked" }
  /** Play time runs until `deadline` on the elapsed clock. */
  | { readonly kind: "playing"; readonly deadline: ElapsedTime }
  /** The child came back into the app during play: a PIN gate, while play time runs on. */
  | { readonly kind: "reopenGate"; readonly deadline: ElapsedTime };

export type ModeKind = Mode["kind"];

/** Which pages a correct PIN on the child side takes off the root stack. */
export type PopMode = "none" | "one" | "all";

/** Why the guard was asked for its state; its answer is handled accordingly. */
export type GuardQuestion = "startUp" | "idle" | "play" | "locked";

/** The part of the guard's state that moves the mode. */
export interface GuardReport {
  readonly locked: boolean;
  readonly quizRequested: boolean;
  /** Null when the host did not say. */
  readonly controlEnabled: boolean | null;
}

export type ModeEvent =
  /** Start-up has loaded the stores; `stage` is the first-run stage to show, null once set up. */
  | { readonly type: "started"; readonly stage: FirstRunStage | null }
  /** The first-run page on screen was finished. */
  | { readonly type: "firstRunStepDone" }
  /** The app came to the front. */
  | { readonly type: "resumed" }
  /** The guard answered `question`; a null report is a guard that did not answer. */
  | { readonly type: "guardReport"; readonly question: GuardQuestion; readonly report: GuardReport | null }
  | { readonly type: "overlayDelayDone" }
  | { readonly type: "quizDelayDone"; readonly overLockOnly: boolean }
  /** The host confirmed a play countdown of `minutes`. */
  | { readonly type: "playStarted"; readonly minutes: number }
  /** The play deadline's timer fired. */
  | { readonly type: "deadlineTimer" }
  /** A correct PIN at the root gate. */
  | { readonly type: "rootPinAccepted" }
  /** A correct PIN on the child side (lock screen, quiz page, reopen gate). */
  | { readonly type: "childPinAccepted"; readonly pop: PopMode }
  /** The parent is about to leave the app for a moment (system settings, the simulator). */
  | { readonly type: "outingOpened" }
  /** The parent switched control on or off by hand at the parent home. */
  | { readonly type: "controlChosen"; readonly enabled: boolean }
  /** The parent has been gone for the rule's minutes: control that a login paused goes back on. */
  | { readonly type: "controlReturnDue" }
  /** The host answered a switch of control: `ok` when it took it. */
  | { readonly type: "controlSwitched"; readonly enabled: boolean; readonly ok: boolean };

export type ModeEffect =
  | { readonly type: "recordFirstRunStep"; readonly step: FirstRunStep }
  | { readonly type: "setSetupComplete"; readonly done: boolean }
  | { readonly type: "sendRestrictedApps" }
  | { readonly type: "endGuardSession" }
  | { readonly type: "setControlEnabled"; readonly enabled: boolean }
  /**
   * A switch of control (the parent's own, or control given back): the restricted list first when control goes on (the guard blocks only
   * what it holds), then control; the host's answer comes back as `controlSwitched`.
   */
  | { readonly type: "switchControl"; readonly enabled: boolean }
  /** A hand-set control drops the control a login paused and owes back. */
  | { readonly type: "dropOwedControl" }

  | { readonly type: "askGuard"; readonly question: GuardQuestion }
  | { readonly type: "consumeQuizRequest" }
  | { readonly type: "dismissOverlay" }
  /** Opens a quiz on the root stack; with `overLockOnly`, only when no page is open over the lock. */
  | { readonly type: "openQuiz"; readonly overLockOnly: boolean }
  /** (Re)arms the one deadline timer to fire in `inMs`. */
  | { readonly type: "armDeadline"; readonly inMs: number }
  | { readonly type: "cancelDeadline" }
  /** Feeds `event` back in after `ms`. */
  | { readonly type: "later"; readonly ms: number; readonly event: ModeEvent }
  | { readonly type: "popPages"; readonly pop: PopMode }
  /** The uninstalls the phone refused go into the journal; the host forgets them once written. */
  | { readonly type: "takeRefusedUninstalls" }
  | { readonly type: "sendToBackground" };

export type ControlSwitched = Extract<ModeEvent, { type: "controlSwitched" }>;

export interface Transition {

  readonly mode: Mode;
  readonly effects: readonly ModeEffect[];
}

export const STARTING: Mode = { kind: "starting" };
