// The frame of the parent home: title bar with its hint, the warning banner, the footer line and
// the bottom bar with the control switch and the three shortcuts.
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { useState } from "react";
import { APP_VERSION } from "../../core/update-notifier";
import { loopAnimationsOn } from "../../toolkit/motion";
import { sp } from "../../toolkit/theme";
import { PARENT_ENTRY_HINT } from "./home-labels";

const HINT_ANIM_MS = 1300;
const rise = keyframes`from { transform: translateY(0); } to { transform: translateY(-4px); }`;
const loop = (frames: string) => ({ animation: `${frames} ${HINT_ANIM_MS}ms ease-in-out infinite alternate` });

const RED = "#D32F2F";

export function HomeTitleBar() {
  const [animate] = useState(loopAnimationsOn);
  return (
    <Box
      component="header"
      sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 56, px: 2, py: 0.75, bgcolor: "background.paper", flexShrink: 0 }}
    >
      <Typography component="h1" sx={{ fontSize: sp(20), fontWeight: 600, flexShrink: 0 }}>
        家长设置
      </Typography>
      <Box
        component="span"
        data-testid="hint-arrow"
        sx={{ color: RED, fontWeight: 700, fontSize: sp(16), display: "inline-block", flexShrink: 0, ...(animate ? loop(rise) : {}) }}
      >
        ↑
      </Box>
      <Typography
        data-testid="hint-text"
        sx={{
          color: RED,
          fontWeight: 700,
          fontSize: sp(12.5),
          minWidth: 0,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        家长模式下无拦截，孩子模式下才会拦截
      </Typography>
    </Box>
  );
}

export function WarningBanner() {
  return (
    <Box
      role="alert"
      data-testid="guard-warning"
      sx={{ p: 1.25, borderRadius: "10px", bgcolor: "#FFF4E0", border: "1px solid #F5C26B", color: "#8A5300" }}
    >
      <Typography sx={{ fontSize: sp(13), fontWeight: 500 }}>部分防护未开启，点击下方卡片可直达对应设置页</Typography>
    </Box>
  );
}

/** Where the parent finds the way back in, once the child side is on. */
export function EntryHint() {
  return (
    <Typography data-testid="parent-entry-hint" sx={{ fontSize: sp(13), color: "#4A4F57", px: 0.5 }}>
      {`提示：${PARENT_ENTRY_HINT}`}
    </Typography>
  );
}

/** The footer line: a tap target also while it is blank (the hidden diagnostics' gesture). */
export function HomeFooter({ diagVisible, onTap }: { diagVisible: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="version-footer"
      aria-label={diagVisible ? `版本 v${APP_VERSION} · 诊断已显示` : `版本 v${APP_VERSION}`}
      disableRipple
      onClick={onTap}
      sx={{ width: "100%", minHeight: 48, display: "flex", justifyContent: "center", px: 2 }}
    >
      <Typography component="span" sx={{ color: "#757575", fontSize: sp(11.5), textAlign: "center", whiteSpace: "pre" }}>
        {diagVisible ? `版本 v${APP_VERSION} · 诊断已显示` : " "}
      </Typography>
    </ButtonBase>
  );
}

export interface ControlBarProps {
  controlEnabled: boolean | null;
  /** No guard host at all: control cannot be switched, whatever the defaults say. */
  hostMissing?: boolean;
  /** Control paused by the login comes back this many minutes after the parent leaves; null when none is owed. */
  returnMinutes?: number | null;
  onToggle: () => void;
  onChildDemo: () => void;
  onApps: () => void;
  onChangePin: () => void;
}

const shortcutSx = { flex: 1, minWidth: 0, minHeight: 48, px: 0.5, fontSize: sp(13), lineHeight: 1.3 } as const;

export function ControlBar({ controlEnabled, hostMissing, returnMinutes = null, onToggle, onChildDemo, onApps, onChangePin }: ControlBarProps) {
  const big = { width: "100%", minHeight: 48, fontSize: sp(16), fontWeight: 600, borderRadius: "10px" } as const;
  // Kept to a fifth of a 640-point screen: two rows of 48-point controls and, while control is off, one hint line.
  return (
    <Box
      data-testid="control-bar"
      data-action-bar
      sx={{ flexShrink: 0, px: 1.5, pt: "5px", pb: "5px", bgcolor: "background.paper", borderTop: "1px solid #E8EAEE" }}
    >
      {hostMissing ? (
        <Button variant="outlined" disabled sx={big}>
          管控不可用（未检测到守护服务）
        </Button>
      ) : controlEnabled === null ? (
        <Button variant="outlined" disabled sx={big}>
          读取管控状态…
        </Button>
      ) : controlEnabled ? (
        <Button variant="contained" onClick={onToggle} sx={{ ...big, bgcolor: "#2E7D32", "&:hover": { bgcolor: "#27692B" } }}>
          停止管控（当前拦截中）
        </Button>
      ) : (
        <Button
          variant="contained"
          onClick={onToggle}
          startIcon={<PlayArrowIcon />}
          sx={{ ...big, bgcolor: RED, "&:hover": { bgcolor: "#B71C1C" } }}
        >
          开始管控
        </Button>
      )}
      {hostMissing || controlEnabled === false ? (
        <Typography data-testid="control-hint" sx={{ color: RED, fontWeight: 700, fontSize: sp(12), lineHeight: 1.25, textAlign: "center", py: "2px" }}>
          {hostMissing
            ? "未检测到守护服务：本模式仅用于查看界面"
            : returnMinutes !== null
              ? `离开后 ${returnMinutes} 分钟自动恢复管控`
              : "点击“开始管控”后答题拦截才生效"}
        </Typography>
      ) : (
        <Box sx={{ height: 6 }} />
      )}
      <Box sx={{ display: "flex", gap: 1 }}>
        <Button variant="outlined" onClick={onChildDemo} sx={shortcutSx}>
          孩子端预览
        </Button>
        <Button variant="outlined" onClick={onApps} sx={shortcutSx}>
          限制应用
        </Button>
        <Button variant="outlined" onClick={onChangePin} sx={shortcutSx}>
          修改密码
        </Button>
      </Box>
    </Box>
  );
}
