import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { PinGate, SimplePinHasher, formatLocalDateTime, parseLocalDateTime } from "./pin-gate";

let dir: string;
let fs: IoFileSystem;
let now: number;
const clock = () => now;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-pin-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
  now = new Date(2026, 2, 5, 21, 20, 0, 0).getTime();
});
afterEach(() => rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 }));

const pinFile = () => fs.read("files/pin.json");
async function putPinFile(text: string) {
  await mkdir(join(dir, "files"), { recursive: true });
  await writeFile(join(dir, "files/pin.json"), text);
}
async function gateWithPin(pin = "123456"): Promise<PinGate> {
  const gate = new PinGate(fs, clock, "999999");
  await gate.load();
  expect(await gate.setPin(pin)).toBe(true);
  return gate;
}
async function restart(): Promise<PinGate> {
  const gate = new PinGate(fs, clock, "999999");
  await gate.load();
  return gate;
}

describe("SimplePinHasher", () => {
  it.each([
    ["", "811c9dc5"],
    ["a", "e40c292c"],
    ["123456", "9995b6aa"],
    ["000212", "02b72518"],
    ["000210", "04b7283e"],
  ])("hashes %j to %s", (pin, hash) => {
    expect(SimplePinHasher.hash(pin)).toBe(hash);
  });
});

