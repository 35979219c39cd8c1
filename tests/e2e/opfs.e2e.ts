import { expect, test } from "@playwright/test";
import { fileCases } from "./fixtures/file-backend-cases";
import type { CrashFigures, TwoWriterFigures } from "./fixtures/storage-runs";

declare global {
  interface Window {
    runCase(name: string): Promise<string | null>;
    writeDocument(path: string, text: string): Promise<void>;
    readDocument(path: string): Promise<string | null>;
    claimWriter(base: string): Promise<void>;
    writeClaimed(path: string, text: string): Promise<string>;
    storageRuns(writes: number): Promise<{ two: TwoWriterFigures; crash: CrashFigures }>;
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

  test("two writers over the same files and saves stopped at every step lose nothing", async ({ page }) => {
    test.setTimeout(180_000);
    // A quarter of `npm run storage:runs`' 1,600 saves, from the same seed: the full run on OPFS is that tool's.
    const { two, crash } = await page.evaluate(() => window.storageRuns(400));
    console.log(
      `OPFS: two writers ${two.writes} writes, ${two.reads} reads: ${two.dropped} dropped, ${two.missing} missing, ` +
        `${two.torn} torn, ${two.lastLost} not the last save; crash runs ${crash.runs}: ${crash.lost} lost, ` +
        `${crash.notRecovered} not recovered`,
    );
    expect(two).toMatchObject({ writes: 400, dropped: 0, missing: 0, torn: 0, lastLost: 0 });
    expect(crash.runs).toBeGreaterThan(100);
    expect(crash).toMatchObject({ lost: 0, notRecovered: 0 });
  });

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

test("a tab that claims the files stops the tab that claimed them before from writing", async ({ page, context }) => {
  const open = async (p: typeof page) => {
    await p.goto("/tests/e2e/fixtures/opfs.html");
    await p.waitForFunction(() => window.harnessReady === true);
  };
  await open(page);
  const base = `/claim-${Date.now()}`;
  await page.evaluate((b) => window.claimWriter(b), base);
  expect(await page.evaluate(() => window.writeClaimed("files/rules.json", "first"))).toBe("ok");
  const second = await context.newPage();
  await open(second);
  await second.evaluate((b) => window.claimWriter(b), base);
  await expect.poll(() => page.evaluate(() => window.writeClaimed("files/rules.json", "late"))).toBe("WriterReplacedError");
  expect(await second.evaluate(() => window.writeClaimed("files/rules.json", "second"))).toBe("ok");
});
