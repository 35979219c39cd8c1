// The simulated native guard host: the phone's foreground app, the guard service that watches it,
// its lock overlay, and every wire method of "kestrova/android".

import { BADGE_ALPHA_RANGE, clampToRange } from "../core/rule-table";
import { GUARD_PROTOCOL_VERSION, GuardMethod, type GuardMethodName, type GuardReply } from "../platform/guard-methods";
import {
  keptVerifierOf,
  keptUsageOf,
  keptJournalOf,
  PROTECTIONS_OFF_KEPT,
  NEW_APPS_KEPT,
  GuardPermission,
  PlatformError,
  REFUSED_UNINSTALLS_KEPT,
  SPEECH_MAX_CHARS,
  SpeechLanguage,
  UNKNOWN_METHOD_CODE,
} from "../platform/guard-platform";
import { SystemHostClock, type HostClock, type HostTimer } from "./host-clock";
import { NO_SPEECH, type HostSpeech } from "./host-speech";
import type { HostStorage } from "./host-storage";
import { defaultHostState, isObj, parseHostState, type BootDeadline, type HostState } from "./host-state";
import { INSTALLABLE_APPS, KESTROVA_PACKAGE, SETTINGS_PACKAGE, appIcon, installedApps } from "./simulated-apps";

/** A page of the simulated Settings app. */
export type SettingsPage = "main" | GuardPermission;

export interface GuardOverlay {
  /** The app the overlay was drawn over. */
  packageName: string;
  /** A restricted app (quiz button) or the locked Settings app. */
  reason: "restricted" | "settings";
}

/** What the guard tells the child over a restricted app near and after the end of play. */
export type PlayNotice =
  /** The last minute of play is running with this restricted app in front. */
  | { kind: "endsSoon"; packageName: string }
  /** Play is over; the app in front runs on to a natural break, at most until `coverAt` (the phone's elapsed ms). */
  | { kind: "timeUp"; packageName: string; coverAt: number };

export interface StartupTest {
  verdict: "pending" | "passed" | "failed";
}

/** Everything the phone draws from; a new object after every change. */
export interface HostSnapshot {
  readonly state: Readonly<HostState>;
  /** Package in front; null is the home screen. */
  readonly foreground: string | null;
  /** The profile (Android user) the app in front runs in: 0, or a twin's. */
  readonly foregroundProfile: number;
  readonly overlay: GuardOverlay | null;
  readonly settingsPage: SettingsPage;
  readonly startupTest: StartupTest | null;
  readonly playNotice: PlayNotice | null;
  /** The elapsed clock when the snapshot was taken, and the play time left then. */
  readonly elapsedMs: number;
  readonly remainingPlayMs: number;
  /** Kestrova asked to be kept out of screenshots and recordings (a PIN screen is showing). */
  readonly screenSecure: boolean;
}

/**
 * One handler per wire method. The argument arrives unchecked, as from any app; the reply is the
 * one the protocol fixes. A method missing here does not compile.
 */
export type GuardHandlers = { [K in GuardMethodName]: (argument: unknown) => GuardReply<K> | Promise<GuardReply<K>> };

/** Why the phone refused to uninstall Kestrova, or null when it was uninstalled. */
export type UninstallRefusal = "deviceAdmin";

export interface GuardHostOptions {
  storage: HostStorage;
  /** The phone's clocks; the context's own when not given. */
  clock?: HostClock;
  /** Opens an address outside the app; true when something opened it. */
  openExternal?: (url: string) => boolean | Promise<boolean>;
  /** Delay before each reply, so that calls overlap as they do over a real process boundary. */
  replyDelayMs?: number;
  /** Methods carried out (and answered) only after this long: a host that answers late. */
  methodDelayMs?: Readonly<Record<string, number>>;
  /** Methods the host refuses with an error, carrying out nothing: a host that fails. */
  refusedMethods?: readonly string[];
  /** The list with icons takes this much longer than the quick one. */
  iconListDelayMs?: number;
  /** How long Kestrova stays away during the self-restart test before it comes back (or fails to). */
  startupTestReturnMs?: number;
  startupTestGiveUpMs?: number;
  /** The package that is in front when the phone starts. */
  initialForeground?: string | null;
  /** The phone's text-to-speech; none by default (no voice). */
  speech?: HostSpeech;
}

/** The child is warned this long before play ends. */
export const PLAY_WARNING_MS = 60_000;
/** After play ends, the app in front is covered at its next natural break, and at the latest after this. */
export const NATURAL_BREAK_MAX_MS = 180_000;
/** A jump of the wall clock against the elapsed one smaller than this is the readings' own jitter. */
const CLOCK_JUMP_MS = 1_000;

const BRANDS_WITH_AUTOSTART_PAGE = ["huawei", "honor", "vivo", "iqoo", "xiaomi", "redmi", "oppo", "oneplus", "realme", "meizu"];

export function brandHasAutoStartPage(brand: string): boolean {
  const b = brand.toLowerCase();
  return BRANDS_WITH_AUTOSTART_PAGE.some((k) => b.includes(k));
}

function badArgument(method: string, expected: string): never {
  throw new PlatformError("bad-argument", `${method} expects ${expected}`);
}

const isPositiveInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v > 0;

export class GuardHost {
  private readonly storage: HostStorage;
  readonly clock: HostClock;
  private readonly openExternal: (url: string) => boolean | Promise<boolean>;
  private readonly replyDelayMs: number;
  private readonly methodDelayMs: Readonly<Record<string, number>>;
  private readonly refusedMethods: ReadonlySet<string>;
  private readonly iconListDelayMs: number;
  private readonly startupTestReturnMs: number;
  private readonly startupTestGiveUpMs: number;
  private readonly speech: HostSpeech;

  private state: HostState;
  private foreground: string | null;
  private foregroundProfile = 0;
  private overlay: GuardOverlay | null = null;
  private settingsPage: SettingsPage = "main";
  /** Settings was opened by the host itself (a permission page): let through until it is left. */
  private settingsPass = false;
  /** Settings was opened by Kestrova on this page: back from it returns to Kestrova. */
  private settingsOpenedByApp: SettingsPage | null = null;
  /** Play time ran out while this restricted app was in front: it runs on to a natural break. */
  private naturalBreak: { packageName: string; coverAt: number } | null = null;
  private startupTest: StartupTest | null = null;

  private snapshot: HostSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<HostTimer>();
  private unlockTimer: HostTimer | null = null;
  private warningTimer: HostTimer | null = null;
  private breakTimer: HostTimer | null = null;
  private releaseTimer: HostTimer | null = null;
  private startupTimers: HostTimer[] = [];
  /** Kestrova's window is kept out of screenshots and recordings (FLAG_SECURE); per process, not stored. */
  private screenSecure = false;
  /** Wall minus elapsed at the last reading of the clocks in this boot; null before the first. */
  private wallBase: number | null = null;
  private disposed = false;

  constructor(options: GuardHostOptions) {
    this.storage = options.storage;
    this.clock = options.clock ?? new SystemHostClock();
    this.openExternal = options.openExternal ?? (() => false);
    this.replyDelayMs = options.replyDelayMs ?? 0;
    this.methodDelayMs = options.methodDelayMs ?? {};
    this.refusedMethods = new Set(options.refusedMethods ?? []);
    this.iconListDelayMs = options.iconListDelayMs ?? 0;
    this.startupTestReturnMs = options.startupTestReturnMs ?? 1500;
    this.startupTestGiveUpMs = options.startupTestGiveUpMs ?? 5000;
    this.speech = options.speech ?? NO_SPEECH;
    this.state = parseHostState(this.storage.read(), this.clock.bootId);
    this.foreground = options.initialForeground === undefined ? null : options.initialForeground;
    const resumed = this.resumeAfterRestart();
    this.expireTimes();
    // The kept time is used once: written at once, another boot does not find it again.
    if (resumed) this.storage.write(JSON.stringify(this.state));
    this.armUnlockTimer();
    this.armReleaseTimer();
    if (this.foreground) this.onForegroundChanged();
    this.snapshot = this.makeSnapshot();
  }

  // ---- observation (the phone) ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): HostSnapshot => this.snapshot;

  private makeSnapshot(): HostSnapshot {
    return {
      state: JSON.parse(JSON.stringify(this.state)) as HostState,
      foreground: this.foreground,
      foregroundProfile: this.foregroundProfile,
      overlay: this.overlay ? { ...this.overlay } : null,
      settingsPage: this.settingsPage,
      startupTest: this.startupTest ? { ...this.startupTest } : null,
      playNotice: this.playNotice(),
      elapsedMs: this.clock.elapsedNow(),
      remainingPlayMs: this.remainingPlayMs(),
      screenSecure: this.screenSecure,
    };
  }

  private playNotice(): PlayNotice | null {
    if (this.naturalBreak) return { kind: "timeUp", ...this.naturalBreak };
    const pkg = this.foreground;
    if (pkg && this.isRestricted(pkg) && this.isPlaying() && this.remainingPlayMs() <= PLAY_WARNING_MS) {
      return { kind: "endsSoon", packageName: pkg };
    }
    return null;
  }

  private changed(): void {
    if (this.disposed) return;
    this.storage.write(JSON.stringify(this.state));
    this.snapshot = this.makeSnapshot();
    for (const l of [...this.listeners]) l();
  }

  /** Elapsed milliseconds left until `deadline` (0 when it has passed or there is none). */
  private leftUntil(deadline: BootDeadline | null): number {
    return deadline === null ? 0 : Math.max(0, deadline.elapsedMs - this.clock.elapsedNow());
  }

  private deadlineIn(ms: number): BootDeadline {
    return { bootId: this.clock.bootId, elapsedMs: this.clock.elapsedNow() + ms };
  }

  /** Whether a play period is running now. */
  isPlaying(): boolean {
    return this.leftUntil(this.state.unlockUntil) > 0;
  }

  /** Remaining play time in ms (0 when none runs). */
  remainingPlayMs(): number {
    return this.leftUntil(this.state.unlockUntil);
  }

  private isSettingsReleased(): boolean {
    return this.leftUntil(this.state.settingsReleasedUntil) > 0;
  }

