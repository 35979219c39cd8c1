// Day keys ("2026-03-02"): the local calendar dates that key every per-day record, and the
// arithmetic on them.
import { pageWallMs } from "./clock";

const two = (n: number) => String(n).padStart(2, "0");

/** Local calendar date as "{year}-{MM}-{DD}"; the key of all per-day data. */
export function dayKeyOf(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The day key of a wall-clock reading; by default the page's clock at this call. */
export function todayKey(wallMs: number = pageWallMs()): string {
  return dayKeyOf(new Date(wallMs));
}

const DAY_MS = 86_400_000;
export const DAY_KEY = /^(\d{4,})-(\d{2})-(\d{2})$/;

/** Days since 1970-01-01 of a day key; null for text that is no calendar date. */
export function dayNumber(day: string): number | null {
  const m = DAY_KEY.exec(day);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = Date.UTC(y, mo - 1, d);
  const back = new Date(t);
  // Rejects "2026-02-30" and the like, which Date would roll over into March.
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return Math.round(t / DAY_MS);
}

/** The day key of a day count since 1970-01-01. */
export function keyOfNumber(n: number): string {
  const d = new Date(n * DAY_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** The day key `days` days after `day` (before it when negative). */
export function shiftDay(day: string, days: number): string {
  const n = dayNumber(day);
  if (n === null) throw new RangeError(`not a day key: ${day}`);
  return keyOfNumber(n + days);
}

/** Days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const a = dayNumber(from);
  const b = dayNumber(to);
  if (a === null || b === null) throw new RangeError(`not a day key: ${a === null ? from : to}`);
  return b - a;
}
