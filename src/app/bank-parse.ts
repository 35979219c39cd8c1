// Parsing of the built-in banks, off the UI thread where the platform has workers.
import { Question, QuestionBank } from "../core/curriculum";
import { QuestionBankLoader } from "../core/quiz-bank-loader";

/** The banks of one bank document; nothing is thrown for a malformed one. */
export function parseBanks(text: string): QuestionBank[] {
  return QuestionBankLoader.parse(text).banks;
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

export function reviveBanks(plain: readonly PlainBank[]): QuestionBank[] {
  return plain.map(
    (b) => new QuestionBank({ id: b.id, name: b.name, grade: b.grade, subject: b.subject, items: b.items.map((q) => new Question(q)) }),
  );
}

/**
 * `parseBanks` in a Web Worker; on the calling thread where there is no Worker (unit tests, old
 * engines). Rejects when the worker fails.
 */
export function parseBanksInBackground(text: string): Promise<QuestionBank[]> {
  if (typeof Worker === "undefined") return Promise.resolve().then(() => parseBanks(text));
  return new Promise<QuestionBank[]>((resolve, reject) => {
    const worker = new Worker(new URL("./bank-parse.worker.ts", import.meta.url), { type: "module", name: "bank-parse" });
    const done = () => worker.terminate();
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
    worker.postMessage(text);
  });
}

/** Reads the packaged banks as text: null when the asset is absent. */
export type AssetLoader = () => Promise<string | null>;

export const BUILT_IN_ASSET = "assets/questions.json";

/** Fetches the packaged asset relative to the page. */
export const fetchBuiltInAsset: AssetLoader = async () => {
  const res = await fetch(BUILT_IN_ASSET);
  if (!res.ok) return null;
  return res.text();
};
