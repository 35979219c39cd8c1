// Control that a parent's login paused comes back by itself: once the parent has left the parent
// side (home, another app, screen off) for the rule's minutes, the guard is switched on again.
// Whether control is owed back is kept in its own file, so that an app killed meanwhile hands it
// back as it starts again instead of leaving the phone open.
import type { IoFileSystem } from "../platform/io-file-system";

export const CONTROL_RETURN_FILE = "files/control_return.json";

export interface ControlReturnDeps {
  fs(): IoFileSystem;
  /** The rule's minutes, read when the parent leaves. */
  minutes(): number;
  /** Switches control on again (with the restricted list); resolves true when the guard took it. */
  restore(): Promise<boolean>;
}

export class ControlReturn {
  private owedFlag = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ControlReturnDeps) {}

  /** Control was on before the parent's login and goes back on when the parent leaves. */
  get owed(): boolean {
    return this.owedFlag;
  }

  /** The parent has left and the grace period runs. */
  get counting(): boolean {
    return this.timer !== null;
  }

  /** Called on every change of `owed` or `counting`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reads the record; an unreadable one reads as nothing owed. */
  async load(): Promise<void> {
    try {
      const text = await this.deps.fs().read(CONTROL_RETURN_FILE);
      const raw: unknown = text === null || text.length > 256 ? null : JSON.parse(text);
      this.owedFlag = typeof raw === "object" && raw !== null && (raw as Record<string, unknown>).owed === true;
    } catch {
      this.owedFlag = false;
    }
  }

  /** The parent's login switched control off: it is owed back. */
  pausedByLogin(): void {
    this.cancelTimer();
    this.setOwed(true);
  }

  /** The parent switched control on or off by hand: that choice stands, nothing is owed. */
  dropped(): void {
    this.cancelTimer();
    if (this.owedFlag) this.setOwed(false);
  }

  /** The parent is back in the parent side: the grace period stops, control stays owed. */
  stayedIn(): void {
    if (this.cancelTimer()) this.notify();
  }

  /**
   * The parent left the parent side; `afterMs` more when the parent is on a permitted outing
   * (system settings), whose end starts the grace period.
   */
  left(afterMs = 0): void {
    if (!this.owedFlag || this.timer !== null) return;
    const ms = Math.max(0, afterMs) + this.deps.minutes() * 60_000;
    this.timer = setTimeout(() => void this.giveBack(), ms);
    this.notify();
  }

  /** Gives control back now when it is owed; resolves true when it was given back. */
  async giveBack(): Promise<boolean> {
    this.cancelTimer();
    if (!this.owedFlag) return false;
    const ok = await this.deps.restore().catch(() => false);
    // A guard that did not take it keeps it owed: the next start or leave tries again.
    if (ok) this.setOwed(false);
    else this.notify();
    return ok;
  }

  dispose(): void {
    this.cancelTimer();
    this.listeners.clear();
  }

  private cancelTimer(): boolean {
    if (this.timer === null) return false;
    clearTimeout(this.timer);
    this.timer = null;
    return true;
  }

  private setOwed(owed: boolean): void {
    this.owedFlag = owed;
    this.notify();
    // A lost write only means a restart that does not give control back; the timer still does.
    this.deps
      .fs()
      .writeAtomic(CONTROL_RETURN_FILE, JSON.stringify({ owed }))
      .catch(() => {});
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
