import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { Question } from "./curriculum";
import { WrongBookStore, WrongEntry } from "./wrong-book";

let dir: string;
let fs: IoFileSystem;
const NOW = 1_767_000_000_000;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-wrong-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
});
afterEach(() => rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 }));

const newStore = (entries: WrongEntry[] = []) =>
  new WrongBookStore(fs, "files/wrong_book.json", entries, undefined, () => NOW);
const fill = (id: string, a: string[] = ["答"], extra: Partial<Question> = {}) =>
  new Question({ id, type: "fill", q: `问${id}`, a, ...extra });
async function putBook(text: string) {
  await mkdir(join(dir, "files"), { recursive: true });
  await writeFile(join(dir, "files/wrong_book.json"), text);
}
const archived = async () => {
  const names = await readdir(join(dir, "files/archive")).catch(() => [] as string[]);
  return Promise.all(names.sort().map(async (n) => [n, await readFile(join(dir, "files/archive", n), "utf8")]));
};
const qids = (s: WrongBookStore) => s.entries.map((e) => e.qid);

describe("WrongBookStore file", () => {
  it("writes entries with the question's optional keys only when present, and reads them back", async () => {
    const store = newStore();
    await store.addWrong(fill("q1"), "2026-03-05");
    await store.addWrong(
      new Question({
        id: "q2", type: "choice", q: "2+2", a: ["4"], options: ["3", "4"], hint: "加",
        explanation: "二加二", grade: "primary1", subject: "math", difficulty: "basic",
      }),
      "2026-03-06",
    );
    await store.recordTraining("q2", true, "2026-03-07");
    expect(await fs.read("files/wrong_book.json")).toBe(
      '[{"qid":"q2","question":{"id":"q2","type":"choice","q":"2+2","answers":["4"],"options":["3","4"],' +
        '"hint":"加","explanation":"二加二","grade":"primary1","subject":"math","difficulty":"basic"},' +
        '"wrongCount":1,"correctStreak":1,"dayAdded":"2026-03-06","lastCorrectDay":"2026-03-07","rightDays":["2026-03-07"]},' +
        '{"qid":"q1","question":{"id":"q1","type":"fill","q":"问q1","answers":["答"],"difficulty":"medium"},' +
        '"wrongCount":1,"correctStreak":0,"dayAdded":"2026-03-05","lastCorrectDay":null}]',
    );
    const again = newStore();
    await again.load();
    expect(again.entries.map((e) => e.toJson())).toEqual(store.entries.map((e) => e.toJson()));
    expect(again.entries[0].question).toEqual(store.entries[0].question);
  });

  it("keeps a question's passage and listening sentence with it, and reads a damaged passage as none", async () => {
    const store = newStore();
    const passage = { id: "p1", title: null, text: "雨下了一夜。" };
    await store.addWrong(fill("q1", ["雨"], { passage, listen: "It rained." }), "2026-03-05");
    expect(await fs.read("files/wrong_book.json")).toContain('"listen":"It rained.","passage":{"id":"p1","text":"雨下了一夜。"}');
    const again = newStore();
    await again.load();
    expect([again.entries[0].question.passage, again.entries[0].question.listen]).toEqual([passage, "It rained."]);

    const entry = (p: unknown) => ({ qid: "q", question: { id: "q", type: "fill", q: "?", answers: ["a"], passage: p } });
    await putBook(JSON.stringify([entry({ id: "p", text: "" }), entry(7), entry({ id: "p", title: "题", text: "文" })]));
    await again.load();
    expect(again.entries.map((e) => e.question.passage)).toEqual([null, null, { id: "p", title: "题", text: "文" }]);
  });

  it("keeps a question's picture, and drops one it cannot draw", async () => {
    const clock = { kind: "clock", hour: 9, minute: 30 } as const;
    const store = newStore();
    await store.addWrong(fill("q1", ["9 时 30 分"], { figure: clock }), "2026-03-05");
    const again = newStore();
    await again.load();
    expect(again.entries[0].question.figure).toEqual(clock);
    await putBook('[{"qid":"a","question":{"id":"a","type":"fill","q":"问","answers":["x"],"figure":{"kind":"clock","hour":99}}}]');
    const odd = newStore();
    await odd.load();
    expect(odd.entries.map((e) => [e.qid, e.question.figure])).toEqual([["a", null]]);
  });

  it("reads leniently: defaults for missing counts and days, fill for an odd type, medium for an odd difficulty", async () => {
    await putBook(
      '[{"qid":"a","question":{"id":"a","type":"FILL","q":"问","answers":["x",1,"y"],"options":null,"difficulty":"hard"}},' +
        '{"qid":"b","question":{"id":"b","q":"问","answers":[]},"wrongCount":-4,"correctStreak":-2}]',
    );
    const store = newStore();
    await store.load();
    const [e, below] = store.entries;
    expect([e.wrongCount, e.correctStreak, e.dayAdded, e.lastCorrectDay]).toEqual([1, 0, "", null]);
    // Counts below their floor are read at it.
    expect([below.wrongCount, below.correctStreak]).toEqual([1, 0]);
    expect([e.question.type, e.question.a, e.question.options, e.question.difficulty]).toEqual([
      "fill", ["x", "y"], null, "medium",
    ]);
    expect(await archived()).toEqual([]);
  });

  const good = (id: string) => `{"qid":"${id}","question":{"id":"${id}","q":"问","answers":["x"]},"wrongCount":2.8}`;
  it.each([
    ["a missing question", `[${good("a")},${good("b")},{"qid":"c"},${good("d")}]`, ["a", "b"]],
    ["a text count", `[${good("a")},{"qid":"b","question":{"id":"b","q":"问","answers":[]},"wrongCount":"2"}]`, ["a"]],
    ["answers that are not a list", `[{"qid":"a","question":{"id":"a","q":"问","answers":"x"}},${good("b")}]`, []],
    ["a number hint", `[${good("a")},{"qid":"b","question":{"id":"b","q":"问","answers":[],"hint":3}}]`, ["a"]],
    ["an element that is no object", `[${good("a")},7,${good("b")}]`, ["a"]],
  ])("stops at %s, keeps the entries before it, and archives the file", async (_what, text, kept) => {
    await putBook(text);
    const store = newStore();
    await store.load();
    expect(qids(store)).toEqual(kept);
    if (kept.length) expect(store.entries[0].wrongCount).toBe(2);
    expect(await archived()).toEqual([[`wrong_book_corrupt_${NOW}.json`, text]]);
    // The next save writes what was read; the full text survives in the archive.
    await store.addWrong(fill("z"), "2026-03-05");
    expect(JSON.parse((await fs.read("files/wrong_book.json"))!)).toHaveLength(kept.length + 1);
    expect((await archived())[0][1]).toBe(text);
  });

  it.each([
    ["text that is not JSON", "[{"],
    ["JSON that is not an array", '{"qid":"a"}'],
  ])("keeps the in-memory list for %s and archives the file once", async (_what, text) => {
    const store = newStore();
    await store.addWrong(fill("mem"), "2026-03-05");
    await putBook(text);
    await store.load();
    await store.load();
    expect(qids(store)).toEqual(["mem"]);
    expect(await archived()).toEqual([[`wrong_book_corrupt_${NOW}.json`, text]]);
  });

  it("a change made while a load is reading is not undone by it", async () => {
    const store = newStore();
    await store.addWrong(fill("a"), "d1");
    const loading = store.load();
    await store.addWrong(fill("b"), "d1");
    await loading;
    expect(qids(store)).toEqual(["b", "a"]);
    await store.load();
    expect(qids(store)).toEqual(["b", "a"]);
  });

  it("a file that is not text is moved to the archive and the book as it stands is written back", async () => {
    const store = newStore([new WrongEntry({ qid: "x", question: fill("x") })]);
    await mkdir(join(dir, "files"), { recursive: true });
    await writeFile(join(dir, "files/wrong_book.json"), Buffer.from([0x5b, 0xff, 0xfe, 0x5d]));
    await store.load();
    expect((await readdir(join(dir, "files/archive"))).length).toBe(1);
    // the next opening of the wrong book still finds the entry
    await store.load();
    expect(qids(store)).toEqual(["x"]);
  });

  it("a missing file empties the book", async () => {
    const store = newStore([new WrongEntry({ qid: "x", question: fill("x") })]);
    await store.load();
    expect(store.entries).toEqual([]);
  });
});

