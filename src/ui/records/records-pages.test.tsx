/*
 * Drives the records page, the wrong book page and the training page through their visible texts
 * and buttons, on real stores over a real temporary folder. Each test gets a fresh folder, builds
 * a store with one of the small helpers, renders a page and acts as a user would. Results are
 * checked on screen and, where saving matters, by reading the JSON file or loading a second store
 * from it. The export table and the order of the training queue are also checked by direct calls.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnswerRecordsStore, AnswerSessionRecord } from "../../core/answer-records";
import { Question, Subjects } from "../../core/curriculum";
import { WrongBookStore, WrongEntry } from "../../core/wrong-book";
import { NodeFileBackend } from "../../platform/files/node-file-backend";
import { IoFileSystem } from "../../platform/io-file-system";
import { renderWithToolkit } from "../../toolkit/testing";
import { RecordsPage, recordsExportText } from "./records-page";
import { WrongBookPage } from "./wrong-book-page";
import { trainingQueue, WrongTrainingPage } from "./wrong-training-page";

/**
 * Both are replaced before each test. The helpers below read them when called, so they must be
 * called from inside a test and not while the suites are being declared.
 */
let dir: string;
let fs: IoFileSystem;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-pages-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
});
afterEach(async () => {
  // The retries cover a file that is still briefly busy when the test ends, and force accepts a
  // folder that is already gone.
  await rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
});

/**
 * Reads through Node and not through the store or its file system, so it shows what really reached
 * the disk.
 */
const readJson = async (name: string) => JSON.parse(await readFile(join(dir, name), "utf8"));

/**
 * The extras are spread last and so replace the defaults. q("A") asks "题目 A" and accepts "答A"; the
 * training tests type that answer.
 */
function q(id: string, extra: Partial<ConstructorParameters<typeof Question>[0]> = {}) {
  return new Question({ id, type: "fill", q: `题目 ${id}`, a: [`答${id}`], subject: "math", ...extra });
}

/**
 * Each tuple is day, right answers, wrong answers, minutes unlocked. Sessions are added one after
 * another, and several may share a day, which is how the summing per day is tested.
 */
async function recordsStore(sessions: [string, number, number, number][]) {
  const store = new AnswerRecordsStore(fs, "files/records.json", "files/archive/", []);
  for (const [day, correct, wrong, min] of sessions) {
    await store.addSession(new AnswerSessionRecord({ day, unlockMin: min, usedSec: min * 60, correct, wrong, wrongIds: [] }));
  }
  return store;
}

