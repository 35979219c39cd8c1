/*
 * Drives the simulated phone through its launcher, settings, overlay and side panel, and checks
 * how the guard's host and the app's process respond. Outcomes are mostly read from data
 * attributes and from the host state printed as text, which the expects poll until they settle.
 * Playwright gives each test a fresh browser context, so nothing carries over between tests;
 * within a test the order of steps matters, because resume counts and process numbers build up.
 * Two tests import source modules inside the page to reach code that the phone's controls don't
 * call directly.
 */
import { expect, test } from "@playwright/test";
import { ALL_GRANTED, DOUYIN, KESTROVA, seedHostState, storeSetUpApp } from "./helpers/phone";

test("control on: a restricted app is covered; home and Kestrova's icon resume the app", async ({ page }) => {
  // Seeded before the first load, so the phone starts with control already on. No PIN is stored in
  // this test, unlike the next one.
  await seedHostState(page, { controlEnabled: true, blockedPackages: [DOUYIN], permissions: ALL_GRANTED });
  await page.goto("/");
  const screen = page.getByTestId("phone-screen");
  const proc = page.getByTestId("sim-app-process");
  await expect(screen).toHaveAttribute("data-foreground", KESTROVA);
  await expect(page.getByTestId("phone-badge")).toHaveText("孩子模式");
  const appArea = page.getByTestId("phone-app-area");
  await expect(appArea.getByTestId("app-frame")).toBeVisible();

  await page.getByTestId("nav-home").click();
  await expect(page.getByTestId("phone-launcher")).toBeVisible();
  // Going home pauses the process instead of ending it; the later resume count depends on that
  // same process still being there.
  await expect(proc).toHaveAttribute("data-state", "paused");
  await expect(appArea).toBeHidden();

  await page.getByRole("button", { name: "抖音", exact: true }).click();
  const overlay = page.getByTestId("guard-overlay");
  await expect(overlay).toBeVisible();
  await expect(overlay).toHaveAttribute("data-package", DOUYIN);

  await page.getByTestId("nav-home").click();
  await expect(overlay).toBeHidden();
  await page.getByRole("button", { name: "Kestrova", exact: true }).click();
  await expect(proc).toHaveAttribute("data-state", "resumed");
  // The first start is not counted as a resume: this return from the home screen makes 1, and the
  // one through the overlay's button below makes 2.
  await expect(proc).toHaveAttribute("data-resumes", "1");
  await expect(appArea.getByTestId("app-frame")).toBeVisible();

  // The overlay's button records the request and brings Kestrova forward.
  await page.getByTestId("nav-home").click();
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await page.getByTestId("guard-overlay-quiz").click();
  await expect(screen).toHaveAttribute("data-foreground", KESTROVA);
  await expect(proc).toHaveAttribute("data-resumes", "2");
  // The match is on the printed JSON, including the space after the colon, so a change in how the
  // panel formats the state would fail here.
  await expect(page.getByTestId("sim-host-state")).toContainText('"quizRequested": true');
});

