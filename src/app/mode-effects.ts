// Carries out the effects a move of the mode asks for: calls to the guard, the deadline timer,
// delayed events, pages taken off the root stack. Once the state is gone only what the host and
// the files must still hear goes out.
import type { FirstRunStep } from "../core/first-run-steps";
import type { TamperJournal } from "../core/tamper-journal";
import type { AndroidGuard } from "../platform/android/android-guard";
import type { GuardState } from "../platform/guard-platform";
import type { GuardQuestion, GuardReport, ModeEffect, ModeEvent, PopMode } from "./mode";
import type { DeadlineTimer } from "./play-clock";

export interface EffectTarget {
  readonly guard: AndroidGuard;
  journal(): TamperJournal;
  readonly deadline: DeadlineTimer;
  /** False once the state is disposed. */
  shown(): boolean;
  dispatch(event: ModeEvent): void;
  recordFirstRunStep(step: FirstRunStep): void;
  sendRestrictedApps(): Promise<void>;
  /** Takes the apps installed meanwhile from the host: restricted ones into the list, each journaled. */
  takeNewApps(): Promise<void>;
  /** Opens a quiz on the root stack; with `overLockOnly`, only when no page is open over the lock. */
  openQuiz(overLockOnly: boolean): void;
  popPages(pop: PopMode): void;
  /** The parent's hand-set control stands: nothing is owed back. */
  dropOwedControl(): void;
  /** Every state the guard reported, before it moves the mode. */
  guardState?(state: GuardState | null): void;
}

/** Effects that still go out after the state is gone: the host and the files must hear them. */
const ALWAYS: ReadonlySet<ModeEffect["type"]> = new Set([
  "recordFirstRunStep",
  "setSetupComplete",
  "sendRestrictedApps",
  "endGuardSession",
  "setControlEnabled",
]);

/** Asks the guard and feeds its answer back in; a guard that fails counts as one that did not answer. */
async function askGuard(target: EffectTarget, question: GuardQuestion): Promise<void> {
  const state = await target.guard.getGuardState().catch(() => null);
  target.guardState?.(state);
  const report: GuardReport | null = state && {
    locked: state.locked,
    quizRequested: state.quizRequested,
    controlEnabled: state.controlEnabled,
  };
  target.dispatch({ type: "guardReport", question, report });
}

async function switchControl(target: EffectTarget, enabled: boolean): Promise<void> {
  if (enabled) await target.sendRestrictedApps();
  const ok = await target.guard.setControlEnabled(enabled);
  target.dispatch({ type: "controlSwitched", enabled, ok });
}

async function takeRefusedUninstalls(target: EffectTarget): Promise<void> {
  const refusals = await target.guard.getRefusedUninstalls();
  if (refusals.length === 0 || !(await target.journal().noteRefusedUninstalls(refusals))) return;
  await target.guard.clearRefusedUninstalls(refusals[refusals.length - 1]!.id);
}

async function takeProtectionsOff(target: EffectTarget): Promise<void> {
  const offs = await target.guard.getProtectionsOff();
  if (offs.length === 0 || !(await target.journal().noteProtectionsOff(offs))) return;
  await target.guard.clearProtectionsOff(offs[offs.length - 1]!.id);
}

/** Runs `effects` in order; settles when the guard calls among them have. */
export function runEffects(effects: readonly ModeEffect[], target: EffectTarget): Promise<void> {
  const pending: Promise<unknown>[] = [];
  const g = target.guard;
  for (const e of effects) {
    if (!target.shown() && !ALWAYS.has(e.type)) continue;
    switch (e.type) {
      case "recordFirstRunStep":
        target.recordFirstRunStep(e.step);
        break;
      case "setSetupComplete":
        pending.push(g.setSetupComplete(e.done));
        break;
      case "sendRestrictedApps":
        pending.push(target.sendRestrictedApps());
        break;
      case "endGuardSession":
        pending.push(g.endGuardSession());
        break;
      case "setControlEnabled":
        pending.push(g.setControlEnabled(e.enabled));
        break;
      case "switchControl":
        pending.push(switchControl(target, e.enabled));
        break;
      case "dropOwedControl":
        target.dropOwedControl();
        break;

      case "askGuard":
        pending.push(askGuard(target, e.question));
        break;
      case "consumeQuizRequest":
        pending.push(g.consumeQuizRequest());
        break;
      case "dismissOverlay":
        pending.push(g.dismissGuardOverlay());
        break;
      case "openQuiz":
        target.openQuiz(e.overLockOnly);
        break;
      case "armDeadline":
        target.deadline.arm(e.inMs);
        break;
      case "cancelDeadline":
        target.deadline.cancel();
        break;
      case "later":
        setTimeout(() => target.dispatch(e.event), e.ms);
        break;
      case "popPages":
        target.popPages(e.pop);
        break;
      case "sendToBackground":
        pending.push(g.sendAppToBackground());
        break;
      case "takeRefusedUninstalls":
        // What the host noticed while the app was away: refused uninstalls, protections switched off, apps installed.
        pending.push(takeRefusedUninstalls(target), takeProtectionsOff(target), target.takeNewApps());
        break;
    }
  }
  return Promise.allSettled(pending).then(() => undefined);
}
