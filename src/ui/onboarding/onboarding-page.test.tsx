import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { GuardPhoneHost } from "../../app/phone-host";
import { AndroidGuard } from "../../platform/android/android-guard";
import { LoopbackChannel, NoHostChannel, PlatformError } from "../../platform/guard-platform";
import { renderWithToolkit } from "../../toolkit/testing";
import { defaultSteps, maybeAddBrandStep, OnboardingPage } from "./onboarding-page";

type Handlers = Record<string, (argument: unknown) => unknown>;

/** A host whose four detectable permissions switch on when their settings page is opened. */
function phone(brand: string | Error, extra: Handlers = {}) {
  const on: Record<string, boolean> = { deviceAdmin: false, accessibility: false, overlay: false, battery: false };
  const calls: string[] = [];
  const handlers: Handlers = {
    getBrandName: () => {
      if (brand instanceof Error) throw brand;
      return brand;
    },
    openGuardSettings: (arg) => {
      const p = (arg as { permission: string }).permission;
      if (p in on) on[p] = true;
      return true;
    },
    getGuardStatus: () => ({ ...on }),
    ...extra,
  };
  const guard = new AndroidGuard(
    new LoopbackChannel((method, argument) => {
      calls.push(method);
      const h = handlers[method];
      if (!h) throw new PlatformError("unimplemented", method);
      return h(argument);
    }),
  );
  return { guard, calls, on };
}

const tiles = () => screen.getAllByTestId(/^onboarding-step-/);
const currentTile = () => tiles().find((t) => t.getAttribute("aria-current") === "step");
const bottomButton = () => screen.getByRole("button", { name: /开始使用|完成全部授权后可开始/ });

async function renderOnboarding(brand: string | Error, extra: Handlers = {}) {
  const p = phone(brand, extra);
  const onDone = vi.fn();
  renderWithToolkit(<OnboardingPage host={new GuardPhoneHost(p.guard)} onDone={onDone} />);
  await waitFor(() => expect(p.calls).toContain("getBrandName"));
  await act(async () => {});
  return { ...p, onDone };
}

describe("maybeAddBrandStep", () => {
  it.each([
    ["HUAWEI", "让Kestrova在后台不被清理、上滑杀后能自动重启。\n请开启「允许自启动 + 关联启动 + 后台活动」。"],
    ["Honor", "让Kestrova在后台不被清理、上滑杀后能自动重启。\n请开启「允许自启动 + 关联启动 + 后台活动」。"],
    ["vivo", "让Kestrova在后台不被清理、上滑杀后能自动重启。\n请开启「后台弹出界面 / 自启动」权限。"],
    ["iQOO", "让Kestrova在后台不被清理、上滑杀后能自动重启。\n请开启「后台弹出界面 / 自启动」权限。"],
    ["Xiaomi", "让Kestrova在后台不被清理、上滑杀后能自动重启。\n请开启「自启动」，省电策略选「无限制」。"],
    ["Redmi", "让Kestrova在后台不被清理、上滑杀后能自动重启。\n请开启「自启动」，省电策略选「无限制」。"],
    ["OPPO", "让Kestrova在后台不被清理、上滑杀后能自动重启。\n请开启「允许自启动 + 关联启动 + 后台行为」。"],
    ["OnePlus", "让Kestrova在后台不被清理、上滑杀后能自动重启。\n请开启「允许自启动 + 关联启动 + 后台行为」。"],
  ])("adds the auto-start step on %s", (brand, description) => {
    const steps = maybeAddBrandStep(defaultSteps(), brand);
    expect(steps).toHaveLength(5);
    expect(steps[4]).toEqual({ number: 5, title: "自启动保护", description, permission: "brandStart", granted: false });
  });

  it.each(["samsung", "Google", ""])("adds nothing on %j", (brand) => {
    expect(maybeAddBrandStep(defaultSteps(), brand)).toEqual(defaultSteps());
  });
});

