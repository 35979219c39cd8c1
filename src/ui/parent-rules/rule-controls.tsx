// The rules page's building blocks: a framed card, a titled switch row and a half-hour time picker.
import { Box, MenuItem, Select, Switch, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { fmtHHmm } from "../../core/parent-settings";
import { sp } from "../../toolkit/theme";

/** Every half hour of the day as HHMM: 0, 30, 100, …, 2330. */
const HALF_HOURS: readonly number[] = Array.from({ length: 48 }, (_, i) => Math.floor(i / 2) * 100 + (i % 2) * 30);

export function Card({ children, frame = "#E6E6E6" }: { children: ReactNode; frame?: string }) {
  return (
    <Box sx={{ border: `1px solid ${frame}`, borderRadius: 2, p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>{children}</Box>
  );
}

export function SwitchRow({ title, label, checked, onChange, testId, subtitle, disabled = false }: {
  title: ReactNode;
  /** The switch's name for screen readers: its visible title. */
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
  testId?: string;
  subtitle?: string;
  disabled?: boolean;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title}
        {subtitle && <Typography sx={{ fontSize: sp(12), color: "grey.600" }}>{subtitle}</Typography>}
      </Box>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { "aria-label": label, ...(testId ? { "data-testid": testId } : {}) } as object }}
      />
    </Box>
  );
}

export function TimeSelect({ value, fallback, testId, label, onChange }: {
  value: number;
  fallback: number;
  testId: string;
  label: string;
  onChange: (v: number) => void;
}) {
  // A stored time off the half-hour grid is shown as the fallback but kept, so that picking the
  // fallback itself is still a change that stores it.
  const onGrid = HALF_HOURS.includes(value);
  return (
    <Select
      size="small"
      value={value}
      renderValue={(v) => fmtHHmm(HALF_HOURS.includes(v) ? v : fallback)}
      data-testid={testId}
      inputProps={{ "aria-label": label }}
      onChange={(e) => onChange(typeof e.target.value === "number" ? e.target.value : fallback)}
      MenuProps={{ slotProps: { paper: { sx: { maxHeight: 300 } } } }}
      sx={{ fontSize: sp(15), minWidth: 104 }}
    >
      {!onGrid && (
        <MenuItem value={value} sx={{ display: "none" }}>
          {fmtHHmm(fallback)}
        </MenuItem>
      )}
      {HALF_HOURS.map((t) => (
        <MenuItem key={t} value={t} sx={{ fontSize: sp(15) }}>
          {fmtHHmm(t)}
        </MenuItem>
      ))}
    </Select>
  );
}

