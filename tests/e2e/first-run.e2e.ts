import { expect, test, type Locator, type Page } from "@playwright/test";
import { backToApp } from "./helpers/phone";

// The whole first run on a fresh vivo phone: PIN, wizard, the guard's permissions switched on in
// the phone's own Settings app, the auto-start step, and the parent home at the end.

const PERMISSION_STEPS = [
  { title: "设备管理", permission: "deviceAdmin" },
  { title: "无障碍服务", permission: "accessibility" },
  { title: "悬浮窗", permission: "overlay" },
  { title: "忽略电池优化", permission: "battery" },
] as const;

async function enterPin(app: Locator, pin: string) {
  const keypad = app.getByRole("group", { name: "数字键盘" });
  for (const d of pin) await keypad.getByRole("button", { name: d, exact: true }).click();
}

async function hostState(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.getByTestId("sim-host-state").textContent()) ?? "{}") as Record<string, unknown>;
}

test("first run on a vivo phone ends on the parent home", async ({ page }) => {
  await page.goto("/");
  await page.getByTestId("sim-brand").selectOption("vivo");
  const app = page.getByTestId("phone-app-area");
  const screen = page.getByTestId("phone-screen");

  // PIN, twice
  await expect(app.getByRole("heading", { name: "设置密码" })).toBeVisible();
  await app.getByRole("checkbox", { name: "已阅读并同意《家长管控免责声明》" }).check();
  await enterPin(app, "135790");
  await expect(app.getByText("请再次输入确认 · 请牢记你的密码")).toBeVisible();
  await enterPin(app, "135790");

  // the install's recovery code, shown once
  await expect(app.getByText("请抄下恢复码并妥善保管：忘记密码时用它重设密码")).toBeVisible();
  await expect(app.getByTestId("recovery-code-digits")).toHaveText(/^\d{4} \d{4} \d{4}$/);
  await app.getByRole("button", { name: "我已抄下" }).click();

  // wizard with its defaults
  await expect(app.getByRole("heading", { name: "首次设置 1/3" })).toBeVisible();
  await expect(app.getByRole("group", { name: "小学" }).getByRole("button", { name: "三年级" })).toHaveAttribute("aria-pressed", "true");
  await app.getByRole("button", { name: "下一步" }).click();
  await expect(app.getByText("小学三年级 开设的科目。默认全部开启。")).toBeVisible();
  await app.getByRole("button", { name: "下一步" }).click();
  await expect(app.getByRole("heading", { name: "首次设置 3/3" })).toBeVisible();
  await app.getByRole("button", { name: "完成设置" }).click();

  // onboarding: five steps on vivo
  await expect(app.getByRole("heading", { name: "开始使用" })).toBeVisible();
  await expect(app.getByText("5. 自启动保护")).toBeVisible();
  await expect(app.getByText("请开启「后台弹出界面 / 自启动」权限。", { exact: false })).toBeVisible();
  const startButton = app.getByRole("button", { name: "完成全部授权后可开始" });
  await expect(startButton).toBeDisabled();

  for (const { title, permission } of PERMISSION_STEPS) {
    await app.getByRole("button", { name: "去开启" }).click();
    const sheet = app.getByRole("region", { name: `「${title}」怎么开` });
    await expect(sheet.getByText("适合机型：vivo / iQOO")).toBeVisible();
    await expect(sheet.getByTestId("guide-status")).toHaveText("未开启");
    await sheet.getByRole("button", { name: "去设置" }).click();

    // the phone's Settings app opens on that permission's page
    await expect(screen).toHaveAttribute("data-foreground", "com.android.settings");
    const settingsSwitch = page.getByTestId(`settings-switch-${permission}`);
    await expect(settingsSwitch).not.toBeChecked();
    await settingsSwitch.check();
    await backToApp(page);

    await sheet.getByRole("button", { name: "我已完成，重新检测" }).click();
    await expect(sheet.getByTestId("guide-status")).toHaveText("已开启");
    await sheet.getByRole("button", { name: "关闭" }).click();
    await expect(sheet).toBeHidden();
    await expect(app.getByTestId(`onboarding-step-${PERMISSION_STEPS.findIndex((s) => s.permission === permission) + 1}`)
      .getByRole("img", { name: "已完成" })).toBeVisible();
  }

  // the maker's auto-start step: no detection, done once its sheet is closed
  const autoStart = app.getByTestId("onboarding-step-5");
  await expect(autoStart).toHaveAttribute("aria-current", "step");
  await autoStart.getByRole("button", { name: "去开启" }).click();
  const sheet = app.getByRole("region", { name: "「自启动保护」怎么开" });
  await expect(sheet.getByRole("button", { name: "无法自动检测" })).toBeDisabled();
  await expect(sheet.getByText("允许后台弹出", { exact: true })).toBeVisible();
  await sheet.getByRole("button", { name: "去设置" }).click();
  await page.getByTestId("settings-switch-brandStart").check();
  await backToApp(page);
  await sheet.getByRole("button", { name: "关闭" }).click();
  await expect(sheet).toBeHidden();

  expect((await hostState(page)).setupComplete).toBe(false);
  await app.getByRole("button", { name: "开始使用" }).click();

  // the parent home, with the host told that setup is complete
  await expect(app.getByRole("heading", { name: "家长设置" })).toBeVisible();
  await expect.poll(async () => (await hostState(page)).setupComplete).toBe(true);
  const permissions = (await hostState(page)).permissions as Record<string, boolean>;
  expect(permissions).toEqual({ deviceAdmin: true, accessibility: true, overlay: true, battery: true, brandStart: true });
});

test("with no guard host (?device=none) the first run ends at the parent home, control unavailable", async ({ page }) => {
  await page.goto("/?device=none");
  const app = page.getByTestId("app-frame");
  await app.getByRole("checkbox", { name: "已阅读并同意《家长管控免责声明》" }).check();
  await enterPin(app, "246810");
  await expect(app.getByText("请再次输入确认 · 请牢记你的密码")).toBeVisible();
  await enterPin(app, "246810");
  await app.getByRole("button", { name: "我已抄下" }).click();
  for (const next of ["下一步", "下一步", "完成设置"]) await app.getByRole("button", { name: next }).click();

  await expect(app.getByRole("heading", { name: "开始使用" })).toBeVisible();
  await expect(app.getByRole("status")).toHaveText("未检测到守护服务：本模式仅用于查看界面");
  await app.getByRole("button", { name: "开始使用" }).click();

  await expect(app.getByTestId("parent-home")).toBeVisible();
  await expect(app.getByRole("button", { name: "管控不可用（未检测到守护服务）" })).toBeDisabled();
  await expect(app.getByText("停止管控（当前拦截中）")).toHaveCount(0);
});
