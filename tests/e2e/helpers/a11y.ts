// The accessibility checks the browser tests share: an axe scan for WCAG 2.1 A and AA faults, a
// small phone's screen, and finger-sized controls.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

export type Faults = string[];

/** Adds the serious and critical faults of the app's screen as it stands to `faults`. */
export async function scan(page: Page, screen: string, faults: Faults): Promise<void> {
  // Colours are read as they end up, not halfway through a transition; looping animations stay on.
  await page.addStyleTag({ content: "*, *::before, *::after { transition: none !important; }" });
  await page.evaluate(() => document.fonts.ready);
  const result = await new AxeBuilder({ page }).include('[data-testid="phone-app-area"]').withTags(TAGS).analyze();
  for (const v of result.violations) {
    if (v.impact !== "serious" && v.impact !== "critical") continue;
    for (const node of v.nodes) faults.push(`${screen}: ${v.id} (${v.impact}) ${node.target.join(" ")} — ${node.failureSummary?.split("\n")[1] ?? ""}`);
  }
}

/** Makes the phone's screen 360 × 640, as a small Android phone. */
export async function smallPhone(page: Page): Promise<void> {
  await page.getByTestId("phone-screen").evaluate((el) => {
    (el as HTMLElement).style.width = "360px";
    (el as HTMLElement).style.height = "640px";
  });
}

/** Every control given is at least 48 × 48 on the small phone. */
export async function expectFingerSized(controls: Locator, what: string): Promise<void> {
  const boxes = await controls.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [Math.round(r.width), Math.round(r.height)]));
  expect(boxes.length, what).toBeGreaterThan(0);
  for (const [w, h] of boxes) expect(Math.min(w, h), `${what}: ${w} × ${h}`).toBeGreaterThanOrEqual(48);
}
