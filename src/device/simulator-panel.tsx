import { useState } from "react";
import type { HostSnapshot } from "../host/guard-host";
import { GuardPermission } from "../platform/guard-platform";
import type { PhoneRuntime } from "./phone-runtime";
import { remainingPlayAt } from "./status-bar";
import { Toggle } from "./toggle";
import { useNow, useStore } from "./use-external";

export const BRAND_CHOICES = ["Google", "HUAWEI", "HONOR", "vivo", "iQOO", "OPPO", "OnePlus", "realme", "Xiaomi", "Redmi", "samsung"];

const UPDATE_TEMPLATE = JSON.stringify(
  { version: "0.4.0", url: "https://example.com/kestrova-0.4.0.apk", notes: "修复若干问题", forceDialog: false },
  null,
  2,
);

const PERMISSION_NAMES: Record<GuardPermission, string> = {
  deviceAdmin: "Device admin",
  accessibility: "Accessibility service",
  overlay: "Draw over other apps",
  battery: "Ignore battery optimisation",
  brandStart: "Maker auto-start",
};

const section = { borderTop: "1px solid #ddd", padding: "10px 0" } as const;
const heading = { fontSize: 13, fontWeight: 700, margin: "0 0 6px", color: "#333" } as const;
const btn = {
  fontSize: 12,
  padding: "4px 10px",
  marginRight: 6,
  borderRadius: 4,
  border: "1px solid #999",
  background: "#fff",
  cursor: "pointer",
} as const;

function hostView(snap: HostSnapshot, elapsedNow: number) {
  const remaining = remainingPlayAt(snap, elapsedNow);
  return JSON.stringify(
    {
      foreground: snap.foreground ?? "(home)",
      overlay: snap.overlay,
      settingsPage: snap.settingsPage,
      startupTest: snap.startupTest,
      playing: remaining > 0,
      remainingPlaySeconds: Math.ceil(remaining / 1000),
      ...snap.state,
    },
    null,
    2,
  );
}

/** The simulator's controls beside the phone. */
export function SimulatorPanel({ runtime }: { runtime: PhoneRuntime }) {
  const snap = useStore(runtime.host);
  const proc = useStore(runtime.processes);
  useNow(1000);
  const [updateText, setUpdateText] = useState(snap.state.publishedUpdate ?? UPDATE_TEMPLATE);
  const brandChoices = BRAND_CHOICES.includes(snap.state.brand) ? BRAND_CHOICES : [snap.state.brand, ...BRAND_CHOICES];

  return (
    <aside
      data-testid="simulator-panel"
      aria-label="Simulator"
      style={{ width: 340, fontFamily: "system-ui, sans-serif", fontSize: 12, color: "#222", lineHeight: 1.4 }}
    >
      <h2 style={{ fontSize: 15, margin: "0 0 8px" }}>Simulator</h2>

      <div style={section}>
        <h3 style={heading}>App process</h3>
        <div data-testid="sim-app-process" data-pid={proc.pid} data-state={proc.state} data-resumes={proc.resumes} data-pauses={proc.pauses}>
          pid {proc.pid} · {proc.state} · resumed {proc.resumes}× · paused {proc.pauses}×
        </div>
        <button type="button" style={{ ...btn, marginTop: 6 }} data-testid="sim-restart-app" onClick={() => runtime.restartApp()}>
          Restart app process
        </button>
        <button type="button" style={{ ...btn, marginTop: 6 }} data-testid="sim-screen-off" onClick={() => runtime.host.screenOff()}>
          Screen off and on
        </button>
      </div>

      <div style={section}>
        <h3 style={heading}>Phone brand</h3>
        <select
          data-testid="sim-brand"
          aria-label="Phone brand"
          value={snap.state.brand}
          onChange={(e) => runtime.host.setBrand(e.target.value)}
        >
          {brandChoices.map((b) => (
            <option key={b} value={b}>
              {b}
            </option>
          ))}
        </select>
      </div>

      <div style={section}>
        <h3 style={heading}>Protections</h3>
        {GuardPermission.all.map((p) => (
          <label key={p} style={{ display: "flex", alignItems: "center", justifyContent: "space-between", margin: "4px 0" }}>
            <span>{PERMISSION_NAMES[p]}</span>
            <Toggle
              checked={snap.state.permissions[p]}
              onChange={(on) => runtime.host.setPermission(p, on)}
              label={PERMISSION_NAMES[p]}
              testId={`sim-permission-${p}`}
            />
          </label>
        ))}
        <button
          type="button"
          style={{ ...btn, marginTop: 4 }}
          data-testid="sim-grant-all"
          onClick={() => GuardPermission.all.forEach((p) => runtime.host.setPermission(p, true))}
        >
          Grant all
        </button>
        <button
          type="button"
          style={{ ...btn, marginTop: 4 }}
          data-testid="sim-revoke-all"
          onClick={() => GuardPermission.all.forEach((p) => runtime.host.setPermission(p, false))}
        >
          Revoke all
        </button>
      </div>

      <div style={section}>
        <h3 style={heading}>Published update</h3>
        <div data-testid="sim-update-status">
          {snap.state.publishedUpdate === null ? "nothing published" : "published"}
        </div>
        <textarea
          data-testid="sim-update-text"
          aria-label="Update description"
          value={updateText}
          onChange={(e) => setUpdateText(e.target.value)}
          rows={6}
          style={{ width: "100%", fontFamily: "monospace", fontSize: 11, boxSizing: "border-box" }}
        />
        <button type="button" style={btn} data-testid="sim-update-publish" onClick={() => runtime.host.publishUpdate(updateText)}>
          Publish
        </button>
        <button type="button" style={btn} data-testid="sim-update-withdraw" onClick={() => runtime.host.publishUpdate(null)}>
          Withdraw
        </button>
      </div>

      <div style={section}>
        <h3 style={heading}>Host state</h3>
        <pre
          data-testid="sim-host-state"
          style={{ background: "#f5f5f5", padding: 8, maxHeight: 320, overflow: "auto", fontSize: 11, margin: 0 }}
        >
          {hostView(snap, runtime.elapsedNow())}
        </pre>
        <button
          type="button"
          style={{ ...btn, marginTop: 6 }}
          data-testid="sim-reset-host"
          onClick={() => runtime.host.factoryReset()}
        >
          Reset host state
        </button>
      </div>
    </aside>
  );
}
