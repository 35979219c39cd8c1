import { expect, test, type Locator, type Page } from "@playwright/test";
import { appArea, enterPin, pageNow, readAppFile, seedSetUpPhone } from "./helpers/phone";

// A quick double tap: the second tap lands on whatever the first one brought up. It must not act
// there; a tap once the new content has settled does. The page's clock stands still between the
// taps, so "150 ms later" is exactly that however busy the machine is.

const PIN = "135790";

const QUESTIONS = ["甲", "乙", "丙", "丁"].map((a, i) => ({
  id: `e2e_tap_${i}`,
  type: "choice",
  q: `第 ${i + 1} 个字是哪个？（选 ${a}）`,
  a: [a],
  options: ["甲", "乙", "丙", "丁"],
  explanation: "看题目括号里写的字。",
}));

test.use({ hasTouch: true });

async function seed(page: Page, controlEnabled: boolean) {
  await page.clock.install();
  const rules = { requiredCorrect: 3, wrongCooldownSeconds: 0, gradeId: "primary3", subjectIds: [], difficulties: [], weeklyRefresh: false, readingTime: false };
  await seedSetUpPhone(
    page,
    PIN,
    {
      "files/rules.json": JSON.stringify(rules),
      "files/custom_questions.json": JSON.stringify({ version: 2, banks: [{ id: "custom_e2e", name: "家长题目", items: QUESTIONS }] }),
    },
    controlEnabled,
  );
}

async function tapAt(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const answerOf = (stem: string) => QUESTIONS.find((q) => q.q === stem)!.a[0];

test("a double tap on 下一题 does not answer the next question", async ({ page }) => {
  await seed(page, true);
  const app = appArea(page);
  await app.getByRole("button", { name: "开始答题" }).click();
  const stem = app.getByTestId("question-text");
  await expect(stem).toBeVisible();
  await app.getByRole("button", { name: answerOf((await stem.textContent())!), exact: true }).click();
  await expect(app.getByText("答对 1 / 3 题")).toBeVisible();

  await page.clock.pauseAt((await pageNow(page)) + 1_000);
  await tapAt(page, app.getByRole("button", { name: "下一题" }));
  // (the next question may be the same one again: the title tells that it moved on)
  await expect(app.getByRole("heading", { name: "第 2 题" })).toBeVisible();
  await expect(app.getByTestId("answer-card")).toHaveCount(0);
  const next = (await stem.textContent())!;
  const wrong = ["甲", "乙", "丙", "丁"].find((o) => o !== answerOf(next))!;
  await page.clock.runFor(150);
  await tapAt(page, app.getByRole("button", { name: wrong, exact: true }));
  await page.clock.runFor(50);
  await expect(app.getByTestId("answer-card")).toHaveCount(0);
  await expect(app.getByText("答对 1 / 3 题")).toBeVisible();

  // Settled: the same option now answers.
  await page.clock.runFor(400);
  await tapAt(page, app.getByRole("button", { name: answerOf(next), exact: true }));
  await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", "true");
  await expect(app.getByText("答对 2 / 3 题")).toBeVisible();
});

test("a double tap on 限制应用 does not save the list on the page it opens", async ({ page }) => {
  await seed(page, false);
  const app = appArea(page);
  await enterPin(app, PIN);
  await expect(app.getByTestId("parent-home")).toBeVisible();
  const rulesBefore = await readAppFile(page, "files/rules.json");

  await page.clock.pauseAt((await pageNow(page)) + 1_000);
  await tapAt(page, app.getByRole("button", { name: "限制应用" }));
  const save = app.getByTestId("save-apps");
  await expect(save).toBeVisible();
  await page.clock.runFor(150);
  await tapAt(page, save);
  await page.clock.runFor(50);
  await expect(save).toHaveText("保存并生效");
  expect(await readAppFile(page, "files/rules.json")).toBe(rulesBefore);

  await page.clock.runFor(400);
  await tapAt(page, save);
  await expect(save).toContainText("已保存");
  await expect.poll(async () => JSON.parse((await readAppFile(page, "files/rules.json")) ?? "{}").blockedApps?.length ?? 0).toBeGreaterThan(0);
});
