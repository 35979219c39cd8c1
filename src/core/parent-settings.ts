// The parent's rules record, its file "files/rules.json", and the writer of the parent's own
// questions ("files/custom_questions.json", in the question-bank format).
import type { IoFileSystem } from "../platform/io-file-system";
import { pageWallMs } from "./clock";
import { Difficulty, type Question, type StudyTerm } from "./curriculum";
import { CUSTOM_QUESTIONS_FILE, CustomQuestionsFile } from "./custom-questions-file";
import { boolOr, intOr, isObject, listOr, textOr, textsOr, Unreadable, type Json } from "./json-fields";
import { JsonFileStore, type Reading } from "./json-file-store";
import { RULE_RANGES, SETTINGS_DEFAULTS as D, clampToRange, type NumericRuleField } from "./rule-table";

const texts = textsOr;

// A stored rule outside the rules page's range (a hand-edited or damaged file) would lift a limit.
const rule = (map: Json, field: NumericRuleField): number =>
  clampToRange(intOr(map[field], RULE_RANGES[field].default), RULE_RANGES[field]);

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

export interface BlockedAppInit {
  id: string;
  name: string;
  icon?: string | null;
  blocked?: boolean;
}

/** One app the restricted-apps page knows, with its restriction flag. Frozen: a change is a new app. */
export class BlockedApp {
  /** Android package name. */
  readonly id: string;
  readonly name: string;
  /** Base64 icon image; kept in memory only, never written. */
  readonly icon: string | null;
  readonly blocked: boolean;

  constructor(init: BlockedAppInit) {
    this.id = init.id;
    this.name = init.name;
    this.icon = init.icon ?? null;
    this.blocked = init.blocked ?? false;
    Object.freeze(this);
  }

  /** Throws when "id" or "name" is not text or "blocked" is not a bool. */
  static fromJson(map: Json): BlockedApp {
    if (typeof map.id !== "string" || typeof map.name !== "string") throw new Unreadable();
    return new BlockedApp({ id: map.id, name: map.name, blocked: boolOr(map.blocked, false) });
  }

  /** This app with its restriction flag set as given. */
  withBlocked(blocked: boolean): BlockedApp {
    return blocked === this.blocked ? this : new BlockedApp({ ...this, blocked });
  }

  toJson(): Json {
    return { id: this.id, name: this.name, blocked: this.blocked };
  }
}

/** What a record is made from, and what a change of it gives: any of the stored fields. */
export interface ParentSettingsInit {
  requiredCorrect?: number;
  unlockMinutes?: number;
  dailyLimitMinutes?: number;
  wrongCooldownSeconds?: number;
  controlReturnMinutes?: number;
  selectedBankIds?: readonly string[];
  gradeId?: string | null;
  subjectIds?: readonly string[];
  difficulties?: Iterable<Difficulty>;
  blockedApps?: readonly BlockedApp[];
  petEnabled?: boolean;
  comboEnabled?: boolean;
  achievementEnabled?: boolean;
  themeId?: string;
  noQuizStart?: number | null;
  noQuizEnd?: number | null;
  weeklyRefresh?: boolean;
  fontScale?: string;
  spacedReview?: boolean;
  readingTime?: boolean;
  autoReadAloud?: boolean;
  studyTerm?: StudyTerm;
}

/** A change of some of the stored fields. */
export type SettingsPatch = ParentSettingsInit;

/**
 * The parent's rules. A frozen record: a change makes a new one (`with`), which the store saves
 * and then hands to whoever reads the settings.
 */
export class ParentSettings {
  readonly requiredCorrect: number;
  readonly unlockMinutes: number;
  readonly dailyLimitMinutes: number;
  readonly wrongCooldownSeconds: number;
  /** Control paused by the parent's login comes back this long after the parent leaves. */
  readonly controlReturnMinutes: number;
  readonly selectedBankIds: readonly string[];
  /** A GradeLevel id; null = not chosen yet. */
  readonly gradeId: string | null;
  readonly subjectIds: readonly string[];
  /** In insertion order; empty means all three. */
  readonly difficulties: ReadonlySet<Difficulty>;
  readonly blockedApps: readonly BlockedApp[];
  readonly petEnabled: boolean;
  readonly comboEnabled: boolean;
  readonly achievementEnabled: boolean;
  readonly themeId: string;
  /** Start of the daily rest period as hours × 100 + minutes. */
  readonly noQuizStart: number | null;
  readonly noQuizEnd: number | null;
  readonly weeklyRefresh: boolean;
  readonly fontScale: string;
  /** The wrong book masters by right answers on separate days and brings due entries into quizzes. */
  readonly spacedReview: boolean;
  /** A choice question's options wait until the child had time to read it. */
  readonly readingTime: boolean;
  /** For 小学一、二年级 each question's stem is read aloud by itself when it appears. */
  readonly autoReadAloud: boolean;
  /** "current": the quiz asks this semester's volume; "year": the whole year's. */
  readonly studyTerm: StudyTerm;

