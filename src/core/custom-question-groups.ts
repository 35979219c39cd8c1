// The parent's own questions as the questions page holds them: groups of lines, one group per
// grade and subject, in the order they were saved.
import type { Question } from "./curriculum";
import { questionLine } from "./custom-question-lines";

export interface GroupChoice {
  readonly gradeId: string | null;
  readonly subjectId: string | null;
}

/** The lines of one grade and subject. */
export interface QuestionGroup extends GroupChoice {
  readonly text: string;
}

const groupKey = (gradeId: string | null, subjectId: string | null) => JSON.stringify([gradeId, subjectId]);
export const keyOf = (g: GroupChoice) => groupKey(g.gradeId, g.subjectId);

/** Saved questions as groups of lines, in the order they were saved. */
export function groupsOf(questions: readonly Question[]): QuestionGroup[] {
  const groups = new Map<string, { gradeId: string | null; subjectId: string | null; lines: string[] }>();
  for (const q of questions) {
    // A question saved without a subject reads back with its bank's "general".
    const subjectId = q.subject === "general" ? null : q.subject;
    const key = groupKey(q.grade, subjectId);
    let g = groups.get(key);
    if (!g) groups.set(key, (g = { gradeId: q.grade, subjectId, lines: [] }));
    g.lines.push(questionLine(q));
  }
  return [...groups.values()].map((g) => ({ gradeId: g.gradeId, subjectId: g.subjectId, text: g.lines.join("\n") }));
}

/** The groups with this text as the chosen group's (added at the end when it is new). */
export function withText(groups: readonly QuestionGroup[], choice: GroupChoice, text: string): QuestionGroup[] {
  const key = keyOf(choice);
  const i = groups.findIndex((g) => keyOf(g) === key);
  if (i < 0) return [...groups, { gradeId: choice.gradeId, subjectId: choice.subjectId, text }];
  const copy = [...groups];
  copy[i] = { ...groups[i], text };
  return copy;
}

/** Adds lines under the text, on a line of their own. */
export const appendLines = (text: string, lines: readonly string[]) =>
  text.trim().length === 0 ? lines.join("\n") : `${text.replace(/\s+$/, "")}\n${lines.join("\n")}`;
