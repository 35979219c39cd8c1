// The child's mastery of each knowledge point: an Elo-style rating of the child on the point
// against the difficulty of the question, updated on every answer and kept in "files/mastery.json".
// The file stays on the phone: nothing here is sent anywhere.
import type { IoFileSystem } from "../platform/io-file-system";
import type { Difficulty, Question } from "./curriculum";
import { isObject } from "./json-fields";
import { JsonFileStore, type Reading } from "./json-file-store";
import { knowledgePointOf } from "./knowledge-points";
import { currentWeek } from "./quiz-weekly";

/** Item difficulty on the rating's logit scale, by the question's level. */
export const DIFFICULTY_LOGIT: Readonly<Record<Difficulty, number>> = { basic: -1.2, medium: 0, challenge: 1.2 };
/** The rating of a point the child has not met. */
export const PRIOR_RATING = 0;
/** A point counts as mastered from this rating on (a medium question right about 85% of the time)… */
export const MASTERED_RATING = 1.75;
/** …once it has been answered this often. */
export const MASTERED_MIN_ANSWERS = 5;
// The step starts large, so a few answers move a new point far, and shrinks to a floor that still
// follows a child who learns or forgets.
const K_START = 0.6;
const K_DECAY = 0.12;
const K_FLOOR = 0.35;
const RATING_BOUND = 6;
/**
 * Answering teaches: each answer also moves the point by the child's own practice gain, learnt
 * from how far right answers run ahead of the predictions (a child who learns fast is otherwise
 * always predicted too low).
 */
const GAIN_STEP = 0.03;
const GAIN_MAX = 0.4;
/**
 * Just after a wrong answer a point is weaker than its rating says (a question is asked where the
 * rating looked good, so the rating was more often too high than too low): predictions on it until
 * the next answer are moved by an offset learnt, like the gain, from the answers that follow a
 * wrong one.
 */
const AFTER_WRONG_STEP = 0.03;
const AFTER_WRONG_BOUND = 1.5;
const START_WEIGHT = 0.75;
/** Points kept; beyond that the ones least recently answered go. */
export const MAX_POINTS = 3000;
/** Weekly marks kept per point (the page's trend reads four). */
export const MAX_WEEKS = 6;
const MAX_POINT_LENGTH = 300;

const logistic = (x: number) => 1 / (1 + Math.exp(-x));

/** A point's rating at the end of a week, and the answers on it up to then. */
export interface WeekMark {
  readonly week: number;
  readonly rating: number;
  readonly answered: number;
}

export interface PointEstimate {
  readonly rating: number;
  readonly answered: number;
  readonly correct: number;
  /** Wall time of the latest answer, in ms. */
  readonly lastMs: number;
  /** The grade and subject of the latest question answered on it, for the parent's page. */
  readonly grade: string | null;
  readonly subject: string | null;
  /** Oldest first, one per week with answers. */
  readonly weeks: readonly WeekMark[];
  /** Whether the latest answer on it was right (absent in files written before it was kept: right). */
  readonly lastRight?: boolean;
}

export type MasteryLevel = "mastered" | "practising" | "new";

