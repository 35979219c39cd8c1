// The card "主题风格": colour theme and font size chips.
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { APP_THEMES, FONT_SCALES } from "../../core/app-themes";
import { sp } from "../../toolkit/theme";
import { HomeCard } from "./home-card";

const HELP = "切换孩子端锁屏/答题页与家长端的配色主题，并统一调整全 App 字号（小/中/大），适配不同屏幕与视力习惯。";

function ChoiceChip({
  selected,
  borderColor,
  onTap,
  children,
  testId,
}: {
  selected: boolean;
  borderColor: string;
  onTap: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.75,
        minHeight: 48,
        minWidth: 48,
        justifyContent: "center",
        px: 1.25,
        py: 0.5,
        borderRadius: "24px",
        border: `1.5px solid ${selected ? borderColor : "#DADDE2"}`,
        bgcolor: selected ? "#E6F0FA" : "transparent",
      }}
    >
      {children}
    </ButtonBase>
  );
}

export function ThemeCard({
  themeId,
  fontScale,
  onSelectTheme,
  onSelectFontScale,
}: {
  themeId: string;
  fontScale: string;
  onSelectTheme: (id: string) => void;
  onSelectFontScale: (id: string) => void;
}) {
  return (
    <HomeCard title="主题风格" help={HELP} testId="card-theme">
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, py: 0.5 }}>
        {APP_THEMES.map((t) => (
          <ChoiceChip key={t.id} testId={`theme-${t.id}`} selected={t.id === themeId} borderColor={t.color} onTap={() => onSelectTheme(t.id)}>
            <Box component="span" sx={{ width: 12, height: 12, borderRadius: "50%", bgcolor: t.color, flexShrink: 0 }} />
            <Typography component="span" sx={{ fontSize: sp(13) }}>
              {t.name}
            </Typography>
          </ChoiceChip>
        ))}
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1, pt: 1 }}>
        <Typography component="span" sx={{ color: "grey.600", fontSize: sp(13), mr: 0.5 }}>
          字号
        </Typography>
        {FONT_SCALES.map((f) => {
          const selected = f.id === fontScale;
          return (
            <ChoiceChip key={f.id} testId={`font-${f.id}`} selected={selected} borderColor="#185FA5" onTap={() => onSelectFontScale(f.id)}>
              <Typography component="span" sx={{ fontSize: sp(f.id === "large" ? 16 : 13), fontWeight: selected ? 700 : 400, minWidth: 16 }}>
                {f.label}
              </Typography>
            </ChoiceChip>
          );
        })}
      </Box>
    </HomeCard>
  );
}
