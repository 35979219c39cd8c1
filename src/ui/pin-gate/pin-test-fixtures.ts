// Shared by the PIN screens' tests: a real PinGate on a temporary directory, and a way to wait,
// inside act, for the file work PinGate started.
import { act } from "@testing-library/react";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { vi } from "vitest";
import type { Clock } from "../../core/clock";
import { PinGate } from "../../core/pin-gate";
import type { FileBackend } from "../../platform/io-file-system";
import { IoFileSystem } from "../../platform/io-file-system";
import { NodeFileBackend } from "../../platform/files/node-file-backend";

/** A special build's universal PIN; the shipped app has none. */
export const RECOVERY = "739458";

/** Wall and elapsed time both follow `Date`, so that Vitest's fake clock moves lock-outs. */
const dateClock: Clock = { wallMs: () => Date.now(), elapsed: () => ({ ms: Date.now(), bootId: "test-boot" }) };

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
  /** The recovery code of the stored PIN, as the parent wrote it down. */
  recoveryCode: string | null;
  /** A second PinGate reading the same file, as after a restart. */
  reopen(): Promise<PinGate>;
  /** Waits for every PinGate operation started so far and for the screen's reaction. */
  settle(): Promise<void>;
  /** Waits for one call of a PinGate operation (the n-th, from 0) and the screen's reaction. */
  settleCall(name: "verify" | "changePin", n: number): Promise<void>;
  cleanup(): Promise<void>;
}

export async function gateFixture(pin?: string): Promise<GateFixture> {
  const dir = await mkdtemp(join(tmpdir(), "kestrova-pin-ui-"));
  const backend = new BreakableBackend();
  const made: PinGate[] = [];
  const pending: Promise<unknown>[] = [];
  const names = ["verify", "setPin", "changePin", "issueRecoveryCode", "acknowledgeRecoveryCode", "checkRecoveryCode", "resetPinWithRecoveryCode"] as const;
  const make = async () => {
    const g = new PinGate(new IoFileSystem(dir, backend), dateClock, RECOVERY, { iterations: 1000 });
    made.push(g);
    await g.load();
    for (const name of names) {
      const original = (g[name] as (...a: string[]) => Promise<unknown>).bind(g);
      vi.spyOn(g, name).mockImplementation(((...args: string[]) => {
        const p = original(...args);
        pending.push(p);
        return p;
      }) as never);
    }
    return g;
  };
  const gate = await make();
  let recoveryCode: string | null = null;
  if (pin !== undefined) {
    await gate.setPin(pin);
    recoveryCode = await gate.issueRecoveryCode();
    await gate.acknowledgeRecoveryCode();
    vi.mocked(gate.setPin).mockClear();
    vi.mocked(gate.issueRecoveryCode).mockClear();
    vi.mocked(gate.acknowledgeRecoveryCode).mockClear();
  }

  return {
    dir,
    backend,
    gate,
    recoveryCode,
    reopen: make,
    settle: async () => {
      await act(async () => {
        // A screen's reaction may start a further call (a recovery code after the PIN): waited for too.
        do {
          while (pending.length > 0) await pending.shift()!.catch(() => undefined);
          await Promise.all(made.map((g) => g.idle()));
          for (let i = 0; i < 10; i++) await Promise.resolve();
        } while (pending.length > 0);
      });

    },
    settleCall: async (name, n) => {
      await act(async () => {
        await (vi.mocked(gate[name]).mock.results[n].value as Promise<unknown>).catch(() => undefined);
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
    },
    cleanup: async () => {
      // A right PIN's write is not waited for by verify; the folder goes only after it.
      await Promise.all(made.map((g) => g.idle()));
      await rm(dir, { recursive: true, force: true });
    },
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
