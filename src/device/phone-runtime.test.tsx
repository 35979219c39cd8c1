import { Dialog } from "@mui/material";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { HostSnapshot } from "../host/guard-host";
import { MemoryHostStorage } from "../host/host-storage";
import { defaultHostState } from "../host/host-state";
import { KESTROVA_PACKAGE, SETTINGS_PACKAGE } from "../host/simulated-apps";
import { enterKioskMode } from "../toolkit/system-bars";
import type { LifecycleState } from "../toolkit/lifecycle";
import type { StartPhoneApp } from "./app-processes";
import { PhoneSimulator } from "./phone-simulator";
import { createPhoneRuntime, type PhoneRuntime } from "./phone-runtime";
import { badgeFor } from "./status-bar";

const DOUYIN = "com.ss.android.ugc.aweme";

/** A stand-in app process that records what the phone tells it. */
function recordingApp() {
  const log: string[] = [];
  let backResult = true;
  let started = 0;
  const start: StartPhoneApp = ({ lifecycle }) => {
    const pid = ++started;
    lifecycle.listen((s: LifecycleState) => log.push(`${pid}:${s}`));
    return {
      element: <div data-testid="test-app">app {pid}</div>,
      dispose: () => log.push(`${pid}:disposed`),
      systemBack: async () => {
        log.push(`${pid}:back`);
        return backResult;
      },
    };
  };
  return { start, log, setBack: (r: boolean) => (backResult = r) };
}

let runtimes: PhoneRuntime[] = [];
function phone(storage = new MemoryHostStorage(), clearAppData?: () => Promise<void>) {
  const app = recordingApp();
  const runtime = createPhoneRuntime({ startApp: app.start, storage, clearAppData });
  runtimes.push(runtime);
  return { runtime, app, storage };
}

afterEach(() => {
  for (const r of runtimes) r.dispose();
  runtimes = [];
});

describe("the phone around the app", () => {
  it("reports pauses and resumes as the app leaves and comes back to the front", async () => {
    const { runtime, app } = phone();
    const { host } = runtime;
    for (const p of ["accessibility", "overlay"] as const) host.setPermission(p, true);
    await runtime.guard.setBlockedApps([DOUYIN]);
    await runtime.guard.setControlEnabled(true);
    expect(await runtime.guard.sendAppToBackground()).toBe(true);
    host.launch(DOUYIN);
    host.requestQuizFromOverlay();
    host.goHome();
    host.launch(KESTROVA_PACKAGE);
    // Opening Settings from the app and coming back is one more pause and resume.
    await runtime.guard.allowSystemSettings(10);
    host.launch(KESTROVA_PACKAGE);
    expect(app.log).toEqual(["1:paused", "1:resumed", "1:paused", "1:resumed", "1:paused", "1:resumed"]);
    expect(runtime.processes.getSnapshot()).toMatchObject({ state: "resumed", resumes: 3, pauses: 3 });
  });

  it("restarting the app's process replaces it and keeps the host's state", async () => {
    const { runtime, app } = phone();
    await runtime.guard.setStartupConfirmed();
    enterKioskMode();
    expect(runtime.bars.getSnapshot().kiosk).toBe(true);
    const firstLifecycle = runtime.processes.getSnapshot().lifecycle;
    runtime.restartApp();
    expect(app.log).toEqual(["1:disposed"]);
    expect(runtime.processes.getSnapshot()).toMatchObject({ pid: 2, state: "resumed" });
    expect(runtime.processes.getSnapshot().lifecycle).not.toBe(firstLifecycle);
    expect(runtime.bars.getSnapshot().kiosk).toBe(false);
    expect(await runtime.guard.getStartupConfirmed()).toBe(true);
    runtime.host.goHome();
    expect(app.log).toEqual(["1:disposed", "2:paused"]);
  });

  it("back goes to the app first; when it has nothing left, the phone goes home", async () => {
    const { runtime, app } = phone();
    await runtime.back();
    expect(runtime.host.getSnapshot().foreground).toBe(KESTROVA_PACKAGE);
    app.setBack(false);
    await runtime.back();
    expect(runtime.host.getSnapshot().foreground).toBeNull();
    expect(app.log).toEqual(["1:back", "1:back", "1:paused"]);
    runtime.host.launch(SETTINGS_PACKAGE);
    runtime.host.openSettingsPage("overlay");
    await runtime.back();
    expect(runtime.host.getSnapshot()).toMatchObject({ foreground: SETTINGS_PACKAGE, settingsPage: "main" });
    await runtime.back();
    expect(runtime.host.getSnapshot().foreground).toBeNull();
  });

  it("draws the screen in front and switches permissions from Settings", async () => {
    const user = userEvent.setup();
    const { runtime } = phone();
    render(<PhoneSimulator runtime={runtime} />);
    // Queries by role look at the phone only, not at the panel beside it.
    const phoneScreen = within(screen.getByTestId("phone-screen"));
    expect(screen.getByTestId("test-app")).toBeVisible();
    await user.click(screen.getByTestId("nav-home"));
    await user.click(phoneScreen.getByRole("button", { name: "设置" }));
    await user.click(screen.getByTestId("settings-item-overlay"));
    await user.click(phoneScreen.getByRole("switch", { name: "Kestrova 悬浮窗" }));
    expect(await runtime.guard.getGuardStatus()).toMatchObject({ overlay: true });
    expect(screen.getByTestId("sim-permission-overlay")).toBeChecked();
    // The auto-start page is listed only on brands that have one.
    await user.click(screen.getByTestId("nav-back"));
    expect(screen.queryByTestId("settings-item-brandStart")).toBeNull();
    act(() => runtime.host.setBrand("vivo"));
    expect(screen.getByTestId("settings-item-brandStart")).toBeInTheDocument();
  });
});

