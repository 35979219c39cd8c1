// The Kestrova app's process on the simulated phone: started, restarted, and told when it comes
// to the front or goes to the background.

import type { ReactNode } from "react";
import type { PhoneHost } from "../host/host-port";
import { KESTROVA_PACKAGE } from "../host/simulated-apps";
import type { AndroidGuard } from "../platform/android/android-guard";
import { Lifecycle, type LifecycleState } from "../toolkit/lifecycle";

export interface PhoneAppProcess {
  readonly element: ReactNode;
  dispose(): void;
  /** The system back action; resolves false when the app has nothing to go back to. */
  systemBack?(): Promise<boolean>;
}

export type StartPhoneApp = (options: { guard: AndroidGuard; lifecycle: Lifecycle }) => PhoneAppProcess;

export interface AppProcessSnapshot {
  /** Counts up with every start of the process. */
  readonly pid: number;
  readonly process: PhoneAppProcess;
  readonly lifecycle: Lifecycle;
  readonly state: LifecycleState;
  readonly resumes: number;
  readonly pauses: number;
}

export class AppProcesses {
  private snapshot: AppProcessSnapshot;
  private readonly listeners = new Set<() => void>();
  private lastForeground: string | null;
  private readonly unsubscribeHost: () => void;
  private readonly start: StartPhoneApp;
  private readonly guard: AndroidGuard;
  private readonly host: PhoneHost;

  constructor(start: StartPhoneApp, guard: AndroidGuard, host: PhoneHost) {
    this.start = start;
    this.guard = guard;
    this.host = host;
    this.lastForeground = host.getSnapshot().foreground;
    this.snapshot = this.launch(1, 0, 0);
    this.unsubscribeHost = host.subscribe(() => this.onHostChanged());
  }

  private launch(pid: number, resumes: number, pauses: number): AppProcessSnapshot {
    const lifecycle = new Lifecycle();
    const process = this.start({ guard: this.guard, lifecycle });
    const state: LifecycleState = this.host.getSnapshot().foreground === KESTROVA_PACKAGE ? "resumed" : "paused";
    return { pid, process, lifecycle, state, resumes, pauses };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AppProcessSnapshot => this.snapshot;

  private set(next: AppProcessSnapshot): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }

  private onHostChanged(): void {
    const fg = this.host.getSnapshot().foreground;
    const was = this.lastForeground === KESTROVA_PACKAGE;
    const is = fg === KESTROVA_PACKAGE;
    this.lastForeground = fg;
    if (was === is) return;
    const s = this.snapshot;
    const state: LifecycleState = is ? "resumed" : "paused";
    this.set({ ...s, state, resumes: s.resumes + (is ? 1 : 0), pauses: s.pauses + (is ? 0 : 1) });
    s.lifecycle.emit(state);
  }

  /** The screen went off and on: an app in front is paused, then resumed, as Android does. */
  screenCycle(): void {
    if (this.host.getSnapshot().foreground !== KESTROVA_PACKAGE) return;
    for (const state of ["paused", "resumed"] as const) {
      const s = this.snapshot;
      this.set({ ...s, state, resumes: s.resumes + (state === "resumed" ? 1 : 0), pauses: s.pauses + (state === "paused" ? 1 : 0) });
      s.lifecycle.emit(state);
    }
  }

  /** Kills the app's process and starts it again; the host and the files are untouched. */
  restart(): void {
    const old = this.snapshot;
    old.process.dispose();
    this.set(this.launch(old.pid + 1, old.resumes, old.pauses));
  }

  /**
   * Uninstalls and installs the app afresh: the process is stopped, `clearData` removes its files
   * while nothing of it runs, and a new process starts on none.
   */
  async reinstall(clearData: () => Promise<void>): Promise<void> {
    const old = this.snapshot;
    old.process.dispose();
    try {
      await clearData();
    } finally {
      this.set(this.launch(old.pid + 1, old.resumes, old.pauses));
    }
  }

  /** The system back action while the app is in front. */
  async systemBack(): Promise<boolean> {
    const back = this.snapshot.process.systemBack;
    return back ? back() : false;
  }

  dispose(): void {
    this.unsubscribeHost();
    this.snapshot.process.dispose();
    this.listeners.clear();
  }
}
