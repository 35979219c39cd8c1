// A family's first day on a small phone's own screen (360 × 640): what each screen must show
// without scrolling, at every font size, and what the parent sees of control pausing and coming back.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { appArea, DOUYIN, enterPin, hostState, KESTROVA, phoneScreen, restartApp, seedSetUpPhone } from "./helpers/phone";

test.use({ viewport: { width: 360, height: 640 } });

const PIN = "135790";
const FONT_SCALES = ["small", "medium", "large"] as const;

/** The control is whole inside the app's area between the phone's bars, with nothing scrolled to reach it. */
async function expectOnScreen(app: Locator, control: Locator, what: string): Promise<void> {
  await expect(control, what).toBeVisible();
  const area = (await app.boundingBox())!;
  const box = (await control.boundingBox())!;
  expect(box.y, `${what}: top`).toBeGreaterThanOrEqual(area.y - 0.5);
  expect(box.y + box.height, `${what}: bottom`).toBeLessThanOrEqual(area.y + area.height + 0.5);
}

/** Every key of the PIN keypad on screen at its full 64 × 64. */
async function expectWholeKeypad(app: Locator): Promise<void> {
  const keypad = app.getByRole("group", { name: "数字键盘" });
  for (const key of ["1", "7", "0", "删除"]) {
    const button = keypad.getByRole("button", { name: key, exact: true });
    await expectOnScreen(app, button, `key ${key}`);
    const { width, height } = (await button.boundingBox())!;
    expect([width, height]).toEqual([64, 64]);
  }
}

const CHOICE = { id: "e2e_small_1", type: "choice", q: "“大”的反义词是什么？", a: ["小"], options: ["多", "小", "高", "长"] };

async function seedChild(page: Page, fontScale: string): Promise<Locator> {
  await seedSetUpPhone(
    page,
    PIN,
    {
      "files/rules.json": JSON.stringify({ requiredCorrect: 1, fontScale, gradeId: "primary3", subjectIds: [], difficulties: [], weeklyRefresh: false, readingTime: false }),
      "files/custom_questions.json": JSON.stringify({ version: 2, banks: [{ id: "custom_e2e", name: "家长题目", items: [CHOICE] }] }),
    },
    true,
  );
  const app = appArea(page);
  await expect(app.getByRole("heading", { name: "今天的学习任务还没完成" })).toBeVisible();
  return app;
}

const tapTitle = async (app: Locator) => {
  for (let i = 0; i < 5; i++) await app.getByRole("heading", { name: "今天的学习任务还没完成" }).click();
};

for (const fontScale of FONT_SCALES) {
  test(`at the ${fontScale} font the lock screen, the quiz's four options, the unlock page and every PIN gate fit`, async ({ page }) => {
    const app = await seedChild(page, fontScale);
    await expectOnScreen(app, app.getByRole("button", { name: "开始答题" }), "lock screen's quiz button");

    // The parent's gate over the lock screen.
    await tapTitle(app);
    await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeVisible();
    await expectWholeKeypad(app);
    await expectOnScreen(app, app.getByRole("heading", { name: "请输入六位数字密码" }), "gate title");
    await app.getByRole("button", { name: "返回学习答题" }).click();

    await app.getByRole("button", { name: "开始答题" }).click();
    await expect(app.getByTestId("question-text")).toBeVisible();
    await expectOnScreen(app, app.getByTestId("question-text"), "stem");
    for (const option of CHOICE.options) await expectOnScreen(app, app.getByRole("button", { name: option, exact: true }), `option ${option}`);
    await app.getByRole("button", { name: "小", exact: true }).click();
    await expectOnScreen(app, app.getByRole("button", { name: "完成解锁" }), "finish button");
    await app.getByRole("button", { name: "完成解锁" }).click();
    await expectOnScreen(app, app.getByRole("button", { name: "返回，开始玩吧" }), "unlock page's play button");
    await app.getByRole("button", { name: "返回，开始玩吧" }).click();
    await expect.poll(async () => (await hostState(page)).playing).toBe(true);

    // Back in Kestrova during play: the reopen gate.
    await page.getByTestId(`launcher-app-${KESTROVA}`).click();
    await expect(app.getByTestId("mode-banner")).toContainText("孩子模式");
    await expectWholeKeypad(app);
    await expectOnScreen(app, app.getByRole("button", { name: "返回", exact: true }), "gate's back button");

    // Parent mode: the root gate with control off.
    await enterPin(app, PIN);
    await expect(app.getByTestId("parent-home")).toBeVisible();
    await page.getByTestId("nav-home").click();
    await page.getByTestId(`launcher-app-${KESTROVA}`).click();
    await expect(app.getByTestId("mode-banner")).toContainText("家长模式");
    await expectWholeKeypad(app);
  });
}

