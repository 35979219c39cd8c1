// Writes the built-in banks, one file per grade (public/assets/questions/<grade>.json), from the
// generators and the committed source tables, so that a quiz reads only its own grade's file.
// The output depends only on this code and those tables: running it twice gives the same bytes.
//   npm run bank:build            write the asset
//   npm run bank:build -- --check exit 1 when the committed asset differs from what would be written
import { mkdirSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { GradeLevel, Subjects, type QuestionAsks } from "../../src/core/curriculum";
import { asksOf } from "../../src/core/read-aloud";
import type { Figure } from "../../src/core/figure";
import { hashHex, norm, stemKey, type Draft, type PassageText } from "./core";
import { IdAssigner, idTablePath, readIdTable, renderIdTable } from "./ids";
import { contentFor } from "./registry";
import { volumeOf } from "./volumes";

/** A stem that repeats an earlier grade's question on purpose says so at its start. */
export const REVIEW_STEM = /^（复习）/;

/** The folder of the per-grade asset files. */
export const assetDir = resolve(dirname(fileURLToPath(import.meta.url)), "../../public/assets/questions");
/** The asset file of one grade. */
export const gradeAssetPath = (grade: string) => join(assetDir, `${grade}.json`);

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
  /** The textbook volume its place names, and the semester that volume is taught in. */
  volume?: string;
  term?: 1 | 2;
  /** The text a group of questions is asked about; its id is the same for the whole group. */
  passage?: { id: string; title: string; text: string };
  /** Set when it asks how something is said or written: the app never reads it aloud. */
  asks?: QuestionAsks;
  /** The sentence of a listening question. */
  listen?: string;
  figure?: Figure;
  /** The knowledge point: the textbook place the question is taught at. */
  point?: string;
}

/** What the build knows of each question beyond the asset: its kind and its textbook place, by id. */
export interface BuildNotes {
  kinds: Map<string, Draft["kind"]>;
  places: Map<string, string | undefined>;
}

/** A passage's id: its pair and a hash of its text, so that the same text always groups its questions. */
export const passageId = (grade: string, subject: string, p: PassageText) => `${grade}_${subject}_p_${hashHex(p.title + "\n" + p.text, 8)}`;

function toItem(grade: string, subject: string, d: Draft, ids: IdAssigner, notes?: BuildNotes): BankItem {
  const id = ids.idFor(grade, subject, { ...d, q: stemKey(d) });
  if (d.kind) notes?.kinds.set(id, d.kind);
  notes?.places.set(id, d.place);
  const vol = volumeOf(grade, subject, d.place);
  // a hand-written row has no field for it: its stem tells, by the rule the app and the audit use
  const asks = d.asks ?? asksOf(d);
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
    ...(vol ? { volume: vol.volume } : {}),
    ...(vol?.term ? { term: vol.term } : {}),
    ...(d.passage ? { passage: { id: passageId(grade, subject, d.passage), title: d.passage.title, text: d.passage.text } } : {}),
    ...(asks ? { asks } : {}),
    ...(d.listen ? { listen: d.listen } : {}),
    ...(d.figure ? { figure: d.figure } : {}),
    ...(d.place?.trim() ? { point: d.place.trim() } : {}),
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
        const key = norm(stemKey(d));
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
    // a passage is written once in its bank's head; its questions name it by id
    const passages: Record<string, { title: string; text: string }> = {};
    const items = b.items
      .map((i) => {
        if (!i.passage) return JSON.stringify(i);
        passages[i.passage.id] = { title: i.passage.title, text: i.passage.text };
        return JSON.stringify({ ...i, passage: i.passage.id });
      })
      .join(",\n");
    const shared = Object.keys(passages).length > 0 ? { passages } : {};
    const head = JSON.stringify({ id: b.id, name: b.name, grade: b.grade, subject: b.subject, ...shared });
    return `${head.slice(0, -1)},"items":[\n${items}\n]}`;
  });
  return `{"version":1,"banks":[\n${parts.join(",\n")}\n]}\n`;
}

/** The asset files' texts, by grade, in grade order. */
export function renderGradeDocuments(banks: readonly BuiltBank[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const g of GradeLevel.all) out.set(g.id, renderDocument(banks.filter((b) => b.grade === g.id)));
  return out;
}

export interface Build {
  banks: BuiltBank[];
  /** The asset files' texts, by grade. */
  texts: Map<string, string>;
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
  return { banks, texts: renderGradeDocuments(banks), ids, ...notes };
}

/** All banks in one document, as the asset was before it was split by grade (benchmarks, tests). */
export function buildDocument(): string {
  return renderDocument(build().banks);
}

/** The committed asset files' texts, by grade; a missing file reads as "". */
export function readAssetTexts(): Map<string, string> {
  return new Map(GradeLevel.all.map((g) => [g.id, readOr(gradeAssetPath(g.id))]));
}

/** Files in the asset folder that the build does not write (a grade that is no more, a stray file). */
function strayAssetFiles(texts: Map<string, string>): string[] {
  let names: string[] = [];
  try {
    names = readdirSync(assetDir);
  } catch {
    return [];
  }
  return names.filter((n) => !texts.has(n.replace(/\.json$/, "")));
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
  for (const [grade, text] of b.texts) {
    if (readOr(gradeAssetPath(grade)) !== text) return `questions/${grade}.json differs from the generator output; run npm run bank:build`;
  }
  const stray = strayAssetFiles(b.texts);
  if (stray.length) return `public/assets/questions/ holds files the build does not write (${stray.join(", ")}); run npm run bank:build`;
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
    console.log("the asset files and the id table are up to date");
    return 0;
  }
  mkdirSync(assetDir, { recursive: true });
  for (const [grade, text] of b.texts) writeFileSync(gradeAssetPath(grade), text);
  for (const name of strayAssetFiles(b.texts)) unlinkSync(join(assetDir, name));
  const table = renderIdTable(b.ids.rows);
  if (readOr(idTablePath) !== table) writeFileSync(idTablePath, table);
  const n = b.banks.reduce((s, x) => s + x.items.length, 0);
  const bytes = [...b.texts.values()].reduce((s, t) => s + Buffer.byteLength(t), 0);
  console.log(`wrote ${b.texts.size} files to ${assetDir} (${n} questions, ${(bytes / 1024).toFixed(0)} KiB); ${b.ids.added.length} new id(s)`);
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
