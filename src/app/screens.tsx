// The screens the root and the sessions open.
export { KidPlayingScreen } from "../ui/kid-playing-screen";
export { LockScreen } from "../ui/lock-screen";
export { OnboardingPage } from "../ui/onboarding-page";
export { ParentHomePage, type ParentHomePageContext as PageContext } from "../ui/parent-home-page";
export { PinGateScreen } from "../ui/pin-gate-screen";
export { QuizPage } from "../ui/quiz-page";
export { SetupWizardPage } from "../ui/setup-wizard-page";
export { UnlockSuccessPage } from "../ui/unlock-success-page";