test.describe("control paused by the parent's login", () => {
  test("comes back a minute after the parent leaves, as the gate and the home said; a return within it keeps it paused", async ({ page }) => {
    await page.clock.install();
    const app = await seedChild(page, "medium");
    await tapTitle(app);
    await expect(app.getByTestId("control-notice")).toHaveText("家长登录后暂停管控，离开后 1 分钟自动恢复管控");
    await enterPin(app, PIN);
    await expect(app.getByTestId("parent-home")).toBeVisible();
    await expect.poll(async () => (await hostState(page)).controlEnabled).toBe(false);
    await expect(app.getByTestId("control-hint")).toHaveText("离开后 1 分钟自动恢复管控");

    // Away for 40 s and back in with the PIN: the minute starts again at the next leave.
    await page.getByTestId("nav-home").click();
    await page.clock.runFor(40_000);
    await page.getByTestId(`launcher-app-${KESTROVA}`).click();
    await expect(app.getByTestId("mode-banner")).toContainText("家长模式");
    // Control is still owed back: the gate says the login pauses it, not that it stays off.
    await expect(app.getByTestId("control-notice")).toHaveText("家长登录后暂停管控，离开后 1 分钟自动恢复管控");
    await enterPin(app, PIN);
    await expect(app.getByTestId("parent-home")).toBeVisible();
    await page.clock.runFor(40_000);
    expect((await hostState(page)).controlEnabled).toBe(false);

    await page.getByTestId("nav-home").click();
    await page.getByRole("button", { name: "抖音", exact: true }).click();
    await expect(phoneScreen(page)).toHaveAttribute("data-foreground", DOUYIN);
    await page.clock.runFor(59_000);
    expect((await hostState(page)).controlEnabled).toBe(false);
    await page.clock.runFor(2_000);
    await expect.poll(async () => (await hostState(page)).controlEnabled).toBe(true);
    await page.getByTestId("nav-home").click();
    await page.getByRole("button", { name: "抖音", exact: true }).click();
    await expect(page.getByTestId("guard-overlay")).toHaveAttribute("data-package", DOUYIN);
  });

  test("a parent who stops control by hand keeps it off; the gate then says the login changes nothing", async ({ page }) => {
    await page.clock.install();
    const app = await seedChild(page, "medium");
    await tapTitle(app);
    await enterPin(app, PIN);
    await expect(app.getByTestId("control-hint")).toHaveText("离开后 1 分钟自动恢复管控");
    await app.getByRole("button", { name: "开始管控" }).click();
    await app.getByRole("button", { name: "留在本页" }).click();
    await app.getByRole("button", { name: "停止管控（当前拦截中）" }).click();
    await app.getByRole("dialog").getByRole("button", { name: "停止" }).click();
    await expect(app.getByTestId("control-hint")).toHaveText("点击“开始管控”后答题拦截才生效");
    await page.getByTestId("nav-home").click();
    await page.clock.runFor(5 * 60_000);
    expect((await hostState(page)).controlEnabled).toBe(false);
    await page.getByTestId(`launcher-app-${KESTROVA}`).click();
    await expect(app.getByTestId("control-notice")).toHaveText("登录后管控保持关闭，要拦截需点「开始管控」");
  });

  test("an app killed during the parent's minute gives control back as it starts again", async ({ page }) => {
    await page.clock.install();
    const app = await seedChild(page, "medium");
    await tapTitle(app);
    await enterPin(app, PIN);
    await expect(app.getByTestId("parent-home")).toBeVisible();
    await page.getByTestId("nav-home").click();
    await page.getByTestId("sim-open-panel").click();
    await restartApp(page);
    await expect.poll(async () => (await hostState(page)).controlEnabled).toBe(true);
  });
});
