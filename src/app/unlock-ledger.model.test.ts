// A model-based test of the unlock from the pass to the end of play: random sequences of passes,
// taps, play's end, kills between any two file operations, restarts of the app and of the phone,
// moved clocks and zones, midnight, a host that refuses, does not answer or answers late, and a
// second window. After every step the files and the host must agree on what was earned, charged,
// recorded and played.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { AnswerRecordsStore } from "../core/answer-records";
import type { Clock } from "../core/clock";
import { DailyQuotaStore, unlockGrant } from "../core/daily-quota-store";
import { ParentSettings } from "../core/parent-settings";
import { nextRestStart, PendingUnlockStore, UNLOCK_FILE } from "../core/unlock-ledger";
import type { GuardState, UnlockPlayRequest } from "../platform/guard-platform";
import { IoFileSystem, type FileBackend, type PathLocks } from "../platform/io-file-system";
import { UnlockLedger, type UnlockHost } from "./unlock-ledger";

const MINUTE = 60_000;
const QUOTA_FILE = "files/quota.json";
const RECORDS_FILE = "files/records.json";
const SETTINGS = new ParentSettings({ unlockMinutes: 20, dailyLimitMinutes: 50, noQuizStart: 2100, noQuizEnd: 700 });
const LIMIT_S = SETTINGS.dailyLimitMinutes * 60;

class Killed extends Error {}

/** The phone's storage, shared by every process; `Process` backends die with their process. */
class Disk {
  readonly files = new Map<string, string>();
  text(path: string): string | null {
    return this.files.get(path) ?? this.files.get(`${path}.bak`) ?? null;
  }
}

/** One process's view of the disk: after `dieAfter` more changes it is killed and does nothing more. */
class ProcessBackend implements FileBackend {
  dead = false;
  private left = Infinity;
  constructor(private readonly disk: Disk) {}
  dieAfter(changes: number): void {
    this.left = changes;
  }
  private change(apply: () => void): Promise<void> {
    if (this.dead || this.left <= 0) {
      this.dead = true;
      return Promise.reject(new Killed());
    }
    this.left--;
    apply();
    return Promise.resolve();
  }
  private look<T>(read: () => T): Promise<T> {
    return this.dead ? Promise.reject(new Killed()) : Promise.resolve(read());
  }
  exists = (p: string) => this.look(() => this.disk.files.has(p));
  readText = (p: string) => this.look(() => this.disk.files.get(p) ?? null);
  writeTextFlushed = (p: string, t: string) => this.change(() => void this.disk.files.set(p, t));
  rename = (a: string, b: string) =>
    this.change(() => {
      const t = this.disk.files.get(a);
      if (t === undefined) throw new Error(`no ${a}`);
      this.disk.files.delete(a);
      this.disk.files.set(b, t);
    });
  remove = (p: string) => this.change(() => void this.disk.files.delete(p));
  makeDirectories = () => this.look(() => undefined);
  list = (dir: string) => this.look(() => [...this.disk.files.keys()].filter((k) => k.startsWith(`${dir}/`)).map((k) => k.slice(dir.length + 1)));
}

const NO_LOCKS: PathLocks = { run: (_name, op) => op() };

type HostMode = "ok" | "refuse" | "silent" | "late";

interface Start {
  readonly id: string | null;
  readonly wall: number;
  readonly lengthMs: number;
}

/** The phone: its clocks, its zone and the guard host's play. */
class World implements Clock {
  wall = new Date(2026, 2, 5, 19, 30).getTime();
  elapsedMs = 1_000_000;
  boot = 1;
  zone = new Date(2026, 2, 5).getTimezoneOffset();
  readonly disk = new Disk();
  // The host.
  version: 1 | 4 = 4;
  mode: HostMode = "ok";
  play: { until: number; named: boolean; endsBy: number | null } | null = null;
  lastNamed: string | null = null;
  readonly starts: Start[] = [];
  lateStart: (() => void) | null = null;
  /** Plays the app ended (found too late, past the day's limit). */
  readonly ended = new Set<string | null>();
  private playId: string | null = null;
  /** The pending unlock on disk while a plain countdown is asked for (it carries no id). */
  askedId: () => string | null = () => null;
  restViolations: string[] = [];

