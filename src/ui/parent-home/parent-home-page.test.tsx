/*
 * Drives the parent's home page through its rendered output, with stores writing to a temporary
 * directory and a guard client whose calls end in a simulated phone host. The setup helper wires
 * these together, records what passes through the loopback channel and lets a test replace single
 * replies, so assertions can compare what the page shows, what was sent and what state the host
 * ended in. Control switches go through the app's mode transition and its effects instead of a
 * stub. Tests that depend on elapsed time must install the fake clock before setup; the shared
 * teardown restores it, disposes the hosts and deletes the directory. The label helpers are tested
 * first as pure functions, without rendering.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnswerRecordsStore, AnswerSessionRecord } from "../../core/answer-records";
import { BlockedApp, ParentSettings, ParentSettingsStore, type ParentSettingsInit } from "../../core/parent-settings";
import { PinGate } from "../../core/pin-gate";
import { TamperJournal } from "../../core/tamper-journal";
import { WrongBookStore } from "../../core/wrong-book";
import { GuardHost } from "../../host/guard-host";
import { MemoryHostStorage } from "../../host/host-storage";
import { KESTROVA_PACKAGE } from "../../host/simulated-apps";
import { AndroidGuard } from "../../platform/android/android-guard";
import { NodeFileBackend } from "../../platform/files/node-file-backend";
import { GuardPermission, LoopbackChannel, NoHostChannel } from "../../platform/guard-platform";
import { IoFileSystem } from "../../platform/io-file-system";
import type { ControlSwitched, Mode, ModeEvent } from "../../app/mode";
import { runEffects, type EffectTarget } from "../../app/mode-effects";
import { transition } from "../../app/mode-transition";
import { GuardPhoneHost } from "../../app/phone-host";
import { restrictedPackages } from "../../core/restricted-apps";
import { renderWithToolkit } from "../../toolkit/testing";
import { fakeClock, realClock } from "../child-test-kit";
import { ParentHomePage, type ParentHomePageProps } from "./parent-home-page";
import {
  diag,
  diagBool,
  diagCount,
  difficultiesText,
  gradeLabel,
  remaining,
  showsGuardWarning,
  subjectsText,
} from "./home-labels";
import { BreakableBackend } from "../pin-gate/pin-test-fixtures";

/**
 * Replaced before each test, so a file written by one test cannot be found by the next. Tests also
 * build paths from it to read what the stores wrote.
 */
let dir: string;
/**
 * Holds each host that setup creates, since one test may call setup several times and keeps only
 * some of the results.
 */
let hosts: GuardHost[] = [];
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-home-"));
});
// The clock goes back first, so a test that failed while time was faked does not hand it on to the
// rest of the teardown or to the next test. Hosts are disposed before their directory is removed,
// and the removal retries up to 10 times in case a file is still busy.
afterEach(async () => {
  realClock();
  for (const h of hosts) h.dispose();
  hosts = [];
  await rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
});

/**
 * Takes the argument of the channel call and gives the reply in the host's place. It may return a
 * promise, which lets a test delay a reply or withhold it for good.
 */
type Override = (argument: unknown) => unknown;

/** The restricted list and the choice for new apps, as the app sends them from the settings in force. */
const restrictedSender = (guard: AndroidGuard, settingsStore: ParentSettingsStore) => async () => {
  // Read on each call, not when the sender is made, so settings saved while the page is open are
  // the ones sent.
  const s = settingsStore.current;
  // The two sends run side by side and the caller waits for both. If either rejects, the whole
  // send rejects.
  await Promise.all([guard.setBlockedApps(restrictedPackages(s.blockedApps)), guard.setRestrictNewApps(s.restrictNewApps)]);
};

/** The home's switch of control as the app runs it: the mode's move for a parent in, its effects carried out on the guard. */
function switchThroughMode(guard: AndroidGuard, settingsStore: ParentSettingsStore) {
  // The mode is fixed: each event is applied to a parent with no outing, and the next mode that a
  // transition returns is dropped. Only the effects matter to these tests.
  const parent: Mode = { kind: "parent", outingUntil: null };
  const now = { bootId: "boot", ms: 0 };
  // Carries the outcome from dispatch back to the returned function, because runEffects itself
  // does not hand it over.
  let answer: ControlSwitched | null = null;
  // Supplies just the members listed here and is cast to the full type. An effect that reaches for
  // another member would fail at run time, not at compile time, so extend this object when the
  // switch gains new effects.
  const target = {
    guard,
    shown: () => true,
    sendRestrictedApps: restrictedSender(guard, settingsStore),
    dropOwedControl: () => undefined,
    // Notes the outcome before running the follow-up effects. Those are started but not awaited,
    // so a caller can receive its result while they are still going on.
    dispatch: (event: ModeEvent) => {
      if (event.type === "controlSwitched") answer = event;
      void runEffects(transition(parent, event, now).effects, target);
    },
  } as unknown as EffectTarget;
  return async (enabled: boolean) => {
    // Cleared on each switch; otherwise a switch that produced no outcome would report the result
    // of the one before it.
    answer = null;
    await runEffects(transition(parent, { type: "controlChosen", enabled }, now).effects, target);
    // True only when an outcome with ok set arrived before the effects finished; no outcome counts
    // as failure. The cast is needed because TypeScript still takes the variable for null here: it
    // does not follow the assignment made inside dispatch.
    return (answer as ControlSwitched | null)?.ok === true;
  };
}

interface SetupOptions {
  settings?: ParentSettingsInit;
  brand?: string;
  /**
   * A permission left out counts as granted, so a test names only those it wants off.
   */
  granted?: Partial<Record<GuardPermission, boolean>>;
  controlEnabled?: boolean;
  /**
   * Left out, nothing is published. Null and text are published as they stand, and an object is
   * turned into JSON first, which allows replies that are not valid JSON to be tried too.
   */
  update?: Record<string, unknown> | string | null;
  /** A guard given here is reached through the app's host, as in the app. */
  props?: Partial<ParentHomePageProps> & { guard?: AndroidGuard };
  /**
   * Replaces the file backend of the stores, for instance with one whose writes fail.
   */
  backend?: NodeFileBackend;
  /** Wraps the page so that the test can take it away. */
  pushed?: boolean;
  /** Replies given instead of the host's, from the first call on. */
  script?: Record<string, Override>;
}

