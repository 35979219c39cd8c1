// Full-screen mode of the child screens: the phone's status and navigation bars are hidden while
// the child is locked out or answering, so that nothing else on the phone is one tap away.
import { useEffect } from "react";
import { enterKioskMode, exitKioskMode } from "../../toolkit/system-bars";


export interface KioskModeOptions {
  /** Show the bars again when the screen goes away (the lock screen does; quiz pages leave them hidden). */
  exitOnLeave?: boolean;
  /** False leaves the bars as they are (the parent's preview keeps them, and back with them). */
  enabled?: boolean;
}

// Child screens now mounted that want the bars hidden, and whether the bars are to come back
// once the last of them has gone.
let holders = 0;
let exitPending = false;

/** Hides the system bars while the calling screen is shown. */
export function useKioskMode({ exitOnLeave = false, enabled = true }: KioskModeOptions = {}): void {
  useEffect(() => {
    if (!enabled) return;
    holders += 1;
    enterKioskMode();
    return () => {
      holders -= 1;
      if (exitOnLeave) exitPending = true;
      // A lock screen replaced under an open quiz must not bring the bars back over it; they
      // come back when the last child screen has gone.
      if (holders === 0 && exitPending) {
        exitPending = false;
        exitKioskMode();
      }
    };
  }, [exitOnLeave, enabled]);
}
