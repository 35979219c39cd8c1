// The PIN screens ask the host to keep the app's window out of screenshots and screen recordings
// while they show, so that a recording made while the parent types the PIN shows nothing of it.
import { useEffect } from "react";
import type { PhoneHost } from "./phone-host";

/** While mounted (with a host), the phone keeps the app's screen out of screenshots and recordings. */
export function useSecureScreen(host: Pick<PhoneHost, "setScreenSecure"> | undefined): void {
  useEffect(() => {
    if (!host) return;
    host.setScreenSecure(true);
    return () => host.setScreenSecure(false);
  }, [host]);
}
