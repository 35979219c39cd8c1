import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRef } from "react";
import { useLive } from "../../toolkit/live";
import { useBackHandler, useNavigator } from "../../toolkit/navigator";
import { sp } from "../../toolkit/theme";
import { useToolkit } from "../../toolkit/toolkit";

type LeaveAnswer = "stay" | "discard" | "save";

export interface UnsavedEditsOptions {
  /** The page holds edits that leaving would lose. */
  dirty: boolean;
  title?: string;
  text?: string;
  /**
   * "保存并退出": saves and leaves the page itself (the page's own save does both). Without it,
   * the dialog offers only to stay or to leave without saving.
   */
  onSave?: () => void | Promise<void>;
}

const UNSAVED_TITLE = "修改还没保存";
const UNSAVED_TEXT = "离开后，刚才的修改不会保留。\n\n要先保存吗？";

/**
 * Asks before the system back action or the back arrow leaves a page with unsaved edits:
 * "取消" stays with everything as typed, "不保存退出" leaves, "保存并退出" runs `onSave`.
 */
export function useUnsavedEdits({ dirty, title = UNSAVED_TITLE, text = UNSAVED_TEXT, onSave }: UnsavedEditsOptions): void {
  const toolkit = useToolkit();
  const nav = useNavigator();
  const live = useLive();
  const asking = useRef(false);

  const ask = async () => {
    if (asking.current) return;
    asking.current = true;
    const asked = toolkit.showDialog<LeaveAnswer>((close) => (
      <>
        <DialogTitle sx={{ fontSize: sp(17) }}>{title}</DialogTitle>
        <DialogContent>
          <Typography sx={{ fontSize: sp(14), whiteSpace: "pre-line" }}>{text}</Typography>
        </DialogContent>
        <DialogActions sx={{ flexWrap: "wrap" }}>
          <Button onClick={() => close("stay")} sx={{ minHeight: 48 }}>
            取消
          </Button>
          <Button onClick={() => close("discard")} sx={{ minHeight: 48 }}>
            不保存退出
          </Button>
          {onSave && (
            <Button variant="contained" onClick={() => close("save")} sx={{ minHeight: 48 }}>
              保存并退出
            </Button>
          )}
        </DialogActions>
      </>
    ));
    void asked.finally(() => (asking.current = false));
    const answer = await live(asked);

    if (answer === "discard") nav.pop();
    else if (answer === "save" && onSave) await onSave();
  };

  useBackHandler(() => {
    if (!dirty) return true;
    void ask();
    return false;
  });
}
