// The PIN asked for before the parent side: PinGate checks each entry (the build's universal PIN
// included), counts the wrong ones and locks; the way to the recovery code is always offered.
import { Box, Button, Typography } from "@mui/material";
import { startTransition, useEffect, useState } from "react";
import type { PinGate } from "../../core/pin-gate";
import type { ControlSeen, PhoneHost } from "../common/phone-host";
import { useLive } from "../../toolkit/live";
import { loopAnimationsOn } from "../../toolkit/motion";
import { sp } from "../../toolkit/theme";
import { BannerSpace, ModeBanner } from "./mode-banner";
import { PinFrame, StatusLine, usePinForm, type PinControls } from "./pin-frame";
import { controlNotice, DARK_RED, FORGOT_PIN, GREY, PIN_FILE_DAMAGED, RED, SET_HINT, wrongPinText } from "./pin-texts";

export interface PinVerifyFormProps {
  gate: PinGate;
  /** Opened to set the first PIN, but one is stored already: titled so, without the mode banner. */
  asSetup: boolean;
  onVerified: () => void;
  /** The parent asks for the recovery code. */
  onRecovery: () => void;
  onBackToQuiz?: () => void;
  onBack?: () => void;
  /** Only for the mode banner. */
  host?: Pick<PhoneHost, "controlSeen">;
  /** Control paused by an earlier login that comes back once the parent leaves, and after how long. */
  controlReturn?: ControlReturnNotice;
}

export interface ControlReturnNotice {
  readonly minutes: number;
  readonly owed: boolean;
}

export function PinVerifyForm({ gate, asSetup, onVerified, onRecovery, onBackToQuiz, onBack, host, controlReturn }: PinVerifyFormProps) {
  const live = useLive();
  const [animate] = useState(loopAnimationsOn);
  const [control, setControl] = useState<ControlSeen | null>(null);
  const pinUnknown = gate.pinUnknown;

  const onPin = (pin: string, form: PinControls) => {
    const enterLock = () => {
      form.lock.enter();
      form.setMessage(null);
    };
    return live(gate.admit(pin)).then(
      (result) => {
        if (result.ok) onVerified();
        else if (result.locked) enterLock();
        else form.reject(wrongPinText(result.remaining));
      },
      () => {
        // The entry was counted in memory but not written; show what PinGate now holds.
        if (gate.isLocked) enterLock();
        else form.reject(wrongPinText(gate.maxFails - gate.failCount));
      },
    );
  };
  const form = usePinForm(gate, onPin, null, () => !pinUnknown);

  useEffect(() => {
    if (asSetup || !host) return;
    void live(host.controlSeen()).then((seen) => {
      // The banner has its place kept; the keypad is drawn first, the banner a moment later.
      startTransition(() => setControl(seen));
    });
  }, [asSetup, host, live]);


  let messageLine = null;
  if (pinUnknown) {
    messageLine = (
      <Typography role="alert" sx={{ color: RED, fontWeight: 700, fontSize: sp(14), textAlign: "center", px: "16px" }}>
        {PIN_FILE_DAMAGED}
      </Typography>
    );
  } else if (form.message !== null) {
    messageLine = <StatusLine message={form.message} />;
  } else if (asSetup) {
    messageLine = <Typography sx={{ color: GREY, fontSize: sp(14), textAlign: "center" }}>{SET_HINT}</Typography>;
  } else if (!form.lock.locked && (control === "on" || control === "off")) {
    // Said only once the guard has answered, and only what will happen: a login pauses control
    // that is on (or owed back) and changes nothing when it is off.
    const pauses = control === "on" || controlReturn?.owed === true;
    messageLine = (
      <Box data-testid="control-notice" sx={{ mx: "12px", px: "10px", py: "6px", bgcolor: "#FDECEC", border: `1px solid #F5B5B5`, borderRadius: "10px" }}>
        <Typography sx={{ color: DARK_RED, fontWeight: 700, fontSize: sp(13), textAlign: "center" }}>
          {controlNotice(pauses, controlReturn?.minutes ?? 1)}
        </Typography>
      </Box>
    );
  }

  return (
    <PinFrame
      form={form}
      title={asSetup ? "设置密码" : "请输入六位数字密码"}
      banner={control === null ? <BannerSpace /> : <ModeBanner control={control} animate={animate} />}
      messageLine={messageLine}
      onBackToQuiz={onBackToQuiz}
      onBack={onBack}
      keypadDisabled={pinUnknown}
    >
      <Box sx={{ textAlign: "center", mt: "6px" }}>
        <Button variant={pinUnknown ? "contained" : "text"} onClick={onRecovery} sx={{ minHeight: 48, fontSize: sp(pinUnknown ? 16 : 14) }}>
          {pinUnknown ? "使用恢复码" : FORGOT_PIN}
        </Button>
      </Box>
    </PinFrame>
  );
}
