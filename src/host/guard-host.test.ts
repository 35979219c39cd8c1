import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AndroidGuard } from "../platform/android/android-guard";
import { GuardPermission, LoopbackChannel } from "../platform/guard-platform";
import { GuardHost, NATURAL_BREAK_MAX_MS, type GuardHostOptions } from "./guard-host";
import { defaultHostState } from "./host-state";
import { SystemHostClock } from "./host-clock";
import { MemoryHostStorage } from "./host-storage";
import { KESTROVA_PACKAGE, SETTINGS_PACKAGE } from "./simulated-apps";

const DOUYIN = "com.ss.android.ugc.aweme";
const WECHAT = "com.tencent.mm";

let hosts: GuardHost[] = [];

function boot(storage = new MemoryHostStorage(), options: Partial<GuardHostOptions> = {}) {
  const host = new GuardHost({ storage, initialForeground: KESTROVA_PACKAGE, ...options });
  hosts.push(host);
  const guard = new AndroidGuard(new LoopbackChannel((m, a) => host.handle(m, a)));
  return { host, guard, storage };
}

/** A host with the protections granted, setup done, Douyin restricted and control on. */
async function childMode(storage?: MemoryHostStorage, options?: Partial<GuardHostOptions>) {
  const h = boot(storage, options);
  for (const p of GuardPermission.all) h.host.setPermission(p, true);
  await h.guard.setSetupComplete(true);
  await h.guard.setBlockedApps([DOUYIN]);
  expect(await h.guard.setControlEnabled(true)).toBe(true);
  return h;
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date("2026-03-02T10:00:00") });
});

afterEach(() => {
  for (const h of hosts) h.dispose();
  hosts = [];
  vi.useRealTimers();
});

