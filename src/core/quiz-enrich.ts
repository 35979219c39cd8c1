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

function shuffled<T>(list: readonly T[], random: RandomSource): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomIndex(random, i + 1);
    const t = out[i];
    out[i] = out[j];
    out[j] = t;
  }
  return out;
}

// Candidate answers of one subject and one form (English word or not), laid out so that equal
// normalised texts are contiguous: a whole group can then be left out of a draw at once.
class Bucket {
  readonly texts: string[] = [];
  readonly norms: string[] = [];
  readonly groups = new Map<string, { start: number; end: number }>();
  readonly positionsOfId = new Map<string, number[]>();

  constructor(entries: readonly { id: string; text: string; norm: string }[]) {
    const byNorm = new Map<string, { id: string; text: string }[]>();
    for (const e of entries) {
      const group = byNorm.get(e.norm);
      if (group) group.push(e);
      else byNorm.set(e.norm, [e]);
    }
    for (const [norm, group] of byNorm) {
      const start = this.texts.length;
      for (const e of group) {
        const ids = this.positionsOfId.get(e.id);
        if (ids) ids.push(this.texts.length);
        else this.positionsOfId.set(e.id, [this.texts.length]);
        this.texts.push(e.text);
        this.norms.push(norm);
      }
      this.groups.set(norm, { start, end: this.texts.length });
    }
  }
}

interface FormBuckets {
  en: Bucket;
  other: Bucket;
}

type Entry = { id: string; text: string; norm: string; en: boolean };

function formBuckets(entries: readonly Entry[]): FormBuckets {
  return { en: new Bucket(entries.filter((e) => e.en)), other: new Bucket(entries.filter((e) => !e.en)) };
}

/**
 * The distractor candidates of a pool, indexed once: each question's canonical answer with its
 * normalised text and form, by subject. Enriching a whole pool against it costs about the pool's
 * size instead of its square.
 */
export class DistractorIndex {
  private readonly bySubject = new Map<string, FormBuckets>();
  private readonly withoutSubject: FormBuckets;

  constructor(pool: readonly Question[]) {
    const bySubject = new Map<string, Entry[]>();
    const without: Entry[] = [];
    for (const q of pool) {
      if (q.a.length === 0) continue;
      const text = q.a[0];
      const norm = QuizEngine.normalize(text);
      // An answer that normalises to nothing is never accepted.
      if (norm.length === 0) continue;
      const entry = { id: q.id, text, norm, en: isEnWord(text) };
      if (q.subject) {
        const list = bySubject.get(q.subject);
        if (list) list.push(entry);
        else bySubject.set(q.subject, [entry]);
      } else {
        without.push(entry);
      }
    }
    for (const [subject, entries] of bySubject) this.bySubject.set(subject, formBuckets(entries));
    this.withoutSubject = formBuckets(without);
  }

  /** @internal */
  bucketsFor(subject: string | null): FormBuckets | undefined {
    return subject ? this.bySubject.get(subject) : this.withoutSubject;
  }
}

interface Draw {
  readonly selfId: string;
  readonly answerKeys: ReadonlySet<string>;
  readonly seen: Set<string>;
  readonly picked: string[];
  readonly need: number;
}

// Take distractors from a bucket in uniformly random order, as if its candidates were shuffled
// and walked: every draw is uniform over the candidates still acceptable, so excluded ones
// (this question, its answers, texts already picked) are skipped without being visited.
function drawFrom(bucket: Bucket, d: Draw, random: RandomSource): void {
  const total = bucket.texts.length;
  if (total === 0 || d.picked.length >= d.need) return;
  const excluded: [number, number][] = [];
  const exclude = (start: number, end: number) => {
    excluded.push([start, end]);
  };
  for (const key of d.answerKeys) {
    const g = bucket.groups.get(key);
    if (g) exclude(g.start, g.end);
  }
  for (const key of d.seen) {
    const g = bucket.groups.get(key);
    if (g) exclude(g.start, g.end);
  }
  for (const pos of bucket.positionsOfId.get(d.selfId) ?? []) exclude(pos, pos + 1);

  while (d.picked.length < d.need) {
    const gaps = mergeIntervals(excluded);
    let available = total;
    for (const [s, e] of gaps) available -= e - s;
    if (available <= 0) return;
    let at = randomIndex(random, available);
    for (const [s, e] of gaps) {
      if (at < s) break;
      at += e - s;
    }
    const norm = bucket.norms[at];
    d.picked.push(bucket.texts[at]);
    d.seen.add(norm);
    const g = bucket.groups.get(norm)!;
    exclude(g.start, g.end);
  }
}

function mergeIntervals(intervals: [number, number][]): [number, number][] {
  const sorted = intervals.slice().sort((x, y) => x[0] - y[0]);
  const out: [number, number][] = [];
  for (const [s, e] of sorted) {
    const last = out[out.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else out.push([s, e]);
  }
  return out;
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
  const keep = () => question.copyWithOptions(shuffled(options, random));
  if (question.a.length === 0) return keep();
  const answer = question.a[0];
  const custom = question.id.startsWith(CUSTOM_PREFIX);
  if (custom && !isCustomAuto(question)) return keep();

  const answerNorm = QuizEngine.normalize(answer);
  const answerEn = isEnWord(answer);
  const good =
    options.length >= 2 &&
    options.every((o) => !fillers.has(o) && (isEnWord(o) === answerEn || QuizEngine.normalize(o) === answerNorm));
  if (good) return keep();

  const n = options.length > 0 ? options.length : 4;
  const d: Draw = {
    selfId: question.id,
    answerKeys: new Set(question.a.map(QuizEngine.normalize)),
    seen: new Set(),
    picked: [],
    need: n - 1,
  };
  const index = pool instanceof DistractorIndex ? pool : new DistractorIndex(pool);
  const form = (b: FormBuckets | undefined) => (b ? (answerEn ? b.en : b.other) : undefined);
  const subject = question.subject || null;
  // The second round also admits same-subject questions, but those are all used up by then.
  for (const bucket of subject ? [form(index.bucketsFor(subject)), form(index.bucketsFor(null))] : [form(index.bucketsFor(null))]) {
    if (bucket) drawFrom(bucket, d, random);
  }
  if (!custom) {
    for (const o of options) {
      if (d.picked.length >= d.need) break;
      if (fillers.has(o)) continue;
      const norm = QuizEngine.normalize(o);
      if (norm.length === 0 || d.answerKeys.has(norm) || d.seen.has(norm) || isEnWord(o) !== answerEn) continue;
      d.picked.push(o);
      d.seen.add(norm);
    }
  }
  if (d.picked.length < d.need) return keep();
  return question.copyWithOptions(shuffled([...d.picked, answer], random));
}
