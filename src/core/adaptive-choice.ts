// Which question comes next where the child is: the one whose predicted chance of a right answer
// lies nearest the target band, with points not met for a while brought back and, after a wrong
// answer, an easier question of the same point. With no history, the caller's random draw.
import type { Question } from "./curriculum";
import { DIFFICULTY_RANK, knowledgePointOf } from "./knowledge-points";
import { Mastery, type MasteryState } from "./mastery";
import type { RandomSource } from "./quiz-enrich";

/** Practice works best when most answers are right, but not all: about 75 to 90 percent. */
export const TARGET_BAND = { low: 0.75, high: 0.9 } as const;
/** A point answered before and not met for this long comes back first. */
export const RETURN_AFTER_MS = 14 * 86_400_000;
/** A point already mastered yields to every other (it comes back when due, or when all are mastered). */
const MASTERED_PENALTY = 1;
/** Candidates this close to the best count as equal, and one of them is drawn. */
const TIE = 0.02;

/** What the choice knows when it is asked. */
interface ChoiceContext {
  /** The question just answered wrong, whose penalty question comes next; or null. */
  readonly afterWrong: Question | null;
}

/** Chooses among the candidates (each a question not yet asked in the session); null leaves it to the random draw. */
export type NextQuestionChoice = (candidates: readonly Question[], context: ChoiceContext) => number | null;

/** How far a chance lies from the target band; 0 inside it. */
export const bandDistance = (p: number): number => (p < TARGET_BAND.low ? TARGET_BAND.low - p : p > TARGET_BAND.high ? p - TARGET_BAND.high : 0);

/** The predicted chance of a right answer to `q` from the estimates. */
export function predictedChance(state: MasteryState, q: Question, start = Mastery.startRating(state.points)): number {
  return Mastery.predict(state, q, start);
}

/** Draws one of the positions whose score is within TIE of the lowest. */
function bestOf(positions: readonly number[], score: (i: number) => number, random: RandomSource): number | null {
  if (positions.length === 0) return null;
  let min = Infinity;
  const scores = positions.map((i) => {
    const s = score(i);
    if (s < min) min = s;
    return s;
  });
  const near = positions.filter((_, k) => scores[k] <= min + TIE);
  return near[Math.min(near.length - 1, Math.floor(random() * near.length))];
}

/**
 * The adaptive choice over the child's estimates as they stand at each call (`estimates` is read
 * anew every time, so the answers of the session count at once).
 */
export function adaptiveChoice(mastery: () => MasteryState, nowMs: () => number, random: RandomSource = Math.random): NextQuestionChoice {
  return (candidates, { afterWrong }) => {
    const state = mastery();
    const est = state.points;
    if (est.size === 0 || candidates.length === 0) return null;
    const all = candidates.map((_, i) => i);
    const start = Mastery.startRating(est);
    const distance = (i: number) => bandDistance(predictedChance(state, candidates[i], start));
    const score = (i: number) => distance(i) + (Mastery.level(est.get(knowledgePointOf(candidates[i]))) === "mastered" ? MASTERED_PENALTY : 0);
    if (afterWrong) {
      const point = knowledgePointOf(afterWrong);
      const rank = DIFFICULTY_RANK[afterWrong.difficulty];
      const easier = all.filter((i) => knowledgePointOf(candidates[i]) === point && DIFFICULTY_RANK[candidates[i].difficulty] < rank);
      if (easier.length > 0) return bestOf(easier, score, random);
    }
    const now = nowMs();
    const due = all.filter((i) => {
      const e = est.get(knowledgePointOf(candidates[i]));
      return e !== undefined && now - e.lastMs >= RETURN_AFTER_MS;
    });
    if (due.length > 0) return bestOf(due, distance, random);
    return bestOf(all, score, random);
  };
}
