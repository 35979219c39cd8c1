// Option enrichment: a choice question whose option list gives the answer away (a lone English
// word among Chinese ones) or is padded with non-answers gets its wrong options replaced by the
// canonical answers of other pool questions that look like its answer.

import type { Question } from "./curriculum";
import { QuizEngine } from "./quiz-engine";

/** Non-answers that never serve as distractors and make an option list poor. */
export const fillerOptions: readonly string[] = Object.freeze(["以上都不是", "不确定", "无法确定", "不知道", "都有可能"]);
const fillers = new Set(fillerOptions);

const CUSTOM_PREFIX = "custom_";
const EN_WORD = /^[A-Za-z]+$/;

/** One or more ASCII letters and nothing else. */
export function isEnWord(text: string): boolean {
  return EN_WORD.test(text);
}

/** A parent's question whose options were filled in automatically (they hold "以上都不是"). */
export function isCustomAuto(question: Question): boolean {
  return question.id.startsWith(CUSTOM_PREFIX) && (question.options?.includes("以上都不是") ?? false);
}

export type RandomSource = () => number;

function randomIndex(random: RandomSource, n: number): number {
  return Math.min(n - 1, Math.floor(random() * n));
}

// Frozen, so that the question built from it can keep it without a copy.
function shuffled<T>(list: readonly T[], random: RandomSource): readonly T[] {
  const out = [...list]; // not slice(): slow on frozen arrays in some engines
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomIndex(random, i + 1);
    const t = out[i];
    out[i] = out[j];
    out[j] = t;
  }
  return Object.freeze(out);
}

// Candidate answers of one subject and one form (English word or not), laid out so that equal
// normalised texts are contiguous: a whole group can then be left out of a draw at once. Draws
// look only at the compact number arrays; the texts are read once a candidate is taken.
class Bucket {
  readonly texts: string[] = [];
  readonly norms: string[] = [];
  /** Per position: the number of the question's id, and the group of its normalised text. */
  readonly idNos: Int32Array;
  readonly groupOf: Int32Array;
  /** Normalised text to its group; a group spans [starts[g], ends[g]). */
  readonly groups = new Map<string, number>();
  readonly starts: number[] = [];
  readonly ends: number[] = [];

  constructor(texts: readonly string[], idNos: readonly number[], norms: readonly string[]) {
    this.idNos = new Int32Array(texts.length);
    this.groupOf = new Int32Array(texts.length);
    // Chain equal texts through `next`, then lay the chains out one after another.
    const head = new Map<string, number>();
    const tail: number[] = [];
    const next = new Int32Array(texts.length).fill(-1);
    const order: number[] = [];
    for (let i = 0; i < texts.length; i++) {
      const first = head.get(norms[i]);
      if (first === undefined) {
        head.set(norms[i], i);
        tail[i] = i;
        order.push(i);
      } else {
        next[tail[first]] = i;
        tail[first] = i;
      }
    }
    for (const first of order) {
      const g = this.starts.length;
      const start = this.texts.length;
      for (let i = first; i !== -1; i = next[i]) {
        const at = this.texts.length;
        this.texts.push(texts[i]);
        this.norms.push(norms[i]);
        this.idNos[at] = idNos[i];
        this.groupOf[at] = g;
      }
      this.groups.set(norms[first], g);
      this.starts.push(start);
      this.ends.push(this.texts.length);
    }
  }
}

interface FormBuckets {
  en: Bucket;
  other: Bucket;
}

class BucketBuilder {
  readonly en = { texts: [] as string[], idNos: [] as number[], norms: [] as string[] };
  readonly other = { texts: [] as string[], idNos: [] as number[], norms: [] as string[] };

  add(idNo: number, text: string, norm: string, en: boolean): void {
    const side = en ? this.en : this.other;
    side.texts.push(text);
    side.idNos.push(idNo);
    side.norms.push(norm);
  }

  build(): FormBuckets {
    return {
      en: new Bucket(this.en.texts, this.en.idNos, this.en.norms),
      other: new Bucket(this.other.texts, this.other.idNos, this.other.norms),
    };
  }
}

/**
 * The distractor candidates of a pool, indexed once: each question's canonical answer with its
 * normalised text and form, by subject. Enriching a whole pool against it costs about the pool's
 * size instead of its square.
 */
export class DistractorIndex {
  private readonly bySubject = new Map<string, FormBuckets>();
  private readonly withoutSubject: FormBuckets;
  private readonly idNos = new Map<string, number>();

  constructor(pool: readonly Question[]) {
    const bySubject = new Map<string, BucketBuilder>();
    const without = new BucketBuilder();
    for (const q of pool) {
      if (q.a.length === 0) continue;
      const text = q.a[0];
      const norm = QuizEngine.normalize(text);
      // An answer that normalises to nothing is never accepted.
      if (norm.length === 0) continue;
      let builder = without;
      if (q.subject) {
        const known = bySubject.get(q.subject);
        if (known) builder = known;
        else bySubject.set(q.subject, (builder = new BucketBuilder()));
      }
      let idNo = this.idNos.get(q.id);
      if (idNo === undefined) this.idNos.set(q.id, (idNo = this.idNos.size));
      builder.add(idNo, text, norm, isEnWord(text));
    }
    for (const [subject, builder] of bySubject) this.bySubject.set(subject, builder.build());
    this.withoutSubject = without.build();
  }

  /** @internal The candidates of one subject and form; null subject for those without subject. */
  bucket(subject: string | null, en: boolean): Bucket | undefined {
    const b = subject ? this.bySubject.get(subject) : this.withoutSubject;
    return b && (en ? b.en : b.other);
  }