/** The home on real stores in a temp dir and a real guard client in front of the simulated host. */
async function setup(options: SetupOptions = {}) {
  const storage = new MemoryHostStorage();
  const host = new GuardHost({ storage, initialForeground: KESTROVA_PACKAGE });
  hosts.push(host);
  for (const p of GuardPermission.all) host.setPermission(p, options.granted?.[p] ?? true);
  if (options.brand) host.setBrand(options.brand);
  // Compares with undefined and not for truthiness, because null is itself a reply that can be
  // published.
  if (options.update !== undefined) {
    host.publishUpdate(typeof options.update === "string" || options.update === null ? options.update : JSON.stringify(options.update));
  }
  // Filled before the override is looked up, so a call counts even when a test answers it in the
  // host's place or never answers it.
  const calls: [string, unknown][] = [];
  // A copy of the script that is also returned to the test. Replies can therefore be added or
  // deleted while the page is open.
  const overrides: Record<string, Override> = { ...options.script };
  const guard = new AndroidGuard(
    new LoopbackChannel((method, argument) => {
      calls.push([method, argument]);
      // Looked up on every call, so a change to the overrides takes effect from the next call on.
      const o = overrides[method];
      return o ? o(argument) : host.handle(method, argument);
    }),
  );
  // Goes straight to the host, past the channel, so it leaves no entry in the recorded calls.
  // Tests can then expect a count of 0 for setControlEnabled until the page itself sends one.
  await host.handle("setControlEnabled", options.controlEnabled ?? false);
  const fs = new IoFileSystem(dir, options.backend ?? new NodeFileBackend());
  // The starting settings are handed over in memory and not saved. The rules file therefore
  // appears only when something is saved, which the theme test relies on.
  const settingsStore = new ParentSettingsStore(fs, "files/rules.json", new ParentSettings(options.settings));
  // Two sessions on one day: 3 + 1 + 2 + 0 = 6 answers, 3 + 2 = 5 of them right, and 20 + 20 = 40
  // minutes unlocked. The default figures for today below are the same numbers, but they are
  // passed separately, so changing one does not change the other.
  const recordsStore = new AnswerRecordsStore(fs, "files/records.json", "files/archive/", [
    new AnswerSessionRecord({ day: "2026-03-02", correct: 3, wrong: 1, unlockMin: 20, usedSec: 0 }),
    new AnswerSessionRecord({ day: "2026-03-02", correct: 2, wrong: 0, unlockMin: 20, usedSec: 0 }),
  ]);
  // The guard is taken out of the props because the page gets it wrapped in a host, not directly.
  // When a test gives its own guard, the recorded calls and the overrides no longer see the page's
  // traffic, as they belong to the loopback guard.
  const { guard: givenGuard = guard, ...givenProps } = options.props ?? {};
  const given = {
    settingsStore,
    recordsStore,
    wrongBook: new WrongBookStore(fs, "files/wrong_book.json", []),
    onChildDemo: vi.fn(),
    answeredToday: 6,
    correctToday: 5,
    unlockedMinutesToday: 40,
    pinGate: new PinGate(fs),
    onParentOuting: vi.fn(),
    onThemeChanged: vi.fn(),
    ...givenProps,
  };
  // The app's ways to the phone, over the test's guard.
  const sendRestrictedApps = restrictedSender(givenGuard, settingsStore);
  // Without a journal, undefined is passed on instead of a function that would return undefined.
  const journal = given.journal;
  // The given props are spread last, so a test can also replace the host or the control switch
  // built here.
  const props: ParentHomePageProps = {
    host: new GuardPhoneHost(givenGuard, { sendRestrictedApps, journal: journal && (() => journal) }),
    switchControl: switchThroughMode(givenGuard, settingsStore),
    ...given,
  };
  const page = <ParentHomePage {...props} />;
  // When pushed, the page sits above a plain root on the navigator, so popping removes it while
  // the toolkit around it stays alive.
  const r = renderWithToolkit(options.pushed ? <div>root</div> : page);
  if (options.pushed) act(() => void r.toolkit.navigator.push(page, { name: "home" }));
  // The first loads have been answered by the time setup returns, unless a scripted reply is still
  // pending. Tests can then query at once instead of waiting.
  await settle();
  const count = (method: string) => calls.filter(([m]) => m === method).length;
  return { ...r, host, guard, calls, count, overrides, props, settingsStore };
}

/** Lets the guard replies and the page's reactions run (no timers involved). */
async function settle() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run, so 80 is the longest chain this can
    // follow. Because it uses no timers, it works the same under the fake clock. Disk access is
    // not covered: tests that depend on a save use waitFor or a find query.
    for (let i = 0; i < 80; i++) await Promise.resolve();
  });
}

/**
 * The package that the default restricted list is expected to block when the settings name no
 * apps.
 */
const DOUYIN = "com.ss.android.ugc.aweme";
/** Settings with which control has nothing missing (the protections are granted by default). */
const GRADED: ParentSettingsInit = { gradeId: "primary3" };

const tile = (p: GuardPermission) => screen.getByTestId(`guard-tile-${p}`);
const card = (id: string) => screen.getByTestId(`card-${id}`);
/**
 * Finds the label inside the card and reads the last element of the label's parent. A row must
 * therefore keep its value as the last child; an icon placed after it would be read instead.
 */
const rowValue = (cardId: string, label: string) =>
  within(card(cardId)).getByText(label).parentElement!.lastElementChild!.textContent;

