import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnswerRecordsStore, AnswerSessionRecord } from "../core/answer-records";
import { Question } from "../core/curriculum";
import { ParentSettings, ParentSettingsStore } from "../core/parent-settings";
import { WrongBookStore, WrongEntry } from "../core/wrong-book";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { renderWithToolkit } from "../toolkit/testing";
import { CustomQuestionsPage, parse } from "./custom-questions-page";
import { RecordsPage, recordsExportText } from "./records-page";
import { WrongBookPage } from "./wrong-book-page";
import { trainingQueue, WrongTrainingPage } from "./wrong-training-page";

let dir: string;
let fs: IoFileSystem;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-pages-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
});

const readJson = async (name: string) => JSON.parse(await readFile(join(dir, name), "utf8"));

function q(id: string, extra: Partial<ConstructorParameters<typeof Question>[0]> = {}) {
  return new Question({ id, type: "fill", q: `题目 ${id}`, a: [`答${id}`], subject: "math", ...extra });
}

describe("custom question lines", () => {
  it("reads the two hint lines as an automatic and an explicit choice question", () => {
    const { questions, failed } = parse("36 ÷ 4 = ? | 9\n我国最长的河流是 || 长江,黄河,珠江,黑龙江 | 长江", "primary3", "math");
    expect(failed.size).toBe(0);
    expect(questions.map((x) => [x.id, x.type, x.q, x.a, x.options, x.difficulty])).toEqual([
      ["custom_primary3_math_0", "choice", "36 ÷ 4 = ?", ["9"], ["9", "以上都不是", "不确定", "无法确定"], "medium"],
      ["custom_primary3_math_1", "choice", "我国最长的河流是", ["长江"], ["长江", "黄河", "珠江", "黑龙江"], "medium"],
    ]);
  });

  it.each([
    ["single explicit option", "题 || 甲 | 甲"],
    ["nothing after the bar", "题 |"],
    ["no bar at all", "只有题目"],
    ["explicit options without answers part", "题 || 甲,乙"],
    ["empty stem", " | 9"],
    ["full-width bar is text", "题 ｜ 9"],
  ])("rejects a line with %s", (_name, line) => {
    expect([...parse(`a | 1\n${line}`, null, null).failed]).toEqual([2]);
  });

  it("counts blank lines in ids and line numbers, with g and s for no grade and subject", () => {
    const { questions, failed } = parse("\n  x | 1/一  \n\nbad\ny || 甲, ,乙 | 乙", null, null);
    expect(questions.map((x) => [x.id, x.a])).toEqual([
      ["custom_g_s_1", ["1", "一"]],
      ["custom_g_s_4", ["乙"]],
    ]);
    expect(questions[1].options).toEqual(["甲", "乙"]);
    expect([...failed]).toEqual([4]);
  });
});

describe("custom questions page", () => {
  it("marks failed lines and saves nothing, then saves the whole set replacing the file", async () => {
    const store = new ParentSettingsStore(fs, "files/rules.json", new ParentSettings());
    await store.saveCustomQuestions([q("old")]);
    const user = userEvent.setup();
    const { toolkit } = renderWithToolkit(<div>home</div>);
    act(() => void toolkit.navigator.push(<CustomQuestionsPage store={store} gradeId="primary3" subjectId="math" />));
    expect(screen.getByText("年级：小学三年级 · 科目：数学")).toBeInTheDocument();
    const box = screen.getByRole("textbox", { name: "题目" });
    await user.type(box, "好 | 1{enter}坏{enter}也坏 || 甲 | 甲");
    await user.click(screen.getByRole("button", { name: "保存题目" }));
    expect(screen.getByText("第 [2, 3] 行格式错误")).toBeInTheDocument();
    expect(screen.getByText("有题目格式不对，请检查标红行")).toBeInTheDocument();
    expect(toolkit.navigator.depth).toBe(1);

    await user.clear(box);
    await user.type(box, "新题 | 答");
    await user.click(screen.getByRole("button", { name: "保存题目" }));
    expect(screen.getByText("已保存 1 道题")).toBeInTheDocument();
    expect(toolkit.navigator.depth).toBe(0);
    await waitFor(async () => {
      const file = await readJson("files/custom_questions.json");
      const ids = file.banks.flatMap((b: { items: { id: string }[] }) => b.items.map((i) => i.id));
      expect(ids).toEqual(["custom_primary3_math_0"]);
    });
  });

  it("says so when only blank lines are there", async () => {
    const store = new ParentSettingsStore(fs, "files/rules.json", new ParentSettings());
    const user = userEvent.setup();
    renderWithToolkit(<CustomQuestionsPage store={store} gradeId={null} subjectId={null} />);
    expect(screen.getByText("年级：未指定 · 科目：未指定")).toBeInTheDocument();
    await user.type(screen.getByRole("textbox", { name: "题目" }), "  {enter} ");
    await user.click(screen.getByRole("button", { name: "保存题目" }));
    expect(screen.getByText("没有可保存的题目")).toBeInTheDocument();
  });

  it.each([
    ["three non-blank lines", new TextEncoder().encode("\n a | 1 \n\n b | 2\n c | 3\n\n"), "已导入 3 行，可编辑后保存", "a | 1 \n\n b | 2\n c | 3"],
    ["only white space", new TextEncoder().encode(" \n\t\n"), "文件内容为空，请检查文件", ""],
    ["bytes that are not UTF-8", new Uint8Array([0x61, 0xff, 0xfe, 0x62]), "读取文件失败，请重试", ""],
  ])("imports a file of %s", async (_name, bytes, message, boxText) => {
    const store = new ParentSettingsStore(fs, "files/rules.json", new ParentSettings());
    const user = userEvent.setup();
    renderWithToolkit(<CustomQuestionsPage store={store} gradeId="primary3" subjectId="math" />);
    const input = screen.getByLabelText("题目文件") as HTMLInputElement;
    expect(input.accept).toBe(".txt,.csv,text/plain,text/csv");
    await user.upload(input, new File([bytes], "q.txt", { type: "text/plain" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "题目" })).toHaveValue(boxText);
  });
});

