// A PIN gate's lock-out counted down on screen, writing its time left once a minute meanwhile so that
// a restart of the phone carries over no more than is really left.
import { useCallback, useRef } from "react";
import type { PinGate } from "../../core/pin-gate";
import { useCountdown } from "../../toolkit/countdown";

const TICK_MS = 1000;
const CHECKPOINT_MS = 60_000;

/** Returns `start(left, over?)` (as the toolkit's `startUntil`); `onTick` runs once a second while it lasts. */
export function useLockCountdown(gate: PinGate, onTick: () => void, onEnd?: () => void) {
  const sinceCheckpoint = useRef(0);
  const { startUntil, stop } = useCountdown({
    tickMs: TICK_MS,
    onTick: () => {
      onTick();
      sinceCheckpoint.current += TICK_MS;
      if (sinceCheckpoint.current < CHECKPOINT_MS) return;
      sinceCheckpoint.current = 0;
      void gate.checkpoint().catch(() => undefined);
    },
    onEnd,
  });
  const start = useCallback(
    (left: () => number, over?: () => boolean) => {
      sinceCheckpoint.current = 0;
      startUntil(left, over);
    },
    [startUntil],
  );
  return { start, stop };
}
