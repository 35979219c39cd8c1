import { PLAY_WARNING_MS, type HostSnapshot } from "../host/guard-host";
import { useNow } from "./use-external";

const pad = (n: number) => String(n).padStart(2, "0");

function formatClock(now: number): string {
  const d = new Date(now);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Remaining play time as m:ss (or h:mm:ss). */
function formatRemaining(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${h}:${pad(m)}:${pad(s)}` : `${m}:${pad(s)}`;
}

export interface BadgeView {
  text: string;
  color: string;
}

const BADGE_PARENT = "#2E7D32";
const BADGE_CHILD = "#C62828";
/** The last minute of play. */
const BADGE_ENDING = "#F9A825";

/** Play time left at `elapsedNow` on the phone's elapsed clock. */
export function remainingPlayAt(snap: HostSnapshot, elapsedNow: number): number {
  return Math.max(0, snap.remainingPlayMs - Math.max(0, elapsedNow - snap.elapsedMs));
}

/**
 * The host's mode badge: green in parent mode, red in child mode with the play time left, amber
 * in the last minute of play.
 */
export function badgeFor(snap: HostSnapshot, elapsedNow: number): BadgeView | null {
  const s = snap.state;
  if (!s.badgeEnabled) return null;
  if (!s.controlEnabled) return { text: "家长模式", color: BADGE_PARENT };
  const left = remainingPlayAt(snap, elapsedNow);
  if (left <= 0) return { text: "孩子模式", color: BADGE_CHILD };
  return { text: `孩子模式 ${formatRemaining(left)}`, color: left <= PLAY_WARNING_MS ? BADGE_ENDING : BADGE_CHILD };
}

const STATUS_BAR_HEIGHT = 26;

export function StatusBar({ host, elapsedNow, overlayed }: { host: HostSnapshot; elapsedNow: () => number; overlayed?: boolean }) {
  const now = useNow(1000);
  const badge = badgeFor(host, elapsedNow());
  return (
    <div
      data-testid="phone-status-bar"
      style={{
        height: STATUS_BAR_HEIGHT,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 12px",
        fontSize: 12,
        fontFamily: "system-ui, sans-serif",
        color: "#fff",
        background: overlayed ? "rgba(0,0,0,0.55)" : "#111",
        position: overlayed ? "absolute" : "relative",
        top: 0,
        left: 0,
        right: 0,
        zIndex: 30,
      }}
    >
      <span data-testid="phone-clock">{formatClock(now)}</span>
      {badge && (
        <span
          data-testid="phone-badge"
          data-color={badge.color}
          style={{
            background: badge.color,
            color: badge.color === BADGE_ENDING ? "#1b1b1b" : "#fff",
            opacity: host.state.badgeAlpha,
            borderRadius: 9,
            padding: "1px 8px",
            fontSize: 11,
            fontWeight: 600,
          }}
        >
          {badge.text}
        </span>
      )}
      <span aria-hidden style={{ letterSpacing: 1 }}>
        ▂▄▆ 100%
      </span>
    </div>
  );
}
