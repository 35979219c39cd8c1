/*
 * Renders the weekly report page over file-backed stores in a temporary folder and checks what a
 * parent sees: the figures, the tables behind the charts, stepping between weeks, training from a
 * missed question, and the copied text. The open helper builds both stores from lists of sessions
 * and entries, pushes the page on the toolkit's navigator, and returns the user and the book.
 * Today is fixed, so the week a day falls in doesn't depend on the clock. Results are read from
 * the rendered page, the clipboard and, after training, the book.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnswerRecordsStore, AnswerSessionRecord, type SubjectCounts } from "../../core/answer-records";
import { Question } from "../../core/curriculum";
import { WrongBookStore, WrongEntry } from "../../core/wrong-book";
import { NodeFileBackend } from "../../platform/files/node-file-backend";
import { IoFileSystem } from "../../platform/io-file-system";
import { renderWithToolkit } from "../../toolkit/testing";
import { ReportPage } from "./report-page";

let dir: string;
let fs: IoFileSystem;
// Each test gets its own folder, so a wrong book written by one can't be seen by the next.
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-report-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
});
afterEach(async () => {
  // The option force accepts a folder that is already gone. The retries help where a file is still
  // held for a moment: Node tries again on errors such as EBUSY or ENOTEMPTY, waiting 50 ms longer
  // each time.
  await rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
});

// Wednesday 2026-12-16: this week runs from Monday 12-14, last week from 12-07.
const TODAY = "2026-12-16";

/**
 * Makes a session without counts per subject, which the page reports as an older record. Right and
 * wrong are separate counts, so 5 and 1 mean six answers.
 */
const rec = (day: string, correct: number, wrong: number, unlockMin = 10) =>
  new AnswerSessionRecord({ day, unlockMin, usedSec: unlockMin * 60, correct, wrong });

/**
 * Each subject maps to a pair of right and wrong answers. The pairs may add up to less than the
 * session's totals; the page then shows the rest as 其他.
 */
const bySubject = (day: string, correct: number, wrong: number, subjects: SubjectCounts) =>
  new AnswerSessionRecord({ day, unlockMin: 10, usedSec: 600, correct, wrong, subjects });

const FIXTURE = [
  rec("2026-10-20", 9, 1), // eight weeks back: the week of 10-19 is the line's first point
  rec("2026-12-08", 4, 4, 20),
  rec("2026-12-14", 5, 1),
  rec("2026-12-14", 3, 0),
  rec("2026-12-16", 8, 2, 20),
];

/**
 * The right answer is 答 followed by the id, so 答b solves entry b. A correctStreak of 2 makes the
 * entry a mastered one.
 */
const entry = (id: string, dayAdded: string, wrongCount: number, subject: string | null, correctStreak = 0) =>
  new WrongEntry({ qid: id, question: new Question({ id, type: "fill", q: `题目 ${id}`, a: [`答${id}`], subject }), wrongCount, correctStreak, dayAdded });

/**
 * Passing undefined for the sessions falls back to FIXTURE, while an empty list stands for a
 * family without any records.
 */
async function open(sessions = FIXTURE, entries: WrongEntry[] = [], masteryText?: () => string) {
  const records = new AnswerRecordsStore(fs, "files/records.json", "files/archive/", sessions);
  // The same entries go to the file and to the store, so that disk and memory agree before
  // training changes the book.
  await fs.writeAtomic("files/wrong_book.json", JSON.stringify(entries.map((e) => e.toJson())));
  const book = new WrongBookStore(fs, "files/wrong_book.json", entries);
  const user = userEvent.setup();
  const r = renderWithToolkit(<div>home</div>);
  // The void keeps act synchronous. The page itself awaits what push returns; handed back from
  // here, a promise would turn act into its async form, which has to be awaited.
  act(() => void r.toolkit.navigator.push(<ReportPage records={records} wrongBook={book} today={TODAY} masteryText={masteryText} />, { name: "report" }));
  return { ...r, user, book };
}

/**
 * Limits the search to one tile, so that a text found there can't come from another tile or from a
 * chart's table.
 */
const figure = (label: string) => within(screen.getByTestId(`figure-${label}`));
/**
 * Reads a table as rows of cell texts, with slice(1) dropping the header row. Taking th and td
 * together keeps a row's own heading in the result.
 */
