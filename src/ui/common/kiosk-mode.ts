// Full-screen mode of the child screens: the phone's status and navigation bars are hidden while
// the child is locked out or answering, so that nothing else on the phone is one tap away.
import { useEffect } from "react";
import { enterKioskMode, exitKioskMode } from "../../toolkit/system-bars";

export { enterKioskMode, exitKioskMode };

export interface KioskModeOptions {
  /** Show the bars again when the screen goes away (the lock screen does; quiz pages leave them hidden). */
  exitOnLeave?: boolean;
}

// Child screens now mounted that want the bars hidden.
let holders = 0;

/** Hides the system bars while the calling screen is shown. */
export function useKioskMode({ exitOnLeave = false }: KioskModeOptions = {}): void {
  useEffect(() => {
    holders += 1;
    enterKioskMode();
    return () => {
      holders -= 1;
      // A lock screen replaced under an open quiz must not bring the bars back over it.
      if (exitOnLeave && holders === 0) exitKioskMode();
    };
  }, [exitOnLeave]);
}
