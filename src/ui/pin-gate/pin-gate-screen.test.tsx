/*
 * Drives PinGateScreen through rendered buttons, dots and texts, on a fake clock, with a gate
 * built by the fixture. A test runs `open`, which fills the shared `fx` and `user`, then taps
 * digits and awaits `fx.settle()` so that the gate's answer has reached the screen before it is
 * asserted. Tests that need a gate in a special state before the first render do the steps of
 * `open` by hand and must set both variables themselves. What was stored is checked through
 * `fx.reopen()`, which gives a gate apart from the one the screen holds.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GuardPhoneHost } from "../../app/phone-host";
import { AndroidGuard } from "../../platform/android/android-guard";
import { LoopbackChannel, NoHostChannel } from "../../platform/guard-platform";
import { renderWithToolkit } from "../../toolkit/testing";
import { DISCLAIMER_TEXT, PinGateScreen, type PinGateScreenProps } from "./pin-gate-screen";
import { fakeClock, flushMicrotasks, gateFixture, realClock, RECOVERY, type GateFixture } from "./pin-test-fixtures";

/**
 * Expected both where the banner table passes `minutes: 1` and in the lock-out test, which passes
 * no `controlReturn`, so it also pins the screen's default of one minute.
 */
const NOTICE = "家长登录后暂停管控，离开后 1 分钟自动恢复管控";

/**
 * Reassigned by each test; `afterEach` cleans up only the fixture assigned last.
 */
let fx: GateFixture;
let user: UserEvent;

/** Opens the gate; a guard given is reached through the app's host, as in the app. */
async function open(pin: string | undefined, { guard, ...props }: Partial<PinGateScreenProps> & { guard?: AndroidGuard } = {}) {
  // The clock is faked first because user-event waits on a timer between actions; `advanceTimers`
  // moves the fake clock for it, and without that each click would hang. `pointerEventsCheck: 0`
  // skips the style lookup before every click, so a click here says nothing about CSS
  // `pointer-events`.
  fakeClock();
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime, pointerEventsCheck: 0 });
  fx = await gateFixture(pin);
  const onSuccess = vi.fn();
  // Without a guard, `host` stays undefined and the screen runs with no phone to ask.
  const host = guard && new GuardPhoneHost(guard);
  // `props` is spread last so a test can override the defaults, `setupMode` above all. A test that
  // passed its own `onSuccess` would get back a mock the screen never calls.
  const r = renderWithToolkit(<PinGateScreen gate={fx.gate} setupMode={false} onSuccess={onSuccess} host={host} {...props} />);
  // The set form's code loads when it is first shown.
  if (screen.queryAllByRole("heading").length === 0) {
    // Importing the module here lets the lazy part resolve inside `act`. The loop below then moves
    // the fake clock in steps of 20 ms, at most 50 times or 1,000 ms, until a heading appears; if
    // none does, the loop still ends and the test fails at its own first query.
    await act(() => import("./pin-set-form"));
    for (let i = 0; i < 50 && screen.queryAllByRole("heading").length === 0; i++) await act(() => vi.advanceTimersByTimeAsync(20));
  }
  return { ...r, onSuccess };
}

afterEach(async () => {
  // Real timers come back before the cleanup is awaited, since a wait on a faked timer would have
  // nobody to advance it. `fx?.` covers a first test that failed before it had a fixture.
  realClock();
  await fx?.cleanup();
});

// getByRole is slow on a screen this size; the keys' accessible names are checked once below.
const key = (k: string) => screen.getByLabelText(k, { selector: "button" });
/**
 * Looks each key up anew and awaits each click, so a digit is rendered before the next is pressed.
 * It does not wait for the gate: after a sixth digit the caller needs `fx.settle()`.
 */
async function tap(digits: string) {
  for (const d of digits) await user.click(key(d));
}
const filled = () => screen.getByTestId("pin-dots").querySelectorAll('[data-filled="true"]').length;
const dimmed = () => screen.getByTestId("pin-dots").getAttribute("data-dimmed") === "true";
/**
 * Matches on the element's whole text and only on elements without child elements; otherwise a
 * wrapper around the same text would match too and the query would throw on several hits.
 */
