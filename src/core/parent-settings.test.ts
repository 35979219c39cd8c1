import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { Question } from "./curriculum";
import { BlockedApp, ParentSettings, ParentSettingsStore, SETTINGS_FIELDS, fmtHHmm, nowHHmm, type SettingsPatch } from "./parent-settings";

let dir: string;
let fs: IoFileSystem;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-settings-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
});
afterEach(async () => {
  vi.useRealTimers();
  await rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
});

const rulesPath = () => join(dir, "files/rules.json");
const fileText = (name: string) => readFile(join(dir, name), "utf8");
async function putRules(text: string) {
  await mkdir(join(dir, "files"), { recursive: true });
  await writeFile(rulesPath(), text);
}
const newStore = () => new ParentSettingsStore(fs, "files/rules.json", new ParentSettings());

const DEFAULTS_JSON =
  '{"requiredCorrect":2,"unlockMinutes":20,"dailyLimitMinutes":120,"wrongCooldownSeconds":0,' +
  '"selectedBankIds":[],"gradeId":null,"subjectIds":[],"difficulties":[],"blockedApps":[],' +
  '"petEnabled":true,"comboEnabled":true,"achievementEnabled":true,"themeId":"blue",' +
  '"weeklyRefresh":true,"fontScale":"medium","spacedReview":true,"readingTime":true,"autoReadAloud":true,"studyTerm":"current","controlReturnMinutes":1,"restrictNewApps":true}';

