// Which questions of the banks a quiz may ask: the grade, subjects and difficulties chosen.
import { type Difficulty, GradeLevel, type Question, type QuestionBank, Subjects, type Term } from "./curriculum";

/** What the child is quizzed on; empty lists and sets mean "all". */
export interface QuizFilter {
  /** A grade id; null for no grade. */
  gradeId: string | null;
  /** Subject ids (names are accepted too). */
  subjectIds: readonly string[];
  difficulties: ReadonlySet<Difficulty> | readonly Difficulty[];
  /** The semester asked; null or absent for the whole year. A question of no semester is always asked. */
  term?: Term | null;
}

// Every subject text that one of the filter's entries accepts: the entry itself and its
// counterpart in the subject table (id for a name, name for an id).
function acceptedSubjects(entries: readonly string[]): Set<string> {
  const accepted = new Set<string>();
  for (const e of entries) {
    accepted.add(e);
    const byId = Subjects.byId(e);
    if (byId) accepted.add(byId.name);
    const byName = Subjects.byName(e);
    if (byName) accepted.add(byName.id);
  }
  return accepted;
}

/** Fewer questions than this of the semester in a bank, and the bank is asked over the whole year. */
export const MIN_TERM_QUESTIONS = 30;

export const QuizSelector = {
  /** The questions of the banks that fit the filter, in bank and question order. */
  filter(banks: readonly QuestionBank[], filter: QuizFilter): Question[] {
    const level = GradeLevel.byId(filter.gradeId);
    const gradeId = level?.id;
    const gradeFullName = level?.fullName;
    const subjects = filter.subjectIds.length > 0 ? acceptedSubjects(filter.subjectIds) : null;
    const difficulties = new Set<Difficulty>(filter.difficulties);
    const anyDifficulty = difficulties.size === 0;

    const out: Question[] = [];
    for (const bank of banks) {
      const fits: Question[] = [];
      for (const q of bank.items) {
        if (level) {
          const g = q.grade ?? bank.grade;
          if (g && g !== gradeId && g !== gradeFullName) continue;
        }
        if (subjects) {
          const s = q.subject ?? bank.subject;
          if (s && !subjects.has(s)) continue;
        }
        if (!anyDifficulty && !difficulties.has(q.difficulty)) continue;
        fits.push(q);
      }
      // The semester narrows a bank only where the bank has enough of it: a subject whose book
      // for this semester the bank barely covers is asked over the whole year instead of not at all.
      const term = filter.term;
      const ofTerm = term ? fits.filter((q) => q.term === null || q.term === term) : fits;
      out.push(...(ofTerm.length >= MIN_TERM_QUESTIONS ? ofTerm : fits));
    }
    return out;
  },
};
