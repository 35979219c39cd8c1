import { expect, test, type Locator } from "@playwright/test";
import { expectFingerSized, scan, scanned, smallPhone, type Faults } from "./helpers/a11y";
import { readdirSync, readFileSync } from "node:fs";
import { appArea, enterPin, KESTROVA, openParentHome, seedSetUpPhone, setFirstPin, walkWizard, writeAppFile } from "./helpers/phone";

// Every screen of the day and every parent page, scanned for WCAG 2.1 A and AA faults at a small
// phone's width: none may be serious or critical. Each test gathers the faults of all its screens
// and reports them together, so that one run shows everything to mend.

const PIN = "135790";
const back = (app: Locator) => app.getByRole("button", { name: "返回", exact: true }).first().click();

test("the first run's screens", async ({ page }) => {
  const faults: Faults = [];
  await page.goto("/");
  await smallPhone(page);
  const app = appArea(page);
  await expect(app.getByRole("heading", { name: "设置密码" })).toBeVisible();
  await scan(page, "set PIN", faults);
  await setFirstPin(app, PIN);
  await scan(page, "recovery code", faults);
  await app.getByRole("button", { name: "我已抄下" }).click();
  await walkWizard(app, (step) => scan(page, step, faults));
  await scan(page, "onboarding", faults);
  await app.getByRole("button", { name: "去开启" }).first().click();
  await expect(app.getByRole("button", { name: "去设置" })).toBeVisible();
  await scan(page, "guide sheet", faults);
  expect(faults).toEqual([]);
});

test("the parent home and every parent page", async ({ page }) => {
  const faults: Faults = [];
  const app = await openParentHome(page, PIN, { gradeId: "primary3", subjectIds: [], difficulties: [] });
  await smallPhone(page);
  await scan(page, "parent home", faults);
  await expectFingerSized(app.locator("[data-testid^='theme-'], [data-testid^='font-']"), "theme and font chips");
  await expectFingerSized(app.locator("[data-testid^='guard-tile-']"), "protection rows");
  for (const name of ["孩子端预览", "限制应用", "修改密码"]) await expectFingerSized(app.getByRole("button", { name, exact: true }), name);
  // the bottom bar takes at most a fifth of a 640-point screen
  expect((await app.getByTestId("control-bar").boundingBox())!.height).toBeLessThanOrEqual(128);

  await app.getByTestId("card-rules").click();
  await expect(app.getByRole("heading", { name: "规则设置" })).toBeVisible();
  await scan(page, "rules", faults);
  await expectFingerSized(app.getByRole("button", { name: /^(增加|减少)/ }), "steppers");
  await expectFingerSized(app.getByRole("button", { name: "返回", exact: true }), "back arrow");
  await app.getByRole("button", { name: /^答对题数：/ }).click();
  await scan(page, "rules value dialog", faults);
  await page.keyboard.press("Escape");
  await back(app);

  await app.getByRole("button", { name: "限制应用", exact: true }).click();
  await expect(app.getByTestId("save-apps")).toBeVisible();
  await app.getByTestId("add-apps-toggle").click();
  await scan(page, "restricted apps", faults);
  await app.getByTestId("save-apps").click();
  // The message sits above the page's bottom bar, not over its button.
  const message = app.getByRole("alert").filter({ hasText: "已保存，限制应用立即生效" });
  await expect(message).toBeVisible();
  const [messageBox, barBox] = [await message.boundingBox(), await app.locator("[data-action-bar]").last().boundingBox()];
  expect(messageBox!.y + messageBox!.height).toBeLessThanOrEqual(barBox!.y + 0.5);
  await expect(app.getByTestId("parent-home")).toBeVisible({ timeout: 15_000 });

  for (const [card, heading] of [
    ["card-study", "学习内容"],
    ["card-custom", "自定义上传题目"],
    ["card-report", "学习报告"],
    ["card-records", "答题记录"],
  ] as const) {
    if ((await app.getByTestId(card).count()) === 0) continue;
    await app.getByTestId(card).click();
    await expect(app.getByRole("heading", { name: heading }).first()).toBeVisible();
    if (card === "card-custom") await expect(app.getByRole("button", { name: "保存题目" })).toBeEnabled();
    await scan(page, heading, faults);
    if (card === "card-records") {
      for (const name of ["错题本", "导出", "清空"]) await expectFingerSized(app.getByRole("button", { name, exact: true }), name);
      await app.getByRole("button", { name: "错题本" }).click();
      await expect(app.getByRole("heading", { name: "错题本" })).toBeVisible();
      await scan(page, "wrong book", faults);
      await back(app);
    }
    await back(app);
    await expect(app.getByTestId("parent-home")).toBeVisible();
  }

  await app.getByRole("button", { name: "修改密码" }).click();
  await expect(app.getByRole("heading").first()).toBeVisible();
  await scan(page, "change PIN", faults);
  await back(app);

  await app.getByTestId("card-rules").getByRole("button", { name: /^(?!打开)/ }).first().click();
  await expect(app.getByRole("dialog")).toBeVisible();
  await scan(page, "help dialog", faults);
  expect(faults).toEqual([]);
});

