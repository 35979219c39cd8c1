// The installable app: a production build, served locally, starts again with the network off.
// (The dev server that the other browser tests use has no service worker.)
import { expect, test } from "@playwright/test";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview, type PreviewServer } from "vite";
import { appArea, setUpAndStartControl } from "./helpers/phone";

let outDir = "";
let server: PreviewServer | null = null;
let base = "";

test.beforeAll(async () => {
  test.setTimeout(180_000);
  outDir = await mkdtemp(join(tmpdir(), "kestrova-pwa-"));
  await build({ logLevel: "error", build: { outDir, emptyOutDir: true } });
  server = await preview({ logLevel: "error", build: { outDir }, preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  base = server.resolvedUrls?.local[0] ?? "";
  if (!base) throw new Error("the preview server has no address");
});

test.afterAll(async () => {
  await server?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

test("after one visit the app starts with the network off, on its lock screen", async ({ page, context }) => {
  await page.goto(base);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as { name: string; start_url: string; icons: unknown[] }) : null;
  });
  expect(manifest).toMatchObject({ name: "Kestrova", start_url: "." });
  expect(manifest?.icons.length).toBeGreaterThan(0);

  await setUpAndStartControl(page, "135790");
  // The worker has taken the page over once it has stored every file.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });

  // every grade's banks are kept, not only the grade of this phone's child
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) urls.push(new URL(r.url).pathname);
    return urls.filter((u) => u.includes("/assets/questions/")).map((u) => u.replace(/^.*\//, "").replace(/\?.*$/, "")).sort();
  });
  expect(kept).toEqual(["junior1", "junior2", "junior3", "primary1", "primary2", "primary3", "primary4", "primary5", "primary6", "senior1", "senior2", "senior3"].map((g) => `${g}.json`));

  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await expect(appArea(page).getByRole("heading", { name: "今天的学习任务还没完成" })).toBeVisible();
  await context.setOffline(false);
});
