// A section title with a question-mark icon that explains the setting in a dialog.
import HelpOutlineIcon from "@mui/icons-material/HelpOutlineRounded";
import { Box, Button, ButtonBase, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { ACCENT } from "../../core/app-themes";
import { sp } from "../../toolkit/theme";
import { useToolkit, type Toolkit } from "../../toolkit/toolkit";

/** Opens the help dialog of a setting; completes when it is closed. */
function showSettingHelp(context: Toolkit, title: string, help: string): Promise<void> {
  return context
    .showDialog<void>((close) => (
      <>
        <DialogTitle sx={{ fontSize: sp(16), fontWeight: 600, pb: 1 }}>{title}</DialogTitle>
        <DialogContent>
          <Typography sx={{ fontSize: sp(13.5), color: "#666", lineHeight: 1.7, whiteSpace: "pre-line" }}>{help}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>知道了</Button>
        </DialogActions>
      </>
    ))
    .then(() => undefined);
}

export interface HelpLabelProps {
  title: string;
  help: string;
  /** Title size in text units (sp). */
  fontSize?: number;
  fontWeight?: number;
}

/** The title followed by a blue help icon; the whole label opens the help dialog. */
export function HelpLabel({ title, help, fontSize = 14, fontWeight = 600 }: HelpLabelProps) {
  const toolkit = useToolkit();
  return (
    <ButtonBase
      onClick={() => void showSettingHelp(toolkit, title, help)}
      sx={{ borderRadius: 1, justifyContent: "flex-start", textAlign: "left", py: 0.5, maxWidth: "100%" }}
    >
      <Box component="span" sx={{ fontSize: sp(fontSize), fontWeight, color: "text.primary", minWidth: 0 }}>
        {title}
      </Box>
      <HelpOutlineIcon sx={{ color: ACCENT, fontSize: sp(fontSize + 2), ml: 0.5, flexShrink: 0 }} />
    </ButtonBase>
  );
}