test("the child's screens: lock, quiz, result, unlock success", async ({ page }) => {
  const faults: Faults = [];
  const items = [
    { id: "e2e_a11y_1", type: "choice", q: "“大”的反义词是什么？", a: ["小"], options: ["多", "小", "高", "长"], hint: "想一想", explanation: "大和小意思相反。" },
    { id: "e2e_a11y_2", type: "fill", q: "12 − 5 = ?", a: ["7"] },
  ];
  await seedSetUpPhone(
    page,
    PIN,
    {
      "files/rules.json": JSON.stringify({ requiredCorrect: 1, wrongCooldownSeconds: 0, gradeId: "primary3", subjectIds: [], difficulties: [], weeklyRefresh: false }),
      "files/custom_questions.json": JSON.stringify({ version: 2, banks: [{ id: "custom_e2e", name: "家长题目", items }] }),
    },
    true,
  );
  await smallPhone(page);
  const app = appArea(page);
  await expect(app.getByRole("heading", { name: "今天的学习任务还没完成" })).toBeVisible();
  await scan(page, "lock screen", faults);

  await app.getByRole("button", { name: "开始答题" }).click();
  const stem = app.getByTestId("question-text");
  await expect(stem).toBeVisible();
  await scan(page, "quiz question", faults);
  const reply = async (right: boolean) => {
    const text = await stem.textContent();
    const q = items.find((x) => x.q === text)!;
    if (q.options) await app.getByRole("button", { name: right ? q.a[0] : q.options.find((o) => o !== q.a[0])!, exact: true }).click();
    else {
      await app.getByRole("textbox", { name: "答案" }).fill(right ? q.a[0] : "100");
      await app.getByRole("button", { name: "提交" }).click();
    }
  };
  await reply(false);
  await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", "false");
  await scan(page, "quiz wrong answer", faults);
  await app.getByRole("button", { name: "下一题" }).click();
  await reply(true);
  await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", "true");
  await scan(page, "quiz right answer", faults);
  for (let i = 0; i < 4 && !(await app.getByRole("button", { name: "完成解锁" }).isVisible()); i++) {
    await app.getByRole("button", { name: "下一题" }).click();
    await reply(true);
    await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", "true");
  }
  await app.getByRole("button", { name: "完成解锁" }).click();
  await expect(app.getByRole("button", { name: "返回，开始玩吧" })).toBeVisible();
  await scan(page, "unlock success", faults);
  expect(faults).toEqual([]);
});

/** One built-in question of each kind of picture. */
function pictureQuestions() {
  type Item = { id: string; type: string; q: string; a: string[]; options?: string[]; figure?: { kind: string } };
  const dir = new URL("../../public/assets/questions/", import.meta.url);
  const byKind = new Map<string, Item>();
  for (const name of readdirSync(dir).sort()) {
    const doc = JSON.parse(readFileSync(new URL(name, dir), "utf8")) as { banks: { items: Item[] }[] };
    for (const item of doc.banks.flatMap((b) => b.items)) if (item.figure && !byKind.has(item.figure.kind)) byKind.set(item.figure.kind, item);
  }
  return [...byKind.values()];
}

