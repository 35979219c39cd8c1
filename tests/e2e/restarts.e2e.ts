import { expect, test } from "@playwright/test";
import {
  DOUYIN,
  KESTROVA,
  answer,
  appArea,
  badgeSeconds,
  enterPin,
  firstRun,
  hostState,
  phoneScreen,
  readAppFile,
  restartApp,
  watchQuizPreparation,
  saveRestrictedApps,
  saveRules,
  setUpAndStartControl,
} from "./helpers/phone";

// The app's process is killed and started again at several points of a day: in the middle of a
// quiz, during play (in the background and on the reopen gate), on the lock screen and on the
// parent home. What the app keeps in its files and what the host keeps must survive each time,
// and the new process must come back on the screen that fits the host's state.

const PIN = "314159";
const DAY = "2026-03-11";
const UNLOCK_MINUTES = 10;

test.use({ timezoneId: "Asia/Shanghai" });

test("what the app and the host keep survives restarts of the app's process, which resumes in the right phase", async ({ page }) => {
  await page.clock.install({ time: new Date(`${DAY}T16:00:00+08:00`) });
  const preparation = watchQuizPreparation(page);
  await page.goto("/");
  const app = appArea(page);
  const screen = phoneScreen(page);
  const overlay = page.getByTestId("guard-overlay");
  const question = app.getByTestId("question-text");
  const lockTitle = app.getByRole("heading", { name: "今天的学习任务还没完成" });
  const rulesLine = app.getByText(`答对 3 道题，可以玩 ${UNLOCK_MINUTES} 分钟`);
  const pinGate = app.getByRole("heading", { name: "请输入六位数字密码" });

  await firstRun(page, PIN);
  await saveRules(app, { 答对题数: 3, 单次时长: UNLOCK_MINUTES });
  await saveRestrictedApps(page, app);
  await app.getByRole("button", { name: "开始管控" }).click();
  await app.getByRole("button", { name: "立即返回" }).click();
  await expect(screen).toHaveAttribute("data-foreground", "home");

  // A quiz asked for on the host's overlay; one wrong answer reaches the wrong book's file.
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await page.getByTestId("guard-overlay-quiz").click();
  await expect(question).toBeVisible();
  await expect(overlay).toBeHidden();
  const missed = await answer(app, false);
  await expect.poll(async () => (await readAppFile(page, "files/wrong_book.json")) ?? "").toContain(missed.id);

  // Killed during the quiz: the host still locks, so the new process shows the lock screen with
  // the stored rules, and opens no quiz of its own (the request was consumed): not when a
  // request's delay is over, nor once the lock screen's read of the banks is done.
  const readsBefore = preparation.reads();
  await restartApp(page);
  await expect(lockTitle).toBeVisible();
  await expect(rulesLine).toBeVisible();
  await page.clock.runFor(1_000);
  await preparation.settled(readsBefore);
  await expect(lockTitle).toBeVisible();
  await expect(question).toHaveCount(0);
  expect(await hostState(page)).toMatchObject({ controlEnabled: true, playing: false, quizRequested: false, guardActive: true });

  // The quiz from the lock screen goes on where the killed one stopped (its wrong answer shown,
  // one question more to answer), and is passed.
  await app.getByRole("button", { name: "开始答题" }).click();
  await expect(app.getByText("答对 0 / 4 题")).toBeVisible();
  await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", "false");
  await app.getByRole("button", { name: "下一题" }).click();
  for (let i = 1; i <= 4; i++) {
    await answer(app, true);
    await app.getByRole("button", { name: i < 4 ? "下一题" : "完成解锁" }).click();
  }
  await expect(app.getByRole("heading", { name: `答对 4 题，解锁 ${UNLOCK_MINUTES} 分钟` })).toBeVisible();
  await app.getByRole("button", { name: "返回，开始玩吧" }).click();
  await expect(screen).toHaveAttribute("data-foreground", "home");
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await expect(page.getByTestId(`running-app-${DOUYIN}`)).toBeVisible();

  // Killed in the background during play: the host's play period runs on and 抖音 is let through.
  await restartApp(page);
  await expect(page.getByTestId("sim-app-process")).toHaveAttribute("data-state", "paused");
  await page.getByTestId("nav-home").click();
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await expect(page.getByTestId(`running-app-${DOUYIN}`)).toBeVisible();
  await expect(overlay).toBeHidden();
  const left = await badgeSeconds(page);
  expect(left).not.toBeNull();
  expect(left!).toBeGreaterThan(UNLOCK_MINUTES * 60 - 120);

  // Reopened during play: the PIN gate, not the lock screen; killed there, the same gate again.
  // Its "返回" sends the app away and the play period goes on.
  await page.getByTestId("nav-home").click();
  await page.getByTestId(`launcher-app-${KESTROVA}`).click();
  await expect(pinGate).toBeVisible();
  await expect(lockTitle).toHaveCount(0);
  await restartApp(page);
  await expect(pinGate).toBeVisible();
  await expect(lockTitle).toHaveCount(0);
  await app.getByRole("button", { name: "返回", exact: true }).click();
  await expect(screen).toHaveAttribute("data-foreground", "home");
  expect(await hostState(page)).toMatchObject({ controlEnabled: true, playing: true });

  // The minutes run out while the app is away; the next return shows the lock screen, with the
  // day's charged minutes. Killed on the lock screen, it comes back on the lock screen.
  await page.clock.fastForward(UNLOCK_MINUTES * 60_000);
  await expect.poll(async () => (await hostState(page)).playing).toBe(false);
  await page.getByTestId(`launcher-app-${KESTROVA}`).click();
  await expect(lockTitle).toBeVisible();
  const usedLine = app.getByText(`今日已使用 ${UNLOCK_MINUTES} 分钟 · 建议休息`);
  await expect(usedLine).toBeVisible();
  await restartApp(page);
  await expect(lockTitle).toBeVisible();
  await expect(usedLine).toBeVisible();
  await expect(rulesLine).toBeVisible();
  await expect(screen).toHaveAttribute("data-kiosk", "true");

  // The stored PIN opens the parent side, where the session, the quota and the wrong book are.
  for (let i = 0; i < 5; i++) await lockTitle.click();
  await expect(pinGate).toBeVisible();
  await enterPin(app, PIN);
  await expect(app.getByTestId("parent-home")).toBeVisible();
  await expect.poll(async () => (await hostState(page)).controlEnabled).toBe(false);
  // The quiz killed after one wrong answer counts as a session that unlocked nothing.
  const today = app.getByTestId("card-today");
  await expect(today).toContainText("已答题5 题 · 对 4");
  await expect(today).toContainText(`已解锁${UNLOCK_MINUTES} 分钟`);
  await expect(app.getByTestId("card-records")).toContainText("会话次数2 次");
  await expect(app.getByTestId("card-rules")).toContainText("答对 3 题");
  await expect(app.getByTestId("card-rules")).toContainText(`${UNLOCK_MINUTES} 分钟`);

  // Killed on the parent home: parent mode is not kept, and the control the login paused comes
  // back as the new process starts; the PIN still opens the parent side.
  await restartApp(page);
  await expect(lockTitle).toBeVisible();
  expect(await hostState(page)).toMatchObject({ controlEnabled: true, blockedPackages: [DOUYIN] });
  for (let i = 0; i < 5; i++) await lockTitle.click();
  await expect(pinGate).toBeVisible();
  await enterPin(app, PIN);
  await expect(app.getByTestId("parent-home")).toBeVisible();
  await app.getByTestId("card-records").click();
  await expect(app.getByTestId(`day-${DAY}`)).toContainText("答题数5 题");
  await expect(app.getByTestId(`unfinished-${DAY}`)).toHaveText("1 次未完成");
  await app.getByRole("button", { name: "错题本" }).click();
  await expect(app.getByTestId(`wrong-${missed.id}`)).toContainText("错 1 次 · 答对 0/5");
});

