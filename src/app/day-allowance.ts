// The day's play allowance as the child side shows it: what an unlock may grant now (never past
// the day's limit) and the minutes used, with the figure the lock screen last showed.
import { unlockGrant, type DailyQuotaStore } from "../core/daily-quota-store";
import type { ParentSettings } from "../core/parent-settings";

export class DayAllowance {
  /** The minutes used today as the lock screen last showed them. */
  private shown: number | null = null;

  constructor(
    private readonly settings: () => ParentSettings,
    private readonly quota: () => DailyQuotaStore,
  ) {}

  /** What an unlock may grant now: never past the day's limit. */
  grant(): { minutes: number; leftMinutes: number } {
    const s = this.settings();
    return unlockGrant(s.unlockMinutes, s.dailyLimitMinutes, this.quota().usedSecondsNow());
  }

  usedMinutes(): number {
    return Math.floor(this.quota().usedSecondsNow() / 60);
  }

  /** The minutes used for a lock screen being drawn, remembered as shown. */
  forLockScreen(): number {
    return (this.shown = this.usedMinutes());
  }

  /**
   * Milliseconds until what the lock screen offers may change by itself: the next day the quota
   * counts, or the next start or end of the rest period on the wall clock.
   */
  msUntilNextChange(wallMs: number): number {
    const day = this.quota().msUntilNextDay();
    return Math.min(day, this.settings().msUntilNoQuizChange(wallMs) ?? day);
  }

  /** Whether the lock screen shows another figure than the quota's now. */
  get lockScreenStale(): boolean {
    return this.usedMinutes() !== this.shown;
  }
}
