// System-bar modes. The phone around the app registers a handler; with no phone,
// the requests do nothing.

export interface SystemBarsHandler {
  /** Sticky immersive: hide status and navigation bars; an edge tap shows them briefly. */
  enterKiosk(): void;
  /** Edge-to-edge: show both bars again. */
  exitKiosk(): void;
}

let handler: SystemBarsHandler | null = null;

export function setSystemBarsHandler(h: SystemBarsHandler | null): void {
  handler = h;
}

export function enterKioskMode(): void {
  handler?.enterKiosk();
}

export function exitKioskMode(): void {
  handler?.exitKiosk();
}
