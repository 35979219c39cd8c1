// The stores as seen by the tests that hold for all of them: how each is opened, a file it
// understands completely, what it shows, and one change it makes.
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { AnswerRecordsStore, AnswerSessionRecord } from "./answer-records";
import { ManualClock } from "./clock";
import { Question } from "./curriculum";
import { DailyQuotaStore } from "./daily-quota-store";
import { FirstRunStore, type FirstRunStep } from "./first-run-steps";
import { MasteryStore, PRIOR_VARIANCE } from "./mastery";
import { ParentSettings, ParentSettingsStore, RULE_RANGES, type NumericRuleField } from "./parent-settings";
import { MAX_LOCK_MS } from "./lockout";
import { PinGate } from "./pin-gate";
import { QuizSessionStore } from "./quiz-session-store";
import { JOURNAL_CAPS, TamperJournal } from "./tamper-journal";
import { PendingUnlockStore } from "./unlock-ledger";
import { WrongBookStore } from "./wrong-book";

/**
 * The day the quota store is given as today. The good files of the quota, the quiz session and the
 * pending unlock carry it too, so a change here moves them together.
 */
export const TODAY = "2026-03-05";
/**
 * Given to every store here in place of the system clock, so that whatever a store derives from
 * the time is the same in each run.
 */
const NOW = 1_767_000_000_000;

/**
 * One opened store behind a shape common to all kinds. The members are closures over a single
 * store object, so `view`, `problem` and `outOfRange` tell its state at the time of the call, and
 * `load` has to be awaited before they say anything about the file.
 */
interface OpenStore {
  /**
   * `after` is handed on only by the kinds whose store takes it. The PIN gate, daily quota,
   * recovery code and custom questions ignore it, so a test may pass it to any kind but cannot
   * count on it being waited for.
   */
  load(after?: Promise<unknown>): Promise<unknown>;
  /** What the store shows, as plain data. */
  view(): unknown;
  /** One change that is saved. */
  change(): Promise<unknown>;
  /** Why the last load could not take the file as it stands, or null. */
  problem(): string | null;
  /** The values that are outside their ranges, named. */
  outOfRange(): string[];
}

/**
 * Gives an empty list for an integer within the bounds, both included, and otherwise a list of one
 * label, so that callers can spread the results into one list: `outside("failCount", 5, 0, 4)`
 * gives `["failCount 5"]`. A fraction, NaN or a string that slipped past the types is reported
 * too, since Number.isInteger refuses them.
 */
const outside = (what: string, v: number, min: number, max = Number.MAX_SAFE_INTEGER) =>
  Number.isInteger(v) && v >= min && v <= max ? [] : [`${what} ${v}`];

/**
 * `path` and `archivePrefix` only tell a test where to put a file and where to look for copies.
 * The store gets its path inside `open` or has it built in, so the two have to agree.
 */
export interface StoreKind {
  name: string;
  path: string;
  /** Prefix of the store's copies in "files/archive/". */
  archivePrefix: string;
  /** A file the store understands completely. */
  goodText: string;
  /** A decodable file with a value of the wrong type. */
  wrongTypeText: string;
  /**
   * Builds a new store object on each call and does not load it. Opening twice on the same `fs`
   * therefore acts as a restart: the second object has to get its state from the files.
   */
  open(fs: IoFileSystem): OpenStore;
}

const fill = (id: string) => new Question({ id, type: "fill", q: `${id}?`, a: ["1"] });

/**
 * Each `wrongTypeText` is valid JSON with one value of the wrong type, such as a number in quotes,
 * so it exercises the reading of fields and not the JSON parser.
 */
