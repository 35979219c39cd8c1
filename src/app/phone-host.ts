// The screens' calls to the guard host, as the app makes them: the host's state read as the
// screens show it, the journal told what the parent released or found switched off, the
// restricted list taken from the settings in force.
import type { TamperJournal } from "../core/tamper-journal";
import type { AndroidGuard } from "../platform/android/android-guard";
import { GuardMethod } from "../platform/guard-methods";
import type { GuardPermission, InstalledAppInfo } from "../platform/guard-platform";
import type { ControlSeen, ControlState, PhoneHost, Protections } from "../ui/common/phone-host";

/** How long the phone's Settings stay open to the parent. */
const SETTINGS_RELEASE_MINUTES = 10;

export interface PhoneHostParts {
  /** Sends the restricted list of the settings in force. */
  sendRestrictedApps(): Promise<void>;
  journal?(): TamperJournal;
}

/** For screens shown on their own (the screens harness, a screen's test): no settings to send, no journal. */
const ON_ITS_OWN: PhoneHostParts = { sendRestrictedApps: () => Promise.resolve() };

export class GuardPhoneHost implements PhoneHost {
  constructor(
    private readonly guard: AndroidGuard,
    private readonly parts: PhoneHostParts = ON_ITS_OWN,
  ) {}

  async controlState(): Promise<ControlState> {
    const [state, present] = await Promise.all([this.guard.getGuardState(), this.guard.hostPresent()]);
    return { on: state === null || state.controlEnabled !== false, hostMissing: !present };
  }

  async controlSeen(): Promise<ControlSeen> {
    const state = await this.guard.getGuardState();
    return state === null ? "none" : state.controlEnabled === false ? "off" : "on";
  }

  sendRestrictedApps(): Promise<void> {
    return this.parts.sendRestrictedApps();
  }

  sendBlockedApps(packages: readonly string[]): Promise<void> {
    return this.guard.setBlockedApps(packages);
  }

  async restrictsNewApps(): Promise<boolean> {
    // A host that takes the choice restricts a newly installed app by itself.
    return (await this.guard.getProtocolVersion()) >= GuardMethod.sinceVersion("setRestrictNewApps");
  }

  async sendRestrictNewApps(on: boolean): Promise<void> {
    await this.guard.setRestrictNewApps(on);
  }

  async protections(): Promise<Protections> {
    const status = await this.guard.getGuardStatus();
    void this.parts.journal?.().noteProtections(status);
    return { status, diagnostics: await this.guard.getGuardDiagnostics() };
  }

  getGuardStatus(): Promise<Record<string, boolean>> {
    return this.guard.getGuardStatus();
  }

  openGuardSettings(permission: GuardPermission): Promise<boolean> {
    return this.guard.openGuardSettings(permission);
  }

  hostPresent(): Promise<boolean> {
    return this.guard.hostPresent();
  }

  brandName(): Promise<string> {
    return this.guard.getBrandName().then((name) => name.toLowerCase());
  }

  startupConfirmed(): Promise<boolean> {
    return this.guard.getStartupConfirmed();
  }

  confirmStartup(): Promise<boolean> {
    return this.guard.setStartupConfirmed();
  }

  runStartupTest(): Promise<string> {
    return this.guard.runStartupTest();
  }

  async releaseSystemSettings(): Promise<boolean> {
    const ok = (await this.guard.allowSystemSettings(SETTINGS_RELEASE_MINUTES)) === true;
    // Settings open for ten minutes is a gap the child could use too; the parent sees it afterwards.
    if (ok) void this.parts.journal?.().add("settingsReleased", { minutes: SETTINGS_RELEASE_MINUTES });
    return ok;
  }

  installedApps(): Promise<Array<[packageName: string, label: string]>> {
    return this.guard.listInstalledApps();
  }

  installedAppsWithIcons(): Promise<InstalledAppInfo[]> {
    return this.guard.listInstalledAppsWithIcons();
  }

  badgeEnabled(): Promise<boolean> {
    return this.guard.getBadgeEnabled();
  }

  badgeAlpha(): Promise<number> {
    return this.guard.getBadgeAlpha();
  }

  setBadgeEnabled(enabled: boolean): void {
    void this.guard.setBadgeEnabled(enabled);
  }

  setBadgeAlpha(alpha: number): void {
    void this.guard.setBadgeAlpha(alpha);
  }

  setScreenSecure(on: boolean): void {
    void this.guard.setScreenSecure(on);
  }

  guardActive(): void {
    void this.guard.setGuardActive(true);
  }

  toBackground(): void {
    void this.guard.sendAppToBackground();
  }

  latestRelease(): Promise<Record<string, unknown> | null> {
    return this.guard.fetchLatestVersion();
  }

  openUpdateUrl(url: string): void {
    void this.guard.openUpdateUrl(url);
  }
}
