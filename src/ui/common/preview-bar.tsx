// The strip over the child screens while the parent previews them: it says that nothing counts,
// and is the way out.
import { Box, Button, Typography } from "@mui/material";
import { sp } from "../../toolkit/theme";

/** What a child screen is given when it is shown as the parent's preview. */
export interface PreviewMode {
  /** Leaves the preview for the page it was opened from. */
  onExit: () => void;
}

export function PreviewBar({ preview }: { preview: PreviewMode }) {
  return (
    <Box
      data-testid="preview-bar"
      sx={{
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        gap: 1,
        minHeight: 48,
        px: 1.5,
        bgcolor: "#FFF4E0",
        borderBottom: "1px solid #F5C26B",
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      <Typography role="status" sx={{ flex: 1, minWidth: 0, color: "#8A5300", fontSize: sp(13.5), fontWeight: 600, textAlign: "left" }}>
        预览模式 · 不计入记录
      </Typography>
      <Button variant="outlined" onClick={preview.onExit} sx={{ flexShrink: 0, minHeight: 48, fontSize: sp(13.5), color: "#8A5300", borderColor: "#D9A441" }}>
        退出预览
      </Button>
    </Box>
  );
}
