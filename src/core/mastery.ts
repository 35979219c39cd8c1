// The child's mastery of each knowledge point: an Elo-style rating of the child on the point
// against the difficulty of the question, with how sure it is, updated on every answer and kept in
// "files/mastery.json".
// The file stays on the phone: nothing here is sent anywhere.
import type { IoFileSystem } from "../platform/io-file-system";
import type { Difficulty, Question } from "./curriculum";
import { isObject } from "./json-fields";
import { JsonFileStore, type Reading } from "./json-file-store";
import { dayNumber } from "./day-key";
import { knowledgePointOf, splitLevelPoint } from "./knowledge-points";
import { currentWeek } from "./quiz-weekly";

/** Item difficulty on the rating's logit scale, by the question's level. */
const DIFFICULTY_LOGIT: Readonly<Record<Difficulty, number>> = { basic: -1.2, medium: 0, challenge: 1.2 };
/** The rating of a point the child has not met. */
const PRIOR_RATING = 0;
/** A point counts as mastered from this rating on (a medium question right about 85% of the time)… */
export const MASTERED_RATING = 1.75;
/** …once it has been answered this often. */
export const MASTERED_MIN_ANSWERS = 5;
/**
 * How unsure the rating of a point not met is (a variance on the logit scale: a child's points
 * spread over several logits). Each answer makes it surer; the step an answer moves the rating by
 * is this variance, so a few answers move a new point far and later ones refine it.
 */
export const PRIOR_VARIANCE = 2;
/** Uncertainty each answer adds back: the child learns between answers, so the rating never freezes. */
const ANSWER_DRIFT = 0.02;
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
const MAX_POINTS = 3000;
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
  /** How unsure the rating is (a variance on the logit scale). */
  readonly variance: number;
}

export type MasteryLevel = "mastered" | "practising" | "new";

