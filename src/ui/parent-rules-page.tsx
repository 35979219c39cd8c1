import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputAdornment,
  MenuItem,
  Select,
  Slider,
  Switch,
  TextField,
  Typography,
} from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { fmtHHmm, type ParentSettingsStore } from "../core/parent-settings";
import { BADGE_ALPHA_RANGE, RULE_RANGES } from "../core/rule-table";
import type { AndroidGuard } from "../platform/android/android-guard";
import { useMounted } from "../toolkit/mounted";
import { sp } from "../toolkit/theme";
import { useToolkit, type Toolkit } from "../toolkit/toolkit";
import { AdPlaceholder } from "./common/ad-placeholder";
import { HelpLabel } from "./common/help-label";
import { PageScaffold } from "./common/page-scaffold";
import { useSaveSettings } from "./common/save-settings";
import { useUnsavedEdits } from "./common/unsaved-edits";

export interface NumericRule {
  label: string;
  min: number;
  max: number;
  unit: string;
  help: string;
}

/** "范围 1–100 题，默认 2 题。": the range and default from the rules table, so that help never disagrees with it. */
export function rangeLine(range: { min: number; max: number; default: number }, unit: string, notes: { range?: string; default?: string } = {}): string {
  return `范围 ${range.min}–${range.max} ${unit}${notes.range ?? ""}，默认 ${range.default} ${unit}${notes.default ?? ""}。`;
}

export const RULES = {
  required: {
    label: "答对题数",
    min: RULE_RANGES.requiredCorrect.min,
    max: RULE_RANGES.requiredCorrect.max,
    unit: "题",
    help: `孩子每次解锁娱乐时间前，需要答对的题量。\n\n${rangeLine(RULE_RANGES.requiredCorrect, "题")}答错会自动加一道题。\n\n建议：低年级保持 3 题左右，随年级升高逐步增加；一开始别设太高，避免打击答题积极性。`,
  },
  unlock: {
    label: "单次时长",
    min: RULE_RANGES.unlockMinutes.min,
    max: RULE_RANGES.unlockMinutes.max,
    unit: "分钟",
    help: `答题通过后，一次可以连续玩娱乐 App 的时长。\n\n${rangeLine(RULE_RANGES.unlockMinutes, "分钟")}\n\n结束前 1 分钟会提醒孩子（屏幕上方显示“还剩 1 分钟”，状态栏标志变为黄色）。\n\n时间到不会立刻打断：会等本局游戏结束、退出或切后台、熄屏时（自然断点）再弹出锁屏，最多再等 3 分钟，之后再答题解锁。`,
  },
  daily: {
    label: "每日上限",
    min: RULE_RANGES.dailyLimitMinutes.min,
    max: RULE_RANGES.dailyLimitMinutes.max,
    unit: "分钟",
    help: `一天内娱乐 App 最多可用的总时长（多次解锁累加）。\n\n${rangeLine(RULE_RANGES.dailyLimitMinutes, "分钟", { range: `（${RULE_RANGES.dailyLimitMinutes.min}=当天完全不允许，${RULE_RANGES.dailyLimitMinutes.max}=全天不设限）` })}\n\n达到上限后，当天不能再答题解锁，明天自动恢复。`,
  },
  cooldown: {
    label: "错题冷却",
    min: RULE_RANGES.wrongCooldownSeconds.min,
    max: RULE_RANGES.wrongCooldownSeconds.max,
    unit: "秒",
    help: `答错一道题后，需要等待多少秒才能作答下一题。\n\n${rangeLine(RULE_RANGES.wrongCooldownSeconds, "秒", { default: RULE_RANGES.wrongCooldownSeconds.default === 0 ? "（不等待）" : "" })}\n\n作用是防止乱按蒙答案，同时留出时间看解析。建议 5–15 秒，过长容易让孩子烦躁。`,
  },
} as const satisfies Record<string, NumericRule>;

const INCENTIVE_HELP = {
  pet: "孩子答对获得积分，宠物吃积分升级进化：蛋 → 幼崽 → 少年 → 成年 → 神话。\n\n这是激励孩子主动答题的乐趣来源，不影响任何管控功能。\n\n关闭后，答题页与解锁页不再展示宠物。",
  combo: "连续答对会累积连击数，连击达到 5 连及以上时积分翻倍。\n\n鼓励孩子认真连续答对，不构成额外压力。\n\n关闭后，答题页不再展示连击数。",
  achievement: "达成里程碑（如一周累计答对 50 题）时孩子的成就徽章。\n\n属于长期激励，纯本地记录，不联网。\n\n关闭后，不再展示成就。",
  badge: "在手机顶部状态栏显示模式椭圆徽章（红绿灯心智）：\n绿 = 家长模式（绿灯放行，无拦截）；红 = 孩子模式（红灯禁行，拦截中），孩子模式时附带剩余时间倒计时。\n\n关闭后顶部不再显示家长/孩子徽章。",
};

