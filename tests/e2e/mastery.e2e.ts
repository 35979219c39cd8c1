import { expect, test, type Page } from "@playwright/test";
import { currentWeek } from "../../src/core/quiz-weekly";
import { scan, smallPhone, type Faults } from "./helpers/a11y";
import { openParentHome } from "./helpers/phone";

// The parent's page of what the child has mastered, opened from the home with estimates on file.

const PIN = "135790";
const TODAY = "2026-12-16";
const WEEK = currentWeek(new Date(`${TODAY}T10:00:00`));
const NOW = new Date(`${TODAY}T10:00:00`).getTime();
const P = "人教版 三年级上册 ";
// Mastered for two weeks; being learnt (the hardest of the two has the lowest rating); the rest of
// the grade's math units not started.
const points = {
  [`${P}第 6 单元 多位数乘一位数`]: { r: 2.4, n: 30, c: 27, t: NOW, g: "primary3", s: "math", w: [[WEEK - 3, 1.2, 12], [WEEK - 1, 2.0, 24], [WEEK, 2.4, 30]] },
  [`${P}第 8 单元 分数的初步认识`]: { r: 0.5, n: 9, c: 6, t: NOW, g: "primary3", s: "math", w: [[WEEK, 0.5, 9]] },
  [`${P}第 1 单元 时、分、秒`]: { r: -0.8, n: 7, c: 2, t: NOW, g: "primary3", s: "math", w: [[WEEK - 1, -0.4, 3], [WEEK, -0.8, 7]] },
};
const masteryFile = JSON.stringify({ version: 1, gain: 0.02, points });

async function parentHome(page: Page, path: string, fontScale = "large") {
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  const rules = { gradeId: "primary3", subjectIds: ["math"], fontScale };
  return openParentHome(page, PIN, rules, { host: null, path, files: { "files/mastery.json": masteryFile } });
}

test("the mastery page lists each unit with its level, the trend with its table and the hardest units, on a small phone at the largest font", async ({ page }) => {
  const app = await parentHome(page, "/");
  await smallPhone(page);
  await expect(app.getByTestId("card-mastery")).toContainText("已掌握 1 个 · 练习中 2 个");
  await app.getByTestId("card-mastery").click();
  await expect(app.getByRole("heading", { name: "知识点掌握" })).toBeVisible();

  const math = app.getByTestId("mastery-subject-math");
  await expect(math.getByRole("heading", { name: "数学" })).toBeVisible();
  const units = math.getByTestId("mastery-unit");
  // every math unit of the grade's bank is listed, started or not
  expect(await units.count()).toBeGreaterThanOrEqual(10);
  await expect(math.getByTestId("mastery-unit").filter({ hasText: "多位数乘一位数" })).toContainText("答 30 题已掌握");
  await expect(math.getByTestId("mastery-unit").filter({ hasText: "分数的初步认识" })).toContainText("答 9 题练习中");
  await expect(math.getByTestId("mastery-unit").filter({ hasText: "测量" })).toContainText("未开始");
  await expect(math).toContainText(`已掌握 1 · 练习中 2 · 未开始 ${(await units.count()) - 3}`);
  // the hardest: the lowest rating first, and no mastered unit among them
  await expect(math.getByTestId("mastery-hardest").getByRole("listitem")).toHaveText([/时、分、秒/, /分数的初步认识/]);

  const trend = math.getByRole("figure", { name: "近 4 周已掌握" });
  await expect(trend.locator("svg path").first()).toBeAttached();
  expect((await trend.getByRole("row").allTextContents()).slice(1)).toEqual(["3周前0 个12 题", "2周前0 个0 题", "上周1 个15 题", "本周1 个19 题"]);

  // nothing wider than the 360 px screen, and no WCAG A/AA fault
  // Nothing drawn wider than the 360 px screen (the charts' tables are for screen readers, held in
  // a 1 px box), and the page does not scroll sideways.
  const overflow = await page.evaluate(() => {
    const pageBox = document.querySelector('[data-testid="mastery-page"]')!;
    const right = document.querySelector('[data-testid="phone-screen"]')!.getBoundingClientRect().right;
    const wide = [...pageBox.querySelectorAll("*")]
      .filter((el) => !el.closest("table") && el.getBoundingClientRect().right > right + 0.5)
      .map((el) => `${el.tagName}.${el.getAttribute("class")}`)
      .slice(0, 3);
    const scroller = pageBox.parentElement!;
    return { wide, sideways: scroller.scrollWidth > scroller.clientWidth };
  });
  expect(overflow).toEqual({ wide: [], sideways: false });
  // no week's label on the trend is cut off
  const cut = await trend.locator("svg.MuiChartsSvgLayer-root").evaluate((svg) => {
    const box = svg.getBoundingClientRect();
    return [...svg.querySelectorAll(".MuiChartsAxis-tickLabel")]
      .filter((t) => t.getBoundingClientRect().left < box.left - 0.5 || t.getBoundingClientRect().right > box.right + 0.5)
      .map((t) => t.textContent);
  });
  expect(cut).toEqual([]);
  expect((await trend.locator(".MuiChartsAxis-tickLabel").allTextContents()).filter((t) => t.includes("周"))).toEqual(["3周前", "2周前", "上周", "本周"]);
  const faults: Faults = [];
  await scan(page, "mastery", faults);
  await app.getByTestId("mastery-page").evaluate((el) => el.parentElement!.scrollTo(0, el.scrollHeight));
  await scan(page, "mastery, scrolled down", faults);
  expect(faults).toEqual([]);
});
