import { afterEach, describe, expect, it, vi } from "vitest";
import { AndroidGuard, STARTUP_TEST_TIMEOUT_MS } from "./android-guard";
import { LoopbackChannel, NoHostChannel, PlatformError, type MethodChannel } from "../guard-platform";

type Script = Record<string, (argument: unknown) => unknown>;

/** A scripted host behind a real loopback channel; a method it was not given is an error, as on a host without it. */
function scripted(script: Script) {
  const calls: Array<{ method: string; argument: unknown }> = [];
  const channel = new LoopbackChannel((method, argument) => {
    calls.push({ method, argument });
    const handler = script[method];
    if (!handler) throw new PlatformError("notImplemented", `unexpected call ${method}`);
    return handler(argument);
  });
  return { guard: new AndroidGuard(channel), calls };
}

const replying = (method: string, reply: unknown) => scripted({ [method]: () => reply });
const failing = (method: string) =>
  scripted({
    [method]: () => {
      throw new PlatformError("boom", "host failed");
    },
  });

interface Case {
  op: string;
  method: string;
  run: (g: AndroidGuard) => Promise<unknown>;
  sent: unknown;
  reply: unknown;
  result: unknown;
  /** Result for a null reply (the default unless stated). */
  onNull?: unknown;
  wrongKind: unknown;
  fallback: unknown;
}

