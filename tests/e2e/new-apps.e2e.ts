import { expect, test, type Locator, type Page } from "@playwright/test";
import { DOUYIN, KESTROVA, appArea, enterPin, homeFromKiosk, hostState, phoneScreen, seedSetUpPhone } from "./helpers/phone";

// A child installs a game the parent has not seen, or opens a twin of a restricted app (应用分身),
// while control is on: the guard covers the new game at once when the parent left
// "新安装的应用默认限制" on, lets it through when the parent switched it off, and covers a twin of a
// restricted app as the app itself.

const PIN = "246810";
const PARTY = "com.netease.party";
const WECHAT = "com.tencent.mm";
const RULES = { "files/rules.json": JSON.stringify({ gradeId: "primary3" }) };

/** A set-up phone under control, on the lock screen; `host` is what the host kept from before. */
async function lockScreen(page: Page, host: Record<string, unknown> = {}): Promise<Locator> {
  await seedSetUpPhone(page, PIN, RULES, true, { host });
  const app = appArea(page);
  await expect(app.getByRole("heading", { name: "今天的学习任务还没完成" })).toBeVisible();
  return app;
}

/** From the home screen into Kestrova's parent home through the lock screen's hidden entry. */
async function parentHome(page: Page, app: Locator): Promise<void> {
  await page.getByTestId(`launcher-app-${KESTROVA}`).click();
  await expect(phoneScreen(page)).toHaveAttribute("data-foreground", KESTROVA);
  const title = app.getByRole("heading", { name: "今天的学习任务还没完成" });
  for (let i = 0; i < 5; i++) await title.click();
  await enterPin(app, PIN);
  await expect(app.getByTestId("parent-home")).toBeVisible();
}

async function install(page: Page, pkg: string): Promise<void> {
  await page.getByTestId(`sim-install-${pkg}`).click();
  await expect(page.getByTestId(`sim-installed-${pkg}`)).toBeVisible();
}

test("with 新安装的应用默认限制 on, as it starts, a game installed under control is covered at once; the parent finds it restricted and journaled", async ({ page }) => {
  const app = await lockScreen(page);
  // The parent's choice reached the host at start-up, before anything was installed.
  await expect.poll(async () => (await hostState(page)).restrictNewApps).toBe(true);
  await homeFromKiosk(page);

  await install(page, PARTY);
  await page.getByTestId(`launcher-app-${PARTY}`).click();
  await expect(page.getByTestId("guard-overlay")).toHaveAttribute("data-package", PARTY);
  await expect(page.getByTestId("guard-overlay")).toContainText("「蛋仔派对」已锁定");

  await page.getByTestId("nav-home").click();
  await parentHome(page, app);
  await expect(app.getByTestId("card-journal")).toContainText("1 条新记录");
  await app.getByTestId("card-journal").click();
  await expect(app.getByText("新安装的应用「蛋仔派对」已自动限制")).toBeVisible();
  await page.getByTestId("nav-back").click();
  await app.getByRole("button", { name: "限制应用" }).click();
  await expect(app.getByRole("heading", { name: "限制应用（已限制 2 个）" })).toBeVisible();
  await expect(app.getByTestId(`chip-${PARTY}`)).toContainText("蛋仔派对");
  await expect(app.getByTestId("restrict-new-apps")).toBeChecked();
  // Taken: the host forgot its note, and the app's saved list holds the game.
  expect((await hostState(page)).newApps).toEqual([]);
  expect((await hostState(page)).blockedPackages).toEqual(expect.arrayContaining([DOUYIN, PARTY]));
});

test("switched off by the parent on the restricted-apps page, a game installed under control is not covered, and is journaled as not restricted", async ({ page }) => {
  // The host still holds "on" from before: the parent's switch is what turns it off.
  const app = await lockScreen(page, { restrictNewApps: true });
  await page.getByTestId("phone-edge-bottom").click();
  await page.getByTestId("nav-home").click();
  await parentHome(page, app);
  await app.getByRole("button", { name: "限制应用" }).click();
  const choice = app.getByTestId("restrict-new-apps");
  await expect(choice).toBeChecked();
  await choice.click();
  await expect(choice).not.toBeChecked();
  await app.getByTestId("save-apps").click();
  await expect(app.getByTestId("parent-home")).toBeVisible();
  await expect.poll(async () => (await hostState(page)).restrictNewApps).toBe(false);
  await app.getByRole("button", { name: "开始管控" }).click();
  await app.getByRole("button", { name: "立即返回" }).click();
  await expect(phoneScreen(page)).toHaveAttribute("data-foreground", "home");
  await expect.poll(async () => (await hostState(page)).controlEnabled).toBe(true);

  await install(page, PARTY);
  await page.getByTestId(`launcher-app-${PARTY}`).click();
  await expect(page.getByTestId(`running-app-${PARTY}`)).toBeVisible();
  await expect(page.getByTestId("guard-overlay")).toBeHidden();
  // 抖音 is still covered: control is on.
  await page.getByTestId("nav-home").click();
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await expect(page.getByTestId("guard-overlay")).toHaveAttribute("data-package", DOUYIN);

  await page.getByTestId("nav-home").click();
  await parentHome(page, app);
  await app.getByTestId("card-journal").click();
  await expect(app.getByText("新安装了应用「蛋仔派对」，未限制；可在「限制应用」中添加")).toBeVisible();
});

test("a twin of a restricted app (应用分身) is covered like the app; a twin of an app that is not restricted runs", async ({ page }) => {
  await lockScreen(page);
  await homeFromKiosk(page);
  for (const pkg of [DOUYIN, WECHAT]) {
    await page.getByTestId("sim-twin-app").selectOption(pkg);
    await page.getByTestId("sim-create-twin").click();
    await expect(page.getByTestId(`launcher-twin-${pkg}`)).toBeVisible();
  }

  await page.getByTestId(`launcher-twin-${DOUYIN}`).click();
  await expect(page.getByTestId("guard-overlay")).toHaveAttribute("data-package", DOUYIN);
  await page.getByTestId("nav-home").click();
  await page.getByTestId(`launcher-twin-${WECHAT}`).click();
  await expect(page.getByTestId(`running-app-${WECHAT}`)).toHaveAttribute("data-twin", "true");
  await expect(page.getByTestId("guard-overlay")).toBeHidden();
});
