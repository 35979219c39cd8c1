// The app's version, its ordering, and the update check's decisions. The host fetches the
// description of the newest version and opens its address; this module only judges it.

/** The build's own version, shown in the parent home and compared by the update check. */
export const APP_VERSION: string = typeof __KESTROVA_VERSION__ === "string" ? __KESTROVA_VERSION__ : "0.3.31";

const VERSION_PATTERN = /^(\d+)\.(\d+)\.(\d+)(?:-([0-9A-Za-z.-]+))?$/;
// A part beyond a signed 64-bit integer makes the whole text unusable, as on the phone.
const MAX_PART = 9223372036854775807n;

const sign = (a: bigint, b: bigint): number => (a < b ? -1 : a > b ? 1 : 0);

/** A version "{major}.{minor}.{patch}" with an optional pre-release tag. */
export class AppVersion {
  readonly major: bigint;
  readonly minor: bigint;
  readonly patch: bigint;
  readonly preRelease: string | null;

  constructor(major: bigint, minor: bigint, patch: bigint, preRelease: string | null = null) {
    this.major = major;
    this.minor = minor;
    this.patch = patch;
    this.preRelease = preRelease;
  }

  /** The version a text names (blanks around it allowed), or null. */
  static parse(text: string): AppVersion | null {
    const m = VERSION_PATTERN.exec(text.trim());
    if (!m) return null;
    const parts = [m[1], m[2], m[3]].map((digits) => BigInt(digits));
    if (parts.some((p) => p > MAX_PART)) return null;
    return new AppVersion(parts[0], parts[1], parts[2], m[4] ?? null);
  }

  /** Negative, 0 or positive. Parts compare as numbers, a release is newer than its pre-releases, tags compare as text. */
  compareTo(other: AppVersion): number {
    const byParts = sign(this.major, other.major) || sign(this.minor, other.minor) || sign(this.patch, other.patch);
    if (byParts !== 0) return byParts;
    if (this.preRelease === null) return other.preRelease === null ? 0 : 1;
    if (other.preRelease === null) return -1;
    return this.preRelease < other.preRelease ? -1 : this.preRelease > other.preRelease ? 1 : 0;
  }

  isNewerThan(other: AppVersion): boolean {
    return this.compareTo(other) > 0;
  }

  toString(): string {
    const base = `${this.major}.${this.minor}.${this.patch}`;
    return this.preRelease === null ? base : `${base}-${this.preRelease}`;
  }
}

/** The description of the newest version as the host delivers it; any key may be missing. */
export type UpdateDescription = Record<string, unknown>;

/** A value the host sent, as text: "" for none, JSON for a list or map. */
export function valueText(v: unknown): string {
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (typeof v === "object") {
    try {
      return JSON.stringify(v);
    } catch {
      return "";
    }
  }
  return String(v);
}

/** A value of the description as text; "" when the key is missing. */
function descriptionText(description: UpdateDescription, key: string): string {
  return valueText(description[key]);
}

/** The description when it names a version newer than `current`, otherwise null. */
export function newerUpdate(description: UpdateDescription | null, current: string = APP_VERSION): UpdateDescription | null {
  if (!description) return null;
  const latest = AppVersion.parse(descriptionText(description, "version"));
  const mine = AppVersion.parse(current);
  if (!latest || !mine || !latest.isNewerThan(mine)) return null;
  return description;
}

/** The dialog opens by itself only when "forceDialog" is the boolean true. */
export function wantsForcedDialog(info: UpdateDescription): boolean {
  return info.forceDialog === true;
}

const DEFAULT_UPDATE_NOTES = "有新版本可用，建议更新以获得更稳定的体验。";

export interface UpdateDialogContent {
  title: string;
  text: string;
  /** "" when there is nothing to open. */
  url: string;
}

/** Title, text and download address of the update dialog. */
export function updateDialogContent(info: UpdateDescription): UpdateDialogContent {
  const version = AppVersion.parse(descriptionText(info, "version"));
  const notes = descriptionText(info, "notes");
  return {
    title: `发现新版本 v${version ? version.toString() : ""}`,
    text: notes === "" ? DEFAULT_UPDATE_NOTES : notes,
    url: descriptionText(info, "url"),
  };
}

/** The version line of the parent home: the version as sent, not re-formatted. */
export function versionLineText(info: UpdateDescription | null): string {
  return info === null ? "已是最新版本" : `发现新版本 v${descriptionText(info, "version")}`;
}

/** The address comes from the network: only web addresses are handed on to be opened. */
export function isWebAddress(url: string): boolean {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  return scheme === "http" || scheme === "https";
}

export type UpdateCheckOutcome =
  /** Another check was running: this one was dropped. */
  | { kind: "dropped" }
  /** The asker went away, or the check failed: nothing changes. */
  | { kind: "none" }
  | { kind: "done"; updateInfo: UpdateDescription | null; showDialog: boolean };

/** Runs update checks one at a time; a check asked for while one runs is dropped, not queued. */
export class UpdateChecker {
  private running = false;

  get checkingUpdate(): boolean {
    return this.running;
  }

  async check(
    fetchLatest: () => Promise<UpdateDescription | null>,
    isShown: () => boolean = () => true,
    current: string = APP_VERSION,

  ): Promise<UpdateCheckOutcome> {
    if (this.running) return { kind: "dropped" };
    this.running = true;
    try {
      const description = await fetchLatest();
      if (!isShown()) return { kind: "none" };
      const updateInfo = newerUpdate(description, current);
      return { kind: "done", updateInfo, showDialog: updateInfo !== null && wantsForcedDialog(updateInfo) };
    } catch {
      return { kind: "none" };
    } finally {
      this.running = false;
    }
  }
}
