// Exact fractions and answer formatting for computed questions.
import { choice, fill, type Draft, type Level } from "./core";

export type Frac = readonly [number, number];

export function gcd(a: number, b: number): number {
  a = Math.abs(a);
  b = Math.abs(b);
  while (b) [a, b] = [b, a % b];
  return a;
}
export const lcm = (a: number, b: number) => (a / gcd(a, b)) * b;

export function fr(n: number, d = 1): Frac {
  if (d === 0) throw new Error("zero denominator");
  if (d < 0) [n, d] = [-n, -d];
  const g = gcd(n, d) || 1;
  return [n / g, d / g];
}
export const fadd = (x: Frac, y: Frac) => fr(x[0] * y[1] + y[0] * x[1], x[1] * y[1]);
export const fsub = (x: Frac, y: Frac) => fr(x[0] * y[1] - y[0] * x[1], x[1] * y[1]);
export const fmul = (x: Frac, y: Frac) => fr(x[0] * y[0], x[1] * y[1]);
export const fdiv = (x: Frac, y: Frac) => fr(x[0] * y[1], x[1] * y[0]);
export const feq = (x: Frac, y: Frac) => x[0] === y[0] && x[1] === y[1];

/** "3/4", "-2", "7/3". */
export function ftext(f: Frac): string {
  return f[1] === 1 ? String(f[0]) : `${f[0]}/${f[1]}`;
}

/** Decimal text of a number without float noise ("0.3", "12.25"). */
export function dec(x: number): string {
  const r = Math.round(x * 1e9) / 1e9;
  return String(r);
}

/** A terminating decimal form of a fraction with at most `places` places, else null. */
export function fdec(f: Frac, places = 3): string | null {
  const v = f[0] / f[1];
  const s = Math.round(v * 10 ** places);
  if (s * f[1] !== f[0] * 10 ** places) return null;
  return dec(v);
}

/**
 * Accepted fill answers for an integer: the number, the number with its unit, and the
 * typographic minus for negatives (the checker does not fold U+2212).
 */
export function intAnswers(n: number, ...units: string[]): string[] {
  const base = n < 0 ? ["−" + String(-n), String(n)] : [String(n)];
  const out = [...base];
  for (const u of units) for (const b of base) out.push(b + u);
  return out;
}

/**
 * Accepted fill answers for a fraction whose magnitude is below 1: "3/4", and "0.75" when it
 * terminates. Decimals of magnitude 1 or more are never accepted in a fill question, because the
 * checker drops the point ("1.5" would accept "15").
 */
export function fracAnswers(f: Frac): string[] {
  if (f[1] === 1) return intAnswers(f[0]);
  if (Math.abs(f[0]) >= f[1]) throw new Error("improper fraction in a fill answer: " + ftext(f));
  const out = f[0] < 0 ? ["−" + ftext([-f[0], f[1]]), ftext(f)] : [ftext(f)];
  const d = fdec(f);
  if (d) out.push(f[0] < 0 ? "−" + d.slice(1) : d, ...(f[0] < 0 ? [d] : []));
  return out;
}

/** Whether a fill answer of this value is safe (integer, or a proper fraction). */
export const fillSafe = (f: Frac) => f[1] === 1 || Math.abs(f[0]) < f[1];

/** Minus sign for stems: negative numbers are shown with U+2212 and in parentheses. */
export function sn(n: number): string {
  return n < 0 ? `(−${-n})` : String(n);
}
export function sf(f: Frac): string {
  const t = f[1] === 1 ? String(Math.abs(f[0])) : `${Math.abs(f[0])}/${f[1]}`;
  return f[0] < 0 ? `(−${t})` : t;
}

/**
 * A computed quantity: an integer is a fill question that also accepts the unit; anything else is a
 * choice among the given slips and the usual ones (a power of ten off, doubled, halved, tripled).
 */
export function numberQuestion(q: string, v: number, unit: string, level: Level, explanation: string, slips: number[]): Draft {
  if (Number.isInteger(v)) return fill(q, intAnswers(v, unit), level, { explanation, computed: true });
  const ds = [...slips, v * 10, v / 10, v * 2, v / 2, v + 1, v * 3].map(dec).filter((d) => d !== dec(v));
  return choice(q, dec(v), ds, level, { explanation, computed: true });
}
