// Steps of a day on the simulated phone that several browser tests share: the first run, the
// parent's pages, the child's quiz with answers looked up in the built-in bank, the host's state.

import { readdirSync, readFileSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";
import { figureText, type Figure } from "../../../src/core/figure";
import { QuizEngine } from "../../../src/core/quiz-engine";

export const DOUYIN = "com.ss.android.ugc.aweme";
export const KESTROVA = "com.kestrova.guard";
export const SETTINGS = "com.android.settings";
export const FIRST_RUN_FILE = "files/first_run.json";

/** The onboarding steps every brand has, with the phone's switch for each. */
const PERMISSION_STEPS = [
  { title: "设备管理", permission: "deviceAdmin" },
  { title: "无障碍服务", permission: "accessibility" },
  { title: "悬浮窗", permission: "overlay" },
  { title: "忽略电池优化", permission: "battery" },
] as const;

export const appArea = (page: Page): Locator => page.getByTestId("phone-app-area");
export const phoneScreen = (page: Page): Locator => page.getByTestId("phone-screen");

export async function enterPin(app: Locator, pin: string): Promise<void> {
  const keypad = app.getByRole("group", { name: "数字键盘" });
  for (const d of pin) await keypad.getByRole("button", { name: d, exact: true }).click();
}

export async function hostState(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.getByTestId("sim-host-state").textContent()) ?? "{}") as Record<string, unknown>;
}

/** The page's own clock (Playwright's when installed). */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());

/** Text of one of the app's files, read through the same file access the app uses; null when absent. */
export async function readAppFile(page: Page, path: string): Promise<string | null> {
  return page.evaluate(async (p) => {
    const paths = ["/src/platform/io-file-system.ts", "/src/platform/files/opfs-file-backend.ts"];
    const [{ IoFileSystem }, { OpfsFileBackend }] = await Promise.all(paths.map((m) => import(/* @vite-ignore */ m)));
    const fs = new IoFileSystem(await OpfsFileBackend.documentsDirectory(), new OpfsFileBackend());
    return (await fs.read(p)) as string | null;
  }, path);
}

/** Writes one of the app's files through the same file access the app uses. */
export async function writeAppFile(page: Page, path: string, text: string): Promise<void> {
  await page.evaluate(
    async ([p, t]) => {
      const paths = ["/src/platform/io-file-system.ts", "/src/platform/files/opfs-file-backend.ts"];
      const [{ IoFileSystem }, { OpfsFileBackend }] = await Promise.all(paths.map((m) => import(/* @vite-ignore */ m)));
      await new IoFileSystem(await OpfsFileBackend.documentsDirectory(), new OpfsFileBackend()).writeAtomic(p, t);
    },
    [path, text] as const,
  );
}

/** Kills the app's process in the simulator panel and waits for the next one. */
export async function restartApp(page: Page): Promise<void> {
  const proc = page.getByTestId("sim-app-process");
  const pid = Number(await proc.getAttribute("data-pid"));
  await page.getByTestId("sim-restart-app").click();
  await expect(proc).toHaveAttribute("data-pid", String(pid + 1));
}

/**
 * Stores a PIN (with a recovery code the parent has written down) and the given files through the
 * app's own file access, as a set-up app has them, with its first run recorded as finished. The
 * app in the page, on a fresh install, records its first step as it starts: that record is awaited
 * so as not to land over this one. Returns the recovery code.
 */
