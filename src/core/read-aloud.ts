// What the quiz reads aloud, and in which language: the stem, then each option. A part is read in
// English when it is written in Latin letters alone and the question is an English one (or says
// no subject); everything else, pinyin included, in Mandarin. A question that asks how something is
// said or written is not read at all.
import type { Question, QuestionAsks } from "./curriculum";
import { figureText } from "./figure";

export type SpeechLanguageTag = "zh-CN" | "en";

export interface SpeechPart {
  text: string;
  lang: SpeechLanguageTag;
}

const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;
const LATIN = /[A-Za-z]/;
// Tone marks: pinyin, which a Mandarin voice reads and an English one mangles.
const PINYIN = /[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü]/i;

// What a stem asks when the answer is a sound or a written form. Tone-marked pinyin anywhere in a
// question means it is about a pronunciation (the stem names the sound, or the options are readings).
const ASKS_PRONUNCIATION = /读音|读作|读成|怎么读|拼音|注音|音节|声母|韵母|声调|读第.声|轻声|多音字|同音字/;
const ASKS_FORM = /字形|笔画|笔顺|偏旁|部首|错别字|形近字|写错|(?:词语|成语|汉字|字)\S*书写/;
const ASKS_SPELLING = /拼写|写出英文单词|spell/i;
const TONE_MARKED = /[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ]/;

/**
 * The kind a question's texts show it to be, by the rule above; null for an ordinary question.
 * Built-in questions carry their kind; the parent's own questions are judged by this rule alone.
 */
export function asksOf(q: { q: string; options?: readonly string[] | null; a: readonly string[] }): QuestionAsks | null {
  if (ASKS_PRONUNCIATION.test(q.q) || [q.q, ...(q.options ?? []), ...q.a].some((t) => TONE_MARKED.test(t))) return "pronunciation";
  if (ASKS_FORM.test(q.q)) return "form";
  if (ASKS_SPELLING.test(q.q)) return "spelling";
  return null;
}

/** Whether the question may be read aloud: not when it asks how something is said or written. */
export function readsAloud(q: Question): boolean {
  return (q.asks ?? asksOf(q)) === null;
}

const isEnglishSubject = (subject: string | null | undefined) => subject === "english" || subject === "英语";

/**
 * The language `text` is read in, for a question of `subject` (an id or name; undefined: not
 * known). Only a question of English, or of no stated subject, is read in English.
 */
export function speechLanguageOf(text: string, subject?: string | null): SpeechLanguageTag {
  if (HAN.test(text) || !LATIN.test(text) || PINYIN.test(text)) return "zh-CN";
  return subject == null || isEnglishSubject(subject) ? "en" : "zh-CN";
}

// Written signs a Mandarin voice reads badly or not at all, said as a teacher would.
const ZH_SIGNS: ReadonlyArray<[RegExp, string]> = [
  [/_{2,}|＿{2,}/g, "（横线）"],
  [/\s*=\s*[?？]/g, " 等于几"],
  [/(\d)\s*[×xX*]\s*(?=\d)/g, "$1 乘 "],
  [/(\d)\s*÷\s*(?=\d)/g, "$1 除以 "],
  [/(\d)\s*\+\s*(?=\d)/g, "$1 加 "],
  // A hyphen written close up is a date or a range, not a minus sign.
  [/(\d)\s*−\s*(?=\d)|(\d)\s+-\s+(?=\d)/g, "$1$2 减 "],
  [/\s*=\s*/g, " 等于 "],
];

/** The text as it is said: signs spelled out in Mandarin; English as written. */
export function spokenText(text: string, lang: SpeechLanguageTag = speechLanguageOf(text)): string {
  if (lang !== "zh-CN") return text.trim();
  let out = text;
  for (const [sign, said] of ZH_SIGNS) out = out.replace(sign, said);
  return out.replace(/\s+/g, " ").trim();
}

const part = (text: string, subject: string | null): SpeechPart | null => {
  const lang = speechLanguageOf(text, subject);
  const said = spokenText(text, lang);
  return said === "" ? null : { text: said, lang };
};

/** The stem alone, as it is read when a question appears. */
export function stemParts(question: Question): SpeechPart[] {
  const stem = part(question.q, question.subject);
  // the picture in words, right after the stem that speaks of it
  const figure = question.figure ? part(figureText(question.figure), question.subject) : null;
  return [stem, figure].filter((p): p is SpeechPart => p !== null);
}

/** The stem and then each option in the order shown. */
export function questionParts(question: Question): SpeechPart[] {
  const options = question.type === "choice" ? (question.options ?? []) : [];
  const parts = options.map((o) => part(o, question.subject));
  return [...stemParts(question), ...parts.filter((p): p is SpeechPart => p !== null)];
}

/** The grades whose children have each stem read to them by itself: 小学一、二年级. */
export function readsStemsAloud(gradeId: string | null | undefined): boolean {
  return gradeId === "primary1" || gradeId === "primary2";
}

/** A question the child hears rather than reads: it needs a voice for its sentence. */
export const isListening = (question: Question): boolean => question.listen !== null;

/** What a listening question says: its sentence, in the language it is written in. */
export function listenParts(question: Question): SpeechPart[] {
  const said = question.listen === null ? null : part(question.listen, question.subject);
  return said ? [said] : [];
}

/** The language a listening question is said in, or null for a question read on the page. */
export function listenLanguageOf(question: Question): SpeechLanguageTag | null {
  return question.listen === null ? null : speechLanguageOf(question.listen, question.subject);
}