async function recordsStore(sessions: [string, number, number, number][]) {
  const store = new AnswerRecordsStore(fs, "files/records.json", "files/archive/", []);
  for (const [day, correct, wrong, min] of sessions) {
    await store.addSession(new AnswerSessionRecord({ day, unlockMin: min, usedSec: min * 60, correct, wrong, wrongIds: [] }));
  }
  return store;
}

describe("records page", () => {
  it("shows no records with export and clear disabled, and still opens the wrong book", async () => {
    const user = userEvent.setup();
    const { toolkit } = renderWithToolkit(
      <RecordsPage records={await recordsStore([])} wrongBook={new WrongBookStore(fs, "files/wrong_book.json", [])} />,
    );
    expect(screen.getByText("暂无答题记录")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "导出" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "清空" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "错题本" }));
    expect(toolkit.navigator.names()).toEqual(["wrong-book"]);
    expect(await screen.findByText("还没有错题，继续保持！")).toBeInTheDocument();
  });

  it("shows a day's totals, exports newest first, and clears for good", async () => {
    const records = await recordsStore([
      ["2026-03-04", 3, 0, 20],
      ["2026-03-05", 4, 1, 10],
      ["2026-03-05", 4, 0, 10],
    ]);
    const user = userEvent.setup();
    renderWithToolkit(<RecordsPage records={records} wrongBook={new WrongBookStore(fs, "files/wrong_book.json", [])} />);
    const card = within(screen.getByTestId("day-2026-03-05"));
    expect(card.getByText("9 题")).toBeInTheDocument();
    expect(card.getByText("89%")).toBeInTheDocument();
    expect(card.getByText("20 分钟")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "导出" }));
    expect(await screen.findByText("已复制全部记录，可粘贴到微信/备忘录")).toBeInTheDocument();
    expect(await navigator.clipboard.readText()).toBe(
      "Kestrova · 答题记录\n\n日期\t答题数\t答对\t答错\t正确率\t解锁时长\n" +
        "2026-03-05\t9\t8\t1\t89%\t20 分钟\n2026-03-04\t3\t3\t0\t100%\t20 分钟\n",
    );

    await user.click(screen.getByRole("button", { name: "清空" }));
    expect(screen.getByText("清空后不可恢复，仅影响统计展示，不影响拦截与额度。")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "清空" }));
    expect(await screen.findByText("暂无答题记录")).toBeInTheDocument();
    const reread = new AnswerRecordsStore(fs, "files/records.json", "files/archive/", []);
    await reread.load();
    expect(reread.aggregateByDay()).toEqual([]);
  });

  it("reports a refused clipboard instead of success", async () => {
    const records = await recordsStore([["2026-03-05", 1, 0, 20]]);
    const user = userEvent.setup();
    Object.defineProperty(navigator, "clipboard", { value: { writeText: () => Promise.reject(new Error("denied")) }, configurable: true });
    renderWithToolkit(<RecordsPage records={records} wrongBook={new WrongBookStore(fs, "files/wrong_book.json", [])} />);
    await user.click(screen.getByRole("button", { name: "导出" }));
    expect(await screen.findByText("无法访问剪贴板，复制失败")).toBeInTheDocument();
  });

  it("builds an empty table for no days", () => {
    expect(recordsExportText([])).toBe("Kestrova · 答题记录\n\n日期\t答题数\t答对\t答错\t正确率\t解锁时长\n");
  });
});

// The file holds the same book, since the wrong book page reloads it on opening.
async function bookWith(entries: WrongEntry[]) {
  await fs.writeAtomic("files/wrong_book.json", JSON.stringify(entries.map((e) => e.toJson())));
  return new WrongBookStore(fs, "files/wrong_book.json", entries);
}

