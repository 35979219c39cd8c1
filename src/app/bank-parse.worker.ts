/// <reference lib="webworker" />
// Background task of the bank parse: a document (or its address) in, plain banks out.
import { handleParseRequest, plainBanks, type ParseReply, type ParseRequest } from "./bank-parse";

self.onmessage = async (e: MessageEvent<ParseRequest>) => {
  let reply: ParseReply;
  try {
    reply = { ok: true, banks: plainBanks(await handleParseRequest(e.data)) };
  } catch {
    reply = { ok: false };
  }
  (self as unknown as { postMessage(m: ParseReply): void }).postMessage(reply);
};
