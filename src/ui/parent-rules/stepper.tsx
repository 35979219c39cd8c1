// A rule's number on the rules page: − and + (tap for one, hold to repeat), and the value itself,
// which opens a dialog to type a number kept within the rule's range.
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, Button, DialogActions, DialogContent, DialogTitle, IconButton, InputAdornment, TextField } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useLive } from "../../toolkit/live";
import { sp } from "../../toolkit/theme";
import { useToolkit, type Toolkit } from "../../toolkit/toolkit";
import { HelpLabel } from "../common/help-label";
import type { NumericRule } from "./rule-texts";

const REPEAT_MS = 90;
/** The usual delay before a press counts as held. */
export const LONG_PRESS_MS = 500;

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** Asks for a number; resolves with it clamped to the rule's range, or undefined for no change. */
async function editNumber(toolkit: Toolkit, rule: NumericRule, current: number): Promise<number | undefined> {
  const typed = await toolkit.showDialog<number>((close) => <NumberDialog rule={rule} current={current} close={close} />);
  return typed === undefined ? undefined : clamp(typed, rule.min, rule.max);
}

function NumberDialog({ rule, current, close }: { rule: NumericRule; current: number; close: (n?: number) => void }) {
  const [text, setText] = useState(String(current));
  const confirm = () => {
    const n = /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
    close(Number.isFinite(n) ? n : undefined);
  };
  return (
    <>
      <DialogTitle sx={{ fontSize: sp(17) }}>{`设置${rule.label}`}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          placeholder={`${rule.min}~${rule.max}`}
          onChange={(e) => setText(e.target.value.replace(/\D/g, ""))}
          onKeyDown={(e) => {
            if (e.key === "Enter") confirm();
          }}
          slotProps={{
            htmlInput: { inputMode: "numeric", pattern: "[0-9]*", "aria-label": rule.label, style: { fontSize: sp(18) } },
            input: { endAdornment: <InputAdornment position="end">{rule.unit}</InputAdornment> },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>取消</Button>
        <Button onClick={confirm}>确定</Button>
      </DialogActions>
    </>
  );
}

/** Tap for ±1; hold to repeat every 90 ms, by 1 for nine ticks and by 5 after, stopping at the bound. */
export function useRepeat() {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopRepeat = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  const startRepeat = (read: () => number, write: (v: number) => void, dir: 1 | -1, min: number, max: number) => {
    stopRepeat();
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks += 1;
      const cur = read();
      const step = ticks < 10 ? 1 : 5;
      const next = clamp(cur + dir * step, min, max);
      if (next === cur) stopRepeat();
      else write(next);
    }, REPEAT_MS);
  };
  useEffect(() => stopRepeat, []);
  return { startRepeat, stopRepeat };
}

type Repeat = ReturnType<typeof useRepeat>;

interface StepperProps {
  rule: NumericRule;
  value: number;
  onChange: (v: number) => void;
  repeat: Repeat;
}

function StepButton({ dir, enabled, label, onStep, onHold, onRelease }: {
  dir: 1 | -1;
  enabled: boolean;
  label: string;
  onStep: () => void;
  onHold: () => void;
  onRelease: () => void;
}) {
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const clearHold = () => {
    if (hold.current) clearTimeout(hold.current);
    hold.current = null;
  };
  useEffect(() => clearHold, []);
  const release = () => {
    clearHold();
    onRelease();
  };
  return (
    <IconButton
      aria-label={label}
      disabled={!enabled}
      onPointerDown={() => {
        held.current = false;
        clearHold();
        hold.current = setTimeout(() => {
          hold.current = null;
          held.current = true;
          onHold();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The click that ends a long press is not a tap.
        if (held.current) {
          held.current = false;
          return;
        }
        onStep();
      }}
      sx={{ border: "1px solid", borderColor: enabled ? "primary.main" : "grey.300", width: 48, height: 48 }}
    >
      {dir > 0 ? <AddIcon fontSize="small" /> : <RemoveIcon fontSize="small" />}
    </IconButton>
  );
}

export function Stepper({ rule, value, onChange, repeat }: StepperProps) {
  const toolkit = useToolkit();
  const live = useLive();
  const valueRef = useRef(value);
  useEffect(() => {
    valueRef.current = value;
  }, [value]);
  const write = (v: number) => {
    valueRef.current = v;
    onChange(v);
  };
  const button = (dir: 1 | -1) => {
    const enabled = dir > 0 ? value < rule.max : value > rule.min;
    return (
      <StepButton
        dir={dir}
        enabled={enabled}
        label={`${dir > 0 ? "增加" : "减少"}${rule.label}`}
        onStep={() => write(clamp(valueRef.current + dir, rule.min, rule.max))}
        onHold={() => repeat.startRepeat(() => valueRef.current, write, dir, rule.min, rule.max)}
        onRelease={repeat.stopRepeat}
      />
    );
  };
  const edit = async () => {
    const n = await live(editNumber(toolkit, rule, value));
    if (n !== undefined) write(n);

  };
  return (
    <Box sx={{ display: "flex", alignItems: "center", border: "1px solid #E6E6E6", borderRadius: 2, px: 1.5, py: 1, gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <HelpLabel title={rule.label} help={rule.help} />
      </Box>
      {button(-1)}
      <Button
        variant="text"
        onClick={() => void edit()}
        aria-label={`${rule.label}：${value} ${rule.unit}`}
        sx={{ minWidth: 76, fontSize: sp(16), fontWeight: 600, color: "text.primary", whiteSpace: "nowrap" }}
      >
        {`${value} ${rule.unit}`}
      </Button>
      {button(1)}
    </Box>
  );
}