export async function storeSetUpApp(page: Page, pin: string, files: Record<string, string>): Promise<string> {
  await expect.poll(() => readAppFile(page, FIRST_RUN_FILE)).not.toBeNull();
  files = { [FIRST_RUN_FILE]: JSON.stringify({ step: "done" }), ...files };
  return page.evaluate(
    async ([p, f]) => {
      const paths = ["/src/core/pin-gate.ts", "/src/platform/io-file-system.ts", "/src/platform/files/opfs-file-backend.ts"];
      const [{ PinGate }, { IoFileSystem }, { OpfsFileBackend }] = await Promise.all(paths.map((m) => import(/* @vite-ignore */ m)));
      const fs = new IoFileSystem("/", new OpfsFileBackend());
      const gate = new PinGate(fs);
      await gate.load();
      if (!(await gate.setPin(p))) throw new Error("PIN not stored");
      const code = (await gate.issueRecoveryCode()) as string;
      await gate.acknowledgeRecoveryCode();
      for (const [name, text] of Object.entries(f)) await fs.writeAtomic(name, text);
      return code;
    },
    [pin, files] as const,
  );
}

const HOST_KEY = "kestrova.simulatedHost";
/** Every permission the guard needs, as on a phone whose first run is done (no maker's auto-start). */
export const ALL_GRANTED = { deviceAdmin: true, accessibility: true, overlay: true, battery: true, brandStart: false };

/**
 * The simulated host's stored state as an earlier use of this phone left it, in place before the
 * page's next load; later reloads keep what the host has stored since.
 */
export async function seedHostState(page: Page, state: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem("seeded")) return;
      localStorage.setItem(key, text);
      sessionStorage.setItem("seeded", "1");
    },
    [HOST_KEY, JSON.stringify(state)] as const,
  );
}

/**
 * A set-up phone after a reload: the host set up with every permission and 抖音 restricted, control
 * on or off, the PIN and the given files stored, and no built-in questions (the parent's alone)
 * unless `builtInBank` keeps them; `host` adds to or overrides the host's stored state.
 */
export async function seedSetUpPhone(
  page: Page,
  pin: string,
  files: Record<string, string>,
  controlEnabled: boolean,
  { builtInBank = false, host = {} }: { builtInBank?: boolean; host?: Record<string, unknown> } = {},
): Promise<void> {
  await page.goto("/");
  await storeSetUpApp(page, pin, files);
  await seedHostState(page, { controlEnabled, setupComplete: true, blockedPackages: [DOUYIN], permissions: ALL_GRANTED, ...host });
  if (!builtInBank) {
    await page.route("**/assets/questions/*.json", (route) => route.fulfill({ contentType: "application/json", body: '{"banks":[]}' }));
  }
  await page.reload();
}

export interface ParentHomeSetup {
  /** What the host's stored state holds besides set-up done, control off, nothing restricted and
   *  every permission; null leaves the host as a new phone has it. */
  host?: Record<string, unknown> | null;
  /** The page the app is opened on ("/" is the simulated phone). */
  path?: string;
  /** Further files of the app, beside the rules. */
  files?: Record<string, string>;
}

/** A set-up app (PIN and rules on file) with the parent let in at the root gate. */
export async function openParentHome(
  page: Page,
  pin: string,
  rules: Record<string, unknown> | null,
  { host = {}, path = "/", files = {} }: ParentHomeSetup = {},
): Promise<Locator> {
  if (host) await seedHostState(page, { setupComplete: true, controlEnabled: false, blockedPackages: [], permissions: ALL_GRANTED, ...host });
  await page.goto(path);
  await storeSetUpApp(page, pin, { ...files, ...(rules ? { "files/rules.json": JSON.stringify(rules) } : {}) });
  await page.reload();
  const app = path.includes("device=none") ? page.getByTestId("app-frame") : appArea(page);
  await expect(app.getByRole("heading", { name: "请输入六位数字密码" })).toBeVisible();
  await enterPin(app, pin);
  await expect(app.getByTestId("parent-home")).toBeVisible();
  return app;
}