describe("GuardHost child session", () => {
  it("a stored deadline beyond the minutes granted is cut to them: no restart gives more play", async () => {
    const clock = new SystemHostClock("boot-cap");
    const now = clock.elapsedNow();
    const stored = {
      ...defaultHostState(),
      controlEnabled: true,
      setupComplete: true,
      blockedPackages: [DOUYIN],
      unlockUntil: { bootId: "boot-cap", elapsedMs: now + 1_440 * 60_000 },
      unlockGrantedMs: 20 * 60_000,
    };
    const { guard } = boot(new MemoryHostStorage(JSON.stringify(stored)), { clock });
    expect((await guard.getGuardState())?.remainingSeconds).toBe(20 * 60);
  });

  it("covers a restricted app with control on and reports locked; leaves other apps alone", async () => {
    const { host, guard } = await childMode();
    expect(await guard.getGuardState()).toMatchObject({ controlEnabled: true, locked: true, quizRequested: false });
    host.launch(WECHAT);
    expect(host.getSnapshot().overlay).toBeNull();
    host.launch(DOUYIN);
    expect(host.getSnapshot()).toMatchObject({ foreground: DOUYIN, overlay: { packageName: DOUYIN, reason: "restricted" } });
    expect(await guard.getGuardDiagnostics()).toMatchObject({
      serviceConnected: true,
      lastEventPkg: DOUYIN,
      lastIntercepted: true,
      lastBlockMode: "overlay",
      overlayPermission: true,
      blockedCount: 1,
    });
  });

  it("with control off nothing is intercepted and an open overlay closes", async () => {
    const { host, guard } = await childMode();
    host.launch(DOUYIN);
    expect(host.getSnapshot().overlay).not.toBeNull();
    await guard.setControlEnabled(false);
    expect(host.getSnapshot().overlay).toBeNull();
    host.goHome();
    host.launch(DOUYIN);
    expect(host.getSnapshot().overlay).toBeNull();
    expect(await guard.getGuardState()).toMatchObject({ controlEnabled: false, locked: false });
  });

  it("the overlay's button keeps the quiz request until consumed and brings Kestrova forward", async () => {
    const { host, guard } = await childMode();
    host.goHome();
    host.launch(DOUYIN);
    host.requestQuizFromOverlay();
    expect(host.getSnapshot().foreground).toBe(KESTROVA_PACKAGE);
    // The overlay stays over the app until the app dismisses it.
    expect(host.getSnapshot().overlay).not.toBeNull();
    expect(await guard.getGuardState()).toMatchObject({ locked: true, quizRequested: true });
    expect(await guard.getGuardState()).toMatchObject({ quizRequested: true });
    expect(await guard.consumeQuizRequest()).toBe(true);
    expect(await guard.getGuardState()).toMatchObject({ quizRequested: false });
    expect(await guard.dismissGuardOverlay()).toBe(true);
    expect(host.getSnapshot().overlay).toBeNull();
    expect(await guard.getGuardDiagnostics()).toMatchObject({ lastDismissAction: "DISMISS_OVERLAY" });
  });

  it("dismissGuardOverlay leaves the overlay over a restricted app in front", async () => {
    const { host, guard } = await childMode();
    host.launch(DOUYIN);
    host.requestQuizFromOverlay();
    // The child leaves Kestrova for Douyin before the app's delayed dismissal arrives.
    host.goHome();
    host.launch(DOUYIN);
    expect(await guard.dismissGuardOverlay()).toBe(false);
    expect(host.getSnapshot()).toMatchObject({ foreground: DOUYIN, overlay: { packageName: DOUYIN, reason: "restricted" } });
    host.launch(KESTROVA_PACKAGE);
    expect(await guard.dismissGuardOverlay()).toBe(true);
    expect(host.getSnapshot().overlay).toBeNull();
  });

  it("a play period lets restricted apps through; when it ends, locked is reported and the app is covered again", async () => {
    const { host, guard } = await childMode();
    host.launch(DOUYIN);
    expect(await guard.startUnlockCountdown(1)).toBe(true);
    expect(host.getSnapshot().overlay).toBeNull();
    expect(await guard.getGuardState()).toMatchObject({ locked: false });
    host.goHome();
    host.launch(DOUYIN);
    expect(host.getSnapshot().overlay).toBeNull();
    host.goHome();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(await guard.getGuardState()).toMatchObject({ locked: false });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await guard.getGuardState()).toMatchObject({ locked: true });
    host.launch(DOUYIN);
    expect(host.getSnapshot().overlay?.packageName).toBe(DOUYIN);
  });

  it("control switched off ends a running play period, so control on again covers the restricted apps", async () => {
    const { host, guard } = await childMode();
    await guard.startUnlockCountdown(20);
    expect(await guard.setControlEnabled(false)).toBe(true);
    expect(await guard.getGuardState()).toMatchObject({ remainingSeconds: 0 });
    await guard.setControlEnabled(true);
    expect(await guard.getGuardState()).toMatchObject({ locked: true, remainingSeconds: 0 });
    host.goHome();
    host.launch(DOUYIN);
    expect(host.getSnapshot().overlay?.packageName).toBe(DOUYIN);
  });

  it("warns in the last minute; the app in front when play ends runs on to a natural break, at most 3 minutes", async () => {
    const { host, guard } = await childMode();
    await guard.startUnlockCountdown(5);
    host.launch(DOUYIN);
    expect(host.getSnapshot().playNotice).toBeNull();
    await vi.advanceTimersByTimeAsync(4 * 60_000 - 1);
    expect(host.getSnapshot().playNotice).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.getSnapshot().playNotice).toEqual({ kind: "endsSoon", packageName: DOUYIN });
    host.launch(WECHAT);
    expect(host.getSnapshot().playNotice).toBeNull();
    host.launch(DOUYIN);
    await vi.advanceTimersByTimeAsync(60_000);
    const end = Math.floor(performance.now());
    expect(await guard.getGuardState()).toMatchObject({ locked: true });
    expect(host.getSnapshot()).toMatchObject({
      foreground: DOUYIN,
      overlay: null,
      playNotice: { kind: "timeUp", packageName: DOUYIN, coverAt: end + NATURAL_BREAK_MAX_MS },
    });
    await vi.advanceTimersByTimeAsync(NATURAL_BREAK_MAX_MS - 1);
    expect(host.getSnapshot().overlay).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.getSnapshot()).toMatchObject({ foreground: DOUYIN, overlay: { packageName: DOUYIN }, playNotice: null });
  });

  it.each([
    ["leaving the app", (h: GuardHost) => (h.goHome(), h.launch(DOUYIN))],
    ["switching to another app and back", (h: GuardHost) => (h.launch(WECHAT), h.launch(DOUYIN))],
    ["the screen going off", (h: GuardHost) => h.screenOff()],
  ])("a natural break (%s) covers the app at once", async (_name, naturalBreak) => {
    const { host, guard } = await childMode();
    await guard.startUnlockCountdown(1);
    host.launch(DOUYIN);
    await vi.advanceTimersByTimeAsync(60_000 + 30_000);
    expect(host.getSnapshot().overlay).toBeNull();
    naturalBreak(host);
    expect(host.getSnapshot()).toMatchObject({ foreground: DOUYIN, overlay: { packageName: DOUYIN }, playNotice: null });
    // No timer of the ended wait changes anything later.
    await guard.dismissGuardOverlay();
    await vi.advanceTimersByTimeAsync(NATURAL_BREAK_MAX_MS);
    expect(host.getSnapshot().overlay?.packageName).toBe(DOUYIN);
  });

  it("a play period that ends with no restricted app in front waits for nothing", async () => {
    const { host, guard } = await childMode();
    await guard.startUnlockCountdown(1);
    host.launch(WECHAT);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(host.getSnapshot().playNotice).toBeNull();
    host.launch(DOUYIN);
    expect(host.getSnapshot().overlay?.packageName).toBe(DOUYIN);
  });

  it("endGuardSession ends a running play period and the pending request", async () => {
    const { host, guard } = await childMode();
    host.launch(DOUYIN);
    host.requestQuizFromOverlay();
    await guard.startUnlockCountdown(20);
    await guard.endGuardSession();
    expect(await guard.getGuardState()).toMatchObject({ locked: true, quizRequested: false, remainingSeconds: 0 });
    host.goHome();
    host.launch(DOUYIN);
    expect(host.getSnapshot().overlay).not.toBeNull();
    // No leftover timer of the ended period changes anything later.
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(host.getSnapshot().overlay).not.toBeNull();
  });

  it("a new restricted list takes effect on the app in front", async () => {
    const { host, guard } = await childMode();
    host.launch(WECHAT);
    await guard.setBlockedApps([WECHAT]);
    expect(host.getSnapshot().overlay?.packageName).toBe(WECHAT);
    await guard.setBlockedApps([]);
    expect(host.getSnapshot().overlay).toBeNull();
  });

  it("sendAppToBackground shows the home screen", async () => {
    const { host, guard } = boot();
    expect(await guard.sendAppToBackground()).toBe(true);
    expect(host.getSnapshot().foreground).toBeNull();
  });
});

