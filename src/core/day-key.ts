const two = (n: number) => String(n).padStart(2, "0");

/** Local calendar date as "{year}-{MM}-{DD}"; the key of all per-day data. */
export function dayKeyOf(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Today's day key, from the clock at every call. */
export function todayKey(): string {
  return dayKeyOf(new Date());
}
