// Parsing of the built-in banks, off the UI thread where the platform has workers.
import { Question, QuestionBank } from "../core/curriculum";
import { QuestionBankLoader } from "../core/quiz-bank-loader";
import { QuizSelector } from "../core/quiz-selector";
import type { ParseRequest, PlainFilter } from "./bank-files";

// Re-exported for the tests that drive the parse through this module.
export { assetGrades, builtInAssetUrl, type ParseRequest, type PlainFilter } from "./bank-files";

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
 * Built-in banks narrowed to a filter with the parent's banks merged in; null when a parent's bank
 * shares a built-in bank's id: it lends that bank its grade and subject on merging, so the
 * built-in questions must be judged after the merge, from banks not narrowed.
 */
export function withCustomNarrowed(builtIn: QuestionBank[], custom: readonly QuestionBank[]): QuestionBank[] | null {
  if (custom.length === 0) return builtIn;
  const ids = new Set(builtIn.map((b) => b.id));
  return custom.some((b) => ids.has(b.id)) ? null : QuestionBankLoader.merge(builtIn, custom);
}
