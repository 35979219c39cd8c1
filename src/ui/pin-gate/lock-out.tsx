// The PIN gate's lock-out on the keypad screen: whether entries are refused now, and the countdown
// drawn (every second) and read out (in whole minutes) until the lock ends.
import LockOutlined from "@mui/icons-material/LockOutlined";
import { Box, Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import type { PinGate } from "../../core/pin-gate";
import { sp } from "../../toolkit/theme";
import { useLockCountdown } from "../common/lock-countdown";
import { LOCKED_TEXT, RED, lockCountdownText, lockSpokenText } from "./pin-texts";

export interface GateLock {
  locked: boolean;
  remainingSeconds: number;
  /** Read by key handlers, which must see a lock that began since their render. */
  isLocked(): boolean;
  /** The gate has just locked: refuse entries and count down. */
  enter(): void;
}

export function useGateLock(gate: PinGate): GateLock {
  const [locked, setLocked] = useState(() => gate.isLocked);
  const [remainingSeconds, setRemaining] = useState(() => gate.lockRemainingSeconds);
  const lockedRef = useRef(locked);

  // Waits for the lock itself to end, not only for the seconds to read 0, so that an entry typed
  // in the last fraction of a second is not swallowed as "locked".
  const { start: startTicks } = useLockCountdown(
    gate,
    () => setRemaining(gate.lockRemainingSeconds),
    () => {
      lockedRef.current = false;
      setLocked(false);
    },
  );

  const enter = useCallback(() => {
    lockedRef.current = true;
    setLocked(true);
    setRemaining(gate.lockRemainingSeconds);
    startTicks(
      () => gate.lockRemainingSeconds,
      () => gate.lockRemainingSeconds < 1 && !gate.isLocked,
    );
  }, [gate, startTicks]);

  // Opening: a lock-out already in force counts down from the first frame.
  useEffect(() => {
    if (gate.isLocked) enter();
  }, [gate, enter]);

  const isLocked = useCallback(() => lockedRef.current, []);
  return { locked, remainingSeconds, isLocked, enter };
}

export const visuallyHidden = {
  position: "absolute",
  width: "1px",
  height: "1px",
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

export function LockOut({ remainingSeconds }: { remainingSeconds: number }) {
  return (
    <Box data-testid="lock-out" sx={{ display: "flex", flexDirection: "column", alignItems: "center", mt: "10px", color: RED }}>
      <LockOutlined sx={{ fontSize: sp(28) }} />
      {/* Announced once as the lock comes; the second-by-second countdown is not read out, a
          polite line with the minutes left is. */}
      <Typography role="alert" sx={{ color: RED, fontSize: sp(14), textAlign: "center" }}>
        {LOCKED_TEXT}
      </Typography>
      <Typography aria-hidden data-testid="lock-countdown" sx={{ color: RED, fontSize: sp(14), textAlign: "center", minHeight: "1.5em" }}>
        {lockCountdownText(remainingSeconds)}
      </Typography>
      <Box role="status" aria-live="polite" data-testid="lock-spoken" sx={visuallyHidden}>
        {lockSpokenText(remainingSeconds)}
      </Box>
    </Box>
  );
}
