import { expect, test } from "@playwright/test";
import {
  DOUYIN,
  KESTROVA,
  answer,
  appArea,
  badgeSeconds,
  enterPin,
  firstRun,
  homeFromKiosk,
  hostState,
  pageNow,
  phoneScreen,
  saveRestrictedApps,
  saveRules,
  servePictureQuestionsOnly,
  setUpAndStartControl,
  watchQuizPreparation,
} from "./helpers/phone";

// A whole day of a fresh install on the simulated phone: the parent sets the phone up and switches
// control on, the child meets the host's lock on a restricted app, passes a quiz in Kestrova, plays
// until the minutes are over and is locked again, and the parent comes back through the lock
// screen to find the session and the missed question.

const PIN = "258036";
const DAY = "2026-03-10";
const UNLOCK_MINUTES = 20;

test.use({ timezoneId: "Asia/Shanghai" });

test("a typical day: first run, control on, the host's lock, a quiz, play, locked again, the parent's figures", async ({ page }) => {
  await page.clock.install({ time: new Date(`${DAY}T08:00:00+08:00`) });
  // Today the child's grade asks its questions about a picture (a clock, a chart, a shape...).
  await servePictureQuestionsOnly(page);
  const preparation = watchQuizPreparation(page);
  await page.goto("/");
  const app = appArea(page);
  const screen = phoneScreen(page);
  const badge = page.getByTestId("phone-badge");

  // The parent: first run, a cool-down of 5 s after a wrong answer, 抖音 restricted.
  await firstRun(page, PIN);
  await saveRules(app, { 错题冷却: 5 });
  await expect(app.getByText("规则已保存")).toBeVisible();
  await saveRestrictedApps(page, app);
  await expect(badge).toHaveText("家长模式");

  // "开始管控" counts down ten seconds on a clock that moves only when told to, then leaves.
  await page.clock.pauseAt((await pageNow(page)) + 1000);
  await app.getByRole("button", { name: "开始管控" }).click();
  const countdown = app.getByRole("dialog").filter({ hasText: "管控已开启" });
  await expect(countdown).toContainText("10 秒后自动返回手机桌面。");
  await expect.poll(async () => (await hostState(page)).controlEnabled).toBe(true);
  await page.clock.runFor(9_000);
  await expect(countdown).toContainText("1 秒后自动返回手机桌面。");
  await expect(screen).toHaveAttribute("data-foreground", KESTROVA);
  await page.clock.runFor(1_000);
  await expect(screen).toHaveAttribute("data-foreground", "home");
  await expect(page.getByTestId("sim-app-process")).toHaveAttribute("data-state", "paused");
  await expect(badge).toHaveText("孩子模式");

  // The child opens 抖音: the host covers it and offers the quiz.
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  const overlay = page.getByTestId("guard-overlay");
  await expect(overlay).toHaveAttribute("data-package", DOUYIN);
  await expect(overlay).toContainText("「抖音」已锁定");
  await page.getByTestId("guard-overlay-quiz").click();

  // Kestrova comes up on its lock screen; the quiz follows half a second later, and the host's
  // overlay goes two seconds after the lock screen.
  await expect(screen).toHaveAttribute("data-foreground", KESTROVA);
  const lockTitle = app.getByRole("heading", { name: "今天的学习任务还没完成" });
  await expect(lockTitle).toBeVisible();
  await expect(app.getByText("答对 2 道题，可以玩 20 分钟")).toBeVisible();
  await expect.poll(async () => (await hostState(page)).quizRequested).toBe(false);
  const question = app.getByTestId("question-text");
  await page.clock.runFor(400);
  // The lock screen's read of the banks is done: a quiz opened already would be on screen.
  await preparation.settled(0);
  await expect(lockTitle).toBeVisible();
  await page.clock.runFor(100);
  await expect(lockTitle).toBeHidden();
  // The quiz page is loaded on first use; it is drawn once the clock lets React reveal it.
  let elapsed = 500;
  while (!(await question.isVisible()) && elapsed < 1_900) {
    await page.clock.runFor(100);
    elapsed += 100;
  }
  await expect(question).toBeVisible();
  await expect(overlay).toBeVisible();
  await page.clock.runFor(2_000 - elapsed);
  await expect(overlay).toBeHidden();
  await expect(screen).toHaveAttribute("data-kiosk", "true");

  // The question's picture is drawn below it, and named in words for a screen reader.
  await expect(app.getByTestId("question-figure")).toBeVisible();
  await expect(app.getByRole("img", { name: /^图：/ })).toBeVisible();

  // A wrong answer: one more question, and five seconds before the next one.
  await expect(app.getByText("答对 0 / 2 题")).toBeVisible();
  const missed = await answer(app, false);
  await expect(app.getByText("没关系，再看一下正确答案")).toBeVisible();
  await expect(app.getByText(`正确答案：${missed.a[0]}`)).toBeVisible();
  await expect(app.getByText("答对 0 / 3 题")).toBeVisible();
  const next = app.getByRole("button", { name: /^(错题冷却 \d+ 秒|下一题)$/ });
  await expect(next).toHaveText("错题冷却 5 秒");
  await expect(next).toBeDisabled();
  await page.clock.runFor(1_000);
  await expect(next).toHaveText("错题冷却 4 秒");
  await page.clock.runFor(3_000);
  await expect(next).toHaveText("错题冷却 1 秒");
  await expect(next).toBeDisabled();
  await page.clock.runFor(1_000);
  await expect(next).toHaveText("下一题");
  await next.click();

  // Three right answers.
  for (let i = 1; i <= 3; i++) {
    await answer(app, true);
    await expect(app.getByText("答对啦，真棒！")).toBeVisible();
    await expect(app.getByText(`答对 ${i} / 3 题`)).toBeVisible();
    if (i < 3) await app.getByRole("button", { name: "下一题" }).click();
  }
  // Pages loaded on first use need the clock to run for React to reveal them.
  await page.clock.resume();
  await app.getByRole("button", { name: "完成解锁" }).click();

  // The success page, then play: the host lets 抖音 through and its badge counts down.
  await expect(app.getByRole("heading", { name: `答对 3 题，解锁 ${UNLOCK_MINUTES} 分钟` })).toBeVisible();
  await app.getByRole("button", { name: "返回，开始玩吧" }).click();
  await expect(screen).toHaveAttribute("data-foreground", "home");
  await page.clock.pauseAt((await pageNow(page)) + 1_000);
  const atStart = await badgeSeconds(page);
  expect(atStart).not.toBeNull();
  expect(atStart!).toBeGreaterThan(UNLOCK_MINUTES * 60 - 3);
  expect(atStart!).toBeLessThanOrEqual(UNLOCK_MINUTES * 60);
  // Reopened during play, Kestrova asks for the PIN; "返回" sends it away and play goes on.
  await page.getByTestId(`launcher-app-${KESTROVA}`).click();
  await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeVisible();
  await expect(lockTitle).toHaveCount(0);
  await app.getByRole("button", { name: "返回", exact: true }).click();
  await expect(screen).toHaveAttribute("data-foreground", "home");
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await expect(page.getByTestId(`running-app-${DOUYIN}`)).toBeVisible();
  await expect(overlay).toBeHidden();
  await page.clock.runFor(60_000);
  const later = await badgeSeconds(page);
  expect(later).toBe(atStart! - 60);

  // The minutes run out while 抖音 is in front: it runs on to its natural break, and is covered
  // the next time it comes to the front.
  await page.clock.fastForward((UNLOCK_MINUTES - 1) * 60_000);
  await page.clock.runFor(1_000);
  await expect(badge).toHaveText("孩子模式");
  await expect(page.getByTestId(`running-app-${DOUYIN}`)).toBeVisible();
  await expect(overlay).toBeHidden();
  await page.getByTestId("nav-home").click();
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await expect(overlay).toHaveAttribute("data-package", DOUYIN);

  // Kestrova, opened again, is on its lock screen, with the day's minutes on it.
  await page.getByTestId("nav-home").click();
  await page.getByTestId(`launcher-app-${KESTROVA}`).click();
  await expect(screen).toHaveAttribute("data-foreground", KESTROVA);
  await expect(lockTitle).toBeVisible();
  await expect(app.getByText(`今日已使用 ${UNLOCK_MINUTES} 分钟 · 建议休息`)).toBeVisible();

  // Five taps on the title and the PIN: the parent home, with control off.
  for (let i = 0; i < 5; i++) {
    await lockTitle.click();
    await page.clock.runFor(300);
  }
  await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeVisible();
  await page.clock.resume();
  await enterPin(app, PIN);
  await expect(app.getByTestId("parent-home")).toBeVisible();
  await expect.poll(async () => (await hostState(page)).controlEnabled).toBe(false);
  await expect(badge).toHaveText("家长模式");

  const today = app.getByTestId("card-today");
  await expect(today).toContainText("已答题4 题 · 对 3");
  await expect(today).toContainText(`已解锁${UNLOCK_MINUTES} 分钟`);
  await expect(today).toContainText(`剩余额度${120 - UNLOCK_MINUTES} 分钟`);
  await expect(app.getByTestId("card-records")).toContainText("会话次数1 次");

  // The records page has the day; its wrong book has the missed question.
  await app.getByTestId("card-records").click();
  await expect(app.getByRole("heading", { name: "答题记录" })).toBeVisible();
  const day = app.getByTestId(`day-${DAY}`);
  await expect(day).toContainText("答题数4 题");
  await expect(day).toContainText("正确率75%");
  await expect(day).toContainText(`解锁时长${UNLOCK_MINUTES} 分钟`);
  await app.getByRole("button", { name: "错题本" }).click();
  await expect(app.getByRole("heading", { name: "错题本" })).toBeVisible();
  const entry = app.getByTestId(`wrong-${missed.id}`);
  await expect(entry).toContainText(missed.q);
  // the missed question keeps its picture in the wrong book
  await expect(entry.getByRole("img", { name: /^图：/ })).toBeVisible();
  await expect(entry).toContainText("未掌握");
  await expect(entry).toContainText("错 1 次 · 答对 0/5");
  await expect(app.getByTestId("wrong-summary")).toContainText("1未掌握");
});

