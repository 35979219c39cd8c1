// A stored record described as a table: one row per field, each row its file key, its default, how
// the file's value is read (and what a bad one reads as), how it is written and how a given value is kept.
// The record's reader, writer, patch type, defaults and equality follow from the table, so that a
// field is stated once.
import { boolOr, countOr, intOr, textOr, textsOr, Unreadable, type Json } from "./json-fields";
import { clampToRange, type RuleRange } from "./rule-table";

/**
 * One field of a stored record. `V` is the value a record holds, `G` what a caller may give for it.
 */
export interface Field<V, G = V> {
  /** The file's key; the field's name when not given. */
  readonly key?: string;
  /** What a fresh record holds, and what a missing or null key reads as. */
  readonly default: V;
  /** A record cannot be made without it (the file's reader still defaults it). */
  readonly required?: true;
  /**
   * The file's value (undefined when the key is missing), with the whole file object for a field
   * checked against others; throws `Unreadable` for a value of the wrong type.
   */
  readonly read: (raw: unknown, file: Json) => V;
  /** The file's value; undefined leaves the key out. */
  readonly write: (value: V) => unknown;
  /** The value a record keeps of a given one (a frozen copy of a list). */
  readonly keep: (given: G) => V;
  /** Equal values; by default, those written alike. */
  readonly same?: (a: V, b: V) => boolean;
  /** The range a number is kept in. */
  readonly range?: RuleRange;
}

// Any field: `never` takes every reader's and keeper's argument, `any` every value.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any, never>;
export type FieldTable = Readonly<Record<string, AnyField>>;

/** The values of a record: one readonly member per row. */
type ValuesOf<T extends FieldTable> = { readonly [K in keyof T]: T[K] extends Field<infer V, never> ? V : never };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type GivenField<F> = F extends Field<any, infer G> ? G : never;
type RequiredOf<T extends FieldTable> = { [K in keyof T]: T[K] extends { required: true } ? K : never }[keyof T];
/** What a record is made from, and a change of it: its required fields and any of the others. */
export type GivenOf<T extends FieldTable> = { [K in Exclude<keyof T, RequiredOf<T>>]?: GivenField<T[K]> } & {
  [K in RequiredOf<T>]: GivenField<T[K]>;
};
/** The names of the rows kept within a range. */
type RangedOf<T extends FieldTable> = { [K in keyof T]: T[K] extends { range: RuleRange } ? K : never }[keyof T];

const same = (field: AnyField, a: unknown, b: unknown) =>
  field.same ? field.same(a, b) : JSON.stringify(field.write(a)) === JSON.stringify(field.write(b));

interface Row {
  readonly name: string;
  readonly key: string;
  readonly field: AnyField;
}
// Records are read and written by the thousand (a year of answer records): each table's rows are listed once.
const rowCache = new WeakMap<FieldTable, readonly Row[]>();
function rows(table: FieldTable): readonly Row[] {
  let list = rowCache.get(table);
  if (!list) rowCache.set(table, (list = Object.entries(table).map(([name, field]) => ({ name, key: field.key ?? name, field }))));
  return list;
}

/** The base constructor's arguments: the given fields, which may be left out when none is required. */
type RecordArgs<T extends FieldTable> = [RequiredOf<T>] extends [never] ? [given?: GivenOf<T>] : [given: GivenOf<T>];

/**
 * The base class of a record with these fields: each given value kept, a missing or null one
 * defaulted. The record is not frozen here, so that a subclass may still set up before it freezes.
 */
export function recordClass<T extends FieldTable>(table: T): new (...args: RecordArgs<T>) => ValuesOf<T> {
  const list = rows(table);
  return class {
    constructor(given: Record<string, unknown> = {}) {
      const self = this as Record<string, unknown>;
      for (const { name, field } of list) self[name] = field.keep((given[name] ?? field.default) as never);
    }
  } as unknown as new (...args: RecordArgs<T>) => ValuesOf<T>;
}

