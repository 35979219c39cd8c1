import { expect, test, type Page } from "@playwright/test";
import { answer, appArea, enterPin, pageNow, readAppFile, restartApp, seedSetUpPhone } from "./helpers/phone";

// The child moves the phone's clock with the day's time used up: no date gains a quiz, and the
// parent reads what happened on "异常记录". A real midnight still starts a new day.

const PIN = "246810";
const DAY = "2026-03-11";
const H = 3_600_000;

test.use({ timezoneId: "Asia/Shanghai" });

/** The lock screen at `time` on DAY with the day's 40 minutes used up. */
async function dayUsedUp(page: Page, time: string, moreRules: object = {}) {
  await page.clock.install({ time: new Date(`${DAY}T${time}:00+08:00`) });
  const rules = { requiredCorrect: 2, unlockMinutes: 20, dailyLimitMinutes: 40, gradeId: "primary3", weeklyRefresh: false, ...moreRules };
  await seedSetUpPhone(page, PIN, {
    "files/rules.json": JSON.stringify(rules),
    "files/quota.json": JSON.stringify({ date: DAY, usedSeconds: 40 * 60, monoElapsedMs: 0 }),
  }, true, { builtInBank: true });
  const app = appArea(page);
  return { app, quizButton: app.getByRole("button", { name: "开始答题" }), limitReason: app.getByText("今日使用时长已达上限，明天再来吧") };
}

test("with the day's 40 minutes used, moving the date opens no quiz; the journal tells the parent; midnight opens the next day", async ({ page }) => {
  const { app, quizButton, limitReason } = await dayUsedUp(page, "20:00");
  await expect(quizButton).toBeDisabled();
  await expect(limitReason).toBeVisible();

  // Forward a day, back a day, to 2099: each with the app killed and started again.
  for (const wall of [Date.parse(`${DAY}T20:05:00+08:00`) + 24 * H, Date.parse(`${DAY}T20:06:00+08:00`) - 24 * H, Date.parse("2099-01-01T12:00:00+08:00")]) {
    await page.clock.setSystemTime(wall);
    await restartApp(page);
    await expect(quizButton).toBeDisabled();
    await expect(limitReason).toBeVisible();
  }

  // The simulator's panel shows the journal's newest entries too.
  await expect(page.getByTestId("sim-journal")).toContainText("手机时间被调快了约");

  // The parent comes in (five taps on the title) and reads the journal.
  await page.clock.setSystemTime(Date.parse(`${DAY}T20:10:00+08:00`));
  await restartApp(page);
  const title = app.getByRole("heading", { name: "今天的学习任务还没完成" });
  for (let i = 0; i < 5; i++) await title.click();
  await enterPin(app, PIN);
  await expect(app.getByTestId("parent-home")).toBeVisible();
  const card = app.getByTestId("card-journal");
  await expect(card).toContainText("条新记录");
  await expect(app.getByTestId("journal-dot")).toBeVisible();
  await card.click();
  await expect(app.getByRole("heading", { name: "异常记录" })).toBeVisible();
  await expect(app.getByText(/手机时间被调快了约/).first()).toBeVisible();
  await expect(app.getByText(/手机时间被调慢了约/).first()).toBeVisible();
  await app.getByRole("button", { name: "返回" }).first().click();
  await expect(app.getByTestId("card-journal")).toContainText("暂无新记录");

  // A real day passing: the clock runs on past midnight, and the next day has its own 40 minutes.
  await page.clock.fastForward(4 * H);
  expect(new Date(await pageNow(page)).toISOString().slice(0, 10)).toBe("2026-03-11"); // UTC: 00:10 in Shanghai is the 12th
  await restartApp(page);
  await expect.poll(async () => JSON.parse((await readAppFile(page, "files/quota.json")) ?? "{}").latestDay).toBe("2026-03-12");
  const quota = JSON.parse((await readAppFile(page, "files/quota.json"))!);
  expect([quota.days["2026-03-11"], quota.days["2026-03-12"] ?? 0]).toEqual([40 * 60, 0]);
});

