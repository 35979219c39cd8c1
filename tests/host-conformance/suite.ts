// The conformance suite: what any guard host behind "kestrova/android" must do, method by method
// and in the scenarios the app relies on. It speaks only the wire protocol (docs/guard-protocol.md)
// and drives the phone through a HostDriver.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GUARD_METHOD_NAMES, GUARD_PROTOCOL_VERSION, GuardMethod, type GuardMethodName } from "../../src/platform/guard-methods";
import {
  GuardPermission,
  PlatformError,
  SPEECH_MAX_CHARS,
  SpeechLanguage,
  UNKNOWN_METHOD_CODE,
  type ChannelValue,
} from "../../src/platform/guard-platform";
import type { HostDriver, HostDriverFactory } from "./host-driver";

const MINUTE = 60_000;
/** The second profile an app twin runs in (MIUI's dual apps use user 999), and a work profile's user. */
const TWIN_PROFILE = 999;
const WORK_PROFILE = 10;
const isBool = (v: unknown) => typeof v === "boolean";
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const isTextList = (n: number) => (v: unknown) =>
  Array.isArray(v) && v.length > 0 && v.every((item) => Array.isArray(item) && item.length === n && item.every((x) => typeof x === "string"));
const hasKeys = (keys: Record<string, (v: unknown) => boolean>) => (v: unknown) =>
  isMap(v) && Object.entries(keys).every(([k, check]) => check(v[k]));

interface MethodCase {
  /** An argument the method accepts. */
  argument: ChannelValue;
  /** The kind of its reply. */
  reply: (v: unknown) => boolean;
  /** Arguments it must refuse with an error. */
  refused?: ChannelValue[];
}

