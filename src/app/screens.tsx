// The screens the root and the sessions open. A screen that has not been built yet is drawn as a
// plain stand-in that names it and takes the same parameters.
import type { ReactNode } from "react";
import type { AnswerRecordsStore } from "../core/answer-records";
import type { ParentSettingsStore } from "../core/parent-settings";
import type { PinGate } from "../core/pin-gate";
import type { WrongBookStore } from "../core/wrong-book";
import type { AndroidGuard } from "../platform/android/android-guard";
import type { NavigatorController } from "../toolkit/navigator";

export { KidPlayingScreen } from "../ui/kid-playing-screen";
export { LockScreen } from "../ui/lock-screen";
export { OnboardingPage } from "../ui/onboarding-page";
export { PinGateScreen } from "../ui/pin-gate-screen";
export { QuizPage } from "../ui/quiz-page";
export { SetupWizardPage } from "../ui/setup-wizard-page";
export { UnlockSuccessPage } from "../ui/unlock-success-page";

/** What a page hands to `onChildDemo`: its navigation stack and its message host. */
export interface PageContext {
  navigator: NavigatorController;
  showMessage(text: string): void;
}

export interface ParentHomePageProps {
  settingsStore: ParentSettingsStore;
  recordsStore: AnswerRecordsStore;
  wrongBook: WrongBookStore;
  onChildDemo: (context: PageContext) => void;
  answeredToday: number;
  correctToday: number;
  unlockedMinutesToday: number;
  guard: AndroidGuard;
  pinGate: PinGate;
  onParentOuting: () => void;
  onThemeChanged: () => void;
}

function interim<P>(name: string): (props: P) => ReactNode {
  const Screen = () => (
    <div data-interim-screen={name} style={{ padding: 24 }}>
      {name}（尚未完成）
    </div>
  );
  Screen.displayName = name;
  return Screen;
}

export const ParentHomePage = interim<ParentHomePageProps>("ParentHomePage");
