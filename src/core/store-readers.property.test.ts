// Properties of every store's reader over arbitrary files: a load never fails, what it gives is
// within its ranges, and a file it did not understand is kept in the archive, untouched in place.
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import fc from "fast-check";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { QuestionBankLoader } from "./quiz-bank-loader";
import { archivedTexts, storeKinds, tempDirs, TODAY } from "./store-test-kit";

const dirs = tempDirs();
afterAll(() => dirs.cleanup());

// JSON tokens, including numbers JSON.stringify never writes (beyond the double range).
const token: fc.Arbitrary<string> = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc.constantFrom("1e400", "-1e400", "-0", "null", "true", "false", '""', '"2026-03-05"', `"${TODAY}"`, "[]", "{}", '["x",1]'),
  fc.string({ maxLength: 8 }).map((t) => JSON.stringify(t)),
);

const objectOf = (fields: Record<string, fc.Arbitrary<string>>): fc.Arbitrary<string> =>
  fc
    .subarray(Object.keys(fields))
    .chain((keys) => fc.tuple(...keys.map((k) => fields[k].map((v) => `${JSON.stringify(k)}:${v}`))))
    .map((parts) => `{${parts.join(",")}}`);
const tokensFor = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, token]));
const listOf = (item: fc.Arbitrary<string>) => fc.array(fc.oneof(item, token), { maxLength: 4 }).map((xs) => `[${xs.join(",")}]`);

// Counts as this app writes them, mostly, so that whole records are read and their ranges tested.
const count = fc.oneof({ weight: 3, arbitrary: fc.nat({ max: 12 }).map(String) }, { weight: 1, arbitrary: token });
const countsFor = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, count]));
const question = objectOf({ ...tokensFor("id", "type", "q", "hint", "difficulty"), answers: listOf(token), options: listOf(token) });
const shapes: Record<string, fc.Arbitrary<string>> = {
  "answer records": listOf(objectOf({ ...tokensFor("day", "unlock_min", "used_sec", "correct", "wrong"), wrong_ids: listOf(token) })),
  "wrong book": listOf(objectOf({ ...tokensFor("qid", "wrongCount", "correctStreak", "dayAdded", "lastCorrectDay"), question })),
  "parent settings": objectOf({
    ...tokensFor("requiredCorrect", "unlockMinutes", "dailyLimitMinutes", "wrongCooldownSeconds", "gradeId", "petEnabled", "noQuizStart"),
    difficulties: listOf(token),
    blockedApps: listOf(objectOf(tokensFor("id", "name", "blocked"))),
  }),
  "PIN gate": objectOf(tokensFor("hash", "failCount", "lockedUntil")),
  "recovery code": objectOf({
    ...tokensFor("kdf", "iterations", "acknowledged", "failCount", "lockRounds", "lockedUntil"),
    hash: fc.oneof(token, fc.constant(`"${"ab".repeat(32)}"`)),
    salt: fc.oneof(token, fc.constant(`"${"cd".repeat(16)}"`)),
    lock: objectOf(tokensFor("bootId", "endElapsedMs", "endWallMs", "durationMs", "leftMs")),
  }),
  "tamper journal": objectOf({
    seen: fc.oneof(token, fc.nat({ max: 300 }).map(String)),
    // Long runs of one kind, past its cap.
    entries: fc
      .array(
        fc.oneof(
          { weight: 6, arbitrary: fc.constantFrom('{"at":1,"kind":"zoneChange","detail":{"toOffsetMin":-540}}', '{"at":2,"kind":"pinLockout"}') },
          { weight: 1, arbitrary: objectOf({ ...tokensFor("at"), kind: fc.oneof(token, fc.constantFrom('"fileDamaged"', '"dateBehind"')), detail: objectOf(tokensFor("lockMs", "file")) }) },
        ),
        { maxLength: 300, size: "max" },
      )
      .map((xs) => `[${xs.join(",")}]`),
    protections: objectOf(tokensFor("overlay", "battery")),
  }),
  // Near-whole sessions: small counts, any of which may be out of reach or of another type.
  "quiz session": fc
    .record({
      fields: fc.record({
        baseRequiredCorrect: count,
        requiredCorrect: count,
        correctCount: count,
        wrongCount: count,
        consecutiveWrong: count,
        answeredCount: fc.oneof(count, fc.nat({ max: 30 }).map(String)),
        lastWrongAt: token,
        pickCounts: objectOf(countsFor("q1", "q2")),
        shown: objectOf(tokensFor("id", "answered", "correct")),
        lastWrongElapsed: objectOf(tokensFor("ms", "bootId")),
        subjects: objectOf({ math: listOf(count) }),
      }),
      kept: fc.subarray(["answeredCount", "lastWrongAt", "pickCounts", "shown", "lastWrongElapsed", "subjects"]),
      recorded: objectOf(countsFor("correct", "wrong")),
      day: fc.oneof({ weight: 4, arbitrary: fc.constant(`"${TODAY}"`) }, { weight: 1, arbitrary: token }),
    })
    .map(({ fields, kept, recorded, day }) => {
      const optional = new Set(["answeredCount", "lastWrongAt", "pickCounts", "shown", "lastWrongElapsed", "subjects"]);
      const parts = Object.entries(fields).filter(([k]) => !optional.has(k) || kept.includes(k));
      const progress = `{${parts.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(",")}}`;
      return `{"day":${day},"open":true,"progress":${progress},"recorded":${recorded}}`;
    }),
  "pending unlock": objectOf({
    ...countsFor("correct", "wrong", "rushed"),
    minutes: fc.oneof(count, fc.integer({ min: 1, max: 1e9 }).map(String)),
    id: fc.oneof(token, fc.constant('"u1"')),
    stage: fc.oneof(token, fc.constantFrom('"passed"', '"asked"')),
    day: fc.oneof(token, fc.constant(`"${TODAY}"`)),
    subjects: objectOf({ math: listOf(count) }),
    supersedes: listOf(token),
  }),
  "custom questions": objectOf({
    version: token,
    banks: listOf(objectOf({ ...tokensFor("id", "name", "grade", "subject"), items: listOf(objectOf({ ...tokensFor("id", "type", "q", "difficulty"), a: listOf(token), options: listOf(token) })) })),
  }),
  "first run": objectOf({ step: fc.oneof(token, fc.constantFrom('"pin"', '"wizard"', '"permissions"', '"done"')) }),
  mastery: objectOf({
    version: fc.constantFrom("1", "2", '"1"'),
    gain: token,
    points: fc
      .array(fc.tuple(fc.constantFrom('"p1"', '"p2"', '""'), objectOf({ ...tokensFor("r", "n", "c", "t", "g", "s", "v"), w: listOf(listOf(token)) })), { maxLength: 3 })
      .map((es) => `{${es.map(([k, v]) => `${k}:${v}`).join(",")}}`),
  }),
  "daily quota": objectOf({ ...tokensFor("usedSeconds", "monoElapsedMs"), date: fc.constantFrom(`"${TODAY}"`, '"2026-01-01"', "1") }),
};

