// A typical day in pictures: the child's lock screen, a quiz, the unlock, then the parent's pages.
// The page's random numbers are seeded and its clock set, so that a run draws the same screens.
import { expect, test, type Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import {
  DOUYIN,
  KESTROVA,
  answer,
  enterPin,
  phoneScreen,
  setUpAndStartControl,
} from "../../tests/e2e/helpers/phone";

const PIN = "258036";
const OUT = fileURLToPath(new URL("../../docs/screenshots/", import.meta.url));

/** Every screenshot this walk writes, in the order of the README's tour. */
export const SHOTS = [
  "first-run-apps",
  "lock-screen",
  "quiz",
  "unlock-success",
  "parent-home",
  "rules",
  "restricted-apps",
  "records",
  "wrong-book",
  "report",
] as const;

async function shoot(page: Page, name: (typeof SHOTS)[number]): Promise<void> {
  // Let the screen's entrance transitions end before it is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${OUT}${name}.png`, animations: "disabled", caret: "hide" });
}

test("a typical day, in pictures", async ({ page }) => {
  await page.addInitScript(() => {
    // mulberry32: the same questions and options on every run.
    let seed = 20260305;
    Math.random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    // The simulator's own button is not part of the phone.
    addEventListener("DOMContentLoaded", () => {
      const style = document.createElement("style");
      style.textContent = '[data-testid="sim-open-panel"] { display: none !important; }';
      document.head.append(style);
    });
  });
  await page.clock.install({ time: new Date("2026-03-05T16:30:00+08:00") });
  await page.goto("/");
  // The first run's step that chooses the restricted apps, with the phone's apps listed.
  const app = await setUpAndStartControl(page, PIN, async (step) => {
    if (step !== "首次设置 4/4") return;
    await expect(page.getByTestId(`picker-${DOUYIN}`)).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByTestId("picker-com.tencent.tmgp.sgame")).toBeVisible();
    await shoot(page, "first-run-apps");
  });
  const screen = phoneScreen(page);

  // The child opens Kestrova: the lock screen.
  await page.getByTestId(`launcher-app-${KESTROVA}`).click();
  await expect(screen).toHaveAttribute("data-foreground", KESTROVA);
  await expect(app.getByRole("heading", { name: "今天的学习任务还没完成" })).toBeVisible();
  await shoot(page, "lock-screen");

  // A quiz: one question missed (it goes to the wrong book), then right answers to the unlock.
  await app.getByRole("button", { name: "开始答题" }).click();
  await expect(app.getByTestId("question-text")).toBeVisible();
  await shoot(page, "quiz");
  await answer(app, false);
  const next = app.getByRole("button", { name: "下一题" });
  await page.clock.runFor(5_000);
  await next.click();
  const finish = app.getByRole("button", { name: "完成解锁" });
  for (let i = 0; i < 10 && !(await finish.isVisible()); i++) {
    await answer(app, true);
    if (await next.isVisible()) await next.click();
  }
  await finish.click();
  await expect(app.getByRole("button", { name: "返回，开始玩吧" })).toBeVisible();
  await shoot(page, "unlock-success");
  await app.getByRole("button", { name: "返回，开始玩吧" }).click();
  await expect(screen).toHaveAttribute("data-foreground", "home");
  await page.getByTestId(`launcher-app-${DOUYIN}`).click();
  await page.clock.runFor(10 * 60_000);

  // The parent reopens Kestrova and enters the PIN: the parent home and its pages.
  await page.getByTestId("nav-home").click();
  await page.getByTestId(`launcher-app-${KESTROVA}`).click();
  await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeVisible();
  await enterPin(app, PIN);
  await expect(app.getByTestId("parent-home")).toBeVisible();
  await shoot(page, "parent-home");

  const back = () => page.getByTestId("nav-back").click();
  await app.getByTestId("card-rules").click();
  await expect(app.getByRole("heading", { name: "规则设置" })).toBeVisible();
  await shoot(page, "rules");
  await back();

  await app.getByRole("button", { name: "限制应用" }).click();
  await expect(app.getByRole("heading", { name: /^限制应用/ })).toBeVisible();
  await expect(app.locator("img").first()).toBeVisible();
  await shoot(page, "restricted-apps");
  await back();

  await app.getByTestId("card-records").click();
  await expect(app.getByRole("heading", { name: "答题记录" })).toBeVisible();
  await shoot(page, "records");
  await app.getByRole("button", { name: "错题本" }).click();
  await expect(app.getByRole("heading", { name: "错题本" })).toBeVisible();
  await shoot(page, "wrong-book");
  await back();
  await back();

  await expect(app.getByTestId("parent-home")).toBeVisible();
  await app.getByTestId("card-report").click();
  await expect(app.getByRole("heading", { name: "学习报告" })).toBeVisible();
  await shoot(page, "report");
});