/** One case per wire method: a method added to the protocol must be added here to compile. */
const methodCases: { [K in GuardMethodName]: MethodCase } = {
  setBlockedApps: { argument: ["a.b"], reply: (v) => v === null, refused: ["a.b", [1], null] },
  setControlEnabled: { argument: false, reply: (v) => v === true, refused: ["true", null] },
  endGuardSession: { argument: null, reply: (v) => v === null },
  startUnlockCountdown: { argument: 1, reply: (v) => v === true, refused: [0, -5, 1.5, "20", null] },
  sendAppToBackground: { argument: null, reply: isBool },
  getGuardState: {
    argument: null,
    reply: hasKeys({
      controlEnabled: isBool,
      locked: isBool,
      quizRequested: isBool,
      remainingSeconds: (v) => typeof v === "number" && Number.isInteger(v) && v >= 0,
      guardActive: isBool,
      overlayShowing: isBool,
    }),
  },
  consumeQuizRequest: { argument: null, reply: isBool },
  dismissGuardOverlay: { argument: null, reply: isBool },
  setGuardActive: { argument: true, reply: (v) => v === true, refused: [false, null] },
  setSetupComplete: { argument: false, reply: (v) => v === true, refused: [1, null] },
  getGuardStatus: { argument: null, reply: hasKeys({ accessibility: isBool, deviceAdmin: isBool, overlay: isBool, battery: isBool }) },
  getGuardDiagnostics: {
    argument: null,
    reply: hasKeys({
      serviceConnected: isBool,
      lastEventPkg: (v) => typeof v === "string",
      lastIntercepted: isBool,
      lastBlockMode: (v) => typeof v === "string",
      overlayPermission: isBool,
      overlayError: (v) => typeof v === "string",
      lastDismissAction: (v) => typeof v === "string",
      blockedCount: (v) => typeof v === "number" && Number.isInteger(v),
    }),
  },
  openGuardSettings: { argument: { permission: "nothing" }, reply: (v) => v === false },
  allowSystemSettings: { argument: 10, reply: (v) => v === true, refused: [0, "10", null] },
  getBrandName: { argument: null, reply: (v) => typeof v === "string" && v !== "" },
  getStartupConfirmed: { argument: null, reply: isBool },
  setStartupConfirmed: { argument: true, reply: (v) => v === true, refused: [false, null] },
  startStartupTest: { argument: null, reply: (v) => v === true },
  getStartupTestResult: { argument: null, reply: (v) => v === "pending" || v === "passed" || v === "failed" },
  listInstalledApps: { argument: null, reply: isTextList(2) },
  listInstalledAppsWithIcons: { argument: null, reply: isTextList(3) },
  getBadgeEnabled: { argument: null, reply: isBool },
  setBadgeEnabled: { argument: true, reply: (v) => v === true, refused: ["on", null] },
  getBadgeAlpha: { argument: null, reply: (v) => typeof v === "number" && v >= 0.3 && v <= 0.9 },
  setBadgeAlpha: { argument: 0.5, reply: (v) => v === true, refused: ["0.5", null] },
  fetchLatestVersion: { argument: null, reply: (v) => v === null || typeof v === "string" },
  openUpdateUrl: { argument: "javascript:alert(1)", reply: (v) => v === false, refused: [42, null] },
  getElapsedRealtime: {
    argument: null,
    reply: hasKeys({ elapsedMs: (v) => typeof v === "number" && v >= 0, bootId: (v) => typeof v === "string" && v !== "" }),
  },
  // The version the host declares; `describeHostConformance` holds it to the one it must speak.
  getProtocolVersion: { argument: null, reply: (v) => typeof v === "number" && Number.isInteger(v) && v >= 2 && v <= GUARD_PROTOCOL_VERSION },
  getSpeechLanguages: { argument: null, reply: (v) => Array.isArray(v) && v.every((l) => typeof l === "string") },
  // "qaa" is reserved for private use: no phone has a voice for it.
  speak: {
    argument: { text: "你好", lang: "qaa" },
    reply: (v) => v === false,
    refused: [
      null,
      "你好",
      { text: "", lang: "zh-CN" },
      { text: "   ", lang: "zh-CN" },
      { text: "你好" },
      { text: "你好", lang: "" },
      { text: 5, lang: "zh-CN" },
      { text: "你好", lang: "zh-CN", mode: "shout" },
      { text: "字".repeat(SPEECH_MAX_CHARS + 1), lang: "zh-CN" },
    ],
  },
  stopSpeaking: { argument: null, reply: (v) => v === true },
  getRefusedUninstalls: { argument: null, reply: (v) => Array.isArray(v) && v.length === 0 },
  clearRefusedUninstalls: { argument: 0, reply: (v) => v === true, refused: [-1, 1.5, "1", null] },
  startUnlockPlay: {
    argument: { minutes: 1, unlockId: "u-conformance", endsByWallMs: null },
    reply: (v) => v === true,
    refused: [
      null,
      1,
      { minutes: 0, unlockId: "u", endsByWallMs: null },
      { minutes: 1.5, unlockId: "u", endsByWallMs: null },
      { minutes: 1, unlockId: "", endsByWallMs: null },
      { minutes: 1, endsByWallMs: null },
      { minutes: 1, unlockId: "u", endsByWallMs: "21:00" },
    ],
  },
  keepSecrets: {
    argument: { pin: null, recovery: null },
    reply: (v) => v === true,
    // A PIN in the clear, a short hash, a missing key's wrong kind: not a verifier.
    refused: [null, "246810", { pin: "246810", recovery: null }, { pin: { hash: "ab", salt: "cd", iterations: 1000 }, recovery: null }, { pin: null, recovery: 5 }],
  },
  keepUsage: {
    argument: { "2026-03-05": 600 },
    reply: (v) => v === true,
    refused: [null, [], { "2026-03-05": -1 }, { "5 March": 600 }, { "2026-03-05": "600" }, Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`2026-03-${String(i + 1).padStart(2, "0")}`, 60]))],
  },
  keepJournal: {
    argument: { entries: [{ at: 1, kind: "pinLockout", detail: { lockMs: 600000 } }], seen: 0 },
    reply: (v) => v === true,
    refused: [null, [], { entries: [], seen: -1 }, { entries: [{ at: "now", kind: "x", detail: {} }], seen: 0 }, { entries: [{ at: 1, kind: "x", detail: { a: [1] } }], seen: 0 }],
  },
  getKeptJournal: { argument: null, reply: (v) => typeof v === "object" && v !== null && Array.isArray((v as { entries?: unknown }).entries) },
  getKeptUsage: { argument: null, reply: (v) => typeof v === "object" && v !== null && !Array.isArray(v) },
  setScreenSecure: { argument: false, reply: (v) => v === true, refused: ["on", 1, null] },
  getProtectionsOff: { argument: null, reply: (v) => Array.isArray(v) && v.length === 0 },
  clearProtectionsOff: { argument: 0, reply: (v) => v === true, refused: [-1, 1.5, "1", null] },
  getKeptSecrets: { argument: null, reply: (v) => JSON.stringify(v) === JSON.stringify({ pin: null, recovery: null }) },
  getTimeSource: { argument: null, reply: hasKeys({ automatic: isBool, manualShiftMs: (v) => typeof v === "number" && Number.isFinite(v) }) },
  setRestrictNewApps: { argument: false, reply: (v) => v === true, refused: ["on", 1, null] },
  getNewApps: { argument: null, reply: (v) => Array.isArray(v) && v.length === 0 },
  clearNewApps: { argument: 0, reply: (v) => v === true, refused: [-1, 1.5, "1", null] },
};

export interface ConformanceOptions {
  /**
   * The protocol version the host fully implements (the app's current one when left out). Cases
   * of a later version check, against such a host, what the protocol asks of an older host: each
   * of that version's methods answers notImplemented, so that the app uses its stated default.
   */
  declaresVersion?: number;
}

