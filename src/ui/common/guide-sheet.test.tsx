import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AndroidGuard } from "../../platform/android/android-guard";
import { LoopbackChannel, PlatformError, type GuardPermission } from "../../platform/guard-platform";
import { renderWithToolkit } from "../../toolkit/testing";
import { showGuardGuideSheet, TEST_FAILED, TEST_PASSED, type GuardGuideSheetOptions } from "./guide-sheet";

type Handlers = Record<string, (argument: unknown) => unknown>;

function scriptedGuard(handlers: Handlers) {
  const calls: Array<[string, unknown]> = [];
  const guard = new AndroidGuard(
    new LoopbackChannel((method, argument) => {
      calls.push([method, argument]);
      const h = handlers[method];
      if (!h) throw new PlatformError("unimplemented", method);
      return h(argument);
    }),
  );
  return { guard, calls };
}

function openSheet(
  handlers: Handlers,
  permission: GuardPermission,
  { brandKey = "vivo", initiallyGranted = false, options = {} as GuardGuideSheetOptions } = {},
) {
  const { guard, calls } = scriptedGuard(handlers);
  const { toolkit } = renderWithToolkit(<div>home</div>);
  const changes: boolean[] = [];
  let closed = false;
  act(() => {
    void showGuardGuideSheet(toolkit, "无障碍服务", permission, brandKey, guard, initiallyGranted, (v) => changes.push(v), options).then(
      () => {
        closed = true;
      },
    );
  });
  const sheet = () => screen.getByRole("region", { name: "「无障碍服务」怎么开" });
  return { guard, calls, toolkit, changes, sheet, isClosed: () => closed };
}

const badge = () => screen.getByTestId("guide-status");

