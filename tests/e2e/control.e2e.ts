import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  DOUYIN,
  KESTROVA,
  SETTINGS,
  answer,
  appArea,
  enterPin,
  firstRun,
  hostState,
  pageNow,
  phoneScreen,
  readAppFile,
  restartApp,
  setFirstPin,
  walkWizard,
} from "./helpers/phone";

// What "开始管控" promises holds: on a fresh install the restricted list is in force from the first
// minute, play ends with a warning and a lock at the latest three minutes later, a first run cut
// off resumes where it stopped, and the parent's preview leaves nothing behind.

const PIN = "470258";

test.use({ timezoneId: "Asia/Shanghai" });

/** Passes the quiz on screen with right answers until "完成解锁", then starts play. */
async function passQuiz(app: Locator): Promise<void> {
  const progress = app.getByText(/^答对 \d+ \/ \d+ 题$/);
  await expect(app.getByTestId("question-text")).toBeVisible();
  for (;;) {
    await answer(app, true);
    const [done, need] = ((await progress.textContent()) ?? "").match(/\d+/g)!.map(Number);
    if (done >= need) break;
    await app.getByRole("button", { name: "下一题" }).click();
  }
  await app.getByRole("button", { name: "完成解锁" }).click();
}

const banner = (page: Page) => page.getByTestId("play-notice");

test("control on right after the first run covers 抖音; a child staying in it is warned and covered at most 3 minutes after the end", async ({
  page,
}) => {
  await page.clock.install({ time: new Date("2026-03-10T15:00:00+08:00") });
  await page.goto("/");
  const app = appArea(page);
  const screen = phoneScreen(page);
  const overlay = page.getByTestId("guard-overlay");

  // Straight from the first run to "开始管控", the restricted-apps page never opened.
  await firstRun(page, PIN);
  await app.getByRole("button", { name: "开始管控" }).click();
  const countdown = app.getByRole("dialog").filter({ hasText: "管控已开启" });
  await expect(countdown).toContainText("已锁定 1 个应用：抖音，需答题解锁。");
  expect((await hostState(page)).blockedPackages).toEqual([DOUYIN]);
  await countdown.getByRole("button", { name: "立即返回" }).click();
  await expect(screen).toHaveAttribute("data-foreground", "home");
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await expect(overlay).toHaveAttribute("data-package", DOUYIN);

  // A quiz from the overlay, passed, and play.
  await page.getByTestId("guard-overlay-quiz").click();
  await expect(screen).toHaveAttribute("data-foreground", KESTROVA);
  await passQuiz(app);
  await app.getByRole("button", { name: "返回，开始玩吧" }).click();
  await expect(screen).toHaveAttribute("data-foreground", "home");
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await expect(page.getByTestId(`running-app-${DOUYIN}`)).toBeVisible();
  await expect(overlay).toBeHidden();

  // The child stays in 抖音. A minute before the end: the banner, and the badge turns amber.
  await page.clock.pauseAt((await pageNow(page)) + 500);
  const left = async () => ((await hostState(page)).remainingPlaySeconds as number) * 1000;
  await page.clock.runFor(1_000);
  await page.clock.fastForward((await left()) - 62_000);
  await expect(banner(page)).toBeHidden();
  await page.clock.runFor(3_000);
  await expect(banner(page)).toHaveText("还剩 1 分钟");
  await expect(page.getByTestId("phone-badge")).toHaveAttribute("data-color", "#F9A825");

  // The end: 抖音 runs on to a natural break, told that time is up, for less than 3 minutes.
  await page.clock.runFor((await left()) + 1_000);
  expect(await left()).toBe(0);
  await expect(banner(page)).toHaveAttribute("data-kind", "timeUp");
  await expect(page.getByTestId("phone-badge")).toHaveText("孩子模式");
  await page.clock.runFor(3 * 60_000 - 3_000);
  await expect(overlay).toBeHidden();
  await expect(page.getByTestId(`running-app-${DOUYIN}`)).toBeVisible();
  // ... and then it is covered, still in front.
  await page.clock.runFor(2_000);
  await expect(overlay).toHaveAttribute("data-package", DOUYIN);
  await expect(screen).toHaveAttribute("data-foreground", DOUYIN);
  await expect(banner(page)).toBeHidden();
});

