import { Activity, createContext, Suspense, useContext, useEffect, useRef, useSyncExternalStore, type Key, type ReactNode } from "react";
import { PressGuard } from "./press-guard";

/** How the screen in front changed: a page came over it, the page over it went, another root screen. */
export type ScreenChange = "push" | "pop" | "root";

/** Asked on the system back action; resolve true to let the page go. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface PageOptions {
  /** Opens from the bottom as a full-screen dialog page. */
  fullscreenDialog?: boolean;
  /** A name for tests and for finding the page on the stack. */
  name?: string;
}

interface Entry {
  id: number;
  element: ReactNode;
  options: PageOptions;
  resolve: (result: unknown) => void;
}

/** A page drawn ahead, hidden and inert, so that showing it later costs little more than a redraw. */
export interface PreparedPage<T = unknown> {
  /** Pushes the page as drawn so far, resolving as `push` does; null when it was dropped meanwhile. */
  show(): Promise<T | undefined> | null;
  /** Discards the page unshown; its effects never ran. */
  drop(): void;
}

interface StackView {
  readonly entries: readonly Entry[];
  readonly prepared: Entry | null;
}

/** The stack of pages above the root screen. */
export class NavigatorController {
  private entries: Entry[] = [];
  /** At most one page drawn ahead of its push (see `prepare`). */
  private prepared: Entry | null = null;
  private view: StackView = { entries: [], prepared: null };
  private readonly listeners = new Set<() => void>();
  private readonly viewListeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandler>();
  private readonly screenListeners = new Set<(change: ScreenChange) => void>();
  private rootKey: Key | null | undefined = undefined;
  private nextId = 1;

  /** The root screen's entry id; pushed pages get ids from 1 upwards. */
  static readonly ROOT = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Entry[] => this.entries;

  /** @internal What the view draws: the stack and the page prepared ahead. */
  subscribeView = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };

  /** @internal */
  getViewSnapshot = (): StackView => this.view;

  private viewChanged(): void {
    this.view = { entries: this.entries, prepared: this.prepared };
    for (const l of [...this.viewListeners]) l();
  }

  private changed(next: Entry[]): void {
    const change: ScreenChange = next.length > this.entries.length ? "push" : "pop";
    this.entries = next;
    this.viewChanged();
    for (const l of [...this.listeners]) l();
    this.screenChanged(change);
  }

  /**
   * Draws `element` ahead as the next page, hidden, its effects not yet run; `show` then pushes it
   * as drawn. A page prepared before is dropped.
   */
  prepare<T = unknown>(element: ReactNode, options: PageOptions = {}): PreparedPage<T> {
    let resolve: (result: unknown) => void = () => {};
    const result = new Promise<T | undefined>((ok) => (resolve = ok as (r: unknown) => void));
    const entry: Entry = { id: this.nextId++, element, options, resolve: (r) => resolve(r) };
    this.prepared = entry;
    this.viewChanged();
    return {
      show: () => {
        if (this.prepared !== entry) return null;
        this.prepared = null;
        this.changed([...this.entries, entry]);
        return result;
      },
      drop: () => {
        if (this.prepared !== entry) return;
        this.prepared = null;
        this.viewChanged();
      },
    };
  }

  private screenChanged(change: ScreenChange): void {
    for (const l of [...this.screenListeners]) l(change);
  }

  /** Told when the screen in front changes: a page pushed or popped, another root screen drawn. */
  onScreenChanged(listener: (change: ScreenChange) => void): () => void {
    this.screenListeners.add(listener);
    return () => this.screenListeners.delete(listener);
  }

  /** @internal The view reports which root screen it draws. */
  setRootKey(key: Key | null): void {
    if (this.rootKey === key) return;
    const first = this.rootKey === undefined;
    this.rootKey = key;
    if (!first) this.screenChanged("root");
  }

  /** Pushes a page; resolves with its result when it is popped (undefined when popped without one). */
  push<T = unknown>(element: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: Entry = { id: this.nextId++, element, options, resolve: resolve as (r: unknown) => void };
      this.changed([...this.entries, entry]);
    });
  }

  /** Replaces the top page (or pushes onto the root when there is none). */
  pushReplacement<T = unknown>(element: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    const top = this.entries[this.entries.length - 1];
    if (top) {
      this.entries = this.entries.slice(0, -1);
      this.backHandlers.delete(top.id);
      top.resolve(undefined);
    }
    return this.push<T>(element, options);
  }

  /** Pops the top page with an optional result; does nothing on the root screen. */
  pop(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    this.backHandlers.delete(top.id);
    this.changed(this.entries.slice(0, -1));
    top.resolve(result);
  }

  /** Pops every page above the root screen. */
  popUntilFirst(): void {
    const popped = [...this.entries].reverse();
    if (popped.length === 0) return;
    for (const e of popped) this.backHandlers.delete(e.id);
    this.changed([]);
    for (const e of popped) e.resolve(undefined);
  }

  canPop(): boolean {
    return this.entries.length > 0;
  }

  /** Number of pages above the root (tests, diagnostics). */
  get depth(): number {
    return this.entries.length;
  }

  /** Names of the pushed pages, bottom first. */
  names(): (string | undefined)[] {
    return this.entries.map((e) => e.options.name);
  }

  /**
   * The system back action. The top page (or the root screen) may refuse it through its back
   * handler. Resolves true when the app handled it (a page popped or a page refused), false when
   * there is nothing to pop and the root does not object (the phone then leaves the app).
   */
  async maybePop(): Promise<boolean> {
    const top = this.entries[this.entries.length - 1];
    const id = top ? top.id : NavigatorController.ROOT;
    const handler = this.backHandlers.get(id);
    if (handler) {
      const mayGo = await handler();
      if (!mayGo) return true;
    }
    if (!top) return false;
    // The page may have been popped while its handler ran.
    if (this.entries[this.entries.length - 1] === top) this.pop();
    return true;
  }

  /** @internal */
  setBackHandler(id: number, handler: BackHandler | null): void {
    if (handler) this.backHandlers.set(id, handler);
    else this.backHandlers.delete(id);
  }
}

