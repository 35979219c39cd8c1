import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from "react";

export type Close<T> = (result?: T) => void;

export interface OverlayOptions {
  /** Tapping outside or pressing Escape closes it with no result (default true). */
  dismissible?: boolean;
  /** Stretches a dialog to the available width. */
  fullWidth?: boolean;
}

export interface OverlayEntry {
  id: number;
  kind: "dialog" | "sheet";
  build: (close: Close<unknown>) => ReactNode;
  options: OverlayOptions;
  close: Close<unknown>;
}

export interface Message {
  id: number;
  text: string;
}

/** How long a transient message stays. */
export const MESSAGE_MS = 4000;

/** Dialogs, bottom sheets and transient messages of one app process. */
export class Overlays {
  private entries: OverlayEntry[] = [];
  private message: Message | null = null;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private messageTimer: ReturnType<typeof setTimeout> | null = null;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getEntries = (): readonly OverlayEntry[] => this.entries;
  getMessage = (): Message | null => this.message;

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private open<T>(kind: OverlayEntry["kind"], build: (close: Close<T>) => ReactNode, options: OverlayOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close: Close<unknown> = (result) => {
        if (done) return;
        done = true;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.notify();
        resolve(result as T | undefined);
      };
      this.entries = [...this.entries, { id, kind, build: build as (c: Close<unknown>) => ReactNode, options, close }];
      this.notify();
    });
  }

  /** Opens a dialog; `build` gets the close function. Resolves with the result, undefined when dismissed. */
  showDialog<T = unknown>(build: (close: Close<T>) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.open("dialog", build, options);
  }

  /** Opens a modal bottom sheet; as showDialog. */
  showBottomSheet<T = unknown>(build: (close: Close<T>) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.open("sheet", build, options);
  }

  /** Closes every open dialog and sheet with no result (the app leaving the screen under them). */
  closeAll(): void {
    for (const e of [...this.entries]) e.close(undefined);
  }

  get openCount(): number {
    return this.entries.length;
  }

  /** Takes the current message away at once. */
  dismissMessage(): void {
    if (this.message === null) return;
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = null;
    this.message = null;
    this.notify();
  }

  /** Shows a transient message at the bottom for 4 seconds; a new one replaces the current one. */
  showMessage(text: string): void {
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.message = { id: this.nextId++, text };
    this.notify();
    this.messageTimer = setTimeout(() => {
      this.messageTimer = null;
      this.message = null;
      this.notify();
    }, MESSAGE_MS);
  }

  dispose(): void {
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = null;
    this.entries = [];
    this.message = null;
  }
}

type OverlayViewsModule = typeof import("./overlay-views");
let loadedViews: OverlayViewsModule | null = null;
let loadingViews: Promise<OverlayViewsModule> | null = null;

/**
 * Loads the code that draws dialogs, sheets and messages (MUI's modal, drawer and snackbar with
 * their transitions). No first screen shows one, so it comes after: on the first touch or key
 * press, or when something is first opened.
 */
export function loadOverlayViews(): Promise<OverlayViewsModule> {
  loadingViews ??= import("./overlay-views").then(
    (m) => (loadedViews = m),
    (e: unknown) => {
      // Tried again at the next need (a page served with the network gone for a moment).
      loadingViews = null;
      throw e;
    },
  );
  return loadingViews;
}

/** Renders the open dialogs, sheets and the current message of `overlays`. */
export function OverlayHost({ overlays, container }: { overlays: Overlays; container?: () => HTMLElement | null }) {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.getEntries, overlays.getEntries);
  const message = useSyncExternalStore(overlays.subscribe, overlays.getMessage, overlays.getMessage);
  const [views, setViews] = useState(loadedViews);
  const needed = entries.length > 0 || message !== null;
  useEffect(() => {
    if (views) return;
    let live = true;
    const load = () => {
      loadOverlayViews().then(
        (m) => {
          if (live) setViews(m);
        },
        () => {},
      );
    };
    if (needed) load();
    // A tap that will open a dialog starts loading its code at the press, before the release
    // (and a load that failed is tried again).
    const options = { capture: true, passive: true } as const;
    window.addEventListener("pointerdown", load, options);
    window.addEventListener("keydown", load, options);
    return () => {
      live = false;
      window.removeEventListener("pointerdown", load, options);
      window.removeEventListener("keydown", load, options);
    };
  }, [views, needed]);
  // A message sits above the screen's bottom action bar, not over its buttons.
  const [lift, setLift] = useState(0);
  const messageId = message?.id;
  useLayoutEffect(() => {
    if (messageId === undefined) return;
    setLift(actionBarHeight(container?.() ?? null));
  }, [messageId, container]);
  if (!views) return null;
  return <views.OverlayViews entries={entries} message={message} container={container} lift={lift} />;
}

/** How far the shown screen's bottom action bars reach up from the bottom of the frame. */
function actionBarHeight(frame: HTMLElement | null): number {
  const scope: ParentNode = frame ?? document;
  const bottom = frame ? frame.getBoundingClientRect().bottom : window.innerHeight;
  let height = 0;
  for (const bar of scope.querySelectorAll<HTMLElement>("[data-action-bar]")) {
    if (bar.closest("[aria-hidden='true']")) continue;
    const top = bar.getBoundingClientRect().top;
    if (top < bottom) height = Math.max(height, bottom - top);
  }
  return height;
}