const cases: Case[] = [
  { op: "setControlEnabled", method: "setControlEnabled", run: (g) => g.setControlEnabled(true), sent: true, reply: true, result: true, wrongKind: "true", fallback: false },
  { op: "startUnlockCountdown", method: "startUnlockCountdown", run: (g) => g.startUnlockCountdown(20), sent: 20, reply: true, result: true, wrongKind: 1, fallback: false },
  { op: "startUnlockPlay", method: "startUnlockPlay", run: (g) => g.startUnlockPlay({ minutes: 20.7, unlockId: "u-1", endsByWallMs: null }), sent: { minutes: 20, unlockId: "u-1", endsByWallMs: null }, reply: true, result: true, wrongKind: 1, fallback: false },
  { op: "sendAppToBackground", method: "sendAppToBackground", run: (g) => g.sendAppToBackground(), sent: null, reply: true, result: true, wrongKind: {}, fallback: false },
  { op: "getGuardState", method: "getGuardState", run: (g) => g.getGuardState(), sent: null, reply: { locked: true, quizRequested: false, remainingSeconds: 30, controlEnabled: "yes", extra: [1], unlockId: "u-3", setupComplete: true }, result: { controlEnabled: null, locked: true, quizRequested: false, remainingSeconds: 30, guardActive: false, overlayShowing: false, unlockId: "u-3", setupComplete: true }, wrongKind: [["locked", true]], fallback: null },
  { op: "consumeQuizRequest", method: "consumeQuizRequest", run: (g) => g.consumeQuizRequest(), sent: null, reply: true, result: true, wrongKind: "yes", fallback: false },
  { op: "dismissGuardOverlay", method: "dismissGuardOverlay", run: (g) => g.dismissGuardOverlay(), sent: null, reply: true, result: true, wrongKind: 0, fallback: false },
  { op: "setGuardActive", method: "setGuardActive", run: (g) => g.setGuardActive(), sent: true, reply: true, result: true, wrongKind: [], fallback: false },
  { op: "setSetupComplete", method: "setSetupComplete", run: (g) => g.setSetupComplete(false), sent: false, reply: true, result: true, wrongKind: "ok", fallback: false },
  { op: "getGuardStatus", method: "getGuardStatus", run: (g) => g.getGuardStatus(), sent: null, reply: { accessibility: true, overlay: false, battery: "true", deviceAdmin: 1 }, result: { accessibility: true, overlay: false, battery: false, deviceAdmin: false }, wrongKind: [true], fallback: {} },
  { op: "getGuardDiagnostics", method: "getGuardDiagnostics", run: (g) => g.getGuardDiagnostics(), sent: null, reply: { serviceConnected: true, blockedCount: 3, lastEventPkg: "a.b" }, result: { serviceConnected: true, blockedCount: 3, lastEventPkg: "a.b" }, wrongKind: "map", fallback: {} },
  { op: "openGuardSettings", method: "openGuardSettings", run: (g) => g.openGuardSettings("battery"), sent: { permission: "battery" }, reply: true, result: true, wrongKind: "opened", fallback: false },
  { op: "allowSystemSettings", method: "allowSystemSettings", run: (g) => g.allowSystemSettings(10), sent: 10, reply: true, result: true, wrongKind: 10, fallback: false },
  { op: "getBrandName", method: "getBrandName", run: (g) => g.getBrandName(), sent: null, reply: "HONOR", result: "HONOR", wrongKind: 42, fallback: "" },
  { op: "getStartupConfirmed", method: "getStartupConfirmed", run: (g) => g.getStartupConfirmed(), sent: null, reply: true, result: true, wrongKind: "true", fallback: false },
  { op: "setStartupConfirmed", method: "setStartupConfirmed", run: (g) => g.setStartupConfirmed(), sent: true, reply: true, result: true, wrongKind: 1, fallback: false },
  { op: "listInstalledApps", method: "listInstalledApps", run: (g) => g.listInstalledApps(), sent: null, reply: [["a.b", "甲"]], result: [["a.b", "甲"]], wrongKind: { a: 1 }, fallback: [] },
  { op: "listInstalledAppsWithIcons", method: "listInstalledAppsWithIcons", run: (g) => g.listInstalledAppsWithIcons(), sent: null, reply: [["a.b", "甲", "iVBOR"]], result: [{ packageName: "a.b", label: "甲", iconBase64: "iVBOR" }], wrongKind: "list", fallback: [] },
  { op: "getBadgeEnabled", method: "getBadgeEnabled", run: (g) => g.getBadgeEnabled(), sent: null, reply: false, result: false, onNull: true, wrongKind: "false", fallback: true },
  { op: "setBadgeEnabled", method: "setBadgeEnabled", run: (g) => g.setBadgeEnabled(false), sent: false, reply: true, result: true, wrongKind: null, fallback: false },
  { op: "getBadgeAlpha", method: "getBadgeAlpha", run: (g) => g.getBadgeAlpha(), sent: null, reply: 0.5, result: 0.5, onNull: 0.8, wrongKind: "0.5", fallback: 0.8 },
  { op: "setBadgeAlpha", method: "setBadgeAlpha", run: (g) => g.setBadgeAlpha(0.45), sent: 0.45, reply: true, result: true, wrongKind: "done", fallback: false },
  { op: "fetchLatestVersion", method: "fetchLatestVersion", run: (g) => g.fetchLatestVersion(), sent: null, reply: '{"version":"0.4.0","forceDialog":true}', result: { version: "0.4.0", forceDialog: true }, wrongKind: { version: "0.4.0" }, fallback: null },
  { op: "keepSecrets", method: "keepSecrets", run: (g) => g.keepSecrets({ pin: { hash: "a".repeat(64), salt: "b".repeat(32), iterations: 1000 }, recovery: null }), sent: { pin: { hash: "a".repeat(64), salt: "b".repeat(32), iterations: 1000 }, recovery: null }, reply: true, result: true, wrongKind: "yes", fallback: false },
  { op: "getKeptSecrets", method: "getKeptSecrets", run: (g) => g.getKeptSecrets(), sent: null, reply: { pin: { hash: "a".repeat(64), salt: "b".repeat(32), iterations: 1000 }, recovery: { hash: "246810", salt: "", iterations: 1 } }, result: { pin: { hash: "a".repeat(64), salt: "b".repeat(32), iterations: 1000 }, recovery: null }, wrongKind: [1], fallback: null },
  { op: "getProtectionsOff", method: "getProtectionsOff", run: (g) => g.getProtectionsOff(), sent: null, reply: [{ id: 2, wallMs: 5, permission: "overlay" }, { id: 1, wallMs: 3, permission: "accessibility" }, { id: 3, wallMs: 6 }, "x"], result: [{ id: 1, wallMs: 3, permission: "accessibility" }, { id: 2, wallMs: 5, permission: "overlay" }], wrongKind: { id: 1 }, fallback: [] },
  { op: "clearProtectionsOff", method: "clearProtectionsOff", run: (g) => g.clearProtectionsOff(4), sent: 4, reply: true, result: true, wrongKind: "yes", fallback: false },
  { op: "keepUsage", method: "keepUsage", run: (g) => g.keepUsage({ "2026-03-05": 600 }), sent: { "2026-03-05": 600 }, reply: true, result: true, wrongKind: "yes", fallback: false },
  { op: "getKeptUsage", method: "getKeptUsage", run: (g) => g.getKeptUsage(), sent: null, reply: { "2026-03-05": 600.5 }, result: { "2026-03-05": 600 }, wrongKind: { "2026-03-05": -1 }, fallback: null },
  { op: "keepJournal", method: "keepJournal", run: (g) => g.keepJournal({ entries: [{ at: 1, kind: "pinLockout", detail: { lockMs: 5 } }], seen: 0 }), sent: { entries: [{ at: 1, kind: "pinLockout", detail: { lockMs: 5 } }], seen: 0 }, reply: true, result: true, wrongKind: "yes", fallback: false },
  { op: "getKeptJournal", method: "getKeptJournal", run: (g) => g.getKeptJournal(), sent: null, reply: { entries: [{ at: 1, kind: "pinLockout", detail: { lockMs: 5 } }], seen: 1 }, result: { entries: [{ at: 1, kind: "pinLockout", detail: { lockMs: 5 } }], seen: 1 }, wrongKind: { entries: [], seen: -1 }, fallback: null },
  { op: "getTimeSource", method: "getTimeSource", run: (g) => g.getTimeSource(), sent: null, reply: { automatic: false, manualShiftMs: -3600000 }, result: { automatic: false, manualShiftMs: -3600000 }, wrongKind: { automatic: "yes", manualShiftMs: 0 }, fallback: null },
  { op: "getElapsedRealtime", method: "getElapsedRealtime", run: (g) => g.getElapsedRealtime(), sent: null, reply: { elapsedMs: 1234, bootId: "b1" }, result: { elapsedMs: 1234, bootId: "b1" }, wrongKind: { elapsedMs: -1, bootId: "b1" }, fallback: null },
  { op: "getProtocolVersion", method: "getProtocolVersion", run: (g) => g.getProtocolVersion(), sent: null, reply: 2, result: 2, wrongKind: 1.5, fallback: 1 },
  { op: "getSpeechLanguages", method: "getSpeechLanguages", run: (g) => g.getSpeechLanguages(), sent: null, reply: ["zh-CN", 5, " ", "en-US"], result: ["zh-CN", "en-US"], wrongKind: "zh-CN", fallback: null },
  { op: "speak", method: "speak", run: (g) => g.speak("小猫", "zh-CN"), sent: { text: "小猫", lang: "zh-CN", mode: "flush" }, reply: true, result: true, wrongKind: "said", fallback: false },
  { op: "stopSpeaking", method: "stopSpeaking", run: (g) => g.stopSpeaking(), sent: null, reply: true, result: true, wrongKind: 1, fallback: false },
  { op: "getRefusedUninstalls", method: "getRefusedUninstalls", run: (g) => g.getRefusedUninstalls(), sent: null, reply: [{ id: 4, wallMs: 9, reason: "deviceAdmin" }, { id: 2, wallMs: 5 }, { id: "3", wallMs: 7 }, 8], result: [{ id: 2, wallMs: 5, reason: "" }, { id: 4, wallMs: 9, reason: "deviceAdmin" }], wrongKind: { id: 1 }, fallback: [] },
  { op: "clearRefusedUninstalls", method: "clearRefusedUninstalls", run: (g) => g.clearRefusedUninstalls(4), sent: 4, reply: true, result: true, wrongKind: "cleared", fallback: false },
  { op: "openUpdateUrl", method: "openUpdateUrl", run: (g) => g.openUpdateUrl("https://example.com/k.apk"), sent: "https://example.com/k.apk", reply: true, result: true, wrongKind: "yes", fallback: false },
];