export const Mastery = {
  /** The chance of a right answer on a question of this difficulty, at this rating. */
  chance(rating: number, difficulty: Difficulty): number {
    return logistic(rating - DIFFICULTY_LOGIT[difficulty]);
  },

  /**
   * The rating a point the child has not met starts from: halfway from the prior to the mean of
   * the child's other points (a child strong elsewhere is likely stronger here too).
   */
  startRating(points: MasteryMap): number {
    let sum = 0;
    let n = 0;
    for (const e of points.values()) {
      sum += e.rating;
      n += 1;
    }
    return n === 0 ? PRIOR_RATING : PRIOR_RATING + (sum / n - PRIOR_RATING) * START_WEIGHT;
  },

  /** The rating a question is predicted at: its point's (moved after a wrong answer), or the start of a point not met. */
  ratingFor(state: MasteryState, q: Question, start?: number): number {
    const e = state.points.get(knowledgePointOf(q));
    if (!e) return start ?? Mastery.startRating(state.points);
    return e.lastRight === false ? e.rating + state.afterWrong : e.rating;
  },

  /** The estimates after one answer on the question's point at `nowMs`. */
  answer(state: MasteryState, q: Question, correct: boolean, nowMs: number): MasteryState {
    const point = knowledgePointOf(q);
    const est = state.points.get(point);
    const rating = est?.rating ?? Mastery.startRating(state.points);
    const residual = (correct ? 1 : 0) - Mastery.chance(Mastery.ratingFor(state, q, rating), q.difficulty);
    const points = new Map(state.points);
    points.set(point, Mastery.update(est ?? { ...NOT_MET, rating }, q, correct, nowMs, state.gain));
    const afterWrong = est?.lastRight === false ? clampTo(AFTER_WRONG_BOUND, state.afterWrong + AFTER_WRONG_STEP * residual) : state.afterWrong;
    return { points: bounded(points), gain: Math.max(0, Math.min(GAIN_MAX, state.gain + GAIN_STEP * residual)), afterWrong };
  },

  /** The point's estimate after one answer at `nowMs`, with the child's practice gain. */
  update(
    est: PointEstimate | undefined,
    q: Pick<Question, "difficulty" | "grade" | "subject">,
    correct: boolean,
    nowMs: number,
    gain = 0,
  ): PointEstimate {
    const rating = est?.rating ?? PRIOR_RATING;
    const answered = est?.answered ?? 0;
    const k = Math.max(K_FLOOR, K_START / (1 + K_DECAY * answered));
    const expected = Mastery.chance(rating, q.difficulty);
    const next = clamp(rating + k * ((correct ? 1 : 0) - expected) + gain);
    const week = currentWeek(new Date(nowMs));
    const weeks = [...(est?.weeks ?? []).filter((w) => w.week !== week), { week, rating: next, answered: answered + 1 }]
      .sort((a, b) => a.week - b.week)
      .slice(-MAX_WEEKS);
    return {
      rating: next,
      answered: answered + 1,
      correct: (est?.correct ?? 0) + (correct ? 1 : 0),
      lastMs: Math.max(est?.lastMs ?? 0, nowMs),
      grade: q.grade ?? est?.grade ?? null,
      subject: q.subject ?? est?.subject ?? null,
      weeks,
      lastRight: correct,
    };
  },

  level(est: PointEstimate | undefined): MasteryLevel {
    if (!est || est.answered === 0) return "new";
    return est.rating >= MASTERED_RATING && est.answered >= MASTERED_MIN_ANSWERS ? "mastered" : "practising";
  },

  /** The point as it stood at the end of `week`: the latest mark up to then, or undefined before any. */
  atWeek(est: PointEstimate, week: number): WeekMark | undefined {
    let found: WeekMark | undefined;
    for (const w of est.weeks) if (w.week <= week) found = w;
    return found;
  },
};

const NOT_MET: PointEstimate = { rating: PRIOR_RATING, answered: 0, correct: 0, lastMs: 0, grade: null, subject: null, weeks: [] };

const clampTo = (bound: number, v: number) => Math.max(-bound, Math.min(bound, v));
const clamp = (r: number) => Math.max(-RATING_BOUND, Math.min(RATING_BOUND, r));

/** The estimates by point, read-only. */
export type MasteryMap = ReadonlyMap<string, PointEstimate>;

/** All the child's estimates: per point, and the practice gain and after-wrong offset learnt across points. */
export interface MasteryState {
  readonly points: MasteryMap;
  readonly gain: number;
  readonly afterWrong: number;
}

export const EMPTY_MASTERY: MasteryState = { points: new Map(), gain: 0, afterWrong: 0 };

/** Answers on a point that the records kept: right, then wrong. */
export type PointTallies = ReadonlyMap<string, readonly [correct: number, wrong: number]>;

/**
 * The estimates a tally of answers gives: each point's right and wrong answers replayed, mixed
 * evenly, as medium questions (the records keep neither the order nor the level).
 */
export function estimatesFromTallies(tallies: PointTallies, nowMs: number): Map<string, PointEstimate> {
  const out = new Map<string, PointEstimate>();
  for (const [point, [correct, wrong]] of tallies) {
    let est: PointEstimate | undefined;
    const total = correct + wrong;
    let right = 0;
    for (let i = 0; i < total; i++) {
      // Bresenham's spread: after i+1 answers, about (i+1)·correct/total of them were right.
      const ok = Math.floor(((i + 1) * correct) / total) > right;
      if (ok) right += 1;
      est = Mastery.update(est, { difficulty: "medium", grade: null, subject: null }, ok, nowMs);
    }
    if (est) out.set(point, { ...est, weeks: [] });
  }
  return out;
}

function readWeeks(v: unknown): WeekMark[] | null {
  if (!Array.isArray(v)) return null;
  const out: WeekMark[] = [];
  for (const w of v) {
    if (!Array.isArray(w) || w.length !== 3) return null;
    const [week, rating, answered] = w as unknown[];
    if (!Number.isInteger(week) || !isRating(rating) || !isCount(answered)) return null;
    out.push({ week: week as number, rating: rating as number, answered: answered as number });
  }
  return out.sort((a, b) => a.week - b.week).slice(-MAX_WEEKS);
}

const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
const isRating = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && Math.abs(v) <= RATING_BOUND;
const optText = (v: unknown): string | null | undefined => (v === undefined || v === null ? null : typeof v === "string" ? v : undefined);

