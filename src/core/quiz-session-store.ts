// The quiz in progress, in "files/quiz_session.json": its requirement, counts, the cool-down's
// start on the elapsed clock and the question on screen, so that killing the app or reloading it
// mid-quiz loses the child nothing and gains him nothing. The next quiz of the same day goes on
// with it; it is cleared when the session passes or the day is over.
import type { IoFileSystem } from "../platform/io-file-system";
import { countsLess, readSubjectCounts, type SubjectCounts } from "./answer-records";
import type { ElapsedTime } from "./clock";
import type { AnswerGuardProgress, ShownQuestion } from "./guard-rail";
import { boolOr, countOr, isObject, textOr, Unreadable } from "./json-fields";
import { JsonFileStore, type Reading } from "./json-file-store";

export const QUIZ_SESSION_FILE = "files/quiz_session.json";

/** Answers of a session that are already in the answer records. */
export interface RecordedAnswers {
  readonly correct: number;
  readonly wrong: number;
  /** The same answers per subject; null or absent when not known. */
  readonly subjects?: SubjectCounts | null;
}

/** All of a session's answers so far, as the records would hold them. */
export function answersOf(p: AnswerGuardProgress): RecordedAnswers {
  return { correct: p.correctCount, wrong: p.wrongCount, subjects: p.subjects ?? null };
}

/** The session's answers not yet in the records; per subject only when both sides are known. */
export function unrecordedAnswers(p: AnswerGuardProgress, recorded: RecordedAnswers): RecordedAnswers {
  // Nothing recorded yet is known per subject whether or not its keeper counted subjects.
  const before = recorded.subjects ?? (recorded.correct + recorded.wrong === 0 ? {} : null);
  return {
    correct: Math.max(0, p.correctCount - recorded.correct),
    wrong: Math.max(0, p.wrongCount - recorded.wrong),
    subjects: p.subjects && before ? countsLess(p.subjects, before) : null,
  };
}

export interface QuizSessionRecord {
  /** The quota's day the session belongs to. */
  readonly day: string;
  /** A quiz page shows it; still true at start-up means the app was killed in the middle. */
  readonly open: boolean;
  readonly progress: AnswerGuardProgress;
  /** What of the session the records hold already (a part left or cut off before). */
  readonly recorded: RecordedAnswers;
}

function readElapsed(v: unknown): ElapsedTime | null {
  if (v === undefined || v === null) return null;
  if (!isObject(v) || typeof v.ms !== "number" || !Number.isFinite(v.ms) || typeof v.bootId !== "string") throw new Unreadable();
  return { ms: v.ms, bootId: v.bootId };
}

function readShown(v: unknown): ShownQuestion | null {
  if (v === undefined || v === null) return null;
  if (!isObject(v) || typeof v.id !== "string") throw new Unreadable();
  return { id: v.id, answered: boolOr(v.answered, false), correct: boolOr(v.correct, false) };
}

function readProgress(v: unknown): AnswerGuardProgress {
  if (!isObject(v)) throw new Unreadable();
  const pickCounts: Record<string, number> = {};
  if (v.pickCounts !== undefined && v.pickCounts !== null) {
    if (!isObject(v.pickCounts)) throw new Unreadable();
    for (const [id, n] of Object.entries(v.pickCounts)) pickCounts[id] = countOr(n, 0);
  }
  const base = countOr(v.baseRequiredCorrect, 1, 1);
  const at = v.lastWrongAt;
  return {
    baseRequiredCorrect: base,
    // A requirement is never below the one the session began with.
    requiredCorrect: Math.max(base, countOr(v.requiredCorrect, base)),
    correctCount: countOr(v.correctCount, 0),
    wrongCount: countOr(v.wrongCount, 0),
    consecutiveWrong: countOr(v.consecutiveWrong, 0),
    pickCounts,
    lastWrongAt: typeof at === "number" && Number.isFinite(at) ? at : null,
    lastWrongElapsed: readElapsed(v.lastWrongElapsed),
    shown: readShown(v.shown),
    answeredCount: countOr(v.answeredCount, 0),
    subjects: readSubjectCounts(v.subjects, { correct: countOr(v.correctCount, 0), wrong: countOr(v.wrongCount, 0) }),
  };
}

export class QuizSessionStore extends JsonFileStore<QuizSessionRecord | null> {
  constructor(fs: IoFileSystem, wallNow: () => number = Date.now) {
    super({ fs, filePath: QUIZ_SESSION_FILE, archivePrefix: "quiz_session_corrupt_", now: wallNow }, null);
  }

  /** The session kept, or null when none runs. */
  get current(): QuizSessionRecord | null {
    return this.state;
  }

  /** Keeps the session; never fails (a lost write costs the child's progress, not the parent's rules). */
  save(record: QuizSessionRecord): Promise<void> {
    return this.change(() => record).catch(() => undefined);
  }

  /** No session runs any more (it passed, or its day is over). */
  clear(): Promise<void> {
    return this.change(() => null).catch(() => undefined);
  }

  protected fromFile(value: unknown): Reading<QuizSessionRecord | null> {
    if (value === null) return { state: null, complete: true };
    if (!isObject(value)) return { state: null, complete: false };
    const day = textOr(value.day, null);
    if (day === null) return { state: null, complete: false };
    const recorded = isObject(value.recorded) ? value.recorded : {};
    return {
      state: {
        day,
        open: boolOr(value.open, false),
        progress: readProgress(value.progress),
        recorded: {
          correct: countOr(recorded.correct, 0),
          wrong: countOr(recorded.wrong, 0),
          subjects: readSubjectCounts(recorded.subjects),
        },
      },
      complete: true,
    };
  }

  protected toFile(s: QuizSessionRecord | null): unknown {
    return s;
  }

  // A session that cannot be read is none: the next quiz starts afresh.
  protected override whenMissing(): null {
    return null;
  }
  protected override whenNotJson(): null {
    return null;
  }
  protected override async whenUnreadable(): Promise<null> {
    return null;
  }
}
