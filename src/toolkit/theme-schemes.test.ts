import { argbFromHex, hexFromArgb, Scheme } from "@material/material-color-utilities";
import { APP_THEMES } from "../core/app-themes";
import { buildAppTheme } from "./theme";
import { THEME_SCHEMES, type SchemeColors } from "./theme-schemes";

describe("theme schemes", () => {
  it("hold the colour library's light scheme of every theme's seed, and nothing else", () => {
    expect(Object.keys(THEME_SCHEMES).sort()).toEqual(APP_THEMES.map((t) => t.color.toUpperCase()).sort());
    for (const t of APP_THEMES) {
      const s = Scheme.light(argbFromHex(t.color));
      const want = Object.fromEntries(Object.keys(THEME_SCHEMES[t.color.toUpperCase()]).map((k) => [k, hexFromArgb(s[k as keyof SchemeColors])]));
      expect(THEME_SCHEMES[t.color.toUpperCase()], t.id).toEqual(want);
    }
  });

  it("give the MUI theme its colours; a seed outside the themes falls back to the default's", () => {
    const orange = buildAppTheme("#9c5a12");
    expect(orange.palette.primary.main).toBe("#8e4e00");
    expect(orange.palette.divider).toBe("#d6c3b6");
    expect(buildAppTheme("#123456").palette.primary.main).toBe(THEME_SCHEMES["#185FA5"].primary);
  });
});