  constructor(init: ParentSettingsInit = {}) {
    this.requiredCorrect = init.requiredCorrect ?? D.requiredCorrect;
    this.unlockMinutes = init.unlockMinutes ?? D.unlockMinutes;
    this.dailyLimitMinutes = init.dailyLimitMinutes ?? D.dailyLimitMinutes;
    this.wrongCooldownSeconds = init.wrongCooldownSeconds ?? D.wrongCooldownSeconds;
    this.controlReturnMinutes = init.controlReturnMinutes ?? D.controlReturnMinutes;
    this.selectedBankIds = Object.freeze([...(init.selectedBankIds ?? [])]);
    this.gradeId = init.gradeId ?? D.gradeId;
    this.subjectIds = Object.freeze([...(init.subjectIds ?? [])]);
    this.difficulties = new Set(init.difficulties ?? []);
    this.blockedApps = Object.freeze([...(init.blockedApps ?? [])]);
    this.petEnabled = init.petEnabled ?? D.petEnabled;
    this.comboEnabled = init.comboEnabled ?? D.comboEnabled;
    this.achievementEnabled = init.achievementEnabled ?? D.achievementEnabled;
    this.themeId = init.themeId ?? D.themeId;
    this.noQuizStart = init.noQuizStart ?? D.noQuizStart;
    this.noQuizEnd = init.noQuizEnd ?? D.noQuizEnd;
    this.weeklyRefresh = init.weeklyRefresh ?? D.weeklyRefresh;
    this.fontScale = init.fontScale ?? D.fontScale;
    this.spacedReview = init.spacedReview ?? D.spacedReview;
    this.readingTime = init.readingTime ?? D.readingTime;
    this.autoReadAloud = init.autoReadAloud ?? D.autoReadAloud;
    this.studyTerm = init.studyTerm ?? D.studyTerm;
    Object.freeze(this);
  }

  /** This record with the fields of `patch` in place of its own; the same record when nothing differs. */
  with(patch: SettingsPatch): ParentSettings {
    const next = new ParentSettings({ ...this, ...patch });
    return JSON.stringify(next.toJson()) === JSON.stringify(this.toJson()) && sameIcons(next, this) ? this : next;
  }

  /** Reads a decoded rules object; throws when any value has the wrong type. */
  static fromJson(map: Json): ParentSettings {
    // Written by member name; anything else (a label included) reads as medium.
    const difficulties = texts(map.difficulties).map((name) =>
      (Difficulty.all as readonly string[]).includes(name) ? (name as Difficulty) : Difficulty.medium,
    );
    const blockedApps = listOr(map.blockedApps)
      .filter(isObject)
      .map((m) => BlockedApp.fromJson(m));
    return new ParentSettings({
      requiredCorrect: rule(map, "requiredCorrect"),
      unlockMinutes: rule(map, "unlockMinutes"),
      dailyLimitMinutes: rule(map, "dailyLimitMinutes"),
      wrongCooldownSeconds: rule(map, "wrongCooldownSeconds"),
      controlReturnMinutes: rule(map, "controlReturnMinutes"),
      selectedBankIds: texts(map.selectedBankIds),
      gradeId: textOr(map.gradeId, D.gradeId),
      subjectIds: texts(map.subjectIds),
      difficulties,
      blockedApps,
      petEnabled: boolOr(map.petEnabled, D.petEnabled),
      comboEnabled: boolOr(map.comboEnabled, D.comboEnabled),
      achievementEnabled: boolOr(map.achievementEnabled, D.achievementEnabled),
      themeId: textOr(map.themeId, D.themeId),
      noQuizStart: intOr(map.noQuizStart, D.noQuizStart),
      noQuizEnd: intOr(map.noQuizEnd, D.noQuizEnd),
      weeklyRefresh: boolOr(map.weeklyRefresh, D.weeklyRefresh),
      fontScale: textOr(map.fontScale, D.fontScale),
      spacedReview: boolOr(map.spacedReview, D.spacedReview),
      readingTime: boolOr(map.readingTime, D.readingTime),
      autoReadAloud: boolOr(map.autoReadAloud, D.autoReadAloud),
      studyTerm: map.studyTerm === "year" ? "year" : D.studyTerm,
    });
  }

  /** The file's object, keys in file order; the rest-period ends only when set. */
  toJson(): Json {
    const out: Json = {
      requiredCorrect: this.requiredCorrect,
      unlockMinutes: this.unlockMinutes,
      dailyLimitMinutes: this.dailyLimitMinutes,
      wrongCooldownSeconds: this.wrongCooldownSeconds,
      selectedBankIds: [...this.selectedBankIds],
      gradeId: this.gradeId,
      subjectIds: [...this.subjectIds],
      difficulties: [...this.difficulties],
      blockedApps: this.blockedApps.map((b) => b.toJson()),
      petEnabled: this.petEnabled,
      comboEnabled: this.comboEnabled,
      achievementEnabled: this.achievementEnabled,
      themeId: this.themeId,
    };
    if (this.noQuizStart !== null) out.noQuizStart = this.noQuizStart;
    if (this.noQuizEnd !== null) out.noQuizEnd = this.noQuizEnd;
    out.weeklyRefresh = this.weeklyRefresh;
    out.fontScale = this.fontScale;
    out.spacedReview = this.spacedReview;
    out.readingTime = this.readingTime;
    out.autoReadAloud = this.autoReadAloud;
    out.studyTerm = this.studyTerm;
    out.controlReturnMinutes = this.controlReturnMinutes;
    return out;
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

// Icons are not written, but a list that only gained its icons is still a new list to show.
const sameIcons = (a: ParentSettings, b: ParentSettings) =>
  a.blockedApps.length === b.blockedApps.length && a.blockedApps.every((app, i) => app.icon === b.blockedApps[i].icon);

export { CUSTOM_QUESTIONS_FILE };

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