describe("records page", () => {
  // Three sessions fall on one day: 2 right, then 1 right and 5 wrong, then 2 right. That makes 5
  // of 10, or 50%, while the minutes stay at the 20 of the first session.
  it("marks a day with quizzes that unlocked nothing and unlocks given back, on the card and in the export", async () => {
    const records = await recordsStore([["2026-03-05", 2, 0, 20]]);
    await records.addSession(new AnswerSessionRecord({ day: "2026-03-05", unlockMin: 0, usedSec: 0, correct: 1, wrong: 5, passed: false }));
    // Passed, but the host never started its play: the answers count, its minutes do not.
    await records.putUnlock(new AnswerSessionRecord({ day: "2026-03-05", unlockMin: 0, usedSec: 0, correct: 2, wrong: 0, unlockId: "u-1", notPlayed: true }));
    const user = userEvent.setup();
    renderWithToolkit(<RecordsPage records={records} wrongBook={new WrongBookStore(fs, "files/wrong_book.json", [])} />);
    expect(screen.getByTestId("unfinished-2026-03-05")).toHaveTextContent("1 次未完成");
    expect(screen.getByTestId("not-played-2026-03-05")).toHaveTextContent("未开始游戏");
    expect(within(screen.getByTestId("day-2026-03-05")).getByText("10 题")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "导出" }));
    // The message appears after the copy has finished, so waiting for it keeps the clipboard from
    // being read too early.
    await screen.findByText("已复制全部记录，可粘贴到微信/备忘录");
    expect(await navigator.clipboard.readText()).toContain("2026-03-05\t10\t5\t5\t50%\t20 分钟（1 次未完成，未开始游戏）\n");
  });

  it("shows no records with export and clear disabled, and still opens the wrong book", async () => {
    const user = userEvent.setup();
    const { toolkit } = renderWithToolkit(
      <RecordsPage records={await recordsStore([])} wrongBook={new WrongBookStore(fs, "files/wrong_book.json", [])} />,
    );
    expect(screen.getByText("暂无答题记录")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "导出" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "清空" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "错题本" }));
    // This is the name the records page gives when it pushes the wrong book; the page rendered by
    // the test itself is not in the list.
    expect(toolkit.navigator.names()).toEqual(["wrong-book"]);
    expect(await screen.findByText("还没有错题，继续保持！")).toBeInTheDocument();
  });

  // The two sessions of the 5th add up to 8 right and 1 wrong: 9 questions, 8/9 rounded to 89%,
  // and 10 + 10 = 20 minutes. They are given after the 4th but must be exported before it.
  it("shows a day's totals, exports newest first, and clears for good", async () => {
    const records = await recordsStore([
      ["2026-03-04", 3, 0, 20],
      ["2026-03-05", 4, 1, 10],
      ["2026-03-05", 4, 0, 10],
    ]);
    const user = userEvent.setup();
    renderWithToolkit(<RecordsPage records={records} wrongBook={new WrongBookStore(fs, "files/wrong_book.json", [])} />);
    const card = within(screen.getByTestId("day-2026-03-05"));
    expect(screen.queryByText(/次未完成/)).toBeNull();
    expect(card.getByText("9 题")).toBeInTheDocument();
    expect(card.getByText("89%")).toBeInTheDocument();
    expect(card.getByText("20 分钟")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "导出" }));
    expect(await screen.findByText("已复制全部记录，可粘贴到微信/备忘录")).toBeInTheDocument();
    // Compares the whole text, so a change to the heading, the column order or the final line
    // break fails here.
    expect(await navigator.clipboard.readText()).toBe(
      "Kestrova · 答题记录\n\n日期\t答题数\t答对\t答错\t正确率\t解锁时长\n" +
        "2026-03-05\t9\t8\t1\t89%\t20 分钟\n2026-03-04\t3\t3\t0\t100%\t20 分钟\n",
    );

    await user.click(screen.getByRole("button", { name: "清空" }));
    expect(screen.getByText("清空后不可恢复，仅影响统计展示，不影响拦截与额度。")).toBeInTheDocument();
    // The same name now has to find the dialog's button. getByRole throws on two matches, so this
    // also relies on the page's own button being hidden from roles while the dialog is open.
    await user.click(screen.getByRole("button", { name: "清空" }));
    expect(await screen.findByText("暂无答题记录")).toBeInTheDocument();
    // A second store on the same paths shares no memory with the first, so an empty result shows
    // that the clearing reached the files.
    const reread = new AnswerRecordsStore(fs, "files/records.json", "files/archive/", []);
    await reread.load();
    expect(reread.aggregateByDay()).toEqual([]);
  });

  it("reports a refused clipboard instead of success", async () => {
    const records = await recordsStore([["2026-03-05", 1, 0, 20]]);
    const user = userEvent.setup();
    // Must come after userEvent.setup(), which installs a clipboard of its own and would replace
    // this refusing one. Being configurable lets the setup of the next test put a working
    // clipboard back.
    Object.defineProperty(navigator, "clipboard", { value: { writeText: () => Promise.reject(new Error("denied")) }, configurable: true });
    renderWithToolkit(<RecordsPage records={records} wrongBook={new WrongBookStore(fs, "files/wrong_book.json", [])} />);
    await user.click(screen.getByRole("button", { name: "导出" }));
    expect(await screen.findByText("无法访问剪贴板，复制失败")).toBeInTheDocument();
  });

  it("draws a long history a page at a time and still exports all of it", async () => {
    // 28 days a month keeps each date valid, February included. 70 days fill January and February
    // and the first 14 of March, so the newest is 2026-03-14.
    const days = Array.from({ length: 70 }, (_, i) => `2026-${String(1 + Math.floor(i / 28)).padStart(2, "0")}-${String(1 + (i % 28)).padStart(2, "0")}`);
    // The sessions go straight into the constructor, which spares 70 separate saves.
    const records = new AnswerRecordsStore(fs, "files/records.json", "files/archive/", days.map((day) => new AnswerSessionRecord({ day, unlockMin: 20, usedSec: 1200, correct: 3, wrong: 0 })));
    const user = userEvent.setup();
    renderWithToolkit(<RecordsPage records={records} wrongBook={new WrongBookStore(fs, "files/wrong_book.json", [])} />);
    expect(screen.getAllByTestId(/^day-/)).toHaveLength(8);
    expect(screen.getByTestId("day-2026-03-14")).toBeInTheDocument(); // the newest first
    await user.click(screen.getByRole("button", { name: "显示更多（还有 62 天）" }));
    expect(screen.getAllByTestId(/^day-/)).toHaveLength(16);
    // Eight cards are added per tap: from 16, six taps give 64 and the seventh brings the last 6.
    // An eighth would throw, since the button is gone by then.
    for (let i = 0; i < 7; i++) await user.click(screen.getByRole("button", { name: /^显示更多/ }));
    expect(screen.getAllByTestId(/^day-/)).toHaveLength(70);
    expect(screen.queryByRole("button", { name: /^显示更多/ })).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "导出" }));
    // The 3 are the title, the blank line and the column names. Without trimEnd the final line
    // break would count as one more, empty line.
    expect((await navigator.clipboard.readText()).trimEnd().split("\n")).toHaveLength(3 + 70);
  });

  it("builds an empty table for no days", () => {
    expect(recordsExportText([])).toBe("Kestrova · 答题记录\n\n日期\t答题数\t答对\t答错\t正确率\t解锁时长\n");
  });
});

