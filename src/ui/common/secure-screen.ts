// The PIN screens ask the host to keep the app's window out of screenshots and screen recordings
// while they show, so that a recording made while the parent types the PIN shows nothing of it.
import { useEffect } from "react";
import type { AndroidGuard } from "../../platform/android/android-guard";

/** While mounted (with a guard), the host keeps the app's screen out of screenshots and recordings. */
export function useSecureScreen(guard: Pick<AndroidGuard, "setScreenSecure"> | undefined): void {
  useEffect(() => {
    if (!guard) return;
    void guard.setScreenSecure(true);
    return () => void guard.setScreenSecure(false);
  }, [guard]);
}
