// The state the simulated host keeps across restarts, and its validating reader.

import { BADGE_ALPHA_RANGE, clampToRange } from "../core/rule-table";
import {
  GuardPermission,
  NEW_APPS_KEPT,
  PROTECTIONS_OFF_KEPT,
  REFUSED_UNINSTALLS_KEPT,
  keptJournalOf,
  keptUsageOf,
  keptVerifierOf,
  type KeptJournal,
  type KeptSecrets,
  type NewApp,
  type ProtectionOff,
  type RefusedUninstall,
} from "../platform/guard-platform";

type PermissionSwitches = Record<GuardPermission, boolean>;

interface HostDiagnostics {
  lastEventPkg: string;
  lastIntercepted: boolean;
  lastBlockMode: string;
  overlayError: string;
  lastDismissAction: string;
}

/** A moment on the elapsed clock of one boot of the phone; meaningless in any other boot. */
export interface BootDeadline {
  bootId: string;
  elapsedMs: number;
}

export interface HostState {
  blockedPackages: string[];
  controlEnabled: boolean;
  setupComplete: boolean;
  startupConfirmed: boolean;
  badgeEnabled: boolean;
  badgeAlpha: number;
  /** The child asked for a quiz on the overlay and the app has not consumed it. */
  quizRequested: boolean;
  /** End of the running play period, null when none runs. Timed on the elapsed clock, so moving the wall clock changes nothing. */
  unlockUntil: BootDeadline | null;
  /** The length of that play period as granted; what is left of it is never more. */
  unlockGrantedMs: number | null;
  /** The id of the latest named play (`startUnlockPlay`), kept after it ended; "" when none. */
  unlockId: string;
  /** The running play must be over by this wall-clock time (the rest period's start), or null. */
  playEndsByWallMs: number | null;
  /** The running play was begun by `startUnlockPlay`: a restart of the phone keeps what is left of it. */
  playSurvivesRestart: boolean;
  /** Play time left when the phone was shut down, in the boot that ended; resumed by the next boot. */
  shutdownPlay: { bootId: string; leftMs: number } | null;
  /** The app reported that its own lock screen is showing. */
  guardActive: boolean;
  /** Settings is let through until then. */
  settingsReleasedUntil: BootDeadline | null;
  /** The phone's own switches for the guard's protections; `brandStart` is the maker's auto-start. */
  permissions: PermissionSwitches;
  brand: string;
  /** Body of the published update description, null when none is published. */
  publishedUpdate: string | null;
  diagnostics: HostDiagnostics;
  /** Uninstalls the phone refused that the app has not taken yet, oldest first. */
  refusedUninstalls: RefusedUninstall[];
  /** The id the next refusal gets; ids never repeat, so the app can say which ones it has taken. */
  nextRefusalId: number;
  /** The phone takes its time from the network (Settings' automatic date and time). */
  automaticTime: boolean;
  /** The sum of every hand-made move of the wall clock, forward positive; never reset. */
  manualShiftMs: number;
  /** Copies of the parent's verifiers, apart from the app's files. */
  keptSecrets: KeptSecrets;
  /** Protections switched off that the app has not taken yet, oldest first. */
  protectionsOff: ProtectionOff[];
  nextProtectionOffId: number;
  /** A copy of the app's use per day (the last 14), apart from its files. */
  keptUsage: Record<string, number>;
  /** A copy of the tamper journal, apart from the app's files. */
  keptJournal: KeptJournal;
  /** The parent's choice: a launcher app installed from now on is restricted at once. */
  restrictNewApps: boolean;
  /** Apps installed that the app has not taken yet, oldest first. */
  newApps: NewApp[];
  nextNewAppId: number;
  /** The phone's own: apps installed after it left the factory, in install order. */
  installedApps: string[];
  /** The phone's own: apps with a twin in the second profile (应用分身). */
  twinApps: string[];
}

const DEFAULT_BRAND = "Google";

