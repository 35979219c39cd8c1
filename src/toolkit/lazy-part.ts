// Parts of a screen that are not drawn with it (a form behind a link, the step after this one):
// their code loads on the first press on the screen, or when they are first drawn.
import { lazy, useEffect, type ComponentType, type LazyExoticComponent } from "react";

export interface LazyPart<P extends object> {
  readonly Component: LazyExoticComponent<ComponentType<P>>;
  /** Starts loading the code; a failed load is tried again at the next call. */
  preload(): Promise<unknown>;
}

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
  return { Component: lazy(() => preload().then((c) => ({ default: c }))), preload };
}

/** Loads `parts` at the first touch or key press on the page while the calling screen is up. */
export function usePreloadOnPress(parts: readonly { preload(): Promise<unknown> }[]): void {
  useEffect(() => {
    const load = () => {
      for (const p of parts) p.preload().catch(() => {});
    };
    const options = { capture: true, passive: true } as const;
    window.addEventListener("pointerdown", load, options);
    window.addEventListener("keydown", load, options);
    return () => {
      window.removeEventListener("pointerdown", load, options);
      window.removeEventListener("keydown", load, options);
    };
  }, [parts]);
}
