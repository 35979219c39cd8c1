/*
 * Checks the study content page from a tap down to the JSON file on disk, along with the two pure
 * helpers it exports. Each page test calls setup, which builds a real store over a fresh temporary
 * directory and pushes the page onto a navigator above a plain home screen. The tests then tap
 * chips through DOM helpers and compare three things: the chips shown, the store's current
 * settings and the parsed file. Because writing takes time, file checks poll until they pass.
 * Directories are collected in a shared list and removed after each test.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ParentSettings, ParentSettingsStore, type ParentSettingsInit } from "../../core/parent-settings";
import { NodeFileBackend } from "../../platform/files/node-file-backend";
import { IoFileSystem } from "../../platform/io-file-system";
import { renderWithToolkit } from "../../toolkit/testing";
import { gradesOf, StudyContentPage, syncSubjects } from "./study-content-page";

/**
 * Filled by setup and emptied by the cleanup below. splice(0) hands over the paths and clears the
 * list in one go, so a later cleanup does not try the same directory again.
 */
const dirs: string[] = [];
afterEach(async () => {
  // The page saves without waiting; a write may still be finishing when a test ends.
  for (const d of dirs.splice(0)) await rm(d, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
});

/**
 * Called without arguments it gives settings with no grade, the state before anything was chosen.
 * It may be called twice in one test, since each call has its own directory and store.
 */
async function setup(init: ParentSettingsInit = {}) {
  const dir = await mkdtemp(join(tmpdir(), "kestrova-study-"));
  dirs.push(dir);
  const store = new ParentSettingsStore(new IoFileSystem(dir, new NodeFileBackend()), "files/rules.json", new ParentSettings(init));
  // With delay null, user-event does not wait on a timer between its actions, so the tests run
  // faster.
  const user = userEvent.setup({ delay: null });
  const r = renderWithToolkit(<div>home</div>);
  // Holds the promise that push returns. The save test awaits it to see that the page closes
  // itself after saving.
  let closed: Promise<unknown>;
  act(() => {
    closed = r.toolkit.navigator.push(<StudyContentPage store={store} />);
  });
  // Reads the disk on every call and rejects while the file does not exist. Tests therefore call
  // it inside waitFor, which tries again after a rejection.
  const stored = async () => JSON.parse(await readFile(join(dir, "files/rules.json"), "utf8")) as Record<string, unknown>;
  return { store, user, stored, toolkit: r.toolkit, closed: () => closed };
}

// Plain DOM lookups: role queries over this many chips are slow in jsdom.
const groupEl = (name: string) => {
  // Throws when the group is absent, so a failure names the group. A test that expects no group
  // has to query the document directly, as the one for 英语起点 does.
  const g = document.querySelector(`[role=group][aria-label="${name}"]`);
  if (!g) throw new Error(`no group ${name}`);
  return g as HTMLElement;
};
/**
 * Comes in document order, so comparing the labels with an array checks their order on the screen
 * as well.
 */
const chipsOf = (group: string) => [...groupEl(group).querySelectorAll<HTMLElement>("[aria-pressed]")];
/**
 * Insists on exactly one chip with exactly this text, so an ambiguous name fails at once and does
 * not tap the first match. Passing a group narrows the search to that group.
 */
const chip = (name: string, group?: string) => {
  const scope = group ? [groupEl(group)] : [...document.querySelectorAll<HTMLElement>("[role=group]")];
  const found = scope.flatMap((g) => [...g.querySelectorAll<HTMLElement>("[aria-pressed]")]).filter((c) => c.textContent === name);
  if (found.length !== 1) throw new Error(`${found.length} chips named ${name}`);
  return found[0];
};
/**
 * Lists labels in screen order, not in the order of tapping; the saved ids are checked separately
 * for that.
 */
const picked = (group: string) => chipsOf(group).filter((c) => c.getAttribute("aria-pressed") === "true").map((c) => c.textContent);

describe("syncSubjects", () => {
  // Each row is a grade, the ids given and the ids kept. Kept ids stay in the order given, as
  // politics before chemistry shows. The last two rows have no known grade, so all nine subjects
  // count as offered and only nope, which is no subject, falls out.
  it.each([
    ["primary3", ["physics", "math", "history", "english"], ["math", "english"]],
    ["junior3", ["biology", "chemistry", "geography", "math"], ["chemistry", "math"]],
    ["senior1", ["politics", "chemistry"], ["politics", "chemistry"]],
    [null, ["geography"], ["geography"]],
    ["grade9", ["geography", "nope"], ["geography"]],
  ] as const)("%s keeps %j as %j", (grade, ids, kept) => {
    const r = syncSubjects(grade, ids);
    expect(r.subjectIds).toEqual(kept);
  });

  // An unknown label gives an empty list and does not throw.
  it("groups grades by stage label", () => {
    expect(gradesOf("初中").map((g) => g.fullName)).toEqual(["初中一年级", "初中二年级", "初中三年级"]);
    expect(gradesOf("小学")).toHaveLength(6);
    expect(gradesOf("大学")).toEqual([]);
  });
});

describe("StudyContentPage", () => {
  // Goes through both answers in turn: 取消 stays on the page with the new grade still chosen, 不保存退出
  // leaves. A depth of 0 shows that the page is gone, and the store still has junior2.
  it("asks before back drops a changed choice; leaving without saving keeps the stored grade", async () => {
    const { user, store, toolkit } = await setup({ gradeId: "junior2" });
    // the dialog's buttons are looked up inside it: role queries over all the chips are slow
    const answer = async (name: string) => user.click(within(await screen.findByRole("dialog")).getByRole("button", { name }));
    await user.click(chip("小学三年级"));
    await act(async () => void (await toolkit.navigator.maybePop()));
    await answer("取消");
    expect(picked("小学")).toEqual(["小学三年级"]);
    await act(async () => void (await toolkit.navigator.maybePop()));
    await answer("不保存退出");
    expect(toolkit.navigator.depth).toBe(0);
    expect(store.current.gradeId).toBe("junior2");
  });

  // Follows one working copy through several grade changes, so each step depends on those before
  // it. Physics and history are dropped at the first change and stay dropped.
  it("drops the junior-only subjects when the grade changes to 小学三年级, and saves", async () => {
    const { user, stored, store, closed } = await setup({
      gradeId: "junior2",
      subjectIds: ["physics", "math", "history", "english"],
      difficulties: ["challenge"],
    });
    expect(screen.getByRole("heading", { name: "学习内容" })).toBeInTheDocument();
    expect(picked("初中")).toEqual(["初中二年级"]);
    expect(chipsOf("科目")).toHaveLength(8);
    // The ids were stored with physics first, yet the chips follow the order of the offer.
    expect(picked("科目")).toEqual(["数学", "英语", "物理", "历史"]);

    await user.click(chip("小学三年级"));
    expect(picked("小学")).toEqual(["小学三年级"]);
    expect(picked("初中")).toEqual([]);
    expect(chipsOf("科目").map((b) => b.textContent)).toEqual([
      "语文",
      "数学",
      "英语",
    ]);
    expect(picked("科目")).toEqual(["数学", "英语"]);
    // tapping the chosen grade keeps it chosen
    await user.click(chip("小学三年级"));
    expect(picked("小学")).toEqual(["小学三年级"]);
    // going back to a junior grade adds nothing back
    await user.click(chip("初中二年级"));
    expect(picked("科目")).toEqual(["数学", "英语"]);
    await user.click(chip("小学三年级"));

    // 语文 is added last, which is why the file is expected to hold math, english, chinese. The
    // difficulties start as challenge alone; tapping 挑战 removes it and 基础 adds basic.
    await user.click(chip("语文"));
    await user.click(chip("挑战", "难度"));
    await user.click(chip("基础", "难度"));
    await user.click(screen.getByRole("button", { name: "保存" }));
    expect(await screen.findByText("学习内容已保存")).toBeInTheDocument();
    await expect(closed()).resolves.toBeUndefined();
    expect(store.current.gradeId).toBe("primary3");
    // The store is checked directly, while the file is polled because the write may finish later.
    await waitFor(async () =>
      expect(await stored()).toMatchObject({ gradeId: "primary3", subjectIds: ["math", "english", "chinese"], difficulties: ["basic"] }),
    );
  });

  it("marks 一、二年级 English 启蒙; 三年级起 leaves it out by naming the other subjects, and 三年级 takes it back", async () => {
    const { user, stored } = await setup({ gradeId: "primary1" });
    expect(chipsOf("科目").map((c) => c.textContent)).toEqual(["语文", "数学", "英语（启蒙）"]);
    // nothing chosen: every subject, English too
    expect(picked("英语起点")).toEqual(["一年级起"]);
    // The list is still empty here, which means every subject. Leaving English out therefore has
    // to turn it into chinese and math by name.
    await user.click(chip("三年级起"));
    expect([picked("英语起点"), picked("科目")]).toEqual([["三年级起"], ["语文", "数学"]]);
    // English alone, then 三年级起: what is left must still leave English out
    await user.click(chip("一年级起"));
    await user.click(chip("语文"));
    await user.click(chip("数学"));
    expect(picked("科目")).toEqual(["英语（启蒙）"]);
    await user.click(chip("三年级起"));
    expect(picked("科目")).toEqual(["语文", "数学"]);
    // Leaving the early grades without English adds it back, since 三年级 is where it was said to
    // begin. The 英语起点 group disappears with the same change.
    await user.click(chip("小学三年级"));
    expect(picked("科目")).toEqual(["语文", "数学", "英语"]);
    expect(document.querySelector('[role=group][aria-label="英语起点"]')).toBeNull();
    await user.click(chip("小学二年级"));
    await user.click(chip("三年级起"));
    await user.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(async () => expect(await stored()).toMatchObject({ gradeId: "primary2", subjectIds: ["chinese", "math"] }));
  });

  // spacedReview is expected in the file although it was not touched: the page saves all its
  // fields together.
  it("the low-grade read-aloud switch is on by default, and saved when switched off", async () => {
    const { user, stored, store } = await setup({ gradeId: "primary1" });
    const sw = screen.getByRole("switch", { name: "低年级自动朗读题目" });
    expect(sw).toBeChecked();
    await user.click(sw);
    await user.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(async () => expect(await stored()).toMatchObject({ gradeId: "primary1", autoReadAloud: false, spacedReview: true }));
    expect(store.current.autoReadAloud).toBe(false);
  });

  // Without a stored term 本学期 is pressed, so the default is visible and not just implied.
  it("asks this semester's volume by default; 全学年 is saved when chosen", async () => {
    const { user, stored, store } = await setup({ gradeId: "primary3" });
    const range = within(screen.getByRole("group", { name: "学习范围" }));
    expect(range.getByRole("button", { name: "本学期" })).toHaveAttribute("aria-pressed", "true");
    await user.click(range.getByRole("button", { name: "全学年" }));
    await user.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(async () => expect(await stored()).toMatchObject({ gradeId: "primary3", studyTerm: "year" }));
    expect(store.current.studyTerm).toBe("year");
  });

  // Picking the first grade offers nine subjects but presses none, because syncing never adds any.
  // Saving is possible all the same, as empty lists stand for all.
  it("asks for a grade first and keeps 保存 disabled until one is tapped", async () => {
    const { user, store, stored } = await setup();
    expect(screen.getByText("请先选择年级")).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "科目" })).toBeNull();
    expect(screen.getByRole("button", { name: "保存" })).toBeDisabled();
    await user.click(chip("高中一年级"));
    expect(screen.queryByText("请先选择年级")).toBeNull();
    expect(picked("科目")).toEqual([]);
    expect(chipsOf("科目")).toHaveLength(9);
    expect(screen.getByRole("button", { name: "保存" })).toBeEnabled();
    // empty subjects and difficulties are saved as they are
    await user.click(screen.getByRole("button", { name: "保存" }));
    await vi.waitFor(async () => expect((await stored()).gradeId).toBe("senior1"));
    expect(store.current.subjectIds).toEqual([]);
    expect([...store.current.difficulties]).toEqual([]);
    expect(store.current.gradeId).toBe("senior1");
  });

  // The first page has to be left before the second setup, because the helpers search the whole
  // document and take the first matching group. No question appears on leaving: the dropped
  // physics is already missing from the snapshot that edits are compared with.
  it("drops stored subjects the stored grade does not offer, and shows no grade for an unknown id", async () => {
    await setup({ gradeId: "primary1", subjectIds: ["physics", "chinese"] });
    expect(picked("科目")).toEqual(["语文"]);
    act(() => screen.getByRole("button", { name: "返回" }).click());

    // An unknown id is not the same as no grade: no grade chip is pressed, but the subjects are
    // listed and 保存 is enabled.
    await setup({ gradeId: "grade9", subjectIds: ["geography"] });
    const groups = ["小学", "初中", "高中"].map((g) => picked(g)).flat();
    expect(groups).toEqual([]);
    expect(chipsOf("科目")).toHaveLength(9);
    expect(picked("科目")).toEqual(["地理"]);
    expect(screen.getByRole("button", { name: "保存" })).toBeEnabled();
  });

  // Tapping chips changes only the page's own state, so the store still holds junior1 and math
  // after 返回 is pressed.
  it("discards the working copy when left without 保存", async () => {
    const { user, store } = await setup({ gradeId: "junior1", subjectIds: ["math"] });
    await user.click(chip("小学一年级"));
    await user.click(chip("英语（启蒙）"));
    await user.click(screen.getByRole("button", { name: "返回" }));
    expect(store.current.gradeId).toBe("junior1");
    expect(store.current.subjectIds).toEqual(["math"]);
  });

  it("explains each section through its help label", async () => {
    const { user } = await setup();
    await user.click(screen.getByRole("button", { name: "难度（可多选，不选=全部）" }));
    // The pattern covers just the closing sentence of a longer help text. The plus sign is escaped
    // because it is an operator in a regular expression.
    expect(await screen.findByText(/建议初期选“基础\+中等”，正确率稳定后再开挑战。/)).toBeInTheDocument();
  });
});
