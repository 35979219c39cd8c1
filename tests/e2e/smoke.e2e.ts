/*
 * Opens the app without the simulated phone and checks its title, first screen, icon and
 * responses.
 */
import { expect, test } from "@playwright/test";

test("the app page loads in Chromium, with nothing it asks for missing", async ({ page }) => {
  const missing: string[] = [];
  // Attached before goto, or failed responses during the first load would go unrecorded.
  page.on("response", (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  await page.goto("/?device=none");
  await expect(page).toHaveTitle("Kestrova");
  await expect(page.getByRole("heading", { name: "设置密码" })).toBeVisible();
  const icon = await page.evaluate(() => fetch(document.querySelector<HTMLLinkElement>("link[rel=icon]")!.href).then((r) => r.status));
  expect(icon).toBe(200);
  expect(missing).toEqual([]);
});
