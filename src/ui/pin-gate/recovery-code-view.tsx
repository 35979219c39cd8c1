// Shows a new recovery code once, for the parent to write down. Only its verifier is stored, so
// this is the only time the code can be read.
import KeyOutlined from "@mui/icons-material/KeyOutlined";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { groupRecoveryCode } from "../../core/pin-gate";
import { sp } from "../../toolkit/theme";

const RECOVERY_TITLE = "恢复码";
const RECOVERY_PROMPT = "请抄下恢复码并妥善保管：忘记密码时用它重设密码";
const RECOVERY_DONE = "我已抄下";

export interface RecoveryCodeViewProps {
  code: string;
  /** "我已抄下"; may be slow (it writes), the button waits for it. */
  onDone: () => Promise<void> | void;
}

export function RecoveryCodeView({ code, onDone }: RecoveryCodeViewProps) {
  const [busy, setBusy] = useState(false);
  const done = () => {
    if (busy) return;
    setBusy(true);
    void Promise.resolve(onDone()).finally(() => setBusy(false));
  };
  return (
    <Box
      data-testid="recovery-code"
      sx={{ minHeight: "100%", display: "flex", flexDirection: "column", alignItems: "center", px: "24px", pt: "32px", pb: "24px", gap: "16px" }}
    >
      <KeyOutlined sx={{ fontSize: sp(36), color: "primary.main" }} aria-hidden />
      <Typography component="h1" sx={{ fontSize: sp(22), fontWeight: 700 }}>
        {RECOVERY_TITLE}
      </Typography>
      <Typography sx={{ fontSize: sp(15), textAlign: "center", lineHeight: 1.6 }}>{RECOVERY_PROMPT}</Typography>
      <Typography
        data-testid="recovery-code-digits"
        aria-label={`恢复码 ${code.split("").join(" ")}`}
        sx={{ fontFamily: "monospace", fontSize: sp(28), fontWeight: 700, letterSpacing: "0.06em", whiteSpace: "nowrap", my: "8px" }}
      >
        {groupRecoveryCode(code)}
      </Typography>
      <Typography sx={{ fontSize: sp(13), color: "#5F6368", textAlign: "center", lineHeight: 1.6 }}>
        恢复码只显示这一次，请写在纸上，不要存放在孩子能看到的地方。
      </Typography>
      <Box sx={{ flexGrow: 1 }} />
      <Button variant="contained" size="large" fullWidth disabled={busy} onClick={done} sx={{ minHeight: 48, fontSize: sp(16) }}>
        {RECOVERY_DONE}
      </Button>
    </Box>
  );
}
