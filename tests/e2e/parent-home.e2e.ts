import { expect, test } from "@playwright/test";
import { DOUYIN, openParentHome } from "./helpers/phone";

// The parent home on the simulated phone: switching control on, a protection switched off in the
// phone's Settings, and a version published on the simulated update endpoint.

const PIN = "246810";

// A grade chosen, so that switching control on has nothing missing.
const RULES = { gradeId: "primary3" };

test("switching control on counts down, returns to the home screen, and a restricted app is covered", async ({ page }) => {
  await page.clock.install();
  const app = await openParentHome(page, PIN, RULES, { host: { blockedPackages: [DOUYIN] } });
  const hostState = page.getByTestId("sim-host-state");
  await expect(hostState).toContainText('"controlEnabled": false');
  // The page's clock stands still from here on and moves only when told to.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await app.getByRole("button", { name: "开始管控" }).click();
  const dialog = app.getByRole("dialog");
  await expect(dialog.getByText("管控已开启")).toBeVisible();
  await expect(dialog).toContainText("10 秒后自动返回手机桌面。");
  await expect(hostState).toContainText('"controlEnabled": true');
  await page.clock.runFor(9_000);
  await expect(dialog).toContainText("1 秒后自动返回手机桌面。");
  await expect(page.getByTestId("phone-launcher")).toBeHidden();
  // Nothing is tapped: the dialog closes by itself and the phone shows its home screen.
  await page.clock.runFor(1_000);
  await expect(page.getByTestId("phone-launcher")).toBeVisible();
  await expect(page.getByTestId("sim-app-process")).toHaveAttribute("data-state", "paused");

  await page.getByRole("button", { name: "抖音", exact: true }).click();
  const overlay = page.getByTestId("guard-overlay");
  await expect(overlay).toBeVisible();
  await expect(overlay).toHaveAttribute("data-package", DOUYIN);
});

test("a protection switched off in the phone's Settings shows the banner and its red tile after 重新检测", async ({ page }) => {
  const app = await openParentHome(page, PIN, RULES);
  const overlayTile = app.getByTestId("guard-tile-overlay");
  await expect(overlayTile).toHaveAttribute("data-status", "已开启");
  await expect(app.getByTestId("guard-warning")).toHaveCount(0);

  // The tile's guide opens the permission's page in Settings, where the parent switches it off.
  await overlayTile.click();
  await app.getByRole("button", { name: "去设置" }).click();
  await expect(page.getByTestId("settings-page-overlay")).toBeVisible();
  await page.getByTestId("settings-switch-overlay").click();
  await expect(page.getByTestId("sim-permission-overlay")).not.toBeChecked();
  await page.getByTestId("nav-home").click();
  await page.getByRole("button", { name: "Kestrova", exact: true }).click();

  // Back within the parent's grace period: still the parent home.
  await expect(app.getByRole("region", { name: "「悬浮窗」怎么开" })).toBeVisible();
  await app.getByRole("button", { name: "关闭" }).click();
  await app.getByRole("button", { name: "重新检测" }).click();
  await expect(overlayTile).toHaveAttribute("data-status", "未开启");
  await expect(overlayTile).toContainText("未开启");
  await expect(app.getByTestId("guard-warning")).toHaveText("部分防护未开启，点击下方卡片可直达对应设置页");
  await expect(app.getByTestId("guard-tile-accessibility")).toHaveAttribute("data-status", "已开启");
  // The parent reads it on "异常记录" too.
  await app.getByTestId("card-journal").click();
  await expect(app.getByText("守护权限「悬浮窗」被关闭，孩子可能借此绕过管控，请重新开启")).toBeVisible();
});

test("a version published in the simulator panel shows the red dot and its dialog", async ({ page }) => {
  const app = await openParentHome(page, PIN, RULES);
  const line = app.getByTestId("version-line");
  await expect(line).toContainText("已是最新版本");

  const description = { version: "0.4.0", url: "https://example.com/kestrova-0.4.0.apk", notes: "修复若干问题", forceDialog: false };
  await page.getByTestId("sim-update-text").fill(JSON.stringify(description));
  await page.getByTestId("sim-update-publish").click();
  await expect(page.getByTestId("sim-update-status")).toHaveText("已发布");

  await line.click();
  await expect(line).toContainText("发现新版本 v0.4.0");
  await expect(app.getByTestId("update-dot")).toBeVisible();
  await expect(app.getByRole("dialog")).toHaveCount(0);

  await line.click();
  const dialog = app.getByRole("dialog");
  await expect(dialog.getByText("发现新版本 v0.4.0")).toBeVisible();
  await expect(dialog.getByText("修复若干问题")).toBeVisible();
  await dialog.getByRole("button", { name: "暂不更新" }).click();
  await expect(app.getByRole("dialog")).toHaveCount(0);
  await expect(app.getByTestId("update-dot")).toBeVisible();
});