describe("labels", () => {
  // Ids are matched with case, so "Primary3" reads the same as no grade at all.
  it.each([
    ["primary3", "小学三年级"],
    ["senior1", "高中一年级"],
    ["Primary3", "未选择"],
    [null, "未选择"],
  ])("grade %j reads %s", (id, label) => {
    expect(gradeLabel(id)).toBe(label);
  });

  // A single subject is named, and an id without a known name is shown as it is. None reads as
  // all, and two or more are only counted.
  it.each([
    [[], "混合（全部）"],
    [["math"], "数学"],
    [["astronomy"], "astronomy"],
    [["math", "english"], "混合（2 科）"],
  ])("subjects %j read %s", (ids, label) => {
    expect(subjectsText(ids)).toBe(label);
  });

  // A Set iterates in insertion order, so putting "challenge" first also lists it first; the
  // helper does not sort by difficulty.
  it("lists difficulties in the set's order, all when none", () => {
    expect(difficultiesText(new Set(["challenge", "basic"] as const))).toBe("挑战、基础");
    expect(difficultiesText(new Set())).toBe("全部");
  });

  // The result stops at zero: 90 − 95 would be −5 and is given as 0, while 90 − 89 leaves 1.
  it.each([
    [90, 95, 0],
    [90, 90, 0],
    [90, 89, 1],
    [120, 0, 120],
  ])("limit %i with %i used leaves %i", (limit, used, left) => {
    expect(remaining(new ParentSettings({ dailyLimitMinutes: limit }), used)).toBe(left);
  });

  // Only an explicit false raises the warning. A missing key does not, and brandStart is left out
  // of the decision even when it is false.
  it.each([
    [{}, false],
    [{ accessibility: true, deviceAdmin: true, overlay: true, battery: true, brandStart: false }, false],
    [{ brandStart: false }, false],
    [{ accessibility: true, battery: false }, true],
    [{ overlay: false }, true],
  ])("status %j shows the banner: %s", (status, shown) => {
    expect(showsGuardWarning(false, status)).toBe(shown);
    // With the first argument true the banner stays hidden, even for the statuses that would
    // otherwise show it.
    expect(showsGuardWarning(true, status)).toBe(false);
  });

  it("reads diagnostics with a dash for what is missing or empty", () => {
    const d = { serviceConnected: true, lastIntercepted: "yes", lastEventPkg: "", overlayError: "x", blockedCount: 3 };
    // The text "yes" is present but is not the boolean true, so it reads as no. The dash is kept
    // for a key that is absent.
    expect([diagBool(d, "serviceConnected"), diagBool(d, "lastIntercepted"), diagBool(d, "overlayPermission")]).toEqual(["是", "否", "—"]);
    // The last case asks an empty object for "toString", which it inherits. It must read as
    // missing, so the lookup has to consider own properties only.
    expect([diag(d, "lastEventPkg"), diag(d, "overlayError"), diag(d, "lastBlockMode"), diag({}, "toString")]).toEqual(["—", "x", "—", "—"]);
    expect([diagCount(d), diagCount({})]).toEqual(["3 个", "—"]);
  });
});

describe("ParentHomePage cards", () => {
  it("shows today, rules and study content from the settings and the opener's figures", async () => {
    // The 95 minutes used exceed the limit of 90, so the remaining quota must read 0 and not −5.
    // The subject id is an unknown one, which checks that the card falls back to the raw id.
    await setup({
      settings: { dailyLimitMinutes: 90, requiredCorrect: 3, unlockMinutes: 15, gradeId: "primary3", subjectIds: ["astronomy"], difficulties: ["basic", "challenge"] },
      props: { answeredToday: 12, correctToday: 9, unlockedMinutesToday: 95 },
    });
    expect(screen.getByRole("heading", { name: "家长设置" })).toBeInTheDocument();
    expect(screen.getByText("家长模式下无拦截，孩子模式下才会拦截")).toBeInTheDocument();
    expect(rowValue("today", "已答题")).toBe("12 题 · 对 9");
    expect(rowValue("today", "已解锁")).toBe("95 分钟");
    expect(rowValue("today", "剩余额度")).toBe("0 分钟");
    expect([rowValue("rules", "解锁条件"), rowValue("rules", "单次时长"), rowValue("rules", "每日上限")]).toEqual(["答对 3 题", "15 分钟", "90 分钟"]);
    expect([rowValue("study", "年级"), rowValue("study", "科目"), rowValue("study", "难度")]).toEqual(["小学三年级", "astronomy", "基础、挑战"]);
    expect(rowValue("records", "会话次数")).toBe("2 次");
    expect(within(card("custom")).getByText("每行一题，填空或四选一")).toBeInTheDocument();
    expect(screen.getByTestId("version-line")).toHaveTextContent("已是最新版本");
    // No strip that looks like a broken banner at the foot of the page.
    expect(screen.queryByText("Kestrova", { exact: true })).toBeNull();
  });

  it("the title hint's arrow moves only while looping animations are on; its text never fades", async () => {
    // Kept so that it can be unmounted before the second render; with two pages in the document,
    // getByTestId would find two arrows and throw.
    const first = await setup();
    expect(getComputedStyle(screen.getByTestId("hint-arrow")).animation).toMatch(/1300ms ease-in-out infinite alternate/);
    expect(getComputedStyle(screen.getByTestId("hint-text")).animation).toBe("");
    first.unmount();
    const original = window.matchMedia;
    // Answers every media query with a match, which the page takes as a wish for reduced motion.
    // It has to be in place before the page renders.
    window.matchMedia = vi.fn().mockReturnValue({ matches: true });
    try {
      await setup();
      expect(getComputedStyle(screen.getByTestId("hint-arrow")).animation).toBe("");
      expect(getComputedStyle(screen.getByTestId("hint-text")).animation).toBe("");
    } finally {
      // Restored even when an assertion fails, because window is shared with the later tests in
      // this file.
      window.matchMedia = original;
    }
  });

  it("a card title opens its help, not the card's page", async () => {
    const user = userEvent.setup();
    const { toolkit } = await setup();
    await user.click(within(card("rules")).getByText("规则"));
    expect(await screen.findByText(/拦截与解锁的核心规则/)).toBeInTheDocument();
    // Depth 0 shows that the click on the title did not also reach the card around it, which would
    // have pushed the rules page.
    expect(toolkit.navigator.depth).toBe(0);
    await user.click(screen.getByText("知道了"));
    await user.click(card("rules"));
    expect(toolkit.navigator.names()).toEqual(["parent-rules"]);
  });
});

