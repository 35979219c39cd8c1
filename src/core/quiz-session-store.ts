// The quiz in progress, in "files/quiz_session.json": its requirement, counts, the cool-down's
// start on the elapsed clock and the question on screen, so that killing the app or reloading it
// mid-quiz loses the child nothing and gains him nothing. The next quiz of the same day goes on
// with it; it is cleared when the session passes or the day is over.
import type { IoFileSystem } from "../platform/io-file-system";
import { countsLess, readPointCounts, readSubjectCounts, type PointCounts, type SubjectCounts } from "./answer-records";
import type { ElapsedTime } from "./clock";
import type { AnswerGuardProgress, ShownQuestion } from "./guard-rail";
import { boolOr, intOr, isObject, textOr, Unreadable } from "./json-fields";
import { fallBackTo, JsonFileStore, type Reading } from "./json-file-store";

export const QUIZ_SESSION_FILE = "files/quiz_session.json";

/** Answers of a session that are already in the answer records. */
export interface RecordedAnswers {
  readonly correct: number;
  readonly wrong: number;
  /** The same answers per subject; null or absent when not known. */
  readonly subjects?: SubjectCounts | null;
  /** The same answers per knowledge point; null or absent when not known. */
  readonly points?: PointCounts | null;
}

/** All of a session's answers so far, as the records would hold them. */
export function answersOf(p: AnswerGuardProgress): RecordedAnswers {
  return { correct: p.correctCount, wrong: p.wrongCount, subjects: p.subjects ?? null, points: p.points ?? null };
}

/** The session's answers not yet in the records; per subject only when both sides are known. */
export function unrecordedAnswers(p: AnswerGuardProgress, recorded: RecordedAnswers): RecordedAnswers {
  // Nothing recorded yet is known per subject whether or not its keeper counted subjects.
  const none = recorded.correct + recorded.wrong === 0 ? {} : null;
  const before = recorded.subjects ?? none;
  const pointsBefore = recorded.points ?? none;
  return {
    correct: Math.max(0, p.correctCount - recorded.correct),
    wrong: Math.max(0, p.wrongCount - recorded.wrong),
    subjects: p.subjects && before ? countsLess(p.subjects, before) : null,
    points: p.points && pointsBefore ? countsLess(p.points, pointsBefore) : null,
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

/**
 * A count this app could have written: a whole number from `min` up. Another number (negative,
 * fractional, beyond exact integers) makes the session one that never ran, so it is refused rather
 * than clamped into something that looks whole.
 */
function countIn(v: unknown, fallback: number, min = 0): number {
  const n = intOr(v, null);
  if (n === null) return fallback;
  if (n !== v || !Number.isSafeInteger(n) || n < min) throw new Unreadable();
  return n;
}

function readProgress(v: unknown): AnswerGuardProgress {
  if (!isObject(v)) throw new Unreadable();
  const pickCounts: Record<string, number> = {};
  if (v.pickCounts !== undefined && v.pickCounts !== null) {
    if (!isObject(v.pickCounts)) throw new Unreadable();
    for (const [id, n] of Object.entries(v.pickCounts)) pickCounts[id] = countIn(n, 0);
  }
  const base = countIn(v.baseRequiredCorrect, 1, 1);
  // A requirement is never below the one the session began with.
  const required = Math.max(base, countIn(v.requiredCorrect, base));
  const correct = countIn(v.correctCount, 0);
  const wrong = countIn(v.wrongCount, 0);
  const consecutiveWrong = countIn(v.consecutiveWrong, 0);
  const answered = countIn(v.answeredCount, 0);
  // Counts no quiz can reach: a passed session is cleared, and every answer is counted once.
  if (correct > required || consecutiveWrong > wrong) throw new Unreadable();
  if (v.answeredCount !== undefined && v.answeredCount !== null && correct + wrong > answered) throw new Unreadable();
  const at = v.lastWrongAt;
  return {
    baseRequiredCorrect: base,
    requiredCorrect: required,
    correctCount: correct,
    wrongCount: wrong,
    consecutiveWrong,
    pickCounts,
    lastWrongAt: typeof at === "number" && Number.isFinite(at) ? at : null,
    lastWrongElapsed: readElapsed(v.lastWrongElapsed),
    shown: readShown(v.shown),
    answeredCount: answered,
    subjects: readSubjectCounts(v.subjects, { correct, wrong }),
    points: readPointCounts(v.points, { correct, wrong }),
  };
}

/** What the journal is told of a kept session that was dropped: its figures, where they are numbers. */
export type DroppedSession = { file: "quiz_session.json"; correct?: number; required?: number };

function droppedFigures(value: unknown): DroppedSession {
  const p = isObject(value) && isObject(value.progress) ? value.progress : {};
  const figure = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? { v } : null);
  const correct = figure(p.correctCount);
  const required = figure(p.requiredCorrect);
  return { file: "quiz_session.json", ...(correct && { correct: correct.v }), ...(required && { required: required.v }) };
}

export class QuizSessionStore extends JsonFileStore<QuizSessionRecord | null> {
  private readonly onDropped: (detail: DroppedSession) => void;
  /** What the file held when it was last found damaged. */
  private damagedValue: unknown = undefined;

  /** `onDropped` hears of a kept session that could not be taken on (it is archived and none runs). */
  constructor(fs: IoFileSystem, wallNow: () => number = Date.now, onDropped: (detail: DroppedSession) => void = () => undefined) {
    super({ fs, filePath: QUIZ_SESSION_FILE, archivePrefix: "quiz_session_corrupt_", now: wallNow }, null, fallBackTo(null));
    this.onDropped = onDropped;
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

  protected override async readFile(): Promise<QuizSessionRecord | null | undefined> {
    this.damagedValue = undefined;
    const next = await super.readFile();
    // Damaged, and no sound backup took its place: the child starts afresh and the parent is told.
    if (this.problem !== null && (next ?? null) === null) this.onDropped(droppedFigures(this.damagedValue));
    return next;
  }

  protected fromFile(value: unknown): Reading<QuizSessionRecord | null> {
    try {
      return { state: this.readRecord(value), complete: true };
    } catch {
      // The first file read is the session's own; a backup read after it does not replace it here.
      if (this.damagedValue === undefined) this.damagedValue = value;
      return { state: null, complete: false };
    }
  }

  private readRecord(value: unknown): QuizSessionRecord | null {
    if (value === null) return null;
    if (!isObject(value)) throw new Unreadable();
    const day = textOr(value.day, null);
    if (day === null) throw new Unreadable();
    const recorded = isObject(value.recorded) ? value.recorded : {};
    return {
      day,
      open: boolOr(value.open, false),
      progress: readProgress(value.progress),
      recorded: {
        correct: countIn(recorded.correct, 0),
        wrong: countIn(recorded.wrong, 0),
        subjects: readSubjectCounts(recorded.subjects),
        points: readPointCounts(recorded.points),
      },
    };
  }

  protected toFile(s: QuizSessionRecord | null): unknown {
    return s;
  }

  // A session that cannot be read is none: the next quiz starts afresh.
}
