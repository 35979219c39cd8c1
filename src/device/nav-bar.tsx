import type { ReactNode } from "react";

const NAV_BAR_HEIGHT = 44;

const button = {
  background: "none",
  border: "none",
  color: "#fff",
  fontSize: 18,
  width: 64,
  height: 36,
  cursor: "pointer",
  borderRadius: 18,
} as const;

/** `extra` fills the bar's third place (the simulator's panel button on a phone-sized window). */
export function NavBar({ onBack, onHome, overlayed, extra }: { onBack: () => void; onHome: () => void; overlayed?: boolean; extra?: ReactNode }) {
  return (
    <div
      data-testid="phone-nav-bar"
      style={{
        height: NAV_BAR_HEIGHT,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-around",
        background: overlayed ? "rgba(0,0,0,0.55)" : "#111",
        position: overlayed ? "absolute" : "relative",
        bottom: 0,
        left: 0,
        right: 0,
        zIndex: 30,
      }}
    >
      <button type="button" data-testid="nav-back" aria-label="Back" title="Back" style={button} onClick={onBack}>
        ◀
      </button>
      <button type="button" data-testid="nav-home" aria-label="Home" title="Home" style={button} onClick={onHome}>
        ●
      </button>
      {extra ?? <span style={{ ...button, display: "inline-block" }} aria-hidden />}
    </div>
  );
}
