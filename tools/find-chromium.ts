import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/**
 * The system Chromium: KESTROVA_CHROMIUM if set, else the first known name on PATH.
 * No browser is ever downloaded; a missing one is an error, never a skip.
 */
export function findChromium(): string {
  const set = process.env.KESTROVA_CHROMIUM;
  if (set) {
    if (!existsSync(set)) throw new Error(`KESTROVA_CHROMIUM points to ${set}, which does not exist`);
    return set;
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  throw new Error(
    "Chromium was not found on PATH. Install it (Debian: apt-get install chromium) " +
      "or set KESTROVA_CHROMIUM to the browser's full path.",
  );
}
