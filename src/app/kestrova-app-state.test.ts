import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dayKeyOf, todayKey } from "../core/day-key";
import { ManualClock, type AppClock } from "../core/clock";
import { SimplePinHasher } from "../core/pin-gate";
import { activeThisWeek, currentWeek } from "../core/quiz-weekly";
import { AndroidGuard } from "../platform/android/android-guard";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import type { FileBackend } from "../platform/io-file-system";
import { LoopbackChannel, PlatformError } from "../platform/guard-platform";
import { Lifecycle } from "../toolkit/lifecycle";
// The state is tested against the simulated host, as it runs in the simulated phone.
import { GuardHost } from "../host/guard-host";
import { SystemHostClock } from "../host/host-clock";
import { defaultHostState, type HostState } from "../host/host-state";
import { MemoryHostStorage } from "../host/host-storage";
import { startAppProcess, type AppProcess } from "./kestrova-app";
import type { KestrovaAppState } from "./kestrova-app-state";
import type { Mode } from "./mode";
import { lockScreen, rootScreen } from "./root-screen";
import type { AnswerGuard } from "../core/guard-rail";
import { QUIZ_SESSION_FILE } from "../core/quiz-session-store";
import { KidPlayingScreen, LockScreen, OnboardingPage, ParentHomePage, PinGateScreen, SetupWizardPage } from "./screens";
import { QuizPage } from "../ui/quiz/quiz-page";
import { UnlockSuccessPage } from "../ui/unlock-success/unlock-success-page";

// jsdom under fake timers paints no frame: the tests paint one themselves, at once after start-up.
const frames = vi.hoisted(() => ({ waiting: [] as (() => void)[] }));
vi.mock("./start-marks", async (original) => ({
  ...(await original<typeof import("./start-marks")>()),
  afterNextPaint: (fn: () => void) => void frames.waiting.push(fn),
}));
/** The first frame after start-up is painted: what waits for it runs. */
function paint(): void {
  for (const fn of frames.waiting.splice(0)) fn();
}

// ---- fixtures ----

const MSG_NO_GRADE = "请先在家长端选择孩子年级";
const MSG_DAILY_LIMIT = "今日使用时长已达上限，明天再来吧";
const MSG_EMPTY_POOL = "当前选择下暂无题目，请先设置学习内容";
const MSG_PLAY_NOT_STARTED = "守护服务没有响应，游戏时间未能开始，本次时长已退回";
const MSG_OTHER_WINDOW = "Kestrova 已在另一窗口打开";
const MSG_REST_TEXT = "现在是休息时间（21:00–07:00），明天再来答题吧";

const PIN = "246810";
const DOUYIN = "com.ss.android.ugc.aweme";
const FIRST_RUN_FILE = "files/first_run.json";
const pinFile = () => JSON.stringify({ hash: SimplePinHasher.hash(PIN), failCount: 0, lockedUntil: null });

const question = (id: string, extra: object = {}) => ({ id, type: "fill", q: `${id}?`, a: ["1"], ...extra });
const bankDoc = (banks: Array<{ id: string; items: unknown[]; grade?: string; subject?: string }>) => JSON.stringify({ banks });
const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
/** Ten third-grade questions: whatever the week, some stay after rotation. */
const ASSET = bankDoc([{ id: "math3", grade: "primary3", subject: "math", items: ids("m", 10).map((id) => question(id)) }]);

const rules = (over: object = {}) => JSON.stringify({ gradeId: "primary3", weeklyRefresh: false, ...over });
const quotaFile = (usedSeconds: number, date = todayKey()) => JSON.stringify({ date, usedSeconds, monoElapsedMs: 0 });

// 10:00 local on a Thursday, outside any rest period used here.
const START = new Date(2026, 2, 5, 10, 0, 0);
/** The phone's boot the test host runs in, so that a stored play period belongs to it. */
const TEST_BOOT = "test-boot";

interface Options {
  files?: Record<string, string>;
  host?: Partial<HostState>;
  asset?: string | null;
  /** Methods the host answers with an error. */
  failing?: string[];
  /** The documents directory of an earlier process (a restart of the app); a new one by default. */
  dir?: string;
  clock?: AppClock;
  /** The host of an earlier process, kept across the app's restart (the phone's host lives on). */
  guardHost?: GuardHost;
  /** Methods the host carries out only after this many ms (a late answer). */
  delayed?: Record<string, number>;
}

interface Call {
  method: string;
  argument: unknown;
}

const dirs: string[] = [];
const processes: AppProcess[] = [];

async function startApp(options: Options = {}) {
  const dir = options.dir ?? (await mkdtemp(join(tmpdir(), "kestrova-app-")));
  if (!options.dir) dirs.push(dir);
  for (const [name, text] of Object.entries(options.files ?? {})) {
    await mkdir(dirname(join(dir, name)), { recursive: true });
    await writeFile(join(dir, name), text);
  }
  const storage = new MemoryHostStorage(JSON.stringify({ ...defaultHostState(), ...options.host }));
  const host = options.guardHost ?? new GuardHost({ storage, clock: new SystemHostClock(TEST_BOOT) });
  const calls: Call[] = [];
  const channel = new LoopbackChannel(async (method, argument) => {
    calls.push({ method, argument });
    if (options.failing?.includes(method)) throw new PlatformError("boom", `${method} failed`);
    const delay = options.delayed?.[method];
    if (delay !== undefined) await new Promise((r) => setTimeout(r, delay));
    return host.handle(method, argument);
  });
  const lifecycle = new Lifecycle();
  const asset = options.asset === undefined ? ASSET : options.asset;
  let assetReads = 0;
  const proc = startAppProcess({
    guard: new AndroidGuard(channel),
    lifecycle,
    fileBackend: trackedBackend(),
    documentsDir: async () => dir,
    clock: options.clock,
    loadAsset: async () => {
      assetReads++;
      return asset;
    },
  });
  processes.push(proc);
  const state = proc.state;
  await state.started;
  paint();
  await state.restReady;
  await flush();
  const methods = () => calls.map((c) => c.method);
  const sent = (method: string) => calls.filter((c) => c.method === method).map((c) => c.argument);
  const file = async (name: string) => {
    try {
      return await readFile(join(dir, name), "utf8");
    } catch {
      return null;
    }
  };
  return { state, proc, host, calls, methods, sent, lifecycle, dir, file, nav: state.rootNavigator, assetReads: () => assetReads };
}

type App = Awaited<ReturnType<typeof startApp>>;

/** File operations of every app in this file still under way: a busy machine makes them slow, not fewer. */
let fileOpsInFlight = 0;
function trackedBackend(): FileBackend {
  const real = new NodeFileBackend();
  return new Proxy(real, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      if (typeof value !== "function") return value;
      return (...args: unknown[]) => {
        fileOpsInFlight++;
        return (value as (...a: unknown[]) => Promise<unknown>).apply(target, args).finally(() => fileOpsInFlight--);
      };
    },
  });
}

const nextTurn = () => new Promise<void>((r) => setImmediate(r));
/** Real time, which the fake clock leaves alone: the bound of a wait on I/O. */
const realMs = () => Number(process.hrtime.bigint() / 1_000_000n);
const IO_WAIT_MS = 15_000;

/**
 * Lets pending channel replies and file operations complete (real I/O, fake clock): at least
 * `rounds` turns, and until no file operation has been under way for a few turns in a row.
 */
async function flush(rounds = 30): Promise<void> {
  const end = realMs() + IO_WAIT_MS;
  let quiet = 0;
  for (let turn = 0; turn < rounds || quiet < 3; turn++) {
    await nextTurn();
    quiet = fileOpsInFlight === 0 ? quiet + 1 : 0;
    if (realMs() > end) throw new Error("file operations still under way after 15 s");
  }
}

