// The one countdown the screens use: a tick that redraws the seconds left and ends once, on a clock
// handed in through ClockProvider so that tests and the app decide what "now" is.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";

/** Milliseconds on the clock countdowns run on: the app gives its elapsed clock, which a moved date does not move. */
export type NowMs = () => number;

const ClockContext = createContext<NowMs>(() => Date.now());

export function ClockProvider({ now, children }: { now: NowMs; children: ReactNode }) {
  return <ClockContext.Provider value={now}>{children}</ClockContext.Provider>;
}

export interface CountdownOptions {
  /** Called once when the countdown runs out; not when it is stopped or its screen goes away. */
  onEnd?: () => void;
  /** Called on every tick while it runs. */
  onTick?: () => void;
  tickMs?: number;
}

export interface Countdown {
  /** Whole seconds left at the last tick; 0 when none runs. */
  readonly seconds: number;
  /** Counts `ms` down on the clock; the seconds shown are rounded up (10, 9, … 1). */
  startFor(ms: number): void;
  /**
   * Follows a deadline held elsewhere: `left()` gives the seconds to show and is read every tick;
   * the countdown runs out when `over()` says so (by default when `left()` is below 1).
   */
  startUntil(left: () => number, over?: () => boolean): void;
  stop(): void;
}

/** A countdown that stops with its component. */
export function useCountdown({ onEnd, onTick, tickMs = 1000 }: CountdownOptions = {}): Countdown {
  const now = useContext(ClockContext);
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const handlers = useRef({ onEnd, onTick });
  useLayoutEffect(() => {
    handlers.current = { onEnd, onTick };
  });

  const clear = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => clear, [clear]);

  const stop = useCallback(() => {
    clear();
    setSeconds(0);
  }, [clear]);

  const startUntil = useCallback(
    (left: () => number, over: () => boolean = () => left() < 1) => {
      clear();
      setSeconds(left());
      const tick = setInterval(() => {
        if (timer.current !== tick) return;
        setSeconds(left());
        handlers.current.onTick?.();
        if (!over()) return;
        clear();
        handlers.current.onEnd?.();
      }, tickMs);
      timer.current = tick;
    },
    [clear, tickMs],
  );

  const startFor = useCallback(
    (ms: number) => {
      const deadline = now() + ms;
      startUntil(() => Math.max(0, Math.ceil((deadline - now()) / 1000)));
    },
    [now, startUntil],
  );

  return { seconds, startFor, startUntil, stop };
}
