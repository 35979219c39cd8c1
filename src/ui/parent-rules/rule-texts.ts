// The rules page's texts: each number's label, unit and help (its range and default read from the
// rules table, so that the help never disagrees with it) and the incentives' help.
import { RULE_RANGES } from "../../core/parent-settings";

/**
 * One number a parent can set on the rules page. The help text is the only place where the unit is
 * spelled out together with the range, so a changed unit has to be changed in both the field and
 * the rangeLine call.
 */
export interface NumericRule {
  label: string;
  min: number;
  max: number;
  unit: string;
  help: string;
}

/** "范围 1–100 题，默认 2 题。": the range and default from the rules table, so that help never disagrees with it. */
function rangeLine(range: { min: number; max: number; default: number }, unit: string, notes: { range?: string; default?: string } = {}): string {
  // A note is set straight after its unit with no space, so it has to bring its own full-width
  // brackets; a missing or empty one leaves nothing behind.
  return `范围 ${range.min}–${range.max} ${unit}${notes.range ?? ""}，默认 ${range.default} ${unit}${notes.default ?? ""}。`;
}

/**
 * The helps are built once, when the module loads. Only the rangeLine part follows the rules
 * table: advice such as 5–15 秒 or 3 题左右 is typed by hand and has to be kept in step. The satisfies
 * check makes a missing field a type error while the keys stay literal, so RULES[key] is typed
 * exactly.
 */
export const RULES = {
  requiredCorrect: {
    label: "答对题数",
    min: RULE_RANGES.requiredCorrect.min,
    max: RULE_RANGES.requiredCorrect.max,
    unit: "题",
    help: `孩子每次解锁娱乐时间前，需要答对的题量。\n\n${rangeLine(RULE_RANGES.requiredCorrect, "题")}答错会自动加一道题。\n\n建议：低年级保持 3 题左右，随年级升高逐步增加；一开始别设太高，避免打击答题积极性。`,
  },
  unlockMinutes: {
    label: "单次时长",
    min: RULE_RANGES.unlockMinutes.min,
    max: RULE_RANGES.unlockMinutes.max,
    unit: "分钟",
    help: `答题通过后，一次可以连续玩娱乐 App 的时长。\n\n${rangeLine(RULE_RANGES.unlockMinutes, "分钟")}\n\n结束前 1 分钟会提醒孩子（屏幕上方显示“还剩 1 分钟”，状态栏标志变为黄色）。\n\n时间到不会立刻打断：会等本局游戏结束、退出或切后台、熄屏时（自然断点）再弹出锁屏，最多再等 3 分钟，之后再答题解锁。`,
  },
  dailyLimitMinutes: {
    label: "每日上限",
    min: RULE_RANGES.dailyLimitMinutes.min,
    max: RULE_RANGES.dailyLimitMinutes.max,
    unit: "分钟",
    help: `一天内娱乐 App 最多可用的总时长（多次解锁累加）。\n\n${rangeLine(RULE_RANGES.dailyLimitMinutes, "分钟", { range: `（${RULE_RANGES.dailyLimitMinutes.min}=当天完全不允许，${RULE_RANGES.dailyLimitMinutes.max}=全天不设限）` })}\n\n达到上限后，当天不能再答题解锁，明天自动恢复。`,
  },
  wrongCooldownSeconds: {
    label: "错题冷却",
    min: RULE_RANGES.wrongCooldownSeconds.min,
    max: RULE_RANGES.wrongCooldownSeconds.max,
    unit: "秒",
    help: `答错一道题后，需要等待多少秒才能作答下一题。\n\n${rangeLine(RULE_RANGES.wrongCooldownSeconds, "秒", { default: RULE_RANGES.wrongCooldownSeconds.default === 0 ? "（不等待）" : "" })}\n\n作用是防止乱按蒙答案，同时留出时间看解析。建议 5–15 秒，过长容易让孩子烦躁。`,
  },
  controlReturnMinutes: {
    label: "自动恢复管控",
    min: RULE_RANGES.controlReturnMinutes.min,
    max: RULE_RANGES.controlReturnMinutes.max,
    unit: "分钟",
    help: `家长输入密码进入家长模式时，原本开启的管控会暂停；家长离开家长模式（回到桌面、切到其他应用或熄屏）后，过这么久自动恢复管控。\n\n${rangeLine(RULE_RANGES.controlReturnMinutes, "分钟")}\n\n家长在家长模式里手动点「停止管控」后，离开时不再自动恢复。`,
  },
} as const satisfies Record<string, NumericRule>;

/**
 * Plain text with nothing derived: the pet's stages and the 5 连 threshold are written out here, so
 * a change to those rules needs a change here too.
 */
export const INCENTIVE_HELP = {
  petEnabled: "孩子答对获得积分，宠物吃积分升级进化：蛋 → 幼崽 → 少年 → 成年 → 神话。\n\n这是激励孩子主动答题的乐趣来源，不影响任何管控功能。\n\n关闭后，答题页与解锁页不再展示宠物。",
  comboEnabled: "连续答对会累积连击数，连击达到 5 连及以上时积分翻倍。\n\n鼓励孩子认真连续答对，不构成额外压力。\n\n关闭后，答题页不再展示连击数。",
  achievementEnabled: "达成里程碑（如一周累计答对 50 题）时孩子的成就徽章。\n\n属于长期激励，纯本地记录，不联网。\n\n关闭后，不再展示成就。",
  badge: "在手机顶部状态栏显示模式椭圆徽章（红绿灯心智）：\n绿 = 家长模式（绿灯放行，无拦截）；红 = 孩子模式（红灯禁行，拦截中），孩子模式时附带剩余时间倒计时。\n\n关闭后顶部不再显示家长/孩子徽章。",
};

