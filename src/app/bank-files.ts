// What the bank reader needs at hand on every screen: the filter as plain data, which files a
// filter reads, and the banks held for the next session. The parsing itself, and the question
// parser with it, is in bank-parse.ts, loaded at the first read.
import { GradeLevel, type Difficulty, type QuestionBank, type Term } from "../core/curriculum";
import type { QuizFilter } from "../core/quiz-selector";

/** A filter as plain data, so that it can cross to a worker. */
export interface PlainFilter {
  gradeId: string | null;
  subjectIds: string[];
  difficulties: Difficulty[];
  /** The semester asked; absent or null for the whole year. */
  term?: Term | null;
}

export function plainFilter(filter: QuizFilter): PlainFilter {
  return { gradeId: filter.gradeId, subjectIds: [...filter.subjectIds], difficulties: [...filter.difficulties], term: filter.term ?? null };
}

/** Where the worker takes the documents from: their texts, or addresses it fetches itself. */
export type ParseRequest = { texts: (string | null)[]; filter: PlainFilter | null } | { urls: string[]; filter: PlainFilter | null };

/**
 * Built-in banks read and narrowed to a filter ahead of a session, for one session to take. Only
 * the narrowed banks are kept; a session asking with another filter reads afresh.
 */
export class HeldBanks {
  private banks: Promise<QuestionBank[]> | null;
  private readonly cancel = new AbortController();

  /** `read` starts the read with the filter and a signal that ends it when the banks are dropped. */
  constructor(
    private readonly filter: PlainFilter,
    read: (filter: PlainFilter, signal: AbortSignal) => Promise<QuestionBank[]>,
  ) {
    this.banks = read(filter, this.cancel.signal);
    // A failed read is told to the one who takes it.
    this.banks.catch(() => {});
  }

  /** The banks without taking them; null once taken or dropped. */
  peek(): Promise<QuestionBank[]> | null {
    return this.banks;
  }

  /** The banks, once, when `filter` selects what they were narrowed to; null otherwise. */
  take(filter: PlainFilter): Promise<QuestionBank[]> | null {
    const banks = this.banks;
    this.banks = null;
    return banks && sameFilter(filter, this.filter) ? banks : null;
  }

  /** Frees the banks, ending a read still under way. */
  drop(): void {
    this.banks = null;
    this.cancel.abort();
  }
}

function sameFilter(a: PlainFilter, b: PlainFilter): boolean {
  const same = (x: readonly string[], y: readonly string[]) => {
    const set = new Set(x);
    return set.size === new Set(y).size && y.every((v) => set.has(v));
  };
  return a.gradeId === b.gradeId && same(a.subjectIds, b.subjectIds) && same(a.difficulties, b.difficulties) && (a.term ?? null) === (b.term ?? null);
}

/** Reads the packaged banks of one grade as text: null when that file is absent. */
export type AssetLoader = (gradeId: string) => Promise<string | null>;

/** The packaged banks are one file per grade, so that a quiz reads its own grade's alone. */
const BUILT_IN_ASSET_DIR = "assets/questions/";

/** The grades whose files a filter needs: its own, or every grade when it names none the app knows. */
export function assetGrades(filter: PlainFilter | null): string[] {
  const grade = filter ? GradeLevel.byId(filter.gradeId) : null;
  return grade ? [grade.id] : GradeLevel.all.map((g) => g.id);
}

/** The address of one grade's packaged banks, relative to the page. */
export function builtInAssetUrl(gradeId: string): string {
  return new URL(`${BUILT_IN_ASSET_DIR}${gradeId}.json`, document.baseURI).href;
}
