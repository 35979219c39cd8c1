import { loopAnimationsEnabled } from "../core/loop-anim";

/** Whether looping hint animations may run: the build switch, and no reduced-motion request. */
export function loopAnimationsOn(): boolean {
  if (!loopAnimationsEnabled) return false;
  const mq = typeof window !== "undefined" && window.matchMedia ? window.matchMedia("(prefers-reduced-motion: reduce)") : null;
  return !mq?.matches;
}