/** Waits for I/O-driven progress while the fake clock stands still (bounded in real time, not turns). */
async function until(cond: () => boolean | Promise<boolean>, what = "condition"): Promise<void> {
  const end = realMs() + IO_WAIT_MS;
  while (realMs() <= end) {
    if (await cond()) return;
    await nextTurn();
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Moves the fake clock and lets what it started finish. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type El = ReactElement<any>;
const rootOf = (state: KestrovaAppState) => state.root() as El;
const pages = (app: App) => app.nav.getSnapshot().map((e) => e.element as El);
const topPage = (app: App) => pages(app).at(-1);
const message = (app: App) => app.state.toolkit.overlays.getMessage()?.text ?? null;
const kind = (app: App) => app.state.mode.kind;
/** The guard reports its lock while the app stands idle (root gate or parent home): the lock screen. */
const lockApp = (app: App) =>
  app.state.dispatch({ type: "guardReport", question: "idle", report: { locked: true, quizRequested: false, controlEnabled: true } });

const setUp = (over: Options = {}) => startApp({ ...over, files: { "files/pin.json": pinFile(), "files/rules.json": rules(), ...over.files } });

/** Opens a quiz from the root and waits for its preparation to end. */
async function openQuiz(app: App): Promise<void> {
  await app.state.openQuizFromRoot();
}

/** Answers the open quiz page as passed. */
function pass(app: App, correct = 2, wrong = 0): void {
  const quiz = topPage(app)!;
  expect(quiz.type).toBe(QuizPage);
  quiz.props.answerGuard.correctCount = correct;
  quiz.props.answerGuard.wrongCount = wrong;
  quiz.props.onUnlocked();
}

beforeEach(() => {
  vi.useFakeTimers({ now: START, toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance"] });
});

afterEach(async () => {
  for (const p of processes.splice(0)) p.dispose();
  vi.useRealTimers();
  // Writes that were started and not waited for may still be landing.
  await flush();
  for (const d of dirs.splice(0)) await rm(d, { recursive: true, force: true, maxRetries: 10 });
});

// ---- start-up ----

describe("start-up", () => {
  it("reads of a store before start-up assigned it throw; the parent entries do nothing before the root exists", async () => {
    let release: (dir: string | null) => void = () => {};
    const proc = startAppProcess({
      guard: new AndroidGuard(new LoopbackChannel(() => null)),
      lifecycle: new Lifecycle(),
      fileBackend: new NodeFileBackend(),
      documentsDir: () => new Promise((r) => (release = r)),
    });
    processes.push(proc);
    const state = proc.state;
    expect(() => state.settings).toThrow(/settings is read before it was initialised/);
    expect(() => state.pinGate).toThrow(/before it was initialised/);
    state.parentEntryFromLock();
    state.parentEntryFromQuiz();
    expect(state.rootNavigator.depth).toBe(0);
    release(await mkdtemp(join(tmpdir(), "kestrova-app-")));
    await state.started;
    expect(state.ready).toBe(true);
    expect(state.settings.current.gradeId).toBeNull();
  });

  it("with no files: stays at the set-PIN stage, asks the guard only whether setup was completed, and takes nothing back", async () => {
    const app = await startApp();
    expect(app.state.ready).toBe(true);
    expect(app.state.mode).toEqual({ kind: "firstRun", stage: "pin" });
    expect(app.methods()).toEqual(["getElapsedRealtime", "getTimeSource", "getKeptSecrets", "getKeptUsage", "getKeptJournal", "getGuardState"]);
    const root = rootOf(app.state);
    expect(root.type).toBe(PinGateScreen);
    expect(root.props).toMatchObject({ setupMode: true, gate: app.state.pinGate });
    expect(root.props.onBack).toBeUndefined();
    expect(root.props.onBackToQuiz).toBeUndefined();
    // The guard is there to keep the PIN screen out of screenshots; set mode shows no mode banner.
    expect(root.props.host).toBe(app.state.phoneHost);
  });

  it("with a PIN but no rules file: set up, default settings, guard asked for its state, root PIN gate", async () => {
    const app = await startApp({ files: { "files/pin.json": pinFile() } });
    expect(kind(app)).toBe("rootGate");
    expect(app.sent("setSetupComplete")).toEqual([true]);
    expect(app.methods()).toContain("getGuardState");
    expect(app.state.settings.current.gradeId).toBeNull();
    expect(app.state.settings.current.requiredCorrect).toBe(2);
    const root = rootOf(app.state);
    expect(root.type).toBe(PinGateScreen);
    expect(root.props.setupMode).toBe(false);
    expect(root.props.host).toBe(app.state.phoneHost);
    expect(typeof root.props.onBack).toBe("function");
  });

  it("a failing documents-directory lookup does not stop start-up", async () => {
    // With no base directory the paths are the working directory's: nothing may be written there.
    class ReadOnlyBackend extends NodeFileBackend {
      override async writeTextFlushed(): Promise<void> {
        throw new Error("read-only");
      }
      override async makeDirectories(): Promise<void> {
        throw new Error("read-only");
      }
    }
    const proc = startAppProcess({
      guard: new AndroidGuard(new LoopbackChannel(() => null)),
      lifecycle: new Lifecycle(),
      fileBackend: new ReadOnlyBackend(),
      documentsDir: async () => {
        throw new Error("no directory");
      },
    });
    processes.push(proc);
    await proc.state.started;
    expect(proc.state.ready).toBe(true);
    expect(proc.state.fs.baseDir).toBeNull();
  });

  it("draws the first screen without waiting for the records, the wrong book, the journal or the mastery, and reads them after it is painted", async () => {
    const dir = await mkdtemp(join(tmpdir(), "kestrova-read-later-"));
    dirs.push(dir);
    await mkdir(join(dir, "files"), { recursive: true });
    await writeFile(join(dir, "files/records.json"), '[{"day":"2026-03-04","unlock_min":10,"used_sec":600,"correct":5,"wrong":1,"wrong_ids":[],"points":{"medium:unit 1":[5,1]}}]');
    // a damaged mastery file is rebuilt from the records, once they are read
    await writeFile(join(dir, "files/mastery.json"), '{"version":1,"points":');
    const held = ["records.json", "wrong_book.json", "journal.json", "mastery.json"];
    const heldAsked: string[] = [];
    let release!: () => void;
    const released = new Promise<void>((ok) => (release = ok));
    class HeldBackend extends NodeFileBackend {
      override async readText(path: string): Promise<string | null> {
        if (held.some((name) => path.endsWith(`/files/${name}`))) {
          heldAsked.push(path.slice(path.lastIndexOf("/") + 1));
          await released;
        }
        return super.readText(path);
      }
    }
    const proc = startAppProcess({
      guard: new AndroidGuard(new LoopbackChannel(() => null)),
      lifecycle: new Lifecycle(),
      fileBackend: new HeldBackend(),
      documentsDir: async () => dir,
    });
    processes.push(proc);
    await until(() => proc.state.ready, "the first screen");
    expect(proc.state.records.sessions).toEqual([]);
    await proc.state.started;
    // Not even asked for before the first screen is painted.
    await flush();
    expect(heldAsked).toEqual([]);
    paint();
    release();
    await proc.state.restReady;
    expect(proc.state.records.sessions.map((r) => r.correct)).toEqual([5]);
    expect([...proc.state.stores.mastery.estimates].map(([point, e]) => [point, e.answered, e.correct])).toEqual([["unit 1", 6, 5]]);
    expect(await readdir(join(dir, "files/archive"))).toEqual([expect.stringMatching(/^mastery_corrupt_/)]);
  });

  it("stores are assigned once, by start-up", async () => {
    const app = await setUp();
    const { fs, pinGate, settings, records, wrongBook, quota } = app.state;
    expect([fs, pinGate, settings, records, wrongBook, quota].every(Boolean)).toBe(true);
    await expect(app.state.bootstrap()).rejects.toThrow(/fs is already initialised/);
    expect(app.state.settings).toBe(settings);
  });

  it("while the guard reports locked and a quiz request: lock screen at once, quiz after 0.5 s, overlay dismissed after 2 s", async () => {
    const app = await setUp({ host: { controlEnabled: true, quizRequested: true } });
    expect(kind(app)).toBe("locked");
    expect(rootOf(app.state).type).toBe(LockScreen);
    expect(app.methods()).toContain("consumeQuizRequest");
    await advance(499);
    expect(app.nav.depth).toBe(0);
    await advance(1);
    await until(() => app.nav.depth === 1, "the quiz page");
    expect(topPage(app)!.type).toBe(QuizPage);
    expect(app.methods()).not.toContain("dismissGuardOverlay");
    await advance(1499);
    expect(app.methods()).not.toContain("dismissGuardOverlay");
    await advance(1);
    expect(app.methods()).toContain("dismissGuardOverlay");
  });
});

// ---- first run ----

describe("first run", () => {
  it("walks PIN, wizard and onboarding to the parent home, ignoring resumes meanwhile", async () => {
    const app = await startApp();
    rootOf(app.state).props.onSuccess();
    expect(app.state.mode).toEqual({ kind: "firstRun", stage: "wizard" });
    const wizard = rootOf(app.state);
    expect(wizard.type).toBe(SetupWizardPage);
    expect(wizard.props.store).toBe(app.state.settings);

    const asked = app.methods().filter((m) => m === "getGuardState").length;
    app.lifecycle.emit("resumed");
    await flush();
    expect(app.methods().filter((m) => m === "getGuardState")).toHaveLength(asked);

    wizard.props.onFinished();
    const onboarding = rootOf(app.state);
    expect(onboarding.type).toBe(OnboardingPage);
    expect(onboarding.props.host).toBe(app.state.phoneHost);
    onboarding.props.onDone();
    await flush();
    expect(kind(app)).toBe("parent");
    expect(app.sent("setSetupComplete")).toEqual([true]);
    // Control switched on next must cover the default entry, 抖音, even with no list saved.
    expect(app.sent("setBlockedApps")).toEqual([[DOUYIN]]);
    expect(rootOf(app.state).type).toBe(ParentHomePage);
  });

  it("records each step reached, so a restart goes on at the first step not finished", async () => {
    const first = await startApp();
    await until(async () => (await first.file(FIRST_RUN_FILE)) !== null, "the record");
    expect(JSON.parse((await first.file(FIRST_RUN_FILE))!)).toEqual({ step: "pin" });
    await first.state.pinGate.setPin(PIN);
    rootOf(first.state).props.onSuccess();
    await until(async () => (await first.file(FIRST_RUN_FILE))?.includes("wizard") ?? false, "the wizard step");
    const files = async () => ({
      "files/pin.json": (await first.file("files/pin.json"))!,
      [FIRST_RUN_FILE]: (await first.file(FIRST_RUN_FILE))!,
    });

    const afterPin = await startApp({ files: await files() });
    expect(afterPin.state.mode).toEqual({ kind: "firstRun", stage: "wizard" });
    expect(rootOf(afterPin.state).type).toBe(SetupWizardPage);
    // Not set up yet: the guard is told so, and asked nothing about a child session.
    // The host of this start has no copy of the PIN's verifier yet: it is handed one.
    expect(afterPin.methods()).toEqual(["getElapsedRealtime", "getTimeSource", "getKeptSecrets", "keepSecrets", "getKeptUsage", "getKeptJournal", "getGuardState"]);

    rootOf(first.state).props.onFinished();
    await until(async () => (await first.file(FIRST_RUN_FILE))?.includes("permissions") ?? false, "the permissions step");
    const afterWizard = await startApp({ files: await files() });
    expect(rootOf(afterWizard.state).type).toBe(OnboardingPage);

    rootOf(first.state).props.onDone();
    await until(async () => (await first.file(FIRST_RUN_FILE))?.includes("done") ?? false, "the last step");
    const afterAll = await startApp({ files: await files() });
    expect(afterAll.state.mode.kind).toBe("rootGate");
    expect(afterAll.sent("setSetupComplete")).toEqual([true]);
  });

  it.each([
    // The PIN is there though its record was not written: the wizard, not the PIN again.
    ["pin", "wizard"],
    ["permissions", "permissions"],
  ])("a PIN with the record %s shows the %s stage", async (step, stage) => {
    const app = await startApp({ files: { "files/pin.json": pinFile(), [FIRST_RUN_FILE]: JSON.stringify({ step }) } });
    expect(app.state.mode).toEqual({ kind: "firstRun", stage });
  });

  it.each([
    ["pin", { "files/pin.json": pinFile() }],
    ["wizard", { "files/pin.json": pinFile() }],
    ["permissions", { "files/pin.json": pinFile() }],
    // 清除数据: the PIN and its record both gone.
    ["pin", {}],
  ])("with the host holding setup complete, a record set back to %s opens no first-run step: the child's lock, nothing taken back, journaled", async (step, files) => {
    const app = await startApp({
      files: { ...files, [FIRST_RUN_FILE]: JSON.stringify({ step }) },
      host: { setupComplete: true, controlEnabled: true },
    });
    expect(app.state.mode.kind).toBe("locked");
    // With the PIN file gone no PIN can be set anew: only the recovery code resets it.
    expect(app.state.pinGate.setupComplete).toBe(true);
    expect(await app.state.pinGate.setPin("111111")).toBe(false);
    expect(app.sent("setSetupComplete")).toEqual([true]);
    await until(async () => (await app.file("files/journal.json"))?.includes("appDataReplaced") ?? false, "the journal entry");
    await until(async () => (await app.file(FIRST_RUN_FILE))?.includes("done") ?? false, "the record set right");
  });

  it("清除数据 on a set-up phone: the host's copy of the verifier keeps the parent's PIN, no one sets another, and it is journaled", async () => {
    const first = await startApp();
    expect(await first.state.pinGate.setPin(PIN)).toBe(true);
    await until(async () => first.host.getSnapshot().state.keptSecrets.pin !== null, "the host's copy");
    expect(JSON.stringify(first.host.getSnapshot().state)).not.toContain(PIN);
    await first.host.handle("setSetupComplete", true);
    await first.host.handle("setControlEnabled", true);

    const wiped = await startApp({ guardHost: first.host });
    expect(wiped.state.mode.kind).toBe("locked");
    expect(await wiped.state.pinGate.setPin("111111")).toBe(false);
    expect((await wiped.state.pinGate.verify(PIN)).ok).toBe(true);
    await until(async () => (await wiped.file("files/journal.json"))?.includes("pin.json") ?? false, "the journal entry");
  });

  it("a journal and a quota file wiped: the host's copies bring back the entries and the day's use", async () => {
    const first = await setUp();
    await first.state.stores.journal.add("pinLockout", { lockMs: 600_000 });
    await first.state.stores.quota.addUsed(2400);
    await until(async () => first.host.getSnapshot().state.keptJournal.entries.length > 0 && Object.keys(first.host.getSnapshot().state.keptUsage).length > 0, "the host's copies");
    const wiped = await setUp({ guardHost: first.host });
    expect(wiped.state.stores.journal.entries.map((e) => e.kind)).toEqual(expect.arrayContaining(["pinLockout", "appDataReplaced"]));
    expect(wiped.state.stores.quota.usedSecondsNow()).toBe(2400);
  });

  it("without a PIN a stale record starts over at the PIN", async () => {
    const app = await startApp({ files: { [FIRST_RUN_FILE]: JSON.stringify({ step: "done" }) } });
    expect(app.state.mode).toEqual({ kind: "firstRun", stage: "pin" });
  });
});

describe("the restricted list at start-up", () => {
  it.each([
    ["nothing stored: the default entry", undefined, [DOUYIN]],
    ["the stored list, short names translated", [{ id: "kuaishou", name: "快手", blocked: true }], ["com.smile.gifmaker"]],
  ])("with control on the guard gets it again (%s)", async (_name, blockedApps, expected) => {
    const app = await setUp({ files: { "files/rules.json": rules({ blockedApps }) }, host: { controlEnabled: true } });
    expect(app.sent("setBlockedApps")).toEqual([expected]);
  });

  it("with control off nothing is sent", async () => {
    const app = await setUp({ host: { controlEnabled: false } });
    expect(app.sent("setBlockedApps")).toEqual([]);
  });
});

// ---- root routing ----

describe("the root screen of each mode", () => {
  const deadline = { bootId: "b", ms: 60_000 };
  const rows: Array<{ mode: Mode; screen: unknown; check?: (el: El) => void }> = [
    { mode: { kind: "playing", deadline }, screen: KidPlayingScreen, check: (el) => expect(el.props.unlockMinutes).toBe(25) },
    { mode: { kind: "locked" }, screen: LockScreen },
    {
      mode: { kind: "reopenGate", deadline },
      screen: PinGateScreen,
      check: (el) => {
        expect(el.key).toBe("reopen-pin");
        expect(el.props.setupMode).toBe(false);
        expect(el.props.onBack).toBeTypeOf("function");
        expect(el.props.onBackToQuiz).toBeUndefined();
      },
    },
    { mode: { kind: "parent", outingUntil: null }, screen: ParentHomePage },
    { mode: { kind: "rootGate" }, screen: PinGateScreen, check: (el) => expect(el.key).toBe("root-pin") },
    { mode: { kind: "firstRun", stage: "wizard" }, screen: SetupWizardPage },
    { mode: { kind: "firstRun", stage: "permissions" }, screen: OnboardingPage },
  ];

  it.each(rows)("$mode.kind $mode.stage", async ({ mode, screen, check }) => {
    const app = await setUp({ files: { "files/rules.json": rules({ unlockMinutes: 25 }) } });
    const el = rootScreen(mode, app.state) as El;
    expect(el.type).toBe(screen);
    check?.(el);
  });

  it("the lock screen carries the current rules, the minutes used today and the rest period", async () => {
    const app = await setUp({
      files: {
        "files/rules.json": rules({ requiredCorrect: 3, unlockMinutes: 15, noQuizStart: 930, noQuizEnd: 1100 }),
        "files/quota.json": quotaFile(1259),
      },
    });
    await lockApp(app);
    const lock = rootOf(app.state);
    expect(lock.props.rules).toMatchObject({ requiredCorrect: 3, unlockMinutes: 15 });
    expect(lock.props.usedMinutes).toBe(20);
    expect(lock.props.restLabel).toBe("09:30\u201311:00");
    expect(lock.props.host).toBe(app.state.phoneHost);
    expect(lock.props.onParentEntry).toBeTypeOf("function");
    await app.state.settings.update({ noQuizStart: null });
    expect(rootOf(app.state).props.restLabel).toBeNull();
  });

  it("the parent home gets today's figures from the records and the quota", async () => {
    const yesterday = dayKeyOf(new Date(2026, 2, 4));
    const rec = (day: string, correct: number, wrong: number) => ({ day, unlock_min: 20, used_sec: 1200, correct, wrong, wrong_ids: [] });
    const app = await setUp({
      files: {
        "files/records.json": JSON.stringify([rec(yesterday, 9, 9), rec(todayKey(), 2, 1), rec(todayKey(), 3, 0)]),
        "files/quota.json": quotaFile(2460),
      },
    });
    rootOf(app.state).props.onSuccess();
    const home = rootOf(app.state);
    expect(home.props).toMatchObject({ answeredToday: 6, correctToday: 5, unlockedMinutesToday: 41 });
    expect(home.props.pinGate).toBe(app.state.pinGate);
    expect(home.props.onThemeChanged).toBe(app.state.onThemeChanged);
  });

  it("the parent home shows zeros when the newest day is not today", async () => {
    const app = await setUp({
      files: {
        "files/records.json": JSON.stringify([{ day: "2026-03-04", unlock_min: 20, used_sec: 1200, correct: 4, wrong: 1, wrong_ids: [] }]),
        "files/quota.json": quotaFile(2400, "2026-03-04"),
      },
    });
    rootOf(app.state).props.onSuccess();
    expect(rootOf(app.state).props).toMatchObject({ answeredToday: 0, correctToday: 0, unlockedMinutesToday: 0 });
  });
});

// ---- the child side's transitions ----

/** Gets the app into a running play period through a passed quiz. */
async function playing(app: App): Promise<void> {
  await lockApp(app);
  await openQuiz(app);
  pass(app);
  await topPage(app)!.props.onStartPlay();
  await until(() => kind(app) === "playing", "play");
  await flush();
}

describe("transitions of the child side", () => {
  it("correct PIN at the root gate: parent mode, control switched off", async () => {
    const app = await setUp();
    rootOf(app.state).props.onSuccess();
    await flush();
    expect(app.state.mode).toEqual({ kind: "parent", outingUntil: null });
    expect(app.sent("setControlEnabled")).toEqual([false]);
    expect(rootOf(app.state).type).toBe(ParentHomePage);
  });

  it("a passed quiz and 返回，开始玩吧: playing, the host counts down, then the app goes to the background", async () => {
    const app = await setUp({ files: { "files/rules.json": rules({ unlockMinutes: 20 }) }, host: { controlEnabled: true } });
    await playing(app);
    expect(app.nav.depth).toBe(0);
    expect(rootOf(app.state).type).toBe(KidPlayingScreen);
    // 20 minutes from the start on the elapsed clock (the fake clock stood still meanwhile).
    const now = app.state.clock.elapsed();
    expect(app.state.mode).toEqual({ kind: "playing", deadline: { bootId: now.bootId, ms: now.ms + 20 * 60_000 } });
    const tail = app.methods().filter((m) => m === "startUnlockPlay" || m === "sendAppToBackground");
    expect(tail).toEqual(["startUnlockPlay", "sendAppToBackground"]);
    expect(app.sent("startUnlockPlay")).toEqual([{ minutes: 20, unlockId: expect.any(String), endsByWallMs: null }]);
  });

  it("an unlock never passes the day's limit: with 39 of 40 minutes used it grants 1 and says so", async () => {
    const app = await setUp({
      files: { "files/rules.json": rules({ unlockMinutes: 20, dailyLimitMinutes: 40 }), "files/quota.json": quotaFile(39 * 60) },
      host: { controlEnabled: true },
    });
    const lock = lockScreen(app.state) as { props: { dayLeftMinutes: number; dailyLimitReached: boolean } };
    expect([lock.props.dayLeftMinutes, lock.props.dailyLimitReached]).toEqual([1, false]);
    await lockApp(app);
    await openQuiz(app);
    pass(app);
    const success = topPage(app)!;
    expect(success.props).toMatchObject({ unlockMinutes: 1, dayLeftMinutes: 1 });
    await success.props.onStartPlay();
    await until(() => kind(app) === "playing", "play");
    expect(app.sent("startUnlockPlay")).toMatchObject([{ minutes: 1 }]);
    await app.state.quota.load();
    expect(JSON.parse((await app.file("files/quota.json"))!).usedSeconds).toBe(40 * 60);
  });

  it("a countdown the host does not confirm gives the charged time back and keeps the child at the lock", async () => {
    const app = await setUp({
      files: { "files/rules.json": rules({ unlockMinutes: 20 }), "files/quota.json": quotaFile(600) },
      host: { controlEnabled: true },
      failing: ["startUnlockPlay"],
    });
    const shown = vi.spyOn(app.state.toolkit, "showMessage");
    await lockApp(app);
    await openQuiz(app);
    pass(app);
    await topPage(app)!.props.onStartPlay();
    await until(() => shown.mock.calls.length > 0, "the message");
    expect(app.state.mode).toEqual({ kind: "locked" });
    expect(app.state.deadlineArmed).toBe(false);
    expect(app.nav.depth).toBe(0);
    expect(app.sent("sendAppToBackground")).toEqual([]);
    expect(shown).toHaveBeenCalledWith(MSG_PLAY_NOT_STARTED);
    // The host was asked whether the phone plays before anything was given back.
    expect(app.methods().filter((m) => m === "startUnlockPlay" || m === "getGuardState").slice(-2)).toEqual(["startUnlockPlay", "getGuardState"]);
    await until(async () => JSON.parse((await app.file("files/quota.json")) ?? "{}").usedSeconds === 600, "refund");
    // The record says so: the answers count, the minutes do not.
    expect(JSON.parse((await app.file("files/records.json"))!)).toMatchObject([{ unlock_min: 0, used_sec: 0, not_played: true, correct: 2 }]);
    expect(app.state.records.aggregateByDay()[0]).toMatchObject({ unlockMinutes: 0, notPlayed: 1 });
    // Watched until the host is asked again: it does not play it, so the watch ends.
    expect(JSON.parse((await app.file("files/unlock.json"))!)).toMatchObject({ stage: "unconfirmed" });
    await advance(10_000);
    await until(async () => (await app.file("files/unlock.json")) === "null", "the watch ended");
    expect(JSON.parse((await app.file("files/quota.json"))!).usedSeconds).toBe(600);
  });

  it.each(["playing", "reopenGate"] as const)("the deadline reached in %s locks, 300 ms after the play time, telling the guard nothing", async (phase) => {
    const app = await setUp({ files: { "files/rules.json": rules({ unlockMinutes: 20 }) }, host: { controlEnabled: true } });
    await playing(app);
    if (phase === "reopenGate") {
      app.lifecycle.emit("resumed");
      await flush();
    }
    expect(kind(app)).toBe(phase);
    const before = app.calls.length;
    await advance(20 * 60_000 + 299);
    expect(kind(app)).toBe(phase);
    await advance(1);
    expect(kind(app)).toBe("locked");
    expect(rootOf(app.state).type).toBe(LockScreen);
    expect(app.calls.length).toBe(before);
  });

  it("a correct PIN over the lock screen: the PIN page pops, guard session ended before control goes off", async () => {
    const app = await setUp({ host: { controlEnabled: true } });
    expect(kind(app)).toBe("locked");
    rootOf(app.state).props.onParentEntry();
    const gate = topPage(app)!;
    expect(gate.type).toBe(PinGateScreen);
    expect(app.nav.getSnapshot()[0].options).toMatchObject({ fullscreenDialog: true });
    expect(gate.props.setupMode).toBe(false);
    expect(gate.props.onBack).toBeUndefined();
    gate.props.onBackToQuiz();
    expect(app.nav.depth).toBe(0);

    rootOf(app.state).props.onParentEntry();
    topPage(app)!.props.onSuccess();
    await flush();
    expect(app.nav.depth).toBe(0);
    expect(kind(app)).toBe("parent");
    const order = app.methods().filter((m) => m === "endGuardSession" || m === "setControlEnabled");
    expect(order).toEqual(["endGuardSession", "setControlEnabled"]);
    expect(app.sent("setControlEnabled")).toEqual([false]);
  });

  it.each([
    ["takes it: list then control, and what the login owed is dropped", [], true],
    ["refuses it: the switch fails, and what the login owed stays", ["setControlEnabled"], false],
  ])("the home's switch of control goes through the mode; a host that %s", async (_, failing, took) => {
    const app = await setUp({ host: { controlEnabled: true }, failing });
    rootOf(app.state).props.onParentEntry();
    topPage(app)!.props.onSuccess();
    await flush();
    expect(app.state.controlReturn.owed).toBe(true);
    const home = rootOf(app.state);
    expect(home.type).toBe(ParentHomePage);
    const before = app.methods().length;
    expect(await home.props.switchControl(true)).toBe(took);
    expect(app.state.controlReturn.owed).toBe(!took);
    expect(app.methods().slice(before).filter((m) => m === "setBlockedApps" || m === "setControlEnabled")).toEqual(["setBlockedApps", "setControlEnabled"]);
  });

  it.each([
    ["takes it: list then control, nothing owed any more", [], true],
    ["refuses it: still owed", ["setControlEnabled"], false],
  ])("control a login paused is given back through the mode; a host that %s", async (_, failing, took) => {
    const app = await setUp({ host: { controlEnabled: true }, failing });
    rootOf(app.state).props.onParentEntry();
    topPage(app)!.props.onSuccess();
    await flush();
    const before = app.methods().length;
    expect(await app.state.controlReturn.giveBack()).toBe(took);
    expect(app.state.controlReturn.owed).toBe(!took);
    expect(app.methods().slice(before).filter((m) => m === "setBlockedApps" || m === "setControlEnabled")).toEqual(["setBlockedApps", "setControlEnabled"]);
    expect(app.sent("setControlEnabled").at(-1)).toBe(true);
  });

  it("a correct PIN over the quiz page pops every page and ends the child session", async () => {

    const app = await setUp({ host: { controlEnabled: true } });
    await openQuiz(app);
    topPage(app)!.props.onParentEntry();
    expect(pages(app).map((p) => p.type)).toEqual([QuizPage, PinGateScreen]);
    topPage(app)!.props.onBackToQuiz();
    expect(pages(app).map((p) => p.type)).toEqual([QuizPage]);
    topPage(app)!.props.onParentEntry();
    topPage(app)!.props.onSuccess();
    await flush();
    expect(app.nav.depth).toBe(0);
    expect(kind(app)).toBe("parent");
    expect(app.methods().filter((m) => m === "endGuardSession" || m === "setControlEnabled")).toEqual(["endGuardSession", "setControlEnabled"]);
  });

  it("the reopen gate: 返回 only sends the app to the background; a correct PIN ends play and the timer", async () => {
    const app = await setUp({ host: { controlEnabled: true } });
    await playing(app);
    app.lifecycle.emit("resumed");
    await flush();
    expect(kind(app)).toBe("reopenGate");
    const gate = rootOf(app.state);
    expect(gate.key).toBe("reopen-pin");
    const before = app.methods().length;
    gate.props.onBack();
    await flush();
    expect(app.methods().slice(before)).toEqual(["sendAppToBackground"]);
    expect(kind(app)).toBe("reopenGate");

    rootOf(app.state).props.onSuccess();
    await flush();
    expect(app.state.mode).toEqual({ kind: "parent", outingUntil: null });
    expect(app.state.deadlineArmed).toBe(false);
    expect(app.methods().slice(-2)).toEqual(["endGuardSession", "setControlEnabled"]);
    await advance(21 * 60_000);
    expect(kind(app)).toBe("parent");
  });

  it("a PIN completed after the state has gone only makes the guard calls", async () => {
    const app = await setUp({ host: { controlEnabled: true } });
    rootOf(app.state).props.onParentEntry();
    const gate = topPage(app)!;
    app.proc.dispose();
    gate.props.onSuccess();
    await flush();
    expect(app.methods().slice(-2)).toEqual(["endGuardSession", "setControlEnabled"]);
    expect(kind(app)).toBe("locked");
  });
});

// ---- resume ----

describe("the lock screen over time", () => {
  const MIN = 60_000;
  type LockProps = { dailyLimitReached: boolean; restLabel: string | null };
  /** The lock screen as last drawn: its props when the state last told the root to redraw. */
  const drawn = (app: App) => {
    let last = rootOf(app.state).props as LockProps;
    app.state.subscribe(() => (last = rootOf(app.state).props as LockProps));
    return () => last;
  };

  it("with the day used up at 23:59 it offers the quiz at midnight, redrawn once, by one timer", async () => {
    vi.setSystemTime(new Date(2026, 2, 5, 23, 59));
    const app = await setUp({ files: { "files/rules.json": rules({ dailyLimitMinutes: 40 }), "files/quota.json": quotaFile(40 * 60) } });
    await lockApp(app);
    const shown = drawn(app);
    expect(shown().dailyLimitReached).toBe(true);
    const version = app.state.getVersion();
    await advance(MIN - 1);
    expect(app.state.getVersion()).toBe(version);
    await advance(1);
    expect(app.state.getVersion()).toBe(version + 1);
    expect(shown().dailyLimitReached).toBe(false);
    await openQuiz(app);
    expect(topPage(app)?.type).toBe(QuizPage);
  });

  it("states the rest period at its start and offers the quiz again at its end", async () => {
    vi.setSystemTime(new Date(2026, 2, 5, 21, 29));
    const app = await setUp({ files: { "files/rules.json": rules({ noQuizStart: 2130, noQuizEnd: 700 }) } });
    await lockApp(app);
    const shown = drawn(app);
    expect(shown()).toMatchObject({ restLabel: null, dailyLimitReached: false });
    await advance(MIN);
    expect(shown().restLabel).toBe("21:30\u201307:00");
    await advance(9.5 * 60 * MIN - 1);
    expect(shown().restLabel).not.toBeNull();
    await advance(1);
    expect(shown()).toMatchObject({ restLabel: null, dailyLimitReached: false });
  });

  it("a clock moved past midnight gains nothing: the quiz comes when the real day has passed", async () => {
    vi.setSystemTime(new Date(2026, 2, 5, 22, 0));
    const app = await setUp({ files: { "files/rules.json": rules({ dailyLimitMinutes: 40 }), "files/quota.json": quotaFile(40 * 60) } });
    await lockApp(app);
    const shown = drawn(app);
    // The child sets the phone to 00:30 the next day in its settings and comes back.
    app.lifecycle.emit("paused");
    vi.setSystemTime(new Date(2026, 2, 6, 0, 30));
    app.lifecycle.emit("resumed");
    await flush();
    expect(shown().dailyLimitReached).toBe(true);
    await advance(2 * 60 * MIN - 1);
    expect(shown().dailyLimitReached).toBe(true);
    await advance(1);
    expect(shown().dailyLimitReached).toBe(false);
  });
});

describe("resume reconciliation", () => {
  it("locked, with a quiz asked for on the guard's lock: the request is consumed, the quiz opens, the lock goes", async () => {
    const douyin = "com.ss.android.ugc.aweme";
    const granted = { deviceAdmin: true, accessibility: true, overlay: true, battery: true, brandStart: false };
    const app = await setUp({ host: { controlEnabled: true, blockedPackages: [douyin], permissions: granted } });
    await advance(2_000);
    expect(kind(app)).toBe("locked");
    const askAgain = async () => {
      app.host.launch(douyin);
      app.host.requestQuizFromOverlay();
      app.lifecycle.emit("resumed");
      await flush();
    };
    const dismissed = app.sent("dismissGuardOverlay").length;
    await askAgain();
    app.lifecycle.emit("resumed");
    await flush();
    expect(app.sent("consumeQuizRequest")).toHaveLength(1);
    await advance(500);
    await until(() => topPage(app)?.type === QuizPage, "the quiz");
    expect(app.sent("dismissGuardOverlay")).toHaveLength(dismissed);
    await advance(1_500);
    expect(app.sent("dismissGuardOverlay")).toHaveLength(dismissed + 1);
    expect(app.host.getSnapshot().overlay).toBeNull();
    expect(kind(app)).toBe("locked");
    // Back again with the quiz still open: no second quiz page.
    await askAgain();
    await advance(2_000);
    expect(app.state.rootNavigator.names().filter((n) => n === "quiz")).toHaveLength(1);
  });

  it("locked, with a quiz asked for while the unlock page is open: no second quiz over it", async () => {
    const douyin = "com.ss.android.ugc.aweme";
    const granted = { deviceAdmin: true, accessibility: true, overlay: true, battery: true, brandStart: false };
    const app = await setUp({ host: { controlEnabled: true, blockedPackages: [douyin], permissions: granted } });
    await advance(2_000);
    await openQuiz(app);
    pass(app);
    await flush();
    expect(topPage(app)!.type).toBe(UnlockSuccessPage);
    app.host.launch(douyin);
    app.host.requestQuizFromOverlay();
    app.lifecycle.emit("resumed");
    await flush();
    await advance(2_000);
    expect(pages(app).map((p) => p.type)).toEqual([UnlockSuccessPage]);
    expect(app.sent("consumeQuizRequest").length).toBeGreaterThan(0);
  });

  it("a quiz still being prepared when a parent comes in is dropped", async () => {
    const app = await setUp({ host: { controlEnabled: true } });
    await advance(2_000);
    expect(kind(app)).toBe("locked");
    const opening = app.state.openQuizFromRoot();
    app.state.parentEntryFromLock();
    await opening;
    await flush();
    expect(pages(app).map((p) => p.type)).toEqual([PinGateScreen]);
    expect(message(app)).toBeNull();
  });

  it("a protection switched off while the app was away is journaled at its return, at the time it happened, once", async () => {
    const granted = { deviceAdmin: true, accessibility: true, overlay: true, battery: true, brandStart: false };
    const app = await setUp({ host: { controlEnabled: true, permissions: granted } });
    app.lifecycle.emit("paused");
    const offAt = Date.now();
    app.host.setPermission("accessibility", false);
    vi.setSystemTime(offAt + 7 * 60_000);
    app.lifecycle.emit("resumed");
    const entries = async () => JSON.parse((await app.file("files/journal.json")) ?? '{"entries":[]}').entries as Array<{ at: number; kind: string; detail: Record<string, unknown> }>;
    await until(async () => (await entries()).some((e) => e.kind === "protectionOff"), "the journal entry");
    expect((await entries()).filter((e) => e.kind === "protectionOff")).toEqual([{ at: offAt, kind: "protectionOff", detail: { permission: "accessibility" } }]);
    await until(async () => app.host.getSnapshot().state.protectionsOff.length === 0, "the host told to forget it");
    app.lifecycle.emit("resumed");
    await flush();
    expect((await entries()).filter((e) => e.kind === "protectionOff")).toHaveLength(1);
  });

  it("an app installed while the app was away: the one the host restricted joins the saved list beside 抖音, is journaled, and the host forgets it", async () => {
    const granted = { deviceAdmin: true, accessibility: true, overlay: true, battery: true, brandStart: false };
    // Rules never saved from the restricted-apps page: the guard holds 抖音 by the list's default entry.
    const app = await setUp({ host: { controlEnabled: true, permissions: granted } });
    await until(() => app.host.getSnapshot().state.restrictNewApps, "the parent's choice sent at start-up");
    app.lifecycle.emit("paused");
    expect(app.host.installApp("com.netease.party")).toBe(true);
    app.lifecycle.emit("resumed");
    await until(async () => app.host.getSnapshot().state.newApps.length === 0, "the host told to forget it");
    const saved = JSON.parse((await app.file("files/rules.json"))!) as { blockedApps: Array<{ id: string; blocked: boolean }> };
    expect(saved.blockedApps.filter((a) => a.blocked).map((a) => a.id)).toEqual([DOUYIN, "com.netease.party"]);
    expect(app.host.getSnapshot().state.blockedPackages).toEqual([DOUYIN, "com.netease.party"]);
    const journal = JSON.parse((await app.file("files/journal.json"))!) as { entries: Array<{ kind: string; detail: Record<string, unknown> }> };
    expect(journal.entries.filter((e) => e.kind === "newApp").map((e) => e.detail)).toEqual([{ packageName: "com.netease.party", label: "蛋仔派对", restricted: 1 }]);
  });

  it("a paused notification is not acted on", async () => {
    const app = await setUp({ host: { controlEnabled: true } });
    const asked = app.sent("getGuardState").length;
    app.lifecycle.emit("paused");
    await flush();
    expect(app.sent("getGuardState").length).toBe(asked);
  });

  it("the reopen gate re-arms the deadline, which then locks while the app stays in front", async () => {
    const app = await setUp({ files: { "files/rules.json": rules({ unlockMinutes: 20 }) }, host: { controlEnabled: true } });
    await playing(app);
    await advance(5 * 60_000);
    app.lifecycle.emit("resumed");
    await flush();
    expect(kind(app)).toBe("reopenGate");
    await advance(15 * 60_000 + 299);
    expect(kind(app)).toBe("reopenGate");
    await advance(1);
    expect(kind(app)).toBe("locked");
  });

  it("after the play time ran out while frozen, resuming shows the lock screen at once", async () => {
    const clock = new ManualClock(START.getTime());
    const app = await setUp({ host: { controlEnabled: true }, clock });
    await playing(app);
    // The process was frozen: its timer never fired, the clocks moved on (the host's did not see it).
    clock.advance(25 * 60_000);
    app.lifecycle.emit("resumed");
    await flush();
    expect(kind(app)).toBe("locked");
  });

  describe.each([
    ["back", -1],
    ["forward", 1],
  ])("the wall clock moved a day %s during play", (_way, days) => {
    const DAY = 24 * 3_600_000;
    /** Real time passing: the fake timers and both clocks of `clock` move together. */
    const pass = async (clock: ManualClock, ms: number) => {
      clock.advance(ms);
      await advance(ms);
    };
    /** The phone's wall clock set by hand: the injected clock's and the page's `Date` alike. */
    const moveWall = (clock: ManualClock) => {
      clock.wall += days * DAY;
      vi.setSystemTime(Date.now() + days * DAY);
    };

    it("neither shortens nor lengthens play: the app locks when the elapsed minutes run out", async () => {
      const clock = new ManualClock(START.getTime());
      const app = await setUp({ files: { "files/rules.json": rules({ unlockMinutes: 20 }) }, host: { controlEnabled: true }, clock });
      await playing(app);
      moveWall(clock);
      await pass(clock, 20 * 60_000 - 1_000);
      expect(kind(app)).toBe("playing");
      await pass(clock, 1_300);
      expect(kind(app)).toBe("locked");
    });

    it("across a resume too: the reopen gate holds until the elapsed minutes run out", async () => {
      const clock = new ManualClock(START.getTime());
      const app = await setUp({ files: { "files/rules.json": rules({ unlockMinutes: 20 }) }, host: { controlEnabled: true }, clock });
      await playing(app);
      await pass(clock, 5 * 60_000);
      moveWall(clock);
      app.lifecycle.emit("resumed");
      await flush();
      expect(kind(app)).toBe("reopenGate");
      await pass(clock, 15 * 60_000 - 1_000);
      expect(kind(app)).toBe("reopenGate");
      await pass(clock, 1_300);
      expect(kind(app)).toBe("locked");
    });
  });

  it("the parent's outing window: back within 120 s of elapsed time keeps parent mode, later ends it; a moved clock changes neither", async () => {
    const clock = new ManualClock(START.getTime());
    const app = await setUp({ clock });
    rootOf(app.state).props.onSuccess();
    await flush();
    rootOf(app.state).props.onParentOuting();
    clock.advance(119_000);
    clock.wall += 3_600_000;
    app.lifecycle.emit("resumed");
    await flush();
    expect(kind(app)).toBe("parent");
    clock.elapsedMsValue += 1_000;
    app.lifecycle.emit("resumed");
    await flush();
    expect(kind(app)).toBe("rootGate");
    expect(rootOf(app.state).type).toBe(PinGateScreen);
  });

  it("the delayed quiz and overlay dismissal do nothing once a parent has taken over", async () => {
    const app = await setUp({ host: { controlEnabled: true, quizRequested: true } });
    rootOf(app.state).props.onParentEntry();
    topPage(app)!.props.onSuccess();
    await flush();
    await advance(2_500);
    expect(app.nav.depth).toBe(0);
    expect(app.methods()).not.toContain("dismissGuardOverlay");
  });

  it("a request from the guard is ignored when it does not report locked", async () => {
    const app = await setUp({ host: { controlEnabled: false, quizRequested: true } });
    await advance(1_000);
    expect(app.methods()).not.toContain("consumeQuizRequest");
    expect(app.nav.depth).toBe(0);
  });
});

// ---- quiz sessions ----

describe("opening a quiz session", () => {
  const host = () => {
    const shown: string[] = [];
    return { shown, showMessage: (t: string) => void shown.push(t) };
  };

  interface CheckCase {
    name: string;
    rules: object;
    quota?: number;
    asset?: string | null;
    custom?: string;
    message: string | null;
  }
  const rest = { noQuizStart: 930, noQuizEnd: 1100 };
  const checks: CheckCase[] = [
    { name: "the rest message wins over a missing grade", rules: { ...rest, gradeId: null }, message: "现在是休息时间（09:30\u201311:00），明天再来答题吧" },
    { name: "no grade", rules: { gradeId: null }, message: MSG_NO_GRADE },
    { name: "7,140 s used of 120 min opens: one minute is left", rules: { dailyLimitMinutes: 120 }, quota: 7140, message: null },
    { name: "7,199 s used of 120 min refuses: less than a minute is nothing to play", rules: { dailyLimitMinutes: 120 }, quota: 7199, message: MSG_DAILY_LIMIT },
    { name: "7,200 s used of 120 min refuses", rules: { dailyLimitMinutes: 120 }, quota: 7200, message: MSG_DAILY_LIMIT },
    { name: "a limit of 0 refuses every quiz", rules: { dailyLimitMinutes: 0 }, message: MSG_DAILY_LIMIT },
    { name: "no question of the grade", rules: { gradeId: "senior3" }, message: MSG_EMPTY_POOL },
    { name: "a missing asset and no custom file", rules: {}, asset: null, message: MSG_EMPTY_POOL },
    { name: "a broken asset", rules: {}, asset: "{not json", message: MSG_EMPTY_POOL },
    { name: "a broken custom file falls back to the built-in banks", rules: {}, custom: "{broken", message: null },
    {
      name: "custom questions alone, with no asset",
      rules: {},
      asset: null,
      custom: bankDoc([{ id: "custom_primary3_math", grade: "primary3", subject: "math", items: [question("custom_1")] }]),
      message: null,
    },
  ];

  it.each(checks)("$name", async (c) => {
    const files: Record<string, string> = { "files/rules.json": rules(c.rules) };
    if (c.quota !== undefined) files["files/quota.json"] = quotaFile(c.quota);
    if (c.custom !== undefined) files["files/custom_questions.json"] = c.custom;
    const app = await setUp({ files, asset: c.asset });
    const h = host();
    await app.state.quiz.open(app.nav, h);
    expect(h.shown).toEqual(c.message === null ? [] : [c.message]);
    expect(app.nav.depth).toBe(c.message === null ? 1 : 0);
    // from then on the lock screen's button says why
    const lock = lockScreen(app.state) as { props: { dailyLimitReached: boolean } };
    expect(lock.props.dailyLimitReached).toBe(c.message === MSG_DAILY_LIMIT);
  });

  it("the quota is reloaded from its file before the check", async () => {
    const app = await setUp({ files: { "files/rules.json": rules({ dailyLimitMinutes: 60 }) } });
    await writeFile(join(app.dir, "files/quota.json"), quotaFile(3600));
    await openQuiz(app);
    expect(message(app)).toBe(MSG_DAILY_LIMIT);
    expect(app.nav.depth).toBe(0);
  });

  it("weekly rotation leaving nothing falls back to the whole selection", async () => {
    const week = currentWeek(START);
    const inactive = ids("w", 40).filter((id) => !activeThisWeek(id, week)).slice(0, 4);
    const asset = bankDoc([{ id: "math3", grade: "primary3", subject: "math", items: inactive.map((id) => question(id)) }]);
    const app = await setUp({ files: { "files/rules.json": rules({ weeklyRefresh: true }) }, asset });
    await openQuiz(app);
    const quiz = topPage(app)!;
    expect(quiz.type).toBe(QuizPage);
    expect(quiz.props.answerGuard.questions.map((q: { id: string }) => q.id)).toEqual(inactive);
  });

  it("the custom banks are merged after the built-in ones", async () => {
    const custom = bankDoc([{ id: "custom_primary3_math", grade: "primary3", subject: "math", items: [question("custom_1")] }]);
    const app = await setUp({ files: { "files/custom_questions.json": custom } });
    const banks = await app.state.banks.load();
    expect(banks.map((b) => b.id)).toEqual(["math3", "custom_primary3_math"]);
  });

  it("a quiz takes the parent's questions from the backup when their file was cut short", async () => {
    const custom = bankDoc([{ id: "custom_primary3_math", grade: "primary3", subject: "math", items: [question("custom_1")] }]);
    const app = await setUp({ files: { "files/custom_questions.json": custom.slice(0, -9), "files/custom_questions.json.bak": custom } });
    const banks = await app.state.banks.load();
    expect(banks.map((b) => b.id)).toEqual(["math3", "custom_primary3_math"]);
  });

  it("builds the session from the settings: guard rail, requirement, incentives", async () => {
    const app = await setUp({
      files: { "files/rules.json": rules({ requiredCorrect: 4, wrongCooldownSeconds: 7, petEnabled: false, comboEnabled: true, achievementEnabled: false }) },
    });
    await openQuiz(app);
    const quiz = topPage(app)!;
    expect(app.nav.getSnapshot()[0].options.fullscreenDialog).toBeFalsy();
    expect(quiz.props.answerGuard.config).toMatchObject({ maxConsecutiveWrong: 5, maxPicksPerQuestion: 2, cooldownSeconds: 7 });
    expect(quiz.props.answerGuard.requiredCorrect).toBe(4);
    expect(quiz.props.rewards.config).toMatchObject({ petEnabled: false, comboEnabled: true, achievementEnabled: false });
    expect(quiz.props.answerGuard.questions).toHaveLength(10);
  });

  it("the quota and the parent's questions read when a finger lands on the button serve the tap within 1 s", async () => {
    const custom = bankDoc([{ id: "custom_primary3_math", grade: "primary3", subject: "math", items: [question("custom_1")] }]);
    const app = await setUp({ files: { "files/rules.json": rules({ dailyLimitMinutes: 60 }) }, host: { controlEnabled: true } });
    const lock = () => rootOf(app.state).props;
    // The lock screen has read ahead (the parent's questions with the banks) by the press.
    await advance(300);
    lock().onPressQuiz();
    await flush();
    // Written after the press: this tap does not see it, the next one does.
    await writeFile(join(app.dir, "files/custom_questions.json"), custom);
    await writeFile(join(app.dir, "files/quota.json"), quotaFile(3600));
    await advance(1000);
    await openQuiz(app);
    expect(topPage(app)!.type).toBe(QuizPage);
    expect(topPage(app)!.props.answerGuard.questions.map((q: { id: string }) => q.id)).not.toContain("custom_1");
    topPage(app)!.props.onExit();

    lock().onPressQuiz();
    await advance(1001);
    await openQuiz(app);
    expect(message(app)).toBe(MSG_DAILY_LIMIT);
    expect(app.nav.depth).toBe(0);
  });

  it.each([
    ["nothing changed meanwhile: the tap shows that very page", async () => {}, true],
    [
      "the wrong book changed meanwhile: the tap builds the page afresh",
      async (app: App) => {
        const drawn = app.nav.getViewSnapshot().prepared!.element as El;
        const missed = app.state.stores.wrongBook.addWrong(drawn.props.answerGuard.questions[0], app.state.stores.today());
        await flush();
        await missed;
      },
      false,
    ],
  ])("the lock screen draws the next quiz's page ahead; %s", async (_what, meanwhile: (app: App) => Promise<void>, same: boolean) => {
    const app = await setUp({ host: { controlEnabled: true } });
    await advance(300);
    await until(() => app.nav.getViewSnapshot().prepared !== null, "the page drawn ahead");
    const drawn = app.nav.getViewSnapshot().prepared!.element;
    // Drawn only: nothing is kept until the tap.
    expect(app.nav.depth).toBe(0);
    expect(app.state.stores.quizSession.current).toBeNull();
    await meanwhile(app);
    await openQuiz(app);
    expect(topPage(app)!.type).toBe(QuizPage);
    expect(topPage(app) === drawn).toBe(same);
    expect(app.nav.getViewSnapshot().prepared).toBeNull();
    await flush();
    expect(app.state.stores.quizSession.current?.open).toBe(true);
  });

  it("a second tap while a session is being prepared opens no second quiz page", async () => {
    const app = await setUp();
    await Promise.all([app.state.openQuizFromRoot(), app.state.openQuizFromRoot()]);
    expect(app.nav.depth).toBe(1);
  });

  it.each([
    ["sent to rest (返回休息)", (app: App) => topPage(app)!.props.onExit()],
    [
      "left for the parent side",
      (app: App) => {
        topPage(app)!.props.onParentEntry();
        topPage(app)!.props.onSuccess();
      },
    ],
  ])("a quiz with answers that ends unpassed, %s, is recorded with no minutes and no charge", async (_how, end) => {
    const app = await setUp({ host: { controlEnabled: true } });
    await openQuiz(app);
    const guard = topPage(app)!.props.answerGuard as AnswerGuard;
    [true, false, false, false, false, false].forEach((right) => guard.recordAnswer(right, guard.questions[0]));
    end(app);
    await until(async () => (await app.file("files/records.json")) !== null, "the record");
    expect(JSON.parse((await app.file("files/records.json"))!)).toEqual([
      { day: todayKey(), unlock_min: 0, used_sec: 0, correct: 1, wrong: 5, wrong_ids: [], passed: false, subjects: { math: [1, 5] }, points: { "medium:custom_general_math": [1, 5] } },
    ]);
    expect(await app.file("files/quota.json")).toBeNull();
  });

  it("onExit of a quiz with no answer pops the quiz page and stores nothing; onWrong writes the wrong book", async () => {
    const app = await setUp();
    await openQuiz(app);
    const quiz = topPage(app)!;
    const q = quiz.props.answerGuard.questions[0];
    quiz.props.onWrong(q);
    await until(async () => ((await app.file("files/wrong_book.json")) ?? "").includes(q.id), "the wrong book");
    quiz.props.onExit();
    expect(app.nav.depth).toBe(0);
    await flush();
    expect(await app.file("files/records.json")).toBeNull();
    expect(await app.file("files/quota.json")).toBeNull();
  });

  it("a pass with 20 minutes charges 1,200 s and stores one record at once, before any play", async () => {
    const app = await setUp({ files: { "files/rules.json": rules({ unlockMinutes: 20 }) } });
    await openQuiz(app);
    const quiz = topPage(app)!;
    const guard = quiz.props.answerGuard as AnswerGuard;
    [true, false, true, true].forEach((right) => guard.recordAnswer(right, guard.questions[0]));
    quiz.props.onUnlocked();
    quiz.props.onUnlocked(); // a repeated press charges nothing more
    const success = topPage(app)!;
    expect(app.nav.depth).toBe(1);
    expect(success.type).toBe(UnlockSuccessPage);
    expect(success.props).toMatchObject({ correct: 3, unlockMinutes: 20 });
    await until(async () => (await app.file("files/records.json")) !== null && (await app.file("files/quota.json")) !== null, "the writes");
    await flush();
    expect(JSON.parse((await app.file("files/quota.json"))!)).toMatchObject({ date: todayKey(), usedSeconds: 1200 });
    expect(JSON.parse((await app.file("files/records.json"))!)).toEqual([
      { day: todayKey(), unlock_min: 20, used_sec: 1200, correct: 3, wrong: 1, wrong_ids: [], subjects: { math: [3, 1] }, unlock_id: expect.any(String), points: { "medium:custom_general_math": [3, 1] } },
    ]);
    expect(kind(app)).not.toBe("playing");
    expect(app.methods()).not.toContain("startUnlockCountdown");
  });

  it("the continue action opens a session needing 3, whatever the settings say", async () => {
    const app = await setUp({ files: { "files/rules.json": rules({ requiredCorrect: 5 }) } });
    await openQuiz(app);
    pass(app, 5);
    topPage(app)!.props.onMoreQuestions();
    await until(() => topPage(app)?.type === QuizPage, "the second quiz");
    expect(app.nav.depth).toBe(1);
    expect(topPage(app)!.props.answerGuard.requiredCorrect).toBe(3);
  });

  it("the continue action with the daily limit just reached shows the limit message and no quiz page", async () => {
    const app = await setUp({ files: { "files/rules.json": rules({ unlockMinutes: 20, dailyLimitMinutes: 60 }), "files/quota.json": quotaFile(2400) } });
    await openQuiz(app);
    pass(app);
    await until(async () => (await app.file("files/quota.json"))?.includes("3600") ?? false, "the charge");
    topPage(app)!.props.onMoreQuestions();
    expect(app.nav.depth).toBe(0);
    await until(() => message(app) !== null, "the message");
    expect(message(app)).toBe(MSG_DAILY_LIMIT);
    expect(app.nav.depth).toBe(0);
  });
});

// ---- deadline ----

describe("an unlock across kills, restarts and late answers", () => {
  const files = { "files/rules.json": rules({ unlockMinutes: 20 }) };
  const json = async (app: App, name: string) => JSON.parse((await app.file(name)) ?? "null");
  /** The pass is on file: pending, charged and recorded. */
  const passKept = (app: App, seconds = 1200) =>
    until(
      async () =>
        (await json(app, "files/unlock.json"))?.stage === "passed" &&
        (await json(app, "files/quota.json"))?.usedSeconds === seconds &&
        (await json(app, "files/records.json"))?.length === 1,
      "the pass on file",
    );
  /** A quiz passed and on file, then the process killed on the unlock page. */
  const passThenKill = async (clock: ManualClock) => {
    const first = await setUp({ host: { controlEnabled: true }, clock, files });
    await lockApp(first);
    await openQuiz(first);
    pass(first);
    await passKept(first);
    first.proc.dispose();
    return first;
  };

  it("killed on the unlock-success page: the page comes back over the lock screen, charged once, and its tap starts play", async () => {
    const clock = new ManualClock(START.getTime());
    const first = await passThenKill(clock);

    const second = await setUp({ guardHost: first.host, clock, dir: first.dir, files });
    await until(() => topPage(second)?.type === UnlockSuccessPage, "the page again");
    expect(kind(second)).toBe("locked");
    expect(topPage(second)!.props).toMatchObject({ unlockMinutes: 20, correct: 2 });
    await topPage(second)!.props.onStartPlay();
    await until(() => kind(second) === "playing", "play");
    await until(async () => (await second.file("files/unlock.json")) === "null", "the pending unlock gone");
    expect(await json(second, "files/quota.json")).toMatchObject({ usedSeconds: 1200 });
    expect(await json(second, "files/records.json")).toMatchObject([{ unlock_min: 20, used_sec: 1200 }]);
    expect(first.host.isPlaying()).toBe(true);
  });

  it("a pending unlock of an earlier day is given back to that day; its record says it was not played", async () => {
    const clock = new ManualClock(START.getTime());
    const first = await passThenKill(clock);
    clock.advance(24 * 3_600_000);

    const second = await setUp({ guardHost: first.host, clock, dir: first.dir, files });
    await until(async () => (await second.file("files/unlock.json")) === "null", "the refund");
    expect(topPage(second)).toBeUndefined();
    const day = todayKey(START.getTime());
    expect((await json(second, "files/quota.json")).days[day]).toBe(0);
    expect(await json(second, "files/records.json")).toMatchObject([{ day, unlock_min: 0, used_sec: 0, not_played: true, correct: 2 }]);
    expect(second.state.records.aggregateByDay()[0]).toMatchObject({ day, unlockMinutes: 0, notPlayed: 1 });
  });

  it.each([
    // [case, minutes written into the file, minutes offered again (null: none, the file set aside)]
    ["minutes raised past the pass's charge: offered for what was charged", 1000, 20],
    ["minutes past any day's limit: the file is damaged, nothing offered", 1_000_000_000, null],
  ])("a pending unlock edited while the app was killed, %s", async (_name, minutes, offered) => {
    const clock = new ManualClock(START.getTime());
    const first = await passThenKill(clock);
    const pending = await json(first, "files/unlock.json");
    await writeFile(join(first.dir, "files/unlock.json"), JSON.stringify({ ...pending, minutes }));

    const second = await setUp({ guardHost: first.host, clock, dir: first.dir, files });
    if (offered === null) {
      await flush();
      expect(topPage(second)).toBeUndefined();
    } else {
      await until(() => topPage(second)?.type === UnlockSuccessPage, "the page again");
      expect(topPage(second)!.props).toMatchObject({ unlockMinutes: offered });
      await topPage(second)!.props.onStartPlay();
      await until(() => kind(second) === "playing", "play");
    }
    expect(await json(second, "files/quota.json")).toMatchObject({ usedSeconds: 1200 });
    expect(first.host.isPlaying()).toBe(offered !== null);
  });

  it.each([
    ["the host started it: the charge stands and nothing offers a second play", true],
    ["the host never started it: the page is offered again", false],
  ])("killed after the tap, %s", async (_name, started) => {
    const clock = new ManualClock(START.getTime());
    const first = await passThenKill(clock);
    const pending = await json(first, "files/unlock.json");
    // The tap wrote "asked" and the process died around the host's answer.
    await writeFile(join(first.dir, "files/unlock.json"), JSON.stringify({ ...pending, stage: "asked" }));
    if (started) await first.host.handle("startUnlockPlay", { minutes: 20, unlockId: pending.id, endsByWallMs: null });

    const second = await setUp({ guardHost: first.host, clock, dir: first.dir, files });
    if (started) {
      await until(async () => (await second.file("files/unlock.json")) === "null", "the pending unlock gone");
      await flush();
      expect(topPage(second)).toBeUndefined();
    } else {
      await until(() => topPage(second)?.type === UnlockSuccessPage, "the page again");
    }
    expect(await json(second, "files/quota.json")).toMatchObject({ usedSeconds: 1200 });
    expect(await json(second, "files/records.json")).toMatchObject([{ unlock_min: 20 }]);
  });

  it.each([
    // [case, passed at, tapped at, minutes asked of the host (null: none), message]
    ["passed at 20:59, tapped at 23:00 in the rest period: no play, given back", [20, 59], [23, 0], null, MSG_REST_TEXT],
    ["tapped at 20:52:30: cut to the 7 whole minutes before 21:00, charged and recorded as 7", [20, 52.5], [20, 52.5], 7, null],
  ])("%s", async (_name, [ph, pm], [th, tm], asked, shownText) => {
    const at = (h: number, m: number) => new Date(2026, 2, 5, h, 0, m * 60).getTime();
    const clock = new ManualClock(at(ph, pm));
    const app = await setUp({ host: { controlEnabled: true }, clock, files: { "files/rules.json": rules({ unlockMinutes: 20, noQuizStart: 2100, noQuizEnd: 700 }) } });
    const shown = vi.spyOn(app.state.toolkit, "showMessage");
    await lockApp(app);
    await openQuiz(app);
    pass(app);
    await passKept(app);
    clock.advance(at(th, tm) - at(ph, pm));
    await topPage(app)!.props.onStartPlay();
    const minutes = asked ?? 0;
    await until(() => shown.mock.calls.length > 0 || kind(app) === "playing", "the tap's outcome");
    await until(async () => (await json(app, "files/quota.json"))?.usedSeconds === minutes * 60, "the charge");
    if (asked === null) {
      expect(app.sent("startUnlockPlay")).toEqual([]);
      expect(shown).toHaveBeenCalledWith(shownText);
      expect(kind(app)).toBe("locked");
    } else {
      expect(app.sent("startUnlockPlay")).toEqual([{ minutes: asked, unlockId: expect.any(String), endsByWallMs: at(21, 0) }]);
      expect(kind(app)).toBe("playing");
    }
    await until(async () => (await json(app, "files/records.json"))?.[0]?.unlock_min === minutes, "the record");
  });

  it("a host that starts play 6 s late: given back at first, charged again once the host is found playing", async () => {
    const app = await setUp({ host: { controlEnabled: true }, files, delayed: { startUnlockPlay: 6_000 } });
    await lockApp(app);
    await openQuiz(app);
    pass(app);
    await passKept(app);
    topPage(app)!.props.onStartPlay();
    await until(() => app.sent("startUnlockPlay").length === 1, "the start asked");
    await advance(5_000);
    await until(() => message(app) === MSG_PLAY_NOT_STARTED, "the message");
    expect((await json(app, "files/quota.json")).usedSeconds).toBe(0);
    await advance(1_000);
    expect(app.host.isPlaying()).toBe(true);
    await advance(10_000);
    await until(() => kind(app) === "playing", "play joined");
    await until(async () => (await json(app, "files/quota.json"))?.usedSeconds === 1200, "the charge put back");
    expect(await json(app, "files/records.json")).toEqual([expect.objectContaining({ unlock_min: 20, used_sec: 1200 })]);
    expect((await json(app, "files/records.json"))[0].not_played).toBeUndefined();
  });

  it("one counted day: with the date moved on within one boot, the charge, the record and the pages' day are the quota's", async () => {
    const clock = new ManualClock(START.getTime());
    const app = await setUp({ host: { controlEnabled: true }, clock, files: { ...files, "files/quota.json": quotaFile(60) } });
    await app.state.quota.load();
    clock.wall += 24 * 3_600_000;
    await lockApp(app);
    await openQuiz(app);
    pass(app);
    await passKept(app, 1260);
    const day = todayKey(START.getTime());
    expect(todayKey(clock.wall)).not.toBe(day);
    expect(await json(app, "files/records.json")).toMatchObject([{ day, unlock_min: 20 }]);
    expect((await json(app, "files/quota.json")).days).toEqual({ [day]: 1260 });
    expect([app.state.stores.today(), app.state.wrongBook.today()]).toEqual([day, day]);
  });

  it("a second window took the files over: the older one's pass says so and charges nothing; its quiz button opens nothing", async () => {
    const first = await setUp({ host: { controlEnabled: true }, files });
    await lockApp(first);
    await openQuiz(first);
    const second = await setUp({ guardHost: first.host, dir: first.dir, files });
    pass(first);
    await until(() => message(first) === MSG_OTHER_WINDOW, "the message");
    expect(first.nav.depth).toBe(0);
    await first.state.openQuizFromRoot();
    expect(first.nav.depth).toBe(0);
    // Brought to the front again, it says so at once.
    first.state.toolkit.overlays.dismissMessage();
    expect(message(first)).toBeNull();
    first.lifecycle.emit("resumed");
    expect(message(first)).toBe(MSG_OTHER_WINDOW);
    expect(await second.file("files/unlock.json")).toBeNull();
    expect(await second.file("files/quota.json")).toBeNull();
    expect(first.sent("startUnlockPlay")).toEqual([]);
  });
});

describe("a quiz in progress", () => {
  const locked = { controlEnabled: true, setupComplete: true };
  /** The child answers on the open quiz page as the page would drive its guard. */
  const answerWrong = (app: App, n: number) => {
    const g = topPage(app)!.props.answerGuard as AnswerGuard;
    for (let i = 0; i < n; i++) {
      if (i === 0 && !g.isResumed) g.startSession();
      g.recordAnswer(false, g.pickQuestion()!);
    }
    return g;
  };
  const kept = async (app: App) => JSON.parse((await app.file(QUIZ_SESSION_FILE)) ?? "null");

  it("survives a killed app: the next quiz of the day goes on with the raised requirement and the question shown; the parent is told", async () => {
    const clock = new ManualClock(START.getTime());
    const first = await setUp({ host: locked, clock, files: { "files/rules.json": rules({ requiredCorrect: 2, wrongCooldownSeconds: 120 }) } });
    expect(first.state.mode.kind).toBe("locked");
    await openQuiz(first);
    const g = answerWrong(first, 4);
    const onScreen = g.shown!.id;
    await until(async () => (await kept(first))?.progress?.wrongCount === 4, "the kept session");
    // Killed: no page is left, the process just ends; the wall clock moved past the cool-down.
    first.proc.dispose();
    clock.wall += 120_000;

    const second = await setUp({ host: locked, clock, dir: first.dir, files: { "files/rules.json": rules({ requiredCorrect: 2, wrongCooldownSeconds: 120 }) } });
    await until(() => second.state.journal.entries.length > 0, "the journal entry");
    expect(second.state.journal.entries[0]).toMatchObject({ kind: "quizAbandoned", detail: { correct: 0, required: 6, wrong: 4 } });
    expect(second.state.mode.kind).toBe("locked");
    await openQuiz(second);
    const h = topPage(second)!.props.answerGuard as AnswerGuard;
    expect([h.isResumed, h.requiredCorrect, h.wrongCount, h.correctCount]).toEqual([true, 6, 4, 0]);
    expect(h.resumeView()).toMatchObject({ question: { id: onScreen }, answered: true, correct: false });
    // The wall clock's two minutes are no wait: only elapsed time ends the cool-down.
    expect(h.cooldownRemaining).toBe(120);
    clock.elapsedMsValue += 120_000;
    expect(h.inCooldown).toBe(false);

    // The answers cut off count once, as a session that unlocked nothing; the rest with the pass.
    h.correctCount = 6;
    topPage(second)!.props.onUnlocked();
    await until(async () => (await kept(second)) === null, "the cleared session");
    await until(async () => JSON.parse((await second.file("files/records.json")) ?? "[]").length === 2, "the records");
    expect(JSON.parse((await second.file("files/records.json"))!)).toMatchObject([
      { correct: 0, wrong: 4, unlock_min: 0, passed: false, subjects: { math: [0, 4] } },
      { correct: 6, wrong: 0, unlock_min: 20 },
    ]);
    expect(second.state.journal.entries.filter((e) => e.kind === "quizAbandoned")).toHaveLength(1);
  });

  it("a quiz left through its own buttons is no abandoned one; a kept session of an earlier day is dropped", async () => {
    const clock = new ManualClock(START.getTime());
    const first = await setUp({ host: locked, clock });
    expect(first.state.mode.kind).toBe("locked");
    await openQuiz(first);
    answerWrong(first, 1);
    first.state.rootNavigator.pop();
    await until(async () => (await kept(first))?.open === false, "the session marked as left");
    first.proc.dispose();

    // A real day passes (both clocks): the session of yesterday is not resumed.
    clock.advance(24 * 3_600_000);
    const second = await setUp({ host: locked, clock, dir: first.dir, files: {} });
    await until(async () => (await kept(second)) === null, "the dropped session");
    expect(second.state.journal.entries).toEqual([]);
    expect(second.state.mode.kind).toBe("locked");
    await openQuiz(second);
    expect((topPage(second)!.props.answerGuard as AnswerGuard).isResumed).toBe(false);
  });

});

describe("reading the banks ahead", () => {
  const locked = { host: { controlEnabled: true } } as const;
  const grades = bankDoc([
    { id: "math3", grade: "primary3", subject: "math", items: ids("m", 10).map((id) => question(id)) },
    { id: "math4", grade: "primary4", subject: "math", items: ids("f", 10).map((id) => question(id)) },
  ]);
  const poolIds = (app: App) => topPage(app)!.props.answerGuard.questions.map((q: { id: string }) => q.id) as string[];

  it("the lock screen reads the asset once ahead for the next quiz; each read serves one session", async () => {
    const app = await setUp(locked);
    expect(kind(app)).toBe("locked");
    await advance(299);
    expect(app.assetReads()).toBe(0);
    await advance(1);
    expect(app.assetReads()).toBe(1);
    await openQuiz(app);
    expect(topPage(app)!.type).toBe(QuizPage);
    expect(app.assetReads()).toBe(1);
    // Nothing is read while the quiz is open; back on the lock screen the next session's read starts.
    await advance(1000);
    expect(app.assetReads()).toBe(1);
    topPage(app)!.props.onExit();
    await advance(300);
    expect(app.assetReads()).toBe(2);
    // Passing through the lock screen on the way to play reads nothing.
    await openQuiz(app);
    pass(app);
    await topPage(app)!.props.onStartPlay();
    await until(() => kind(app) === "playing", "play");
    await advance(1000);
    expect(app.assetReads()).toBe(2);
  });

  it("the questions are chosen while the lock screen waits, so the tap reads nothing for them; the next wait chooses afresh", async () => {
    const custom = bankDoc([{ id: "custom_primary3_math", grade: "primary3", subject: "math", items: [question("custom_1")] }]);
    const app = await setUp(locked);
    await advance(300);
    await flush();
    // Written after the choice: the tap does not read the parent's questions again.
    await writeFile(join(app.dir, "files/custom_questions.json"), custom);
    await openQuiz(app);
    expect(poolIds(app)).not.toContain("custom_1");
    topPage(app)!.props.onExit();
    await advance(300);
    await openQuiz(app);
    expect(poolIds(app)).toContain("custom_1");
  });

  it("study settings changed after the read are seen: the quiz reads afresh for them", async () => {
    const app = await setUp({ ...locked, asset: grades });
    await advance(300);
    expect(app.assetReads()).toBe(1);
    await app.state.settings.update({ gradeId: "primary4" });
    await openQuiz(app);
    expect(app.assetReads()).toBe(2);
    expect(poolIds(app)).toEqual(ids("f", 10));
  });

  it("a read is dropped in the background and with a parent in; none is made without a grade", async () => {
    const app = await setUp(locked);
    await advance(300);
    app.lifecycle.emit("paused");
    await advance(1000);
    app.lifecycle.emit("resumed");
    await advance(300);
    expect(app.assetReads()).toBe(2);
    // The parent comes in: the read under way is dropped, none is made on the parent side.
    rootOf(app.state).props.onParentEntry();
    topPage(app)!.props.onSuccess();
    await flush();
    expect(kind(app)).toBe("parent");
    await advance(1000);
    expect(app.assetReads()).toBe(2);
    await lockApp(app);
    await advance(300);
    expect(app.assetReads()).toBe(3);

    const noGrade = await setUp({ ...locked, files: { "files/rules.json": rules({ gradeId: null }) } });
    await advance(1000);
    expect(noGrade.assetReads()).toBe(0);
  });
});

// ---- child preview ----

describe("startChildDemo", () => {
  async function preview() {
    const blockedApps = [
      { id: "com.a", name: "A", blocked: true },
      { id: "com.b", name: "B", blocked: false },
      { id: "com.c", name: "C", blocked: true },
    ];
    const app = await setUp({ files: { "files/rules.json": rules({ blockedApps, requiredCorrect: 1 }) } });
    rootOf(app.state).props.onSuccess();
    rootOf(app.state).props.onChildDemo(app.state.toolkit);
    await flush();
    return app;
  }

  it("sends the restricted apps, pushes a marked lock screen without the parent entry whose quiz opens on that stack", async () => {
    const app = await preview();
    expect(app.sent("setBlockedApps")).toEqual([["com.a", "com.c"]]);
    const lock = topPage(app)!;
    expect(lock.type).toBe(LockScreen);
    expect(lock.props.onParentEntry).toBeNull();
    expect(lock.props.preview).not.toBeNull();
    lock.props.onStartQuiz();
    await until(() => app.nav.depth === 2, "the quiz page");
    expect(topPage(app)!.type).toBe(QuizPage);
    expect(topPage(app)!.props.preview).not.toBeNull();
    // 退出预览 from the quiz: back to the parent home.
    topPage(app)!.props.preview.onExit();
    expect(app.nav.depth).toBe(0);
    expect(rootOf(app.state).type).toBe(ParentHomePage);
  });

  it("a quiz passed in the preview charges nothing, writes no record or wrong-book entry, and starts no play", async () => {
    const app = await preview();
    topPage(app)!.props.onStartQuiz();
    await until(() => app.nav.depth === 2, "the quiz page");
    const quiz = topPage(app)!;
    quiz.props.onWrong(quiz.props.answerGuard.pickQuestion());
    pass(app, 1, 1);
    expect(topPage(app)!.type).toBe(UnlockSuccessPage);
    topPage(app)!.props.onStartPlay();
    await flush();
    expect(app.nav.depth).toBe(0);
    expect(message(app)).toBe("预览结束：本次答题未计入记录");
    expect(kind(app)).toBe("parent");
    expect(app.methods()).not.toContain("startUnlockCountdown");
    expect(app.state.quota.current?.usedSeconds ?? 0).toBe(0);
    expect(app.state.records.sessions).toEqual([]);
    expect(app.state.wrongBook.entries).toEqual([]);
    for (const f of ["files/quota.json", "files/records.json", "files/wrong_book.json"]) expect(await app.file(f)).toBeNull();
  });
});

// ---- the rest of the state ----

describe("state", () => {
  it("onThemeChanged rebuilds with the stored theme and font scale", async () => {
    const app = await setUp();
    const seen: number[] = [];
    app.state.subscribe(() => seen.push(app.state.getVersion()));
    await app.state.settings.update({ themeId: "green", fontScale: "large" });
    app.state.onThemeChanged();
    expect(seen).toHaveLength(1);
    expect(app.state.currentThemeId()).toBe("green");
    expect(app.state.currentFontScale()).toBe("large");
  });

  it("dispose cancels the deadline and stops listening to the lifecycle", async () => {
    const app = await setUp({ host: { controlEnabled: true } });
    await playing(app);
    app.proc.dispose();
    expect(app.state.deadlineArmed).toBe(false);
    const n = app.calls.length;
    app.lifecycle.emit("resumed");
    await advance(30 * 60_000);
    expect(app.calls.length).toBe(n);
    expect(kind(app)).toBe("playing");
  });
});

