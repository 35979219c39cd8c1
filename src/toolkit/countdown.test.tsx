/*
 * Drives useCountdown through a small component whose button shows the seconds and stops the
 * countdown when clicked. The clock is a plain variable handed in through ClockProvider, while the
 * interval runs on fake timers, so a test can move them by different amounts. Each test starts a
 * countdown through the captured handle, advances time with tick, then checks the button text and
 * the callback counts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClockProvider, useCountdown, type Countdown } from "./countdown";

let now = 0;
let countdown: Countdown;
const onEnd = vi.fn();
const onTick = vi.fn();

function Probe() {
  const c = useCountdown({ onEnd, onTick });
  // Without a dependency list this runs after every commit, so tests outside the component hold
  // the handle from the latest render.
  useLayoutEffect(() => {
    countdown = c;
  });
  return <button onClick={() => c.stop()}>{c.seconds}</button>;
}

function show() {
  return render(
    <ClockProvider now={() => now}>
      <Probe />
    </ClockProvider>,
  );
}

// Timers are fake, the clock is the provider's: the two move separately, as on a phone whose time is changed.
const tick = (ms: number, clockMs = ms) =>
  act(() => {
    // The clock moves before the timers fire because the interval callback reads it; in the other
    // order the first tick after startFor(3000) would still show 3.
    now += clockMs;
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  now = 1_000_000;
  onEnd.mockClear();
  onTick.mockClear();
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => vi.useRealTimers());

describe("useCountdown", () => {
  it("counts a duration down in whole seconds on the provided clock and ends once", () => {
    show();
    act(() => countdown.startFor(3000));
    const seen = [screen.getByRole("button").textContent];
    for (let i = 0; i < 4; i++) {
      tick(1000);
      seen.push(screen.getByRole("button").textContent);
    }
    // 3000 ms gives 3, then 2, 1 and 0. Reaching 0 clears the interval, so the fourth advance
    // fires nothing and onTick stays at three calls.
    expect(seen).toEqual(["3", "2", "1", "0", "0"]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  it("reads the time left from the clock, not from the number of ticks", () => {
    show();
    act(() => countdown.startFor(10_000));
    // One tick passes but 7500 ms go by on the clock: 2500 ms remain, and 2.5 is rounded up to 3.
    tick(1000, 7500);
    expect(screen.getByRole("button")).toHaveTextContent("3");
    tick(1000, 2500);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("stopping, starting again and going away never end the countdown that was replaced", () => {
    const { unmount } = show();
    act(() => countdown.startFor(2000));
    fireEvent.click(screen.getByRole("button"));
    tick(5000);
    expect([screen.getByRole("button").textContent, onEnd.mock.calls.length]).toEqual(["0", 0]);
    act(() => countdown.startFor(5000));
    tick(1000);
    act(() => countdown.startFor(2000));
    // The clock jumps the full 2000 ms first, so the first due tick already reads 0 and ends the
    // countdown; clearing the interval there cancels the second.
    tick(2000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => countdown.startFor(2000));
    unmount();
    tick(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("follows a deadline held elsewhere until it says it is over", () => {
    show();
    let left = 2;
    let over = false;
    // Passing over replaces the default test of left() below 1, so the countdown keeps ticking at
    // 0 until over() is true.
    act(() => countdown.startUntil(() => left, () => over));
    expect(screen.getByRole("button")).toHaveTextContent("2");
    left = 0;
    tick(1000);
    expect([screen.getByRole("button").textContent, onEnd.mock.calls.length]).toEqual(["0", 0]);
    over = true;
    tick(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
