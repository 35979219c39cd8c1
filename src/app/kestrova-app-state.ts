import type { ReactNode } from "react";
import type { FileBackend } from "../platform/io-file-system";
import type { NavigatorController } from "../toolkit/navigator";
import type { Toolkit } from "../toolkit/toolkit";
import type { KestrovaApp } from "./kestrova-app";

export type KidPhase = "none" | "playing" | "locked" | "verifyPin";
export type FirstRunStage = "pin" | "wizard" | "permissions";

export interface AppStateDeps {
  app: KestrovaApp;
  toolkit: Toolkit;
  fileBackend: FileBackend;
  documentsDir: () => Promise<string | null>;
}

/** The one mutable application state of a process; React re-renders the root from it. */
export class KestrovaAppState {
  readonly app: KestrovaApp;
  readonly toolkit: Toolkit;
  /** The root navigation stack. */
  readonly rootStackKey: NavigatorController;

  ready = false;
  firstRunStage: FirstRunStage | null = "pin";
  parentMode = false;
  kidPhase: KidPhase = "none";
  kidLocked = false;
  playDeadline: Date | null = null;
  deadlineTimer: ReturnType<typeof setTimeout> | null = null;
  parentOutingUntil: Date = new Date(0);

  private version = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly deps: AppStateDeps) {
    this.app = deps.app;
    this.toolkit = deps.toolkit;
    this.rootStackKey = deps.toolkit.navigator;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Applies a change and rebuilds the root; does nothing once the state is disposed. */
  setState(change: () => void): void {
    if (this.disposed) return;
    change();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Whether this state is still the one shown (false after dispose). */
  get isShown(): boolean {
    return !this.disposed;
  }

  currentThemeId(): string {
    return "blue";
  }

  currentFontScale(): string {
    return "medium";
  }

  root(): ReactNode {
    return null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.deadlineTimer) clearTimeout(this.deadlineTimer);
    this.deadlineTimer = null;
    this.listeners.clear();
    void this.deps;
  }
}
