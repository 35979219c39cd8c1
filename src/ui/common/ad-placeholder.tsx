import { Box, Typography } from "@mui/material";
import { sp } from "../../toolkit/theme";

/** The thin footer strip with the app's name at the bottom of some parent pages. */
export function AdPlaceholder() {
  return (
    <Box
      data-testid="ad-placeholder"
      sx={{ width: "100%", height: 28, flexShrink: 0, bgcolor: "#F7F7F7", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <Typography component="span" sx={{ color: "#717171", fontSize: sp(11), lineHeight: 1 }}>
        Kestrova
      </Typography>
    </Box>
  );
}