describe("GuardHost protections", () => {
  it("without the accessibility service nothing is seen; without the overlay the child is sent home", async () => {
    const { host, guard } = await childMode();
    host.setPermission("accessibility", false);
    host.launch(DOUYIN);
    expect(host.getSnapshot().overlay).toBeNull();
    expect(await guard.getGuardDiagnostics()).toMatchObject({ serviceConnected: false });
    host.goHome();
    host.setPermission("accessibility", true);
    host.setPermission("overlay", false);
    host.launch(DOUYIN);
    expect(host.getSnapshot()).toMatchObject({ foreground: null, overlay: null });
    expect(await guard.getGuardDiagnostics()).toMatchObject({
      overlayPermission: false,
      lastIntercepted: true,
      lastBlockMode: "home",
      lastDismissAction: "GLOBAL_ACTION_HOME",
    });
    expect((await guard.getGuardDiagnostics()).overlayError).not.toBe("");
  });

  it("status follows the phone's switches, switched on the page openGuardSettings opened", async () => {
    const { host, guard } = boot();
    expect(await guard.getGuardStatus()).toEqual({ accessibility: false, deviceAdmin: false, overlay: false, battery: false });
    expect(await guard.openGuardSettings("overlay")).toBe(true);
    expect(host.getSnapshot()).toMatchObject({ foreground: SETTINGS_PACKAGE, settingsPage: "overlay" });
    host.setPermission("overlay", true);
    expect(await guard.getGuardStatus()).toMatchObject({ overlay: true, accessibility: false });
    expect(await guard.openGuardSettings("brandStart")).toBe(false);
    host.setBrand("HONOR");
    expect(await guard.openGuardSettings("brandStart")).toBe(true);
    expect(host.getSnapshot().settingsPage).toBe("brandStart");
    expect(await guard.getBrandName()).toBe("HONOR");
  });

  it("back from a Settings page the app opened returns to the app; from pages the user went to, to the list first", async () => {
    const { host, guard } = boot();
    expect(host.getSnapshot().foreground).toBe(KESTROVA_PACKAGE);
    await guard.openGuardSettings("overlay");
    host.back();
    expect(host.getSnapshot().foreground).toBe(KESTROVA_PACKAGE);
    await guard.allowSystemSettings(10);
    host.openSettingsPage("battery");
    host.back();
    expect(host.getSnapshot()).toMatchObject({ foreground: SETTINGS_PACKAGE, settingsPage: "main" });
    host.back();
    expect(host.getSnapshot().foreground).toBe(KESTROVA_PACKAGE);
    host.goHome();
    host.launch(SETTINGS_PACKAGE);
    host.back();
    expect(host.getSnapshot().foreground).toBeNull();
  });

  it("once setup is done Settings is locked, except the pages the guard opens and a 10-minute release", async () => {
    const { host, guard } = await childMode();
    host.goHome();
    host.launch(SETTINGS_PACKAGE);
    expect(host.getSnapshot().overlay).toMatchObject({ reason: "settings" });
    host.goHome();
    await guard.openGuardSettings("battery");
    expect(host.getSnapshot()).toMatchObject({ foreground: SETTINGS_PACKAGE, overlay: null, settingsPage: "battery" });
    host.goHome();
    expect(await guard.allowSystemSettings(10)).toBe(true);
    expect(host.getSnapshot()).toMatchObject({ foreground: SETTINGS_PACKAGE, overlay: null, settingsPage: "main" });
    await vi.advanceTimersByTimeAsync(10 * 60_000 - 1000);
    expect(host.getSnapshot().overlay).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.getSnapshot().overlay).toMatchObject({ reason: "settings" });
  });

  it("the self-restart test passes only with the maker's auto-start switched on", async () => {
    const { host, guard } = boot();
    const run = async () => {
      host.launch(KESTROVA_PACKAGE);
      const p = guard.runStartupTest();
      await vi.advanceTimersByTimeAsync(9_000);
      return p;
    };
    expect(await run()).toBe("failed");
    host.setPermission("brandStart", true);
    const resumed: Array<string | null> = [];
    host.subscribe(() => resumed.push(host.getSnapshot().foreground));
    expect(await run()).toBe("passed");
    // It left to the home screen and came back by itself.
    expect(resumed).toContain(null);
    expect(host.getSnapshot().foreground).toBe(KESTROVA_PACKAGE);
  });

  it("startup confirmation, badge and update description are kept", async () => {
    const { host, guard } = boot();
    expect(await guard.getStartupConfirmed()).toBe(false);
    expect(await guard.setStartupConfirmed()).toBe(true);
    expect(await guard.getStartupConfirmed()).toBe(true);
    expect(await guard.getBadgeEnabled()).toBe(true);
    expect(await guard.getBadgeAlpha()).toBe(0.8);
    await guard.setBadgeEnabled(false);
    await guard.setBadgeAlpha(0.35);
    expect(await guard.getBadgeEnabled()).toBe(false);
    expect(await guard.getBadgeAlpha()).toBe(0.35);
    expect(await guard.fetchLatestVersion()).toBeNull();
    host.publishUpdate('{"version":"0.4.0","url":"https://example.com/k.apk","notes":"新","forceDialog":false}');
    expect(await guard.fetchLatestVersion()).toEqual({ version: "0.4.0", url: "https://example.com/k.apk", notes: "新", forceDialog: false });
  });
});

