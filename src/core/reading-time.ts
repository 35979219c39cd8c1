// Time to read: a choice question's options wait until the child could have read the question,
// and answers that come at once after that are counted as guesses. Time is the monotonic kind:
// a moved wall clock must neither skip the wait nor stretch it.
import type { Question } from "./curriculum";

export const READING_RULES = {
  baseMs: 800,
  perCharMs: 40,
  maxMs: 4000,
  /** An answer sooner than this after the options became active is rushed. */
  rushedWithinMs: 1000,
  /** Rushed answers in a row that pause the quiz. */
  rushedInARow: 3,
  pauseMs: 10_000,
} as const;

export const RUSHED_MESSAGE = "慢一点，先把题目读完";

const chars = (text: string) => [...text].length;

/** The reading time of a question: only a choice question shown with options has one. */
export function readingTimeMs(q: Question): number {
  if (q.type !== "choice" || !q.options || q.options.length === 0) return 0;
  const n = chars(q.q) + q.options.reduce((sum, o) => sum + chars(o), 0);
  return Math.min(READING_RULES.maxMs, READING_RULES.baseMs + READING_RULES.perCharMs * n);
}

/** The reading pace of one quiz: when the options open, which answers were rushed, and the pause. */
export class ReadingPace {
  readonly enabled: boolean;
  private readonly now: () => number;
  /** When the shown question's options become active; null when it has no reading time. */
  private activeAt: number | null = null;
  private inARow = 0;
  private pausedUntil = 0;
  /** Rushed answers in this quiz. */
  rushedCount = 0;

  constructor(enabled: boolean, now: () => number = () => performance.now()) {
    this.enabled = enabled;
    this.now = now;
  }

  /** A question is shown; returns its reading time in ms (0 when off or none). */
  show(q: Question): number {
    const ms = this.enabled ? readingTimeMs(q) : 0;
    this.activeAt = ms > 0 ? this.now() + ms : null;
    return ms;
  }

  /** Milliseconds until the options become active. */
  get readingLeftMs(): number {
    return this.activeAt === null ? 0 : Math.max(0, this.activeAt - this.now());
  }

  /** Counts an answer given now; true when it is the rushed answer that pauses the quiz. */
  answer(): boolean {
    const activeAt = this.activeAt;
    this.activeAt = null;
    // An answer without reading time (a fill question) says nothing of guessing and ends a run.
    if (activeAt === null) {
      this.inARow = 0;
      return false;
    }
    const now = this.now();
    if (now - activeAt >= READING_RULES.rushedWithinMs) {
      this.inARow = 0;
      return false;
    }
    this.rushedCount += 1;
    this.inARow += 1;
    if (this.inARow < READING_RULES.rushedInARow) return false;
    this.inARow = 0;
    this.pausedUntil = now + READING_RULES.pauseMs;
    return true;
  }

  /** Whole seconds left of the pause, rounded up; 0 when none runs. */
  get pauseLeftSeconds(): number {
    return Math.max(0, Math.ceil((this.pausedUntil - this.now()) / 1000));
  }
}
