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
  /**
   * Resolves with the host's reply or rejects with a `PlatformError`. `abandoned` is aborted when
   * the caller has stopped waiting (a timeout); the channel may then forget the call.
   */
  invokeMethod(method: string, argument?: ChannelValue, abandoned?: AbortSignal): Promise<unknown>;
}

/** What `getElapsedRealtime` answers: time since the phone started, and which start that was. */
export interface ElapsedRealtime {
  /** Milliseconds since the phone booted; the child cannot move it (Android's `SystemClock.elapsedRealtime`). */
  elapsedMs: number;
  /** Changes at every boot of the phone: elapsed times of different boots cannot be compared. */
  bootId: string;
}

/** What `getTimeSource` answers: where the phone's wall clock comes from and how far hands have moved it. */
export interface TimeSource {
  /** The phone takes its time from the network; the wall clock can then be trusted. */
  automatic: boolean;
  /**
   * The sum of every move of the wall clock made by hand since the host was installed, forward
   * positive, kept across restarts of the phone. A jump between two readings of it is how far the
   * clock was moved by hand in between.
   */
  manualShiftMs: number;
}

/** A parent's secret as the host keeps a copy of it: the salted verifier, never the secret. */
export interface KeptVerifier {
  /** 64 lowercase hex digits. */
  hash: string;
  /** 32 lowercase hex digits. */
  salt: string;
  iterations: number;
}

/** The verifiers of the parent's PIN and recovery code the host keeps (`keepSecrets`, `getKeptSecrets`). */
export interface KeptSecrets {
  pin: KeptVerifier | null;
  recovery: KeptVerifier | null;
}

const HEX = (length: number) => new RegExp(`^[0-9a-f]{${length}}$`);
const HASH_HEX = HEX(64);
const SALT_HEX = HEX(32);

/** A verifier map, or null for anything else (a copy that is not one is no copy). */
export function keptVerifierOf(value: unknown): KeptVerifier | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { hash, salt, iterations } = value as Record<string, unknown>;
  if (typeof hash !== "string" || !HASH_HEX.test(hash) || typeof salt !== "string" || !SALT_HEX.test(salt)) return null;
  if (typeof iterations !== "number" || !Number.isInteger(iterations) || iterations <= 0) return null;
  return { hash, salt, iterations };
}

/** The most days a usage copy holds (`keepUsage`): the days the quota file keeps. */
const KEPT_USAGE_DAYS = 14;
const DAY_KEY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A usage copy's days (day key → whole seconds ≥ 0), or null for anything else. */
export function keptUsageOf(value: unknown): Record<string, number> | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length > KEPT_USAGE_DAYS) return null;
  const out: Record<string, number> = {};
  for (const [day, seconds] of entries) {
    if (!DAY_KEY_TEXT.test(day) || typeof seconds !== "number" || !Number.isFinite(seconds) || seconds < 0) return null;
    out[day] = Math.trunc(seconds);
  }
  return out;
}

/** A copy of the tamper journal as the host keeps it (`keepJournal`, since 10). */
export interface KeptJournal {
  entries: Array<{ at: number; kind: string; detail: { [key: string]: string | number } }>;
  seen: number;
}

/** The most entries a journal copy holds: what the journal itself keeps. */
const KEPT_JOURNAL_ENTRIES = 500;

/** A journal copy, or null for anything that is not one. */
export function keptJournalOf(value: unknown): KeptJournal | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { entries, seen } = value as Record<string, unknown>;
  if (!Array.isArray(entries) || entries.length > KEPT_JOURNAL_ENTRIES) return null;
  if (typeof seen !== "number" || !Number.isInteger(seen) || seen < 0) return null;
  const out: KeptJournal["entries"] = [];
  for (const e of entries) {
    if (typeof e !== "object" || e === null || Array.isArray(e)) return null;
    const { at, kind, detail } = e as Record<string, unknown>;
    if (typeof at !== "number" || !Number.isFinite(at) || typeof kind !== "string" || typeof detail !== "object" || detail === null || Array.isArray(detail)) return null;
    const d: { [key: string]: string | number } = {};
    for (const [k, v] of Object.entries(detail)) {
      if (typeof v === "string" || (typeof v === "number" && Number.isFinite(v))) d[k] = v;
      else return null;
    }
    out.push({ at, kind, detail: d });
  }
  return { entries: out, seen };
}

/** The host's view of the child session, as `getGuardState` reports it. */
export interface GuardStateReply {
  controlEnabled: boolean;
  locked: boolean;
  quizRequested: boolean;
  remainingSeconds: number;
  guardActive: boolean;
  overlayShowing: boolean;
  /** Since 4: the id of the latest play begun by `startUnlockPlay` ("" when none). */
  unlockId?: string;
  /** Since 5: the host holds "setup complete". */
  setupComplete?: boolean;
}

