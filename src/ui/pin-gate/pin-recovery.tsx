// "忘记密码？": the recovery code, then a new PIN entered twice, then a new recovery code to write
// down (the one just used is spent). The rules — the code's own count and lock-out — are PinGate's.
// The field is put together from its parts: TextField would bring in Select and its menus, which
// the PIN gate's first screen would then load too.
import { Box, Button, FormControl, InputLabel, OutlinedInput, Typography } from "@mui/material";
import { useEffect, useId, useRef, useState } from "react";
import type { PinGate, PinResult } from "../../core/pin-gate";
import { useLive } from "../../toolkit/live";
import { sp } from "../../toolkit/theme";
import { PinDots, PinKeypad, usePhysicalPinKeys, usePinEntry, useShake } from "../common/pin-keypad";
import { countdownText } from "../common/countdown-text";
import { useLockCountdown } from "../common/lock-countdown";
import { visuallyHidden } from "./lock-out";
import { lockSpokenText } from "./pin-texts";
import { RecoveryCodeView } from "./recovery-code-view";

const RECOVERY_FORM_TITLE = "用恢复码重设密码";
const wrongCodeText = (remaining: number) =>
  remaining > 0 ? `恢复码错误，还剩 ${remaining} 次机会` : "没有可用的恢复码，无法重设密码";
const codeLockText = (seconds: number) => `恢复码错误次数过多，已锁定\n${countdownText(seconds)} 后可重试`;
const INVALID = "请输入 12 位数字恢复码";
const MISMATCH = "两次输入不一致，请重新设置";
const SAVE_FAILED = "密码保存失败，请重试";
const RED = "#C62828";

type Stage = { kind: "code" } | { kind: "newFirst"; code: string } | { kind: "newConfirm"; code: string; first: string } | { kind: "showCode"; code: string };

export interface PinRecoveryProps {
  gate: PinGate;
  /** The PIN was reset and the new recovery code written down. */
  onDone: () => void;
  /** "返回输入密码"; absent when there is no PIN to go back to. */
  onCancel?: () => void;
}

