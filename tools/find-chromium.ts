import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

export const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** The system Chromium, or null: KESTROVA_CHROMIUM if set (and there), else the first known name on PATH. */
export function locateChromium(
  env: Record<string, string | undefined> = process.env,
  exists: (path: string) => boolean = existsSync,
): string | null {
  const set = env.KESTROVA_CHROMIUM;
  if (set) return exists(set) ? set : null;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of CHROMIUM_NAMES) {
      const p = join(dir, name);
      if (exists(p)) return p;
    }
  }
  return null;
}

/**
 * The system Chromium: KESTROVA_CHROMIUM if set, else the first known name on PATH.
 * No browser is ever downloaded; a missing one is an error, never a skip.
 */
export function findChromium(): string {
  const found = locateChromium();
  if (found) return found;
  const set = process.env.KESTROVA_CHROMIUM;
  if (set) throw new Error(`KESTROVA_CHROMIUM points to ${set}, which does not exist`);
  throw new Error(
    "Chromium was not found on PATH. Run `npm run setup:test` (it installs it from the system " +
      "packages when it can), or set KESTROVA_CHROMIUM to the browser's full path.",
  );
}

/** How the browser tests and tools start the system Chromium. */
export function systemChromiumLaunchOptions() {
  return {
    executablePath: findChromium(),
    // Playwright adds --no-sandbox unless told otherwise; keep the sandbox for ordinary users.
    chromiumSandbox: process.getuid?.() !== 0,
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
  };
}
