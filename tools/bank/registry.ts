// Which generator or table supplies each subject.
import { sectionDrafts, type Draft } from "./core";
import { dataSections } from "./data";
import { mathFor } from "./math";
import { biologyFor } from "./content/biology";
import { chemistryFor } from "./content/chemistry";
import { chineseFor } from "./content/chinese";
import { englishFor } from "./content/english";
import { geographyFor } from "./content/geography";
import { historyFor } from "./content/history";
import { physicsFor } from "./content/physics";
import { politicsFor } from "./content/politics";

const bySubject: Record<string, (grade: string) => Draft[]> = {
  chinese: chineseFor,
  math: mathFor,
  english: englishFor,
  physics: physicsFor,
  chemistry: chemistryFor,
  biology: biologyFor,
  history: historyFor,
  geography: geographyFor,
  politics: politicsFor,
};

export function contentFor(grade: string, subject: string): Draft[] {
  const f = bySubject[subject];
  if (!f) throw new Error("no content for subject " + subject);
  return [...f(grade), ...sectionDrafts(dataSections[subject]?.[grade] ?? [])];
}
