import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { ManualClock } from "./clock";
import {
  PinGate,
  SimplePinHasher,
  type SecretCopies,
  formatLocalDateTime,
  groupRecoveryCode,
  newRecoveryCode,
  normalizeRecoveryCode,
  parseLocalDateTime,
} from "./pin-gate";

const MIN = 60_000;
let dir: string;
let fs: IoFileSystem;
let clock: ManualClock;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-pin-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
  clock = new ManualClock(new Date(2026, 2, 5, 21, 20, 0, 0).getTime());
});
afterEach(() => rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 }));

const FAST = { iterations: 1000 };
const pinFile = async () => JSON.parse((await fs.read("files/pin.json"))!) as Record<string, unknown>;
async function putFile(name: string, text: string | Buffer) {
  await mkdir(join(dir, "files"), { recursive: true });
  await writeFile(join(dir, "files", name), text);
}
async function restart(buildPin = ""): Promise<PinGate> {
  const gate = new PinGate(fs, clock, buildPin, FAST);
  await gate.load();
  return gate;
}
async function gateWithPin(pin = "123456"): Promise<PinGate> {
  const gate = await restart();
  expect(await gate.setPin(pin)).toBe(true);
  return gate;
}
async function wrong(gate: PinGate, times: number) {
  const out = [];
  for (let i = 0; i < times; i++) out.push(await gate.verify("000000"));
  return out;
}

describe("SimplePinHasher (the hash of installs before the salted verifier)", () => {
  it.each([
    ["", "811c9dc5"],
    ["123456", "9995b6aa"],
    ["000212", "02b72518"],
  ])("hashes %j to %s", (pin, hash) => {
    expect(SimplePinHasher.hash(pin)).toBe(hash);
  });
});