describe("PinGate", () => {
  it("counts wrong entries down, locks for ten minutes, then starts counting afresh", async () => {
    const gate = await gateWithPin();
    const remaining = [];
    for (let i = 0; i < 4; i++) remaining.push((await gate.verify("000000")).remaining);
    expect(remaining).toEqual([4, 3, 2, 1]);
    const fifth = await gate.verify("000000");
    expect([fifth.locked, fifth.wrong, fifth.remaining]).toEqual([true, false, 0]);
    expect(gate.isLocked).toBe(true);
    expect(gate.lockRemainingSeconds).toBe(600);
    expect(await pinFile()).toBe('{"hash":"9995b6aa","failCount":0,"lockedUntil":"2026-03-05T21:30:00.000"}');

    now += 1500;
    expect(gate.lockRemainingSeconds).toBe(598);
    expect((await gate.verify("123456")).locked).toBe(true);
    expect((await gate.changePin("654321", "123456")).locked).toBe(true);

    now += 598_000;
    expect([gate.isLocked, gate.lockRemainingSeconds]).toEqual([true, 0]);
    now += 500;
    expect(gate.isLocked).toBe(false);
    const next = await gate.verify("000000");
    expect([next.wrong, next.remaining]).toEqual([true, 4]);
    // The passed lock-out stays in the file until the next save.
    expect(await pinFile()).toBe('{"hash":"9995b6aa","failCount":1,"lockedUntil":"2026-03-05T21:30:00.000"}');
  });

  it("keeps the count across a restart: four wrong, right, restart, one wrong locks", async () => {
    const gate = await gateWithPin();
    for (let i = 0; i < 4; i++) await gate.verify("111111");
    expect((await gate.verify("123456")).ok).toBe(true);
    expect(gate.failCount).toBe(0);
    const after = await restart();
    expect([after.setupComplete, after.failCount]).toEqual([true, 4]);
    expect((await after.verify("111111")).locked).toBe(true);
  });

  it("keeps a lock-out across a restart", async () => {
    const gate = await gateWithPin();
    for (let i = 0; i < 5; i++) await gate.verify("111111");
    now += 60_000;
    const after = await restart();
    expect([after.isLocked, after.lockRemainingSeconds]).toEqual([true, 540]);
  });

  it("a right PIN does not rewrite the file", async () => {
    const gate = await gateWithPin();
    await gate.verify("111111");
    const before = await pinFile();
    expect((await gate.verify("123456")).ok).toBe(true);
    expect(await pinFile()).toBe(before);
  });

  it("sets the first PIN only with six characters and only once", async () => {
    const gate = new PinGate(fs, clock, "999999");
    await gate.load();
    expect(gate.setupComplete).toBe(false);
    expect(await gate.setPin("12345")).toBe(false);
    expect(await gate.setPin("1234567")).toBe(false);
    expect(await pinFile()).toBeNull();
    expect(await gate.setPin("123456")).toBe(true);
    expect(await pinFile()).toBe('{"hash":"9995b6aa","failCount":0,"lockedUntil":null}');
    expect(await gate.setPin("654321")).toBe(false);
    expect(gate.hash).toBe("9995b6aa");
  });

  it("with no PIN, verify and changePin answer wrong with 0 left and write nothing", async () => {
    const gate = new PinGate(fs, clock, "999999");
    await gate.load();
    const v = await gate.verify("123456");
    const c = await gate.changePin("654321", "123456");
    expect([v.wrong, v.remaining, c.wrong, c.remaining]).toEqual([true, 0, true, 0]);
    expect(await pinFile()).toBeNull();
  });

  it("changes the PIN; a short new PIN is invalid and counts nothing; a wrong current PIN counts", async () => {
    const gate = await gateWithPin();
    await gate.verify("111111");
    const invalid = await gate.changePin("12345", "123456");
    expect([invalid.invalid, invalid.ok, gate.failCount]).toEqual([true, false, 1]);
    const wrong = await gate.changePin("654321", "000000");
    expect([wrong.wrong, wrong.remaining]).toEqual([true, 3]);
    const ok = await gate.changePin("654321", "123456");
    expect([ok.ok, gate.failCount]).toEqual([true, 0]);
    const after = await restart();
    expect((await after.verify("654321")).ok).toBe(true);
    expect((await after.verify("123456")).wrong).toBe(true);
  });

  it("a fifth wrong current PIN in changePin locks", async () => {
    const gate = await gateWithPin();
    for (let i = 0; i < 4; i++) await gate.changePin("654321", "000000");
    expect((await gate.changePin("654321", "000000")).locked).toBe(true);
    expect(gate.lockRemainingSeconds).toBe(600);
  });

  it("knows the recovery PIN without counting or saving; the build's value by default", async () => {
    const gate = await gateWithPin();
    const before = await pinFile();
    expect([gate.isMasterPin("999999"), gate.isMasterPin("123456"), gate.isMasterPin("99999")]).toEqual([true, false, false]);
    expect(await pinFile()).toBe(before);
    expect(new PinGate(fs).isMasterPin(__KESTROVA_RECOVERY_PIN__)).toBe(true);
    expect(__KESTROVA_RECOVERY_PIN__).toMatch(/^[0-9]{6}$/);
  });

  it("two wrong entries submitted together are both counted and saved in order", async () => {
    const gate = await gateWithPin();
    const [a, b] = await Promise.all([gate.verify("111111"), gate.verify("222222")]);
    expect([a.remaining, b.remaining]).toEqual([4, 3]);
    expect(JSON.parse((await pinFile())!).failCount).toBe(2);
  });

  it.each([
    ["empty", "", [false, 0, null]],
    ["not JSON", "{hash", [false, 0, null]],
    ["an array", '["9995b6aa"]', [false, 0, null]],
    ["a number hash", '{"hash":12,"failCount":3}', [false, 0, null]],
    ["a null hash", '{"hash":null,"failCount":2,"lockedUntil":null}', [false, 2, null]],
    ["a text count", '{"hash":"9995b6aa","failCount":"3","lockedUntil":"2026-03-05T21:30:00.000"}', [true, 0, null]],
    ["a fractional count", '{"hash":"9995b6aa","failCount":3.7}', [true, 3, null]],
    ["a count out of range", '{"hash":"9995b6aa","failCount":40}', [true, 4, null]],
    ["a negative count", '{"hash":"9995b6aa","failCount":-9}', [true, 0, null]],
    ["an unparsable lock", '{"hash":"9995b6aa","failCount":1,"lockedUntil":"soon"}', [true, 1, null]],
    ["a number lock", '{"hash":"9995b6aa","failCount":1,"lockedUntil":5}', [true, 1, null]],
    ["a lock without fraction", '{"hash":"9995b6aa","failCount":0,"lockedUntil":"2026-03-05T21:25:00"}', [true, 0, "2026-03-05T21:25:00.000"]],
  ])("reads a file with %s", async (_what, text, [setup, fails, until]) => {
    await putPinFile(text);
    const gate = await restart();
    expect([gate.setupComplete, gate.failCount, gate.lockedUntil && formatLocalDateTime(gate.lockedUntil)]).toEqual([
      setup,
      fails,
      until,
    ]);
  });

  it("reads a file interrupted mid-replacement from its backup, so the PIN is not lost", async () => {
    await gateWithPin();
    const text = await readFile(join(dir, "files/pin.json"), "utf8");
    await rm(join(dir, "files/pin.json"));
    await writeFile(join(dir, "files/pin.json.bak"), text);
    const gate = await restart();
    expect(gate.setupComplete).toBe(true);
    expect(await gate.setPin("000000")).toBe(false);
  });
});

