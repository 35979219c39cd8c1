import { KESTROVA_PACKAGE, SETTINGS_PACKAGE } from "../host/simulated-apps";
import { GuardOverlayView } from "./guard-overlay";
import { Launcher } from "./launcher";
import { NAV_BAR_HEIGHT, NavBar } from "./nav-bar";
import { APP_AREA_ID, type PhoneRuntime } from "./phone-runtime";
import { RunningApp } from "./running-app";
import { SettingsApp } from "./settings-app";
import { SimulatorPanel } from "./simulator-panel";
import { STATUS_BAR_HEIGHT, StatusBar } from "./status-bar";
import { useStore } from "./use-external";

export const SCREEN_WIDTH = 360;
/** Height of the app area with both bars shown. */
export const APP_AREA_HEIGHT = 740;

const edge = (side: "top" | "bottom") =>
  ({ position: "absolute", left: 0, right: 0, [side]: 0, height: 14, zIndex: 25, cursor: "pointer" }) as const;

/** The phone: status bar, the screen in front, the host's overlay, the navigation bar. */
export function Phone({ runtime }: { runtime: PhoneRuntime }) {
  const snap = useStore(runtime.host);
  const proc = useStore(runtime.processes);
  const bars = useStore(runtime.bars);
  const fg = snap.foreground;
  const appInFront = fg === KESTROVA_PACKAGE;
  const immersive = bars.kiosk && appInFront;
  const showBars = !immersive || bars.peeking;

  return (
    <div
      data-testid="phone-frame"
      style={{
        width: SCREEN_WIDTH,
        padding: 10,
        boxSizing: "content-box",
        borderRadius: 34,
        background: "#1b1b1b",
        boxShadow: "0 10px 30px rgba(0,0,0,0.35)",
        flex: "none",
      }}
    >
      <div
        data-testid="phone-screen"
        data-foreground={fg ?? "home"}
        data-kiosk={immersive ? "true" : "false"}
        style={{
          position: "relative",
          width: SCREEN_WIDTH,
          height: STATUS_BAR_HEIGHT + APP_AREA_HEIGHT + NAV_BAR_HEIGHT,
          borderRadius: 24,
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          background: "#000",
        }}
      >
        {!immersive && <StatusBar host={snap} elapsedNow={runtime.elapsedNow} />}
        {immersive && bars.peeking && <StatusBar host={snap} elapsedNow={runtime.elapsedNow} overlayed />}
        <div style={{ position: "relative", flex: 1, overflow: "hidden" }}>
          <div
            id={APP_AREA_ID}
            data-testid={APP_AREA_ID}
            data-pid={proc.pid}
            aria-hidden={!appInFront}
            style={{
              position: "absolute",
              inset: 0,
              overflow: "hidden",
              // The app's drawing stays within its screen: the simulator around it is not laid out again.
              contain: "strict",
              transform: "translateZ(0)",
              background: "#fff",
              visibility: appInFront ? "visible" : "hidden",
            }}
          >
            <div key={proc.pid} style={{ width: "100%", height: "100%" }}>
              {proc.process.element}
            </div>
          </div>
          {fg === null && <Launcher onLaunch={(p) => runtime.host.launch(p)} onUninstall={() => runtime.uninstallApp()} />}
          {fg === SETTINGS_PACKAGE && (
            <SettingsApp
              state={snap.state}
              page={snap.settingsPage}
              onOpenPage={(p) => runtime.host.openSettingsPage(p)}
              onSwitch={(p, on) => runtime.host.setPermission(p, on)}
            />
          )}
          {fg !== null && fg !== KESTROVA_PACKAGE && fg !== SETTINGS_PACKAGE && <RunningApp packageName={fg} notice={snap.playNotice} />}
          {snap.overlay && (
            <GuardOverlayView
              overlay={snap.overlay}
              onRequestQuiz={() => runtime.host.requestQuizFromOverlay()}
              onHome={() => runtime.host.goHome()}
            />
          )}
          {immersive && !bars.peeking && (
            <>
              <div data-testid="phone-edge-top" aria-label="Show system bars" role="button" style={edge("top")} onClick={() => runtime.bars.peek()} />
              <div data-testid="phone-edge-bottom" aria-label="Show system bars" role="button" style={edge("bottom")} onClick={() => runtime.bars.peek()} />
            </>
          )}
        </div>
        {showBars && (
          <NavBar overlayed={immersive} onBack={() => void runtime.back()} onHome={() => runtime.host.goHome()} />
        )}
      </div>
    </div>
  );
}

/** The phone with the simulator's panel beside it. */
export function PhoneSimulator({ runtime }: { runtime: PhoneRuntime }) {
  return (
    <div
      data-testid="phone-simulator"
      style={{ display: "flex", gap: 28, alignItems: "flex-start", padding: 20, minHeight: "100vh", boxSizing: "border-box", background: "#e9ecef" }}
    >
      <Phone runtime={runtime} />
      <SimulatorPanel runtime={runtime} />
    </div>
  );
}
