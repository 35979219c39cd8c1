// The id table: which id each built-in question has. A child's wrong book, the weekly rotation and
// the answer records are keyed by these ids, so an id never changes once a question has shipped.
//
// data/ids.tsv holds one line per question ever built: id, type, stem, canonical answer, tab-separated,
// sorted by id. A question whose type, stem and answer are in the table keeps its id; any other
// question gets the next free number of its grade-subject pair. Lines are never dropped, so a number
// is never handed out twice, and a question that comes back gets its old id again.
//
// Correcting a question (a typo in the stem, a wrong key): change the line of its id here in the same
// commit, so that the corrected question keeps the id and the child's history stays with it.
//
// Moving a question to another grade of its subject keeps its id too: a question with no line in its
// own pair takes the line of the same subject's question in another grade that this build does not
// use. The grade in such an id names where the question was first built, not where it is now.
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Draft } from "./core";

export const idTablePath = resolve(dirname(fileURLToPath(import.meta.url)), "data/ids.tsv");

export interface IdRow {
  id: string;
  type: string;
  q: string;
  a: string;
}

const keyOf = (pairTag: string, type: string, q: string, a: string) => `${pairTag}\n${type}\n${q}\n${a}`;
/** "primary1_math" from "primary1_math_c_0012". */
const pairOfId = (id: string) => id.replace(/_[ch]_[^_]+$/, "");
/** "math" from "primary1_math_c_0012". */
const subjectOfId = (id: string) => pairOfId(id).replace(/^[^_]+_/, "");

export function parseIdTable(text: string): IdRow[] {
  const out: IdRow[] = [];
  text.split("\n").forEach((line, i) => {
    if (line === "") return;
    const f = line.split("\t");
    if (f.length !== 4 || !/^[a-z0-9]+_[a-z]+_[ch]_[0-9a-f]+$/.test(f[0])) throw new Error(`ids.tsv line ${i + 1} is malformed: ${line}`);
    out.push({ id: f[0], type: f[1], q: f[2], a: f[3] });
  });
  return out;
}

export function renderIdTable(rows: readonly IdRow[]): string {
  const sorted = rows.slice().sort((x, y) => (x.id < y.id ? -1 : x.id > y.id ? 1 : 0));
  return sorted.map((r) => [r.id, r.type, r.q, r.a].join("\t") + "\n").join("");
}

export function readIdTable(path = idTablePath): IdRow[] {
  try {
    return parseIdTable(readFileSync(path, "utf8"));
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === "ENOENT") return [];
    throw e;
  }
}

/** Hands out ids from the table, numbering questions it has not seen. */
export class IdAssigner {
  private readonly byKey = new Map<string, string>();
  /** subject + question → ids of every grade that has built it, in table order */
  private readonly bySubject = new Map<string, string[]>();
  private readonly next = new Map<string, number>();
  private readonly used = new Set<string>();
  readonly rows: IdRow[];
  readonly added: IdRow[] = [];

  constructor(rows: readonly IdRow[]) {
    this.rows = rows.slice();
    for (const r of rows) {
      const k = keyOf(pairOfId(r.id), r.type, r.q, r.a);
      if (this.byKey.has(k)) throw new Error(`ids.tsv holds the same question twice: ${this.byKey.get(k)} and ${r.id}`);
      this.byKey.set(k, r.id);
      const sk = keyOf(subjectOfId(r.id), r.type, r.q, r.a);
      this.bySubject.set(sk, [...(this.bySubject.get(sk) ?? []), r.id]);
      const n = /_[ch]_(\d{5})$/.exec(r.id);
      if (n) this.bump(pairOfId(r.id), Number(n[1]));
    }
  }

  private bump(tag: string, n: number) {
    this.next.set(tag, Math.max(this.next.get(tag) ?? 1, n + 1));
  }

  idFor(grade: string, subject: string, d: Pick<Draft, "type" | "q" | "a" | "computed">): string {
    for (const t of [d.type, d.q, d.a[0]]) if (/[\t\n]/.test(t)) throw new Error(`a tab or line break in a question: ${d.q}`);
    const tag = `${grade}_${subject}`;
    const k = keyOf(tag, d.type, d.q, d.a[0]);
    let id = this.byKey.get(k);
    if (id && this.used.has(id)) throw new Error(`${id} is already used by the same question in another grade: ${d.q}`);
    // a question moved from another grade: the repeated-stem rule keeps it out of its old bank
    id ??= this.bySubject.get(keyOf(subject, d.type, d.q, d.a[0]))?.find((x) => !this.used.has(x));
    if (!id) {
      const n = this.next.get(tag) ?? 1;
      this.next.set(tag, n + 1);
      id = `${tag}_${d.computed ? "c" : "h"}_${String(n).padStart(5, "0")}`;
      const row = { id, type: d.type, q: d.q, a: d.a[0] };
      this.rows.push(row);
      this.added.push(row);
      this.byKey.set(k, id);
    }
    this.used.add(id);
    return id;
  }

  /** Table lines no question of this build uses: retired or corrected without the table. */
  unused(): IdRow[] {
    return this.rows.filter((r) => !this.used.has(r.id));
  }
}
