/*
 * Exercises the weekly figures from raw sessions to finished text: day keys are mapped to Mondays,
 * sessions are summed by an index, and weeks read from that index feed the summary line, accuracy
 * line and export. Missed questions take a separate path, from a hand-ordered wrong book through
 * selection and subject counts. Dates are passed in as plain day keys, so results do not depend on
 * the day the tests run. The fixture list is shared between groups and has to stay unchanged.
 */
import { describe, expect, it } from "vitest";
import { AnswerSessionRecord, type SubjectCounts } from "./answer-records";
import { Question } from "./curriculum";
import {
  missedInWeek,
  missesBySubject,
  RecordsIndex,
  unsplitNote,
  weekReportText,
  weekStartOf,
  weekSummaryLine,
} from "./weekly-report";
import { WrongEntry } from "./wrong-book";

/**
 * Gives no subject counts, so the answers of such a session are counted as unsplit. The week's
 * minutes come from `unlockMin`, not from `usedSec`.
 */
const rec = (day: string, correct: number, wrong: number, unlockMin = 10) =>
  new AnswerSessionRecord({ day, unlockMin, usedSec: unlockMin * 60, correct, wrong });

// Today is Sunday 2026-12-20; this week runs from Monday 2026-12-14.
const TODAY = "2026-12-20";
/**
 * Has to be a Monday: `week` takes its start as given and labels the seven days from there without
 * moving back to a Monday.
 */
const THIS_WEEK = "2026-12-14";
const LAST_WEEK = "2026-12-07";
/**
 * This week holds 16 right and 3 wrong answers. The unreadable day has 50 of each, so counting it
 * anywhere would visibly shift the totals.
 */
const FIXTURE = [
  rec("2026-11-16", 9, 1, 20), // five weeks back
  rec("2026-12-08", 4, 4), // last Tuesday
  rec("not a day", 50, 50),
  rec("2026-12-14", 5, 1),
  rec("2026-12-14", 3, 0),
  rec("2026-12-16", 8, 2, 20),
  rec("2026-12-21", 1, 1), // next week (a clock set forward)
];

describe("weeks of day keys", () => {
  // Day 0, 1970-01-01, is a Thursday: (0 + 3) % 7 = 3 days back gives 1969-12-29, a negative day
  // number. The null rows cover a well-formed key with no such date, a month without its leading
  // zero, and empty text.
  it.each([
    ["2026-12-14", "2026-12-14"], // a Monday
    ["2026-12-20", "2026-12-14"], // a Sunday
    ["2027-01-01", "2026-12-28"], // across the year
    ["2024-03-01", "2024-02-26"], // across a leap day
    ["1970-01-01", "1969-12-29"],
    ["2026-02-30", null],
    ["2026-1-05", null],
    ["", null],
  ])("%s lies in the week of %s", (day, monday) => {
    expect(weekStartOf(day)).toBe(monday);
  });
});

describe("a week's figures from the records", () => {
  const index = new RecordsIndex(FIXTURE);

  it("sums this week per day, Monday first, and in total", () => {
    const week = index.week(THIS_WEEK);
    expect(week.end).toBe(TODAY);
    // Monday joins two sessions, 6 + 3 answers and 10 + 10 minutes. Days without a record still
    // get a row, so there are seven rows whatever the records hold.
    expect(week.days.map((d) => [d.weekday, d.answered, d.minutes])).toEqual([
      ["周一", 9, 20],
      ["周二", 0, 0],
      ["周三", 10, 20],
      ["周四", 0, 0],
      ["周五", 0, 0],
      ["周六", 0, 0],
      ["周日", 0, 0],
    ]);
    // 16 of 19 is 84.2%.
    expect([week.answered, week.accuracyPercent, week.minutes, week.quizDays, week.empty]).toEqual([19, 84, 40, 2, false]);
    expect(weekSummaryLine(week)).toBe("本周：答题 19 题 · 正确率 84% · 解锁 40 分钟");
  });

  it("gives last week and an empty week with zeros", () => {
    const last = index.week(LAST_WEEK);
    expect([last.answered, last.accuracyPercent, last.minutes, last.quizDays]).toEqual([8, 50, 10, 1]);
    // A week without answers reports 0 percent here, while the accuracy line gives null for it, so
    // that a gap is not drawn as a week of wrong answers.
    const empty = index.week("2026-11-30");
    expect([empty.empty, empty.answered, empty.accuracyPercent, empty.minutes, empty.quizDays]).toEqual([true, 0, 0, 0, 0]);
  });

  it("draws the 8-week accuracy line oldest first, with no point for a week without answers", () => {
    // The first point lies 7 * 7 = 49 days before the last start. The session of 2026-12-21 falls
    // after the final week and adds no point.
    expect(index.weeklyAccuracy(THIS_WEEK)).toEqual([
      { start: "2026-10-26", percent: null },
      { start: "2026-11-02", percent: null },
      { start: "2026-11-09", percent: null },
      { start: "2026-11-16", percent: 90 },
      { start: "2026-11-23", percent: null },
      { start: "2026-11-30", percent: null },
      { start: LAST_WEEK, percent: 50 },
      { start: THIS_WEEK, percent: 84 },
    ]);
  });

  it("knows its first week, ignoring day texts that are no date", () => {
    expect(index.firstWeek).toBe("2026-11-16");
    expect(new RecordsIndex([]).firstWeek).toBeNull();
  });

  it("is built once per list and again when the list grows or is replaced", () => {
    // A copy, because the push below would otherwise change the fixture that other tests read.
    const list = [...FIXTURE];
    const first = RecordsIndex.of(list);
    expect(RecordsIndex.of(list)).toBe(first);
    list.push(rec("2026-12-20", 2, 0));
    const grown = RecordsIndex.of(list);
    expect(grown).not.toBe(first);
    expect(grown.week(THIS_WEEK).answered).toBe(21);
    // The cache is keyed by the list object, so a copy with equal contents gets its own index.
    expect(RecordsIndex.of([...list])).not.toBe(grown);
  });
});