describe("protection tiles", () => {
  // The brand is matched regardless of case and with extra words after it, as "hOnOr Magic" shows.
  // The listed brands with 5 items have the auto-start tile on top of the 4 common ones.
  it.each([
    ["HONOR", 5],
    ["hOnOr Magic", 5],
    ["vivo", 5],
    ["iQOO", 5],
    ["HUAWEI", 5],
    ["Xiaomi", 5],
    ["Google", 4],
  ])("on %s shows %i items", async (brand, n) => {
    await setup({ brand });
    expect(within(card("protection")).getByText(`共 ${n} 项系统守护`)).toBeInTheDocument();
    expect(within(card("protection")).getAllByTestId(/^guard-tile-/)).toHaveLength(n);
  });

  it("colours each tile by its status; no banner when only the auto-start item is off", async () => {
    await setup({ brand: "HONOR", granted: { brandStart: false } });
    // Follows the order of GuardPermission.all, whose last entry is the auto-start item, the one
    // that was not granted.
    expect(GuardPermission.all.map((p) => tile(p).dataset.status)).toEqual(["已开启", "已开启", "已开启", "已开启", "未开启"]);
    expect(screen.queryByTestId("guard-warning")).toBeNull();
  });

  it("a protection missing from the status shows 未检测 and opens its sheet as not granted", async () => {
    const user = userEvent.setup();
    const { overrides, props } = await setup();
    // Leaves overlay out and sets deviceAdmin to false. The two must stay apart on the tiles, and
    // the banner comes from deviceAdmin, since a missing key alone does not raise it.
    overrides.getGuardStatus = () => ({ accessibility: true, deviceAdmin: false, battery: true });
    await user.click(screen.getByText("重新检测"));
    await settle();
    expect(tile("overlay").dataset.status).toBe("未检测");
    expect(tile("deviceAdmin").dataset.status).toBe("未开启");
    expect(screen.getByTestId("guard-warning")).toHaveTextContent("部分防护未开启，点击下方卡片可直达对应设置页");

    await user.click(tile("overlay"));
    expect(await screen.findByText("「悬浮窗」怎么开")).toBeInTheDocument();
    // The sheet knows only granted or not, so an unknown state is shown here as not granted,
    // unlike on the tile.
    expect(screen.getByTestId("guide-status")).toHaveTextContent("未开启");
    expect(props.onParentOuting).toHaveBeenCalledTimes(1);
  });

  it("the auto-start tile turns green at once after the confirmation, before any reload", async () => {
    const user = userEvent.setup();
    const { overrides, count } = await setup({ brand: "HONOR", granted: { brandStart: false } });
    expect(tile("brandStart").dataset.status).toBe("未开启");
    await user.click(tile("brandStart"));
    const sheet = await screen.findByRole("region", { name: "「自启动」怎么开" });
    // From now on the reloads never answer: only the confirmation can turn the tile green.
    const never = () => new Promise(() => {});
    // Both replies that could colour the tile are withheld. If it turns green, that comes from the
    // page's own state after the confirmation.
    overrides.getGuardStatus = never;
    overrides.getStartupConfirmed = never;
    await user.click(within(sheet).getByText("我已开启"));
    await settle();
    expect(count("setStartupConfirmed")).toBe(1);
    expect(screen.queryByText("「自启动」怎么开")).toBeNull();
    expect(tile("brandStart").dataset.status).toBe("已开启");
  });

  it("an off protection in the host shows the banner and its red tile after 重新检测", async () => {
    const user = userEvent.setup();
    const { host } = await setup();
    expect(screen.queryByTestId("guard-warning")).toBeNull();
    // Changes the host without the page asking, so the tile keeps its old state until the recheck
    // below.
    host.setPermission("battery", false);
    await user.click(screen.getByText("重新检测"));
    await settle();
    expect(tile("battery").dataset.status).toBe("未开启");
    expect(screen.getByTestId("guard-warning")).toBeInTheDocument();
  });

  it("of overlapping protection checks, the latest one's answer is shown", async () => {
    const user = userEvent.setup();
    const { host, overrides } = await setup();
    let releaseSlow: (v: unknown) => void = () => undefined;
    // Taken directly from the host while battery is still on, to serve later as the outdated
    // reply.
    const stale = await host.handle("getGuardStatus", null);
    // Keeps the resolver of the first check, so the test decides when that check is answered.
    overrides.getGuardStatus = () => new Promise((resolve) => (releaseSlow = resolve));
    await user.click(screen.getByText("重新检测")); // a slow check that sees battery on
    // Removes the override so that the second check reaches the host and is answered at once. The
    // first one is still open at this point.
    delete overrides.getGuardStatus;
    host.setPermission("battery", false);
    await user.click(screen.getByText("重新检测")); // a later one that sees it off
    await settle();
    expect(tile("battery").dataset.status).toBe("未开启");
    // The older reply arrives last and says battery is on. The page must drop it because a newer
    // check has begun; taking replies in order of arrival would turn the tile green again.
    releaseSlow(stale);
    await settle();
    expect(tile("battery").dataset.status).toBe("未开启");
  });

  it("the temporary Settings release asks first, goes to the journal, and says so when Settings did not open", async () => {
    const user = userEvent.setup();
    // Shares the directory with the stores but has its own file system object.
    const journal = new TamperJournal(new IoFileSystem(dir, new NodeFileBackend()));
    const { count, calls, overrides, props } = await setup({ props: { journal } });
    const button = screen.getByText("临时进入系统设置（10 分钟）");
    await user.click(button);
    await user.click(screen.getByText("取消"));
    expect(count("allowSystemSettings")).toBe(0);
    await user.click(button);
    await user.click(screen.getByText("进入"));
    await settle();
    // The argument is the number of minutes and must agree with the 10 in the button's label. The
    // cancelled attempt before it has sent nothing.
    expect(calls.filter(([m]) => m === "allowSystemSettings")).toEqual([["allowSystemSettings", 10]]);
    // Lets the journal finish its pending work before its entries are read.
    await journal.idle();
    expect(journal.entries.map((e) => e.kind)).toEqual(["settingsReleased"]);
    // From here the guard reports that Settings did not open. The journal has already been
    // checked, so the failed attempt plays no part in that assertion.
    overrides.allowSystemSettings = () => false;
    await user.click(button);
    await user.click(screen.getByText("进入"));
    expect(await screen.findByText("拉起系统设置失败，请稍后再试")).toBeInTheDocument();
    expect(props.onParentOuting).not.toHaveBeenCalled();
  });
});