describe("WrongBookStore entries", () => {
  it("a question missed on two days is one entry with count 2, its first day, at the front", async () => {
    const store = newStore();
    await store.addWrong(fill("q1"), "2026-03-05");
    await store.addWrong(fill("q2"), "2026-03-05");
    await store.addWrong(fill("q1", ["新"]), "2026-03-06");
    expect(qids(store)).toEqual(["q1", "q2"]);
    const e = store.entries[0];
    expect([e.wrongCount, e.dayAdded, e.question.a]).toEqual([2, "2026-03-05", ["答"]]);
  });

  it("two correct training answers master an entry; a wrong one resets the streak", async () => {
    const store = newStore();
    await store.addWrong(fill("a"), "d1");
    await store.addWrong(fill("b"), "d1");
    await store.recordTraining("a", true, "d2");
    await store.recordTraining("a", true, "d2");
    await store.recordTraining("b", true, "d2");
    await store.recordTraining("b", false, "d3");
    await store.recordTraining("b", true, "d3");
    expect(store.unmastered.map((e) => e.qid)).toEqual(["b"]);
    expect(store.masteredCount).toBe(1);
    const b = store.entries[0];
    expect([b.qid, b.correctStreak, b.wrongCount, b.lastCorrectDay]).toEqual(["b", 1, 2, "d3"]);
  });

  it("a mastered question missed again in a quiz is unmastered and moves to the front", async () => {
    const store = newStore();
    await store.addWrong(fill("a"), "d1");
    await store.addWrong(fill("b"), "d1");
    await store.recordTraining("a", true, "d2");
    await store.recordTraining("a", true, "d2");
    await store.addWrong(fill("a"), "d3");
    expect(qids(store)).toEqual(["a", "b"]);
    expect([store.entries[0].correctStreak, store.masteredCount]).toEqual([0, 0]);
  });

  it("training an unknown id rejects and writes nothing", async () => {
    await expect(newStore().recordTraining("nope", true, "d1")).rejects.toThrow();
    expect(await fs.read("files/wrong_book.json")).toBeNull();
  });

  it("clearMastered removes only mastered entries and saves even when there are none", async () => {
    const store = newStore();
    expect(await store.clearMastered()).toBe(0);
    expect(await fs.read("files/wrong_book.json")).toBe("[]");
    for (const id of ["a", "b", "c"]) await store.addWrong(fill(id), "d1");
    for (const id of ["a", "c"]) {
      await store.recordTraining(id, true, "d2");
      await store.recordTraining(id, true, "d2");
    }
    expect(await store.clearMastered()).toBe(2);
    expect(qids(store)).toEqual(["b"]);
    const again = newStore();
    await again.load();
    expect(qids(again)).toEqual(["b"]);
  });

  it("hands out a copy of the list whose entries are shared", async () => {
    const store = newStore();
    await store.addWrong(fill("a"), "d1");
    const list = store.entries;
    expect(Object.isFrozen(list)).toBe(true);
    await store.recordTraining("a", true, "d2");
    expect(list[0].correctStreak).toBe(1);
  });
});

