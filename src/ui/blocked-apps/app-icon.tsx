// An app's icon on the restricted-apps page: the host's image, or a coloured initial when there is
// none or it cannot be shown.
import { Box } from "@mui/material";
import { useState } from "react";
import type { BlockedApp } from "../../core/parent-settings";

const TILE_COLORS = ["#185FA5", "#2E7D32", "#E67E22", "#8E44AD", "#00838F"] as const;

function nameHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  return h;
}

function firstGrapheme(text: string): string {
  if (!text) return "?";
  const seg = typeof Intl !== "undefined" && "Segmenter" in Intl ? new Intl.Segmenter("zh", { granularity: "grapheme" }) : null;
  if (seg) {
    for (const s of seg.segment(text)) return s.segment;
  }
  return Array.from(text)[0] ?? "?";
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export function AppIcon({ app, size }: { app: BlockedApp; size: number }) {
  const [failed, setFailed] = useState(false);
  const radius = 0.24 * size;
  // Android's encoder breaks lines every 76 characters.
  const icon = (app.icon ?? "").replace(/\s+/g, "");
  if (icon && BASE64.test(icon) && !failed) {
    return (
      <img
        src={`data:image/png;base64,${icon}`}
        alt=""
        width={size}
        height={size}
        onError={() => setFailed(true)}
        style={{ width: size, height: size, objectFit: "cover", borderRadius: radius, flexShrink: 0 }}
      />
    );
  }
  const color = TILE_COLORS[nameHash(app.name) % 5];
  return (
    <Box
      data-testid={`letter-${app.id}`}
      sx={{
        width: size,
        height: size,
        borderRadius: `${radius}px`,
        bgcolor: `${color}1F`,
        color,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontWeight: 600,
        fontSize: `${0.46 * size}px`,
        flexShrink: 0,
        lineHeight: 1,
      }}
    >
      {firstGrapheme(app.name)}
    </Box>
  );
}

