// The parent's week at a glance: the answer records summed per week (Monday to Sunday) and per
// subject, the weekly accuracy line, and the questions of the wrong book missed in a week.
// Pure: built from the stores' lists, computed once per list.
import { accuracyPercentOf, type AnswerSessionRecord } from "./answer-records";
import { Subjects } from "./curriculum";
import type { WrongEntry } from "./wrong-book";

import { DAY_KEY as KEY, dayNumber, keyOfNumber, shiftDay } from "./day-key";

// Day arithmetic lives with the day key; these stay importable from here.
export { daysBetween, shiftDay } from "./day-key";

/** The Monday of the week holding `day`; null for text that is no day key. */
export function weekStartOf(day: string): string | null {
  const n = dayNumber(day);
  if (n === null) return null;
  // 1970-01-01 was a Thursday: (n + 3) mod 7 counts days since Monday.
  return keyOfNumber(n - (((n + 3) % 7) + 7) % 7);
}

/** "12月14日" of a day key. */
function monthDayLabel(day: string): string {
  const m = KEY.exec(day);
  return m ? `${Number(m[2])}月${Number(m[3])}日` : day;
}

/** "12/14" of a day key, for narrow axis labels. */
export function shortDayLabel(day: string): string {
  const m = KEY.exec(day);
  return m ? `${Number(m[2])}/${Number(m[3])}` : day;
}

const WEEKDAY_LABELS = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"] as const;

/** One day of a week; `day` is its key, the figures are 0 on a day without quizzes. */
export interface DayFigures {
  day: string;
  weekday: (typeof WEEKDAY_LABELS)[number];
  sessions: number;
  correct: number;
  wrong: number;
  answered: number;
  minutes: number;
}

/** A subject's answers in a week. `key` is the records' subject key, "" for questions of no subject. */
export interface SubjectAccuracy {
  key: string;
  /** The subject's name; "其他" for questions of no subject. */
  subject: string;
  correct: number;
  wrong: number;
  answered: number;
  percent: number;
}

/** The answers of a week's records that were kept before answers were counted per subject. */
export interface UnsplitAnswers {
  sessions: number;
  answered: number;
}

const NO_SUBJECT = "其他";
const subjectOrder = (key: string) => {
  const i = Subjects.all.findIndex((s) => s.id === key);
  // The subject table first, then subjects of the family's own banks, then questions of no subject.
  return i >= 0 ? i : key === "" ? Subjects.all.length + 1 : Subjects.all.length;
};

/** A week's totals, Monday first. */
export class WeekFigures {
  readonly start: string;
  readonly end: string;
  readonly days: readonly DayFigures[];
  readonly sessions: number;
  readonly correct: number;
  readonly wrong: number;
  readonly minutes: number;
  /** Days with at least one quiz session. */
  readonly quizDays: number;
  /** Accuracy per subject of the answers known by subject; only subjects with answers. */
  readonly subjects: readonly SubjectAccuracy[];
  /** Answers not known by subject (records kept before subjects were counted). */
  readonly unsplit: UnsplitAnswers;

  constructor(start: string, days: readonly DayFigures[], subjects: readonly SubjectAccuracy[] = [], unsplit: UnsplitAnswers = { sessions: 0, answered: 0 }) {
    this.start = start;
    this.end = shiftDay(start, 6);
    this.days = days;
    this.sessions = days.reduce((a, d) => a + d.sessions, 0);
    this.correct = days.reduce((a, d) => a + d.correct, 0);
    this.wrong = days.reduce((a, d) => a + d.wrong, 0);
    this.minutes = days.reduce((a, d) => a + d.minutes, 0);
    this.quizDays = days.filter((d) => d.sessions > 0).length;
    this.subjects = subjects;
    this.unsplit = unsplit;
  }

  get answered(): number {
    return this.correct + this.wrong;
  }

  /** Whole percentage, rounded as on the records page; 0 without answers. */
  get accuracyPercent(): number {
    return accuracyPercentOf(this.correct, this.wrong);
  }

  /** No quiz session at all in the week. */
  get empty(): boolean {
    return this.sessions === 0;
  }
}

/** A week's point of the accuracy line; `percent` is null for a week without answers. */
export interface WeeklyAccuracy {
  start: string;
  percent: number | null;
}

interface DayTotal {
  sessions: number;
  correct: number;
  wrong: number;
  minutes: number;
  /** [correct, wrong] per subject key, "" for answers to questions of no subject. */
  subjects: Map<string, [number, number]>;
  unsplitSessions: number;
  unsplitAnswered: number;
}

function addTally(to: Map<string, [number, number]>, key: string, correct: number, wrong: number): void {
  if (correct + wrong === 0) return;
  const t = to.get(key);
  if (t) {
    t[0] += correct;
    t[1] += wrong;
  } else to.set(key, [correct, wrong]);
}

