// The six-digit entry shared by the PIN gate and the change-PIN page: the dots, the keypad and
// the physical keyboard (digits and Backspace), with the digits held outside React's render so
// that fast typing never reads a stale entry.
import BackspaceOutlined from "@mui/icons-material/BackspaceOutlined";
import { Box, ButtonBase } from "@mui/material";
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { ACCENT } from "../../core/app-themes";
import { sp } from "../../toolkit/theme";

const PIN_LENGTH = 6;
/** How long the dots stay dimmed after a rejected entry. */
const SHAKE_MS = 500;

export interface PinEntry {
  /** Digits typed so far, 0 to 6. */
  count: number;
  /** Appends a digit; the sixth one empties the entry and hands the PIN to `onComplete` at once. */
  addDigit(digit: string): void;
  /** Removes the last digit; nothing on an empty entry. */
  backspace(): void;
}

/**
 * `onComplete` may return the check it started: until that settles no digit is taken, so that keys
 * typed during a check are dropped rather than queued as further entries.
 */
export function usePinEntry(onComplete: (pin: string) => void | Promise<unknown>): PinEntry {
  const digits = useRef<string[]>([]);
  const checking = useRef(false);
  const [count, setCount] = useState(0);
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  });
  const addDigit = useCallback((digit: string) => {
    if (checking.current || digits.current.length >= PIN_LENGTH) return;
    const next = [...digits.current, digit];
    if (next.length === PIN_LENGTH) {
      digits.current = [];
      setCount(0);
      const check = complete.current(next.join(""));
      if (check instanceof Promise) {
        checking.current = true;
        const done = () => {
          checking.current = false;
        };
        check.then(done, done);
      }
    } else {
      digits.current = next;
      setCount(next.length);
    }
  }, []);
  const backspace = useCallback(() => {
    if (checking.current || digits.current.length === 0) return;
    digits.current = digits.current.slice(0, -1);
    setCount(digits.current.length);
  }, []);
  return { count, addDigit, backspace };
}

/** A rejected entry: dims the dots for 500 ms and shows a message until the next one replaces it. */
export function useShake(): { shaking: boolean; shake: () => void } {
  const [shaking, setShaking] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const shake = useCallback(() => {
    setShaking(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShaking(false);
    }, SHAKE_MS);
  }, []);

  return { shaking, shake };
}

export function PinDots({ count, dimmed }: { count: number; dimmed: boolean }) {
  return (
    <Box
      role="img"
      aria-label={`已输入 ${count} 位`}
      data-testid="pin-dots"
      data-dimmed={dimmed}
      sx={{ display: "flex", justifyContent: "center", gap: "18px", py: "6px", opacity: dimmed ? 0.3 : 1, transition: "opacity 150ms" }}
    >
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        <Box
          key={i}
          data-filled={i < count}
          sx={{ width: 14, height: 14, borderRadius: "50%", bgcolor: i < count ? ACCENT : "#D5D8DD", transition: "background-color 100ms" }}
        />
      ))}
    </Box>
  );
}

const ROWS: readonly (readonly (string | null)[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  [null, "0", "backspace"],
];

const KEY_SX = {
  width: 64,
  height: 64,
  borderRadius: "16px",
  bgcolor: "#F1F3F6",
  color: "#2A2A2A",
  fontSize: sp(24),
  fontWeight: 500,
  "&.Mui-disabled": { opacity: 0.35 },
  "&.Mui-focusVisible": { outline: `2px solid ${ACCENT}` },
} as const;

export interface PinKeypadProps {
  onDigit(digit: string): void;
  onBackspace(): void;
  disabled?: boolean;
}

/**
 * Rows 1 2 3 / 4 5 6 / 7 8 9 / (empty) 0 backspace; 64 × 64 keys. A key shows no pressed look (no
 * ripple, no darker shade): a key lit under the finger would give the PIN away on a screen recording.
 */
export const PinKeypad = memo(function PinKeypad({ onDigit, onBackspace, disabled = false }: PinKeypadProps) {
  return (
    <Box role="group" aria-label="数字键盘" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "8px", pb: "10px" }}>
      {ROWS.map((row, r) => (
        <Box key={r} sx={{ display: "flex", gap: "24px" }}>
          {row.map((k, c) =>
            k === null ? (
              <Box key={c} sx={{ width: 64, height: 64 }} />
            ) : k === "backspace" ? (
              <ButtonBase key={c} aria-label="删除" disabled={disabled} disableRipple onClick={onBackspace} sx={{ ...KEY_SX, bgcolor: "transparent" }}>
                <BackspaceOutlined sx={{ fontSize: sp(24) }} />
              </ButtonBase>
            ) : (
              <ButtonBase key={c} aria-label={k} disabled={disabled} disableRipple onClick={() => onDigit(k)} sx={KEY_SX}>
                {k}
              </ButtonBase>
            ),
          )}
        </Box>
      ))}
    </Box>
  );
});

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target.tagName === "TEXTAREA" || target.tagName === "SELECT") return true;
  return target instanceof HTMLInputElement && target.type !== "checkbox" && target.type !== "radio";
}

/**
 * Digits and Backspace of a physical keyboard type on the keypad of the screen that holds `screen`,
 * while that screen is the one shown (not covered by a pushed page) and no dialog over it has focus.
 */
export function usePhysicalPinKeys(screen: RefObject<HTMLElement | null>, onDigit: (digit: string) => void, onBackspace: () => void): void {
  const handlers = useRef({ onDigit, onBackspace });
  useEffect(() => {
    handlers.current = { onDigit, onBackspace };
  });
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey) return;
      const el = screen.current;
      if (!el || !el.isConnected || el.closest("[inert]")) return;
      if (isTextField(e.target)) return;
      if (e.target instanceof Element) {
        const modal = e.target.closest('[role="dialog"], [role="presentation"]');
        if (modal && !modal.contains(el)) return;
      }
      if (e.key.length === 1 && e.key >= "0" && e.key <= "9") {
        e.preventDefault();
        handlers.current.onDigit(e.key);
      } else if (e.key === "Backspace") {
        e.preventDefault();
        handlers.current.onBackspace();
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [screen]);
}
