// The rules of one quiz session and their keeping: which question comes next, the answers counted,
// the cool-down after a wrong answer, and the progress a quiz resumed in another process carries.
import { frozenCounts, MAX_POINTS_PER_RECORD, subjectKeyOf, type PointCounts, type SubjectCounts } from "./answer-records";
import { pageWallMs, type Clock, type ElapsedTime } from "./clock";
import type { NextQuestionChoice } from "./adaptive-choice";
import type { Question } from "./curriculum";
import { levelPointKey } from "./knowledge-points";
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
  /** The wall clock that stamps wrong answers (`lastWrongAt`). */
  now?: () => Date;
  /** One question due for review, shown once among the first picks like any other. */
  review?: Question | null;
  /**
   * The clock of the cool-down, whose elapsed time the child cannot move. Without one the
   * cool-down counts on the wall clock (`now`).
   */
  clock?: Clock;
  /** Called after every change of the session's progress (a pick, an answer, a fresh start). */
  onChange?: () => void;
  /** Chooses the next question among those not yet asked; without one, or when it declines, the draw is random. */
  choose?: NextQuestionChoice | null;
}

/** The question on screen, and whether it has been answered (and how). */
export interface ShownQuestion {
  readonly id: string;
  readonly answered: boolean;
  readonly correct: boolean;
}

/** What a quiz in progress needs to go on in another process. */
export interface AnswerGuardProgress {
  readonly requiredCorrect: number;
  readonly baseRequiredCorrect: number;
  readonly correctCount: number;
  readonly wrongCount: number;
  readonly consecutiveWrong: number;
  readonly pickCounts: Readonly<Record<string, number>>;
  /** Wall time of the latest wrong answer, in ms. */
  readonly lastWrongAt: number | null;
  /** The latest wrong answer on the elapsed clock: the cool-down counts from there. */
  readonly lastWrongElapsed: ElapsedTime | null;
  readonly shown: ShownQuestion | null;
  /** Answers given so far, for the page's question number. */
  readonly answeredCount: number;
  /** The answers per subject; null or absent for a session kept by a version that did not count them. */
  readonly subjects?: SubjectCounts | null;
  /** The answers per level and knowledge point (`levelPointKey`); null or absent when not known. */
  readonly points?: PointCounts | null;
}

/** How a resumed quiz page opens: the question that was on screen, as it was left. */
export interface ResumeView {
  readonly question: Question;
  readonly answered: boolean;
  readonly correct: boolean;
  readonly answeredCount: number;
}

const countsMap = (counts: SubjectCounts | null | undefined) => (counts ? new Map(Object.entries(counts).map(([k, [c, w]]) => [k, [c, w] as [number, number]])) : null);