/** The records summed per day once; every week and line is then read from the sums. */
export class RecordsIndex {
  private readonly byDay = new Map<string, DayTotal>();
  /** Monday of the earliest week with a record; null without records. */
  readonly firstWeek: string | null;

  constructor(sessions: readonly AnswerSessionRecord[]) {
    let first: string | null = null;
    for (const r of sessions) {
      let t = this.byDay.get(r.day);
      if (!t) {
        // A day text that is no date belongs to no week.
        if (weekStartOf(r.day) === null) continue;
        t = { sessions: 0, correct: 0, wrong: 0, minutes: 0, subjects: new Map(), unsplitSessions: 0, unsplitAnswered: 0 };
        this.byDay.set(r.day, t);
        if (first === null || r.day < first) first = r.day;
      }
      t.sessions += 1;
      t.correct += r.correct;
      t.wrong += r.wrong;
      t.minutes += r.unlockMin;
      if (r.subjects === null) {
        if (r.correct + r.wrong > 0) {
          t.unsplitSessions += 1;
          t.unsplitAnswered += r.correct + r.wrong;
        }
        continue;
      }
      let correct = r.correct;
      let wrong = r.wrong;
      for (const [key, [c, w]] of Object.entries(r.subjects)) {
        addTally(t.subjects, key, c, w);
        correct -= c;
        wrong -= w;
      }
      // The rest of the totals were answers to questions of no subject.
      addTally(t.subjects, "", Math.max(0, correct), Math.max(0, wrong));
    }
    this.firstWeek = first === null ? null : weekStartOf(first);
  }

  /** The week that starts on the Monday `start`. */
  week(start: string): WeekFigures {
    const days = WEEKDAY_LABELS.map((weekday, i): DayFigures => {
      const day = shiftDay(start, i);
      const t = this.byDay.get(day);
      const correct = t?.correct ?? 0;
      const wrong = t?.wrong ?? 0;
      return { day, weekday, sessions: t?.sessions ?? 0, correct, wrong, answered: correct + wrong, minutes: t?.minutes ?? 0 };
    });
    const tallies = new Map<string, [number, number]>();
    const unsplit = { sessions: 0, answered: 0 };
    for (const d of days) {
      const t = this.byDay.get(d.day);
      if (!t) continue;
      for (const [key, [c, w]] of t.subjects) addTally(tallies, key, c, w);
      unsplit.sessions += t.unsplitSessions;
      unsplit.answered += t.unsplitAnswered;
    }
    const subjects = [...tallies]
      .map(([key, [correct, wrong]]): SubjectAccuracy => ({
        key,
        subject: key === "" ? NO_SUBJECT : Subjects.nameOf(key),
        correct,
        wrong,
        answered: correct + wrong,
        percent: accuracyPercentOf(correct, wrong),
      }))
      .sort((a, b) => subjectOrder(a.key) - subjectOrder(b.key) || (a.subject < b.subject ? -1 : a.subject > b.subject ? 1 : 0));
    return new WeekFigures(start, days, subjects, unsplit);
  }

  /** The accuracy of `count` weeks ending with the week starting `lastStart`, oldest first. */
  weeklyAccuracy(lastStart: string, count = 8): WeeklyAccuracy[] {
    const out: WeeklyAccuracy[] = [];
    for (let i = count - 1; i >= 0; i--) {
      const w = this.week(shiftDay(lastStart, -7 * i));
      out.push({ start: w.start, percent: w.answered === 0 ? null : w.accuracyPercent });
    }
    return out;
  }

  private static readonly cache = new WeakMap<readonly AnswerSessionRecord[], { length: number; index: RecordsIndex }>();

  /**
   * The index of a store's list, built again only when the list is another one or has grown:
   * records are only ever appended, or the list replaced (load, clear).
   */
  static of(sessions: readonly AnswerSessionRecord[]): RecordsIndex {
    const hit = RecordsIndex.cache.get(sessions);
    if (hit && hit.length === sessions.length) return hit.index;
    const index = new RecordsIndex(sessions);
    RecordsIndex.cache.set(sessions, { length: sessions.length, index });
    return index;
  }
}

/**
 * The entries of the wrong book that were surely missed in the week starting `start`, most often
 * missed first (then most recently missed first), at most `limit`.
 *
 * The book holds no date per wrong answer. An entry first missed in the week was missed in it.
 * For the week holding today more is known: the book is ordered by the latest miss, so every
 * entry in front of one first missed this week was missed again since, this week.
 */
