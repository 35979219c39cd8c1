// The parent's rules record, its file "files/rules.json", and the writer of the parent's own
// questions ("files/custom_questions.json", in the question-bank format).
import type { IoFileSystem } from "../platform/io-file-system";
import { Difficulty, type Question } from "./curriculum";
import { boolOr, intOr, isObject, listOr, textOr, textsOr, Unreadable, type Json } from "./json-fields";
import { JsonFileStore, type Reading } from "./json-file-store";
import { QuestionBankLoader } from "./quiz-bank-loader";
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
export function nowHHmm(now: Date = new Date()): number {
  return now.getHours() * 100 + now.getMinutes();
}

export interface BlockedAppInit {
  id: string;
  name: string;
  icon?: string | null;
  blocked?: boolean;
}

/** One app the restricted-apps page knows, with its restriction flag. */
export class BlockedApp {
  /** Android package name. */
  id: string;
  name: string;
  /** Base64 icon image; kept in memory only, never written. */
  icon: string | null;
  blocked: boolean;

  constructor(init: BlockedAppInit) {
    this.id = init.id;
    this.name = init.name;
    this.icon = init.icon ?? null;
    this.blocked = init.blocked ?? false;
  }

  /** Throws when "id" or "name" is not text or "blocked" is not a bool. */
  static fromJson(map: Json): BlockedApp {
    if (typeof map.id !== "string" || typeof map.name !== "string") throw new Unreadable();
    return new BlockedApp({ id: map.id, name: map.name, blocked: boolOr(map.blocked, false) });
  }

  toJson(): Json {
    return { id: this.id, name: this.name, blocked: this.blocked };
  }
}

/** The stored fields of `ParentSettings`. */
export type ParentSettingsFields = Pick<
  ParentSettings,
  | "requiredCorrect"
  | "unlockMinutes"
  | "dailyLimitMinutes"
  | "wrongCooldownSeconds"
  | "selectedBankIds"
  | "gradeId"
  | "subjectIds"
  | "difficulties"
  | "blockedApps"
  | "petEnabled"
  | "comboEnabled"
  | "achievementEnabled"
  | "themeId"
  | "noQuizStart"
  | "noQuizEnd"
  | "weeklyRefresh"
  | "fontScale"
  | "spacedReview"
  | "readingTime"
>;

export interface ParentSettingsInit {
  requiredCorrect?: number;
  unlockMinutes?: number;
  dailyLimitMinutes?: number;
  wrongCooldownSeconds?: number;
  selectedBankIds?: string[];
  gradeId?: string | null;
  subjectIds?: string[];
  difficulties?: Iterable<Difficulty>;
  blockedApps?: BlockedApp[];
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
}

/** The parent's rules. One shared mutable record: parent pages change it in place and save it. */
export class ParentSettings {
  requiredCorrect: number;
  unlockMinutes: number;
  dailyLimitMinutes: number;
  wrongCooldownSeconds: number;
  selectedBankIds: string[];
  /** A GradeLevel id; null = not chosen yet. */
  gradeId: string | null;
  subjectIds: string[];
  /** In insertion order; empty means all three. */
  difficulties: Set<Difficulty>;
  blockedApps: BlockedApp[];
  petEnabled: boolean;
  comboEnabled: boolean;
  achievementEnabled: boolean;
  themeId: string;
  /** Start of the daily rest period as hours × 100 + minutes. */
  noQuizStart: number | null;
  noQuizEnd: number | null;
  weeklyRefresh: boolean;
  fontScale: string;
  /** The wrong book masters by right answers on separate days and brings due entries into quizzes. */
  spacedReview: boolean;
  /** A choice question's options wait until the child had time to read it. */
  readingTime: boolean;

  constructor(init: ParentSettingsInit = {}) {
    this.requiredCorrect = init.requiredCorrect ?? D.requiredCorrect;
    this.unlockMinutes = init.unlockMinutes ?? D.unlockMinutes;
    this.dailyLimitMinutes = init.dailyLimitMinutes ?? D.dailyLimitMinutes;
    this.wrongCooldownSeconds = init.wrongCooldownSeconds ?? D.wrongCooldownSeconds;
    this.selectedBankIds = init.selectedBankIds ?? [];
    this.gradeId = init.gradeId ?? D.gradeId;
    this.subjectIds = init.subjectIds ?? [];
    this.difficulties = new Set(init.difficulties ?? []);
    this.blockedApps = init.blockedApps ?? [];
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
    return out;
  }

  /** The current local time lies in the rest period. */
  get isNoQuizTime(): boolean {
    return this.isNoQuizTimeAt(nowHHmm());
  }

  /** Whether an hours × 100 + minutes time lies in the rest period (which may run past midnight). */
  isNoQuizTimeAt(now: number): boolean {
    const start = this.noQuizStart;
    const end = this.noQuizEnd;
    if (start === null || end === null || start === end) return false;
    if (start < end) return start <= now && now < end;
    return now >= start || now < end;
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

const customFile = "files/custom_questions.json";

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

/** Keeps the one current `ParentSettings` and its file; also writes the parent's own questions. */
export class ParentSettingsStore extends JsonFileStore<ParentSettings> {
  readonly fileName: string;

  /** A file that cannot be used is copied to the "archive/" folder beside it as "rules_corrupt_{ms}.json". */
  constructor(fs: IoFileSystem, fileName: string, initial: ParentSettings, now: () => number = Date.now) {
    super({ fs, filePath: fileName, archivePrefix: "rules_corrupt_", now }, initial);
    this.fileName = fileName;
  }

  /** The one current record; the defaults until `load` finds a usable file. */
  get current(): ParentSettings {
    return this.state;
  }

  /**
   * Writes `current` as it stands when the write's turn comes (after earlier saves). Write errors
   * reach the caller. A load still running keeps this record rather than what it read.
   */
  save(): Promise<void> {
    return this.persist();
  }

  /**
   * Sets these fields on `current` and saves. Unlike a change made in place and then saved, this
   * one is applied again to what a load still running reads, so neither loses the other.
   */
  update(patch: Partial<ParentSettingsFields>): Promise<void> {
    return this.change((record) => Object.assign(record, patch));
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
   * question could be read from, which the next save will not keep. Read errors reach the caller.
   */
  async loadCustomQuestions(): Promise<{ questions: Question[]; damaged: boolean }> {
    const text = await this.fs.read(customFile);
    if (text === null) return { questions: [], damaged: false };
    try {
      const { banks, warnings } = QuestionBankLoader.parse(text);
      return { questions: banks.flatMap((b) => b.items), damaged: warnings.length > 0 };
    } catch {
      return { questions: [], damaged: true };
    }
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
    return this.fs.writeAtomic(customFile, JSON.stringify({ version: 2, banks }));
  }
}
