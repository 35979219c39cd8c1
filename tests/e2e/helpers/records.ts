// Stored records and wrong-book files of a family some time into using the app, written as the
// stores write them.
import { AnswerSessionRecord } from "../../../src/core/answer-records";
import { Question } from "../../../src/core/curriculum";
import { WrongEntry } from "../../../src/core/wrong-book";
import { shiftDay } from "../../../src/core/weekly-report";

/** Sessions on every day of `days` days up to `today`: one to three a day, figures by the day's number. */
export function yearOfRecords(today: string, days = 365): AnswerSessionRecord[] {
  const out: AnswerSessionRecord[] = [];
  for (let back = days - 1; back >= 0; back--) {
    const day = shiftDay(today, -back);
    const n = 1 + (back % 3);
    for (let i = 0; i < n; i++) {
      out.push(new AnswerSessionRecord({ day, unlockMin: 20, usedSec: 1200, correct: 3 + ((back + i) % 3), wrong: (back * 7 + i) % 4 }));
    }
  }
  return out;
}

/** Wrong-book entries, most recently missed first: `count` questions, one added every `every` days back from `today`. */
export function wrongEntries(today: string, count: number, every = 1): WrongEntry[] {
  const subjects = ["math", "chinese", "english"];
  return Array.from({ length: count }, (_, i) => {
    const id = `q${i}`;
    return new WrongEntry({
      qid: id,
      question: new Question({ id, type: "fill", q: `第 ${i} 道错题：${i} + ${i} = ?`, a: [String(2 * i)], subject: subjects[i % 3] }),
      wrongCount: 1 + ((i * 5) % 4),
      correctStreak: i % 5 === 4 ? 2 : 0,
      dayAdded: shiftDay(today, -Math.floor(i * every)),
    });
  });
}

export const recordsFile = (sessions: readonly AnswerSessionRecord[]) => JSON.stringify(sessions.map((r) => r.toJson()));
export const wrongBookFile = (entries: readonly WrongEntry[]) => JSON.stringify(entries.map((e) => e.toJson()));
