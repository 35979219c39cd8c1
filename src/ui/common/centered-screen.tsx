import { Box } from "@mui/material";
import type { ReactNode } from "react";

/** A full screen whose content stands centred, and scrolls when it is taller than the screen. */
export function CenteredScreen({ background, px = 0, children }: { background: string; px?: number; children: ReactNode }) {
  return (
    <Box sx={{ height: "100%", overflowY: "auto", bgcolor: background }}>
      <Box
        sx={{
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          px,
          py: 4,
          boxSizing: "border-box",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