describe("back with a dialog open", () => {
  function AppWithDialog() {
    const [open, setOpen] = useState(true);
    const container = () => document.getElementById("phone-app-area");
    return (
      <Dialog open={open} onClose={() => setOpen(false)} container={container}>
        <div>对话框</div>
      </Dialog>
    );
  }

  it("closes the app's top dialog instead of leaving the app", async () => {
    const backs: string[] = [];
    const runtime = createPhoneRuntime({
      storage: new MemoryHostStorage(),
      startApp: () => ({
        element: <AppWithDialog />,
        dispose: () => undefined,
        systemBack: async () => (backs.push("back"), false),
      }),
    });
    runtimes.push(runtime);
    render(<PhoneSimulator runtime={runtime} />);
    expect(screen.getByText("对话框")).toBeInTheDocument();
    await act(() => runtime.back());
    await waitFor(() => expect(screen.queryByText("对话框")).toBeNull());
    expect(backs).toEqual([]);
    expect(runtime.host.getSnapshot().foreground).toBe(KESTROVA_PACKAGE);
    await act(() => runtime.back());
    expect(backs).toEqual(["back"]);
    expect(runtime.host.getSnapshot().foreground).toBeNull();
  });
});

describe("uninstalling Kestrova from the launcher", () => {
  it("a long press offers 卸载; device admin on refuses it, off it clears the app's data and starts it afresh", async () => {
    const user = userEvent.setup();
    const cleared: string[] = [];
    const { runtime, app } = phone(new MemoryHostStorage(), async () => {
      cleared.push(app.log.join(","));
    });
    runtime.host.setPermission("deviceAdmin", true);
    await runtime.guard.setStartupConfirmed();
    runtime.host.goHome();
    render(<PhoneSimulator runtime={runtime} />);
    const icon = screen.getByTestId(`launcher-app-${KESTROVA_PACKAGE}`);
    const uninstall = async () => {
      await user.pointer({ keys: "[MouseLeft>]", target: icon });
      await act(() => new Promise((r) => setTimeout(r, 600)));
      await user.pointer({ keys: "[/MouseLeft]", target: icon });
      await user.click(screen.getByRole("menuitem", { name: "卸载" }));
    };

    await uninstall();
    expect(await screen.findByTestId("launcher-toast")).toHaveTextContent("请先在设备管理中停用");
    expect(cleared).toEqual([]);
    expect(runtime.processes.getSnapshot().pid).toBe(1);
    // The long press was no tap: the launcher is still in front.
    expect(runtime.host.getSnapshot().foreground).toBeNull();

    act(() => void runtime.host.setPermission("deviceAdmin", false));
    await uninstall();
    await waitFor(() => expect(runtime.processes.getSnapshot().pid).toBe(2));
    // The files went while the old process was gone and before the new one started.
    expect(cleared).toEqual(["1:paused,1:disposed"]);
    expect(runtime.host.getSnapshot().state).toEqual(defaultHostState());
    expect(screen.getByTestId("launcher-toast")).toHaveTextContent("Kestrova 已卸载");
  });
});

describe("badgeFor", () => {
  // Snapshots taken at elapsed 1 s with `remaining` play left then; the badge is drawn a second later.
  const snap = ({ remaining, ...over }: Partial<HostSnapshot["state"]> & { remaining?: number }): HostSnapshot => ({
    state: { ...defaultHostState(), ...over },
    foreground: null,
    foregroundProfile: 0,
    overlay: null,
    settingsPage: "main",
    startupTest: null,
    playNotice: null,
    elapsedMs: 1_000,
    remainingPlayMs: remaining ?? 0,
    screenSecure: false,
  });
  const now = 2_000;
  it.each([
    [{ controlEnabled: false }, { text: "家长模式", color: "#2E7D32" }],
    [{ controlEnabled: true }, { text: "孩子模式", color: "#C62828" }],
    [{ controlEnabled: true, remaining: 1_000 + 19 * 60_000 + 59_500 }, { text: "孩子模式 20:00", color: "#C62828" }],
    [{ controlEnabled: true, remaining: 1_000 + 61_000 }, { text: "孩子模式 1:01", color: "#C62828" }],
    [{ controlEnabled: true, remaining: 1_000 + 60_000 }, { text: "孩子模式 1:00", color: "#F9A825" }],
    [{ controlEnabled: true, remaining: 1_000 + 1_000 }, { text: "孩子模式 0:01", color: "#F9A825" }],
    [{ controlEnabled: true, remaining: 999 }, { text: "孩子模式", color: "#C62828" }],
    [{ badgeEnabled: false }, null],
  ])("%j → %j", (state, expected) => {
    expect(badgeFor(snap(state), now)).toEqual(expected);
  });
});