/** Reads every field of a decoded file object; throws when one has the wrong type. */
export function readRecord<T extends FieldTable>(table: T, map: Json): GivenOf<T> {
  const out: Record<string, unknown> = {};
  for (const { name, key, field } of rows(table)) out[name] = field.read(map[key], map);
  return out as GivenOf<T>;
}

/** The file's object: the keys in the table's order, those written as undefined left out. */
export function writeRecord<T extends FieldTable>(table: T, values: ValuesOf<T>): Json {
  const out: Json = {};
  const from = values as Record<string, unknown>;
  for (const { name, key, field } of rows(table)) {
    const v = field.write(from[name]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** Equal in every field. */
export function sameRecord<T extends FieldTable>(table: T, a: ValuesOf<T>, b: ValuesOf<T>): boolean {
  const [x, y] = [a as Record<string, unknown>, b as Record<string, unknown>];
  return rows(table).every(({ name, field }) => same(field, x[name], y[name]));
}

/** The range of each ranged row. */
export function rangesOf<T extends FieldTable>(table: T): { readonly [K in RangedOf<T>]: RuleRange } {
  const out: Record<string, RuleRange> = {};
  for (const { name, field } of rows(table)) if (field.range) out[name] = field.range;
  return out as { readonly [K in RangedOf<T>]: RuleRange };
}

const asIs = <V>(v: V) => v;

// The kinds of field. Each reads a missing key or null as its default and a value of another type
// as unreadable (the store then keeps its record and archives the file), unless it says otherwise.

/** A whole number kept in a range: a fraction is cut, a number outside the range moved into it. */
export const rangedInt = <R extends RuleRange>(range: R) =>
  ({
    default: range.default,
    range,
    read: (raw: unknown) => clampToRange(intOr(raw, range.default), range),
    write: asIs<number>,
    keep: asIs<number>,
  }) satisfies Field<number>;

/** A count: a whole number from `min` (below it, as a damaged file could hold, it reads as `min`). */
export const count = (fallback: number, min = 0) =>
  ({ default: fallback, read: (raw: unknown) => countOr(raw, fallback, min), write: asIs<number>, keep: asIs<number> }) satisfies Field<number>;

/** A text the record cannot be without: missing, it makes the file unreadable. */
export const requiredText = () =>
  ({
    default: "",
    required: true,
    read: (raw: unknown) => {
      if (typeof raw !== "string") throw new Unreadable();
      return raw;
    },
    write: asIs<string>,
    keep: asIs<string>,
  }) as const satisfies Field<string>;

/** A whole number or none; none is left out of the file. */
export const optionalInt = () =>
  ({
    default: null,
    read: (raw: unknown) => intOr(raw, null),
    write: (v: number | null) => v ?? undefined,
    keep: asIs<number | null>,
  }) satisfies Field<number | null>;

export const flag = (fallback: boolean) =>
  ({ default: fallback, read: (raw: unknown) => boolOr(raw, fallback), write: asIs<boolean>, keep: asIs<boolean> }) satisfies Field<boolean>;

export const text = <D extends string | null>(fallback: D) =>
  ({
    default: fallback as string | D,
    read: (raw: unknown) => textOr(raw, fallback),
    write: asIs<string | D>,
    keep: asIs<string | D>,
  }) satisfies Field<string | D>;

/** One of a few texts; anything else, of any type, reads as the default. */
export const oneOf = <const A extends readonly string[]>(allowed: A, fallback: A[number]) =>
  ({
    default: fallback,
    read: (raw: unknown): A[number] => (allowed.includes(raw as string) ? (raw as A[number]) : fallback),
    write: asIs<A[number]>,
    keep: asIs<A[number]>,
  }) satisfies Field<A[number]>;

/** A list of texts, empty by default; elements of other types are dropped. */
export const texts = () =>
  ({
    default: Object.freeze([]) as readonly string[],
    read: textsOr,
    write: (v: readonly string[]) => [...v],
    keep: (given: readonly string[]) => Object.freeze([...given]),
  }) satisfies Field<readonly string[]>;
