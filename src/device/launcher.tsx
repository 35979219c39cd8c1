import { useEffect, useRef, useState } from "react";
import type { UninstallRefusal } from "../host/guard-host";
import { KESTROVA_APP, SETTINGS_APP, TWIN_PROFILE, appByPackage, appIcon, installedApps, type SimulatedApp } from "../host/simulated-apps";

/** One icon on the home screen: an app, in the phone's profile or as its twin. */
interface LauncherIcon {
  app: SimulatedApp;
  profile: number;
}

/** The phone's apps, those installed since, Settings and Kestrova, then the twins (应用分身). */
function launcherIcons(installed: readonly string[], twins: readonly string[]): LauncherIcon[] {
  const own = [...installedApps(installed), SETTINGS_APP, KESTROVA_APP].map((app) => ({ app, profile: 0 }));
  const twinIcons = twins.flatMap((p) => {
    const app = appByPackage(p);
    return app ? [{ app, profile: TWIN_PROFILE }] : [];
  });
  return [...own, ...twinIcons];
}

/** How long a finger must rest on an icon for its menu. */
const LONG_PRESS_MS = 500;
const TOAST_MS = 3500;

export function AppIcon({ app, size, twin = false }: { app: SimulatedApp; size: number; twin?: boolean }) {
  return (
    <span style={{ position: "relative", display: "block" }}>
      <img alt="" width={size} height={size} src={`data:image/png;base64,${appIcon(app)}`} style={{ display: "block", borderRadius: size * 0.22 }} />
      {twin && (
        // The twin's mark, as phones draw it on a dual app's icon.
        <span
          style={{
            position: "absolute",
            right: -4,
            bottom: -4,
            width: size * 0.38,
            height: size * 0.38,
            borderRadius: "50%",
            background: "#FF9800",
            color: "#fff",
            fontSize: size * 0.26,
            lineHeight: `${size * 0.38}px`,
            textAlign: "center",
            border: "2px solid #fff",
          }}
        >
          2
        </span>
      )}
    </span>
  );
}

const UNINSTALL_REFUSED: Record<UninstallRefusal, string> = { deviceAdmin: "请先在设备管理中停用" };
const UNINSTALLED = "Kestrova 已卸载，数据已清除（已重新安装为全新应用）";

const menuButton = {
  display: "block",
  width: "100%",
  minHeight: 48,
  padding: "0 18px",
  border: "none",
  background: "none",
  textAlign: "left",
  fontSize: 15,
  color: "#222",
  cursor: "pointer",
} as const;

/**
 * The home screen: every installed app, Settings and Kestrova, and the apps' twins. A long press on
 * Kestrova's icon offers "卸载", as a phone's launcher does.
 */
export function Launcher({
  onLaunch,
  onUninstall,
  installed = [],
  twins = [],
}: {
  onLaunch: (packageName: string, profile: number) => void;
  onUninstall?: () => Promise<UninstallRefusal | null>;
  /** Apps installed since the phone left the factory, and apps with a twin. */
  installed?: readonly string[];
  twins?: readonly string[];
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  const [toast, setToast] = useState<string | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);

  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  useEffect(() => cancelPress, []);
  useEffect(() => {
    if (toast === null) return;
    const t = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(t);
  }, [toast]);

  const pressHandlers = (app: SimulatedApp) => {
    if (app !== KESTROVA_APP || !onUninstall) return {};
    return {
      onPointerDown: () => {
        longPressed.current = false;
        cancelPress();
        pressTimer.current = setTimeout(() => {
          pressTimer.current = null;
          longPressed.current = true;
          setMenuOpen(true);
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancelPress,
      onPointerLeave: cancelPress,
      onContextMenu: (e: React.MouseEvent) => {
        e.preventDefault();
        cancelPress();
        longPressed.current = true;
        setMenuOpen(true);
      },
    };
  };

  const uninstall = async () => {
    setMenuOpen(false);
    if (!onUninstall) return;
    const refusal = await onUninstall();
    setToast(refusal === null ? UNINSTALLED : UNINSTALL_REFUSED[refusal]);
  };

  return (
    <div
      data-testid="phone-launcher"
      style={{
        position: "absolute",
        inset: 0,
        background: "linear-gradient(160deg, #1d3b5a 0%, #4a6f8f 55%, #c9a57a 100%)",
        padding: "28px 12px",
        display: "grid",
        gridTemplateColumns: "repeat(4, 1fr)",
        gridAutoRows: "92px",
        alignContent: "start",
        fontFamily: "system-ui, sans-serif",
      }}
    >
      {launcherIcons(installed, twins).map(({ app, profile }) => (
        <button
          key={`${profile}:${app.packageName}`}
          type="button"
          aria-label={profile === 0 ? app.label : `${app.label}（分身）`}
          data-testid={profile === 0 ? `launcher-app-${app.packageName}` : `launcher-twin-${app.packageName}`}
          onClick={() => {
            // The finger lifted after a long press opened the menu: not a tap.
            if (longPressed.current) {
              longPressed.current = false;
              return;
            }
            onLaunch(app.packageName, profile);
          }}
          {...(profile === 0 ? pressHandlers(app) : {})}
          style={{
            background: "none",
            border: "none",
            color: "#fff",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 6,
            cursor: "pointer",
            fontSize: 12,
            textShadow: "0 1px 2px rgba(0,0,0,0.6)",
            touchAction: "manipulation",
            WebkitTouchCallout: "none",
            userSelect: "none",
          }}
        >
          <AppIcon app={app} size={52} twin={profile !== 0} />
          <span>{app.label}</span>
        </button>
      ))}
      {menuOpen && (
        <div
          data-testid="launcher-menu-backdrop"
          onClick={() => setMenuOpen(false)}
          style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.35)", display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <div
            role="menu"
            aria-label={`${KESTROVA_APP.label} 应用菜单`}
            onClick={(e) => e.stopPropagation()}
            style={{ background: "#fff", borderRadius: 14, minWidth: 200, padding: "6px 0", boxShadow: "0 8px 24px rgba(0,0,0,0.3)" }}
          >
            <button type="button" role="menuitem" style={{ ...menuButton, color: "#C62828" }} onClick={() => void uninstall()}>
              卸载
            </button>
            <button type="button" role="menuitem" style={menuButton} onClick={() => setMenuOpen(false)}>
              取消
            </button>
          </div>
        </div>
      )}
      {toast !== null && (
        <div
          role="status"
          data-testid="launcher-toast"
          style={{
            position: "absolute",
            left: 24,
            right: 24,
            bottom: 28,
            padding: "10px 14px",
            borderRadius: 18,
            background: "rgba(30,30,30,0.92)",
            color: "#fff",
            fontSize: 13,
            textAlign: "center",
          }}
        >
          {toast}
        </div>
      )}
    </div>
  );
}
