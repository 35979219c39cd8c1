// What the app needs of quiz sessions without their code: the filter of a session's questions,
// whether a kept quiz has passed, the way back from a preview, and a message.
import { termOn } from "../core/curriculum";
import type { ParentSettings } from "../core/parent-settings";
import type { QuizFilter } from "../core/quiz-selector";
import type { QuizSessionRecord } from "../core/quiz-session-store";
import type { NavigatorController } from "../toolkit/navigator";

/** The quiz pages could not be loaded (the app's files are damaged or went away). */
export const MSG_LOAD_FAILED = "加载失败，请稍后再试";

/** The quiz's filter under the settings on a wall-clock reading (its month gives the semester). */
export function quizFilterOf(s: ParentSettings, wallMs: number): QuizFilter {
  const term = s.studyTerm === "year" ? null : termOn(new Date(wallMs));
  return { gradeId: s.gradeId, subjectIds: [...s.subjectIds], difficulties: new Set(s.difficulties), term };
}

/** Whether a kept quiz of `day` has reached its requirement: the quiz of an unlock already kept. */
export function keptQuizPassed(kept: QuizSessionRecord | null, day: string): boolean {
  return kept !== null && kept.day === day && kept.progress.correctCount >= kept.progress.requiredCorrect;
}

/** Back to the page a preview was opened from (the parent home, the stack's first page). */
export function leavePreview(nav: NavigatorController): void {
  if (nav.canPop()) nav.popUntilFirst();
}
