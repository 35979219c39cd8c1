/*
 * Checks that today's key follows the local calendar date, one second either side of midnight and
 * with single-digit months and days padded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { todayKey } from "./day-key";

describe("todayKey", () => {
  afterEach(() => vi.useRealTimers());
  it.each([
    [new Date(2027, 0, 1, 0, 0, 1), "2027-01-01"],
    [new Date(2026, 11, 31, 23, 59, 59), "2026-12-31"],
    [new Date(2026, 2, 5, 12), "2026-03-05"],
  ])("%s gives %s", (now, key) => {
    vi.useFakeTimers({ now });
    expect(todayKey()).toBe(key);
  });
});
