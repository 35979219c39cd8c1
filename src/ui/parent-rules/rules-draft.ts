// The rules page's working copy: what the page shows and the parent changes, taken from the
// settings when the page opens and turned back into a settings change when it is saved.
import type { ParentSettings, SettingsPatch } from "../../core/parent-settings";

/** The settings the rules page edits as they stand; the rest period is edited apart. */
const DRAFT_FIELDS = [
  "requiredCorrect",
  "unlockMinutes",
  "dailyLimitMinutes",
  "wrongCooldownSeconds",
  "controlReturnMinutes",
  "petEnabled",
  "comboEnabled",
  "achievementEnabled",
  "weeklyRefresh",
  "readingTime",
] as const satisfies readonly (keyof SettingsPatch)[];

type DraftField = (typeof DRAFT_FIELDS)[number];

/** The rest period always has its times on the page, also while it is off. */
export type RulesDraft = { -readonly [K in DraftField]: ParentSettings[K] } & { noQuizOn: boolean; noQuizStart: number; noQuizEnd: number };

/** The rest period's times offered when none is stored. */
export const REST_FALLBACK = { start: 2200, end: 600 } as const;

const pick = <T extends Record<DraftField, unknown>>(from: T) => Object.fromEntries(DRAFT_FIELDS.map((k) => [k, from[k]])) as Pick<T, DraftField>;

export function rulesDraft(s: ParentSettings): RulesDraft {
  return {
    ...pick(s),
    noQuizOn: s.noQuizStart != null && s.noQuizEnd != null,
    noQuizStart: s.noQuizStart ?? REST_FALLBACK.start,
    noQuizEnd: s.noQuizEnd ?? REST_FALLBACK.end,
  };
}

/** The settings change that stores a draft; the rest period is stored only while it is on. */
export function rulesPatch(w: RulesDraft): SettingsPatch {
  return {
    ...pick(w),
    noQuizStart: w.noQuizOn ? w.noQuizStart : null,
    noQuizEnd: w.noQuizOn ? w.noQuizEnd : null,
  };
}

export const draftChanged = (a: RulesDraft, b: RulesDraft) => (Object.keys(a) as (keyof RulesDraft)[]).some((k) => a[k] !== b[k]);
