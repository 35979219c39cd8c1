import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import { Box, Button, Typography } from "@mui/material";
import { useEffect, useRef } from "react";
import type { ParentSettings } from "../../core/parent-settings";
import { useBackHandler } from "../../toolkit/navigator";
import { sp } from "../../toolkit/theme";
import { CenteredScreen } from "../common/centered-screen";
import { dayLeftText } from "../common/day-left";
import { useKioskMode } from "../common/kiosk-mode";
import type { PhoneHost } from "../common/phone-host";
import { PreviewBar, type PreviewMode } from "../common/preview-bar";

const AMBER = "#FAC775";
/** Taps on the title at most this far apart count as one run. */
const TAP_WINDOW_MS = 2000;
const TAPS_TO_ENTER = 5;

export interface LockScreenProps {
  /** The deal announced: how many correct answers unlock how many minutes. */
  rules: Pick<ParentSettings, "requiredCorrect" | "unlockMinutes">;
  onStartQuiz: () => void;
  /** A finger landed on the quiz button; the tap may follow. */
  onPressQuiz?: () => void;
  /** Whole minutes of play used today. */
  usedMinutes: number;
  host: Pick<PhoneHost, "guardActive">;
  /** Opens the PIN gate; absent in the child preview, where the title gesture does nothing. */
  onParentEntry?: (() => void) | null;
  /** The rest period as text while the current time lies in it. */
  restLabel?: string | null;
  /** Today's play time has reached the daily limit: no quiz until tomorrow. */
  dailyLimitReached?: boolean;
  /** Whole minutes left of the day's limit; below the unlock minutes the next unlock grants only these. */
  dayLeftMinutes?: number;
  /** Shown as the parent's preview: marked so, with its way out; the guard is not told. */
  preview?: PreviewMode | null;
  /** The subjects the quiz draws from, for the encouragement; none means every subject. */
  subjectIds?: readonly string[];
}

/** Night hours, when a rest period means bed time. */
const isNight = (d: Date) => d.getHours() >= 20 || d.getHours() < 6;

const CALCULATING = new Set(["math", "physics", "chemistry"]);
const LANGUAGE = new Set(["chinese", "english"]);

/** The lock screen's word of encouragement for the subjects the quiz draws from (none chosen: all). */
export function encouragement(subjectIds: readonly string[]): string {
  if (subjectIds.length > 0 && subjectIds.every((id) => CALCULATING.has(id))) return "别急，慢慢算";
  if (subjectIds.length > 0 && subjectIds.every((id) => LANGUAGE.has(id))) return "别急，读仔细再选";
  return "别急，想清楚再答";
}

const restNotice = (restLabel: string, now: Date) =>
  `现在是休息时间（${restLabel}）\n${isNight(now) ? "乖乖睡觉，明天再来答题吧～" : "先休息一下，休息时间过了再来答题吧～"}`;