export const storeKinds: StoreKind[] = [
  {
    name: "answer records",
    path: "files/records.json",
    archivePrefix: "corrupt_",
    goodText: '[{"day":"2026-03-04","unlock_min":10,"used_sec":600,"correct":5,"wrong":1,"wrong_ids":[]}]',
    wrongTypeText: '[{"day":"2026-03-04","correct":"5"}]',
    open(fs) {
      const s = new AnswerRecordsStore(fs, "files/records.json", "files/archive/", [], () => NOW);
      return {
        load: (after) => s.load(after),
        // Plain data instead of record objects, so that the views of two store objects can be
        // compared by value.
        view: () => s.sessions.map((r) => r.toJson()),
        change: () => s.addSession(new AnswerSessionRecord({ day: TODAY, unlockMin: 20, usedSec: 1200, correct: 2, wrong: 0 })),
        problem: () => s.problem,
        outOfRange: () =>
          s.sessions.flatMap((r) => [
            ...outside("unlockMin", r.unlockMin, 0),
            ...outside("usedSec", r.usedSec, 0),
            ...outside("correct", r.correct, 0),
            ...outside("wrong", r.wrong, 0),
          ]),
      };
    },
  },
  {
    name: "wrong book",
    path: "files/wrong_book.json",
    archivePrefix: "wrong_book_corrupt_",
    goodText:
      '[{"qid":"q1","question":{"id":"q1","type":"fill","q":"1+1=?","answers":["2"],"difficulty":"basic"},' +
      '"wrongCount":2,"correctStreak":1,"dayAdded":"2026-03-01","lastCorrectDay":null}]',
    wrongTypeText: '[{"qid":"q1","question":{"id":"q1","q":"x","answers":"2"}}]',
    // The list comes before the archive folder here, the other way round than for the answer
    // records.
    open(fs) {
      const s = new WrongBookStore(fs, "files/wrong_book.json", [], "files/archive/", () => NOW);
      return {
        load: (after) => s.load(after),
        view: () => s.entries.map((e) => e.toJson()),
        // The good file's only entry is for q1, so q2 is a question the book does not hold yet.
        change: () => s.addWrong(fill("q2"), TODAY),
        problem: () => s.problem,
        // An entry stands for at least one wrong answer, hence the lower bound of 1; a streak may
        // be 0.
        outOfRange: () =>
          s.entries.flatMap((e) => [...outside("wrongCount", e.wrongCount, 1), ...outside("correctStreak", e.correctStreak, 0)]),
      };
    },
  },
  {
    name: "parent settings",
    path: "files/rules.json",
    archivePrefix: "rules_corrupt_",
    goodText: '{"unlockMinutes":45,"themeId":"pink","gradeId":"junior2"}',
    wrongTypeText: '{"unlockMinutes":45,"petEnabled":1}',
    open(fs) {
      const s = new ParentSettingsStore(fs, "files/rules.json", new ParentSettings(), () => NOW);
      return {
        load: (after) => s.load(after),
        view: () => s.current.toJson(),
        change: () => s.update({ requiredCorrect: 7 }),
        problem: () => s.problem,
        // The bounds come from RULE_RANGES itself, so a numeric rule added there is checked
        // without a change here. The cast is needed because Object.keys is typed as plain strings.
        outOfRange: () =>
          (Object.keys(RULE_RANGES) as NumericRuleField[]).flatMap((f) =>
            outside(f, s.current[f], RULE_RANGES[f].min, RULE_RANGES[f].max),
          ),
      };
    },
  },
  {
    name: "PIN gate",
    path: "files/pin.json",
    archivePrefix: "pin_corrupt_",
    goodText: '{"hash":"9995b6aa","failCount":2,"lockedUntil":null}',
    wrongTypeText: '{"hash":"9995b6aa","failCount":"2"}',
    // The gate is not passed a file path, so `path` above has to match the one it uses. The
    // recovery code kind opens the same class and looks at its other file.
    open(fs) {
      const g = new PinGate(fs, new ManualClock(NOW), "739458", { iterations: 1000 });
      return {
        load: () => g.load(),
        view: () => ({ hash: g.hash, failCount: g.failCount, setup: g.setupComplete }),
        // A PIN check serves as the saved change because the file holds the failure count.
        change: () => g.verify("000000"),
        problem: () => g.problem,
        // The count has to stay below `maxFails`: with a limit of 5, the values 0 to 4 pass and 5
        // is reported.
        outOfRange: () => outside("failCount", g.failCount, 0, g.maxFails - 1),
      };
    },
  },
  {
    name: "daily quota",
    path: "files/quota.json",
    archivePrefix: "quota_corrupt_",
    goodText: `{"date":"${TODAY}","usedSeconds":600,"monoElapsedMs":5}`,
    wrongTypeText: `{"date":"${TODAY}","usedSeconds":"600"}`,
    // The day function returns the date written in the good file, so the loaded record is of the
    // current day and not of a past one.
    open(fs) {
      const s = new DailyQuotaStore("files/quota.json", fs, () => TODAY, () => NOW);
      return {
        load: () => s.load(),
        view: () => s.current?.toJson() ?? null,
        change: () => s.addUsed(60),
        problem: () => s.problem,
        // Without a current record there is no figure to judge, which counts as nothing out of
        // range.
        outOfRange: () => (s.current ? outside("usedSeconds", s.current.usedSeconds, 0) : []),
      };
    },
  },
  {
    name: "recovery code",
    path: "files/recovery.json",
    archivePrefix: "recovery_corrupt_",
    goodText: `{"kdf":"pbkdf2-sha256","hash":"${"ab".repeat(32)}","salt":"${"cd".repeat(16)}","iterations":1000,"acknowledged":true,"failCount":1}`,
    wrongTypeText: `{"hash":"${"ab".repeat(32)}","salt":"${"cd".repeat(16)}","iterations":"1000"}`,
    open(fs) {
      const g = new PinGate(fs, new ManualClock(NOW), "739458", { iterations: 1000 });
      return {
        load: () => g.load(),
        view: () => ({ stored: g.hasRecoveryCode, locked: g.recoveryLocked, pinUnknown: g.pinUnknown }),
        // Four wrong codes after the file's one: the code's own lock-out.
        change: async () => {
          // Each check is awaited before the next, so the failures are counted one by one: the
          // file's 1 and these 4 make 5.
          for (let i = 0; i < 4; i++) await g.checkRecoveryCode("000000000000");
          // Keeps the change from resolving while the gate still has work going.
          await g.idle();
        },
        problem: () => g.problem,
        // The remaining time is in seconds and the limit in milliseconds, hence the division.
        outOfRange: () => outside("recoveryLockRemainingSeconds", g.recoveryLockRemainingSeconds, 0, MAX_LOCK_MS / 1000),
      };
    },
  },
  {
    name: "tamper journal",
    path: "files/journal.json",
    archivePrefix: "journal_corrupt_",
    goodText: '{"entries":[{"at":1,"kind":"pinLockout","detail":{"lockMs":600000}}],"seen":1,"protections":{"overlay":true}}',
    wrongTypeText: '{"entries":[{"at":"1","kind":"pinLockout"}],"seen":1}',
    open(fs) {
      const j = new TamperJournal(fs, () => NOW);
      return {
        load: (after) => j.load(after),
        // `entries` is newest first, the reverse of the file's order. The good file has one entry
        // and a seen count of 1, so `unseen` is 0 after loading.
        view: () => ({ entries: j.entries, unseen: j.unseenCount }),
        // Leaves the seen count alone, so on top of the good file this gives two entries, one of
        // them unseen.
        change: () => j.add("zoneChange", { fromOffsetMin: -480, toOffsetMin: -540 }),
        problem: () => j.problem,
        outOfRange: () => {
          // Counts the entries of each kind against that kind's own cap: 71 entries of zoneChange,
          // whose cap is 70, would be reported as "zoneChange entries".
          const over = Object.entries(JOURNAL_CAPS).filter(([k, cap]) => j.entries.filter((e) => e.kind === k).length > cap);
          return [...over.map(([k]) => `${k} entries`), ...outside("unseen", j.unseenCount, 0, j.entries.length)];
        },
      };
    },
  },
  {
    name: "quiz session",
    path: "files/quiz_session.json",
    archivePrefix: "quiz_session_corrupt_",
    goodText:
      `{"day":"${TODAY}","open":false,"recorded":{"correct":1,"wrong":0},"progress":{"baseRequiredCorrect":3,` +
      '"requiredCorrect":4,"correctCount":1,"wrongCount":1,"consecutiveWrong":0,"answeredCount":2,"pickCounts":{"q1":1}}}',
    wrongTypeText: `{"day":"${TODAY}","progress":{"correctCount":"1"}}`,
    open(fs) {
      const s = new QuizSessionStore(fs, () => NOW);
      return {
        load: (after) => s.load(after),
        view: () => s.current,
        // The figures agree with each other, as `outOfRange` below demands: one answer given, one
        // correct, none wrong, and a base no higher than the required count.
        change: () =>
          s.save({
            day: TODAY,
            open: true,
            recorded: { correct: 0, wrong: 0, subjects: null, points: null },
            progress: {
              baseRequiredCorrect: 2, requiredCorrect: 2, correctCount: 1, wrongCount: 0, consecutiveWrong: 0, pickCounts: {},
              lastWrongAt: null, lastWrongElapsed: null, shown: null, answeredCount: 1, subjects: null, points: null,
            },
          }),
        problem: () => s.problem,
        outOfRange: () => {
          const p = s.current?.progress;
          if (!p) return [];
          const counts = { requiredCorrect: p.requiredCorrect, correctCount: p.correctCount, wrongCount: p.wrongCount, answeredCount: p.answeredCount };
          // After the plain lower bounds, the counters are held against each other. The good file
          // passes with base 3 of required 4, 1 correct of 4, and 0 wrong in a row out of 1 wrong.
          // Its `correctCount` is looked at twice, so a negative one is reported under two labels.
          return [
            ...Object.entries(counts).flatMap(([k, v]) => outside(k, v, 0)),
            ...outside("baseRequiredCorrect", p.baseRequiredCorrect, 1, p.requiredCorrect),
            ...outside("correctCount of required", p.correctCount, 0, p.requiredCorrect),
            ...outside("consecutiveWrong", p.consecutiveWrong, 0, p.wrongCount),
            ...Object.values(p.pickCounts).flatMap((n) => outside("pickCount", n, 0)),
          ];
        },
      };
    },
  },
  {
    name: "pending unlock",
    path: "files/unlock.json",
    archivePrefix: "unlock_corrupt_",
    goodText: `{"id":"u1","day":"${TODAY}","minutes":20,"correct":3,"wrong":1,"rushed":0,"subjects":null,"stage":"passed","supersedes":[]}`,
    wrongTypeText: `{"id":"u1","day":"${TODAY}","minutes":"20"}`,
    open(fs) {
      const s = new PendingUnlockStore(fs, () => NOW);
      return {
        load: (after) => s.load(after),
        view: () => s.current,
        // Names the good file's unlock, u1, as the one it supersedes.
        change: () =>
          s.set({ id: "u2", day: TODAY, minutes: 10, correct: 2, wrong: 0, rushed: 0, subjects: null, points: null, stage: "asked", supersedes: ["u1"] }),
        problem: () => s.problem,
        outOfRange: () => {
          const p = s.current;
          if (!p) return [];
          // An unlock of 0 minutes is reported, while the answer counts may all be 0.
          return [
            ...outside("minutes", p.minutes, 1),
            ...outside("correct", p.correct, 0),
            ...outside("wrong", p.wrong, 0),
            ...outside("rushed", p.rushed, 0),
          ];
        },
      };
    },
  },
  {
    name: "custom questions",
    path: "files/custom_questions.json",
    archivePrefix: "custom_questions_corrupt_",
    goodText: '{"version":2,"banks":[{"id":"custom_primary1_math","grade":"primary1","subject":"math","items":[{"id":"c1","type":"fill","q":"1+1=?","a":["2"]}]}]}',
    wrongTypeText: '{"version":2,"banks":[{"id":"custom_primary1_math","items":[{"id":"c1","type":"fill","q":"1+1=?","a":"2"}]}]}',
    // The custom questions are read and written by the settings store, which is still constructed
    // with the path of the rules file. `path` above names the file this kind is about.
    open(fs) {
      const s = new ParentSettingsStore(fs, "files/rules.json", new ParentSettings(), () => NOW);
      // `loadCustomQuestions` returns its result, so the list and the damage flag are held here
      // for `view`, `problem` and `outOfRange`. Before the first load they show an empty list and
      // no problem.
      let questions: Question[] = [];
      let problem: string | null = null;
      return {
        load: async () => {
          const read = await s.loadCustomQuestions();
          questions = read.questions;
          problem = read.damaged ? "damaged" : null;
        },
        // Spreading drops the Question class and leaves an object with the same own fields.
        view: () => questions.map((q) => ({ ...q })),
        // The page saves the whole list it shows: the good file's question and one more.
        change: async () => {
          const next = [
            new Question({ id: "c1", type: "fill", q: "1+1=?", a: ["2"], subject: "math" }),
            new Question({ id: "c2", type: "fill", q: "2+2=?", a: ["4"], subject: "math" }),
          ];
          await s.saveCustomQuestions(next);
          // Set only after the save has succeeded, so a failed save leaves `view` with the earlier
          // list.
          questions = next;
        },
        problem: () => problem,
        outOfRange: () => questions.flatMap((q) => (q.id && q.q && q.a.length > 0 ? [] : [`question ${q.id}`])),
      };
    },
  },
  {
    name: "first run",
    path: "files/first_run.json",
    archivePrefix: "first_run_corrupt_",
    goodText: '{"step":"wizard"}',
    wrongTypeText: '{"step":2}',
    open(fs) {
      const s = new FirstRunStore(fs, "files/first_run.json", () => NOW);
      // Null is allowed because a store may have no step recorded. The element type makes a
      // misspelt step a compile error, but a step added to FirstRunStep has to be added here by
      // hand.
      const steps: ReadonlyArray<FirstRunStep | null> = [null, "pin", "wizard", "permissions", "done"];
      return {
        load: (after) => s.load(after),
        view: () => s.recorded,
        change: () => s.record("permissions"),
        problem: () => s.problem,
        outOfRange: () => (steps.includes(s.recorded) ? [] : [`step ${String(s.recorded)}`]),
      };
    },
  },
  {
    name: "mastery",
    path: "files/mastery.json",
    archivePrefix: "mastery_corrupt_",
    goodText: '{"version":1,"gain":0.05,"points":{"rj 3a u6":{"r":1.2,"n":7,"c":5,"t":1766900000000,"g":"primary3","s":"math","w":[[51,0.8,3],[52,1.2,7]]}}}',
    wrongTypeText: '{"version":1,"points":{"rj 3a u6":{"r":"1.2","n":7,"c":5,"t":1766900000000}}}',
    open(fs) {
      const s = new MasteryStore(fs, "files/mastery.json", { now: () => NOW });
      return {
        load: (after) => s.load(after),
        // Turns the estimates' pairs into an object keyed by point, which compares and prints as
        // plain data.
        view: () => ({ gain: s.gain, points: Object.fromEntries(s.estimates) }),
        // Uses the point already in the good file, so the change meets an existing estimate and
        // not a first one.
        change: () => s.record(new Question({ id: "m1", type: "fill", q: "3×4=?", a: ["12"], point: "rj 3a u6" }), true),
        problem: () => s.problem,
        // Answers are whole numbers, and no more can be correct than were given: 5 of 7 in the
        // good file. Rating and variance are fractions, which `outside` would refuse, so they are
        // compared directly; NaN fails both comparisons and is reported.
        outOfRange: () =>
          [...s.estimates].flatMap(([point, e]) => [
            ...outside(`answered of ${point}`, e.answered, 0),
            ...outside(`correct of ${point}`, e.correct, 0, e.answered),
            ...(Math.abs(e.rating) <= 6 ? [] : [`rating of ${point}`]),
            ...(e.variance > 0 && e.variance <= PRIOR_VARIANCE ? [] : [`variance of ${point}`]),
          ]),
      };
    },
  },
];

