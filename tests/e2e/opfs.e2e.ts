import { expect, test } from "@playwright/test";
import { fileCases } from "./fixtures/file-backend-cases";

declare global {
  interface Window {
    runCase(name: string): Promise<string | null>;
    writeDocument(path: string, text: string): Promise<void>;
    readDocument(path: string): Promise<string | null>;
    harnessReady?: boolean;
  }
}

test.describe("IoFileSystem on OPFS", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/tests/e2e/fixtures/opfs.html");
    await page.waitForFunction(() => window.harnessReady === true);
  });

  for (const c of fileCases) {
    test(c.name, async ({ page }) => {
      expect(await page.evaluate((name) => window.runCase(name), c.name)).toBeNull();
    });
  }

  test("files written to the documents directory survive a reload of the page", async ({ page }) => {
    await page.evaluate(() => window.writeDocument("files/rules.json", '{"themeId":"pink"}'));
    await page.reload();
    await page.waitForFunction(() => window.harnessReady === true);
    expect(await page.evaluate(() => window.readDocument("files/rules.json"))).toBe('{"themeId":"pink"}');
  });
});
