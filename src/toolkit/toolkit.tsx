import { createContext, useContext, type ReactNode } from "react";
import { Lifecycle } from "./lifecycle";
import { NavigatorController } from "./navigator";
import { Overlays, type Close, type OverlayOptions } from "./overlays";
import { PRESS_SETTLE_MS, PressSettleContext } from "./press-guard";

/** The mobile-toolkit services of one app process: the root navigator, overlays, lifecycle. */
export class Toolkit {
  readonly navigator = new NavigatorController();
  readonly overlays = new Overlays();
  /** See PressGuard: how long new content ignores touch presses. */
  readonly pressSettleMs: number;
  constructor(
    readonly lifecycle: Lifecycle = new Lifecycle(),
    options: { pressSettleMs?: number } = {},
  ) {
    this.pressSettleMs = options.pressSettleMs ?? PRESS_SETTLE_MS;
    this.stopWatchingScreens = this.navigator.onScreenChanged((change) => {
      if (change !== "pop") this.overlays.dismissMessage();
    });
  }

  private readonly stopWatchingScreens: () => void;

  /**
   * Shows a transient message. It stays when the page that showed it closes (a page that saves and
   * closes reports on the screen below) and goes when another screen comes to the front.
   */
  showMessage(text: string): void {
    this.overlays.showMessage(text);
  }
  showDialog<T = unknown>(build: (close: Close<T>) => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
    return this.overlays.showDialog(build, options);
  }
  showBottomSheet<T = unknown>(build: (close: Close<T>) => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
    return this.overlays.showBottomSheet(build, options);
  }
  onResumed(listener: () => void): () => void {
    return this.lifecycle.onResumed(listener);
  }
  dispose(): void {
    this.stopWatchingScreens();
    this.overlays.dispose();
  }
}

const ToolkitContext = createContext<Toolkit | null>(null);

export function ToolkitProvider({ toolkit, children }: { toolkit: Toolkit; children: ReactNode }) {
  return (
    <ToolkitContext.Provider value={toolkit}>
      <PressSettleContext.Provider value={toolkit.pressSettleMs}>{children}</PressSettleContext.Provider>
    </ToolkitContext.Provider>
  );
}

/** The toolkit of the app process the calling screen belongs to. */
export function useToolkit(): Toolkit {
  const t = useContext(ToolkitContext);
  if (!t) throw new Error("useToolkit outside a ToolkitProvider");
  return t;
}
