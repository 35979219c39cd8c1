// A family's first day on a small phone's own screen (360 × 640): what each screen must show
// without scrolling, at every font size, and what the parent sees of control pausing and coming back.
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  ALL_GRANTED,
  appArea,
  DOUYIN,
  enterPin,
  hostState,
  KESTROVA,
  openParentHome,
  phoneScreen,
  restartApp,
  seedHostState,
  seedSetUpPhone,
  setFirstPin,
  walkWizard,
  writeAppFile,
} from "./helpers/phone";
import { recordsFile, yearOfRecords } from "./helpers/records";

test.use({ viewport: { width: 360, height: 640 } });

const PIN = "135790";
const GAME = "com.tencent.tmgp.sgame";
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

  test("the screen off and on is a leave too: the gate comes back and control a minute later", async ({ page }) => {
    await page.clock.install();
    const app = await seedChild(page, "medium");
    await tapTitle(app);
    await enterPin(app, PIN);
    await expect(app.getByTestId("parent-home")).toBeVisible();
    await page.getByTestId("sim-open-panel").click();
    await page.getByTestId("sim-screen-off").click();
    await page.getByTestId("sim-close-panel").click();
    await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeVisible();
    await page.clock.runFor(61_000);
    await expect.poll(async () => (await hostState(page)).controlEnabled).toBe(true);
    // In front at the gate when control came back: the lock screen.
    await expect(app.getByRole("heading", { name: "今天的学习任务还没完成" })).toBeVisible();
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

test("the first run chooses the apps, says where the parent's way back in is, and ticks what the phone's Settings switched on", async ({ page }) => {
  await page.goto("/");
  const app = appArea(page);
  await setFirstPin(app, PIN);
  await app.getByRole("button", { name: "我已抄下" }).click();
  await walkWizard(app, async (step) => {
    if (step !== "首次设置 4/4") return;
    await expect(app.getByRole("heading", { name: "选择要限制的应用" })).toBeVisible();
    await expect(app.getByTestId(`picker-${DOUYIN}`)).toHaveAttribute("aria-pressed", "true");
    await expect(app.getByTestId(`picker-${GAME}`)).toHaveAttribute("aria-pressed", "false");
    await app.getByTestId(`picker-${GAME}`).click();
    await expect(app.getByTestId(`picker-${GAME}`)).toHaveAttribute("aria-pressed", "true");
    await expectOnScreen(app, app.getByRole("button", { name: "完成设置" }), "wizard's finish button");
  });
  await expect(app.getByTestId("parent-entry-hint")).toContainText("在孩子端连续点击标题 5 次进入家长模式");

  // Switched on elsewhere while the app was away: ticked on coming back, nothing pressed.
  await page.getByTestId("sim-open-panel").click();
  await page.getByTestId("sim-grant-all").click();
  await page.getByTestId("sim-close-panel").click();
  await page.getByTestId("nav-home").click();
  await page.getByTestId(`launcher-app-${KESTROVA}`).click();
  for (const n of [1, 2, 3, 4]) await expect(app.getByTestId(`onboarding-step-${n}`).getByRole("img", { name: "已完成" })).toBeVisible();
  await app.getByRole("button", { name: "开始使用" }).click();

  // The home counts the two apps and says once where the way in is; control on names them.
  await expect(app.getByTestId("parent-home")).toBeVisible();
  await expect(app.getByTestId("parent-entry-hint")).toHaveCount(1);
  await expect(app.getByTestId("parent-entry-hint")).toContainText("在孩子端连续点击标题 5 次进入家长模式");
  await expect(app.getByTestId("card-rules")).toContainText("已限制应用2 个");
  await expect.poll(async () => (await hostState(page)).blockedPackages).toEqual([DOUYIN, GAME]);
  await app.getByRole("button", { name: "开始管控" }).click();
  await expect(app.getByTestId("countdown-text")).toContainText("已锁定 2 个应用：抖音、王者荣耀，需答题解锁。");
  await app.getByRole("button", { name: "立即返回" }).click();
  await page.getByTestId(`launcher-app-${GAME}`).click();
  await expect(page.getByTestId("guard-overlay")).toHaveAttribute("data-package", GAME);
});

test("onboarding steps switched off meanwhile show open again once a guide sheet closes", async ({ page }) => {
  await seedHostState(page, { permissions: { ...ALL_GRANTED, battery: false } });
  await page.goto("/");
  const app = appArea(page);
  await setFirstPin(app, PIN);
  await app.getByRole("button", { name: "我已抄下" }).click();
  await walkWizard(app);
  await expect(app.getByTestId("onboarding-step-1").getByRole("img", { name: "已完成" })).toBeVisible();
  // Switched off while the app stays in front: nothing tells the page until a sheet closes.
  await page.getByTestId("sim-open-panel").click();
  await page.getByTestId("sim-revoke-all").click();
  await page.getByTestId("sim-close-panel").click();
  await app.getByRole("button", { name: "去开启" }).click();
  const sheet = app.getByRole("region", { name: "「忽略电池优化」怎么开" });
  await sheet.getByRole("button", { name: "关闭" }).click();
  await expect(sheet).toBeHidden();
  for (const n of [1, 2, 3, 4]) await expect(app.getByTestId(`onboarding-step-${n}`).getByRole("img", { name: "未完成" })).toBeVisible();
  await expect(app.getByTestId("onboarding-step-1")).toHaveAttribute("aria-current", "step");
});

test("with no guard host the PIN gate and the parent home claim no control", async ({ page }) => {
  const app = await openParentHome(page, PIN, { gradeId: "primary3" }, { host: null, path: "/?device=none" });
  await expect(app.getByText("管控不可用（未检测到守护服务）")).toBeDisabled();
  await page.reload();
  await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeVisible();
  await expect(app.getByTestId("mode-badge")).toHaveText("未连接");
  await expect(app.getByTestId("mode-banner")).toContainText("未检测到守护服务 · 当前无拦截");
  await expect(app.getByText(/拦截中|孩子模式|暂停管控/)).toHaveCount(0);
  await expect(app.getByTestId("control-notice")).toHaveCount(0);
});

test("the first week reads true: nothing compared with a week without answers, its accuracy drawn as a point", async ({ page }) => {
  const today = "2026-12-16";
  await page.clock.setFixedTime(new Date(`${today}T10:00:00`));
  const files = { "files/records.json": recordsFile(yearOfRecords(today, 3)) };
  const app = await openParentHome(page, PIN, { gradeId: "primary3" }, { host: null, files });
  await expect(app.getByTestId("card-report")).toContainText(/本周：答题 \d+ 题 · 正确率 \d+%/);
  await app.getByTestId("card-report").click();
  for (const figure of ["答题数", "正确率", "解锁时长", "答题天数"]) {
    await expect(app.getByTestId(`figure-${figure}`)).toContainText("上周没有答题记录");
    await expect(app.getByTestId(`figure-${figure}`)).not.toContainText(/比上周|持平|上周 \d/);
  }
  const accuracy = app.getByRole("figure", { name: "近 8 周正确率" });
  await expect(accuracy.locator("svg .MuiLineChart-mark")).toHaveCount(1);
  await expectOnScreen(app, app.getByTestId("figure-正确率"), "accuracy figure");
});

test("a home with no answers this week says so instead of an accuracy of 0 %", async ({ page }) => {
  const app = await openParentHome(page, PIN, { gradeId: "primary3" }, { host: null });
  await expect(app.getByTestId("card-report")).toContainText("本周还没有答题记录");
  await expect(app.getByTestId("card-report")).not.toContainText("正确率");
});

test("while a question's options wait, the child reads why, large and on screen, and the options do not move when they open", async ({ page }) => {
  await page.clock.install();
  await seedSetUpPhone(
    page,
    PIN,
    {
      "files/rules.json": JSON.stringify({ requiredCorrect: 1, fontScale: "large", gradeId: "primary1", weeklyRefresh: false, readingTime: true }),
      "files/custom_questions.json": JSON.stringify({ version: 2, banks: [{ id: "custom_e2e", name: "家长题目", items: [CHOICE] }] }),
    },
    true,
  );
  const app = appArea(page);
  await app.getByRole("button", { name: "开始答题" }).click();
  const option = app.getByRole("button", { name: "小", exact: true });
  const hint = app.getByTestId("reading-hint");
  await expect(option).toBeDisabled();
  await expect(hint).toHaveText("先读题，马上可以选");
  await expectOnScreen(app, hint, "reading hint");
  expect(await hint.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(18);
  const before = (await option.boundingBox())!.y;
  for (let i = 0; i < 60 && !(await option.isEnabled()); i++) await page.clock.runFor(100);
  await expect(option).toBeEnabled();
  await expect(hint).toHaveCount(0);
  expect((await option.boundingBox())!.y).toBe(before);
});

test("an OPPO phone's first run asks for its auto-start switch with its own steps, and does not call it off", async ({ page }) => {
  await seedHostState(page, { brand: "OPPO", permissions: ALL_GRANTED });
  await page.goto("/");
  const app = appArea(page);
  await setFirstPin(app, PIN);
  await app.getByRole("button", { name: "我已抄下" }).click();
  await walkWizard(app);
  const step = app.getByTestId("onboarding-step-5");
  await expect(step).toContainText("自启动保护");
  await expect(step).toHaveAttribute("aria-current", "step");
  await step.getByRole("button", { name: "去开启" }).click();
  const sheet = app.getByRole("region", { name: "「自启动保护」怎么开" });
  await expect(sheet.getByTestId("guide-status")).toHaveText("无法自动检测，请按步骤手动确认");
  await expect(sheet.getByTestId("guide-step")).toHaveText([/打开耗电管理/, /允许自启动.*允许关联启动.*允许后台行为/]);
  await expect(sheet.getByText("适合机型：OPPO / 一加")).toBeVisible();
});

test("the texts say what they mean: the lock screen's word fits 语文, leaving an unsaved list says what happens, no empty banner", async ({ page }) => {
  await seedSetUpPhone(page, PIN, { "files/rules.json": JSON.stringify({ gradeId: "primary3", subjectIds: ["chinese"] }) }, true);
  const app = appArea(page);
  await expect(app.getByText(/答错会加一道题/)).toHaveText(/答错会加一道题，别急，读仔细再选$/);
  await tapTitle(app);
  await enterPin(app, PIN);
  await expect(app.getByTestId("parent-home")).toBeVisible();
  await expect(app.getByText("Kestrova", { exact: true })).toHaveCount(0);

  await app.getByRole("button", { name: "限制应用", exact: true }).click();
  await app.getByTestId("add-apps-toggle").click();
  await app.getByTestId("picker-com.smile.gifmaker").click();
  await page.getByTestId("nav-back").click();
  const dialog = app.getByRole("dialog", { name: "名单还没保存" });
  await expect(dialog).toContainText("改动已经在拦截中生效，但还没有保存。不保存就离开的话，Kestrova 或手机重启后，限制名单会变回上次保存的样子。");
});

test("a parent page left open when the parent leaves is closed: coming back shows the PIN gate, not the rules", async ({ page }) => {
  const app = await openParentHome(page, PIN, { gradeId: "primary3" });
  await app.getByTestId("card-rules").click();
  await expect(app.getByRole("heading", { name: "规则设置" })).toBeVisible();
  await page.getByTestId("nav-home").click();
  await page.getByTestId(`launcher-app-${KESTROVA}`).click();
  await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeVisible();
  await expect(app.getByRole("heading", { name: "规则设置" })).toHaveCount(0);
});

test.describe("beside the simulator's panel", () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test("the panel's 全部开启 ticks the onboarding's steps while Kestrova stays in front", async ({ page }) => {
    await page.goto("/");
    const app = appArea(page);
    await setFirstPin(app, PIN);
    await app.getByRole("button", { name: "我已抄下" }).click();
    await walkWizard(app);
    await expect(app.getByRole("button", { name: "完成全部授权后可开始" })).toBeDisabled();
    await page.getByTestId("sim-grant-all").click();
    await expect(app.getByRole("button", { name: "开始使用" })).toBeEnabled();
    for (const n of [1, 2, 3, 4]) await expect(app.getByTestId(`onboarding-step-${n}`).getByRole("img", { name: "已完成" })).toBeVisible();
    expect(await phoneScreen(page).getAttribute("data-foreground")).toBe(KESTROVA);
  });
});

test("the first PIN's screen at the large font keeps the agreement and the whole keypad on screen", async ({ page }) => {
  await page.goto("/");
  await writeAppFile(page, "files/rules.json", JSON.stringify({ fontScale: "large" }));
  await page.reload();
  const app = appArea(page);
  await expect(app.getByRole("heading", { name: "设置密码" })).toBeVisible();
  await expectOnScreen(app, app.getByRole("checkbox", { name: "已阅读并同意《家长管控免责声明》" }), "agreement");
  await expectWholeKeypad(app);
});
