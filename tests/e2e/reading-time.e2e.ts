import { expect, test, type Locator, type Page } from "@playwright/test";
import { appArea, pageNow, readAppFile, seedSetUpPhone } from "./helpers/phone";

// Time to read: a choice question's options stay inactive while the child reads its stem, and only
// wrong answers given before the question could be read, three in a row, pause the quiz.

const PIN = "135790";
const QUESTIONS = ["甲", "乙", "丙", "丁"].map((a, i) => ({
  id: `e2e_read_${i}`,
  type: "choice",
  q: `第 ${i + 1} 个字是哪个？（选 ${a}）`,
  a: [a],
  options: ["甲", "乙", "丙", "丁"],
}));
// For a 小学三年级 child (200 characters a minute): 0.8 s, then 9 units of stem (第 1 个字是哪个选甲)
// before the options open, and 4 more of options before the question is read through.
const OPTIONS_OPEN_MS = 800 + 2700;
const READ_THROUGH_MS = 800 + 3900;
const answerOf = (stem: string) => QUESTIONS.find((q) => q.q === stem)!.a[0];
const wrongOf = (stem: string) => (answerOf(stem) === "甲" ? "乙" : "甲");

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

async function startQuiz(page: Page): Promise<{ app: Locator; stem: Locator }> {
  const app = appArea(page);
  await app.getByRole("button", { name: "开始答题" }).click();
  const stem = app.getByTestId("question-text");
  await expect(stem).toBeVisible();
  await page.clock.pauseAt((await pageNow(page)) + 100);
  return { app, stem };
}

test("the options are inactive while the stem is read at the child's grade, under a progress line, and active after it", async ({ page }) => {
  await seed(page, { requiredCorrect: 1 });
  const { app, stem } = await startQuiz(page);
  const option = app.getByRole("button", { name: answerOf((await stem.textContent())!), exact: true });
  await expect(option).toBeDisabled();
  await expect(app.getByTestId("reading-progress")).toBeVisible();
  await page.clock.runFor(OPTIONS_OPEN_MS - 400);
  await expect(option).toBeDisabled();
  await page.clock.runFor(400);
  await expect(option).toBeEnabled();
  await expect(app.getByTestId("reading-progress")).toHaveCount(0);
  await option.click();
  await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", "true");
});

/** Answers the shown question `right` or not, as soon as its options open (the clock then runs on to `atMs`). */
async function answerAtOnce(page: Page, app: Locator, stem: Locator, right: boolean, atMs = OPTIONS_OPEN_MS) {
  const text = (await stem.textContent())!;
  await page.clock.runFor(atMs + 100);
  await app.getByRole("button", { name: right ? answerOf(text) : wrongOf(text), exact: true }).click();
  await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", String(right));
}

test("three wrong answers before the question could be read pause the quiz for 10 s", async ({ page }) => {
  await seed(page, { requiredCorrect: 5 });
  const { app, stem } = await startQuiz(page);
  for (let i = 0; i < 3; i++) {
    if (i > 0) await app.getByRole("button", { name: "下一题" }).click();
    await answerAtOnce(page, app, stem, false);
  }
  await expect(app.getByText("慢一点，先把题目读完")).toBeVisible();
  const wait = app.getByRole("button", { name: /秒后继续$/ });
  await expect(wait).toBeDisabled();
  await page.clock.runFor(10_000);
  await expect(app.getByRole("button", { name: "下一题" })).toBeEnabled();
});

test("wrong answers after the question could be read do not pause", async ({ page }) => {
  await seed(page, { requiredCorrect: 5 });
  const { app, stem } = await startQuiz(page);
  for (let i = 0; i < 3; i++) {
    if (i > 0) await app.getByRole("button", { name: "下一题" }).click();
    await answerAtOnce(page, app, stem, false, READ_THROUGH_MS);
  }
  await expect(app.getByRole("button", { name: "下一题" })).toBeEnabled();
  await expect(app.getByText("慢一点，先把题目读完")).toHaveCount(0);
});

test("right answers as soon as the options open neither pause the quiz nor count as rushed", async ({ page }) => {
  await seed(page, { requiredCorrect: 3 });
  const { app, stem } = await startQuiz(page);
  for (let i = 0; i < 3; i++) {
    if (i > 0) await app.getByRole("button", { name: "下一题" }).click();
    await answerAtOnce(page, app, stem, true);
  }
  await expect(app.getByText("慢一点，先把题目读完")).toHaveCount(0);
  await app.getByRole("button", { name: "完成解锁" }).click();
  await expect.poll(async () => JSON.parse((await readAppFile(page, "files/records.json")) ?? "[]")).toEqual([
    expect.objectContaining({ correct: 3, wrong: 0 }),
  ]);
  expect(JSON.parse((await readAppFile(page, "files/records.json"))!)[0]).not.toHaveProperty("rushed");
});

test("with 读题时间 off the options are active at once", async ({ page }) => {
  await seed(page, { requiredCorrect: 1, readingTime: false });
  const { app, stem } = await startQuiz(page);
  await expect(app.getByRole("button", { name: answerOf((await stem.textContent())!), exact: true })).toBeEnabled();
  await expect(app.getByTestId("reading-progress")).toHaveCount(0);
});