describe("wrong book page", () => {
  it("sums up, trains the unmastered, and clears the mastered after asking", async () => {
    const store = await bookWith([
      new WrongEntry({ qid: "a", question: q("a"), dayAdded: "2026-03-05" }),
      new WrongEntry({ qid: "b", question: q("b"), correctStreak: 2, dayAdded: "2026-03-04" }),
      new WrongEntry({ qid: "c", question: q("c"), correctStreak: 1, dayAdded: "2026-03-03" }),
    ]);
    const user = userEvent.setup();
    renderWithToolkit(<WrongBookPage store={store} />);
    const summary = within(await screen.findByTestId("wrong-summary"));
    expect(summary.getAllByText(/^\d+$/).map((n) => n.textContent)).toEqual(["2", "1", "3"]);
    await waitFor(() => expect(screen.getByRole("button", { name: "反复训练 2 题" })).toBeEnabled());
    expect(within(screen.getByTestId("wrong-c")).getByText("错 1 次 · 答对 1/2")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "清除已掌握" }));
    expect(screen.getByText("清除 1 道已掌握的错题？")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "清除" }));
    await waitFor(() => expect(screen.queryByTestId("wrong-b")).not.toBeInTheDocument());
    expect(screen.getAllByTestId(/^wrong-[ac]$/)).toHaveLength(2);
    expect((await readJson("files/wrong_book.json")).map((e: { qid: string }) => e.qid)).toEqual(["a", "c"]);
  });

  it("reads 全部掌握 when everything is mastered and says so when tapped", async () => {
    const store = await bookWith([new WrongEntry({ qid: "a", question: q("a"), correctStreak: 3 })]);
    const user = userEvent.setup();
    const { toolkit } = renderWithToolkit(<WrongBookPage store={store} />);
    const main = await screen.findByRole("button", { name: "全部掌握" });
    // enabled once the book has been read again
    await waitFor(() => expect(main).toBeEnabled());
    await user.click(main);
    expect(screen.getByText("错题全部掌握，太棒了！")).toBeInTheDocument();
    expect(toolkit.navigator.depth).toBe(0);
  });
});

describe("wrong training", () => {
  it("orders the queue by wrong count, then newer day first", () => {
    const store = new WrongBookStore(fs, "files/wrong_book.json", [
      new WrongEntry({ qid: "old", question: q("old"), wrongCount: 2, dayAdded: "2026-03-01" }),
      new WrongEntry({ qid: "new", question: q("new"), wrongCount: 2, dayAdded: "2026-03-09" }),
      new WrongEntry({ qid: "most", question: q("most"), wrongCount: 5, dayAdded: "2026-02-01" }),
      new WrongEntry({ qid: "done", question: q("done"), wrongCount: 9, correctStreak: 2 }),
    ]);
    expect(trainingQueue(store).map((e) => e.qid)).toEqual(["most", "new", "old"]);
  });

  it("masters A, moves on to B, and ends in the done view", async () => {
    const store = await bookWith([
      new WrongEntry({ qid: "A", question: q("A"), wrongCount: 2, correctStreak: 1 }),
      new WrongEntry({ qid: "B", question: q("B", { type: "choice", a: ["对"], options: ["错", "对"] }), correctStreak: 1 }),
    ]);
    const user = userEvent.setup();
    renderWithToolkit(<WrongTrainingPage store={store} />);
    expect(screen.getByText("错题训练（剩 2 题）")).toBeInTheDocument();
    expect(screen.getByText("再答对一次这道题就算掌握了！")).toBeInTheDocument();
    await user.type(screen.getByRole("textbox", { name: "答案" }), "答A{enter}");
    expect(await screen.findByText("答对啦，这题掌握了！")).toBeInTheDocument();
    expect(screen.getByText("题目 A")).toBeInTheDocument();
    expect(screen.getByText("正确答案：答A")).toBeInTheDocument();
    expect(screen.getByText("错题训练（剩 1 题）")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "继续" }));
    expect(screen.getByText("题目 B")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "对" }));
    expect(await screen.findByRole("button", { name: "完成训练" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "完成训练" }));
    expect(screen.getByText("错题全部掌握，理解透啦！")).toBeInTheDocument();
    expect(screen.getByText("本轮流过 2 次答对")).toBeInTheDocument();
    expect(screen.getByText("训练完成")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "再练一遍" }));
    expect(screen.getByText("本轮流过 0 次答对")).toBeInTheDocument();
  });

  it("a wrong answer resets the streak in the file; a choice entry without options is typed", async () => {
    const store = await bookWith([
      new WrongEntry({ qid: "A", question: q("A", { type: "choice", options: null }), correctStreak: 1 }),
    ]);
    const user = userEvent.setup();
    renderWithToolkit(<WrongTrainingPage store={store} />);
    await user.type(screen.getByRole("textbox", { name: "答案" }), "不对");
    await user.click(screen.getByRole("button", { name: "提交" }));
    expect(await screen.findByText("没关系，记住正确答案再来一次")).toBeInTheDocument();
    const [saved] = await readJson("files/wrong_book.json");
    expect([saved.correctStreak, saved.wrongCount]).toEqual([0, 2]);
    await user.click(screen.getByRole("button", { name: "继续" }));
    // the only entry comes back at once, with an empty field
    expect(screen.getByText("连对 2 次算掌握，现在连对 0 次")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "答案" })).toHaveValue("");
  });
});
