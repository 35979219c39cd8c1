// The parent's rules record, its file "files/rules.json", and the writer of the parent's own
// questions ("files/custom_questions.json", in the question-bank format).
import type { IoFileSystem } from "../platform/io-file-system";
import { pageWallMs } from "./clock";
import { Difficulty, type Question, type StudyTerm } from "./curriculum";
import { CustomQuestionsFile } from "./custom-questions-file";
import { isObject, listOr, textsOr, type Json } from "./json-fields";
import { JsonFileStore, type Reading } from "./json-file-store";
import {
  flag, oneOf, optionalInt, rangedInt, rangesOf, readRecord, recordClass, requiredText, sameRecord, text, texts, writeRecord,
  type Field, type FieldTable, type GivenOf,
} from "./record-table";

/** Two-digit hours, ":", two-digit minutes of an hours × 100 + minutes value; "--:--" for none. */
export function fmtHHmm(value: number | null | undefined): string {
  if (value === null || value === undefined) return "--:--";
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.trunc(value / 100))}:${two(value % 100)}`;
}

/** The local time as hours × 100 + minutes. */
export function nowHHmm(now: Date): number {
  return now.getHours() * 100 + now.getMinutes();
}

/** One restricted-apps entry's fields, in the file's key order; an entry without its id or name makes the file unreadable. */
const APP_FIELDS = {
  /** Android package name. */
  id: requiredText(),
  name: requiredText(),
  blocked: flag(false),
  /** Base64 icon image; kept in memory only, never written. */
  icon: { default: null as string | null, read: () => null, write: () => undefined, keep: (v: string | null) => v, same: (a: string | null, b: string | null) => a === b },
} as const satisfies FieldTable;

/** One app the restricted-apps page knows, with its restriction flag. Frozen: a change is a new app. */
export class BlockedApp extends recordClass(APP_FIELDS) {
  constructor(init: GivenOf<typeof APP_FIELDS>) {
    super(init);
    Object.freeze(this);
  }

  /** Throws when "id" or "name" is not text or "blocked" is not a bool. */
  static fromJson(map: Json): BlockedApp {
    return new BlockedApp(readRecord(APP_FIELDS, map));
  }

  /** This app with its restriction flag set as given. */
  withBlocked(blocked: boolean): BlockedApp {
    return blocked === this.blocked ? this : new BlockedApp({ ...this, blocked });
  }

  toJson(): Json {
    return writeRecord(APP_FIELDS, this);
  }
}

// Icons are not written, but a list that only gained its icons is still a new list to show.
const sameApps = (a: readonly BlockedApp[], b: readonly BlockedApp[]) =>
  a.length === b.length && a.every((app, i) => sameRecord(APP_FIELDS, app, b[i]));

/**
 * The parent's rules, one row per field, in the file's key order (the name is the file's key).
 * Adding a setting is adding its row here.
 */
export const SETTINGS_FIELDS = {
  // A stored rule outside the rules page's range (a hand-edited or damaged file) would lift a limit.
  requiredCorrect: rangedInt({ min: 1, max: 100, default: 2 }),
  unlockMinutes: rangedInt({ min: 1, max: 180, default: 20 }),
  dailyLimitMinutes: rangedInt({ min: 0, max: 1440, default: 120 }),
  wrongCooldownSeconds: rangedInt({ min: 0, max: 120, default: 0 }),
  selectedBankIds: texts(),
  /** A GradeLevel id; null = not chosen yet. */
  gradeId: text(null),
  subjectIds: texts(),
  /** In insertion order; empty means all three. Written by member name; any other text reads as medium. */
  difficulties: {
    default: new Set<Difficulty>() as ReadonlySet<Difficulty>,
    read: (raw: unknown): ReadonlySet<Difficulty> =>
      new Set(textsOr(raw).map((name) => ((Difficulty.all as readonly string[]).includes(name) ? (name as Difficulty) : Difficulty.medium))),
    write: (v: ReadonlySet<Difficulty>) => [...v],
    keep: (given: Iterable<Difficulty>): ReadonlySet<Difficulty> => new Set(given),
  } satisfies Field<ReadonlySet<Difficulty>, Iterable<Difficulty>>,
  /** Entries that are no object are dropped; an app without its id or name makes the file unreadable. */
  blockedApps: {
    default: Object.freeze([]) as readonly BlockedApp[],
    read: (raw: unknown) => listOr(raw).filter(isObject).map((m) => BlockedApp.fromJson(m)),
    write: (v: readonly BlockedApp[]) => v.map((b) => b.toJson()),
    keep: (given: readonly BlockedApp[]) => Object.freeze([...given]),
    same: sameApps,
  } satisfies Field<readonly BlockedApp[]>,
  petEnabled: flag(true),
  comboEnabled: flag(true),
  achievementEnabled: flag(true),
  themeId: text("blue"),
  /** Start of the daily rest period as hours × 100 + minutes; left out of the file when not set. */
  noQuizStart: optionalInt(),
  noQuizEnd: optionalInt(),
  weeklyRefresh: flag(true),
  fontScale: text("medium"),
  /** The wrong book masters by right answers on separate days and brings due entries into quizzes. */
  spacedReview: flag(true),
  /** A choice question's options wait until the child had time to read it. */
  readingTime: flag(true),
  /** For 小学一、二年级 each question's stem is read aloud by itself when it appears. */
  autoReadAloud: flag(true),
  /** "current": the quiz asks this semester's volume; "year": the whole year's. */
  studyTerm: oneOf<readonly StudyTerm[]>(["current", "year"], "current"),
  /** Control paused by the parent's login comes back this long after the parent leaves. */
  controlReturnMinutes: rangedInt({ min: 1, max: 30, default: 1 }),
  /** A launcher app installed on the phone is restricted by the guard at once (the parent can lift it). */
  restrictNewApps: flag(true),
} as const satisfies FieldTable;

/** The numeric rules' ranges, by field name: the rules page's steppers and number dialog keep within them. */
export const RULE_RANGES = rangesOf(SETTINGS_FIELDS);
export type NumericRuleField = keyof typeof RULE_RANGES;

/** What a record is made from: any of the stored fields. */
export type ParentSettingsInit = GivenOf<typeof SETTINGS_FIELDS>;
/** A change of some of the stored fields. */
export type SettingsPatch = ParentSettingsInit;

/**
 * The parent's rules. A frozen record: a change makes a new one (`with`), which the store saves
 * and then hands to whoever reads the settings.
 */
export class ParentSettings extends recordClass(SETTINGS_FIELDS) {
  constructor(init: ParentSettingsInit = {}) {
    super(init);
    Object.freeze(this);
  }

  /** This record with the fields of `patch` in place of its own; the same record when nothing differs. */
  with(patch: SettingsPatch): ParentSettings {
    const next = new ParentSettings({ ...this, ...patch });
    return sameRecord(SETTINGS_FIELDS, next, this) ? this : next;
  }

  /** Reads a decoded rules object; throws when any value has the wrong type. */
  static fromJson(map: Json): ParentSettings {
    return new ParentSettings(readRecord(SETTINGS_FIELDS, map));
  }

  /** The file's object, keys in file order; the rest-period ends only when set. */
  toJson(): Json {
    return writeRecord(SETTINGS_FIELDS, this);
  }

  /** The local time of this wall-clock reading lies in the rest period. */
  isNoQuizTimeOn(wallMs: number): boolean {
    return this.isNoQuizTimeAt(nowHHmm(new Date(wallMs)));
  }

  /** Whether an hours × 100 + minutes time lies in the rest period (which may run past midnight). */
  isNoQuizTimeAt(now: number): boolean {
    const start = this.noQuizStart;
    const end = this.noQuizEnd;
    if (start === null || end === null || start === end) return false;
    if (start < end) return start <= now && now < end;
    return now >= start || now < end;
  }

  /**
   * Wall-clock milliseconds from `wallMs` to the next start or end of the rest period, on the local
   * clock (so a day with a skipped or repeated hour is counted as the phone shows it); null without one.
   */
  msUntilNoQuizChange(wallMs: number): number | null {
    const start = this.noQuizStart;
    const end = this.noQuizEnd;
    if (start === null || end === null || start === end) return null;
    const now = new Date(wallMs);
    let soonest = Infinity;
    for (const hhmm of [start, end]) {
      for (const days of [0, 1]) {
        const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, Math.trunc(hhmm / 100), hhmm % 100).getTime();
        if (at > wallMs) soonest = Math.min(soonest, at - wallMs);
      }
    }
    return soonest;
  }

  /** "{start}–{end}", or the empty text when either end is not set. */
  get noQuizRangeLabel(): string {
    if (this.noQuizStart === null || this.noQuizEnd === null) return "";
    return `${fmtHHmm(this.noQuizStart)}\u2013${fmtHHmm(this.noQuizEnd)}`;
  }

  get blockedCount(): number {
    return this.blockedApps.filter((b) => b.blocked).length;
  }
}


function questionJson(q: Question): Json {
  return {
    id: q.id,
    type: q.type,
    grade: q.grade,
    subject: q.subject,
    difficulty: q.difficulty,
    q: q.q,
    options: q.options === null ? null : [...q.options],
    a: [...q.a],
    explanation: q.explanation,
  };
}

/**
 * Keeps the `ParentSettings` in force and its file; also writes the parent's own questions. Readers
 * take `current` and `subscribe` to hear of the next record (as `useSyncExternalStore` wants them).
 */
export class ParentSettingsStore extends JsonFileStore<ParentSettings> {
  readonly fileName: string;
  /** The reader of the parent's questions, shared by the page and the quiz. */
  readonly customQuestions: CustomQuestionsFile;
  private readonly listeners = new Set<() => void>();

  /** A file that cannot be used is copied to the "archive/" folder beside it as "rules_corrupt_{ms}.json". */
  constructor(fs: IoFileSystem, fileName: string, initial: ParentSettings, now: () => number = pageWallMs) {
    super({ fs, filePath: fileName, archivePrefix: "rules_corrupt_", now }, initial);
    this.fileName = fileName;
    this.customQuestions = new CustomQuestionsFile(fs, now);
  }

  /** The record in force; the defaults until `load` finds a usable file. */
  get current(): ParentSettings {
    return this.state;
  }

  /** Calls `listener` whenever another record comes into force; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setState(next: ParentSettings): void {
    if (next === this.state) return;
    this.state = next;
    this.stateReplaced();
  }

  protected override stateReplaced(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Writes `current` as it stands when the write's turn comes (after earlier saves): the first
   * file of a fresh phone. Write errors reach the caller. A load still running keeps this record.
   */
  save(): Promise<void> {
    return this.persist();
  }

  /**
   * Saves the record in force with these fields changed, after the loads and saves asked for
   * before, and only then puts it in force and tells the readers. Resolves to the saved record; a
   * failed write rejects and leaves the previous record in force, so nothing unsaved is shown as
   * saved. A function is given the record in force when the write's turn comes, so that changes
   * made in quick succession build on one another.
   */
  update(patch: SettingsPatch | ((current: ParentSettings) => SettingsPatch)): Promise<ParentSettings> {
    return this.enqueue(async () => {
      const base = this.state;
      const fields = typeof patch === "function" ? patch(base) : patch;
      const next = base.with(fields);
      await this.writeNow(JSON.stringify(this.toFile(next)));
      // A change put in force unsaved meanwhile stays, with these fields over it.
      this.setState(this.state === base ? next : this.state.with(fields));
      return next;
    });
  }

  /**
   * Puts these fields in force without writing them: the restricted-apps list is live before the
   * parent saves it (a restart brings back the saved one). The next `update` writes them too.
   */
  applyUnsaved(patch: SettingsPatch): ParentSettings {
    this.setState(this.state.with(patch));
    return this.state;
  }

  // An unusable file leaves the current record in force; the next save rewrites it whole.
  protected fromFile(value: unknown): Reading<ParentSettings> {
    if (!isObject(value)) return { complete: false };
    return { state: ParentSettings.fromJson(value), complete: true };
  }

  protected toFile(record: ParentSettings): unknown {
    return record.toJson();
  }

  /**
   * The parent's saved questions in file order. `damaged` tells that the file held something no
   * question could be read from, which the next save will not keep (a copy is in the archive). A
   * damaged file gives way to its sound backup. Rejects when the file can be neither read nor set aside.
   */
  async loadCustomQuestions(): Promise<{ questions: Question[]; damaged: boolean }> {
    const { banks, damaged } = await this.customQuestions.read();
    return { questions: banks.flatMap((b) => b.items), damaged };
  }

  /** Replaces the custom-question file with these questions, grouped into banks by grade and subject. */
  saveCustomQuestions(questions: readonly Question[]): Promise<void> {
    const groups = new Map<string, { grade: string; subject: string; items: Question[] }>();
    for (const q of questions) {
      const grade = q.grade ?? "general";
      const subject = q.subject ?? "general";
      const key = JSON.stringify([grade, subject]);
      let g = groups.get(key);
      if (!g) groups.set(key, (g = { grade, subject, items: [] }));
      g.items.push(q);
    }
    const banks = [...groups.values()].map((g) => ({
      id: `custom_${g.grade}_${g.subject}`,
      name: "家长自定义",
      grade: g.grade,
      subject: g.subject,
      items: g.items.map(questionJson),
    }));
    return this.customQuestions.write(JSON.stringify({ version: 2, banks }));
  }
}
