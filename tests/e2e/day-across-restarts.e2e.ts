import { expect, test, type Locator, type Page } from "@playwright/test";
import { appArea, backToApp, enterPin, readAppFile, restartApp, seedSetUpPhone } from "./helpers/phone";

// The day's limit against a date moved and the phone restarted: with the time set by hand a later
// date waits for the parent (or network time), and a counted day left ahead of the phone's date by
// a date set on and back is set right by the parent.

const PIN = "246810";
const DAY = "2026-03-11";
const H = 3_600_000;

test.use({ timezoneId: "Asia/Shanghai" });

const RULES = { requiredCorrect: 2, unlockMinutes: 20, dailyLimitMinutes: 40, gradeId: "primary3", weeklyRefresh: false };

async function usedUpPhone(page: Page, quota: Record<string, unknown>): Promise<Locator> {
  await page.clock.install({ time: new Date(`${DAY}T20:00:00+08:00`) });
  await seedSetUpPhone(page, PIN, { "files/rules.json": JSON.stringify(RULES), "files/quota.json": JSON.stringify(quota) }, true, { builtInBank: true });
  return appArea(page);
}

const quizButton = (app: Locator) => app.getByRole("button", { name: "开始答题" });

async function restartPhone(page: Page): Promise<void> {
  const boot = page.getByTestId("sim-boot");
  const before = await boot.getAttribute("data-boot-id");
  await page.getByTestId("sim-restart-phone").click();
  await expect(boot).not.toHaveAttribute("data-boot-id", before!);
}

/** The parent's way in from the child's lock screen: five taps on its title, then the PIN. */
async function parentHome(app: Locator): Promise<void> {
  const title = app.getByRole("heading", { name: "今天的学习任务还没完成" });
  for (let i = 0; i < 5; i++) await title.click();
  await enterPin(app, PIN);
  await expect(app.getByTestId("parent-home")).toBeVisible();
}

/** From the parent home back to the child's lock screen, control on. */
async function toChild(page: Page, app: Locator): Promise<void> {
  const start = app.getByRole("button", { name: "开始管控" });
  if (await start.isVisible()) {
    await start.click();
    await expect(app.getByRole("dialog").filter({ hasText: "管控已开启" })).toBeVisible();
    await page.clock.runFor(10_000);
  } else {
    await restartApp(page);
  }
  await backToApp(page);
}

const journal = async (page: Page) => JSON.parse((await readAppFile(page, "files/journal.json")) ?? '{"entries":[]}') as { entries: Array<{ kind: string; detail: Record<string, unknown> }> };

test("the day used up, the date set a day on by hand and the phone restarted: no quiz until the parent confirms the new date", async ({ page }) => {
  const app = await usedUpPhone(page, { date: DAY, usedSeconds: 40 * 60, monoElapsedMs: 0 });
  await expect(quizButton(app)).toBeDisabled();

  await page.getByTestId("sim-phone-time-plus-day").click();
  await expect(page.getByTestId("sim-phone-time-mode")).toHaveText("手动设置：快 1 天");
  for (let i = 0; i < 2; i++) {
    await restartPhone(page);
    await expect(app.getByText("今日使用时长已达上限，明天再来吧")).toBeVisible();
    await expect(quizButton(app)).toBeDisabled();
  }
  await expect.poll(async () => (await journal(page)).entries.map((e) => e.kind)).toEqual(expect.arrayContaining(["clockChange", "datePending"]));
  const kinds = (await journal(page)).entries.map((e) => e.kind);
  expect(kinds.filter((k) => k === "datePending")).toHaveLength(1);
  expect((await journal(page)).entries.find((e) => e.kind === "clockChange")?.detail.deltaMs).toBe(24 * H);

  await parentHome(app);
  const prompt = app.getByTestId("date-prompt");
  await expect(prompt).toContainText("手机日期被手动改为 2026-03-12，是否从今天起按新日期计算？");
  await expect(app.getByTestId("card-journal")).toContainText("条新记录");
  await prompt.getByRole("button", { name: "按新日期计算" }).click();
  await expect(prompt).toHaveCount(0);
  await expect.poll(async () => JSON.parse((await readAppFile(page, "files/quota.json"))!).latestDay).toBe("2026-03-12");

  // Control on again: the new day has its own 40 minutes.
  await toChild(page, app);
  await expect(quizButton(app)).toBeEnabled();
});

test("on network time the same restart gives a new day only when the network's date has moved on", async ({ page }) => {
  const app = await usedUpPhone(page, { date: DAY, usedSeconds: 40 * 60, monoElapsedMs: 0 });
  await expect(page.getByTestId("sim-phone-time-mode")).toHaveText("自动（网络时间）");
  await restartPhone(page);
  await expect(quizButton(app)).toBeDisabled();

  await page.clock.fastForward(4 * H); // 00:00 the 12th, by the network
  await restartPhone(page);
  await expect(quizButton(app)).toBeEnabled();
  expect((await journal(page)).entries.map((e) => e.kind)).not.toContain("datePending");
});

test("a counted day left five days ahead by dates set on and back: 按当前日期重新计算 gives the child today's limit", async ({ page }) => {
  // What dates +1 to +5 left on a phone: the counted day the 16th, used up, the phone back on the 11th.
  const app = await usedUpPhone(page, { date: "2026-03-16", usedSeconds: 40 * 60, monoElapsedMs: 0, latestDay: "2026-03-16", days: { "2026-03-16": 2400, "2026-03-15": 2400 } });
  await expect(quizButton(app)).toBeDisabled();

  await parentHome(app);
  const prompt = app.getByTestId("date-prompt");
  await expect(prompt).toContainText("每日额度正按 2026-03-16 计算，晚于手机日期 2026-03-11");
  await prompt.getByRole("button", { name: "按当前日期重新计算" }).click();
  await expect(prompt).toHaveCount(0);

  await toChild(page, app);
  await expect(quizButton(app)).toBeEnabled();
  const quota = JSON.parse((await readAppFile(page, "files/quota.json"))!);
  expect([quota.latestDay, quota.days["2026-03-16"]]).toEqual([DAY, undefined]);
});
