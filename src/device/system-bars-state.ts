// The phone's status and navigation bars: shown, or hidden in the sticky immersive way, where a
// tap at an edge shows them for a moment.

import { setSystemBarsHandler } from "../toolkit/system-bars";

const BARS_PEEK_MS = 3000;

export interface BarsSnapshot {
  readonly kiosk: boolean;
  /** The bars are shown for a moment over the full-screen app. */
  readonly peeking: boolean;
}

export class SystemBarsState {
  private snapshot: BarsSnapshot = { kiosk: false, peeking: false };
  private readonly listeners = new Set<() => void>();
  private peekTimer: ReturnType<typeof setTimeout> | null = null;

  /** Makes this phone the handler of the app's system-bar requests. */
  register(): () => void {
    setSystemBarsHandler({ enterKiosk: () => this.setKiosk(true), exitKiosk: () => this.setKiosk(false) });
    return () => setSystemBarsHandler(null);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): BarsSnapshot => this.snapshot;

  private set(next: BarsSnapshot): void {
    if (next.kiosk === this.snapshot.kiosk && next.peeking === this.snapshot.peeking) return;
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }

  setKiosk(kiosk: boolean): void {
    this.clearPeek();
    this.set({ kiosk, peeking: false });
  }

  /** An edge tap in immersive mode: show the bars briefly, then hide them again. */
  peek(): void {
    if (!this.snapshot.kiosk) return;
    this.clearPeek();
    this.set({ kiosk: true, peeking: true });
    this.peekTimer = setTimeout(() => {
      this.peekTimer = null;
      this.set({ kiosk: this.snapshot.kiosk, peeking: false });
    }, BARS_PEEK_MS);
  }

  private clearPeek(): void {
    if (this.peekTimer) clearTimeout(this.peekTimer);
    this.peekTimer = null;
  }

  dispose(): void {
    this.clearPeek();
    this.listeners.clear();
  }
}
