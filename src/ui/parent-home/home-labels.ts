// The texts and lists the parent home derives from the settings, the guard status and the
// diagnostics.
import { BrandGuide } from "../../core/brand-guide";
import { Difficulty, GradeLevel, Subjects } from "../../core/curriculum";
import type { ParentSettings } from "../../core/parent-settings";
import { restrictedPackages } from "../../core/restricted-apps";
import { valueText } from "../../core/update-notifier";
import type { GuardPermission } from "../../platform/guard-platform";

export function gradeLabel(gradeId: string | null): string {
  return GradeLevel.byId(gradeId)?.fullName ?? "未选择";
}

/** The name of a subject; the id itself when no subject has it. */
function subjectLabel(id: string): string {
  return Subjects.byId(id)?.name ?? id;
}

export function subjectsText(subjectIds: readonly string[]): string {
  if (subjectIds.length === 0) return "混合（全部）";
  if (subjectIds.length === 1) return subjectLabel(subjectIds[0]);
  return `混合（${subjectIds.length} 科）`;
}

export function difficultiesText(difficulties: ReadonlySet<Difficulty>): string {
  if (difficulties.size === 0) return "全部";
  return [...difficulties].map((d) => Difficulty.label(d)).join("、");
}

/** Minutes still available today; never below 0. */
export function remaining(settings: ParentSettings, unlockedMinutesToday: number): number {
  const left = settings.dailyLimitMinutes - unlockedMinutesToday;
  return left < 1 ? 0 : left;
}

// ---- protections ----

export interface GuardItem {
  label: string;
  statusKey: string;
  permission: GuardPermission;
}

export const BASE_GUARD_ITEMS: readonly GuardItem[] = [
  { label: "无障碍服务", statusKey: "accessibility", permission: "accessibility" },
  { label: "设备管理（防卸载）", statusKey: "deviceAdmin", permission: "deviceAdmin" },
  { label: "悬浮窗", statusKey: "overlay", permission: "overlay" },
  { label: "电池优化", statusKey: "battery", permission: "battery" },
];

const STARTUP_ITEM: GuardItem = {
  label: "自启动（变绿即可，不用反复检测）",
  statusKey: "brandStart",
  permission: "brandStart",
};

/** Phones whose maker's auto-start permission must be switched on by hand. `brand` is lower case. */
function brandNeedingStartup(brand: string): boolean {
  return BrandGuide.needsAutoStart(brand);
}

export function visibleGuardItems(brand: string): readonly GuardItem[] {
  return brandNeedingStartup(brand) ? [...BASE_GUARD_ITEMS, STARTUP_ITEM] : BASE_GUARD_ITEMS;
}

/** The amber banner: one of the four system protections reported off. */
export function showsGuardWarning(guardLoading: boolean, guardStatus: Readonly<Record<string, boolean>>): boolean {
  if (guardLoading || Object.keys(guardStatus).length === 0) return false;
  return BASE_GUARD_ITEMS.some((item) => guardStatus[item.statusKey] === false);
}

/** What control switched on now would lack; an empty list when nothing is missing. */
export type ControlGap =
  | { kind: "apps"; text: string }
  | { kind: "permissions"; text: string; permission: GuardPermission }
  | { kind: "grade"; text: string };

/**
 * The gaps of control switched on now: no app restricted, protections the guard reports off (not
 * judged when it reported nothing), no grade chosen (the child could not open a quiz).
 */
export function controlGaps(settings: ParentSettings, status: Readonly<Record<string, boolean>>): ControlGap[] {
  const gaps: ControlGap[] = [];
  if (restrictedPackages(settings.blockedApps).length === 0) gaps.push({ kind: "apps", text: "还没有选择要限制的应用" });
  const off = Object.keys(status).length === 0 ? [] : BASE_GUARD_ITEMS.filter((i) => status[i.statusKey] !== true);
  if (off.length > 0) {
    gaps.push({ kind: "permissions", text: `以下权限未开启：${off.map((i) => i.label).join("、")}`, permission: off[0].permission });
  }
  if (GradeLevel.byId(settings.gradeId) === null) gaps.push({ kind: "grade", text: "还没有选择孩子年级" });
  return gaps;
}

// ---- hidden diagnostics ----

type Diagnostics = Readonly<Record<string, unknown>>;

export function diag(diagnostics: Diagnostics, key: string): string {
  if (!Object.hasOwn(diagnostics, key)) return "—";
  const text = valueText(diagnostics[key]);
  return text === "" ? "—" : text;
}

export function diagBool(diagnostics: Diagnostics, key: string): string {
  if (!Object.hasOwn(diagnostics, key)) return "—";
  return diagnostics[key] === true ? "是" : "否";
}

export function diagCount(diagnostics: Diagnostics): string {
  return Object.hasOwn(diagnostics, "blockedCount") ? `${valueText(diagnostics.blockedCount)} 个` : "—";
}

export function diagnosticRows(d: Diagnostics): [string, string][] {
  return [
    ["无障碍服务已连接", diagBool(d, "serviceConnected")],
    ["最近前台应用", diag(d, "lastEventPkg")],
    ["最近命中拦截", diagBool(d, "lastIntercepted")],
    ["最近拦截方式", diag(d, "lastBlockMode")],
    ["悬浮窗权限", diagBool(d, "overlayPermission")],
    ["遮罩层错误", diag(d, "overlayError")],
    ["最近撤离动作", diag(d, "lastDismissAction")],
    ["限制应用已同步", diagCount(d)],
  ];
}

/** Keeps the tap times of the last 2 s; true when they reach five (and then starts afresh). */
const DIAG_TAP_WINDOW_MS = 2000;
export function registerVersionTap(taps: number[], now: number): boolean {
  while (taps.length > 0 && taps[0] < now - DIAG_TAP_WINDOW_MS) taps.shift();
  taps.push(now);
  if (taps.length < 5) return false;
  taps.length = 0;
  return true;
}

/** Where the parent's way in is, said once on the first run and on the parent home. */
export const PARENT_ENTRY_HINT = "在孩子端连续点击标题 5 次进入家长模式";
