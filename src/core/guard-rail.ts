import type { Question } from "./curriculum";
import { DistractorIndex, enrichQuestionOptions, type RandomSource } from "./quiz-enrich";

/** Fixed rules of one quiz session. */
export class GuardRailConfig {
  /** Wrong answers in a row that send the child to rest. */
  readonly maxConsecutiveWrong: number;
  /** How often one question id may be picked in a session. */
  readonly maxPicksPerQuestion: number;
  /** Wait after each wrong answer; 0 disables it. */
  readonly cooldownSeconds: number;

  constructor(init: { maxConsecutiveWrong?: number; maxPicksPerQuestion?: number; cooldownSeconds?: number } = {}) {
    this.maxConsecutiveWrong = init.maxConsecutiveWrong ?? 5;
    this.maxPicksPerQuestion = init.maxPicksPerQuestion ?? 2;
    this.cooldownSeconds = init.cooldownSeconds ?? 0;
    Object.freeze(this);
  }
}

export interface AnswerGuardOptions {
  /** Uniform in [0, 1); drives option shuffles and picks. */
  random?: RandomSource;
  /** The clock of wrong answers and the cool-down. */
  now?: () => Date;
  /** One question due for review, shown once among the first picks like any other. */
  review?: Question | null;
}

/**
 * The rail of one quiz: picks questions with a cap on repeats, counts answers, raises the
 * requirement by one per wrong answer, times the cool-down and sends the child to rest after too
 * many wrong answers in a row.
 */
export class AnswerGuard {
  readonly config: GuardRailConfig;
  private readonly pool: readonly Question[];
  /** Enriched questions by pool position, made when first needed. */
  private readonly enriched: (Question | undefined)[];
  private distractors: DistractorIndex | null = null;
  private all: readonly Question[] | null = null;
  readonly pickCounts = new Map<string, number>();
  consecutiveWrong = 0;
  correctCount = 0;
  wrongCount = 0;
  lastWrongAt: Date | null = null;
  requiredCorrect: number;
  readonly baseRequiredCorrect: number;

  private readonly random: RandomSource;
  private readonly now: () => Date;
  private review: Question | null;
  /** The pick that brings the review question. */
  private readonly reviewAt: number;
  private picks = 0;

  constructor(config: GuardRailConfig, pool: readonly Question[], required: number, options: AnswerGuardOptions = {}) {
    this.config = config;
    this.random = options.random ?? Math.random;
    this.now = options.now ?? (() => new Date());
    this.pool = [...pool];
    this.enriched = new Array<Question | undefined>(pool.length);
    this.requiredCorrect = required;
    this.baseRequiredCorrect = required;
    this.review = options.review ?? null;
    this.reviewAt = this.review ? Math.min(required - 1, Math.floor(this.random() * Math.max(1, required))) : -1;
  }

  /**
   * The pool with enriched options, in pool order. A question is enriched when it is first picked
   * or read, so that opening a quiz costs about the questions it shows, not the pool's size.
   */
  get questions(): readonly Question[] {
    this.all ??= Object.freeze(this.pool.map((_, i) => this.enrichedAt(i)));
    return this.all;
  }

  private enrichedAt(i: number): Question {
    // The unenriched pool is the distractor source of every question.
    this.distractors ??= new DistractorIndex(this.pool);
    return (this.enriched[i] ??= enrichQuestionOptions(this.pool[i], this.distractors, this.random));
  }

  /** Counters and cool-down back to the start; picks made so far still count. */
  startSession(): void {
    this.consecutiveWrong = 0;
    this.correctCount = 0;
    this.wrongCount = 0;
    this.requiredCorrect = this.baseRequiredCorrect;
    this.lastWrongAt = null;
  }

  /** A random question not yet picked too often, or null when the pool is used up. */
  pickQuestion(): Question | null {
    const max = this.config.maxPicksPerQuestion;
    const review = this.review;
    if (review && this.picks++ >= this.reviewAt) {
      this.review = null;
      if ((this.pickCounts.get(review.id) ?? 0) < max) {
        this.pickCounts.set(review.id, (this.pickCounts.get(review.id) ?? 0) + 1);
        return review;
      }
    }
    const open: number[] = [];
    this.pool.forEach((q, i) => {
      if ((this.pickCounts.get(q.id) ?? 0) < max) open.push(i);
    });
    if (open.length === 0) return null;
    const q = this.enrichedAt(open[Math.min(open.length - 1, Math.floor(this.random() * open.length))]);
    this.pickCounts.set(q.id, (this.pickCounts.get(q.id) ?? 0) + 1);
    return q;
  }

  /** Counts one answer; true when it sends the child to rest. */
  recordAnswer(correct: boolean, question: Question): boolean {
    if (correct) {
      this.consecutiveWrong = 0;
      this.correctCount += 1;
      return false;
    }
    this.wrongCount += 1;
    this.consecutiveWrong += 1;
    this.requiredCorrect += 1;
    this.lastWrongAt = this.now();
    if (this.consecutiveWrong >= this.config.maxConsecutiveWrong) {
      // The question that ended the run must not come back in this session.
      this.pickCounts.set(question.id, (this.pickCounts.get(question.id) ?? 0) + 1);
      this.consecutiveWrong = 0;
      return true;
    }
    return false;
  }

  /** Whole seconds left of the cool-down, never negative. */
  get cooldownRemaining(): number {
    return this.cooldownRemainingAt(this.now());
  }

  get inCooldown(): boolean {
    return this.cooldownRemaining >= 1;
  }

  cooldownRemainingAt(now: Date): number {
    if (!this.lastWrongAt) return 0;
    // A clock set back must not stretch the wait beyond its length: the wait restarts from now.
    if (now.getTime() < this.lastWrongAt.getTime()) this.lastWrongAt = now;
    const elapsed = Math.trunc((now.getTime() - this.lastWrongAt.getTime()) / 1000);
    const left = this.config.cooldownSeconds - elapsed;
    return left < 1 ? 0 : left;
  }

  /** The requirement is met. */
  get isComplete(): boolean {
    return this.correctCount >= this.requiredCorrect;
  }
}