  wallMs(): number {
    return this.wall;
  }
  elapsed() {
    return { ms: this.elapsedMs, bootId: `boot-${this.boot}` };
  }
  leftMs(): number {
    return this.play === null ? 0 : Math.max(0, this.play.until - this.elapsedMs);
  }
  advance(ms: number): void {
    this.wall += ms;
    this.elapsedMs += ms;
    if (this.play && this.leftMs() === 0) this.play = null;
  }
  reboot(offMs: number): void {
    const kept = this.play?.named ? { left: this.leftMs(), endsBy: this.play.endsBy } : null;
    this.boot++;
    this.elapsedMs = 30_000;
    this.wall += offMs;
    this.play = null;
    if (kept) {
      const left = Math.min(kept.left, kept.endsBy === null ? Infinity : kept.endsBy - this.wall);
      if (left > 0) this.play = { until: this.elapsedMs + left, named: true, endsBy: kept.endsBy };
    }
  }
  private begin(id: string | null, ms: number, endsBy: number | null, named: boolean): boolean {
    // The host's own rule: one play per named id.
    if (named && id === this.lastNamed) return this.leftMs() > 0;
    const length = endsBy === null ? ms : Math.min(ms, endsBy - this.wall);
    if (length <= 0) return false;
    const mode = this.mode;
    this.mode = "ok";
    const start = () => {
      const s = new ParentSettingsView(this.wall);
      if (s.inRest || this.wall + length > s.restStart) this.restViolations.push(`play of ${length} ms at ${new Date(this.wall).toString()}`);
      this.starts.push({ id, wall: this.wall, lengthMs: length });
      this.play = { until: this.elapsedMs + length, named, endsBy };
      this.playId = id;
      if (named) this.lastNamed = id;
    };
    if (mode === "ok") start();
    else if (mode === "late") this.lateStart = start;
    return mode === "ok";
  }
  readonly host: UnlockHost = {
    getProtocolVersion: async () => this.version,
    startUnlockPlay: async (r: UnlockPlayRequest) => (this.version < 4 ? false : this.begin(r.unlockId, r.minutes * MINUTE, r.endsByWallMs, true)),
    startUnlockCountdown: async (minutes: number) => this.begin(this.askedId(), minutes * MINUTE, null, false),
    getGuardState: async (): Promise<GuardState | null> =>
      this.mode === "silent"
        ? null
        : {
            controlEnabled: true,
            locked: this.leftMs() === 0,
            quizRequested: false,
            remainingSeconds: Math.ceil(this.leftMs() / 1000),
            guardActive: false,
            overlayShowing: false,
            setupComplete: true,
            unlockId: this.version >= 4 ? this.lastNamed : null,
          },
    endGuardSession: async () => {
      if (this.play) this.ended.add(this.playId);
      this.play = null;
    },
  };
}

class ParentSettingsView {
  readonly inRest: boolean;
  readonly restStart: number;
  constructor(wall: number) {
    this.inRest = SETTINGS.isNoQuizTimeOn(wall);
    this.restStart = nextRestStart(wall, SETTINGS.noQuizStart!);
  }
}

interface Proc {
  readonly backend: ProcessBackend;
  readonly fs: IoFileSystem;
  readonly quota: DailyQuotaStore;
  readonly ledger: UnlockLedger;
}

/** A process of the app: its files claimed, its stores loaded, what an earlier one left settled. */
async function startProcess(w: World, dieAfter = Infinity): Promise<Proc> {
  const backend = new ProcessBackend(w.disk);
  backend.dieAfter(dieAfter);
  const fs = new IoFileSystem("model", backend, NO_LOCKS);
  await fs.claimWriter();
  const quota = new DailyQuotaStore(QUOTA_FILE, fs, undefined, () => w.wall, { clock: w, zoneOffsetMin: () => w.zone });
  const records = new AnswerRecordsStore(fs, RECORDS_FILE, "files/archive/", [], () => w.wall);
  const pending = new PendingUnlockStore(fs, () => w.wall);
  const ledger = new UnlockLedger({ clock: w, quota, records, pending, host: w.host, settings: () => SETTINGS, isWriter: () => !fs.isReplaced });
  await Promise.all([quota.load(), records.load(), pending.load()]);
  w.askedId = () => pending.current?.id ?? null;
  await ledger.recover(quota.countedDayNow());
  return { backend, fs, quota, ledger };
}

