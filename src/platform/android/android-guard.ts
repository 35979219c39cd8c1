// The app-side client of the guard channel. Every operation turns the host's reply into a plain
// value, or into its default when the host fails, is missing or answers with the wrong kind.

import type {
  ChannelValue,
  GuardMethodName,
  GuardPermission,
  GuardPlatform,
  InstalledAppInfo,
  MethodChannel,
} from "../guard-platform";

export const STARTUP_TEST_POLL_MS = 600;
export const STARTUP_TEST_MAX_POLLS = 14;
export const BADGE_ALPHA_DEFAULT = 0.8;
export const BADGE_ALPHA_MIN = 0.3;
export const BADGE_ALPHA_MAX = 0.9;

/** Marks a reply of the wrong kind; caught inside this module only. */
class WrongKind extends Error {}

function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined || typeof value !== "object") return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function entriesOf(reply: unknown): Array<[unknown, unknown]> {
  if (reply instanceof Map) return [...reply.entries()];
  if (typeof reply === "object" && reply !== null && !Array.isArray(reply)) return Object.entries(reply);
  throw new WrongKind();
}

/** Copies a map reply into a fresh text-keyed record; a key that is not text fails the whole reply. */
function copyTextKeyedMap(reply: unknown): Record<string, unknown> {
  const entries = entriesOf(reply);
  for (const [k] of entries) if (typeof k !== "string") throw new WrongKind();
  return Object.fromEntries(entries);
}

function asBoolean(reply: unknown, nullAs = false): boolean {
  if (reply === null || reply === undefined) return nullAs;
  if (typeof reply !== "boolean") throw new WrongKind();
  return reply;
}