let run = 0;

describe.each(storeKinds.map((k) => [k.name, k] as const))("%s reader", (_name, kind) => {
  const fileText = fc.oneof(
    { weight: 4, arbitrary: shapes[kind.name] },
    { weight: 1, arbitrary: fc.json() },
    { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
    { weight: 1, arbitrary: fc.nat({ max: kind.goodText.length }).map((n) => kind.goodText.slice(0, n)) },
  );

  it("never fails, stays within its ranges, and keeps a file it did not understand", async () => {
    const { dir: root } = await dirs.make();
    await fc.assert(
      fc.asyncProperty(fileText, async (text) => {
        const dir = join(root, `run-${run++}`);
        await mkdir(join(dir, "files"), { recursive: true });
        await writeFile(join(dir, kind.path), text);
        const store = kind.open(new IoFileSystem(dir, new NodeFileBackend()));
        await store.load();
        expect(store.outOfRange()).toEqual([]);
        expect(await readFile(join(dir, kind.path), "utf8")).toBe(text);
        if (store.problem() !== null && text.trim() !== "") expect(Object.values(await archivedTexts(dir))).toEqual([text]);
      }),
      { numRuns: 60 },
    );
  });
});

describe("question-bank loader", () => {
  const item = objectOf({ ...tokensFor("id", "type", "q", "grade", "subject", "difficulty", "hint"), a: listOf(token), options: listOf(token) });
  const document = fc.oneof(
    objectOf({ banks: listOf(objectOf({ ...tokensFor("id", "name", "grade", "subject"), items: listOf(item) })) }),
    fc.json(),
    fc.string(),
  );

  it("never throws, and keeps only questions that have an id, a stem and a text answer", () => {
    fc.assert(
      fc.property(document, (text) => {
        const { banks } = QuestionBankLoader.parse(text);
        for (const q of banks.flatMap((b) => b.items)) {
          expect(q.id.length * q.q.length * q.a.length).toBeGreaterThan(0);
          if (q.type === "choice") expect(q.options!.length).toBeGreaterThanOrEqual(2);
        }
      }),
      { numRuns: 300 },
    );
  });
});
