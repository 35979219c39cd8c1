// The parent home's card: a help-label title, its content, and an optional tap anywhere on it.
import { Box, Typography } from "@mui/material";
import type { KeyboardEvent, ReactNode } from "react";
import { sp } from "../../toolkit/theme";
import { HelpLabel } from "../common/help-label";

export interface HomeCardProps {
  title: string;
  help: string;
  onTap?: () => void;
  children: ReactNode;
  testId?: string;
}

export function HomeCard({ title, help, onTap, children, testId }: HomeCardProps) {
  const tappable = onTap !== undefined;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === "Enter" || e.key === " ")) {
      e.preventDefault();
      onTap?.();
    }
  };
  return (
    <Box
      data-testid={testId}
      role={tappable ? "button" : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onTap}
      onKeyDown={tappable ? onKeyDown : undefined}
      sx={{
        bgcolor: "background.paper",
        borderRadius: "12px",
        border: "1px solid #E8EAEE",
        px: 1.75,
        py: 1.25,
        cursor: tappable ? "pointer" : "default",
        "&:active": tappable ? { bgcolor: "#F3F6FA" } : undefined,
      }}
    >
      {/* The title opens its help only; it is not a tap on the card. */}
      <Box onClick={(e) => e.stopPropagation()} sx={{ mb: 0.5, display: "inline-flex", maxWidth: "100%" }}>
        <HelpLabel title={title} help={help} fontSize={14} fontWeight={600} />
      </Box>
      {children}
    </Box>
  );
}

/** A grey label on the left and its value on the right. */
export function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: 1.5, py: 0.5 }}>
      <Typography component="span" sx={{ color: "grey.600", fontSize: sp(13), flexShrink: 0, maxWidth: "55%" }}>
        {label}
      </Typography>
      <Typography
        component="span"
        sx={{ flex: 1, minWidth: 0, textAlign: "right", fontSize: sp(13.5), overflowWrap: "anywhere" }}
      >
        {value}
      </Typography>
    </Box>
  );
}
