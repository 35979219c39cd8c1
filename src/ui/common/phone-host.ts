// What the screens ask of the phone. The app layer provides it; no screen reaches the guard's
// channel itself. Every call answers with a plain value and never fails: a host that does not
// answer gives the stated default.
import type { InstalledAppInfo } from "../../platform/guard-platform";
import type { GuardPermission } from "../../platform/guard-platform";

export interface ControlState {
  /** Only the host's explicit "off" counts: a missing host must not hide the stop button. */
  readonly on: boolean;
  readonly hostMissing: boolean;
}

/** The phone's control as the guard reports it; "none" when no guard answers. */
export type ControlSeen = "on" | "off" | "none";

export interface Protections {
  readonly status: Readonly<Record<string, boolean>>;
  readonly diagnostics: Readonly<Record<string, unknown>>;
}

export interface PhoneHost {
  controlState(): Promise<ControlState>;
  /** Asks the guard only for its state (no presence check). */
  controlSeen(): Promise<ControlSeen>;
  /** Hands the guard the restricted list as the settings hold it now. */
  sendRestrictedApps(): Promise<void>;
  /** Hands the guard a list being edited, before it is saved. */
  sendBlockedApps(packages: readonly string[]): Promise<void>;
  /** Whether the host restricts a newly installed app by itself (a host of protocol 11 on). */
  restrictsNewApps(): Promise<boolean>;
  /** Hands the guard the parent's choice for apps installed from now on. */
  sendRestrictNewApps(on: boolean): Promise<void>;

  /** The protections as the phone reports them; one switched off since the parent last looked is journaled. */
  protections(): Promise<Protections>;
  getGuardStatus(): Promise<Record<string, boolean>>;
  openGuardSettings(permission: GuardPermission): Promise<boolean>;
  hostPresent(): Promise<boolean>;
  /** The phone's brand, lower-case; "" when unknown. */
  brandName(): Promise<string>;
  startupConfirmed(): Promise<boolean>;
  confirmStartup(): Promise<boolean>;
  runStartupTest(): Promise<string>;
  /** Lets the parent into the phone's Settings for ten minutes (journaled); whether it opened. */
  releaseSystemSettings(): Promise<boolean>;

  /** The phone's apps, names only (fast). */
  installedApps(): Promise<Array<[packageName: string, label: string]>>;
  /** The phone's apps with their icons. */
  installedAppsWithIcons(): Promise<InstalledAppInfo[]>;

  badgeEnabled(): Promise<boolean>;
  badgeAlpha(): Promise<number>;
  setBadgeEnabled(enabled: boolean): void;
  setBadgeAlpha(alpha: number): void;

  /** Keeps the app's screen out of screenshots and recordings, or lets it be seen again. */
  setScreenSecure(on: boolean): void;
  /** The lock screen is up: the guard watches. */
  guardActive(): void;
  toBackground(): void;
  /** The newest release as published, or null. */
  latestRelease(): Promise<Record<string, unknown> | null>;
  openUpdateUrl(url: string): void;
}
