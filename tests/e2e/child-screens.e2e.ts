import { expect, test, type Locator, type Page } from "@playwright/test";
import { seedSetUpPhone } from "./helpers/phone";

// The child's way through the simulated phone: the lock screen, a quiz with one wrong and enough
// right answers, the unlock-success page, and the play period that follows. Each screen is
// photographed on a small screen (the phone's screen is resized; the child screens hide the bars,
// so the app gets all of it) and checked for text that leaves the screen or is clipped.

const SHOTS = "test-results/child-screens";

/** The quiz's questions and their answers; no grade or subject, so every filter takes them. */
const QUESTIONS = [
  { id: "e2e_add", type: "fill", q: "小明有 3 个苹果，妈妈又给了他 4 个，他现在一共有几个苹果？", a: ["7"], hint: "把两次的苹果数加起来", explanation: "3 + 4 = 7，所以一共有 7 个苹果。" },
  { id: "e2e_sub", type: "fill", q: "12 − 5 = ?", a: ["7"] },
  { id: "e2e_fruit", type: "choice", q: "下面哪一个是水果？", a: ["香蕉"], options: ["白菜", "香蕉", "土豆", "茄子"] },
  { id: "e2e_word", type: "choice", q: "“大”的反义词是什么？", a: ["小"], options: ["多", "小", "高", "长"] },
];

interface Seed {
  fontScale: string;
  rules?: Record<string, unknown>;
}

/** A set-up phone: PIN, rules and the parent's questions on file; control on, Douyin restricted. */
async function seedPhone(page: Page, { fontScale, rules: overrides = {} }: Seed) {
  const rules = {
    requiredCorrect: 2,
    unlockMinutes: 20,
    dailyLimitMinutes: 120,
    wrongCooldownSeconds: 0,
    gradeId: "primary3",
    subjectIds: [],
    difficulties: [],
    petEnabled: true,
    comboEnabled: true,
    achievementEnabled: true,
    weeklyRefresh: false,
    // The walk answers as fast as a script can; the reading pause for rushed answers has its own test.
    readingTime: false,
    fontScale,
    ...overrides,
  };
  const custom = { version: 2, banks: [{ id: "custom_e2e", name: "家长题目", items: QUESTIONS }] };
  // Only the parent's questions (no built-in bank), so that the walk knows every answer.
  await seedSetUpPhone(page, "246810", { "files/rules.json": JSON.stringify(rules), "files/custom_questions.json": JSON.stringify(custom) }, true);
}

/** Sizes the phone's screen; in full-screen mode the app area is all of it. */
async function sizeScreen(page: Page, width: number, height: number) {
  await page.getByTestId("phone-screen").evaluate(
    (el, [w, h]) => {
      (el as HTMLElement).style.width = `${w}px`;
      (el as HTMLElement).style.height = `${h}px`;
    },
    [width, height] as const,
  );
  await expect(page.getByTestId("phone-screen")).toHaveAttribute("data-kiosk", "true");
  const box = await page.getByTestId("phone-app-area").boundingBox();
  expect(box).toMatchObject({ width, height });
}

/** Texts of the shown page that stick out of the screen sideways or are clipped inside their box. */
async function overflowingTexts(app: Locator): Promise<string[]> {
  return app.evaluate((area) => {
    const frame = area.getBoundingClientRect();
    const out: string[] = [];
    for (const el of area.querySelectorAll<HTMLElement>("*")) {
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== "");
      if (!ownText || getComputedStyle(el).visibility === "hidden" || el.closest("[aria-hidden='true']")) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      const clipped = el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== "visible";
      if (r.left < frame.left - 0.5 || r.right > frame.right + 0.5 || clipped) out.push(el.textContent!.trim());
    }
    return out;
  });
}

