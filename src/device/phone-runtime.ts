// Everything the simulated phone runs, created once outside React's render.

import { GuardHost, type UninstallRefusal } from "../host/guard-host";
import type { HostStorage } from "../host/host-storage";
import { KESTROVA_PACKAGE } from "../host/simulated-apps";
import { AndroidGuard } from "../platform/android/android-guard";
import { LoopbackChannel } from "../platform/guard-platform";
import { AppProcesses, type StartPhoneApp } from "./app-processes";
import { type ClockStorage, PhoneClock } from "./phone-clock";
import { SystemBarsState } from "./system-bars-state";

export interface PhoneRuntimeOptions {
  startApp: StartPhoneApp;
  storage: HostStorage;
  /** Where the phone keeps its clock settings; in memory when not given. */
  clockStorage?: ClockStorage;
  openExternal?: (url: string) => boolean;
  replyDelayMs?: number;
  iconListDelayMs?: number;
  /** Removes every file of the app (its uninstall); by default there are none to remove. */
  clearAppData?: () => Promise<void>;
}

export interface PhoneRuntime {
  readonly host: GuardHost;
  readonly guard: AndroidGuard;
  readonly processes: AppProcesses;
  readonly bars: SystemBarsState;
  /** The phone's elapsed clock, which the host times play on. */
  elapsedNow(): number;
  /** The phone's wall clock and zone, which the page's `Date` follows. */
  readonly clock: PhoneClock;
  /** The system back action of the navigation bar. */
  back(): Promise<void>;
  /** Kills and restarts the app's process: its screens go, the host's state and the files stay. */
  restartApp(): void;
  /** The launcher's "卸载": refused while device admin is on; otherwise the app comes back as freshly installed. */
  uninstallApp(): Promise<UninstallRefusal | null>;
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
  const clock = new PhoneClock(options.clockStorage ?? null);
  clock.install();
  const host = new GuardHost({
    storage: options.storage,
    openExternal: options.openExternal,
    replyDelayMs: options.replyDelayMs,
    iconListDelayMs: options.iconListDelayMs,
    initialForeground: KESTROVA_PACKAGE,
  });
  const guard = new AndroidGuard(new LoopbackChannel((method, argument) => host.handle(method, argument)));
  const bars = new SystemBarsState();
  const unregisterBars = bars.register();
  const processes = new AppProcesses(options.startApp, guard, host);

  return {
    host,
    guard,
    processes,
    bars,
    elapsedNow: () => host.clock.elapsedNow(),
    clock,
    async back() {
      const snap = host.getSnapshot();
      if (snap.foreground === KESTROVA_PACKAGE && snap.overlay === null) {
        if (dismissTopModal(document.getElementById(APP_AREA_ID))) return;
        const handled = await processes.systemBack();
        if (!handled && host.getSnapshot().foreground === KESTROVA_PACKAGE) host.goHome();
        return;
      }
      host.back();
    },
    restartApp() {
      bars.setKiosk(false);
      processes.restart();
    },
    async uninstallApp() {
      const refusal = host.uninstallKestrova();
      if (refusal !== null) return refusal;
      bars.setKiosk(false);
      await processes.reinstall(options.clearAppData ?? (async () => {}));
      return null;
    },
    dispose() {
      processes.dispose();
      unregisterBars();
      bars.dispose();
      host.dispose();
      clock.uninstall();
    },
  };
}

export const APP_AREA_ID = "phone-app-area";