const tableRows = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole("row")
    .slice(1)
    .map((r) => [...r.querySelectorAll("th, td")].map((c) => c.textContent));

describe("the report's figures", () => {
  it("sets this week against last week", async () => {
    await open();
    expect(within(screen.getByTestId("report-week")).getByText("本周")).toBeInTheDocument();
    expect(screen.getByText("12月14日 – 12月20日")).toBeInTheDocument();
    // 16 of 19 answers right (84%); last week 4 of 8 (50%).
    const rows: [string, string, string, string][] = [
      ["答题数", "19 题", "上周 8 题", "比上周多 11 题"],
      ["正确率", "84%", "上周 50%", "比上周高 34 个百分点"],
      ["解锁时长", "40 分钟", "上周 20 分钟", "比上周多 20 分钟"],
      ["答题天数", "2 天", "上周 1 天", "比上周多 1 天"],
    ];
    // The minutes are 10 + 10 + 20 = 40. Both sessions of 12-14 fall on one day, so three sessions
    // make 2 quiz days.
    for (const [label, value, before, diff] of rows) {
      for (const text of [value, before, diff]) expect(figure(label).getByText(text)).toBeInTheDocument();
    }
  });

  it("gives every chart a table: days Monday first, subjects, and eight weeks of accuracy", async () => {
    await open(FIXTURE, [
      entry("a", "2026-12-15", 3, "math"),
      entry("b", "2026-12-14", 1, "chinese", 2),
      entry("c", "2026-12-01", 5, "english"), // behind every entry of this week: not counted
    ]);
    // The two sessions of 12-14 are added up: 10 + 10 minutes and 6 + 3 answers. Days without a
    // session, even those still to come, keep their row with zeros.
    expect(tableRows("chart-days-table")).toEqual([
      ["周一 12/14", "20 分钟", "9 题"],
      ["周二 12/15", "0 分钟", "0 题"],
      ["周三 12/16", "20 分钟", "10 题"],
      ["周四 12/17", "0 分钟", "0 题"],
      ["周五 12/18", "0 分钟", "0 题"],
      ["周六 12/19", "0 分钟", "0 题"],
      ["周日 12/20", "0 分钟", "0 题"],
    ]);
    // Questions are counted here, not misses: a was missed 3 times but is one question. The first
    // number is for questions not yet mastered, the second for mastered ones, where b lands with
    // its streak of 2.
    expect(tableRows("chart-subjects-table")).toEqual([
      ["数学", "1 题", "0 题"],
      ["语文", "0 题", "1 题"],
    ]);
    // The eight weeks end with the one shown: 12/14 less 49 days is 10/26. The session of 10-20
    // belongs to the week from 10-19, just before the first row, so its 90% doesn't appear. A week
    // without answers reads 无答题, not 0%.
    expect(tableRows("chart-accuracy-table")).toEqual([
      ["10/26", "无答题"],
      ["11/2", "无答题"],
      ["11/9", "无答题"],
      ["11/16", "无答题"],
      ["11/23", "无答题"],
      ["11/30", "无答题"],
      ["12/7", "50%"],
      ["12/14", "84%"],
    ]);
    // Each chart is a named figure; its drawing is left to the table for screen readers.
    for (const name of ["每天解锁与答题", "错题科目分布", "近 8 周正确率"]) {
      const fig = screen.getByRole("figure", { name });
      expect(fig.querySelector('[aria-hidden="true"]')).not.toBeNull();
    }
  });

  it("draws accuracy per subject from the records that know it, and says what older records leave out", async () => {
    // This week: two sessions by subject and one of an older version; last week only older ones.
    const { user } = await open([
      rec("2026-12-08", 4, 4),
      rec("2026-12-14", 5, 1),
      bySubject("2026-12-15", 7, 3, { math: [4, 1], english: [3, 1] }), // one wrong answer of no subject
      bySubject("2026-12-16", 2, 0, { math: [2, 0] }),
    ]);
    const chart = screen.getByRole("figure", { name: "各科正确率" });
    expect(chart.querySelector('[aria-hidden="true"]')).not.toBeNull();
    // Maths has 4 + 2 right and 1 wrong, so 6 of 7 or 86%. The two sessions by subject hold 12
    // answers but their pairs only 11, which leaves one wrong answer for 其他. The six answers of
    // 12-14 are in none of these rows.
    expect(tableRows("chart-subject-accuracy-table")).toEqual([
      ["数学", "7 题", "6 题", "86%"],
      ["英语", "4 题", "3 题", "75%"],
      ["其他", "1 题", "0 题", "0%"],
    ]);
    expect(within(chart).getByText("另有 6 题（1 次答题）记录于旧版本，未分科目，未计入各科正确率。")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "导出本周报告" }));
    // The message appears once the copy has settled, so the clipboard is read only after this
    // wait.
    await screen.findByText("已复制本周报告，可粘贴到微信/备忘录");
    // The export's columns are answered, right, wrong and percent; the table on the page has no
    // column for wrong answers.
    expect(await navigator.clipboard.readText()).toContain("数学\t7\t6\t1\t86%\n英语\t4\t3\t1\t75%\n其他\t1\t0\t1\t0%\n另有 6 题");

    // A week of older records only: no figure per subject is made up.
    await user.click(screen.getByRole("button", { name: "上一周" }));
    expect(screen.queryByRole("figure", { name: "各科正确率" })).not.toBeInTheDocument();
    expect(screen.getByText("这一周的 8 题记录于旧版本，未分科目，无法按科目计算正确率。")).toBeInTheDocument();
  });

  it("adds the mastery lines to the export after the week's figures", async () => {
    const { user } = await open(undefined, [], () => "\n知识点掌握\n数学\t已掌握 1 · 练习中 2\n");
    await user.click(screen.getByRole("button", { name: "导出本周报告" }));
    await screen.findByText("已复制本周报告，可粘贴到微信/备忘录");
    // Without the m flag, ^ and $ match only the ends of the whole text, so this also shows that
    // nothing follows the mastery lines.
    expect(await navigator.clipboard.readText()).toMatch(/^Kestrova · 学习报告[\s\S]*\n知识点掌握\n数学\t已掌握 1 · 练习中 2\n$/);
  });

  it("steps back a week and forward again, and shows an empty week as such", async () => {
    // This week and two weeks back; nothing last week.
    const { user } = await open([rec("2026-12-14", 5, 1), rec("2026-11-30", 2, 2)]);
    expect(screen.getByRole("button", { name: "下一周" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "上一周" }));
    expect(within(screen.getByTestId("report-week")).getByText("上周")).toBeInTheDocument();
    expect(screen.getByText("这一周没有答题记录")).toBeInTheDocument();
    // Asked for by name because another figure may remain: the accuracy line still has the week of
    // 11-30 to draw.
    expect(screen.queryByRole("figure", { name: "每天解锁与答题" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "导出本周报告" })).toBeDisabled();

    // The earliest week with a record is as far back as it goes.
    await user.click(screen.getByRole("button", { name: "上一周" }));
    expect(within(screen.getByTestId("report-week")).getByText("2 周前")).toBeInTheDocument();
    expect(screen.getByText("11月30日 – 12月6日")).toBeInTheDocument();
    expect(figure("答题数").getByText("4 题")).toBeInTheDocument();
    expect(figure("答题数").getByText("前一周没有答题记录")).toBeInTheDocument();
    // With no answers in the week from 11-23 there is nothing to compare with, so the tile must
    // give neither a difference nor 持平.
    expect(figure("正确率").queryByText(/个百分点|持平/)).toBeNull();
    expect(screen.getByRole("button", { name: "上一周" })).toBeDisabled();

    await user.click(screen.getByRole("button", { name: "下一周" }));
    await user.click(screen.getByRole("button", { name: "下一周" }));
    expect(within(screen.getByTestId("report-week")).getByText("本周")).toBeInTheDocument();
    // The wording depends on the week shown: 上周 beside the current week, 前一周 beside an older one.
    expect(figure("答题数").getByText("上周没有答题记录")).toBeInTheDocument();
  });

  it("shows a family's first week without records as empty, with nothing to step to", async () => {
    await open([]);
    expect(screen.getByText("本周还没有答题记录")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "上一周" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "下一周" })).toBeDisabled();
    // No name is given this time: without a single answer even the accuracy line is left out.
    expect(screen.queryByRole("figure")).not.toBeInTheDocument();
  });
});