export function PinRecovery({ gate, onDone, onCancel }: PinRecoveryProps) {
  const live = useLive();
  const rootRef = useRef<HTMLDivElement>(null);
  const [stage, setStageState] = useState<Stage>({ kind: "code" });
  const stageRef = useRef(stage);
  const [text, setText] = useState("");
  const codeFieldId = useId();
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [lockLeft, setLockLeft] = useState(() => gate.recoveryLockRemainingSeconds);
  const { shaking, shake } = useShake();

  const setStage = (next: Stage) => {
    stageRef.current = next;
    setStageState(next);
  };

  // The lock-out's time left, read from the gate once a second while it lasts.
  const locked = lockLeft > 0;
  const { start: startLockTicks, stop: stopLockTicks } = useLockCountdown(gate, () =>
    setLockLeft(gate.recoveryLockRemainingSeconds),
  );
  useEffect(() => {
    if (!locked) return;
    startLockTicks(() => gate.recoveryLockRemainingSeconds);
    return stopLockTicks;
  }, [locked, gate, startLockTicks, stopLockTicks]);

  const showResult = (r: PinResult) => {
    if (r.locked) {
      setMessage(null);
      setLockLeft(gate.recoveryLockRemainingSeconds);
    } else if (r.invalid) setMessage(INVALID);
    else setMessage(wrongCodeText(r.remaining));
  };

  const submitCode = () => {
    if (busy || locked) return;
    setBusy(true);
    live(gate.checkRecoveryCode(text)).then(
      (r) => {
        setBusy(false);
        if (r.ok) {
          setMessage(null);
          setStage({ kind: "newFirst", code: text });
        } else showResult(r);
      },
      () => {
        setBusy(false);
        setMessage(SAVE_FAILED);
      },
    );
  };

  const finish = async () => {
    let next: string | null = null;
    try {
      next = await live(gate.issueRecoveryCode());
    } catch {
      // The PIN is reset; the next parent entry offers a new code again.
    }
    if (next === null) onDone();
    else setStage({ kind: "showCode", code: next });
  };

  const submitPin = (pin: string) => {
    const s = stageRef.current;
    if (s.kind === "newFirst") {
      setMessage(null);
      setStage({ kind: "newConfirm", code: s.code, first: pin });
      return;
    }
    if (s.kind !== "newConfirm") return;
    if (pin !== s.first) {
      setStage({ kind: "newFirst", code: s.code });
      setMessage(MISMATCH);
      shake();
      return;
    }
    live(gate.resetPinWithRecoveryCode(s.code, pin)).then(
      (r) => {
        if (r.ok) void finish();
        else {
          setStage({ kind: "code" });
          showResult(r);
        }
      },
      () => {
        setStage({ kind: "newFirst", code: s.code });
        setMessage(SAVE_FAILED);
        shake();
      },
    );
  };

  const entry = usePinEntry(submitPin);
  const onKeypad = stage.kind === "newFirst" || stage.kind === "newConfirm";
  usePhysicalPinKeys(rootRef, (d) => onKeypad && entry.addDigit(d), () => onKeypad && entry.backspace());

  if (stage.kind === "showCode") {
    return (
      <RecoveryCodeView
        code={stage.code}
        onDone={async () => {
          await live(gate.acknowledgeRecoveryCode().catch(() => undefined));
          onDone();

        }}
      />
    );
  }

  const messageLine = message !== null && (
    <Typography role="status" sx={{ color: RED, fontSize: sp(14), textAlign: "center", whiteSpace: "pre-line" }}>
      {message}
    </Typography>
  );

  return (
    <Box ref={rootRef} data-testid="pin-recovery" sx={{ minHeight: "100%", display: "flex", flexDirection: "column", px: "20px", pt: "20px", pb: "20px", gap: "14px" }}>
      <Typography component="h1" sx={{ fontSize: sp(22), fontWeight: 700, textAlign: "center" }}>
        {stage.kind === "code" ? RECOVERY_FORM_TITLE : stage.kind === "newFirst" ? "设置新密码" : "再输一遍新密码"}
      </Typography>
      {stage.kind === "code" ? (
        <>
          <Typography sx={{ fontSize: sp(14), textAlign: "center", lineHeight: 1.6 }}>输入设置密码时抄下的 12 位恢复码</Typography>
          <FormControl disabled={locked}>
            <InputLabel htmlFor={codeFieldId}>恢复码</InputLabel>
            <OutlinedInput
              id={codeFieldId}
              label="恢复码"
              value={text}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === "Enter" && !e.nativeEvent.isComposing) submitCode();
              }}
              autoComplete="off"
              inputProps={{ inputMode: "numeric", maxLength: 16, "aria-describedby": "recovery-message" }}
            />
          </FormControl>
          <Box id="recovery-message" sx={{ minHeight: 24 }}>
            {locked ? (
              <>
                {/* Drawn every second, read out in whole minutes: a screen reader hears it change at most once a minute. */}
                <Typography aria-hidden data-testid="code-lock-countdown" sx={{ color: RED, fontSize: sp(14), textAlign: "center", whiteSpace: "pre-line" }}>
                  {codeLockText(lockLeft)}
                </Typography>
                <Box role="status" data-testid="code-lock-spoken" sx={visuallyHidden}>
                  {`恢复码错误次数过多，已锁定，${lockSpokenText(lockLeft)}`}
                </Box>
              </>
            ) : (
              messageLine
            )}
          </Box>
          <Button variant="contained" size="large" disabled={busy || locked} onClick={submitCode} sx={{ minHeight: 48, fontSize: sp(16) }}>
            下一步
          </Button>
          {onCancel && (
            <Button variant="text" onClick={onCancel} sx={{ minHeight: 48, fontSize: sp(15) }}>
              返回输入密码
            </Button>
          )}
        </>
      ) : (
        <>
          <PinDots count={entry.count} dimmed={shaking} />
          <Box sx={{ minHeight: 24, display: "flex", justifyContent: "center" }}>
            {messageLine || (
              <Typography sx={{ color: "#5F6368", fontSize: sp(14) }}>
                {stage.kind === "newFirst" ? "请输入新的 6 位数字密码" : "请再次输入新密码确认"}
              </Typography>
            )}
          </Box>
          <Box sx={{ flexGrow: 1 }} />
          <PinKeypad onDigit={entry.addDigit} onBackspace={entry.backspace} />
        </>
      )}
    </Box>
  );
}
