// Shared by the PIN screens' tests: a real PinGate on a temporary directory, and a way to wait,
// inside act, for the file work PinGate started.
import { act } from "@testing-library/react";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { vi } from "vitest";
import { PinGate } from "../core/pin-gate";
import type { FileBackend } from "../platform/io-file-system";
import { IoFileSystem } from "../platform/io-file-system";
import { NodeFileBackend } from "../platform/files/node-file-backend";

export const RECOVERY = "739458";

/** Node files with switches that make writes fail (a full disk) or wait (a slow one). */
export class BreakableBackend extends NodeFileBackend implements FileBackend {
  failWrites = false;
  private held: Promise<void> | null = null;

  /** Writes wait until the returned function is called. */
  holdWrites(): () => void {
    let release!: () => void;
    this.held = new Promise((r) => (release = r));
    return () => {
      this.held = null;
      release();
    };
  }

  override async writeTextFlushed(path: string, text: string): Promise<void> {
    if (this.held) await this.held;
    if (this.failWrites) throw new Error("disk full");
    return super.writeTextFlushed(path, text);
  }
}

export interface GateFixture {
  dir: string;
  backend: BreakableBackend;
  gate: PinGate;
  /** A second PinGate reading the same file, as after a restart. */
  reopen(): Promise<PinGate>;
  /** Waits for every verify/setPin/changePin started so far and for the screen's reaction. */
  settle(): Promise<void>;
  cleanup(): Promise<void>;
}

export async function gateFixture(pin?: string): Promise<GateFixture> {
  const dir = await mkdtemp(join(tmpdir(), "kestrova-pin-ui-"));
  const backend = new BreakableBackend();
  const make = async () => {
    const g = new PinGate(new IoFileSystem(dir, backend), () => new Date(), RECOVERY);
    await g.load();
    return g;
  };
  const gate = await make();
  if (pin !== undefined) await gate.setPin(pin);

  const pending: Promise<unknown>[] = [];
  for (const name of ["verify", "setPin", "changePin"] as const) {
    const original = (gate[name] as (...a: string[]) => Promise<unknown>).bind(gate);
    vi.spyOn(gate, name).mockImplementation(((...args: string[]) => {
      const p = original(...args);
      pending.push(p);
      return p;
    }) as never);
  }

  return {
    dir,
    backend,
    gate,
    reopen: make,
    settle: async () => {
      await act(async () => {
        while (pending.length > 0) await pending.shift()!.catch(() => undefined);
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
    },
    cleanup: () => rm(dir, { recursive: true, force: true }),
  };
}

/** Lets promise chains (guard replies) finish inside act. */
export async function flushMicrotasks(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Fakes the clock and the timers, but not setImmediate, which React's scheduler uses. Testing
 * Library drains its async wrapper with a zero timeout that it only advances when it sees Jest's
 * fake timers, so it is shown the same switch under Vitest. Undo with `realClock()`.
 */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
}

export function realClock(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}
