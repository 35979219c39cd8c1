/*
 * Drives the rules page and the restricted-apps page the way a parent would, and checks the
 * functions behind the app list directly. The pages run on a real settings store in a temporary
 * folder and on a guard client whose loopback channel ends in an in-memory host, so a test can
 * look at the screen, the store, the saved file and the host's state. Messages on the shared
 * channel are logged in `calls` before the host answers them. Time is faked in all tests, so long
 * presses and countdowns are stepped by hand.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlockedApp, ParentSettings, ParentSettingsStore } from "../../core/parent-settings";
import { GuardHost } from "../../host/guard-host";
import { MemoryHostStorage } from "../../host/host-storage";
import { GuardPhoneHost } from "../../app/phone-host";
import { AndroidGuard } from "../../platform/android/android-guard";
import { LoopbackChannel, type ChannelValue } from "../../platform/guard-platform";
import { NodeFileBackend } from "../../platform/files/node-file-backend";
import { IoFileSystem } from "../../platform/io-file-system";
import { renderWithToolkit } from "../../toolkit/testing";
import { initialApps, merge, pickerApps } from "../../core/restricted-apps";
import { BlockedAppsPage } from "../blocked-apps/blocked-apps-page";
import { ParentRulesPage } from "./parent-rules-page";
import { RULES } from "./rule-texts";
import { LONG_PRESS_MS } from "./stepper";

/**
 * The real folder under the store's paths, kept so that tests can read the saved file, or get in
 * its way, without going through the store.
 */
let dir: string;
let fs: IoFileSystem;
let host: GuardHost;
let guard: AndroidGuard;
/**
 * Method and argument of the messages sent through the shared guard, in sending order; tests take
 * the last entry of a kind as what the host was told most recently.
 */
let calls: [string, unknown][];

beforeEach(async () => {
  // The fake clock also moves along with real time. File access finishes in real time and the
  // findBy and waitFor polls run on timers, so with a clock that stood still those waits would
  // stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  dir = await mkdtemp(join(tmpdir(), "kestrova-rules-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
  host = new GuardHost({ storage: new MemoryHostStorage(), initialForeground: null });
  calls = [];
  guard = new AndroidGuard(
    new LoopbackChannel((m: string, a: ChannelValue) => {
      // Logged before the host handles it, so that a message is on record even if handling it
      // fails.
      calls.push([m, a]);
      return host.handle(m, a);
    }),
  );
});
afterEach(async () => {
  host.dispose();
  vi.useRealTimers();
  // Retries cover a folder that is briefly busy or not yet empty, and force accepts one that is
  // already gone.
  await rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
});

/**
 * user-event pauses between its steps with a timer; pushing the fake clock forward lets those
 * pauses end at once.
 */
const setup = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * The given settings exist only in memory. Nothing is written to files/rules.json until a page
 * saves, which the tests of failed and discarded saves rely on.
 */
const storeWith = (init: ConstructorParameters<typeof ParentSettings>[0] = {}) =>
  new ParentSettingsStore(fs, "files/rules.json", new ParentSettings(init));
/**
 * A rule's value is a button whose accessible name begins with the label and a full-width colon.
 * The ^ keeps out the stepper buttons, whose names put 增加 or 减少 before the label.
 */
