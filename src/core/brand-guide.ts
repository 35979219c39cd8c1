// Where each phone maker hides the guard's permissions: the brand key of a reported brand name,
// its label, and the short guide shown for each (brand key, permission) pair. Fixed texts only.
import type { GuardPermission } from "../platform/guard-platform";

export type BrandKey = "huawei" | "vivo" | "oppo" | "xiaomi" | "other";

export interface GuideStepData {
  readonly title: string;
  readonly detail: string;
}

export interface GuideData {
  readonly intro: string;
  /** Shown numbered from 1. */
  readonly steps: readonly GuideStepData[];
  readonly success: string;
}

// Checked in this order; the first substring contained decides.
const brandWords: ReadonlyArray<readonly [string, BrandKey]> = [
  ["huawei", "huawei"],
  ["honor", "huawei"],
  ["vivo", "vivo"],
  ["iqoo", "vivo"],
  ["oppo", "oppo"],
  ["oneplus", "oppo"],
  ["realme", "oppo"],
  ["xiaomi", "xiaomi"],
  ["redmi", "xiaomi"],
];

const labels = new Map<string, string>([
  ["huawei", "华为 / 荣耀"],
  ["vivo", "vivo / iQOO"],
  ["oppo", "OPPO / 一加"],
  ["xiaomi", "小米 / 红米"],
]);

const step = (title: string, detail: string): GuideStepData => Object.freeze({ title, detail });

function guide(intro: string, success: string, steps: GuideStepData[]): GuideData {
  return Object.freeze({ intro, success, steps: Object.freeze(steps) });
}

type BrandTable = Readonly<Partial<Record<BrandKey, GuideData>>> & { readonly other: GuideData };

// deviceAdmin
const adminIntro =
  "给Kestrova加一把\"防卸载锁\"：孩子想卸载Kestrova时，手机会先要求通过验证。\n注意：部分机型（尤其 vivo/iQOO）系统限制可能无法激活——点不动就先跳过，不影响其他防护正常使用。";
const adminSuccess = "成功标志：设备管理器里\"Kestrova\"显示【已激活/已开启】，Kestrova里\"设备管理\"变绿。";
const adminOpenHuawei = step("打开设备管理器", "手机「设置」→「安全」→「更多安全设置」→「设备管理器」");
const adminActivate = step("激活Kestrova", "找到「Kestrova防卸载」→ 点「激活」→ 点「允许」");
const deviceAdmin: BrandTable = {
  huawei: guide(adminIntro, adminSuccess, [adminOpenHuawei, adminActivate]),
  vivo: guide(adminIntro, adminSuccess, [
    adminOpenHuawei,
    adminActivate,
    step(
      "（若点不动）",
      "vivo 部分机型系统限制无法激活：开关是灰色点不动、或点了没反应。这属于手机厂商限制，先跳过即可，\"无障碍+拦截\"仍然保护Kestrova。",
    ),
  ]),
  oppo: guide(adminIntro, adminSuccess, [
    step("打开设备管理器", "手机「设置」→「安全」→「更多安全设置」→「设备管理应用」（部分机型叫「设备管理器」）"),
    adminActivate,
  ]),
  xiaomi: guide(adminIntro, adminSuccess, [
    step("打开设备管理应用", "手机「设置」→「隐私保护」（或「安全」）→「更多安全设置」→「设备管理应用」"),
    adminActivate,
  ]),
  other: guide(adminIntro, adminSuccess, [
    step("打开设备管理", "手机「设置」→「安全」→「设备管理应用/设备管理器」"),
    step("激活Kestrova", "「Kestrova防卸载」→「激活」→「允许」"),
  ]),
};

// accessibility
const a11yIntro =
  "这是Kestrova最重要的一个开关。打开后，Kestrova才能认出孩子玩的是哪个应用，在时间到的时候把他拦回来。\n放心：它不会读取聊天记录、不会录音、不会拍照截屏。";
