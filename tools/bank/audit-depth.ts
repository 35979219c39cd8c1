// What each grade's subject is made of beyond its count: how many different questions it asks once
// the numbers are masked, how much of it is bare computation or one formula with numbers put in,
// how much is asked about a picture, and how often the keyed answer stands out as the one long option.
import { norm, stemKey } from "./core";
import type { BankItem, Build } from "./build-bank";

export interface DepthRow {
  grade: string;
  subject: string;
  count: number;
  /** Stems that differ once every number is masked. */
  distinctStems: number;
  /** The share of the most frequent masked stem. */
  topTemplateShare: number;
  /** Share of questions that are not bare computation (a sum, an equation, a conversion to work out). */
  beyondComputation: number;
  /** Share of questions that are not one formula with the stem's numbers put in (computed items without a picture). */
  beyondOneFormula: number;
  /** Questions about a picture. */
  figures: number;
  /** Share of choice items whose key is the unique longest option, by 1.5× and 4 characters over every other. */
  longestAnswerShare: number;
}

/** The stem with its numbers masked: "计算：# + # = ?". */
export const maskedStem = (q: string) => norm(q).replace(/[−-]?\d+(\.\d+)?(\/\d+)?/g, "#");

const BARE = /^(计算|简便计算|解方程|解比例|解分式方程|换算|在□里填数|利用.*公式计算|求值|化简)/;

/** A choice item whose key gives itself away by its length. */
export function keyStandsOut(item: Pick<BankItem, "type" | "a" | "options">): boolean {
  if (item.type !== "choice" || !item.options) return false;
  const key = item.a[0];
  const len = (s: string) => [...s].length;
  const others = item.options.filter((o) => o !== key).map(len);
  if (others.length === 0) return false;
  const longest = Math.max(...others);
  return len(key) >= 1.5 * longest && len(key) - longest >= 4;
}

export function depthRows(b: Pick<Build, "banks">): DepthRow[] {
  return b.banks.map((bank) => {
    const items = bank.items;
    const masked = new Map<string, number>();
    for (const q of items) masked.set(maskedStem(q.q), (masked.get(maskedStem(q.q)) ?? 0) + 1);
    const computedPlain = items.filter((q) => q.id.includes("_c_") && !q.figure);
    const bare = computedPlain.filter((q) => BARE.test(q.q));
    const choices = items.filter((q) => q.type === "choice");
    const n = items.length || 1;
    return {
      grade: bank.grade,
      subject: bank.subject,
      count: items.length,
      distinctStems: masked.size,
      topTemplateShare: Math.max(0, ...masked.values()) / n,
      beyondComputation: 1 - bare.length / n,
      beyondOneFormula: 1 - computedPlain.length / n,
      figures: items.filter((q) => q.figure).length,
      longestAnswerShare: choices.length ? choices.filter(keyStandsOut).length / choices.length : 0,
    };
  });
}

const pct = (x: number) => `${(x * 100).toFixed(0)}%`;

export function depthTable(rows: readonly DepthRow[]): string[] {
  const head = ["pair", "count", "stems", "top tmpl", "beyond comp", "beyond 1 formula", "figures", "longest key"];
  const widths = [20, 7, 7, 10, 13, 18, 9, 11];
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join("");
  return [
    "",
    line(head),
    ...rows.map((r) =>
      line([`${r.grade}/${r.subject}`, String(r.count), String(r.distinctStems), pct(r.topTemplateShare), pct(r.beyondComputation), pct(r.beyondOneFormula), String(r.figures), pct(r.longestAnswerShare)]),
    ),
  ];
}

/** The sciences that must ask at least half their questions as concepts, experiments and reasoning. */
export const BEYOND_FORMULA_SUBJECTS = ["physics", "chemistry", "biology"];

/** The subjects held to the depth floors: 150 questions, 60 stems once numbers are masked, no masked stem over 8%. */
export const DEPTH_SUBJECTS = ["chinese", "math", "english", "physics", "chemistry", "biology", "geography", "history", "politics"];
export const DEPTH = { count: 150, stems: 60, topShare: 0.08 };

/** The subjects whose keys must not stand out by length in more than 5% of choice items: all of them. */
export const EVEN_OPTION_SUBJECTS = ["chinese", "math", "english", "physics", "chemistry", "biology", "history", "geography", "politics"];

/**
 * The depth rules the bank keeps today: every 小学 math pair at least 40% beyond bare computation,
 * with questions about pictures; 物理, 化学 and 生物 at least half beyond one formula; and in the subjects
 * above at most 5% of keys standing out by length. The subjects of `DEPTH_SUBJECTS` are held to the per-pair depth of 150 questions,
 * 60 masked stems and the 8% template cap: every subject is.
 */
export function depthProblems(rows: readonly DepthRow[]): string[] {
  const out: string[] = [];
  for (const r of rows) {
    if (BEYOND_FORMULA_SUBJECTS.includes(r.subject) && r.beyondOneFormula < 0.5) out.push(`${r.grade}/${r.subject}: ${pct(r.beyondOneFormula)} beyond one formula, below half`);
    if (DEPTH_SUBJECTS.includes(r.subject)) {
      if (r.count < DEPTH.count) out.push(`${r.grade}/${r.subject}: ${r.count} questions, below ${DEPTH.count}`);
      if (r.distinctStems < DEPTH.stems) out.push(`${r.grade}/${r.subject}: ${r.distinctStems} stems once numbers are masked, below ${DEPTH.stems}`);
      if (r.topTemplateShare > DEPTH.topShare) out.push(`${r.grade}/${r.subject}: one masked stem is ${pct(r.topTemplateShare)} of the pair, above 8%`);
    }
    if (EVEN_OPTION_SUBJECTS.includes(r.subject) && r.longestAnswerShare > 0.05) out.push(`${r.grade}/${r.subject}: the key is the one long option in ${pct(r.longestAnswerShare)} of choice items, above 5%`);
    if (r.subject !== "math" || !r.grade.startsWith("primary")) continue;
    if (r.beyondComputation < 0.4) out.push(`${r.grade}/math: ${pct(r.beyondComputation)} beyond bare computation, below 40%`);
    if (r.figures === 0) out.push(`${r.grade}/math: no question about a picture`);
  }
  return out;
}

/** A stem as the look-alike rule reads it: no punctuation, no spaces, no ending such as 是谁 or 是. */
export const alikeKey = (q: { q: string; figure?: BankItem["figure"] }) =>
  norm(stemKey(q)).replace(/(是谁|是什么|是哪一个|是哪个|是哪位|是多少|为|是)$/, "");

/**
 * Two stems of one grade that read alike once punctuation and the ending are ignored ("《背影》的作者
 * 是谁？" and "…的作者是？"). 语文 is not held to it yet: it still has a dozen such pairs.
 */
export function lookAlikeProblems(b: Pick<Build, "banks">, except: readonly string[] = ["chinese"]): string[] {
  const out: string[] = [];
  const byGrade = new Map<string, Map<string, string>>();
  for (const bank of b.banks) {
    if (except.includes(bank.subject)) continue;
    const seen = byGrade.get(bank.grade) ?? new Map<string, string>();
    byGrade.set(bank.grade, seen);
    for (const q of bank.items) {
      const k = alikeKey(q);
      const first = seen.get(k);
      if (first) out.push(`${bank.grade}: "${q.q}" (${q.id}) reads like "${first}"`);
      else seen.set(k, q.q);
    }
  }
  return out;
}