export function defaultHostState(): HostState {
  return {
    blockedPackages: [],
    controlEnabled: false,
    setupComplete: false,
    startupConfirmed: false,
    badgeEnabled: true,
    badgeAlpha: BADGE_ALPHA_RANGE.default,
    quizRequested: false,
    unlockUntil: null,
    unlockGrantedMs: null,
    unlockId: "",
    playEndsByWallMs: null,
    playSurvivesRestart: false,
    shutdownPlay: null,
    guardActive: false,
    settingsReleasedUntil: null,
    permissions: { deviceAdmin: false, accessibility: false, overlay: false, battery: false, brandStart: false },
    brand: DEFAULT_BRAND,
    publishedUpdate: null,
    diagnostics: { lastEventPkg: "", lastIntercepted: false, lastBlockMode: "", overlayError: "", lastDismissAction: "" },
    refusedUninstalls: [],
    nextRefusalId: 1,
    automaticTime: true,
    manualShiftMs: 0,
    keptSecrets: { pin: null, recovery: null },
    protectionsOff: [],
    nextProtectionOffId: 1,
    keptUsage: {},
    keptJournal: { entries: [], seen: 0 },
    restrictNewApps: false,
    newApps: [],
    nextNewAppId: 1,
    installedApps: [],
    twinApps: [],
  };
}

export const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const bool = (v: unknown, d: boolean) => (typeof v === "boolean" ? v : d);
const str = (v: unknown, d: string) => (typeof v === "string" ? v : d);
/** A deadline of this boot; one of an earlier boot has passed with it (a restart ends play time). */
function deadline(v: unknown, bootId: string): BootDeadline | null {
  if (!isObj(v) || v.bootId !== bootId) return null;
  return typeof v.elapsedMs === "number" && Number.isFinite(v.elapsedMs) ? { bootId, elapsedMs: v.elapsedMs } : null;
}

function shutdownPlay(v: unknown): { bootId: string; leftMs: number } | null {
  if (!isObj(v) || typeof v.bootId !== "string" || typeof v.leftMs !== "number" || !Number.isFinite(v.leftMs) || v.leftMs <= 0) return null;
  return { bootId: v.bootId, leftMs: v.leftMs };
}

function refusals(v: unknown): RefusedUninstall[] {
  if (!Array.isArray(v)) return [];
  const ok = (r: unknown): r is RefusedUninstall =>
    isObj(r) && Number.isSafeInteger(r.id) && (r.id as number) > 0 && typeof r.wallMs === "number" && Number.isFinite(r.wallMs) && typeof r.reason === "string";
  return v.filter(ok).map(({ id, wallMs, reason }) => ({ id, wallMs, reason })).slice(-REFUSED_UNINSTALLS_KEPT);
}

function protectionsOff(v: unknown): ProtectionOff[] {
  if (!Array.isArray(v)) return [];
  const ok = (r: unknown): r is ProtectionOff =>
    isObj(r) && Number.isSafeInteger(r.id) && (r.id as number) > 0 && typeof r.wallMs === "number" && Number.isFinite(r.wallMs) && typeof r.permission === "string";
  return v.filter(ok).map(({ id, wallMs, permission }) => ({ id, wallMs, permission })).slice(-PROTECTIONS_OFF_KEPT);
}

function newApps(v: unknown): NewApp[] {
  if (!Array.isArray(v)) return [];
  const ok = (r: unknown): r is NewApp =>
    isObj(r) &&
    Number.isSafeInteger(r.id) &&
    (r.id as number) > 0 &&
    typeof r.wallMs === "number" &&
    Number.isFinite(r.wallMs) &&
    typeof r.packageName === "string" &&
    typeof r.label === "string" &&
    typeof r.restricted === "boolean";
  return v.filter(ok).map(({ id, wallMs, packageName, label, restricted }) => ({ id, wallMs, packageName, label, restricted })).slice(-NEW_APPS_KEPT);
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? [...new Set(v.filter((p): p is string => typeof p === "string"))] : []);

