// Every method of the guard channel "kestrova/android", one row each. The app's client
// (`AndroidGuard`), the host's handler map (`GuardHandlers`) and the host conformance suite are
// all typed from `GUARD_METHODS`: a row added here is an operation of the client at once, and
// does not compile until the simulated host handles it and the suite has a case for it.

import {
  keptJournalOf,
  keptUsageOf,
  keptVerifierOf,
  type ChannelValue,
  type ElapsedRealtime,
  type GuardPermission,
  type GuardState,
  type GuardStateReply,
  type InstalledAppInfo,
  type KeptJournal,
  type KeptSecrets,
  type KeptVerifier,
  type NewApp,
  type ProtectionOff,
  type RefusedUninstall,
  type SpeakRequest,
  type TimeSource,
  type UnlockPlayRequest,
} from "./guard-platform";

/**
 * Version of the protocol this app speaks: 1 is the original set of methods, 2 adds
 * `getElapsedRealtime` and `getProtocolVersion`, 3 adds read-aloud (`getSpeechLanguages`, `speak`,
 * `stopSpeaking`) and the refused uninstalls (`getRefusedUninstalls`, `clearRefusedUninstalls`), 4 adds
 * `startUnlockPlay` (a named play, capped at a wall-clock end, kept across a restart of the phone), 5 adds
 * `getTimeSource` (network or hand-set time, and the sum of hand-made moves), 6 adds `keepSecrets` /
 * `getKeptSecrets` (copies of the parent's verifiers), 7 adds `getProtectionsOff` / `clearProtectionsOff`, 8 adds `setScreenSecure`, 9 adds `keepUsage` / `getKeptUsage` (a copy of the use per day), 10 adds
 * `keepJournal` / `getKeptJournal` (a copy of the tamper journal), 11 adds `setRestrictNewApps` /
 * `getNewApps` / `clearNewApps` (newly installed apps, restricted by the host at once). A host that lacks a method answers
 * "notImplemented" and the app uses that method's default; a host without `getProtocolVersion`
 * is taken to speak version 1.
 */
export const GUARD_PROTOCOL_VERSION = 11;

/** What a host without `getProtocolVersion` speaks. */
const FIRST_PROTOCOL_VERSION = 1;

/** How long the app waits for a reply before it takes the method's default. */
const DEFAULT_CALL_TIMEOUT_MS = 5_000;

export const BADGE_ALPHA_DEFAULT = 0.8;
export const BADGE_ALPHA_MIN = 0.3;
export const BADGE_ALPHA_MAX = 0.9;

// ---- the replies, checked ----

/** Marks a reply of the wrong kind: the client then gives the method's fallback. */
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

const ignored = (): void => undefined;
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

function decodeStatus(reply: unknown): Record<string, boolean> {
  if (reply === null || reply === undefined) return {};
  return Object.fromEntries(entriesOf(reply).map(([k, v]) => [textForm(k), v === true]));
}

function decodeText(reply: unknown): string {
  if (reply === null || reply === undefined) return "";
  if (typeof reply !== "string") throw new WrongKind();
  return reply;
}

function decodeTestVerdict(reply: unknown): "pending" | "passed" | "failed" {
  if (reply === null || reply === undefined) return "pending";
  if (typeof reply !== "string") throw new WrongKind();
  return reply === "passed" || reply === "failed" ? reply : "pending";
}

const decodeAppList = (reply: unknown): Array<[packageName: string, label: string]> =>
  listItems(reply).map((item): [string, string] => [textForm(item[0]), textForm(item[1])]);

const decodeAppsWithIcons = (reply: unknown): InstalledAppInfo[] =>
  listItems(reply).map((item) => ({
    packageName: textForm(item[0]),
    label: textForm(item[1]),
    iconBase64: item.length >= 3 ? textForm(item[2]) : "",
  }));

