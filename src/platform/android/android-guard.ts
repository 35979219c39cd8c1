// The app-side client of the guard channel. Every operation turns the host's reply into a plain
// value, or into its default when the host fails, is missing or answers with the wrong kind.

import {
  GuardMethod,
  NO_HOST_CODE,
  PlatformError,
  type ChannelValue,
  type ElapsedRealtime,
  type TimeSource,
  type KeptSecrets,
  type KeptVerifier,
  type ProtectionOff,
  type NewApp,
  keptVerifierOf,
  keptUsageOf,
  keptJournalOf,
  type KeptJournal,
  type GuardArgument,
  type GuardMethodName,
  type GuardPermission,
  type GuardPlatform,
  type GuardState,
  type InstalledAppInfo,
  type MethodChannel,
  type RefusedUninstall,
  type UnlockPlayRequest,
} from "../guard-platform";

export const STARTUP_TEST_POLL_MS = 600;
export const STARTUP_TEST_MAX_POLLS = 14;
/** The whole self-restart test: every poll, plus the wait for one slow reply. */
export const STARTUP_TEST_TIMEOUT_MS = STARTUP_TEST_POLL_MS * STARTUP_TEST_MAX_POLLS + GuardMethod.timeoutMs("getStartupTestResult");
export const BADGE_ALPHA_DEFAULT = 0.8;
export const BADGE_ALPHA_MIN = 0.3;
export const BADGE_ALPHA_MAX = 0.9;
/** What a host without `getProtocolVersion` speaks. */
export const FIRST_PROTOCOL_VERSION = 1;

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

const ignored = (): null => null;
const booleanReply = (reply: unknown): boolean => asBoolean(reply);

function listItems(reply: unknown): unknown[][] {
  if (reply === null || reply === undefined) return [];
  if (!Array.isArray(reply)) throw new WrongKind();
  return reply.filter((item): item is unknown[] => Array.isArray(item) && item.length >= 2);
}

function decodeGuardState(reply: unknown): GuardState {
  const m = copyTextKeyedMap(reply);
  const remaining = m.remainingSeconds;
  return {
    controlEnabled: typeof m.controlEnabled === "boolean" ? m.controlEnabled : null,
    locked: m.locked === true,
    quizRequested: m.quizRequested === true,
    remainingSeconds: typeof remaining === "number" && Number.isFinite(remaining) ? remaining : null,
    guardActive: m.guardActive === true,
    overlayShowing: m.overlayShowing === true,
    unlockId: typeof m.unlockId === "string" && m.unlockId !== "" ? m.unlockId : null,
    setupComplete: typeof m.setupComplete === "boolean" ? m.setupComplete : null,
  };
}

function decodeText(reply: unknown): string {
  if (reply === null || reply === undefined) return "";
  if (typeof reply !== "string") throw new WrongKind();
  return reply;
}

function decodeVersionDescription(reply: unknown): Record<string, unknown> | null {
  const text = decodeText(reply);
  if (text.trim() === "") return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return null;
  return decoded as Record<string, unknown>;
}

function decodeElapsed(reply: unknown): ElapsedRealtime {
  const m = copyTextKeyedMap(reply);
  const { elapsedMs, bootId } = m;
  if (typeof elapsedMs !== "number" || !Number.isFinite(elapsedMs) || elapsedMs < 0) throw new WrongKind();
  if (typeof bootId !== "string" || bootId === "") throw new WrongKind();
  return { elapsedMs, bootId };
}

function decodeTimeSource(reply: unknown): TimeSource {
  const { automatic, manualShiftMs } = copyTextKeyedMap(reply);
  if (typeof automatic !== "boolean" || typeof manualShiftMs !== "number" || !Number.isFinite(manualShiftMs)) throw new WrongKind();
  return { automatic, manualShiftMs };
}