  /** Opens the restricted apps for `ms` of elapsed time; `unlockId` names a play that survives a restart. */
  private startPlay(ms: number, unlockId: string | null, endsByWallMs: number | null): true {
    this.state.unlockUntil = this.deadlineIn(ms);
    this.state.unlockGrantedMs = ms;
    this.state.playEndsByWallMs = endsByWallMs;
    this.state.playSurvivesRestart = unlockId !== null;
    if (unlockId !== null) this.state.unlockId = unlockId;
    this.state.quizRequested = false;
    this.state.guardActive = false;
    this.endNaturalBreak();
    if (this.overlay?.reason === "restricted") this.overlay = null;
    this.armUnlockTimer();
    this.changed();
    return true;
  }

  /**
   * A play kept at the last shutdown goes on in this boot with the time it had left: the time the
   * phone was off is not play, and it still ends by its wall-clock end. Never more than was left.
   */
  private resumeAfterRestart(): boolean {
    const kept = this.state.shutdownPlay;
    if (kept === null || kept.bootId === this.clock.bootId) return false;
    this.state.shutdownPlay = null;
    const endsBy = this.state.playEndsByWallMs;
    const left = Math.min(kept.leftMs, this.state.unlockGrantedMs ?? kept.leftMs, endsBy === null ? Infinity : endsBy - this.clock.wallNow());
    if (left > 0 && this.state.controlEnabled) this.state.unlockUntil = this.deadlineIn(left);
    return true;
  }

  /**
   * Called after every reading of the phone's clocks. A jump of the wall clock against the elapsed
   * one while the time is set by hand is a hand-made move, added to `manualShiftMs`; with network
   * time on a jump is the network's correction. (Android: ACTION_TIME_CHANGED, then the same sum
   * from `System.currentTimeMillis() - SystemClock.elapsedRealtime()`.)
   */
  noteClock(automaticTime?: boolean): void {
    const base = this.clock.wallNow() - this.clock.elapsedNow();
    const before = this.wallBase;
    this.wallBase = base;
    let change = false;
    if (automaticTime !== undefined && automaticTime !== this.state.automaticTime) {
      this.state.automaticTime = automaticTime;
      change = true;
    }
    if (before !== null && !this.state.automaticTime && Math.abs(base - before) >= CLOCK_JUMP_MS) {
      this.state.manualShiftMs += base - before;
      change = true;
    }
    if (change) this.changed();
  }

  /**
   * The phone shuts down (a restart): what is left of a named play is kept for the next boot. A
   * phone that loses power without this ends play, as before.
   */
  shutDown(): void {
    const left = this.remainingPlayMs();
    this.state.shutdownPlay = left > 0 && this.state.playSurvivesRestart ? { bootId: this.clock.bootId, leftMs: left } : null;
    this.changed();
  }

  private expireTimes(): void {
    const until = this.state.unlockUntil;
    // What is left of play is never more than was granted, whatever a stored deadline says.
    const granted = this.state.unlockGrantedMs;
    if (until !== null && granted !== null && this.leftUntil(until) > granted) this.state.unlockUntil = this.deadlineIn(granted);
    if (this.state.unlockUntil !== null && !this.isPlaying()) this.state.unlockUntil = null;
    if (this.state.unlockUntil === null) {
      this.state.unlockGrantedMs = null;
      this.state.playEndsByWallMs = null;
      this.state.playSurvivesRestart = false;
    }
    if (this.state.settingsReleasedUntil !== null && !this.isSettingsReleased()) this.state.settingsReleasedUntil = null;
  }

  private later(ms: number, run: () => void): HostTimer {
    const t = this.clock.after(ms, () => {
      this.timers.delete(t);
      if (!this.disposed) run();
    });
    this.timers.add(t);
    return t;
  }

  private cancel(t: HostTimer | null): void {
    if (t === null) return;
    this.clock.cancel(t);
    this.timers.delete(t);
  }

  private armUnlockTimer(): void {
    this.cancel(this.unlockTimer);
    this.cancel(this.warningTimer);
    this.unlockTimer = null;
    this.warningTimer = null;
    if (this.state.unlockUntil === null) return;
    const left = this.leftUntil(this.state.unlockUntil);
    if (left > PLAY_WARNING_MS) {
      this.warningTimer = this.later(left - PLAY_WARNING_MS, () => {
        this.warningTimer = null;
        this.changed();
      });
    }
    this.unlockTimer = this.later(Math.max(0, left), () => {
      this.unlockTimer = null;
      this.state.unlockUntil = null;
      // The app in front is not cut off mid-game: it runs on to a natural break (the child leaves
      // it, goes home, the screen goes off), and is covered when the longest wait is over.
      const pkg = this.foreground;
      if (pkg && this.isRestricted(pkg) && this.state.controlEnabled) this.startNaturalBreak(pkg);
      this.changed();
    });
  }

