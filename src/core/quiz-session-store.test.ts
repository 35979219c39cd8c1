import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { AnswerRecordsStore, AnswerSessionRecord } from "./answer-records";
import { Question } from "./curriculum";
import { AnswerGuard, GuardRailConfig } from "./guard-rail";
import { answersOf, QUIZ_SESSION_FILE, QuizSessionStore, unrecordedAnswers, type RecordedAnswers } from "./quiz-session-store";
import { archivedTexts } from "./store-test-kit";

let dir: string;
let fs: IoFileSystem;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-quiz-session-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
});
afterEach(() => rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 }));

const DAY = "2026-12-16";
const q = (id: string, subject: string | null) => new Question({ id, type: "fill", q: id, a: ["1"], subject });
// Subjects as banks give them: an id, a Chinese name, a family's own subject, none.
const MATH = q("m", "math");
const CHINESE = q("c", "语文");
const OWN = q("o", "编程");
const NONE = q("n", null);

const guard = () => new AnswerGuard(new GuardRailConfig({ maxConsecutiveWrong: 99 }), [MATH, CHINESE, OWN, NONE], 3);
const answer = (g: AnswerGuard, ...answers: [Question, boolean][]) => answers.forEach(([question, right]) => g.recordAnswer(right, question));

/** What the app records of the answers not yet in the records, as it records them. */
const record = (p: ReturnType<AnswerGuard["progress"]>, recorded: RecordedAnswers) => {
  const { correct, wrong, subjects } = unrecordedAnswers(p, recorded);
  return new AnswerSessionRecord({ day: DAY, unlockMin: 0, usedSec: 0, correct, wrong, subjects });
};

describe("answers per subject across a kept quiz", () => {
  it("counts them under the subject's id, a family's own subject under its text, and no subject not at all", () => {
    const g = guard();
    answer(g, [MATH, true], [MATH, false], [CHINESE, true], [OWN, false], [NONE, true]);
    expect(g.progress().subjects).toEqual({ math: [1, 1], chinese: [1, 0], 编程: [0, 1] });
    g.startSession();
    expect(g.progress().subjects).toEqual({});
  });

  it("records each answer once when the app is killed mid-quiz and the quiz goes on in the next process", async () => {
    const first = guard();
    const kept = new QuizSessionStore(fs);
    answer(first, [MATH, false], [MATH, false], [CHINESE, true]);
    await kept.save({ day: DAY, open: true, progress: first.progress(), recorded: { correct: 0, wrong: 0 } });

    // The next process reads the kept quiz, records its answers as a quiz left, and keeps it as recorded.
    const records = new AnswerRecordsStore(fs, "files/records.json", "files/archive/", []);
    const taken = new QuizSessionStore(fs);
    await taken.load();
    const saved = taken.current!;
    await records.addSession(record(saved.progress, saved.recorded));
    await taken.save({ ...saved, open: false, recorded: answersOf(saved.progress) });

    // The child goes on and passes; only the new answers go with the pass.
    const again = new QuizSessionStore(fs);
    await again.load();
    const second = guard();
    second.restore(again.current!.progress);
    answer(second, [MATH, true], [OWN, true], [MATH, true]);
    await records.addSession(record(second.progress(), again.current!.recorded));

    const stored = new AnswerRecordsStore(fs, "files/records.json", "files/archive/", []);
    await stored.load();
    expect(stored.sessions.map((r) => [r.correct, r.wrong, r.subjects])).toEqual([
      [1, 2, { math: [0, 2], chinese: [1, 0] }],
      [3, 0, { math: [2, 0], 编程: [1, 0] }],
    ]);
  });

  it("records no subjects for a quiz kept by a version that did not count them", async () => {
    // Kept before subjects were counted: four wrong answers, two of them already in the records.
    const old = { baseRequiredCorrect: 3, requiredCorrect: 7, correctCount: 0, wrongCount: 4, consecutiveWrong: 4, answeredCount: 4 };
    await fs.writeAtomic(QUIZ_SESSION_FILE, JSON.stringify({ day: DAY, open: false, progress: old, recorded: { correct: 0, wrong: 2 } }));
    const store = new QuizSessionStore(fs);
    await store.load();
    const g = guard();
    g.restore(store.current!.progress);
    answer(g, [MATH, true]);
    const r = record(g.progress(), store.current!.recorded);
    expect([r.correct, r.wrong, r.subjects]).toEqual([1, 2, null]);
    // A part recorded by such a version leaves the split unknown even when the rest is known.
    expect(unrecordedAnswers({ ...g.progress(), subjects: { math: [1, 0] } }, { correct: 0, wrong: 2 }).subjects).toBeNull();
  });
});

describe("a kept quiz no session could have left", () => {
  const progress = { baseRequiredCorrect: 3, requiredCorrect: 5, correctCount: 2, wrongCount: 2, consecutiveWrong: 1, answeredCount: 4 };
  const kept = (p: Record<string, unknown>, recorded: Record<string, unknown> = {}) =>
    JSON.stringify({ day: DAY, open: true, progress: { ...progress, ...p }, recorded });

  it.each([
    ["more right answers than required", kept({ baseRequiredCorrect: 1, requiredCorrect: 1, correctCount: 1111111111, answeredCount: 1111111113 }), 1111111111, 1],
    ["more answers counted than given", kept({ answeredCount: 3 }), 2, 5],
    ["a negative count", kept({ wrongCount: -2, consecutiveWrong: 0, answeredCount: 0 }), 2, 5],
    ["a fractional count", kept({ correctCount: 1.5 }), 1.5, 5],
    ["a count past exact integers", kept({ requiredCorrect: 2 ** 60 }), 2, 2 ** 60],
    ["a run of wrong answers longer than the wrong answers", kept({ consecutiveWrong: 3 }), 2, 5],
    ["a negative pick count", kept({ pickCounts: { m: -1 } }), 2, 5],
    ["a fractional recorded count", kept({}, { correct: 0.5 }), 2, 5],
  ])("%s is dropped, archived and reported", async (_what, text, correct, required) => {
    await fs.writeAtomic(QUIZ_SESSION_FILE, text);
    const dropped: unknown[] = [];
    const store = new QuizSessionStore(fs, () => 1_000, (d) => dropped.push(d));
    await store.load();
    expect(store.current).toBeNull();
    expect(dropped).toEqual([{ file: "quiz_session.json", correct, required }]);
    expect(Object.values(await archivedTexts(dir))).toEqual([text]);
  });

  it("a session at the moment it passed, or kept by an older version without an answer count, is taken on", async () => {
    for (const p of [{ correctCount: 5, answeredCount: 7 }, { answeredCount: undefined }]) {
      await fs.writeAtomic(QUIZ_SESSION_FILE, kept(p));
      const dropped: unknown[] = [];
      const store = new QuizSessionStore(fs, () => 1_000, (d) => dropped.push(d));
      await store.load();
      expect(store.current?.progress).toMatchObject({ correctCount: p.correctCount ?? 2, requiredCorrect: 5 });
      expect(dropped).toEqual([]);
    }
  });

  it("is replaced by a sound backup without a report", async () => {
    await fs.writeAtomic(QUIZ_SESSION_FILE, kept({ correctCount: 9 }));
    await fs.writeAtomic(`${QUIZ_SESSION_FILE}.bak`, kept({}));
    const dropped: unknown[] = [];
    const store = new QuizSessionStore(fs, () => 1_000, (d) => dropped.push(d));
    await store.load();
    expect(store.current?.progress.correctCount).toBe(2);
    expect(dropped).toEqual([]);
  });
});