describe("AndroidGuard replies", () => {
  it.each(cases)("$op: sends its argument and converts a good reply", async (c) => {
    const { guard, calls } = replying(c.method, c.reply);
    expect(await c.run(guard)).toEqual(c.result);
    expect(calls).toEqual([{ method: c.method, argument: c.sent }]);
  });

  it.each(cases)("$op: null reply, wrong kind, host error and no host give the default", async (c) => {
    expect(await c.run(replying(c.method, null).guard)).toEqual("onNull" in c ? c.onNull : c.fallback);
    if (c.wrongKind !== null) expect(await c.run(replying(c.method, c.wrongKind).guard)).toEqual(c.fallback);
    expect(await c.run(failing(c.method).guard)).toEqual(c.fallback);
    expect(await c.run(new AndroidGuard(new NoHostChannel()))).toEqual(c.fallback);
  });

  it("the two fire-and-forget calls send their argument and swallow every failure", async () => {
    const ok = scripted({ setBlockedApps: () => null, endGuardSession: () => "anything" });
    await expect(ok.guard.setBlockedApps(["a.b", "c.d"])).resolves.toBeUndefined();
    await expect(ok.guard.endGuardSession()).resolves.toBeUndefined();
    expect(ok.calls).toEqual([
      { method: "setBlockedApps", argument: ["a.b", "c.d"] },
      { method: "endGuardSession", argument: null },
    ]);
    const none = new AndroidGuard(new NoHostChannel());
    await expect(none.setBlockedApps(["x"])).resolves.toBeUndefined();
    await expect(none.endGuardSession()).resolves.toBeUndefined();
    await expect(failing("setBlockedApps").guard.setBlockedApps([])).resolves.toBeUndefined();
  });

  it("the argument and the reply are copies, never shared with the host", async () => {
    const held: unknown[] = [];
    const shared = { elapsedMs: 5, bootId: "b1" };
    const { guard } = scripted({
      setBlockedApps: (arg) => void held.push(arg),
      getElapsedRealtime: () => shared,
    });
    const list = ["a.b"];
    await guard.setBlockedApps(list);
    expect(held[0]).toEqual(list);
    expect(held[0]).not.toBe(list);
    const clock = await guard.getElapsedRealtime();
    expect(clock).toEqual(shared);
    expect(clock).not.toBe(shared);
  });
});

