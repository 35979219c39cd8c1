/// <reference lib="webworker" />
// Background task of the bank parse: text in, plain banks out.
import { parseBanks, type ParseReply, type PlainBank } from "./bank-parse";

self.onmessage = (e: MessageEvent<unknown>) => {
  let reply: ParseReply;
  try {
    const text = typeof e.data === "string" ? e.data : "";
    const banks: PlainBank[] = parseBanks(text).map((b) => ({
      id: b.id,
      name: b.name,
      grade: b.grade,
      subject: b.subject,
      items: b.items.slice(),
    }));
    reply = { ok: true, banks };
  } catch {
    reply = { ok: false };
  }
  (self as unknown as { postMessage(m: ParseReply): void }).postMessage(reply);
};
