// The keypad screen in front of the parent side: its set form stores the first PIN (enter,
// confirm), its verify form checks it, and both lead to a recovery code to write down when the
// parent has none yet; the recovery form resets a forgotten PIN or a damaged file. The PIN rules
// live in PinGate; this screen chooses what fills it and ends in `onSuccess`.
import { Box } from "@mui/material";
import { Suspense, useCallback, useRef, useState, type ReactNode } from "react";
import type { PinGate } from "../../core/pin-gate";
import type { PhoneHost } from "../common/phone-host";
import { useLive } from "../../toolkit/live";
import { lazyPart, NOTHING_NEXT, usePreloadOnPress, type Preloadable } from "../../toolkit/lazy-part";
import { useBackHandler } from "../../toolkit/navigator";
import { PinVerifyForm, type ControlReturnNotice } from "./pin-verify-form";
import { useSecureScreen } from "../common/secure-screen";

// Shown after a PIN or behind "忘记密码": loaded at the first press on the keypad screen.
const recoveryForm = lazyPart(() => import("./pin-recovery").then((m) => m.PinRecovery));
const recoveryCode = lazyPart(() => import("./recovery-code-view").then((m) => m.RecoveryCodeView));
const LATER_PARTS = [recoveryForm, recoveryCode] as const;
// Only a first install sets a PIN: the set form (its disclaimer, check box and dialog) loads then.
const PinSetForm = lazyPart(() => import("./pin-set-form").then((m) => m.PinSetForm)).Component;
const PinRecovery = recoveryForm.Component;
const RecoveryCodeView = recoveryCode.Component;

export { DISCLAIMER_TEXT } from "./pin-texts";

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
  /** For the mode banner, and to keep the screen out of screenshots and recordings. */
  host?: Pick<PhoneHost, "controlSeen" | "setScreenSecure">;
  /** For the notice of what the login does to control. */
  controlReturn?: ControlReturnNotice;
  /** The screen a right PIN leads to, loaded at the first press here. */
  preloadNext?: readonly Preloadable[];
}

type View = { kind: "pin" } | { kind: "recovery" } | { kind: "code"; code: string };

const Page = ({ children }: { children: ReactNode }) => (
  <Box data-testid="pin-gate-screen" sx={{ height: "100%", overflowY: "auto", bgcolor: "background.default" }}>
    <Suspense fallback={null}>{children}</Suspense>
  </Box>
);

export function PinGateScreen({ gate, setupMode, onSuccess, onBackToQuiz, onBack, host, controlReturn, preloadNext = NOTHING_NEXT }: PinGateScreenProps) {
  const live = useLive();
  // Fixed at opening: storing the first PIN must not turn the screen into a verify screen while
  // the write is still under way.
  const [firstTimeSetMode] = useState(() => setupMode && !gate.setupComplete);
  // What fills the screen: the keypad, the recovery code form, or a new recovery code to write down.
  const [view, setView] = useState<View>({ kind: "pin" });
  useSecureScreen(host);
  const succeeded = useRef(false);
  usePreloadOnPress(LATER_PARTS);
  usePreloadOnPress(preloadNext);

  const succeed = useCallback(() => {
    if (succeeded.current) return;
    succeeded.current = true;
    if (!gate.needsRecoveryCode) {
      onSuccess();
      return;
    }
    // A first PIN, or an install from before recovery codes: the parent writes a code down first.
    live(gate.issueRecoveryCode()).then(
      (code) => setView({ kind: "code", code }),
      // Not stored: the next entry offers one again; the parent is not kept out meanwhile.
      () => onSuccess(),
    );
  }, [gate, live, onSuccess]);

  useBackHandler(() => {
    if (onBackToQuiz) onBackToQuiz();
    return false;
  });

  if (view.kind === "code") {
    return (
      <Page>
        <RecoveryCodeView
          code={view.code}
          onDone={async () => {
            await live(gate.acknowledgeRecoveryCode().catch(() => undefined));
            onSuccess();

          }}
        />
      </Page>
    );
  }
  if (view.kind === "recovery") {
    return (
      <Page>
        <PinRecovery
          gate={gate}
          onDone={() => {
            succeeded.current = true;
            onSuccess();
          }}
          onCancel={gate.pinUnknown ? undefined : () => setView({ kind: "pin" })}
        />
      </Page>
    );
  }
  if (firstTimeSetMode) {
    return (
      <Suspense fallback={null}>
        <PinSetForm gate={gate} onStored={succeed} onBackToQuiz={onBackToQuiz} onBack={onBack} />
      </Suspense>
    );
  }
  return (
    <PinVerifyForm
      gate={gate}
      asSetup={setupMode}
      onVerified={succeed}
      onRecovery={() => setView({ kind: "recovery" })}
      onBackToQuiz={onBackToQuiz}
      onBack={onBack}
      host={host}
      controlReturn={controlReturn}
    />
  );
}
