// Shared pieces of the bank generator: the draft question shape, content-derived ids,
// seeded randomness and the helpers that hand-written tables use.
import { createHash } from "node:crypto";
import type { Difficulty, QuestionAsks } from "../../src/core/curriculum";
import type { Figure } from "../../src/core/figure";

export type Level = Difficulty;

export type DraftKind = "poem" | "word" | "grammar" | "usage" | "dialogue" | "reading" | "listening";

/** A question before it gets its id and place in a bank. */
export interface Draft {
  type: "fill" | "choice";
  q: string;
  a: string[];
  options?: string[];
  hint?: string;
  explanation?: string;
  difficulty: Level;
  /** Computed by the generator; the audit recomputes it from the stem. */
  computed?: boolean;
  /**
   * What the audit counts it as: a poem line or source, an English word asked for its meaning, a
   * grammar item, a word chosen for a sentence, a reply in a dialogue, a question on a passage.
   */
  kind?: DraftKind;
  /** Set where the generator knows it asks a pronunciation or a spelling; others take the stem rule's kind. */
  asks?: QuestionAsks;
  /** The text it is asked about, shared by its group (the questions of one section). */
  passage?: PassageText;
  /** A sentence the child hears, not reads: the app says it and shows it once answered. */
  listen?: string;
  /** Where the textbooks teach it (edition, volume, unit); kept by the build, not written to the asset. */
  place?: string;
  /** The picture the stem speaks of; its answer is computed from it. */
  figure?: Figure;
}

/**
 * What tells one question from another: the stem, and the picture where there is one, so that
 * "钟面上表示的是几时？" over two clocks is two questions. The id table stores this form.
 */
export function stemKey(d: { q: string; figure?: Figure | null }): string {
  return d.figure ? `${d.q}〔图 ${hashHex(JSON.stringify(d.figure), 8)}〕` : d.q;
}

/** The editions a textbook place may name; "通用" marks what every edition teaches alike. */
export const EDITIONS = ["部编版", "人教版", "人教版（一年级起点）", "人教 PEP 版", "人教新目标版", "人教版（2019）", "统编版", "人教 A 版（2019）", "通用"] as const;

/** Why a textbook place is not one, or null: it must name an edition and say more than the edition. */
export function placeProblem(place: string | undefined): string | null {
  if (!place?.trim()) return "no textbook place";
  const edition = EDITIONS.filter((e) => place.trim() === e || place.startsWith(e + " ")).sort((a, b) => b.length - a.length)[0];
  if (!edition) return `textbook place "${place}" names no edition (${EDITIONS.join(", ")})`;
  if (!place.slice(edition.length).trim()) return `textbook place "${place}" names only the edition`;
  return null;
}

/** Grades whose 语文 and 英语 are answered by a tap only: a child of six or seven cannot yet type them. */
export const tapOnly = (grade: string) => grade === "primary1" || grade === "primary2";

/** Gives drafts their textbook place. */
export const placed = (place: string, drafts: readonly Draft[]): Draft[] => drafts.map((d) => ({ ...d, place }));