function decodeProtectionsOff(reply: unknown): ProtectionOff[] {
  if (reply === null || reply === undefined) return [];
  if (!Array.isArray(reply)) throw new WrongKind();
  const out: ProtectionOff[] = [];
  for (const item of reply) {
    if (typeof item !== "object" || item === null || Array.isArray(item)) continue;
    const { id, wallMs, permission } = item as Record<string, unknown>;
    if (typeof id !== "number" || !Number.isSafeInteger(id) || typeof wallMs !== "number" || !Number.isFinite(wallMs)) continue;
    if (typeof permission !== "string" || permission === "") continue;
    out.push({ id, wallMs, permission });
  }
  return out.sort((a, b) => a.id - b.id);
}

function decodeNewApps(reply: unknown): NewApp[] {
  if (reply === null || reply === undefined) return [];
  if (!Array.isArray(reply)) throw new WrongKind();
  const out: NewApp[] = [];
  for (const item of reply) {
    if (typeof item !== "object" || item === null || Array.isArray(item)) continue;
    const { id, wallMs, packageName, label, restricted } = item as Record<string, unknown>;
    if (typeof id !== "number" || !Number.isSafeInteger(id) || typeof wallMs !== "number" || !Number.isFinite(wallMs)) continue;
    if (typeof packageName !== "string" || packageName === "") continue;
    out.push({ id, wallMs, packageName, label: typeof label === "string" && label !== "" ? label : packageName, restricted: restricted === true });
  }
  return out.sort((a, b) => a.id - b.id);
}

function decodeKeptSecrets(reply: unknown): KeptSecrets {
  const m = copyTextKeyedMap(reply);
  return { pin: keptVerifierOf(m.pin), recovery: keptVerifierOf(m.recovery) };
}

function decodeLanguages(reply: unknown): string[] {
  if (!Array.isArray(reply)) throw new WrongKind();
  return reply.filter((v): v is string => typeof v === "string" && v.trim() !== "");
}

/** The refusals in the order of their ids; items that are not well formed are skipped. */
function decodeRefusals(reply: unknown): RefusedUninstall[] {
  if (reply === null || reply === undefined) return [];
  if (!Array.isArray(reply)) throw new WrongKind();
  const out: RefusedUninstall[] = [];
  for (const item of reply) {
    if (typeof item !== "object" || item === null || Array.isArray(item)) continue;
    const { id, wallMs, reason } = item as Record<string, unknown>;
    if (typeof id !== "number" || !Number.isSafeInteger(id) || typeof wallMs !== "number" || !Number.isFinite(wallMs)) continue;
    out.push({ id, wallMs, reason: typeof reason === "string" ? reason : "" });
  }
  return out.sort((a, b) => a.id - b.id);
}

/**
 * Each method's reply checked and turned into the app's value; a reply of the wrong kind throws.
 * The map is exhaustive over the wire methods, so a method added to the protocol must be decoded here.
 */