describe("the most missed questions", () => {
  it("lists the week's questions missed most, with their subject, and opens training on the one tapped", async () => {
    const { user, toolkit, book } = await open(FIXTURE, [
      entry("a", "2026-12-15", 1, "math"),
      entry("b", "2026-12-14", 4, "chinese"),
    ]);
    const rows = screen.getAllByTestId(/^missed-/);
    // Ordered by the number of misses, 4 before 1, although a is the newer entry and comes first
    // in the book.
    expect(rows.map((r) => r.dataset.testid)).toEqual(["missed-b", "missed-a"]);
    expect(within(rows[0]).getByText("语文 · 错 4 次 · 未掌握")).toBeInTheDocument();

    await user.click(rows[0]);
    expect(toolkit.navigator.names()).toEqual(["report", "wrong-training"]);
    // Training gets just the tapped question, so one is left although the book holds two.
    expect(screen.getByText("错题训练（剩 1 题）")).toBeInTheDocument();
    expect(screen.getByText("（第 1 轮 · 错过 4 次）")).toBeInTheDocument();
    await user.type(screen.getByRole("textbox", { name: "答案" }), "不对{enter}");
    // The answer is written to the file first.
    expect(await screen.findByText("没关系，记住正确答案再来一次", undefined, { timeout: 5000 })).toBeInTheDocument();
    // Two right answers in a row master it; the done view leads back to the report.
    for (const label of ["继续", "继续", "完成训练"]) {
      // The first 继续 leaves the wrong answer and a right one follows (streak 1); the second leads
      // to another right one (streak 2). 完成训练 then ends the training, and the break stops the loop
      // from typing into a field that is no longer needed.
      await user.click(screen.getByRole("button", { name: label }));
      if (label === "完成训练") break;
      await user.type(screen.getByRole("textbox", { name: "答案" }), "答b{enter}");
      await screen.findByText(/^答对/, undefined, { timeout: 5000 });
    }
    await user.click(screen.getByRole("button", { name: "返回学习报告" }));
    expect(toolkit.navigator.names()).toEqual(["report"]);
    // Index 1 is b, by its place in the list given to open. The wrong answer raised 4 to 5, and
    // the two right ones didn't lower it.
    expect(book.entries[1].wrongCount).toBe(5);
    // The report reads the book again only after the training page has closed, so the row may
    // change a moment later.
    await waitFor(() => expect(within(screen.getByTestId("missed-b")).getByText("语文 · 错 5 次 · 已掌握")).toBeInTheDocument());
  });
});

