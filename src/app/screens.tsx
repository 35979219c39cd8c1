// The screens the root and the sessions open. The parent side and the first-run pages are
// loaded when the screen before them is first pressed (or when first shown), so a child's lock
// screen starts with less to load and the step to them waits for no download.
import { lazyPart } from "../toolkit/lazy-part";

export { KidPlayingScreen } from "../ui/kid-playing/kid-playing-screen";
export { LockScreen } from "../ui/lock/lock-screen";
export type { ParentHomePageContext as PageContext } from "../ui/parent-home/parent-home-page";
export { PinGateScreen } from "../ui/pin-gate/pin-gate-screen";

const parentHomePart = lazyPart(() => import("../ui/parent-home/parent-home-page").then((m) => m.ParentHomePage));
const setupWizardPart = lazyPart(() => import("../ui/setup-wizard/setup-wizard-page").then((m) => m.SetupWizardPage));
const onboardingPart = lazyPart(() => import("../ui/onboarding/onboarding-page").then((m) => m.OnboardingPage));
export const ParentHomePage = parentHomePart.Component;
export const SetupWizardPage = setupWizardPart.Component;
export const OnboardingPage = onboardingPart.Component;
/** What each screen loads at its first press: the screen its way forward leads to. */
export const NEXT_AFTER_PIN = [parentHomePart] as const;
export const NEXT_AFTER_FIRST_PIN = [setupWizardPart] as const;
export const NEXT_AFTER_WIZARD = [onboardingPart] as const;
export const NEXT_AFTER_ONBOARDING = [parentHomePart] as const;
/**
 * The quiz pages, loaded on first use. A session starts loading them with its questions and
 * renders them once both are in, so no page waits behind a loading fallback. Once loaded they are
 * at hand at once: even an import already done waits a turn of the browser's queue.
 */
export function loadQuizPages(): Promise<QuizPages> {
  if (quizPages) return quizPages;
  const load = Promise.all([import("../ui/quiz/quiz-page"), import("../ui/unlock-success/unlock-success-page")]).then(([q, u]) => ({
    QuizPage: q.QuizPage,
    UnlockSuccessPage: u.UnlockSuccessPage,
  }));
  quizPages = load;
  // A failed load is tried again next time.
  load.catch(() => {
    if (quizPages === load) quizPages = null;
  });
  return load;
}

let quizPages: Promise<QuizPages> | null = null;

export interface QuizPages {
  QuizPage: typeof import("../ui/quiz/quiz-page").QuizPage;
  UnlockSuccessPage: typeof import("../ui/unlock-success/unlock-success-page").UnlockSuccessPage;
}
