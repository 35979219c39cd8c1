import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { AnswerRecordsStore, AnswerSessionRecord, DailyRecord, MAX_POINTS_PER_RECORD } from "./answer-records";

let dir: string;
let fs: IoFileSystem;
const NOW = 1_767_000_000_123;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-records-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
});
afterEach(() => rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 }));

const newStore = () => new AnswerRecordsStore(fs, "files/records.json", "files/archive/", [], () => NOW);
const rec = (day: string, correct: number, wrong: number, unlockMin = 10, wrongIds?: string[]) =>
  new AnswerSessionRecord({ day, unlockMin, usedSec: unlockMin * 60, correct, wrong, wrongIds });
async function putRecords(text: string | Uint8Array) {
  await mkdir(join(dir, "files"), { recursive: true });
  await writeFile(join(dir, "files/records.json"), text);
}
const archived = async () => {
  const names = await readdir(join(dir, "files/archive")).catch(() => [] as string[]);
  return Promise.all(names.sort().map(async (n) => [n, await readFile(join(dir, "files/archive", n), "utf8")]));
};

describe("AnswerRecordsStore file", () => {
  it("writes records oldest first with snake-case keys, and reads them back", async () => {
    const store = newStore();
    await store.addSession(rec("2026-03-05", 5, 1, 20));
    await store.addSession(rec("2026-03-06", 3, 0, 10, ["q1", "q2"]));
    expect(await fs.read("files/records.json")).toBe(
      '[{"day":"2026-03-05","unlock_min":20,"used_sec":1200,"correct":5,"wrong":1,"wrong_ids":[]},' +
        '{"day":"2026-03-06","unlock_min":10,"used_sec":600,"correct":3,"wrong":0,"wrong_ids":["q1","q2"]}]',
    );
    const again = newStore();
    await again.load();
    expect(again.sessions.map((r) => r.toJson())).toEqual(store.sessions.map((r) => r.toJson()));
  });

  it("writes every field of a record under its key, in order, and reads each back", async () => {
    const full = new AnswerSessionRecord({
      day: "2026-03-05", unlockMin: 15, usedSec: 840, correct: 4, wrong: 2, wrongIds: ["q7"],
      passed: false, rushed: 1, subjects: { math: [3, 2], chinese: [1, 0] }, unlockId: "u-42", notPlayed: true,
    });
    await newStore().addSession(full);
    expect(await fs.read("files/records.json")).toBe(
      '[{"day":"2026-03-05","unlock_min":15,"used_sec":840,"correct":4,"wrong":2,"wrong_ids":["q7"],"passed":false,' +
        '"rushed":1,"subjects":{"math":[3,2],"chinese":[1,0]},"unlock_id":"u-42","not_played":true}]',
    );
    const again = newStore();
    await again.load();
    expect({ ...again.sessions[0] }).toEqual({ ...full });
  });

  it("keeps a quiz that unlocked nothing as passed false; older records, without the key, passed", async () => {
    const store = newStore();
    await store.addSession(new AnswerSessionRecord({ day: "2026-03-05", unlockMin: 0, usedSec: 0, correct: 1, wrong: 5, passed: false }));
    await store.addSession(rec("2026-03-05", 2, 0, 20));
    // the unlock's record is written as before; the new key is there only when false
    expect(JSON.parse((await fs.read("files/records.json"))!)).toEqual([
      { day: "2026-03-05", unlock_min: 0, used_sec: 0, correct: 1, wrong: 5, wrong_ids: [], passed: false },
      { day: "2026-03-05", unlock_min: 20, used_sec: 1200, correct: 2, wrong: 0, wrong_ids: [] },
    ]);
    await putRecords('[{"day":"2026-03-04","unlock_min":20,"used_sec":1200,"correct":2,"wrong":0},{"day":"2026-03-04","passed":"no"}]');
    const again = newStore();
    await again.load();
    expect(again.sessions.map((r) => r.passed)).toEqual([true, true]);
  });

  it("keeps answers per subject only when known: an older record, without the key, reads as not known", async () => {
    const store = newStore();
    await store.addSession(new AnswerSessionRecord({ ...rec("2026-03-05", 5, 2), subjects: { math: [4, 1], chinese: [1, 0], english: [0, 0] } }));
    await store.addSession(rec("2026-03-05", 3, 0));
    const text = (await fs.read("files/records.json"))!;
    // Subjects without answers are left out; a record that does not know them has no key at all.
    expect(text).toContain('"wrong_ids":[],"subjects":{"math":[4,1],"chinese":[1,0]}}');
    expect(JSON.parse(text)[1]).not.toHaveProperty("subjects");
    const again = newStore();
    await again.load();
    expect(again.sessions.map((r) => r.subjects)).toEqual([{ math: [4, 1], chinese: [1, 0] }, null]);
    expect(again.sessions.map((r) => r.toJson())).toEqual(store.sessions.map((r) => r.toJson()));
  });

  it("keeps answers per knowledge point after the older keys, sums them over the records, and drops a damaged or oversized count", async () => {
    const store = newStore();
    await store.addSession(new AnswerSessionRecord({ ...rec("2026-03-05", 5, 2), subjects: { math: [5, 2] }, points: { "medium:unit 1": [4, 1], "basic:unit 2": [1, 1] } }));
    await store.addSession(new AnswerSessionRecord({ ...rec("2026-03-06", 3, 0), points: { "medium:unit 1": [3, 0] } }));
    await store.addSession(rec("2026-03-06", 2, 2));
    const text = (await fs.read("files/records.json"))!;
    // the older keys are written as before, the counts per point after them
    expect(text).toContain('"wrong_ids":[],"subjects":{"math":[5,2]},"points":{"medium:unit 1":[4,1],"basic:unit 2":[1,1]}}');
    expect(JSON.parse(text)[2]).not.toHaveProperty("points");
    const again = newStore();
    await again.load();
    expect(again.pointTallies()).toEqual(new Map([["medium:unit 1", [7, 1, "2026-03-06"]], ["basic:unit 2", [1, 1, "2026-03-05"]]]));
    const many = Object.fromEntries(Array.from({ length: MAX_POINTS_PER_RECORD + 1 }, (_, i) => [`p${i}`, [1, 0]]));
    await putRecords(JSON.stringify([{ day: "2026-03-05", correct: 5, wrong: 2, points: { "medium:unit 1": [6, 0] } }, { day: "2026-03-05", correct: 99, wrong: 0, points: many }]));
    const damaged = newStore();
    await damaged.load();
    expect(damaged.sessions.map((r) => [r.correct, r.points])).toEqual([[5, null], [99, null]]);
  });

  it.each([
    ["more right answers than the record's total", '{"math":[3,0],"chinese":[3,0]}'],
    ["a count that is no number", '{"math":["4",1]}'],
    ["a pair of three", '{"math":[4,1,0]}'],
    ["a negative count", '{"math":[6,-1]}'],
    ["an empty subject", '{"":[1,0]}'],
    ["no object", '[[4,1]]'],
  ])("drops per-subject counts with %s and still reads the totals", async (_what, subjects) => {
    await putRecords(`[{"day":"2026-03-05","correct":5,"wrong":2,"subjects":${subjects}}]`);
    const store = newStore();
    await store.load();
    expect(store.sessions.map((r) => [r.correct, r.wrong, r.subjects])).toEqual([[5, 2, null]]);
    expect(await archived()).toEqual([]);
  });

  it("reads a subject named like an Object property as an ordinary key", async () => {
    await putRecords('[{"day":"2026-03-05","correct":5,"wrong":2,"subjects":{"__proto__":[1,1],"constructor":[2,0]}}]');
    const store = newStore();
    await store.load();
    const [r] = store.sessions;
    expect(Object.entries(r.subjects!)).toEqual([
      ["__proto__", [1, 1]],
      ["constructor", [2, 0]],
    ]);
    expect(JSON.stringify(r.toJson())).toContain('"subjects":{"__proto__":[1,1],"constructor":[2,0]}');
  });

  it("clear followed by a restart shows no records", async () => {
    const store = newStore();
    await store.addSession(rec("2026-03-05", 5, 1));
    await store.clear();
    expect(await fs.read("files/records.json")).toBe("[]");
    const again = newStore();
    await again.load();
    expect(again.sessions).toEqual([]);
  });

  it("reads leniently: non-objects skipped, numbers truncated, missing values zero, only text ids", async () => {
    await putRecords(
      '[1,null,[2],{"day":"2026-01-09","unlock_min":10.9,"correct":null,"wrong_ids":["a",3,null,"b"],"extra":true},' +
        '{"day":"2026-01-10","used_sec":-600,"correct":-3,"wrong":-1e400}]',
    );
    const store = newStore();
    await store.load();
    expect(store.sessions.map((r) => r.toJson())).toEqual([
      { day: "2026-01-09", unlock_min: 10, used_sec: 0, correct: 0, wrong: 0, wrong_ids: ["a", "b"] },
      // Counts below zero are read as zero.
      { day: "2026-01-10", unlock_min: 0, used_sec: 0, correct: 0, wrong: 0, wrong_ids: [] },
    ]);
    expect(await archived()).toEqual([]);
  });

  it.each([
    ["a record without a day", '[{"day":"2026-01-09","correct":1},{"correct":2}]'],
    ["a number day", '[{"day":20260109}]'],
    ["a text count", '[{"day":"2026-01-09","correct":"3"}]'],
    ["ids that are not a list", '[{"day":"2026-01-09","wrong_ids":"q1"}]'],
    ["text that is not JSON", '[{"day":"2026-01-09",'],
  ])("keeps a verbatim copy and starts empty for %s", async (_what, text) => {
    await putRecords(text);
    const store = new AnswerRecordsStore(fs, "files/records.json", "files/archive/", [rec("x", 1, 1)], () => NOW);
    await store.load();
    expect(store.sessions).toEqual([]);
    expect(await archived()).toEqual([[`corrupt_${NOW}.json`, text]]);
    // The broken file stays until the next save replaces it.
    expect(await fs.read("files/records.json")).toBe(text);
    await store.addSession(rec("2026-03-05", 1, 0));
    expect(JSON.parse((await fs.read("files/records.json"))!)).toHaveLength(1);
  });

  it("keeps the list for JSON that is not an array, and a copy of the file", async () => {
    await putRecords('{"day":"2026-01-09"}');
    const store = new AnswerRecordsStore(fs, "files/records.json", "files/archive", [rec("x", 1, 1)], () => NOW);
    await store.load();
    expect(store.sessions.map((r) => r.day)).toEqual(["x"]);
    expect(await archived()).toEqual([[`corrupt_${NOW}.json`, '{"day":"2026-01-09"}']]);
  });

  it("an empty file starts empty with nothing to archive; a missing file keeps the list", async () => {
    const store = new AnswerRecordsStore(fs, "files/records.json", "files/archive/", [rec("x", 1, 1)], () => NOW);
    await store.load();
    expect(store.sessions).toHaveLength(1);
    await putRecords("");
    await store.load();
    expect(store.sessions).toEqual([]);
    expect(await archived()).toEqual([]);
  });

  it("never replaces an earlier corrupt copy made in the same millisecond", async () => {
    await putRecords("[{");
    await newStore().load();
    await putRecords("[{}]");
    await newStore().load();
    expect(await archived()).toEqual([
      [`corrupt_${NOW}.json`, "[{"],
      [`corrupt_${NOW + 1}.json`, "[{}]"],
    ]);
  });

  it("moves a file whose bytes are not UTF-8 into the archive untouched", async () => {
    const bytes = new Uint8Array([0x5b, 0xff, 0x5d]);
    await putRecords(bytes);
    const store = newStore();
    await store.load();
    expect(store.sessions).toEqual([]);
    expect(new Uint8Array(await readFile(join(dir, `files/archive/corrupt_${NOW}.json`)))).toEqual(bytes);
  });
});

