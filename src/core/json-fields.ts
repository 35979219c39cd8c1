// Readers for the fields of the stores' JSON files, shared by every store: a missing key or null
// gives the field's default, a value of another type is an `Unreadable` error for the store to
// judge, and a document too large or too deeply nested is refused before it is decoded.

export type Json = Record<string, unknown>;

export const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** A value of the wrong type; caught by the store that reads it. */
export class Unreadable extends Error {}

/** A JSON number truncated towards zero; missing or null gives `fallback`. */
export function intOr<T extends number | null>(v: unknown, fallback: T): number | T {
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "number") throw new Unreadable();
  return Math.trunc(v);
}

/** As `intOr`, from `min` (counts that a damaged file could make negative) to the largest safe integer. */
export function countOr(v: unknown, fallback: number, min = 0): number {
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(min, intOr(v, fallback)));
}

export function boolOr(v: unknown, fallback: boolean): boolean {
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "boolean") throw new Unreadable();
  return v;
}

export function textOr<T extends string | null>(v: unknown, fallback: T): string | T {
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "string") throw new Unreadable();
  return v;
}

/** A list; missing or null gives the empty list. */
export function listOr(v: unknown): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new Unreadable();
  return v;
}

/** The text elements of a list, others dropped; missing or null gives the empty list. */
export const textsOr = (v: unknown): string[] => listOr(v).filter((x): x is string => typeof x === "string");

/** The text elements of a list that must be there. */
export function requiredTexts(v: unknown): string[] {
  if (!Array.isArray(v)) throw new Unreadable();
  return v.filter((x): x is string => typeof x === "string");
}

export interface JsonLimits {
  /** Longest text decoded, in UTF-16 code units. */
  readonly maxChars: number;
  /** Deepest nesting of arrays and objects. */
  readonly maxDepth: number;
  /** Most arrays and objects in one document: their count, not the length, sets the decoding time. */
  readonly maxContainers: number;
}

// Far above what any store file or question bank holds (a bank nests 6 deep; 100,000 sessions
// take 200,000 containers), and low enough that a hostile 10 MB file is refused in well under a
// second instead of being decoded for seconds or overflowing a recursive reader.
const JSON_LIMITS: JsonLimits = { maxChars: 16 * 1024 * 1024, maxDepth: 100, maxContainers: 1_000_000 };

export type Decoded = { ok: true; value: unknown } | { ok: false; problem: "notJson" | "tooLarge" | "tooDeep" };

/** Decodes JSON text within the limits; never throws. */
export function decodeJson(text: string, limits: JsonLimits = JSON_LIMITS): Decoded {
  if (text.length > limits.maxChars) return { ok: false, problem: "tooLarge" };
  const shape = measure(text, limits);
  if (shape !== null) return { ok: false, problem: shape };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, problem: "notJson" };
  }
}

// One pass over the text, skipping strings: nesting depth and the number of containers.
function measure(text: string, limits: JsonLimits): "tooLarge" | "tooDeep" | null {
  let depth = 0;
  let containers = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // A string: jump to its closing quote.
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === 0x5c) i++;
        else if (d === 0x22) break;
      }
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limits.maxDepth) return "tooDeep";
      if (++containers > limits.maxContainers) return "tooLarge";
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return null;
}