describe("GuardHost against uninstalling", () => {
  it("keeps device admin on while the guard is at work, unless the parent released Settings", async () => {
    const { host, guard } = await childMode();
    expect(host.setPermission("deviceAdmin", false)).toBe(false);
    expect(await guard.getGuardStatus()).toMatchObject({ deviceAdmin: true });
    expect(host.setPermission("battery", false)).toBe(true);
    await guard.allowSystemSettings(10);
    expect(host.setPermission("deviceAdmin", false)).toBe(true);
    expect(await guard.getGuardStatus()).toMatchObject({ deviceAdmin: false });
  });

  it.each([
    ["control off", async (g: AndroidGuard) => void (await g.setControlEnabled(false))],
    ["setup taken back with control off", async (g: AndroidGuard) => void (await g.setControlEnabled(false), await g.setSetupComplete(false))],
  ])("lets device admin go with %s", async (_name, relax) => {
    const { host, guard } = await childMode();
    await relax(guard);
    expect(host.setPermission("deviceAdmin", false)).toBe(true);
  });

  it("refuses to take setup back while guarding, so that device admin and the Settings lock stay", async () => {
    const { host, guard } = await childMode();
    expect(await guard.setSetupComplete(false)).toBe(false);
    expect(host.getSnapshot().state.setupComplete).toBe(true);
    expect(host.setPermission("deviceAdmin", false)).toBe(false);
  });

  it("refuses to uninstall Kestrova while device admin is on; without it the app's state goes", async () => {
    const { host, guard, storage } = await childMode();
    host.setBrand("vivo");
    await guard.setStartupConfirmed();
    expect(host.uninstallKestrova()).toBe("deviceAdmin");
    expect(host.getSnapshot().state.controlEnabled).toBe(true);
    await guard.setControlEnabled(false);
    host.setPermission("deviceAdmin", false);
    expect(host.uninstallKestrova()).toBeNull();
    const fresh = { ...defaultHostState(), brand: "vivo" };
    expect(host.getSnapshot().state).toEqual(fresh);
    expect(host.getSnapshot().foreground).toBeNull();
    expect(JSON.parse(storage.read() ?? "null")).toEqual(fresh);
  });
});