describe("ParentSettingsStore file", () => {
  it("writes the defaults compactly, grade as null and the rest period left out", async () => {
    await newStore().save();
    expect(await fileText("files/rules.json")).toBe(DEFAULTS_JSON);
  });

  it("writes a changed record in key order, apps without icons, and reads it back", async () => {
    const store = newStore();
    const s = await store.update({
      requiredCorrect: 3,
      gradeId: "junior2",
      noQuizStart: 2130,
      noQuizEnd: 700,
      petEnabled: false,
      subjectIds: ["math"],
      difficulties: ["challenge", "basic"],
      blockedApps: [new BlockedApp({ id: "com.game", name: "游戏", icon: "iVBOR", blocked: true })],
    });
    expect(await fileText("files/rules.json")).toBe(
      '{"requiredCorrect":3,"unlockMinutes":20,"dailyLimitMinutes":120,"wrongCooldownSeconds":0,' +
        '"selectedBankIds":[],"gradeId":"junior2","subjectIds":["math"],"difficulties":["challenge","basic"],' +
        '"blockedApps":[{"id":"com.game","name":"游戏","blocked":true}],"petEnabled":false,"comboEnabled":true,' +
        '"achievementEnabled":true,"themeId":"blue","noQuizStart":2130,"noQuizEnd":700,' +
        '"weeklyRefresh":true,"fontScale":"medium","spacedReview":true,"readingTime":true,"autoReadAloud":true,"studyTerm":"current","controlReturnMinutes":1,"restrictNewApps":true}',
    );

    const again = newStore();
    await again.load();
    expect(again.current.toJson()).toEqual(s.toJson());
    expect(again.current.difficulties).toEqual(new Set(["challenge", "basic"]));
    expect(again.current.blockedApps[0].icon).toBeNull();
  });

  it("the low-grade read-aloud switch: a file from before it reads as on, off is kept", async () => {
    await putRules('{"requiredCorrect":3,"readingTime":false}');
    const older = newStore();
    await older.load();
    expect([older.current.autoReadAloud, older.current.readingTime]).toEqual([true, false]);
    await older.update({ autoReadAloud: false });
    const again = newStore();
    await again.load();
    expect(again.current.autoReadAloud).toBe(false);
  });

  it("the semester of the study content: a file from before it, or an odd value, reads as this semester; the whole year is kept", async () => {
    for (const text of ['{"requiredCorrect":3}', '{"requiredCorrect":3,"studyTerm":"winter"}']) {
      await putRules(text);
      const s = newStore();
      await s.load();
      expect(s.current.studyTerm).toBe("current");
    }
    const s = newStore();
    await s.load();
    await s.update({ studyTerm: "year" });
    const again = newStore();
    await again.load();
    expect(again.current.studyTerm).toBe("year");
  });

  it.each([
    ["empty", ""],
    ["not JSON", "{requiredCorrect: 3"],
    ["an array", "[1,2]"],
    ["null", "null"],
    ["a text where a number belongs", '{"requiredCorrect":"3","unlockMinutes":30}'],
    ["a number where a bool belongs", '{"petEnabled":1}'],
    ["a number where a text belongs", '{"gradeId":5}'],
    ["a text where a list belongs", '{"subjectIds":"math"}'],
    ["an app without a name", '{"unlockMinutes":30,"blockedApps":[{"id":"com.a","blocked":true}]}'],
    ["an app with a text flag", '{"blockedApps":[{"id":"com.a","name":"A","blocked":"yes"}]}'],
  ])("keeps the current record and the file when the file is %s", async (_what, text) => {
    await putRules(text);
    const initial = new ParentSettings({ unlockMinutes: 15 });
    const store = new ParentSettingsStore(fs, "files/rules.json", initial);
    await store.load();
    expect(store.current).toBe(initial);
    expect(await fileText("files/rules.json")).toBe(text);
  });

  it("keeps the defaults when there is no file, and writes nothing", async () => {
    const store = newStore();
    await store.load();
    expect(store.current.toJson()).toEqual(new ParentSettings().toJson());
    expect(await fs.read("files/rules.json")).toBeNull();
  });

  it.each([
    ["{}", {}],
    ['{"requiredCorrect":3.9,"unlockMinutes":25.5}', { requiredCorrect: 3, unlockMinutes: 25 }],
    // Clamped to the rules page's ranges: a stored value outside them would lift a limit.
    [
      '{"requiredCorrect":0,"unlockMinutes":-2.5,"dailyLimitMinutes":1e400,"wrongCooldownSeconds":-1e400}',
      { requiredCorrect: 1, unlockMinutes: 1, dailyLimitMinutes: 1440, wrongCooldownSeconds: 0 },
    ],
    ['{"requiredCorrect":1000,"unlockMinutes":181,"dailyLimitMinutes":-5,"wrongCooldownSeconds":121}', { requiredCorrect: 100, unlockMinutes: 180, dailyLimitMinutes: 0, wrongCooldownSeconds: 120 }],
    ['{"difficulties":["hard","basic","basic"]}', { difficulties: ["medium", "basic"] }],
    ['{"difficulties":[1,"挑战","hard","challenge",null]}', { difficulties: ["medium", "challenge"] }],
    ['{"subjectIds":["math",1,null,"english"],"selectedBankIds":null}', { subjectIds: ["math", "english"] }],
    ['{"blockedApps":[1,"x",{"id":"com.a","name":"A"}]}', { blockedApps: [{ id: "com.a", name: "A", blocked: false }] }],
    ['{"gradeId":null,"themeId":null,"petEnabled":null,"noQuizStart":null,"other":[1]}', {}],
    ['{"noQuizStart":2130}', { noQuizStart: 2130 }],
  ])("reads %s leniently", async (text, changed) => {
    await putRules(text);
    const store = newStore();
    await store.load();
    expect(store.current.toJson()).toEqual({ ...new ParentSettings().toJson(), ...changed });
  });
});