export function missedInWeek(entries: readonly WrongEntry[], start: string, today: string, limit = 5): WrongEntry[] {
  const end = shiftDay(start, 6);
  const inWeek = (day: string) => weekStartOf(day) !== null && day >= start && day <= end;
  const current = today >= start && today <= end;
  const sure = new Array<boolean>(entries.length).fill(false);
  let laterAdded = "";
  for (let i = entries.length - 1; i >= 0; i--) {
    const added = entries[i].dayAdded;
    if (weekStartOf(added) !== null && added > laterAdded) laterAdded = added;
    sure[i] = inWeek(added) || (current && laterAdded >= start && laterAdded <= today);
  }
  return entries
    .map((entry, order) => ({ entry, order }))
    .filter((x) => sure[x.order])
    .sort((a, b) => b.entry.wrongCount - a.entry.wrongCount || a.order - b.order)
    .slice(0, limit)
    .map((x) => x.entry);
}

/** Per subject, how many of the given entries are still unmastered and how many mastered. */
export interface SubjectMisses {
  subject: string;
  unmastered: number;
  mastered: number;
}

/** The entries counted per subject name (questions without a subject under "其他"), most first. */
export function missesBySubject(entries: readonly WrongEntry[]): SubjectMisses[] {
  const by = new Map<string, SubjectMisses>();
  for (const e of entries) {
    const subject = Subjects.nameOf(e.question.subject) || "其他";
    const s = by.get(subject) ?? { subject, unmastered: 0, mastered: 0 };
    if (e.mastered) s.mastered += 1;
    else s.unmastered += 1;
    by.set(subject, s);
  }
  return [...by.values()].sort((a, b) => b.unmastered + b.mastered - (a.unmastered + a.mastered));
}

/** The parent home's line of the current week. */
export function weekSummaryLine(week: WeekFigures): string {
  // An accuracy of no answers would read as 0 %: it is said only once there are answers.
  if (week.answered === 0) return "本周还没有答题记录";
  return `本周：答题 ${week.answered} 题 · 正确率 ${week.accuracyPercent}% · 解锁 ${week.minutes} 分钟`;
}

/** "12月14日 – 12月20日" */
export function weekRangeLabel(week: { start: string; end: string }): string {
  return `${monthDayLabel(week.start)} – ${monthDayLabel(week.end)}`;
}

/** The note under the accuracy per subject for answers it cannot place; "" when there are none. */
export function unsplitNote(week: WeekFigures): string {
  const u = week.unsplit;
  if (u.answered === 0) return "";
  return week.subjects.length === 0
    ? `这一周的 ${u.answered} 题记录于旧版本，未分科目，无法按科目计算正确率。`
    : `另有 ${u.answered} 题（${u.sessions} 次答题）记录于旧版本，未分科目，未计入各科正确率。`;
}

function subjectAccuracyText(week: WeekFigures): string {
  let out = "\n各科正确率\n";
  if (week.subjects.length > 0) {
    out += "科目\t答题数\t答对\t答错\t正确率\n";
    for (const s of week.subjects) out += `${s.subject}\t${s.answered}\t${s.correct}\t${s.wrong}\t${s.percent}%\n`;
  }
  const note = unsplitNote(week);
  if (note) out += `${note}\n`;
  else if (week.subjects.length === 0) out += "无\n";
  return out;
}

/** The plain-text summary of a week as it goes to the clipboard. */
export function weekReportText(week: WeekFigures, lastWeek: WeekFigures, subjects: readonly SubjectMisses[], missed: readonly WrongEntry[]): string {
  let out = `Kestrova · 学习报告（${week.start} 至 ${week.end}）\n\n`;
  const before = (text: string) => (lastWeek.answered > 0 ? `（上周 ${text}）` : "（上周没有答题记录）");
  out += `答题 ${week.answered} 题${before(`${lastWeek.answered} 题`)}\n`;
  if (week.answered > 0) out += `正确率 ${week.accuracyPercent}%${before(`${lastWeek.accuracyPercent}%`)}\n`;
  out += `解锁 ${week.minutes} 分钟${before(`${lastWeek.minutes} 分钟`)}\n`;
  out += `答题天数 ${week.quizDays} 天${before(`${lastWeek.quizDays} 天`)}\n\n`;
  out += "每天\n日期\t星期\t答题数\t答对\t答错\t正确率\t解锁时长\n";
  for (const d of week.days) {
    const percent = accuracyPercentOf(d.correct, d.wrong);
    out += `${d.day}\t${d.weekday}\t${d.answered}\t${d.correct}\t${d.wrong}\t${percent}%\t${d.minutes} 分钟\n`;
  }
  out += subjectAccuracyText(week);
  out += "\n本周错题（按科目）\n";
  if (subjects.length === 0) out += "无\n";
  for (const s of subjects) out += `${s.subject}\t${s.unmastered + s.mastered} 题（未掌握 ${s.unmastered}）\n`;
  if (missed.length > 0) {
    out += "\n错得最多的题\n";
    missed.forEach((e, i) => {
      const subject = Subjects.nameOf(e.question.subject);
      out += `${i + 1}. ${e.question.q}${subject ? `（${subject}）` : ""}｜错 ${e.wrongCount} 次\n`;
    });
  }
  return out;
}
