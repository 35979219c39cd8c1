import { expect, test, type Page } from "@playwright/test";
import { Question } from "../../src/core/curriculum";
import { figureText } from "../../src/core/figure";
import { spokenText } from "../../src/core/read-aloud";
import { WrongEntry } from "../../src/core/wrong-book";
import { scan, type Faults } from "./helpers/a11y";
import { appArea, seedSetUpPhone, shownQuestion } from "./helpers/phone";
import { wrongBookFile } from "./helpers/records";

// A first-grader's quiz reads each stem aloud by itself, and again on the speaker button; with no
// voice on the phone there is no button; a question that asks for a reading is never read. The
// page's speechSynthesis is observed (and silenced) by an init script, with the voices each test
// gives it. The built-in quizzes are of 数学, whose stems never ask for a reading.

const PIN = "135790";

/**
 * One record per call, in call order: speak leaves text and lang, cancel leaves just its flag. The
 * fields are optional because both shapes share one list.
 */
interface Spoken {
  text?: string;
  lang?: string;
  cancel?: true;
}

/**
 * Must be called before the page is opened: an init script runs in each new document ahead of its
 * scripts, so a reload also starts with an empty list and a zero count. The languages go in as an
 * argument because the function runs in the page and can't see the test's variables.
 */
async function withVoices(page: Page, langs: string[]): Promise<void> {
  await page.addInitScript((voices) => {
    const synth = window.speechSynthesis;
    const spoken: unknown[] = [];
    const w = window as unknown as { spoken: unknown[]; voiceLookups: number };
    w.spoken = spoken;
    w.voiceLookups = 0;
    const list = voices.map((lang, i) => ({ lang, name: `voice ${i}`, voiceURI: `test-${lang}`, default: i === 0, localService: true }));
    synth.getVoices = () => {
      w.voiceLookups++;
      return list as unknown as SpeechSynthesisVoice[];
    };
    synth.speak = (u: SpeechSynthesisUtterance) => void spoken.push({ text: u.text, lang: u.lang });
    synth.cancel = () => void spoken.push({ cancel: true });
  }, langs);
}

/**
 * Leaves out the cancel records, so the app may cancel before it speaks without changing the lists
 * the tests expect. The result is a copy, which is why callers poll it.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { spoken: Spoken[] }).spoken.filter((s) => s.text !== undefined));

/** Calls of the page's getVoices so far: the app's look-ups of a question's voice end there. */
const lookups = (page: Page) => page.evaluate(() => (window as unknown as { voiceLookups: number }).voiceLookups);

async function startQuiz(page: Page, rules: Record<string, unknown>, lookupsBefore?: (n: number) => void) {
  await page.clock.install();
  await seedSetUpPhone(
    page,
    PIN,
    { "files/rules.json": JSON.stringify({ wrongCooldownSeconds: 0, requiredCorrect: 2, subjectIds: ["math"], weeklyRefresh: false, ...rules }) },
    true,
    { builtInBank: true },
  );
  const app = appArea(page);
  const start = app.getByRole("button", { name: "开始答题" });
  await expect(start).toBeEnabled();
  lookupsBefore?.(await lookups(page));
  await start.click();
  await expect(app.getByTestId("question-text")).toBeVisible();
  return app;
}

test("a primary1 quiz hands the stem to speech in zh-CN by itself, and again on the speaker button", async ({ page }) => {
  await withVoices(page, ["en-US", "zh-CN"]);
  const app = await startQuiz(page, { gradeId: "primary1" });
  // the stem, and a picture's words after it where the question has one
  const item = await shownQuestion(app);
  const said = [item.q, ...(item.figure ? [figureText(item.figure)] : [])].map((t) => ({ text: spokenText(t), lang: "zh-CN" }));
  await expect.poll(() => spoken(page)).toEqual(said);
  // A choice question's options follow the stem on the button, in the order shown.
  const area = app.getByTestId("question-text").locator("xpath=..");
  const fill = (await area.getByRole("textbox").count()) > 0;
  const options = fill ? [] : (await area.getByRole("button").allTextContents()).filter((t) => t !== "");

  const speaker = app.getByRole("button", { name: "朗读题目" });
  const box = await speaker.boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(48);
  expect(box!.height).toBeGreaterThanOrEqual(48);
  await speaker.click();
  await expect.poll(() => spoken(page)).toEqual([
    ...said,
    ...said,
    ...options.map((o) => ({ text: spokenText(o, "zh-CN"), lang: "zh-CN" })),
  ]);
});