const text = (t: string) => screen.queryByText((_, el) => el?.textContent === t && el.children.length === 0);

const countdown = () => screen.getByTestId("lock-countdown").textContent;
const spoken = () => screen.getByTestId("lock-spoken").textContent;

describe("PinGateScreen, first-time set mode", () => {
  it("takes no digit until the disclaimer is ticked, then sets the PIN after a matching confirmation", async () => {
    const { onSuccess } = await open(undefined, { setupMode: true });
    expect(screen.getByRole("heading")).toHaveTextContent("设置密码");
    expect(screen.getByRole("status")).toHaveTextContent("请设置 6 位数字密码");
    // a hint, not an error
    expect(screen.getByRole("status")).not.toHaveStyle({ color: "rgb(211, 47, 47)" });

    // Refused digits are dropped, not kept for later: after the box is ticked, "12" has to be
    // typed again to fill two dots.
    await tap("12");
    expect(filled()).toBe(0);
    expect(screen.getByRole("status")).toHaveTextContent("请先勾选同意免责声明");
    expect(screen.getByRole("status")).toHaveStyle({ color: "rgb(211, 47, 47)" });
    expect(dimmed()).toBe(true);
    const box = screen.getByRole("checkbox", { name: /家长管控免责声明/ });
    await user.click(box);
    expect(screen.getByRole("status")).toHaveTextContent("请设置 6 位数字密码");
    await tap("12");
    expect(filled()).toBe(2);
    // Unticking keeps the two digits already typed but blocks the third; ticking again lets the
    // entry go on from there.
    await user.click(box);
    await tap("3");
    expect(filled()).toBe(2);
    await user.click(box);

    // Completes 12 + 3456 = 123456 as the first entry; the dots empty for the confirmation.
    await tap("3456");
    expect(filled()).toBe(0);
    expect(screen.getByRole("status")).toHaveTextContent("请再次输入确认 · 请牢记你的密码");

    // A different confirmation starts over from a first entry.
    await tap("123457");
    expect(screen.getByRole("status")).toHaveTextContent("两次输入不一致，请重试");
    expect(dimmed()).toBe(true);
    // Pins the length of the dimming to 500 ms: still dimmed at 499, clear one millisecond later.
    act(() => vi.advanceTimersByTime(499));
    expect(dimmed()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(dimmed()).toBe(false);
    // The same digits as the first entry before the mismatch. Had the screen kept that entry, this
    // would count as its confirmation; instead it asks for a new one and `setPin` stays uncalled.
    await tap("123456");
    expect(screen.getByRole("status")).toHaveTextContent("请再次输入确认");
    expect(fx.gate.setPin).not.toHaveBeenCalled();

    await tap("123456");
    await fx.settle();
    // The new install's recovery code is shown once before the parent goes on.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText("请抄下恢复码并妥善保管：忘记密码时用它重设密码")).toBeInTheDocument();
    const code = screen.getByTestId("recovery-code-digits").textContent!;
    expect(code).toMatch(/^\d{4} \d{4} \d{4}$/);
    // Acknowledges the code on the gate and only then calls `onSuccess`, which is why a settle has
    // to follow the click.
    await user.click(screen.getByRole("button", { name: "我已抄下" }));
    await fx.settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const after = await fx.reopen();
    expect([after.setupComplete, after.needsRecoveryCode]).toEqual([true, false]);
    expect((await after.verify("123456")).ok).toBe(true);
    // `code` is passed as displayed, with its spaces, so the gate has to accept the grouped form.
    expect((await after.checkRecoveryCode(code)).ok).toBe(true);
  });

  it("shows the disclaimer in a dialog that does not tick the box", async () => {
    const { toolkit } = await open(undefined, { setupMode: true });
    const link = screen.getByRole("button", { name: /点击查看全文/ });
    expect(link.textContent).toBe(
      "已阅读并同意《家长管控免责声明》（点击查看全文）：本应用用于家长管控孩子使用手机，孩子答题解锁后按规则放行；请家长妥善保管密码。",
    );
    await user.click(link);
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("家长管控免责声明")).toBeInTheDocument();
    // Compares the paragraph's whole text, so it still matches if the disclaimer is split over
    // nested elements.
    expect(within(dialog).getByText((_, el) => el?.textContent === DISCLAIMER_TEXT && el.tagName === "P")).toBeInTheDocument();
    // Digits typed while the dialog has focus do not reach the keypad.
    await user.keyboard("12");
    await user.click(within(dialog).getByRole("button", { name: "我知道了" }));
    expect(toolkit.overlays.openCount).toBe(0);
    expect(screen.getByRole("checkbox")).not.toBeChecked();
    expect(filled()).toBe(0);
  });

  it("reports a failed write and stores the PIN on the next confirmation", async () => {
    const { onSuccess } = await open(undefined, { setupMode: true });
    await user.click(screen.getByRole("checkbox"));
    fx.backend.failWrites = true;
    await tap("111111");
    await tap("111111");
    await fx.settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByRole("status")).toHaveTextContent("密码保存失败，请重试");
    // The check box shows that the set form is still there: after a failed write the screen must
    // not turn into a verify screen.
    expect(screen.getByRole("checkbox")).toBeInTheDocument();

    fx.backend.failWrites = false;
    // A PIN other than the failed one, so the check on the reopened gate can only pass if this
    // second entry was the one stored.
    await tap("222222");
    await tap("222222");
    await fx.settle();
    await user.click(screen.getByRole("button", { name: "我已抄下" }));
    await fx.settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const after = await fx.reopen();
    expect((await after.verify("222222")).ok).toBe(true);
  });
});

