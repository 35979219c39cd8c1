import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { DailyQuotaStore } from "./daily-quota-store";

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

  it("adds up a day's unlocks and writes the record compactly", async () => {
    const store = newStore();
    await store.addUsed(1200);
    await store.addUsed(1200);
    expect(await quotaFile()).toBe(`{"date":"2026-03-05","usedSeconds":2400,"monoElapsedMs":${NOW}}`);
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

  it("rolls over to a new day lazily, and only an overwritten old day is lost", async () => {
    await putQuota('{"date":"2026-03-04","usedSeconds":3600,"monoElapsedMs":5}');
    const store = newStore();
    expect((await store.load()).usedSeconds).toBe(0);
    expect(JSON.parse((await quotaFile())!).date).toBe("2026-03-04");
    await store.addUsed(600);
    expect(await quotaFile()).toBe(`{"date":"2026-03-05","usedSeconds":600,"monoElapsedMs":${NOW}}`);

    day = "2026-03-06";
    expect((await store.load()).usedSeconds).toBe(0);
    day = "2026-03-05";
    expect((await store.load()).usedSeconds).toBe(600);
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