const a11ySuccess = "成功标志：Kestrova的开关变成【打开/蓝色】，回到Kestrova里看到\"无障碍服务\"变成绿色。";
const a11yFind = step("找到Kestrova", "点「已下载的应用」→ 列表里找到「Kestrova」");
const a11ySwitch = step("打开开关", "点「Kestrova」→ 把开关打开 → 弹出提示时选「允许」");
const accessibility: BrandTable = {
  huawei: guide(a11yIntro, a11ySuccess, [
    step("打开无障碍", "手机「设置」→「系统和更新」→「无障碍」"),
    step("找到Kestrova", "点「已下载的应用」（部分机型叫「已安装的服务」）→ 列表里找到「Kestrova」"),
    a11ySwitch,
  ]),
  vivo: guide(a11yIntro, a11ySuccess, [
    step("打开无障碍", "手机「设置」→「快捷与辅助」→「无障碍」（部分机型在「更多设置」里）"),
    a11yFind,
    a11ySwitch,
  ]),
  oppo: guide(a11yIntro, a11ySuccess, [
    step("打开无障碍", "手机「设置」→「系统设置」（或「其他设置」）→「无障碍」"),
    a11yFind,
    a11ySwitch,
  ]),
  xiaomi: guide(a11yIntro, a11ySuccess, [
    step("打开无障碍", "手机「设置」→「更多设置」→「无障碍」"),
    a11yFind,
    a11ySwitch,
  ]),
  other: guide(a11yIntro, a11ySuccess, [
    step("打开无障碍", "手机「设置」→「无障碍」（部分机型在「辅助功能」里）"),
    step("找到并打开", "「已下载的服务」→「Kestrova」→ 打开开关 →「允许」"),
  ]),
};

// overlay
const overlayIntro = "拦截时，Kestrova要在游戏/视频上面盖一层\"时间到了，先答题\"的画面。不打开这个，拦截画面显示不出来。";
const overlaySuccess = "成功标志：选项变成【允许】，Kestrova里\"悬浮窗\"变绿。";
const overlay: BrandTable = {
  huawei: guide(overlayIntro, overlaySuccess, [
    step("进入Kestrova应用信息", "手机「设置」→「应用」→「应用管理」→ 找到「Kestrova」"),
    step("允许悬浮", "点「显示在其他应用上层」→ 选「允许」"),
  ]),
  vivo: guide(overlayIntro, overlaySuccess, [
    step("进入权限管理", "手机「设置」→「应用」→「权限管理」→ 找到「Kestrova」"),
    step("允许悬浮窗", "点「悬浮窗」→ 选「允许」（或在应用信息里打开「显示悬浮窗」）"),
  ]),
  oppo: guide(overlayIntro, overlaySuccess, [
    step("进入应用信息", "手机「设置」→「应用管理」→ 找到「Kestrova」"),
    step("允许悬浮", "点「显示在其他应用上层」→ 选「允许」"),
  ]),
  xiaomi: guide(overlayIntro, overlaySuccess, [
    step("进入应用信息", "手机「设置」→「应用设置」→「应用管理」→ 找到「Kestrova」"),
    step("允许悬浮窗", "点「显示悬浮窗」→ 选「允许」"),
  ]),
  other: guide(overlayIntro, overlaySuccess, [
    step("进入应用信息", "手机「设置」→「应用」→ 找到「Kestrova」"),
    step("允许悬浮", "「显示在其他应用上层」→「允许」"),
  ]),
};

// battery: the same first step everywhere, then the maker's manual path
const batteryIntro = "手机为了省电会悄悄关掉后台应用。不打开这个，Kestrova可能被系统\"顺手关掉\"，拦截就失灵了。";
const batterySuccess = "成功标志：Kestrova里\"电池优化\"变绿。";
const batteryFirst = step("点下方\"去设置\"", "会直接弹出系统确认窗 → 点「允许」即可，最简单");
const batteryGuide = (manual: string) => guide(batteryIntro, batterySuccess, [batteryFirst, step("没弹窗就手动", manual)]);
const battery: BrandTable = {
  huawei: batteryGuide("手机「设置」→「应用」→「应用管理」→「Kestrova」→「电池」→ 选「允许后台活动」"),
  vivo: batteryGuide("手机「设置」→「电池」→「后台耗电管理」→ 找到「Kestrova」→ 允许后台高耗电"),
  oppo: batteryGuide("手机「设置」→「电池」→「应用耗电管理」→「Kestrova」→ 允许完全后台行为"),
  xiaomi: batteryGuide("手机「设置」→「应用设置」→「应用管理」→「Kestrova」→「省电策略」→ 选「无限制」"),
  other: batteryGuide("手机「设置」→「应用」→「Kestrova」→「电池」→ 选「不受限制」"),
};