describe("every field of the settings table", () => {
  // A value other than the default for each row: flags flip, ranged numbers go to an end of their
  // range, texts change; rows of other kinds name theirs here.
  const named: SettingsPatch = {
    selectedBankIds: ["bank_a", "bank_b"],
    gradeId: "junior2",
    subjectIds: ["math"],
    difficulties: ["challenge", "basic"],
    blockedApps: [new BlockedApp({ id: "com.game", name: "游戏", blocked: true }), new BlockedApp({ id: "com.read", name: "阅读" })],
    noQuizStart: 2130,
    noQuizEnd: 700,
    studyTerm: "year",
  };
  const names = Object.keys(SETTINGS_FIELDS) as (keyof typeof SETTINGS_FIELDS)[];
  function otherThanDefault(name: keyof typeof SETTINGS_FIELDS): unknown {
    const field: { default: unknown; range?: { min: number; max: number } } = SETTINGS_FIELDS[name];
    if (name in named) return named[name];
    if (typeof field.default === "boolean") return !field.default;
    if (field.range) return field.default === field.range.max ? field.range.min : field.range.max;
    if (typeof field.default === "string") return `${field.default}_other`;
    throw new Error(`no value other than the default for ${name}`);
  }
  const changed = Object.fromEntries(names.map((n) => [n, otherThanDefault(n)])) as SettingsPatch;

  it("each changed field is written under its name in the table's order and read back as written", async () => {
    const saved = await newStore().update(changed);
    const file = JSON.parse(await fileText("files/rules.json"));
    expect(Object.keys(file)).toEqual(names);
    const again = newStore();
    await again.load();
    expect(await fileText("files/rules.json")).toBe(JSON.stringify(saved.toJson()));
    for (const name of names) {
      expect(again.current[name], name).toEqual(saved[name]);
      expect(file[name], name).not.toEqual(new ParentSettings().toJson()[name]);
    }
  });

  it.each(names)("a change of %s alone makes a new record; giving its own value back does not", (name) => {
    const base = new ParentSettings();
    const next = base.with({ [name]: changed[name] });
    expect(next).not.toBe(base);
    expect(next[name]).toEqual(new ParentSettings(changed)[name]);
    expect(next.with({ [name]: next[name] })).toBe(next);
  });

  it("a list of apps that only gained its icons, which are not written, still makes a new record", () => {
    const bare = new ParentSettings({ blockedApps: [new BlockedApp({ id: "com.game", name: "游戏", blocked: true })] });
    const iconed = bare.with({ blockedApps: [new BlockedApp({ id: "com.game", name: "游戏", blocked: true, icon: "iVBOR" })] });
    expect(iconed).not.toBe(bare);
    expect(iconed.toJson()).toEqual(bare.toJson());
    expect(iconed.with({ blockedApps: [new BlockedApp({ id: "com.game", name: "游戏", blocked: true, icon: "iVBOR" })] })).toBe(iconed);
  });
});

