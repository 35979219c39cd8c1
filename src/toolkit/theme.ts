import { argbFromHex, hexFromArgb, Scheme } from "@material/material-color-utilities";
import { createTheme, type Theme } from "@mui/material/styles";

/** Body text colour of every theme. */
export const BODY_TEXT = "#2A2A2A";
const BASE_PX = 16;

/**
 * A font size in the app's text units: `sp(14)` is 14 px at factor 1.0 and scales with the
 * chosen font factor (the frame sets the root font size), never with the browser's own setting.
 * Use it for every font size instead of a bare number (which MUI takes as fixed px).
 */
export function sp(px: number): string {
  return `${px / BASE_PX}rem`;
}

/** Root font size in px for a text factor; set on <html> so rem follows the factor alone. */
export function rootFontPx(factor: number): number {
  return BASE_PX * factor;
}

/** The MUI theme of a seed colour: the Material 3 light scheme, body text #2A2A2A. */
export function buildAppTheme(seedHex: string): Theme {
  const s = Scheme.light(argbFromHex(seedHex));
  const c = (argb: number) => hexFromArgb(argb);
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: c(s.primary), contrastText: c(s.onPrimary) },
      secondary: { main: c(s.secondary), contrastText: c(s.onSecondary) },
      error: { main: c(s.error), contrastText: c(s.onError) },
      background: { default: c(s.background), paper: c(s.surface) },
      text: { primary: BODY_TEXT },
      divider: c(s.outlineVariant),
    },
    typography: {
      htmlFontSize: BASE_PX,
      fontFamily:
        '"Noto Sans CJK SC", "WenQuanYi Micro Hei", "PingFang SC", "Microsoft YaHei", "Roboto", "Helvetica", "Arial", sans-serif',
    },
    shape: { borderRadius: 12 },
    components: {
      MuiButton: { styleOverrides: { root: { textTransform: "none" } } },
    },
  });
}