interface Real {
  w: World;
  app: Proc;
  /** Every unlock id the files ever named. */
  known: Set<string>;
  /** Unlocks folded into a later one (a further quiz passed before play). */
  folded: Set<string>;
}

/** The process is killed (or was): a new one starts, itself killed after `dieAfter` changes and restarted. */
async function restart(r: Real, dieAfter = Infinity): Promise<void> {
  r.app.backend.dead = true;
  try {
    r.app = await startProcess(r.w, dieAfter);
  } catch (e) {
    if (!(e instanceof Killed)) throw e;
  }
  if (r.app.backend.dead) r.app = await startProcess(r.w);
}

/** Runs a step of the app; a kill budget ends the process after that many file changes, then restarts it. */
async function step(r: Real, dieAfter: number | null, work: (p: Proc) => Promise<unknown>): Promise<void> {
  if (dieAfter !== null) r.app.backend.dieAfter(dieAfter);
  try {
    await work(r.app);
  } catch (e) {
    if (!(e instanceof Killed) && !r.app.backend.dead) throw e;
  }
  if (r.app.backend.dead) await restart(r);
  else r.app.backend.dieAfter(Infinity);
}

// ---- what must hold after every step ----

function readJson(w: World, path: string): unknown {
  const t = w.disk.text(`model/${path}`);
  return t === null ? null : JSON.parse(t);
}

type RecordJson = { day: string; used_sec: number; unlock_min: number; unlock_id?: string; not_played?: boolean };

function check(r: Real): void {
  const w = r.w;
  const quota = (readJson(w, QUOTA_FILE) ?? { days: {}, charges: {} }) as { days: Record<string, number>; charges?: Record<string, [string, number]> };
  const records = (readJson(w, RECORDS_FILE) ?? []) as RecordJson[];
  const pending = readJson(w, UNLOCK_FILE) as { id: string; supersedes: string[] } | null;
  for (const rec of records) if (rec.unlock_id) r.known.add(rec.unlock_id);
  if (pending) r.known.add(pending.id);
  for (const id of pending?.supersedes ?? []) r.folded.add(id);
  for (const [day, used] of Object.entries(quota.days ?? {})) {
    // Each counted day's use stays within its limit.
    expect(used, `used on ${day}`).toBeLessThanOrEqual(LIMIT_S);
    // The played minutes in the day's records are the quota's used minutes.
    const recorded = records.filter((x) => x.day === day).reduce((a, x) => a + x.used_sec, 0);
    expect(recorded, `records of ${day}`).toBe(used);
  }
  const started = new Map<string | null, number>();
  for (const s of w.starts) started.set(s.id, (started.get(s.id) ?? 0) + 1);
  // Never two plays for one pass, and no play without one.
  for (const [id, n] of started) {
    expect(n, `plays of ${id}`).toBe(1);
    expect(id !== null && r.known.has(id), `play ${id} of a pass`).toBe(true);
  }
  // Every passed quiz is played, pending or given back.
  for (const id of r.known) {
    const rec = records.find((x) => x.unlock_id === id);
    const played = started.has(id);
    const refunded = rec?.not_played === true && rec.used_sec === 0;
    // An older host cannot say whether a start it did not confirm ran: the charge stands.
    const stood = w.version < 4 && rec !== undefined && rec.used_sec > 0;
    // Folded into a later unlock: its charge and record went with it.
    const folded = r.folded.has(id) && rec === undefined && !played;
    expect(pending?.id === id || played || refunded || stood || folded, `fate of ${id}`).toBe(true);
    if (played && !w.ended.has(id)) expect(refunded, `${id} both played and given back`).toBe(false);
  }
  // No play in a rest period.
  expect(w.restViolations).toEqual([]);
}

// ---- the commands ----

type Cmd = fc.AsyncCommand<object, Real>;
const cmd = (name: string, run: (r: Real) => Promise<void>): Cmd => ({
  check: () => true,
  run: async (_m, r) => {
    // A start the host answered late lands "6 s later", before the next step; the app asks the
    // host again 10 s after an unconfirmed start.
    const late = r.w.lateStart;
    r.w.lateStart = null;
    if (late) {
      late();
      await step(r, null, async (p) => p.ledger.onHostReport(await r.w.host.getGuardState()));
    }
    await run(r);
    check(r);
  },
  toString: () => name,
});

