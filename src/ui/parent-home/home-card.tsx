// The parent home's card: a help-label title, its content, and an optional tap anywhere on it.
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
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
  // A tappable card is one button laid under its content (for the keyboard and screen readers), so
  // that the help label and the controls inside the card stay buttons of their own and are not
  // nested in it. A tap anywhere on the card reaches the card's handler; its controls stop theirs.
  return (
    <Box
      data-testid={testId}
      onClick={onTap}
      sx={{
        position: "relative",
        bgcolor: "background.paper",
        borderRadius: "12px",
        border: "1px solid #E8EAEE",
        px: 1.75,
        py: 1.25,
        cursor: tappable ? "pointer" : "default",
        "&:active": tappable ? { bgcolor: "#F3F6FA" } : undefined,
      }}
    >
      {tappable && (
        <ButtonBase
          aria-label={`打开${title}`}
          data-testid={testId ? `${testId}-open` : undefined}
          sx={{ position: "absolute", inset: 0, borderRadius: "12px", zIndex: 0 }}
        />
      )}
      <Box sx={{ position: "relative", zIndex: 1 }}>
        {/* The title opens its help only; it is not a tap on the card. */}
        <Box onClick={(e) => e.stopPropagation()} sx={{ mb: 0.5, display: "inline-flex", maxWidth: "100%" }}>
          <HelpLabel title={title} help={help} fontSize={14} fontWeight={600} />
        </Box>
        {children}
      </Box>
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