describe("GuardHost refused uninstalls", () => {
  it("a stored list that is damaged keeps its good refusals, and no id is given out twice", async () => {
    const storage = new MemoryHostStorage();
    storage.write(
      JSON.stringify({
        permissions: { deviceAdmin: true },
        refusedUninstalls: [{ id: 7, wallMs: 1_000, reason: "deviceAdmin" }, { id: "8", wallMs: 2_000 }, null, { id: 9, wallMs: "later", reason: "x" }],
        // A counter behind the kept ids (a hand-edited or older file).
        nextRefusalId: 2,
      }),
    );
    const { host, guard } = boot(storage);
    expect(host.uninstallKestrova()).toBe("deviceAdmin");
    expect((await guard.getRefusedUninstalls()).map((r) => r.id)).toEqual([7, 8]);
  });

  it("keeps the newest 50 until the app takes them", async () => {
    const { host, guard } = await childMode();
    for (let i = 0; i < 53; i++) host.uninstallKestrova();
    const kept = await guard.getRefusedUninstalls();
    expect([kept.length, kept[0]!.id, kept.at(-1)!.id]).toEqual([50, 4, 53]);
  });
});

describe("GuardHost wire", () => {
  it("the state survives a restart of the host", async () => {
    const storage = new MemoryHostStorage();
    const first = await childMode(storage);
    first.host.launch(DOUYIN);
    first.host.requestQuizFromOverlay();
    await first.guard.startUnlockCountdown(5);
    await first.guard.setBadgeAlpha(0.5);
    await first.guard.setStartupConfirmed();
    first.host.setBrand("vivo");
    first.host.dispose();
    await vi.advanceTimersByTimeAsync(60_000);

    const second = boot(storage);
    expect(await second.guard.getGuardState()).toMatchObject({ controlEnabled: true, locked: false, remainingSeconds: 240 });
    expect(await second.guard.getGuardStatus()).toMatchObject({ accessibility: true, overlay: true });
    expect(await second.guard.getGuardDiagnostics()).toMatchObject({ blockedCount: 1 });
    expect(await second.guard.getBadgeAlpha()).toBe(0.5);
    expect(await second.guard.getStartupConfirmed()).toBe(true);
    expect(await second.guard.getBrandName()).toBe("vivo");
    // The play period restarted with the host still ends on time.
    await vi.advanceTimersByTimeAsync(240_000);
    expect(await second.guard.getGuardState()).toMatchObject({ locked: true });
    second.host.launch(DOUYIN);
    expect(second.host.getSnapshot().overlay).not.toBeNull();
  });

  it("a new boot of the phone ends the play period and the Settings release; the app's restarts keep both", async () => {
    const storage = new MemoryHostStorage();
    const first = await childMode(storage, { clock: new SystemHostClock("boot-1") });
    await first.guard.startUnlockCountdown(5);
    await first.guard.allowSystemSettings(10);
    first.host.dispose();
    const sameBoot = boot(storage, { clock: new SystemHostClock("boot-1") });
    expect(sameBoot.host.isPlaying()).toBe(true);
    sameBoot.host.dispose();
    const rebooted = boot(storage, { clock: new SystemHostClock("boot-2") });
    expect(await rebooted.guard.getGuardState()).toMatchObject({ controlEnabled: true, locked: true, remainingSeconds: 0 });
    rebooted.host.launch(SETTINGS_PACKAGE);
    expect(rebooted.host.getSnapshot().overlay).toMatchObject({ reason: "settings" });
  });

  describe("a named play across a restart of the phone", () => {
    const END = new Date("2026-03-02T11:00:00").getTime();
    it.each([
      // [case, shut down cleanly, minutes off, wall clock moved while off (min), seconds left after]
      ["shut down with 19:48 left: 19:48 after the boot, the time off not counted", true, 30, 0, 19 * 60 + 48],
      ["a clock set back while off adds nothing", true, 5, -600, 19 * 60 + 48],
      ["off past the wall-clock end: nothing left", true, 61, 0, 0],
      ["off until 4:48 before the end: 4:48", true, 55, 0, 4 * 60 + 48],
      ["power lost without a shutdown: play is over", false, 1, 0, 0],
    ])("%s", async (_name, clean, offMinutes, movedMinutes, left) => {
      const storage = new MemoryHostStorage();
      const first = await childMode(storage, { clock: new SystemHostClock("boot-1") });
      expect(await first.guard.startUnlockPlay({ minutes: 20, unlockId: "u-9", endsByWallMs: END })).toBe(true);
      await vi.advanceTimersByTimeAsync(12_000);
      if (clean) first.host.shutDown();
      first.host.dispose();
      vi.setSystemTime(Date.now() + (offMinutes + movedMinutes) * 60_000);
      const rebooted = boot(storage, { clock: new SystemHostClock("boot-2") });
      expect(await rebooted.guard.getGuardState()).toMatchObject({ locked: left === 0, remainingSeconds: left, unlockId: "u-9" });
      // Booted once more without a shutdown, the kept time is not given again.
      rebooted.host.dispose();
      const again = boot(storage, { clock: new SystemHostClock("boot-3") });
      expect((await again.guard.getGuardState())?.remainingSeconds).toBe(0);
    });

    it("a plain countdown still ends with the boot, shut down or not", async () => {
      const storage = new MemoryHostStorage();
      const first = await childMode(storage, { clock: new SystemHostClock("boot-1") });
      await first.guard.startUnlockCountdown(20);
      first.host.shutDown();
      first.host.dispose();
      const rebooted = boot(storage, { clock: new SystemHostClock("boot-2") });
      expect(await rebooted.guard.getGuardState()).toMatchObject({ locked: true, remainingSeconds: 0, unlockId: null });
    });
  });

  it("getElapsedRealtime counts from the boot and ignores the wall clock", async () => {
    const { guard } = boot(new MemoryHostStorage(), { clock: new SystemHostClock("boot-7") });
    const a = await guard.getElapsedRealtime();
    vi.setSystemTime(new Date("2030-01-01T00:00:00"));
    await vi.advanceTimersByTimeAsync(1_500);
    const b = await guard.getElapsedRealtime();
    expect(a?.bootId).toBe("boot-7");
    expect(b?.bootId).toBe("boot-7");
    expect(b!.elapsedMs - a!.elapsedMs).toBe(1_500);
  });

  it("a broken stored state starts from the defaults", async () => {
    const { guard } = boot(new MemoryHostStorage("{not json"));
    expect(await guard.getGuardState()).toMatchObject({ controlEnabled: false, locked: false });
    const { guard: g2 } = boot(new MemoryHostStorage('{"badgeAlpha":"x","blockedPackages":[1,"a.b"],"controlEnabled":"yes"}'));
    expect(await g2.getBadgeAlpha()).toBe(0.8);
    expect(await g2.getGuardDiagnostics()).toMatchObject({ blockedCount: 1 });
    expect(await g2.getGuardState()).toMatchObject({ controlEnabled: false });
  });

  it("answers overlapping calls, each with its own reply", async () => {
    const { host, guard } = boot(undefined, { replyDelayMs: 5 });
    host.setPermission("accessibility", true);
    const all = Promise.all([
      guard.setControlEnabled(true),
      guard.setBlockedApps([DOUYIN]),
      guard.getGuardState(),
      guard.getGuardStatus(),
      guard.getBrandName(),
      guard.getStartupConfirmed(),
      guard.getGuardDiagnostics(),
    ]);
    await vi.advanceTimersByTimeAsync(10);
    const [on, , state, status, brand, confirmed, diag] = await all;
    expect(on).toBe(true);
    expect(state).toMatchObject({ locked: true });
    expect(status).toMatchObject({ accessibility: true });
    expect(brand).toBe("Google");
    expect(confirmed).toBe(false);
    expect(diag).toMatchObject({ blockedCount: 1 });
  });

  it("the list with icons comes later and carries PNG images", async () => {
    const { guard } = boot(undefined, { iconListDelayMs: 800 });
    const quick = await guard.listInstalledApps();
    expect(quick).toContainEqual([DOUYIN, "抖音"]);
    expect(quick.map(([p]) => p)).not.toContain(KESTROVA_PACKAGE);
    let icons: Awaited<ReturnType<AndroidGuard["listInstalledAppsWithIcons"]>> | null = null;
    void guard.listInstalledAppsWithIcons().then((r) => (icons = r));
    await vi.advanceTimersByTimeAsync(700);
    expect(icons).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(icons!.map((a) => [a.packageName, a.label])).toEqual(quick);
    for (const app of icons!) {
      const bytes = Uint8Array.from(atob(app.iconBase64), (c) => c.charCodeAt(0));
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
  });

  it.each([
    ["https://example.com/kestrova.apk", true],
    ["http://example.com/a", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;end", false],
    ["not a url", false],
  ])("openUpdateUrl %s opens: %s", async (url, opens) => {
    const opened: string[] = [];
    const { guard } = boot(undefined, { openExternal: (u) => (opened.push(u), true) });
    expect(await guard.openUpdateUrl(url)).toBe(opens);
    expect(opened.length).toBe(opens ? 1 : 0);
  });

  it("bad arguments and unknown methods are answered with errors", async () => {
    const { host } = boot();
    await expect(host.handle("setControlEnabled", "yes")).rejects.toMatchObject({ code: "bad-argument" });
    await expect(host.handle("startUnlockCountdown", 0)).rejects.toMatchObject({ code: "bad-argument" });
    await expect(host.handle("allowSystemSettings", 2.5)).rejects.toMatchObject({ code: "bad-argument" });
    await expect(host.handle("setBlockedApps", ["a", 3])).rejects.toMatchObject({ code: "bad-argument" });
    await expect(host.handle("selfDestruct", null)).rejects.toMatchObject({ code: "notImplemented" });
    expect(await host.handle("openGuardSettings", { permission: "camera" })).toBe(false);
  });
});
