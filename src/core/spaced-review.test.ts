import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { ManualClock } from "./clock";
import { Question } from "./curriculum";
import { dayKeyOf, shiftDay } from "./day-key";
import { dueDay, isDue, MASTERY_REVIEWS } from "./spaced-review";
import { WrongBookStore } from "./wrong-book";

const DAY = 86_400_000;
// 2026-03-05, 10:00 local time.
const start = () => new ManualClock(new Date(2026, 2, 5, 10).getTime());
const today = (c: ManualClock) => dayKeyOf(new Date(c.wallMs()));
const q = (id: string) => new Question({ id, type: "fill", q: `问${id}`, a: ["答"] });

let dir: string;
let fs: IoFileSystem;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-spaced-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
});
afterEach(() => rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 }));

function book(spaced = true) {
  const store = new WrongBookStore(fs, "files/wrong_book.json", []);
  store.spacedReview = () => spaced;
  return store;
}

describe("spaced review schedule", () => {
  it("counts days across month and year ends", () => {
    expect(dueDay({ rightDays: [], lastWrongDay: "2026-02-28", dayAdded: "2026-02-01" })).toBe("2026-03-01");
    expect(dueDay({ rightDays: ["2026-12-01", "2026-12-10", "2026-12-20", "2026-12-31"], lastWrongDay: null, dayAdded: "" })).toBe("2027-01-07");
    expect(dueDay({ rightDays: [], lastWrongDay: "not a day", dayAdded: "" })).toBeNull();
  });

  it("falls due 1, 2, 4, then 7 days after the last right answer, and the day after a miss", async () => {
    const clock = start();
    const store = book();
    await store.addWrong(q("a"), today(clock));
    const e = store.entries[0];
    expect(e.dueDay).toBe("2026-03-06");
    expect(store.dueEntries(today(clock))).toEqual([]);

  });

  it.each([
    [["2026-03-05"], "2026-03-06"],
    [["2026-03-05", "2026-03-06"], "2026-03-08"],
    [["2026-03-04", "2026-03-05", "2026-03-06"], "2026-03-10"],
    [["2026-03-03", "2026-03-04", "2026-03-05", "2026-03-06"], "2026-03-13"],
    [["2026-03-02", "2026-03-03", "2026-03-04", "2026-03-05", "2026-03-06"], "2026-03-13"],
  ])("right on %j: due on %s", (rightDays, due) => {
    expect(dueDay({ rightDays, lastWrongDay: null, dayAdded: "2026-03-01" })).toBe(due);
  });

  // Missed on 03-05 (day 0). Each row: the day of a right training answer, whether it was a review
  // the entry was due for, and what follows: the next due day, or mastered.
  it("follows its schedule day by day to mastery: right answers before their day move nothing on", async () => {
    const store = book();
    await store.addWrong(q("a"), "2026-03-05");
    const days: [number, boolean, string | "mastered"][] = [
      [0, false, "2026-03-06"], // the day of the miss
      [1, true, "2026-03-07"], // first review, the day after
      [1, false, "2026-03-07"], // again the same day
      [2, true, "2026-03-09"], // after the 1-day wait
      [3, false, "2026-03-09"], // a day early for the 2-day wait
      [4, true, "2026-03-13"], // after the 2-day wait
      [7, false, "2026-03-13"],
      [8, true, "2026-03-20"], // after the 4-day wait
      [14, false, "2026-03-20"],
      [15, true, "mastered"], // after the 7-day wait, the last
    ];
    let reviews = 0;
    for (const [day, counts, then] of days) {
      const key = shiftDay("2026-03-05", day);
      expect(isDue(store.entries[0], key), `due on day ${day}`).toBe(counts);
      await store.recordTraining("a", true, key);
      if (counts) reviews++;
      const e = store.entries[0];
      expect(e.rightDays, `day ${day}`).toHaveLength(reviews);
      expect(e.mastered, `day ${day}`).toBe(then === "mastered");
      if (then !== "mastered") expect(e.dueDay, `day ${day}`).toBe(then);
    }
    expect(reviews).toBe(MASTERY_REVIEWS);
    expect(store.dueEntries("2026-04-30")).toEqual([]);
  });

  it("a right answer on a day before the last review counts nothing (a clock set back)", async () => {
    const store = book();
    await store.addWrong(q("a"), "2026-03-05");
    await store.recordTraining("a", true, "2026-03-06");
    await store.recordTraining("a", true, "2026-03-04");
    expect(store.entries[0].rightDays).toEqual(["2026-03-06"]);
  });

  it("a wrong answer sets the entry back to the start, in training and in a quiz", async () => {
    const clock = start();
    const store = book();
    await store.addWrong(q("a"), today(clock));
    clock.advance(DAY);
    await store.recordTraining("a", true, today(clock));
    await store.recordTraining("a", false, today(clock));
    clock.advance(2 * DAY);
    await store.recordTraining("a", true, today(clock));
    expect(store.entries[0].mastered).toBe(false);
    // Missed again in a quiz: due the day after, and the earlier right day no longer counts.
    await store.addWrong(q("a"), today(clock));
    expect(store.entries[0].dueDay).toBe(shiftDay(today(clock), 1));
    clock.advance(2 * DAY);
    await store.recordTraining("a", true, today(clock));
    expect(store.entries[0].mastered).toBe(false);
  });

  it("lists the due entries, longest overdue first, and none with the switch off", async () => {
    const clock = start();
    const store = book();
    await store.addWrong(q("old"), today(clock));
    clock.advance(DAY);
    await store.addWrong(q("new"), today(clock));
    await store.addWrong(q("fresh"), shiftDay(today(clock), 1));
    clock.advance(DAY);
    expect(store.dueEntries(today(clock)).map((e) => e.qid)).toEqual(["old", "new"]);
    store.spacedReview = () => false;
    expect(store.dueEntries(today(clock))).toEqual([]);
  });

  it("with the switch off, two right answers in a row master as before", async () => {
    const clock = start();
    const store = book(false);
    await store.addWrong(q("a"), today(clock));
    await store.recordTraining("a", true, today(clock));
    await store.recordTraining("a", true, today(clock));
    expect(store.entries[0].mastered).toBe(true);
    // The same entry under spaced review: one day only, not mastered.
    store.spacedReview = () => true;
    expect(store.entries[0].mastered).toBe(false);
  });

  it("keeps its days in the file and reads a book written before them", async () => {
    const clock = start();
    const store = book();
    await store.addWrong(q("a"), today(clock));
    await store.recordTraining("a", true, today(clock));
    const again = book();
    await again.load();
    expect(again.entries[0].rightDays).toEqual(["2026-03-05"]);
    expect(again.entries[0].dueDay).toBe("2026-03-06");

    await fs.writeAtomic(
      "files/wrong_book.json",
      '[{"qid":"b","question":{"id":"b","type":"fill","q":"问b","answers":["答"]},"wrongCount":1,"correctStreak":1,' +
        '"dayAdded":"2026-03-01","lastCorrectDay":"2026-03-02"}]',
    );
    await again.load();
    expect(again.entries[0].rightDays).toEqual(["2026-03-02"]);
    expect(isDue(again.entries[0], "2026-03-03")).toBe(true);
  });
});
