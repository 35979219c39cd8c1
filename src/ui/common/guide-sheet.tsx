// The guard guide sheet: the phone maker's steps for one permission, a way into the right settings
// page, detection of the result and, for the maker's auto-start permission, a manual confirmation
// and a self-restart test.
import CheckIcon from "@mui/icons-material/Check";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CloseIcon from "@mui/icons-material/Close";
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import RefreshIcon from "@mui/icons-material/Refresh";
import ScienceIcon from "@mui/icons-material/Science";
import { Box, Button, CircularProgress, Divider, IconButton, Typography } from "@mui/material";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ACCENT } from "../../core/app-themes";
import { BrandGuide, type GuideStepData } from "../../core/brand-guide";
import { GuardPermission } from "../../platform/guard-platform";
import { useLive } from "../../toolkit/live";
import type { PhoneHost } from "./phone-host";
import type { Close } from "../../toolkit/overlays";
import { sp } from "../../toolkit/theme";
import { useToolkit, type Toolkit } from "../../toolkit/toolkit";

export interface GuardGuideSheetOptions {
  /** Manual confirmation mode: the left button confirms instead of detecting. */
  canConfirm?: boolean;
  /** Stores the parent's confirmation; true when it took effect. */
  onConfirm?: () => Promise<boolean>;
  /** Runs the self-restart test; "passed" or "failed". */
  onTest?: () => Promise<string>;
}

/** What the sheet asks of the phone. */
export type GuideSheetHost = Pick<PhoneHost, "getGuardStatus" | "openGuardSettings">;

interface GuardGuideSheetProps extends GuardGuideSheetOptions {
  title: string;
  permission: GuardPermission;
  brandKey: string;
  host: GuideSheetHost;
  initiallyGranted: boolean;
  onChanged: (granted: boolean) => void;
  close: Close<void>;
}

const SETTINGS_NOT_OPENED = "未拉起系统设置页，请按上面步骤手动开启该权限";
const TEST_RUNNING = "正在测试…App 会短暂退回桌面，稍等它自动弹回，请勿手动操作";
export const TEST_PASSED = "✅ 测试通过：App 能在后台自动弹回，自启动/后台弹出已放行";
export const TEST_FAILED = "❌ 未通过：App 没能自动弹回，请检查「自启动 / 后台弹出界面」是否已打开";

/**
 * Opens the guide sheet of one permission as a modal bottom sheet; completes when it is closed.
 * Callers learn the outcome through `onChanged` (and by reloading afterwards).
 */
export function showGuardGuideSheet(
  context: Toolkit,
  title: string,
  permission: GuardPermission,
  brandKey: string,
  host: GuideSheetHost,
  initiallyGranted: boolean,

  onChanged: (granted: boolean) => void,
  options: GuardGuideSheetOptions = {},
): Promise<void> {
  return context
    .showBottomSheet<void>((close) => (
      <GuardGuideSheet
        title={title}
        permission={permission}
        brandKey={brandKey}
        host={host}
        initiallyGranted={initiallyGranted}
        onChanged={onChanged}
        canConfirm={options.canConfirm}
        onConfirm={options.onConfirm}
        onTest={options.onTest}
        close={close}
      />
    ))
    .then(() => undefined);
}

const GREEN = "#2E7D32";
const RED = "#C62828";