test("a process started while a restricted app is covered leaves the host's lock over it", async ({ page }) => {
  await page.clock.install({ time: new Date(`${DAY}T16:00:00+08:00`) });
  await page.goto("/");
  const app = await setUpAndStartControl(page, PIN);
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  const overlay = page.getByTestId("guard-overlay");
  await expect(overlay).toHaveAttribute("data-package", DOUYIN);

  // The new process starts in the background and finds the host locked.
  await restartApp(page);
  await expect(page.getByTestId("sim-app-process")).toHaveAttribute("data-state", "paused");
  await page.clock.runFor(3_000);
  await expect(overlay).toHaveAttribute("data-package", DOUYIN);
  await expect(phoneScreen(page)).toHaveAttribute("data-foreground", DOUYIN);

  // Kestrova, opened from the home screen, is on its lock screen.
  await page.getByTestId("nav-home").click();
  await page.getByTestId(`launcher-app-${KESTROVA}`).click();
  await expect(app.getByRole("heading", { name: "今天的学习任务还没完成" })).toBeVisible();
  await expect(overlay).toBeHidden();
});

test("the PIN on a restarted process's gate during play ends the play period: control on again covers 抖音", async ({ page }) => {
  await page.goto("/");
  const app = await setUpAndStartControl(page, PIN);
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await page.getByTestId("guard-overlay-quiz").click();
  for (let i = 1; i <= 3; i++) {
    await answer(app, true);
    const done = app.getByRole("button", { name: "完成解锁" });
    if (await done.isVisible()) break;
    await app.getByRole("button", { name: "下一题" }).click();
  }
  await app.getByRole("button", { name: "完成解锁" }).click();
  await app.getByRole("button", { name: "返回，开始玩吧" }).click();
  await expect.poll(async () => (await hostState(page)).playing).toBe(true);

  await restartApp(page);
  await page.getByTestId(`launcher-app-${KESTROVA}`).click();
  await enterPin(app, PIN);
  await expect(app.getByTestId("parent-home")).toBeVisible();
  await app.getByRole("button", { name: "开始管控" }).click();
  await app.getByRole("button", { name: "立即返回" }).click();
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await expect(page.getByTestId("guard-overlay")).toHaveAttribute("data-package", DOUYIN);
});