  private startNaturalBreak(packageName: string): void {
    this.endNaturalBreak();
    const coverAt = this.clock.elapsedNow() + NATURAL_BREAK_MAX_MS;
    this.naturalBreak = { packageName, coverAt };
    this.breakTimer = this.later(NATURAL_BREAK_MAX_MS, () => {
      this.breakTimer = null;
      this.naturalBreak = null;
      if (this.foreground === packageName) {
        this.intercept(packageName);
        if (this.state.permissions.accessibility) this.state.diagnostics.lastDismissAction = "NATURAL_BREAK_TIMEOUT";
      }
      this.changed();
    });
  }

  private endNaturalBreak(): void {
    this.cancel(this.breakTimer);
    this.breakTimer = null;
    this.naturalBreak = null;
  }

  private armReleaseTimer(): void {
    this.cancel(this.releaseTimer);
    this.releaseTimer = null;
    if (this.state.settingsReleasedUntil === null) return;
    this.releaseTimer = this.later(this.leftUntil(this.state.settingsReleasedUntil), () => {
      this.releaseTimer = null;
      this.state.settingsReleasedUntil = null;
      if (this.foreground === SETTINGS_PACKAGE) this.intercept(SETTINGS_PACKAGE);
      this.changed();
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) this.clock.cancel(t);
    this.timers.clear();
    this.listeners.clear();
  }

  // ---- the guard service ----

  private isRestricted(pkg: string): boolean {
    return this.state.blockedPackages.includes(pkg);
  }

  /** What the guard would do with `pkg` in front now. */
  private coverReason(pkg: string): GuardOverlay["reason"] | null {
    if (!this.state.permissions.accessibility) return null;
    if (pkg === KESTROVA_PACKAGE) return null;
    if (pkg === SETTINGS_PACKAGE) {
      if (!this.state.setupComplete || this.settingsPass || this.isSettingsReleased()) return null;
      return "settings";
    }
    if (!this.state.controlEnabled || !this.isRestricted(pkg) || this.isPlaying()) return null;
    if (this.naturalBreak?.packageName === pkg) return null;
    return "restricted";
  }

  /** Blocks `pkg` if the guard should; returns whether it did. Does not notify. */
  private intercept(pkg: string): boolean {
    const reason = this.coverReason(pkg);
    const d = this.state.diagnostics;
    d.lastIntercepted = reason !== null;
    if (reason === null) return false;
    if (this.state.permissions.overlay) {
      this.overlay = { packageName: pkg, reason };
      d.lastBlockMode = reason === "settings" ? "overlay:settings" : "overlay";
    } else {
      // Without the overlay permission the only way to stop the app is to leave it.
      d.lastBlockMode = "home";
      d.overlayError = "无法显示悬浮窗：未授予悬浮窗权限";
      d.lastDismissAction = "GLOBAL_ACTION_HOME";
      this.overlay = null;
      this.foreground = null;
      this.foregroundProfile = 0;
      this.settingsPass = false;
      this.settingsPage = "main";
    }
    return true;
  }

  /** The accessibility service sees a change of the foreground app. Does not notify. */
  private onForegroundChanged(): void {
    const pkg = this.foreground;
    if (pkg !== SETTINGS_PACKAGE) {
      this.settingsPass = false;
      this.settingsPage = "main";
    }
    if (this.naturalBreak !== null && pkg !== this.naturalBreak.packageName) this.endNaturalBreak();
    if (this.state.permissions.accessibility && pkg !== null) this.state.diagnostics.lastEventPkg = pkg;
    if (pkg === null) {
      this.overlay = null;
      return;
    }
    if (this.intercept(pkg)) return;
    // The overlay stays over Kestrova after the quiz button until the app dismisses it.
    if (pkg === KESTROVA_PACKAGE && this.overlay?.reason === "restricted") return;
    this.overlay = null;
  }

  private setForeground(pkg: string | null, profile = 0): void {
    if (pkg !== SETTINGS_PACKAGE) this.settingsOpenedByApp = null;
    // Kestrova's speech is for its own screen: it stops when the app leaves the front.
    if (pkg !== KESTROVA_PACKAGE && this.foreground === KESTROVA_PACKAGE) this.speech.stop();
    this.foreground = pkg;
    this.foregroundProfile = pkg === null ? 0 : profile;
    this.onForegroundChanged();
  }

  /** Re-checks the app in front after a change of the rules (control, list, permissions). */
  private recheckForeground(): void {
    const pkg = this.foreground;
    if (pkg === null) return;
    if (this.overlay && this.overlay.packageName === pkg && this.coverReason(pkg) === null) this.overlay = null;
    if (!this.overlay && pkg !== KESTROVA_PACKAGE) this.intercept(pkg);
  }

  // ---- what the user does on the phone ----

  /**
   * A launcher icon was tapped (or an app was brought forward); `profile` is the Android user it
   * runs in (a twin's, for 应用分身). The watcher sees only the package of the window in front, as
   * an accessibility service does, so a twin of a restricted app is covered like the app itself.
   */
  launch(pkg: string, profile = 0): void {
    if (pkg === SETTINGS_PACKAGE && this.foreground !== SETTINGS_PACKAGE) this.settingsPage = "main";
    this.setForeground(pkg, profile);
    this.changed();
  }

  /**
   * Installs one of the apps the phone does not have yet; false when it is no such app or is
   * installed already. The guard hears of it as Android's ACTION_PACKAGE_ADDED tells a receiver,
   * whether or not Kestrova is running.
   */
  installApp(pkg: string): boolean {
    const app = INSTALLABLE_APPS.find((a) => a.packageName === pkg);
    if (!app || this.state.installedApps.includes(pkg)) return false;
    this.state.installedApps = [...this.state.installedApps, pkg];
    this.onPackageAdded(app.packageName, app.label);
    this.changed();
    return true;
  }

  /** Makes a twin of an installed app in the second profile (应用分身); false when there is no such app or it has one. */
  createTwin(pkg: string): boolean {
    const known = installedApps(this.state.installedApps).some((a) => a.packageName === pkg);
    if (!known || this.state.twinApps.includes(pkg)) return false;
    this.state.twinApps = [...this.state.twinApps, pkg];
    this.changed();
    return true;
  }

  /** A launcher app was added: noted for the app, and restricted at once when the parent chose so. Does not notify. */
  private onPackageAdded(packageName: string, label: string): void {
    const restricted = this.state.restrictNewApps;
    const note = { id: this.state.nextNewAppId, wallMs: this.clock.wallNow(), packageName, label, restricted };
    this.state.newApps = [...this.state.newApps, note].slice(-NEW_APPS_KEPT);
    this.state.nextNewAppId += 1;
    if (restricted && !this.isRestricted(packageName)) this.state.blockedPackages = [...this.state.blockedPackages, packageName];
    this.recheckForeground();
  }

  goHome(): void {
    this.setForeground(null);
    this.changed();
  }

  /** System back for everything but Kestrova (which handles its own). */
  back(): void {
    const covered = this.overlay !== null && this.foreground !== KESTROVA_PACKAGE;
    const openedAt = this.settingsOpenedByApp;
    if (!covered && this.foreground === SETTINGS_PACKAGE && openedAt !== null && this.settingsPage === openedAt) {
      // A settings page that the app opened belongs to the app's task, as on a phone.
      this.setForeground(KESTROVA_PACKAGE);
    } else if (!covered && this.foreground === SETTINGS_PACKAGE && this.settingsPage !== "main") {
      this.settingsPage = "main";
    } else {
      this.setForeground(null);
    }
    this.changed();
  }

  openSettingsPage(page: SettingsPage): void {
    if (this.foreground !== SETTINGS_PACKAGE) return;
    this.settingsPage = page;
    this.changed();
  }

  /** The overlay's quiz button: keep the request and bring Kestrova forward. */
  requestQuizFromOverlay(): void {
    if (this.overlay?.reason !== "restricted") return;
    this.state.quizRequested = true;
    this.state.diagnostics.lastDismissAction = "OPEN_APP";
    this.setForeground(KESTROVA_PACKAGE);
    this.changed();
  }

  /**
   * A switch in Settings (or the simulator panel); false when the phone refused it. Device admin
   * cannot be dropped while the guard is at work (control on, setup complete) unless the parent
   * released Settings: without it Kestrova could be uninstalled.
   */
  setPermission(permission: GuardPermission, on: boolean): boolean {
    if (!on && this.refusesToDrop(permission)) return false;
    // Noticed whenever it happens, for the app to journal at its next start or return.
    if (!on && this.state.permissions[permission] && permission !== "brandStart") {
      const off = { id: this.state.nextProtectionOffId, wallMs: this.clock.wallNow(), permission };
      this.state.protectionsOff = [...this.state.protectionsOff, off].slice(-PROTECTIONS_OFF_KEPT);
      this.state.nextProtectionOffId += 1;
    }
    this.state.permissions[permission] = on;
    if (permission === "overlay" && on) this.state.diagnostics.overlayError = "";
    if ((permission === "accessibility" || permission === "overlay") && !on) this.overlay = null;
    this.recheckForeground();
    this.changed();
    return true;
  }

  /** Whether switching `permission` off is refused now. */
  refusesToDrop(permission: GuardPermission): boolean {
    return (
      permission === "deviceAdmin" &&
      this.state.permissions.deviceAdmin &&
      this.state.controlEnabled &&
      this.state.setupComplete &&
      !this.isSettingsReleased()
    );
  }

  /** The screen goes off: a natural break, so the app that ran on past its play time is covered. */
  screenOff(): void {
    const pkg = this.foreground;
    if (this.naturalBreak === null || pkg === null) return;
    this.endNaturalBreak();
    this.intercept(pkg);
    this.changed();
  }

  /**
   * Uninstalls Kestrova, as the launcher's long-press does. An active device admin stops it (the
   * phone asks for it to be deactivated first); otherwise everything the app kept here goes, as
   * with a fresh install. The phone's own settings (brand, published update) stay. A refusal is
   * kept for the app to put in its journal.
   */
  uninstallKestrova(): UninstallRefusal | null {
    if (this.state.permissions.deviceAdmin) {
      const reason: UninstallRefusal = "deviceAdmin";
      const kept = [...this.state.refusedUninstalls, { id: this.state.nextRefusalId, wallMs: this.clock.wallNow(), reason }];
      this.state.refusedUninstalls = kept.slice(-REFUSED_UNINSTALLS_KEPT);
      this.state.nextRefusalId += 1;
      this.changed();
      return reason;
    }
    const { brand, publishedUpdate, installedApps: installed, twinApps } = this.state;
    const phone = { brand, publishedUpdate, installedApps: installed, twinApps };
    this.state = { ...defaultHostState(), ...phone };
    this.overlay = null;
    this.endNaturalBreak();
    this.startupTest = null;
    this.settingsOpenedByApp = null;
    this.armUnlockTimer();
    this.armReleaseTimer();
    if (this.foreground === KESTROVA_PACKAGE) this.setForeground(null);
    this.changed();
    return null;
  }

  setBrand(brand: string): void {
    this.state.brand = brand;
    this.changed();
  }

  /** Publishes an update description (the body the endpoint serves); null withdraws it. */
  publishUpdate(body: string | null): void {
    this.state.publishedUpdate = body;
    this.changed();
  }

  /** Forgets everything the host and the phone keep (a factory reset). */
  factoryReset(): void {
    this.state = defaultHostState();
    this.overlay = null;
    this.endNaturalBreak();
    this.startupTest = null;
    this.armUnlockTimer();
    this.armReleaseTimer();
    this.storage.clear();
    this.snapshot = this.makeSnapshot();
    for (const l of [...this.listeners]) l();
  }

  // ---- the wire ----

  /** Serves one call of "kestrova/android"; throws a `PlatformError` to answer with an error. */
  async handle(method: string, argument: unknown): Promise<unknown> {
    if (this.replyDelayMs > 0) await new Promise((r) => setTimeout(r, this.replyDelayMs));
    const late = Object.hasOwn(this.methodDelayMs, method) ? this.methodDelayMs[method]! : 0;
    // Timed on the phone's own clock, as the host times everything.
    if (late > 0) await new Promise<void>((r) => this.later(late, r));
    if (this.refusedMethods.has(method)) throw new PlatformError("refused", `${method} refused`);
    if (this.disposed) throw new PlatformError("host-gone", "the guard host has stopped");
    if (!GuardMethod.isMethod(method)) throw new PlatformError(UNKNOWN_METHOD_CODE, `no method ${method} on kestrova/android`);
    const reply = await this.handlers[method](argument);
    if (method === "listInstalledAppsWithIcons" && this.iconListDelayMs > 0) {
      await new Promise((r) => setTimeout(r, this.iconListDelayMs));
    }
    return reply;
  }

  private readonly handlers: GuardHandlers = {
    setBlockedApps: (arg) => {
      if (!Array.isArray(arg) || !arg.every((p) => typeof p === "string")) badArgument("setBlockedApps", "a list of package names");
      // A new app restricted by the parent's choice stays restricted until the app has taken it:
      // a list the app sends before then does not know it yet.
      const pending = this.state.newApps.filter((a) => a.restricted).map((a) => a.packageName);
      this.state.blockedPackages = [...new Set([...(arg as string[]), ...pending])];
      this.recheckForeground();
      this.changed();
      return null;
    },
    setControlEnabled: (arg) => {
      if (typeof arg !== "boolean") badArgument("setControlEnabled", "a boolean");
      this.state.controlEnabled = arg;
      if (!arg) {
        this.overlay = this.overlay?.reason === "settings" ? this.overlay : null;
        this.state.quizRequested = false;
        this.endNaturalBreak();
        // Play time belongs to the child's session: left running, it would let the restricted
        // apps through when control comes back on.
        this.state.unlockUntil = null;
        this.armUnlockTimer();
      }
      this.recheckForeground();
      this.changed();
      return true;
    },
    endGuardSession: () => {
      this.state.unlockUntil = null;
      this.state.quizRequested = false;
      this.state.guardActive = false;
      this.endNaturalBreak();
      this.armUnlockTimer();
      this.recheckForeground();
      this.changed();
      return null;
    },
    startUnlockCountdown: (arg) => {
      if (!isPositiveInt(arg)) badArgument("startUnlockCountdown", "a whole number of minutes");
      return this.startPlay(arg * 60_000, null, null);
    },
    startUnlockPlay: (arg) => {
      const m = isObj(arg) ? arg : null;
      const endsBy = m?.endsByWallMs ?? null;
      if (m === null || !isPositiveInt(m.minutes) || typeof m.unlockId !== "string" || m.unlockId === "" || m.unlockId.length > 100) {
        badArgument("startUnlockPlay", "{ minutes, unlockId, endsByWallMs }");
      }
      if (endsBy !== null && (typeof endsBy !== "number" || !Number.isFinite(endsBy))) badArgument("startUnlockPlay", "endsByWallMs: a number or null");
      // One play per id: a start asked again (an answer that came late, an app restarted) starts nothing.
      if (m.unlockId === this.state.unlockId) return this.isPlaying();
      const length = endsBy === null ? m.minutes * 60_000 : Math.min(m.minutes * 60_000, endsBy - this.clock.wallNow());
      // Past its wall-clock end already: nothing to play.
      if (length <= 0) return false;
      return this.startPlay(length, m.unlockId, endsBy);
    },
    sendAppToBackground: () => {
      if (this.foreground === KESTROVA_PACKAGE) this.setForeground(null);
      this.changed();
      return true;
    },
    getGuardState: () => {
      return {
        controlEnabled: this.state.controlEnabled,
        locked: this.state.controlEnabled && !this.isPlaying(),
        quizRequested: this.state.quizRequested,
        remainingSeconds: Math.ceil(this.remainingPlayMs() / 1000),
        guardActive: this.state.guardActive,
        overlayShowing: this.overlay !== null,
        unlockId: this.state.unlockId,
        setupComplete: this.state.setupComplete,
      };
    },
    consumeQuizRequest: () => {
      this.state.quizRequested = false;
      this.changed();
      return true;
    },
    dismissGuardOverlay: () => {
      // Only the overlay left over Kestrova makes way for the app's own lock screen; one over
      // a restricted app in front is the lock itself (the app may ask from the background).
      if (this.overlay && this.foreground !== KESTROVA_PACKAGE) return false;
      if (this.overlay) this.state.diagnostics.lastDismissAction = "DISMISS_OVERLAY";
      this.overlay = null;
      this.changed();
      return true;
    },
    setGuardActive: (arg) => {
      if (arg !== true) badArgument("setGuardActive", "true");
      this.state.guardActive = true;
      this.changed();
      return true;
    },
    setSetupComplete: (arg) => {
      if (typeof arg !== "boolean") badArgument("setSetupComplete", "a boolean");
      // Taking setup back would lift the Settings lock: refused while guarding, as device admin is.
      if (!arg && this.state.setupComplete && this.state.controlEnabled && !this.isSettingsReleased()) return false;
      this.state.setupComplete = arg;
      this.recheckForeground();
      this.changed();
      return true;
    },
    getGuardStatus: () => {
      const p = this.state.permissions;
      return { accessibility: p.accessibility, deviceAdmin: p.deviceAdmin, overlay: p.overlay, battery: p.battery };
    },
    getGuardDiagnostics: () => {
      const d = this.state.diagnostics;
      return {
        serviceConnected: this.state.permissions.accessibility,
        lastEventPkg: d.lastEventPkg,
        lastIntercepted: d.lastIntercepted,
        lastBlockMode: d.lastBlockMode,
        overlayPermission: this.state.permissions.overlay,
        overlayError: d.overlayError,
        lastDismissAction: d.lastDismissAction,
        blockedCount: this.state.blockedPackages.length,
      };
    },
    openGuardSettings: (arg) => {
      const permission = typeof arg === "object" && arg !== null ? (arg as Record<string, unknown>).permission : undefined;
      if (!GuardPermission.isPermission(permission)) return false;
      if (permission === "brandStart" && !brandHasAutoStartPage(this.state.brand)) return false;
      this.openSettings(permission, true);
      return true;
    },
    allowSystemSettings: (arg) => {
      if (!isPositiveInt(arg)) badArgument("allowSystemSettings", "a whole number of minutes");
      this.state.settingsReleasedUntil = this.deadlineIn(arg * 60_000);
      this.armReleaseTimer();
      this.openSettings("main", false);
      return true;
    },
    getBrandName: () => this.state.brand,
    getStartupConfirmed: () => this.state.startupConfirmed,
    setStartupConfirmed: (arg) => {
      if (arg !== true) badArgument("setStartupConfirmed", "true");
      this.state.startupConfirmed = true;
      this.changed();
      return true;
    },
    startStartupTest: () => {
      this.startStartupTest();
      return true;
    },
    getStartupTestResult: () => this.startupTest ? this.startupTest.verdict : "failed",
    listInstalledApps: () => installedApps(this.state.installedApps).map((a) => [a.packageName, a.label]),
    listInstalledAppsWithIcons: () => installedApps(this.state.installedApps).map((a) => [a.packageName, a.label, appIcon(a)]),
    getBadgeEnabled: () => this.state.badgeEnabled,
    setBadgeEnabled: (arg) => {
      if (typeof arg !== "boolean") badArgument("setBadgeEnabled", "a boolean");
      this.state.badgeEnabled = arg;
      this.changed();
      return true;
    },
    getBadgeAlpha: () => this.state.badgeAlpha,
    setBadgeAlpha: (arg) => {
      if (typeof arg !== "number" || !Number.isFinite(arg)) badArgument("setBadgeAlpha", "a number");
      this.state.badgeAlpha = clampToRange(arg, BADGE_ALPHA_RANGE);
      this.changed();
      return true;
    },
    fetchLatestVersion: () => this.state.publishedUpdate,
    openUpdateUrl: (arg) => {
      if (typeof arg !== "string") badArgument("openUpdateUrl", "an address");
      let url: URL;
      try {
        url = new URL(arg);
      } catch {
        return false;
      }
      // Only web addresses leave the app: no javascript:, file: or intent: links.
      if (url.protocol !== "http:" && url.protocol !== "https:") return false;
      return this.openExternal(url.href);
    },
    getElapsedRealtime: () => ({ elapsedMs: this.clock.elapsedNow(), bootId: this.clock.bootId }),
    getProtocolVersion: () => GUARD_PROTOCOL_VERSION,
    getSpeechLanguages: () => [...this.speech.languages()],
    speak: (arg) => {
      const r = typeof arg === "object" && arg !== null && !Array.isArray(arg) ? (arg as Record<string, unknown>) : null;
      const { text, lang, mode = "flush" } = r ?? {};
      if (typeof text !== "string" || text.trim() === "" || text.length > SPEECH_MAX_CHARS) {
        badArgument("speak", `a text of 1 to ${SPEECH_MAX_CHARS} characters`);
      }
      if (typeof lang !== "string" || lang.trim() === "") badArgument("speak", "a language tag");
      if (mode !== "flush" && mode !== "add") badArgument("speak", 'mode "flush" or "add"');
      const voice = SpeechLanguage.best(lang, this.speech.languages());
      if (voice === null) return false;
      this.speech.speak(text, voice, mode);
      return true;
    },
    stopSpeaking: () => {
      this.speech.stop();
      return true;
    },
    keepSecrets: (arg) => {
      const ok = (v: unknown) => v === null || keptVerifierOf(v) !== null;
      if (!isObj(arg) || !ok(arg.pin) || !ok(arg.recovery)) badArgument("keepSecrets", "a map of two verifiers or nulls");
      this.state.keptSecrets = { pin: keptVerifierOf(arg.pin), recovery: keptVerifierOf(arg.recovery) };
      this.changed();
      return true;
    },
    keepUsage: (arg) => {
      const days = keptUsageOf(arg);
      if (days === null) badArgument("keepUsage", "a map of at most 14 day keys to whole seconds");
      this.state.keptUsage = days;
      this.changed();
      return true;
    },
    getKeptUsage: () => ({ ...this.state.keptUsage }),
    keepJournal: (arg) => {
      const copy = keptJournalOf(arg);
      if (copy === null) badArgument("keepJournal", "a map of at most 500 entries and a seen count");
      this.state.keptJournal = copy;
      this.changed();
      return true;
    },
    getKeptJournal: () => keptJournalOf(this.state.keptJournal)!,
    setScreenSecure: (arg) => {
      if (typeof arg !== "boolean") badArgument("setScreenSecure", "a boolean");
      if (this.screenSecure !== arg) {
        this.screenSecure = arg;
        this.changed();
      }
      return true;
    },
    getProtectionsOff: () => this.state.protectionsOff.map((o) => ({ ...o })),
    clearProtectionsOff: (arg) => this.clearNoted("clearProtectionsOff", "protectionsOff", arg),
    getKeptSecrets: () => {
      const { pin, recovery } = this.state.keptSecrets;
      return { pin: pin && { ...pin }, recovery: recovery && { ...recovery } };
    },
    getTimeSource: () => ({ automatic: this.state.automaticTime, manualShiftMs: this.state.manualShiftMs }),
    setRestrictNewApps: (arg) => {
      if (typeof arg !== "boolean") badArgument("setRestrictNewApps", "a boolean");
      this.state.restrictNewApps = arg;
      this.changed();
      return true;
    },
    getNewApps: () => this.state.newApps.map((a) => ({ ...a })),
    clearNewApps: (arg) => this.clearNoted("clearNewApps", "newApps", arg),
    getRefusedUninstalls: () => this.state.refusedUninstalls.map((r) => ({ ...r })),
    clearRefusedUninstalls: (arg) => this.clearNoted("clearRefusedUninstalls", "refusedUninstalls", arg),
  };

  /** Forgets what the host noted for the app up to the id of the last one the app has kept. */
  private clearNoted<K extends "refusedUninstalls" | "protectionsOff" | "newApps">(method: string, list: K, arg: unknown): true {
    if (typeof arg !== "number" || !Number.isSafeInteger(arg) || arg < 0) badArgument(method, "the id of the last one kept");
    const kept: ReadonlyArray<{ id: number }> = this.state[list];
    const left = kept.filter((n) => n.id > arg);
    if (left.length !== kept.length) {
      this.state[list] = left as HostState[K];
      this.changed();
    }
    return true;
  }


  private openSettings(page: SettingsPage, pass: boolean): void {
    if (this.foreground !== SETTINGS_PACKAGE) this.settingsPass = false;
    if (pass) this.settingsPass = true;
    const fromApp = this.foreground === KESTROVA_PACKAGE;
    this.settingsPage = page;
    this.setForeground(SETTINGS_PACKAGE);
    this.settingsOpenedByApp = fromApp ? page : null;
    this.changed();
  }

  private startStartupTest(): void {
    for (const t of this.startupTimers) this.cancel(t);
    this.startupTest = { verdict: "pending" };
    this.setForeground(null);
    this.changed();
    this.startupTimers = [
      this.later(this.startupTestReturnMs, () => {
        if (!this.state.permissions.brandStart || this.startupTest?.verdict !== "pending") return;
        this.startupTest = { verdict: "passed" };
        this.setForeground(KESTROVA_PACKAGE);
        this.changed();
      }),
      this.later(this.startupTestGiveUpMs, () => {
        if (this.startupTest?.verdict !== "pending") return;
        this.startupTest = { verdict: "failed" };
        this.changed();
      }),
    ];
  }
}
