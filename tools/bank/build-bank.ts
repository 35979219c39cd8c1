// Writes public/assets/questions.json from the generators and the committed source tables.
// The output depends only on this code and those tables: running it twice gives the same bytes.
//   npm run bank:build            write the asset
//   npm run bank:build -- --check exit 1 when the committed asset differs from what would be written
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { GradeLevel, Subjects } from "../../src/core/curriculum";
import { norm, type Draft } from "./core";
import { IdAssigner, idTablePath, readIdTable, renderIdTable } from "./ids";
import { contentFor } from "./registry";

/** A stem that repeats an earlier grade's question on purpose says so at its start. */
export const REVIEW_STEM = /^（复习）/;

export const assetPath = resolve(dirname(fileURLToPath(import.meta.url)), "../../public/assets/questions.json");

export interface BankItem {
  id: string;
  type: "fill" | "choice";
  q: string;
  a: string[];
  options?: string[];
  hint?: string;
  explanation?: string;
  grade: string;
  subject: string;
  difficulty: string;
}

/** What the build knows of each question beyond the asset: its kind and its textbook place, by id. */
export interface BuildNotes {
  kinds: Map<string, Draft["kind"]>;
  places: Map<string, string | undefined>;
}

function toItem(grade: string, subject: string, d: Draft, ids: IdAssigner, notes?: BuildNotes): BankItem {
  const id = ids.idFor(grade, subject, d);
  if (d.kind) notes?.kinds.set(id, d.kind);
  notes?.places.set(id, d.place);
  // key order is the order of the bank format
  return {
    id,
    type: d.type,
    q: d.q,
    a: d.a,
    ...(d.type === "choice" ? { options: d.options } : {}),
    ...(d.hint ? { hint: d.hint } : {}),
    ...(d.explanation ? { explanation: d.explanation } : {}),
    grade,
    subject,
    difficulty: d.difficulty,
  };
}

export interface BuiltBank {
  id: string;
  name: string;
  grade: string;
  subject: string;
  items: BankItem[];
}

export function buildBanks(ids: IdAssigner = new IdAssigner(readIdTable()), notes?: BuildNotes): BuiltBank[] {
  const banks: BuiltBank[] = [];
  // a stem an earlier grade asks already is left to that grade, unless it says it is review
  const earlier = new Map<string, string>();
  for (const g of GradeLevel.all) {
    const here = new Set<string>();
    for (const s of Subjects.forGrade(g)) {
      const seen = new Set<string>();
      const items: BankItem[] = [];
      for (const d of contentFor(g.id, s.id)) {
        const key = norm(d.q);
        const first = earlier.get(key);
        if (first && first !== g.id && !REVIEW_STEM.test(d.q)) continue;
        here.add(key);
        if (seen.has(key)) {
          // random draws may repeat; a repeated hand-written stem is a mistake in a table
          if (d.computed) continue;
          throw new Error(`duplicate stem in ${g.id}/${s.id}: ${d.q}`);
        }
        seen.add(key);
        items.push(toItem(g.id, s.id, d, ids, notes));
      }
      banks.push({ id: `builtin_${g.id}_${s.id}`, name: `${g.fullName}${s.name}`, grade: g.id, subject: s.id, items });
    }
    for (const k of here) if (!earlier.has(k)) earlier.set(k, g.id);
  }
  return banks;
}

/** The asset text: one bank header per line and one question per line, so diffs stay readable. */
export function renderDocument(banks: readonly BuiltBank[]): string {
  const parts = banks.map((b) => {
    const head = JSON.stringify({ id: b.id, name: b.name, grade: b.grade, subject: b.subject });
    const items = b.items.map((i) => JSON.stringify(i)).join(",\n");
    return `${head.slice(0, -1)},"items":[\n${items}\n]}`;
  });
  return `{"version":1,"banks":[\n${parts.join(",\n")}\n]}\n`;
}

export interface Build {
  banks: BuiltBank[];
  /** The asset text. */
  text: string;
  /** The id table after this build, and the lines it added. */
  ids: IdAssigner;
  /** What the audit counts each question as, by id (poem, word, grammar); others are absent. */
  kinds: Map<string, Draft["kind"]>;
  /** The textbook place of each question, by id; undefined where its source gives none. */
  places: Map<string, string | undefined>;
}

export function build(): Build {
  const ids = new IdAssigner(readIdTable());
  const notes: BuildNotes = { kinds: new Map(), places: new Map() };
  const banks = buildBanks(ids, notes);
  return { banks, text: renderDocument(banks), ids, ...notes };
}

export function buildDocument(): string {
  return build().text;
}

const readOr = (path: string) => {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return ""; // missing counts as different
  }
};

/** Why the committed asset or id table differs from what the generator writes, or null. */
export function staleness(b: Build = build()): string | null {
  if (b.ids.added.length) return `${b.ids.added.length} question(s) have no id yet (first: ${b.ids.added[0].q}); run npm run bank:build`;
  if (readOr(assetPath) !== b.text) return "questions.json differs from the generator output; run npm run bank:build";
  return null;
}

function main(argv: string[]): number {
  const b = build();
  if (argv.includes("--check")) {
    const why = staleness(b);
    if (why) {
      console.error(why);
      return 1;
    }
    console.log("questions.json and the id table are up to date");
    return 0;
  }
  writeFileSync(assetPath, b.text);
  const table = renderIdTable(b.ids.rows);
  if (readOr(idTablePath) !== table) writeFileSync(idTablePath, table);
  const n = b.banks.reduce((s, x) => s + x.items.length, 0);
  console.log(`wrote ${assetPath} (${n} questions, ${(Buffer.byteLength(b.text) / 1024).toFixed(0)} KiB); ${b.ids.added.length} new id(s)`);
  const unused = b.ids.unused();
  if (unused.length) {
    console.log(`${unused.length} id(s) of the table are not used by this build (retired questions). Of them:`);
    for (const r of unused.slice(-10)) console.log(`  ${r.id}  ${r.q}`);
  }
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
