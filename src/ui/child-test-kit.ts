// Shared pieces of the child-screen tests.
import { vi } from "vitest";
import { AndroidGuard } from "../platform/android/android-guard";
import { LoopbackChannel } from "../platform/guard-platform";
import { setSystemBarsHandler } from "../toolkit/system-bars";

/**
 * Fake clock and timers only (React's scheduler stays real). The testing library waits on a
 * zero timeout after each user action and advances the clock only when it sees a `jest` global,
 * so one is lent to it.
 */
export function fakeClock(now = new Date("2026-03-02T10:00:00")): void {
  vi.useFakeTimers({ now, toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
}

export function realClock(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}

/** A real guard client over a loopback channel whose host answers true and logs each call. */
export function scriptedGuard(): { guard: AndroidGuard; calls: string[] } {
  const calls: string[] = [];
  const guard = new AndroidGuard(
    new LoopbackChannel((method, argument) => {
      calls.push(`${method}:${JSON.stringify(argument)}`);
      return true;
    }),
  );
  return { guard, calls };
}

/** Records the system-bar requests until the returned function is called. */
export function recordBars(): { bars: string[]; stop: () => void } {
  const bars: string[] = [];
  setSystemBarsHandler({ enterKiosk: () => bars.push("enter"), exitKiosk: () => bars.push("exit") });
  return { bars, stop: () => setSystemBarsHandler(null) };
}
