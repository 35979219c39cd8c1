import { createTheme, type Theme } from "@mui/material/styles";
import { THEME_SCHEMES } from "./theme-schemes";

/** Body text colour of every theme. */
const BODY_TEXT = "#2A2A2A";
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

/** The seed colour whose scheme stands in for a seed that is not a theme's. */
const DEFAULT_SEED = "#185FA5";

/** The MUI theme of a theme's seed colour: the Material 3 light scheme, body text #2A2A2A. */
export function buildAppTheme(seedHex: string): Theme {
  const s = THEME_SCHEMES[seedHex.toUpperCase()] ?? THEME_SCHEMES[DEFAULT_SEED];
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: s.background, paper: s.surface },
      text: { primary: BODY_TEXT },
      divider: s.outlineVariant,
    },
    typography: {
      htmlFontSize: BASE_PX,
      fontFamily:
        '"Noto Sans CJK SC", "WenQuanYi Micro Hei", "PingFang SC", "Microsoft YaHei", "Roboto", "Helvetica", "Arial", sans-serif',
    },
    shape: { borderRadius: 12 },
    // Every control takes a finger: at least 48 × 48 CSS px of touch area (a page may ask for more).
    components: {
      MuiButtonBase: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiButton: { styleOverrides: { root: { textTransform: "none", minWidth: 48, minHeight: 48 } } },
      MuiInputBase: { styleOverrides: { root: { minHeight: 48 } } },
      // The switch's tappable base is 48 × 48; its track and thumb keep their drawn sizes.
      MuiSwitch: {
        styleOverrides: {
          root: { width: 68, height: 48, padding: 17 },
          switchBase: { padding: 14 },
        },
      },
      // The slider's thumb takes the finger over 48 × 48; the dot drawn in it stays 20 px.
      MuiSlider: {
        styleOverrides: {
          thumb: {
            width: 48,
            height: 48,
            backgroundColor: "transparent",
            boxShadow: "none",
            "&::before": { inset: 14, backgroundColor: "currentColor", boxShadow: "0 1px 3px rgba(0,0,0,0.3)" },
            "&:hover, &.Mui-focusVisible, &.Mui-active": { boxShadow: "none" },
            "&.Mui-focusVisible::before": { outline: "3px solid currentColor", outlineOffset: 3 },
          },
        },
      },
    },
  });
}
