// How the simulated phone sits in the browser window: framed beside its panel on a wide screen,
// scaled down to fit; on a phone-sized window the app fills the screen inside the phone's bars.

import { useSyncExternalStore } from "react";

export const SCREEN_WIDTH = 360;
/** Height of the framed phone's screen (status bar, app area, navigation bar). */
export const SCREEN_HEIGHT = 810;
export const FRAME_PADDING = 10;
const FRAME_WIDTH = SCREEN_WIDTH + 2 * FRAME_PADDING;
const FRAME_HEIGHT = SCREEN_HEIGHT + 2 * FRAME_PADDING;
export const PANEL_WIDTH = 340;
export const PAGE_PADDING = 20;
export const PANEL_GAP = 28;
/** Windows up to this width are taken to be a phone's own screen. */
const FULL_SCREEN_MAX_WIDTH = 480;
/** Below this scale the framed phone is too small to use beside the panel; the panel becomes a sheet. */
const MIN_SIDE_SCALE = 0.6;
const MIN_SCALE = 0.3;

export type PhoneLayout =
  | { readonly kind: "full"; readonly width: number; readonly height: number }
  | { readonly kind: "framed"; readonly scale: number; readonly panel: "side" | "sheet" };

export function phoneLayout(width: number, height: number): PhoneLayout {
  if (width <= FULL_SCREEN_MAX_WIDTH) return { kind: "full", width, height };
  const byHeight = (height - 2 * PAGE_PADDING) / FRAME_HEIGHT;
  const besidePanel = (width - 2 * PAGE_PADDING - PANEL_GAP - PANEL_WIDTH) / FRAME_WIDTH;
  const fit = (s: number) => Math.max(MIN_SCALE, Math.min(1, s));
  if (besidePanel >= MIN_SIDE_SCALE) return { kind: "framed", scale: fit(Math.min(byHeight, besidePanel)), panel: "side" };
  return { kind: "framed", scale: fit(Math.min(byHeight, (width - 2 * PAGE_PADDING) / FRAME_WIDTH)), panel: "sheet" };
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

let lastSize = { width: 0, height: 0 };
function windowSize(): { width: number; height: number } {
  const width = document.documentElement.clientWidth || window.innerWidth;
  const height = window.innerHeight;
  if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  return lastSize;
}

/** The layout for the current window, following its resizes. */
export function usePhoneLayout(): PhoneLayout {
  const size = useSyncExternalStore(subscribeResize, windowSize, windowSize);
  return phoneLayout(size.width, size.height);
}