// The file holds the same book, since the wrong book page reads it again after training and clearing.
async function bookWith(entries: WrongEntry[]) {
  await fs.writeAtomic("files/wrong_book.json", JSON.stringify(entries.map((e) => e.toJson())));
  return new WrongBookStore(fs, "files/wrong_book.json", entries);
}

describe("wrong book page", () => {
  it.each([
    ["chinese", "语文"],
    ["math", "数学"],
    ["口算", "口算"],
    [null, ""],
  ])("shows the subject %j as %j", (subject, shown) => {
    // A known id becomes its display name, a subject that is already a display name comes back
    // unchanged, and null gives an empty text.
    expect(Subjects.nameOf(subject)).toBe(shown);
  });

  // Two right answers in a row count as mastered, so b is mastered while a and c are still to be
  // trained.
  it("sums up, trains the unmastered, and clears the mastered after asking", async () => {
    const store = await bookWith([
      new WrongEntry({ qid: "a", question: q("a"), dayAdded: "2026-03-05" }),
      new WrongEntry({ qid: "b", question: q("b"), correctStreak: 2, dayAdded: "2026-03-04" }),
      new WrongEntry({ qid: "c", question: q("c"), correctStreak: 1, dayAdded: "2026-03-03" }),
    ]);
    const user = userEvent.setup();
    renderWithToolkit(<WrongBookPage store={store} />);
    const summary = within(await screen.findByTestId("wrong-summary"));
    // The pattern takes texts made of digits alone, in page order: 2 to train, 1 mastered, 3 in
    // all.
    expect(summary.getAllByText(/^\d+$/).map((n) => n.textContent)).toEqual(["2", "1", "3"]);
    await waitFor(() => expect(screen.getByRole("button", { name: "反复训练 2 题" })).toBeEnabled());
    expect(within(screen.getByTestId("wrong-c")).getByText("错 1 次 · 答对 1/2")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "清除已掌握" }));
    expect(screen.getByText("清除 1 道已掌握的错题？")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "清除" }));
    await waitFor(() => expect(screen.queryByTestId("wrong-b")).not.toBeInTheDocument());
    expect(screen.getAllByTestId(/^wrong-[ac]$/)).toHaveLength(2);
    // The file has lost b as well, and the entries left keep their order.
    expect((await readJson("files/wrong_book.json")).map((e: { qid: string }) => e.qid)).toEqual(["a", "c"]);
  });

  it("draws a large book a page at a time, with every entry in the summary", async () => {
    // The first 5 of the 45 are mastered, which leaves 40 to train. The summary and the button
    // must count the whole book although 8 entries are drawn.
    const store = await bookWith(Array.from({ length: 45 }, (_, i) => new WrongEntry({ qid: `e${i}`, question: q(`e${i}`), correctStreak: i < 5 ? 2 : 0 })));
    const user = userEvent.setup();
    renderWithToolkit(<WrongBookPage store={store} />);
    await waitFor(() => expect(screen.getByRole("button", { name: "反复训练 40 题" })).toBeEnabled(), { timeout: 5000 });
    expect(within(screen.getByTestId("wrong-summary")).getByText("45")).toBeInTheDocument();
    // The ids start with e so that this pattern passes over wrong-summary.
    expect(screen.getAllByTestId(/^wrong-e/)).toHaveLength(8);
    await user.click(screen.getByRole("button", { name: "显示更多（还有 37 题）" }));
    expect(screen.getAllByTestId(/^wrong-e/)).toHaveLength(16);
  });

  // The file and the first store differ on purpose: whichever entry shows up tells where the page
  // took its book from.
  it("opens on the book as held, and one opened before the put-off read shows the entries once read", async () => {
    await bookWith([new WrongEntry({ qid: "filed", question: q("filed") })]);
    // Held, not read again: only this store writes the file.
    const held = new WrongBookStore(fs, "files/wrong_book.json", [new WrongEntry({ qid: "held", question: q("held") })]);
    const first = renderWithToolkit(<WrongBookPage store={held} />);
    await waitFor(() => expect(screen.getByRole("button", { name: "反复训练 1 题" })).toBeEnabled());
    expect(screen.getByTestId("wrong-held")).toBeInTheDocument();
    expect(screen.queryByTestId("wrong-filed")).not.toBeInTheDocument();
    // Takes the first page out of the document, so that the queries below see the second one
    // alone.
    first.unmount();

    const later = new WrongBookStore(fs, "files/wrong_book.json", []);
    // The promise runs its function at once, so open is set before it is called below, which the
    // compiler cannot see.
    let open!: () => void;
    // Not awaited, because the load stays pending until open() is called and the test would hang
    // here.
    void later.load(new Promise<void>((ok) => (open = ok)));
    renderWithToolkit(<WrongBookPage store={later} />);
    // The book is still empty, so the button reads as if all were mastered, but it stays disabled
    // until the entries have been read.
    expect(screen.getByRole("button", { name: "全部掌握" })).toBeDisabled();
    open();
    expect(await screen.findByTestId("wrong-filed")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole("button", { name: "反复训练 1 题" })).toBeEnabled());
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
    // Tapping showed the message and did not push the training page.
    expect(toolkit.navigator.depth).toBe(0);
  });
});

