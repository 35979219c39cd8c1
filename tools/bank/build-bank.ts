// Writes public/assets/questions.json from the generators and the committed source tables.
// The output depends only on this code and those tables: running it twice gives the same bytes.
//   npm run bank:build            write the asset
//   npm run bank:build -- --check exit 1 when the committed asset differs from what would be written
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { GradeLevel, Subjects } from "../../src/core/curriculum";
import { hashHex, norm, type Draft } from "./core";
import { contentFor } from "./registry";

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

/** Content-derived id: the pair, whether the answer is computed, and a hash of stem and answer. */
export function questionId(grade: string, subject: string, d: Pick<Draft, "type" | "q" | "a" | "computed">): string {
  return `${grade}_${subject}_${d.computed ? "c" : "h"}_${hashHex(`${d.type}\n${d.q}\n${d.a[0]}`)}`;
}

function toItem(grade: string, subject: string, d: Draft): BankItem {
  // key order is the order of the bank format
  return {
    id: questionId(grade, subject, d),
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

export function buildBanks(): BuiltBank[] {
  const banks: BuiltBank[] = [];
  for (const g of GradeLevel.all) {
    for (const s of Subjects.forGrade(g)) {
      const seen = new Set<string>();
      const items: BankItem[] = [];
      for (const d of contentFor(g.id, s.id)) {
        const key = norm(d.q);
        if (seen.has(key)) {
          // random draws may repeat; a repeated hand-written stem is a mistake in a table
          if (d.computed) continue;
          throw new Error(`duplicate stem in ${g.id}/${s.id}: ${d.q}`);
        }
        seen.add(key);
        items.push(toItem(g.id, s.id, d));
      }
      banks.push({ id: `builtin_${g.id}_${s.id}`, name: `${g.fullName}${s.name}`, grade: g.id, subject: s.id, items });
    }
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

export function buildDocument(): string {
  return renderDocument(buildBanks());
}

function main(argv: string[]): number {
  const banks = buildBanks();
  const text = renderDocument(banks);
  if (argv.includes("--check")) {
    let current = "";
    try {
      current = readFileSync(assetPath, "utf8");
    } catch {
      /* missing counts as different */
    }
    if (current !== text) {
      console.error("questions.json differs from the generator output; run npm run bank:build");
      return 1;
    }
    console.log("questions.json is up to date");
    return 0;
  }
  writeFileSync(assetPath, text);
  const n = banks.reduce((s, b) => s + b.items.length, 0);
  console.log(`wrote ${assetPath} (${n} questions, ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB)`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