test("every kind of picture in the wrong book", async ({ page }) => {
  const faults: Faults = [];
  const items = pictureQuestions();
  expect(items.length).toBeGreaterThanOrEqual(8);
  const book = items.map((q) => ({
    qid: q.id,
    question: { id: q.id, type: q.type, q: q.q, answers: q.a, ...(q.options ? { options: q.options } : {}), subject: "math", difficulty: "basic", figure: q.figure },
    wrongCount: 1,
    correctStreak: 0,
    dayAdded: "2026-03-05",
    lastCorrectDay: null,
  }));
  const app = await openParentHome(page, PIN, { gradeId: "primary3", subjectIds: [], difficulties: [] }, { files: { "files/wrong_book.json": JSON.stringify(book) } });
  await smallPhone(page);
  await app.getByTestId("card-records").click();
  await app.getByRole("button", { name: "错题本" }).click();
  await expect(app.getByRole("heading", { name: "错题本" })).toBeVisible();
  // the list grows as it is scrolled: scan each stretch of it until every picture has been on screen
  const pictures = app.locator("[data-testid^='wrong-'] [role='img']");
  for (let shown = 0; ; ) {
    await expect(pictures.first()).toBeVisible();
    const n = await pictures.count();
    if (n === shown) break;
    shown = n;
    await pictures.nth(n - 1).scrollIntoViewIfNeeded();
    await scan(page, `wrong book with pictures (${n} drawn)`, faults);
  }
  expect(await pictures.count()).toBe(items.length);
  expect(faults).toEqual([]);
});

test("a question with a picture on the quiz page", async ({ page }) => {
  const faults: Faults = [];
  const items = pictureQuestions();
  // a picture question of the child's grade as the built-in bank
  await page.route("**/assets/questions/*.json", (route) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify({ banks: [{ id: "builtin_primary3_math", grade: "primary3", subject: "math", items: [{ ...items[0], grade: "primary3" }] }] }) }),
  );
  await seedSetUpPhone(page, PIN, {
    "files/rules.json": JSON.stringify({ requiredCorrect: 1, wrongCooldownSeconds: 0, gradeId: "primary3", subjectIds: [], difficulties: [], weeklyRefresh: false }),
  }, true, { builtInBank: true });
  const child = appArea(page);
  await child.getByRole("button", { name: "开始答题" }).click();
  await expect(child.getByTestId("question-figure")).toBeVisible();
  await scan(page, "quiz question with a picture", faults);
  expect(faults).toEqual([]);
});

// The family's whole day in each of the settings a family may use: every screen of it scanned,
// every control measured; the counts are printed.
const SETTINGS = [
  { name: "default", fontScale: "medium", reducedMotion: "no-preference" },
  { name: "large font", fontScale: "large", reducedMotion: "no-preference" },
  { name: "reduced motion", fontScale: "medium", reducedMotion: "reduce" },
] as const;