const decoders = {
  setBlockedApps: ignored,
  setControlEnabled: booleanReply,
  endGuardSession: ignored,
  startUnlockCountdown: booleanReply,
  sendAppToBackground: booleanReply,
  getGuardState: decodeGuardState,
  consumeQuizRequest: booleanReply,
  dismissGuardOverlay: booleanReply,
  setGuardActive: booleanReply,
  setSetupComplete: booleanReply,
  getGuardStatus: (reply: unknown): Record<string, boolean> => {
    if (reply === null || reply === undefined) return {};
    return Object.fromEntries(entriesOf(reply).map(([k, v]) => [textForm(k), v === true]));
  },
  getGuardDiagnostics: copyTextKeyedMap,
  openGuardSettings: booleanReply,
  allowSystemSettings: booleanReply,
  getBrandName: decodeText,
  getStartupConfirmed: booleanReply,
  setStartupConfirmed: booleanReply,
  startStartupTest: (reply: unknown): boolean => reply === true,
  getStartupTestResult: (reply: unknown): "pending" | "passed" | "failed" => {
    if (reply === null || reply === undefined) return "pending";
    if (typeof reply !== "string") throw new WrongKind();
    return reply === "passed" || reply === "failed" ? reply : "pending";
  },
  listInstalledApps: (reply: unknown): Array<[string, string]> =>
    listItems(reply).map((item): [string, string] => [textForm(item[0]), textForm(item[1])]),
  listInstalledAppsWithIcons: (reply: unknown): InstalledAppInfo[] =>
    listItems(reply).map((item) => ({
      packageName: textForm(item[0]),
      label: textForm(item[1]),
      iconBase64: item.length >= 3 ? textForm(item[2]) : "",
    })),
  getBadgeEnabled: (reply: unknown): boolean => asBoolean(reply, true),
  setBadgeEnabled: booleanReply,
  getBadgeAlpha: (reply: unknown): number => {
    const n = reply === null || reply === undefined ? BADGE_ALPHA_DEFAULT : reply;
    if (typeof n !== "number" || Number.isNaN(n)) throw new WrongKind();
    return Math.min(BADGE_ALPHA_MAX, Math.max(BADGE_ALPHA_MIN, n));
  },
  setBadgeAlpha: booleanReply,
  fetchLatestVersion: decodeVersionDescription,
  openUpdateUrl: booleanReply,
  getElapsedRealtime: decodeElapsed,
  getProtocolVersion: (reply: unknown): number => {
    if (typeof reply !== "number" || !Number.isInteger(reply) || reply < FIRST_PROTOCOL_VERSION) throw new WrongKind();
    return reply;
  },
  getSpeechLanguages: decodeLanguages,
  speak: booleanReply,
  stopSpeaking: booleanReply,
  getRefusedUninstalls: decodeRefusals,
  clearRefusedUninstalls: booleanReply,
  startUnlockPlay: booleanReply,
  getTimeSource: decodeTimeSource,
  keepSecrets: booleanReply,
  getProtectionsOff: decodeProtectionsOff,
  clearProtectionsOff: booleanReply,
  setScreenSecure: booleanReply,
  keepUsage: booleanReply,
  keepJournal: booleanReply,
  getKeptJournal: (reply: unknown): KeptJournal => {
    const copy = keptJournalOf(reply);
    if (copy === null) throw new WrongKind();
    return copy;
  },
  getKeptUsage: (reply: unknown): Record<string, number> => {
    const days = keptUsageOf(reply);
    if (days === null) throw new WrongKind();
    return days;
  },
  getKeptSecrets: decodeKeptSecrets,
  setRestrictNewApps: booleanReply,
  getNewApps: decodeNewApps,
  clearNewApps: booleanReply,
} satisfies { [K in GuardMethodName]: (reply: unknown) => unknown };

/** The app's value of each method's reply. */
export type GuardDecoded<K extends GuardMethodName> = ReturnType<(typeof decoders)[K]>;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Rejects with a "timeout" error when `work` has not settled within `ms`. */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PlatformError("timeout", `${what} had no answer within ${ms} ms`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new PlatformError("error", String(e)));
      },
    );
  });
}

export class AndroidGuard implements GuardPlatform {
  private readonly channel: MethodChannel;

  constructor(channel: MethodChannel) {
    this.channel = channel;
  }

  /**
   * Sends one call, waits at most the method's timeout and decodes the reply. Rejects on any
   * failure: the operations below turn that into their defaults.
   */
  async invoke<K extends GuardMethodName>(method: K, argument: GuardArgument<K>): Promise<GuardDecoded<K>> {
    // The channel is told when the wait is given up, so that it stops holding the call.
    const abandon = new AbortController();
    try {
      const reply = await withTimeout(
        this.channel.invokeMethod(method, argument as ChannelValue, abandon.signal),
        GuardMethod.timeoutMs(method),
        method,
      );
      return decoders[method](reply) as GuardDecoded<K>;
    } catch (e) {
      abandon.abort();
      throw e;
    }
  }

  /** `invoke` with the operation's default for every failure. */
  private async call<K extends GuardMethodName, T>(
    method: K,
    argument: GuardArgument<K>,
    fallback: T,
    convert: (reply: GuardDecoded<K>) => T = (r) => r as T,
  ): Promise<T> {
    try {
      return convert(await this.invoke(method, argument));
    } catch {
      return fallback;
    }
  }

  async setBlockedApps(packageNames: readonly string[]): Promise<void> {
    await this.call("setBlockedApps", [...packageNames], null);
  }

  setControlEnabled(enabled: boolean): Promise<boolean> {
    return this.call("setControlEnabled", enabled, false);
  }