function tallyInto(counts: Map<string, [number, number]>, key: string, correct: boolean): void {
  const tally = counts.get(key) ?? [0, 0];
  tally[correct ? 0 : 1] += 1;
  counts.set(key, tally);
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
  /** The latest wrong answer on the cool-down's clock. */
  lastWrongElapsed: ElapsedTime | null = null;
  requiredCorrect: number;
  baseRequiredCorrect: number;
  /** The question on screen. */
  shown: ShownQuestion | null = null;
  answeredCount = 0;
  /** Right and wrong answers per subject key; null when the session's earlier answers are not known by subject. */
  private subjectCounts: Map<string, [number, number]> | null = new Map();
  /** The same per level and knowledge point, up to the points a record keeps. */
  private pointCounts: Map<string, [number, number]> | null = new Map();
  /** Progress taken over from an earlier process: the page opens where that one was left. */
  private resumedFrom: AnswerGuardProgress | null = null;
  onChange: () => void;

  private readonly random: RandomSource;
  private readonly now: () => Date;
  private review: Question | null;
  /** The review question as given, kept after it is shown so that its passage is known. */
  private readonly reviewQuestion: Question | null;
  /** The pick that brings the review question. */
  private readonly reviewAt: number;
  private picks = 0;
  private readonly elapsedNow: () => ElapsedTime;
  private readonly choose: NextQuestionChoice | null;

  constructor(config: GuardRailConfig, pool: readonly Question[], required: number, options: AnswerGuardOptions = {}) {
    this.config = config;
    this.random = options.random ?? Math.random;
    const clock = options.clock;
    this.now = options.now ?? (() => new Date(clock?.wallMs() ?? pageWallMs()));
    this.elapsedNow = clock ? () => clock.elapsed() : () => ({ ms: this.now().getTime(), bootId: "wall" });
    this.onChange = options.onChange ?? (() => undefined);
    this.choose = options.choose ?? null;
    this.pool = [...pool];
    this.enriched = new Array<Question | undefined>(pool.length);
    this.requiredCorrect = required;
    this.baseRequiredCorrect = required;
    this.review = options.review ?? null;
    this.reviewQuestion = this.review;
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
    this.lastWrongElapsed = null;
    this.shown = null;
    this.answeredCount = 0;
    this.subjectCounts = new Map();
    this.pointCounts = new Map();
    this.resumedFrom = null;
    this.onChange();
  }

  /** The session's progress, to be kept while it runs. */
  progress(): AnswerGuardProgress {
    return {
      requiredCorrect: this.requiredCorrect,
      baseRequiredCorrect: this.baseRequiredCorrect,
      correctCount: this.correctCount,
      wrongCount: this.wrongCount,
      consecutiveWrong: this.consecutiveWrong,
      pickCounts: Object.fromEntries(this.pickCounts),
      lastWrongAt: this.lastWrongAt?.getTime() ?? null,
      lastWrongElapsed: this.lastWrongElapsed,
      shown: this.shown,
      answeredCount: this.answeredCount,
      subjects: this.subjectCounts && frozenCounts(this.subjectCounts),
      points: this.pointCounts && frozenCounts(this.pointCounts),
    };
  }

  /** Takes over a session left by an earlier process; the page then opens at `resumeView()`. */
  restore(p: AnswerGuardProgress): void {
    this.baseRequiredCorrect = p.baseRequiredCorrect;
    this.requiredCorrect = Math.max(p.requiredCorrect, p.baseRequiredCorrect);
    this.correctCount = p.correctCount;
    this.wrongCount = p.wrongCount;
    this.consecutiveWrong = p.consecutiveWrong;
    this.pickCounts.clear();
    for (const [id, n] of Object.entries(p.pickCounts)) this.pickCounts.set(id, n);
    this.lastWrongAt = p.lastWrongAt === null ? null : new Date(p.lastWrongAt);
    // The next question comes only once the cool-down is over: it can still run only on the card
    // of a wrong answer.
    const waiting = p.shown !== null && p.shown.answered && !p.shown.correct;
    this.lastWrongElapsed = waiting ? p.lastWrongElapsed : null;
    this.shown = p.shown;
    this.answeredCount = p.answeredCount;
    this.picks = p.answeredCount;
    this.subjectCounts = countsMap(p.subjects);
    this.pointCounts = countsMap(p.points);
    // A review question already shown in the session does not come again.
    if (this.review && (p.pickCounts[this.review.id] ?? 0) > 0) this.review = null;
    this.resumedFrom = p;
  }

  /** Whether this guard goes on with an earlier process's session (a page must not start it afresh). */
  get isResumed(): boolean {
    return this.resumedFrom !== null;
  }

  /** The question that was on screen when the session was left, if it is still in the pool. */
  resumeView(): ResumeView | null {
    const shown = this.resumedFrom?.shown;
    if (!shown) return null;
    const review = this.review;
    if (review?.id === shown.id) this.review = null;
    const i = this.pool.findIndex((q) => q.id === shown.id);
    const question = review?.id === shown.id ? review : i >= 0 ? this.enrichedAt(i) : null;
    if (question === null) return null;
    return { question, answered: shown.answered, correct: shown.correct, answeredCount: this.answeredCount };
  }

  /** Pool positions of each passage's questions, in pool order. */
  private get groups(): Map<string, number[]> {
    if (!this.groupIndex) {
      const index = new Map<string, number[]>();
      this.pool.forEach((q, i) => {
        if (q.passage) index.set(q.passage.id, [...(index.get(q.passage.id) ?? []), i]);
      });
      this.groupIndex = index;
    }
    return this.groupIndex;
  }
  private groupIndex: Map<string, number[]> | null = null;

  private passageOf(id: string | undefined): string | null {
    if (id === undefined) return null;
    if (this.reviewQuestion?.id === id) return this.reviewQuestion.passage?.id ?? null;
    return this.pool.find((q) => q.id === id)?.passage?.id ?? null;
  }

  /** The first question of a group not yet asked in this session, by pool position. */
  private firstUnasked(passageId: string): number | null {
    return this.groups.get(passageId)?.find((i) => !this.pickCounts.has(this.pool[i].id)) ?? null;
  }

  /**
   * The question that goes on with the passage on screen: the group's next one not yet asked.
   * Worked out from what was shown and picked, so a resumed session goes on with the group too.
   */
  private groupGoesOn(): number | null {
    const passage = this.passageOf(this.shown?.id);
    return passage === null ? null : this.firstUnasked(passage);
  }

  /** Where a question stands in its passage's group in this pool (1-based), or null for one without a passage. */
  groupPlace(question: Question): { at: number; of: number } | null {
    const group = question.passage ? this.groups.get(question.passage.id) : undefined;
    if (!group) return null;
    const at = group.findIndex((i) => this.pool[i].id === question.id);
    return at < 0 ? null : { at: at + 1, of: group.length };
  }

  private pickAt(i: number): Question {
    const q = this.enrichedAt(i);
    this.pickCounts.set(q.id, (this.pickCounts.get(q.id) ?? 0) + 1);
    this.shown = { id: q.id, answered: false, correct: false };
    this.onChange();
    return q;
  }

  /**
   * A random question not yet picked too often, or null when the pool is used up. The questions
   * of a passage come in a row, from the group's first one not yet asked; nothing comes between.
   */
  pickQuestion(): Question | null {
    const max = this.config.maxPicksPerQuestion;
    const goesOn = this.groupGoesOn();
    if (goesOn !== null) return this.pickAt(goesOn);
    const review = this.review;
    if (review && this.picks++ >= this.reviewAt) {
      this.review = null;
      if ((this.pickCounts.get(review.id) ?? 0) < max) {
        this.pickCounts.set(review.id, (this.pickCounts.get(review.id) ?? 0) + 1);
        this.shown = { id: review.id, answered: false, correct: false };
        this.onChange();
        return review;
      }
    }
    const chosen = this.chosen();
    if (chosen !== null) return this.pickAt(chosen);
    const open: number[] = [];
    this.pool.forEach((q, i) => {
      if ((this.pickCounts.get(q.id) ?? 0) < max) open.push(i);
    });
    if (open.length === 0) return null;
    const drawn = open[Math.min(open.length - 1, Math.floor(this.random() * open.length))];
    const passage = this.pool[drawn].passage;
    return this.pickAt((passage && this.firstUnasked(passage.id)) ?? drawn);
  }

  /**
   * The pool position the choice gives among the questions not yet asked in this session, a
   * passage's group standing there by its first question; null for the random draw.
   */
  private chosen(): number | null {
    if (!this.choose) return null;
    const positions: number[] = [];
    const groups = new Set<string>();
    this.pool.forEach((q, i) => {
      if (this.pickCounts.has(q.id)) return;
      if (q.passage) {
        if (groups.has(q.passage.id)) return;
        groups.add(q.passage.id);
      }
      positions.push(i);
    });
    if (positions.length === 0) return null;
    const shown = this.shown;
    const afterWrong = shown && shown.answered && !shown.correct ? this.questionById(shown.id) : null;
    try {
      const k = this.choose(
        positions.map((i) => this.pool[i]),
        { afterWrong },
      );
      return k !== null && k >= 0 && k < positions.length ? positions[k] : null;
    } catch {
      return null;
    }
  }

  private questionById(id: string): Question | null {
    if (this.reviewQuestion?.id === id) return this.reviewQuestion;
    return this.pool.find((q) => q.id === id) ?? null;
  }

  /** Counts one answer; true when it sends the child to rest. */
  recordAnswer(correct: boolean, question: Question): boolean {
    const rest = this.count(correct, question);
    this.answeredCount += 1;
    this.shown = { id: question.id, answered: true, correct };
    this.onChange();
    return rest;
  }

  private count(correct: boolean, question: Question): boolean {
    const key = subjectKeyOf(question.subject);
    if (key !== null && this.subjectCounts) tallyInto(this.subjectCounts, key, correct);
    const point = levelPointKey(question);
    if (this.pointCounts && (this.pointCounts.has(point) || this.pointCounts.size < MAX_POINTS_PER_RECORD)) tallyInto(this.pointCounts, point, correct);
    if (correct) {
      this.consecutiveWrong = 0;
      this.correctCount += 1;
      return false;
    }
    this.wrongCount += 1;
    this.consecutiveWrong += 1;
    this.requiredCorrect += 1;
    this.lastWrongAt = this.now();
    this.lastWrongElapsed = this.elapsedNow();
    if (this.consecutiveWrong >= this.config.maxConsecutiveWrong) {
      // The question that ended the run must not come back in this session.
      this.pickCounts.set(question.id, (this.pickCounts.get(question.id) ?? 0) + 1);
      this.consecutiveWrong = 0;
      return true;
    }
    return false;
  }

  /** The question on screen is left unanswered by the child's rest: the next session picks afresh. */
  clearShown(): void {
    this.shown = null;
    this.onChange();
  }

  /** Whole seconds left of the cool-down, never negative. */
  get cooldownRemaining(): number {
    return this.cooldownRemainingAt(this.elapsedNow());
  }

  get inCooldown(): boolean {
    return this.cooldownRemaining >= 1;
  }

  /** Whole seconds left at `now` on the cool-down's clock. */
  cooldownRemainingAt(now: ElapsedTime): number {
    const last = this.lastWrongElapsed;
    if (!last) return 0;
    // After a restart of the phone the time between is unknown, and a clock that went back would
    // stretch the wait beyond its length: either way the wait starts again from now.
    if (last.bootId !== now.bootId || now.ms < last.ms) {
      this.lastWrongElapsed = now;
      return this.cooldownRemainingAt(now);
    }
    const elapsed = Math.trunc((now.ms - last.ms) / 1000);
    const left = this.config.cooldownSeconds - elapsed;
    return left < 1 ? 0 : left;
  }

  /** The requirement is met. */
  get isComplete(): boolean {
    return this.correctCount >= this.requiredCorrect;
  }
}
