// The question model and the fixed curriculum tables. Ids written here appear in bank files,
// the parent settings and question ids, so they never change.
//
// "None" is written as null throughout; inputs also accept undefined.
import type { Figure } from "./figure";

/** How a question is answered; the value is the name written to files. */
export type QuestionType = "fill" | "choice";
export const QuestionType = {
  fill: "fill",
  choice: "choice",
  all: ["fill", "choice"] as readonly QuestionType[],
} as const;

/** Difficulty of a question; the value is the name written to files. */
export type Difficulty = "basic" | "medium" | "challenge";

const difficultyLabels: Readonly<Record<Difficulty, string>> = {
  basic: "基础",
  medium: "中等",
  challenge: "挑战",
};

// A Map, so that texts such as "constructor" never hit an object prototype.
const difficultySpellings = new Map<string, Difficulty>([
  ["basic", "basic"],
  ["基础", "basic"],
  ["medium", "medium"],
  ["中等", "medium"],
  ["challenge", "challenge"],
  ["挑战", "challenge"],
]);

export const Difficulty = {
  basic: "basic",
  medium: "medium",
  challenge: "challenge",
  /** In display order. */
  all: ["basic", "medium", "challenge"] as readonly Difficulty[],
  labels: difficultyLabels,
  label(d: Difficulty): string {
    return difficultyLabels[d];
  },
  /** The member with this exact spelling (name or label), else null. */
  parse(text: string | null | undefined): Difficulty | null {
    if (typeof text !== "string") return null;
    return difficultySpellings.get(text) ?? null;
  },
} as const;

/** School stage. */
export type GradeStage = "primary" | "junior" | "senior";

const stageLabels: Readonly<Record<GradeStage, string>> = {
  primary: "小学",
  junior: "初中",
  senior: "高中",
};

export const GradeStage = {
  primary: "primary",
  junior: "junior",
  senior: "senior",
  all: ["primary", "junior", "senior"] as readonly GradeStage[],
  labels: stageLabels,
  label(s: GradeStage): string {
    return stageLabels[s];
  },
} as const;

/** One school grade. */
export class GradeLevel {
  readonly id: string;
  readonly name: string;
  readonly stage: GradeStage;

  constructor(id: string, name: string, stage: GradeStage) {
    this.id = id;
    this.name = name;
    this.stage = stage;
    Object.freeze(this);
  }

  /** Stage label followed by the grade name, e.g. 小学三年级. */
  get fullName(): string {
    return stageLabels[this.stage] + this.name;
  }

  static readonly all: readonly GradeLevel[] = Object.freeze([
    new GradeLevel("primary1", "一年级", "primary"),
    new GradeLevel("primary2", "二年级", "primary"),
    new GradeLevel("primary3", "三年级", "primary"),
    new GradeLevel("primary4", "四年级", "primary"),
    new GradeLevel("primary5", "五年级", "primary"),
    new GradeLevel("primary6", "六年级", "primary"),
    new GradeLevel("junior1", "一年级", "junior"),
    new GradeLevel("junior2", "二年级", "junior"),
    new GradeLevel("junior3", "三年级", "junior"),
    new GradeLevel("senior1", "一年级", "senior"),
    new GradeLevel("senior2", "二年级", "senior"),
    new GradeLevel("senior3", "三年级", "senior"),
  ]);

  /** The grade with exactly this id (case-sensitive), else null. */
  static byId(id: string | null | undefined): GradeLevel | null {
    if (typeof id !== "string") return null;
    for (const g of GradeLevel.all) if (g.id === id) return g;
    return null;
  }
}

/** One school subject. */
export class Subject {
  readonly id: string;
  readonly name: string;

  constructor(id: string, name: string) {
    this.id = id;
    this.name = name;
    Object.freeze(this);
  }
}

const allSubjects: readonly Subject[] = Object.freeze([
  new Subject("chinese", "语文"),
  new Subject("math", "数学"),
  new Subject("english", "英语"),
  new Subject("physics", "物理"),
  new Subject("chemistry", "化学"),
  new Subject("biology", "生物"),
  new Subject("history", "历史"),
  new Subject("geography", "地理"),
  new Subject("politics", "道德与法治"),
]);

