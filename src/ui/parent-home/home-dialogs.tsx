// The parent home's dialogs: stopping control, the countdown after starting it, the release of
// the system Settings app, and a newer version.
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useLayoutEffect } from "react";
import { isWebAddress, updateDialogContent, type UpdateDescription } from "../../core/update-notifier";
import type { Close } from "../../toolkit/overlays";
import type { Live } from "../../toolkit/live";
import { sp } from "../../toolkit/theme";
import { useCountdown } from "../../toolkit/countdown";
import type { Toolkit } from "../../toolkit/toolkit";
import { confirmDialog } from "../common/confirm-dialog";
import type { PhoneHost } from "../common/phone-host";
import type { ControlGap } from "./home-labels";

const textSx = { fontSize: sp(14), whiteSpace: "pre-line", lineHeight: 1.6 } as const;

export function confirmStopControl(toolkit: Toolkit): Promise<boolean> {
  return confirmDialog(
    toolkit,
    "停止管控？",
    "停止后：限制的应用不再拦截、Kestrova屏关闭，\n孩子可自由使用手机。\n\n确认停止管控吗？",
    "停止",
    "error",
  );
}

export function confirmOpenSystemSettingsDialog(toolkit: Toolkit): Promise<boolean> {
  return confirmDialog(
    toolkit,
    "临时进入系统设置",
    "为防止孩子进入设置卸载Kestrova，系统设置默认锁定。\n\n确认以家长身份进入系统设置吗？放行 10 分钟后自动恢复拦截。",
    "进入",
    "primary",
  );
}

/** The parent's answer to the gaps of control: go on anyway, or fix one of them first. */
export type GapsChoice = { kind: "go" } | { kind: "fix"; gap: ControlGap };

/**
 * Names what control switched on now would lack, each with the page that fixes it; the parent
 * may still go on. Undefined when dismissed or cancelled.
 */
export function confirmControlGaps(toolkit: Toolkit, gaps: readonly ControlGap[]): Promise<GapsChoice | undefined> {
  return toolkit.showDialog<GapsChoice>((close) => (
    <>
      <DialogTitle sx={{ fontSize: sp(18) }}>管控还不完整</DialogTitle>
      <DialogContent>
        <Typography sx={textSx}>开始管控前，以下设置还没有完成，拦截或答题可能不起作用：</Typography>
        {gaps.map((gap) => (
          <Box
            key={gap.kind}
            data-testid={`control-gap-${gap.kind}`}
            sx={{ mt: 1, p: 1, display: "flex", alignItems: "center", gap: 1, borderRadius: "8px", bgcolor: "#FFF4E0", border: "1px solid #F5C26B" }}
          >
            <Typography sx={{ ...textSx, flex: 1, minWidth: 0, fontSize: sp(13.5), color: "#8A5300" }}>{gap.text}</Typography>
            <Button
              variant="outlined"
              onClick={() => close({ kind: "fix", gap })}
              sx={{ flexShrink: 0, minHeight: 48, whiteSpace: "nowrap" }}
            >
              {gap.kind === "permissions" ? "去开启" : "去选择"}
            </Button>
          </Box>
        ))}
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: "grey.600", minHeight: 48 }} onClick={() => close(undefined)}>
          取消
        </Button>
        <Button variant="contained" color="error" sx={{ minHeight: 48 }} onClick={() => close({ kind: "go" })}>
          仍然开始
        </Button>
      </DialogActions>
    </>
  ));
}

const COUNTDOWN_SECONDS = 10;
const COUNTDOWN_TICK_MS = 1000;

function CountdownDialog({
  close,
  onEnd,
  toBackground,
  incomplete,
  appNames,
}: {
  close: Close<void>;
  onEnd: () => void;
  toBackground: () => void;
  incomplete: boolean;
  appNames: readonly string[];
}) {
  const countdown = useCountdown({ tickMs: COUNTDOWN_TICK_MS, onEnd });
  const { startFor } = countdown;
  // Before the first paint, so the dialog never shows 0 seconds.
  useLayoutEffect(() => startFor(COUNTDOWN_SECONDS * 1000), [startFor]);
  const seconds = countdown.seconds;

  return (
    <>
      <DialogTitle sx={{ fontSize: sp(18) }}>管控已开启</DialogTitle>
      <DialogContent>
        <Typography sx={textSx} data-testid="countdown-text">
          {`${incomplete ? "管控已开启，但上述设置未完成，拦截可能不完整。" : `${lockedAppsText(appNames)}，需答题解锁。`}\n${seconds} 秒后自动返回手机桌面。`}
        </Typography>
        <Box sx={{ mt: 1.5, p: 1.25, borderRadius: "8px", bgcolor: "#FFF4E0", border: "1px solid #F5C26B" }}>
          <Typography sx={{ ...textSx, fontSize: sp(13), color: "#8A5300" }}>
            {"注意：拦截只在返回桌面后生效。\n请勿留在Kestrova内给孩子使用，需回到桌面让孩子正常使用手机。"}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ color: "grey.600" }}
          onClick={() => {
            countdown.stop();
            close();
          }}
        >
          留在本页
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            countdown.stop();
            close();
            toBackground();
          }}
        >
          立即返回
        </Button>
      </DialogActions>
    </>
  );
}

/** The restricted apps by name, the first few of a long list and their count. */
function lockedAppsText(names: readonly string[]): string {
  if (names.length === 0) return "没有限制任何应用";
  const shown = names.length > 4 ? `${names.slice(0, 3).join("、")}等` : names.join("、");
  return `已锁定 ${names.length} 个应用：${shown}`;
}

/**
 * Counts down 10 s, then closes and sends the app to the background; a tap outside does not close
 * it. `incomplete`: the parent went on with gaps, so it does not claim that the apps are locked.
 */
export function showStartControlCountdown(
  toolkit: Toolkit,
  host: PhoneHost,
  live: Live,
  incomplete = false,
  appNames: readonly string[] = [],
): Promise<void> {
  const toBackground = () => host.toBackground();
  let end = () => {};
  let closeDialog: Close<void> = () => {};
  // A page that went away meanwhile neither closes anything nor leaves the app.
  void live(new Promise<void>((resolve) => (end = resolve))).then(() => {
    closeDialog();
    toBackground();
  });
  return toolkit
    .showDialog<void>(
      (close) => {
        closeDialog = close;
        return <CountdownDialog close={close} onEnd={end} toBackground={toBackground} incomplete={incomplete} appNames={appNames} />;

      },
      { dismissible: false },
    )
    .then(() => undefined);

}

/** The dialog of a newer version; "立即更新" hands a web address to the host to open. */
export function showUpdateDialog(toolkit: Toolkit, host: PhoneHost, info: UpdateDescription): Promise<void> {
  const { title, text, url } = updateDialogContent(info);
  return toolkit
    .showDialog<boolean>((close) => (
      <>
        <DialogTitle sx={{ fontSize: sp(18) }}>{title}</DialogTitle>
        <DialogContent>
          <Typography sx={textSx}>{text}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>暂不更新</Button>
          <Button variant="contained" onClick={() => close(true)}>
            立即更新
          </Button>
        </DialogActions>
      </>
    ))
    .then((update) => {
      if (update === true && url !== "" && isWebAddress(url)) host.openUpdateUrl(url);
    });
}
