// The first PIN: the parent agrees to the disclaimer, enters six digits and confirms them; the
// PIN is stored through PinGate, and a failed write can be confirmed again.
import { Box, Button, Checkbox, DialogActions, DialogContent, DialogTitle, Link, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { ACCENT } from "../../core/app-themes";
import type { PinGate } from "../../core/pin-gate";
import { useLive } from "../../toolkit/live";
import { sp } from "../../toolkit/theme";
import { useToolkit } from "../../toolkit/toolkit";
import { BannerSpace } from "./mode-banner";
import { PinFrame, StatusLine, usePinForm, type PinControls } from "./pin-frame";
import {
  AGREE_FIRST,
  AGREE_LEAD,
  AGREE_REST,
  AGREE_TITLE,
  CONFIRM_HINT,
  DISCLAIMER_TEXT,
  DISCLAIMER_TITLE,
  GREY,
  MISMATCH,
  SAVE_FAILED,
  SET_HINT,
} from "./pin-texts";

export interface PinSetFormProps {
  gate: PinGate;
  /** The new PIN is stored. */
  onStored: () => void;
  onBackToQuiz?: () => void;
  onBack?: () => void;
}

export function PinSetForm({ gate, onStored, onBackToQuiz, onBack }: PinSetFormProps) {
  const toolkit = useToolkit();
  const live = useLive();
  const [agreed, setAgreed] = useState(false);
  const agreedRef = useRef(agreed);
  const firstPin = useRef<string | null>(null);
  // A PIN that PinGate holds in memory but failed to write; the next confirmation rewrites it.
  const unsavedPin = useRef<string | null>(null);

  const onPin = (pin: string, form: PinControls) => {
    const first = firstPin.current;
    if (first === null) {
      firstPin.current = pin;
      form.setMessage(CONFIRM_HINT);
      return;
    }
    firstPin.current = null;
    if (first !== pin) {
      form.reject(MISMATCH);
      return;
    }
    const unsaved = unsavedPin.current;
    const store: Promise<unknown> =
      unsaved === null
        ? gate.setPin(pin)
        : gate.changePin(pin, unsaved).then((r) => {
            if (!r.ok) throw new Error("not stored");
          });
    return live(store).then(
      () => {
        unsavedPin.current = null;
        onStored();
      },
      () => {
        unsavedPin.current = gate.setupComplete ? pin : null;
        form.reject(SAVE_FAILED);
      },
    );
  };
  const form = usePinForm(gate, onPin, { text: SET_HINT, error: false }, (controls) => {
    if (agreedRef.current) return true;
    controls.reject(AGREE_FIRST);
    return false;
  });

  const showDisclaimer = () => {
    void toolkit.showDialog<void>(
      (close) => (
        <>
          <DialogTitle sx={{ fontSize: sp(18), fontWeight: 700 }}>{DISCLAIMER_TITLE}</DialogTitle>
          {/* Focusable, so that the long text can be scrolled from the keyboard too. */}
          <DialogContent dividers tabIndex={0}>
            <Typography sx={{ whiteSpace: "pre-line", fontSize: sp(14), lineHeight: 1.7 }}>{DISCLAIMER_TEXT}</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => close()} sx={{ fontSize: sp(15) }}>
              我知道了
            </Button>
          </DialogActions>
        </>
      ),
      { fullWidth: true },
    );
  };

  const messageLine =
    form.message !== null ? <StatusLine message={form.message} /> : <Typography sx={{ color: GREY, fontSize: sp(14), textAlign: "center" }}>{SET_HINT}</Typography>;

  return (
    <PinFrame form={form} title="设置密码" banner={<BannerSpace />} messageLine={messageLine} onBackToQuiz={onBackToQuiz} onBack={onBack}>
      <Box sx={{ display: "flex", alignItems: "flex-start", mx: "16px", mt: "10px" }}>
        <Checkbox
          checked={agreed}
          onChange={(e) => {
            agreedRef.current = e.target.checked;
            setAgreed(e.target.checked);
            if (e.target.checked && form.message?.text === AGREE_FIRST) form.setMessage(SET_HINT);
          }}
          size="small"
          sx={{ p: "4px", mr: "4px" }}
          slotProps={{ input: { "aria-label": "已阅读并同意《家长管控免责声明》" } }}
        />
        <Link component="button" type="button" underline="none" onClick={showDisclaimer} sx={{ textAlign: "left", fontSize: sp(12), color: GREY, lineHeight: 1.6, mt: "3px" }}>
          {AGREE_LEAD}
          <Box component="span" sx={{ color: ACCENT }}>
            {AGREE_TITLE}
          </Box>
          {AGREE_REST}
        </Link>
      </Box>
    </PinFrame>
  );
}