  /** @internal The number of a question id among the candidates, -1 when none has it. */
  idNo(id: string): number {
    return this.idNos.get(id) ?? -1;
  }
}

interface Draw {
  readonly selfNo: number;
  readonly answerKeys: readonly string[];
  readonly seen: Set<string>;
  readonly picked: string[];
  readonly need: number;
}

// Draws from a bucket are uniform over the candidates still acceptable: not the question
// itself, not one of its answers, not a text already picked. That is the order in which
// shuffling the candidates and walking them meets the accepted ones.

// Exact draw for when random tries keep hitting excluded candidates: lay out the excluded
// ranges (whole groups, and the positions of the question's own id met so far) and draw over
// what lies between them. -1 when nothing acceptable is left.
function drawExactly(bucket: Bucket, d: Draw, excluded: readonly number[], selfAt: number[], random: RandomSource): number {
  for (;;) {
    const ranges: [number, number][] = [];
    for (const g of excluded) ranges.push([bucket.starts[g], bucket.ends[g]]);
    for (const at of selfAt) ranges.push([at, at + 1]);
    ranges.sort((x, y) => x[0] - y[0]);
    const merged: [number, number][] = [];
    let covered = 0;
    for (const [s, e] of ranges) {
      const last = merged[merged.length - 1];
      if (last && s <= last[1]) {
        if (e > last[1]) {
          covered += e - last[1];
          last[1] = e;
        }
      } else {
        merged.push([s, e]);
        covered += e - s;
      }
    }
    const available = bucket.texts.length - covered;
    if (available <= 0) return -1;
    let at = randomIndex(random, available);
    for (const [s, e] of merged) {
      if (at < s) break;
      at += e - s;
    }
    if (bucket.idNos[at] !== d.selfNo) return at;
    selfAt.push(at);
  }
}

const RANDOM_TRIES = 8;

function drawFrom(bucket: Bucket, d: Draw, random: RandomSource): void {
  const total = bucket.texts.length;
  if (total === 0 || d.picked.length >= d.need) return;
  // Groups left out: the answers' texts and those picked already.
  const excluded: number[] = [];
  for (const key of d.answerKeys) {
    const g = bucket.groups.get(key);
    if (g !== undefined && !excluded.includes(g)) excluded.push(g);
  }
  for (const key of d.seen) {
    const g = bucket.groups.get(key);
    if (g !== undefined) excluded.push(g);
  }
  const selfAt: number[] = [];
  while (d.picked.length < d.need) {
    let at = -1;
    for (let t = 0; t < RANDOM_TRIES; t++) {
      const c = randomIndex(random, total);
      if (bucket.idNos[c] !== d.selfNo && !excluded.includes(bucket.groupOf[c])) {
        at = c;
        break;
      }
    }
    if (at < 0) at = drawExactly(bucket, d, excluded, selfAt, random);
    if (at < 0) return;
    d.picked.push(bucket.texts[at]);
    d.seen.add(bucket.norms[at]);
    excluded.push(bucket.groupOf[at]);
  }
}

function goodList(options: readonly string[], answer: string): boolean {
  if (options.length < 2) return false;
  const answerEn = isEnWord(answer);
  let answerNorm: string | null = null;
  for (const o of options) {
    if (fillers.has(o)) return false;
    if (isEnWord(o) === answerEn) continue;
    answerNorm ??= QuizEngine.normalize(answer);
    if (QuizEngine.normalize(o) !== answerNorm) return false;
  }
  return true;
}

/**
 * The question with options fit for a fair choice: a good list is only shuffled, a poor one gets
 * distractors from the pool (same subject first, then questions without subject, then its own
 * options). Fill questions come back as they are. `pool` may be a prebuilt index of the pool.
 */
export function enrichQuestionOptions(
  question: Question,
  pool: readonly Question[] | DistractorIndex,
  random: RandomSource = Math.random,
): Question {
  if (question.type !== "choice") return question;
  const options = question.options ?? [];
  if (question.a.length === 0) return question.copyWithOptions(shuffled(options, random));
  const answer = question.a[0];
  const custom = question.id.startsWith(CUSTOM_PREFIX);
  if ((custom && !isCustomAuto(question)) || goodList(options, answer)) {
    return question.copyWithOptions(shuffled(options, random));
  }

  const answerEn = isEnWord(answer);
  const index = pool instanceof DistractorIndex ? pool : new DistractorIndex(pool);
  const d: Draw = {
    selfNo: index.idNo(question.id),
    answerKeys: question.a.map(QuizEngine.normalize),
    seen: new Set(),
    picked: [],
    need: (options.length > 0 ? options.length : 4) - 1,
  };
  const subject = question.subject || null;
  if (subject) {
    const same = index.bucket(subject, answerEn);
    if (same) drawFrom(same, d, random);
  }
  // This round also admits same-subject questions, but those are all used up by now.
  const without = index.bucket(null, answerEn);
  if (without) drawFrom(without, d, random);
  if (!custom) {
    for (const o of options) {
      if (d.picked.length >= d.need) break;
      if (fillers.has(o) || isEnWord(o) !== answerEn) continue;
      const norm = QuizEngine.normalize(o);
      if (norm.length === 0 || d.answerKeys.includes(norm) || d.seen.has(norm)) continue;
      d.picked.push(o);
      d.seen.add(norm);
    }
  }
  if (d.picked.length < d.need) return question.copyWithOptions(shuffled(options, random));
  d.picked.push(answer);
  return question.copyWithOptions(shuffled(d.picked, random));
}
