// The defaults and ranges of the parent's rules, in one place: the settings reader clamps to them,
// the rules page's steppers and number dialog keep within them, the host clamps the badge to them.
import { BADGE_ALPHA_DEFAULT, BADGE_ALPHA_MAX, BADGE_ALPHA_MIN } from "../platform/android/android-guard";

export interface RuleRange {
  readonly min: number;
  readonly max: number;
  readonly default: number;
}

/** The numeric rules, by their `ParentSettings` field names. */
export const RULE_RANGES = {
  requiredCorrect: { min: 1, max: 100, default: 2 },
  unlockMinutes: { min: 1, max: 180, default: 20 },
  dailyLimitMinutes: { min: 0, max: 1440, default: 120 },
  wrongCooldownSeconds: { min: 0, max: 120, default: 0 },
  /** How long after the parent leaves the parent side control that a login paused comes back. */
  controlReturnMinutes: { min: 1, max: 30, default: 1 },
} as const satisfies Record<string, RuleRange>;

export type NumericRuleField = keyof typeof RULE_RANGES;

/** The status-bar badge's opacity, kept by the host; not part of the rules file. */
export const BADGE_ALPHA_RANGE: RuleRange = { min: BADGE_ALPHA_MIN, max: BADGE_ALPHA_MAX, default: BADGE_ALPHA_DEFAULT };

/** What a fresh `ParentSettings` holds, and what a missing or null key of the rules file reads as. */
export const SETTINGS_DEFAULTS = {
  requiredCorrect: RULE_RANGES.requiredCorrect.default,
  unlockMinutes: RULE_RANGES.unlockMinutes.default,
  dailyLimitMinutes: RULE_RANGES.dailyLimitMinutes.default,
  wrongCooldownSeconds: RULE_RANGES.wrongCooldownSeconds.default,
  controlReturnMinutes: RULE_RANGES.controlReturnMinutes.default,
  gradeId: null,
  petEnabled: true,
  comboEnabled: true,
  achievementEnabled: true,
  themeId: "blue",
  noQuizStart: null,
  noQuizEnd: null,
  weeklyRefresh: true,
  fontScale: "medium",
  spacedReview: true,
  readingTime: true,
  autoReadAloud: true,
  studyTerm: "current",
} as const;

/** The value moved into the range; a value that is not a number (NaN) gives the range's default. */
export function clampToRange(value: number, range: RuleRange): number {
  if (Number.isNaN(value)) return range.default;
  return Math.min(range.max, Math.max(range.min, value));
}
