// Parsing of the built-in banks, off the UI thread where the platform has workers.
import { GradeLevel, Question, QuestionBank, type Difficulty, type Term } from "../core/curriculum";
import { QuestionBankLoader } from "../core/quiz-bank-loader";
import { QuizSelector, type QuizFilter } from "../core/quiz-selector";

/** The banks of one packaged bank document, figures included; nothing is thrown for a malformed one. */
export function parseBanks(text: string): QuestionBank[] {
  return QuestionBankLoader.parse(text, { figures: true }).banks;
}

/** The banks of several documents, a bank id met again left out (a loader that hands out one document for every grade). */
function parseAllBanks(texts: readonly (string | null)[]): QuestionBank[] {
  const out: QuestionBank[] = [];
  const ids = new Set<string>();
  for (const t of texts) {
    if (t === null) continue;
    for (const b of parseBanks(t)) {
      if (ids.has(b.id)) continue;
      ids.add(b.id);
      out.push(b);
    }
  }
  return out;
}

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

/**
 * The banks with only the questions the filter selects, each bank kept (empty or not) so that
 * merging and the weekly rotation see the same bank ids. Selecting again gives the same questions
 * in the same order, since the filter looks at one question and its bank at a time.
 */
export function narrowBanks(banks: readonly QuestionBank[], filter: PlainFilter | null): QuestionBank[] {
  if (!filter) return [...banks];
  return banks.map(
    (b) => new QuestionBank({ id: b.id, name: b.name, grade: b.grade, subject: b.subject, items: QuizSelector.filter([b], filter) }),
  );
}

/** Where the worker takes the documents from: their texts, or addresses it fetches itself. */
export type ParseRequest = { texts: (string | null)[]; filter: PlainFilter | null } | { urls: string[]; filter: PlainFilter | null };

/** The message a parse worker answers with. Banks cross as plain data and are rebuilt here. */
export type ParseReply = { ok: true; banks: PlainBank[] } | { ok: false };

export interface PlainBank {
  id: string;
  name: string;
  grade: string | null;
  subject: string;
  items: Question[];
}

export function plainBanks(banks: readonly QuestionBank[]): PlainBank[] {
  return banks.map((b) => ({ id: b.id, name: b.name, grade: b.grade, subject: b.subject, items: b.items.slice() }));
}

function reviveBanks(plain: readonly PlainBank[]): QuestionBank[] {
  return plain.map(
    (b) => new QuestionBank({ id: b.id, name: b.name, grade: b.grade, subject: b.subject, items: b.items.map((q) => new Question(q)) }),
  );
}

/** The document's text from an address; null when there is none there. */
async function fetchText(url: string): Promise<string | null> {
  const res = await fetch(url);
  if (!res.ok) return null;
  return res.text();
}

/** What the worker does with one request; also run on the calling thread where there is no Worker. */
export async function handleParseRequest(req: ParseRequest): Promise<QuestionBank[]> {
  const texts = "texts" in req ? req.texts : await Promise.all(req.urls.map(fetchText));
  return narrowBanks(parseAllBanks(texts), req.filter);
}

/** How long a parse may take before the built-in banks count as absent. */
const PARSE_TIMEOUT_MS = 20_000;

/**
 * Reads and parses bank documents in a Web Worker, keeping only the questions of `filter` when
 * one is given, so that only those cross back; on the calling thread where there is no Worker
 * (unit tests, old engines). Rejects when the worker fails.
 */
export function parseBanksInBackground(
  req: ParseRequest,
  { timeoutMs = PARSE_TIMEOUT_MS, signal }: { timeoutMs?: number; signal?: AbortSignal } = {},
): Promise<QuestionBank[]> {
  if (typeof Worker === "undefined") return Promise.resolve().then(() => handleParseRequest(req));
  return new Promise<QuestionBank[]>((resolve, reject) => {
    if (signal?.aborted) return reject(new Error("bank parse cancelled"));
    const worker = new Worker(new URL("./bank-parse.worker.ts", import.meta.url), { type: "module", name: "bank-parse" });
    // A worker that never answers must not hold every later quiz back.
    const timer = setTimeout(() => {
      worker.terminate();
      reject(new Error("bank parse timed out"));
    }, timeoutMs);
    const cancel = () => {
      done();
      reject(new Error("bank parse cancelled"));
    };
    signal?.addEventListener("abort", cancel);
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener("abort", cancel);
      worker.terminate();
    };
    worker.onmessage = (e: MessageEvent<ParseReply>) => {
      done();
      const reply = e.data;
      if (reply && reply.ok) resolve(reviveBanks(reply.banks));
      else reject(new Error("bank parse failed"));
    };
    worker.onerror = (e) => {
      e.preventDefault();
      done();
      reject(new Error("bank parse worker failed"));
    };
    worker.onmessageerror = () => {
      done();
      reject(new Error("bank parse reply unreadable"));
    };
    worker.postMessage(req);
  });
}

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