describe("control switch", () => {
  it("waits for the guard's state; a missing state counts as on", async () => {
    // A reply that never comes holds the page in its waiting state, where the button must stay
    // disabled.
    const waiting = await setup({ script: { getGuardState: () => new Promise(() => {}) } });
    expect(screen.getByText("读取管控状态…")).toBeDisabled();
    waiting.unmount();
    const off = await setup({ settings: GRADED, controlEnabled: false });
    expect(screen.getByText("开始管控")).toBeEnabled();
    expect(screen.getByText("点击“开始管控”后答题拦截才生效")).toBeInTheDocument();
    off.unmount();
    // Null stands for a host that answers without a state. The page treats that as control being
    // on, so the parent is offered the way to stop it.
    await setup({ script: { getGuardState: () => null } });
    expect(screen.getByText("停止管控（当前拦截中）")).toBeEnabled();
    // the hint is for a parent who has not switched control on
    expect(screen.queryByText("点击“开始管控”后答题拦截才生效")).toBeNull();
  });

  it("with no guard host at all shows control as unavailable, not as on", async () => {
    // This guard has no host behind it, which must be told apart from the null reply in the test
    // above: control is unavailable here, not on.
    await setup({ props: { guard: new AndroidGuard(new NoHostChannel()) } });
    expect(screen.getByText("管控不可用（未检测到守护服务）")).toBeDisabled();
    expect(screen.queryByText("停止管控（当前拦截中）")).toBeNull();
    expect(screen.getByText("未检测到守护服务：本模式仅用于查看界面")).toBeInTheDocument();
  });

  it("control on hands the guard the restricted list first, the default entry included when none is stored", async () => {
    const user = userEvent.setup();
    const { calls, host } = await setup({ settings: GRADED, controlEnabled: false });
    await user.click(screen.getByText("开始管控"));
    expect(await screen.findByText("管控已开启")).toBeInTheDocument();
    expect(screen.getByTestId("countdown-text")).toHaveTextContent("已锁定 1 个应用：抖音，需答题解锁。");
    const sent = calls.map(([m]) => m).filter((m) => m === "setBlockedApps" || m === "setControlEnabled");
    // Looks at the last two calls only, because the page may have sent the list before. The order
    // matters: with control switched on first, the guard would enforce an outdated list for a
    // moment.
    expect(sent.slice(-2)).toEqual(["setBlockedApps", "setControlEnabled"]);
    // The settings name no apps, so this one package comes from the default list and matches the 1
    // app in the countdown text.
    expect(host.getSnapshot().state.blockedPackages).toEqual([DOUYIN]);
  });

  it("names what is missing with the page that fixes it; 仍然开始 goes on without claiming the apps are locked", async () => {
    const user = userEvent.setup();
    // Leaves all three gaps open: the only app in the list is not blocked, two permissions are off
    // and no grade is set.
    const { host, count } = await setup({
      settings: { blockedApps: [new BlockedApp({ id: DOUYIN, name: "抖音", blocked: false })] },
      granted: { accessibility: false, overlay: false },
      controlEnabled: false,
    });
    await user.click(screen.getByText("开始管控"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("管控还不完整")).toBeInTheDocument();
    expect(within(dialog).getByTestId("control-gap-apps")).toHaveTextContent("还没有选择要限制的应用");
    expect(within(dialog).getByTestId("control-gap-permissions")).toHaveTextContent("以下权限未开启：无障碍服务、悬浮窗");
    expect(within(dialog).getByTestId("control-gap-grade")).toHaveTextContent("还没有选择孩子年级");
    await user.click(within(dialog).getByText("取消"));
    // Opening the dialog and cancelling it must not touch the guard. Setup's own call to the host
    // is not counted.
    expect(count("setControlEnabled")).toBe(0);

    await user.click(screen.getByText("开始管控"));
    await user.click(await screen.findByText("仍然开始"));
    expect(await screen.findByText("管控已开启")).toBeInTheDocument();
    // Control really is on in the host, but the text must not say that apps are locked, since the
    // list is empty and permissions are missing.
    expect(screen.getByTestId("countdown-text")).toHaveTextContent("管控已开启，但上述设置未完成，拦截可能不完整。");
    expect(host.getSnapshot().state.controlEnabled).toBe(true);
  });

  it.each([
    ["control-gap-apps", "限制应用（已限制 0 个）", {}],
    ["control-gap-grade", "学习内容", {}],
    ["control-gap-permissions", "「悬浮窗」怎么开", { overlay: false }],
  ] as const)("the way to fix %s opens its page and leaves control off", async (gap, heading, granted) => {
    const user = userEvent.setup();
    // The app and grade gaps are present in each row, so the dialog opens every time. Only the
    // last row adds the permission gap, by turning overlay off.
    const { count } = await setup({
      settings: { blockedApps: [new BlockedApp({ id: DOUYIN, name: "抖音", blocked: false })] },
      granted,
      controlEnabled: false,
    });
    await user.click(screen.getByText("开始管控"));
    // Searches within the gap's own entry, as the dialog holds several buttons.
    await user.click(within(await screen.findByTestId(gap)).getByRole("button"));
    expect(await screen.findByRole("heading", { name: heading })).toBeInTheDocument();
    expect(count("setControlEnabled")).toBe(0);
  });

  it("cancelling 停止管控？ sends nothing; 停止 switches off with a message", async () => {
    const user = userEvent.setup();
    const { count, host } = await setup({ controlEnabled: true });
    // The same element is clicked again after the cancel, so cancelling must leave the button in
    // place.
    const stop = screen.getByText("停止管控（当前拦截中）");
    await user.click(stop);
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("停止管控？")).toBeInTheDocument();
    await user.click(within(dialog).getByText("取消"));
    expect(count("setControlEnabled")).toBe(0);
    await user.keyboard("{Escape}");
    await user.click(stop);
    await user.click(screen.getByText("停止"));
    expect(await screen.findByText("已停止管控：限制的应用不再拦截")).toBeInTheDocument();
    expect(host.getSnapshot().state.controlEnabled).toBe(false);
    expect(screen.getByText("开始管控")).toBeInTheDocument();
  });

  it("a refused switch says so and keeps the button", async () => {
    const user = userEvent.setup();
    const { overrides } = await setup({ settings: GRADED, controlEnabled: false });
    // The refusal comes back through the mode's effects as an outcome that is not ok, so the
    // switch function returns false and the page shows the error.
    overrides.setControlEnabled = () => false;
    await user.click(screen.getByText("开始管控"));
    expect(await screen.findByText("操作失败，请稍后再试")).toBeInTheDocument();
    expect(screen.getByText("开始管控")).toBeInTheDocument();
    expect(screen.queryByText("管控已开启")).toBeNull();
  });

  it("a second tap while the switch is under way sends nothing more", async () => {
    const user = userEvent.setup();
    let answer: (ok: boolean) => void = () => {};
    // The reply is held open, which keeps the switch under way until the test resolves it.
    const { count } = await setup({ settings: GRADED, controlEnabled: false, script: { setControlEnabled: () => new Promise((r) => (answer = r)) } });
    await user.click(screen.getByText("开始管控"));
    // Control still reads as off at this moment, so the button looks the same; the page has to
    // remember that a switch is running.
    await user.click(screen.getByText("开始管控"));
    expect(count("setControlEnabled")).toBe(1);
    await act(async () => answer(true));
    await settle();
    // Exactly one dialog, which shows that the second tap was dropped and not queued for later.
    expect(screen.getAllByText("管控已开启")).toHaveLength(1);
  });

  it("starting control counts down 10 s, then closes the dialog and sends the app to the background", async () => {
    // Installed before setup, so that timers started by the page are under the test's control.
    fakeClock();
    // user-event waits on timers between its steps. Without this link to the fake clock those
    // waits would never end.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { host, count } = await setup({ settings: GRADED, controlEnabled: false });
    await user.click(screen.getByText("开始管控"));
    // Used in place of a find query, which would poll on timers; the dialog depends on promises
    // only.
    await settle();
    expect(screen.getByText("管控已开启")).toBeInTheDocument();
    expect(screen.getByTestId("countdown-text")).toHaveTextContent("10 秒后自动返回手机桌面。");
    expect(screen.getByText("停止管控（当前拦截中）")).toBeInTheDocument();
    // 10 − 9 = 1 second left, and nothing may have been sent yet. One more second then closes the
    // dialog and sends the app away exactly once.
    await act(async () => vi.advanceTimersByTime(9000));
    expect(screen.getByTestId("countdown-text")).toHaveTextContent("1 秒后自动返回手机桌面。");
    expect(count("sendAppToBackground")).toBe(0);
    await act(async () => vi.advanceTimersByTime(1000));
    await settle();
    expect(screen.queryByText("管控已开启")).toBeNull();
    expect(count("sendAppToBackground")).toBe(1);
    // The app was in the foreground when setup created the host, so null shows that the host
    // really acted on the request.
    expect(host.getSnapshot().foreground).toBeNull();
  });

  it.each([
    ["留在本页", 0],
    ["立即返回", 1],
  ])("%s stops the countdown", async (button, sends) => {
    fakeClock();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { count } = await setup({ settings: GRADED, controlEnabled: false });
    await user.click(screen.getByText("开始管控"));
    await settle();
    await act(async () => vi.advanceTimersByTime(3000));
    await user.click(screen.getByText(button));
    // 3 + 15 = 18 seconds in total, well past the 10 of the countdown. A timer left running would
    // show up as one send too many in either row: 1 instead of 0, or 2 instead of 1.
    await act(async () => vi.advanceTimersByTime(15_000));
    await settle();
    expect(screen.queryByText("管控已开启")).toBeNull();
    expect(count("sendAppToBackground")).toBe(sends);
  });

  it("a page gone during the countdown neither closes the dialog nor leaves the app", async () => {
    fakeClock();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // The page must be popped without taking the toolkit down, since the dialog has to outlive the
    // page for this check.
    const { count, toolkit } = await setup({ settings: GRADED, controlEnabled: false, pushed: true });
    await user.click(screen.getByText("开始管控"));
    await settle();
    act(() => toolkit.navigator.pop());
    // 12 seconds go past the end of the countdown. With the page gone its timer must do nothing,
    // so the app stays open and the dialog remains for the parent to close.
    await act(async () => vi.advanceTimersByTime(12_000));
    await settle();
    expect(count("sendAppToBackground")).toBe(0);
    expect(screen.getByText("管控已开启")).toBeInTheDocument();
  });
});