function readEstimate(v: unknown): PointEstimate | null {
  if (!isObject(v)) return null;
  const weeks = readWeeks(v.w ?? []);
  const grade = optText(v.g);
  const subject = optText(v.s);
  if (!isRating(v.r) || !isCount(v.n) || !isCount(v.c) || v.c > v.n || !isCount(v.t) || weeks === null) return null;
  if (grade === undefined || subject === undefined || (v.x !== undefined && v.x !== true)) return null;
  return { rating: v.r, answered: v.n, correct: v.c, lastMs: v.t, grade, subject, weeks, lastRight: v.x !== true };
}

/** Keeps the points most recently answered when there are more than the file holds. */
function bounded(map: Map<string, PointEstimate>): Map<string, PointEstimate> {
  if (map.size <= MAX_POINTS) return map;
  return new Map([...map].sort((a, b) => b[1].lastMs - a[1].lastMs).slice(0, MAX_POINTS));
}

/** The file's JSON value for the estimates. */
export function masteryFileValue(s: MasteryState): unknown {
  const points: Record<string, unknown> = {};
  for (const [point, e] of s.points) {
    points[point] = {
      r: e.rating,
      n: e.answered,
      c: e.correct,
      t: e.lastMs,
      ...(e.grade !== null ? { g: e.grade } : {}),
      ...(e.subject !== null ? { s: e.subject } : {}),
      w: e.weeks.map((w) => [w.week, w.rating, w.answered]),
      ...(e.lastRight === false ? { x: true } : {}),
    };
  }
  return { version: 1, gain: s.gain, afterWrong: s.afterWrong, points };
}

export interface MasteryStoreOptions {
  /** Milliseconds of wall time: the time of an answer, and the name of a damaged file's copy. */
  now?: () => number;
  /** The answers the records keep per point, from which a damaged file is rebuilt. */
  rebuildFrom?: () => PointTallies;
}

export class MasteryStore extends JsonFileStore<MasteryState> {
  private readonly now: () => number;
  private readonly rebuildFrom: (() => PointTallies) | null;

  constructor(fs: IoFileSystem, filePath = "files/mastery.json", options: MasteryStoreOptions = {}) {
    const now = options.now ?? Date.now;
    super({ fs, filePath, archivePrefix: "mastery_corrupt_", now }, EMPTY_MASTERY);
    this.now = now;
    this.rebuildFrom = options.rebuildFrom ?? null;
  }

  get estimates(): MasteryMap {
    return this.state.points;
  }

  /** The practice gain learnt so far. */
  get gain(): number {
    return this.state.gain;
  }

  /** Everything the choice of the next question reads. */
  get current(): MasteryState {
    return this.state;
  }

  /** Counts one answer on the question's point and saves. */
  record(question: Question, correct: boolean): Promise<void> {
    if (knowledgePointOf(question).length > MAX_POINT_LENGTH) return Promise.resolve();
    const at = this.now();
    return this.change((s) => Mastery.answer(s, question, correct, at));
  }

  protected fromFile(value: unknown): Reading<MasteryState> {
    if (!isObject(value) || value.version !== 1 || !isObject(value.points)) return { state: this.rebuilt(), complete: false };
    const gain = value.gain === undefined ? 0 : value.gain;
    const gainOk = typeof gain === "number" && gain >= 0 && gain <= GAIN_MAX;
    const afterWrong = value.afterWrong === undefined ? 0 : value.afterWrong;
    const afterWrongOk = typeof afterWrong === "number" && Math.abs(afterWrong) <= AFTER_WRONG_BOUND;
    const out = new Map<string, PointEstimate>();
    let complete = true;
    for (const [point, v] of Object.entries(value.points)) {
      const est = point.length > 0 && point.length <= MAX_POINT_LENGTH ? readEstimate(v) : null;
      if (est) out.set(point, est);
      else complete = false;
    }
    // One damaged entry costs that point only; the file is still archived.
    const state = { points: bounded(out), gain: gainOk ? gain : 0, afterWrong: afterWrongOk ? afterWrong : 0 };
    return { state, complete: complete && gainOk && afterWrongOk };
  }

  protected toFile(s: MasteryState): unknown {
    return masteryFileValue(s);
  }

  protected override whenNotJson(): MasteryState {
    return this.rebuilt();
  }

  protected override async whenUnreadable(): Promise<MasteryState> {
    await this.archive.keepFile(this.filePath);
    return this.rebuilt();
  }

  private rebuilt(): MasteryState {
    try {
      return { ...EMPTY_MASTERY, points: bounded(this.rebuildFrom ? estimatesFromTallies(this.rebuildFrom(), this.now()) : new Map()) };
    } catch {
      return EMPTY_MASTERY;
    }
  }
}