describe("PinGate with an unreadable PIN file", () => {
  it("counts as set up, refuses a new first PIN and every PIN but the recovery one", async () => {
    await putPinFile(JSON.stringify({ hash: SimplePinHasher.hash("123456"), failCount: 0, lockedUntil: null }));
    const bytes = await readFile(join(dir, "files/pin.json"));
    await writeFile(join(dir, "files/pin.json"), Buffer.concat([bytes, Buffer.from([0xff, 0xfe])])); // not UTF-8
    const gate = await restart();
    expect(gate.setupComplete).toBe(true);
    expect(await gate.setPin("111111")).toBe(false);
    expect((await gate.verify("111111")).ok).toBe(false);
    expect((await gate.verify("123456")).ok).toBe(false);
    expect(gate.isMasterPin("999999")).toBe(true);
    // Wrong entries are not written over the file, so the stored PIN is not lost.
    expect((await readFile(join(dir, "files/pin.json"))).subarray(-2)).toEqual(Buffer.from([0xff, 0xfe]));
    const again = await restart();
    expect([again.setupComplete, again.pinUnknown]).toEqual([true, true]);
    // The parent, let in with the recovery PIN, sets a new one without the unknown current one.
    expect((await again.changePin("222222", "")).ok).toBe(true);
    expect(again.pinUnknown).toBe(false);
    expect((await (await restart()).verify("222222")).ok).toBe(true);
  });

  it("a change of PIN that cannot be written leaves the old PIN in force", async () => {
    class FailingWrites extends NodeFileBackend {
      fail = false;
      override writeTextFlushed(path: string, text: string): Promise<void> {
        return this.fail ? Promise.reject(new Error("disk full")) : super.writeTextFlushed(path, text);
      }
    }
    const backend = new FailingWrites();
    const gate = new PinGate(new IoFileSystem(dir, backend), clock, "999999");
    await gate.load();
    await gate.setPin("123456");
    backend.fail = true;
    await expect(gate.changePin("654321", "123456")).rejects.toThrow();
    expect(gate.hash).toBe(SimplePinHasher.hash("123456"));
  });
});

describe("local date-time text", () => {
  it.each([
    ["2026-03-05T21:30:00.000", [2026, 2, 5, 21, 30, 0, 0]],
    ["2026-03-05T21:30:00", [2026, 2, 5, 21, 30, 0, 0]],
    ["2026-03-05T21:30:00.123456", [2026, 2, 5, 21, 30, 0, 123]],
    ["2026-03-05 21:30", [2026, 2, 5, 21, 30, 0, 0]],
    ["2026-03-05", [2026, 2, 5, 0, 0, 0, 0]],
  ])("parses %s as local time", (text, [y, mo, d, h, mi, s, ms]) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
  });

  it("parses a zoned text as that instant", () => {
    expect(parseLocalDateTime("2026-03-05T21:30:00.000Z")?.getTime()).toBe(Date.UTC(2026, 2, 5, 21, 30));
    expect(parseLocalDateTime("2026-03-05T21:30:00+08:00")?.getTime()).toBe(Date.UTC(2026, 2, 5, 13, 30));
  });

  it.each(["", "soon", "2026-13-01T00:00:00", "2026-02-30T10:00:00", "2026-03-05T25:00:00", "05.03.2026"])(
    "rejects %j",
    (text) => {
      expect(parseLocalDateTime(text)).toBeNull();
    },
  );

  it("formats with milliseconds and no zone, and reads its own output back", () => {
    const d = new Date(2026, 0, 9, 7, 5, 3, 42);
    expect(formatLocalDateTime(d)).toBe("2026-01-09T07:05:03.042");
    expect(parseLocalDateTime(formatLocalDateTime(d))?.getTime()).toBe(d.getTime());
  });
});