test("a set-up app reconciles with the guard when the overlay's button brings it forward", async ({ page }) => {
  await page.goto("/");
  // A PIN on file makes the app a set-up one.
  await storeSetUpApp(page, "246810", {});
  // Control on, with a play period left from an earlier boot of the phone: the reload is a new
  // boot, which ends it.
  await seedHostState(page, { controlEnabled: true, blockedPackages: [DOUYIN], permissions: ALL_GRANTED, unlockUntil: { bootId: "an-earlier-boot", elapsedMs: 4000 } });
  // The PIN and the host state were written while the page was already open; the reload makes the
  // app and the host start from them. Waiting for setupComplete confirms that the stored PIN was
  // found.
  await page.reload();
  const hostState = page.getByTestId("sim-host-state");
  await expect(hostState).toContainText('"setupComplete": true');
  await expect(hostState).toContainText('"playing": false');
  // The app starts at its lock screen, full screen: an edge tap shows the bars.
  await expect(page.getByTestId("phone-screen")).toHaveAttribute("data-kiosk", "true");
  await page.getByTestId("phone-edge-bottom").click();
  await page.getByTestId("nav-home").click();

  await page.getByRole("button", { name: "抖音", exact: true }).click();
  await page.getByTestId("guard-overlay-quiz").click();
  await expect(page.getByTestId("sim-app-process")).toHaveAttribute("data-resumes", "1");
  // The resumed app read the guard's state: it consumed the request, showed its lock screen
  // full screen and, two seconds later, took the host's overlay away.
  await expect(hostState).toContainText('"quizRequested": false');
  await expect(hostState).toContainText('"guardActive": true');
  await expect(page.getByTestId("phone-screen")).toHaveAttribute("data-kiosk", "true");
  // No fake clock is installed in this test, so the overlay's delay passes in real time and the
  // limit has to be longer than those two seconds.
  await expect(page.getByTestId("guard-overlay")).toBeHidden({ timeout: 5000 });
});

test("Settings switches are what the guard detects; the state survives a reload", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("phone-badge")).toHaveText("家长模式");
  await page.getByTestId("nav-home").click();
  await page.getByRole("button", { name: "设置", exact: true }).click();
  await page.getByTestId("settings-item-accessibility").click();
  // The same permission is seen from two sides: switched in the phone's Settings, then read from
  // the panel's checkbox.
  await page.getByRole("switch", { name: "Kestrova 无障碍服务" }).check();
  await expect(page.getByTestId("sim-permission-accessibility")).toBeChecked();
  // Back works in two steps: from the accessibility page to the main settings page, then out to
  // the launcher.
  await page.getByTestId("nav-back").click();
  await expect(page.getByTestId("settings-app")).toHaveAttribute("data-page", "main");
  await page.getByTestId("nav-back").click();
  await expect(page.getByTestId("phone-launcher")).toBeVisible();

  await page.reload();
  await expect(page.getByTestId("sim-permission-accessibility")).toBeChecked();
  // The permission that was never switched on is checked too, so a reload that granted everything
  // would not pass.
  await expect(page.getByTestId("sim-permission-overlay")).not.toBeChecked();
});

test("restarting the app's process starts a new one; kiosk mode hides the bars, an edge tap shows them", async ({ page }) => {
  await page.goto("/");
  const proc = page.getByTestId("sim-app-process");
  await expect(proc).toHaveAttribute("data-pid", "1");
  await page.getByTestId("sim-restart-app").click();
  await expect(proc).toHaveAttribute("data-pid", "2");
  await expect(page.getByTestId("phone-app-area").getByTestId("app-frame")).toBeVisible();

  // Kiosk mode is entered by calling the module directly. The path is held in a variable so that
  // the import is left to the browser at run time; it therefore needs a server that delivers the
  // source files under these paths.
  await page.evaluate(async () => {
    const path = "/src/toolkit/system-bars.ts";
    const bars = (await import(/* @vite-ignore */ path)) as { enterKioskMode(): void };
    bars.enterKioskMode();
  });
  await expect(page.getByTestId("phone-screen")).toHaveAttribute("data-kiosk", "true");
  await expect(page.getByTestId("phone-status-bar")).toBeHidden();
  await expect(page.getByTestId("phone-nav-bar")).toBeHidden();
  await page.getByTestId("phone-edge-bottom").click();
  await expect(page.getByTestId("phone-nav-bar")).toBeVisible();
  // The bars shown by an edge tap go away again by themselves. That is why a second tap is needed
  // below before the home key can be pressed.
  await expect(page.getByTestId("phone-nav-bar")).toBeHidden({ timeout: 6000 });
  // Leaving the app shows the bars; they belong to the app's window only.
  await page.getByTestId("phone-edge-bottom").click();
  await page.getByTestId("nav-home").click();
  await expect(page.getByTestId("phone-status-bar")).toBeVisible();
});