/** Leaves the phone's Settings app by its back key and comes back to Kestrova. */
export async function backToApp(page: Page): Promise<void> {
  const screen = phoneScreen(page);
  // Each press waits for the phone to show what it led to: the host answers a moment later.
  const shown = () =>
    page.evaluate(() => {
      const attr = (id: string, name: string) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute(name) ?? "";
      return `${attr("phone-screen", "data-foreground")}:${attr("settings-app", "data-page")}`;
    });
  for (let i = 0; i < 3 && (await screen.getAttribute("data-foreground")) === SETTINGS; i++) {
    const before = await shown();
    await page.getByTestId("nav-back").click();
    await expect.poll(shown).not.toBe(before);
  }
  if ((await screen.getAttribute("data-foreground")) !== KESTROVA) await page.getByTestId(`launcher-app-${KESTROVA}`).click();
  await expect(screen).toHaveAttribute("data-foreground", KESTROVA);
}

/** The first PIN of a fresh install: the disclaimer ticked, the PIN twice; ends on the recovery code. */
export async function setFirstPin(app: Locator, pin: string): Promise<void> {
  await expect(app.getByRole("heading", { name: "设置密码" })).toBeVisible();
  await app.getByRole("checkbox", { name: "已阅读并同意《家长管控免责声明》" }).check();
  await enterPin(app, pin);
  await expect(app.getByText("请再次输入确认 · 请牢记你的密码")).toBeVisible();
  await enterPin(app, pin);
  await expect(app.getByRole("heading", { name: "恢复码" })).toBeVisible();
}

export const WIZARD_STEPS = ["首次设置 1/4", "首次设置 2/4", "首次设置 3/4", "首次设置 4/4"] as const;

/** The set-up wizard with its defaults, from its first step; `onStep` looks at each step before it is left. */
export async function walkWizard(app: Locator, onStep: (title: (typeof WIZARD_STEPS)[number]) => Promise<void> = async () => {}): Promise<void> {
  for (const title of WIZARD_STEPS) {
    await expect(app.getByRole("heading", { name: title })).toBeVisible();
    await onStep(title);
    await app.getByRole("button", { name: title === "首次设置 4/4" ? "完成设置" : "下一步" }).click();
  }
  await expect(app.getByRole("heading", { name: "开始使用" })).toBeVisible();
}

/**
 * On the onboarding page, each of the guard's permissions switched on: its sheet, the phone's
 * Settings app on that permission's page, back, and the sheet's check. `onSheet` looks at each
 * sheet as it opens.
 */
export async function grantPermissions(page: Page, app: Locator, onSheet: (sheet: Locator) => Promise<void> = async () => {}): Promise<void> {
  for (const [i, { title, permission }] of PERMISSION_STEPS.entries()) {
    await app.getByRole("button", { name: "去开启" }).click();
    const sheet = app.getByRole("region", { name: `「${title}」怎么开` });
    await expect(sheet.getByTestId("guide-status")).toHaveText("未开启");
    await onSheet(sheet);
    await sheet.getByRole("button", { name: "去设置" }).click();
    await expect(phoneScreen(page)).toHaveAttribute("data-foreground", SETTINGS);
    const settingsSwitch = page.getByTestId(`settings-switch-${permission}`);
    await expect(settingsSwitch).not.toBeChecked();
    await settingsSwitch.check();
    await backToApp(page);
    await sheet.getByRole("button", { name: "我已完成，重新检测" }).click();
    await expect(sheet.getByTestId("guide-status")).toHaveText("已开启");
    await sheet.getByRole("button", { name: "关闭" }).click();
    await expect(sheet).toBeHidden();
    await expect(app.getByTestId(`onboarding-step-${i + 1}`).getByRole("img", { name: "已完成" })).toBeVisible();
  }
}

/**
 * The first run of a fresh install on a phone of the default brand: the PIN twice, the wizard
 * with its defaults, each permission switched on in the phone's Settings, and the parent home.
 */
export async function firstRun(page: Page, pin: string, onWizardStep?: Parameters<typeof walkWizard>[1]): Promise<Locator> {
  const app = appArea(page);
  await setFirstPin(app, pin);
  await app.getByRole("button", { name: "我已抄下" }).click();
  await walkWizard(app, onWizardStep);
  await grantPermissions(page, app);
  await app.getByRole("button", { name: "开始使用" }).click();
  await expect(app.getByTestId("parent-home")).toBeVisible();
  await expect.poll(async () => (await hostState(page)).setupComplete).toBe(true);
  return app;
}