describe("exporting the week", () => {
  it("copies the week's text and says so", async () => {
    const { user } = await open(FIXTURE, [entry("a", "2026-12-15", 2, "math")]);
    await user.click(screen.getByRole("button", { name: "导出本周报告" }));
    expect(await screen.findByText("已复制本周报告，可粘贴到微信/备忘录")).toBeInTheDocument();
    const text = await navigator.clipboard.readText();
    expect(text.startsWith("Kestrova · 学习报告（2026-12-14 至 2026-12-20）\n\n答题 19 题（上周 8 题）\n")).toBe(true);
    // After the date and weekday come answered, right, wrong, accuracy and unlocked minutes: 8 of
    // 10 is 80%.
    expect(text).toContain("2026-12-16\t周三\t10\t8\t2\t80%\t20 分钟\n");
    expect(text).toContain("数学\t1 题（未掌握 1）\n");
    expect(text).toContain("1. 题目 a（数学）｜错 2 次\n");
  });

  it("reports a refused clipboard instead of success", async () => {
    const { user } = await open();
    // After the user-event set-up, which puts its own clipboard in place.
    Object.defineProperty(navigator, "clipboard", { value: { writeText: () => Promise.reject(new Error("denied")) }, configurable: true });
    // The page reads the outcome from copyText's result, so the refused write has to arrive there
    // as a failure and not as an exception that would skip the message.
    await user.click(screen.getByRole("button", { name: "导出本周报告" }));
    expect(await screen.findByText("无法访问剪贴板，复制失败")).toBeInTheDocument();
  });
});
