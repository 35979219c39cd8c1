// The accessibility checks the browser tests share: an axe scan for WCAG 2.1 A and AA faults, a
// small phone's screen, and finger-sized controls.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

export type Faults = string[];

/** What the scans of one test looked at, for its report. */
export const scanned = { screens: 0, controls: 0 };

/**
 * Adds the faults of the app's screen as it stands to `faults`: every WCAG A/AA violation axe
 * finds, and every control a finger cannot hit (under 48 × 48 CSS px).
 */
export async function scan(page: Page, screen: string, faults: Faults): Promise<void> {
  // Colours are read as they end up, not halfway through a transition; looping animations stay on.
  await page.addStyleTag({ content: "*, *::before, *::after { transition: none !important; }" });
  await page.evaluate(() => document.fonts.ready);
  const result = await new AxeBuilder({ page }).include('[data-testid="phone-app-area"]').withTags(TAGS).analyze();
  for (const v of result.violations) {
    for (const node of v.nodes) faults.push(`${screen}: ${v.id} (${v.impact}) ${node.target.join(" ")} — ${node.failureSummary?.split("\n")[1] ?? ""}`);
  }
  const small = await undersizedControls(page);
  scanned.screens++;
  scanned.controls += small.checked;
  for (const c of small.faults) faults.push(`${screen}: under 48 × 48 ${c}`);
}

/**
 * Every control shown in the app's area (and its dialogs) measured by what a finger can hit: a
 * button, link or field by its box; a checkbox, radio or switch by the area around its hidden
 * input that takes the tap; a slider by its thumb.
 */
async function undersizedControls(page: Page): Promise<{ checked: number; faults: string[] }> {
  return page.evaluate(() => {
    const area = document.querySelector('[data-testid="phone-app-area"]');
    if (!area) return { checked: 0, faults: [] };
    const selector = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="tab"], [role="slider"], [tabindex]:not([tabindex="-1"])';
    const touchArea = (el: Element): Element => {
      if (el instanceof HTMLInputElement && (el.type === "checkbox" || el.type === "radio")) return el.closest(".MuiSwitch-switchBase, .MuiButtonBase-root, label") ?? el;
      if (el instanceof HTMLInputElement && el.type === "range") return el.closest(".MuiSlider-thumb") ?? el;
      return el;
    };
    const seen = new Set<Element>();
    const out: string[] = [];
    for (const el of area.querySelectorAll(selector)) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const target = touchArea(el);
      if (seen.has(target)) continue;
      seen.add(target);
      const r = target.getBoundingClientRect();
      const style = getComputedStyle(target);
      // Shown only: not hidden, not a visually hidden helper, not a text field's own input inside its frame.
      if (r.width === 0 || r.height === 0 || style.visibility === "hidden") continue;
      if (el instanceof HTMLInputElement && el.type !== "checkbox" && el.type !== "radio" && el.type !== "range") {
        const frame = el.closest(".MuiInputBase-root");
        const fr = (frame ?? el).getBoundingClientRect();
        if (fr.height >= 48 && fr.width >= 48) continue;
      }
      if (el instanceof HTMLTextAreaElement) continue;
      if (Math.round(r.width) >= 48 && Math.round(r.height) >= 48) continue;
      const name = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 24);
      out.push(`${el.tagName.toLowerCase()}${el.getAttribute("role") ? `[${el.getAttribute("role")}]` : ""} "${name}" ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
    return { checked: seen.size, faults: out };
  });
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