test("the host's lock over 抖音 stays when the child leaves Kestrova within two seconds of asking for a quiz", async ({ page }) => {
  await page.clock.install({ time: new Date(`${DAY}T08:00:00+08:00`) });
  await page.goto("/");
  const app = await setUpAndStartControl(page, PIN);
  const overlay = page.getByTestId("guard-overlay");
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await page.clock.pauseAt((await pageNow(page)) + 1_000);
  await page.getByTestId("guard-overlay-quiz").click();
  await expect(app.getByRole("heading", { name: "今天的学习任务还没完成" })).toBeVisible();

  // Back to 抖音 before the app dismisses the overlay it found over itself.
  await homeFromKiosk(page);
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await expect(overlay).toHaveAttribute("data-package", DOUYIN);
  await page.clock.runFor(3_000);
  await expect(overlay).toHaveAttribute("data-package", DOUYIN);
  await expect(phoneScreen(page)).toHaveAttribute("data-foreground", DOUYIN);
});

// Coming back to the front while already locked, a quiz asked for on the host's lock is answered
// and that lock is taken off the app.
test("a quiz asked for again on the overlay after the child left a quiz brings the app's own screens back", async ({ page }) => {
  await page.goto("/");
  const app = await setUpAndStartControl(page, PIN);
  const overlay = page.getByTestId("guard-overlay");
  const question = app.getByTestId("question-text");

  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await page.getByTestId("guard-overlay-quiz").click();
  await expect(question).toBeVisible();
  await expect(overlay).toBeHidden();

  // The child gives up: the system bars shown, Home, 抖音 again, and the overlay's quiz button.
  await homeFromKiosk(page);
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await expect(overlay).toHaveAttribute("data-package", DOUYIN);
  await page.getByTestId("guard-overlay-quiz").click();
  await expect(phoneScreen(page)).toHaveAttribute("data-foreground", KESTROVA);

  await expect(overlay).toBeHidden({ timeout: 5_000 });
  await expect(question).toBeVisible();
  await expect.poll(async () => (await hostState(page)).quizRequested).toBe(false);
});