describe("hidden diagnostics", () => {
  it("four quick taps, a pause and one more do nothing; five within 2 s show the card, five more hide it", async () => {
    fakeClock();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { host, count } = await setup();
    // Sent straight to the host to give the diagnostics something to count; these two packages
    // become the "2 个" further down.
    await act(async () => void (await host.handle("setBlockedApps", ["a.b", "c.d"])));
    const footer = screen.getByTestId("version-footer");
    for (let i = 0; i < 4; i++) await user.click(footer);
    // 2100 ms is just over the 2 s window, so the four taps before it no longer count towards the
    // fifth.
    await act(async () => vi.advanceTimersByTime(2100));
    await user.click(footer);
    await settle();
    expect(screen.queryByTestId("card-diagnostics")).toBeNull();
    expect(footer.textContent).toBe(" ");

    // Taken as a difference, so the check does not depend on how many loads came before.
    const loadsBefore = count("getGuardDiagnostics");
    for (let i = 0; i < 4; i++) {
      await user.click(footer);
      // Four steps of 490 ms make 1960 ms, so the last tap of this run comes just within 2 s of
      // its first.
      await act(async () => vi.advanceTimersByTime(490));
    }
    await user.click(footer);
    await settle();
    expect(footer).toHaveTextContent("版本 v0.3.31 · 诊断已显示");
    // Showing the card loads the diagnostics once, not once per tap.
    expect(count("getGuardDiagnostics")).toBe(loadsBefore + 1);
    expect(rowValue("diagnostics", "无障碍服务已连接")).toBe("是");
    expect(rowValue("diagnostics", "限制应用已同步")).toBe("2 个");
    expect(rowValue("diagnostics", "遮罩层错误")).toBe("—");

    for (let i = 0; i < 5; i++) await user.click(footer);
    expect(screen.queryByTestId("card-diagnostics")).toBeNull();
    expect(footer.textContent).toBe(" ");
  });
});