export const Mastery = {
  /**
   * The chance of a right answer on a question of this difficulty, at this rating known this
   * surely: an unsure rating predicts less far from even (the logistic averaged over the doubt).
   */
  chance(rating: number, difficulty: Difficulty, variance = 0): number {
    return logistic((rating - DIFFICULTY_LOGIT[difficulty]) / Math.sqrt(1 + (Math.PI * variance) / 8));
  },

  /** The predicted chance of a right answer to `q`; `start` is the start rating of a point not met, when known. */
  predict(state: MasteryState, q: Question, start?: number): number {
    const e = state.points.get(knowledgePointOf(q));
    return Mastery.chance(Mastery.ratingFor(state, q, start), q.difficulty, e?.variance ?? PRIOR_VARIANCE);
  },

  /** The variance after `answered` answers of average information, for estimates that do not keep theirs. */
  varianceAfter(answered: number): number {
    let v = PRIOR_VARIANCE;
    // It settles within a few dozen answers.
    for (let i = 0; i < Math.min(answered, 60); i++) v = Math.min(PRIOR_VARIANCE, 1 / (1 / v + 0.2) + ANSWER_DRIFT);
    return v;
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
    const residual = (correct ? 1 : 0) - Mastery.predict(state, q, rating);
    const points = new Map(state.points);
    points.set(point, Mastery.update(est ?? { ...NOT_MET, rating }, q, correct, nowMs, state.gain));
    const afterWrong = est?.lastRight === false ? clampTo(AFTER_WRONG_BOUND, state.afterWrong + AFTER_WRONG_STEP * residual) : state.afterWrong;
    return { points: bounded(points), gain: Math.max(0, Math.min(GAIN_MAX, state.gain + GAIN_STEP * residual)), afterWrong };
  },

  /**
   * The point's estimate after one answer at `nowMs`, with the child's practice gain: a step of a
   * Gaussian filter on the rating (the rating moves by its variance times the surprise, and the
   * answer's information makes the variance smaller).
   */
  update(
    est: PointEstimate | undefined,
    q: Pick<Question, "difficulty" | "grade" | "subject">,
    correct: boolean,
    nowMs: number,
    gain = 0,
  ): PointEstimate {
    const rating = est?.rating ?? PRIOR_RATING;
    const answered = est?.answered ?? 0;
    const variance = est?.variance ?? PRIOR_VARIANCE;
    const expected = Mastery.chance(rating, q.difficulty, variance);
    const surer = 1 / (1 / variance + expected * (1 - expected));
    const next = clamp(rating + surer * ((correct ? 1 : 0) - expected) + gain);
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
      variance: Math.min(PRIOR_VARIANCE, surer + ANSWER_DRIFT),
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

const NOT_MET: PointEstimate = { rating: PRIOR_RATING, answered: 0, correct: 0, lastMs: 0, grade: null, subject: null, weeks: [], variance: PRIOR_VARIANCE };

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

/** Answers the records kept, by `levelPointKey` ("basic:<point>"): right, then wrong, and the latest day with any. */
export type PointTallies = ReadonlyMap<string, readonly [correct: number, wrong: number, lastDay?: string]>;

/** Answers replayed per point at most: the estimate has long settled by then. */
const MAX_REPLAYED = 200;

/**
 * The estimates a tally of answers gives: each point's right and wrong answers replayed at their
 * levels, each level's spread evenly over the replay and its right answers evenly within it (the
 * records keep no order); a point with more answers than MAX_REPLAYED is replayed at its rates.
 */
export function estimatesFromTallies(tallies: PointTallies, nowMs: number): Map<string, PointEstimate> {
  const byPoint = new Map<string, { level: Difficulty; correct: number; wrong: number; lastMs: number }[]>();
  for (const [key, [correct, wrong, lastDay]] of tallies) {
    const at = splitLevelPoint(key);
    if (!at || correct + wrong === 0) continue;
    // Midday of the day: near enough for a point to come back when it is due.
    const day = lastDay === undefined ? null : dayNumber(lastDay);
    const lastMs = day === null ? nowMs : Math.min(nowMs, day * 86_400_000 + 43_200_000);
    byPoint.set(at.point, [...(byPoint.get(at.point) ?? []), { level: at.level, correct, wrong, lastMs }]);
  }
  const out = new Map<string, PointEstimate>();
  for (const [point, levels] of byPoint) {
    const all = levels.reduce((n, l) => n + l.correct + l.wrong, 0);
    const scale = Math.min(1, MAX_REPLAYED / all);
    const replay: { at: number; level: Difficulty; ok: boolean }[] = [];
    for (const l of levels) {
      const n = Math.max(1, Math.round((l.correct + l.wrong) * scale));
      const right = Math.round((l.correct * n) / (l.correct + l.wrong));
      // Bresenham's spread: after i+1 answers, about (i+1)·right/n of them were right.
      for (let i = 0, done = 0; i < n; i++) {
        const ok = Math.floor(((i + 1) * right) / n) > done;
        if (ok) done += 1;
        replay.push({ at: (i + 0.5) / n, level: l.level, ok });
      }
    }
    replay.sort((a, b) => a.at - b.at);
    let est: PointEstimate | undefined;
    for (const r of replay) est = Mastery.update(est, { difficulty: r.level, grade: null, subject: null }, r.ok, nowMs);
    const correct = levels.reduce((n, l) => n + l.correct, 0);
    const lastMs = Math.max(...levels.map((l) => l.lastMs));
    if (est) out.set(point, { ...est, answered: all, correct, lastMs, weeks: [] });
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
const isVariance = (v: unknown): v is number => typeof v === "number" && v > 0 && v <= PRIOR_VARIANCE;
const optText = (v: unknown): string | null | undefined => (v === undefined || v === null ? null : typeof v === "string" ? v : undefined);

function readEstimate(v: unknown): PointEstimate | null {
  if (!isObject(v)) return null;
  const weeks = readWeeks(v.w ?? []);
  const grade = optText(v.g);
  const subject = optText(v.s);
  if (!isRating(v.r) || !isCount(v.n) || !isCount(v.c) || v.c > v.n || !isCount(v.t) || weeks === null) return null;
  if (grade === undefined || subject === undefined || (v.x !== undefined && v.x !== true)) return null;
  // Files written before the variance was kept: as sure as that many answers make it.
  const variance = v.v === undefined ? Mastery.varianceAfter(v.n) : isVariance(v.v) ? v.v : null;
  if (variance === null) return null;
  return { rating: v.r, answered: v.n, correct: v.c, lastMs: v.t, grade, subject, weeks, lastRight: v.x !== true, variance };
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
      v: e.variance,
    };
  }
  return { version: 1, gain: s.gain, afterWrong: s.afterWrong, points };
}

export interface MasteryStoreOptions {
  /** Milliseconds of wall time: the time of an answer, and the name of a damaged file's copy. */
  now?: () => number;
  /**
   * The answers the records keep per point, from which a damaged or missing file is rebuilt (read
   * when the file is: load this store after the records).
   */
  rebuildFrom?: () => PointTallies;
}

export class MasteryStore extends JsonFileStore<MasteryState> {
  private readonly now: () => number;
  private readonly rebuildFrom: (() => PointTallies) | null;
  /** The last load rebuilt estimates from the records: they are saved at once. */
  private rebuiltSome = false;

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

  override async load(after?: Promise<unknown>): Promise<void> {
    await super.load(after);
    if (!this.rebuiltSome) return;
    this.rebuiltSome = false;
    // Saved now: the damaged file (kept in the archive) is not met, and copied, at every start.
    await this.persist().catch(() => {});
  }

  /** Counts one answer on the question's point and saves. */
  record(question: Question, correct: boolean): Promise<void> {
    if (knowledgePointOf(question).length > MAX_POINT_LENGTH) return Promise.resolve();
    const at = this.now();
    return this.change((s) => Mastery.answer(s, question, correct, at));
  }

  protected fromFile(value: unknown): Reading<MasteryState> {
    if (!isObject(value) || value.version !== 1 || !isObject(value.points)) return { state: this.rebuilt(new Map()), complete: false };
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
    // One damaged entry costs that point only (rebuilt from the records where they have it); the file is still archived.
    const points = complete ? bounded(out) : this.rebuilt(out).points;
    const state = { points, gain: gainOk ? gain : 0, afterWrong: afterWrongOk ? afterWrong : 0 };
    return { state, complete: complete && gainOk && afterWrongOk };
  }

  protected toFile(s: MasteryState): unknown {
    return masteryFileValue(s);
  }

  protected override whenMissing(): MasteryState {
    return this.rebuilt(new Map());
  }

  protected override whenNotJson(): MasteryState {
    return this.rebuilt(new Map());
  }

  protected override async whenUnreadable(): Promise<MasteryState> {
    await this.archive.keepFile(this.filePath);
    return this.rebuilt(new Map());
  }

  /** The estimates read, with the points they lack rebuilt from the records' answers. */
  private rebuilt(read: Map<string, PointEstimate>): MasteryState {
    let tallies: PointTallies = new Map();
    try {
      tallies = this.rebuildFrom?.() ?? tallies;
    } catch {
      // No records to rebuild from: what was read stands.
    }
    const points = new Map(read);
    for (const [point, est] of estimatesFromTallies(tallies, this.now())) if (!points.has(point) && point.length <= MAX_POINT_LENGTH) points.set(point, est);
    if (points.size > read.size) this.rebuiltSome = true;
    return { ...EMPTY_MASTERY, points: bounded(points) };
  }
}
