import { KESTROVA_APP, SETTINGS_APP, SIMULATED_APPS, appIcon, type SimulatedApp } from "../host/simulated-apps";

export const LAUNCHER_APPS: readonly SimulatedApp[] = [...SIMULATED_APPS, SETTINGS_APP, KESTROVA_APP];

export function AppIcon({ app, size }: { app: SimulatedApp; size: number }) {
  return (
    <img
      alt=""
      width={size}
      height={size}
      src={`data:image/png;base64,${appIcon(app)}`}
      style={{ display: "block", borderRadius: size * 0.22 }}
    />
  );
}

/** The home screen: every installed app, Settings and Kestrova. */
export function Launcher({ onLaunch }: { onLaunch: (packageName: string) => void }) {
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
      {LAUNCHER_APPS.map((app) => (
        <button
          key={app.packageName}
          type="button"
          aria-label={app.label}
          data-testid={`launcher-app-${app.packageName}`}
          onClick={() => onLaunch(app.packageName)}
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
          }}
        >
          <AppIcon app={app} size={52} />
          <span>{app.label}</span>
        </button>
      ))}
    </div>
  );
}
