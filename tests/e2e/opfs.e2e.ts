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

test("a directory removed behind the file access is seen as gone, and is made again by the next write", async ({ page }) => {
  await page.goto("/tests/e2e/fixtures/opfs.html");
  const seen = await page.evaluate(async () => {
    const paths = ["/src/platform/io-file-system.ts", "/src/platform/files/opfs-file-backend.ts"];
    const [{ IoFileSystem }, { OpfsFileBackend }] = await Promise.all(paths.map((p) => import(/* @vite-ignore */ p)));
    const base = `/gone-${Date.now()}`;
    const backend = new OpfsFileBackend();
    const fs = new IoFileSystem(base, backend);
    await fs.writeAtomic("files/a.json", "1");
    const before = await fs.read("files/a.json");
    // Another party (a cleared site, another tab) removes the folder the file access has used.
    const root = await navigator.storage.getDirectory();
    await root.removeEntry(base.slice(1), { recursive: true });
    const whileGone = [await fs.read("files/a.json"), await backend.exists(`${base}/files/a.json`)];
    await fs.writeAtomic("files/b.json", "2");
    return { before, whileGone, after: [await fs.read("files/b.json"), await fs.read("files/a.json")] };
  });
  expect(seen).toEqual({ before: "1", whileGone: [null, false], after: ["2", null] });
});
