// docs/guard-protocol.md is the reference a host is written from: every method has its section,
// and the default each section states is the one the app's client falls back to.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { AndroidGuard } from "../../src/platform/android/android-guard";
import { GUARD_METHOD_NAMES, GUARD_PROTOCOL_VERSION, type GuardMethodName } from "../../src/platform/guard-methods";
import { LoopbackChannel, NoHostChannel, PlatformError, type MethodChannel } from "../../src/platform/guard-platform";

const doc = readFileSync(fileURLToPath(new URL("../../docs/guard-protocol.md", import.meta.url)), "utf8");

/** The text under the heading that names `method`, up to the next heading. */
function section(method: string): string | null {
  const parts = doc.split(/^#{2,4} /m);
  return parts.find((p) => p.split("\n")[0]!.includes(`\`${method}\``)) ?? null;
}

/** A section that covers two methods has a bullet for each; the default is read from the method's own bullet when it states one. */
function defaultText(method: string, text: string): string | null {
  const bullet = text.split(/\n(?=- )/).find((b) => b.startsWith(`- \`${method}\``) && b.includes("Default:"));
  return bullet ?? (text.includes("Default:") ? text : null);
}

/** The words the document states defaults in, and the value each one means. */
const PHRASES: Array<[RegExp, unknown]> = [
  [/^none\b/, undefined],
  [/^no (map|value|list)\b/, null],
  [/^empty map\b/, {}],
  [/^empty list\b/, []],
  [/^true\b/, true],
  [/^false\b/, false],
  [/^"([^"]*)"/, "text"],
  [/^\d+(\.\d+)?/, "number"],
];

/** The value after the first "Default:" in `text`; throws on words the table does not know. */
function statedDefault(text: string): unknown {
  const after = /Default: (.*)/s.exec(text)![1]!.replace(/^\*\*/, "");
  for (const [pattern, value] of PHRASES) {
    const m = pattern.exec(after);
    if (!m) continue;
    if (value === "text") return m[1];
    if (value === "number") return Number(m[0]);
    return value;
  }
  throw new Error(`a default the test cannot read: "${after.slice(0, 40)}"`);
}

/** The client's operation for each wire method; the self-restart test's two methods are one operation. */
const operations: { [K in GuardMethodName]: (g: AndroidGuard) => Promise<unknown> } = {
  setBlockedApps: (g) => g.setBlockedApps(["a.b"]),
  setControlEnabled: (g) => g.setControlEnabled(true),
  endGuardSession: (g) => g.endGuardSession(),
  startUnlockCountdown: (g) => g.startUnlockCountdown(20),
  sendAppToBackground: (g) => g.sendAppToBackground(),
  getGuardState: (g) => g.getGuardState(),
  consumeQuizRequest: (g) => g.consumeQuizRequest(),
  dismissGuardOverlay: (g) => g.dismissGuardOverlay(),
  setGuardActive: (g) => g.setGuardActive(),
  setSetupComplete: (g) => g.setSetupComplete(true),
  getGuardStatus: (g) => g.getGuardStatus(),
  getGuardDiagnostics: (g) => g.getGuardDiagnostics(),
  openGuardSettings: (g) => g.openGuardSettings("overlay"),
  allowSystemSettings: (g) => g.allowSystemSettings(10),
  getBrandName: (g) => g.getBrandName(),
  getStartupConfirmed: (g) => g.getStartupConfirmed(),
  setStartupConfirmed: (g) => g.setStartupConfirmed(),
  startStartupTest: (g) => g.runStartupTest(),
  getStartupTestResult: (g) => g.runStartupTest(),
  listInstalledApps: (g) => g.listInstalledApps(),
  listInstalledAppsWithIcons: (g) => g.listInstalledAppsWithIcons(),
  getBadgeEnabled: (g) => g.getBadgeEnabled(),
  setBadgeEnabled: (g) => g.setBadgeEnabled(true),
  getBadgeAlpha: (g) => g.getBadgeAlpha(),
  setBadgeAlpha: (g) => g.setBadgeAlpha(0.5),
  fetchLatestVersion: (g) => g.fetchLatestVersion(),
  openUpdateUrl: (g) => g.openUpdateUrl("https://example.com/k.apk"),
  getElapsedRealtime: (g) => g.getElapsedRealtime(),
  getProtocolVersion: (g) => g.getProtocolVersion(),
  getSpeechLanguages: (g) => g.getSpeechLanguages(),
  speak: (g) => g.speak("你好", "zh-CN"),
  stopSpeaking: (g) => g.stopSpeaking(),
  getRefusedUninstalls: (g) => g.getRefusedUninstalls(),
  clearRefusedUninstalls: (g) => g.clearRefusedUninstalls(3),
  startUnlockPlay: (g) => g.startUnlockPlay({ minutes: 20, unlockId: "u-1", endsByWallMs: null }),
  getTimeSource: (g) => g.getTimeSource(),
  keepSecrets: (g) => g.keepSecrets({ pin: null, recovery: null }),
  getKeptSecrets: (g) => g.getKeptSecrets(),
  getProtectionsOff: (g) => g.getProtectionsOff(),
  clearProtectionsOff: (g) => g.clearProtectionsOff(3),
  setScreenSecure: (g) => g.setScreenSecure(true),
  keepUsage: (g) => g.keepUsage({ "2026-03-05": 600 }),
  getKeptUsage: (g) => g.getKeptUsage(),
  keepJournal: (g) => g.keepJournal({ entries: [], seen: 0 }),
  getKeptJournal: (g) => g.getKeptJournal(),
  setRestrictNewApps: (g) => g.setRestrictNewApps(true),
  getNewApps: (g) => g.getNewApps(),
  clearNewApps: (g) => g.clearNewApps(3),
};

/** Hosts that give the app nothing: none at all, and one that answers every call with an error. */
const failingHosts: Array<[string, () => MethodChannel]> = [
  ["no host", () => new NoHostChannel()],
  [
    "a host answering errors",
    () =>
      new LoopbackChannel(() => {
        throw new PlatformError("boom", "failed");
      }),
  ],
];

describe("docs/guard-protocol.md", () => {
  it.each(GUARD_METHOD_NAMES.map((m) => [m]))("%s: the stated default is the client's", async (method) => {
    const text = section(method);
    expect(text, `no section for ${method}`).not.toBeNull();
    const stated = defaultText(method, text!);
    expect(stated, `no default stated for ${method}`).not.toBeNull();
    const expected = statedDefault(stated!);
    for (const [host, channel] of failingHosts) {
      expect(await operations[method](new AndroidGuard(channel())), host).toEqual(expected);
    }
  });

  it("reads the words defaults are stated in", () => {
    expect(
      ['none (failures dropped)', "no map (null).", "empty list; items", "**true** (also", '"failed".', "**0.8** (also", "1.", "empty map."].map((t) =>
        statedDefault(`Default: ${t}`),
      ),
    ).toEqual([undefined, null, [], true, "failed", 0.8, 1, {}]);
    expect(() => statedDefault("Default: whatever the host said")).toThrow(/cannot read/);
  });

  it("states the protocol version the code speaks", () => {
    expect(doc).toContain(`\`GUARD_PROTOCOL_VERSION\` is **${GUARD_PROTOCOL_VERSION}**`);
  });
});
