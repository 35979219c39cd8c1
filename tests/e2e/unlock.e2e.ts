import { expect, test, type Locator, type Page } from "@playwright/test";
import { DOUYIN, answer, appArea, badgeSeconds, enterPin, homeFromKiosk, hostState, pageNow, phoneScreen, readAppFile, restartApp, seedSetUpPhone } from "./helpers/phone";

// One unlock from the pass to the end of play, on the simulated phone: a kill on the unlock page,
// a restart of the phone during play, a rest period that begins while the page is open, a host that
// answers late, and what the parent's report says of a play that never started.

const PIN = "246810";
const DAY = "2026-03-11";
const rules = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ requiredCorrect: 1, unlockMinutes: 20, dailyLimitMinutes: 120, gradeId: "primary3", weeklyRefresh: false, ...over });

test.use({ timezoneId: "Asia/Shanghai" });

/** From the lock screen: a quiz passed with right answers, up to the unlock-success page. */
async function passQuiz(app: Locator): Promise<void> {
  await app.getByRole("button", { name: "开始答题" }).click();
  await expect(app.getByTestId("question-text")).toBeVisible();
  await answer(app, true);
  await app.getByRole("button", { name: "完成解锁" }).click();
  await expect(app.getByRole("button", { name: "返回，开始玩吧" })).toBeVisible();
}

/** A set-up phone with control on, its simulated host told `query` (to answer late, or refuse). */
async function seedWithHost(page: Page, query: string): Promise<void> {
  await seedSetUpPhone(page, PIN, { "files/rules.json": rules() }, true, { builtInBank: true });
  await page.goto(`/?${query}`);
}

const fileJson = async (page: Page, path: string) => JSON.parse((await readAppFile(page, path)) ?? "null");

test("killed on the unlock-success page: the page is back after the restart and its tap starts play, charged once", async ({ page }) => {
  await page.clock.install({ time: new Date(`${DAY}T16:00:00+08:00`) });
  await seedSetUpPhone(page, PIN, { "files/rules.json": rules() }, true, { builtInBank: true });
  const app = appArea(page);
  await passQuiz(app);
  await expect.poll(async () => (await fileJson(page, "files/unlock.json"))?.stage).toBe("passed");

  await restartApp(page);
  const play = app.getByRole("button", { name: "返回，开始玩吧" });
  await expect(play).toBeVisible();
  await expect(app.getByText("答对 1 题，解锁 20 分钟")).toBeVisible();
  await play.click();
  await expect(phoneScreen(page)).toHaveAttribute("data-foreground", "home");
  await expect.poll(async () => (await hostState(page)).playing).toBe(true);
  expect(await fileJson(page, "files/quota.json")).toMatchObject({ date: DAY, usedSeconds: 1200 });
  expect(await fileJson(page, "files/records.json")).toMatchObject([{ day: DAY, unlock_min: 20, used_sec: 1200 }]);
  expect(await fileJson(page, "files/unlock.json")).toBeNull();
});

test("重启手机 with 19:48 of play left: 19:48 of play after the restart, charged once", async ({ page }) => {
  await page.clock.install({ time: new Date(`${DAY}T16:00:00+08:00`) });
  await seedSetUpPhone(page, PIN, { "files/rules.json": rules() }, true, { builtInBank: true });
  const app = appArea(page);
  await passQuiz(app);
  await page.clock.pauseAt((await pageNow(page)) + 1_000);
  await app.getByRole("button", { name: "返回，开始玩吧" }).click();
  await expect.poll(async () => (await hostState(page)).playing).toBe(true);
  const startLeft = (await hostState(page)).remainingPlaySeconds as number;
  await page.clock.runFor((startLeft - 1188) * 1000);
  await expect.poll(() => badgeSeconds(page)).toBe(1188);

  const boot = await page.getByTestId("sim-boot").getAttribute("data-boot-id");
  await page.getByTestId("sim-restart-phone").click();
  await expect(page.getByTestId("sim-boot")).not.toHaveAttribute("data-boot-id", boot!);
  // The new boot's elapsed clock starts again, and play goes on with what was left, never more.
  await expect.poll(async () => (await hostState(page)).playing).toBe(true);
  const after = (await hostState(page)).remainingPlaySeconds as number;
  expect(after).toBeLessThanOrEqual(1188);
  expect(after).toBeGreaterThanOrEqual(1185);
  await page.getByTestId("nav-home").click();
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await expect(page.getByTestId(`running-app-${DOUYIN}`)).toBeVisible();
  await expect(page.getByTestId("guard-overlay")).toBeHidden();
  const left = (await hostState(page)).remainingPlaySeconds as number;
  await page.clock.runFor((left + 1) * 1000);
  await expect.poll(async () => (await hostState(page)).playing).toBe(false);
  // Charged once, for the 20 minutes the records say were played.
  expect(await fileJson(page, "files/quota.json")).toMatchObject({ usedSeconds: 1200 });
  expect(await fileJson(page, "files/records.json")).toMatchObject([{ unlock_min: 20 }]);
});