describe("guard guide sheet", () => {
  it("shows the brand's guide under its header and badge", () => {
    const { sheet } = openSheet({}, "accessibility");
    const s = within(sheet());
    expect(s.getByText("「无障碍服务」怎么开")).toBeInTheDocument();
    expect(s.getByText("适合机型：vivo / iQOO")).toBeInTheDocument();
    expect(badge()).toHaveTextContent("未开启");
    expect(s.getByText("跟着下面步骤做（一步步来）：")).toBeInTheDocument();
    const steps = s.getAllByTestId("guide-step");
    expect(steps.map((x) => x.textContent)).toEqual([
      "1打开无障碍手机「设置」→「快捷与辅助」→「无障碍」（部分机型在「更多设置」里）",
      "2找到Kestrova点「已下载的应用」→ 列表里找到「Kestrova」",
      "3打开开关点「Kestrova」→ 把开关打开 → 弹出提示时选「允许」",
    ]);
    expect(s.getByText(/^成功标志：Kestrova的开关变成/)).toBeInTheDocument();
    expect(s.getByRole("button", { name: "我已完成，重新检测" })).toBeEnabled();
    expect(s.getByRole("button", { name: "去设置" })).toBeEnabled();
    expect(s.queryByRole("button", { name: /测试一下/ })).toBeNull();
  });

  it("opens the settings page, then detects and reports the new state", async () => {
    let on = false;
    const { calls, changes, sheet } = openSheet(
      {
        openGuardSettings: () => {
          on = true;
          return true;
        },
        getGuardStatus: () => ({ accessibility: on, deviceAdmin: false }),
      },
      "accessibility",
    );
    await userEvent.click(within(sheet()).getByRole("button", { name: "去设置" }));
    await waitFor(() => expect(badge()).toHaveTextContent("已开启"));
    expect(calls.map((c) => c[0])).toEqual(["openGuardSettings", "getGuardStatus"]);
    expect(calls[0][1]).toEqual({ permission: "accessibility" });
    expect(changes).toEqual([true]);
    expect(screen.queryByText("未拉起系统设置页，请按上面步骤手动开启该权限")).toBeNull();
  });

  it("detects again as soon as the app comes back from the settings page", async () => {
    let on = false;
    const { toolkit, changes, sheet } = openSheet(
      { openGuardSettings: () => true, getGuardStatus: () => ({ accessibility: on }) },
      "accessibility",
    );
    await userEvent.click(within(sheet()).getByRole("button", { name: "去设置" }));
    await waitFor(() => expect(changes).toEqual([false]));
    // Switched on in Settings; back in the app, with no tap on the sheet.
    on = true;
    act(() => {
      toolkit.lifecycle.emit("paused");
      toolkit.lifecycle.emit("resumed");
    });
    await waitFor(() => expect(badge()).toHaveTextContent("已开启"));
    expect(changes).toEqual([false, true]);
  });

  it("says so when no settings page opened, and still detects", async () => {
    const { calls, changes, sheet } = openSheet(
      { openGuardSettings: () => false, getGuardStatus: () => ({ overlay: false, accessibility: true }) },
      "overlay",
    );
    await userEvent.click(within(sheet()).getByRole("button", { name: "去设置" }));
    expect(await screen.findByText("未拉起系统设置页，请按上面步骤手动开启该权限")).toBeInTheDocument();
    await waitFor(() => expect(changes).toEqual([false]));
    expect(calls.map((c) => c[0])).toEqual(["openGuardSettings", "getGuardStatus"]);
    expect(badge()).toHaveTextContent("未开启");
  });

  it("keeps the known state when the status cannot be read", async () => {
    const { changes, sheet } = openSheet({}, "battery", { initiallyGranted: true });
    expect(badge()).toHaveTextContent("已开启");
    await userEvent.click(within(sheet()).getByRole("button", { name: "我已完成，重新检测" }));
    await waitFor(() => expect(changes).toEqual([true]));
    expect(badge()).toHaveTextContent("已开启");
  });

  it("takes a non-boolean or missing status as not granted", async () => {
    const { changes, sheet } = openSheet({ getGuardStatus: () => ({ accessibility: "yes", overlay: true }) }, "accessibility", {
      initiallyGranted: true,
    });
    await userEvent.click(within(sheet()).getByRole("button", { name: "我已完成，重新检测" }));
    await waitFor(() => expect(changes).toEqual([false]));
    expect(badge()).toHaveTextContent("未开启");
  });

  it("cannot detect the auto-start permission outside confirm mode", async () => {
    const { sheet, calls, changes } = openSheet({ openGuardSettings: () => true }, "brandStart", { brandKey: "oppo" });
    const s = within(sheet());
    expect(s.getByRole("button", { name: "无法自动检测" })).toBeDisabled();
    // Not called off: the phone does not say.
    expect(s.getByTestId("guide-status")).toHaveTextContent("无法自动检测，请按步骤手动确认");
    expect(s.getByText("适合机型：OPPO / 一加")).toBeInTheDocument();
    expect(s.getAllByTestId("guide-step")).toHaveLength(2);
    await userEvent.click(s.getByRole("button", { name: "去设置" }));
    await waitFor(() => expect(changes).toEqual([false]));
    // detection of brandStart never asks the host
    expect(calls.map((c) => c[0])).toEqual(["openGuardSettings"]);
  });

  it("closes by its close button without further calls", async () => {
    const { isClosed, calls, changes } = openSheet({}, "overlay");
    await userEvent.click(screen.getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(calls).toEqual([]);
    expect(changes).toEqual([]);
  });

  describe("confirm mode", () => {
    it("stays open and ungranted when the confirmation did not take", async () => {
      const onConfirm = vi.fn(async () => false);
      const { sheet, changes, isClosed } = openSheet({}, "brandStart", { options: { canConfirm: true, onConfirm } });
      await userEvent.click(within(sheet()).getByRole("button", { name: "我已开启" }));
      await waitFor(() => expect(within(sheet()).getByRole("button", { name: "我已开启" })).toBeEnabled());
      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(changes).toEqual([]);
      expect(isClosed()).toBe(false);
      expect(badge()).toHaveTextContent("未确认");
    });

    it("reports and closes on a confirmation that took", async () => {
      const { guard, changes, isClosed, sheet } = openSheet({ setStartupConfirmed: () => true }, "brandStart", {
        options: { canConfirm: true },
      });
      // no onConfirm: the button cannot be pressed
      expect(within(sheet()).getByRole("button", { name: "我已开启" })).toBeDisabled();
      act(() => screen.getByRole("button", { name: "关闭" }).click());
      await waitFor(() => expect(isClosed()).toBe(true));

      const second = openSheet({ setStartupConfirmed: () => true }, "brandStart", {
        options: { canConfirm: true, onConfirm: () => guard.setStartupConfirmed() },
      });
      await userEvent.click(within(second.sheet()).getByRole("button", { name: "我已开启" }));
      await waitFor(() => expect(second.isClosed()).toBe(true));
      expect(second.changes).toEqual([true]);
      expect(changes).toEqual([]);
    });

    it("shows 已开启 disabled when already granted", () => {
      const { sheet } = openSheet({}, "brandStart", { initiallyGranted: true, options: { canConfirm: true, onConfirm: async () => true } });
      expect(within(sheet()).getByRole("button", { name: "已开启" })).toBeDisabled();
    });

    it("a failed test leaves granted unchanged with the red message", async () => {
      const { guard, sheet, changes } = openSheet({ startStartupTest: () => false }, "brandStart", {
        options: { canConfirm: true, onConfirm: async () => true, onTest: () => guard.runStartupTest() },
      });
      await userEvent.click(within(sheet()).getByRole("button", { name: "测试一下（自动验证能否后台弹回）" }));
      const box = await screen.findByText(TEST_FAILED);
      expect(box.closest("[role=status]")).toHaveStyle({ color: "#C62828" });
      expect(badge()).toHaveTextContent("未确认");
      expect(changes).toEqual([]);
      expect(within(sheet()).getByRole("button", { name: "测试一下（自动验证能否后台弹回）" })).toBeEnabled();
    });

    it("a passed test shows the running state, then marks the sheet granted", async () => {
      let release!: (v: string) => void;
      const { sheet, changes } = openSheet({}, "brandStart", {
        options: {
          canConfirm: true,
          onConfirm: async () => true,
          onTest: () => new Promise<string>((r) => (release = r)),
        },
      });
      await userEvent.click(within(sheet()).getByRole("button", { name: "测试一下（自动验证能否后台弹回）" }));
      expect(within(sheet()).getByRole("button", { name: "测试中…" })).toBeDisabled();
      expect(screen.getByText("正在测试…App 会短暂退回桌面，稍等它自动弹回，请勿手动操作")).toBeInTheDocument();
      await act(async () => release("passed"));
      expect(await screen.findByText(TEST_PASSED)).toBeInTheDocument();
      expect(badge()).toHaveTextContent("已开启");
      expect(changes).toEqual([true]);
      // a passed test is not the parent's confirmation: that button is now done, not pressed
      expect(within(sheet()).getByRole("button", { name: "已开启" })).toBeDisabled();
    });
  });

  it("drops a detection that returns after the sheet was closed", async () => {
    let answer!: (v: unknown) => void;
    const { sheet, changes, isClosed } = openSheet({ getGuardStatus: () => new Promise((r) => (answer = r)) }, "overlay");
    await userEvent.click(within(sheet()).getByRole("button", { name: "我已完成，重新检测" }));
    await userEvent.click(screen.getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(isClosed()).toBe(true));
    await act(async () => answer({ overlay: true }));
    expect(changes).toEqual([]);
  });
});