describe("wrong training", () => {
  // The mastered entry is left out although its 9 mistakes are the most. Of the rest, 5 mistakes
  // go first, and the two entries with 2 each are settled by the newer day.
  it("orders the queue by wrong count, then newer day first", () => {
    const store = new WrongBookStore(fs, "files/wrong_book.json", [
      new WrongEntry({ qid: "old", question: q("old"), wrongCount: 2, dayAdded: "2026-03-01" }),
      new WrongEntry({ qid: "new", question: q("new"), wrongCount: 2, dayAdded: "2026-03-09" }),
      new WrongEntry({ qid: "most", question: q("most"), wrongCount: 5, dayAdded: "2026-02-01" }),
      new WrongEntry({ qid: "done", question: q("done"), wrongCount: 9, correctStreak: 2 }),
    ]);
    expect(trainingQueue(store).map((e) => e.qid)).toEqual(["most", "new", "old"]);
  });

  // Both entries stand one right answer short of mastery. A has 2 mistakes against B's default of
  // 1, so A is asked first.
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
    // The answered question stays on screen with its answer, although the title already counts one
    // entry fewer. Moving on waits for the button.
    expect(screen.getByText("题目 A")).toBeInTheDocument();
    expect(screen.getByText("正确答案：答A")).toBeInTheDocument();
    expect(screen.getByText("错题训练（剩 1 题）")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "继续" }));
    expect(screen.getByText("题目 B")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "对" }));
    // With nothing left in the queue the button offers to finish in place of 继续.
    expect(await screen.findByRole("button", { name: "完成训练" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "完成训练" }));
    expect(screen.getByText("错题全部掌握，理解透啦！")).toBeInTheDocument();
    expect(screen.getByText("本轮流过 2 次答对")).toBeInTheDocument();
    expect(screen.getByText("训练完成")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "再练一遍" }));
    // Starting again resets the count of right answers, which stood at 2.
    expect(screen.getByText("本轮流过 0 次答对")).toBeInTheDocument();
  });

  // With null options there is nothing to tap, so the page has to offer the text field even though
  // the type is choice.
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
    // The streak falls from 1 to 0, and the mistakes rise from the default 1 to 2.
    expect([saved.correctStreak, saved.wrongCount]).toEqual([0, 2]);
    await user.click(screen.getByRole("button", { name: "继续" }));
    // the only entry comes back at once, with an empty field
    expect(screen.getByText("连对 2 次算掌握，现在连对 0 次")).toBeInTheDocument();
    // The same question comes straight back, so the "不对" typed before would still be there if the
    // field were not emptied between rounds.
    expect(screen.getByRole("textbox", { name: "答案" })).toHaveValue("");
  });
});