test("passed at 20:59 with rest from 21:00, the page left open: no play at 23:00, given back", async ({ page }) => {
  await page.clock.install({ time: new Date(`${DAY}T20:58:00+08:00`) });
  await seedSetUpPhone(page, PIN, { "files/rules.json": rules({ noQuizStart: 2100, noQuizEnd: 700 }) }, true, { builtInBank: true });
  const app = appArea(page);
  await page.clock.setSystemTime(Date.parse(`${DAY}T20:59:00+08:00`));
  await passQuiz(app);
  await page.clock.setSystemTime(Date.parse(`${DAY}T23:00:00+08:00`));
  await app.getByRole("button", { name: "返回，开始玩吧" }).click();
  await expect(app.getByText("现在是休息时间（21:00–07:00），明天再来答题吧")).toBeVisible();
  expect((await hostState(page)).playing).toBe(false);
  await homeFromKiosk(page);
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await expect(page.getByTestId("guard-overlay")).toHaveAttribute("data-package", DOUYIN);
  await expect.poll(async () => (await fileJson(page, "files/quota.json"))?.usedSeconds).toBe(0);
  expect(await fileJson(page, "files/records.json")).toMatchObject([{ unlock_min: 0, not_played: true }]);
});

test("a host that answers the countdown after 6 s: the day stays charged and the records match", async ({ page }) => {
  await page.clock.install({ time: new Date(`${DAY}T16:00:00+08:00`) });
  await seedWithHost(page, "lateHost=startUnlockPlay:6000");
  const app = appArea(page);
  await passQuiz(app);
  await app.getByRole("button", { name: "返回，开始玩吧" }).click();
  // The app waits 5 s, finds no play, gives the time back; the host starts it at 6 s; the app asks
  // again and charges it once more.
  await page.clock.runFor(5_500);
  await expect(app.getByText("守护服务没有响应，游戏时间未能开始，本次时长已退回")).toBeVisible();
  await page.clock.runFor(1_000);
  await expect.poll(async () => (await hostState(page)).playing).toBe(true);
  await page.clock.runFor(11_000);
  await expect.poll(async () => (await fileJson(page, "files/quota.json"))?.usedSeconds).toBe(1200);
  expect(await fileJson(page, "files/records.json")).toEqual([expect.objectContaining({ unlock_min: 20, used_sec: 1200 })]);
  expect((await fileJson(page, "files/records.json"))[0].not_played).toBeUndefined();
});

test("the weekly report counts 0 minutes for a day whose countdown was refused, and the records page says 未开始游戏", async ({ page }) => {
  await page.clock.install({ time: new Date(`${DAY}T16:00:00+08:00`) });
  await seedWithHost(page, "refusingHost=startUnlockPlay");
  const app = appArea(page);
  await passQuiz(app);
  await app.getByRole("button", { name: "返回，开始玩吧" }).click();
  await expect(app.getByText("守护服务没有响应，游戏时间未能开始，本次时长已退回")).toBeVisible();
  await expect.poll(async () => (await fileJson(page, "files/quota.json"))?.usedSeconds).toBe(0);

  // The parent comes in (five taps on the title) and reads the week and the records.
  const title = app.getByRole("heading", { name: "今天的学习任务还没完成" });
  for (let i = 0; i < 5; i++) await title.click();
  await enterPin(app, PIN);
  await expect(app.getByTestId("card-report")).toContainText("解锁 0 分钟");
  await app.getByTestId("card-report").click();
  await expect(app.getByTestId("figure-解锁时长")).toContainText("0");
  // The day itself: answered, 0 minutes unlocked.
  await expect(app.getByTestId("chart-days-table").getByRole("row").filter({ hasText: "1 题" })).toContainText("0 分钟");
  await page.getByTestId("nav-back").click();
  await app.getByTestId("card-records").click();
  await expect(app.getByTestId(`not-played-${DAY}`)).toHaveText("未开始游戏");
  await expect(app.getByTestId(`day-${DAY}`)).toContainText("0 分钟");
});
