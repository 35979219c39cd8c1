import { expect, test } from "@playwright/test";

test("the app page loads in Chromium", async ({ page }) => {
  await page.goto("/?device=none");
  await expect(page).toHaveTitle("Kestrova");
});