const NavigatorContext = createContext<NavigatorController | null>(null);
const EntryContext = createContext<number>(NavigatorController.ROOT);

export function useNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error("useNavigator outside a NavigatorView");
  return nav;
}

/**
 * Registers the page's answer to the system back action while the page is shown.
 * Return false to refuse (and do whatever the page does instead).
 */
export function useBackHandler(handler: BackHandler): void {
  const nav = useContext(NavigatorContext);
  const id = useContext(EntryContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!nav) return;
    nav.setBackHandler(id, () => ref.current());
    return () => nav.setBackHandler(id, null);
  }, [nav, id]);
}

const layer = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  display: "flex",
  flexDirection: "column",
  background: "var(--kestrova-page-bg, #fff)",
} as const;

/**
 * Draws the root screen with the pushed pages over it; lower pages stay mounted, hidden. A page (or
 * a root screen, told apart by `rootKey`) ignores presses left over from the one shown before it.
 */
export function NavigatorView({ controller, root, rootKey }: { controller: NavigatorController; root: ReactNode; rootKey?: Key | null }) {
  const { entries, prepared } = useSyncExternalStore(controller.subscribeView, controller.getViewSnapshot, controller.getViewSnapshot);
  const topIndex = entries.length - 1;
  // A prepared page sits after the stack under the key it keeps once pushed, so that showing it
  // keeps what was drawn.
  const drawn = prepared ? [...entries, prepared] : entries;
  useEffect(() => controller.setRootKey(rootKey ?? null), [controller, rootKey]);
  return (
    <NavigatorContext.Provider value={controller}>
      <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
        <div style={{ ...layer, visibility: topIndex < 0 ? "visible" : "hidden" }} aria-hidden={topIndex >= 0} inert={topIndex >= 0}>
          <EntryContext.Provider value={NavigatorController.ROOT}>
            <PressGuard shown={topIndex < 0} armKey={rootKey}>
              {root}
            </PressGuard>
          </EntryContext.Provider>
        </div>
        {drawn.map((e, i) => (
          <Activity key={e.id} mode={e === prepared ? "hidden" : "visible"}>
            <div
              data-page={e.options.name}
              role={e.options.fullscreenDialog ? "dialog" : undefined}
              aria-modal={e.options.fullscreenDialog ? true : undefined}
              style={{ ...layer, visibility: i === topIndex ? "visible" : "hidden" }}
              aria-hidden={i !== topIndex}
              inert={i !== topIndex}
            >
              <EntryContext.Provider value={e.id}>
                {/* a page whose code is still loading shows blank for that moment */}
                <PressGuard shown={i === topIndex}>
                  <Suspense fallback={null}>{e.element}</Suspense>
                </PressGuard>
              </EntryContext.Provider>
            </div>
          </Activity>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
