/*
 * Runs the tamper journal against real files in a temporary directory made afresh for each test. A
 * test typically changes one journal object and then loads a second one from the same directory,
 * so that what it checks is what reached the disk. Other tests feed the journal a file written by
 * hand, a copy such as the host keeps, or the events of a real PIN gate. Entries are read newest
 * first throughout, while the file holds them oldest first.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { ManualClock } from "./clock";
import { PinGate } from "./pin-gate";
import { describeEntry, JOURNAL_CAPS, JOURNAL_MAX, TamperJournal, type JournalCopy, type JournalEntry } from "./tamper-journal";
import { archivedTexts } from "./store-test-kit";

let dir: string;
let fs: IoFileSystem;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-journal-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
});
afterEach(() => rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 }));

describe("TamperJournal", () => {
  it("keeps each kind's newest entries up to its cap, so a run of one kind pushes no other out", async () => {
    // Each call of the clock gives a later time, so no two entries share one.
    let t = 1_000;
    const journal = new TamperJournal(fs, () => t++);
    await journal.add("pinLockout", { lockMs: 60_000 });
    await journal.add("clockChange", { deltaMs: 3_600_000 });
    // Marks the first two entries as seen; the run that follows must not change that count.
    await journal.markSeen();
    // A child flipping the time zone back and forth all afternoon.
    for (let i = 0; i < 1_100; i++) await journal.add("zoneChange", { fromOffsetMin: -480, toOffsetMin: i % 2 ? -480 : -540, i });
    await journal.add("pinLockout", { lockMs: 120_000 });
    const again = new TamperJournal(fs);
    await again.load();
    const kinds = again.entries.map((e) => e.kind);
    expect(kinds.filter((k) => k === "pinLockout")).toHaveLength(2);
    expect(kinds.filter((k) => k === "clockChange")).toHaveLength(1);
    const flips = again.entries.filter((e) => e.kind === "zoneChange");
    expect(flips).toHaveLength(JOURNAL_CAPS.zoneChange);
    // Newest first, so the list starts with the last flip, 1,099. With a cap of 70 the oldest one
    // kept is 1,100 − 70 = 1,030.
    expect([flips[0].detail.i, flips.at(-1)!.detail.i]).toEqual([1_099, 1_100 - JOURNAL_CAPS.zoneChange]);
    // The two seen before the run are still seen; every flip kept and the last lock-out are not.
    expect(again.unseenCount).toBe(JOURNAL_CAPS.zoneChange + 1);
    await again.markSeen();
    // Loaded once more from the file, to show that the seen count was written and not only held in
    // memory.
    expect((await (async () => { const j = new TamperJournal(fs); await j.load(); return j; })()).unseenCount).toBe(0);
  }, 120_000); // 1,100 flushed writes: slow on a busy disk, which is not what this test is about

  it("reads a file of a version that kept 500 entries of any kind within the caps, counting the seen ones", async () => {
    // The lock-out is the oldest entry, the first that a single limit for the whole journal would
    // drop. The `i` in the others tells which of them were kept.
    const entries = [
      { at: 1, kind: "pinLockout", detail: { lockMs: 60_000 } },
      ...Array.from({ length: 499 }, (_, i) => ({ at: 2 + i, kind: "dateBehind", detail: { wallDay: "2026-03-04", countedDay: "2026-03-05", i } })),
    ];
    await mkdir(join(dir, "files"), { recursive: true });
    await writeFile(join(dir, "files/journal.json"), JSON.stringify({ entries, seen: 450, protections: {} }));
    const journal = new TamperJournal(fs);
    await journal.load();
    expect(journal.entries).toHaveLength(1 + JOURNAL_CAPS.dateBehind);
    expect(journal.entries.at(-1)!.kind).toBe("pinLockout");
    // The file's last entry has `i` 498. With a cap of 50, those from 449 to 498 remain, at
    // positions 450 to 499 of the file.
    expect(journal.entries[0].detail.i).toBe(498);
    // Seen: the lock-out and the kept entries among the first 450 of the file.
    expect(journal.unseenCount).toBe(50);
    // Nothing archived: entries beyond a cap are dropped without the file being treated as
    // damaged.
    expect(await archivedTexts(dir)).toEqual({});
    expect(JOURNAL_MAX).toBe(500);
  });

  // Several rows sit on a branch of the wording: 24 hours stays in hours because days start at 48,
  // a negative `deltaMs` means the clock was put back, and quota damage that names `anchor` gets
  // another text than `skewMs` alone.
  it.each<[JournalEntry["kind"], Record<string, number | string>, string]>([
    ["clockChange", { deltaMs: 24 * 3_600_000 }, "手机时间被调快了约 24 小时，每日额度仍按实际经过的时间计算"],
    ["clockChange", { deltaMs: -120_000 }, "手机时间被调慢了约 2 分钟，每日额度仍按实际经过的时间计算"],
    ["zoneChange", { fromOffsetMin: -480, toOffsetMin: -840 }, "手机时区由 UTC+8 改为 UTC+14，需家长确认后才按新时区计算每日额度"],
    ["dateBehind", { wallDay: "2026-03-04", countedDay: "2026-03-05" }, "手机日期被改回 2026-03-04，仍按 2026-03-05 计算每日额度"],
    ["pinLockout", { lockMs: 20 * 60_000 }, "家长密码连续输错，已锁定 20 分钟"],
    ["recoveryCodeUsed", {}, "用恢复码重设了家长密码"],
    ["settingsReleased", { minutes: 10 }, "家长临时放开了系统设置 10 分钟，期间孩子也能进入设置"],
    ["quizAbandoned", { correct: 1, required: 6, wrong: 4 }, "答题中途关闭了应用（已答对 1 / 6 题），再次答题时从原进度继续"],
    ["protectionOff", { permission: "accessibility" }, "守护权限「无障碍服务」被关闭，孩子可能借此绕过管控，请重新开启"],
    ["uninstallRefused", { reason: "deviceAdmin" }, "有人试图卸载 Kestrova，因「设备管理」仍开启，手机拒绝了卸载"],
    ["newApp", { packageName: "com.netease.party", label: "蛋仔派对", restricted: 1 }, "新安装的应用「蛋仔派对」已自动限制"],
    ["newApp", { packageName: "com.netease.party", label: "蛋仔派对", restricted: 0 }, "新安装了应用「蛋仔派对」，未限制；可在「限制应用」中添加"],
    [
      "fileDamaged",
      { file: "quota.json", fields: "skewMs,anchor" },
      "每日额度记录中的时钟信息已损坏，原文件已存档；为免多给时长，当天已用的时长照常计算，满 24 小时后（或手机重启后）才开始新的一天",
    ],
    ["fileDamaged", { file: "quiz_session.json", correct: 1111111111, required: 1 }, "保存的答题进度无法读取或不合理（记为答对 1111111111 / 1 题），原文件已存档；这次进度作废，再次答题从头开始"],
    ["fileDamaged", { file: "quota.json", fields: "skewMs" }, "每日额度记录中的时钟信息已损坏，原文件已存档；已用的时长不受影响，手机时间将重新核对"],
    ["appDataReplaced", { file: "first_run.json", step: "wizard" }, "应用数据被清除或替换：首次设置记录被改回「wizard」，手机上的守护仍记着已完成设置，未重新进入设置向导"],
  ])("describes %s in plain words", (kind, detail, text) => {
    expect(describeEntry({ at: 0, kind, detail })).toBe(text);
  });

  // Each edit gets the journal's text as it was before; only the last row needs it, to keep the
  // entries and change nothing but the count.
  it.each<[string, (file: string) => Promise<void>]>([
    ["deleted", async () => rm(join(dir, "files"), { recursive: true, force: true })],
    ["emptied", async () => fs.writeAtomic("files/journal.json", JSON.stringify({ entries: [], seen: 0 }))],
    ["with its seen count raised", async (file) => fs.writeAtomic("files/journal.json", JSON.stringify({ ...JSON.parse(file), seen: 99 }))],
  ])("a journal %s gets back the host's entries, unseen, and says so", async (_name, edit) => {
    const copies: JournalCopy[] = [];
    const first = new TamperJournal(fs, () => 1_000, (c) => copies.push(c));
    await first.load();
    await first.add("pinLockout", { lockMs: 600_000 });
    await first.markSeen();
    await first.add("protectionOff", { permission: "overlay" });
    // The journal hands out a copy after each write, so the last one holds both entries and a seen
    // count of 1, as the lock-out was seen before the second entry came.
    const kept = copies.at(-1)!;
    expect([kept.entries.length, kept.seen]).toEqual([2, 1]);
    await edit((await fs.read("files/journal.json"))!);

    const after = new TamperJournal(fs, () => 2_000);
    await after.load();
    expect(await after.reconcile(kept)).toBe(true);
    expect(after.entries.map((e) => e.kind)).toEqual(expect.arrayContaining(["pinLockout", "protectionOff", "appDataReplaced"]));
    // Deleted or emptied, the journal gets both entries back with a seen count of 0 and adds its
    // own note: 3 unseen. With the count raised, loading limits 99 to the 2 entries there are, the
    // host's 1 wins, and the note makes 2 unseen.
    expect(after.unseenCount).toBeGreaterThanOrEqual(2);
    // Agreeing with the host, or a host that keeps none: nothing more.
    const again = new TamperJournal(fs, () => 3_000);
    await again.load();
    expect(await again.reconcile(null)).toBe(false);
  });

  it("hears the PIN gate's lock-outs and the recovery code's use", async () => {
    const journal = new TamperJournal(fs);
    // The gate does not wait for its listener, so the promise of `add` is dropped with `void`.
    // Only lock-out events carry `lockMs`.
    const gate = new PinGate(fs, new ManualClock(0), "", { iterations: 1000, onEvent: (e) => void journal.add(e.kind, "lockMs" in e ? { lockMs: e.lockMs } : {}) });
    await gate.load();
    await gate.setPin("123456");
    const code = await gate.issueRecoveryCode();
    for (let i = 0; i < 5; i++) await gate.verify("000000");
    await gate.resetPinWithRecoveryCode(code, "246810");
    // The order matters: the gate has to finish first, since its events are what start the
    // journal's writes, and only then can the journal's queue be waited for.
    await gate.idle();
    await journal.idle();
    expect(journal.entries.map((e) => e.kind)).toEqual(["recoveryCodeUsed", "pinLockout"]);
  });

  it("notes a protection found off that was on when last seen, once; a reply without it (no host) changes nothing", async () => {
    const journal = new TamperJournal(fs);
    const all = { deviceAdmin: true, accessibility: true, overlay: true, battery: true };
    // Not yet granted during setup: nothing was switched off.
    await journal.noteProtections({ ...all, accessibility: false });
    // Makes all four known as on. The call before left accessibility known as off without an
    // entry, because it had never been found on.
    await journal.noteProtections(all);
    expect(journal.entries).toEqual([]);
    await journal.noteProtections({ ...all, accessibility: false, overlay: false });
    // The same status again differs in nothing from what is stored, so it adds no entry; the empty
    // reply after it names no protection and is ignored.
    await journal.noteProtections({ ...all, accessibility: false, overlay: false });
    await journal.noteProtections({});
    const again = new TamperJournal(fs);
    await again.load();
    // Accessibility is back on and overlay was already known as off, so nothing is noted. The next
    // call finds accessibility lost a second time, which is a new entry.
    await again.noteProtections({ ...all, overlay: false });
    await again.noteProtections({ ...all, accessibility: false });
    expect(again.entries.map((e) => e.detail.permission)).toEqual(["accessibility", "overlay", "accessibility"]);
  });

  it("keeps each refused uninstall once, at the time it happened, and says whether it was written", async () => {
    // The clock's 99,000 must appear in no entry: each refusal keeps its own `wallMs`.
    const journal = new TamperJournal(fs, () => 99_000);
    const refusals = [
      { wallMs: 5_000, reason: "deviceAdmin" },
      { wallMs: 7_000, reason: "deviceAdmin" },
    ];
    expect(await journal.noteRefusedUninstalls(refusals)).toBe(true);
    // Read again after a process that died before the host forgot them: not doubled.
    const again = new TamperJournal(fs);
    await again.load();
    // The two known refusals match on kind, time and reason and are left out; only the one at
    // 8,000 is added.
    expect(await again.noteRefusedUninstalls([...refusals, { wallMs: 8_000, reason: "deviceAdmin" }])).toBe(true);
    expect(again.entries.map((e) => [e.kind, e.at])).toEqual([
      ["uninstallRefused", 8_000],
      ["uninstallRefused", 7_000],
      ["uninstallRefused", 5_000],
    ]);
    expect(again.unseenCount).toBe(3);
  });

  it("a journal that cannot be written says so, so that the host keeps the refusals", async () => {
    // The journal's root will be a plain file, so no folder can be made below it and the write
    // fails. `add` would swallow that failure; this method turns it into false.
    const blocked = new IoFileSystem(join(dir, "not-a-dir"), new NodeFileBackend());
    await writeFile(join(dir, "not-a-dir"), "a file where the directory should be");
    const journal = new TamperJournal(blocked);
    expect(await journal.noteRefusedUninstalls([{ wallMs: 1, reason: "deviceAdmin" }])).toBe(false);
  });
});
