import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { startAppProcess } from "./app/kestrova-app";
import { routeBrowserBack } from "./device/browser-back";
import type { PhoneAppProcess, StartPhoneApp } from "./device/app-processes";
import { AndroidGuard } from "./platform/android/android-guard";
import { OpfsFileBackend } from "./platform/files/opfs-file-backend";
import { NoHostChannel } from "./platform/guard-platform";
import { IoFileSystem } from "./platform/io-file-system";
import { Lifecycle } from "./toolkit/lifecycle";

let serviceWorkerAsked = false;

/**
 * The service worker of a production build keeps every built file, so that the app starts with
 * the network off. Installing it downloads all of them, the banks included: it is registered once
 * the first app process has read its stores and drawn its first screen, not while start-up needs
 * the page.
 */
function registerServiceWorkerAfter(started: Promise<unknown>): void {
  if (serviceWorkerAsked || !import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  serviceWorkerAsked = true;
  const register = () => {
    const base = import.meta.env.BASE_URL;
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => {});
  };
  // After the next frame is painted.
  const afterPaint = () => void requestAnimationFrame(() => setTimeout(register, 0));
  started.then(afterPaint, afterPaint);
}

/** One Kestrova process on its own files; back goes to its root navigator. */
const startKestrova: StartPhoneApp = ({ guard, lifecycle }): PhoneAppProcess => {
  const proc = startAppProcess({
    guard,
    lifecycle,
    fileBackend: new OpfsFileBackend(),
    documentsDir: OpfsFileBackend.documentsDirectory,
  });
  registerServiceWorkerAfter(proc.state.restReady);
  return {
    element: proc.element,
    dispose: () => proc.dispose(),
    systemBack: () => proc.state.rootNavigator.maybePop(),
  };
};

/** Opens a web address in a new tab, without giving the tab a handle on this page. */
function openInNewTab(url: string): boolean {
  const tab = window.open("", "_blank");
  if (!tab) return false;
  tab.opener = null;
  tab.location.href = url;
  return true;
}

/** Everything the app stores lives under "files/" in its documents directory. */
async function clearAppFiles(): Promise<void> {
  const dir = await navigator.storage.getDirectory();
  try {
    await dir.removeEntry("files", { recursive: true });
  } catch (e) {
    if (!(e instanceof DOMException && e.name === "NotFoundError")) throw e;
  }
}

/** The simulator panel only reads the app's files; writing stays the app's alone. */
async function readAppFileForPanel(path: string): Promise<string | null> {
  const fs = new IoFileSystem(await OpfsFileBackend.documentsDirectory(), new OpfsFileBackend());
  return fs.read(path);
}

/**
 * "?lateHost=startUnlockPlay:6000,…": the simulated host carries out and answers those methods only
 * after that many ms, to try the app against a host that answers late ("?refusingHost=m1,m2": it
 * refuses those with an error).
 */
function lateHostMethods(search: string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const part of (new URLSearchParams(search).get("lateHost") ?? "").split(",")) {
    const [method, ms] = part.split(":");
    const n = Number(ms);
    if (method && Number.isFinite(n) && n > 0) out[method] = n;
  }
  return out;
}

const root = createRoot(document.getElementById("root")!);
const device = new URLSearchParams(window.location.search).get("device");

if (device === "none") {
  // The app alone in the tab, with no guard host behind the channel.
  const lifecycle = new Lifecycle();
  lifecycle.followDocumentVisibility(document);
  const proc = startKestrova({ guard: new AndroidGuard(new NoHostChannel()), lifecycle });
  // With no phone around it, the browser's back button is the app's back action.
  routeBrowserBack(() => void proc.systemBack?.());
  root.render(
    <StrictMode>
      <div style={{ width: "100vw", height: "100vh" }}>{proc.element}</div>
    </StrictMode>,
  );
} else {
  void showPhone();
}

/**
 * The simulated phone and its host, loaded apart from the app. Not awaited at the top level: the
 * phone's modules import the file this entry is built into, which must have finished running.
 */
async function showPhone(): Promise<void> {
  const [{ PhoneSimulator }, { createPhoneRuntime }, { LocalStorageHostStorage }, { pageClock, workerHostConnection }, { PhoneClock }] =
    await Promise.all([
      import("./device/phone-simulator"),
      import("./device/phone-runtime"),
      import("./host/host-storage"),
      import("./device/host-connection"),
      import("./device/phone-clock"),
    ]);
  // The phone's own time and zone, before the host is first told the time.
  const phoneClock = new PhoneClock(window.localStorage);
  phoneClock.install();
  // The host runs in its own Worker and is reached over a MessagePort, as a native host would be.
  const connection = await workerHostConnection({
    clock: { ...pageClock, automaticTime: () => phoneClock.automatic },
    storage: new LocalStorageHostStorage(window.localStorage),
    openExternal: openInNewTab,
    host: {
      iconListDelayMs: 900,
      methodDelayMs: lateHostMethods(window.location.search),
      refusedMethods: (new URLSearchParams(window.location.search).get("refusingHost") ?? "").split(",").filter((m) => m !== ""),
    },
  });
  const runtime = createPhoneRuntime({
    startApp: startKestrova,
    connection,
    clock: phoneClock,
    clearAppData: clearAppFiles,
    readAppFile: readAppFileForPanel,
  });
  root.render(
    <StrictMode>
      <PhoneSimulator runtime={runtime} />
    </StrictMode>,
  );
}
