import { expect, test } from "@playwright/test";
import { enterPin, restartApp, setFirstPin, writeAppFile } from "./helpers/phone";

// The first PIN set through the keypad survives a restart of the app's process: the root gate
// asks for it again, refuses a wrong one and lets the right one through.

test("the first PIN is asked for again at the root gate after a restart of the app", async ({ page }) => {
  await page.goto("/");
  const app = page.getByTestId("phone-app-area");

  await expect(app.getByRole("heading", { name: "设置密码" })).toBeVisible();
  await enterPin(app, "24"); // not counted before the disclaimer is ticked
  await expect(app.getByRole("img", { name: "已输入 0 位" })).toBeVisible();
  await setFirstPin(app, "246813");
  await expect(app.getByRole("heading", { name: "设置密码" })).toBeHidden();

  await restartApp(page);

  // The new process finds the stored PIN and goes on with the first run where it stopped.
  await expect(app.getByRole("heading", { name: "首次设置 1/4" })).toBeVisible();

  // With the first run recorded as finished, the root gate asks for the PIN.
  await writeAppFile(page, "files/first_run.json", JSON.stringify({ step: "done" }));
  await restartApp(page);
  await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeVisible();
  await expect(app.getByRole("button", { name: "返回" })).toBeVisible();
  await expect(app.getByTestId("mode-badge")).toBeVisible();
  await expect(app.getByRole("checkbox")).toHaveCount(0);

  await enterPin(app, "135790");
  await expect(app.getByText("密码错误，还剩 4 次机会")).toBeVisible();

  // A physical keyboard types on the keypad as well.
  await app.getByRole("heading", { name: "请输入六位数字密码" }).click();
  await page.keyboard.type("24681");
  await expect(app.getByRole("img", { name: "已输入 5 位" })).toBeVisible();
  await page.keyboard.press("3");
  await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeHidden();
});
