// Start-up's timing: marks on the page's performance timeline where its time goes (read by the
// benchmark, visible in a profile), and work put off until the first screen is painted.

/** Set once start-up has read the stores the first screen needs. */
export const STORES_READ_MARK = "kestrova:stores-read";

export function markStartUp(name: string): void {
  // Absent in some test environments; a missing mark costs nothing but the figure.
  globalThis.performance?.mark?.(name);
}

const HIDDEN_PAGE_MS = 1000;

/**
 * Runs `fn` (which must allow a second call) in the first task after the next frame is painted; where the page draws no frames
 * (no requestAnimationFrame), in a task of its own.
 */
export function afterNextPaint(fn: () => void): void {
  const task = () => {
    // A message is a task of its own, and unlike a timer is not held back or faked.
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      fn();
    };
    ch.port2.postMessage(null);
  };
  if (typeof requestAnimationFrame === "function" && typeof document !== "undefined" && document.visibilityState === "visible") {
    requestAnimationFrame(task);
    // A page hidden before its next frame draws none: the work is not held up by that.
    setTimeout(fn, HIDDEN_PAGE_MS);
  } else task();
}