function listItems(reply: unknown): unknown[][] {
  if (reply === null || reply === undefined) return [];
  if (!Array.isArray(reply)) throw new WrongKind();
  return reply.filter((item): item is unknown[] => Array.isArray(item) && item.length >= 2);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class AndroidGuard implements GuardPlatform {
  private readonly channel: MethodChannel;

  constructor(channel: MethodChannel) {
    this.channel = channel;
  }

  /** Sends one call and converts its reply; any failure on the way gives `fallback`. */
  private async call<T>(
    method: GuardMethodName,
    argument: ChannelValue,
    convert: (reply: unknown) => T,
    fallback: T,
  ): Promise<T> {
    try {
      return convert(await this.channel.invokeMethod(method, argument));
    } catch {
      return fallback;
    }
  }

  private callBoolean(method: GuardMethodName, argument: ChannelValue = null): Promise<boolean> {
    return this.call(method, argument, (r) => asBoolean(r), false);
  }

  setBlockedApps(packageNames: readonly string[]): Promise<void> {
    return this.call("setBlockedApps", [...packageNames], () => undefined, undefined);
  }

  setControlEnabled(enabled: boolean): Promise<boolean> {
    return this.callBoolean("setControlEnabled", enabled);
  }

  endGuardSession(): Promise<void> {
    return this.call("endGuardSession", null, () => undefined, undefined);
  }

  startUnlockCountdown(minutes: number): Promise<boolean> {
    return this.callBoolean("startUnlockCountdown", Math.trunc(minutes));
  }

  sendAppToBackground(): Promise<boolean> {
    return this.callBoolean("sendAppToBackground");
  }

  getGuardState(): Promise<Record<string, unknown> | null> {
    return this.call<Record<string, unknown> | null>("getGuardState", null, copyTextKeyedMap, null);
  }

  consumeQuizRequest(): Promise<boolean> {
    return this.callBoolean("consumeQuizRequest");
  }

  dismissGuardOverlay(): Promise<boolean> {
    return this.callBoolean("dismissGuardOverlay");
  }

  setGuardActive(_active: true = true): Promise<boolean> {
    return this.callBoolean("setGuardActive", true);
  }

  setSetupComplete(complete: boolean): Promise<boolean> {
    return this.callBoolean("setSetupComplete", complete);
  }

  getGuardStatus(): Promise<Record<string, boolean>> {
    return this.call(
      "getGuardStatus",
      null,
      (reply) => {
        if (reply === null || reply === undefined) return {};
        return Object.fromEntries(entriesOf(reply).map(([k, v]) => [textForm(k), v === true]));
      },
      {},
    );
  }

  getGuardDiagnostics(): Promise<Record<string, unknown>> {
    return this.call("getGuardDiagnostics", null, copyTextKeyedMap, {});
  }

  openGuardSettings(permission: GuardPermission): Promise<boolean> {
    return this.callBoolean("openGuardSettings", { permission });
  }

  allowSystemSettings(minutes = 10): Promise<boolean> {
    return this.callBoolean("allowSystemSettings", Math.trunc(minutes));
  }

  getBrandName(): Promise<string> {
    return this.call(
      "getBrandName",
      null,
      (reply) => {
        if (reply === null || reply === undefined) return "";
        if (typeof reply !== "string") throw new WrongKind();
        return reply;
      },
      "",
    );
  }

  getStartupConfirmed(): Promise<boolean> {
    return this.callBoolean("getStartupConfirmed");
  }

  setStartupConfirmed(_confirmed: true = true): Promise<boolean> {
    return this.callBoolean("setStartupConfirmed", true);
  }

  /**
   * Starts the host's self-restart test and polls its verdict every 600 ms, at most 14 times.
   */
  async runStartupTest(): Promise<"passed" | "failed"> {
    try {
      const started = await this.channel.invokeMethod("startStartupTest", null);
      if (started !== true) return "failed";
      for (let round = 0; round < STARTUP_TEST_MAX_POLLS; round++) {
        await sleep(STARTUP_TEST_POLL_MS);
        const result = await this.channel.invokeMethod("getStartupTestResult", null);
        const verdict = result === null || result === undefined ? "pending" : result;
        if (typeof verdict !== "string") return "failed";
        if (verdict === "passed" || verdict === "failed") return verdict;
      }
      return "failed";
    } catch {
      return "failed";
    }
  }

  listInstalledApps(): Promise<Array<[packageName: string, label: string]>> {
    return this.call(
      "listInstalledApps",
      null,
      (reply) => listItems(reply).map((item): [string, string] => [textForm(item[0]), textForm(item[1])]),
      [],
    );
  }

  listInstalledAppsWithIcons(): Promise<InstalledAppInfo[]> {
    return this.call(
      "listInstalledAppsWithIcons",
      null,
      (reply) =>
        listItems(reply).map((item) => ({
          packageName: textForm(item[0]),
          label: textForm(item[1]),
          iconBase64: item.length >= 3 ? textForm(item[2]) : "",
        })),
      [],
    );
  }

  getBadgeEnabled(): Promise<boolean> {
    return this.call("getBadgeEnabled", null, (r) => asBoolean(r, true), true);
  }

  setBadgeEnabled(enabled: boolean): Promise<boolean> {
    return this.callBoolean("setBadgeEnabled", enabled);
  }

  getBadgeAlpha(): Promise<number> {
    return this.call(
      "getBadgeAlpha",
      null,
      (reply) => {
        const n = reply === null || reply === undefined ? BADGE_ALPHA_DEFAULT : reply;
        if (typeof n !== "number" || Number.isNaN(n)) throw new WrongKind();
        return Math.min(BADGE_ALPHA_MAX, Math.max(BADGE_ALPHA_MIN, n));
      },
      BADGE_ALPHA_DEFAULT,
    );
  }

  setBadgeAlpha(alpha: number): Promise<boolean> {
    return this.callBoolean("setBadgeAlpha", alpha);
  }

  fetchLatestVersion(): Promise<Record<string, unknown> | null> {
    return this.call<Record<string, unknown> | null>(
      "fetchLatestVersion",
      null,
      (reply) => {
        const text = reply === null || reply === undefined ? "" : reply;
        if (typeof text !== "string") throw new WrongKind();
        if (text.trim() === "") return null;
        let decoded: unknown;
        try {
          decoded = JSON.parse(text);
        } catch {
          return null;
        }
        if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return null;
        return decoded as Record<string, unknown>;
      },
      null,
    );
  }

  openUpdateUrl(url: string): Promise<boolean> {
    return this.callBoolean("openUpdateUrl", url);
  }
}
