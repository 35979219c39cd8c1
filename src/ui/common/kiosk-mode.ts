// Full-screen mode of the child screens: the phone's status and navigation bars are hidden while
// the child is locked out or answering, so that nothing else on the phone is one tap away.
import { useEffect } from "react";
import { enterKioskMode, exitKioskMode } from "../../toolkit/system-bars";

export { enterKioskMode, exitKioskMode };

export interface KioskModeOptions {
  /** Show the bars again when the screen goes away (the lock screen does; quiz pages leave them hidden). */
  exitOnLeave?: boolean;
}

/** Hides the system bars while the calling screen is shown. */
export function useKioskMode({ exitOnLeave = false }: KioskModeOptions = {}): void {
  useEffect(() => {
    enterKioskMode();
    return exitOnLeave ? exitKioskMode : undefined;
  }, [exitOnLeave]);
}
