import { expect, test, type Locator, type Page } from "@playwright/test";
import { AnswerSessionRecord } from "../../src/core/answer-records";
import { daysBetween } from "../../src/core/weekly-report";
import { expectFingerSized, scan, smallPhone, type Faults } from "./helpers/a11y";
import { openParentHome } from "./helpers/phone";
import { recordsFile, wrongBookFile, wrongEntries, yearOfRecords } from "./helpers/records";

// The parent's weekly report, opened from the home with a year of stored records.

const PIN = "135790";
// A Wednesday: this week has records from Monday to today.
const TODAY = "2026-12-16";
const session = (day: string, unlockMin: number, math: [number, number], chinese: [number, number]) =>
  new AnswerSessionRecord({ day, unlockMin, usedSec: unlockMin * 60 - 45, correct: math[0] + chinese[0], wrong: math[1] + chinese[1], subjects: { math, chinese } });
// This week, written out so that the report's figures can be worked out by hand:
//   Mon 12/14: 20 + 20 min, 7 + 4 answered; Tue 12/15: 15 min, 4; Wed 12/16: 20 min, 9.
//   Week: 24 answered, 18 right (75%), 75 minutes. 数学 11 of 17 (64.7% → 65%), 语文 7 of 7 (100%).
// Each session played 45 s less than it unlocked: the report counts the minutes unlocked.
const thisWeek = [
  session("2026-12-14", 20, [4, 2], [1, 0]),
  session("2026-12-14", 20, [2, 1], [1, 0]),
  session("2026-12-15", 15, [3, 0], [1, 0]),
  session("2026-12-16", 20, [2, 3], [4, 0]),
];
// Before it, a year up to last Sunday. Answers were counted per subject from four weeks ago (an
// update of the app); older records have no subjects.
const records = [
  ...yearOfRecords("2026-12-13", 362).map((r) =>
    daysBetween(r.day, TODAY) < 28 ? new AnswerSessionRecord({ ...r, subjects: { math: [r.correct - 1, r.wrong], chinese: [1, 0] } }) : r,
  ),
  ...thisWeek,
];

async function parentHome(page: Page, path: string, rules: Record<string, unknown> = {}): Promise<Locator> {
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  const files = { "files/records.json": recordsFile(records), "files/wrong_book.json": wrongBookFile(wrongEntries(TODAY, 40, 0.5)) };
  return openParentHome(page, PIN, rules, { host: null, path, files });
}