/** Reads stored state; unknown or malformed fields take their defaults. */
export function parseHostState(text: string | null, bootId: string): HostState {
  const d = defaultHostState();
  if (!text) return d;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return d;
  }
  if (!isObj(raw)) return d;
  const perms = isObj(raw.permissions) ? raw.permissions : {};
  const diag = isObj(raw.diagnostics) ? raw.diagnostics : {};
  const refused = refusals(raw.refusedUninstalls);
  const offs = protectionsOff(raw.protectionsOff);
  const added = newApps(raw.newApps);
  const storedNext = Number.isSafeInteger(raw.nextRefusalId) ? (raw.nextRefusalId as number) : 1;
  const alpha = typeof raw.badgeAlpha === "number" && Number.isFinite(raw.badgeAlpha) ? raw.badgeAlpha : d.badgeAlpha;
  return {
    blockedPackages: Array.isArray(raw.blockedPackages)
      ? raw.blockedPackages.filter((p): p is string => typeof p === "string")
      : d.blockedPackages,
    controlEnabled: bool(raw.controlEnabled, d.controlEnabled),
    setupComplete: bool(raw.setupComplete, d.setupComplete),
    startupConfirmed: bool(raw.startupConfirmed, d.startupConfirmed),
    badgeEnabled: bool(raw.badgeEnabled, d.badgeEnabled),
    badgeAlpha: clampToRange(alpha, BADGE_ALPHA_RANGE),
    quizRequested: bool(raw.quizRequested, d.quizRequested),
    unlockUntil: deadline(raw.unlockUntil, bootId),
    unlockGrantedMs:
      typeof raw.unlockGrantedMs === "number" && Number.isFinite(raw.unlockGrantedMs) && raw.unlockGrantedMs > 0 ? raw.unlockGrantedMs : null,
    unlockId: str(raw.unlockId, ""),
    playEndsByWallMs: typeof raw.playEndsByWallMs === "number" && Number.isFinite(raw.playEndsByWallMs) ? raw.playEndsByWallMs : null,
    playSurvivesRestart: bool(raw.playSurvivesRestart, false),
    shutdownPlay: shutdownPlay(raw.shutdownPlay),
    guardActive: bool(raw.guardActive, d.guardActive),
    settingsReleasedUntil: deadline(raw.settingsReleasedUntil, bootId),
    permissions: Object.fromEntries(
      GuardPermission.all.map((p) => [p, bool(perms[p], d.permissions[p])]),
    ) as PermissionSwitches,
    brand: str(raw.brand, d.brand),
    publishedUpdate: typeof raw.publishedUpdate === "string" ? raw.publishedUpdate : null,
    diagnostics: {
      lastEventPkg: str(diag.lastEventPkg, ""),
      lastIntercepted: bool(diag.lastIntercepted, false),
      lastBlockMode: str(diag.lastBlockMode, ""),
      overlayError: str(diag.overlayError, ""),
      lastDismissAction: str(diag.lastDismissAction, ""),
    },
    refusedUninstalls: refused,
    // Never an id already given out, whatever the stored counter says.
    nextRefusalId: Math.max(storedNext, 1, ...refused.map((r) => r.id + 1)),
    automaticTime: bool(raw.automaticTime, d.automaticTime),
    manualShiftMs: typeof raw.manualShiftMs === "number" && Number.isFinite(raw.manualShiftMs) ? raw.manualShiftMs : 0,
    keptSecrets: isObj(raw.keptSecrets)
      ? { pin: keptVerifierOf(raw.keptSecrets.pin), recovery: keptVerifierOf(raw.keptSecrets.recovery) }
      : d.keptSecrets,
    protectionsOff: offs,
    keptUsage: keptUsageOf(raw.keptUsage) ?? {},
    keptJournal: keptJournalOf(raw.keptJournal) ?? d.keptJournal,
    nextProtectionOffId: Math.max(Number.isSafeInteger(raw.nextProtectionOffId) ? (raw.nextProtectionOffId as number) : 1, 1, ...offs.map((o) => o.id + 1)),
    restrictNewApps: bool(raw.restrictNewApps, d.restrictNewApps),
    newApps: added,
    nextNewAppId: Math.max(Number.isSafeInteger(raw.nextNewAppId) ? (raw.nextNewAppId as number) : 1, 1, ...added.map((a) => a.id + 1)),
    installedApps: texts(raw.installedApps),
    twinApps: texts(raw.twinApps),
  };
}