function GuardGuideSheet(props: GuardGuideSheetProps) {
  const { title, permission, brandKey, host, onChanged, canConfirm = false, onConfirm, onTest, close } = props;
  const toolkit = useToolkit();
  const live = useLive();
  const [granted, setGrantedState] = useState(props.initiallyGranted);
  const grantedRef = useRef(granted);
  const setGranted = (value: boolean) => {
    grantedRef.current = value;
    setGrantedState(value);
  };
  const [detecting, setDetecting] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [testing, setTesting] = useState(false);
  const [statusMessage, setStatusMessage] = useState<string | null>(null);
  const statusKey = GuardPermission.statusKey(permission);
  const guide = BrandGuide.guideFor(brandKey, permission);

  const detect = async (): Promise<boolean> => {
    if (statusKey === null) return grantedRef.current;
    try {
      const status = await host.getGuardStatus();
      // The client reports a failed call as an empty map: keep what we knew then.
      if (Object.keys(status).length === 0) return grantedRef.current;
      return status[statusKey] === true;
    } catch {
      return grantedRef.current;
    }
  };

  const onDetectPressed = async (): Promise<void> => {
    setDetecting(true);
    const result = await live(detect());
    setDetecting(false);
    setGranted(result);
    onChanged(result);
  };

  // Back from the Settings page the sheet opened (or any other), the state is detected afresh:
  // a permission just switched on must not stay red until the parent asks again.
  const detectOnResume = useRef<() => void>(() => {});
  useEffect(() => {
    detectOnResume.current = () => {
      if (statusKey !== null && !canConfirm) void onDetectPressed();
    };
  });
  useEffect(() => toolkit.onResumed(() => detectOnResume.current()), [toolkit]);

  const onGoSettings = async (): Promise<void> => {
    const opened = await live(host.openGuardSettings(permission).then((r) => r === true, () => false));
    if (!opened) toolkit.showMessage(SETTINGS_NOT_OPENED);
    await onDetectPressed();
  };

  const onConfirmPressed = async (): Promise<void> => {
    if (!onConfirm) return;
    setConfirming(true);
    const ok = await live(
      onConfirm().then(
        (r) => r === true,
        () => false,
      ),
    );
    setConfirming(false);
    if (!ok) return;
    setGranted(true);
    onChanged(true);
    close();
  };

  const onTestPressed = async (): Promise<void> => {
    if (!onTest) return;
    setTesting(true);
    setStatusMessage(TEST_RUNNING);
    const result = await live(onTest().catch(() => "failed"));

    setTesting(false);
    if (result === "passed") {
      setStatusMessage(TEST_PASSED);
      setGranted(true);
      onChanged(true);
    } else {
      setStatusMessage(TEST_FAILED);
    }
  };

  // At most 85 % of the app's screen: the modal's root covers exactly that screen.
  const rootRef = useRef<HTMLDivElement>(null);
  const [maxHeight, setMaxHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const measure = () => {
      const screen = rootRef.current?.closest(".MuiModal-root") as HTMLElement | null;
      const h = screen?.clientHeight ?? 0;
      setMaxHeight(h > 0 ? Math.floor(h * 0.85) : null);
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);

  const leftButton = () => {
    if (canConfirm) {
      return (
        <Button
          variant="outlined"
          onClick={() => void onConfirmPressed()}
          disabled={confirming || granted || !onConfirm}
          startIcon={confirming ? <CircularProgress size={16} /> : <CheckIcon />}
          sx={buttonSx}
        >
          {granted ? "已开启" : "我已开启"}
        </Button>
      );
    }
    if (statusKey !== null) {
      return (
        <Button
          variant="outlined"
          onClick={() => void onDetectPressed()}
          disabled={detecting}
          startIcon={detecting ? <CircularProgress size={16} /> : <RefreshIcon />}
          sx={{ ...buttonSx, flex: "1 0 auto" }}
        >
          我已完成，重新检测
        </Button>
      );
    }
    return (
      <Button variant="outlined" disabled startIcon={<RefreshIcon />} sx={buttonSx}>
        无法自动检测
      </Button>
    );
  };

  const statusBadge = () => {
    // A switch the phone does not report is not called off: the parent confirms it by the steps
    // (here, with 我已开启, when the sheet offers that).
    const undetected = !granted && statusKey === null;
    const color = granted ? GREEN : undetected ? "#5F6368" : RED;
    return (
      <Box
        data-testid="guide-status"
        sx={{
          display: "inline-flex",
          alignItems: "center",
          gap: 0.75,
          px: 1.25,
          py: 0.25,
          borderRadius: 999,
          bgcolor: granted ? "#E8F5E9" : undetected ? "#F1F3F4" : "#FFEBEE",
          color,
          fontSize: sp(12),
          fontWeight: 600,
          whiteSpace: undetected ? "normal" : "nowrap",
          flexShrink: undetected ? 1 : 0,
        }}
      >
        <Box component="span" sx={{ width: 7, height: 7, borderRadius: "50%", bgcolor: color }} />
        {granted ? "已开启" : undetected ? (canConfirm ? "未确认" : "无法自动检测，请按步骤手动确认") : "未开启"}
      </Box>
    );
  };

  const stepRow = (number: number, step: GuideStepData) => (
    <Box key={number} sx={{ display: "flex", gap: 1.25, alignItems: "flex-start" }} data-testid="guide-step">
      <Box
        sx={{
          minWidth: 24,
          height: 24,
          borderRadius: "50%",
          bgcolor: ACCENT,
          color: "#fff",
          fontSize: sp(12),
          fontWeight: 700,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
          mt: 0.25,
        }}
      >
        {number}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: sp(14), fontWeight: 700 }}>{step.title}</Typography>
        <Typography sx={{ fontSize: sp(13), color: "#555", lineHeight: 1.6, wordBreak: "break-word" }}>{step.detail}</Typography>
      </Box>
    </Box>
  );

  const positive = statusMessage?.startsWith("✅") ?? false;

  return (
    <Box
      ref={rootRef}
      role="region"
      aria-label={`「${title}」怎么开`}
      sx={{
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        maxHeight: maxHeight ?? undefined,
        pb: "env(keyboard-inset-height, 0px)",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1, px: 2, pt: 2, pb: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: sp(18), fontWeight: 700, lineHeight: 1.3 }}>
            「{title}」怎么开
          </Typography>
          <Typography sx={{ fontSize: sp(12.5), color: "#757575", mt: 0.5 }}>适合机型：{BrandGuide.brandLabel(brandKey)}</Typography>
        </Box>
        {statusBadge()}
        <IconButton aria-label="关闭" size="small" onClick={() => close()} sx={{ mt: -0.5 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider />
      {/* Focusable, so that the steps can be scrolled from the keyboard too. */}
      <Box tabIndex={0} sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", px: 2, py: 1.5, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box sx={{ bgcolor: "#E8F1FB", borderRadius: 2, p: 1.5 }}>
          <Typography sx={{ fontSize: sp(13), lineHeight: 1.6, whiteSpace: "pre-line" }}>{guide.intro}</Typography>
        </Box>
        <Typography sx={{ fontSize: sp(13.5), fontWeight: 600 }}>跟着下面步骤做（一步步来）：</Typography>
        {guide.steps.map((s, i) => stepRow(i + 1, s))}
        <Box sx={{ bgcolor: "#E8F5E9", borderRadius: 2, p: 1.5, display: "flex", gap: 1, alignItems: "flex-start" }}>
          <CheckCircleIcon sx={{ color: GREEN, fontSize: sp(18), mt: 0.25 }} />
          <Typography sx={{ fontSize: sp(13), lineHeight: 1.6 }}>{guide.success}</Typography>
        </Box>
        {statusMessage !== null && (
          <Box
            role="status"
            sx={{ bgcolor: positive ? "#E8F5E9" : "#FFEBEE", color: positive ? GREEN : RED, borderRadius: 2, p: 1.5 }}
          >
            <Typography sx={{ fontSize: sp(13), lineHeight: 1.6 }}>{statusMessage}</Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ px: 2, pt: 1, pb: 2, display: "flex", flexDirection: "column", gap: 1, flexShrink: 0 }}>
        {canConfirm && onTest && (
          <Button
            variant="outlined"
            fullWidth
            disabled={testing}
            onClick={() => void onTestPressed()}
            startIcon={testing ? <CircularProgress size={16} /> : <ScienceIcon />}
            sx={buttonSx}
          >
            {testing ? "测试中…" : "测试一下（自动验证能否后台弹回）"}
          </Button>
        )}
        {/* Each label on one line; with large text the second button moves below instead. */}
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          {leftButton()}
          <Button variant="contained" onClick={() => void onGoSettings()} endIcon={<OpenInNewIcon />} sx={{ ...buttonSx, flex: "1 0 auto" }}>
            去设置
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

const buttonSx = { flex: 1, minHeight: 48, fontSize: sp(14), lineHeight: 1.3, whiteSpace: "nowrap", px: 1.5 } as const;