describe("PinGate", () => {
  it("stores a salted PBKDF2 verifier, never the PIN or a fast hash", async () => {
    await gateWithPin();
    const file = await pinFile();
    expect(file).toMatchObject({ kdf: "pbkdf2-sha256", iterations: 1000, failCount: 0, lockedUntil: null, lockRounds: 0, lock: null });
    expect(file.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(file.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(file)).not.toContain("123456");
    expect(file.hash).not.toContain(SimplePinHasher.hash("123456"));
    // The same PIN on another install has another salt and so another hash.
    const other = new IoFileSystem(await mkdtemp(join(tmpdir(), "kestrova-pin-")), new NodeFileBackend());
    await new PinGate(other, clock, "", FAST).setPin("123456");
    expect(JSON.parse((await other.read("files/pin.json"))!).hash).not.toBe(file.hash);
    await rm(other.baseDir!, { recursive: true, force: true });
    expect((await (await restart()).verify("123456")).ok).toBe(true);
  });

  it("counts wrong entries down, locks for 10 minutes, then 20, 40 … up to a day; a right PIN resets it", async () => {
    const gate = await gateWithPin();
    expect((await wrong(gate, 5)).map((r) => (r.locked ? "locked" : r.remaining))).toEqual([4, 3, 2, 1, "locked"]);
    expect(gate.lockRemainingSeconds).toBe(600);
    expect((await gate.verify("123456")).locked).toBe(true);
    const lengths = [10];
    for (let round = 2; round <= 10; round++) {
      clock.advance(gate.lockRemainingSeconds * 1000 + 1000);
      expect(gate.isLocked).toBe(false);
      await wrong(gate, 5);
      lengths.push(gate.lockRemainingSeconds / 60);
    }
    expect(lengths).toEqual([10, 20, 40, 80, 160, 320, 640, 1280, 1440, 1440]);
    clock.advance(MIN * 1441);
    expect((await gate.verify("123456")).ok).toBe(true);
    expect([gate.failCount, gate.lockRounds]).toEqual([0, 0]);
    // Reset written, so a restart does not bring the escalation back.
    const after = await restart();
    await wrong(after, 5);
    expect(after.lockRemainingSeconds).toBe(600);
  });

  it("a lock-out is not lifted or shortened by moving the clock or the time zone, and survives restarts", async () => {
    const gate = await gateWithPin();
    await wrong(gate, 5);
    clock.wall += 11 * MIN; // the child sets the clock forward
    expect(gate.lockRemainingSeconds).toBe(600);
    clock.wall -= 3 * 24 * 60 * MIN; // or back
    expect(gate.lockRemainingSeconds).toBe(600);
    clock.elapsedMsValue += 2 * MIN; // real time passes
    expect(gate.lockRemainingSeconds).toBe(480);
    const restarted = await restart(); // the app's process, same boot
    expect(restarted.lockRemainingSeconds).toBe(480);
  });

  it("across a restart of the phone the longer of the wall clock and the time left at the last save holds", async () => {
    const gate = await gateWithPin();
    await wrong(gate, 5);
    clock.advance(4 * MIN);
    await gate.checkpoint(); // what the lock-out screen writes once a minute
    clock.advance(MIN);
    clock.reboot("boot-2");
    clock.wall += 60 * MIN; // and the clock moved an hour forward
    const after = await restart();
    expect(after.lockRemainingSeconds).toBe(360); // 6 minutes were left at the checkpoint
    clock.advance(6 * MIN);
    expect(after.isLocked).toBe(false);

    // The clock set back before a reboot reads as more time left, but never more than the lock-out's length.
    const again = await restart();
    await wrong(again, 5); // second round: 20 minutes
    clock.reboot("boot-3");
    clock.wall -= 5 * MIN;
    expect((await restart()).lockRemainingSeconds).toBe(20 * 60);
  });

  it("with a host that reports the clock's hand-made moves, the wall clock decides across a restart of the phone", async () => {
    clock.source = { automatic: false, manualShiftMs: 5 * MIN };
    const gate = await gateWithPin();
    await wrong(gate, 5);
    clock.advance(2 * MIN);
    clock.reboot("boot-2"); // no checkpoint since the lock began: its saved time left is the full ten minutes
    clock.wall += 20 * MIN; // the phone was off for twenty minutes
    const after = await restart();
    expect(after.isLocked).toBe(false);
    expect((await after.verify("123456")).ok).toBe(true);

    // Moving the clock by hand, then restarting, neither ends nor lengthens a lock-out.
    await wrong(after, 5);
    clock.advance(3 * MIN);
    clock.moveByHand(24 * 60 * MIN);
    clock.reboot("boot-3");
    expect((await restart()).lockRemainingSeconds).toBe(7 * 60);
    clock.moveByHand(-2 * 24 * 60 * MIN);
    clock.advance(MIN);
    clock.reboot("boot-4");
    expect((await restart()).lockRemainingSeconds).toBe(6 * 60);
    // The rebased record, read again on the same boot, holds.
    expect((await restart()).lockRemainingSeconds).toBe(6 * 60);
  });

  it("sets the first PIN only with six characters and only once", async () => {
    const gate = await restart();
    expect(gate.setupComplete).toBe(false);
    expect(await gate.setPin("12345")).toBe(false);
    expect(await gate.setPin("1234567")).toBe(false);
    expect(await fs.read("files/pin.json")).toBeNull();
    expect(await gate.setPin("123456")).toBe(true);
    expect(await gate.setPin("654321")).toBe(false);
    expect((await gate.verify("654321")).wrong).toBe(true);
  });

  it("changes the PIN; a short new PIN is invalid; a wrong current PIN counts", async () => {
    const gate = await gateWithPin();
    await gate.verify("111111");
    expect((await gate.changePin("12345", "123456")).invalid).toBe(true);
    const w = await gate.changePin("654321", "000000");
    expect([w.wrong, w.remaining]).toEqual([true, 3]);
    expect((await gate.changePin("654321", "123456")).ok).toBe(true);
    const after = await restart();
    expect(after.failCount).toBe(0);
    expect((await after.verify("654321")).ok).toBe(true);
    expect((await after.verify("123456")).wrong).toBe(true);
  });

  it("a universal PIN exists only in a build that sets one, admits the parent and is never counted", async () => {
    const gate = await gateWithPin();
    expect((await gate.admit("")).wrong).toBe(true);
    expect(gate.failCount).toBe(1);
    expect(__KESTROVA_RECOVERY_PIN__).toBe("");
    const special = await restart("999999");
    const before = await pinFile();
    for (let i = 0; i < 5; i++) expect((await special.admit("999999")).ok).toBe(true);
    expect([special.failCount, special.isLocked]).toEqual([1, false]);
    expect(await pinFile()).toEqual(before);
    expect((await special.admit("123456")).ok).toBe(true);
    // Checking the current PIN (to change it) takes only the PIN itself.
    expect((await special.verify("999999")).remaining).toBe(4);
  });

  it("two wrong entries submitted together are both counted and saved in order", async () => {
    const gate = await gateWithPin();
    const [a, b] = await Promise.all([gate.verify("111111"), gate.verify("222222")]);
    expect([a.remaining, b.remaining]).toEqual([4, 3]);
    expect((await pinFile()).failCount).toBe(2);
  });

  it("a burst of entries made before the first is answered meets the lock-out the first five caused", async () => {
    const gate = await gateWithPin();
    const burst = Array.from({ length: 100 }, () => gate.verify("000000"));
    const right = gate.verify("123456");
    const results = await Promise.all([...burst, right]);
    expect(results.slice(0, 5).map((r) => r.remaining)).toEqual([4, 3, 2, 1, 0]);
    expect(results.slice(4).every((r) => r.locked)).toBe(true);
    // One lock-out of the first round: the entries after it were never counted.
    expect([gate.lockRounds, gate.failCount, gate.lockRemainingSeconds]).toEqual([1, 0, 600]);

    // The same for changing the PIN and for the recovery code.
    const changes = await Promise.all(Array.from({ length: 20 }, () => gate.changePin("654321", "123456")));
    expect(changes.every((r) => r.locked)).toBe(true);
    const code = await gate.issueRecoveryCode();
    const codes = await Promise.all([...Array.from({ length: 20 }, () => gate.checkRecoveryCode("000000000000")), gate.checkRecoveryCode(code)]);
    expect(codes.filter((r) => r.wrong)).toHaveLength(4);
    expect(codes.slice(4).every((r) => r.locked)).toBe(true);
  });

  it("migrates an old install's file: verified once with the old hash, rewritten as a verifier", async () => {
    const old = { hash: SimplePinHasher.hash("123456"), failCount: 2, lockedUntil: null };
    await putFile("pin.json", JSON.stringify(old));
    const gate = await restart();
    expect([gate.setupComplete, gate.failCount, gate.needsRecoveryCode]).toEqual([true, 2, true]);
    expect((await gate.verify("999999")).remaining).toBe(2);
    expect((await pinFile()).hash).toBe(old.hash); // a wrong entry keeps the old form
    expect((await gate.verify("123456")).ok).toBe(true);
    const file = await pinFile();
    expect(file).toMatchObject({ kdf: "pbkdf2-sha256", failCount: 0 });
    expect(file.hash).toMatch(/^[0-9a-f]{64}$/);
    expect((await (await restart()).verify("123456")).ok).toBe(true);
  });

  it("reads an old install's lock-out end (no zone) as at most ten minutes left", async () => {
    const end = formatLocalDateTime(new Date(clock.wall + 7 * MIN));
    await putFile("pin.json", JSON.stringify({ hash: SimplePinHasher.hash("123456"), failCount: 0, lockedUntil: end }));
    expect((await restart()).lockRemainingSeconds).toBe(7 * 60);
    const far = formatLocalDateTime(new Date(clock.wall + 500 * MIN));
    await putFile("pin.json", JSON.stringify({ hash: SimplePinHasher.hash("123456"), failCount: 0, lockedUntil: far }));
    expect((await restart()).lockRemainingSeconds).toBe(10 * 60);
  });

  it("reads a file interrupted mid-replacement from its backup, so the PIN is not lost", async () => {
    await gateWithPin();
    const text = await readFile(join(dir, "files/pin.json"), "utf8");
    await rm(join(dir, "files/pin.json"));
    await writeFile(join(dir, "files/pin.json.bak"), text);
    const gate = await restart();
    expect([gate.setupComplete, gate.pinUnknown]).toEqual([true, false]);
    expect((await gate.verify("123456")).ok).toBe(true);
  });

  it.each([
    ["a fractional count", { failCount: 3.7 }, 3],
    ["a count out of range", { failCount: 40 }, 4],
    ["a negative count", { failCount: -9 }, 0],
    ["a text count", { failCount: "3" }, 0],
  ])("clamps %s", async (_what, extra, fails) => {
    await putFile("pin.json", JSON.stringify({ hash: SimplePinHasher.hash("123456"), ...extra }));
    const gate = await restart();
    expect([gate.setupComplete, gate.failCount]).toEqual([true, fails]);
  });
});

describe("PinGate against the host's copies of the verifiers", () => {
  /** The parent's install: a PIN and a recovery code, their verifiers handed to the host. */
  async function parentInstall() {
    const sent: SecretCopies[] = [];
    const gate = new PinGate(fs, clock, "", { ...FAST, onSecretsChanged: (c) => sent.push(c) });
    await gate.load();
    await gate.setPin("123456");
    const code = await gate.issueRecoveryCode();
    await gate.idle();
    return { code, kept: sent.at(-1)! };
  }
  /** A PIN file the child made on a wiped install, of the PIN "111111". */
  const childPinFile = async () => {
    await rm(join(dir, "files"), { recursive: true, force: true });
    const fresh = await restart();
    await fresh.setPin("111111");
    await fresh.idle();
    return fs.read("files/pin.json");
  };

  it.each<[string, () => Promise<void>]>([
    ["both files deleted (清除数据)", async () => rm(join(dir, "files"), { recursive: true, force: true })],
    ["the PIN file not JSON", async () => putFile("pin.json", "{\"hash\": \"4f")],
    ["the PIN file in the old form, of the child's PIN", async () => putFile("pin.json", JSON.stringify({ hash: SimplePinHasher.hash("111111"), failCount: 0, lockedUntil: null }))],
    [
      "the PIN file replaced by one of the child's PIN",
      async () => {
        const text = await childPinFile();
        await rm(join(dir, "files"), { recursive: true, force: true });
        await putFile("pin.json", text!);
      },
    ],
  ])("%s: the host's verifiers win and the difference is told", async (_name, damage) => {
    const { code, kept } = await parentInstall();
    await damage();
    const gate = await restart();
    const outcome = await gate.reconcile(kept);
    expect(outcome.restored).toContain("pin.json");
    expect(outcome.hostBehind).toBe(false);
    expect((await gate.verify("111111")).wrong).toBe(true);
    expect((await gate.verify("123456")).ok).toBe(true);
    expect((await gate.checkRecoveryCode(code)).ok).toBe(true);
    // Written back: the next start finds the files agreeing with the host.
    expect((await (await restart()).reconcile(kept)).restored).toEqual([]);
  });

  it("with a host that keeps none the files decide, the old PIN form included; a host with no copy yet is told", async () => {
    await putFile("pin.json", JSON.stringify({ hash: SimplePinHasher.hash("111111"), failCount: 0, lockedUntil: null }));
    const old = await restart();
    expect(await old.reconcile(null)).toEqual({ restored: [], hostBehind: false });
    expect((await old.verify("111111")).ok).toBe(true);
    await old.idle();
    const sound = await restart();
    expect(await sound.reconcile({ pin: null, recovery: null })).toEqual({ restored: [], hostBehind: true });
    expect(sound.secretCopies().pin).not.toBeNull();
    expect(JSON.stringify(sound.secretCopies())).not.toContain("111111");
  });
});

describe("PinGate with a damaged PIN file fails closed", () => {
  const verifier = async () => {
    await gateWithPin();
    return readFile(join(dir, "files/pin.json"), "utf8");
  };
  it.each([
    ["empty", async () => ""],
    ["truncated", async () => (await verifier()).slice(0, 40)],
    ["a number hash", async () => '{"hash":246810}'],
    ["an array", async () => '["9995b6aa"]'],
    ["a salt without a verifier", async () => '{"hash":"9995b6aa","salt":"00"}'],
    ["not UTF-8", async () => Buffer.concat([Buffer.from((await verifier()).slice(0, 20)), Buffer.from([0xff, 0xfe])])],
  ])("%s: PIN unknown, set up, no first PIN, nothing counted or written", async (_what, make) => {
    const content = await make();
    await rm(join(dir, "files"), { recursive: true, force: true });
    await putFile("pin.json", content);
    const gate = await restart();
    expect([gate.setupComplete, gate.pinUnknown, gate.needsRecoveryCode]).toEqual([true, true, false]);
    expect(await gate.setPin("111111")).toBe(false);
    const r = await gate.verify("123456");
    expect([r.ok, r.remaining, gate.failCount, gate.isLocked]).toEqual([false, 0, 0, false]);
    expect(await readFile(join(dir, "files/pin.json"))).toEqual(Buffer.from(content));
  });

  it("a missing PIN file beside a recovery code is a lost PIN, not a new install", async () => {
    const gate = await gateWithPin();
    await gate.issueRecoveryCode();
    await rm(join(dir, "files/pin.json"));
    const after = await restart();
    expect([after.setupComplete, after.pinUnknown]).toEqual([true, true]);
  });
});

describe("recovery code", () => {
  it("is twelve random digits, grouped by four for showing, read back with spaces or dashes", () => {
    const codes = new Set(Array.from({ length: 50 }, newRecoveryCode));
    expect(codes.size).toBe(50);
    for (const c of codes) expect(c).toMatch(/^[0-9]{12}$/);
    expect(groupRecoveryCode("123456789012")).toBe("1234 5678 9012");
    expect(["1234 5678 9012", "1234-5678-9012", " 123456789012 "].map(normalizeRecoveryCode)).toEqual(Array(3).fill("123456789012"));
    expect(["12345678901", "1234567890123", "12345678901a"].map(normalizeRecoveryCode)).toEqual([null, null, null]);
  });

  it("is stored only as a verifier in its own file, and needed until acknowledged", async () => {
    const gate = await gateWithPin();
    expect(gate.needsRecoveryCode).toBe(true);
    const code = await gate.issueRecoveryCode();
    const text = (await fs.read("files/recovery.json"))!;
    expect(text).not.toContain(code);
    expect(JSON.parse(text)).toMatchObject({ kdf: "pbkdf2-sha256", acknowledged: false });
    expect((await restart()).needsRecoveryCode).toBe(true); // shown but not confirmed: shown anew
    await gate.acknowledgeRecoveryCode();
    expect((await restart()).needsRecoveryCode).toBe(false);
  });

  it("resets a forgotten PIN, ends the PIN's lock-out and is then used up", async () => {
    const gate = await gateWithPin();
    const code = await gate.issueRecoveryCode();
    await gate.acknowledgeRecoveryCode();
    await wrong(gate, 5);
    expect(gate.isLocked).toBe(true);
    expect((await gate.checkRecoveryCode(groupRecoveryCode(code))).ok).toBe(true);
    expect((await gate.resetPinWithRecoveryCode(code, "246810")).ok).toBe(true);
    expect(gate.isLocked).toBe(false);
    const after = await restart();
    expect((await after.verify("246810")).ok).toBe(true);
    expect(after.needsRecoveryCode).toBe(true);
    expect((await after.checkRecoveryCode(code)).ok).toBe(true); // still the stored one until a new one is issued
    await after.issueRecoveryCode();
    expect((await after.checkRecoveryCode(code)).wrong).toBe(true);
  });

  it("resets the PIN of a damaged PIN file", async () => {
    const gate = await gateWithPin();
    const code = await gate.issueRecoveryCode();
    await putFile("pin.json", "{");
    const damaged = await restart();
    expect(damaged.pinUnknown).toBe(true);
    expect((await damaged.resetPinWithRecoveryCode(code, "135790")).ok).toBe(true);
    const after = await restart();
    expect([after.pinUnknown, (await after.verify("135790")).ok]).toEqual([false, true]);
  });

  it("has its own count and escalating lock-out, on the elapsed clock", async () => {
    const gate = await gateWithPin();
    await gate.issueRecoveryCode();
    expect((await gate.checkRecoveryCode("12345")).invalid).toBe(true); // not counted
    const results = [];
    for (let i = 0; i < 5; i++) results.push(await gate.checkRecoveryCode("000000000000"));
    expect(results.map((r) => (r.locked ? "locked" : r.remaining))).toEqual([4, 3, 2, 1, "locked"]);
    expect([gate.recoveryLockRemainingSeconds, gate.isLocked, gate.failCount]).toEqual([600, false, 0]);
    clock.wall += 20 * MIN;
    expect((await restart()).recoveryLocked).toBe(true);
    clock.advance(10 * MIN);
    for (let i = 0; i < 5; i++) await gate.checkRecoveryCode("000000000000");
    expect(gate.recoveryLockRemainingSeconds).toBe(1200);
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
