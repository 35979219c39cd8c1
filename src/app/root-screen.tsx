// The mapping from the mode to the root screen, and the child-side pages the root opens over it:
// the lock screen, the PIN gates, the parent home and the parent's preview of the child side.
import type { ReactNode } from "react";
import type { UnitRef } from "../core/mastery-report";
import type { NavigatorController } from "../toolkit/navigator";
import type { Clock } from "../core/clock";
import type { PinGate } from "../core/pin-gate";
import type { TamperJournal } from "../core/tamper-journal";
import type { AndroidGuard } from "../platform/android/android-guard";
import type { PhoneHost } from "../ui/common/phone-host";
import type { ControlReturn } from "./control-return";
import type { DayAllowance } from "./day-allowance";
import type { Mode, ModeEvent, PopMode } from "./mode";
import type { BankReader } from "./bank-read-ahead";
import { leavePreview, quizFilterOf } from "./quiz-rules";
import type { QuizStores } from "./quiz-session";
import type { QuizSessionsLoader } from "./quiz-loader";
import {
  KidPlayingScreen,
  LockScreen,
  NEXT_AFTER_FIRST_PIN,
  NEXT_AFTER_ONBOARDING,
  NEXT_AFTER_PIN,
  NEXT_AFTER_WIZARD,
  OnboardingPage,
  ParentHomePage,
  PinGateScreen,
  SetupWizardPage,
  type PageContext,
} from "./screens";

/** What the root screens depend on: the stores, the guard, the quiz sessions and the ways to move the mode. */
export interface RootScreenParts {
  readonly guard: AndroidGuard;
  readonly phoneHost: PhoneHost;
  readonly clock: Clock;
  readonly stores: QuizStores;
  readonly pinGate: PinGate;
  readonly journal: TamperJournal;
  readonly allowance: DayAllowance;
  readonly quiz: QuizSessionsLoader;
  readonly controlReturn: ControlReturn;
  /** The banks, for the units the parent's mastery page lists. */
  readonly banks: BankReader;
  dispatch(event: ModeEvent): Promise<void>;
  /** The parent's switch of control, through the mode; whether the host took it. */
  chooseControl(enabled: boolean): Promise<boolean>;
  rootStack(): NavigatorController | null;
  openQuizFromRoot(): Promise<void>;
  parentEntryFromLock(): void;
  sendRestrictedApps(): Promise<void>;
  onThemeChanged(): void;
}

/** The root screen for `mode`; nothing while the app starts. */
export function rootScreen(mode: Mode, state: RootScreenParts): ReactNode {
  const guard = state.guard;
  const stepDone = () => state.dispatch({ type: "firstRunStepDone" });
  switch (mode.kind) {
    case "starting":
      return null;
    case "firstRun":
      switch (mode.stage) {
        case "pin":
          return <PinGateScreen key="setup-pin" gate={state.pinGate} setupMode host={state.phoneHost} onSuccess={stepDone} preloadNext={NEXT_AFTER_FIRST_PIN} />;
        case "wizard":
          return <SetupWizardPage key="wizard" store={state.stores.settings} onFinished={stepDone} host={state.phoneHost} preloadNext={NEXT_AFTER_WIZARD} />;
        case "permissions":
          return <OnboardingPage key="onboarding" host={state.phoneHost} onDone={stepDone} preloadNext={NEXT_AFTER_ONBOARDING} />;
      }
      return null;
    case "playing":
      return <KidPlayingScreen key="playing" unlockMinutes={state.stores.settings.current.unlockMinutes} />;
    case "locked":
      return lockScreen(state);
    case "reopenGate":
      // The child came back during play: only a PIN leads anywhere; 返回 goes back to play.
      return (
        <PinGateScreen
          key="reopen-pin"
          gate={state.pinGate}
          setupMode={false}
          host={state.phoneHost}
          controlReturn={controlReturnNotice(state)}
          onBack={() => void guard.sendAppToBackground()}
          onSuccess={() => state.dispatch({ type: "childPinAccepted", pop: "none" })}
          preloadNext={NEXT_AFTER_PIN}
        />
      );
    case "parent":
      return parentHome(state);
    case "rootGate":
      return (
        <PinGateScreen
          key="root-pin"
          gate={state.pinGate}
          setupMode={false}
          host={state.phoneHost}
          controlReturn={controlReturnNotice(state)}
          onSuccess={() => state.dispatch({ type: "rootPinAccepted" })}
          preloadNext={NEXT_AFTER_PIN}
          onBack={() => void guard.sendAppToBackground()}
        />
      );
  }
}

