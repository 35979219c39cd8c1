// What the PIN screen's set and verify forms share: the entry with its message line, shake and
// lock-out, taken from the keypad and the physical keys, and the frame they are drawn in.
import ArrowBack from "@mui/icons-material/ArrowBack";
import { Box, Button, Typography } from "@mui/material";
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { PinGate } from "../../core/pin-gate";
import { sp } from "../../toolkit/theme";
import { PinDots, PinKeypad, usePhysicalPinKeys, usePinEntry, useShake, type PinEntry } from "../common/pin-keypad";
import { LockOut, useGateLock, type GateLock } from "./lock-out";
import { GREEN, GREY, RED } from "./pin-texts";

/** A hint is grey; red is for what went wrong. */
export interface PinMessage {
  readonly text: string;
  readonly error: boolean;
}

/** What a form does with its message line and the lock-out. */
export interface PinControls {
  setMessage(text: string | null, error?: boolean): void;
  /** Shows what went wrong in red and shakes the dots. */
  reject(text: string): void;
  lock: GateLock;
}

export interface PinForm extends PinControls {
  entry: PinEntry;
  shaking: boolean;
  message: PinMessage | null;
  onDigit(digit: string): void;
  onBackspace(): void;
}

/**
 * One form's entry: `onPin` gets each six digits (no digit is taken while the check it returns
 * runs); `mayType` runs before a digit is taken and may
 * refuse it (a lock-out refuses them all).
 */
export function usePinForm(
  gate: PinGate,
  onPin: (pin: string, form: PinControls) => void | Promise<unknown>,
  initial: PinMessage | null,
  mayType: (form: PinControls) => boolean = () => true,
): PinForm {
  const [message, setMessageState] = useState(initial);
  const setMessage = useCallback((text: string | null, error = false) => setMessageState(text === null ? null : { text, error }), []);
  const { shaking, shake } = useShake();

  const reject = useCallback(
    (text: string) => {
      setMessage(text, true);
      shake();
    },
    [shake, setMessage],
  );
  const lock = useGateLock(gate);
  const controls: PinControls = { setMessage, reject, lock };
  const entry = usePinEntry((pin) => onPin(pin, controls));
  // The same two handlers at every render, so that the keypad is not drawn again at each digit.
  const latest = useRef({ lock, mayType, controls, entry });
  useLayoutEffect(() => {
    latest.current = { lock, mayType, controls, entry };
  });
  const onDigit = useCallback((digit: string) => {
    const now = latest.current;
    if (!now.lock.isLocked() && now.mayType(now.controls)) now.entry.addDigit(digit);
  }, []);
  const onBackspace = useCallback(() => {
    const now = latest.current;
    if (!now.lock.isLocked()) now.entry.backspace();
  }, []);
  return { ...controls, entry, shaking, message, onDigit, onBackspace };
}

/** The form's message as a status line; null when there is none. */
export function StatusLine({ message }: { message: PinMessage | null }) {
  if (message === null) return null;
  return (
    <Typography role="status" sx={{ color: message.error ? RED : GREY, fontSize: sp(14), textAlign: "center" }}>
      {message.text}
    </Typography>
  );
}

export interface PinFrameProps {
  form: PinForm;
  title: string;
  banner: ReactNode;
  messageLine: ReactNode;
  onBackToQuiz?: () => void;
  onBack?: () => void;
  keypadDisabled?: boolean;
  /** Drawn below the lock-out: the agreement, or the way to the recovery code. */
  children?: ReactNode;
}

export function PinFrame({ form, title, banner, messageLine, onBackToQuiz, onBack, keypadDisabled = false, children }: PinFrameProps) {
  const { locked, remainingSeconds } = form.lock;
  const screenRef = useRef<HTMLDivElement>(null);
  usePhysicalPinKeys(screenRef, form.onDigit, form.onBackspace);
  return (
    // The keypad keeps its full size at the bottom on any screen; what is above it scrolls on its
    // own when a small phone at a large font has no room for all of it.
    <Box ref={screenRef} data-testid="pin-gate-screen" sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <Box data-testid="pin-above-keypad" sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "stretch", "& > *": { flexShrink: 0 } }}>
        {banner}
        <Typography component="h1" sx={{ fontSize: sp(22), fontWeight: 700, textAlign: "center", mt: "4px" }}>
          {title}
        </Typography>
        {onBackToQuiz && (
          <Box sx={{ textAlign: "center" }}>
            <Button variant="text" onClick={onBackToQuiz} sx={{ fontSize: sp(14), minHeight: 48 }}>
              返回学习答题
            </Button>
          </Box>
        )}
        <Box sx={{ mt: "8px" }}>
          <PinDots count={form.entry.count} dimmed={form.shaking} />
        </Box>
        <Box sx={{ minHeight: 24, mt: "6px", display: "flex", justifyContent: "center" }}>{messageLine}</Box>
        {onBack && (
          <Box sx={{ textAlign: "center", mt: "6px" }}>
            <Button
              variant="contained"
              startIcon={<ArrowBack sx={{ fontSize: sp(18) }} />}
              onClick={onBack}
              sx={{ bgcolor: GREEN, "&:hover": { bgcolor: "#256628" }, borderRadius: "999px", px: "22px", minHeight: 48, fontSize: sp(15) }}
            >
              返回
            </Button>
          </Box>
        )}
        {locked && <LockOut remainingSeconds={remainingSeconds} />}
        {children}
        <Typography sx={{ color: GREY, fontSize: sp(11), textAlign: "center", mt: "auto", pt: "2px" }}>{`Kestrova v${__KESTROVA_VERSION__}`}</Typography>
      </Box>
      <Box sx={{ flexShrink: 0, pt: "8px" }}>
        <PinKeypad onDigit={form.onDigit} onBackspace={form.onBackspace} disabled={locked || keypadDisabled} />
      </Box>
    </Box>
  );
}