/** Scrolls each button into view and checks that it then lies fully on the screen. */
async function expectReachable(app: Locator, buttons: Locator[]) {
  const frame = (await app.boundingBox())!;
  for (const b of buttons) {
    await b.scrollIntoViewIfNeeded();
    const box = (await b.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(frame.y - 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
  }
}

async function shoot(page: Page, app: Locator, name: string) {
  expect(await overflowingTexts(app)).toEqual([]);
  await page.evaluate(() => document.fonts.ready);
  await app.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Answers the question on screen, rightly or wrongly. */
async function answerShown(app: Locator, right: boolean) {
  const text = (await app.getByTestId("question-text").textContent())!;
  const q = QUESTIONS.find((x) => x.q === text)!;
  expect(q, `unknown question ${text}`).toBeTruthy();
  if (q.type === "choice") {
    const option = right ? q.a[0] : q.options!.find((o) => o !== q.a[0])!;
    await app.getByRole("button", { name: option, exact: true }).click();
  } else {
    await app.getByRole("textbox", { name: "答案" }).fill(right ? q.a[0] : "100");
    await app.getByRole("button", { name: "提交" }).click();
  }
}

const RUNS = [
  { fontScale: "medium", width: 360, height: 640 },
  { fontScale: "large", width: 360, height: 640 },
  { fontScale: "small", width: 390, height: 844 },
];

for (const { fontScale, width, height } of RUNS) {
  test(`lock screen → quiz → unlock success → play, font scale ${fontScale}, ${width} × ${height}`, async ({ page }) => {
    await seedPhone(page, { fontScale });
    const app = page.getByTestId("phone-app-area");
    const hostState = page.getByTestId("sim-host-state");
    const tag = fontScale === "medium" ? "" : `-${fontScale}-${width}x${height}`;

    // The guard reports a lock: the app shows its lock screen, full screen.
    await expect(app.getByRole("heading", { name: "今天的学习任务还没完成" })).toBeVisible();
    await expect(app.getByText("答对 2 道题，可以玩 20 分钟", { exact: false })).toBeVisible();
    await expect(hostState).toContainText('"guardActive": true');
    await sizeScreen(page, width, height);
    await expectReachable(app, [app.getByRole("button", { name: "开始答题" })]);
    await shoot(page, app, `1-lock-screen${tag}`);

    // The quiz: one wrong answer first (the requirement grows to 3), then right answers.
    await app.getByRole("button", { name: "开始答题" }).click();
    await expect(app.getByRole("heading", { name: "第 1 题" })).toBeVisible();
    await expect(app.getByText("答对 0 / 2 题")).toBeVisible();
    await shoot(page, app, `2-quiz-question${tag}`);
    await answerShown(app, false);
    await expect(app.getByText("没关系，再看一下正确答案")).toBeVisible();
    await expect(app.getByText("答对 0 / 3 题")).toBeVisible();
    await expectReachable(app, [app.getByRole("button", { name: "下一题" })]);
    await shoot(page, app, `3-quiz-wrong${tag}`);
    await app.getByRole("button", { name: "下一题" }).click();
    for (let i = 1; i <= 3; i++) {
      await answerShown(app, true);
      await expect(app.getByText(`答对 ${i} / 3 题`)).toBeVisible();
      if (i === 2) {
        await expect(app.getByText("连击 ×2")).toBeVisible();
        await shoot(page, app, `4-quiz-right${tag}`);
      }
      if (i < 3) await app.getByRole("button", { name: "下一题" }).click();
    }
    await expect(app.getByRole("button", { name: "完成解锁" })).toBeVisible();
    await app.getByRole("button", { name: "完成解锁" }).click();

    // Unlock success: three right answers, 30 points, the pet grew to level 2.
    await expect(app.getByText("答对 3 题，解锁 20 分钟")).toBeVisible();
    await expect(app.getByText("本次 +30 积分")).toBeVisible();
    await expect(app.getByText("蛋 Lv.2")).toBeVisible();
    const play = app.getByRole("button", { name: "返回，开始玩吧" });
    await expectReachable(app, [play, app.getByTestId("continue-quiz-btn")]);
    await shoot(page, app, `5-unlock-success${tag}`);

    // Play: the host lets the restricted apps through and the app goes to the background.
    await play.click();
    await expect(page.getByTestId("phone-launcher")).toBeVisible();
    await expect(hostState).toContainText('"playing": true');
    await expect(page.getByTestId("phone-badge")).toContainText("20");
    // The app's root behind the launcher is now the playing screen; bring its layer up to look at it.
    await app.evaluate((el) => {
      (el as HTMLElement).style.visibility = "visible";
      (el as HTMLElement).style.zIndex = "30";
    });
    // (its layer is aria-hidden while the app is in the background, so it is found by text)
    await expect(app.getByText("去玩吧！")).toBeVisible();
    await expect(app.getByText("本次解锁 20 分钟，时间结束后回来继续答题解锁")).toBeVisible();
    await shoot(page, app, `6-playing${tag}`);
    await app.evaluate((el) => {
      (el as HTMLElement).style.visibility = "hidden";
      (el as HTMLElement).style.zIndex = "";
    });
    await page.getByRole("button", { name: "抖音", exact: true }).click();
    await expect(page.getByTestId("guard-overlay")).toBeHidden();
  });
}

test("more questions after the unlock that reached the day's limit: the page closes with the limit message", async ({ page }) => {
  await seedPhone(page, { fontScale: "medium", rules: { dailyLimitMinutes: 20, requiredCorrect: 1 } });
  const app = page.getByTestId("phone-app-area");
  await app.getByRole("button", { name: "开始答题" }).click();
  await answerShown(app, true);
  await app.getByRole("button", { name: "完成解锁" }).click();
  await app.getByTestId("continue-quiz-btn").click();
  await expect(app.getByRole("heading", { name: "今天的学习任务还没完成" })).toBeVisible();
  // the message, and the lock screen's button that now says why it cannot start
  await expect(page.getByRole("alert").filter({ hasText: "今日使用时长已达上限，明天再来吧" })).toBeVisible();
  await expect(app.getByRole("button", { name: "开始答题" })).toBeDisabled();
  await expect(app.getByRole("button", { name: "开始答题" })).toHaveAccessibleDescription("今日使用时长已达上限，明天再来吧");
  await expect(app.getByTestId("continue-quiz-btn")).toHaveCount(0);
  await expect(app.getByTestId("question-text")).toHaveCount(0);
});

// Long content at every font scale, on both small phone sizes, in a page that mounts one screen.
test.describe("child screens with long content fit small phones", () => {
  const sizes = [
    { w: 360, h: 640 },
    { w: 390, h: 844 },
  ];
  for (const scale of [0.85, 1, 1.2]) {
    for (const { w, h } of sizes) {
      test(`text factor ${scale}, ${w} × ${h}`, async ({ page }) => {
        const open = async (query: string) => {
          await page.goto(`/tests/e2e/fixtures/child-screens.html?scale=${scale}&w=${w}&h=${h}&${query}`);
          const box = page.getByTestId("screen-box");
          await expect(box).toBeVisible();
          await page.evaluate(() => document.fonts.ready);
          return box;
        };
        const shot = async (box: Locator, name: string) => {
          expect(await overflowingTexts(box)).toEqual([]);
          if (scale === 1.2 && w === 360) await box.screenshot({ path: `${SHOTS}/long-${name}.png` });
        };

        let box = await open("screen=lock&rest=21:30–07:00");
        await expect(box.getByText("今日已使用 115 分钟 · 建议休息")).toBeVisible();
        await shot(box, "lock-rest");

        box = await open("screen=quiz");
        await expect(box.getByText("双倍积分 +10")).toBeVisible();
        await shot(box, "quiz-question");
        const options = box.getByRole("button");
        await expect(options).toHaveCount(4);
        await expectReachable(box, await options.all());
        // a wrong option, so that the card shows the explanation
        await box.getByRole("button", { name: /^24 位乘客/ }).click();
        await expect(box.getByText(/^小提示：/)).toBeVisible();
        await expectReachable(box, [box.getByRole("button", { name: "下一题" })]);
        await shot(box, "quiz-card");

        box = await open("screen=success");
        await expect(box.getByText("本次 +760 积分")).toBeVisible();
        await expectReachable(box, [box.getByRole("button", { name: "返回，开始玩吧" }), box.getByTestId("continue-quiz-btn")]);
        await shot(box, "unlock-success");
      });
    }
  }
});

// A reading group at the largest text factor on the smallest phone: the passage is on screen with
// each of its questions and on the card of a wrong answer, scrolls by itself, and leaves the options
// and the card's button in reach.
test("a passage group at text factor 1.2 on 360 × 640", async ({ page }) => {
  await page.goto("/tests/e2e/fixtures/child-screens.html?scale=1.2&w=360&h=640&screen=passage");
  const box = page.getByTestId("screen-box");
  const passage = box.getByRole("region", { name: "阅读材料" });
  await expect(box.getByTestId("question-text")).toHaveText("小河的水为什么是清的？");
  await expect(passage).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // longer than its box: it scrolls, and its end can be read
  const scroll = await passage.evaluate((el) => ({ height: el.scrollHeight, shown: el.clientHeight }));
  expect(scroll.height).toBeGreaterThan(scroll.shown);
  await passage.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(passage.getByText(/我爱门前的小河。$/)).toBeInViewport();
  expect(await overflowingTexts(box)).toEqual([]);
  await expectReachable(box, await box.getByRole("button").all());
  await box.screenshot({ path: `${SHOTS}/passage-question.png` });

  await box.getByRole("button", { name: "下了一场大雨" }).click();
  await expect(box.getByTestId("answer-card")).toHaveAttribute("data-correct", "false");
  await expect(passage).toBeVisible();
  await expectReachable(box, [box.getByRole("button", { name: "下一题" })]);
  await box.getByRole("button", { name: "下一题" }).click();

  await expect(box.getByTestId("question-text")).toHaveText("作者写这篇短文，主要想说什么？");
  await expect(box.getByText("阅读下面的材料，回答问题（第 2 题，共 2 题）")).toBeVisible();
  await expect(passage).toBeInViewport();
  expect(await overflowingTexts(box)).toEqual([]);
  await expectReachable(box, await box.getByRole("button").all());
  await box.screenshot({ path: `${SHOTS}/passage-second.png` });
});