export function describeHostConformance(name: string, makeDriver: HostDriverFactory, options: ConformanceOptions = {}): void {
  const hostVersion = options.declaresVersion ?? GUARD_PROTOCOL_VERSION;
  describe(`guard host conformance: ${name}`, () => {
    let d: HostDriver;
    const call = (method: string, argument: ChannelValue = null) => d.channel.invokeMethod(method, argument);
    const errorOf = async (method: string, argument: ChannelValue = null): Promise<string | null> => {
      try {
        await call(method, argument);
        return null;
      } catch (e) {
        return e instanceof PlatformError ? e.code : "not-a-platform-error";
      }
    };
    const state = async () => (await call("getGuardState")) as Record<string, unknown>;

    /** A case of protocol version `version`, or, for an older host, the older host's part. */
    const since = (version: number, title: string, run: () => Promise<void>) =>
      it(hostVersion >= version ? title : `${title} — since ${version}: an older host answers its methods with notImplemented`, async () => {
        if (hostVersion >= version) return run();
        await expectOlderHost(version);
      });
    async function expectOlderHost(version: number): Promise<void> {
      expect(await d.channel.invokeMethod("getProtocolVersion", null)).toBe(hostVersion);
      for (const m of GUARD_METHOD_NAMES.filter((x) => GuardMethod.sinceVersion(x) >= version)) {
        expect(await errorOf(m, methodCases[m].argument), m).toBe(UNKNOWN_METHOD_CODE);
      }
    }

    /** Protections on, setup done, the game restricted, control on: a child's phone. */
    async function childMode(): Promise<void> {
      for (const p of GuardPermission.all) await d.setPermission(p, true);
      await call("setSetupComplete", true);
      await call("setBlockedApps", [d.packages.game]);
      expect(await call("setControlEnabled", true)).toBe(true);
    }

    beforeEach(async () => {
      d = await makeDriver();
    });
    afterEach(async () => {
      await d.dispose();
    });

    describe("every method", () => {
      it.each(GUARD_METHOD_NAMES.map((m) => [m]))("%s: the reply has its kind; bad arguments are refused", async (method) => {
        const c = methodCases[method];
        if (GuardMethod.sinceVersion(method) > hostVersion) {
          // A method of a later version than the host's: the app falls back to its default.
          expect(await errorOf(method, c.argument)).toBe(UNKNOWN_METHOD_CODE);
          return;
        }
        expect(c.reply(await call(method, c.argument))).toBe(true);
        for (const bad of c.refused ?? []) expect(await errorOf(method, bad), JSON.stringify(bad)).toBe("bad-argument");
      });

      it("the host declares the protocol version it implements", async () => {
        expect(await call("getProtocolVersion")).toBe(hostVersion);
      });

      it("a method the host does not know is answered with notImplemented", async () => {
        expect(await errorOf("noSuchMethod")).toBe(UNKNOWN_METHOD_CODE);
        expect(await errorOf("")).toBe(UNKNOWN_METHOD_CODE);
      });
    });

    describe("the child session", () => {
      it("the restricted list is replaced, never added to", async () => {
        await childMode();
        await d.launch(d.packages.game);
        expect(await d.cover()).toEqual({ packageName: d.packages.game, reason: "restricted" });
        await call("setBlockedApps", [d.packages.other]);
        expect(await d.cover()).toBeNull();
        await d.launch(d.packages.other);
        expect(await d.cover()).toEqual({ packageName: d.packages.other, reason: "restricted" });
        expect(await call("getGuardDiagnostics")).toMatchObject({ blockedCount: 1, lastEventPkg: d.packages.other, lastIntercepted: true });
        await call("setBlockedApps", []);
        await d.launch(d.packages.game);
        expect(await d.cover()).toBeNull();
      });

      it("a restricted app is covered in every profile it runs in: an app twin (应用分身), a work profile's copy", async () => {
        await childMode();
        for (const profile of [TWIN_PROFILE, WORK_PROFILE]) {
          await d.launch(d.packages.game, profile);
          expect(await d.cover(), `profile ${profile}`).toEqual({ packageName: d.packages.game, reason: "restricted" });
          await d.launch(d.packages.other, profile);
          expect(await d.cover(), `profile ${profile}`).toBeNull();
        }
      });

      since(11, "a new app is restricted at once by the parent's choice, kept across a restart, and stays so until the app has taken it", async () => {
        const { newGame, newGameLabel } = d.packages;
        const restricted = { packageName: newGame, reason: "restricted" };
        await childMode();
        expect(await call("setRestrictNewApps", true)).toBe(true);
        await d.reboot();
        const wall = await d.wallClock();
        await d.installApp(newGame);
        expect(await call("listInstalledApps")).toContainEqual([newGame, newGameLabel]);
        await d.launch(newGame);
        expect(await d.cover()).toEqual(restricted);
        const notes = (await call("getNewApps")) as Array<{ id: number; wallMs: number; packageName: string; label: string; restricted: boolean }>;
        expect(notes).toEqual([{ id: expect.any(Number), wallMs: expect.any(Number), packageName: newGame, label: newGameLabel, restricted: true }]);
        expect(Math.abs(notes[0]!.wallMs - wall)).toBeLessThan(MINUTE);
        // A list the app sends before it has taken the new app does not lift it.
        await call("setBlockedApps", [d.packages.game]);
        expect(await d.cover()).toEqual(restricted);
        expect(await call("getGuardDiagnostics")).toMatchObject({ blockedCount: 2 });
        // Taken: from then on the app's list decides, as for any app.
        expect(await call("clearNewApps", notes[0]!.id)).toBe(true);
        expect(await call("getNewApps")).toEqual([]);
        await call("setBlockedApps", [d.packages.game]);
        expect(await d.cover()).toBeNull();
      });

      since(11, "with the parent's choice off, as a host starts, a new app is noted but not restricted", async () => {
        await childMode();
        await d.installApp(d.packages.newGame);
        await d.launch(d.packages.newGame);
        expect(await d.cover()).toBeNull();
        await d.reboot();
        expect(await call("getNewApps")).toEqual([expect.objectContaining({ packageName: d.packages.newGame, restricted: false })]);
        await call("setRestrictNewApps", true);
        await d.launch(d.packages.newGame);
        // The choice is for apps installed from then on.
        expect(await d.cover()).toBeNull();
      });

      it("the lock and the quiz request: asked on the overlay, kept until consumed; the overlay goes only over Kestrova", async () => {
        await childMode();
        await d.launch(d.packages.game);
        expect(await state()).toMatchObject({ controlEnabled: true, locked: true, quizRequested: false, overlayShowing: true });
        // Over the restricted app the overlay is the lock itself.
        expect(await call("dismissGuardOverlay")).toBe(false);
        expect(await d.cover()).not.toBeNull();
        await d.tapOverlayButton();
        expect(await d.foreground()).toBe(d.packages.app);
        expect(await state()).toMatchObject({ locked: true, quizRequested: true, overlayShowing: true });
        expect(await d.cover()).toMatchObject({ reason: "restricted" });
        expect(await call("setGuardActive", true)).toBe(true);
        expect(await call("dismissGuardOverlay")).toBe(true);
        expect(await d.cover()).toBeNull();
        expect(await call("consumeQuizRequest")).toBe(true);
        expect(await state()).toMatchObject({ quizRequested: false, guardActive: true, overlayShowing: false });
        // Consumed once: a second consume changes nothing.
        expect(await call("consumeQuizRequest")).toBe(true);
        expect(await state()).toMatchObject({ quizRequested: false });
      });

      it("countdown: the restricted apps open, the time runs out, the lock comes back", async () => {
        await childMode();
        expect(await call("startUnlockCountdown", 2)).toBe(true);
        expect(await state()).toMatchObject({ locked: false, remainingSeconds: 120, guardActive: false });
        await d.launch(d.packages.game);
        expect(await d.cover()).toBeNull();
        await d.goHome();
        await d.moveTime(MINUTE);
        expect(await state()).toMatchObject({ locked: false, remainingSeconds: 60 });
        await d.moveTime(MINUTE);
        expect(await state()).toMatchObject({ locked: true, remainingSeconds: 0 });
        await d.launch(d.packages.game);
        expect(await d.cover()).toEqual({ packageName: d.packages.game, reason: "restricted" });
      });

      it("the app in front when play ends is covered after a natural break of at most three minutes", async () => {
        await childMode();
        await call("startUnlockCountdown", 1);
        await d.launch(d.packages.game);
        await d.moveTime(MINUTE);
        expect(await state()).toMatchObject({ locked: true });
        expect(await d.cover()).toBeNull();
        await d.moveTime(3 * MINUTE);
        expect(await d.cover()).toEqual({ packageName: d.packages.game, reason: "restricted" });
      });

      it("moving the wall clock neither ends nor lengthens play; the elapsed clock goes on", async () => {
        await childMode();
        const before = (await call("getElapsedRealtime")) as { elapsedMs: number; bootId: string };
        await call("startUnlockCountdown", 5);
        await d.setWallClock(Date.UTC(2030, 0, 1));
        expect(await state()).toMatchObject({ locked: false, remainingSeconds: 300 });
        await d.setWallClock(Date.UTC(2020, 0, 1));
        await d.moveTime(5 * MINUTE);
        expect(await state()).toMatchObject({ locked: true });
        const after = (await call("getElapsedRealtime")) as { elapsedMs: number; bootId: string };
        expect(after.bootId).toBe(before.bootId);
        expect(after.elapsedMs - before.elapsedMs).toBe(5 * MINUTE);
      });

      since(5, "the time source: hand-made moves add up across restarts of the app and the phone; network time's corrections do not count", async () => {
        const source = async () => (await call("getTimeSource")) as { automatic: boolean; manualShiftMs: number };
        const start = await source();
        expect(start.automatic).toBe(true);
        await d.setTimeAutomatic(false);
        await d.moveTime(MINUTE);
        const wall = await d.wallClock();
        await d.setWallClock(wall + 24 * 60 * MINUTE);
        await d.setWallClock(wall + 24 * 60 * MINUTE - 3 * MINUTE);
        expect(await source()).toEqual({ automatic: false, manualShiftMs: start.manualShiftMs + 24 * 60 * MINUTE - 3 * MINUTE });
        await d.restartApp();
        await d.reboot();
        const afterBoot = await source();
        expect(afterBoot).toEqual({ automatic: false, manualShiftMs: start.manualShiftMs + 24 * 60 * MINUTE - 3 * MINUTE });
        // Network time back on sets the clock right: not a hand-made move.
        await d.setTimeAutomatic(true);
        await d.setWallClock(wall);
        expect(await source()).toEqual({ automatic: true, manualShiftMs: afterBoot.manualShiftMs });
      });

      it("no restart of the app and no clock set back lengthens play", async () => {
        await childMode();
        await call("startUnlockCountdown", 5);
        await d.moveTime(2 * MINUTE);
        await d.setWallClock(Date.UTC(2026, 2, 4));
        await d.restartApp();
        expect(await state()).toMatchObject({ locked: false, remainingSeconds: 180 });
        // Asked again after the restart, the remaining time is what was left, not the grant anew.
        await d.restartApp();
        await d.moveTime(3 * MINUTE);
        expect(await state()).toMatchObject({ locked: true, remainingSeconds: 0 });
      });

      since(4, "a named play: reported by its id after it ended, and over by its wall-clock end whatever its minutes", async () => {
        await childMode();
        expect(await state()).toMatchObject({ unlockId: "" });
        const wall = Date.UTC(2026, 2, 5, 12, 50);
        await d.setWallClock(wall);
        // 20 minutes asked for, 10 to the end: the host plays 10.
        expect(await call("startUnlockPlay", { minutes: 20, unlockId: "u-1", endsByWallMs: wall + 10 * MINUTE })).toBe(true);
        expect(await state()).toMatchObject({ locked: false, remainingSeconds: 600, unlockId: "u-1" });
        // Asked again for the same id, the host starts nothing.
        await d.moveTime(MINUTE);
        expect(await call("startUnlockPlay", { minutes: 20, unlockId: "u-1", endsByWallMs: null })).toBe(true);
        expect(await state()).toMatchObject({ remainingSeconds: 540 });
        await d.moveTime(9 * MINUTE);
        expect(await state()).toMatchObject({ locked: true, remainingSeconds: 0, unlockId: "u-1" });
        expect(await call("startUnlockPlay", { minutes: 20, unlockId: "u-1", endsByWallMs: null })).toBe(false);
        // Its end already passed: nothing plays, and the id stays the last one that did.
        expect(await call("startUnlockPlay", { minutes: 5, unlockId: "u-2", endsByWallMs: wall })).toBe(false);
        expect(await state()).toMatchObject({ locked: true, unlockId: "u-1" });
        // A plain countdown names nothing.
        expect(await call("startUnlockCountdown", 1)).toBe(true);
        expect(await state()).toMatchObject({ locked: false, unlockId: "u-1" });
      });

      it.each([
        ["endGuardSession", null],
        ["setControlEnabled", false],
      ] as const)("%s ends the running play time and the request", async (method, argument) => {
        await childMode();
        await call("startUnlockCountdown", 10);
        await d.launch(d.packages.game);
        await d.goHome();
        await call(method, argument);
        await call("setControlEnabled", true);
        expect(await state()).toMatchObject({ locked: true, remainingSeconds: 0, quizRequested: false });
        await d.launch(d.packages.game);
        expect(await d.cover()).toMatchObject({ reason: "restricted" });
      });

      it("with control off nothing is intercepted and the overlay closes", async () => {
        await childMode();
        await d.launch(d.packages.game);
        expect(await d.cover()).not.toBeNull();
        expect(await call("setControlEnabled", false)).toBe(true);
        expect(await d.cover()).toBeNull();
        expect(await state()).toMatchObject({ controlEnabled: false, locked: false });
      });

      it("sendAppToBackground shows the home screen", async () => {
        await d.launch(d.packages.app);
        expect(await call("sendAppToBackground")).toBe(true);
        expect(await d.foreground()).toBeNull();
      });
    });

    describe("protections", () => {
      it("Settings is locked once setup is done, let through for 10 minutes, and locked again", async () => {
        await childMode();
        await d.launch(d.packages.settings);
        expect(await d.cover()).toEqual({ packageName: d.packages.settings, reason: "settings" });
        await d.launch(d.packages.app);
        expect(await call("allowSystemSettings", 10)).toBe(true);
        expect(await d.foreground()).toBe(d.packages.settings);
        expect(await d.cover()).toBeNull();
        await d.moveTime(10 * MINUTE - 1_000);
        expect(await d.cover()).toBeNull();
        await d.moveTime(1_000);
        expect(await d.cover()).toEqual({ packageName: d.packages.settings, reason: "settings" });
      });

      it("device admin cannot be switched off while the guard is at work, unless Settings was released", async () => {
        await childMode();
        await d.setPermission("deviceAdmin", false);
        expect(await call("getGuardStatus")).toMatchObject({ deviceAdmin: true });
        await call("allowSystemSettings", 10);
        await d.setPermission("deviceAdmin", false);
        expect(await call("getGuardStatus")).toMatchObject({ deviceAdmin: false });
      });

      since(5, "setup is not taken back while the guard is at work, unless Settings was released; getGuardState says whether it is complete", async () => {
        expect(await state()).toMatchObject({ setupComplete: false });
        await childMode();
        expect(await state()).toMatchObject({ setupComplete: true });
        expect(await call("setSetupComplete", false)).toBe(false);
        expect(await state()).toMatchObject({ setupComplete: true });
        await d.launch(d.packages.settings);
        expect(await d.cover()).toEqual({ packageName: d.packages.settings, reason: "settings" });
        await d.restartApp();
        expect(await call("setSetupComplete", false)).toBe(false);
        await call("allowSystemSettings", 10);
        expect(await call("setSetupComplete", false)).toBe(true);
        expect(await state()).toMatchObject({ setupComplete: false });
        // With control off (the parent at the phone) it is the parent's to take back.
        await call("setSetupComplete", true);
        await call("setControlEnabled", false);
        expect(await call("setSetupComplete", false)).toBe(true);
      });

      since(6, "keeps the parent's verifiers across restarts of the app and the phone; uninstalling forgets them", async () => {
        const pin = { hash: "a".repeat(64), salt: "b".repeat(32), iterations: 600_000 };
        const recovery = { hash: "c".repeat(64), salt: "d".repeat(32), iterations: 600_000 };
        expect(await call("keepSecrets", { pin, recovery })).toBe(true);
        await d.restartApp();
        await d.reboot();
        expect(await call("getKeptSecrets")).toEqual({ pin, recovery });
        expect(await call("keepSecrets", { pin: recovery, recovery: null })).toBe(true);
        expect(await call("getKeptSecrets")).toEqual({ pin: recovery, recovery: null });
        expect(await d.uninstallApp()).toBe("uninstalled");
        expect(await call("getKeptSecrets")).toEqual({ pin: null, recovery: null });
      });

      since(7, "a protection switched off is kept with the time it happened until the app clears it, across restarts", async () => {
        await d.setPermission("accessibility", true);
        await d.setPermission("overlay", true);
        await d.setPermission("overlay", true); // already on: nothing
        const wall = await d.wallClock();
        await d.setPermission("accessibility", false);
        await d.setPermission("accessibility", false); // already off: nothing more
        await d.moveTime(MINUTE);
        await d.setPermission("overlay", false);
        await d.reboot();
        const offs = (await call("getProtectionsOff")) as Array<{ id: number; wallMs: number; permission: string }>;
        expect(offs.map((o) => [o.permission, o.wallMs])).toEqual([
          ["accessibility", wall],
          ["overlay", wall + MINUTE],
        ]);
        expect(offs[1]!.id).toBeGreaterThan(offs[0]!.id);
        expect(await call("clearProtectionsOff", offs[0]!.id)).toBe(true);
        expect(((await call("getProtectionsOff")) as unknown[]).length).toBe(1);
      });

      since(9, "keeps the app's use per day across restarts of the app and the phone; each copy replaces the last; uninstalling forgets it", async () => {
        expect(await call("getKeptUsage")).toEqual({});
        expect(await call("keepUsage", { "2026-03-04": 2400, "2026-03-05": 600 })).toBe(true);
        await d.restartApp();
        await d.reboot();
        expect(await call("getKeptUsage")).toEqual({ "2026-03-04": 2400, "2026-03-05": 600 });
        expect(await call("keepUsage", { "2026-03-05": 1200 })).toBe(true);
        expect(await call("getKeptUsage")).toEqual({ "2026-03-05": 1200 });
        expect(await d.uninstallApp()).toBe("uninstalled");
        expect(await call("getKeptUsage")).toEqual({});
      });

      since(10, "keeps the journal's copy across restarts of the app and the phone; uninstalling forgets it", async () => {
        const copy: ChannelValue = { entries: [{ at: 5, kind: "clockChange", detail: { deltaMs: 60_000 } }, { at: 6, kind: "protectionOff", detail: { permission: "overlay" } }], seen: 1 };
        expect(await call("getKeptJournal")).toEqual({ entries: [], seen: 0 });
        expect(await call("keepJournal", copy)).toBe(true);
        await d.restartApp();
        await d.reboot();
        expect(await call("getKeptJournal")).toEqual(copy);
        expect(await d.uninstallApp()).toBe("uninstalled");
        expect(await call("getKeptJournal")).toEqual({ entries: [], seen: 0 });
      });

      it("getGuardStatus reports the phone's switches; openGuardSettings opens their pages", async () => {
        await d.setPermission("overlay", true);
        expect(await call("getGuardStatus")).toEqual({ accessibility: false, deviceAdmin: false, overlay: true, battery: false });
        expect(await call("openGuardSettings", { permission: "accessibility" })).toBe(true);
        expect(await d.foreground()).toBe(d.packages.settings);
      });

      it("brand and the maker's auto-start page", async () => {
        await d.setBrand("Google");
        expect(await call("getBrandName")).toBe("Google");
        expect(await call("openGuardSettings", { permission: "brandStart" })).toBe(false);
        await d.setBrand("vivo");
        expect(await call("getBrandName")).toBe("vivo");
        expect(await call("openGuardSettings", { permission: "brandStart" })).toBe(true);
      });

      it.each([
        ["auto-start on", true, "passed"],
        ["auto-start off", false, "failed"],
      ] as const)("the self-restart test with %s: %s", async (_name, on, verdict) => {
        await d.setPermission("brandStart", on);
        await d.launch(d.packages.app);
        expect(await call("startStartupTest")).toBe(true);
        expect(await call("getStartupTestResult")).toBe("pending");
        await d.moveTime(8_400);
        expect(await call("getStartupTestResult")).toBe(verdict);
        if (on) expect(await d.foreground()).toBe(d.packages.app);
      });

      it("the startup confirmation is kept once set", async () => {
        expect(await call("getStartupConfirmed")).toBe(false);
        expect(await call("setStartupConfirmed", true)).toBe(true);
        expect(await call("getStartupConfirmed")).toBe(true);
      });
    });

    describe("read-aloud", () => {
      it("speaks only in a language it has a voice for, flushing or queueing as asked", async () => {
        const voices = (await call("getSpeechLanguages")) as string[];
        const zh = voices.some((v) => SpeechLanguage.matches(v, "zh-CN"));
        expect(await call("speak", { text: "小猫", lang: "zh-CN" })).toBe(zh);
        expect(await call("speak", { text: "cat", lang: "en", mode: "add" })).toBe(voices.some((v) => SpeechLanguage.matches(v, "en")));
        expect(await call("speak", { text: "小猫", lang: "qaa" })).toBe(false);
        expect(await call("stopSpeaking")).toBe(true);
        const log = await d.speechLog?.();
        if (!log) return;
        const said = log.filter((e) => e.kind === "speak");
        expect(said.map((e) => e.text)).toEqual([...(zh ? ["小猫"] : []), ...(voices.some((v) => SpeechLanguage.matches(v, "en")) ? ["cat"] : [])]);
        expect(log.at(-1)).toEqual({ kind: "stop" });
      });

      it("speech stops when Kestrova leaves the front", async () => {
        if (!d.speechLog) return;
        await d.launch(d.packages.app);
        await call("speak", { text: "小猫", lang: "zh-CN" });
        const before = (await d.speechLog()).length;
        await d.launch(d.packages.other);
        expect((await d.speechLog()).slice(before)).toEqual([{ kind: "stop" }]);
      });
    });

    describe("refused uninstalls", () => {
      it("a refused uninstall is kept, with its time and reason, until the app clears it", async () => {
        await childMode();
        const at = Date.UTC(2026, 2, 5, 9, 30);
        await d.setWallClock(at);
        expect(await d.uninstallApp()).toBe("refused");
        await d.restartApp();
        const [first, ...none] = (await call("getRefusedUninstalls")) as Array<{ id: number; wallMs: number; reason: string }>;
        expect(none).toEqual([]);
        expect(first).toMatchObject({ reason: "deviceAdmin" });
        expect(Math.abs(first!.wallMs - at)).toBeLessThan(MINUTE);

        expect(await d.uninstallApp()).toBe("refused");
        const both = (await call("getRefusedUninstalls")) as Array<{ id: number }>;
        expect(both.map((r) => r.id)).toEqual([first!.id, expect.any(Number)]);
        expect(both[1]!.id).toBeGreaterThan(first!.id);
        // Clearing what was read leaves a refusal that came after it.
        expect(await call("clearRefusedUninstalls", first!.id)).toBe(true);
        expect(((await call("getRefusedUninstalls")) as Array<{ id: number }>).map((r) => r.id)).toEqual([both[1]!.id]);
        await call("clearRefusedUninstalls", both[1]!.id);
        expect(await call("getRefusedUninstalls")).toEqual([]);
      });
    });

    describe("badge, apps, update", () => {
      it("badge: on and 0.8 at first; the opacity is held to 0.3–0.9", async () => {
        expect(await call("getBadgeEnabled")).toBe(true);
        expect(await call("getBadgeAlpha")).toBe(0.8);
        for (const [sent, kept] of [[1.5, 0.9], [0.1, 0.3], [0.55, 0.55]] as const) {
          expect(await call("setBadgeAlpha", sent)).toBe(true);
          expect(await call("getBadgeAlpha")).toBeCloseTo(kept);
        }
        expect(await call("setBadgeEnabled", false)).toBe(true);
        expect(await call("getBadgeEnabled")).toBe(false);
      });

      it("the quick app list and the one with icons name the same apps", async () => {
        const quick = (await call("listInstalledApps")) as string[][];
        const full = (await call("listInstalledAppsWithIcons")) as string[][];
        expect(full.map(([p, l]) => [p, l])).toEqual(quick);
        expect(quick.map(([p]) => p)).toEqual(expect.arrayContaining([d.packages.game, d.packages.other]));
      });

      it("fetchLatestVersion answers the published body, or null", async () => {
        expect(await call("fetchLatestVersion")).toBeNull();
        const body = JSON.stringify({ version: "0.4.0", url: "https://example.com/k.apk", notes: "", forceDialog: false });
        await d.publishUpdate(body);
        expect(await call("fetchLatestVersion")).toBe(body);
      });
    });

    describe("lifetime", () => {
      it("the host keeps its state across restarts of the app's process", async () => {
        await childMode();
        await call("startUnlockCountdown", 5);
        await call("setBadgeAlpha", 0.5);
        await call("setStartupConfirmed", true);
        const boot = (await call("getElapsedRealtime")) as { bootId: string };
        await d.restartApp();
        expect(await state()).toMatchObject({ controlEnabled: true, locked: false, remainingSeconds: 300 });
        expect(await call("getBadgeAlpha")).toBe(0.5);
        expect(await call("getStartupConfirmed")).toBe(true);
        expect(await call("getGuardDiagnostics")).toMatchObject({ blockedCount: 1 });
        expect(await call("getElapsedRealtime")).toMatchObject({ bootId: boot.bootId });
      });

      it("overlapping calls are each answered with their own reply", async () => {
        await call("setBadgeAlpha", 0.6);
        const methods = ["getBrandName", "getBadgeAlpha", "getGuardState", "getProtocolVersion", "listInstalledApps"] as const;
        const rounds = Array.from({ length: 4 }, () => methods).flat();
        const replies = await Promise.all(rounds.map((m) => call(m)));
        rounds.forEach((m, i) => expect(methodCases[m].reply(replies[i]), m).toBe(true));
        expect(replies.filter((_, i) => rounds[i] === "getBadgeAlpha")).toEqual([0.6, 0.6, 0.6, 0.6]);
      });
    });

    // Deadlines are times on the elapsed clock of one boot, so a new boot ends them; what keeps the
    // child out is stored and holds from the moment the phone is up.
    describe("a restart of the phone", () => {
      since(4, "keeps a named play: the time it had left runs on in the new boot, never past its wall-clock end, and once only", async () => {
        await childMode();
        const wall = Date.UTC(2026, 2, 5, 12, 0);
        await d.setWallClock(wall);
        await call("startUnlockPlay", { minutes: 10, unlockId: "u-r", endsByWallMs: wall + 30 * MINUTE });
        await d.moveTime(2 * MINUTE);
        await d.reboot();
        expect(await state()).toMatchObject({ controlEnabled: true, locked: false, remainingSeconds: 480, unlockId: "u-r" });
        await d.launch(d.packages.game);
        expect(await d.cover()).toBeNull();
        await d.goHome();
        await d.moveTime(8 * MINUTE);
        expect(await state()).toMatchObject({ locked: true, remainingSeconds: 0 });
        await d.reboot();
        expect(await state()).toMatchObject({ locked: true, remainingSeconds: 0, unlockId: "u-r" });

        // Ends by its wall-clock end after the restart too: 3 minutes were left, 30 s to the end.
        await call("startUnlockPlay", { minutes: 10, unlockId: "u-s", endsByWallMs: wall + 20 * MINUTE + 5 * MINUTE });
        await d.moveTime(2 * MINUTE);
        await d.setWallClock(wall + 24 * MINUTE + 30_000);
        await d.reboot();
        expect(await state()).toMatchObject({ locked: false, remainingSeconds: 30, unlockId: "u-s" });
      });

      // What a restart does to a plain countdown is this case alone.
      it("ends the running play time: a countdown of an earlier boot is over", async () => {
        await childMode();
        await call("startUnlockCountdown", 10);
        await d.moveTime(2 * MINUTE);
        await d.reboot();
        expect(await state()).toMatchObject({ controlEnabled: true, locked: true, remainingSeconds: 0 });
        await d.launch(d.packages.game);
        expect(await d.cover()).toEqual({ packageName: d.packages.game, reason: "restricted" });
      });

      it("ends a natural break: the app that ran on past play is covered when it comes back", async () => {
        await childMode();
        await call("startUnlockCountdown", 1);
        await d.launch(d.packages.game);
        await d.moveTime(MINUTE);
        expect(await d.cover()).toBeNull();
        await d.reboot();
        await d.launch(d.packages.game);
        expect(await d.cover()).toEqual({ packageName: d.packages.game, reason: "restricted" });
      });

      it("ends the Settings release: Settings is locked again and device admin stays on", async () => {
        await childMode();
        await d.launch(d.packages.app);
        expect(await call("allowSystemSettings", 10)).toBe(true);
        await d.moveTime(MINUTE);
        await d.reboot();
        await d.launch(d.packages.settings);
        expect(await d.cover()).toEqual({ packageName: d.packages.settings, reason: "settings" });
        await d.setPermission("deviceAdmin", false);
        expect(await call("getGuardStatus")).toMatchObject({ deviceAdmin: true });
      });

      it("keeps the lock-outs and the rest of the host's state; the elapsed clock is the new boot's", async () => {
        await childMode();
        await call("setBadgeAlpha", 0.5);
        await call("setStartupConfirmed", true);
        expect(await d.uninstallApp()).toBe("refused");
        await d.moveTime(30 * MINUTE);
        const before = (await call("getElapsedRealtime")) as { elapsedMs: number; bootId: string };
        await d.reboot();
        const after = (await call("getElapsedRealtime")) as { elapsedMs: number; bootId: string };
        expect(after.bootId).not.toBe(before.bootId);
        expect(after.elapsedMs).toBeLessThan(before.elapsedMs);
        expect(await state()).toMatchObject({ controlEnabled: true, locked: true, remainingSeconds: 0 });
        await d.launch(d.packages.game);
        expect(await d.cover()).toEqual({ packageName: d.packages.game, reason: "restricted" });
        await d.launch(d.packages.other);
        expect(await d.cover()).toBeNull();
        await d.launch(d.packages.settings);
        expect(await d.cover()).toEqual({ packageName: d.packages.settings, reason: "settings" });
        expect(await call("getBadgeAlpha")).toBe(0.5);
        expect(await call("getStartupConfirmed")).toBe(true);
        expect(await call("getRefusedUninstalls")).toHaveLength(1);
      });
    });
  });
}
