// What the conformance suite needs of a phone with a guard host on it. The simulated host is
// driven over its message port (simulated-host-driver.ts); a device would be driven over adb
// (docs/native-host.md says how).

import type { MethodChannel } from "../../src/platform/guard-platform";
import type { GuardPermission } from "../../src/platform/guard-platform";

/** What covers the app in front, as the host drew it. */
export interface Cover {
  packageName: string;
  /** A restricted app under the lock, or the locked Settings app. */
  reason: "restricted" | "settings";
}

export interface HostDriver {
  /** The app's channel "kestrova/android" to the host under test. */
  readonly channel: MethodChannel;
  /**
   * Packages on the phone: Kestrova itself, the system Settings, and two apps to restrict or not;
   * `newGame` is one the phone does not have until `installApp`, labelled `newGameLabel`.
   */
  readonly packages: { app: string; settings: string; game: string; other: string; newGame: string; newGameLabel: string };
  /** Brings an app to the front; `profile` is the Android user it runs in (a twin's for 应用分身), 0 when left out. */
  launch(packageName: string, profile?: number): Promise<void>;
  /** Installs `packages.newGame`, as from an app store: the host hears ACTION_PACKAGE_ADDED. */
  installApp(packageName: string): Promise<void>;
  goHome(): Promise<void>;
  /** Taps the button on the host's lock overlay that asks for a quiz. */
  tapOverlayButton(): Promise<void>;
  /** Switches a protection in the phone's settings (for `brandStart`, the maker's auto-start). */
  setPermission(permission: GuardPermission, on: boolean): Promise<void>;
  setBrand(brand: string): Promise<void>;
  /** Publishes the body the update endpoint serves; null withdraws it. */
  publishUpdate(body: string | null): Promise<void>;
  /** The package in front; null is the home screen. */
  foreground(): Promise<string | null>;
  /** What covers the app in front; null when nothing does. */
  cover(): Promise<Cover | null>;
  /** Moves the phone's time forward: its wall clock and the elapsed time since boot alike. */
  moveTime(ms: number): Promise<void>;
  /** Sets the phone's wall clock only, as a child could in Settings; elapsed time goes on as before. */
  setWallClock(epochMs: number): Promise<void>;
  /** The phone's wall clock now. */
  wallClock(): Promise<number>;
  /** Switches Settings' automatic (network) date and time. */
  setTimeAutomatic(on: boolean): Promise<void>;
  /** Uninstalls Kestrova as from the launcher's long press: "refused" when the phone would not. */
  uninstallApp(): Promise<"refused" | "uninstalled">;
  /**
   * What the phone's text-to-speech was asked since the driver started, in order: texts said and
   * stops (a device driver reads them from the host's debug log). Absent: not observable.
   */
  speechLog?(): Promise<Array<{ kind: "speak"; text: string; lang: string } | { kind: "stop" }>>;
  /** Kills the app's process and starts it again: afterwards `channel` is the new process's. */
  restartApp(): Promise<void>;
  /**
   * Restarts the phone (shut down as the phone's own restart does, then booted): a new boot, with a new boot id and the elapsed clock started again (the wall
   * clock goes on); the host starts again from the state it saved, and so does the app, whose
   * process is new: afterwards `channel` is the new boot's. What is in front is the phone's choice.
   */
  reboot(): Promise<void>;
  dispose(): Promise<void>;
}

/** The apps both simulated phones have (or, for `newGame`, can install). */
export const PACKAGES = {
  game: "com.ss.android.ugc.aweme",
  other: "com.tencent.mm",
  newGame: "com.netease.party",
  newGameLabel: "蛋仔派对",
} as const;

export type HostDriverFactory = () => Promise<HostDriver>;
