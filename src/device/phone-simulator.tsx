import Drawer from "@mui/material/Drawer";
import { useEffect, useState, type ReactNode } from "react";
import { KESTROVA_PACKAGE, SETTINGS_PACKAGE } from "../host/simulated-apps";
import { routeBrowserBack } from "./browser-back";
import { GuardOverlayView } from "./guard-overlay";
import { Launcher } from "./launcher";
import { NavBar } from "./nav-bar";
import {
  FRAME_PADDING,
  PAGE_PADDING,
  PANEL_GAP,
  PANEL_WIDTH,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  type PhoneLayout,
  usePhoneLayout,
} from "./phone-layout";
import { APP_AREA_ID, type PhoneRuntime } from "./phone-runtime";
import { RunningApp } from "./running-app";
import { SettingsApp } from "./settings-app";
import { SimulatorPanel } from "./simulator-panel";
import { StatusBar } from "./status-bar";
import { useStore } from "./use-external";

const edge = (side: "top" | "bottom") =>
  ({ position: "absolute", left: 0, right: 0, [side]: 0, height: 14, zIndex: 25, cursor: "pointer" }) as const;

/** The phone: status bar, the screen in front, the host's overlay, the navigation bar. */
function Phone({ runtime, layout, panelButton }: { runtime: PhoneRuntime; layout: PhoneLayout; panelButton?: ReactNode }) {
  const snap = useStore(runtime.host);
  const proc = useStore(runtime.processes);
  const bars = useStore(runtime.bars);
  const fg = snap.foreground;
  const appInFront = fg === KESTROVA_PACKAGE;
  const immersive = bars.kiosk && appInFront;
  const showBars = !immersive || bars.peeking;
  const full = layout.kind === "full";

  return (
    <div
      data-testid="phone-frame"
      data-layout={layout.kind}
      style={
        full
          ? { width: layout.width, height: layout.height, flex: "none" }
          : {
              width: SCREEN_WIDTH,
              padding: FRAME_PADDING,
              boxSizing: "content-box",
              borderRadius: 34,
              background: "#1b1b1b",
              boxShadow: "0 10px 30px rgba(0,0,0,0.35)",
              flex: "none",
              // zoom, unlike a transform, scales the layout box too, and pointer positions follow it.
              zoom: layout.scale,
            }
      }
    >
      <div
        data-testid="phone-screen"
        data-foreground={fg ?? "home"}
        data-kiosk={immersive ? "true" : "false"}
        style={{
          position: "relative",
          width: full ? "100%" : SCREEN_WIDTH,
          height: full ? "100%" : SCREEN_HEIGHT,
          borderRadius: full ? 0 : 24,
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
          {fg === null && (
            <Launcher
              onLaunch={(p, profile) => runtime.host.launch(p, profile)}
              onUninstall={() => runtime.uninstallApp()}
              installed={snap.state.installedApps}
              twins={snap.state.twinApps}
            />
          )}
          {fg === SETTINGS_PACKAGE && (
            <SettingsApp
              state={snap.state}
              page={snap.settingsPage}
              onOpenPage={(p) => runtime.host.openSettingsPage(p)}
              onSwitch={(p, on) => runtime.host.setPermission(p, on)}
            />
          )}
          {fg !== null && fg !== KESTROVA_PACKAGE && fg !== SETTINGS_PACKAGE && (
            <RunningApp packageName={fg} twin={snap.foregroundProfile !== 0} notice={snap.playNotice} />
          )}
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
          <NavBar overlayed={immersive} onBack={() => void runtime.back()} onHome={() => runtime.host.goHome()} extra={panelButton} />
        )}
      </div>
    </div>
  );
}

// In the navigation bar's third place, outside the app's area: it never covers what the app draws.
const panelButton = {
  width: 64,
  height: 36,
  border: "none",
  borderRadius: 18,
  background: "rgba(26, 115, 232, 0.85)",
  color: "#fff",
  fontSize: 18,
  cursor: "pointer",
} as const;

/**
 * The phone with the simulator's panel: beside it on a wide window, else behind a small floating
 * button as a bottom sheet. The browser's back button is the phone's back key (or closes the sheet).
 */
export function PhoneSimulator({ runtime }: { runtime: PhoneRuntime }) {
  const layout = usePhoneLayout();
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheet = layout.kind === "full" || layout.panel === "sheet";
  const open = sheet && sheetOpen;

  useEffect(() => routeBrowserBack(open ? () => setSheetOpen(false) : () => void runtime.back()), [open, runtime]);

  return (
    <div
      data-testid="phone-simulator"
      style={{
        display: "flex",
        gap: PANEL_GAP,
        alignItems: "flex-start",
        justifyContent: sheet ? "center" : "flex-start",
        padding: layout.kind === "full" ? 0 : PAGE_PADDING,
        height: "100dvh",
        overflow: "hidden",
        boxSizing: "border-box",
        background: "#e9ecef",
      }}
    >
      <Phone
        runtime={runtime}
        layout={layout}
        panelButton={
          sheet ? (
            <button
              type="button"
              data-testid="sim-open-panel"
              aria-label="模拟器面板"
              aria-expanded={open}
              title="模拟器面板"
              style={panelButton}
              onClick={() => setSheetOpen(true)}
            >
              ⚙
            </button>
          ) : undefined
        }
      />
      {sheet ? (
        <>
          <Drawer
            anchor="bottom"
            open={open}
            onClose={() => setSheetOpen(false)}
            keepMounted
            slotProps={{ paper: { style: { maxHeight: "80dvh", borderRadius: "16px 16px 0 0", padding: "12px 16px 20px" } } }}
          >
            <SimulatorPanel runtime={runtime} onClose={() => setSheetOpen(false)} />
          </Drawer>
        </>
      ) : (
        <div style={{ width: PANEL_WIDTH, flex: "none", maxHeight: "100%", overflowY: "auto" }}>
          <SimulatorPanel runtime={runtime} />
        </div>
      )}
    </div>
  );
}
