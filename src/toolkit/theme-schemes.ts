// The Material 3 light scheme of each theme's seed colour, worked out once by the colour library
// (theme-schemes.test.ts checks every entry against it): the library's colour science costs the
// first screen more script than the four themes it would compute.

export interface SchemeColors {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  surface: string;
  outlineVariant: string;
}

/** By seed colour (upper-case hex), for the seeds of the app's themes. */
export const THEME_SCHEMES: Readonly<Record<string, SchemeColors>> = {
  "#185FA5": { primary: "#1960a6", onPrimary: "#ffffff", secondary: "#545f71", onSecondary: "#ffffff", error: "#ba1a1a", onError: "#ffffff", background: "#fdfcff", surface: "#fdfcff", outlineVariant: "#c3c6cf" },
  "#9C5A12": { primary: "#8e4e00", onPrimary: "#ffffff", secondary: "#735943", onSecondary: "#ffffff", error: "#ba1a1a", onError: "#ffffff", background: "#fffbff", surface: "#fffbff", outlineVariant: "#d6c3b6" },
  "#2F7D4F": { primary: "#006d3c", onPrimary: "#ffffff", secondary: "#4f6353", onSecondary: "#ffffff", error: "#ba1a1a", onError: "#ffffff", background: "#fbfdf8", surface: "#fbfdf8", outlineVariant: "#c0c9bf" },
  "#212428": { primary: "#00629e", onPrimary: "#ffffff", secondary: "#526070", onSecondary: "#ffffff", error: "#ba1a1a", onError: "#ffffff", background: "#fcfcff", surface: "#fcfcff", outlineVariant: "#c2c7cf" },
};
