// `npm run screenshots`: walks a typical day on the simulated phone in the system Chromium at a
// phone's 360×640 and writes the main screens to docs/screenshots/ (committed, shown in the README).
import { defineConfig } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { systemChromiumLaunchOptions } from "../find-chromium";

const port = Number(process.env.KESTROVA_SHOTS_PORT ?? 5198);

export default defineConfig({
  testDir: ".",
  testMatch: "*.shots.ts",
  globalSetup: "../../tests/e2e/warm-up.ts",
  timeout: 240_000,
  expect: { timeout: 15_000 },
  workers: 1,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: systemChromiumLaunchOptions(),
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  },
  webServer: {
    command: `npx vite --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    cwd: fileURLToPath(new URL("../..", import.meta.url)),
    // Decorative loops off, so that every screen is drawn at rest.
    env: { KESTROVA_NO_LOOP_ANIM: "1" },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