const subjectsOf = (ids: readonly string[]): readonly Subject[] =>
  Object.freeze(allSubjects.filter((s) => ids.includes(s.id)));

const primarySubjects = subjectsOf(["chinese", "math", "english"]);
const junior1Subjects = subjectsOf(["chinese", "math", "english", "biology", "history", "geography", "politics"]);
const junior2Subjects = subjectsOf([
  "chinese", "math", "english", "physics", "biology", "history", "geography", "politics",
]);
const juniorOtherSubjects = subjectsOf(["chinese", "math", "english", "physics", "chemistry", "history", "politics"]);

export const Subjects = {
  /** All nine subjects, in table order. */
  all: allSubjects,
  /** The subject with exactly this id, else null. A Chinese name is not an id. */
  byId(id: string | null | undefined): Subject | null {
    if (typeof id !== "string") return null;
    for (const s of allSubjects) if (s.id === id) return s;
    return null;
  },
  /** The subject's name for an id: the stored text itself when no subject has it, "" for none. */
  nameOf(id: string | null | undefined): string {
    if (!id) return "";
    return Subjects.byId(id)?.name ?? id;
  },
  /** The subject with exactly this Chinese name, else null. */
  byName(name: string | null | undefined): Subject | null {
    if (typeof name !== "string") return null;
    for (const s of allSubjects) if (s.name === name) return s;
    return null;
  },
  /** The subjects offered in a grade, in table order; all nine for no grade or a senior grade. */
  forGrade(grade: GradeLevel | null | undefined): readonly Subject[] {
    if (!grade) return allSubjects;
    switch (grade.stage) {
      case "primary":
        return primarySubjects;
      case "junior":
        if (grade.id === "junior1") return junior1Subjects;
        if (grade.id === "junior2") return junior2Subjects;
        return juniorOtherSubjects;
      default:
        return allSubjects;
    }
  },
} as const;

// A frozen list can be shared between questions; any other is copied so that no caller can
// change a question afterwards.
const frozenCopy = (list: readonly string[]): readonly string[] => (Object.isFrozen(list) ? list : Object.freeze([...list]));

/**
 * A text that several questions are asked about (a reading passage). Its questions each carry it,
 * so that a question never reaches a screen, a record or the wrong book without its text.
 */
export interface Passage {
  /** The same for every question of the group. */
  readonly id: string;
  readonly title: string | null;
  readonly text: string;
}

const frozenPassage = (p: Passage | null | undefined): Passage | null =>
  p == null ? null : Object.isFrozen(p) ? p : Object.freeze({ id: p.id, title: p.title ?? null, text: p.text });

/** The fields of a question; optional ones default to null, difficulty to medium. */
export interface QuestionInit {
  id: string;
  type: QuestionType;
  q: string;
  a: readonly string[];
  options?: readonly string[] | null;
  hint?: string | null;
  explanation?: string | null;
  grade?: string | null;
  subject?: string | null;
  difficulty?: Difficulty | null;
  volume?: string | null;
  term?: Term | null;
  passage?: Passage | null;
  asks?: QuestionAsks | null;
  listen?: string | null;
  figure?: Figure | null;
  point?: string | null;
}

/** The semester a textbook volume is taught in: 1 from September to January, 2 from February to June. */
export type Term = 1 | 2;

/** The semester of a local date; null in July and August, when the summer goes over the whole year. */
export function termOn(date: Date): Term | null {
  const month = date.getMonth() + 1;
  if (month >= 9 || month === 1) return 1;
  if (month <= 6) return 2;
  return null;
}

/** What a quiz asks of the year: the current semester's volume (and what belongs to no semester), or the whole year. */
export type StudyTerm = "current" | "year";

/**
 * What a question asks when its answer is how something is said or written: a character's or a
 * word's reading (a pinyin, a tone), a character's form, a word's spelling. Such a question is never
 * read aloud: saying it would say the answer. The value is the name written to files.
 */