const valueOf = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}：`) }).textContent;

/**
 * Puts the page on top of a home screen, so a navigator depth of 1 means the page is still open
 * and 0 means it has been left.
 */
async function openRules(store: ParentSettingsStore) {
  const r = renderWithToolkit(<div>home</div>);
  // The void makes the callback return nothing, so act stays synchronous and does not wait for
  // whatever push returns.
  act(() => void r.toolkit.navigator.push(<ParentRulesPage store={store} host={new GuardPhoneHost(guard)} />));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
  return r;
}

/**
 * Presses the button and stops at the moment the press counts as long. The value has not moved
 * yet: the first repeat comes one 90 ms tick later.
 */
function hold(button: HTMLElement) {
  fireEvent.pointerDown(button);
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
}
/**
 * A real release ends in a click as well, but fireEvent sends only the event it is told to, so
 * both are sent here.
 */
function release(button: HTMLElement) {
  fireEvent.pointerUp(button);
  fireEvent.click(button);
}

describe("rules page help", () => {
  // The defaults come from a new settings record and the help from the rules table, so these tests
  // fail when the two drift apart.
  const fresh = new ParentSettings();
  it.each([
    ["requiredCorrect", fresh.requiredCorrect, "题"],
    ["unlockMinutes", fresh.unlockMinutes, "分钟"],
    ["dailyLimitMinutes", fresh.dailyLimitMinutes, "分钟"],
    ["wrongCooldownSeconds", fresh.wrongCooldownSeconds, "秒"],
  ] as const)("the %s help states the default a new rules record has (%i %s) and the range kept", (key, value, unit) => {
    const rule = RULES[key];
    // Matched in two pieces because a bracketed note can follow either unit: the daily limit has
    // one after its range, the cool-down may have one after its default.
    expect(rule.help).toContain(`默认 ${value} ${unit}`);
    expect(rule.help).toContain(`范围 ${rule.min}–${rule.max} ${unit}`);
  });

  // Pins the numbers themselves. The table above would follow a change made in both places; this
  // sentence would not.
  it("reads 默认 2 题 for the answers needed", () => {
    expect(RULES.requiredCorrect.help).toContain("范围 1–100 题，默认 2 题。答错会自动加一道题。");
  });
});

describe("rules page switches", () => {
  it("each switch is named by its visible title", async () => {
    await openRules(storeWith({}));
    const names = screen.getAllByRole("switch").map((el) => el.getAttribute("aria-label"));
    // The names come in document order, so this list fixes the order of the switches too; a new
    // switch needs its place here.
    expect(names).toEqual(["开启休息时段", "每周更新一部分题目", "读题时间", "宠物养成", "连击", "成就", "状态栏模式徽章"]);
  });
});

describe("rules page unsaved edits", () => {
  it("asks on back after a change: stay keeps the value, save and leave writes it, untouched leaves at once", async () => {
    const user = setup();
    const store = storeWith({ requiredCorrect: 2 });
    const { toolkit } = await openRules(store);
    const dialog = () => screen.findByRole("dialog");
    // One tap takes the draft from 2 to 3, which is enough to count as unsaved.
    fireEvent.click(screen.getByRole("button", { name: "增加答对题数" }));
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(await within(await dialog()).findByText("修改还没保存")).toBeInTheDocument();
    await user.click(within(await dialog()).getByRole("button", { name: "取消" }));
    expect(toolkit.navigator.depth).toBe(1);
    expect(valueOf("答对题数")).toBe("3 题");
    // This time the way back is the navigator's own rather than the 返回 button; both have to lead
    // to the same question.
    await act(async () => void (await toolkit.navigator.maybePop()));
    await user.click(within(await dialog()).getByRole("button", { name: "保存并退出" }));
    // Leaving comes after an asynchronous file write, so the depth is polled instead of read at
    // once.
    await vi.waitFor(() => expect(toolkit.navigator.depth).toBe(0));
    expect(store.current.requiredCorrect).toBe(3);

    // The second opening starts from the stored 3 and changes nothing, so going back must not ask.
    await openRules(store);
    await act(async () => void (await toolkit.navigator.maybePop()));
    expect(toolkit.navigator.depth).toBe(0);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("a failed write", () => {
  // a plain file where the folder should be makes every write fail
  const breakWrites = () => writeFile(join(dir, "files"), "not a folder");

  it("keeps the rules page open with the values as set, and the record in force unchanged", async () => {
    const store = storeWith({ requiredCorrect: 2 });
    const { toolkit } = await openRules(store);
    // This works only while the test has not saved yet: a successful save would have made `files`
    // a folder, and a plain file could not be written over it.
    await breakWrites();
    fireEvent.click(screen.getByRole("button", { name: "增加答对题数" }));
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    expect(await screen.findByText("保存失败，请重试")).toBeInTheDocument();
    expect(screen.queryByText("规则已保存")).toBeNull();
    expect(toolkit.navigator.depth).toBe(1);
    // The page still holds the edited 3 while the store stays at 2. The edit lives in the page's
    // draft, so the parent can try again without typing it anew.
    expect(valueOf("答对题数")).toBe("3 题");
    expect(store.current.requiredCorrect).toBe(2);
  });

  it("keeps the restricted-apps list live but unsaved, and says so", async () => {
    const store = storeWith();
    const r = renderWithToolkit(<div>home</div>);
    act(() => void r.toolkit.navigator.push(<BlockedAppsPage host={new GuardPhoneHost(guard)} store={store} />));
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    await breakWrites();
    // The store has no list, so the page opens with the one app a first opening restricts, and
    // that is the entry removed here.
    fireEvent.click(screen.getByTestId(`remove-${DOUYIN}`));
    fireEvent.click(screen.getByTestId("save-apps"));
    expect(await screen.findByText("保存失败，请重试")).toBeInTheDocument();
    expect(screen.getByTestId("save-apps")).toHaveTextContent("保存并生效");
    expect(screen.getByText("改动已实时生效，保存后重启仍保留")).toBeInTheDocument();
    // The removal went to the host at the tap. The failed save neither takes it back nor sends the
    // old list again.
    expect(calls.filter(([m]) => m === "setBlockedApps").at(-1)).toEqual(["setBlockedApps", []]);
    // Longer than the 2 s after which a successful save returns by itself, to show that a failed
    // one does not start that countdown.
    act(() => vi.advanceTimersByTime(3000));
    expect(r.toolkit.navigator.depth).toBe(1);
  });

  // The parent has changed nothing here, yet the offered list is not stored. Once saving it has
  // failed, leaving has to ask just as after an edit.
  it("asks before leaving after a failed save of the list a first opening offers", async () => {
    const store = storeWith();
    const r = renderWithToolkit(<div>home</div>);
    act(() => void r.toolkit.navigator.push(<BlockedAppsPage host={new GuardPhoneHost(guard)} store={store} />));
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    await breakWrites();
    fireEvent.click(screen.getByTestId("save-apps"));
    expect(await screen.findByText("保存失败，请重试")).toBeInTheDocument();
    await act(async () => void (await r.toolkit.navigator.maybePop()));
    expect(screen.getByText("名单还没保存")).toBeInTheDocument();
    expect(r.toolkit.navigator.depth).toBe(1);
  });
});

describe("rules page steppers", () => {
  it("holding plus moves by 1 for nine ticks, then by 5, and stops at exactly 100", async () => {
    // Starting at 1 makes the sums come out even: nine steps of 1 give 10, and eighteen steps of 5
    // then give exactly 100.
    await openRules(storeWith({ requiredCorrect: 1 }));
    const plus = screen.getByRole("button", { name: "增加答对题数" });
    hold(plus);
    // Moves the clock on by whole 90 ms repeat ticks and reads the value, so the calls add up: the
    // 15 below comes on the tenth tick since the hold began.
    const after = (ticks: number) => {
      act(() => vi.advanceTimersByTime(90 * ticks));
      return valueOf("答对题数");
    };
    expect(after(1)).toBe("2 题");
    expect(after(8)).toBe("10 题");
    expect(after(1)).toBe("15 题");
    expect(after(1)).toBe("20 题");
    expect(after(15)).toBe("95 题");
    expect(after(1)).toBe("100 题");
    // Five more ticks would reach 125 without the upper limit.
    expect(after(5)).toBe("100 题");
    expect(plus).toBeDisabled();
    release(plus);
    // the click that ends the hold is not one more tap
    expect(valueOf("答对题数")).toBe("100 题");
  });

  it("holding minus on the daily limit stops at 0 and greys the button; a tap moves by one", async () => {
    await openRules(storeWith({ dailyLimitMinutes: 12 }));
    const minus = screen.getByRole("button", { name: "减少每日上限" });
    fireEvent.click(minus);
    expect(valueOf("每日上限")).toBe("11 分钟");
    hold(minus);
    // At the pace of the test above, nine ticks take 11 down to 2 and the tenth would give -3, so
    // this checks the cut to 0 and not just a lucky landing on it.
    act(() => vi.advanceTimersByTime(90 * 20));
    expect(valueOf("每日上限")).toBe("0 分钟");
    expect(minus).toBeDisabled();
  });

  // A number above the range is cut to its top, 500 to 120, while an empty field keeps the old 7
  // instead of becoming 0.
  it.each([
    ["500", "120 秒"],
    ["", "7 秒"],
  ])("typing %j for the cool-down gives %s", async (typed, shown) => {
    const user = setup();
    await openRules(storeWith({ wrongCooldownSeconds: 7 }));
    await user.click(screen.getByRole("button", { name: /^错题冷却：/ }));
    expect(screen.getByText("设置错题冷却")).toBeInTheDocument();
    const field = screen.getByRole("textbox", { name: "错题冷却" });
    expect(field).toHaveAttribute("placeholder", "0~120");
    await user.clear(field);
    // The trailing x has to be dropped for the number to be read. In the empty row nothing is
    // typed, so the field is confirmed as cleared.
    if (typed) await user.type(field, `${typed}x`);
    await user.click(screen.getByRole("button", { name: "确定" }));
    expect(valueOf("错题冷却")).toBe(shown);
  });
});

describe("rules page cards and saving", () => {
  it("rest period: first shown 22:00 至 06:00, stored when saved on, cleared when saved off", async () => {
    const user = setup();
    const store = storeWith();
    const { toolkit } = await openRules(store);
    await user.click(screen.getByTestId("noquiz-switch"));
    // Nothing is stored, so the two times come from the fallback the draft fills in, also while
    // the period is off.
    expect(within(screen.getByTestId("noquiz-start")).getByText("22:00")).toBeInTheDocument();
    expect(within(screen.getByTestId("noquiz-end")).getByText("06:00")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "保存" }));
    expect(await screen.findByText("规则已保存")).toBeInTheDocument();
    // Times are stored as HHMM numbers, so 06:00 is 600 and not a count of minutes.
    expect([store.current.noQuizStart, store.current.noQuizEnd]).toEqual([2200, 600]);
    expect(toolkit.navigator.depth).toBe(0);

    // The same store opens the page again with the period on, so the next tap on the switch turns
    // it off.
    act(() => void toolkit.navigator.push(<ParentRulesPage store={store} host={new GuardPhoneHost(guard)} />));
    await user.click(screen.getByTestId("noquiz-switch"));
    await user.click(screen.getByRole("button", { name: "保存" }));
    await vi.waitFor(() => expect([store.current.noQuizStart, store.current.noQuizEnd]).toEqual([null, null]));
    await vi.waitFor(async () => {
      // A cleared time is left out of the file instead of being written as null. A read that comes
      // too early, or a parse that fails, is simply tried again by waitFor.
      const saved = JSON.parse(await readFile(join(dir, "files/rules.json"), "utf8"));
      expect("noQuizStart" in saved || "noQuizEnd" in saved).toBe(false);
    });
  });

  it("shows a stored time off the half-hour grid as 22:00, and picking 22:00 stores it", async () => {
    const user = setup();
    // Neither 2215 nor 745 is a half hour, so the pickers show their fallbacks, 22:00 and 06:00,
    // while the draft keeps the stored numbers.
    const store = storeWith({ noQuizStart: 2215, noQuizEnd: 745 });
    await openRules(store);
    const start = screen.getByTestId("noquiz-start");
    expect(within(start).getByText("22:00")).toBeInTheDocument();
    expect(within(screen.getByTestId("noquiz-end")).getByText("06:00")).toBeInTheDocument();
    await user.click(within(start).getByRole("combobox"));
    // The menu is rendered outside the picker, hence the search on the whole screen. A hidden item
    // carrying 2215 also reads 22:00, but getByRole skips hidden elements, so just the real option
    // is found.
    await user.click(screen.getByRole("option", { name: "22:00" }));
    await user.click(screen.getByRole("button", { name: "保存" }));
    // Picking 22:00 is a change from 2215 to 2200 and is stored. The end was not touched, so 745
    // survives the save although the page showed 06:00.
    await vi.waitFor(() => expect([store.current.noQuizStart, store.current.noQuizEnd]).toEqual([2200, 745]));
  });

  it("marks every incentive off whatever the badge says; the badge reaches the host at once, numbers are dropped unsaved", async () => {
    const user = setup();
    const store = storeWith({ requiredCorrect: 4 });
    const { toolkit } = await openRules(store);
    // These three switches start on, and the 已全部关闭 text depends on them alone: it is there before
    // the badge is switched off and stays afterwards.
    for (const id of ["pet-switch", "combo-switch", "achievement-switch"]) await user.click(screen.getByTestId(id));
    expect(screen.getByText("已全部关闭")).toBeInTheDocument();
    expect(screen.getByRole("slider", { name: "徽章透明度" })).toBeInTheDocument();
    await user.click(screen.getByTestId("badge-switch"));
    expect(screen.getByText("已全部关闭")).toBeInTheDocument();
    expect(screen.queryByRole("slider", { name: "徽章透明度" })).not.toBeInTheDocument();
    // The badge is sent to the host at the tap, without a save.
    await vi.waitFor(() => expect(calls).toContainEqual(["setBadgeEnabled", false]));
    fireEvent.click(screen.getByRole("button", { name: "增加答对题数" }));
    await act(async () => void (await toolkit.navigator.maybePop()));
    await user.click(await screen.findByRole("button", { name: "不保存退出" }));
    expect(toolkit.navigator.depth).toBe(0);
    expect(store.current.requiredCorrect).toBe(4);
    // The pet was switched off only in the draft, so leaving unsaved drops that along with the
    // extra question. The badge is not part of the draft and stays off in the host.
    expect(store.current.petEnabled).toBe(true);
    expect(await guard.getBadgeEnabled()).toBe(false);
  });
});

/**
 * Tests further up use this too; that works because their bodies run after the whole module has
 * been evaluated.
 */
const DOUYIN = "com.ss.android.ugc.aweme";
const app = (id: string, name: string, blocked = false) => new BlockedApp({ id, name, blocked });

describe("restricted app list", () => {
  // An empty list counts as a first opening. With any list present the same app is appended
  // unrestricted, so a parent's own choice is not overruled.
  it("restricts 抖音 on a first opening and only offers it to a parent who has a list", () => {
    expect(initialApps([]).map((a) => [a.id, a.blocked])).toEqual([[DOUYIN, true]]);
    expect(initialApps([app("tv.danmaku.bili", "B站", true)]).map((a) => [a.id, a.blocked])).toEqual([
      ["tv.danmaku.bili", true],
      [DOUYIN, false],
    ]);
  });

  it("collapses a short name and its package into one entry, the first flag winning", () => {
    // The short names douyin and wechat stand for packages. The first two entries become one, and
    // the earlier one gives both the name and the flag: unrestricted wins although the later
    // duplicate is restricted.
    const apps = initialApps([app("douyin", "抖音", false), app(DOUYIN, "抖音2", true), app("wechat", "微信", true)]);
    expect(apps.map((a) => [a.id, a.name, a.blocked])).toEqual([
      [DOUYIN, "抖音", false],
      ["com.tencent.mm", "微信", true],
    ]);
  });

  it("merges installed apps first with the host's labels, keeping flags and apps no longer installed", () => {
    const apps = [app("gone.app", "旧应用", true), app(DOUYIN, "抖音旧名", true)];
    // The repeated package checks that the first label is kept and no second entry appears.
    const merged = merge(apps, [
      { packageName: "com.tencent.mm", label: "微信", iconBase64: "" },
      { packageName: DOUYIN, label: "抖音", iconBase64: "" },
      { packageName: DOUYIN, label: "dup", iconBase64: "" },
    ], false);
    // Installed apps come in the host's order. One without an entry so far joins unrestricted, one
    // with an entry takes the new label but keeps its flag, and the app the host no longer reports
    // follows at the end.
    expect(merged.map((a) => [a.id, a.name, a.blocked])).toEqual([
      ["com.tencent.mm", "微信", false],
      [DOUYIN, "抖音", true],
      ["gone.app", "旧应用", true],
    ]);
    // With no installed apps reported, the list comes back as it was instead of being emptied.
    expect(merge(apps, [], true)).toEqual(apps);
  });

  it("searches names and packages in any case, restricted first", () => {
    const apps = [app("com.Tencent.mm", "微信"), app("tv.danmaku.bili", "Bilibili", true), app("com.x.tencentvideo", "腾讯视频", true)];
    // The query is trimmed and compared without case. 腾讯视频 matches through its package alone, and
    // comes before 微信 because it is restricted, although it is later in the list.
    expect(pickerApps(apps, "  TENCENT ").map((a) => a.name)).toEqual(["腾讯视频", "微信"]);
    expect(pickerApps(apps, "BILI").map((a) => a.name)).toEqual(["Bilibili"]);
    // An empty query matches everything; within the restricted and the unrestricted group the
    // list's own order is kept.
    expect(pickerApps(apps, "").map((a) => a.name)).toEqual(["Bilibili", "腾讯视频", "微信"]);
  });
});

describe("restricted apps page", () => {
  // Opens the page on the shared guard and gives it 50 ms to load the apps; the store is returned
  // so that a test can compare it with the screen.
  async function openApps(settingsInit: ConstructorParameters<typeof ParentSettings>[0] = {}) {
    const store = storeWith(settingsInit);
    const r = renderWithToolkit(<div>home</div>);
    act(() => void r.toolkit.navigator.push(<BlockedAppsPage host={new GuardPhoneHost(guard)} store={store} />));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    return { ...r, store };
  }

  it("keeps a restricted app that is no longer installed removable, and tells the host at once", async () => {
    const user = setup();
    const { store } = await openApps({ blockedApps: [app("gone.app", "旧应用", true)] });
    // The parent already has a list, so the app offered by default is added unrestricted and does
    // not count here.
    expect(screen.getByText("限制应用（已限制 1 个）")).toBeInTheDocument();
    await user.click(screen.getByTestId("remove-gone.app"));
    expect(screen.getByText("还没有限制任何应用，点下方「添加应用」选择")).toBeInTheDocument();
    expect(screen.getByText("改动已实时生效，保存后重启仍保留")).toBeInTheDocument();
    expect(calls.filter(([m]) => m === "setBlockedApps").at(-1)).toEqual(["setBlockedApps", []]);
    // Removing clears the flag but keeps the entry. Unlike the rules page's draft, the store in
    // memory changes before any save.
    expect(store.current.blockedApps.find((a) => a.id === "gone.app")?.blocked).toBe(false);
  });

  it.each([
    ["a host that restricts new apps itself", 11],
    ["an older host", 10],
  ])("the choice for new apps with %s", async (_name, version) => {
    // Only the version answer is replaced; other messages still reach the real host. This channel
    // does not write to `calls`.
    const channel = new LoopbackChannel((m: string, a: ChannelValue) => (m === "getProtocolVersion" ? version : host.handle(m, a)));
    const store = storeWith();
    renderWithToolkit(<div>home</div>).toolkit.navigator.push(<BlockedAppsPage host={new GuardPhoneHost(new AndroidGuard(channel))} store={store} />);
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    const choice = screen.getByTestId("restrict-new-apps");
    // Version 11 is the first that offers the choice; below it the switch has to be off, disabled
    // and explained.
    if (version < 11) {
      expect(choice).not.toBeChecked();
      expect(choice).toBeDisabled();
      expect(screen.getByText(/守护服务版本较旧，不能自动限制新装的应用/)).toBeInTheDocument();
      return;
    }
    // Changed in the host, not on the page, to show that the open page follows the host's state.
    await act(async () => void host.handle("setRestrictNewApps", true));
    expect(choice).toBeChecked();
    fireEvent.click(choice);
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    // Live at once, saved with the list.
    expect(host.getSnapshot().state.restrictNewApps).toBe(false);
    expect(screen.getByText("改动已实时生效，保存后重启仍保留")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("save-apps"));
    expect(await screen.findByText("已保存，限制应用立即生效")).toBeInTheDocument();
    expect(JSON.parse(await readFile(join(dir, "files/rules.json"), "utf8"))).toMatchObject({ restrictNewApps: false });
  });

  it("marks the phone's browsers 可打开网页版 and restricts them all at one tap", async () => {
    const user = setup();
    const { store } = await openApps({ blockedApps: [app(DOUYIN, "抖音", true), app("com.baidu.searchbox", "百度", false)] });
    const offer = await screen.findByTestId("browser-offer");
    expect(offer).toHaveTextContent("百度 可打开网页版");
    await user.click(screen.getByTestId("add-apps-toggle"));
    expect(screen.getByTestId("picker-com.baidu.searchbox")).toHaveTextContent("可打开网页版");
    // The mark belongs to browsers alone; an ordinary app in the same picker has to stay without
    // it.
    expect(screen.getByTestId("picker-com.tencent.mm")).not.toHaveTextContent("可打开网页版");
    await user.click(screen.getByTestId("restrict-browsers"));
    // The offer lasts only as long as some browser is unrestricted, so restricting them all
    // removes it.
    expect(screen.queryByTestId("browser-offer")).toBeNull();
    expect(screen.getByTestId("chip-com.baidu.searchbox")).toBeInTheDocument();
    expect(calls.filter(([m]) => m === "setBlockedApps").at(-1)?.[1]).toEqual(expect.arrayContaining([DOUYIN, "com.baidu.searchbox"]));
    expect(store.current.blockedApps.find((a) => a.id === "com.baidu.searchbox")?.blocked).toBe(true);
  });

  it("adds from the searchable panel, saves once, and returns by itself after 2 s", async () => {
    const user = setup();
    const { toolkit, store } = await openApps();
    await user.click(screen.getByTestId("add-apps-toggle"));
    // Typed in capitals and matching only the package, so this covers both the case rule and the
    // search by package.
    await user.type(screen.getByTestId("app-search"), "TMGP.SGAME");
    await user.click(await screen.findByTestId("picker-com.tencent.tmgp.sgame"));
    expect(screen.getByTestId("chip-com.tencent.tmgp.sgame")).toBeInTheDocument();
    await user.click(screen.getByTestId("app-search-clear"));
    // With the search cleared, the restricted apps lead the picker, including the one added a
    // moment ago.
    expect(screen.getAllByTestId(/^picker-/).slice(0, 2).map((e) => e.dataset.testid)).toEqual([
      `picker-${DOUYIN}`,
      "picker-com.tencent.tmgp.sgame",
    ]);
    await user.type(screen.getByTestId("app-search"), "没有这个");
    expect(screen.getByText("没有找到“没有这个”相关应用")).toBeInTheDocument();

    const save = screen.getByTestId("save-apps");
    fireEvent.click(save);
    // The second tap comes while the first save is still running and must not upset it: the button
    // goes on to the saved state as usual.
    fireEvent.click(save);
    expect(save).toHaveTextContent("保存中…");
    await vi.waitFor(() => expect(save).toHaveTextContent("已保存 · 2 秒后自动返回"));
    expect(screen.getByText("已保存，限制应用立即生效")).toBeInTheDocument();
    const saved = JSON.parse(await readFile(join(dir, "files/rules.json"), "utf8"));
    // Sorted because the order in the file does not matter here; the file also holds unrestricted
    // entries, which are filtered out first.
    expect(saved.blockedApps.filter((a: { blocked: boolean }) => a.blocked).map((a: { id: string }) => a.id).sort()).toEqual([
      DOUYIN,
      "com.tencent.tmgp.sgame",
    ]);
    // Icons are for display only and are not written with the list.
    expect(saved.blockedApps.every((a: object) => !("icon" in a))).toBe(true);
    // The countdown goes in whole seconds: 2 on saving, 1 after the first step, and the page is
    // left on the second.
    act(() => vi.advanceTimersByTime(1000));
    expect(save).toHaveTextContent("已保存 · 1 秒后自动返回");
    act(() => vi.advanceTimersByTime(1000));
    expect(toolkit.navigator.depth).toBe(0);
    expect(store.current.blockedApps.length).toBeGreaterThan(1);
  });

  it("a change during the automatic return stops it", async () => {
    const { toolkit } = await openApps();
    const save = screen.getByTestId("save-apps");
    fireEvent.click(save);
    await vi.waitFor(() => expect(save).toHaveTextContent("已保存 · 2 秒后自动返回"));
    fireEvent.click(screen.getByTestId(`remove-${DOUYIN}`));
    // Well past the 2 s return, so a countdown that was still running would have left the page by
    // now.
    act(() => vi.advanceTimersByTime(3000));
    expect(toolkit.navigator.depth).toBe(1);
    expect(save).toHaveTextContent("保存并生效");
    expect(screen.getByText("改动已实时生效，保存后重启仍保留")).toBeInTheDocument();
  });

  it("asks before leaving with unsaved changes: cancel stays, discard leaves without writing", async () => {
    const user = setup();
    const { toolkit } = await openApps();
    await user.click(screen.getByTestId("remove-" + DOUYIN));
    await act(async () => void (await toolkit.navigator.maybePop()));
    expect(screen.getByText("名单还没保存")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "取消" }));
    expect(toolkit.navigator.depth).toBe(1);
    // The page's own back button has to ask again: cancelling the first time did not mark the
    // change as settled.
    await user.click(screen.getByRole("button", { name: "返回" }));
    await user.click(await screen.findByRole("button", { name: "不保存退出" }));
    expect(toolkit.navigator.depth).toBe(0);
    // Nothing was saved in this test, so the file must not exist at all. The live change reached
    // the store and the host, but not the disk.
    await expect(readFile(join(dir, "files/rules.json"), "utf8")).rejects.toThrow();
  });
});