describe("WrongBookStore.exportText", () => {
  it("says the book is empty", () => {
    expect(newStore().exportText()).toBe("Kestrova · 错题本（空）");
  });

  it("lists one entry without an explanation", async () => {
    const store = newStore();
    await store.addWrong(new Question({ id: "g1", type: "fill", q: "中国最长的河？", a: ["长江", "长江流域"] }), "d1");
    expect(store.exportText()).toBe(
      "Kestrova · 错题本（共 1 题）\n\n1. 中国最长的河？\n   正确答案：长江 / 长江流域｜错 1 次｜未掌握\n\n",
    );
  });

  it("numbers entries, adds explanations and marks mastered ones", async () => {
    const store = newStore();
    await store.addWrong(fill("a", ["1"], { explanation: "因为" }), "d1");
    await store.addWrong(fill("b", ["2"]), "d1");
    await store.addWrong(fill("b", ["2"]), "d1");
    await store.recordTraining("a", true, "d2");
    await store.recordTraining("a", true, "d2");
    expect(store.exportText()).toBe(
      "Kestrova · 错题本（共 2 题）\n\n" +
        "1. 问b\n   正确答案：2｜错 2 次｜未掌握\n\n" +
        "2. 问a\n   正确答案：1｜错 1 次｜已掌握\n   解析：因为\n\n",
    );
  });
});
