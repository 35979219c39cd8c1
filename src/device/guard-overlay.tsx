/*
 * Draws a lock dialog that fills its positioned container and offers one button, chosen by why the
 * host blocked the package. It keeps no state of its own: the overlay passed in decides title,
 * text and button, and a press only calls back to the parent, so the dialog stays up until the
 * parent stops rendering it.
 */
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
  // A package that the simulated apps don't list is shown by its raw package name, so the title
  // still says what is locked.
  const label = appByPackage(overlay.packageName)?.label ?? overlay.packageName;
  // Only "settings" leads home without a quiz, as its text refers the user to a parent; every
  // other reason falls into the quiz branch.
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
      <svg width="56" height="56" viewBox="0 0 24 24" aria-hidden fill="#fff">
        <path d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5zm-3 5a3 3 0 0 1 6 0v3H9V7zm3 7a2 2 0 0 1 1 3.73V19h-2v-1.27A2 2 0 0 1 12 14z" />
      </svg>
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
