import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";

/**
 * How long after content appears a touch press on it is taken for the tail of the tap that made it
 * appear (a double tap is two taps some 100–300 ms apart), and so ignored.
 */
export const PRESS_SETTLE_MS = 400;

/** The settle time of the presses below; 0 turns the settle time off (presses begun earlier still drop). */
export const PressSettleContext = createContext<number>(PRESS_SETTLE_MS);

const ArmContext = createContext<(() => void) | null>(null);

interface PressState {
  shownAt: number;
  downAt: number | null;
}

/**
 * Whether a click must be dropped: its press began before the content was shown, or it is a touch
 * press (or a repeated click, detail ≥ 2) that began within the settle time after it was shown.
 * A click with no pointer behind it (keyboard, assistive technology) always passes.
 */
export function isEarlyPress(state: PressState, detail: number, pointerType: string, settleMs: number): boolean {
  if (detail === 0) return false;
  if (state.downAt === null || state.downAt < state.shownAt) return true;
  const sinceShown = state.downAt - state.shownAt;
  return sinceShown < settleMs && (pointerType !== "mouse" || detail >= 2);
}

/**
 * Drops the presses that belong to an earlier screen: wraps a page, a dialog or any content that
 * appears in place of other content. `shown` re-arms it when the content comes to the front;
 * `usePressSettle` re-arms it from inside (a new question on the same page).
 */
export function PressGuard({ shown = true, armKey, children }: { shown?: boolean; armKey?: unknown; children: ReactNode }) {
  const settleMs = useContext(PressSettleContext);
  const ref = useRef<HTMLDivElement>(null);
  const [tracker] = useState(() => new PressTracker());

  useLayoutEffect(() => {
    tracker.setSettleMs(settleMs);
  }, [tracker, settleMs]);

  useLayoutEffect(() => {
    if (shown) tracker.arm();
  }, [tracker, shown, armKey]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.addEventListener("pointerdown", tracker.onDown, true);
    el.addEventListener("click", tracker.onClick, true);
    return () => {
      el.removeEventListener("pointerdown", tracker.onDown, true);
      el.removeEventListener("click", tracker.onClick, true);
    };
  }, [tracker]);

  return (
    <ArmContext.Provider value={tracker.arm}>
      <div ref={ref} style={{ display: "contents" }}>
        {children}
      </div>
    </ArmContext.Provider>
  );
}

function drop(e: Event): void {
  e.preventDefault();
  e.stopImmediatePropagation();
}

/** The last press on one guarded piece of content, against the moment it was shown. */
class PressTracker {
  private settleMs = PRESS_SETTLE_MS;
  private state: PressState = { shownAt: 0, downAt: null };
  private downType = "mouse";

  setSettleMs(ms: number): void {
    this.settleMs = ms;
  }

  readonly arm = (): void => {
    this.state = { shownAt: performance.now(), downAt: null };
  };

  readonly onDown = (e: PointerEvent): void => {
    this.state.downAt = performance.now();
    this.downType = e.pointerType || "mouse";
    // Controls that act on the press itself (a stepper's hold) must not start either.
    if (isEarlyPress(this.state, 1, this.downType, this.settleMs)) drop(e);
  };

  readonly onClick = (e: MouseEvent): void => {
    if (isEarlyPress(this.state, e.detail, this.downType, this.settleMs)) drop(e);
  };
}

/** Re-arms the enclosing press guard whenever `key` changes: content that replaced other content in place. */
export function usePressSettle(key: unknown): void {
  const arm = useContext(ArmContext);
  useLayoutEffect(() => {
    arm?.();
  }, [arm, key]);
}
