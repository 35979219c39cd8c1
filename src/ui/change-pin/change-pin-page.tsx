// Replaces the parent PIN in three stages on the PIN keypad: the current PIN, the new one, the
// new one again. Only PinGate.verify admits the current PIN here, never a universal PIN. Once the
// current PIN is verified the parent may also make a new recovery code instead.
import { Box, Button, Typography } from "@mui/material";
import { useRef, useState } from "react";
import type { PinGate } from "../../core/pin-gate";
import type { PhoneHost } from "../common/phone-host";
import { useLive } from "../../toolkit/live";
import { useNavigator } from "../../toolkit/navigator";
import { sp } from "../../toolkit/theme";
import { useToolkit } from "../../toolkit/toolkit";
import { PageScaffold } from "../common/page-scaffold";
import { PinDots, PinKeypad, usePhysicalPinKeys, usePinEntry, useShake } from "../common/pin-keypad";
import { useSecureScreen } from "../common/secure-screen";
import { RecoveryCodeView } from "../pin-gate/recovery-code-view";

export const Stage = { verifyOld: "verifyOld", newFirst: "newFirst", newConfirm: "newConfirm" } as const;
export type Stage = (typeof Stage)[keyof typeof Stage];

const STAGE_TEXTS: Record<Stage, { title: string; hint: string }> = {
  verifyOld: { title: "输入当前密码", hint: "先验证当前 6 位数字密码" },
  newFirst: { title: "设置新密码", hint: "请输入新的 6 位数字密码" },
  newConfirm: { title: "再输一遍新密码", hint: "请再次输入新密码确认" },
};
const stageTitle = (stage: Stage) => STAGE_TEXTS[stage].title;
const stageHint = (stage: Stage) => STAGE_TEXTS[stage].hint;

/** The lock-out as it stands: its whole length when it has just begun, what is left of it later. */
const lockedText = (seconds: number) => `错误次数过多，已锁定，约 ${Math.max(1, Math.ceil(seconds / 60))} 分钟后可重试`;
const CHANGE_FAILED = "修改失败，请重新验证当前密码";
const MISMATCH = "两次输入不一致，请重新设置";
const CHANGED = "密码已修改";
const NEW_RECOVERY_CODE = "重新生成恢复码";
const RECOVERY_CODE_MADE = "已生成新的恢复码，旧的恢复码已失效";
const RECOVERY_CODE_FAILED = "恢复码保存失败，请重试";
const wrongCurrentText = (remaining: number) => `当前密码错误，还剩 ${remaining} 次机会`;