/** Sets one numeric rule on the rules page by typing it into the value's dialog. */
export async function setRule(app: Locator, label: string, value: number): Promise<void> {
  await app.getByRole("button", { name: new RegExp(`^${label}：`) }).click();
  const dialog = app.getByRole("dialog", { name: `设置${label}` });
  await dialog.getByRole("textbox", { name: label }).fill(String(value));
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(dialog).toBeHidden();
}

/** Opens the rules page from the parent home, sets the given rules, saves and comes back. */
export async function saveRules(app: Locator, rules: Record<string, number>): Promise<void> {
  await app.getByTestId("card-rules").click();
  await expect(app.getByRole("heading", { name: "规则设置" })).toBeVisible();
  for (const [label, value] of Object.entries(rules)) await setRule(app, label, value);
  await app.getByRole("button", { name: "保存", exact: true }).click();
  await expect(app.getByTestId("parent-home")).toBeVisible();
}

/** Opens the restricted-apps page (a first opening offers 抖音 restricted) and saves the list. */
export async function saveRestrictedApps(page: Page, app: Locator): Promise<void> {
  await app.getByRole("button", { name: "限制应用" }).click();
  await expect(app.getByRole("heading", { name: "限制应用（已限制 1 个）" })).toBeVisible();
  await app.getByTestId("save-apps").click();
  await expect(app.getByTestId("parent-home")).toBeVisible();
  await expect.poll(async () => (await hostState(page)).blockedPackages).toEqual([DOUYIN]);
}

/** A fresh install set up by the parent with 抖音 restricted, control switched on and the app sent away. */
export async function setUpAndStartControl(page: Page, pin: string, onWizardStep?: Parameters<typeof walkWizard>[1]): Promise<Locator> {
  const app = await firstRun(page, pin, onWizardStep);
  await saveRestrictedApps(page, app);
  await app.getByRole("button", { name: "开始管控" }).click();
  await app.getByRole("button", { name: "立即返回" }).click();
  await expect(phoneScreen(page)).toHaveAttribute("data-foreground", "home");
  return app;
}

/** Home from Kestrova while its screen hides the system bars. */
export async function homeFromKiosk(page: Page): Promise<void> {
  await page.getByTestId("phone-edge-bottom").click();
  await page.getByTestId("nav-home").click();
  await expect(phoneScreen(page)).toHaveAttribute("data-foreground", "home");
}

// ---- the quiz ----

interface BankItem {
  id: string;
  q: string;
  a: string[];
  figure?: Figure;
}

let bankByStem: Map<string, BankItem> | null = null;

/** What tells a question on screen from the others: its stem, and its picture's words where it has one. */
const shownKey = (q: string, figure: string | null) => (figure ? `${q}\n${figure}` : q);

/** The built-in bank's items by their stem and picture (these are unique in the bank). */
function builtInItems(): Map<string, BankItem> {
  if (bankByStem) return bankByStem;
  const dir = new URL("../../../public/assets/questions/", import.meta.url);
  bankByStem = new Map();
  for (const name of readdirSync(dir)) {
    const doc = JSON.parse(readFileSync(new URL(name, dir), "utf8")) as { banks: { items: BankItem[] }[] };
    for (const bank of doc.banks) for (const item of bank.items) bankByStem.set(shownKey(item.q, item.figure ? figureText(item.figure) : null), item);
  }
  return bankByStem;
}

/**
 * Serves each grade's built-in banks with only their questions about a picture, so that every
 * question of a quiz carries a figure (the real items, answered from the real keys).
 */
