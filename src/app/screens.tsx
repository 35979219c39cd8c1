// The screens the root and the sessions open. The parent side and the first-run pages are
// loaded only when they are first shown, so a child's lock screen starts with less to load.
import { lazy } from "react";

export { KidPlayingScreen } from "../ui/kid-playing-screen";
export { LockScreen } from "../ui/lock-screen";
export type { ParentHomePageContext as PageContext } from "../ui/parent-home-page";
export { PinGateScreen } from "../ui/pin-gate-screen";

export const ParentHomePage = lazy(() => import("../ui/parent-home-page").then((m) => ({ default: m.ParentHomePage })));
export const SetupWizardPage = lazy(() => import("../ui/setup-wizard-page").then((m) => ({ default: m.SetupWizardPage })));
export const OnboardingPage = lazy(() => import("../ui/onboarding-page").then((m) => ({ default: m.OnboardingPage })));
export const QuizPage = lazy(() => import("../ui/quiz-page").then((m) => ({ default: m.QuizPage })));
export const UnlockSuccessPage = lazy(() => import("../ui/unlock-success-page").then((m) => ({ default: m.UnlockSuccessPage })));

/** Starts loading the quiz pages while the questions are being prepared. */
export function preloadQuizPages(): void {
  void import("../ui/quiz-page");
  void import("../ui/unlock-success-page");
}
