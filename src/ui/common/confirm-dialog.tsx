import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { sp } from "../../toolkit/theme";
import type { Toolkit } from "../../toolkit/toolkit";

/** A question with "取消" and one confirming action; true only when confirmed (dismissing is no). */
export function confirmDialog(toolkit: Toolkit, title: string, text: string, yes: string, yesColor: "error" | "primary" = "error"): Promise<boolean> {
  return toolkit
    .showDialog<boolean>((close) => (
      <>
        <DialogTitle sx={{ fontSize: sp(18) }}>{title}</DialogTitle>
        <DialogContent>
          <Typography sx={{ fontSize: sp(14), whiteSpace: "pre-line", lineHeight: 1.6 }}>{text}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>取消</Button>
          <Button color={yesColor} onClick={() => close(true)}>
            {yes}
          </Button>
        </DialogActions>
      </>
    ))
    .then((answer) => answer === true);
}