/** Every half hour of the day as HHMM: 0, 30, 100, …, 2330. */
export const HALF_HOURS: readonly number[] = Array.from({ length: 48 }, (_, i) => Math.floor(i / 2) * 100 + (i % 2) * 30);

const REPEAT_MS = 90;
/** The usual delay before a press counts as held. */
export const LONG_PRESS_MS = 500;

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** Asks for a number; resolves with it clamped to the rule's range, or undefined for no change. */
export async function editNumber(toolkit: Toolkit, rule: NumericRule, current: number): Promise<number | undefined> {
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
function useRepeat() {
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

interface StepperProps {
  rule: NumericRule;
  value: number;
  onChange: (v: number) => void;
  repeat: ReturnType<typeof useRepeat>;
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

function Stepper({ rule, value, onChange, repeat }: StepperProps) {
  const toolkit = useToolkit();
  const isMounted = useMounted();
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
    const n = await editNumber(toolkit, rule, value);
    if (n !== undefined && isMounted()) write(n);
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

function Card({ children, frame = "#E6E6E6" }: { children: ReactNode; frame?: string }) {
  return (
    <Box sx={{ border: `1px solid ${frame}`, borderRadius: 2, p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>{children}</Box>
  );
}

function SwitchRow({ title, label, checked, onChange, testId, subtitle }: {
  title: ReactNode;
  /** The switch's name for screen readers: its visible title. */
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
  testId?: string;
  subtitle?: string;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title}
        {subtitle && <Typography sx={{ fontSize: sp(12), color: "grey.600" }}>{subtitle}</Typography>}
      </Box>
      <Switch
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { "aria-label": label, ...(testId ? { "data-testid": testId } : {}) } as object }}
      />
    </Box>
  );
}

function TimeSelect({ value, fallback, testId, label, onChange }: {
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

export interface ParentRulesPageProps {
  store: ParentSettingsStore;
  guard: AndroidGuard;
}

export function ParentRulesPage({ store, guard }: ParentRulesPageProps) {
  const saveSettings = useSaveSettings(store);
  const isMounted = useMounted();
  const repeat = useRepeat();
  const [initial] = useState(() => {
    const s = store.current;
    return {
      required: s.requiredCorrect,
      unlock: s.unlockMinutes,
      daily: s.dailyLimitMinutes,
      cooldown: s.wrongCooldownSeconds,
      pet: s.petEnabled,
      combo: s.comboEnabled,
      achievement: s.achievementEnabled,
      noQuizOn: s.noQuizStart != null && s.noQuizEnd != null,
      startHHmm: s.noQuizStart ?? 2200,
      endHHmm: s.noQuizEnd ?? 600,
      weekly: s.weeklyRefresh,
      reading: s.readingTime,
    };
  });
  const [w, setW] = useState(initial);
  const set = <K extends keyof typeof initial>(key: K, value: (typeof initial)[K]) => setW((prev) => ({ ...prev, [key]: value }));
  const [badgeEnabled, setBadgeEnabled] = useState(true);
  const [badgeAlpha, setBadgeAlpha] = useState(BADGE_ALPHA_RANGE.default);
  // A late answer from the host must not undo what the parent has just set and sent.
  const badgeTouched = useRef(false);

  useEffect(() => {
    void (async () => {
      const enabled = await guard.getBadgeEnabled();
      const alpha = await guard.getBadgeAlpha();
      if (!isMounted() || badgeTouched.current) return;
      setBadgeEnabled(enabled);
      setBadgeAlpha(alpha);
    })();
  }, [guard, isMounted]);

  const save = () => {
    repeat.stopRepeat();
    return saveSettings(
      {
        requiredCorrect: w.required,
        unlockMinutes: w.unlock,
        dailyLimitMinutes: w.daily,
        wrongCooldownSeconds: w.cooldown,
        petEnabled: w.pet,
        comboEnabled: w.combo,
        achievementEnabled: w.achievement,
        noQuizStart: w.noQuizOn ? w.startHHmm : null,
        noQuizEnd: w.noQuizOn ? w.endHHmm : null,
        weeklyRefresh: w.weekly,
        readingTime: w.reading,
      },
      "规则已保存",
    );
  };

  const allOff = !w.pet && !w.combo && !w.achievement;
  const dirty = (Object.keys(initial) as (keyof typeof initial)[]).some((k) => w[k] !== initial[k]);
  useUnsavedEdits({ dirty, onSave: save });

  return (
    <PageScaffold
      title="规则设置"
      bottomBar={
        <Box sx={{ p: 2, pt: 1 }}>
          <Button fullWidth variant="contained" size="large" onClick={() => void save()}>
            保存
          </Button>
        </Box>
      }
    >
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        {(Object.keys(RULES) as (keyof typeof RULES)[]).map((key) => (
          <Stepper key={key} rule={RULES[key]} value={w[key]} onChange={(v) => set(key, v)} repeat={repeat} />
        ))}

        <Card>
          <Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>休息时段（不允许答题）</Typography>
          <Typography sx={{ fontSize: sp(12), color: "grey.600" }}>时段内孩子点「开始答题」会提示休息，不能答题解锁。</Typography>
          <SwitchRow
            title={<Typography sx={{ fontSize: sp(14) }}>开启休息时段</Typography>}
            checked={w.noQuizOn}
            onChange={(v) => set("noQuizOn", v)}
            testId="noquiz-switch" label="开启休息时段"
          />
          {w.noQuizOn && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
              <TimeSelect value={w.startHHmm} fallback={2200} testId="noquiz-start" label="开始时间" onChange={(v) => set("startHHmm", v)} />
              <Typography sx={{ fontSize: sp(14) }}>至</Typography>
              <TimeSelect value={w.endHHmm} fallback={600} testId="noquiz-end" label="结束时间" onChange={(v) => set("endHHmm", v)} />
            </Box>
          )}
        </Card>

        <Card>
          <SwitchRow
            title={<Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>每周更新一部分题目</Typography>}
            subtitle="题库每周轮换一批新题，防止刷熟题；家长上传的易错题不受影响"
            checked={w.weekly}
            onChange={(v) => set("weekly", v)}
            testId="weekly-refresh-switch" label="每周更新一部分题目"
          />
        </Card>

        <Card>
          <SwitchRow
            title={<Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>读题时间</Typography>}
            subtitle="选择题的选项稍等片刻才能点（题目越长等得越久，最多 4 秒）；连着 3 次一出选项就点，暂停 10 秒"
            checked={w.reading}
            onChange={(v) => set("reading", v)}
            testId="reading-time-switch"
            label="读题时间"
          />
        </Card>

        <Card frame={allOff ? "#FB8C00" : "#E6E6E6"}>
          <Box data-testid="incentive-card" data-all-off={allOff ? "true" : "false"} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>激励开关</Typography>
            {allOff && (
              <Box component="span" sx={{ fontSize: sp(11), color: "#C54500", bgcolor: "#FFF3E0", borderRadius: 1, px: 0.75, py: 0.25 }}>
                已全部关闭
              </Box>
            )}
          </Box>
          <SwitchRow title={<HelpLabel title="宠物养成" help={INCENTIVE_HELP.pet} />} checked={w.pet} onChange={(v) => set("pet", v)} testId="pet-switch" label="宠物养成" />
          <SwitchRow title={<HelpLabel title="连击" help={INCENTIVE_HELP.combo} />} checked={w.combo} onChange={(v) => set("combo", v)} testId="combo-switch" label="连击" />
          <SwitchRow
            title={<HelpLabel title="成就" help={INCENTIVE_HELP.achievement} />}
            checked={w.achievement}
            onChange={(v) => set("achievement", v)}
            testId="achievement-switch" label="成就"
          />
          <SwitchRow
            title={<HelpLabel title="状态栏模式徽章" help={INCENTIVE_HELP.badge} />}
            checked={badgeEnabled}
            onChange={(v) => {
              badgeTouched.current = true;
              setBadgeEnabled(v);
              void guard.setBadgeEnabled(v);
            }}
            testId="badge-switch" label="状态栏模式徽章"
          />
          {badgeEnabled && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
              <Typography sx={{ fontSize: sp(14), whiteSpace: "nowrap" }}>徽章透明度</Typography>
              <Slider
                color="success"
                min={BADGE_ALPHA_RANGE.min}
                max={BADGE_ALPHA_RANGE.max}
                step={0.001}
                value={badgeAlpha}
                onChange={(_e, v) => {
                  const a = Array.isArray(v) ? v[0] : v;
                  badgeTouched.current = true;
                  setBadgeAlpha(a);
                  void guard.setBadgeAlpha(a);
                }}
                slotProps={{ input: { "aria-label": "徽章透明度" } }}
                sx={{ flex: 1 }}
              />
              <Typography sx={{ fontSize: sp(14), minWidth: 40, textAlign: "right" }}>{`${Math.round(badgeAlpha * 100)}%`}</Typography>
            </Box>
          )}
          <Typography sx={{ fontSize: sp(12), color: "grey.600" }}>{'全部关闭后，孩子端退回纯"答对解锁"模式'}</Typography>
        </Card>

        <Typography sx={{ textAlign: "center", fontSize: sp(12), color: "#757575", mt: 1 }}>{`Kestrova v${__KESTROVA_VERSION__}`}</Typography>
      </Box>
      <AdPlaceholder />
    </PageScaffold>
  );
}
