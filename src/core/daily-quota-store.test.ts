import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { ManualClock } from "./clock";
import { DailyQuotaStore } from "./daily-quota-store";
import { archivedTexts } from "./store-test-kit";

let dir: string;
let fs: IoFileSystem;
let day: string;
const NOW = 1_772_700_000_000;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-quota-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
  day = "2026-03-05";
});
afterEach(async () => {
  vi.useRealTimers();
  await rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
});

const newStore = () => new DailyQuotaStore("files/quota.json", fs, () => day, () => NOW);
async function putQuota(text: string) {
  await mkdir(join(dir, "files"), { recursive: true });
  await writeFile(join(dir, "files/quota.json"), text);
}
const quotaFile = () => fs.read("files/quota.json");

describe("DailyQuotaStore", () => {
  it("starts a day at zero without writing the file", async () => {
    const store = newStore();
    expect(store.current).toBeNull();
    const q = await store.load();
    expect(q.toJson()).toEqual({ date: "2026-03-05", usedSeconds: 0, monoElapsedMs: NOW });
    expect(store.current).toBe(q);
    expect(await quotaFile()).toBeNull();
  });

  it("adds up a day's unlocks; the file leads with the one-day record older versions read", async () => {
    const store = newStore();
    await store.addUsed(1200);
    await store.addUsed(1200);
    expect((await quotaFile())!.startsWith(`{"date":"2026-03-05","usedSeconds":2400,"monoElapsedMs":${NOW},`)).toBe(true);
    expect(store.current?.usedSeconds).toBe(2400);
    expect((await newStore().load()).usedSeconds).toBe(2400);
  });

  it("counts every one of several additions started together", async () => {
    const store = newStore();
    await Promise.all([store.addUsed(600), store.addUsed(600)]);
    expect(JSON.parse((await quotaFile())!).usedSeconds).toBe(1200);
    const more = [store.addUsed(300), store.load(), store.addUsed(300)];
    await Promise.all(more);
    expect(store.current?.usedSeconds).toBe(1800);
    expect(JSON.parse((await quotaFile())!).usedSeconds).toBe(1800);
  });

  it("a load started while an addition is writing sees the addition", async () => {
    const store = newStore();
    const add = store.addUsed(600);
    expect((await store.load()).usedSeconds).toBe(600);
    await add;
  });

  it("rolls over to a new day lazily, keeps the old day, and never goes back to an earlier one", async () => {
    await putQuota('{"date":"2026-03-04","usedSeconds":3600,"monoElapsedMs":5}');
    const store = newStore();
    expect((await store.load()).usedSeconds).toBe(0);
    expect(JSON.parse((await quotaFile())!).date).toBe("2026-03-04");
    await store.addUsed(600);
    const file = JSON.parse((await quotaFile())!);
    expect(file).toMatchObject({ date: "2026-03-05", usedSeconds: 600, days: { "2026-03-04": 3600, "2026-03-05": 600 } });

    day = "2026-03-04"; // the clock set back a day counts as the latest day
    expect((await store.load())).toMatchObject({ date: "2026-03-05", usedSeconds: 600 });
    day = "2026-03-06";
    expect((await store.load()).usedSeconds).toBe(0);
  });

  it.each([
    ["empty", "", 0, NOW],
    ["not JSON", "{date", 0, NOW],
    ["an array", "[]", 0, NOW],
    ["without usedSeconds", '{"date":"2026-03-05"}', 0, NOW],
    ["a text usedSeconds", '{"date":"2026-03-05","usedSeconds":"600"}', 0, NOW],
    ["a number date", '{"date":20260305,"usedSeconds":600}', 0, NOW],
    ["a text monoElapsedMs", '{"date":"2026-03-05","usedSeconds":600,"monoElapsedMs":"1"}', 0, NOW],
    ["a fractional usedSeconds", '{"date":"2026-03-05","usedSeconds":90.7,"monoElapsedMs":12.9}', 90, 12],
    ["no monoElapsedMs", '{"date":"2026-03-05","usedSeconds":60}', 60, 0],
    ["a null monoElapsedMs", '{"date":"2026-03-05","usedSeconds":60,"monoElapsedMs":null}', 60, 0],
    // Below zero would lift the daily limit.
    ["a negative usedSeconds", '{"date":"2026-03-05","usedSeconds":-7200,"monoElapsedMs":3}', 0, 3],
    ["a usedSeconds of minus infinity", '{"date":"2026-03-05","usedSeconds":-1e400,"monoElapsedMs":3}', 0, 3],
  ])("reads a file %s", async (_what, text, used, mono) => {
    await putQuota(text);
    const q = await newStore().load();
    expect([q.date, q.usedSeconds, q.monoElapsedMs]).toEqual(["2026-03-05", used, mono]);
    expect(await quotaFile()).toBe(text);
  });

  it("an addition after a damaged file starts from zero", async () => {
    await putQuota("{oops");
    const store = newStore();
    await store.addUsed(600);
    expect(JSON.parse((await quotaFile())!).usedSeconds).toBe(600);
  });

  it.each([
    [new Date(2026, 2, 5, 0, 0, 1), "2026-03-05"],
    [new Date(2026, 10, 30, 23, 59, 59), "2026-11-30"],
  ])("keys %s as %s from the system clock", (now, key) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(DailyQuotaStore.systemTodayKey()).toBe(key);
    expect(DailyQuotaStore.monoNow()).toBe(now.getTime());
  });
});

