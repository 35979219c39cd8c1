/*
 * Walks through the four setup steps (grade, subjects, difficulties, apps to restrict) and checks
 * both the page and the settings file it writes. The setup helper mounts the wizard over a store
 * in a temporary folder and returns a reader for the stored JSON. Choices are made by clicking
 * tiles whose aria-pressed state tells what is picked, and one main button leads from step to step
 * and saves on the last. The tests also go back, save twice, make a write fail and start from
 * stored choices.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ParentSettings, ParentSettingsStore, type ParentSettingsInit } from "../../core/parent-settings";
import { NodeFileBackend } from "../../platform/files/node-file-backend";
import { IoFileSystem } from "../../platform/io-file-system";
import { renderWithToolkit } from "../../toolkit/testing";
import { SetupWizardPage } from "./setup-wizard-page";

/**
 * Filled by setup and emptied after each test. Since splice(0) takes the names out, a folder is
 * not removed a second time.
 */
const dirs: string[] = [];
afterEach(async () => {
  for (const d of dirs.splice(0)) await rm(d, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
});

/**
 * Nothing is written at the start: init lives only in the store's memory, so rules.json first
 * appears when the wizard saves.
 */
async function setup(init: ParentSettingsInit = {}) {
  const dir = await mkdtemp(join(tmpdir(), "kestrova-wizard-"));
  dirs.push(dir);
  const store = new ParentSettingsStore(new IoFileSystem(dir, new NodeFileBackend()), "files/rules.json", new ParentSettings(init));
  const onFinished = vi.fn();
  // A null delay drops the timer between user actions, which adds up over the many clicks here.
  const user = userEvent.setup({ delay: null });
  renderWithToolkit(<SetupWizardPage store={store} onFinished={onFinished} />);
  // Reads the file anew at each call, past the store, so a test sees what really reached the disk.
  // It rejects as long as nothing has been saved.
  const stored = async () => JSON.parse(await readFile(join(dir, "files/rules.json"), "utf8")) as Record<string, unknown>;
  return { dir, store, onFinished, user, stored };
}

// Plain DOM lookups: role queries over many tiles are slow in jsdom.
const tile = (name: string, group?: string) => {
  const scope = group ? document.querySelector(`[role=group][aria-label="${group}"]`) : document;
  const found = [...(scope?.querySelectorAll<HTMLElement>("[aria-pressed]") ?? [])].filter((t) => t.textContent === name);
  if (found.length !== 1) throw new Error(`${found.length} tiles named ${name}`);
  return found[0];
};
/**
 * Lists the texts in document order, so comparing with an array checks the order of the tiles, not
 * the order in which they were picked.
 */
const tilesPressed = (value: boolean) =>
  [...document.querySelectorAll<HTMLElement>(`[aria-pressed="${value}"]`)].map((t) => t.textContent);
const pressedNames = () => tilesPressed(true);
/**
 * The same button under either of its labels, so a test can click through the steps without
 * knowing which one is last.
 */
const mainButton = () => screen.getByRole("button", { name: /^(下一步|完成设置)$/ });

describe("SetupWizardPage", () => {
  it("offers the defaults of a fresh install and stores them", async () => {
    const { user, onFinished, stored } = await setup();
    expect(screen.getByRole("heading", { name: "首次设置 1/4" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    expect(screen.getByText("先告诉我孩子的年级，好匹配对应学段的题目。")).toBeInTheDocument();
    expect(tile("三年级", "小学")).toHaveAttribute("aria-pressed", "true");
    expect(tile("三年级", "初中")).toHaveAttribute("aria-pressed", "false");
    expect(pressedNames()).toEqual(["三年级"]);
    // One bar per step: on the first step only the first is coloured.
    expect(screen.getAllByTestId("wizard-bar").map((b) => getComputedStyle(b).backgroundColor)).toEqual([
      "rgb(24, 95, 165)",
      "rgb(221, 221, 221)",
      "rgb(221, 221, 221)",
      "rgb(221, 221, 221)",
    ]);

    await user.click(mainButton());
    expect(screen.getByRole("heading", { name: "首次设置 2/4" })).toBeInTheDocument();
    expect(screen.getByText("小学三年级 开设的科目。默认全部开启。")).toBeInTheDocument();
    expect(pressedNames()).toEqual(["语文", "数学", "英语"]);
    // The button offers 全部取消 while all subjects are picked, and 全选 as soon as one is missing.
    expect(screen.getByRole("button", { name: "全部取消" })).toBeInTheDocument();

    await user.click(mainButton());
    expect(screen.getByText("题目难度，默认全部难度都包含。")).toBeInTheDocument();
    expect(pressedNames()).toEqual(["基础", "中等", "挑战"]);
    expect(mainButton()).toHaveTextContent("下一步");

    // The apps to restrict: a new phone offers 抖音 restricted.
    await user.click(mainButton());
    expect(screen.getByRole("heading", { name: "首次设置 4/4" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "选择要限制的应用" })).toBeInTheDocument();
    expect(tilesPressed(true)).toHaveLength(1);
    expect(screen.getByTestId("picker-com.ss.android.ugc.aweme")).toHaveAttribute("aria-pressed", "true");
    expect(mainButton()).toHaveTextContent("完成设置");

    await user.click(mainButton());
    // Saving is asynchronous, so the file may be read only after onFinished has been called.
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    // toMatchObject compares just the fields named here; other settings in the file don't matter.
    // The arrays, though, must match in length and order.
    expect(await stored()).toMatchObject({
      gradeId: "primary3",
      subjectIds: ["chinese", "math", "english"],
      difficulties: ["basic", "medium", "challenge"],
      blockedApps: [{ id: "com.ss.android.ugc.aweme", name: "抖音", blocked: true }],
    });
  });

  it("stores every offered subject after 全部取消 and keeps the chosen order otherwise", async () => {
    const { user, onFinished, stored, store } = await setup();
    await user.click(tile("二年级", "初中"));
    await user.click(mainButton());
    expect(screen.getByText("初中二年级 开设的科目。默认全部开启。")).toBeInTheDocument();
    expect(pressedNames()).toHaveLength(8);
    await user.click(screen.getByRole("button", { name: "全部取消" }));
    expect(pressedNames()).toEqual([]);
    expect(screen.getByRole("button", { name: "全选" })).toBeInTheDocument();
    // Unlike the difficulties, an empty choice of subjects doesn't block the way on; it is stored
    // as the full list the grade offers.
    expect(mainButton()).toBeEnabled();
    await user.click(mainButton());
    await user.click(mainButton());
    await user.click(mainButton());
    await waitFor(() => expect(onFinished).toHaveBeenCalled());
    expect((await stored()).subjectIds).toEqual([
      "chinese", "math", "english", "physics", "biology", "history", "geography", "politics",
    ]);
    // The store in memory has to follow the file, not just the file itself.
    expect(store.current.gradeId).toBe("junior2");

    // picking in a different order is kept
    await user.click(screen.getByRole("button", { name: "返回" }));
    // onFinished is a mock that doesn't leave the page, so the wizard still stands on step 4 and
    // two steps back reach the subjects. They are still unpicked there, as saving didn't fill them
    // in on the page. The two taps therefore pick 英语 and 语文 instead of removing them.
    await user.click(screen.getByRole("button", { name: "返回" }));
    await user.click(tile("英语"));
    await user.click(tile("语文"));
    await user.click(mainButton());
    await user.click(mainButton());
    await user.click(mainButton());
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(2));
    // The order of tapping is stored, although the tiles stand the other way round.
    expect((await stored()).subjectIds).toEqual(["english", "chinese"]);
  });

  it("goes on from the difficulties only with one picked", async () => {
    const { user } = await setup();
    await user.click(mainButton());
    await user.click(mainButton());
    // All three start picked, so one tap on each removes them all.
    for (const d of ["基础", "中等", "挑战"]) await user.click(tile(d));
    expect(mainButton()).toHaveTextContent("下一步");
    expect(mainButton()).toBeDisabled();
    await user.click(tile("中等"));
    expect(mainButton()).toBeEnabled();
  });

  it("resets the subjects when a grade is tapped after going back, and keeps them otherwise", async () => {
    const { user } = await setup();
    await user.click(mainButton());
    // 数学 was on by default, so this tap removes it, a change that shows whether going back keeps
    // the choice.
    await user.click(tile("数学"));
    expect(pressedNames()).toEqual(["语文", "英语"]);
    expect(screen.getByRole("button", { name: "全选" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "返回" }));
    expect(screen.getByRole("heading", { name: "首次设置 1/4" })).toBeInTheDocument();
    await user.click(mainButton());
    // Passing through the grade step without touching a tile leaves the subjects alone; it is the
    // tap on a grade that resets them.
    expect(pressedNames()).toEqual(["语文", "英语"]);
    await user.click(screen.getByRole("button", { name: "返回" }));
    // the same grade again still resets
    await user.click(tile("三年级", "小学"));
    await user.click(mainButton());
    expect(pressedNames()).toEqual(["语文", "数学", "英语"]);
    await user.click(screen.getByRole("button", { name: "返回" }));
    await user.click(tile("一年级", "高中"));
    await user.click(mainButton());
    expect(screen.getByText("高中一年级 开设的科目。默认全部开启。")).toBeInTheDocument();
    // The upper grades offer all nine subjects, against eight in the second year of 初中 and three
    // in primary school.
    expect(pressedNames()).toHaveLength(9);
  });

  it("stays on its last step when the write fails, and finishes on a later try", async () => {
    const { user, onFinished, dir, stored } = await setup();
    // a plain file where the folder should be makes every write fail
    await writeFile(join(dir, "files"), "not a folder");
    // Three clicks go forward through the steps and the fourth tries to save.
    for (let i = 0; i < 4; i++) await user.click(mainButton());
    expect(await screen.findByText("保存失败，请重试")).toBeInTheDocument();
    // The button has to come back after the failure, or there would be no second try.
    await waitFor(() => expect(mainButton()).toBeEnabled());
    expect(onFinished).not.toHaveBeenCalled();
    expect(screen.getByRole("heading", { name: "首次设置 4/4" })).toBeInTheDocument();
    expect(tilesPressed(true)).toHaveLength(1);
    expect(screen.getByTestId("picker-com.ss.android.ugc.aweme")).toHaveAttribute("aria-pressed", "true");

    // With the plain file out of the way the folder can be made, and the same click now succeeds
    // with the choices still in place.
    await rm(join(dir, "files"));
    await user.click(mainButton());
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    expect((await stored()).gradeId).toBe("primary3");
  });

  it("starts from stored choices, and offers all nine subjects for an unknown grade", async () => {
    const { user, stored, onFinished } = await setup({ gradeId: "grade9", subjectIds: ["math"], difficulties: ["challenge"] });
    // No tile fits an unknown grade, so none is pressed, yet the parent can go on without choosing
    // a new one.
    expect(pressedNames()).toEqual([]);
    expect(mainButton()).toBeEnabled();
    await user.click(mainButton());
    // The grade's name is blank here, so the sentence begins with the words that normally follow
    // it.
    expect(screen.getByText(/^\s*开设的科目。默认全部开启。$/)).toBeInTheDocument();
    // Eight tiles unpressed and one pressed make the nine subjects on offer.
    expect(tilesPressed(false)).toHaveLength(8);
    expect(pressedNames()).toEqual(["数学"]);
    await user.click(mainButton());
    expect(pressedNames()).toEqual(["挑战"]);
    await user.click(mainButton());
    await user.click(mainButton());
    await waitFor(() => expect(onFinished).toHaveBeenCalled());
    // Clicking straight through changes nothing: the unknown grade is written back as it was, not
    // replaced by a default.
    expect(await stored()).toMatchObject({ gradeId: "grade9", subjectIds: ["math"], difficulties: ["challenge"] });
  });
});
