import { expect, test } from "@playwright/test";
import { ALL_GRANTED, seedHostState, storeSetUpApp } from "./helpers/phone";

// The built-in banks, one file per grade, are parsed in a Web Worker in the browser, and rebuilt on the page.

type BankParse = typeof import("../../src/app/bank-parse");
type Curriculum = typeof import("../../src/core/curriculum");
// Modules as the dev server serves them to the page.
const MODULES = { parse: "/src/app/bank-parse.ts", curriculum: "/src/core/curriculum.ts" };

const bankText = JSON.stringify({
  banks: [
    {
      id: "math3",
      grade: "primary3",
      subject: "math",
      items: [
        { id: "m1", type: "fill", q: "1+1=?", a: ["2"] },
        { id: "m2", type: "choice", q: "2+2=?", a: ["4"], options: ["3", "4"], difficulty: "basic" },
      ],
    },
  ],
});

test("the packaged asset is fetched and parsed in a Web Worker, which keeps only a session's questions", async ({ page }) => {
  const workers: string[] = [];
  page.on("worker", (w) => workers.push(w.url()));
  await page.route("**/assets/questions/primary3.json", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: bankText }),
  );
  await page.goto("/?device=none");

  const result = await page.evaluate(async (paths) => {
    const parse = (await import(/* @vite-ignore */ paths.parse)) as BankParse;
    const curriculum = (await import(/* @vite-ignore */ paths.curriculum)) as Curriculum;
    const banks = await parse.parseBanksInBackground({ urls: [parse.builtInAssetUrl("primary3")], filter: null });
    const basic = await parse.parseBanksInBackground({
      urls: [parse.builtInAssetUrl("primary3")],
      filter: { gradeId: "primary3", subjectIds: [], difficulties: ["basic"] },
    });
    return {
      ids: banks.map((b) => b.id),
      questions: banks[0].items.map((q) => `${q.id}:${q.difficulty}`),
      basic: basic.flatMap((b) => b.items.map((q) => q.id)),
      revived: banks[0] instanceof curriculum.QuestionBank && banks[0].items[0] instanceof curriculum.Question,
    };
  }, MODULES);

  expect(result).toEqual({ ids: ["math3"], questions: ["m1:medium", "m2:basic"], basic: ["m2"], revived: true });
  expect(workers.some((url) => url.includes("bank-parse.worker"))).toBe(true);
});

test("a document the worker cannot read yields no banks, never an error", async ({ page }) => {
  await page.goto("/?device=none");
  const ids = await page.evaluate(async (path) => {
    const parse = (await import(/* @vite-ignore */ path)) as BankParse;
    const banks = await parse.parseBanksInBackground({ texts: ["{not json"], filter: null });
    return banks.map((b) => b.id);
  }, MODULES.parse);
  expect(ids).toEqual([]);
});

test("the lock screen has the child's grade's banks read in a worker before the tap; the tap opens the quiz without another read", async ({ page }) => {
  let assetReads = 0;
  const read: string[] = [];
  await page.route("**/assets/questions/*.json", (route) => {
    assetReads++;
    read.push(new URL(route.request().url()).pathname.replace(/^.*\//, ""));
    return route.fulfill({ status: 200, contentType: "application/json", body: bankText });
  });
  const workers: { closed: boolean }[] = [];
  page.on("worker", (w) => {
    if (!w.url().includes("bank-parse")) return;
    const life = { closed: false };
    workers.push(life);
    w.on("close", () => (life.closed = true));
  });
  await page.goto("/");
  // A PIN and the rules on file, control on at the host: the app starts on its lock screen.
  await storeSetUpApp(page, "246810", {
    "files/rules.json": JSON.stringify({ gradeId: "primary3", subjectIds: ["math"], weeklyRefresh: false }),
  });
  await seedHostState(page, { controlEnabled: true, permissions: ALL_GRANTED });
  await page.reload();
  const app = page.getByTestId("phone-app-area");
  await expect(app.getByRole("button", { name: "开始答题" })).toBeVisible();
  await expect.poll(() => workers.length === 1 && workers[0].closed && assetReads === 1).toBe(true);

  await app.getByRole("button", { name: "开始答题" }).click();
  await expect(app.getByTestId("question-text")).toHaveText(/^(1\+1|2\+2)=\?$/);
  expect(assetReads).toBe(1);
  // only the grade of the study settings: the other grades' files cost the quiz nothing
  expect(read).toEqual(["primary3.json"]);
  expect(workers).toHaveLength(1);
});
