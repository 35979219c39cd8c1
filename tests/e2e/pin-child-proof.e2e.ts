import { expect, test, type Locator, type Page } from "@playwright/test";
import { appArea, enterPin, hostState, pageNow, readAppFile, restartApp, storeSetUpApp } from "./helpers/phone";

// The parent side against a child who holds the phone: a damaged PIN file opens nothing, the
// lock-out grows and is not lifted by the phone's clock, and only the install's recovery code
// resets a PIN.

const PIN = "246810";
const MIN = 60_000;

/** Replaces "files/pin.json" by bytes of its own, with no backup beside it, as damage would leave it. */
async function damagePinFile(page: Page, text: string) {
  await page.evaluate(async (t) => {
    const path = "/src/platform/files/opfs-file-backend.ts";
    const { OpfsFileBackend } = await import(/* @vite-ignore */ path);
    const backend = new OpfsFileBackend();
    await backend.remove("/files/pin.json.bak");
    await backend.writeTextFlushed("/files/pin.json", t);
  }, text);
}

const keypad = (app: Locator) => app.getByRole("group", { name: "数字键盘" });

test("a damaged or replaced PIN file gives way to the host's copy of the verifier; the install's recovery code resets the PIN", async ({ page }) => {
  await page.goto("/");
  const code = await storeSetUpApp(page, PIN, {});
  await page.reload();
  const app = appArea(page);
  await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeVisible();
  // The start after the files were written hands the host its copy.
  await expect.poll(async () => ((await hostState(page)).keptSecrets as { pin: unknown }).pin).not.toBeNull();

  for (const damaged of ["", '{"hash":"4f2a', '{"hash":246810}', '["9995b6aa"]']) {
    await damagePinFile(page, damaged);
    await restartApp(page);
    await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeVisible();
    await expect(app.getByText("密码文件已损坏，请用恢复码重设密码")).toHaveCount(0);
    await expect(keypad(app).getByRole("button", { name: "1", exact: true })).toBeEnabled();
    expect((await hostState(page)).setupComplete).toBe(true);
  }
  await expect.poll(async () => (await readAppFile(page, "files/journal.json")) ?? "").toContain("appDataReplaced");

  await app.getByRole("button", { name: "忘记密码？" }).click();
  await app.getByRole("textbox", { name: "恢复码" }).fill("0000 0000 0000");
  await app.getByRole("button", { name: "下一步" }).click();
  await expect(app.getByText("恢复码错误，还剩 4 次机会")).toBeVisible();
  await app.getByRole("textbox", { name: "恢复码" }).fill(code.replace(/(\d{4})(?=\d)/g, "$1 "));
  await app.getByRole("button", { name: "下一步" }).click();
  await expect(app.getByRole("heading", { name: "设置新密码" })).toBeVisible();
  await enterPin(app, "135790");
  await expect(app.getByRole("heading", { name: "再输一遍新密码" })).toBeVisible();
  await enterPin(app, "135790");
  // The used code is spent: a new one is shown to write down.
  await expect(app.getByText("请抄下恢复码并妥善保管：忘记密码时用它重设密码")).toBeVisible();
  await expect(app.getByTestId("recovery-code-digits")).not.toHaveText(code.replace(/(\d{4})(?=\d)/g, "$1 "));
  await app.getByRole("button", { name: "我已抄下" }).click();
  await expect(app.getByTestId("parent-home")).toBeVisible();

  await restartApp(page);
  await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeVisible();
  await enterPin(app, "135790");
  await expect(app.getByTestId("parent-home")).toBeVisible();
});

test("the lock-out doubles on its second round and setting the clock forward does not lift it", async ({ page }) => {
  await page.clock.install();
  await page.goto("/");
  await storeSetUpApp(page, PIN, {});
  await page.reload();
  const app = appArea(page);
  await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeVisible();
  await page.clock.pauseAt((await pageNow(page)) + 1000);
  const lockOut = app.getByTestId("lock-out");

  const fiveWrong = async () => {
    for (const left of [4, 3, 2, 1]) {
      await enterPin(app, "111111");
      await expect(app.getByText(`密码错误，还剩 ${left} 次机会`)).toBeVisible();
    }
    await enterPin(app, "111111");
    await expect(lockOut).toBeVisible();
  };

  await fiveWrong();
  await expect(lockOut).toContainText("10:00 后可重试");

  // The child moves the phone's clock 11 minutes on: only the second that really passed counts.
  await page.clock.setSystemTime((await pageNow(page)) + 11 * MIN);
  await page.clock.runFor(1000);
  await expect(lockOut).toContainText("9:59 后可重试");
  await expect(keypad(app).getByRole("button", { name: "1", exact: true })).toBeDisabled();

  await page.clock.runFor(10 * MIN);
  await expect(lockOut).toBeHidden();
  await fiveWrong();
  await expect(lockOut).toContainText("20:00 后可重试");

  await restartApp(page);
  await expect(lockOut).toBeVisible();
  await expect(keypad(app).getByRole("button", { name: "1", exact: true })).toBeDisabled();
});

test("a hundred wrong PINs and then the right one, typed as fast as the page takes keys, end in one lock-out", async ({ page }) => {
  await page.goto("/");
  await storeSetUpApp(page, PIN, {});
  await page.reload();
  const app = appArea(page);
  await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeVisible();

  // Keys typed while a check runs are dropped, so the burst gives at most five checks.
  await page.keyboard.type("135791".repeat(100));
  const pinFile = async () => JSON.parse((await readAppFile(page, "files/pin.json"))!) as { lockRounds: number; failCount: number };
  const lockOut = app.getByTestId("lock-out");
  // Then wrong entries one after another (an entry typed while a check runs is dropped, so each is
  // typed again until the count moves), until the lock-out.
  for (let i = 0; i < 30 && !(await lockOut.isVisible()); i++) {
    const before = JSON.stringify(await pinFile());
    await page.keyboard.type("135791");
    await expect
      .poll(async () => JSON.stringify(await pinFile()), { timeout: 2_000 })
      .not.toBe(before)
      .catch(() => undefined);
  }
  await expect(lockOut).toBeVisible();
  await page.keyboard.type(PIN);
  await expect(lockOut).toContainText("后可重试");
  await expect(app.getByTestId("parent-home")).toHaveCount(0);
  // Five checks in all: one lock-out of the first round, nothing counted past it.
  const pin = await pinFile();
  expect([pin.lockRounds, pin.failCount]).toEqual([1, 0]);
});
