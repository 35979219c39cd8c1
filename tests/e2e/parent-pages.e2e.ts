import { expect, test, type Locator, type Page } from "@playwright/test";
import { enterPin, openParentHome, restartApp } from "./helpers/phone";

// The parent's pages working with the child side and the host: restricted apps reach the host and
// survive a restart; the parent's own questions reach the child's quiz and the wrong book.

const PIN = "135790";
const SGAME = "com.tencent.tmgp.sgame";

const parentHome = (page: Page, rules: Record<string, unknown> | null): Promise<Locator> => openParentHome(page, PIN, rules);

test("an app restricted on its page is covered by the host with control on, and stays restricted after a restart", async ({ page }) => {
  await page.clock.install();
  // A grade chosen, so that control has nothing missing.
  const app = await parentHome(page, { gradeId: "primary3" });
  await app.getByRole("button", { name: "限制应用", exact: true }).click();
  await app.getByTestId("add-apps-toggle").click();
  await app.getByTestId("app-search").fill("王者");
  await app.getByTestId(`picker-${SGAME}`).click();
  await expect(app.getByTestId(`chip-${SGAME}`)).toBeVisible();
  await expect(page.getByTestId("sim-host-state")).toContainText(SGAME);
  await app.getByTestId("save-apps").click();
  await expect(app.getByTestId("save-apps")).toContainText("秒后自动返回");
  await page.clock.runFor(2_100);
  await expect(app.getByTestId("parent-home")).toBeVisible();

  await app.getByRole("button", { name: "开始管控" }).click();
  await expect(app.getByRole("dialog").getByText("管控已开启")).toBeVisible();
  await page.clock.runFor(10_100);
  await expect(page.getByTestId("phone-launcher")).toBeVisible();
  await page.getByRole("button", { name: "王者荣耀", exact: true }).click();
  await expect(page.getByTestId("guard-overlay")).toHaveAttribute("data-package", SGAME);

  await page.getByTestId("nav-home").click();
  await restartApp(page);
  await page.getByRole("button", { name: "Kestrova", exact: true }).click();
  // Control is on and no play time runs: the app starts at the child's lock screen.
  await expect(app.getByText("开始答题")).toBeVisible();
  const title = app.getByRole("heading", { name: "今天的学习任务还没完成" });
  for (let i = 0; i < 5; i++) await title.click();
  await enterPin(app, PIN);
  await expect(app.getByTestId("parent-home")).toBeVisible();
  await app.getByRole("button", { name: "限制应用", exact: true }).click();
  await expect(app.getByTestId(`chip-${SGAME}`)).toBeVisible();
});

test("the parent's questions reach the child's quiz; a missed one is trained until mastered", async ({ page }) => {
  // Only the parent's questions are in the pool, so the test knows every answer.
  await page.route("**/assets/questions/*.json", (route) => route.fulfill({ contentType: "application/json", body: '{"banks":[]}' }));
  const app = await parentHome(page, {
    gradeId: "primary3",
    subjectIds: ["math"],
    difficulties: ["basic", "medium", "challenge"],
    requiredCorrect: 1,
    wrongCooldownSeconds: 0,
    // Two right answers in a row master an entry only without spaced review.
    spacedReview: false,
  });
  const answers: Record<string, string> = { "七加八等于几": "15", "九减四等于几": "5" };

  await app.getByTestId("card-custom").click();
  await expect(app.getByText("年级：小学三年级 · 科目：数学")).toBeVisible();
  await app.getByRole("textbox", { name: "题目" }).fill(Object.entries(answers).map(([q, a]) => `${q} | ${a}`).join("\n"));
  await app.getByRole("button", { name: "保存题目" }).click();
  await expect(app.getByText("已保存 2 道题")).toBeVisible();

  // The child's own side (the preview keeps no wrong book): control on, then Kestrova from the home screen.
  await app.getByRole("button", { name: "开始管控" }).click();
  await app.getByRole("button", { name: "立即返回" }).click();
  await page.getByRole("button", { name: "Kestrova", exact: true }).click();
  await app.getByRole("button", { name: "开始答题" }).click();
  const stem = app.getByTestId("question-text");
  const answerWith = async (right: boolean): Promise<string> => {
    await expect(stem).toBeVisible();
    const q = (await stem.textContent())!.trim();
    expect(Object.keys(answers)).toContain(q);
    const options = app.getByRole("button").filter({ hasNotText: /下一题|完成解锁/ });
    const texts = await options.allTextContents();
    const pick = right ? answers[q] : texts.find((t) => t !== answers[q] && /^[\p{Script=Han}\d]+$/u.test(t))!;
    await app.getByRole("button", { name: pick, exact: true }).click();
    await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", String(right));
    return q;
  };
  const missed = await answerWith(false);
  await app.getByRole("button", { name: "下一题" }).click();
  await answerWith(true);
  await app.getByRole("button", { name: "下一题" }).click();
  await answerWith(true);
  await app.getByRole("button", { name: "完成解锁" }).click();
  await app.getByRole("button", { name: "返回，开始玩吧" }).click();
  await expect(page.getByTestId("phone-launcher")).toBeVisible();

  // Back in the app during play: the reopen gate, then the parent side.
  await page.getByRole("button", { name: "Kestrova", exact: true }).click();
  await enterPin(app, PIN);
  await expect(app.getByTestId("parent-home")).toBeVisible();
  await app.getByTestId("card-records").click();
  await app.getByRole("button", { name: "错题本" }).click();
  await expect(app.getByText(missed)).toBeVisible();
  await app.getByRole("button", { name: "反复训练 1 题" }).click();
  for (const verdict of ["答对了，再连对一次就掌握", "答对啦，这题掌握了！"]) {
    await expect(app.getByText(missed).filter({ visible: true })).toBeVisible();
    await app.getByRole("button", { name: answers[missed], exact: true }).click();
    await expect(app.getByText(verdict)).toBeVisible();
    await app.getByRole("button", { name: /^(继续|完成训练)$/ }).click();
  }
  await expect(app.getByText("错题全部掌握，理解透啦！")).toBeVisible();
  await app.getByRole("button", { name: "返回错题本" }).click();
  await expect(app.getByRole("button", { name: "全部掌握" })).toBeVisible();
  await expect(app.getByText("已掌握", { exact: true }).first()).toBeVisible();
});
