// Loads every page once before the tests, so that the dev server's first dependency
// optimisation (and any reload it triggers) happens here and not in the middle of a test.
import { chromium, type FullConfig } from "@playwright/test";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { findChromium } from "../../tools/find-chromium";

export default async function warmUp(config: FullConfig): Promise<void> {
  const base = config.projects[0]?.use.baseURL;
  if (!base) throw new Error("the browser tests have no baseURL");
  const fixtures = readdirSync(join(import.meta.dirname, "fixtures")).filter((f) => f.endsWith(".html"));
  const pages = ["/", "/?device=none", ...fixtures.map((f) => `/tests/e2e/fixtures/${f}`)];
  const browser = await chromium.launch({ executablePath: findChromium(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    const page = await browser.newPage();
    for (let round = 0; round < 2; round++) {
      for (const path of pages) {
        await page.goto(new URL(path, base).href, { waitUntil: "load", timeout: 120_000 });
        await page.waitForLoadState("networkidle", { timeout: 60_000 }).catch(() => undefined);
      }
    }
  } finally {
    await browser.close();
  }
}
