import { brandHasAutoStartPage, type SettingsPage } from "../host/guard-host";
import type { HostState } from "../host/host-state";
import { useState } from "react";
import type { GuardPermission } from "../platform/guard-platform";
import { Toggle } from "./toggle";

interface PermissionPage {
  permission: GuardPermission;
  /** Entry in the Settings list. */
  entry: string;
  title: string;
  intro: string;
  row: string;
  switchLabel: string;
}

const PERMISSION_PAGES: readonly PermissionPage[] = [
  {
    permission: "accessibility",
    entry: "无障碍",
    title: "无障碍",
    intro: "已下载的服务",
    row: "Kestrova 守护服务",
    switchLabel: "Kestrova 无障碍服务",
  },
  {
    permission: "overlay",
    entry: "显示在其他应用的上层（悬浮窗）",
    title: "显示在其他应用的上层",
    intro: "允许应用显示在您正在使用的其他应用的上层。",
    row: "Kestrova",
    switchLabel: "Kestrova 悬浮窗",
  },
  {
    permission: "deviceAdmin",
    entry: "设备管理应用",
    title: "设备管理应用",
    intro: "激活后，卸载该应用前需要先取消激活。",
    row: "Kestrova防卸载",
    switchLabel: "Kestrova 设备管理",
  },
  {
    permission: "battery",
    entry: "电池优化",
    title: "电池优化",
    intro: "不优化的应用可以一直在后台运行。",
    row: "Kestrova（不优化）",
    switchLabel: "Kestrova 忽略电池优化",
  },
  {
    permission: "brandStart",
    entry: "自启动管理",
    title: "自启动管理",
    intro: "允许应用在后台自动启动、被清理后自动重启。",
    row: "Kestrova",
    switchLabel: "Kestrova 自启动",
  },
];

const row = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: "14px 16px",
  border: "none",
  borderBottom: "1px solid #eee",
  boxSizing: "border-box",
  fontSize: 15,
  background: "#fff",
  width: "100%",
  textAlign: "left",
  cursor: "pointer",
  color: "#222",
} as const;

/** The phone's Settings app: a list of the guard's permissions and a switch page for each. */
export function SettingsApp({
  state,
  page,
  onOpenPage,
  onSwitch,
}: {
  state: HostState;
  page: SettingsPage;
  onOpenPage: (page: SettingsPage) => void;
  /** False when the phone refused the change. */
  onSwitch: (permission: GuardPermission, on: boolean) => boolean | Promise<boolean>;
}) {
  const [refused, setRefused] = useState<GuardPermission | null>(null);
  const pages = PERMISSION_PAGES.filter((p) => p.permission !== "brandStart" || brandHasAutoStartPage(state.brand));
  const current = page === "main" ? null : PERMISSION_PAGES.find((p) => p.permission === page) ?? null;
  return (
    <div
      data-testid="settings-app"
      data-page={page}
      style={{ position: "absolute", inset: 0, background: "#f4f4f6", fontFamily: "system-ui, sans-serif", overflowY: "auto" }}
    >
      <div style={{ padding: "18px 16px 10px", fontSize: 22, fontWeight: 700, color: "#111" }}>
        {current ? current.title : "设置"}
      </div>
      {current ? (
        <div data-testid={`settings-page-${current.permission}`}>
          <div style={{ padding: "0 16px 10px", fontSize: 13, color: "#666" }}>{current.intro}</div>
          <div style={{ ...row, cursor: "default" }}>
            <span>{current.row}</span>
            <Toggle
              checked={state.permissions[current.permission]}
              onChange={(on) => {
                const permission = current.permission;
                return Promise.resolve(onSwitch(permission, on)).then((done) => setRefused(done ? null : permission));
              }}
              label={current.switchLabel}
              testId={`settings-switch-${current.permission}`}
            />
          </div>
          {refused === current.permission && (
            <div role="alert" data-testid="settings-refused" style={{ padding: "10px 16px", fontSize: 13, color: "#C62828", lineHeight: 1.5 }}>
              Kestrova 正在守护中，无法停用。请家长在 Kestrova 中停止管控或临时放行系统设置后再试。
            </div>
          )}
        </div>
      ) : (
        <div>
          {pages.map((p) => (
            <button
              key={p.permission}
              type="button"
              data-testid={`settings-item-${p.permission}`}
              style={row}
              onClick={() => onOpenPage(p.permission)}
            >
              <span>{p.entry}</span>
              <span style={{ color: "#999", fontSize: 13 }}>
                {state.permissions[p.permission] ? "已开启" : "未开启"} ›
              </span>
            </button>
          ))}
          <div style={{ padding: "14px 16px", fontSize: 12, color: "#888" }}>品牌：{state.brand}</div>
        </div>
      )}
    </div>
  );
}
