import { appByPackage } from "../host/simulated-apps";
import { AppIcon } from "./launcher";

/** A stand-in for an app the guard lets through. */
export function RunningApp({ packageName }: { packageName: string }) {
  const app = appByPackage(packageName);
  const label = app?.label ?? packageName;
  return (
    <div
      data-testid={`running-app-${packageName}`}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        fontFamily: "system-ui, sans-serif",
        background: "#fafafa",
      }}
    >
      <div style={{ background: app?.color ?? "#555", color: "#fff", padding: "14px 16px", fontSize: 17, fontWeight: 600 }}>
        {label}
      </div>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 12, color: "#444" }}>
        {app && <AppIcon app={app} size={72} />}
        <div style={{ fontSize: 15 }}>正在使用「{label}」</div>
        <div style={{ fontSize: 12, color: "#888" }}>{packageName}</div>
      </div>
    </div>
  );
}