/** The text form the answer checker compares (full-width folded, spaces and punctuation gone, lower case). */
export function norm(text: string): string {
  let out = "";
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c >= 0xff01 && c <= 0xff5e) out += String.fromCodePoint(c - 0xfee0);
    else if (c === 0x3000) out += " ";
    else out += ch;
  }
  return out.replace(/[ ，。！？；：、,.!?;:"（）()]/g, "").toLowerCase();
}

export function hashHex(text: string, len = 10): string {
  return createHash("sha256").update(text, "utf8").digest("hex").slice(0, len);
}

/** Deterministic 32-bit generator (mulberry32). */
export class Rng {
  private s: number;
  constructor(seed: number | string) {
    this.s = typeof seed === "number" ? seed >>> 0 : parseInt(hashHex(seed, 8), 16) >>> 0;
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** Integer in [lo, hi]. */
  int(lo: number, hi: number): number {
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }
  pick<T>(xs: readonly T[]): T {
    return xs[Math.floor(this.next() * xs.length)];
  }
  shuffle<T>(xs: readonly T[]): T[] {
    const out = xs.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
}

/** Negative numbers shown with the minus sign (U+2212) that stems use, never a hyphen. */
export const minusSign = (s: string) => s.replace(/(^|[^A-Za-z0-9])-(?=\d)/g, "$1−");

/** A number text with five or more decimal places: a mistake that does not come out even reads as noise. */
export const longDecimal = (s: string) => /\d\.\d{5,}/.test(s);

/** One or more ASCII letters and nothing else: the form the quiz keeps apart from other options. */
export const enWord = (text: string) => /^[A-Za-z]+$/.test(text);

/**
 * A choice question: the answer plus up to three distractors, de-duplicated by their checked form
 * and shuffled by a generator seeded from the stem, so the order is stable across builds.
 */
export function choice(
  q: string,
  answer: string,
  distractors: readonly string[],
  difficulty: Level,
  extra: { explanation?: string; hint?: string; computed?: boolean; accept?: string[]; max?: number } = {},
): Draft {
  answer = minusSign(answer);
  distractors = distractors.map(minusSign).filter((d) => !longDecimal(d));
  const seen = new Set([norm(answer), ...(extra.accept ?? []).map(norm)]);
  const wrong: string[] = [];
  const max = extra.max ?? 3;
  for (const d of distractors) {
    const k = norm(d);
    if (k === "" || seen.has(k)) continue;
    // the quiz rebuilds option lists that mix single English words with other texts
    if (enWord(d) !== enWord(answer)) continue;
    seen.add(k);
    wrong.push(d);
    if (wrong.length === max) break;
  }
  if (wrong.length === 0) throw new Error(`no usable distractor for: ${q}`);
  const options = new Rng("opt|" + q + "|" + answer).shuffle([answer, ...wrong]);
  return {
    type: "choice",
    q,
    a: [answer, ...(extra.accept ?? [])],
    options,
    difficulty,
    ...(extra.explanation ? { explanation: extra.explanation } : {}),
    ...(extra.hint ? { hint: extra.hint } : {}),
    ...(extra.computed ? { computed: true } : {}),
  };
}

export function fill(
  q: string,
  answers: readonly string[],
  difficulty: Level,
  extra: { explanation?: string; hint?: string; computed?: boolean } = {},
): Draft {
  const a: string[] = [];
  const seen = new Set<string>();
  for (const x of answers) {
    if (seen.has(norm(x))) continue;
    seen.add(norm(x));
    a.push(x);
  }
  return {
    type: "fill",
    q,
    a,
    difficulty,
    ...(extra.explanation ? { explanation: extra.explanation } : {}),
    ...(extra.hint ? { hint: extra.hint } : {}),
    ...(extra.computed ? { computed: true } : {}),
  };
}

/**
 * Compact hand-written row: [stem, answer, distractors, explanation?] makes a choice question;
 * [stem, answers[], explanation?] (answers as an array, no distractors) makes a fill question.
 */
export type Row = [string, string, string[], string?] | [string, string[], string?];

export function rows(level: Level, list: readonly (Row | string)[], hint?: string): Draft[] {
  // a text among the rows is the textbook place of the rows after it
  let place: string | undefined;
  const out: Draft[] = [];
  for (const r of list) {
    if (typeof r === "string") {
      place = r;
      continue;
    }
    let d: Draft;
    if (typeof r[1] === "string") {
      const [q, a, ds, ex] = r as [string, string, string[], string?];
      d = choice(q, a, ds, level, { explanation: ex, hint });
    } else {
      const [q, as, ex] = r as [string, string[], string?];
      d = fill(q, as, level, { explanation: ex, hint });
    }
    out.push(place ? { ...d, place } : d);
  }
  return out;
}

/**
 * Hand-written rows from one place in the textbooks (edition, volume, unit), by difficulty. The data
 * files under data/ hold these, one file per subject and grade.
 */
/**
 * A reading text written for the bank. `form` marks a 文言 text or a poem, which are shorter than
 * modern prose of the same grade.
 */
export interface PassageText {
  title: string;
  text: string;
  form?: "classical" | "verse";
}

export interface Section {
  place: string;
  /** A text every question of the section is asked about, in the order basic, medium, challenge. */
  passage?: PassageText;
  /** What its questions count as where there is no passage (a passage's questions are reading). */
  kind?: DraftKind;
  basic?: Row[];
  medium?: Row[];
  challenge?: Row[];
}

export function sectionDrafts(sections: readonly Section[]): Draft[] {
  return sections.flatMap((s) => {
    const why = placeProblem(s.place);
    if (why) throw new Error(`a section without its textbook place: ${why}`);
    const drafts = (["basic", "medium", "challenge"] as Level[]).flatMap((l) => placed(s.place, rows(l, s[l] ?? [])));
    const passage = s.passage;
    if (passage) return drafts.map((d): Draft => ({ ...d, passage, kind: "reading" }));
    return s.kind ? drafts.map((d): Draft => ({ ...d, kind: s.kind })) : drafts;
  });
}

/** Hand-written content of one grade-subject pair, by difficulty. */
export interface PairContent {
  basic: Draft[];
  medium: Draft[];
  challenge: Draft[];
}

export function pair(basic: Draft[], medium: Draft[], challenge: Draft[]): PairContent {
  return { basic, medium, challenge };
}

/** Picks n distinct items other than `not`, deterministically. */
export function others<T>(pool: readonly T[], not: T, n: number, rng: Rng, key: (t: T) => string = String): T[] {
  const cand = rng.shuffle(pool.filter((p) => key(p) !== key(not)));
  const out: T[] = [];
  const seen = new Set<string>([key(not)]);
  for (const c of cand) {
    if (seen.has(key(c))) continue;
    seen.add(key(c));
    out.push(c);
    if (out.length === n) break;
  }
  return out;
}

/** Makes a draft from a seeded generator; null when the numbers drawn do not fit. */
export type DraftMaker = (r: Rng, level: Level) => Draft | null;

/** A plan entry: the generator, how many drafts it makes, and the textbook place of what it asks. */
export type PlanEntry = [DraftMaker, number, string];

/**
 * Runs a plan of generators (how many drafts of each, per difficulty), each with its own seed,
 * skipping repeated stems and giving up on a generator after 60 tries per draft wanted.
 */
export function draftsFromPlan(tag: string, grade: string, plan: Record<Level, PlanEntry[]>, asked: readonly Draft[] = []): Draft[] {
  const out: Draft[] = [];
  const seen = new Set<string>(asked.map(stemKey));
  for (const level of ["basic", "medium", "challenge"] as Level[]) {
    plan[level].forEach(([make, n, place], i) => {
      const r = new Rng(`${tag}|${grade}|${level}|${i}`);
      let made = 0;
      for (let tries = 0; made < n && tries < n * 60; tries++) {
        const d = make(r, level);
        if (!d || seen.has(stemKey(d))) continue;
        seen.add(stemKey(d));
        out.push({ ...d, place });
        made++;
      }
    });
  }
  return out;
}

/** A listening row: [the sentence heard, the stem, answer, distractors, explanation]. */
export type ListenRow = [string, string, string, string[], string];

/** Listening questions from one place in the textbooks, by difficulty. */
export interface ListeningSection {
  place: string;
  basic?: ListenRow[];
  medium?: ListenRow[];
  challenge?: ListenRow[];
}

export function listeningDrafts(sections: readonly ListeningSection[]): Draft[] {
  return sections.flatMap((s) =>
    (["basic", "medium", "challenge"] as Level[]).flatMap((level) =>
      (s[level] ?? []).map(([listen, q, a, ds, explanation]): Draft => ({ ...choice(q, a, ds, level, { explanation }), listen, kind: "listening", place: s.place })),
    ),
  );
}
