import { act, screen } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MESSAGE_MS } from "../../toolkit/overlays";
import { renderWithToolkit } from "../../toolkit/testing";
import { ChangePinPage } from "./change-pin-page";
import { PinGateScreen } from "../pin-gate/pin-gate-screen";
import { fakeClock, gateFixture, realClock, RECOVERY, type GateFixture } from "../pin-gate/pin-test-fixtures";

let fx: GateFixture;
let user: UserEvent;

/** Opens the page over a stand-in parent home, as the parent home pushes it. */
async function open() {
  fakeClock();
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime, pointerEventsCheck: 0 });
  fx = await gateFixture("123456");
  const r = renderWithToolkit(<div>parent home</div>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = r.toolkit.navigator.push(<ChangePinPage gate={fx.gate} />, { name: "change-pin" });
  });
  return { ...r, closed };
}

afterEach(async () => {
  realClock();
  await fx?.cleanup();
});

const key = (k: string) => screen.getByLabelText(k, { selector: "button" });
async function tap(digits: string) {
  for (const d of digits) await user.click(key(d));
}
async function enter(digits: string) {
  await tap(digits);
  await fx.settle();
}
const filled = () => screen.getByTestId("pin-dots").querySelectorAll('[data-filled="true"]').length;
const stageTitle = () => screen.getByRole("heading", { level: 2 }).textContent;
const line = () => screen.getByText((_, el) => el?.tagName === "P" && el.previousElementSibling?.querySelector('[data-testid="pin-dots"]') != null).textContent;

describe("ChangePinPage", () => {
  it("changes the PIN in three stages; afterwards only the new PIN opens the gate", async () => {
    const { toolkit, closed } = await open();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("修改密码");
    expect([stageTitle(), line()]).toEqual(["输入当前密码", "先验证当前 6 位数字密码"]);

    await enter("123456");
    expect([stageTitle(), line()]).toEqual(["设置新密码", "请输入新的 6 位数字密码"]);
    await enter("246810");
    expect([stageTitle(), line()]).toEqual(["再输一遍新密码", "请再次输入新密码确认"]);

    // Backspace takes back digits of this entry only; the first entry stays.
    await tap("24");
    await user.click(key("删除"));
    await user.click(key("删除"));
    await user.click(key("删除"));
    expect(filled()).toBe(0);
    expect(stageTitle()).toBe("再输一遍新密码");
    await enter("246810");

    await expect(closed).resolves.toBeUndefined();
    expect(toolkit.navigator.depth).toBe(0);
    expect(screen.getByText("密码已修改")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(MESSAGE_MS));
    expect(toolkit.overlays.getMessage()).toBeNull();

    // The gate now takes only the new PIN, also after a restart of the app.
    const onSuccess = vi.fn();
    act(() => {
      void toolkit.navigator.push(<PinGateScreen gate={fx.gate} setupMode={false} onSuccess={onSuccess} />);
    });
    await enter("123456");
    expect(screen.getByRole("status")).toHaveTextContent("密码错误，还剩 4 次机会");
    await enter("246810");
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const restarted = await fx.reopen();
    expect((await restarted.verify("123456")).wrong).toBe(true);
    expect((await restarted.verify("246810")).ok).toBe(true);
  });

  it("goes back to a new first entry when the confirmation differs", async () => {
    await open();
    await enter("123456");
    await enter("111111");
    await enter("111112");
    expect([stageTitle(), line()]).toEqual(["设置新密码", "两次输入不一致，请重新设置"]);
    expect(screen.getByTestId("pin-dots")).toHaveAttribute("data-dimmed", "true");
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByTestId("pin-dots")).toHaveAttribute("data-dimmed", "false");
    await enter("222222");
    expect(stageTitle()).toBe("再输一遍新密码");
    await enter("111111");
    expect([stageTitle(), line()]).toEqual(["设置新密码", "两次输入不一致，请重新设置"]);
    expect(fx.gate.changePin).not.toHaveBeenCalled();
  });

  it("counts wrong current PINs, refuses the recovery PIN and shows the lock-out with the keys still enabled", async () => {
    await open();
    await enter(RECOVERY);
    expect([stageTitle(), line()]).toEqual(["输入当前密码", "当前密码错误，还剩 4 次机会"]);
    for (const n of [3, 2, 1]) {
      await enter("000000");
      expect(line()).toBe(`当前密码错误，还剩 ${n} 次机会`);
    }
    await enter("000000");
    expect(line()).toBe("错误次数过多，已锁定，约 10 分钟后可重试");
    expect(fx.gate.isLocked).toBe(true);
    expect(key("1")).toBeEnabled();
    act(() => vi.advanceTimersByTime(300_000));
    await enter("123456");
    expect([stageTitle(), line()]).toEqual(["输入当前密码", "错误次数过多，已锁定，约 5 分钟后可重试"]);
    // The second round locks twice as long, and says so.
    act(() => vi.advanceTimersByTime(300_000));
    for (let i = 0; i < 5; i++) await enter("000000");
    expect(line()).toBe("错误次数过多，已锁定，约 20 分钟后可重试");
  });

  it("returns to the current-PIN stage when the change itself is refused or fails", async () => {
    await open();
    await enter("123456");
    await enter("654321");
    // Locked elsewhere meanwhile: the change answers locked.
    for (let i = 0; i < 5; i++) await fx.gate.verify("000000");
    await enter("654321");
    expect([stageTitle(), line()]).toEqual(["输入当前密码", "错误次数过多，已锁定，约 10 分钟后可重试"]);

    act(() => vi.advanceTimersByTime(600_000));
    await enter("123456");
    await enter("654321");
    fx.backend.failWrites = true;
    await enter("654321");
    expect([stageTitle(), line()]).toEqual(["输入当前密码", "修改失败，请重新验证当前密码"]);
    expect(screen.getByTestId("change-pin-page")).toBeInTheDocument();
  });

  it("takes no digits while an entry is checked: a wrong entry's answer waits for its write", async () => {
    await open();
    const release = fx.backend.holdWrites();
    await tap("000000"); // wrong: its answer waits for the write
    await tap("123456"); // typed meanwhile: not taken
    expect(fx.gate.verify).toHaveBeenCalledTimes(1);
    expect(stageTitle()).not.toBe("设置新密码");
    release();
    await fx.settle();
    expect(line()).toContain("还剩 4 次机会");
    await tap("123456");
    await fx.settle();
    expect([stageTitle(), line()]).toEqual(["设置新密码", "请输入新的 6 位数字密码"]);
    expect(fx.gate.verify).toHaveBeenCalledTimes(2);
  });

  it("makes a new recovery code after the current PIN; the old code stops working", async () => {
    const { closed } = await open();
    expect(screen.queryByRole("button", { name: "重新生成恢复码" })).toBeNull();
    await enter("123456");
    await user.click(screen.getByRole("button", { name: "重新生成恢复码" }));
    await fx.settle();
    const code = screen.getByTestId("recovery-code-digits").textContent!.replace(/ /g, "");
    await user.click(screen.getByRole("button", { name: "我已抄下" }));
    await fx.settle();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByText("已生成新的恢复码，旧的恢复码已失效")).toBeInTheDocument();
    const after = await fx.reopen();
    expect([(await after.checkRecoveryCode(fx.recoveryCode!)).ok, (await after.checkRecoveryCode(code)).ok]).toEqual([false, true]);
    expect([after.needsRecoveryCode, (await after.verify("123456")).ok]).toEqual([false, true]);
  });
});
