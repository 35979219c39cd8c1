import { defineConfig } from "@playwright/test";
import { systemChromiumLaunchOptions } from "./tools/find-chromium";

const port = Number(process.env.KESTROVA_E2E_PORT ?? 5199);

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./tests/e2e/warm-up.ts",
  timeout: 90_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One more try on CI, so that a browser hiccup does not fail a run; a flaky test is still reported.
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: systemChromiumLaunchOptions(),
    viewport: { width: 1200, height: 900 },
  },
  webServer: {
    command: `npx vite --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