test("with the parent's switch off nothing is read by itself; the button still reads", async ({ page }) => {
  await withVoices(page, ["zh-CN"]);
  const app = await startQuiz(page, { gradeId: "primary1", autoReadAloud: false });
  const speaker = app.getByRole("button", { name: "朗读题目" });
  await expect(speaker).toBeVisible();
  expect(await spoken(page)).toEqual([]);
  await speaker.click();
  await expect.poll(async () => (await spoken(page)).length).toBeGreaterThan(0);
});

test("with no voice on the phone the quiz shows no speaker button and says nothing", async ({ page }) => {
  await withVoices(page, []);
  // Holds the look-up count from before the quiz. Waiting for it to rise makes sure the app has
  // already asked for a voice when the missing button is checked; otherwise the button could be
  // absent just because the answer was still to come.
  let before = 0;
  const app = await startQuiz(page, { gradeId: "primary1" }, (n) => (before = n));
  // The question's look-up asks the host, and then the page, which has no voice either.
  await expect.poll(() => lookups(page)).toBeGreaterThan(before);
  await expect(app.getByRole("button", { name: "朗读题目" })).toHaveCount(0);
  expect(await spoken(page)).toEqual([]);
});

test("a question that asks for a reading shows no speaker button and is never read; the others are", async ({ page }) => {
  await withVoices(page, ["zh-CN"]);
  await page.clock.install({ time: new Date("2026-03-10T10:00:00") });
  // The wrong book's due entry comes among the first picks; the parent's own question before or after it.
  const reading = new Question({ id: "e2e_reading", type: "choice", q: "“山”字的读音是？", a: ["shān"], options: ["shān", "shǎn", "shán", "shàn"], asks: "pronunciation" });
  const sum = { id: "e2e_sum", type: "choice", q: "小明有 3 个苹果，又买了 4 个，一共有几个？", a: ["7"], options: ["7", "6", "8", "12"] };
  await seedSetUpPhone(
    page,
    PIN,
    {
      "files/rules.json": JSON.stringify({ wrongCooldownSeconds: 0, requiredCorrect: 2, gradeId: "primary1", weeklyRefresh: false, readingTime: false }),
      "files/custom_questions.json": JSON.stringify({ version: 2, banks: [{ id: "custom_e2e", name: "家长题目", items: [sum] }] }),
      "files/wrong_book.json": wrongBookFile([new WrongEntry({ qid: reading.id, question: reading, dayAdded: "2026-03-09" })]),
    },
    true,
  );
  const app = appArea(page);
  await app.getByRole("button", { name: "开始答题" }).click();
  const stem = app.getByTestId("question-text");
  const speaker = app.getByRole("button", { name: "朗读题目" });
  // The reading is answered wrongly, so that a question always follows it: speech it was given
  // would come before the next stem's.
  let sawReading = false;
  for (let shown = 0; shown < 3; shown++) {
    await expect(stem).toHaveText(new RegExp(`^(${reading.q}|${sum.q})$`));
    if ((await stem.textContent()) === reading.q) {
      sawReading = true;
      await expect(speaker).toHaveCount(0);
      await app.getByRole("button", { name: "shǎn", exact: true }).click();
    } else {
      await expect(speaker).toBeVisible();
      await expect.poll(async () => (await spoken(page)).length).toBeGreaterThan(0);
      await app.getByRole("button", { name: "7", exact: true }).click();
    }
    await expect(app.getByTestId("answer-card")).toBeVisible();
    if (await app.getByRole("button", { name: "完成解锁" }).isVisible()) break;
    await app.getByRole("button", { name: "下一题" }).click();
  }
  expect(sawReading).toBe(true);
  await expect.poll(() => spoken(page)).toEqual([
    { text: spokenText(sum.q), lang: "zh-CN" },
    { text: spokenText(sum.q), lang: "zh-CN" },
  ]);
});

