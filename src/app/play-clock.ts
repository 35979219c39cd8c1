// The play period: its start with the host, its deadline counted on the trusted elapsed clock
// (a moved wall clock neither shortens nor lengthens play), and the one timer that wakes the app
// for it.
import type { ElapsedTime } from "../core/clock";
import type { NavigatorController } from "../toolkit/navigator";
import type { ModeEvent } from "./mode";
import type { PlayResult, UnlockLedger } from "./unlock-ledger";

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
const MSG_PLAY_NOT_STARTED = "守护服务没有响应，游戏时间未能开始，本次时长已退回";
/** Another window of the app writes the files now: this one starts nothing. */
export const MSG_OTHER_WINDOW = "Kestrova 已在另一窗口打开";

export interface PlayParts {
  readonly rootNavigator: NavigatorController;
  readonly isShown: boolean;
  readonly unlocks: UnlockLedger;
  /** The rest period's label, for the message when it has begun. */
  restLabel(): string;
  dispatch(event: ModeEvent, now?: ElapsedTime): Promise<void>;
}

/**
 * Starts the play period of the pending unlock: the ledger checks the rest period again and asks
 * the host; once the host has confirmed, the app arms its deadline and leaves. Otherwise nothing
 * opens, the charge has been given back, and the child stays at the lock with the reason.
 */
export async function beginPlay(
  app: PlayParts,
  messageHost?: { showMessage(text: string): void },
  restMessage?: (range: string) => string,
): Promise<PlayResult["kind"]> {
  const nav = app.rootNavigator;
  if (nav.canPop()) nav.popUntilFirst();
  const result = await app.unlocks.play().catch(() => ({ kind: "notStarted" }) as const);
  if (!app.isShown) return result.kind;
  switch (result.kind) {
    case "started":
      await app.dispatch({ type: "playStarted", minutes: result.ms / 60_000 }, result.asked);
      break;
    case "notStarted":
      messageHost?.showMessage(MSG_PLAY_NOT_STARTED);
      break;
    case "rest":
      messageHost?.showMessage(restMessage ? restMessage(app.restLabel()) : MSG_PLAY_NOT_STARTED);
      break;
    case "replaced":
      messageHost?.showMessage(MSG_OTHER_WINDOW);
      break;
    case "over":
      break;
  }
  return result.kind;
}
