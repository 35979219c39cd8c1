import { expect, test, type Page } from "@playwright/test";
import { writeAppFile } from "./helpers/phone";

// The app's texts follow the parent's font scale alone, whatever the browser's own text size.

async function seedRules(page: Page, fontScale: string) {
  await page.goto("/?device=none");
  await writeAppFile(page, "files/rules.json", JSON.stringify({ fontScale }));
}

async function titleSize(page: Page): Promise<{ title: number; root: number }> {
  await page.reload();
  const title = page.getByText("设置密码", { exact: true });
  await expect(title).toBeVisible();
  return page.evaluate(() => {
    const el = [...document.querySelectorAll("*")].find((e) => e.childElementCount === 0 && e.textContent === "设置密码")!;
    return {
      title: parseFloat(getComputedStyle(el).fontSize),
      root: parseFloat(getComputedStyle(document.documentElement).fontSize),
    };
  });
}

test("text renders at 0.85, 1.0 and 1.2 of its size with the browser's largest default font size", async ({ page, context }) => {
  await seedRules(page, "medium");
  const plain = await titleSize(page);
  expect(plain.root).toBe(16);

  const cdp = await context.newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 24, fixed: 20 } });
  const seen: Record<string, { title: number; root: number }> = {};
  for (const scale of ["small", "medium", "large"]) {
    await seedRules(page, scale);
    seen[scale] = await titleSize(page);
  }
  expect(seen.medium.title).toBeCloseTo(plain.title, 1);
  expect(seen.small.title / seen.medium.title).toBeCloseTo(0.85, 2);
  expect(seen.large.title / seen.medium.title).toBeCloseTo(1.2, 2);
  expect([seen.small.root, seen.medium.root, seen.large.root]).toEqual([13.6, 16, 19.2]);
});
