// Everything the simulated phone runs, created once outside React's render.

import type { UninstallRefusal } from "../host/guard-host";
import type { PhoneHost } from "../host/host-port";
import { MemoryHostStorage, type HostStorage } from "../host/host-storage";
import { KESTROVA_PACKAGE } from "../host/simulated-apps";
import { AndroidGuard } from "../platform/android/android-guard";
import { AppProcesses, type StartPhoneApp } from "./app-processes";
import { type ClockStorage, PhoneClock } from "./phone-clock";
import { localHostConnection, type HostConnection } from "./host-connection";
import { SystemBarsState } from "./system-bars-state";

export interface PhoneRuntimeOptions {
  startApp: StartPhoneApp;
  /** The host to talk to; without one, a host in this page on `storage`. */
  connection?: HostConnection;
  storage?: HostStorage;
  /** Where the phone keeps its clock settings; in memory when not given. */
  clockStorage?: ClockStorage;
  /** The phone's clock, when the page made it earlier (before its host connection); else one on `clockStorage`. */
  clock?: PhoneClock;
  openExternal?: (url: string) => boolean;
  replyDelayMs?: number;
  iconListDelayMs?: number;
  /** Removes every file of the app (its uninstall); by default there are none to remove. */
  clearAppData?: () => Promise<void>;
  /** Restarts the whole phone: a new boot. In the browser, a reload of the page. */
  restartPhone?: () => void;
  /** Reads one of the app's files, for the panel's view of the tamper journal; none by default. */
  readAppFile?: (path: string) => Promise<string | null>;
}

export interface PhoneRuntime {
  readonly host: PhoneHost;
  readonly guard: AndroidGuard;
  readonly processes: AppProcesses;
  readonly bars: SystemBarsState;
  /** The phone's elapsed clock, which the host times play on, and the boot it counts from. */
  elapsedNow(): number;
  /** The phone's wall clock and zone, which the page's `Date` follows. */
  readonly clock: PhoneClock;
  readonly bootId: string;
  restartPhone(): void;
  /** The system back action of the navigation bar. */
  back(): Promise<void>;
  /** Kills and restarts the app's process: its screens go, the host's state and the files stay. */
  restartApp(): void;
  /** The screen off and on again: the host sees a natural break; the app in front is paused and resumed. */
  screenOffAndOn(): void;
  /** The launcher's "卸载": refused while device admin is on; otherwise the app comes back as freshly installed. */
  uninstallApp(): Promise<UninstallRefusal | null>;
  /** One of the app's files as it stands (read only), or null. */
  readAppFile(path: string): Promise<string | null>;
  dispose(): void;
}

/** Closes the app's topmost open dialog or sheet the way the back key does; false when none is open. */
function dismissTopModal(appArea: HTMLElement | null): boolean {
  if (!appArea) return false;
  const modals = appArea.querySelectorAll<HTMLElement>(".MuiModal-root:not(.MuiModal-hidden)");
  const top = modals[modals.length - 1];
  if (!top) return false;
  top.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }));
  return true;
}

export function createPhoneRuntime(options: PhoneRuntimeOptions): PhoneRuntime {
  // Before anything reads the time: the app must start on the phone's clock.
  const clock = options.clock ?? new PhoneClock(options.clockStorage ?? null);
  clock.install();
  const connection =
    options.connection ??
    localHostConnection({
      storage: options.storage ?? new MemoryHostStorage(),
      openExternal: options.openExternal,
      replyDelayMs: options.replyDelayMs,
      iconListDelayMs: options.iconListDelayMs,
      initialForeground: KESTROVA_PACKAGE,
    });
  const host = connection.host;
  const guard = new AndroidGuard(connection.channel);
  const bars = new SystemBarsState();
  const unregisterBars = bars.register();
  const processes = new AppProcesses(options.startApp, guard, host);

  let backs: Promise<void> = Promise.resolve();
  async function systemBack(): Promise<void> {
    const snap = host.getSnapshot();
    if (snap.foreground === KESTROVA_PACKAGE && snap.overlay === null) {
      if (dismissTopModal(document.getElementById(APP_AREA_ID))) return;
      const handled = await processes.systemBack();
      if (!handled && host.getSnapshot().foreground === KESTROVA_PACKAGE) await host.goHome();
      return;
    }
    await host.back();
  }

  return {
    host,
    guard,
    processes,
    bars,
    elapsedNow: connection.elapsedNow,
    bootId: connection.bootId,
    restartPhone: () => {
      // Shut down first, as a phone does: the host keeps what is left of play for the next boot.
      const boot = options.restartPhone ?? (() => window.location.reload());
      void Promise.resolve(host.shutDown()).then(boot, boot);
    },
    clock,
    back() {
      // Presses are handled in turn, each on what the one before left in front, as a phone queues its keys.
      backs = backs.then(systemBack, systemBack);
      return backs;
    },
    restartApp() {
      bars.setKiosk(false);
      processes.restart();
    },
    screenOffAndOn() {
      host.screenOff();
      processes.screenCycle();
    },
    async uninstallApp() {
      const refusal = await host.uninstallKestrova();
      if (refusal !== null) return refusal;
      bars.setKiosk(false);
      await processes.reinstall(options.clearAppData ?? (async () => {}));
      return null;
    },
    readAppFile: options.readAppFile ?? (async () => null),
    dispose() {
      processes.dispose();
      unregisterBars();
      bars.dispose();
      connection.dispose();
      clock.uninstall();
    },
  };
}

export const APP_AREA_ID = "phone-app-area";