describe("DailyQuotaStore on the trusted clock", () => {
  const H = 3_600_000;
  const NETWORK_TIME = { automatic: true, manualShiftMs: 0 };
  // 2026-03-05 20:00 in UTC+8 (getTimezoneOffset -480).
  const START = Date.UTC(2026, 2, 5, 12, 0);
  let zone: number;
  let events: unknown[];
  let clock: ManualClock;
  beforeEach(() => {
    zone = -480;
    events = [];
    clock = new ManualClock(START, 10 * H, "boot-1");
  });
  const store = () =>
    new DailyQuotaStore("files/quota.json", fs, undefined, () => clock.wall, { clock, zoneOffsetMin: () => zone, onEvent: (e) => events.push(e) });
  const dayAndUsed = async (s = store()) => {
    const q = await s.load();
    return [q.date, q.usedSeconds];
  };

  it("with the day's time used, no date moved within a boot opens a new day, however often it flips", async () => {
    const s = store();
    await s.addUsed(2400);
    for (const shift of [24 * H, -24 * H, Date.UTC(2099, 0, 1) - START, 3 * 24 * H]) {
      clock.wall = START + shift;
      expect(await dayAndUsed(s)).toEqual(["2026-03-05", 2400]);
      expect(await dayAndUsed()).toEqual(["2026-03-05", 2400]); // and after a restart of the app
    }
    for (let i = 0; i < 6; i++) {
      clock.wall = START + (i % 2 === 0 ? 24 * H : 0);
      expect(await dayAndUsed()).toEqual(["2026-03-05", 2400]);
    }
    expect(events).toContainEqual({ kind: "clockChange", deltaMs: 24 * H });
  });

  it("a real day passing starts a new day and keeps the last 14 days", async () => {
    const s = store();
    await s.addUsed(2400);
    clock.advance(5 * H); // 01:00 the next day
    expect(await dayAndUsed(s)).toEqual(["2026-03-06", 0]);
    await s.addUsed(600);
    for (let d = 0; d < 14; d++) {
      clock.advance(24 * H);
      await s.addUsed(60);
    }
    expect(s.usedOn("2026-03-06")).toBe(0); // 15 days back: dropped
    expect(s.usedOn("2026-03-07")).toBe(60);
    expect(Object.keys(JSON.parse((await quotaFile())!).days)).toHaveLength(14);
  });

  it("after a restart of the phone on network time a later date is taken, an earlier one is not", async () => {
    clock.source = NETWORK_TIME;
    const s = store();
    await s.addUsed(2400);
    clock.reboot("boot-2");
    clock.wall = START - 24 * H;
    expect(await dayAndUsed()).toEqual(["2026-03-05", 2400]);
    clock.reboot("boot-3");
    clock.wall = START + 24 * H;
    expect(await dayAndUsed()).toEqual(["2026-03-06", 0]);
    // Going back to a day finds that day's use.
    expect(store().usedOn("2026-03-05")).toBe(0);
    const again = store();
    await again.load();
    expect(again.usedOn("2026-03-05")).toBe(2400);
  });

  describe("a date that comes with no trusted time behind it", () => {
    const BY_HAND = { automatic: false, manualShiftMs: 0 };
    const pendingEvents = () => events.filter((e) => (e as { kind: string }).kind === "datePending");

    it.each([
      ["set by hand", BY_HAND],
      ["from a host that cannot say", null],
    ])("time %s: the date set on, then a restart, leaves the day used up and waiting; the parent's word starts the new date", async (_name, source) => {
      clock.source = source;
      const s = store();
      await s.addUsed(2400);
      clock.moveByHand(24 * H);
      for (const boot of ["boot-2", "boot-3"]) {
        clock.reboot(boot);
        const again = store();
        expect(await dayAndUsed(again)).toEqual(["2026-03-05", 2400]);
        expect(again.pendingDay).toBe("2026-03-06");
      }
      expect(pendingEvents()).toEqual([{ kind: "datePending", wallDay: "2026-03-06", countedDay: "2026-03-05" }]);
      const parent = store();
      await parent.load();
      await parent.countFromPhoneDate();
      expect([parent.pendingDay, parent.usedSecondsNow()]).toEqual([null, 0]);
      clock.reboot("boot-4");
      expect(await dayAndUsed()).toEqual(["2026-03-06", 0]);
    });

    it("network time back on confirms the phone's date, or sets it right; the trusted clock ends the wait a day on", async () => {
      clock.source = BY_HAND;
      await store().addUsed(2400);
      clock.moveByHand(24 * H);
      clock.reboot("boot-2");
      const s = store();
      await s.load();
      expect(s.pendingDay).toBe("2026-03-06");
      clock.source = { automatic: true, manualShiftMs: 24 * H }; // the network agrees: it is the 6th
      expect(await dayAndUsed(s)).toEqual(["2026-03-06", 0]);
      expect(s.pendingDay).toBeNull();

      // Network time says the date was wrong: the day is the one already counted.
      clock.source = BY_HAND;
      await s.addUsed(2400);
      clock.moveByHand(24 * H);
      clock.reboot("boot-3");
      const t = store();
      await t.load();
      expect(t.pendingDay).toBe("2026-03-07");
      clock.wall -= 24 * H;
      clock.source = { automatic: true, manualShiftMs: 0 };
      expect(await dayAndUsed(t)).toEqual(["2026-03-06", 2400]);
      expect(t.pendingDay).toBeNull();

      // Left waiting, the counted day lasts a whole day of trusted time from its start.
      clock.source = BY_HAND;
      clock.moveByHand(24 * H);
      clock.reboot("boot-4");
      const u = store();
      expect(await dayAndUsed(u)).toEqual(["2026-03-06", 2400]);
      clock.advance(24 * H - 1);
      expect(u.usedSecondsNow()).toBe(2400);
      clock.advance(1);
      expect([u.countedDayNow(), u.usedSecondsNow()]).toEqual(["2026-03-07", 0]);
    });

    it("each hand-made move the host reports is journaled with its size, a minute too", async () => {
      clock.source = BY_HAND;
      const s = store();
      await s.addUsed(60);
      clock.moveByHand(60_000);
      await s.load();
      clock.moveByHand(-3 * H);
      clock.reboot("boot-2");
      await store().load();
      expect(events.filter((e) => (e as { kind: string }).kind === "clockChange")).toEqual([
        { kind: "clockChange", deltaMs: 60_000 },
        { kind: "clockChange", deltaMs: -3 * H },
      ]);
    });

    it("a counted day ahead of the phone's date (dates +1 to +5, then set back) goes back to it at the parent's word", async () => {
      clock.source = NETWORK_TIME;
      await store().addUsed(600); // the 5th, really
      for (let i = 1; i <= 5; i++) {
        clock.wall += 24 * H;
        clock.reboot(`boot-${i + 1}`);
        const s = store();
        await s.load();
        await s.addUsed(2400);
      }
      clock.wall -= 5 * 24 * H;
      clock.reboot("boot-back");
      const s = store();
      expect(await dayAndUsed(s)).toEqual(["2026-03-10", 2400]);
      expect(s.dayAhead).toEqual({ countedDay: "2026-03-10", wallDay: "2026-03-05" });
      await s.countFromPhoneDate();
      expect([s.dayAhead, s.countedDayNow(), s.usedSecondsNow()]).toEqual([null, "2026-03-05", 600]);
      expect(await dayAndUsed()).toEqual(["2026-03-05", 600]);
      clock.advance(5 * H);
      expect(await dayAndUsed()).toEqual(["2026-03-06", 0]);
    });
  });

  describe("against the host's copy of the use per day", () => {
    const written: Array<Readonly<Record<string, number>>> = [];
    const copied = () =>
      new DailyQuotaStore("files/quota.json", fs, undefined, () => clock.wall, { clock, zoneOffsetMin: () => zone, onUsageWritten: (d) => written.push({ ...d }) });

    it.each<[string, () => Promise<void>]>([
      ["zeroed", () => putQuota(JSON.stringify({ date: "2026-03-05", usedSeconds: 0, monoElapsedMs: 0, days: { "2026-03-05": 0 } }))],
      ["deleted", () => rm(join(dir, "files"), { recursive: true, force: true })],
      ["made negative", () => putQuota(JSON.stringify({ date: "2026-03-05", usedSeconds: -9000, monoElapsedMs: 0, days: { "2026-03-05": -9000 } }))],
      ["replaced by the old one-day form", () => putQuota(JSON.stringify({ date: "2026-03-05", usedSeconds: 60, monoElapsedMs: 0 }))],
    ])("a file %s gives no fresh minutes: the larger use of each day wins, and the days raised are told", async (_name, edit) => {
      written.length = 0;
      const s = copied();
      await s.addUsed(1200);
      await s.addUsed(1200);
      expect(written.at(-1)).toEqual({ "2026-03-05": 2400 });
      const older = await quotaFile(); // an older copy, put back later
      await s.addUsed(600);
      await edit();
      const after = store();
      expect(await after.reconcileUsage({ "2026-03-05": 3000 })).toEqual(["2026-03-05"]);
      expect(after.usedSecondsNow()).toBe(3000);
      expect(await dayAndUsed()).toEqual(["2026-03-05", 3000]);
      // An older copy put back: the same.
      await putQuota(older!);
      expect(await store().reconcileUsage({ "2026-03-05": 3000 })).toEqual(["2026-03-05"]);
      // A file that agrees, and a host that keeps none, change nothing.
      expect(await store().reconcileUsage({ "2026-03-05": 3000 })).toEqual([]);
      expect(await store().reconcileUsage(null)).toEqual([]);
    });
  });

  // The wait the lock screen arms its timer with: the day the quota counts changes at its end, not before.
  it.each([
    ["the clocks agreeing", () => {}, 4 * H],
    ["the wall clock moved on to 23:59", () => (clock.wall += 3 * H + 59 * 60_000), 4 * H],
    ["the wall clock moved past midnight", () => (clock.wall += 5 * H), 4 * H],
    ["the wall clock moved back a day", () => (clock.wall -= 24 * H), 28 * H],
    ["a new boot on network time with the wall clock at 23:00", () => ((clock.source = NETWORK_TIME), clock.reboot("boot-2"), (clock.wall += 3 * H)), H],
  ])("with the day used up and %s, the next day comes when the wait is over", async (_name, move, wait) => {
    const s = store();
    await s.addUsed(2400);
    move();
    expect(s.msUntilNextDay()).toBe(wait);
    clock.advance(wait - 1);
    expect(s.usedSecondsNow()).toBe(2400);
    clock.advance(1);
    expect(s.usedSecondsNow()).toBe(0);
    expect(s.msUntilNextDay()).toBe(24 * H);
  });

  it("counts days in the zone recorded at setup until the parent confirms a new one", async () => {
    const s = store();
    clock.advance(3.5 * H); // 23:30 in UTC+8
    await s.addUsed(2400);
    zone = -840; // UTC+14: already 05:30 the next day there
    expect(await dayAndUsed(s)).toEqual(["2026-03-05", 2400]);
    expect(s.pendingZoneOffsetMin).toBe(-840);
    expect(events).toEqual([{ kind: "zoneChange", fromOffsetMin: -480, toOffsetMin: -840 }]);
    expect(await dayAndUsed()).toEqual(["2026-03-05", 2400]); // not asked again after a restart
    expect(events).toHaveLength(1);
    await s.decideZone(true);
    expect([s.zoneOffsetMin, s.pendingZoneOffsetMin]).toEqual([-840, null]);
    expect(await dayAndUsed(s)).toEqual(["2026-03-06", 0]);
  });

  // A child who damages a clock field while moving the clock or the zone gains no fresh day.
  it.each([
    ["anchor", '"x"', () => (clock.wall += 24 * H)],
    ["anchor", '{"bootId":"boot-1","elapsedMs":"0","wallMs":0}', () => (clock.wall += 24 * H)],
    ["zoneOffsetMin", '"UTC+8"', () => (zone = -840)],
    ["pendingZoneOffsetMin", "1e9", () => (zone = -840)],
    ["skewMs", "null", null],
    ["skewMs", '"0"', () => (clock.wall += 24 * H)],
  ])("a damaged %s (%s) is archived and journaled, and the day's use stays", async (field, raw, move) => {
    const s = store();
    clock.advance(3.5 * H); // 23:30 in UTC+8
    await s.addUsed(2400);
    const file = { ...JSON.parse((await quotaFile())!), [field]: "@" };
    const damaged = JSON.stringify(file).replace('"@"', raw);
    await putQuota(damaged);
    move?.();
    const later = store();
    expect(await dayAndUsed(later)).toEqual(["2026-03-05", 2400]);
    expect(await dayAndUsed(later)).toEqual(["2026-03-05", 2400]);
    const reports = events.filter((e) => (e as { kind: string }).kind === "fileDamaged");
    const archived = Object.values(await archivedTexts(dir));
    if (move === null) {
      // Null is a field not kept (older files): nothing is damaged.
      expect([reports, archived]).toEqual([[], []]);
      return;
    }
    expect(reports).toEqual([{ kind: "fileDamaged", file: "quota.json", fields: field }]);
    expect(archived).toEqual([damaged]);
    expect(await dayAndUsed()).toEqual(["2026-03-05", 2400]); // the file was written sound again
    clock.advance(24 * H);
    expect(await dayAndUsed()).toEqual(["2026-03-06", 0]); // a whole day later, the next day
  });

  it("reads the one-day file of an older version as that day's use", async () => {
    await putQuota(`{"date":"2026-03-05","usedSeconds":1800,"monoElapsedMs":5}`);
    expect(await dayAndUsed()).toEqual(["2026-03-05", 1800]);
  });
});
