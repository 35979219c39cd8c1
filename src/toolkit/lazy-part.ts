// Parts of a screen that are not drawn with it (a form behind a link, the step after this one):
// their code loads on the first press on the screen, or when they are first drawn.
import { createElement, lazy, useEffect, type ComponentType } from "react";

/** Code that can be loaded ahead of its first use. */
export interface Preloadable {
  /** Starts loading the code; a failed load is tried again at the next call. */
  preload(): Promise<unknown>;
}

export interface LazyPart<P extends object> extends Preloadable {
  readonly Component: ComponentType<P>;
}

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const Lazy = lazy(() => preload().then((c) => ({ default: c })));
  // Once the code is in, the part is drawn in the same render: a lazy component suspends at its
  // first render even then, and React keeps the fallback it shows on screen for a while.
  const Component = (props: P) => createElement(loaded ?? Lazy, props);
  return { Component, preload };
}

/** No parts to load: a default that keeps `usePreloadOnPress` from listening anew at every render. */
export const NOTHING_NEXT: readonly Preloadable[] = [];

/** Loads `parts` at the first touch or key press on the page while the calling screen is up. */
export function usePreloadOnPress(parts: readonly Preloadable[]): void {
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