export function ChangePinPage({ gate, host }: { gate: PinGate; host?: Pick<PhoneHost, "setScreenSecure"> }) {
  const toolkit = useToolkit();
  const navigator = useNavigator();
  const live = useLive();
  const pageRef = useRef<HTMLDivElement>(null);
  useSecureScreen(host);

  // With the PIN file unreadable there is no current PIN to ask for.
  const [stage, setStageState] = useState<Stage>(() => (gate.pinUnknown ? Stage.newFirst : Stage.verifyOld));
  const [message, setMessage] = useState<string | null>(null);
  const { shaking, shake } = useShake();
  // Entries completed while an answer is pending are submitted in the stage current at that time.
  const stageRef = useRef<Stage>(stage);
  const oldPin = useRef<string | null>(null);
  const firstNew = useRef<string | null>(null);
  const closed = useRef(false);
  const [newCode, setNewCode] = useState<string | null>(null);
  const [issuing, setIssuing] = useState(false);

  const setStage = (next: Stage) => {
    stageRef.current = next;
    setStageState(next);
  };
  const triggerShake = (text: string) => {
    setMessage(text);
    shake();
  };

  const onVerified = (pin: string, result: { ok: boolean; locked: boolean; remaining: number }) => {
    if (result.ok) {
      oldPin.current = pin;
      setStage(Stage.newFirst);
      setMessage(null);
    } else if (result.locked) {
      triggerShake(lockedText(gate.lockRemainingSeconds));
    } else {
      triggerShake(wrongCurrentText(result.remaining));
    }
  };

  const submit = (pin: string): Promise<unknown> | undefined => {
    if (closed.current) return;
    switch (stageRef.current) {
      case Stage.verifyOld: {
        // A wrong entry's answer waits for its write; a later right entry may have moved on already.
        const current = () => !closed.current && stageRef.current === Stage.verifyOld;
        return live(gate.verify(pin)).then(
          (result) => {
            if (current()) onVerified(pin, result);
          },
          () => {
            // Counted in memory but not written: report what PinGate now holds.
            if (current()) onVerified(pin, { ok: false, locked: gate.isLocked, remaining: gate.maxFails - gate.failCount });
          },
        );
      }
      case Stage.newFirst:
        firstNew.current = pin;
        setStage(Stage.newConfirm);
        setMessage(null);
        break;
      case Stage.newConfirm: {
        if (pin !== firstNew.current) {
          firstNew.current = null;
          setStage(Stage.newFirst);
          triggerShake(MISMATCH);
          break;
        }
        const current = oldPin.current ?? "";
        const restart = (text: string) => {
          if (closed.current) return;
          oldPin.current = null;
          firstNew.current = null;
          setStage(gate.pinUnknown ? Stage.newFirst : Stage.verifyOld);
          triggerShake(text);
        };
        return live(gate.changePin(pin, current)).then(
          (result) => {
            if (closed.current) return;
            if (result.ok) {
              closed.current = true;
              setMessage(null);
              toolkit.showMessage(CHANGED);
              navigator.pop();
            } else {
              restart(result.locked ? lockedText(gate.lockRemainingSeconds) : CHANGE_FAILED);
            }
          },
          () => restart(CHANGE_FAILED),
        );
      }
    }
  };

  const entry = usePinEntry(submit);
  usePhysicalPinKeys(pageRef, (d) => newCode === null && entry.addDigit(d), () => newCode === null && entry.backspace());

  const issueCode = () => {
    if (issuing) return;
    setIssuing(true);
    live(gate.issueRecoveryCode()).then(
      (code) => {
        setIssuing(false);
        setNewCode(code);
      },
      () => {
        setIssuing(false);
        triggerShake(RECOVERY_CODE_FAILED);
      },
    );
  };

  if (newCode !== null) {
    return (
      <Box ref={pageRef} data-testid="change-pin-page" sx={{ height: "100%" }}>
        <PageScaffold title="修改密码" background="background.default">
          <RecoveryCodeView
            code={newCode}
            onDone={async () => {
              await live(gate.acknowledgeRecoveryCode().catch(() => undefined));
              if (closed.current) return;

              closed.current = true;
              toolkit.showMessage(RECOVERY_CODE_MADE);
              navigator.pop();
            }}
          />
        </PageScaffold>
      </Box>
    );
  }

  return (
    <Box ref={pageRef} data-testid="change-pin-page" sx={{ height: "100%" }}>
      <PageScaffold title="修改密码" background="background.default">
        <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", pt: "28px", pb: "24px" }}>
          <Typography component="h2" sx={{ fontSize: sp(20), fontWeight: 600, textAlign: "center" }}>
            {stageTitle(stage)}
          </Typography>
          <Box sx={{ mt: "18px" }}>
            <PinDots count={entry.count} dimmed={shaking} />
          </Box>
          <Typography
            role={message !== null ? "status" : undefined}
            sx={{ mt: "12px", minHeight: 24, px: "16px", textAlign: "center", fontSize: sp(14), color: message !== null ? "#D32F2F" : "#71757D" }}
          >
            {message ?? stageHint(stage)}
          </Typography>
          {stage === Stage.newFirst && !gate.pinUnknown && (
            <Box sx={{ textAlign: "center", mt: "8px" }}>
              <Button variant="outlined" disabled={issuing} onClick={issueCode} sx={{ minHeight: 48, fontSize: sp(14) }}>
                {NEW_RECOVERY_CODE}
              </Button>
            </Box>
          )}
          <Box sx={{ flexGrow: 1, minHeight: 20 }} />
          <PinKeypad onDigit={entry.addDigit} onBackspace={entry.backspace} />
        </Box>
      </PageScaffold>
    </Box>
  );
}
