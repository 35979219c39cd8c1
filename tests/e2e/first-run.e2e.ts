import { expect, test } from "@playwright/test";
import { backToApp, grantPermissions, hostState, setFirstPin, walkWizard } from "./helpers/phone";

// The whole first run on a fresh vivo phone: PIN, wizard, the guard's permissions switched on in
// the phone's own Settings app, the auto-start step, and the parent home at the end.

test("first run on a vivo phone ends on the parent home", async ({ page }) => {
  await page.goto("/");
  await page.getByTestId("sim-brand").selectOption("vivo");
  const app = page.getByTestId("phone-app-area");

  // PIN, twice
  await setFirstPin(app, "135790");

  // the install's recovery code, shown once
  await expect(app.getByText("请抄下恢复码并妥善保管：忘记密码时用它重设密码")).toBeVisible();
  await expect(app.getByTestId("recovery-code-digits")).toHaveText(/^\d{4} \d{4} \d{4}$/);
  await app.getByRole("button", { name: "我已抄下" }).click();

  // wizard with its defaults
  await walkWizard(app, async (step) => {
    if (step === "首次设置 1/4") {
      await expect(app.getByRole("group", { name: "小学" }).getByRole("button", { name: "三年级" })).toHaveAttribute("aria-pressed", "true");
    } else if (step === "首次设置 2/4") {
      await expect(app.getByText("小学三年级 开设的科目。默认全部开启。")).toBeVisible();
    }
  });

  // onboarding: five steps on vivo
  await expect(app.getByText("5. 自启动保护")).toBeVisible();
  await expect(app.getByText("请开启「后台弹出界面 / 自启动」权限。", { exact: false })).toBeVisible();
  const startButton = app.getByRole("button", { name: "完成全部授权后可开始" });
  await expect(startButton).toBeDisabled();

  // each permission switched on in the phone's Settings app, on that permission's page
  await grantPermissions(page, app, (sheet) => expect(sheet.getByText("适合机型：vivo / iQOO")).toBeVisible());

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
  await setFirstPin(app, "246810");
  await app.getByRole("button", { name: "我已抄下" }).click();
  await walkWizard(app);

  await expect(app.getByRole("status")).toHaveText("未检测到守护服务：本模式仅用于查看界面");
  await app.getByRole("button", { name: "开始使用" }).click();

  await expect(app.getByTestId("parent-home")).toBeVisible();
  await expect(app.getByRole("button", { name: "管控不可用（未检测到守护服务）" })).toBeDisabled();
  await expect(app.getByText("停止管控（当前拦截中）")).toHaveCount(0);
});
