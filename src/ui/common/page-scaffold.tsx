import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { Box, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "../../toolkit/navigator";
import { sp } from "../../toolkit/theme";

export interface PageScaffoldProps {
  title: ReactNode;
  children: ReactNode;
  /** A fixed bar under the scrolling body. */
  bottomBar?: ReactNode;
  /** Right side of the title bar. */
  actions?: ReactNode;
  background?: string;
  /** Runs instead of the back arrow's plain pop. */
  onBack?: () => void;
  /** The body can take the focus, so that a keyboard can scroll a list that holds nothing focusable. */
  scrollFocusable?: boolean;
}

/** A pushed page: title bar with a back arrow, a scrolling body and an optional bottom bar. */
export function PageScaffold({ title, children, bottomBar, actions, background = "#FFFFFF", onBack, scrollFocusable = false }: PageScaffoldProps) {
  const nav = useNavigator();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: background }}>
      <Box component="header" sx={{ display: "flex", alignItems: "center", minHeight: 56, px: 0.5, flexShrink: 0 }}>
        <IconButton aria-label="返回" onClick={() => (onBack ? onBack() : void nav.maybePop())} sx={{ width: 48, height: 48 }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontSize: sp(20), fontWeight: 500, ml: 1, minWidth: 0 }} noWrap>
          {title}
        </Typography>
        {actions}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }} {...(scrollFocusable ? { tabIndex: 0, role: "region", "aria-label": typeof title === "string" ? title : undefined } : {})}>
        {children}
      </Box>
      {bottomBar && (
        <Box data-action-bar sx={{ flexShrink: 0 }}>
          {bottomBar}
        </Box>
      )}
    </Box>
  );
}