// brandStart: each maker with an auto-start switch of its own has its steps
const startIntro =
  "让孩子把Kestrova从后台划掉后，它能自己重新启动、继续守护。华为/荣耀、vivo/iQOO、小米/红米、OPPO/一加/realme 需要额外开启，别的品牌一般不用。";
const startSuccess = "成功标志：步骤里列的开关全部打开。无法自动检测，请按步骤手动确认。";
const brandStart: BrandTable = {
  huawei: guide(startIntro, startSuccess, [
    step("打开启动管理", "手机「设置」→「应用」→「启动管理」→ 找到「Kestrova」"),
    step("关闭自动管理", "把「自动管理」关掉 → 会弹出手动管理开关"),
    step("三个开关全打开", "「允许自启动」「允许关联启动」「允许后台活动」全部打开"),
  ]),
  vivo: guide(startIntro, startSuccess, [
    step("允许自启动", "手机「设置」→「应用」→「自启动」→ 找到「Kestrova」→ 打开"),
    step("允许后台弹出", "手机「设置」→「应用」→「后台弹出界面」（部分机型在「权限管理」里）→「Kestrova」→ 允许"),
  ]),
  xiaomi: guide(startIntro, startSuccess, [
    step("允许自启动", "手机「设置」→「应用设置」→「应用管理」→ 找到「Kestrova」→ 打开「自启动」"),
    step("省电策略选无限制", "同一页面 →「省电策略」→ 选「无限制」"),
  ]),
  oppo: guide(startIntro, startSuccess, [
    step("打开耗电管理", "手机「设置」→「应用」→「应用管理」→ 找到「Kestrova」→「耗电管理」（部分机型叫「应用耗电管理」）"),
    step("三个开关全打开", "「允许自启动」「允许关联启动」「允许后台行为」全部打开"),
  ]),
  other: guide(startIntro, startSuccess, [
    step("允许自启动", "手机「设置」→「应用管理」→「Kestrova」→ 打开「自启动/允许后台运行」（不同机型叫法不同，有就开）"),
  ]),
};

const tables: Readonly<Record<GuardPermission, BrandTable>> = { deviceAdmin, accessibility, overlay, battery, brandStart };

const isBrandKey = (key: string): key is Exclude<BrandKey, "other"> =>
  key === "huawei" || key === "vivo" || key === "oppo" || key === "xiaomi";

export const BrandGuide = {
  keys: ["huawei", "vivo", "oppo", "xiaomi", "other"] as readonly BrandKey[],

  /** The brand key of a reported brand or maker name, in any letter case. */
  brandKeyOf(name: string | null | undefined): BrandKey {
    const lower = (name ?? "").toLowerCase();
    for (const [word, key] of brandWords) if (lower.includes(word)) return key;
    return "other";
  },

  /** Whether the phone's maker has an auto-start switch of its own that the parent must turn on. */
  needsAutoStart(name: string | null | undefined): boolean {
    return BrandGuide.brandKeyOf(name) !== "other";
  },

  /** The phones a key stands for, as shown under a guide; "安卓手机" for anything unknown. */
  brandLabel(key: string | null | undefined): string {
    return labels.get(key ?? "") ?? "安卓手机";
  },

  /** The guide for a brand key (compared exactly; empty or unknown gives the general one). */
  guideFor(key: string | null | undefined, permission: GuardPermission): GuideData {
    const table = tables[permission];
    const k = key ?? "";
    return (isBrandKey(k) ? table[k] : undefined) ?? table.other;
  },
} as const;
