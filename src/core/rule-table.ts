// A number's range and default: the settings reader clamps its rules to theirs, the host clamps the
// badge's opacity to its own.
import { BADGE_ALPHA_DEFAULT, BADGE_ALPHA_MAX, BADGE_ALPHA_MIN } from "../platform/guard-methods";

export interface RuleRange {
  readonly min: number;
  readonly max: number;
  readonly default: number;
}

/** The status-bar badge's opacity, kept by the host; not part of the rules file. */
export const BADGE_ALPHA_RANGE: RuleRange = { min: BADGE_ALPHA_MIN, max: BADGE_ALPHA_MAX, default: BADGE_ALPHA_DEFAULT };

/** The value moved into the range; a value that is not a number (NaN) gives the range's default. */
export function clampToRange(value: number, range: RuleRange): number {
  if (Number.isNaN(value)) return range.default;
  return Math.min(range.max, Math.max(range.min, value));
}