test("the report opens from the home's week line and draws its charts, each with a table", async ({ page }) => {
  const app = await parentHome(page, "/");
  await expect(app.getByTestId("card-report")).toContainText("本周：答题 24 题 · 正确率 75% · 解锁 75 分钟");
  await app.getByTestId("card-report").click();
  await expect(app.getByRole("heading", { name: "学习报告" })).toBeVisible();

  const days = app.getByRole("figure", { name: "每天解锁与答题" });
  // Two series, a bar for every day of the week in each; Monday to today have answers.
  await expect(days.locator("svg .MuiBarChart-series")).toHaveCount(2);
  await expect(days.locator("svg .MuiBarChart-series").first().locator("rect")).toHaveCount(7);
  const heights = await days.locator("svg .MuiBarChart-series").nth(1).locator("rect").evaluateAll((rs) => rs.map((r) => Number(r.getAttribute("height"))));
  expect(heights.map((h) => h > 0)).toEqual([true, true, true, false, false, false, false]);
  expect((await days.getByRole("row").allTextContents()).slice(1)).toEqual([
    "周一 12/1440 分钟11 题",
    "周二 12/1515 分钟4 题",
    "周三 12/1620 分钟9 题",
    "周四 12/170 分钟0 题",
    "周五 12/180 分钟0 题",
    "周六 12/190 分钟0 题",
    "周日 12/200 分钟0 题",
  ]);

  const line8 = app.getByRole("figure", { name: "近 8 周正确率" });
  await expect(line8.locator("svg .MuiLineChart-root, svg path").first()).toBeAttached();
  const weeks = await line8.getByRole("row").allTextContents();
  expect(weeks).toHaveLength(9);
  expect(weeks.at(-1)).toBe("12/1475%");
  await expect(app.getByRole("figure", { name: "错题科目分布" }).getByRole("table")).toContainText("数学");

  // Accuracy per subject: a bar for each subject with answers, and the same figures in its table.
  const subjects = app.getByRole("figure", { name: "各科正确率" });
  await expect(subjects.locator("svg .MuiBarChart-series rect")).toHaveCount(2);
  const widths = await subjects.locator("svg .MuiBarChart-series rect").evaluateAll((rs) => rs.map((r) => Number(r.getAttribute("width"))));
  expect(widths.every((w) => w > 0)).toBe(true);
  const rows = await subjects.getByRole("row").allTextContents();
  expect(rows.slice(1)).toEqual(["语文7 题7 题100%", "数学17 题11 题65%"]);

  // On a small phone, with every chart drawn: no WCAG A/AA fault, finger-sized controls.
  await smallPhone(page);
  const faults: Faults = [];
  await scan(page, "report", faults);
  await app.getByTestId("report-page").evaluate((el) => el.parentElement!.scrollTo(0, el.scrollHeight));
  await scan(page, "report, scrolled down", faults);
  expect(faults).toEqual([]);
  await expectFingerSized(app.getByRole("button", { name: /^(上一周|导出本周报告)$/ }), "week picker and export");
  await expectFingerSized(app.getByTestId(/^missed-/), "most missed questions");

  // A most-missed question opens training on it.
  await app.getByTestId(/^missed-/).first().click();
  await expect(app.getByText("错题训练（剩 1 题）")).toBeVisible();
});

test("the records page draws a year of days as the parent scrolls, and opens the wrong book", async ({ page }) => {
  const app = await parentHome(page, "/");
  await app.getByTestId("card-records").getByText("会话次数").click();
  const days = app.getByTestId(/^day-/);
  await expect(days.first()).toBeVisible();
  const first = await days.count();
  expect(first).toBeLessThan(365);
  // Scrolling down brings the next days without a tap.
  for (let i = 0; i < 3; i++) await days.last().scrollIntoViewIfNeeded();
  await expect.poll(() => days.count()).toBeGreaterThan(first);
  await app.getByRole("button", { name: "错题本", exact: true }).click();
  await expect(app.getByRole("button", { name: /^反复训练 \d+ 题$/ })).toBeEnabled();
  await expect(app.getByTestId(/^wrong-q/).first()).toBeVisible();
});

for (const fontScale of ["small", "medium", "large"]) {
  test(`at 360 px the report fits with the font scale ${fontScale}`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 760 });
    const app = await parentHome(page, "/?device=none", { fontScale });
    await app.getByTestId("card-report").click();
    const report = page.getByTestId("report-page");
    await expect(report.getByRole("figure")).toHaveCount(4);
    for (const svg of await report.locator("figure svg.MuiChartsSvgLayer-root").all()) await expect(svg).toBeVisible();
    const overflow = await page.evaluate(() => {
      const wide = [...document.querySelectorAll('[data-testid="report-page"] *')].filter((el) => el.getBoundingClientRect().right > 360.5);
      return { page: document.documentElement.scrollWidth, wide: wide.map((el) => `${el.tagName}.${el.getAttribute("class")}`).slice(0, 3) };
    });
    expect(overflow).toEqual({ page: 360, wide: [] });
    // No axis label is cut off by its drawing's edge (a label measured at another font size would be).
    const cut = await report.locator("figure svg.MuiChartsSvgLayer-root").evaluateAll((svgs) =>
      svgs.flatMap((svg) => {
        const box = svg.getBoundingClientRect();
        return [...svg.querySelectorAll(".MuiChartsAxis-tickLabel")]
          .filter((t) => {
            const r = t.getBoundingClientRect();
            return r.left < box.left - 0.5 || r.right > box.right + 0.5;
          })
          .map((t) => t.textContent);
      }),
    );
    expect(cut).toEqual([]);
  });
}
