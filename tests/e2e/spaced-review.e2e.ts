import { expect, test, type Locator, type Page } from "@playwright/test";
import { Question } from "../../src/core/curriculum";
import { WrongEntry } from "../../src/core/wrong-book";
import { appArea, enterPin, readAppFile, seedSetUpPhone } from "./helpers/phone";
import { wrongBookFile } from "./helpers/records";

// Spaced review of the wrong book: a due entry comes back in the child's next quiz, a right answer
// moves an entry on only on its review day, and only the review after the last wait masters it.

const PIN = "135790";
const TODAY = "2026-03-10";

const QUESTIONS = ["甲", "乙", "丙", "丁"].map((a, i) => ({
  id: `e2e_pool_${i}`,
  type: "choice",
  q: `第 ${i + 1} 个字是哪个？（选 ${a}）`,
  a: [a],
  options: ["甲", "乙", "丙", "丁"],
}));

const missed = new Question({ id: "e2e_missed", type: "fill", q: "七加八等于几？（错题）", a: ["15"] });
const entryMissedOn = (day: string, rightDays: string[] = []) =>
  new WrongEntry({ qid: missed.id, question: missed, dayAdded: day, lastWrongDay: day, rightDays });

async function seed(page: Page, entries: WrongEntry[], controlEnabled: boolean, rules: Record<string, unknown> = {}) {
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00`) });
  await seedSetUpPhone(
    page,
    PIN,
    {
      "files/rules.json": JSON.stringify({ requiredCorrect: 1, wrongCooldownSeconds: 0, gradeId: "primary3", weeklyRefresh: false, ...rules }),
      "files/custom_questions.json": JSON.stringify({ version: 2, banks: [{ id: "custom_e2e", name: "家长题目", items: QUESTIONS }] }),
      "files/wrong_book.json": wrongBookFile(entries),
    },
    controlEnabled,
  );
}

const bookEntry = async (page: Page) => JSON.parse((await readAppFile(page, "files/wrong_book.json"))!)[0] as Record<string, unknown>;

test("an entry due today is the next quiz's question, and a right answer there counts for its review", async ({ page }) => {
  await seed(page, [entryMissedOn("2026-03-09")], true);
  const app = appArea(page);
  await app.getByRole("button", { name: "开始答题" }).click();
  // With one right answer required, the one due entry is the first question.
  await expect(app.getByTestId("question-text")).toHaveText(missed.q);
  await expect(app.getByText("答对 0 / 1 题")).toBeVisible();
  await app.getByRole("textbox", { name: "答案" }).fill("15");
  await app.getByRole("button", { name: "提交" }).click();
  await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", "true");
  await expect.poll(async () => (await bookEntry(page)).rightDays).toEqual([TODAY]);
});

test("with spaced review off, no wrong-book entry enters the quiz", async ({ page }) => {
  await seed(page, [entryMissedOn("2026-03-01")], true, { spacedReview: false });
  const app = appArea(page);
  await app.getByRole("button", { name: "开始答题" }).click();
  await expect(app.getByTestId("question-text")).toHaveText(/第 \d 个字是哪个/);
});

async function train(app: Locator, verdict: string) {
  await app.getByRole("textbox", { name: "答案" }).fill("15");
  await app.getByRole("button", { name: "提交" }).click();
  await expect(app.getByText(verdict)).toBeVisible();
}

async function openBook(page: Page): Promise<Locator> {
  const app = appArea(page);
  await enterPin(app, PIN);
  await app.getByTestId("card-records").click();
  await app.getByRole("button", { name: "错题本" }).click();
  await expect(app.getByRole("heading", { name: "错题本" })).toBeVisible();
  return app;
}

test("a right answer moves an entry on on its review day only, and the page says when the next review is", async ({ page }) => {
  await seed(page, [entryMissedOn("2026-03-08")], false);
  let app = await openBook(page);
  await expect(app.getByTestId("wrong-due")).toHaveText("今天待复习 1 题");
  await app.getByRole("button", { name: "反复训练 1 题" }).click();
  await expect(app.getByText("今天该复习了，还要按时答对 5 次才算掌握")).toBeVisible();
  await train(app, "答对了，明天再复习一次");
  await app.getByRole("button", { name: "继续" }).click();
  await expect(app.getByText("还没到复习的日子，明天再复习一次")).toBeVisible();
  await train(app, "答对了！还没到复习的日子，明天再复习一次");
  await app.getByRole("button", { name: "继续" }).click();
  await app.getByRole("button", { name: "返回" }).first().click();
  await expect(app.getByTestId(`wrong-${missed.id}`)).toContainText("未掌握");
  await expect(app.getByTestId(`wrong-${missed.id}`)).toContainText("答对 1/5");
  await expect(app.getByTestId("wrong-due")).toHaveText("今天待复习 0 题");

  // The next day it is due again, and the wait after it is two days.
  await page.clock.setSystemTime(new Date("2026-03-11T10:00:00"));
  await page.reload();
  app = await openBook(page);
  await expect(app.getByTestId("wrong-due")).toHaveText("今天待复习 1 题");
  await app.getByRole("button", { name: "反复训练 1 题" }).click();
  await train(app, "答对了，2 天后再复习一次");
});

test("the review after the 7-day wait masters the entry", async ({ page }) => {
  // Missed 02-22; reviews on 02-23, 02-24, 02-26 and (a day late) 03-03: the last is due 7 days later, today.
  await seed(page, [entryMissedOn("2026-02-22", ["2026-02-23", "2026-02-24", "2026-02-26", "2026-03-03"])], false);
  const app = await openBook(page);
  await expect(app.getByTestId(`wrong-${missed.id}`)).toContainText("答对 4/5");
  await app.getByRole("button", { name: "反复训练 1 题" }).click();
  await expect(app.getByText("今天该复习了，还要按时答对 1 次才算掌握")).toBeVisible();
  await train(app, "答对啦，这题掌握了！");
  await app.getByRole("button", { name: "完成训练" }).click();
  await app.getByRole("button", { name: "返回错题本" }).click();
  await expect(app.getByTestId(`wrong-${missed.id}`)).toContainText("已掌握");
  await expect(app.getByRole("button", { name: "全部掌握" })).toBeVisible();
});
