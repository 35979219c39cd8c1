// The last step of the first run: the guard's permissions, switched on one by one through their
// guide sheets, before the parent can start using the app.
import { Box, Button, Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { ACCENT } from "../../core/app-themes";
import { BrandGuide } from "../../core/brand-guide";
import type { PhoneHost } from "../common/phone-host";
import { GuardPermission } from "../../platform/guard-platform";
import { showGuardGuideSheet } from "../common/guide-sheet";
import { PARENT_ENTRY_HINT } from "../parent-home/home-labels";
import { NOTHING_NEXT, usePreloadOnPress, type Preloadable } from "../../toolkit/lazy-part";
import { useLive } from "../../toolkit/live";
import { sp } from "../../toolkit/theme";
import { useToolkit, type Toolkit } from "../../toolkit/toolkit";

/** How often the open steps are looked at again while the page shows. */
const RECHECK_MS = 2000;

export interface OnboardingStep {
  /** 1-based position. */
  number: number;
  title: string;
  description: string;
  permission: GuardPermission;
  granted: boolean;
}

/** The four steps every phone needs, none granted. */
export function defaultSteps(): OnboardingStep[] {
  return [
    {
      number: 1,
      title: "设备管理",
      description: "让Kestrova拥有防卸载能力。这一步只用于保护，不会删除你手机上的任何东西。",
      permission: "deviceAdmin",
      granted: false,
    },
    {
      number: 2,
      title: "无障碍服务",
      description: "Kestrova需要知道你现在打开的是哪个应用。它不会读取你的聊天内容、不会截图。",
      permission: "accessibility",
      granted: false,
    },
    { number: 3, title: "悬浮窗", description: "用于在娱乐应用上盖一层遮罩。", permission: "overlay", granted: false },
    { number: 4, title: "忽略电池优化", description: "避免守护被系统在后台清理掉。", permission: "battery", granted: false },
  ];
}

const AUTO_START_ASK: Readonly<Record<Exclude<ReturnType<typeof BrandGuide.brandKeyOf>, "other">, string>> = {
  huawei: "请开启「允许自启动 + 关联启动 + 后台活动」。",
  vivo: "请开启「后台弹出界面 / 自启动」权限。",
  xiaomi: "请开启「自启动」，省电策略选「无限制」。",
  oppo: "请开启「允许自启动 + 关联启动 + 后台行为」。",
};

/**
 * The steps with the maker's auto-start step appended on the phones that have one (Huawei/Honor,
 * vivo/iQOO, Xiaomi/Redmi, OPPO/OnePlus/realme; brand name in any letter case); otherwise the
 * steps unchanged.
 */
export function maybeAddBrandStep(steps: readonly OnboardingStep[], brandName: string): OnboardingStep[] {
  const key = BrandGuide.brandKeyOf(brandName);
  if (key === "other") return [...steps];
  const description = `让Kestrova在后台不被清理、上滑杀后能自动重启。\n${AUTO_START_ASK[key]}`;
  return [
    ...steps,
    { number: steps.length + 1, title: "自启动保护", description, permission: "brandStart", granted: false },
  ];
}

/** Index of the first step not granted, else `fallback`. */
function firstOpenIndex(steps: readonly OnboardingStep[], fallback: number): number {
  const i = steps.findIndex((s) => !s.granted);
  return i >= 0 ? i : fallback;
}

/** What `grant` needs of the onboarding page. */
interface OnboardingPageContext {
  toolkit: Toolkit;
  host: OnboardingHost;
  brandKey: string;
  steps: readonly OnboardingStep[];
  /** Sets one step's `granted`; `current` then moves to the first open step, or stays on `index`. */
  setGranted: (index: number, granted: boolean) => void;
}

/** Opens the guide sheet of one step; the auto-start step counts as done once its sheet closes. */
async function grant(page: OnboardingPageContext, index: number): Promise<void> {
  const step = page.steps[index];
  if (!step) return;
  await showGuardGuideSheet(page.toolkit, step.title, step.permission, page.brandKey, page.host, step.granted, (value) =>
    page.setGranted(index, value),
  );
  if (step.permission === "brandStart") page.setGranted(index, true);
}

/** What the page asks of the phone: the protections, whether a host is there, the brand. */
type OnboardingHost = Pick<PhoneHost, "getGuardStatus" | "openGuardSettings" | "hostPresent" | "brandName">;

export interface OnboardingPageProps {
  host: OnboardingHost;
  onDone: () => void;
  /** The screen that follows, loaded at the first press here. */
  preloadNext?: readonly Preloadable[];
}

interface OnboardingState {
  steps: OnboardingStep[];
  current: number;
}

export function OnboardingPage({ host, onDone, preloadNext = NOTHING_NEXT }: OnboardingPageProps) {
  usePreloadOnPress(preloadNext);
  const toolkit = useToolkit();
  const live = useLive();
  const [state, setState] = useState<OnboardingState>(() => {
    const steps = defaultSteps();
    return { steps, current: firstOpenIndex(steps, 0) };
  });
  const [brandKey, setBrandKey] = useState("");
  // With no guard host at all (the app alone in a browser), no step can ever be granted.
  const [hostMissing, setHostMissing] = useState(false);

  // What the phone reports now, detected protections ticked or unticked: a step switched on
  // in the phone's Settings shows done without pressing anything, one switched off shows open.
  const recheck = useCallback(async () => {
    const status = await live(host.getGuardStatus());
    setState((s) => {
      const steps = s.steps.map((x) => {
        const key = GuardPermission.statusKey(x.permission);
        if (key === null || typeof status[key] !== "boolean" || status[key] === x.granted) return x;
        return { ...x, granted: status[key] };
      });
      return steps.some((x, i) => x !== s.steps[i]) ? { steps, current: firstOpenIndex(steps, steps.length - 1) } : s;
    });
  }, [host, live]);

  useEffect(() => toolkit.onResumed(() => void recheck()), [toolkit, recheck]);
  // Switched from somewhere the page cannot see (the simulator's panel, a second window): looked
  // at again every few seconds while steps are open, so they tick without a tap.
  const allDetected = state.steps.every((x) => x.granted || GuardPermission.statusKey(x.permission) === null);
  useEffect(() => {
    if (allDetected || hostMissing) return;
    const id = setInterval(() => void recheck(), RECHECK_MS);
    return () => clearInterval(id);
  }, [allDetected, hostMissing, recheck]);

  // The brand is asked once per visit, even when effects run twice in development.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void live(host.hostPresent()).then((present) => {
      if (!present) setHostMissing(true);
    });
    void (async () => {
      const name = await live(host.brandName().catch(() => "")
);
      setBrandKey(BrandGuide.brandKeyOf(name));
      setState((s) => {
        if (s.steps.some((x) => x.permission === "brandStart")) return s;
        const steps = maybeAddBrandStep(s.steps, name);
        if (steps.length === s.steps.length) return s;
        return { steps, current: firstOpenIndex(steps, steps.length - 1) };
      });
      // A first run resumed after a restart finds some protections on already: they show done.
      await recheck();
    })();
  }, [host, live, recheck]);

  const setGranted = (index: number, granted: boolean) =>
    setState((s) => {
      const steps = s.steps.map((x, i) => (i === index ? { ...x, granted } : x));
      return { steps, current: firstOpenIndex(steps, index) };
    });

  const allGranted = state.steps.every((s) => s.granted);
  const canStart = allGranted || hostMissing;

  // One sheet at a time: a quick second tap must not stack another sheet on the first.
  const sheetOpen = useRef(false);
  const openStep = (index: number) => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    void grant({ toolkit, host, brandKey, steps: state.steps, setGranted }, index).finally(() => {

      sheetOpen.current = false;
      void recheck();
    });
  };

  const stepTile = (step: OnboardingStep, isCurrent: boolean) => (
    <Box
      key={step.number}
      data-testid={`onboarding-step-${step.number}`}
      aria-current={isCurrent ? "step" : undefined}
      sx={{
        border: isCurrent ? `2px solid ${ACCENT}` : "1px solid #DDD",
        borderRadius: 3,
        p: isCurrent ? "11px 13px" : "12px 14px",
        bgcolor: "#fff",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ fontSize: sp(15), fontWeight: 600, flex: 1, minWidth: 0 }}>
          {step.number}. {step.title}
        </Typography>
        <Box
          role="img"
          aria-label={step.granted ? "已完成" : "未完成"}
          sx={{
            width: 16,
            height: 16,
            borderRadius: "50%",
            flexShrink: 0,
            boxSizing: "border-box",
            ...(step.granted ? { bgcolor: "#2E7D32" } : { border: "2px solid #BDBDBD" }),
          }}
        />
      </Box>
      <Typography sx={{ fontSize: sp(13), color: "#666", mt: 0.5, lineHeight: 1.6, whiteSpace: "pre-line" }}>
        {step.description}
      </Typography>
      {isCurrent && !step.granted && (
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 0.5 }}>
          <Button
            sx={{ fontSize: sp(14), minHeight: 48, minWidth: 88 }}
            onClick={() => openStep(step.number - 1)}
          >
            去开启
          </Button>
        </Box>
      )}
    </Box>
  );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F6F7F9" }}>
      <Box component="header" sx={{ display: "flex", alignItems: "center", minHeight: 56, px: 2, flexShrink: 0, bgcolor: "#FFFFFF" }}>
        <Typography component="h1" sx={{ fontSize: sp(20), fontWeight: 500, minWidth: 0 }}>
          开始使用
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        {hostMissing && (
          <Box
            role="status"
            data-testid="onboarding-no-host"
            sx={{ bgcolor: "#FFF4E5", color: "#8A4B00", borderRadius: 2, p: "10px 12px", fontSize: sp(13.5), lineHeight: 1.6 }}
          >
            未检测到守护服务：本模式仅用于查看界面
          </Box>
        )}
        {state.steps.map((s, i) => stepTile(s, i === state.current))}
        <Typography data-testid="parent-entry-hint" sx={{ fontSize: sp(13), color: "#4A4F57", lineHeight: 1.6 }}>
          {`设置完成后，孩子端会显示锁屏页。家长要回到这里：${PARENT_ENTRY_HINT}。`}
        </Typography>
      </Box>
      <Box sx={{ p: 2, pt: 1, flexShrink: 0 }}>
        <Button variant="contained" fullWidth disabled={!canStart} onClick={onDone} sx={{ minHeight: 48, fontSize: sp(16) }}>
          {canStart ? "开始使用" : "完成全部授权后可开始"}
        </Button>
      </Box>
    </Box>
  );
}