export async function servePictureQuestionsOnly(page: Page): Promise<void> {
  const dir = new URL("../../../public/assets/questions/", import.meta.url);
  await page.route("**/assets/questions/*.json", (route) => {
    const name = new URL(route.request().url()).pathname.replace(/^.*\//, "");
    const doc = JSON.parse(readFileSync(new URL(name, dir), "utf8")) as { banks: { items: BankItem[] }[] };
    const banks = doc.banks.map((b) => ({ ...b, items: b.items.filter((i) => i.figure) })).filter((b) => b.items.length > 0);
    return route.fulfill({ contentType: "application/json", body: JSON.stringify({ version: 1, banks }) });
  });
}

/** The bank item of the question on screen. */
export async function shownQuestion(app: Locator): Promise<BankItem> {
  const stem = await app.getByTestId("question-text").textContent();
  const figure = app.getByTestId("question-figure");
  const words = (await figure.count()) ? await figure.getAttribute("aria-label") : null;
  const item = builtInItems().get(shownKey(stem ?? "", words));
  if (!item) throw new Error(`question not in the built-in bank: ${stem}`);
  return item;
}

/**
 * Waits out a choice question's reading time, and a second more, as a child who reads the
 * question does (an answer at once would count as rushed). Moves the page's clock when it is
 * Playwright's, in steps, so that nothing else runs far ahead.
 */
async function readFirst(app: Locator, option: Locator): Promise<void> {
  if (await option.isEnabled()) return;
  const clock = app.page().clock;
  for (let i = 0; i < 50 && !(await option.isEnabled()); i++) await clock.runFor(100);
  await clock.runFor(1_000);
}

/**
 * Answers the question on screen, rightly or wrongly, and waits for the answer card; returns the
 * question answered. A choice question is answered by its option, a fill question by typing.
 */
export async function answer(app: Locator, right: boolean): Promise<BankItem> {
  const item = await shownQuestion(app);
  const area = app.getByTestId("question-text").locator("xpath=..");
  const textbox = area.getByRole("textbox", { name: "答案" });
  if (await textbox.count()) {
    await textbox.fill(right ? item.a[0] : "这不是答案");
    await area.getByRole("button", { name: "提交" }).click();
  } else {
    // The speaker button beside the stem (where the page has a voice) is no option.
    const optionButtons = area.getByRole("button").and(area.locator(":not([data-testid=speaker-button])"));
    await readFirst(app, optionButtons.first());
    const options = await optionButtons.allTextContents();
    const pick = options.find((o) => QuizEngine.check(item.a, o) === right);
    if (pick === undefined) throw new Error(`no ${right ? "right" : "wrong"} option for: ${item.q}`);
    await area.getByRole("button", { name: pick, exact: true }).first().click();
  }
  await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", String(right));
  return item;
}

export interface QuizPreparationWatch {
  /** Reads of the built-in banks started so far. */
  reads(): number;
  /**
   * Waits until a read of the banks started after the first `since` has ended, with every other
   * one, and the quiz pages' code is in: a quiz the app had opened by then would have what it
   * needs and be on screen. Showing that no quiz opened takes this wait, not a real second.
   */
  settled(since: number): Promise<void>;
}

/** Follows what a quiz takes real time to prepare: the bank reads (each in a parse worker) and the quiz pages' code. */
export function watchQuizPreparation(page: Page): QuizPreparationWatch {
  const reads: { closed: boolean }[] = [];
  let codeIn = false;
  page.on("worker", (w) => {
    if (!w.url().includes("bank-parse")) return;
    const read = { closed: false };
    reads.push(read);
    w.on("close", () => (read.closed = true));
  });
  page.on("requestfinished", (r) => {
    if (/\/quiz-page\b/.test(new URL(r.url()).pathname)) codeIn = true;
  });
  return {
    reads: () => reads.length,
    settled: async (since) => {
      await expect.poll(() => codeIn && reads.length > since && reads.every((r) => r.closed)).toBe(true);
    },
  };
}

/** Remaining time on the host's badge in seconds; null when it shows none. */
export async function badgeSeconds(page: Page): Promise<number | null> {
  const text = (await page.getByTestId("phone-badge").textContent()) ?? "";
  const m = /(\d+):(\d\d)$/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}
