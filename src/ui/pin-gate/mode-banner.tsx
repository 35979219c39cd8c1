// The banner above the PIN entry that tells which mode the phone is in: the child's (control on),
// the parent's (control off), or neither when no guard answers (the app alone, with no host).
import { Box, Typography } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { sp } from "../../toolkit/theme";
import type { ControlSeen } from "../common/phone-host";
import { GREEN, GREY, RED } from "./pin-texts";

const MODE_ANIM_MS = 1300;
const modeFade = keyframes`from { opacity: 1; } to { opacity: 0.45; }`;
const modeRise = keyframes`from { transform: translateY(0); } to { transform: translateY(-4px); }`;
const loopSx = (frames: string) => ({ animation: `${frames} ${MODE_ANIM_MS}ms ease-in-out infinite alternate` });

const LABELS: Record<ControlSeen, { badge: string; text: string }> = {
  on: { badge: "孩子模式", text: "拦截中 · 家长登录后暂停管控" },
  off: { badge: "家长模式", text: "当前无拦截 · 要拦截需点「开始管控」" },
  none: { badge: "未连接", text: "未检测到守护服务 · 当前无拦截" },
};

export function ModeBanner({ control, animate }: { control: ControlSeen; animate: boolean }) {
  const colour = control === "off" ? GREEN : control === "on" ? RED : GREY;
  const { badge, text } = LABELS[control];
  return (
    <Box
      data-testid="mode-banner"
      sx={{ minHeight: 40, display: "flex", flexWrap: "wrap", alignItems: "center", justifyContent: "center", gap: "6px", px: "12px", py: "6px" }}
    >
      <Box
        component="span"
        data-testid="mode-badge"
        sx={{
          position: "relative",
          bgcolor: colour,
          color: "#fff",
          borderRadius: "999px",
          px: "10px",
          py: "2px",
          fontSize: sp(13),
          fontWeight: 700,
          // The pulse is a ring around the badge: its text stays fully drawn.
          ...(animate
            ? { "&::after": { content: '""', position: "absolute", inset: "-3px", borderRadius: "999px", border: `2px solid ${colour}`, ...loopSx(modeFade) } }
            : {}),
        }}
      >
        {badge}
      </Box>
      {/* Points at the status bar's badge, which a phone without the guard does not show. */}
      {control !== "none" && (
        <Box component="span" aria-hidden sx={{ display: "inline-block", color: RED, fontWeight: 700, fontSize: sp(16), ...(animate ? loopSx(modeRise) : {}) }}>
          ↑
        </Box>
      )}
      <Typography component="span" sx={{ color: control === "none" ? GREY : RED, fontWeight: 700, fontSize: sp(13) }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The banner's place, kept while the guard has not answered yet. */
export const BannerSpace = () => <Box sx={{ height: 40, flexShrink: 0 }} />;
