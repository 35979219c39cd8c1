// The child's quiz kept in its file while it runs, so that a killed app or a reload resumes it:
// taking over what an earlier process left, keeping a running session, and recording answers
// that unlocked nothing.
import { AnswerSessionRecord, type AnswerRecordsStore } from "../core/answer-records";
import type { AnswerGuard } from "../core/guard-rail";
import { answersOf, unrecordedAnswers, type QuizSessionStore, type RecordedAnswers } from "../core/quiz-session-store";
import type { TamperJournal } from "../core/tamper-journal";

/** The child's quiz as it is kept in its file while it runs. */
export interface KeptQuiz {
  readonly guard: AnswerGuard;
  readonly day: string;
  /** Answers of the session already in the records. */
  recorded: RecordedAnswers;
  save(open?: boolean): void;
}

export interface KeptQuizStores {
  readonly quizSession: QuizSessionStore;
  readonly records: AnswerRecordsStore;
  readonly journal: TamperJournal;
}

const NONE_RECORDED: RecordedAnswers = { correct: 0, wrong: 0 };

/** Records answers as a session that unlocked nothing; no answers, no record. */
function recordAnswersLeft(records: AnswerRecordsStore, day: string, { correct, wrong, subjects, points }: RecordedAnswers): void {
  if (correct + wrong === 0) return;
  records
    .addSession(new AnswerSessionRecord({ day, unlockMin: 0, usedSec: 0, correct, wrong, wrongIds: [], passed: false, subjects, points }))
    .catch(() => {});
}

/**
 * A quiz still marked as shown was cut off by the app's end (killed, or the page reloaded): the
 * parent is told, and the next quiz goes on with it unless its day (`today`) is over.
 */
export function takeOverQuizSession(stores: KeptQuizStores, today: string): void {
  const saved = stores.quizSession.current;
  if (saved === null) return;
  const p = saved.progress;
  if (saved.open) {
    void stores.journal.add("quizAbandoned", { correct: p.correctCount, required: p.requiredCorrect, wrong: p.wrongCount });
    // What was answered counts as a session that unlocked nothing, as for a quiz left unpassed.
    recordAnswersLeft(stores.records, saved.day, unrecordedAnswers(p, saved.recorded));
  }
  if (saved.day !== today) void stores.quizSession.clear();
  else if (saved.open) {
    void stores.quizSession.save({ ...saved, open: false, recorded: answersOf(p) });
  }
}

/** Resumes the day's kept session into `guard` and keeps the session's progress from now on. */
export function keepQuizSession(store: QuizSessionStore, guard: AnswerGuard, day: string): KeptQuiz {
  const saved = store.current;
  let recorded = NONE_RECORDED;
  // A kept quiz that reached its requirement is an unlock already (its file may not be cleared yet).
  const passed = saved !== null && saved.progress.correctCount >= saved.progress.requiredCorrect;
  if (saved !== null && saved.day === day && !passed) {
    guard.restore(saved.progress);
    recorded = saved.recorded;
  } else if (saved !== null) void store.clear();
  const kept: KeptQuiz = {
    guard,
    day,
    recorded,
    save: (open = true) => void store.save({ day, open, progress: guard.progress(), recorded: kept.recorded }),
  };
  guard.onChange = () => kept.save();
  kept.save();
  return kept;
}

/**
 * The quiz page was left unpassed (sent to rest, or for the parent side): its answers not yet in
 * the records are recorded as a session that unlocked nothing, and it is kept as no longer shown.
 */
export function recordUnpassed(records: AnswerRecordsStore, kept: KeptQuiz): void {
  recordAnswersLeft(records, kept.day, unrecordedAnswers(kept.guard.progress(), kept.recorded));
  kept.recorded = answersOf(kept.guard.progress());
  kept.save(false);
}
