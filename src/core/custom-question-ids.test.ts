import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import type { Question } from "./curriculum";
import { groupsOf } from "./custom-question-groups";
import { parseQuestionLines } from "./custom-question-lines";
import { ParentSettings, ParentSettingsStore } from "./parent-settings";
import { WrongBookStore } from "./wrong-book";

const LINES = ["7 + 8 = ? | 15", "9 × 9 = ? | 81", "天对 | 地", "天对 | 地", "云对 || 雨,风 | 雨"];

const parse = (lines: readonly string[], subject = "math") => parseQuestionLines(lines.join("\n"), "primary3", subject).questions;

/** Each line's ids, in line order (a repeated line has several). */
function idsByLine(lines: readonly string[]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const questions = parse(lines);
  lines
    .filter((l) => l.trim().length > 0)
    .forEach((l, i) => out.set(l, [...(out.get(l) ?? []), questions[i].id]));
  return out;
}

describe("the parent's question ids", () => {
  it.each([
    ["one line edited", LINES.map((l, i) => (i === 1 ? "9 × 9 = ? | 81/八十一" : l))],
    ["the first line deleted", LINES.slice(1)],
    ["one of two same lines deleted", LINES.filter((_l, i) => i !== 3)],
    ["the lines in reverse order", [...LINES].reverse()],
    ["lines and blank lines added above", ["新题 | 1", "", "  ", ...LINES]],
  ])("stay with their questions with %s", (_name, edited) => {
    const before = idsByLine(LINES);
    const after = idsByLine(edited);
    for (const [line, ids] of after) {
      const old = before.get(line);
      if (old) expect(ids, line).toEqual(old.slice(0, ids.length));
      else expect(LINES.flatMap((l) => before.get(l) ?? []), line).not.toContain(ids[0]);
    }
  });

  it("are unique in a group, repeated lines included, and differ between groups", () => {
    const ids = parse(LINES).map((q) => q.id);
    expect(new Set(ids).size).toBe(LINES.length);
    expect(parse(LINES, "chinese").map((q) => q.id).filter((id) => ids.includes(id))).toEqual([]);
  });
});

describe("a miss after the parent changed the lines", () => {
  let dir: string;
  let fs: IoFileSystem;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "kestrova-custom-ids-"));
    fs = new IoFileSystem(dir, new NodeFileBackend());
  });
  afterEach(() => rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 }));

  it("is filed under the question missed, through saves that delete and reorder lines", async () => {
    const parent = new ParentSettingsStore(fs, "files/rules.json", new ParentSettings());
    const book = new WrongBookStore(fs, "files/wrong_book.json", []);
    // What the quiz asks: the questions as the file holds them.
    const saved = async () => (await parent.loadCustomQuestions()).questions;
    const ask = (qs: readonly Question[], stem: string) => qs.find((q) => q.q === stem)!;
    // The page shows the saved questions as lines again; the parent changes them and saves.
    const edit = async (change: (lines: string[]) => string[]) => {
      const [group] = groupsOf(await saved());
      await parent.saveCustomQuestions(parse(change(group.text.split("\n"))));
    };

    await parent.saveCustomQuestions(parse(LINES));
    await book.addWrong(ask(await saved(), "7 + 8 = ?"), "2027-01-04");
    await edit((lines) => lines.slice(1));
    await book.addWrong(ask(await saved(), "9 × 9 = ?"), "2027-01-05");
    await edit((lines) => [...lines.reverse(), "7 + 8 = ? | 15"]);
    await book.addWrong(ask(await saved(), "9 × 9 = ?"), "2027-01-06");
    await book.addWrong(ask(await saved(), "7 + 8 = ?"), "2027-01-06");

    const reread = new WrongBookStore(fs, "files/wrong_book.json", []);
    await reread.load();
    expect(reread.entries.map((e) => [e.question.q, e.wrongCount, e.dayAdded])).toEqual([
      ["7 + 8 = ?", 2, "2027-01-04"],
      ["9 × 9 = ?", 2, "2027-01-05"],
    ]);
  });
});