  async endGuardSession(): Promise<void> {
    await this.call("endGuardSession", null, null);
  }

  startUnlockCountdown(minutes: number): Promise<boolean> {
    return this.call("startUnlockCountdown", Math.trunc(minutes), false);
  }

  startUnlockPlay(request: UnlockPlayRequest): Promise<boolean> {
    const { minutes, unlockId, endsByWallMs } = request;
    return this.call("startUnlockPlay", { minutes: Math.trunc(minutes), unlockId, endsByWallMs }, false);
  }

  sendAppToBackground(): Promise<boolean> {
    return this.call("sendAppToBackground", null, false);
  }

  getGuardState(): Promise<GuardState | null> {
    return this.call<"getGuardState", GuardState | null>("getGuardState", null, null);
  }

  consumeQuizRequest(): Promise<boolean> {
    return this.call("consumeQuizRequest", null, false);
  }

  dismissGuardOverlay(): Promise<boolean> {
    return this.call("dismissGuardOverlay", null, false);
  }

  setGuardActive(_active: true = true): Promise<boolean> {
    return this.call("setGuardActive", true, false);
  }

  setSetupComplete(complete: boolean): Promise<boolean> {
    return this.call("setSetupComplete", complete, false);
  }

  getGuardStatus(): Promise<Record<string, boolean>> {
    return this.call("getGuardStatus", null, {});
  }

  getGuardDiagnostics(): Promise<Record<string, unknown>> {
    return this.call("getGuardDiagnostics", null, {});
  }

  openGuardSettings(permission: GuardPermission): Promise<boolean> {
    return this.call("openGuardSettings", { permission }, false);
  }

  allowSystemSettings(minutes = 10): Promise<boolean> {
    return this.call("allowSystemSettings", Math.trunc(minutes), false);
  }

  getBrandName(): Promise<string> {
    return this.call("getBrandName", null, "");
  }

  getStartupConfirmed(): Promise<boolean> {
    return this.call("getStartupConfirmed", null, false);
  }

  setStartupConfirmed(_confirmed: true = true): Promise<boolean> {
    return this.call("setStartupConfirmed", true, false);
  }

  /**
   * Starts the host's self-restart test and polls its verdict every 600 ms, at most 14 times.
   * The whole test ends by its own deadline, however slowly the host answers.
   */
  async runStartupTest(): Promise<"passed" | "failed"> {
    const test = async (): Promise<"passed" | "failed"> => {
      if (!(await this.invoke("startStartupTest", null))) return "failed";
      for (let round = 0; round < STARTUP_TEST_MAX_POLLS; round++) {
        await sleep(STARTUP_TEST_POLL_MS);
        const verdict = await this.invoke("getStartupTestResult", null);
        if (verdict !== "pending") return verdict;
      }
      return "failed";
    };
    try {
      return await withTimeout(test(), STARTUP_TEST_TIMEOUT_MS, "the self-restart test");
    } catch {
      return "failed";
    }
  }

  listInstalledApps(): Promise<Array<[packageName: string, label: string]>> {
    return this.call("listInstalledApps", null, []);
  }

  listInstalledAppsWithIcons(): Promise<InstalledAppInfo[]> {
    return this.call("listInstalledAppsWithIcons", null, []);
  }

  getBadgeEnabled(): Promise<boolean> {
    return this.call("getBadgeEnabled", null, true);
  }

  setBadgeEnabled(enabled: boolean): Promise<boolean> {
    return this.call("setBadgeEnabled", enabled, false);
  }

  getBadgeAlpha(): Promise<number> {
    return this.call("getBadgeAlpha", null, BADGE_ALPHA_DEFAULT);
  }

  setBadgeAlpha(alpha: number): Promise<boolean> {
    return this.call("setBadgeAlpha", alpha, false);
  }

  fetchLatestVersion(): Promise<Record<string, unknown> | null> {
    return this.call<"fetchLatestVersion", Record<string, unknown> | null>("fetchLatestVersion", null, null);
  }

  openUpdateUrl(url: string): Promise<boolean> {
    return this.call("openUpdateUrl", url, false);
  }