describe("AndroidGuard conversions", () => {
  it("installed-app items: non-lists and short items are skipped, two elements give an empty icon, duplicates stay", async () => {
    const reply = [["a.b", "甲", "ICON"], ["x"], "c.d", ["c.d", "乙"], ["a.b", "甲", "ICON", "extra"], [7, true]];
    const { guard } = scripted({ listInstalledApps: () => reply, listInstalledAppsWithIcons: () => reply });
    expect(await guard.listInstalledApps()).toEqual([["a.b", "甲"], ["c.d", "乙"], ["a.b", "甲"], ["7", "true"]]);
    expect(await guard.listInstalledAppsWithIcons()).toEqual([
      { packageName: "a.b", label: "甲", iconBase64: "ICON" },
      { packageName: "c.d", label: "乙", iconBase64: "" },
      { packageName: "a.b", label: "甲", iconBase64: "ICON" },
      { packageName: "7", label: "true", iconBase64: "" },
    ]);
  });

  it.each([
    [1.5, 0.9],
    [0.1, 0.3],
    [0.3, 0.3],
    [0.9, 0.9],
    [1, 0.9],
    [-4, 0.3],
  ])("getBadgeAlpha %s gives %s", async (reply, expected) => {
    expect(await replying("getBadgeAlpha", reply).guard.getBadgeAlpha()).toBe(expected);
  });

  it.each(["", "   \n\t", "[1,2]", '"text"', "42", "null", "{not json", "true"])(
    "fetchLatestVersion %j gives no map",
    async (reply) => {
      expect(await replying("fetchLatestVersion", reply).guard.fetchLatestVersion()).toBeNull();
    },
  );

  it("maps with a key that is not text fail as a whole; the status map keeps every key", async () => {
    // A host channel that hands back a native map, as a binary codec would decode one.
    const mapChannel = (reply: unknown): MethodChannel => ({ name: "kestrova/android", invokeMethod: async () => reply });
    const mixed = new Map<unknown, unknown>([["locked", true], [3, "x"]]);
    expect(await new AndroidGuard(mapChannel(mixed)).getGuardState()).toBeNull();
    expect(await new AndroidGuard(mapChannel(mixed)).getGuardDiagnostics()).toEqual({});
    expect(await new AndroidGuard(mapChannel(mixed)).getGuardStatus()).toEqual({ locked: true, "3": false });
    const good = new Map([["locked", false]]);
    expect(await new AndroidGuard(mapChannel(good)).getGuardState()).toMatchObject({ locked: false, controlEnabled: null });
  });

  it("a call whose argument cannot cross the channel reports its default", async () => {
    const { guard, calls } = scripted({ setBadgeAlpha: () => true, startUnlockCountdown: () => true });
    expect(await guard.setBadgeAlpha(Number.NaN)).toBe(false);
    expect(await guard.startUnlockCountdown(Number.POSITIVE_INFINITY)).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe("AndroidGuard timeouts", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A host that takes every call and never answers. */
  const silent = (): MethodChannel => ({ name: "kestrova/android", invokeMethod: () => new Promise(() => {}) });

  async function settleTime(run: () => Promise<unknown>) {
    const t0 = Date.now();
    let done = false;
    const p = run().finally(() => (done = true));
    while (!done) await vi.advanceTimersByTimeAsync(100);
    return { result: await p, elapsed: Date.now() - t0 };
  }

  it.each([
    { name: "getGuardState", run: (g: AndroidGuard) => g.getGuardState(), result: null, ms: 5_000 },
    { name: "startUnlockCountdown", run: (g: AndroidGuard) => g.startUnlockCountdown(20), result: false, ms: 5_000 },
    { name: "getElapsedRealtime", run: (g: AndroidGuard) => g.getElapsedRealtime(), result: null, ms: 5_000 },
    { name: "listInstalledAppsWithIcons", run: (g: AndroidGuard) => g.listInstalledAppsWithIcons(), result: [], ms: 15_000 },
    { name: "hostPresent: a slow host is still there", run: (g: AndroidGuard) => g.hostPresent(), result: true, ms: 5_000 },
    { name: "runStartupTest, no answer to the start", run: (g: AndroidGuard) => g.runStartupTest(), result: "failed", ms: 5_000 },
  ])("$name: a silent host gives the default after the method's timeout", async (c) => {
    vi.useFakeTimers();
    const { result, elapsed } = await settleTime(() => c.run(new AndroidGuard(silent())));
    expect(result).toEqual(c.result);
    expect(elapsed).toBeGreaterThanOrEqual(c.ms);
    expect(elapsed).toBeLessThanOrEqual(c.ms + 100);
  });

  it("runStartupTest ends by its own deadline when the polls go unanswered", async () => {
    vi.useFakeTimers();
    const channel: MethodChannel = {
      name: "kestrova/android",
      invokeMethod: (method) => (method === "startStartupTest" ? Promise.resolve(true) : new Promise(() => {})),
    };
    const { result, elapsed } = await settleTime(() => new AndroidGuard(channel).runStartupTest());
    expect(result).toBe("failed");
    // One poll waits its own 5 s; the whole test never outlasts 14 polls plus one such wait.
    expect(elapsed).toBeGreaterThanOrEqual(5_600);
    expect(elapsed).toBeLessThanOrEqual(STARTUP_TEST_TIMEOUT_MS + 100);
  });
});

describe("AndroidGuard.runStartupTest", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function testHost(start: unknown, results: unknown[]) {
    let polls = 0;
    const host = scripted({
      startStartupTest: () => start,
      getStartupTestResult: () => {
        const r = results[Math.min(polls, results.length - 1)];
        polls++;
        if (r instanceof Error) throw new PlatformError("boom", r.message);
        return r;
      },
    });
    return { ...host, polls: () => polls };
  }

  async function timed(run: () => Promise<string>) {
    const t0 = Date.now();
    const p = run();
    let done = false;
    void p.then(() => (done = true));
    while (!done) await vi.advanceTimersByTimeAsync(100);
    return { result: await p, elapsed: Date.now() - t0 };
  }

  it.each([
    { name: "start answers false: no poll", start: false, results: ["passed"], result: "failed", polls: 0, elapsed: 0 },
    { name: "start answers null: no poll", start: null, results: ["passed"], result: "failed", polls: 0, elapsed: 0 },
    { name: "always pending: failed after 14 polls", start: true, results: ["pending"], result: "failed", polls: 14, elapsed: 8400 },
    { name: "null counts as pending", start: true, results: [null], result: "failed", polls: 14, elapsed: 8400 },
    { name: "passed on the third poll", start: true, results: ["pending", null, "passed"], result: "passed", polls: 3, elapsed: 1800 },
    { name: "failed verdict ends at once", start: true, results: ["failed"], result: "failed", polls: 1, elapsed: 600 },
    { name: "unknown text is pending", start: true, results: ["running", "PASSED", "passed"], result: "passed", polls: 3, elapsed: 1800 },
    { name: "a reply of the wrong kind fails", start: true, results: ["pending", 1], result: "failed", polls: 2, elapsed: 1200 },
    { name: "a host error while polling fails", start: true, results: ["pending", new Error("x")], result: "failed", polls: 2, elapsed: 1200 },
  ])("$name", async (c) => {
    vi.useFakeTimers();
    const host = testHost(c.start, c.results);
    const { result, elapsed } = await timed(() => host.guard.runStartupTest());
    expect(result).toBe(c.result);
    expect(host.polls()).toBe(c.polls);
    // the loop above advances in 100 ms steps
    expect(elapsed).toBeGreaterThanOrEqual(c.elapsed);
    expect(elapsed).toBeLessThan(c.elapsed + 150);
  });

  it("with no host it fails without waiting", async () => {
    vi.useFakeTimers();
    const { result, elapsed } = await timed(() => new AndroidGuard(new NoHostChannel()).runStartupTest());
    expect(result).toBe("failed");
    expect(elapsed).toBeLessThan(150);
  });
});

describe("AndroidGuard.hostPresent", () => {
  it.each([
    ["no host behind the channel", () => new AndroidGuard(new NoHostChannel()), false],
    ["a host that answers", () => replying("getProtocolVersion", 2).guard, true],
    ["a host from before the method", () => scripted({}).guard, true],
    ["a host that fails the call", () => failing("getProtocolVersion").guard, true],
  ])("%s → %s", async (_name, make, present) => {
    expect(await make().hostPresent()).toBe(present);
  });
});
