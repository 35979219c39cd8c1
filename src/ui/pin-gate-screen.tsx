// The keypad screen in front of the parent side: sets the first PIN (enter, confirm) or verifies
// it, and leads to the recovery code when the PIN is forgotten or its file is damaged. The PIN
// rules live in PinGate; this screen collects digits and shows the outcome.
import ArrowBack from "@mui/icons-material/ArrowBack";
import LockOutlined from "@mui/icons-material/LockOutlined";
import { Box, Button, Checkbox, DialogActions, DialogContent, DialogTitle, Link, Typography } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { ACCENT } from "../core/app-themes";
import type { PinGate } from "../core/pin-gate";
import type { AndroidGuard } from "../platform/android/android-guard";
import { useMounted } from "../toolkit/mounted";
import { loopAnimationsOn } from "../toolkit/motion";
import { useBackHandler } from "../toolkit/navigator";
import { sp } from "../toolkit/theme";
import { useToolkit } from "../toolkit/toolkit";
import { countdownText } from "./common/countdown-text";
import { useLockCountdown } from "./common/lock-countdown";
import { PinDots, PinKeypad, usePhysicalPinKeys, usePinEntry, useShake } from "./common/pin-keypad";
import { PinRecovery } from "./pin-recovery";
import { RecoveryCodeView } from "./recovery-code-view";

export interface PinGateScreenProps {
  gate: PinGate;
  /** Opened to set the first PIN (verifies anyway when a PIN is already stored). */
  setupMode: boolean;
  /**
   * After a correct PIN, the build's universal PIN, a PIN reset with the recovery code, or once the
   * new PIN is stored — and after a recovery code the parent has not written down yet was shown.
   */
  onSuccess: () => void;
  /** Shows "返回学习答题"; the system back action then closes the screen through it. */
  onBackToQuiz?: () => void;
  /** Shows the green "返回" button. */
  onBack?: () => void;
  /** Only for the mode banner. */
  guard?: AndroidGuard;
}

const RED = "#D32F2F";
const GREEN = "#2E7D32";
const GREY = "#71757D";
const MODE_ANIM_MS = 1300;

export const SET_HINT = "请设置 6 位数字密码";
const CONFIRM_HINT = "请再次输入确认 · 请牢记你的密码";
export const AGREE_FIRST = "请先勾选同意免责声明";
const MISMATCH = "两次输入不一致，请重试";
const SAVE_FAILED = "密码保存失败，请重试";
const NOTICE = "家长登录成功后自动停止管控，\n需要手动点「开始管控」，答题拦截才开始。";
const AGREE_LEAD = "已阅读并同意";
const AGREE_TITLE = "《家长管控免责声明》";
const AGREE_REST = "（点击查看全文）：本应用用于家长管控孩子使用手机，孩子答题解锁后按规则放行；请家长妥善保管密码。";

export const DISCLAIMER_TITLE = "家长管控免责声明";
export const DISCLAIMER_TEXT =
  "一、功能说明\nKestrova是面向家长的未成年人手机使用管理工具。通过配置限制应用清单，在管控期间拦截受限应用，引导孩子完成学习答题后按规则解锁使用时长。\n\n二、家长责任\n1. 本应用仅限家长为履行监护职责而自行安装、配置和使用；\n2. 请家长妥善设置并保管密码，避免泄露给孩子；\n3. 未成年人使用手机的习惯养成需家长持续关注与陪伴，本应用仅为辅助工具。\n\n三、使用边界\n1. 不得将本应用用于侵害未成年人身心健康或其他合法权益的用途；\n2. 应结合孩子年龄与学习安排，合理设置答题题量与解锁时长，避免过度管控；\n3. 孩子出现抵触或不适时，家长应及时沟通并调整规则。\n\n四、数据说明\n本应用不联网采集用户信息；配置、题库与答题记录仅保存在本机，卸载即删除。\n\n五、服务限制\n因手机厂商系统（省电策略、权限管控等）差异，拦截与提醒功能可能出现延迟或部分失效，属客观技术限制，请以本机实际体验为准。\n\n六、条款接受\n勾选即表示您已阅读、理解并同意本声明的全部内容。";

