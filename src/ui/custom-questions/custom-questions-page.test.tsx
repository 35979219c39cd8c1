import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { readFileSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Question } from "../../core/curriculum";
import { parseQuestionLines } from "../../core/custom-question-lines";
import { ParentSettings, ParentSettingsStore } from "../../core/parent-settings";
import { NodeFileBackend } from "../../platform/files/node-file-backend";
import { IoFileSystem } from "../../platform/io-file-system";
import { renderWithToolkit } from "../../toolkit/testing";
import { CustomQuestionsPage } from "./custom-questions-page";

const FIXTURES = join(__dirname, "../../../tests/fixtures/custom-questions");

let dir: string;
let fs: IoFileSystem;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-custom-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
});

const newStore = () => new ParentSettingsStore(fs, "files/rules.json", new ParentSettings());

/** The saved file as [bank id, [stem, options, answers] of each question]. */
async function savedBanks() {
  const file = JSON.parse(await readFile(join(dir, "files/custom_questions.json"), "utf8"));
  return file.banks.map((b: { id: string; items: Question[] }) => [b.id, b.items.map((i) => [i.q, i.options, i.a])]);
}

const lines = (text: string, grade: string, subject: string) => parseQuestionLines(text, grade, subject).questions;

/** The page pushed over a home screen, as the parent home opens it; resolves once it has read the saved questions. */
async function openPage(store: ParentSettingsStore, gradeId: string | null = "primary3", subjectId: string | null = "chinese") {
  const user = userEvent.setup();
  const { toolkit } = renderWithToolkit(<div>home</div>);
  act(() => void toolkit.navigator.push(<CustomQuestionsPage store={store} gradeId={gradeId} subjectId={subjectId} />));
  const box = screen.getByRole("textbox", { name: "题目" });
  await waitFor(() => expect(box).toBeEnabled());
  return { user, toolkit, box };
}

const upload = (user: ReturnType<typeof userEvent.setup>, name: string, bytes: Uint8Array<ArrayBuffer> = new Uint8Array(readFileSync(join(FIXTURES, name)))) =>
  user.upload(screen.getByLabelText("题目文件"), new File([bytes], name));

const AUTO = ["以上都不是", "不确定", "无法确定"];

/** Text put in at the end of the box in one input, as a paste or a phone keyboard's suggestion does. */
async function addText(user: ReturnType<typeof userEvent.setup>, box: HTMLElement, text: string) {
  await user.click(box);
  await user.paste(text);
}