/** What the child sees while locked out: the deal, the quiz button or the rest notice. */
export function LockScreen({
  rules,
  onStartQuiz,
  onPressQuiz,
  usedMinutes,
  host,
  onParentEntry,
  restLabel,
  dailyLimitReached = false,
  dayLeftMinutes = Infinity,
  preview,
  subjectIds = [],
}: LockScreenProps) {
  const { requiredCorrect, unlockMinutes } = rules;
  const tapCount = useRef(0);
  const lastTapAt = useRef<number | null>(null);

  const previewing = preview != null;
  useKioskMode({ exitOnLeave: true, enabled: !previewing });
  useEffect(() => {
    if (!previewing) host.guardActive();
  }, [host, previewing]);
  // The child cannot back out of the lock; the parent can out of the preview.
  useBackHandler(() => previewing);

  // Hidden way to the parent side: five taps on the title, each within 2 s of the previous one.
  const onTitleTap = () => {
    if (!onParentEntry) return;
    const now = Date.now();
    if (lastTapAt.current === null || now - lastTapAt.current > TAP_WINDOW_MS) tapCount.current = 1;
    else tapCount.current += 1;
    lastTapAt.current = now;
    if (tapCount.current >= TAPS_TO_ENTER) {
      tapCount.current = 0;
      lastTapAt.current = null;
      onParentEntry();
    }
  };

  const screen = (
    <CenteredScreen background="#2C2C2A" px={3}>
      <Box
        aria-hidden
        sx={{
          width: 56,
          height: 56,
          flexShrink: 0,
          boxSizing: "border-box",
          borderRadius: "12px",
          border: `2px solid ${AMBER}`,
          transform: "rotate(0.7854rad)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {/* The square is turned; the lock stands upright inside it. */}
        <LockOutlinedIcon sx={{ fontSize: 24, color: AMBER, transform: "rotate(-0.7854rad)" }} />
      </Box>
      <Typography
        component="h1"
        onClick={onTitleTap}
        sx={{ mt: 3, color: "#FFFFFF", fontSize: sp(18), fontWeight: 400, userSelect: "none", WebkitTapHighlightColor: "transparent" }}
      >
        今天的学习任务还没完成
      </Typography>
      <Typography sx={{ mt: 1.5, color: "#B4B2A9", fontSize: sp(14), lineHeight: 1.7, whiteSpace: "pre-line" }}>
        {/* At the day's limit the line states the rule, and the button's reason says why not today. */}
        {`答对 ${requiredCorrect} 道题，可以玩 ${dailyLimitReached ? unlockMinutes : Math.min(unlockMinutes, Math.max(dayLeftMinutes, 0))} 分钟\n答错会加一道题，${encouragement(subjectIds)}`}
      </Typography>
      {!dailyLimitReached && restLabel == null && dayLeftMinutes < unlockMinutes && (
        <Typography sx={{ mt: 1, color: AMBER, fontSize: sp(13) }}>{dayLeftText(dayLeftMinutes, dayLeftMinutes)}</Typography>
      )}
      {restLabel != null ? (
        <Box role="status" sx={{ mt: 3.5, px: 2, py: 1.5, borderRadius: "8px", bgcolor: "rgba(250, 199, 117, 0.2)", maxWidth: "100%" }}>
          <Typography sx={{ color: AMBER, fontSize: sp(13), lineHeight: 1.7, whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
            {restNotice(restLabel, new Date())}
          </Typography>
        </Box>
      ) : dailyLimitReached ? (
        <Box sx={{ mt: 3.5, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
          <Button
            variant="contained"
            disabled
            aria-describedby="lock-limit-reason"
            sx={{ fontSize: sp(15), minHeight: 48, px: 4, "&.Mui-disabled": { bgcolor: "rgba(255, 255, 255, 0.14)", color: "#D3D1C7" } }}
          >
            开始答题
          </Button>
          <Typography id="lock-limit-reason" role="status" sx={{ color: AMBER, fontSize: sp(13), lineHeight: 1.7 }}>
            今日使用时长已达上限，明天再来吧
          </Typography>
        </Box>
      ) : (
        // A pressed shade instead of the ripple: the quiz replaces the screen at once, and a ripple's
        // drawing would hold it back by a frame or two.
        <Button
          variant="contained"
          disableRipple
          onClick={onStartQuiz}
          onPointerDown={onPressQuiz}
          sx={{
            mt: 3.5,
            fontSize: sp(15),
            minHeight: 48,
            px: 4,
            "&:active": { bgcolor: "primary.dark" },
            "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "primary.dark", outlineOffset: "2px" },
          }}
        >
          开始答题
        </Button>
      )}
      {usedMinutes > 0 && (
        <Typography sx={{ mt: 4.5, color: "#94928D", fontSize: sp(12) }}>{`今日已使用 ${usedMinutes} 分钟 · 建议休息`}</Typography>
      )}
    </CenteredScreen>
  );
  if (!preview) return screen;
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PreviewBar preview={preview} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{screen}</Box>
    </Box>
  );
}