describe("AnswerRecordsStore.aggregateByDay", () => {
  it.each([
    [23, 17, 58],
    [29, 171, 15], // 14.5 %
    [1, 2, 33],
    [0, 0, 0],
  ])("rounds %i right and %i wrong half away from zero to %i", (correct, wrong, percent) => {
    expect(new DailyRecord("2026-03-05", correct, wrong, 0).accuracyPercent).toBe(percent);
  });

  it("sums a day's sessions: 5/1 and 3/0 give 8 correct, 1 wrong, 20 minutes, 89 %", () => {
    const store = new AnswerRecordsStore(fs, "f", "a/", [rec("2026-03-05", 5, 1), rec("2026-03-05", 3, 0)]);
    const [day] = store.aggregateByDay();
    expect([day.day, day.correct, day.wrong, day.unlockMinutes]).toEqual(["2026-03-05", 8, 1, 20]);
    expect(day.accuracy).toBeCloseTo(8 / 9);
    expect(day.accuracyPercent).toBe(89);
  });

  it("counts the day's quizzes that unlocked nothing, and their answers", () => {
    const left = new AnswerSessionRecord({ day: "2026-03-05", unlockMin: 0, usedSec: 0, correct: 1, wrong: 5, passed: false });
    const store = new AnswerRecordsStore(fs, "f", "a/", [rec("2026-03-05", 2, 0, 20), left, rec("2026-03-04", 2, 0)]);
    expect(store.aggregateByDay().map((d) => [d.day, d.correct, d.wrong, d.unlockMinutes, d.unfinished])).toEqual([
      ["2026-03-05", 3, 5, 20, 1],
      ["2026-03-04", 2, 0, 10, 0],
    ]);
  });

  it("keeps rushed answers only when there were any, and sums them per day", async () => {
    const store = newStore();
    await store.addSession(new AnswerSessionRecord({ day: "2026-03-05", unlockMin: 10, usedSec: 600, correct: 3, wrong: 0, rushed: 2 }));
    await store.addSession(new AnswerSessionRecord({ day: "2026-03-05", unlockMin: 10, usedSec: 600, correct: 3, wrong: 0, rushed: 1 }));
    await store.addSession(rec("2026-03-06", 3, 0));
    const text = (await fs.read("files/records.json"))!;
    expect(JSON.parse(text).map((r: { rushed?: number }) => r.rushed)).toEqual([2, 1, undefined]);
    const again = newStore();
    await again.load();
    expect(again.aggregateByDay().map((d) => [d.day, d.rushed])).toEqual([
      ["2026-03-06", 0],
      ["2026-03-05", 3],
    ]);
  });

  it("orders days newest first and gives 0 accuracy to a day without answers", () => {
    const store = new AnswerRecordsStore(fs, "f", "a/", [
      rec("2026-01-09", 1, 1),
      rec("2026-01-10", 0, 0),
      rec("2026-01-09", 1, 0),
      rec("2025-12-31", 2, 2),
    ]);
    const days = store.aggregateByDay();
    expect(days.map((d) => [d.day, d.correct, d.wrong, d.accuracyPercent])).toEqual([
      ["2026-01-10", 0, 0, 0],
      ["2026-01-09", 2, 1, 67],
      ["2025-12-31", 2, 2, 50],
    ]);
  });
});
