// Marks on the page's performance timeline where start-up's time goes, read by the benchmark and
// visible in a profile.

/** Set once start-up has read the stores the first screen needs. */
export const STORES_READ_MARK = "kestrova:stores-read";

export function markStartUp(name: string): void {
  // Absent in some test environments; a missing mark costs nothing but the figure.
  globalThis.performance?.mark?.(name);
}