describe("PinGateScreen, verify mode", () => {
  it("submits at the sixth digit; a key pressed before the answer is not taken", async () => {
    const { onSuccess } = await open("123456");
    expect(screen.getByRole("heading")).toHaveTextContent("请输入六位数字密码");
    // Without a guard to ask, nothing is said about control.
    expect(screen.queryByTestId("control-notice")).toBeNull();
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(text("Kestrova v0.3.31")).toBeInTheDocument();

    // Delete on an empty entry does nothing.
    await user.click(key("删除"));
    expect(filled()).toBe(0);
    // Five digits less one leaves 6543; "21" makes it 654321, which is submitted at once and
    // empties the dots.
    await tap("65432");
    await user.click(key("删除"));
    expect(filled()).toBe(4);
    await tap("21");
    expect(filled()).toBe(0);
    await tap("1"); // before the answer of verify has arrived
    await fx.settle();
    expect(filled()).toBe(0);
    expect(screen.getByRole("status")).toHaveTextContent("密码错误，还剩 4 次机会");
    expect(dimmed()).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();

    await tap("123456");
    await fx.settle();
    // Success follows with no recovery code page in between, because the fixture's gate with a
    // stored PIN has no code left to hand out.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("types with a physical keyboard too", async () => {
    const { onSuccess } = await open("123456");
    const keypad = screen.getByRole("group", { name: "数字键盘" });
    // Ten digits and the delete key.
    expect(within(keypad).getAllByRole("button")).toHaveLength(11);
    for (const name of [..."0123456789", "删除"]) expect(within(keypad).getByRole("button", { name })).toBeEnabled();
    // "12" less one leaves "1", and "23456" completes 123456, so typed keys and Backspace act on
    // the same entry as the buttons.
    await user.keyboard("12{Backspace}");
    expect(filled()).toBe(1);
    await user.keyboard("23456");
    await fx.settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("admits the recovery PIN without counting an attempt", async () => {
    const { onSuccess } = await open("123456");
    await tap("000000");
    await fx.settle();
    expect(fx.gate.failCount).toBe(1);
    await tap(RECOVERY);
    await fx.settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The one call is the wrong 000000 above: the recovery PIN gets in without `gate.verify`, so
    // neither the count in memory nor the stored one moves.
    expect(fx.gate.verify).toHaveBeenCalledTimes(1);
    expect(fx.gate.failCount).toBe(1);
    expect((await fx.reopen()).failCount).toBe(1);
  });

  it("locks at the fifth wrong PIN, counts down each second and re-enables the keypad", async () => {
    const guard = new AndroidGuard(new LoopbackChannel((m) => (m === "getGuardState" ? ({ controlEnabled: true } as never) : null)));
    const { onSuccess } = await open("123456", { guard });
    // The guard answers asynchronously; the notice is there only once that answer has arrived.
    await flushMicrotasks();
    expect(screen.getByTestId("control-notice").textContent).toBe(NOTICE);
    for (const n of [4, 3, 2, 1]) {
      await tap("000000");
      await fx.settle();
      expect(screen.getByRole("status")).toHaveTextContent(`密码错误，还剩 ${n} 次机会`);
    }
    await tap("000000");
    await fx.settle();
    expect(screen.queryByText(/密码错误/)).toBeNull();
    expect(screen.queryByTestId("control-notice")).toBeNull();
    // the lock is announced once; the countdown is drawn each second but read out once a minute
    expect(screen.getByRole("alert").textContent).toBe("输入错误次数过多，已锁定");
    expect(countdown()).toBe("10:00 后可重试");
    expect(spoken()).toBe("约 10 分钟后可重试");
    for (const k of ["0", "5", "9", "删除"]) expect(key(k)).toBeDisabled();
    // Disabled buttons stop clicks only, so typing on a physical keyboard during the lock is
    // checked on its own.
    await user.keyboard("1");
    expect(filled()).toBe(0);

    // The four advances add up to the full lock: 1 + 59 + 539 + 1 = 600 seconds. The drawn time
    // changes each second while the spoken one rounds up to whole minutes, so 9:59 is still read
    // as 10 and 0:01 as 1.
    act(() => vi.advanceTimersByTime(1000));
    expect([countdown(), spoken()]).toEqual(["9:59 后可重试", "约 10 分钟后可重试"]);
    act(() => vi.advanceTimersByTime(59_000));
    expect([countdown(), spoken()]).toEqual(["9:00 后可重试", "约 9 分钟后可重试"]);
    act(() => vi.advanceTimersByTime(539_000));
    expect([countdown(), spoken()]).toEqual(["0:01 后可重试", "约 1 分钟后可重试"]);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(key("5")).toBeEnabled();
    expect(screen.getByTestId("control-notice")).toBeInTheDocument();

    await tap("123456");
    await fx.settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("opened during a lock-out, counts down from the first frame and works again when it ends", async () => {
    fakeClock();
    user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime, pointerEventsCheck: 0 });
    fx = await gateFixture("123456");
    // The gate is locked directly, before the first render, which `open` has no room for.
    for (let i = 0; i < 5; i++) await fx.gate.verify("999999");
    act(() => vi.advanceTimersByTime(250_500)); // 349.5 s left
    const onSuccess = vi.fn();
    renderWithToolkit(<PinGateScreen gate={fx.gate} setupMode={false} onSuccess={onSuccess} />);
    expect(key("1")).toBeDisabled();
    // 349.5 s is drawn rounded down: 5 × 60 + 49 = 349.
    expect(countdown()).toBe("5:49 后可重试");
    act(() => vi.advanceTimersByTime(349_000));
    expect(screen.getByRole("alert").textContent).toBe("输入错误次数过多，已锁定");
    // Half a second is left: the countdown has nothing more to draw, yet the keypad must stay
    // locked until the time is really over.
    expect(countdown()).toBe("");
    expect(key("1")).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(key("1")).toBeEnabled();
    await tap("123456");
    await fx.settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("verifies when opened in setup mode with a PIN already stored", async () => {
    const { onSuccess } = await open("123456", { setupMode: true });
    // The heading and hint are those of setup, but a stored PIN makes `firstTimeSetMode` false, so
    // the verify form is shown. Otherwise anyone opening setup could replace the PIN without
    // knowing it.
    expect(screen.getByRole("heading")).toHaveTextContent("设置密码");
    expect(text("请设置 6 位数字密码")).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.queryByRole("checkbox")).toBeNull();
    await tap("111111");
    await fx.settle();
    expect(screen.getByRole("status")).toHaveTextContent("密码错误，还剩 4 次机会");
    await tap("123456");
    await fx.settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(fx.gate.setPin).not.toHaveBeenCalled();
  });

  it("drops an answer that arrives after the screen has gone", async () => {
    const { onSuccess, unmount } = await open("123456");
    await tap("12345");
    // `fireEvent` is synchronous, so the screen is unmounted before the answer can arrive; an
    // awaited `user.click` would give it time to.
    fireEvent.click(key("6"));
    unmount();
    await fx.settle();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe("PinGateScreen, buttons and system back", () => {
  it("shows 返回 and 返回学习答题 only when given; system back closes only through 返回学习答题", async () => {
    const onBack = vi.fn();
    const onBackToQuiz = vi.fn();
    const { toolkit } = await open("123456", { onBack });
    expect(screen.queryByRole("button", { name: "返回学习答题" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "返回" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Without `onBackToQuiz` the back action is swallowed: the handler returns false and must not
    // fall back to `onBack`.
    await act(() => toolkit.navigator.maybePop());
    expect(onBack).toHaveBeenCalledTimes(1);

    // `push` resolves when the page is popped, so its promise is kept and awaited only at the end;
    // awaiting it here would hang.
    let popped: Promise<unknown>;
    act(() => {
      popped = toolkit.navigator.push(
        <PinGateScreen gate={fx.gate} setupMode={false} onSuccess={() => {}} onBackToQuiz={onBackToQuiz} />,
        { fullscreenDialog: true },
      );
    });
    // Queries are limited to the pushed page, because the screen opened first has its own "返回"
    // button.
    const page = within(screen.getByRole("dialog"));
    expect(page.queryByRole("button", { name: "返回" })).toBeNull();
    await user.click(page.getByRole("button", { name: "返回学习答题" }));
    expect(onBackToQuiz).toHaveBeenCalledTimes(1);
    await act(() => toolkit.navigator.maybePop());
    expect(onBackToQuiz).toHaveBeenCalledTimes(2);
    // `onBackToQuiz` is a bare mock that closes nothing, so the test has to pop the page itself.
    act(() => toolkit.navigator.pop());
    await popped!;
  });

  it("types only on the screen that is shown, not on one covered by a page", async () => {
    const { toolkit } = await open("123456");
    act(() => {
      void toolkit.navigator.push(<div>another page</div>);
    });
    // These digits must be dropped, not held back: the dots are still empty after the page is
    // popped, and only the next "12" counts.
    await user.keyboard("12");
    act(() => toolkit.navigator.pop());
    expect(filled()).toBe(0);
    await user.keyboard("12");
    expect(filled()).toBe(2);
  });
});

describe("PinGateScreen, mode banner", () => {
  // Gives a guard whose host answers `getGuardState` with `reply` and everything else with null,
  // and records the name of each method called. The cast lets malformed replies through.
  const hostAnswering = (reply: unknown) => {
    const calls: string[] = [];
    const guard = new AndroidGuard(
      new LoopbackChannel((method) => {
        calls.push(method);
        return method === "getGuardState" ? (reply as never) : null;
      }),
    );
    return { guard, calls };
  };

  // Each row holds a title, the host's reply, whether control is owed back, then the expected
  // badge, banner line and notice. A null reply reads as not connected and shows no notice. The
  // text "false" is not the boolean, so it must read as control on.
  it.each([
    // The notice says what the login will do: pause control that is on, or that an earlier
    // login paused and that is owed back; change nothing when control is off.
    ["control on", { controlEnabled: true }, false, "孩子模式", "拦截中 · 家长登录后暂停管控", NOTICE],
    ["control off", { controlEnabled: false, locked: false }, false, "家长模式", "当前无拦截 · 要拦截需点「开始管控」", "登录后管控保持关闭，要拦截需点「开始管控」"],
    ["control off, owed back", { controlEnabled: false, locked: false }, true, "家长模式", "当前无拦截 · 要拦截需点「开始管控」", NOTICE],
    ["no map", null, false, "未连接", "未检测到守护服务 · 当前无拦截", null],
    ["a text instead of false", { controlEnabled: "false" }, false, "孩子模式", "拦截中 · 家长登录后暂停管控", NOTICE],
  ])("%s gives %s", async (_, reply, owed, badge, line, notice) => {
    await open("123456", { guard: hostAnswering(reply).guard, controlReturn: { minutes: 1, owed } });
    // Until the host has answered, no banner is drawn, so the screen never shows a guessed mode.
    expect(screen.queryByTestId("mode-banner")).toBeNull();
    await flushMicrotasks();
    expect(screen.getByTestId("mode-badge")).toHaveTextContent(badge);
    expect(screen.getByTestId("mode-banner")).toHaveTextContent(line);
    expect(screen.queryByTestId("control-notice")?.textContent ?? null).toBe(notice);
  });

  it("claims no control when no host answers", async () => {
    await open("123456", { guard: new AndroidGuard(new NoHostChannel()) });
    await flushMicrotasks();
    expect(screen.getByTestId("mode-badge")).toHaveTextContent("未连接");
    expect(screen.queryByText(/拦截中|管控/)).toBeNull();
  });

  it("is not asked for in setup mode or without a guard", async () => {
    const { guard, calls } = hostAnswering({ controlEnabled: false });
    await open(undefined, { setupMode: true, guard });
    await flushMicrotasks();
    // Only this method is ruled out, since the screen still calls the host to keep itself out of
    // screenshots in setup mode.
    expect(calls).not.toContain("getGuardState");
    expect(screen.queryByTestId("mode-banner")).toBeNull();
  });

  it("keeps the screen out of screenshots and recordings while it shows, in setup mode too", async () => {
    const secure: unknown[] = [];
    const guard = new AndroidGuard(
      new LoopbackChannel((method, argument) => {
        if (method === "setScreenSecure") secure.push(argument);
        return method === "setScreenSecure" ? true : null;
      }),
    );
    const { unmount } = await open(undefined, { setupMode: true, guard });
    await flushMicrotasks();
    // One call on opening and one on leaving; without the second, the window would stay barred
    // from screenshots after the gate has closed.
    expect(secure).toEqual([true]);
    unmount();
    await flushMicrotasks();
    expect(secure).toEqual([true, false]);
  });

  it("animates the badge only while looping animations are on", async () => {
    const { unmount } = await open("123456", { guard: hostAnswering(null).guard });
    await flushMicrotasks();
    // the ring around the badge pulses; the badge and its text stay as drawn
    expect(getComputedStyle(screen.getByTestId("mode-badge")).animation).toBe("");
    // The ring is a pseudo-element that no query can reach, so its rule is looked for in the text
    // of the style tags.
    expect([...document.querySelectorAll("style")].some((st) => /::after\{[^}]*1300ms ease-in-out infinite alternate/.test(st.textContent ?? ""))).toBe(true);
    unmount();
    // The second `open` overwrites `fx`, so the first fixture has to be cleaned up here.
    await fx.cleanup();

    const reduce = vi.fn().mockReturnValue({ matches: true });
    window.matchMedia = reduce;
    try {
      await open("123456", { guard: hostAnswering(null).guard });
      await flushMicrotasks();
      expect(reduce).toHaveBeenCalledWith("(prefers-reduced-motion: reduce)");
      expect(getComputedStyle(screen.getByTestId("mode-badge")).animation).toBe("");
    } finally {
      // Deleted in `finally` so that a failed assertion does not leave reduced motion on for later
      // tests.
      delete (window as { matchMedia?: unknown }).matchMedia;
    }
  });
});

describe("PinGateScreen, recovery code", () => {
  const codeField = () => screen.getByRole("textbox", { name: "恢复码" });
  async function typeCode(code: string) {
    // The form's code loads on first use.
    await screen.findByRole("textbox", { name: "恢复码" });
    // The form is used several times in one test; clearing first keeps an earlier code from
    // running into the next.
    await user.clear(codeField());
    await user.type(codeField(), code);
    await user.click(screen.getByRole("button", { name: "下一步" }));
    await fx.settle();
  }
  // Enters the new PIN and its confirmation, settling after each so the second entry starts on a
  // screen that has finished with the first.
  async function newPinTwice(pin: string) {
    await tap(pin);
    await fx.settle();
    await tap(pin);
    await fx.settle();
  }

  it("忘记密码？: a wrong code is counted, the right one sets a new PIN and shows a new code before entering", async () => {
    const { onSuccess } = await open("123456");
    await user.click(screen.getByRole("button", { name: "忘记密码？" }));
    await typeCode("1111 2222 3333");
    expect(screen.getByRole("status")).toHaveTextContent("恢复码错误，还剩 4 次机会");
    await typeCode("12345");
    expect(screen.getByRole("status")).toHaveTextContent("请输入 12 位数字恢复码");
    await typeCode(fx.recoveryCode!);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("设置新密码");
    await newPinTwice("246810");
    // The recovery form shows the new code itself: its `onDone` goes straight to `onSuccess` and
    // skips the code page that `succeed` would open.
    expect(onSuccess).not.toHaveBeenCalled();
    // Spaces are taken out so that the comparison is about the digits, not their grouping.
    const fresh = screen.getByTestId("recovery-code-digits").textContent!.replace(/ /g, "");
    expect(fresh).not.toBe(fx.recoveryCode);
    await user.click(screen.getByRole("button", { name: "我已抄下" }));
    await fx.settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const after = await fx.reopen();
    expect([(await after.verify("246810")).ok, after.needsRecoveryCode]).toEqual([true, false]);
    // A reset uses the old code up; only the fresh one is accepted afterwards.
    expect((await after.checkRecoveryCode(fx.recoveryCode!)).ok).toBe(false);
    expect((await after.checkRecoveryCode(fresh)).ok).toBe(true);
  });

  it("returns to the keypad from the code form", async () => {
    await open("123456");
    await user.click(screen.getByRole("button", { name: "忘记密码？" }));
    await user.click(screen.getByRole("button", { name: "返回输入密码" }));
    expect(key("1")).toBeEnabled();
  });

  it("with a damaged PIN file offers only the recovery code, and counts no PIN", async () => {
    fakeClock();
    user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime, pointerEventsCheck: 0 });
    fx = await gateFixture("123456");
    const { writeFile } = await import("node:fs/promises");
    // Still valid JSON, but the hash is a number instead of a text, so this is damage in shape
    // that a mere parse would not notice.
    await writeFile(`${fx.dir}/files/pin.json`, '{"hash":246810}');
    // The screen must get this reopened gate; `fx.gate` was built before the file was overwritten.
    const gate = await fx.reopen();
    const onSuccess = vi.fn();
    renderWithToolkit(<PinGateScreen gate={gate} setupMode={true} onSuccess={onSuccess} />);
    expect(screen.getByRole("alert")).toHaveTextContent("密码文件已损坏，请用恢复码重设密码");
    // Even in setup mode a damaged file must not lead to the set form, where a new PIN could be
    // chosen without the recovery code.
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(key("1")).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "使用恢复码" }));
    // No way back is offered because `gate.pinUnknown` leaves `onCancel` undefined: there is no
    // PIN the keypad could check.
    expect(screen.queryByRole("button", { name: "返回输入密码" })).toBeNull();
    await typeCode(fx.recoveryCode!);
    await newPinTwice("135790");
    await user.click(screen.getByRole("button", { name: "我已抄下" }));
    await fx.settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect((await (await fx.reopen()).verify("135790")).ok).toBe(true);
  });

  it("an install from before recovery codes is shown one after the right PIN", async () => {
    fakeClock();
    user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime, pointerEventsCheck: 0 });
    fx = await gateFixture();
    const { mkdir, writeFile } = await import("node:fs/promises");
    await mkdir(`${fx.dir}/files`, { recursive: true });
    // A file with only these three fields says nothing of a recovery code, so the reopened gate
    // still needs one.
    await writeFile(`${fx.dir}/files/pin.json`, '{"hash":"9995b6aa","failCount":0,"lockedUntil":null}');
    const gate = await fx.reopen();
    const onSuccess = vi.fn();
    renderWithToolkit(<PinGateScreen gate={gate} setupMode={false} onSuccess={onSuccess} />);
    await tap("123456");
    await fx.settle();
    // The PIN was right, but `succeed` finds `needsRecoveryCode` set, so it issues a code and
    // holds `onSuccess` back until the parent confirms.
    expect(screen.getByTestId("recovery-code")).toBeInTheDocument();
    expect(onSuccess).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "我已抄下" }));
    await fx.settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect((await fx.reopen()).needsRecoveryCode).toBe(false);
  });
});
