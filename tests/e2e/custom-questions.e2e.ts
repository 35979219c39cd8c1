import { expect, test, type Locator, type Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { openParentHome, readAppFile } from "./helpers/phone";

// The parent's own questions in Chromium: filed under the subject the parent picks and asked in
// that subject's quiz; shown again on reopening; files as Notepad and Excel save them imported
// with the browser's own decoders; bad lines marked in the box.

const PIN = "135790";
const FIXTURES = fileURLToPath(new URL("../fixtures/custom-questions/", import.meta.url));
const RULES = {
  gradeId: "primary3",
  subjectIds: ["chinese", "math"],
  difficulties: ["basic", "medium", "challenge"],
  requiredCorrect: 1,
  wrongCooldownSeconds: 0,
};

async function openCustomQuestions(app: Locator): Promise<Locator> {
  await app.getByTestId("card-custom").click();
  const box = app.getByRole("textbox", { name: "题目" });
  await expect(box).toBeEnabled();
  return box;
}

async function chooseSubject(page: Page, app: Locator, name: string) {
  await app.getByRole("combobox", { name: "科目" }).click();
  await page.getByRole("option", { name, exact: true }).click();
  await expect(app.getByText(new RegExp(`科目：${name}`))).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Only the parent's questions are in the pool, so the quiz can only ask those.
  await page.route("**/assets/questions/*.json", (route) => route.fulfill({ contentType: "application/json", body: '{"banks":[]}' }));
});

test("a question saved under 数学 is asked in the child's 数学 quiz, and the page shows it again", async ({ page }) => {
  const app = await openParentHome(page, PIN, RULES);
  let box = await openCustomQuestions(app);
  // The child's first subject is where questions go unless the parent picks another.
  await expect(app.getByText("年级：小学三年级 · 科目：语文")).toBeVisible();
  await box.fill("床前明月光的下一句是 | 疑是地上霜");
  await chooseSubject(page, app, "数学");
  await expect(box).toHaveValue("");
  await box.fill("七加八等于几 | 15");
  await app.getByRole("button", { name: "保存题目" }).click();
  await expect(app.getByText("已保存 2 道题")).toBeVisible();
  await expect(app.getByTestId("parent-home")).toBeVisible();
  const file = JSON.parse((await readAppFile(page, "files/custom_questions.json"))!);
  expect(file.banks.map((b: { id: string }) => b.id)).toEqual(["custom_primary3_chinese", "custom_primary3_math"]);

  box = await openCustomQuestions(app);
  await expect(box).toHaveValue("床前明月光的下一句是 | 疑是地上霜");
  await app.getByRole("button", { name: /小学三年级 · 数学\s*1 题/ }).click();
  await expect(box).toHaveValue("七加八等于几 | 15");
  await app.getByRole("button", { name: "返回" }).click();

  // The child studies 数学 only now.
  await app.getByTestId("card-study").click();
  await app.getByRole("group", { name: "科目" }).getByRole("button", { name: "语文" }).click();
  await app.getByRole("button", { name: "保存", exact: true }).click();
  await expect(app.getByTestId("parent-home")).toBeVisible();

  await app.getByRole("button", { name: "孩子端预览" }).click();
  await app.getByRole("button", { name: "开始答题" }).click();
  await expect(app.getByTestId("question-text")).toHaveText("七加八等于几");
  await app.getByRole("button", { name: "15", exact: true }).click();
  await expect(app.getByTestId("answer-card")).toHaveAttribute("data-correct", "true");
});

test("Notepad's GBK text and Excel's CSV import with their texts; bad lines are marked with why", async ({ page }) => {
  const app = await openParentHome(page, PIN, RULES);
  const box = await openCustomQuestions(app);
  const input = app.getByLabel("题目文件");
  await box.fill("我自己打的 | 1");

  await input.setInputFiles(`${FIXTURES}notepad-gbk.txt`);
  await expect(app.getByText("已导入 3 题")).toBeVisible();
  await input.setInputFiles(`${FIXTURES}excel-gbk.csv`);
  await expect(app.getByText("已导入 4 题")).toBeVisible();
  await expect(box).toHaveValue(
    [
      "我自己打的 | 1",
      "7 × 8 = ? | 56",
      "我国的首都是 || 北京,上海,广州 | 北京",
      "“春眠不觉晓”的下一句是 | 处处闻啼鸟",
      "我国最长的河流是 || 长江,黄河,珠江,黑龙江 | 长江",
      '鲁迅原名"周树人"吗？ | 是',
      "下面哪个是水果？ （选一个） || 白菜,香蕉,土豆 | 香蕉",
      "3 + 4 = ? | 7",
    ].join("\n"),
  );

  await input.setInputFiles(`${FIXTURES}bad-lines.txt`);
  await expect(app.getByText("已导入 2 题，另有 5 行需要修改")).toBeVisible();
  await expect(app.getByText("有 5 行格式不对（已标红），请修改：")).toBeVisible();
  for (const reason of ["第 10 行：缺少“|”，题目和答案要用 | 分开", "第 11 行：选项少于 2 个", "第 12 行：答案不在选项中", "第 13 行：缺少答案", "第 14 行：缺少题目"]) {
    await expect(app.getByRole("listitem").filter({ hasText: reason })).toBeVisible();
  }
  // Each bad line is tinted, and "找到下一处" scrolls the box to the first one and selects it.
  const marks = app.locator("[data-bad-line]");
  await expect(marks).toHaveCount(5);
  await expect(marks.first()).toHaveText("只有题目");
  await app.getByRole("button", { name: "找到下一处" }).click();
  expect(await box.evaluate((el: HTMLTextAreaElement) => el.value.slice(el.selectionStart, el.selectionEnd))).toBe("只有题目");
  const area = (await box.boundingBox())!;
  const mark = (await marks.first().boundingBox())!;
  expect(mark.y).toBeGreaterThanOrEqual(area.y);
  expect(mark.y + mark.height).toBeLessThanOrEqual(area.y + area.height);
  await page.screenshot({ path: "test-results/custom-questions/bad-lines.png" });

  await app.getByRole("button", { name: "删除这 5 行" }).click();
  await expect(marks).toHaveCount(0);
  await app.getByRole("button", { name: "保存题目" }).click();
  await expect(app.getByText("已保存 10 道题")).toBeVisible();
});
