// The phone's clocks as the host sees them: the wall clock, which the phone's user may set, and
// the elapsed time since boot, which nobody can move. The host times everything on the second.

export type HostTimer = number;

export interface HostClock {
  /** Changes at every boot of the phone. */
  readonly bootId: string;
  /** Milliseconds since the epoch by the phone's wall clock. */
  wallNow(): number;
  /** Milliseconds since the phone booted. */
  elapsedNow(): number;
  /** Runs `run` once `ms` of elapsed time have passed. */
  after(ms: number, run: () => void): HostTimer;
  cancel(timer: HostTimer): void;
}

function newBootId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === "function") return c.randomUUID();
  return `boot-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** The boot of the context this code runs in: a page load is a boot of the simulated phone. */
export const CONTEXT_BOOT_ID = newBootId();

/**
 * The clocks of the context the host runs in: its start is the phone's boot (tests: Vitest's fake
 * timers move both clocks).
 */
export class SystemHostClock implements HostClock {
  readonly bootId: string;
  private readonly timers = new Map<HostTimer, ReturnType<typeof setTimeout>>();
  private next = 1;

  constructor(bootId = CONTEXT_BOOT_ID) {
    this.bootId = bootId;
  }

  wallNow(): number {
    return Date.now();
  }

  elapsedNow(): number {
    return Math.floor(performance.now());
  }

  after(ms: number, run: () => void): HostTimer {
    const id = this.next++;
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        run();
      }, Math.max(0, ms)),
    );
    return id;
  }

  cancel(timer: HostTimer): void {
    const t = this.timers.get(timer);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(timer);
  }
}

/**
 * Clocks that move only when told: by the phone's page (whose clock browser tests control) or by
 * a conformance driver. Timers fire, in order, as time reaches them.
 */
export class DrivenHostClock implements HostClock {
  readonly bootId: string;
  private wall: number;
  private elapsed: number;
  private readonly timers = new Map<HostTimer, { due: number; seq: number; run: () => void }>();
  private next = 1;

  constructor(bootId: string, wallMs: number, elapsedMs: number) {
    this.bootId = bootId;
    this.wall = wallMs;
    this.elapsed = elapsedMs;
  }

  wallNow(): number {
    return this.wall;
  }

  elapsedNow(): number {
    return this.elapsed;
  }

  after(ms: number, run: () => void): HostTimer {
    const id = this.next++;
    this.timers.set(id, { due: this.elapsed + Math.max(0, ms), seq: id, run });
    return id;
  }

  cancel(timer: HostTimer): void {
    this.timers.delete(timer);
  }

  /** Sets both clocks; elapsed time never runs backwards. Fires every timer that fell due. */
  set(wallMs: number, elapsedMs: number): void {
    this.wall = wallMs;
    const target = Math.max(this.elapsed, elapsedMs);
    for (;;) {
      let first: [HostTimer, { due: number; seq: number; run: () => void }] | null = null;
      for (const entry of this.timers) {
        if (entry[1].due > target) continue;
        if (!first || entry[1].due < first[1].due || (entry[1].due === first[1].due && entry[1].seq < first[1].seq)) first = entry;
      }
      if (!first) break;
      this.timers.delete(first[0]);
      // The timer runs at its own moment, so that what it schedules is timed from there.
      this.elapsed = Math.max(this.elapsed, first[1].due);
      first[1].run();
    }
    this.elapsed = target;
  }
}
