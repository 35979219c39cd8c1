// The app's one notion of time: the phone's wall clock, which the child can move (date, time zone),
// and the time since the phone started, which he cannot. Durations that protect the parent's rules
// are measured on the second one; the wall clock only says which day it is.

/** Time since the phone started, and the boot it belongs to (a new id after every restart of the phone). */
export interface ElapsedTime {
  readonly ms: number;
  readonly bootId: string;
}

/** Where the phone's wall clock comes from, as the host last reported (`getTimeSource`). */
export interface TimeSourceReading {
  readonly automatic: boolean;
  /** The sum of the clock's hand-made moves, forward positive; its change between two readings is how far hands moved it. */
  readonly manualShiftMs: number;
}

export interface Clock {
  /** Wall time in milliseconds since the epoch, as the phone's clock says. */
  wallMs(): number;
  /** Trusted elapsed time. Within one boot it only grows, whatever the wall clock does. */
  elapsed(): ElapsedTime;
  /** The host's last report of the time source; null or absent when the host cannot say. */
  timeSource?(): TimeSourceReading | null;
}

/** What the host reports of its boot clock (`getElapsedRealtime`). */
export interface ElapsedSample {
  readonly elapsedMs: number;
  readonly bootId: string;
}

/** The app's clock: it takes the host's boot clock when the host reports it. */
export interface AppClock extends Clock {
  adopt(sample: ElapsedSample | null): void;
  /** Takes the host's report of the time source; null: the host cannot say. */
  adoptTimeSource(reading: TimeSourceReading | null): void;
}

function soundSource(reading: TimeSourceReading | null): TimeSourceReading | null {
  if (reading === null || typeof reading.automatic !== "boolean" || !Number.isFinite(reading.manualShiftMs)) return null;
  return { automatic: reading.automatic, manualShiftMs: reading.manualShiftMs };
}

/** The page's own wall clock: the default of the clocks here, and of stores given none. */
export const pageWallMs = (): number => Date.now();

function randomId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * A clock whose elapsed time follows the host's boot clock once a sample has been taken, carried
 * forward on this process's monotonic timer between samples. Without a host every process counts
 * as a boot of its own, which makes durations fall back to the rules for a new boot.
 */
export class SyncedClock implements AppClock {
  private readonly monotonic: () => number;
  private readonly wall: () => number;
  private base: { elapsedMs: number; at: number; bootId: string };
  private source: TimeSourceReading | null = null;

  constructor(monotonic: () => number = () => performance.now(), wall: () => number = pageWallMs) {
    this.monotonic = monotonic;
    this.wall = wall;
    this.base = { elapsedMs: monotonic(), at: monotonic(), bootId: `local-${randomId()}` };
  }

  wallMs(): number {
    return this.wall();
  }

  elapsed(): ElapsedTime {
    return { ms: this.base.elapsedMs + (this.monotonic() - this.base.at), bootId: this.base.bootId };
  }

  /** Takes the host's reading; a missing or malformed one keeps the local boot. */
  adopt(sample: ElapsedSample | null): void {
    if (sample === null || !Number.isFinite(sample.elapsedMs) || sample.elapsedMs < 0 || sample.bootId === "") return;
    this.base = { elapsedMs: sample.elapsedMs, at: this.monotonic(), bootId: sample.bootId };
  }

  timeSource(): TimeSourceReading | null {
    return this.source;
  }

  adoptTimeSource(reading: TimeSourceReading | null): void {
    this.source = soundSource(reading);
  }
}

/** A clock moved by hand, for tests: `wall` and `elapsed` move independently, as on a phone. */
export class ManualClock implements AppClock {
  wall: number;
  elapsedMsValue: number;
  bootId: string;

  constructor(wall: number, elapsedMs = 1_000_000, bootId = "boot-1") {
    this.wall = wall;
    this.elapsedMsValue = elapsedMs;
    this.bootId = bootId;
  }

  wallMs(): number {
    return this.wall;
  }

  elapsed(): ElapsedTime {
    return { ms: this.elapsedMsValue, bootId: this.bootId };
  }

  /** What the host would report of the time source; null: a host that cannot say. */
  source: TimeSourceReading | null = null;

  /** The host's reading is ignored: this clock moves only by hand. */
  adopt(): void {}

  timeSource(): TimeSourceReading | null {
    return this.source;
  }

  adoptTimeSource(): void {}

  /** Real time passing: both clocks move. */
  advance(ms: number): void {
    this.wall += ms;
    this.elapsedMsValue += ms;
  }

  /** The child sets the phone's clock by `ms`: a host that reports the time source counts the move. */
  moveByHand(ms: number): void {
    this.wall += ms;
    if (this.source !== null) this.source = { automatic: false, manualShiftMs: this.source.manualShiftMs + ms };
  }

  /** The phone restarted: a new boot whose elapsed time starts near zero. */
  reboot(bootId: string, elapsedMs = 30_000): void {
    this.bootId = bootId;
    this.elapsedMsValue = elapsedMs;
  }
}