describe("ParentSettingsStore.update", () => {
  it("saves, then puts the new frozen record in force, tells readers once and resolves to it", async () => {
    const store = newStore();
    const before = store.current;
    const heard: ParentSettings[] = [];
    store.subscribe(() => heard.push(store.current));
    const saved = await store.update({ unlockMinutes: 45, subjectIds: ["math"] });
    expect(store.current).toBe(saved);
    expect(heard).toEqual([saved]);
    expect(JSON.parse(await fileText("files/rules.json"))).toMatchObject({ unlockMinutes: 45, subjectIds: ["math"] });
    expect(before.unlockMinutes).toBe(20);
    expect(Object.isFrozen(saved) && Object.isFrozen(saved.subjectIds) && Object.isFrozen(saved.blockedApps)).toBe(true);
    expect(() => ((saved as { unlockMinutes: number }).unlockMinutes = 1)).toThrow(TypeError);
  });

  it("keeps the previous record in force and unheard when the write fails", async () => {
    const store = newStore();
    await store.update({ unlockMinutes: 30 });
    const before = store.current;
    const listener = vi.fn();
    store.subscribe(listener);
    // a plain file where the folder should be makes every write fail
    await rm(join(dir, "files"), { recursive: true });
    await writeFile(join(dir, "files"), "not a folder");
    await expect(store.update({ unlockMinutes: 45 })).rejects.toThrow();
    expect(store.current).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it("builds each change on the one before, and on what a load still running reads", async () => {
    await putRules('{"requiredCorrect":5,"unlockMinutes":30}');
    const store = newStore();
    const loading = store.load();
    const plusOne = (s: ParentSettings) => ({ unlockMinutes: s.unlockMinutes + 1 });
    const [, a, b] = await Promise.all([loading, store.update(plusOne), store.update(plusOne)]);
    expect([a.unlockMinutes, b.unlockMinutes, store.current.requiredCorrect]).toEqual([31, 32, 5]);
    expect(JSON.parse(await fileText("files/rules.json")).unlockMinutes).toBe(32);
  });

  it("tells readers of a loaded record; an unchanged one makes no new record", async () => {
    await putRules('{"unlockMinutes":30}');
    const store = newStore();
    const listener = vi.fn();
    store.subscribe(listener);
    await store.load();
    expect(listener).toHaveBeenCalledTimes(1);
    const loaded = store.current;
    expect(await store.update({ unlockMinutes: 30 })).toBe(loaded);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("holds a change put in force unsaved until the next update writes it", async () => {
    const store = newStore();
    const app = new BlockedApp({ id: "com.game", name: "游戏", blocked: true });
    const listener = vi.fn();
    store.subscribe(listener);
    store.applyUnsaved({ blockedApps: [app] });
    expect(store.current.blockedApps).toEqual([app]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await fs.read("files/rules.json")).toBeNull();
    await store.update({ themeId: "green" });
    expect(JSON.parse(await fileText("files/rules.json")).blockedApps).toEqual([{ id: "com.game", name: "游戏", blocked: true }]);

    // Put in force while a write is under way: kept, with the written fields over it.
    const writing = store.update({ themeId: "pink" });
    store.applyUnsaved({ blockedApps: [] });
    await writing;
    expect([store.current.themeId, store.current.blockedApps]).toEqual(["pink", []]);
  });
});

describe("ParentSettings rest period and helpers", () => {
  it.each([
    [2130, 700, 2300, true],
    [2130, 700, 659, true],
    [2130, 700, 700, false],
    [2130, 700, 2129, false],
    [2130, 700, 2130, true],
    [1200, 1300, 1200, true],
    [1200, 1300, 1300, false],
    [1200, 1200, 1200, false],
    [2130, null, 2300, false],
    [null, 700, 600, false],
  ])("rest %j–%j at %j: %j", (start, end, now, expected) => {
    const s = new ParentSettings({ noQuizStart: start, noQuizEnd: end });
    expect(s.isNoQuizTimeAt(now)).toBe(expected);
  });

  it("reads the local time of the clock reading it is given", () => {
    const s = new ParentSettings({ noQuizStart: 2130, noQuizEnd: 700 });
    expect(s.isNoQuizTimeOn(new Date(2026, 2, 5, 23, 0).getTime())).toBe(true);
    expect(s.isNoQuizTimeOn(new Date(2026, 2, 5, 7, 0).getTime())).toBe(false);
  });

  it.each([
    [2130, 700, [21, 0], 30],
    [2130, 700, [21, 30], 570],
    [2130, 700, [23, 0], 480],
    [2130, 700, [7, 0], 870],
    [30, 100, [23, 59], 31],
    [null, 700, [21, 0], null],
    [1200, 1200, [11, 0], null],
  ])("rest %j–%j: from %j the next start or end is %j minutes on", (start, end, [h, m], minutes) => {
    const s = new ParentSettings({ noQuizStart: start, noQuizEnd: end });
    const wait = s.msUntilNoQuizChange(new Date(2026, 2, 5, h, m).getTime());
    expect(wait === null ? null : wait / 60_000).toBe(minutes);
  });

  it("labels the period with an en dash, or empty when an end is missing", () => {
    expect(new ParentSettings({ noQuizStart: 2130, noQuizEnd: 700 }).noQuizRangeLabel).toBe("21:30–07:00");
    expect(new ParentSettings({ noQuizStart: 2130 }).noQuizRangeLabel).toBe("");
    expect([fmtHHmm(730), fmtHHmm(0), fmtHHmm(2359), fmtHHmm(null)]).toEqual(["07:30", "00:00", "23:59", "--:--"]);
    expect(nowHHmm(new Date(2026, 0, 1, 9, 5))).toBe(905);
  });

  it("counts only the restricted apps", () => {
    const s = new ParentSettings({
      blockedApps: [
        new BlockedApp({ id: "a", name: "A", blocked: true }),
        new BlockedApp({ id: "b", name: "B" }),
        new BlockedApp({ id: "c", name: "C", blocked: true }),
      ],
    });
    expect(s.blockedCount).toBe(2);
  });
});

describe("ParentSettingsStore.saveCustomQuestions", () => {
  const q = (id: string, grade: string | null, subject: string | null, extra: Partial<Question> = {}) =>
    new Question({ id, type: "fill", q: `题${id}`, a: ["答"], grade, subject, ...extra });

  it("groups by grade and subject in first-seen order, with general for a missing one", async () => {
    await newStore().saveCustomQuestions([
      q("custom_1", "junior2", null, { hint: "不写出" }),
      new Question({
        id: "custom_2", type: "choice", q: "2+2", a: ["4"], options: ["3", "4"],
        grade: "primary1", subject: "math", difficulty: "basic", explanation: "二加二",
      }),
      q("custom_3", "junior2", null),
    ]);
    expect(await fileText("files/custom_questions.json")).toBe(
      '{"version":2,"banks":[' +
        '{"id":"custom_junior2_general","name":"家长自定义","grade":"junior2","subject":"general","items":[' +
        '{"id":"custom_1","type":"fill","grade":"junior2","subject":null,"difficulty":"medium","q":"题custom_1","options":null,"a":["答"],"explanation":null},' +
        '{"id":"custom_3","type":"fill","grade":"junior2","subject":null,"difficulty":"medium","q":"题custom_3","options":null,"a":["答"],"explanation":null}]},' +
        '{"id":"custom_primary1_math","name":"家长自定义","grade":"primary1","subject":"math","items":[' +
        '{"id":"custom_2","type":"choice","grade":"primary1","subject":"math","difficulty":"basic","q":"2+2","options":["3","4"],"a":["4"],"explanation":"二加二"}]}]}',
    );
  });

  it("writes an empty bank list for no questions", async () => {
    await newStore().saveCustomQuestions([q("custom_1", null, null)]);
    await newStore().saveCustomQuestions([]);
    expect(await fileText("files/custom_questions.json")).toBe('{"version":2,"banks":[]}');
  });
});

describe("ParentSettingsStore.loadCustomQuestions", () => {
  const writeCustom = async (text: string) => {
    await mkdir(join(dir, "files"), { recursive: true });
    await writeFile(join(dir, "files/custom_questions.json"), text);
  };

  it("reads back what was saved, in order, and nothing when there is no file", async () => {
    const store = newStore();
    expect(await store.loadCustomQuestions()).toEqual({ questions: [], damaged: false });
    const saved = [
      new Question({ id: "custom_primary3_math_0", type: "choice", q: "1+1", a: ["2"], options: ["2", "3"], grade: "primary3", subject: "math" }),
      new Question({ id: "custom_primary3_chinese_0", type: "choice", q: "天", a: ["地"], options: ["地", "人"], grade: "primary3", subject: "chinese" }),
    ];
    await store.saveCustomQuestions(saved);
    const { questions, damaged } = await newStore().loadCustomQuestions();
    expect(damaged).toBe(false);
    expect(questions).toEqual(saved);
  });

  it.each([
    ["not JSON", "{broken"],
    ["a question without answers", '{"banks":[{"id":"b","items":[{"id":"q","type":"choice","q":"题","options":["1","2"]}]}]}'],
    ["a difficulty of the wrong type", '{"banks":[{"id":"b","items":[{"id":"q","type":"fill","q":"题","a":["1"],"difficulty":3}]}]}'],
  ])("says the file is damaged when it holds %s", async (_name, text) => {
    await writeCustom(text);
    expect((await newStore().loadCustomQuestions()).damaged).toBe(true);
  });

  it("moves a file that is no text to the archive untouched, so that a save loses nothing", async () => {
    const bytes = Buffer.from([0x7b, 0xff, 0xfe, 0x7d]);
    await mkdir(join(dir, "files"), { recursive: true });
    await writeFile(join(dir, "files/custom_questions.json"), bytes);
    const store = newStore();
    expect(await store.loadCustomQuestions()).toEqual({ questions: [], damaged: true });
    const archived = await readdir(join(dir, "files/archive"));
    expect(archived).toEqual([expect.stringMatching(/^custom_questions_corrupt_\d+\.json$/)]);
    expect(await readFile(join(dir, "files/archive", archived[0]))).toEqual(bytes);
  });
});
