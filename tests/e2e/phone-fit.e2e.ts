// The simulated phone in windows of every size: a phone's own screen, and a desktop window.
import { expect, test, type Page } from "@playwright/test";

async function noScroll(page: Page) {
  const { sw, cw, sh, ch } = await page.evaluate(() => ({
    sw: document.documentElement.scrollWidth,
    cw: document.documentElement.clientWidth,
    sh: document.documentElement.scrollHeight,
    ch: document.documentElement.clientHeight,
  }));
  expect(sw).toBeLessThanOrEqual(cw);
  expect(sh).toBeLessThanOrEqual(ch);
}

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`on a ${size.width}×${size.height} screen`, () => {
    test.use({ viewport: size });

    test("the app fills the screen between the bars, the panel opens as a sheet, back stays on the page", async ({ page }) => {
      await page.goto("/");
      const area = page.getByTestId("phone-app-area");
      await expect(area.getByText("设置密码")).toBeVisible();
      await noScroll(page);
      const statusBar = (await page.getByTestId("phone-status-bar").boundingBox())!;
      const navBar = (await page.getByTestId("phone-nav-bar").boundingBox())!;
      expect(await area.boundingBox()).toEqual({
        x: 0,
        y: statusBar.height,
        width: size.width,
        height: size.height - statusBar.height - navBar.height,
      });
      expect(navBar.y + navBar.height).toBe(size.height);

      // The panel's button sits in the navigation bar, below the app: it covers nothing the app draws.
      const gear = (await page.getByTestId("sim-open-panel").boundingBox())!;
      expect(gear.y).toBeGreaterThanOrEqual(navBar.y);
      expect(gear.y + gear.height).toBeLessThanOrEqual(size.height);

      const panel = page.getByTestId("simulator-panel");
      await expect(panel).toBeHidden();
      await page.getByTestId("sim-open-panel").click();
      await expect(panel).toBeVisible();
      const sheet = (await panel.boundingBox())!;
      expect(sheet.x).toBeGreaterThanOrEqual(0);
      expect(sheet.x + sheet.width).toBeLessThanOrEqual(size.width);
      await expect(panel.getByRole("region")).toHaveText([/^应用/, /^手机/, /^安装应用/, /^权限/, /^更新/]);

      // Back closes the sheet first, then is the phone's back key; the page stays.
      const url = page.url();
      const screen = page.getByTestId("phone-screen");
      await page.goBack();
      await expect(panel).toBeHidden();
      await page.getByTestId("nav-home").click();
      await page.getByRole("button", { name: "抖音", exact: true }).click();
      await expect(screen).toHaveAttribute("data-foreground", "com.ss.android.ugc.aweme");
      await page.goBack();
      await expect(screen).toHaveAttribute("data-foreground", "home");
      await page.goBack();
      await page.goBack();
      await expect(page.getByTestId("phone-launcher")).toBeVisible();
      expect(page.url()).toBe(url);
      await noScroll(page);
    });
  });
}

test.describe("on a wide, short window", () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test("the phone is scaled to the window's height, with the panel beside it", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("phone-app-area").getByText("设置密码")).toBeVisible();
    await noScroll(page);
    const phone = (await page.getByTestId("phone-frame").boundingBox())!;
    const panel = (await page.getByTestId("simulator-panel").boundingBox())!;
    expect(phone.y).toBeGreaterThanOrEqual(0);
    expect(phone.y + phone.height).toBeLessThanOrEqual(720);
    expect(phone.height).toBeGreaterThan(600);
    expect(panel.x).toBeGreaterThanOrEqual(phone.x + phone.width);
    await expect(page.getByTestId("sim-open-panel")).toHaveCount(0);
    // A tap lands where it is drawn on the scaled phone.
    await page.getByTestId("phone-app-area").getByRole("button", { name: "1", exact: true }).click();
    await page.getByTestId("nav-home").click();
    await expect(page.getByTestId("phone-launcher")).toBeVisible();
  });
});

test("in the bare app, back is the app's back action and stays on the page", async ({ page }) => {
  await page.goto("/?device=none");
  await expect(page.getByText("设置密码")).toBeVisible();
  const url = page.url();
  await page.goBack();
  await page.goBack();
  await expect(page.getByText("设置密码")).toBeVisible();
  expect(page.url()).toBe(url);
});

test("the panel's phone time and zone are what the app's Date reads, and survive a restart of the phone", async ({ page }) => {
  await page.clock.install({ time: new Date("2026-03-05T02:30:00Z") });
  await page.goto("/");
  await expect(page.getByTestId("phone-app-area").getByText("设置密码")).toBeVisible();
  const statusClock = page.getByTestId("phone-clock");
  await expect(statusClock).toHaveText("02:30");

  await page.getByTestId("sim-time-zone").selectOption("Asia/Shanghai");
  await expect(statusClock).toHaveText("10:30");
  await expect(page.getByTestId("sim-time-zone-offset")).toHaveText("UTC+8");
  await page.getByTestId("sim-phone-time-plus-day").click();
  await expect(page.getByTestId("sim-phone-time-mode")).toHaveText("手动设置：快 1 天");
  const seen = () =>
    page.evaluate(() => {
      const d = new Date();
      return { day: d.getDate(), hour: d.getHours(), offset: d.getTimezoneOffset(), iso: new Date(Date.now()).toISOString().slice(0, 13) };
    });
  expect(await seen()).toEqual({ day: 6, hour: 10, offset: -480, iso: "2026-03-06T02" });

  // The restart reloads the page; the old page's clock shows the same time, so wait for the new boot.
  const boot = page.getByTestId("sim-boot");
  const before = await boot.getAttribute("data-boot-id");
  await page.getByTestId("sim-restart-phone").click();
  await expect(boot).not.toHaveAttribute("data-boot-id", before!);
  await expect(statusClock).toHaveText("10:30");
  expect(await seen()).toMatchObject({ day: 6, offset: -480 });

  await page.getByTestId("sim-phone-time-auto").click();
  await page.getByTestId("sim-time-zone").selectOption("");
  await expect(statusClock).toHaveText("02:30");
  expect(await seen()).toMatchObject({ day: 5, offset: 0 });
});
