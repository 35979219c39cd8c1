// Time to read: a choice question's options wait until the child could have read its stem, and a
// wrong answer given before the whole question (stem and options) could have been read counts as
// a guess. A right answer is never a guess, however quick. Time is the monotonic kind: a moved wall
// clock must neither skip the wait nor stretch it.
import type { Question } from "./curriculum";

/**
 * Silent-reading speed by grade, in characters a second (with 字 per minute beside it):
 * - 小学五、六年级 300/min and 初中 500/min: the floors the 义务教育语文课程标准（2022 年版）sets for
 *   默读 at 第三学段 ("默读一般读物每分钟不少于 300 字") and 第四学段 ("阅读一般现代文每分钟不少于 500 字"),
 *   the same figures as its 2011 edition.
 * - 小学二年级 120/min: oral reading-fluency tests of Mandarin-speaking children put a second grader at
 *   about 120 characters a minute of connected text (and about 80 of random characters); 第一学段
 *   only begins 默读, so a first grader is taken at three quarters of that, 90/min.
 * - 小学三、四年级 200/min: 第二学段 asks for 默读 without a figure; midway between 120 and 300.
 * - 高中 600/min: the standards give none; one step above 初中 as 初中 is above 小学高年级.
 * The floors are what a typical reader of the grade reaches, so a quicker child is given no less.
 */
export const READING_SPEED: Readonly<Record<string, number>> = {
  primary1: 90 / 60,
  primary2: 120 / 60,
  primary3: 200 / 60,
  primary4: 200 / 60,
  primary5: 300 / 60,
  primary6: 300 / 60,
  junior1: 500 / 60,
  junior2: 500 / 60,
  junior3: 500 / 60,
  senior1: 600 / 60,
  senior2: 600 / 60,
  senior3: 600 / 60,
};

/** A child whose grade is not known is given the slowest reader's time. */
const speedOf = (grade: string | null | undefined) => (grade != null ? READING_SPEED[grade] : undefined) ?? READING_SPEED.primary1;

const READING_RULES = {
  /** Finding the question on the screen before reading it. */
  baseMs: 800,
  /** The options wait at most this long, however long the stem. */
  maxMs: 4000,
  /** Rushed answers in a row that pause the quiz. */
  rushedInARow: 3,
  pauseMs: 10_000,
} as const;

export const RUSHED_MESSAGE = "慢一点，先把题目读完";

/**
 * What a reader reads one by one: each Han character, each word or number written in letters or
 * digits, each sign (+, =, ×); punctuation and spaces cost nothing.
 */
export function readingUnits(text: string): number {
  return (text.match(/[A-Za-z0-9]+(?:[.'’-][A-Za-z0-9]+)*|[^\s\p{P}]/gu) ?? []).length;
}

const hasOptions = (q: Question) => q.type === "choice" && q.options !== null && q.options.length > 0;
const readMs = (units: number, grade: string | null | undefined) => READING_RULES.baseMs + Math.ceil((1000 * units) / speedOf(grade));

/** How long the options wait: the stem read at the grade's speed, at most 4 s; 0 without options. */
export function readingTimeMs(q: Question, grade?: string | null): number {
  if (!hasOptions(q)) return 0;
  return Math.min(READING_RULES.maxMs, readMs(readingUnits(q.q), grade));
}

/** How long reading the whole question, stem and options, takes at the grade's speed; 0 without options. */
export function fullReadingMs(q: Question, grade?: string | null): number {
  if (!hasOptions(q)) return 0;
  return readMs(readingUnits(q.q) + q.options!.reduce((n, o) => n + readingUnits(o), 0), grade);
}

/** The reading pace of one quiz: when the options open, which answers were rushed, and the pause. */
export class ReadingPace {
  readonly enabled: boolean;
  private readonly now: () => number;
  private readonly grade: string | null;
  /** When the shown question's options become active, and when it could have been read through; null when it has no reading time. */
  private shown: { activeAt: number; readAt: number } | null = null;
  private inARow = 0;
  private pausedUntil = 0;
  /** Rushed answers in this quiz. */
  rushedCount = 0;

  /** `grade` is the child's, whose reading speed it is; unknown: the slowest. */
  constructor(enabled: boolean, grade: string | null = null, now: () => number = () => performance.now()) {
    this.enabled = enabled;
    this.now = now;
    this.grade = grade;
  }

  /** The reading time `show` gives `q`, in ms, without starting it. */
  timeFor(q: Question): number {
    return this.enabled ? readingTimeMs(q, this.grade) : 0;
  }

  /** A question is shown; returns its reading time in ms (0 when off or none). */
  show(q: Question): number {
    const ms = this.timeFor(q);
    const at = this.now();
    this.shown = ms > 0 ? { activeAt: at + ms, readAt: at + fullReadingMs(q, this.grade) } : null;
    return ms;
  }

  /** Milliseconds until the options become active. */
  get readingLeftMs(): number {
    return this.shown === null ? 0 : Math.max(0, this.shown.activeAt - this.now());
  }

  /** Counts an answer given now; true when it is the rushed answer that pauses the quiz. */
  answer(correct: boolean): boolean {
    const shown = this.shown;
    this.shown = null;
    // A right answer, or one without reading time (a fill question), or one given after the
    // question could be read, is no guess and ends a run.
    if (correct || shown === null || this.now() >= shown.readAt) {
      this.inARow = 0;
      return false;
    }
    this.rushedCount += 1;
    this.inARow += 1;
    if (this.inARow < READING_RULES.rushedInARow) return false;
    this.inARow = 0;
    this.pausedUntil = this.now() + READING_RULES.pauseMs;
    return true;
  }

  /** Whole seconds left of the pause, rounded up; 0 when none runs. */
  get pauseLeftSeconds(): number {
    return Math.max(0, Math.ceil((this.pausedUntil - this.now()) / 1000));
  }
}
