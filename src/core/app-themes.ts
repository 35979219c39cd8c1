// The colour themes and text scales the parent picks from, and their defaults.
export interface AppThemeInfo {
  id: string;
  name: string;
  description: string;
  /** Seed colour of the theme's scheme. */
  color: string;
}

export interface FontScaleInfo {
  id: string;
  label: string;
  factor: number;
}

/** Picker order; "blue" is the default. */
export const APP_THEMES: readonly AppThemeInfo[] = [
  { id: "blue", name: "清风蓝", description: "默认配色，沉稳护眼", color: "#185FA5" },
  { id: "orange", name: "暖阳橙", description: "温暖柔和，客厅电视友好", color: "#9C5A12" },
  { id: "green", name: "青竹绿", description: "自然清爽，久看不疲劳", color: "#2F7D4F" },
  { id: "dark", name: "墨岩黑", description: "低调沉稳，夜间友好", color: "#212428" },
];

/** Picker order; "medium" is the default. */
export const FONT_SCALES: readonly FontScaleInfo[] = [
  { id: "small", label: "小", factor: 0.85 },
  { id: "medium", label: "中", factor: 1.0 },
  { id: "large", label: "大", factor: 1.2 },
];

export const DEFAULT_THEME_ID = "blue";
export const DEFAULT_FONT_SCALE_ID = "medium";

/** Fixed accent colour used by many screens whatever the theme. */
export const ACCENT = "#185FA5";

/** The theme entry with exactly this id; the blue theme when none matches. */
export function appThemeById(id: string | null | undefined): AppThemeInfo {
  return APP_THEMES.find((t) => t.id === id) ?? APP_THEMES[0];
}

/** The text factor of the font scale with exactly this id; 1.0 when none matches. */
export function fontScaleById(id: string | null | undefined): number {
  return (FONT_SCALES.find((f) => f.id === id) ?? FONT_SCALES[1]).factor;
}
