/*
 * Runs the whole application frame in a DOM against a real temporary directory and an in-process
 * guard host, and checks what the user sees. Most tests go through mount, which writes the stored
 * files first, starts the process and renders it, then returns while start-up may still be
 * running. A test therefore awaits proc.state.started inside act before it looks for a screen that
 * depends on the stores. Everything opened is pushed on a shared cleanup list that is unwound
 * after each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SimplePinHasher } from "../core/pin-gate";
import { AndroidGuard } from "../platform/android/android-guard";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { LoopbackChannel } from "../platform/guard-platform";
import { Lifecycle } from "../toolkit/lifecycle";
import { GuardHost } from "../host/guard-host";
import { defaultHostState } from "../host/host-state";
import { MemoryHostStorage } from "../host/host-storage";
import { startAppProcess, type AppProcess } from "./kestrova-app";

/**
 * The bank's grade equals the gradeId the lock screen test stores, so that quiz has exactly one
 * question to show: 1+1=?.
 */
const ASSET = JSON.stringify({
  banks: [{ id: "math3", grade: "primary3", items: [{ id: "m1", type: "fill", q: "1+1=?", a: ["2"] }] }],
});

const cleanups: Array<() => Promise<void> | void> = [];
// Undoes in reverse order, so the view is unmounted and the process disposed before the directory
// under them is removed. splice(0) empties the list as it reads it, so no cleanup runs again after
// the next test.
afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});

/**
 * Keys of files are paths relative to the temporary directory, such as "files/pin.json"; only the
 * "files" subdirectory is created for them. Fields in host override the default host state.
 */
async function mount(files: Record<string, string>, host: object = {}): Promise<AppProcess> {
  const dir = await mkdtemp(join(tmpdir(), "kestrova-frame-"));
  cleanups.push(() => rm(dir, { recursive: true, force: true, maxRetries: 10 }));
  await mkdir(join(dir, "files"), { recursive: true });
  for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
  const guardHost = new GuardHost({ storage: new MemoryHostStorage(JSON.stringify({ ...defaultHostState(), ...host })) });
  const proc = startAppProcess({
    guard: new AndroidGuard(new LoopbackChannel((m, a) => guardHost.handle(m, a))),
    lifecycle: new Lifecycle(),
    fileBackend: new NodeFileBackend(),
    documentsDir: async () => dir,
    loadAsset: async () => ASSET,
  });
  const view = render(<>{proc.element}</>);
  cleanups.push(() => {
    view.unmount();
    proc.dispose();
    guardHost.dispose();
  });
  return proc;
}

describe("the application frame", () => {
  it("shows the loading screen, then the set-PIN gate on a first start", async () => {
    const proc = await mount({});
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeInTheDocument();
    await act(() => proc.state.started);
    expect(await screen.findByText("请设置 6 位数字密码")).toBeInTheDocument();
    expect(document.title).toBe("Kestrova");
  });

  it("the loading screen is blank at first and shows its spinner only when start-up lasts 150 ms", async () => {
    // Only the timeout functions are faked; promises and other timers keep working as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Pushed before the view's cleanup, so real timers return only after the view is gone.
    cleanups.push(() => void vi.useRealTimers());
    // Start-up never ends: the documents directory is never found.
    const proc = startAppProcess({
      guard: new AndroidGuard(new LoopbackChannel(() => null)),
      lifecycle: new Lifecycle(),
      fileBackend: new NodeFileBackend(),
      documentsDir: () => new Promise<string>(() => {}),
    });
    const view = render(<>{proc.element}</>);
    cleanups.push(() => {
      view.unmount();
      proc.dispose();
    });
    const loading = screen.getByRole("progressbar", { name: "加载中" });
    expect(loading).toBeEmptyDOMElement();
    // 149 ms leaves the element empty; the one further millisecond reaches 150 and must fill it.
    act(() => void vi.advanceTimersByTime(149));
    expect(loading).toBeEmptyDOMElement();
    act(() => void vi.advanceTimersByTime(1));
    expect(loading).not.toBeEmptyDOMElement();
  });

  it("a set-up app locked by the guard shows the lock screen, whose button opens the quiz", async () => {
    // A stored PIN with no first-run record counts as a finished set-up, so start-up skips the
    // set-PIN gate.
    const pin = JSON.stringify({ hash: SimplePinHasher.hash("135790"), failCount: 0, lockedUntil: null });
    const proc = await mount({ "files/pin.json": pin, "files/rules.json": JSON.stringify({ gradeId: "primary3" }) }, { controlEnabled: true });
    await act(() => proc.state.started);
    expect(await screen.findByText("今天的学习任务还没完成")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "开始答题" }));
    expect(await screen.findByText(/1\+1=\?/)).toBeInTheDocument();
    expect(proc.state.rootNavigator.names()).toEqual(["quiz"]);
  });

  it("the parent home's preview button pushes the child's lock screen", async () => {
    const pin = JSON.stringify({ hash: SimplePinHasher.hash("135790"), failCount: 0, lockedUntil: null });
    const proc = await mount({ "files/pin.json": pin });
    await act(() => proc.state.started);
    await screen.findByRole("button", { name: "返回" });
    // Sends the event of an accepted PIN directly instead of typing the digits.
    act(() => void proc.state.dispatch({ type: "rootPinAccepted" }));
    // the parent home is loaded on first use
    await userEvent.click(await screen.findByRole("button", { name: /孩子端预览/ }, { timeout: 15_000 }));
    expect(await screen.findByText("今天的学习任务还没完成")).toBeInTheDocument();
    expect(proc.state.rootNavigator.names()).toEqual(["child-demo"]);
  });

  it("the text scale follows the stored font scale", async () => {
    const pin = JSON.stringify({ hash: SimplePinHasher.hash("135790"), failCount: 0, lockedUntil: null });
    const proc = await mount({ "files/pin.json": pin, "files/rules.json": JSON.stringify({ fontScale: "large" }) });
    // Must be read before start-up is awaited: with the stored scale already applied, the ratio
    // below would be 1. For example, 16px before needs 19.2px after.
    const before = document.documentElement.style.fontSize;
    await act(() => proc.state.started);
    await screen.findByRole("button", { name: "返回" });
    const after = document.documentElement.style.fontSize;
    expect(parseFloat(after) / parseFloat(before)).toBeCloseTo(1.2, 5);
  });
});