/** What `startUnlockPlay` is asked to play (since 4). */
export interface UnlockPlayRequest {
  /** Whole minutes of play, at least 1. */
  minutes: number;
  /** Names this play, so that the app can later learn whether it ran. */
  unlockId: string;
  /** The phone's wall clock at which play must be over in any case (the rest period's start), or null. */
  endsByWallMs: number | null;
}

/** `getGuardState` decoded on the app's side; keys the host left out or sent with the wrong kind are unknown. */
export interface GuardState {
  /** Null when the host did not say: callers count that as on. */
  controlEnabled: boolean | null;
  locked: boolean;
  quizRequested: boolean;
  /** Null when the host did not say. */
  remainingSeconds: number | null;
  guardActive: boolean;
  overlayShowing: boolean;
  /** The latest play the host started by `startUnlockPlay`; null from a host that does not say. */
  unlockId: string | null;
  /** Whether the host holds "setup complete"; null from a host that does not say. */
  setupComplete: boolean | null;
}

/** What `speak` is asked to say. */
export interface SpeakRequest {
  /** What to say, at most `SPEECH_MAX_CHARS` characters. */
  text: string;
  /** A BCP 47 language tag: "zh-CN" for Mandarin, "en" for English. */
  lang: string;
  /** "flush" (the default) stops what is being said first; "add" says it after what is queued. */
  mode?: "flush" | "add";
}

/** The longest text `speak` takes (Android's `TextToSpeech.getMaxSpeechInputLength()`). */
export const SPEECH_MAX_CHARS = 4000;

function tagParts(tag: string): { lang: string; script: string | null; region: string | null } {
  const parts = tag.trim().replace(/_/g, "-").toLowerCase().split("-");
  const rest = parts.slice(1);
  // Mandarin is tagged "cmn" by some engines.
  const lang = parts[0] === "cmn" ? "zh" : parts[0]!;
  return { lang, script: rest.find((p) => p.length === 4) ?? null, region: rest.find((p) => p.length === 2 || /^\d{3}$/.test(p)) ?? null };
}

export const SpeechLanguage = {
  /**
   * Whether a voice of `voice` can say text of `wanted`. For Chinese, Mandarin is wanted: voices
   * for Hong Kong or Macau (Cantonese) and the Cantonese tag "yue" do not count.
   */
  matches(voice: string, wanted: string): boolean {
    const v = tagParts(voice);
    const w = tagParts(wanted);
    if (v.lang === "" || v.lang !== w.lang) return false;
    if (w.lang === "zh") return v.region !== "hk" && v.region !== "mo";
    return true;
  },
  /** The voice language to use for `wanted`: the exact tag when offered, else the first that matches. */
  best(wanted: string, voices: readonly string[]): string | null {
    const norm = (t: string) => t.trim().replace(/_/g, "-").toLowerCase();
    return voices.find((v) => norm(v) === norm(wanted)) ?? voices.find((v) => SpeechLanguage.matches(v, wanted)) ?? null;
  },
} as const;

/** One uninstall of Kestrova that the phone refused, as the host kept it. */
export interface RefusedUninstall {
  /** Increases with every refusal the host keeps; `clearRefusedUninstalls` takes the last one read. */
  id: number;
  /** The phone's wall clock at the attempt. */
  wallMs: number;
  /** Why it was refused: "deviceAdmin" (device admin must be deactivated first). */
  reason: string;
}

/** How many refused uninstalls the host keeps until the app takes them; the oldest go first. */
export const REFUSED_UNINSTALLS_KEPT = 50;

/** A protection the host saw switched off (`getProtectionsOff`, since 7). */
export interface ProtectionOff {
  /** Increases with every one the host keeps; `clearProtectionsOff` takes the last one read. */
  id: number;
  /** The phone's wall clock when it was switched off. */
  wallMs: number;
  /** "accessibility", "overlay", "deviceAdmin" or "battery". */
  permission: string;
}

/** How many switched-off protections the host keeps for the app at most (the oldest go). */
export const PROTECTIONS_OFF_KEPT = 50;

/** A launcher app installed on the phone, as the host noted it (`getNewApps`, since 11). */
export interface NewApp {
  /** Increases with every one the host keeps; `clearNewApps` takes the last one read. */
  id: number;
  /** The phone's wall clock when it was installed. */
  wallMs: number;
  packageName: string;
  label: string;
  /** The host restricted it at once, as the parent's choice `setRestrictNewApps` asked. */
  restricted: boolean;
}

/** How many new apps the host keeps for the app at most (the oldest go). */
export const NEW_APPS_KEPT = 50;

/** The error code of a channel with no host behind it at all. */
export const NO_HOST_CODE = "no-host";

/** The error code of a host for a method it does not know. */
export const UNKNOWN_METHOD_CODE = "notImplemented";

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

function decodeChannelValue(text: string): unknown {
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
    throw new PlatformError(NO_HOST_CODE, `no implementation found for method ${method} on channel ${this.name}`);
  }
}