const question = (id: string, subject: string | null) => new Question({ id, type: "fill", q: `题 ${id}`, a: ["1"], subject });
/**
 * A `correctStreak` of 2 is what makes an entry count as mastered in these tests.
 */
const entry = (id: string, dayAdded: string, wrongCount = 1, correctStreak = 0, subject: string | null = "math") =>
  new WrongEntry({ qid: id, question: question(id, subject), wrongCount, correctStreak, dayAdded });

describe("the questions missed in a week", () => {
  // Book order: most recently missed first.
  const book = [
    entry("a", "2026-10-01", 5, 0, "chinese"), // old, but in front of one added this week: missed again this week
    entry("b", "2026-12-15", 2, 2), // added this week, mastered since
    entry("c", "2026-11-20", 7), // behind every entry of this week: not known to be missed this week
    entry("d", "2026-12-09", 3, 0, "english"), // added last week
    entry("e", "", 9, 0, null), // no day known
  ];

  it("takes this week's additions and every entry missed after them, most missed first", () => {
    // Walking from the back, the latest day added is still 2026-12-09 at "c", so it stays out. At
    // "b" it becomes 2026-12-15, which also proves "a" was missed this week. Counts 5 and 2 then
    // set the order.
    expect(missedInWeek(book, THIS_WEEK, TODAY).map((e) => e.qid)).toEqual(["a", "b"]);
  });

  it("takes only a past week's additions", () => {
    // Position in the book proves nothing about a week that is over, so "b" is not taken for
    // standing in front of "d".
    expect(missedInWeek(book, LAST_WEEK, TODAY).map((e) => e.qid)).toEqual(["d"]);
    expect(missedInWeek(book, "2026-11-30", TODAY)).toEqual([]);
  });

  it("keeps the order of the book between equal counts and stops at the limit", () => {
    const same = [entry("x", "2026-12-16", 2), entry("y", "2026-12-15", 2), entry("z", "2026-12-14", 4)];
    // Sorting comes before the limit: "z" with 4 misses leads although it is last in the book, and
    // "y" is cut.
    expect(missedInWeek(same, THIS_WEEK, TODAY, 2).map((e) => e.qid)).toEqual(["z", "x"]);
  });

  it("counts the missed questions per subject by name, unmastered and mastered", () => {
    // Math leads with three entries, "b" being the mastered one. The other subjects tie at one
    // each and keep the order in which the book first names them.
    expect(missesBySubject([...book, entry("f", "2026-12-15", 1, 0, "math")])).toEqual([
      { subject: "数学", unmastered: 2, mastered: 1 },
      { subject: "语文", unmastered: 1, mastered: 0 },
      { subject: "英语", unmastered: 1, mastered: 0 },
      { subject: "其他", unmastered: 1, mastered: 0 },
    ]);
  });
});