export const wrongPinText = (remaining: number) => `密码错误，还剩 ${remaining} 次机会`;
const visuallyHidden = {
  position: "absolute",
  width: "1px",
  height: "1px",
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

export const LOCKED_TEXT = "输入错误次数过多，已锁定";
/** The countdown as drawn, "9:59" (hours too for the longer lock-outs): it changes every second. */
export const lockCountdownText = (seconds: number) => (seconds < 1 ? "" : `${countdownText(seconds)} 后可重试`);
/** The countdown as read out: whole minutes, so that it changes at most once a minute. */
export const lockSpokenText = (seconds: number) => (seconds < 1 ? "" : `约 ${Math.ceil(seconds / 60)} 分钟后可重试`);
export const PIN_FILE_DAMAGED = "密码文件已损坏，请用恢复码重设密码";
export const FORGOT_PIN = "忘记密码？";

const modeFade = keyframes`from { opacity: 1; } to { opacity: 0.45; }`;
const modeRise = keyframes`from { transform: translateY(0); } to { transform: translateY(-4px); }`;
const loopSx = (frames: string) => ({ animation: `${frames} ${MODE_ANIM_MS}ms ease-in-out infinite alternate` });

/** Child mode (control on, or no answer from the guard) or parent mode (control off). */
function ModeBanner({ controlOff, animate }: { controlOff: boolean; animate: boolean }) {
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

export function PinGateScreen({ gate, setupMode, onSuccess, onBackToQuiz, onBack, guard }: PinGateScreenProps) {
  const toolkit = useToolkit();
  const isMounted = useMounted();
  const screenRef = useRef<HTMLDivElement>(null);

  // Fixed at opening: storing the first PIN must not turn the screen into a verify screen while
  // the write is still under way.
  const [firstTimeSetMode] = useState(() => setupMode && !gate.setupComplete);
  const [animate] = useState(loopAnimationsOn);
  // A hint is grey; red is for what went wrong.
  const [message, setMessageState] = useState<{ text: string; error: boolean } | null>(firstTimeSetMode ? { text: SET_HINT, error: false } : null);
  const setMessage = useCallback((text: string | null, error = false) => setMessageState(text === null ? null : { text, error }), []);
  const [locked, setLocked] = useState(() => gate.isLocked);
  const [lockRemaining, setLockRemaining] = useState(() => gate.lockRemainingSeconds);
  const [agreed, setAgreed] = useState(false);
  const [controlOff, setControlOff] = useState<boolean | null>(null);
  const { shaking, shake } = useShake(isMounted);
  // What fills the screen: the keypad, the recovery code form, or a new recovery code to write down.
  const [view, setView] = useState<{ kind: "pin" } | { kind: "recovery" } | { kind: "code"; code: string }>({ kind: "pin" });
  const pinUnknown = gate.pinUnknown;

  const lockedRef = useRef(locked);
  const firstPin = useRef<string | null>(null);
  // A PIN that PinGate holds in memory but failed to write; the next confirmation rewrites it.
  const unsavedPin = useRef<string | null>(null);
  const succeeded = useRef(false);

  // Waits for the lock itself to end, not only for the seconds to read 0, so that an entry typed
  // in the last fraction of a second is not swallowed as "locked".
  const { start: startLockTicks } = useLockCountdown(
    gate,
    () => setLockRemaining(gate.lockRemainingSeconds),
    () => {
      lockedRef.current = false;
      setLocked(false);
    },
  );

  const startLockCountdown = useCallback(() => {
    setLockRemaining(gate.lockRemainingSeconds);
    startLockTicks(
      () => gate.lockRemainingSeconds,
      () => gate.lockRemainingSeconds < 1 && !gate.isLocked,
    );
  }, [gate, startLockTicks]);

  const enterLock = useCallback(() => {
    lockedRef.current = true;
    setLocked(true);
    setLockRemaining(gate.lockRemainingSeconds);
    setMessage(null);
    startLockCountdown();
  }, [gate, startLockCountdown, setMessage]);

  const triggerShake = useCallback(
    (text: string) => {
      setMessage(text, true);
      shake();
    },
    [shake, setMessage],
  );

  const succeed = useCallback(() => {
    if (!isMounted() || succeeded.current) return;
    succeeded.current = true;
    if (!gate.needsRecoveryCode) {
      onSuccess();
      return;
    }
    // A first PIN, or an install from before recovery codes: the parent writes a code down first.
    gate.issueRecoveryCode().then(
      (code) => {
        if (isMounted()) setView({ kind: "code", code });
      },
      () => {
        // Not stored: the next entry offers one again; the parent is not kept out meanwhile.
        if (isMounted()) onSuccess();
      },
    );
  }, [gate, isMounted, onSuccess]);

  // Opening: a lock-out already in force counts down from the first frame.
  useEffect(() => {
    if (gate.isLocked) {
      lockedRef.current = true;
      setLocked(true);
      setLockRemaining(gate.lockRemainingSeconds);
      startLockCountdown();
    }
  }, [gate, startLockCountdown]);

  useEffect(() => {
    if (setupMode || !guard) return;
    guard.getGuardState().then((state) => {
      // The banner has its place kept; the keypad is drawn first, the banner a moment later.
      if (isMounted()) startTransition(() => setControlOff(state !== null && state.controlEnabled === false));
    });
  }, [setupMode, guard, isMounted]);

  useBackHandler(() => {
    if (onBackToQuiz) onBackToQuiz();
    return false;
  });

  const verifyEntry = (pin: string) => {
    if (gate.isMasterPin(pin)) {
      succeed();
      return;
    }
    gate.verify(pin).then(
      (result) => {
        if (!isMounted()) return;
        if (result.ok) succeed();
        else if (result.locked) enterLock();
        else triggerShake(wrongPinText(result.remaining));
      },
      () => {
        // The entry was counted in memory but not written; show what PinGate now holds.
        if (!isMounted()) return;
        if (gate.isLocked) enterLock();
        else triggerShake(wrongPinText(gate.maxFails - gate.failCount));
      },
    );
  };

  const setEntry = (pin: string) => {
    const first = firstPin.current;
    if (first === null) {
      firstPin.current = pin;
      setMessage(CONFIRM_HINT);
      return;
    }
    firstPin.current = null;
    if (first !== pin) {
      triggerShake(MISMATCH);
      return;
    }
    const unsaved = unsavedPin.current;
    const store: Promise<unknown> =
      unsaved === null
        ? gate.setPin(pin)
        : gate.changePin(pin, unsaved).then((r) => {
            if (!r.ok) throw new Error("not stored");
          });
    store.then(
      () => {
        unsavedPin.current = null;
        succeed();
      },
      () => {
        unsavedPin.current = gate.setupComplete ? pin : null;
        if (isMounted()) triggerShake(SAVE_FAILED);
      },
    );
  };

  const entry = usePinEntry((pin) => (firstTimeSetMode ? setEntry(pin) : verifyEntry(pin)));

  const agreedRef = useRef(agreed);
  const onDigit = (digit: string) => {
    if (lockedRef.current || view.kind !== "pin" || pinUnknown) return;
    if (firstTimeSetMode && !agreedRef.current) {
      triggerShake(AGREE_FIRST);
      return;
    }
    entry.addDigit(digit);
  };
  const onBackspace = () => {
    if (!lockedRef.current && view.kind === "pin") entry.backspace();
  };
  usePhysicalPinKeys(screenRef, onDigit, onBackspace);

  const showDisclaimer = () => {
    void toolkit.showDialog<void>(
      (close) => (
        <>
          <DialogTitle sx={{ fontSize: sp(18), fontWeight: 700 }}>{DISCLAIMER_TITLE}</DialogTitle>
          <DialogContent dividers>
            <Typography sx={{ whiteSpace: "pre-line", fontSize: sp(14), lineHeight: 1.7 }}>{DISCLAIMER_TEXT}</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => close()} sx={{ fontSize: sp(15) }}>
              我知道了
            </Button>
          </DialogActions>
        </>
      ),
      { fullWidth: true },
    );
  };

  if (view.kind === "code") {
    return (
      <Box data-testid="pin-gate-screen" sx={{ height: "100%", overflowY: "auto", bgcolor: "background.default" }}>
        <RecoveryCodeView
          code={view.code}
          onDone={async () => {
            await gate.acknowledgeRecoveryCode().catch(() => undefined);
            if (isMounted()) onSuccess();
          }}
        />
      </Box>
    );
  }
  if (view.kind === "recovery") {
    return (
      <Box data-testid="pin-gate-screen" sx={{ height: "100%", overflowY: "auto", bgcolor: "background.default" }}>
        <PinRecovery
          gate={gate}
          onDone={() => {
            succeeded.current = true;
            onSuccess();
          }}
          onCancel={pinUnknown ? undefined : () => setView({ kind: "pin" })}
        />
      </Box>
    );
  }

  const recoveryOffered = !firstTimeSetMode;
  let messageLine: ReactNode = null;
  if (pinUnknown) {
    messageLine = (
      <Typography role="alert" sx={{ color: RED, fontWeight: 700, fontSize: sp(14), textAlign: "center", px: "16px" }}>
        {PIN_FILE_DAMAGED}
      </Typography>
    );
  } else if (message !== null) {
    messageLine = (
      <Typography role="status" sx={{ color: message.error ? RED : GREY, fontSize: sp(14), textAlign: "center" }}>
        {message.text}
      </Typography>
    );
  } else if (setupMode) {
    messageLine = <Typography sx={{ color: GREY, fontSize: sp(14), textAlign: "center" }}>{SET_HINT}</Typography>;
  } else if (!locked) {
    messageLine = (
      <Box data-testid="control-notice" sx={{ mx: "20px", px: "12px", py: "8px", bgcolor: "#FDECEC", border: `1px solid #F5B5B5`, borderRadius: "10px" }}>
        <Typography sx={{ color: RED, fontWeight: 700, fontSize: sp(13), textAlign: "center", whiteSpace: "pre-line" }}>{NOTICE}</Typography>
      </Box>
    );
  }

  return (
    <Box ref={screenRef} data-testid="pin-gate-screen" sx={{ height: "100%", overflowY: "auto", bgcolor: "background.default" }}>
      <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", alignItems: "stretch", pb: "20px" }}>
        {controlOff === null ? <Box sx={{ height: 40, flexShrink: 0 }} /> : <ModeBanner controlOff={controlOff} animate={animate} />}
        <Typography component="h1" sx={{ fontSize: sp(22), fontWeight: 700, textAlign: "center", mt: "8px" }}>
          {setupMode ? "设置密码" : "请输入六位数字密码"}
        </Typography>
        {onBackToQuiz && (
          <Box sx={{ textAlign: "center" }}>
            <Button variant="text" onClick={onBackToQuiz} sx={{ fontSize: sp(14) }}>
              返回学习答题
            </Button>
          </Box>
        )}
        <Box sx={{ mt: "14px" }}>
          <PinDots count={entry.count} dimmed={shaking} />
        </Box>
        <Box sx={{ minHeight: 24, mt: "10px", display: "flex", justifyContent: "center" }}>{messageLine}</Box>
        <Typography sx={{ color: GREY, fontSize: sp(11), textAlign: "center", mt: "6px" }}>{`Kestrova v${__KESTROVA_VERSION__}`}</Typography>
        {onBack && (
          <Box sx={{ textAlign: "center", mt: "10px" }}>
            <Button
              variant="contained"
              startIcon={<ArrowBack sx={{ fontSize: sp(18) }} />}
              onClick={onBack}
              sx={{ bgcolor: GREEN, "&:hover": { bgcolor: "#256628" }, borderRadius: "999px", px: "22px", fontSize: sp(15) }}
            >
              返回
            </Button>
          </Box>
        )}
        {locked && (
          <Box data-testid="lock-out" sx={{ display: "flex", flexDirection: "column", alignItems: "center", mt: "10px", color: RED }}>
            <LockOutlined sx={{ fontSize: sp(28) }} />
            {/* Announced once as the lock comes; the second-by-second countdown is not read out, a
                polite line with the minutes left is. */}
            <Typography role="alert" sx={{ color: RED, fontSize: sp(14), textAlign: "center" }}>
              {LOCKED_TEXT}
            </Typography>
            <Typography aria-hidden data-testid="lock-countdown" sx={{ color: RED, fontSize: sp(14), textAlign: "center", minHeight: "1.5em" }}>
              {lockCountdownText(lockRemaining)}
            </Typography>
            <Box role="status" aria-live="polite" data-testid="lock-spoken" sx={visuallyHidden}>
              {lockSpokenText(lockRemaining)}
            </Box>
          </Box>
        )}
        {firstTimeSetMode && (
          <Box sx={{ display: "flex", alignItems: "flex-start", mx: "16px", mt: "10px" }}>
            <Checkbox
              checked={agreed}
              onChange={(e) => {
                agreedRef.current = e.target.checked;
                setAgreed(e.target.checked);
                if (e.target.checked && message?.text === AGREE_FIRST) setMessage(SET_HINT);
              }}
              size="small"
              sx={{ p: "4px", mr: "4px" }}
              slotProps={{ input: { "aria-label": "已阅读并同意《家长管控免责声明》" } }}
            />
            <Link component="button" type="button" underline="none" onClick={showDisclaimer}
              sx={{ textAlign: "left", fontSize: sp(12), color: GREY, lineHeight: 1.6, mt: "3px" }}>
              {AGREE_LEAD}
              <Box component="span" sx={{ color: ACCENT }}>
                {AGREE_TITLE}
              </Box>
              {AGREE_REST}
            </Link>
          </Box>
        )}
        {recoveryOffered && (
          <Box sx={{ textAlign: "center", mt: "6px" }}>
            <Button
              variant={pinUnknown ? "contained" : "text"}
              onClick={() => setView({ kind: "recovery" })}
              sx={{ minHeight: 48, fontSize: sp(pinUnknown ? 16 : 14) }}
            >
              {pinUnknown ? "使用恢复码" : FORGOT_PIN}
            </Button>
          </Box>
        )}
        <Box sx={{ flexGrow: 1, minHeight: 16 }} />
        <PinKeypad onDigit={onDigit} onBackspace={onBackspace} disabled={locked || pinUnknown} />
      </Box>
    </Box>
  );
}
