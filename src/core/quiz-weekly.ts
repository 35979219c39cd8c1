// The weekly rotation of the built-in questions: about half of them are asked in a week, the
// other half the next; the parent's own questions always stay.
import { pageWallMs } from "./clock";
import type { Question, QuestionBank } from "./curriculum";

// Week 0 starts at local midnight of Sunday 2026-01-04; weeks run Sunday to Saturday.
const EPOCH = { year: 2026, month: 0, day: 4 };
const HASH_MODULUS = 0x40000000;
const EXEMPT_BANK_PREFIX = "custom_";
const DAY_MS = 86_400_000;

/**
 * Week number of the local date of `now`. Days are counted on the calendar, not as 24-hour
 * spans, so a daylight-saving change in between does not lose a day. The division truncates,
 * so the six days before the epoch are week 0 as well.
 */
export function currentWeek(now: Date = new Date(pageWallMs())): number {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const epoch = Date.UTC(EPOCH.year, EPOCH.month, EPOCH.day);
  const days = Math.round((today - epoch) / DAY_MS);
  return Math.trunc(days / 7) || 0; // no -0 for the days just before the epoch
}

/** Polynomial hash over UTF-16 code units, modulo 2^30: the same on every device and run. */
export function stableHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) % HASH_MODULUS;
  return h;
}

/** Whether a built-in question is in this week's half. */
export function activeThisWeek(id: string, week: number): boolean {
  return (week + stableHash(id)) % 2 === 0;
}

/**
 * About half of the built-in questions, alternating by week; questions of the parent's banks
 * ("custom_" bank ids) always stay. Returns `questions` itself when rotation is off.
 */
export function filterWeekly(
  questions: readonly Question[],
  banks: readonly QuestionBank[],
  enabled: boolean,
  now: Date = new Date(pageWallMs()),
): readonly Question[] {
  if (enabled !== true) return questions;
  const week = currentWeek(now);
  const exempt = new Set<string>();
  for (const bank of banks) {
    if (!bank.id.startsWith(EXEMPT_BANK_PREFIX)) continue;
    for (const q of bank.items) exempt.add(q.id);
  }
  return questions.filter((q) => exempt.has(q.id) || activeThisWeek(q.id, week));
}
