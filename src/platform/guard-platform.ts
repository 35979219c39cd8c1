// Types of the guard channel "kestrova/android" and the channels the app can talk through.

export const GUARD_CHANNEL_NAME = "kestrova/android";

/** The protections the guard needs, in display order. The member name is what goes over the wire. */
export type GuardPermission = "deviceAdmin" | "accessibility" | "overlay" | "battery" | "brandStart";

export const GuardPermission = {
  all: ["deviceAdmin", "accessibility", "overlay", "battery", "brandStart"] as readonly GuardPermission[],
  /** Key of the permission in `getGuardStatus`; the maker's auto-start permission has none. */
  statusKey(permission: GuardPermission): string | null {
    return permission === "brandStart" ? null : permission;
  },
  isPermission(value: unknown): value is GuardPermission {
    return typeof value === "string" && (GuardPermission.all as readonly string[]).includes(value);
  },
} as const;

/** One installed app as the host reports it. `iconBase64` is "" when the host sent no icon. */
export interface InstalledAppInfo {
  packageName: string;
  label: string;
  iconBase64: string;
}

/** Values that may cross the channel. */
export type ChannelValue = null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

/** An error answer of the host, or a failure of the channel itself. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: ChannelValue;
  constructor(code: string, message = code, details: ChannelValue = null) {
    super(message);
    this.name = "PlatformError";
    this.code = code;
    this.details = details;
  }
}

export interface MethodChannel {
  readonly name: string;
  /** Resolves with the host's reply or rejects with a `PlatformError`. */
  invokeMethod(method: string, argument?: ChannelValue): Promise<unknown>;
}

/** Argument and reply of every wire method, as the host is expected to speak them. */
export interface GuardMethods {
  setBlockedApps: { argument: string[]; reply: unknown };
  setControlEnabled: { argument: boolean; reply: boolean };
  endGuardSession: { argument: null; reply: unknown };
  startUnlockCountdown: { argument: number; reply: boolean };
  sendAppToBackground: { argument: null; reply: boolean };
  getGuardState: { argument: null; reply: { [key: string]: ChannelValue } | null };
  consumeQuizRequest: { argument: null; reply: boolean };
  dismissGuardOverlay: { argument: null; reply: boolean };
  setGuardActive: { argument: true; reply: boolean };
  setSetupComplete: { argument: boolean; reply: boolean };
  getGuardStatus: { argument: null; reply: { [key: string]: ChannelValue } | null };
  getGuardDiagnostics: { argument: null; reply: { [key: string]: ChannelValue } | null };
  openGuardSettings: { argument: { permission: GuardPermission }; reply: boolean };
  allowSystemSettings: { argument: number; reply: boolean };
  getBrandName: { argument: null; reply: string | null };
  getStartupConfirmed: { argument: null; reply: boolean };
  setStartupConfirmed: { argument: true; reply: boolean };
  startStartupTest: { argument: null; reply: boolean };
  getStartupTestResult: { argument: null; reply: string | null };
  listInstalledApps: { argument: null; reply: ChannelValue[] | null };
  listInstalledAppsWithIcons: { argument: null; reply: ChannelValue[] | null };
  getBadgeEnabled: { argument: null; reply: boolean | null };
  setBadgeEnabled: { argument: boolean; reply: boolean };
  getBadgeAlpha: { argument: null; reply: number | null };
  setBadgeAlpha: { argument: number; reply: boolean };
  fetchLatestVersion: { argument: null; reply: string | null };
  openUpdateUrl: { argument: string; reply: boolean };
}

export type GuardMethodName = keyof GuardMethods;

export const GUARD_METHOD_NAMES: readonly GuardMethodName[] = [
  "setBlockedApps", "setControlEnabled", "endGuardSession", "startUnlockCountdown", "sendAppToBackground",
  "getGuardState", "consumeQuizRequest", "dismissGuardOverlay", "setGuardActive", "setSetupComplete",
  "getGuardStatus", "getGuardDiagnostics", "openGuardSettings", "allowSystemSettings", "getBrandName",
  "getStartupConfirmed", "setStartupConfirmed", "startStartupTest", "getStartupTestResult",
  "listInstalledApps", "listInstalledAppsWithIcons", "getBadgeEnabled", "setBadgeEnabled",
  "getBadgeAlpha", "setBadgeAlpha", "fetchLatestVersion", "openUpdateUrl",
];

