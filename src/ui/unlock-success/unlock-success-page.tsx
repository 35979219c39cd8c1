import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import PetsIcon from "@mui/icons-material/Pets";
import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, Button, Typography } from "@mui/material";
import { useRef } from "react";
import { ACCENT } from "../../core/app-themes";
import type { RewardEngine } from "../../core/reward-engine";
import { useBackHandler } from "../../toolkit/navigator";
import { sp } from "../../toolkit/theme";
import { useKioskMode } from "../common/kiosk-mode";
import { dayLeftText } from "../common/day-left";
import { PreviewBar, type PreviewMode } from "../common/preview-bar";

export interface UnlockSuccessPageProps {
  /** Correct answers in the passed session. */
  correct: number;
  /** Minutes earned. */
  unlockMinutes: number;
  onStartPlay: () => void;
  /** Leave and start a session that needs 3 correct answers. */
  onMoreQuestions: () => void;
  /** The passed session's engine, for points and pet. */
  rewards: RewardEngine;
  /** Shown in the parent's preview: marked so, with its way out. */
  preview?: PreviewMode | null;
  /** What was left of the day's limit when it cut this unlock short; null when it did not. */
  dayLeftMinutes?: number | null;
}

/** Congratulates the child after a passed quiz and offers play or three more questions. */
export function UnlockSuccessPage({ correct, unlockMinutes, onStartPlay, onMoreQuestions, rewards, preview, dayLeftMinutes = null }: UnlockSuccessPageProps) {
  // Each button leaves the page; a second tap before it is gone must not start a second action.
  const left = useRef(false);
  const once = (action: () => void) => () => {
    if (left.current) return;
    left.current = true;
    action();
  };

  useKioskMode({ enabled: preview == null });
  useBackHandler(() => preview != null);

  const { petEnabled, comboEnabled, achievementEnabled } = rewards.config;
  const showRewards = petEnabled || comboEnabled || achievementEnabled;
  const pet = rewards.pet;
  const need = pet.level * 20;
  const progress = need > 0 ? Math.min(1, Math.max(0, pet.exp / need)) : 0;

  const page = (
    <Box sx={{ height: "100%", overflowY: "auto", bgcolor: "#FFFFFF" }}>
      <Box
        sx={{
          minHeight: "100%",
          boxSizing: "border-box",
          p: 3,
          pt: "max(24px, env(safe-area-inset-top))",
          pb: "max(24px, env(safe-area-inset-bottom))",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
        }}
      >
        <CheckCircleIcon aria-hidden sx={{ fontSize: 72, color: "#2ECC71" }} />
        <Typography component="h1" sx={{ mt: 2.5, fontSize: sp(18), fontWeight: 500 }}>
          {`答对 ${correct} 题，解锁 ${unlockMinutes} 分钟`}
        </Typography>
        {dayLeftMinutes !== null && (
          <Typography role="status" sx={{ mt: 1, color: "#8A4B00", fontSize: sp(14), fontWeight: 500 }}>
            {dayLeftText(dayLeftMinutes, unlockMinutes)}
          </Typography>
        )}
        <Typography sx={{ mt: 1, color: "#757575", fontSize: sp(13) }}>加油，继续保持！</Typography>
        {showRewards && (
          <Box data-testid="reward-block" sx={{ mt: 2.5, display: "flex", flexDirection: "column", alignItems: "center" }}>
            <Typography
              component="span"
              sx={{ px: 1.75, py: 0.75, borderRadius: "12px", bgcolor: "#FFF3E0", color: "#A25918", fontSize: sp(13), fontWeight: 600 }}
            >
              {`本次 +${rewards.sessionPoints} 积分`}
            </Typography>
            <PetsIcon aria-hidden sx={{ mt: 1.5, fontSize: 40, color: ACCENT }} />
            <Typography sx={{ mt: "6px", fontSize: sp(14), fontWeight: 500 }}>{`${pet.stageName} Lv.${pet.level}`}</Typography>
            <Box
              role="progressbar"
              aria-label="宠物成长"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(progress * 100)}
              sx={{ mt: "4px", width: 160, height: 6, borderRadius: "4px", bgcolor: "#E0E0E0", overflow: "hidden" }}
            >
              <Box sx={{ width: `${progress * 100}%`, height: "100%", bgcolor: ACCENT, borderRadius: "4px" }} />
            </Box>
          </Box>
        )}
        <Button
          variant="contained"
          onClick={once(onStartPlay)}
          sx={{ mt: 4.5, minWidth: 200, minHeight: 48, fontSize: sp(15), maxWidth: "100%" }}
        >
          返回，开始玩吧
        </Button>
        <Button
          variant="outlined"
          id="continue-quiz-btn"
          data-testid="continue-quiz-btn"
          startIcon={<RefreshIcon sx={{ fontSize: "18px !important" }} />}
          onClick={once(onMoreQuestions)}
          sx={{ mt: 1.5, minWidth: 200, minHeight: 48, color: ACCENT, borderColor: ACCENT, fontSize: sp(14), maxWidth: "100%" }}
        >
          我还想继续 3 个题目
        </Button>
        <Typography sx={{ mt: 1, color: "#767676", fontSize: sp(12) }}>点返回后再开始游戏</Typography>
      </Box>
    </Box>
  );
  if (!preview) return page;
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PreviewBar preview={preview} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{page}</Box>
    </Box>
  );
}
