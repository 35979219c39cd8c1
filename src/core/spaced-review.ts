// Spaced review of the wrong book: a missed entry falls due the day after, and again 1, 2, 4 and
// 7 days after each review answered right on time. A right answer before its day has come moves
// nothing on (recall within one sitting proves little), and the entry is mastered only by the
// review that ends the last wait.
import { dayNumber, keyOfNumber } from "./day-key";

/** Days from a review answered right until the next one, by the reviews passed so far. */
const REVIEW_INTERVAL_DAYS = [1, 2, 4, 7] as const;

/** Reviews answered right on time that master an entry: the first one, then one after each wait. */
export const MASTERY_REVIEWS = REVIEW_INTERVAL_DAYS.length + 1;

/** Right days kept per entry: enough for every review, bounded against a damaged file. */
export const MAX_RIGHT_DAYS = 8;

/** The review state the schedule needs of an entry. */
export interface ReviewState {
  /** Day keys of the reviews answered right on time since the last wrong answer, oldest first. */
  readonly rightDays: readonly string[];
  /** Day key of the last wrong answer, when known. */
  readonly lastWrongDay: string | null;
  /** Day key of the first wrong answer; empty when unknown. */
  readonly dayAdded: string;
}

/**
 * The review days after a right answer on `day`: the day is added when it is a review the entry
 * was due for, and the list is left as it is when the entry was not yet due (or already mastered).
 */
export function withRightDay(s: ReviewState, day: string): string[] {
  if (!isDue(s, day) || dayNumber(day) === null) return [...s.rightDays];
  return [...s.rightDays, day].sort().slice(-MAX_RIGHT_DAYS);
}

export function spacedMastered(days: readonly string[]): boolean {
  return days.length >= MASTERY_REVIEWS;
}

/**
 * The day an entry falls due: 1, 2, 4, then 7 days after its last review answered right; with no
 * right review since it was missed, the day after that. Null when no day is known (due at once).
 */
export function dueDay(s: ReviewState): string | null {
  const n = dueDayNumber(s);
  return n === null ? null : keyOfNumber(n);
}

/** The due day as a day number (see `dueDay`); null when no day is known. */
function dueDayNumber(s: ReviewState): number | null {
  const n = s.rightDays.length;
  const [from, wait] = n > 0 ? [s.rightDays[n - 1], REVIEW_INTERVAL_DAYS[Math.min(n, REVIEW_INTERVAL_DAYS.length) - 1]] : [s.lastWrongDay ?? s.dayAdded, 1];
  const d = dayNumber(from);
  return d === null ? null : d + wait;
}

/** Due on `today`: not mastered, and its due day has come (or none is known). */
export function isDue(s: ReviewState, today: string): boolean {
  return isDueOnDayNumber(s, dayNumber(today));
}

/** `isDue` with today as a day number, for counting many entries against one day. */
export function isDueOnDayNumber(s: ReviewState, today: number | null): boolean {
  if (spacedMastered(s.rightDays)) return false;
  const due = dueDayNumber(s);
  return due === null || today === null || due <= today;
}

/** Whole days from `today` until the entry falls due: 0 when it is due; null when mastered. */
export function daysUntilDue(s: ReviewState, today: string): number | null {
  if (spacedMastered(s.rightDays)) return null;
  const due = dueDayNumber(s);
  const now = dayNumber(today);
  return due === null || now === null ? 0 : Math.max(0, due - now);
}