function decodeBadgeAlpha(reply: unknown): number {
  const n = reply === null || reply === undefined ? BADGE_ALPHA_DEFAULT : reply;
  if (typeof n !== "number" || Number.isNaN(n)) throw new WrongKind();
  return Math.min(BADGE_ALPHA_MAX, Math.max(BADGE_ALPHA_MIN, n));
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

function decodeProtocolVersion(reply: unknown): number {
  if (typeof reply !== "number" || !Number.isInteger(reply) || reply < FIRST_PROTOCOL_VERSION) throw new WrongKind();
  return reply;
}

function decodeLanguages(reply: unknown): string[] {
  if (!Array.isArray(reply)) throw new WrongKind();
  return reply.filter((v): v is string => typeof v === "string" && v.trim() !== "");
}

/**
 * A list of what the host noted for the app, each with an id that grows and the wall clock then,
 * in the order of the ids. `rest` reads the other keys of an item (null: not well formed); items
 * that are not well formed are skipped.
 */
function notedList<T extends object>(reply: unknown, rest: (item: Record<string, unknown>) => T | null): Array<{ id: number; wallMs: number } & T> {
  if (reply === null || reply === undefined) return [];
  if (!Array.isArray(reply)) throw new WrongKind();
  const out: Array<{ id: number; wallMs: number } & T> = [];
  for (const item of reply) {
    if (typeof item !== "object" || item === null || Array.isArray(item)) continue;
    const m = item as Record<string, unknown>;
    const { id, wallMs } = m;
    if (typeof id !== "number" || !Number.isSafeInteger(id) || typeof wallMs !== "number" || !Number.isFinite(wallMs)) continue;
    const more = rest(m);
    if (more !== null) out.push({ id, wallMs, ...more });
  }
  return out.sort((a, b) => a.id - b.id);
}

const decodeRefusals = (reply: unknown): RefusedUninstall[] => notedList(reply, ({ reason }) => ({ reason: typeof reason === "string" ? reason : "" }));

function decodeTimeSource(reply: unknown): TimeSource {
  const { automatic, manualShiftMs } = copyTextKeyedMap(reply);
  if (typeof automatic !== "boolean" || typeof manualShiftMs !== "number" || !Number.isFinite(manualShiftMs)) throw new WrongKind();
  return { automatic, manualShiftMs };
}

function decodeKeptSecrets(reply: unknown): KeptSecrets {
  const m = copyTextKeyedMap(reply);
  return { pin: keptVerifierOf(m.pin), recovery: keptVerifierOf(m.recovery) };
}

const decodeProtectionsOff = (reply: unknown): ProtectionOff[] =>
  notedList(reply, ({ permission }) => (typeof permission === "string" && permission !== "" ? { permission } : null));

const decodeNewApps = (reply: unknown): NewApp[] =>
  notedList(reply, ({ packageName, label, restricted }) =>
    typeof packageName === "string" && packageName !== ""
      ? { packageName, label: typeof label === "string" && label !== "" ? label : packageName, restricted: restricted === true }
      : null,
  );

/** A checker of the kept copies (null for anything else) as a decoder. */
const copyOrWrongKind =
  <T>(check: (value: unknown) => T | null) =>
  (reply: unknown): T => {
    const copy = check(reply);
    if (copy === null) throw new WrongKind();
    return copy;
  };

// ---- the arguments ----

const noArgument = (): null => null;
const verifierCopy = (v: KeptVerifier | null): KeptVerifier | null => (v === null ? null : { hash: v.hash, salt: v.salt, iterations: v.iterations });

// ---- the table ----

/** A type-level key only: it carries a row's wire types and never exists at run time. */
declare const wire: unique symbol;

interface MethodFields<Arg, Params extends unknown[], Value, Fallback> {
  /** The protocol version that added the method: a host of an older version answers it with "notImplemented". */
  readonly since: number;
  /** How long the app waits for the reply; `DEFAULT_CALL_TIMEOUT_MS` when not given. */
  readonly timeoutMs?: number;
  /** The wire argument, made of the parameters of the client's operation. */
  readonly send: (...params: Params) => Arg;
  /** The reply checked and turned into the app's value; throws for a reply of the wrong kind. */
  readonly decode: (reply: unknown) => Value;
  /**
   * What the client's operation gives when the call brings nothing: no host, a host older than
   * `since`, an error, no reply within the timeout, a reply of the wrong kind.
   */
  readonly fallback: Fallback;
}

/** One method of the channel. `Arg` and `Reply` are what crosses the wire. */
interface GuardMethodRow<Arg, Reply, Params extends unknown[], Value, Fallback> extends MethodFields<Arg, Params, Value, Fallback> {
  readonly [wire]?: { argument: Arg; reply: Reply };
}

/** A row whose wire argument is `Arg` and whose host replies `Reply`; the rest is taken from the row. */
const method =
  <Arg, Reply>() =>
  <Params extends unknown[], Value, Fallback>(
    // The fallback is the reply's value or null; its own type says which.
    row: MethodFields<Arg, Params, Value, Fallback> & { readonly fallback: NoInfer<Value> | null },
  ): GuardMethodRow<Arg, Reply, Params, Value, Fallback> =>
    row;

type StatusReply = Record<"accessibility" | "deviceAdmin" | "overlay" | "battery", boolean>;
type TestVerdict = "pending" | "passed" | "failed";

/**
 * Every method of "kestrova/android", in the order the protocol gained them. The row's key is the
 * method's name on the wire and the name of the client's operation; `method<Arg, Reply>` states
 * what crosses. docs/guard-protocol.md describes what a host does for each.
 */
export const GUARD_METHODS = {
  /** Replaces the restricted packages; nothing is waited for. */
  setBlockedApps: method<string[], null>()({ since: 1, send: (packageNames: readonly string[]) => [...packageNames], decode: ignored, fallback: undefined }),
  /** Control on (child mode) or off (parent mode); true when the change took effect. */
  setControlEnabled: method<boolean, boolean>()({ since: 1, send: (enabled: boolean) => enabled, decode: booleanReply, fallback: false }),
  /** Ends the child session: the play time, the quiz request and the app's lock screen; nothing is waited for. */
  endGuardSession: method<null, null>()({ since: 1, send: noArgument, decode: ignored, fallback: undefined }),
  /** Opens the restricted apps for whole minutes (a play that no restart of the phone keeps). */
  startUnlockCountdown: method<number, boolean>()({ since: 1, send: (minutes: number) => Math.trunc(minutes), decode: booleanReply, fallback: false }),
  /** Shows the phone's home screen in place of Kestrova. */
  sendAppToBackground: method<null, boolean>()({ since: 1, send: noArgument, decode: booleanReply, fallback: false }),
  /** The host's view of the child session; null when it cannot say. */
  getGuardState: method<null, GuardStateReply>()({ since: 1, send: noArgument, decode: decodeGuardState, fallback: null }),
  /** Takes the child's quiz request once it is served. */
  consumeQuizRequest: method<null, boolean>()({ since: 1, send: noArgument, decode: booleanReply, fallback: false }),
  /** Takes the overlay off Kestrova for the app's own lock screen; false over a restricted app. */
  dismissGuardOverlay: method<null, boolean>()({ since: 1, send: noArgument, decode: booleanReply, fallback: false }),
  /** The app's own lock screen is showing. */
  setGuardActive: method<true, boolean>()({ since: 1, send: (_active: true = true): true => true, decode: booleanReply, fallback: false }),
  /** Setup done (Settings is locked from then on) or taken back; false when the host refuses. */
  setSetupComplete: method<boolean, boolean>()({ since: 1, send: (complete: boolean) => complete, decode: booleanReply, fallback: false }),
  /** Which protections are on, by their status key; empty when the host cannot say. */
  getGuardStatus: method<null, StatusReply>()({ since: 1, send: noArgument, decode: decodeStatus, fallback: {} }),
  /** What the guard service saw last, for the parent's diagnostics page. */
  getGuardDiagnostics: method<null, { [key: string]: ChannelValue }>()({ since: 1, send: noArgument, decode: copyTextKeyedMap, fallback: {} }),
  /** Opens the phone's settings page of a protection; false when there is none. */
  openGuardSettings: method<{ permission: GuardPermission }, boolean>()({
    since: 1,
    send: (permission: GuardPermission) => ({ permission }),
    decode: booleanReply,
    fallback: false,
  }),
  /** Lets the child's phone open Settings for a while (10 minutes unless told). */
  allowSystemSettings: method<number, boolean>()({ since: 1, send: (minutes: number = 10) => Math.trunc(minutes), decode: booleanReply, fallback: false }),
  /** The phone's maker, which decides whether there is an auto-start page. */
  getBrandName: method<null, string>()({ since: 1, send: noArgument, decode: decodeText, fallback: "" }),
  /** Whether the parent confirmed the maker's auto-start permission. */
  getStartupConfirmed: method<null, boolean>()({ since: 1, send: noArgument, decode: booleanReply, fallback: false }),
  setStartupConfirmed: method<true, boolean>()({ since: 1, send: (_confirmed: true = true): true => true, decode: booleanReply, fallback: false }),
  /** Starts the self-restart test (`runStartupTest` runs the whole of it); only true counts. */
  startStartupTest: method<null, boolean>()({ since: 1, send: noArgument, decode: (reply) => reply === true, fallback: false }),
  /** The self-restart test's verdict; a failed call ends the test as failed. */
  getStartupTestResult: method<null, TestVerdict>()({ since: 1, send: noArgument, decode: decodeTestVerdict, fallback: "failed" }),
  /** Package names and labels, without icons: quick. */
  listInstalledApps: method<null, Array<[string, string]>>()({ since: 1, send: noArgument, decode: decodeAppList, fallback: [] }),
  /** The same with each launcher icon (base64 PNG): the one slow method, so the quick list is shown meanwhile. */
  listInstalledAppsWithIcons: method<null, Array<[string, string, string]>>()({
    since: 1,
    timeoutMs: 15_000,
    send: noArgument,
    decode: decodeAppsWithIcons,
    fallback: [],
  }),
  /** Whether the badge over the phone is shown; on when the host cannot say. */
  getBadgeEnabled: method<null, boolean>()({ since: 1, send: noArgument, decode: (reply) => asBoolean(reply, true), fallback: true }),
  setBadgeEnabled: method<boolean, boolean>()({ since: 1, send: (enabled: boolean) => enabled, decode: booleanReply, fallback: false }),
  /** The badge's opacity, held to its range. */
  getBadgeAlpha: method<null, number>()({ since: 1, send: noArgument, decode: decodeBadgeAlpha, fallback: BADGE_ALPHA_DEFAULT }),
  setBadgeAlpha: method<number, boolean>()({ since: 1, send: (alpha: number) => alpha, decode: booleanReply, fallback: false }),
  /** The published update description (JSON text on the wire); null when there is none or it is no map. */
  fetchLatestVersion: method<null, string | null>()({ since: 1, timeoutMs: 15_000, send: noArgument, decode: decodeVersionDescription, fallback: null }),
  /** Opens an update's address outside the app; only web addresses open. */
  openUpdateUrl: method<string, boolean>()({ since: 1, send: (url: string) => url, decode: booleanReply, fallback: false }),
  /** The phone's trusted elapsed clock; null when the host cannot give it. */
  getElapsedRealtime: method<null, ElapsedRealtime>()({ since: 2, send: noArgument, decode: decodeElapsed, fallback: null }),
  /** The version the host speaks: a host without this method speaks the first. */
  getProtocolVersion: method<null, number>()({ since: 2, send: noArgument, decode: decodeProtocolVersion, fallback: FIRST_PROTOCOL_VERSION }),
  /** Languages the host has a voice for; null when it cannot speak at all (older host, no host). */
  getSpeechLanguages: method<null, string[]>()({ since: 3, send: noArgument, decode: decodeLanguages, fallback: null }),
  // Speech is asked for while a child waits on the screen: a host that is slow to answer is
  // taken as having no voice rather than keeping the button waiting.
  /** Says a text ("flush" stops what is being said first, "add" queues it); false without a voice for its language. */
  speak: method<SpeakRequest, boolean>()({
    since: 3,
    timeoutMs: 2_000,
    send: (text: string, lang: string, mode: "flush" | "add" = "flush") => ({ text, lang, mode }),
    decode: booleanReply,
    fallback: false,
  }),
  stopSpeaking: method<null, boolean>()({ since: 3, timeoutMs: 2_000, send: noArgument, decode: booleanReply, fallback: false }),
  /** The uninstalls of Kestrova the phone refused, oldest first, until the app clears them. */
  getRefusedUninstalls: method<null, RefusedUninstall[]>()({ since: 3, send: noArgument, decode: decodeRefusals, fallback: [] }),
  /** Lets the host forget the refusals up to `throughId`, once the app has kept them. */
  clearRefusedUninstalls: method<number, boolean>()({ since: 3, send: (throughId: number) => Math.trunc(throughId), decode: booleanReply, fallback: false }),
  /** Opens the restricted apps for a named play that a restart of the phone keeps, over by its wall-clock end. */
  startUnlockPlay: method<UnlockPlayRequest, boolean>()({
    since: 4,
    send: ({ minutes, unlockId, endsByWallMs }: UnlockPlayRequest) => ({ minutes: Math.trunc(minutes), unlockId, endsByWallMs }),
    decode: booleanReply,
    fallback: false,
  }),
  /** Where the phone's time comes from; null when the host cannot say (older host, no host). */
  getTimeSource: method<null, TimeSource>()({ since: 5, send: noArgument, decode: decodeTimeSource, fallback: null }),
  /** Hands the host copies of the parent's verifiers (never a secret itself); false when it keeps none. */
  keepSecrets: method<KeptSecrets, boolean>()({
    since: 6,
    send: (secrets: KeptSecrets) => ({ pin: verifierCopy(secrets.pin), recovery: verifierCopy(secrets.recovery) }),
    decode: booleanReply,
    fallback: false,
  }),
  /** The protections the host saw switched off, oldest first, until the app clears them. */
  getProtectionsOff: method<null, ProtectionOff[]>()({ since: 7, send: noArgument, decode: decodeProtectionsOff, fallback: [] }),
  /** Lets the host forget the switched-off protections up to `throughId`, once the app has kept them. */
  clearProtectionsOff: method<number, boolean>()({ since: 7, send: (throughId: number) => Math.trunc(throughId), decode: booleanReply, fallback: false }),
  /** Keeps the app's screen out of screenshots and recordings while true (Android's FLAG_SECURE). */
  setScreenSecure: method<boolean, boolean>()({ since: 8, send: (on: boolean) => on, decode: booleanReply, fallback: false }),
  /** Hands the host a copy of the use per day (day key → whole seconds). */
  keepUsage: method<Record<string, number>, boolean>()({ since: 9, send: (days: Readonly<Record<string, number>>) => ({ ...days }), decode: booleanReply, fallback: false }),
  /** The host's copy of the use per day; null when it keeps none (older host, no host). */
  getKeptUsage: method<null, Record<string, number>>()({ since: 9, send: noArgument, decode: copyOrWrongKind(keptUsageOf), fallback: null }),
  /** Hands the host a copy of the tamper journal and its seen count. */
  keepJournal: method<KeptJournal, boolean>()({
    since: 10,
    send: (copy: KeptJournal) => ({ entries: copy.entries.map((e) => ({ at: e.at, kind: e.kind, detail: { ...e.detail } })), seen: copy.seen }),
    decode: booleanReply,
    fallback: false,
  }),
  /** The host's copy of the tamper journal; null when it keeps none (older host, no host). */
  getKeptJournal: method<null, KeptJournal>()({ since: 10, send: noArgument, decode: copyOrWrongKind(keptJournalOf), fallback: null }),
  /** The host's copies of the parent's verifiers; null when it keeps none (older host, no host). */
  getKeptSecrets: method<null, KeptSecrets>()({ since: 6, send: noArgument, decode: decodeKeptSecrets, fallback: null }),
  /** Tells the host the parent's choice for apps installed from now on; false when it cannot keep it. */
  setRestrictNewApps: method<boolean, boolean>()({ since: 11, send: (on: boolean) => on, decode: booleanReply, fallback: false }),
  /** The launcher apps installed since the app last cleared them, oldest first, each saying whether the host restricted it. */
  getNewApps: method<null, NewApp[]>()({ since: 11, send: noArgument, decode: decodeNewApps, fallback: [] }),
  /** Lets the host forget the new apps up to `throughId`, once the app has taken them. */
  clearNewApps: method<number, boolean>()({ since: 11, send: (throughId: number) => Math.trunc(throughId), decode: booleanReply, fallback: false }),
};

export type GuardMethodName = keyof typeof GUARD_METHODS;
type Wire<K extends GuardMethodName> = NonNullable<(typeof GUARD_METHODS)[K][typeof wire]>;
/** The argument that crosses the wire. */
export type GuardArgument<K extends GuardMethodName> = Wire<K>["argument"];
/** The reply a conforming host gives. */
export type GuardReply<K extends GuardMethodName> = Wire<K>["reply"];
/** The app's value of a reply. */
export type GuardDecoded<K extends GuardMethodName> = ReturnType<(typeof GUARD_METHODS)[K]["decode"]>;

/**
 * The client's operation of each method: its parameters are the row's `send`'s, it gives the
 * decoded reply or the row's fallback, and it never rejects.
 */
export type GuardOperations = {
  [K in GuardMethodName]: (typeof GUARD_METHODS)[K] extends GuardMethodRow<infer _A, infer _R, infer P, infer V, infer F>
    ? (...params: P) => Promise<null extends F ? V | null : V>
    : never;
};

export const GUARD_METHOD_NAMES = Object.keys(GUARD_METHODS) as readonly GuardMethodName[];

export const GuardMethod = {
  timeoutMs: (method: GuardMethodName): number => GUARD_METHODS[method].timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS,
  sinceVersion: (method: GuardMethodName): number => GUARD_METHODS[method].since,
  isMethod: (name: string): name is GuardMethodName => Object.prototype.hasOwnProperty.call(GUARD_METHODS, name),
} as const;