test.describe("on a 360 px wide phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const fontScale of ["small", "medium", "large"]) {
    test(`the speaker button fits beside the stem at font scale ${fontScale}`, async ({ page }) => {
      await withVoices(page, ["zh-CN"]);
      const app = await startQuiz(page, { gradeId: "primary1", fontScale, autoReadAloud: false });
      const speaker = app.getByRole("button", { name: "朗读题目" });
      await expect(speaker).toBeVisible();
      const button = (await speaker.boundingBox())!;
      const area = (await app.boundingBox())!;
      const stem = (await app.getByTestId("question-text").boundingBox())!;
      // Exactly 48 px at each font scale: the button must not grow or shrink with the text.
      expect([button.width, button.height]).toEqual([48, 48]);
      expect(button.x + button.width).toBeLessThanOrEqual(area.x + area.width);
      expect(button.x).toBeGreaterThanOrEqual(area.x);
      // Beside the stem's first line, not over the answer below it.
      expect(button.y).toBeLessThan(stem.y + stem.height);
      const question = app.getByTestId("question-text").locator("xpath=..");
      // The speaker is a button too, so it is excluded by its label; the first input or button
      // left is the top of the answer.
      const answerTop = (await question.locator('input, button:not([aria-label="朗读题目"])').first().boundingBox())!;
      expect(button.y + button.height).toBeLessThanOrEqual(answerTop.y);
      expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(360);
      // The scan adds what it finds to this array, and the scale in its label tells which run a
      // fault came from.
      const faults: Faults = [];
      await scan(page, `quiz with its speaker (${fontScale})`, faults);
      expect(faults).toEqual([]);
    });
  }
});

// A listening question: the sentence is heard, not read, until the question is answered; on a phone
// with no voice for English the quiz does not offer it at all.
const HEARD = {
  id: "custom_listen", type: "choice", subject: "english", q: "听一听，Tom 想喝什么？", a: ["milk"], options: ["milk", "tea", "juice", "water"],
  explanation: "a glass of milk：一杯牛奶。", listen: "Tom would like a glass of milk.",
};
const READ = { id: "custom_read", type: "choice", subject: "english", q: "“茶”用英语怎么说？", a: ["tea"], options: ["tea", "milk", "juice", "water"] };

async function listeningQuiz(page: Page, items: unknown[], requiredCorrect: number) {
  const rules = { wrongCooldownSeconds: 0, requiredCorrect, gradeId: "primary3", subjectIds: [], difficulties: [], weeklyRefresh: false, readingTime: false };
  const custom = { version: 2, banks: [{ id: "custom_e2e", name: "家长题目", items }] };
  await seedSetUpPhone(page, PIN, { "files/rules.json": JSON.stringify(rules), "files/custom_questions.json": JSON.stringify(custom) }, true);
  const app = appArea(page);
  await app.getByRole("button", { name: "开始答题" }).click();
  await expect(app.getByTestId("question-text")).toBeVisible();
  return app;
}

test("a listening question says its sentence on 听一听 and shows it only once answered", async ({ page }) => {
  await withVoices(page, ["en-US", "zh-CN"]);
  const app = await listeningQuiz(page, [HEARD], 1);
  await expect(app.getByTestId("question-text")).toHaveText(HEARD.q);
  const listen = app.getByRole("button", { name: "听一听" });
  await expect(listen).toBeVisible();
  await expect(app).not.toContainText("glass of milk");
  await listen.click();
  await expect.poll(() => spoken(page)).toContainEqual({ text: HEARD.listen, lang: "en-US" });
  await app.getByRole("button", { name: "tea", exact: true }).click();
  await expect(app.getByTestId("listen-sentence")).toHaveText(`听到的句子：${HEARD.listen}`);
});

test("without a voice for English the quiz never offers the listening question", async ({ page }) => {
  await withVoices(page, ["zh-CN"]);
  // three to answer, and each question may come twice: the listening one would have to come
  const app = await listeningQuiz(page, [HEARD, READ], 3);
  for (let i = 0; i < 2; i++) {
    await expect(app.getByTestId("question-text")).toHaveText(READ.q);
    await app.getByRole("button", { name: "tea", exact: true }).click();
    await app.getByRole("button", { name: "下一题" }).click();
  }
  await expect(app.getByText("题库已用完，请家长补充题目")).toBeVisible();
  expect(await spoken(page)).toEqual([]);
});
