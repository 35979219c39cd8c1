import { expect, test, type Page } from "@playwright/test";
import { Question } from "../../src/core/curriculum";
import { readingTimeMs } from "../../src/core/reading-time";
import { appArea, pageNow, seedSetUpPhone } from "./helpers/phone";

// Time to read: a choice question's options stay inactive while the child reads it, and answers
// that come at once, three in a row, pause the quiz.

const PIN = "135790";
const QUESTIONS = ["甲", "乙", "丙", "丁"].map((a, i) => ({
  id: `e2e_read_${i}`,
  type: "choice",
  q: `第 ${i + 1} 个字是哪个？（选 ${a}）`,
  a: [a],
  options: ["甲", "乙", "丙", "丁"],
}));
const readingOf = (stem: string) => {
  const item = QUESTIONS.find((q) => q.q === stem)!;
  return readingTimeMs(new Question({ ...item, type: "choice" }));
};
const answerOf = (stem: string) => QUESTIONS.find((q) => q.q === stem)!.a[0];

async function seed(page: Page, rules: Record<string, unknown>) {
  await page.clock.install();
  await seedSetUpPhone(
    page,
    PIN,
    {
      "files/rules.json": JSON.stringify({ wrongCooldownSeconds: 0, gradeId: "primary3", weeklyRefresh: false, ...rules }),
      "files/custom_questions.json": JSON.stringify({ version: 2, banks: [{ id: "custom_e2e", name: "家长题目", items: QUESTIONS }] }),
    },
    true,
  );
}

test("the options are inactive during the reading time, under a progress line, and active after it", async ({ page }) => {
  await seed(page, { requiredCorrect: 1 });
  const app = appArea(page);
  await app.getByRole("button", { name: "开始答题" }).click();
  const stem = app.getByTestId("question-text");
  await expect(stem).toBeVisible();
  await page.clock.pauseAt((await pageNow(page)) + 100);
  const text = (await stem.textContent())!;
  const option = app.getByRole("button", { name: answerOf(text), exact: true });
  await expect(option).toBeDisabled();
  await expect(app.getByTestId("reading-progress")).toBeVisible();
  await page.clock.runFor(readingOf(text) - 400);
  await expect(option).toBeDisabled();
  await page.clock.runFor(400);
  await expect(option).toBeEnabled();
  await expect(app.getByTestId("reading-progress")).toHaveCount(0);
  await option.click();
  await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", "true");
});

test("three answers at once after the options open pause the quiz for 10 s", async ({ page }) => {
  await seed(page, { requiredCorrect: 5 });
  const app = appArea(page);
  await app.getByRole("button", { name: "开始答题" }).click();
  const stem = app.getByTestId("question-text");
  await expect(stem).toBeVisible();
  await page.clock.pauseAt((await pageNow(page)) + 100);
  for (let i = 0; i < 3; i++) {
    if (i > 0) await app.getByRole("button", { name: "下一题" }).click();
    const text = (await stem.textContent())!;
    await page.clock.runFor(readingOf(text) + 100);
    await app.getByRole("button", { name: answerOf(text), exact: true }).click();
    await expect(app.getByTestId("answer-card")).toBeVisible();
  }
  await expect(app.getByText("慢一点，先把题目读完")).toBeVisible();
  const wait = app.getByRole("button", { name: /秒后继续$/ });
  await expect(wait).toBeDisabled();
  await page.clock.runFor(10_000);
  await expect(app.getByRole("button", { name: "下一题" })).toBeEnabled();
});

test("with 读题时间 off the options are active at once", async ({ page }) => {
  await seed(page, { requiredCorrect: 1, readingTime: false });
  const app = appArea(page);
  await app.getByRole("button", { name: "开始答题" }).click();
  const stem = app.getByTestId("question-text");
  await expect(stem).toBeVisible();
  await page.clock.pauseAt((await pageNow(page)) + 100);
  await expect(app.getByRole("button", { name: answerOf((await stem.textContent())!), exact: true })).toBeEnabled();
  await expect(app.getByTestId("reading-progress")).toHaveCount(0);
});