describe("custom questions page", () => {
  it("shows the saved questions by grade and subject, and saves exactly what it shows", async () => {
    const store = newStore();
    await store.saveCustomQuestions([
      ...lines("天对 || 地,人 | 地\n云对 | 雨", "primary3", "chinese"),
      ...lines("2 + 2 = ? | 4", "primary3", "math"),
    ]);
    const { user, toolkit, box } = await openPage(store);
    expect(box).toHaveValue("天对 || 地,人 | 地\n云对 | 雨");
    expect(screen.getByText("年级：小学三年级 · 科目：语文")).toBeInTheDocument();
    const groups = within(screen.getByRole("region", { name: "已有题目" }));
    // The counts follow the box a moment later, not at each key.
    expect(await groups.findByRole("button", { name: /小学三年级 · 语文\s*2 题/ }, { timeout: 5000 })).toBeInTheDocument();

    await user.click(groups.getByRole("button", { name: /小学三年级 · 数学\s*1 题/ }));
    expect(box).toHaveValue("2 + 2 = ? | 4");
    await addText(user, box, "\n3 + 3 = ? | 6");
    await user.click(screen.getByRole("button", { name: "保存题目" }));
    expect(await screen.findByText("已保存 4 道题")).toBeInTheDocument();
    expect(toolkit.navigator.depth).toBe(0);
    expect(await savedBanks()).toEqual([
      ["custom_primary3_chinese", [["天对", ["地", "人"], ["地"]], ["云对", ["雨", ...AUTO], ["雨"]]]],
      ["custom_primary3_math", [["2 + 2 = ?", ["4", ...AUTO], ["4"]], ["3 + 3 = ?", ["6", ...AUTO], ["6"]]]],
    ]);
  });

  it("files new questions under the grade and subject the parent chooses", async () => {
    const store = newStore();
    const { user, box } = await openPage(store);
    await user.click(screen.getByRole("combobox", { name: "科目" }));
    await user.click(screen.getByRole("option", { name: "数学" }));
    expect(screen.getByText("年级：小学三年级 · 科目：数学")).toBeInTheDocument();
    await addText(user, box, "7 + 8 = ? | 15");
    await user.click(screen.getByRole("combobox", { name: "年级" }));
    await user.click(screen.getByRole("option", { name: "初中二年级" }));
    // The grade has 数学 too, so the subject stays; the box is that group's, empty.
    expect(screen.getByText("年级：初中二年级 · 科目：数学")).toBeInTheDocument();
    expect(box).toHaveValue("");
    await addText(user, box, "x + 1 = 3，x = ? | 2");
    await user.click(screen.getByRole("button", { name: "保存题目" }));
    expect(await screen.findByText("已保存 2 道题")).toBeInTheDocument();
    expect((await savedBanks()).map((b: [string]) => b[0])).toEqual(["custom_primary3_math", "custom_junior2_math"]);
  });

  it("takes the box's text as it is at the instant of a switch or a save, typed 0 ms before", async () => {
    const { user, box } = await openPage(newStore());
    // Each line goes in and the switch follows in the same task: no timer can run between them.
    const typeThen = (line: string, then: () => void) =>
      act(() => {
        fireEvent.input(box, { target: { value: `${(box as HTMLTextAreaElement).value}${line}` } });
        then();
      });
    const switchTo = async (field: string, option: string, line: string) => {
      await user.click(screen.getByRole("combobox", { name: field }));
      const item = screen.getByRole("option", { name: option });
      typeThen(line, () => fireEvent.click(item));
    };

    await switchTo("科目", "数学", "天对 | 地");
    expect(screen.getByText("年级：小学三年级 · 科目：数学")).toBeInTheDocument();
    expect(box).toHaveValue("");
    await switchTo("年级", "初中二年级", "7 + 8 = ? | 15");
    expect(screen.getByText("年级：初中二年级 · 科目：数学")).toBeInTheDocument();
    expect(box).toHaveValue("");
    const groups = within(screen.getByRole("region", { name: "已有题目" }));
    typeThen("x + 1 = 3，x = ? | 2", () => fireEvent.click(groups.getByRole("button", { name: /小学三年级 · 语文/ })));
    expect(box).toHaveValue("天对 | 地");
    typeThen("\n云对 | 雨", () => fireEvent.click(screen.getByRole("button", { name: "保存题目" })));
    expect(await screen.findByText("已保存 4 道题")).toBeInTheDocument();
    expect(await savedBanks()).toEqual([
      ["custom_primary3_chinese", [["天对", ["地", ...AUTO], ["地"]], ["云对", ["雨", ...AUTO], ["雨"]]]],
      ["custom_primary3_math", [["7 + 8 = ?", ["15", ...AUTO], ["15"]]]],
      ["custom_junior2_math", [["x + 1 = 3，x = ?", ["2", ...AUTO], ["2"]]]],
    ]);
  });

  it("adds an imported GBK file to what was typed, and saves only when asked", async () => {
    const { user, box } = await openPage(newStore());
    await addText(user, box, "我自己打的 | 1");
    await upload(user, "notepad-gbk.txt");
    expect(await screen.findByText("已导入 3 题")).toBeInTheDocument();
    expect(box).toHaveValue("我自己打的 | 1\n7 × 8 = ? | 56\n我国的首都是 || 北京,上海,广州 | 北京\n“春眠不觉晓”的下一句是 | 处处闻啼鸟");
    await upload(user, "excel-gbk.csv");
    expect(await screen.findByText("已导入 4 题")).toBeInTheDocument();
    expect((box as HTMLTextAreaElement).value.split("\n").slice(4)).toEqual([
      "我国最长的河流是 || 长江,黄河,珠江,黑龙江 | 长江",
      '鲁迅原名"周树人"吗？ | 是',
      "下面哪个是水果？ （选一个） || 白菜,香蕉,土豆 | 香蕉",
      "3 + 4 = ? | 7",
    ]);
    await waitFor(() => expect(screen.getByTestId("group-count")).toHaveTextContent("8 题"), { timeout: 5000 });
    await expect(readFile(join(dir, "files/custom_questions.json"))).rejects.toThrow();
  });

  it("marks each bad line of an import with its reason, and the good ones still save once the bad go", async () => {
    const { user, container } = { ...(await openPage(newStore())), container: document.body };
    await upload(user, "bad-lines.txt");
    expect(await screen.findByText("已导入 2 题，另有 5 行需要修改")).toBeInTheDocument();
    const problems = within((await screen.findByText("有 5 行格式不对（已标红），请修改：")).parentElement!);
    expect(problems.getAllByRole("listitem").map((li) => li.textContent)).toEqual([
      "第 2 行：缺少“|”，题目和答案要用 | 分开",
      "第 3 行：选项少于 2 个",
      "第 4 行：答案不在选项中",
      "第 5 行：缺少答案",
      "第 6 行：缺少题目",
    ]);
    const marked = [...container.querySelectorAll("[data-bad-line]")].map((el) => [el.getAttribute("data-bad-line"), el.textContent]);
    expect(marked).toEqual([
      ["2", "只有题目"],
      ["3", "选项太少 || 甲 | 甲"],
      ["4", "答案不对 || 甲,乙,丙 | 丁"],
      ["5", "没有答案 |"],
      ["6", "| 没有题目"],
    ]);
    expect(screen.getByRole("textbox", { name: "题目" })).toHaveAttribute("aria-invalid", "true");

    await user.click(screen.getByRole("button", { name: "保存题目" }));
    expect(screen.getByText("有题目格式不对，请检查标红行")).toBeInTheDocument();
    await expect(readFile(join(dir, "files/custom_questions.json"))).rejects.toThrow();

    await user.click(screen.getByRole("button", { name: "删除这 5 行" }));
    expect(container.querySelector("[data-bad-line]")).toBeNull();
    await user.click(screen.getByRole("button", { name: "保存题目" }));
    expect(await screen.findByText("已保存 2 道题")).toBeInTheDocument();
  });

  it("lists the first 20 bad lines and counts the rest", async () => {
    const { user } = await openPage(newStore());
    const text = Array.from({ length: 301 }, (_, i) => `第${i}题,`).join("\n");
    await upload(user, "q.csv", new TextEncoder().encode(`题目,答案\n${text}`));
    expect(await screen.findByText("有 301 行格式不对（已标红），请修改：")).toBeInTheDocument();
    const list = screen.getByText("有 301 行格式不对（已标红），请修改：").parentElement!;
    expect(within(list).getAllByRole("listitem")).toHaveLength(20);
    expect(within(list).getAllByRole("listitem")[19]).toHaveTextContent("第 20 行：缺少答案");
    expect(within(list).getByText("等 281 行")).toBeInTheDocument();
  });

  it.each([
    ["a binary file", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0x00]), "这个文件不是文字文件，请选择 txt 或 csv 文件"],
    ["a file of blank lines", new TextEncoder().encode(" \r\n\t\r\n"), "文件内容为空，请检查文件"],
  ])("says why %s adds nothing", async (_name, bytes, message) => {
    const { user, box } = await openPage(newStore());
    await addText(user, box, "留着 | 1");
    await upload(user, "q.txt", bytes);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(box).toHaveValue("留着 | 1");
  });

  it("asks before leaving with unsaved edits; leaving without them asks nothing", async () => {
    const { user, toolkit, box } = await openPage(newStore());
    await user.click(screen.getByRole("button", { name: "返回" }));
    expect(toolkit.navigator.depth).toBe(0);

    act(() => void toolkit.navigator.push(<CustomQuestionsPage store={newStore()} gradeId="primary3" subjectId="math" />));
    const again = screen.getByRole("textbox", { name: "题目" });
    await waitFor(() => expect(again).toBeEnabled());
    expect(box).not.toBeInTheDocument();
    await addText(user, again, "新题 | 1");
    await act(() => toolkit.navigator.maybePop());
    const dialog = await screen.findByRole("dialog", { name: "题目还没保存" });
    // The page takes the typing in while the dialog is up; the save must still see it.
    await waitFor(() => expect(screen.getByTestId("group-count")).toHaveTextContent("1 题"), { timeout: 5000 });
    await user.click(within(dialog).getByRole("button", { name: "保存并退出" }));
    expect(await screen.findByText("已保存 1 道题")).toBeInTheDocument();
    expect(toolkit.navigator.depth).toBe(0);
  });

  it("says when nothing is there to save, and stays when the write fails", async () => {
    const store = newStore();
    const { user, toolkit, box } = await openPage(store);
    await addText(user, box, "  \n ");
    await user.click(screen.getByRole("button", { name: "保存题目" }));
    expect(screen.getByText("没有可保存的题目")).toBeInTheDocument();

    store.saveCustomQuestions = () => Promise.reject(new Error("disk full"));
    await addText(user, box, "\n题 | 1");
    await user.click(screen.getByRole("button", { name: "保存题目" }));
    expect(await screen.findByText("保存失败，请重试")).toBeInTheDocument();
    expect(toolkit.navigator.depth).toBe(1);
    expect(box).toHaveValue("  \n \n题 | 1");
  });

  it("deleting every saved question saves an empty list", async () => {
    const store = newStore();
    await store.saveCustomQuestions(lines("旧题 | 1", "primary3", "chinese"));
    const { user, box } = await openPage(store);
    await user.clear(box);
    await user.click(screen.getByRole("button", { name: "保存题目" }));
    expect(await screen.findByText("已删除全部自定义题目")).toBeInTheDocument();
    expect(await savedBanks()).toEqual([]);
  });
});
