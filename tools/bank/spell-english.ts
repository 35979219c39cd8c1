// English spelling of the 英语 banks against two Hunspell dictionaries (US and British spellings
// both stand in the textbooks). Stems, keys, passages and heard sentences are checked; so are the
// options, except where a misspelling or a wrong form is the point (spelling and grammar items).
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import nspell from "nspell";
import type { BankItem, Build } from "./build-bank";

const modules = resolve(dirname(fileURLToPath(import.meta.url)), "../../node_modules");
const dictionary = (name: string) => ({ aff: readFileSync(resolve(modules, name, "index.aff")), dic: readFileSync(resolve(modules, name, "index.dic")) });

/** Names of people and pets in the bank's stories, and words the dictionaries lack. */
export const KNOWN_WORDS = [
  "Amy", "Mike", "Lucky", "Tom", "Lily", "Chen", "Jie", "Wang", "Li", "Zhang", "Liu", "Ming", "Hong", "Mei", "Lin", "Wu", "Zhao", "Yang", "Huang",
  "PEP", "yuan", "jiaozi", "kung", "fu", "Daming", "Sarah", "Zoom", "Zip", "Binbin", "Lingling", "Xiaoming", "Zhou", "Sun", "Ma", "Guo", "He", "Hua", "Sanya", "Qomolangma", "Nepal", "Cai", "Lun", "Chang'e", "mooncake", "mooncakes", "Su", "Shi", "Fang", "Bing", "Sichuan", "Maya", "Qinghai", "Tiangong", "Kubuqi", "Wuhan", "Yue",
];

export type Speller = (word: string) => boolean;

export function englishSpeller(known: readonly string[] = KNOWN_WORDS): Speller {
  const us = nspell(dictionary("dictionary-en"));
  const gb = nspell(dictionary("dictionary-en-gb"));
  const extra = new Set(known.map((w) => w.toLowerCase()));
  const listed = (w: string) => extra.has(w.toLowerCase()) || us.correct(w) || gb.correct(w) || us.correct(w.toLowerCase()) || gb.correct(w.toLowerCase());
  // a name the dictionaries lack is still a word with the possessive "'s" after it
  return (w) => listed(w) || (/'s$/i.test(w) && listed(w.slice(0, -2)));
}

/** The English words of a text: letters with inner apostrophes ("isn't", "o'clock"), a hyphenated word in its parts, no "th" of "5th". */
export const englishTokens = (text: string) => text.replace(/[’‘]/g, "'").match(/(?<![0-9A-Za-z])[A-Za-z]+(?:'[A-Za-z]+)*/g) ?? [];

/** The texts of an item whose spelling must be right. */
function checkedTexts(q: BankItem, kind: string | undefined): string[] {
  const optionsToo = q.asks !== "spelling" && kind !== "grammar";
  return [q.q, ...q.a, ...(optionsToo ? (q.options ?? []) : []), q.passage?.text ?? "", q.listen ?? ""];
}

/** Misspelled English words in the 英语 banks, each with the first question it stands in. */
export function spellingProblems(b: Pick<Build, "banks" | "kinds">, correct: Speller = englishSpeller()): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const bank of b.banks) {
    if (bank.subject !== "english") continue;
    for (const q of bank.items) {
      for (const text of checkedTexts(q, b.kinds.get(q.id))) {
        for (const w of englishTokens(text)) {
          if (seen.has(w) || correct(w)) continue;
          seen.add(w);
          out.push(`${q.id}: "${w}" is not an English word the dictionaries know ("${text.slice(0, 80)}")`);
        }
      }
    }
  }
  return out;
}