for (const setting of SETTINGS) {
  test.describe(`at ${setting.name}`, () => {
    test.use({ viewport: { width: 360, height: 640 }, reducedMotion: setting.reducedMotion });

    test("the day's PIN gates in every mode, their lock-outs, the quiz, play and the wrong book", async ({ page }) => {
      const faults: Faults = [];
      scanned.screens = 0;
      scanned.controls = 0;
      const items = [
        { id: "e2e_walk_1", type: "choice", q: "“大”的反义词是什么？", a: ["小"], options: ["多", "小", "高", "长"], explanation: "大和小意思相反。" },
        { id: "e2e_walk_2", type: "fill", q: "12 − 5 = ?", a: ["7"] },
      ];
      await seedSetUpPhone(
        page,
        PIN,
        {
          "files/rules.json": JSON.stringify({ requiredCorrect: 1, wrongCooldownSeconds: 0, gradeId: "primary3", subjectIds: [], difficulties: [], weeklyRefresh: false, readingTime: false, fontScale: setting.fontScale }),
          "files/custom_questions.json": JSON.stringify({ version: 2, banks: [{ id: "custom_e2e", name: "家长题目", items }] }),
        },
        true,
      );
      const app = appArea(page);
      const title = app.getByRole("heading", { name: "今天的学习任务还没完成" });
      await expect(title).toBeVisible();
      await scan(page, "lock screen", faults);
      for (let i = 0; i < 5; i++) await title.click();
      await expect(app.getByTestId("control-notice")).toBeVisible();
      await scan(page, "PIN gate over the lock screen", faults);
      await app.getByRole("button", { name: "返回学习答题" }).click();

      await app.getByRole("button", { name: "开始答题" }).click();
      await expect(app.getByTestId("question-text")).toBeVisible();
      await scan(page, "quiz", faults);
      if (await app.getByRole("textbox", { name: "答案" }).count()) {
        await app.getByRole("textbox", { name: "答案" }).fill("100");
        await app.getByRole("button", { name: "提交" }).click();
      } else await app.getByRole("button", { name: "多", exact: true }).click();
      await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", "false");
      await scan(page, "wrong answer", faults);
      // A wrong answer adds a question: right answers until the unlock is offered.
      for (let i = 0; i < 4 && !(await app.getByRole("button", { name: "完成解锁" }).isVisible()); i++) {
        await app.getByRole("button", { name: "下一题" }).click();
        if (await app.getByRole("textbox", { name: "答案" }).count()) {
          await app.getByRole("textbox", { name: "答案" }).fill("7");
          await app.getByRole("button", { name: "提交" }).click();
        } else await app.getByRole("button", { name: "小", exact: true }).click();
        await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", "true");
      }
      await app.getByRole("button", { name: "完成解锁" }).click();
      await expect(app.getByRole("button", { name: "返回，开始玩吧" })).toBeVisible();
      await scan(page, "unlock success", faults);
      await app.getByRole("button", { name: "返回，开始玩吧" }).click();
      await expect(page.getByTestId("phone-launcher")).toBeVisible();
      // The playing screen is behind the launcher: its layer is brought up to be looked at.
      await app.evaluate((el) => {
        (el as HTMLElement).style.visibility = "visible";
        (el as HTMLElement).removeAttribute("aria-hidden");
      });
      await expect(app.getByText("去玩吧！")).toBeVisible();
      await scan(page, "playing", faults);
      await app.evaluate((el) => ((el as HTMLElement).style.visibility = "hidden"));

      await page.getByTestId(`launcher-app-${KESTROVA}`).click();
      await expect(app.getByTestId("mode-banner")).toContainText("孩子模式");
      await scan(page, "PIN gate during play", faults);
      await enterPin(app, PIN);
      await expect(app.getByTestId("parent-home")).toBeVisible();
      await scan(page, "parent home", faults);
      await app.getByTestId("card-records").click();
      await app.getByRole("button", { name: "错题本" }).click();
      await expect(app.getByRole("heading", { name: "错题本" })).toBeVisible();
      await scan(page, "wrong book", faults);
      await back(app);
      await back(app);
      await app.getByRole("button", { name: "修改密码" }).click();
      await expect(app.getByRole("heading", { name: "输入当前密码" })).toBeVisible();
      for (const left of [4, 3, 2, 1]) {
        await enterPin(app, "000000");
        await expect(app.getByText(`当前密码错误，还剩 ${left} 次机会`)).toBeVisible();
      }
      await enterPin(app, "000000");
      await expect(app.getByText(/已锁定，约 10 分钟后可重试/)).toBeVisible();
      await scan(page, "change PIN locked out", faults);

      // Parent mode, left and come back to: the root gate, then its lock-out and the recovery code.
      await page.getByTestId("nav-home").click();
      await page.getByTestId(`launcher-app-${KESTROVA}`).click();
      await expect(app.getByTestId("mode-banner")).toContainText("家长模式");
      await scan(page, "PIN gate in parent mode", faults);
      await expect(app.getByTestId("lock-out")).toBeVisible();
      await scan(page, "PIN gate locked out", faults);
      await app.getByRole("button", { name: "忘记密码？" }).click();
      await expect(app.getByTestId("pin-recovery")).toBeVisible();
      await scan(page, "recovery code", faults);

      console.log(`a11y at ${setting.name}: ${scanned.screens} screens, ${scanned.controls} controls measured, ${faults.length} faults`);
      expect(faults).toEqual([]);
    });

    test("the first PIN's disclaimer", async ({ page }) => {
      const faults: Faults = [];
      await page.goto("/");
      await writeAppFile(page, "files/rules.json", JSON.stringify({ fontScale: setting.fontScale }));
      await page.reload();
      const app = appArea(page);
      await expect(app.getByRole("heading", { name: "设置密码" })).toBeVisible();
      await scan(page, "set PIN", faults);
      await app.getByRole("button", { name: /《家长管控免责声明》/ }).click();
      await expect(app.getByRole("dialog")).toBeVisible();
      await scan(page, "disclaimer", faults);
      expect(faults).toEqual([]);
    });
  });
}
