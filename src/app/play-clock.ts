// The play period: its start with the host, its deadline counted on the trusted elapsed clock
// (a moved wall clock neither shortens nor lengthens play), and the one timer that wakes the app
// for it.
import type { Clock, ElapsedTime } from "../core/clock";
import type { DailyQuotaStore } from "../core/daily-quota-store";
import type { AndroidGuard } from "../platform/android/android-guard";
import type { NavigatorController } from "../toolkit/navigator";
import type { ModeEvent } from "./mode";

/** Slack after the play deadline, so the host's own countdown has ended when the app locks. */
export const DEADLINE_SLACK_MS = 300;

/** The end of `minutes` of play begun at `now`. */
export function deadlineAfter(now: ElapsedTime, minutes: number): ElapsedTime {
  return { bootId: now.bootId, ms: now.ms + minutes * 60_000 };
}

/**
 * Milliseconds of play left at `now`; 0 once it is over. A deadline of another boot is over:
 * the phone restarted, and the host's countdown did not survive that either.
 */
export function playLeftMs(deadline: ElapsedTime, now: ElapsedTime): number {
  if (deadline.bootId !== now.bootId) return 0;
  return Math.max(0, deadline.ms - now.ms);
}

/** The one-shot timer of the play deadline; arming it again replaces the armed one. */
export class DeadlineTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly fire: () => void) {}

  arm(inMs: number): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.fire();
    }, Math.max(0, inMs));
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get armed(): boolean {
    return this.timer !== null;
  }
}

/** The host did not confirm the play countdown. */
export const MSG_PLAY_NOT_STARTED = "守护服务没有响应，游戏时间未能开始，本次时长已退回";

export interface PlayParts {
  readonly rootNavigator: NavigatorController;
  readonly clock: Clock;
  readonly guard: AndroidGuard;
  readonly quota: DailyQuotaStore;
  readonly isShown: boolean;
  dispatch(event: ModeEvent, now?: ElapsedTime): Promise<void>;
}

/**
 * Starts the play period: the host opens the restricted apps, the app arms its deadline and
 * leaves. The unlock was charged to the day when the quiz passed; when the host does not confirm
 * the countdown (it failed, is missing or did not answer in time) nothing opens, so the charge is
 * given back and the child stays at the lock.
 */
export async function beginPlay(app: PlayParts, minutes: number, messageHost?: { showMessage(text: string): void }): Promise<void> {
  const nav = app.rootNavigator;
  if (nav.canPop()) nav.popUntilFirst();
  // Play is counted from the request: the host's countdown starts no earlier.
  const asked = app.clock.elapsed();
  const started = await app.guard.startUnlockCountdown(minutes);
  if (!started) {
    app.quota.addUsed(-minutes * 60).catch(() => {});
    if (app.isShown) messageHost?.showMessage(MSG_PLAY_NOT_STARTED);
    return;
  }
  if (!app.isShown) return;
  await app.dispatch({ type: "playStarted", minutes }, asked);
}