describe("OnboardingPage", () => {
  it("with no guard host says so and lets the parent go on", async () => {
    const user = userEvent.setup();
    const onDone = vi.fn();
    renderWithToolkit(<OnboardingPage host={new GuardPhoneHost(new AndroidGuard(new NoHostChannel()))} onDone={onDone} />);
    expect(await screen.findByRole("status")).toHaveTextContent("未检测到守护服务：本模式仅用于查看界面");
    await user.click(bottomButton());
    expect(bottomButton()).toHaveTextContent("开始使用");
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("with a host that fails its calls keeps the parent on the steps", async () => {
    await renderOnboarding(new Error("no brand"));
    expect(screen.queryByRole("status")).toBeNull();
    expect(bottomButton()).toBeDisabled();
  });

  it("shows the four steps on an unlisted brand, the first one current", async () => {
    await renderOnboarding("samsung");
    expect(screen.getByRole("heading", { name: "开始使用" })).toBeInTheDocument();
    expect(tiles().map((t) => within(t).getByText(/^\d\. /).textContent)).toEqual([
      "1. 设备管理",
      "2. 无障碍服务",
      "3. 悬浮窗",
      "4. 忽略电池优化",
    ]);
    expect(screen.getByText("让Kestrova拥有防卸载能力。这一步只用于保护，不会删除你手机上的任何东西。")).toBeInTheDocument();
    expect(screen.getByText("Kestrova需要知道你现在打开的是哪个应用。它不会读取你的聊天内容、不会截图。")).toBeInTheDocument();
    expect(currentTile()).toBe(tiles()[0]);
    expect(screen.getAllByRole("button", { name: "去开启" })).toHaveLength(1);
    expect(bottomButton()).toHaveTextContent("完成全部授权后可开始");
    expect(bottomButton()).toBeDisabled();
  });

  it.each([
    ["vivo", "vivo / iQOO", "请开启「后台弹出界面 / 自启动」权限。"],
    ["HONOR", "华为 / 荣耀", "请开启「允许自启动 + 关联启动 + 后台活动」。"],
  ])("adds the auto-start step on %s and guides with that brand", async (brand, label, text) => {
    await renderOnboarding(brand);
    expect(tiles()).toHaveLength(5);
    expect(within(tiles()[4]).getByText("5. 自启动保护")).toBeInTheDocument();
    expect(within(tiles()[4]).getByText(new RegExp(text.replace(/[()+/]/g, "\\$&")))).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "去开启" }));
    expect(await screen.findByText(`适合机型：${label}`)).toBeInTheDocument();
  });

  it("a visit after a restart shows the protections already on as done", async () => {
    const { calls } = await renderOnboarding("Google", { getGuardStatus: () => ({ deviceAdmin: true, accessibility: true, overlay: false }) });
    await waitFor(() => expect(calls).toContain("getGuardStatus"));
    await waitFor(() => expect(currentTile()).toHaveTextContent("悬浮窗"));
    expect(tiles().map((t) => within(t).getByRole("img").getAttribute("aria-label"))).toEqual(["已完成", "已完成", "未完成", "未完成"]);
  });

  it("falls back to the general guides when the brand cannot be read", async () => {
    await renderOnboarding(new Error("no brand"));
    expect(tiles()).toHaveLength(4);
    await userEvent.click(screen.getByRole("button", { name: "去开启" }));
    expect(await screen.findByText("适合机型：安卓手机")).toBeInTheDocument();
    expect(screen.getByText("打开设备管理")).toBeInTheDocument();
  });

  it("walks a vivo phone through every step to 开始使用", async () => {
    const { onDone, on } = await renderOnboarding("vivo");
    for (let i = 0; i < 4; i++) {
      expect(currentTile()).toBe(tiles()[i]);
      await userEvent.click(within(tiles()[i]).getByRole("button", { name: "去开启" }));
      const sheet = await screen.findByRole("region", { name: /怎么开/ });
      await userEvent.click(within(sheet).getByRole("button", { name: "去设置" }));
      await waitFor(() => expect(screen.getByTestId("guide-status")).toHaveTextContent("已开启"));
      // the page already moved on under the sheet
      expect(within(tiles()[i]).getByRole("img", { hidden: true })).toHaveAccessibleName("已完成");
      await userEvent.click(screen.getByRole("button", { name: "关闭" }));
      await waitFor(() => expect(screen.queryByRole("region", { name: /怎么开/ })).toBeNull());
    }
    expect(Object.values(on)).toEqual([true, true, true, true]);
    expect(currentTile()).toBe(tiles()[4]);
    expect(bottomButton()).toBeDisabled();

    // the auto-start step is done once its sheet is closed, without 去设置
    await userEvent.click(within(tiles()[4]).getByRole("button", { name: "去开启" }));
    const sheet = await screen.findByRole("region", { name: "「自启动保护」怎么开" });
    expect(within(sheet).getByRole("button", { name: "无法自动检测" })).toBeDisabled();
    await userEvent.click(within(sheet).getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(bottomButton()).toHaveTextContent("开始使用"));
    // the last open step stays current
    expect(currentTile()).toBe(tiles()[4]);
    expect(screen.queryByRole("button", { name: "去开启" })).toBeNull();
    await userEvent.click(bottomButton());
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("keeps a step current while detection finds it still off", async () => {
    const { calls } = await renderOnboarding("samsung", { openGuardSettings: () => false });
    await userEvent.click(screen.getByRole("button", { name: "去开启" }));
    const sheet = await screen.findByRole("region", { name: "「设备管理」怎么开" });
    await userEvent.click(within(sheet).getByRole("button", { name: "我已完成，重新检测" }));
    await waitFor(() => expect(calls).toContain("getGuardStatus"));
    await waitFor(() => expect(within(sheet).getByRole("button", { name: "我已完成，重新检测" })).toBeEnabled());
    expect(screen.getByTestId("guide-status")).toHaveTextContent("未开启");
    await userEvent.click(within(sheet).getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(screen.queryByRole("region")).toBeNull());
    expect(currentTile()).toBe(tiles()[0]);
    expect(within(tiles()[0]).getByRole("img")).toHaveAccessibleName("未完成");
    expect(within(tiles()[0]).getByRole("button", { name: "去开启" })).toBeInTheDocument();
  });

  it("opens one sheet for a quick double tap", async () => {
    await renderOnboarding("samsung");
    await userEvent.dblClick(screen.getByRole("button", { name: "去开启" }));
    await screen.findByRole("region", { name: "「设备管理」怎么开" });
    expect(screen.getAllByRole("region", { name: /怎么开/ })).toHaveLength(1);
  });
});
