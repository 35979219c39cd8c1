/*
 * Checks the remaining-play arithmetic and the one-shot deadline timer, the latter on fake timers,
 * so its time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeadlineTimer, playLeftMs } from "./play-clock";

describe("playLeftMs", () => {
  it.each([
    ["before the deadline", { bootId: "b", ms: 5_000 }, { bootId: "b", ms: 2_000 }, 3_000],
    ["at the deadline", { bootId: "b", ms: 5_000 }, { bootId: "b", ms: 5_000 }, 0],
    ["past it", { bootId: "b", ms: 5_000 }, { bootId: "b", ms: 9_000 }, 0],
    // A restart of the phone ended the host's countdown too.
    ["in another boot, however early its clock", { bootId: "b", ms: 5_000 }, { bootId: "c", ms: 10 }, 0],
  ])("%s", (_name, deadline, now, left) => {
    expect(playLeftMs(deadline, now)).toBe(left);
  });
});

describe("DeadlineTimer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("arming again replaces the armed timer; cancelling leaves none", () => {
    const fire = vi.fn();
    const timer = new DeadlineTimer(fire);
    timer.arm(1_000);
    timer.arm(5_000);
    // Both delays count from fake time 0: silence through 4,999 ms proves the 1,000 ms timeout was
    // cleared, and one more millisecond reaches the second.
    vi.advanceTimersByTime(4_999);
    expect(fire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledTimes(1);
    expect(timer.armed).toBe(false);
    timer.arm(1_000);
    timer.cancel();
    vi.advanceTimersByTime(10_000);
    // The count is still the 1 from the earlier firing; the cancelled timeout added nothing.
    expect(fire).toHaveBeenCalledTimes(1);
    expect(timer.armed).toBe(false);
  });
});
