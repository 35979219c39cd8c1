// The rules page's working copy: what the page shows and the parent changes, taken from the
// settings when the page opens and turned back into a settings change when it is saved.
import type { ParentSettings, SettingsPatch } from "../../core/parent-settings";

export interface RulesDraft {
  required: number;
  unlock: number;
  daily: number;
  cooldown: number;
  controlReturn: number;
  pet: boolean;
  combo: boolean;
  achievement: boolean;
  noQuizOn: boolean;
  startHHmm: number;
  endHHmm: number;
  weekly: boolean;
  reading: boolean;
}

/** The rest period's times offered when none is stored. */
export const REST_FALLBACK = { start: 2200, end: 600 } as const;

export function rulesDraft(s: ParentSettings): RulesDraft {
  return {
    required: s.requiredCorrect,
    unlock: s.unlockMinutes,
    daily: s.dailyLimitMinutes,
    cooldown: s.wrongCooldownSeconds,
    controlReturn: s.controlReturnMinutes,
    pet: s.petEnabled,
    combo: s.comboEnabled,
    achievement: s.achievementEnabled,
    noQuizOn: s.noQuizStart != null && s.noQuizEnd != null,
    startHHmm: s.noQuizStart ?? REST_FALLBACK.start,
    endHHmm: s.noQuizEnd ?? REST_FALLBACK.end,
    weekly: s.weeklyRefresh,
    reading: s.readingTime,
  };
}

/** The settings change that stores a draft; the rest period is stored only while it is on. */
export function rulesPatch(w: RulesDraft): SettingsPatch {
  return {
    requiredCorrect: w.required,
    unlockMinutes: w.unlock,
    dailyLimitMinutes: w.daily,
    wrongCooldownSeconds: w.cooldown,
    controlReturnMinutes: w.controlReturn,
    petEnabled: w.pet,
    comboEnabled: w.combo,
    achievementEnabled: w.achievement,
    noQuizStart: w.noQuizOn ? w.startHHmm : null,
    noQuizEnd: w.noQuizOn ? w.endHHmm : null,
    weeklyRefresh: w.weekly,
    readingTime: w.reading,
  };
}

export const draftChanged = (a: RulesDraft, b: RulesDraft) => (Object.keys(a) as (keyof RulesDraft)[]).some((k) => a[k] !== b[k]);