test("a restart after the PIN returns to the wizard, after the wizard to the permissions; the sheet re-checks on return", async ({
  page,
}) => {
  await page.goto("/");
  const app = appArea(page);
  const screen = phoneScreen(page);
  await setFirstPin(app, PIN);
  await app.getByRole("button", { name: "我已抄下" }).click();
  await expect(app.getByRole("heading", { name: "首次设置 1/4" })).toBeVisible();
  // The next screen is drawn while its step is still being recorded: killed once it is on file.
  await expect.poll(() => readAppFile(page, "files/first_run.json")).toBe(JSON.stringify({ step: "wizard" }));

  // The app's process is killed: the new one goes on with the wizard, not to a parent home.
  await restartApp(page);
  await walkWizard(app);
  // The step is recorded just after the page turns; a restart inside that instant redoes the wizard.
  await expect.poll(() => readAppFile(page, "files/first_run.json")).toBe(JSON.stringify({ step: "permissions" }));

  // The phone restarts: the permission steps again, and the grade chosen in the wizard is kept.
  await page.reload();
  await expect(app.getByRole("heading", { name: "开始使用" })).toBeVisible();
  expect(JSON.parse((await readAppFile(page, "files/rules.json"))!).gradeId).toBe("primary3");
  expect((await hostState(page)).setupComplete).toBe(false);

  // The sheet's buttons each on one line on the 360-point screen; back from Settings it detects
  // by itself.
  await app.getByRole("button", { name: "去开启" }).click();
  const sheet = app.getByRole("region", { name: "「设备管理」怎么开" });
  const recheck = sheet.getByRole("button", { name: "我已完成，重新检测" });
  const label = await recheck.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getClientRects().length;
  });
  expect(label).toBeLessThanOrEqual(2); // the icon's box and one line of text
  const lineHeight = await recheck.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  const box = (await recheck.boundingBox())!;
  expect(box.height).toBeLessThan(lineHeight * 2 + 12);
  await expect(sheet.getByTestId("guide-status")).toHaveText("未开启");
  await sheet.getByRole("button", { name: "去设置" }).click();
  await expect(screen).toHaveAttribute("data-foreground", SETTINGS);
  await page.getByTestId("settings-switch-deviceAdmin").check();
  await page.getByTestId("nav-back").click();
  await expect(screen).toHaveAttribute("data-foreground", KESTROVA);
  await expect(sheet.getByTestId("guide-status")).toHaveText("已开启");
});

test("a quiz passed in the preview leaves today's figures and the records unchanged", async ({ page }) => {
  await page.goto("/");
  const app = appArea(page);
  await firstRun(page, PIN);
  const today = app.getByTestId("card-today");
  const records = app.getByTestId("card-records");
  const figures = async () => [await today.textContent(), await records.textContent()];
  const before = await figures();
  expect(before[0]).toContain("已答题0 题 · 对 0");

  await app.getByRole("button", { name: "孩子端预览" }).click();
  await expect(app.getByTestId("preview-bar")).toContainText("预览模式 · 不计入记录");
  await app.getByRole("button", { name: "开始答题" }).click();
  await expect(app.getByTestId("preview-bar")).toBeVisible();
  await answer(app, false);
  await app.getByRole("button", { name: "下一题" }).click();
  await passQuiz(app);
  await expect(app.getByTestId("preview-bar").filter({ visible: true })).toBeVisible();
  await app.getByRole("button", { name: "返回，开始玩吧" }).click();

  await expect(app.getByTestId("parent-home")).toBeVisible();
  await expect(app.getByText("预览结束：本次答题未计入记录")).toBeVisible();
  expect(await figures()).toEqual(before);
  for (const file of ["files/records.json", "files/quota.json", "files/wrong_book.json"]) {
    expect(await readAppFile(page, file)).toBeNull();
  }
  expect((await hostState(page)).unlockUntil).toBeNull();

  // After a restart too, and the wrong book is empty.
  await restartApp(page);
  await enterPin(app, PIN);
  await expect(app.getByTestId("parent-home")).toBeVisible();
  expect(await figures()).toEqual(before);

  // The preview is left by its bar, and by back.
  await app.getByRole("button", { name: "孩子端预览" }).click();
  await app.getByRole("button", { name: "退出预览" }).click();
  await expect(app.getByTestId("parent-home")).toBeVisible();
  await app.getByRole("button", { name: "孩子端预览" }).click();
  await expect(app.getByTestId("preview-bar")).toBeVisible();
  await page.getByTestId("nav-back").click();
  await expect(app.getByTestId("parent-home")).toBeVisible();
});

test("uninstalling from the launcher: refused while device admin is on, otherwise a fresh install", async ({ page }) => {
  await page.goto("/");
  const app = appArea(page);
  await firstRun(page, PIN);
  await page.getByTestId("nav-home").click();
  const icon = page.getByTestId(`launcher-app-${KESTROVA}`);
  const uninstall = async () => {
    await icon.click({ button: "right" });
    await page.getByRole("menuitem", { name: "卸载" }).click();
  };

  await uninstall();
  await expect(page.getByTestId("launcher-toast")).toHaveText("请先在设备管理中停用");
  expect(await readAppFile(page, "files/rules.json")).not.toBeNull();

  await page.getByTestId("sim-permission-deviceAdmin").click();
  await expect.poll(async () => ((await hostState(page)).permissions as Record<string, boolean>).deviceAdmin).toBe(false);
  await uninstall();
  await expect(page.getByTestId("launcher-toast")).toContainText("Kestrova 已卸载");
  for (const file of ["files/pin.json", "files/rules.json"]) {
    await expect.poll(() => readAppFile(page, file)).toBeNull();
  }
  // The new install starts its first run from the beginning.
  await expect.poll(() => readAppFile(page, "files/first_run.json")).toBe(JSON.stringify({ step: "pin" }));
  expect((await hostState(page)).setupComplete).toBe(false);
  await icon.click();
  await expect(app.getByRole("heading", { name: "设置密码" })).toBeVisible();
});
