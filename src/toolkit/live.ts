import { useCallback, useEffect, useRef } from "react";

/**
 * A screen's waits. `live(p)` settles as `p` does while the screen is shown and never once it is
 * gone, so what a screen does after an await runs only for a screen still there; the call behind
 * `p` itself goes on to its end.
 */
export type Live = <T>(p: Promise<T>) => Promise<T>;

export function useLive(): Live {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    <T,>(p: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        p.then(
          (value) => shown.current && resolve(value),
          (error: unknown) => shown.current && reject(error),
        );
      }),
    [],
  );
}