/** The app-side operations on the guard. None of them ever rejects. */
export interface GuardPlatform {
  setBlockedApps(packageNames: readonly string[]): Promise<void>;
  setControlEnabled(enabled: boolean): Promise<boolean>;
  endGuardSession(): Promise<void>;
  startUnlockCountdown(minutes: number): Promise<boolean>;
  sendAppToBackground(): Promise<boolean>;
  getGuardState(): Promise<Record<string, unknown> | null>;
  consumeQuizRequest(): Promise<boolean>;
  dismissGuardOverlay(): Promise<boolean>;
  setGuardActive(active?: true): Promise<boolean>;
  setSetupComplete(complete: boolean): Promise<boolean>;
  getGuardStatus(): Promise<Record<string, boolean>>;
  getGuardDiagnostics(): Promise<Record<string, unknown>>;
  openGuardSettings(permission: GuardPermission): Promise<boolean>;
  allowSystemSettings(minutes?: number): Promise<boolean>;
  getBrandName(): Promise<string>;
  getStartupConfirmed(): Promise<boolean>;
  setStartupConfirmed(confirmed?: true): Promise<boolean>;
  runStartupTest(): Promise<"passed" | "failed">;
  listInstalledApps(): Promise<Array<[packageName: string, label: string]>>;
  listInstalledAppsWithIcons(): Promise<InstalledAppInfo[]>;
  getBadgeEnabled(): Promise<boolean>;
  setBadgeEnabled(enabled: boolean): Promise<boolean>;
  getBadgeAlpha(): Promise<number>;
  setBadgeAlpha(alpha: number): Promise<boolean>;
  fetchLatestVersion(): Promise<Record<string, unknown> | null>;
  openUpdateUrl(url: string): Promise<boolean>;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Serialises a value for the wire. Only the kinds the platform encoding knows may cross;
 * anything else (undefined inside a structure, functions, class instances, NaN) is refused
 * rather than silently changed.
 */
export function encodeChannelValue(value: unknown): string {
  const check = (v: unknown, depth: number): void => {
    if (depth > 64) throw new PlatformError("invalid-value", "value nested too deeply");
    if (v === null || typeof v === "boolean" || typeof v === "string") return;
    if (typeof v === "number") {
      if (!Number.isFinite(v)) throw new PlatformError("invalid-value", "number is not finite");
      return;
    }
    if (Array.isArray(v)) {
      for (const item of v) check(item, depth + 1);
      return;
    }
    if (typeof v === "object" && isPlainObject(v)) {
      for (const item of Object.values(v)) check(item, depth + 1);
      return;
    }
    throw new PlatformError("invalid-value", `cannot send a value of kind ${typeof v}`);
  };
  const top = value === undefined ? null : value;
  check(top, 0);
  return JSON.stringify(top);
}

export function decodeChannelValue(text: string): unknown {
  return JSON.parse(text) as unknown;
}

function copyDetails(details: unknown): ChannelValue {
  try {
    return decodeChannelValue(encodeChannelValue(details)) as ChannelValue;
  } catch {
    return null;
  }
}

/** Handler of a loopback channel: returns the reply (or its promise), throws to answer with an error. */
export type ChannelHandler = (method: string, argument: ChannelValue) => unknown;

/**
 * A channel to a host in the same page. Argument and reply are serialised on the way, so the app
 * and the host never share an object, as across a process boundary.
 */
export class LoopbackChannel implements MethodChannel {
  readonly name: string;
  private readonly handler: ChannelHandler;

  constructor(handler: ChannelHandler, name = GUARD_CHANNEL_NAME) {
    this.handler = handler;
    this.name = name;
  }

  async invokeMethod(method: string, argument?: ChannelValue): Promise<unknown> {
    const sent = decodeChannelValue(encodeChannelValue(argument ?? null)) as ChannelValue;
    let reply: unknown;
    try {
      reply = await this.handler(method, sent);
    } catch (e) {
      if (e instanceof PlatformError) throw new PlatformError(e.code, e.message, copyDetails(e.details));
      throw new PlatformError("error", e instanceof Error ? e.message : String(e));
    }
    return decodeChannelValue(encodeChannelValue(reply ?? null));
  }
}

/** A channel with no host behind it: every call is refused. */
export class NoHostChannel implements MethodChannel {
  readonly name: string;
  constructor(name = GUARD_CHANNEL_NAME) {
    this.name = name;
  }
  async invokeMethod(method: string): Promise<unknown> {
    throw new PlatformError("no-host", `no implementation found for method ${method} on channel ${this.name}`);
  }
}
