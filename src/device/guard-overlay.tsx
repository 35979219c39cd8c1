import type { GuardOverlay } from "../host/guard-host";
import { appByPackage } from "../host/simulated-apps";

const filled = {
  border: "none",
  borderRadius: 22,
  padding: "12px 36px",
  fontSize: 16,
  fontWeight: 600,
  cursor: "pointer",
  background: "#fff",
  color: "#185FA5",
} as const;

/** The host's lock overlay, drawn over the app it blocks. */
export function GuardOverlayView({
  overlay,
  onRequestQuiz,
  onHome,
}: {
  overlay: GuardOverlay;
  onRequestQuiz: () => void;
  onHome: () => void;
}) {
  const label = appByPackage(overlay.packageName)?.label ?? overlay.packageName;
  const settings = overlay.reason === "settings";
  return (
    <div
      role="dialog"
      aria-label="Kestrova 守护锁"
      data-testid="guard-overlay"
      data-reason={overlay.reason}
      data-package={overlay.packageName}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 20,
        background: "linear-gradient(180deg, #0f3057 0%, #185FA5 100%)",
        color: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: 24,
        textAlign: "center",
        fontFamily: "system-ui, sans-serif",
      }}
    >
      <div style={{ fontSize: 44 }} aria-hidden>
        🔒
      </div>
      <div style={{ fontSize: 20, fontWeight: 700 }}>{settings ? "系统设置已锁定" : `「${label}」已锁定`}</div>
      <div style={{ fontSize: 14, opacity: 0.85, lineHeight: 1.6 }}>
        {settings ? "为防止误删 Kestrova，系统设置需要家长在 Kestrova 中临时放行。" : "答对题目就能解锁，继续玩一会儿。"}
      </div>
      {settings ? (
        <button type="button" data-testid="guard-overlay-home" style={filled} onClick={onHome}>
          返回桌面
        </button>
      ) : (
        <button type="button" data-testid="guard-overlay-quiz" style={filled} onClick={onRequestQuiz}>
          去答题
        </button>
      )}
    </div>
  );
}
