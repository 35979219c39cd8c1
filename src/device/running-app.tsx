import type { PlayNotice } from "../host/guard-host";
import { appByPackage } from "../host/simulated-apps";
import { AppIcon } from "./launcher";

/** The guard's banner over the app in front, near and after the end of play. */
function PlayNoticeBanner({ notice }: { notice: PlayNotice }) {
  const text = notice.kind === "endsSoon" ? "还剩 1 分钟" : "时间到了，退出后需要答题才能继续玩";
  return (
    <div
      role="status"
      data-testid="play-notice"
      data-kind={notice.kind}
      style={{
        position: "absolute",
        top: 56,
        left: 12,
        right: 12,
        zIndex: 5,
        padding: "10px 14px",
        borderRadius: 12,
        background: "#F9A825",
        color: "#1b1b1b",
        fontSize: 15,
        fontWeight: 600,
        textAlign: "center",
        boxShadow: "0 4px 12px rgba(0,0,0,0.25)",
      }}
    >
      {text}
    </div>
  );
}

/** A stand-in for an app the guard lets through (or its twin), with the guard's notice over it. */
export function RunningApp({ packageName, twin = false, notice }: { packageName: string; twin?: boolean; notice?: PlayNotice | null }) {
  const app = appByPackage(packageName);
  const shown = notice?.packageName === packageName ? notice : null;
  const label = app?.label ?? packageName;
  return (
    <div
      data-testid={`running-app-${packageName}`}
      data-twin={twin ? "true" : "false"}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        fontFamily: "system-ui, sans-serif",
        background: "#fafafa",
      }}
    >
      {shown && <PlayNoticeBanner notice={shown} />}
      <div style={{ background: app?.color ?? "#555", color: "#fff", padding: "14px 16px", fontSize: 17, fontWeight: 600 }}>
        {twin ? `${label}（分身）` : label}
      </div>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 12, color: "#444" }}>
        {app && <AppIcon app={app} size={72} twin={twin} />}
        <div style={{ fontSize: 15 }}>正在使用「{label}」</div>
        <div style={{ fontSize: 12, color: "#888" }}>{packageName}</div>
      </div>
    </div>
  );
}