export type QuestionAsks = "pronunciation" | "form" | "spelling";
export const QuestionAsks = {
  all: ["pronunciation", "form", "spelling"] as readonly QuestionAsks[],
  /** The kind a file names; null for none or an unknown one. */
  parse(v: unknown): QuestionAsks | null {
    return QuestionAsks.all.find((k) => k === v) ?? null;
  },
} as const;

/** One quiz item. Immutable; shared by reference between banks, the pool and the wrong book. */
export class Question {
  readonly id: string;
  readonly type: QuestionType;
  /** The stem. */
  readonly q: string;
  /** Accepted answers; the first is the canonical one. */
  readonly a: readonly string[];
  /** Option texts of a choice question; null for fill questions. */
  readonly options: readonly string[] | null;
  readonly hint: string | null;
  readonly explanation: string | null;
  /** A grade id or full name, or null. */
  readonly grade: string | null;
  /** A subject id or name, or null. */
  readonly subject: string | null;
  readonly difficulty: Difficulty;
  /** The textbook volume that teaches it ("三年级上册", "必修第一册"), or null. */
  readonly volume: string | null;
  /** The semester of that volume; null for a question of the whole year. */
  readonly term: Term | null;
  /** The text the question is asked about, shared with the other questions of its group; or null. */
  readonly passage: Passage | null;
  /** Set when it asks how something is said or written; null for any other question. */
  readonly asks: QuestionAsks | null;
  /**
   * A sentence the question is about that the child hears and does not read: it is said aloud
   * and shown only once answered. Null for a question read on the page.
   */
  readonly listen: string | null;
  /** The picture the stem speaks of; only built-in questions have one. */
  readonly figure: Figure | null;
  /** The knowledge point it practises: its textbook place (edition, volume, unit); null where none is given. */
  readonly point: string | null;

  constructor(init: QuestionInit) {
    this.id = init.id;
    this.type = init.type;
    this.q = init.q;
    this.a = frozenCopy(init.a);
    this.options = init.options == null ? null : frozenCopy(init.options);
    this.hint = init.hint ?? null;
    this.explanation = init.explanation ?? null;
    this.grade = init.grade ?? null;
    this.subject = init.subject ?? null;
    this.difficulty = init.difficulty ?? "medium";
    this.volume = init.volume ?? null;
    this.term = init.term ?? null;
    this.passage = frozenPassage(init.passage);
    this.asks = init.asks ?? null;
    this.listen = init.listen ?? null;
    this.figure = init.figure ?? null;
    this.point = init.point ?? null;
    Object.freeze(this);
  }

  /** A new question equal to this one except for its options. */
  copyWithOptions(options: readonly string[] | null): Question {
    return new Question({
      id: this.id,
      type: this.type,
      q: this.q,
      a: this.a,
      options,
      hint: this.hint,
      explanation: this.explanation,
      grade: this.grade,
      subject: this.subject,
      difficulty: this.difficulty,
      volume: this.volume,
      term: this.term,
      passage: this.passage,
      asks: this.asks,
      listen: this.listen,
      figure: this.figure,
      point: this.point,
    });
  }
}

/** The fields of a bank; name defaults to the id, grade to null, subject to "". */
export interface QuestionBankInit {
  id: string;
  name?: string | null;
  items: readonly Question[];
  grade?: string | null;
  subject?: string | null;
}

/** A named group of questions from one source. */
export class QuestionBank {
  readonly id: string;
  readonly name: string;
  readonly items: readonly Question[];
  /** Grade reference for the bank's questions that have none of their own. */
  readonly grade: string | null;
  /** Possibly empty. */
  readonly subject: string;

  constructor(init: QuestionBankInit) {
    this.id = init.id;
    this.name = init.name ?? init.id;
    this.items = Object.freeze([...init.items]);
    this.grade = init.grade ?? null;
    this.subject = init.subject ?? "";
    Object.freeze(this);
  }
}