test("a quiz cut off by a killed app or a reload goes on with its raised requirement; moving the clock skips no cool-down", async ({ page }) => {
  await page.clock.install({ time: new Date(`${DAY}T16:00:00+08:00`) });
  const rules = { requiredCorrect: 2, unlockMinutes: 20, dailyLimitMinutes: 120, wrongCooldownSeconds: 120, gradeId: "primary3", weeklyRefresh: false };
  await seedSetUpPhone(page, PIN, { "files/rules.json": JSON.stringify(rules) }, true, { builtInBank: true });
  const app = appArea(page);
  const quizButton = app.getByRole("button", { name: "开始答题" });
  const next = app.getByRole("button", { name: /^(错题冷却 \d+ 秒|下一题)$/ });
  await quizButton.click();

  // The child sets the clock two minutes on: the cool-down still has its two minutes.
  await answer(app, false);
  await expect(next).toHaveText("错题冷却 120 秒");
  await page.clock.setSystemTime((await pageNow(page)) + 120_000);
  await page.clock.runFor(1_000);
  await expect(next).toHaveText("错题冷却 119 秒");
  await expect(next).toBeDisabled();
  await page.clock.runFor(119_000);
  await expect(next).toHaveText("下一题");

  for (let i = 2; i <= 4; i++) {
    await next.click();
    await answer(app, false);
    await page.clock.runFor(120_000);
  }
  await expect(app.getByText("答对 0 / 6 题")).toBeVisible();
  await next.click();
  const shown = await app.getByTestId("question-text").textContent();

  // Killed mid-question: the next quiz shows the same question and still asks for six.
  const keptFile = async () => JSON.parse((await readAppFile(page, "files/quiz_session.json")) ?? "{}");
  await expect.poll(async () => (await keptFile()).progress?.shown?.answered).toBe(false);
  await restartApp(page);
  await quizButton.click();
  await expect(app.getByText("答对 0 / 6 题")).toBeVisible();
  await expect(app.getByTestId("question-text")).toHaveText(shown!);

  // A wrong answer, kept, then the page reloaded: the cool-down goes on.
  await answer(app, false);
  await expect.poll(async () => (await keptFile()).progress?.wrongCount).toBe(5);
  await page.reload();
  await quizButton.click();
  await expect(app.getByText("答对 0 / 7 题")).toBeVisible();
  await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", "false");
  await expect(next).toHaveText(/^错题冷却 \d+ 秒$/);
  await expect(next).toBeDisabled();
  expect(await keptFile()).toMatchObject({ day: DAY, open: true, progress: { requiredCorrect: 7, wrongCount: 5 } });
  const journal = JSON.parse((await readAppFile(page, "files/journal.json"))!);
  expect(journal.entries.filter((e: { kind: string }) => e.kind === "quizAbandoned")).toHaveLength(2);
});

test("the lock screen left on at 23:59 with the day used up offers the quiz after midnight, and states the rest period while it runs", async ({ page }) => {
  const { app, quizButton, limitReason } = await dayUsedUp(page, "23:59", { noQuizStart: 30, noQuizEnd: 100 });
  const restNotice = app.getByText("现在是休息时间（00:30–01:00）");
  await expect(quizButton).toBeDisabled();
  await expect(limitReason).toBeVisible();

  // Nothing touches the phone: the clock runs on to 00:01.
  await page.clock.runFor(2 * 60_000);
  await expect(quizButton).toBeEnabled();
  await expect(limitReason).toHaveCount(0);

  // 00:30: the rest period begins; 01:00: it is over and the quiz is there again.
  await page.clock.runFor(29 * 60_000);
  await expect(restNotice).toBeVisible();
  await expect(quizButton).toHaveCount(0);
  await page.clock.runFor(30 * 60_000);
  await expect(restNotice).toHaveCount(0);
  await quizButton.click();
  await expect(app.getByTestId("question-text")).toBeVisible();
});