  /** The phone's trusted elapsed clock; null when the host cannot give it. */
  getElapsedRealtime(): Promise<ElapsedRealtime | null> {
    return this.call<"getElapsedRealtime", ElapsedRealtime | null>("getElapsedRealtime", null, null);
  }

  /** Where the phone's time comes from; null when the host cannot say. */
  getTimeSource(): Promise<TimeSource | null> {
    return this.call<"getTimeSource", TimeSource | null>("getTimeSource", null, null);
  }

  /** Hands the host copies of the parent's verifiers (never a secret itself); false when it keeps none. */
  keepSecrets(secrets: KeptSecrets): Promise<boolean> {
    const copy = (v: KeptVerifier | null) => (v === null ? null : { hash: v.hash, salt: v.salt, iterations: v.iterations });
    return this.call("keepSecrets", { pin: copy(secrets.pin), recovery: copy(secrets.recovery) }, false);
  }

  getProtectionsOff(): Promise<ProtectionOff[]> {
    return this.call("getProtectionsOff", null, []);
  }

  /** Lets the host forget the switched-off protections up to `throughId`, once the app has kept them. */
  clearProtectionsOff(throughId: number): Promise<boolean> {
    return this.call("clearProtectionsOff", Math.trunc(throughId), false);
  }

  setScreenSecure(on: boolean): Promise<boolean> {
    return this.call("setScreenSecure", on, false);
  }

  keepUsage(days: Readonly<Record<string, number>>): Promise<boolean> {
    return this.call("keepUsage", { ...days }, false);
  }

  keepJournal(copy: KeptJournal): Promise<boolean> {
    return this.call("keepJournal", { entries: copy.entries.map((e) => ({ at: e.at, kind: e.kind, detail: { ...e.detail } })), seen: copy.seen }, false);
  }

  getKeptJournal(): Promise<KeptJournal | null> {
    return this.call<"getKeptJournal", KeptJournal | null>("getKeptJournal", null, null);
  }

  getKeptUsage(): Promise<Record<string, number> | null> {
    return this.call<"getKeptUsage", Record<string, number> | null>("getKeptUsage", null, null);
  }

  getKeptSecrets(): Promise<KeptSecrets | null> {
    return this.call<"getKeptSecrets", KeptSecrets | null>("getKeptSecrets", null, null);
  }

  getProtocolVersion(): Promise<number> {
    return this.call("getProtocolVersion", null, FIRST_PROTOCOL_VERSION);
  }

  getSpeechLanguages(): Promise<string[] | null> {
    return this.call<"getSpeechLanguages", string[] | null>("getSpeechLanguages", null, null);
  }

  speak(text: string, lang: string, mode: "flush" | "add" = "flush"): Promise<boolean> {
    return this.call("speak", { text, lang, mode }, false);
  }

  stopSpeaking(): Promise<boolean> {
    return this.call("stopSpeaking", null, false);
  }

  setRestrictNewApps(on: boolean): Promise<boolean> {
    return this.call("setRestrictNewApps", on, false);
  }

  getNewApps(): Promise<NewApp[]> {
    return this.call("getNewApps", null, []);
  }

  /** Lets the host forget the new apps up to `throughId`, once the app has taken them. */
  clearNewApps(throughId: number): Promise<boolean> {
    return this.call("clearNewApps", Math.trunc(throughId), false);
  }

  getRefusedUninstalls(): Promise<RefusedUninstall[]> {
    return this.call("getRefusedUninstalls", null, []);
  }

  /** Lets the host forget the refusals up to `throughId`, once the app has kept them. */
  clearRefusedUninstalls(throughId: number): Promise<boolean> {
    return this.call("clearRefusedUninstalls", Math.trunc(throughId), false);
  }

  /**
   * False only when the channel says that no host is there at all (the app alone in a browser
   * tab). A host that fails, is slow or lacks the method still counts as there, so that a
   * passing fault never reads as "no guard".
   */
  async hostPresent(): Promise<boolean> {
    try {
      await this.invoke("getProtocolVersion", null);
      return true;
    } catch (e) {
      return !(e instanceof PlatformError && e.code === NO_HOST_CODE);
    }
  }
}
