import { describe, expect, it } from "vitest";
import { Question, QuestionBank } from "./curriculum";
import { activeThisWeek, currentWeek, filterWeekly, stableHash } from "./quiz-weekly";

describe("currentWeek", () => {
  it.each([
    [new Date(2026, 0, 4, 0, 0, 0), 0],
    [new Date(2026, 0, 10, 23, 59, 59), 0],
    [new Date(2026, 0, 11, 0, 0, 0), 1],
    [new Date(2026, 0, 3, 12), 0],
    [new Date(2025, 11, 29), 0],
    [new Date(2025, 11, 28), -1],
    [new Date(2025, 11, 22), -1],
    [new Date(2025, 11, 21), -2],
    [new Date(2027, 0, 3), 52],
  ])("%s is week %i", (now, week) => {
    expect(currentWeek(now)).toBe(week);
  });

  it.each(["America/New_York", "Europe/Berlin", "Australia/Sydney", "UTC"])(
    "counts calendar days across daylight-saving changes in %s",
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        // Every Sunday of 2026 and 2027 starts its own week, whatever the zone's changes.
        for (let n = 0; n < 104; n++) {
          expect(currentWeek(new Date(2026, 0, 4 + 7 * n, 0, 0, 0))).toBe(n);
          expect(currentWeek(new Date(2026, 0, 3 + 7 * n, 23, 59, 59))).toBe(n === 0 ? 0 : n - 1);
        }
      } finally {
        process.env.TZ = saved;
      }
    },
  );
});

describe("stableHash and activeThisWeek", () => {
  it.each([
    ["", 0],
    ["a", 97],
    ["abc", 96354],
    ["数学", (25968 * 31 + 23398) % 2 ** 30],
  ])("stableHash(%j) = %i", (text, h) => {
    expect(stableHash(text)).toBe(h);
  });

  it("stays below 2^30 for long texts", () => {
    const h = stableHash("x".repeat(10_000) + "题");
    expect(h).toBeGreaterThanOrEqual(0);
    expect(h).toBeLessThan(2 ** 30);
    expect(Number.isInteger(h)).toBe(true);
  });

  it("alternates halves by week, negative weeks included", () => {
    const even = "abc"; // 96354
    const odd = "a"; // 97
    expect([-2, -1, 0, 1, 2, 3, 4].map((w) => activeThisWeek(even, w))).toEqual([true, false, true, false, true, false, true]);
    expect([-2, -1, 0, 1, 2, 3, 4].map((w) => activeThisWeek(odd, w))).toEqual([false, true, false, true, false, true, false]);
  });
});

describe("filterWeekly", () => {
  const q = (id: string) => new Question({ id, type: "fill", q: id, a: ["1"] });
  const builtIn = new QuestionBank({ id: "grade3", items: [q("abc"), q("a")] });
  const custom = new QuestionBank({ id: "custom_mine", items: [q("custom_1"), q("custom_2")] });
  const banks = [builtIn, custom];
  const all = [...builtIn.items, ...custom.items];
  const week = (n: number) => new Date(2026, 0, 4 + 7 * n, 12);

  it.each([
    [0, ["abc", "custom_1", "custom_2"]],
    [1, ["a", "custom_1", "custom_2"]],
    [2, ["abc", "custom_1", "custom_2"]],
    [3, ["a", "custom_1", "custom_2"]],
  ])("in week %i keeps %j", (n, expected) => {
    expect(filterWeekly(all, banks, true, week(n)).map((x) => x.id)).toEqual(expected);
  });

  it("exempts questions by their bank id, not their own id", () => {
    const looksCustom = new QuestionBank({ id: "grade3", items: [q("custom_x")] });
    const kept = [0, 1].map((n) => filterWeekly(looksCustom.items, [looksCustom], true, week(n)).length);
    expect(kept.sort()).toEqual([0, 1]);
  });

  it("returns the input list itself when rotation is off", () => {
    expect(filterWeekly(all, banks, false, week(1))).toBe(all);
  });
});
