// The banner above the PIN entry that tells which mode the phone is in: the child's (control on,
// or no answer from the guard) or the parent's (control off).
import { Box, Typography } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { sp } from "../../toolkit/theme";
import { GREEN, RED } from "./pin-texts";

const MODE_ANIM_MS = 1300;
const modeFade = keyframes`from { opacity: 1; } to { opacity: 0.45; }`;
const modeRise = keyframes`from { transform: translateY(0); } to { transform: translateY(-4px); }`;
const loopSx = (frames: string) => ({ animation: `${frames} ${MODE_ANIM_MS}ms ease-in-out infinite alternate` });

export function ModeBanner({ controlOff, animate }: { controlOff: boolean; animate: boolean }) {
  const colour = controlOff ? GREEN : RED;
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
        {controlOff ? "家长模式" : "孩子模式"}
      </Box>
      <Box component="span" aria-hidden sx={{ display: "inline-block", color: RED, fontWeight: 700, fontSize: sp(16), ...(animate ? loopSx(modeRise) : {}) }}>
        ↑
      </Box>
      <Typography component="span" sx={{ color: RED, fontWeight: 700, fontSize: sp(13) }}>
        {controlOff ? "当前无拦截 · 要拦截需点「开始管控」" : "拦截中 · 家长登录后将停止管控"}
      </Typography>
    </Box>
  );
}

/** The banner's place, kept while the guard has not answered yet. */
export const BannerSpace = () => <Box sx={{ height: 40, flexShrink: 0 }} />;