/** A fresh temporary directory with file access on it; `cleanup` removes every one made. */
export function tempDirs() {
  // Shared by `make` and `cleanup`, so one cleanup covers every directory made through the same
  // `tempDirs()` call.
  const made: string[] = [];
  return {
    async make(): Promise<{ dir: string; fs: IoFileSystem }> {
      const dir = await mkdtemp(join(tmpdir(), "kestrova-store-"));
      made.push(dir);
      return { dir, fs: new IoFileSystem(dir, new NodeFileBackend()) };
    },
    // `splice(0)` empties the list as it reads it, so a second cleanup does not go over the same
    // directories again. The retries allow for a file that is briefly still in use.
    cleanup: () => Promise.all(made.splice(0).map((d) => rm(d, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 }))),
  };
}

/** The archive folder's files and their texts, by name. */
export async function archivedTexts(dir: string): Promise<Record<string, string>> {
  const folder = join(dir, "files/archive");
  // A store that archived nothing may have left no folder, so a failed listing counts as an empty
  // archive.
  const names = await readdir(folder).catch(() => [] as string[]);
  const out: Record<string, string> = {};
  // latin1 maps each byte to one character, so even bytes that are not valid UTF-8 can be compared
  // exactly. Text beyond ASCII has to be compared in its latin1 form as well. Sorting fixes the
  // order of the keys.
  for (const n of names.sort()) out[n] = await readFile(join(folder, n), "latin1");
  return out;
}