describe("theme and font size", () => {
  it("re-tapping the selected theme neither saves nor redraws the app; another one does both", async () => {
    const user = userEvent.setup();
    const { props, settingsStore } = await setup({ settings: { themeId: "blue", fontScale: "medium" } });
    await user.click(screen.getByTestId("theme-blue"));
    await user.click(screen.getByTestId("font-medium"));
    await settle();
    // The read must fail because the file does not exist: setup saves nothing, so a file here
    // would mean that a tap on the current choice had saved it.
    await expect(readFile(join(dir, "files/rules.json"), "utf8")).rejects.toThrow();
    expect(props.onThemeChanged).not.toHaveBeenCalled();

    await user.click(screen.getByTestId("theme-dark"));
    // The save goes to the real disk, which settle does not wait for. The callback marks its end,
    // so the file can be read safely after the second one.
    await waitFor(() => expect(props.onThemeChanged).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId("theme-dark")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId("theme-blue")).toHaveAttribute("aria-pressed", "false");
    await user.click(screen.getByTestId("font-large"));
    await waitFor(() => expect(props.onThemeChanged).toHaveBeenCalledTimes(2));
    // Read from disk and compared along with the store, to show that the second save kept the
    // theme written by the first.
    const file = JSON.parse(await readFile(join(dir, "files/rules.json"), "utf8"));
    expect([file.themeId, file.fontScale]).toEqual(["dark", "large"]);
    expect(settingsStore.current.fontScale).toBe("large");
  });

  it("a failed save says so and keeps the saved theme, shown and in force", async () => {
    const user = userEvent.setup();
    const backend = new BreakableBackend();
    // Set before the page renders; setup itself writes no file through this backend, so it still
    // succeeds.
    backend.failWrites = true;
    const { props, settingsStore } = await setup({ backend });
    await user.click(screen.getByTestId("theme-green"));
    expect(await screen.findByText("保存失败，请重试")).toBeInTheDocument();
    expect(props.onThemeChanged).not.toHaveBeenCalled();
    // Blue is what the settings start with when none are given. The failed choice must leave
    // neither the store nor the pressed button changed.
    expect(settingsStore.current.themeId).toBe("blue");
    expect(screen.getByTestId("theme-blue")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId("theme-green")).toHaveAttribute("aria-pressed", "false");
  });
});