/** What the PIN gates say about control coming back. */
const controlReturnNotice = (state: RootScreenParts) => ({
  minutes: state.stores.settings.current.controlReturnMinutes,
  owed: state.controlReturn.owed,
});

function lockScreenProps(state: RootScreenParts, onStartQuiz: () => void, onParentEntry: (() => void) | null) {
  const s = state.stores.settings.current;
  const left = state.allowance.grant().leftMinutes;
  return {
    rules: s,
    onStartQuiz,
    onPressQuiz: () => state.quiz.startReads(),
    usedMinutes: state.allowance.forLockScreen(),
    host: state.phoneHost,
    onParentEntry,
    restLabel: s.isNoQuizTimeOn(state.clock.wallMs()) ? s.noQuizRangeLabel : null,
    dailyLimitReached: left < 1,
    dayLeftMinutes: left,
    subjectIds: s.subjectIds,
  };
}

/** The child's lock screen for the current settings. */
export function lockScreen(state: RootScreenParts): ReactNode {
  const props = lockScreenProps(
    state,
    () => void state.openQuizFromRoot(),
    () => state.parentEntryFromLock(),
  );
  return <LockScreen key="lock" {...props} />;
}

function parentHome(state: RootScreenParts): ReactNode {
  // Only for the moment the wrong book's code takes to load after start-up; drawn once it is in.
  if (!state.stores.hasRestStores) return null;
  const today = state.stores.records.aggregateByDay()[0];
  const isToday = today !== undefined && today.day === state.stores.today();
  return (
    <ParentHomePage
      key="parent-home"
      settingsStore={state.stores.settings}
      recordsStore={state.stores.records}
      wrongBook={state.stores.wrongBook}
      onChildDemo={(context: PageContext) => startChildDemo(state, context)}
      answeredToday={isToday ? today.correct + today.wrong : 0}
      correctToday={isToday ? today.correct : 0}
      unlockedMinutesToday={state.allowance.usedMinutes()}
      host={state.phoneHost}
      pinGate={state.pinGate}
      journal={state.journal}
      quota={state.stores.quota}
      onParentOuting={() => state.dispatch({ type: "outingOpened" })}
      controlReturn={controlReturnNotice(state)}
      switchControl={(enabled) => state.chooseControl(enabled)}
      onThemeChanged={state.onThemeChanged}
      mastery={{ store: state.stores.mastery, loadUnits: () => masteryUnits(state), now: () => state.clock.wallMs() }}
    />
  );
}

/** The units of the grade's questions in the subjects the parent chose, at every difficulty and in both semesters. */
async function masteryUnits(state: RootScreenParts): Promise<readonly UnitRef[]> {
  const filter = { ...quizFilterOf(state.stores.settings.current, state.clock.wallMs()), difficulties: [], term: null };
  // Loaded with the page that asks: no first screen lists units.
  const [{ unitsOf }, { QuizSelector }, banks] = await Promise.all([import("../core/mastery-report"), import("../core/quiz-selector"), state.banks.load(filter)]);
  return unitsOf(QuizSelector.filter(banks, filter));
}

/** The parent's PIN over the child side; a correct one ends the child session. */
export function pushParentGate(state: RootScreenParts, pop: PopMode): void {
  const nav = state.rootStack();
  if (!nav) return;
  void nav.push(
    <PinGateScreen
      gate={state.pinGate}
      setupMode={false}
      host={state.phoneHost}
      controlReturn={controlReturnNotice(state)}
      onSuccess={() => state.dispatch({ type: "childPinAccepted", pop })}
      preloadNext={NEXT_AFTER_PIN}
      onBackToQuiz={() => {
        if (nav.canPop()) nav.pop();
      }}
    />,
    { fullscreenDialog: true, name: "parent-pin" },
  );
}

/**
 * The child side as the parent's preview, pushed on the calling page's stack. It is marked as
 * a preview and can be left ("退出预览", back); a quiz passed in it charges no play time and
 * writes neither a record nor the wrong book, and starts no play.
 */
function startChildDemo(state: RootScreenParts, context: PageContext): void {
  void state.sendRestrictedApps();
  const nav: NavigatorController = context.navigator;
  const props = lockScreenProps(state, () => void state.quiz.open(nav, context, { preview: true }), null);
  void nav.push(<LockScreen {...props} preview={{ onExit: () => leavePreview(nav) }} />, { name: "child-demo" });
}