const kill = fc.option(fc.integer({ min: 0, max: 12 }), { nil: null, freq: 2 });

// A pass; `again`: one more quiz passed with the unlock page still open, folded into its unlock.
const passOf = (again: boolean) =>
  kill.map((k) =>
    cmd(`${again ? "pass again before play" : "pass"}(kill ${k})`, (r) =>
      step(r, k, async (p) => {
        if ((p.ledger.pending !== null) !== again || SETTINGS.isNoQuizTimeOn(r.w.wall)) return;
        await p.quota.load();
        const { minutes } = unlockGrant(SETTINGS.unlockMinutes, SETTINGS.dailyLimitMinutes, p.quota.usedSecondsNow());
        if (minutes < 1) return;
        await p.ledger.pass({ correct: 2, wrong: 1, rushed: 0, subjects: null }, minutes, p.quota.countedDayNow());
      }),
    ),
  );
const passCmd = passOf(false);
const tapCmd = kill.map((k) => cmd(`tap(kill ${k})`, (r) => step(r, k, (p) => p.ledger.play())));

// Passes and taps come often, so that most sequences play, refund and recover many times.
const commands = [
  passCmd,
  passCmd,
  passCmd,
  passOf(true),
  tapCmd,
  tapCmd,
  tapCmd,
  fc.constant(cmd("play ends", async (r) => r.w.advance(r.w.leftMs() + 1_000))),
  fc.integer({ min: 1, max: 90 }).map((m) => cmd(`${m} min pass`, async (r) => r.w.advance(m * MINUTE))),
  fc.constant(
    cmd("midnight", async (r) => {
      const d = new Date(r.w.wall);
      d.setHours(24, 1, 0, 0);
      r.w.advance(d.getTime() - r.w.wall);
    }),
  ),
  fc
    .tuple(fc.integer({ min: -3 * 24 * 60, max: 3 * 24 * 60 }), fc.boolean())
    .map(([m, days]) => cmd(`clock moved ${days ? m * 60 : m} min`, async (r) => void (r.w.wall += (days ? m * 60 : m) * MINUTE))),
  fc.constantFrom(-480, -60, 0, 300).map((z) => cmd(`zone ${z}`, async (r) => void (r.w.zone = z))),
  fc.constantFrom<HostMode>("refuse", "silent", "late").map((m) => cmd(`host ${m}`, async (r) => void (r.w.mode = m))),
  fc.constant(cmd("host reports", (r) => step(r, null, async (p) => p.ledger.onHostReport(await r.w.host.getGuardState())))),
  kill.map((k) => cmd(`app restart(kill ${k})`, (r) => restart(r, k ?? Infinity))),
  fc.integer({ min: 0, max: 120 }).map((off) =>
    cmd(`phone restart, off ${off} min`, async (r) => {
      r.w.reboot(off * MINUTE);
      await restart(r);
    }),
  ),
  fc.constant(
    cmd("second window", async (r) => {
      const old = r.app;
      r.app = await startProcess(r.w);
      // The replaced window charges nothing and starts nothing.
      const before = r.w.starts.length;
      await expect(old.ledger.pass({ correct: 2, wrong: 0, rushed: 0, subjects: null }, 20, old.quota.countedDayNow())).rejects.toThrow();
      expect((await old.ledger.play()).kind).toBe("replaced");
      expect(r.w.starts.length).toBe(before);
    }),
  ),
];

async function run(version: 1 | 4, cmds: Iterable<Cmd>): Promise<void> {
  const w = new World();
  w.version = version;
  const real: Real = { w, app: await startProcess(w), known: new Set(), folded: new Set() };
  await fc.asyncModelRun(() => ({ model: {}, real }), cmds);
}

describe("an unlock under kills, restarts, moved clocks and a failing host (model-based)", () => {
  it("holds its invariants after every step, with a host that names its plays", async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(commands, { maxCommands: 30, size: "max" }), (cmds) => run(4, cmds)),
      { numRuns: 1000 },
    );
  });

  it("and with an older host that cannot name them", async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(commands, { maxCommands: 30, size: "max" }), (cmds) => run(1, cmds)),
      { numRuns: 500 },
    );
  });
});