describe("accuracy per subject", () => {
  const by = (day: string, correct: number, wrong: number, subjects: SubjectCounts) =>
    new AnswerSessionRecord({ day, unlockMin: 10, usedSec: 600, correct, wrong, subjects });
  const figures = (sessions: AnswerSessionRecord[]) => new RecordsIndex(sessions).week(THIS_WEEK);
  const rows = (sessions: AnswerSessionRecord[]) => figures(sessions).subjects.map((s) => [s.subject, s.correct, s.wrong, s.percent]);

  it("sums the week's sessions per subject in the table's order, the family's own subjects and no subject last", () => {
    // The first session has 6 right and 3 wrong, of which its subjects explain 5 and 2; the
    // remaining 1 and 1 go under the empty key. The second session is fully explained and leaves
    // no remainder.
    const week = figures([
      by("2026-12-14", 6, 3, { english: [2, 1], math: [3, 1] }), // one right and one wrong answer of no subject
      by("2026-12-20", 4, 1, { math: [2, 0], 编程: [1, 1], chinese: [1, 0] }),
      by("2026-12-13", 9, 0, { math: [9, 0] }), // the Sunday before
      by("2026-12-21", 0, 9, { math: [0, 9] }), // the Monday after
    ]);
    expect(week.subjects.map((s) => [s.key, s.subject, s.answered, s.percent])).toEqual([
      ["chinese", "语文", 1, 100],
      ["math", "数学", 6, 83],
      ["english", "英语", 3, 67],
      ["编程", "编程", 2, 50],
      ["", "其他", 2, 50],
    ]);
    // Holds because every session in this week has subject counts; unsplit answers would be
    // missing from the left side.
    expect(week.subjects.reduce((a, s) => a + s.answered, 0)).toBe(week.answered);
    expect(unsplitNote(week)).toBe("");
  });

  it("counts a week of older records as unsplit, and a mixed week's older sessions apart, never as a subject", () => {
    // The last session has no answers, so it adds nothing to the unsplit count: 2 sessions with 6
    // + 3 answers.
    const old = [rec("2026-12-14", 5, 1), rec("2026-12-15", 3, 0), rec("2026-12-15", 0, 0)];
    expect(rows(old)).toEqual([]);
    expect(figures(old).unsplit).toEqual({ sessions: 2, answered: 9 });
    expect(unsplitNote(figures(old))).toBe("这一周的 9 题记录于旧版本，未分科目，无法按科目计算正确率。");

    const mixed = [...old, by("2026-12-16", 3, 1, { math: [3, 1] })];
    expect(rows(mixed)).toEqual([["数学", 3, 1, 75]]);
    expect(unsplitNote(figures(mixed))).toBe("另有 9 题（2 次答题）记录于旧版本，未分科目，未计入各科正确率。");
  });

  it("goes into the export: a line per subject, and the note for older records", () => {
    const mixed = figures([rec("2026-12-14", 5, 1), by("2026-12-16", 3, 1, { math: [3, 1] })]);
    const text = weekReportText(mixed, figures([]), [], []);
    expect(text).toContain("\n各科正确率\n科目\t答题数\t答对\t答错\t正确率\n数学\t4\t3\t1\t75%\n另有 6 题（1 次答题）记录于旧版本");
    // Without any subject row the column headings are left out and the note follows the section
    // title directly.
    expect(weekReportText(figures([rec("2026-12-14", 5, 1)]), figures([]), [], [])).toContain("\n各科正确率\n这一周的 6 题记录于旧版本");
  });
});

describe("the week's text export", () => {
  it("lists the comparison, every day, the subjects and the most missed questions", () => {
    const index = new RecordsIndex(FIXTURE);
    const missed = [entry("a", "2026-12-14", 3, 0, "chinese")];
    const text = weekReportText(index.week(THIS_WEEK), index.week(LAST_WEEK), missesBySubject(missed), missed);
    const lines = text.split("\n");
    expect(lines.slice(0, 7)).toEqual([
      "Kestrova · 学习报告（2026-12-14 至 2026-12-20）",
      "",
      "答题 19 题（上周 8 题）",
      "正确率 84%（上周 50%）",
      "解锁 40 分钟（上周 10 分钟）",
      "答题天数 2 天（上周 1 天）",
      "",
    ]);
    // Two sessions share this day: 8 of 9 is 88.9%, rounded to 89.
    expect(lines).toContain("2026-12-14\t周一\t9\t8\t1\t89%\t20 分钟");
    expect(lines).toContain("2026-12-15\t周二\t0\t0\t0\t0%\t0 分钟");
    expect(lines).toContain("语文\t1 题（未掌握 1）");
    expect(lines).toContain("1. 题 a（语文）｜错 3 次");
  });

  it("says so when no question was missed", () => {
    const index = new RecordsIndex([]);
    const text = weekReportText(index.week(THIS_WEEK), index.week(LAST_WEEK), [], []);
    expect(text).toContain("各科正确率\n无\n\n本周错题（按科目）\n无\n");
    // The heading of the ranked list is dropped when the list is empty, unlike the sections above
    // it, which print a placeholder.
    expect(text).not.toContain("错得最多的题");
  });
});
