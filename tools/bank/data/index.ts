// Every hand-written data file, by subject and grade. A new file is listed here.
import type { Section } from "../core";
import biologyJunior1 from "./biology/junior1";
import biologyJunior2 from "./biology/junior2";
import biologySenior1 from "./biology/senior1";
import biologySenior2 from "./biology/senior2";
import biologySenior3 from "./biology/senior3";
import chemistryJunior3 from "./chemistry/junior3";
import chemistrySenior1 from "./chemistry/senior1";
import chemistrySenior2 from "./chemistry/senior2";
import chemistrySenior3 from "./chemistry/senior3";
import chineseJunior1 from "./chinese/junior1";
import chineseJunior2 from "./chinese/junior2";
import chineseJunior3 from "./chinese/junior3";
import { primaryChinese } from "./chinese/primary";
import { chineseClassics } from "./chinese/classics";
import { chineseReading } from "./chinese/reading";
import { seniorChinese } from "./chinese/senior";
import { chineseUsage } from "./chinese/usage";
import { chinesePractice } from "./chinese/practice";
import { chineseRecite } from "./chinese/recite";
import { chineseTexts } from "./chinese/texts";
import { englishReading } from "./english/reading";
import { englishUsage } from "./english/usage";
import geographyJunior1 from "./geography/junior1";
import geographyJunior2 from "./geography/junior2";
import geographySenior1 from "./geography/senior1";
import geographySenior2 from "./geography/senior2";
import geographySenior3 from "./geography/senior3";
import historyJunior1 from "./history/junior1";
import historyJunior2 from "./history/junior2";
import historyJunior3 from "./history/junior3";
import historySenior1 from "./history/senior1";
import historySenior1Lower from "./history/senior1-lower";
import historySenior2 from "./history/senior2";
import { historyDepth } from "./history/depth";
import mathSenior1 from "./math/senior1";
import physicsJunior2 from "./physics/junior2";
import physicsJunior3 from "./physics/junior3";
import physicsSenior1 from "./physics/senior1";
import physicsSenior2 from "./physics/senior2";
import physicsSenior3 from "./physics/senior3";
import politicsJunior1 from "./politics/junior1";
import politicsJunior2 from "./politics/junior2";
import politicsJunior3 from "./politics/junior3";
import politicsSenior1 from "./politics/senior1";
import politicsSenior2 from "./politics/senior2";
import politicsSenior3 from "./politics/senior3";
import { politicsDepth } from "./politics/depth";

/** Sections of several files, grade by grade, in the order given. */
function joined(...parts: Record<string, readonly Section[]>[]): Record<string, readonly Section[]> {
  // Keys appear in the order the grades are first met, so the first argument sets the grade order
  // and later ones only append grades it lacks. The arrays are mutable in this local type, and
  // callers get them back as readonly.
  const out: Record<string, Section[]> = {};
  // A plain object spread of the parts would let a later file replace an earlier file's grade, so
  // lists under the same grade are concatenated instead. If the first part has three sections for
  // senior1 and the second has two, the result is five, the first part's three leading. A grade
  // not met before starts from an empty list. Building a new array each time, rather than pushing,
  // leaves the arrays exported by the data files unchanged.
  for (const part of parts) for (const [grade, sections] of Object.entries(part)) out[grade] = [...(out[grade] ?? []), ...sections];
  // Only the lists are new; the section objects in them are the same ones the data files export. A
  // grade that no part names has no key here, not an empty list.
  return out;
}

/**
 * Keyed by subject, then by grade. Inside an object literal a repeated grade overwrites the
 * earlier one, so a file that may share grades with another goes to joined as its own argument, or
 * is concatenated by hand as history's senior1 is. A subject lists just the grades it has data
 * for: chemistry.junior1 is undefined at run time although the Record type does not say so.
 */
export const dataSections: Record<string, Record<string, readonly Section[]>> = {
  chinese: joined({ ...primaryChinese, junior1: chineseJunior1, junior2: chineseJunior2, junior3: chineseJunior3, ...seniorChinese }, chineseReading, chineseUsage, chineseClassics, chinesePractice, chineseRecite, chineseTexts),
  english: joined(englishReading, englishUsage),
  math: { senior1: mathSenior1 },
  chemistry: { junior3: chemistryJunior3, senior1: chemistrySenior1, senior2: chemistrySenior2, senior3: chemistrySenior3 },
  biology: { junior1: biologyJunior1, junior2: biologyJunior2, senior1: biologySenior1, senior2: biologySenior2, senior3: biologySenior3 },
  history: joined({ junior1: historyJunior1, junior2: historyJunior2, junior3: historyJunior3, senior1: [...historySenior1, ...historySenior1Lower], senior2: historySenior2 }, historyDepth),
  geography: { junior1: geographyJunior1, junior2: geographyJunior2, senior1: geographySenior1, senior2: geographySenior2, senior3: geographySenior3 },
  physics: { junior2: physicsJunior2, junior3: physicsJunior3, senior1: physicsSenior1, senior2: physicsSenior2, senior3: physicsSenior3 },
  politics: joined({ junior1: politicsJunior1, junior2: politicsJunior2, junior3: politicsJunior3, senior1: politicsSenior1, senior2: politicsSenior2, senior3: politicsSenior3 }, politicsDepth),
};
