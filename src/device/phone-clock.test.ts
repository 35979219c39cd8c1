import { describe, expect, it } from "vitest";
import { CLOCK_STORAGE_KEY, PhoneClock, formatUtcOffset, phoneDateClass, readClockSettings } from "./phone-clock";

const REAL_NOW = Date.UTC(2026, 2, 5, 2, 30, 0); // 10:30 in Beijing, 21:30 the day before in New York

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), items };
}

describe("phoneDateClass", () => {
  it.each([
    ["Asia/Shanghai", [2026, 2, 5, 10, 30, 4], -480],
    ["America/New_York", [2026, 2, 4, 21, 30, 3], 300],
    ["Asia/Kolkata", [2026, 2, 5, 8, 0, 4], -330],
  ] as const)("in %s, local fields and the offset are the zone's", (zone, [y, mo, d, h, mi, day], tzo) => {
    const PhoneDate = phoneDateClass(Date, () => REAL_NOW, zone);
    const now = new PhoneDate();
    expect([now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getDay()]).toEqual([
      y,
      mo,
      d,
      h,
      mi,
      day,
    ]);
    expect(now.getTimezoneOffset()).toBe(tzo);
    expect(now.getTime()).toBe(REAL_NOW);
    // Local components name a local time of the zone, and read back the same.
    const built = new PhoneDate(y, mo, d, h, mi);
    expect(built.getTime()).toBe(REAL_NOW);
    expect(PhoneDate.now()).toBe(REAL_NOW);
  });

  it("moves over the zone's clock changes as a phone does", () => {
    const NY = phoneDateClass(Date, () => REAL_NOW, "America/New_York");
    // 02:30 does not exist on the morning clocks go forward: it becomes 03:30.
    const gap = new NY(2026, 2, 8, 2, 30);
    expect([gap.getHours(), gap.getMinutes(), gap.getTimezoneOffset()]).toEqual([3, 30, 240]);
    // Setting the hour past midnight of a day rolls over into the next day, in the zone.
    const d = new NY(2026, 2, 4, 23, 0);
    d.setHours(25);
    expect([d.getDate(), d.getHours()]).toEqual([5, 1]);
    d.setDate(0);
    expect([d.getMonth(), d.getDate()]).toEqual([1, 28]);
  });

  it("is still a Date: instanceof, arithmetic, ISO text and the text of the zone", () => {
    const PhoneDate = phoneDateClass(Date, () => REAL_NOW, "Asia/Tokyo");
    const d = new PhoneDate();
    expect(d instanceof Date).toBe(true);
    expect(new Date(0) instanceof PhoneDate).toBe(true);
    expect(new PhoneDate(REAL_NOW + 1000).getTime() - d.getTime()).toBe(1000);
    expect(d.toISOString()).toBe("2026-03-05T02:30:00.000Z");
    expect(d.toString()).toBe("Thu Mar 05 2026 11:30:00 GMT+0900 (Asia/Tokyo)");
    expect((PhoneDate as unknown as () => string)()).toBe(d.toString());
    expect(new PhoneDate(Number.NaN).toString()).toBe("Invalid Date");
  });

  it("works over a stand-in Date whose constructor returns a date of its own (a fake clock)", () => {
    function Fake(...args: ConstructorParameters<typeof Date>) {
      return new Date(...args);
    }
    Fake.prototype = Date.prototype;
    Object.assign(Fake, { UTC: Date.UTC, now: () => REAL_NOW });
    const PhoneDate = phoneDateClass(Fake as unknown as DateConstructor, () => REAL_NOW, "Asia/Shanghai");
    expect(new PhoneDate().getHours()).toBe(10);
    expect(new PhoneDate(2026, 2, 5, 10, 30).getTime()).toBe(REAL_NOW);
  });

  it("without a zone keeps the computer's local fields and only moves now", () => {
    const PhoneDate = phoneDateClass(Date, () => REAL_NOW + 3_600_000, null);
    expect(new PhoneDate().getHours()).toBe(new Date(REAL_NOW + 3_600_000).getHours());
    expect(new PhoneDate(2026, 0, 1).getTime()).toBe(new Date(2026, 0, 1).getTime());
  });
});

describe("PhoneClock", () => {
  it("replaces Date only while its time or zone differ, and keeps its settings across reloads", () => {
    const target = { Date };
    const storage = memoryStorage();
    let real = REAL_NOW;
    const clock = new PhoneClock(storage, () => real);
    clock.install(target);
    expect(target.Date).toBe(Date);

    clock.shift(24 * 3_600_000);
    expect(target.Date).not.toBe(Date);
    expect(target.Date.now()).toBe(REAL_NOW + 24 * 3_600_000);
    real += 5000; // the phone's clock runs on with the real one
    expect(new target.Date().getTime()).toBe(REAL_NOW + 24 * 3_600_000 + 5000);

    clock.setZone("Asia/Shanghai");
    expect(new target.Date().getHours()).toBe(10);
    expect(formatUtcOffset(clock.zoneOffsetNow())).toBe("UTC+8");

    const again = new PhoneClock(storage, () => real);
    expect(again.getSnapshot()).toEqual({ offsetMs: 24 * 3_600_000, zone: "Asia/Shanghai" });

    clock.resetTime();
    clock.setZone(null);
    expect(target.Date).toBe(Date);
    clock.setZone("Asia/Shanghai");
    clock.uninstall();
    expect(target.Date).toBe(Date);
  });

  it("sets the time shown now, and refuses an unknown zone", () => {
    const clock = new PhoneClock(null, () => REAL_NOW);
    clock.setTime(REAL_NOW - 90 * 60_000);
    expect(clock.now()).toBe(REAL_NOW - 90 * 60_000);
    clock.setZone("Mars/Olympus");
    expect(clock.getSnapshot().zone).toBeNull();
  });

  it.each([
    ["nothing stored", null],
    ["not JSON", "{"],
    ["wrong kinds", '{"offsetMs":"1h","zone":5}'],
    ["an unknown zone", '{"offsetMs":1e999,"zone":"Nowhere/Land"}'],
  ])("reads %s as the defaults", (_name, text) => {
    expect(readClockSettings(text)).toEqual({ offsetMs: 0, zone: null });
    expect(new PhoneClock(memoryStorage(text === null ? {} : { [CLOCK_STORAGE_KEY]: text })).getSnapshot().offsetMs).toBe(0);
  });

  it.each([
    [8 * 3_600_000, "UTC+8"],
    [5.5 * 3_600_000, "UTC+5:30"],
    [-11 * 3_600_000, "UTC−11"],
    [0, "UTC+0"],
  ])("writes the offset %d as %s", (ms, text) => {
    expect(formatUtcOffset(ms)).toBe(text);
  });
});
