// Spaced review of the wrong book: a right answer counts once per day, an entry falls due again
// after a growing wait, and it is mastered only when it was answered right on two days with at
// least one day between them — recall from one sitting proves little.
import { dayNumber, keyOfNumber } from "./day-key";

/** Days from the last right answer until an entry is due again, by the right days counted so far. */
export const REVIEW_INTERVAL_DAYS = [1, 2, 4, 7] as const;

/** Smallest distance, in days, between the first and the last right day that masters an entry. */
export const MASTERY_GAP_DAYS = 2;

/** Right days kept per entry: enough for every interval, bounded against a damaged file. */
export const MAX_RIGHT_DAYS = 8;

/** The review state the schedule needs of an entry. */
export interface ReviewState {
  /** Distinct day keys of right answers since the last wrong answer, oldest first. */
  readonly rightDays: readonly string[];
  /** Day key of the last wrong answer, when known. */
  readonly lastWrongDay: string | null;
  /** Day key of the first wrong answer; empty when unknown. */
  readonly dayAdded: string;
}

/** Adds a right day (once per day) and keeps the list sorted and bounded. */
export function withRightDay(days: readonly string[], day: string): string[] {
  if (days.includes(day)) return [...days];
  const sorted = [...days, day].sort();
  return sorted.slice(-MAX_RIGHT_DAYS);
}

export function spacedMastered(days: readonly string[]): boolean {
  const nums = days.map(dayNumber).filter((n): n is number => n !== null);
  if (nums.length < 2) return false;
  return Math.max(...nums) - Math.min(...nums) >= MASTERY_GAP_DAYS;
}

/**
 * The day an entry falls due: 1, 2, 4, then 7 days after its last right answer; with no right
 * answer since it was missed, the day after that. Null when no day is known (due at once).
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