describe("update check", () => {
  it("a newer version marked forceDialog opens its dialog; 立即更新 opens the address", async () => {
    const user = userEvent.setup();
    const { calls, toolkit } = await setup({ update: { version: "0.4.0-rc.1", url: "https://e.x/k.apk", notes: "修复问题", forceDialog: true } });
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("发现新版本 v0.4.0-rc.1")).toBeInTheDocument();
    expect(within(dialog).getByText("修复问题")).toBeInTheDocument();
    expect(screen.getByTestId("version-line")).toHaveTextContent("发现新版本 v0.4.0-rc.1");
    expect(screen.getByTestId("update-dot")).toBeInTheDocument();
    // Coming back to the app with the dialog still open does not open a second one.
    act(() => toolkit.lifecycle.emit("resumed"));
    await settle();
    // The resume has run a new check that again finds a forced update, so the page must notice
    // that its dialog is already open.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    await user.click(within(dialog).getByText("立即更新"));
    await settle();
    expect(calls.filter(([m]) => m === "openUpdateUrl")).toEqual([["openUpdateUrl", "https://e.x/k.apk"]]);
  });

  // Neither update can be opened, one for lack of an address and one for its scheme. The button
  // then closes the dialog and sends nothing to the phone.
  it.each([
    ["no url", { version: "0.4.0" }],
    ["a script address", { version: "0.4.0", url: "javascript:alert(1)" }],
  ])("with %s 立即更新 only closes the dialog", async (_name, update) => {
    const user = userEvent.setup();
    const { count } = await setup({ update });
    // Without forceDialog a new version only marks the line; the dialog opens when the line is
    // tapped.
    expect(screen.queryByRole("dialog")).toBeNull();
    await user.click(screen.getByTestId("version-line"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("有新版本可用，建议更新以获得更稳定的体验。")).toBeInTheDocument();
    await user.click(within(dialog).getByText("立即更新"));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(count("openUpdateUrl")).toBe(0);
  });

  it("forceDialog as the text true shows the red dot but no dialog by itself", async () => {
    // Only the boolean true forces the dialog. The text "true" is truthy in JavaScript, so a loose
    // check would wrongly open it.
    await setup({ update: { version: "1.0.0", forceDialog: "true" } });
    expect(screen.getByTestId("version-line")).toHaveTextContent("发现新版本 v1.0.0");
    expect(screen.getByTestId("update-dot")).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("tapping the line while up to date checks again; a later check that finds nothing clears the dot", async () => {
    const user = userEvent.setup();
    // A pre-release of 0.3.31, the version the app itself shows, does not count as newer, so the
    // line still reads as up to date.
    const { host, count, toolkit } = await setup({ update: { version: "0.3.31-beta" } });
    expect(screen.getByTestId("version-line")).toHaveTextContent("已是最新版本");
    host.publishUpdate(JSON.stringify({ version: "0.3.32" }));
    await user.click(screen.getByTestId("version-line"));
    await settle();
    // One check when the page opened and one from the tap.
    expect(count("fetchLatestVersion")).toBe(2);
    expect(screen.getByTestId("version-line")).toHaveTextContent("发现新版本 v0.3.32");
    // With nothing published any more, the check on resume must also take back the result found
    // before, not merely leave it.
    host.publishUpdate(null);
    act(() => toolkit.lifecycle.emit("resumed"));
    await settle();
    expect(screen.getByTestId("version-line")).toHaveTextContent("已是最新版本");
    expect(screen.queryByTestId("update-dot")).toBeNull();
  });

  it("two resumes in quick succession start one check; resumes reload everything but the control state", async () => {
    const { count, overrides, toolkit } = await setup();
    let answer: (text: string | null) => void = () => {};
    // Holds the check open so that the second resume arrives while the first one's check is still
    // running.
    overrides.fetchLatestVersion = () => new Promise((r) => (answer = r));
    const before = ["getGuardStatus", "getBrandName", "getStartupConfirmed", "getGuardState"].map(count);
    // Both events fall in one act call, so no reply is handled between them.
    act(() => {
      toolkit.lifecycle.emit("resumed");
      toolkit.lifecycle.emit("resumed");
    });
    await settle();
    // One check from opening the page plus one for the two resumes together; the second resume
    // starts none while a check is pending.
    expect(count("fetchLatestVersion")).toBe(2);
    // The three protection loads run once per resume, hence + 2. The control state is not asked
    // for again, so its count stays the same.
    expect(["getGuardStatus", "getBrandName", "getStartupConfirmed", "getGuardState"].map(count)).toEqual([
      before[0] + 2,
      before[1] + 2,
      before[2] + 2,
      before[3],
    ]);
    await act(async () => answer(JSON.stringify({ version: "2.0.0" })));
    await settle();
    expect(screen.getByTestId("version-line")).toHaveTextContent("发现新版本 v2.0.0");
  });
});

describe("navigation", () => {
  it("the restricted-apps page always resends the restricted packages when it closes", async () => {
    const user = userEvent.setup();
    const blockedApps = [
      new BlockedApp({ id: "com.ss.android.ugc.aweme", name: "抖音", blocked: true }),
      new BlockedApp({ id: "com.tencent.mm", name: "微信", blocked: false }),
      new BlockedApp({ id: "com.tencent.tmgp.sgame", name: "王者荣耀", blocked: true }),
    ];
    const { toolkit, calls, host } = await setup({ settings: { blockedApps } });
    await user.click(screen.getByText("限制应用"));
    expect(toolkit.navigator.names()).toEqual(["blocked-apps"]);
    // Emptied in place, because the channel and count keep using this same array; assigning a new
    // one would cut the test off from later calls.
    calls.length = 0;
    act(() => toolkit.navigator.pop());
    await settle();
    // Nothing was changed on the page, yet closing it sends the list once. The entry with blocked
    // set to false is left out.
    expect(calls.filter(([m]) => m === "setBlockedApps")).toEqual([
      ["setBlockedApps", ["com.ss.android.ugc.aweme", "com.tencent.tmgp.sgame"]],
    ]);
    expect(host.getSnapshot().state.blockedPackages).toEqual(["com.ss.android.ugc.aweme", "com.tencent.tmgp.sgame"]);
  });

  it("opens each page from its card or shortcut and redraws the cards when it closes", async () => {
    const user = userEvent.setup();
    const { toolkit, props, settingsStore } = await setup({ settings: { gradeId: "primary3", subjectIds: ["english", "math"] } });
    await user.click(card("study"));
    expect(toolkit.navigator.names()).toEqual(["study-content"]);
    // Changes the settings while the study page lies on top, as a save made there would. The card
    // can show the new grade only if home redraws when that page closes.
    await act(() => settingsStore.update({ gradeId: "junior2" }));
    act(() => toolkit.navigator.pop());
    await settle();
    expect(rowValue("study", "年级")).toBe("初中二年级");

    await user.click(card("custom"));
    // Two subjects are set, and the page starts with English, the first in the stored order.
    expect(await screen.findByText("年级：初中二年级 · 科目：英语")).toBeInTheDocument();
    act(() => toolkit.navigator.pop());
    await user.click(card("records"));
    act(() => toolkit.navigator.pop());
    await user.click(screen.getByText("修改密码"));
    expect(toolkit.navigator.names()).toEqual(["change-pin"]);
    act(() => toolkit.navigator.pop());

    await user.click(screen.getByText("孩子端预览"));
    // The preview receives the toolkit's context, recognised here by its navigator, because the
    // page leaves the opening to its owner.
    expect(props.onChildDemo).toHaveBeenCalledWith(expect.objectContaining({ navigator: toolkit.navigator }));
  });

  it("the report card sums up this week and opens the report", async () => {
    // Fixes the date to the Wednesday after the sessions so that they fall in the current week.
    // Only Date is faked; timers stay real, since the waits below depend on them.
    vi.useFakeTimers({ now: new Date("2026-03-04T10:00:00"), toFake: ["Date"] });
    const user = userEvent.setup();
    const { toolkit } = await setup();
    // Both sessions of Monday 2026-03-02: 5 of 6 answers right.
    expect(within(card("report")).getByText("本周：答题 6 题 · 正确率 83% · 解锁 40 分钟")).toBeInTheDocument();
    await user.click(card("report"));
    // The page and its charts are loaded on first use.
    await waitFor(() => expect(toolkit.navigator.names()).toEqual(["report"]), { timeout: 10_000 });
    expect(await screen.findByRole("heading", { name: "学习报告" })).toBeInTheDocument();
  });

  it("the version line does not open the records page", async () => {
    const user = userEvent.setup();
    const { toolkit } = await setup();
    // The tap starts an update check. The depth of 0 shows that it did not also count as a tap on
    // a card.
    await user.click(screen.getByTestId("version-line"));
    expect(toolkit.navigator.depth).toBe(0);
  });
});