test("the app area is phone-sized", async ({ page }) => {
  await page.goto("/");
  const box = await page.getByTestId("phone-app-area").boundingBox();
  // Compares the size and not the position. A null box, which Playwright returns for an element
  // that isn't visible, fails the match as well.
  expect(box).toMatchObject({ width: 360, height: 740 });
});

test("with ?device=none there is no phone and every guard read gives its default", async ({ page }) => {
  await page.goto("/?device=none");
  await expect(page.getByTestId("app-frame")).toBeVisible();
  await expect(page.getByTestId("phone-frame")).toHaveCount(0);
  const reads = await page.evaluate(async () => {
    const guardPath = "/src/platform/android/android-guard.ts";
    const channelPath = "/src/platform/guard-platform.ts";
    const { AndroidGuard } = await import(/* @vite-ignore */ guardPath);
    const { NoHostChannel } = await import(/* @vite-ignore */ channelPath);
    // Builds the guard over a channel with no host behind it. The calls are awaited in turn inside
    // one evaluate, so a single rejection would fail the test: each has to resolve to a value.
    const g = new AndroidGuard(new NoHostChannel());
    return {
      state: await g.getGuardState(),
      status: await g.getGuardStatus(),
      diagnostics: await g.getGuardDiagnostics(),
      brand: await g.getBrandName(),
      confirmed: await g.getStartupConfirmed(),
      apps: await g.listInstalledApps(),
      icons: await g.listInstalledAppsWithIcons(),
      badge: await g.getBadgeEnabled(),
      alpha: await g.getBadgeAlpha(),
      update: await g.fetchLatestVersion(),
      control: await g.setControlEnabled(true),
      test: await g.runStartupTest(),
    };
  });
  // Without a host the answers lean towards "not done": control reports false and the startup test
  // "failed", so a caller can't take a missing host for success. The badge values are the
  // exceptions to empty defaults, with true and 0.8.
  expect(reads).toEqual({
    state: null,
    status: {},
    diagnostics: {},
    brand: "",
    confirmed: false,
    apps: [],
    icons: [],
    badge: true,
    alpha: 0.8,
    update: null,
    control: false,
    test: "failed",
  });
});

test("the host runs in its own Worker; the phone's boot outlasts the app's restarts and 重启手机 starts a new one", async ({ page }) => {
  // The opacity of 0.5 differs from the 0.8 that the guard gives without a host, so finding it
  // after the reboot shows a kept value and not a default.
  await seedHostState(page, { controlEnabled: false, badgeAlpha: 0.5 });
  await page.goto("/");
  await expect(page.getByTestId("phone-badge")).toHaveText("家长模式");
  // page.workers() is a snapshot that doesn't retry, so the badge is awaited first to give the
  // host time to start.
  expect(page.workers().some((w) => w.url().includes("host-worker"))).toBe(true);
  const boot = page.getByTestId("sim-boot");
  const first = await boot.getAttribute("data-boot-id");
  expect(first).toBeTruthy();

  await page.getByTestId("sim-restart-app").click();
  await expect(page.getByTestId("sim-app-process")).toHaveAttribute("data-pid", "2");
  // Compared after the new pid has appeared, so the boot id is read once the app's restart has
  // happened and not before it.
  await expect(boot).toHaveAttribute("data-boot-id", first!);

  await page.getByTestId("sim-restart-phone").click();
  await expect(boot).not.toHaveAttribute("data-boot-id", first!);
  // Process numbers start over with each boot: 1 at first, 2 after the app's restart, and 1 again
  // after the phone's.
  await expect(page.getByTestId("sim-app-process")).toHaveAttribute("data-pid", "1");
  // What the host kept comes through the reboot.
  await expect(page.getByTestId("phone-badge")).toHaveCSS("opacity", "0.5");
});
