// Files that parents already have, turned into question lines: text or CSV, as Windows programs
// save them (Notepad and Excel write GBK on a Chinese system, "CSV UTF-8" with a BOM, "Unicode
// text" as UTF-16 with tabs), and the page's own "|" lines.

import Papa from "papaparse";
import { LINE_BREAK } from "./custom-question-lines";

/** Larger files are refused rather than read: 5,000 questions take a few hundred kilobytes. */
export const MAX_IMPORT_BYTES = 5_000_000;

export type DecodeResult = { text: string; encoding: string } | { error: "tooLarge" | "notText" };

const startsWith = (bytes: Uint8Array, prefix: readonly number[]) => prefix.every((b, i) => bytes[i] === b);

function decodeAs(encoding: string, bytes: Uint8Array): string | null {
  try {
    return new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The text of a file: a BOM decides (UTF-8, UTF-16LE, UTF-16BE); without one, valid UTF-8 is
 * UTF-8 and anything else is read as GB18030 (which covers GBK and GB2312). The BOM is dropped.
 */
export function decodeText(bytes: Uint8Array): DecodeResult {
  if (bytes.length > MAX_IMPORT_BYTES) return { error: "tooLarge" };
  let encoding: string;
  let text: string | null;
  if (startsWith(bytes, [0xef, 0xbb, 0xbf])) [encoding, text] = ["utf-8", decodeAs("utf-8", bytes)];
  else if (startsWith(bytes, [0xff, 0xfe])) [encoding, text] = ["utf-16le", decodeAs("utf-16le", bytes)];
  else if (startsWith(bytes, [0xfe, 0xff])) [encoding, text] = ["utf-16be", decodeAs("utf-16be", bytes)];
  else {
    [encoding, text] = ["utf-8", decodeAs("utf-8", bytes)];
    if (text === null) [encoding, text] = ["gb18030", decodeAs("gb18030", bytes)];
  }
  // A NUL is in no text file a parent writes: an image or a document renamed to .txt.
  if (text === null || text.includes("\u0000")) return { error: "notText" };
  return { text, encoding };
}

const HEADER_STEMS = new Set(["题目", "题干", "问题"]);
const HEADER_ANSWERS = new Set(["答案", "正确答案"]);
const HEADER_OPTIONS = /^选项\s*\d*$|^选项[A-Za-zＡ-Ｚ]$/;

/** A first row such as "题目,答案", "题目,选项,答案" or "题目,选项A,选项B,…,答案". */
function isHeader(cells: readonly string[]): boolean {
  const c = trimTrailingEmpty(cells.map((s) => s.trim()));
  if (c.length < 2 || !HEADER_STEMS.has(c[0]) || !HEADER_ANSWERS.has(c[c.length - 1])) return false;
  return c.slice(1, -1).every((s) => HEADER_OPTIONS.test(s));
}

function trimTrailingEmpty(cells: string[]): string[] {
  let end = cells.length;
  while (end > 0 && cells[end - 1].length === 0) end--;
  return cells.slice(0, end);
}

// A cell's text inside one line: line breaks become spaces, and the separators of the line
// format their full-width forms, so that a stem such as "|x|" stays one stem.
const cellText = (s: string) =>
  s
    .replace(/\s*(?:\r\n|\n|\r)\s*/g, " ")
    .replace(/\|/g, "｜")
    .trim();

/** One CSV record as a line of the page's format; a line that does not read shows why in the editor. */
function recordLine(record: readonly string[]): string {
  const cells = trimTrailingEmpty(record.map(cellText));
  if (cells.length === 0) return "";
  // A sheet of one column holding lines of the page's own format.
  if (cells.length === 1) return record[0].includes("|") ? record[0].replace(/\s*(?:\r\n|\n|\r)\s*/g, " ").trim() : `${cells[0]} |`;
  const stem = cells[0];
  const answers = cells[cells.length - 1];
  const options = (cells.length === 3 ? cells[1].split(/[,，]/) : cells.slice(1, -1).map((o) => o.replace(/,/g, "，")))
    .map((o) => o.trim())
    .filter((o) => o.length > 0);
  // No options given: the quiz fills them in.
  if (options.length === 0) return `${stem} | ${answers}`;
  return `${stem} || ${options.join(",")} | ${answers}`;
}

export interface ImportedLines {
  /** Lines in the page's format, blank ones dropped. */
  lines: string[];
  format: "lines" | "csv";
}

const firstLine = (text: string) => text.split(LINE_BREAK).find((l) => l.trim().length > 0) ?? "";

/**
 * The questions of a decoded file as lines. CSV is recognised by its extension, by a header row,
 * or, in a file without any "|", by commas or tabs; a header row is skipped.
 */
export function importLines(text: string, fileName: string): ImportedLines {
  const head = firstLine(text);
  const headCells = head.split(/[,\t]/);
  const csv =
    isHeader(headCells) ||
    /\.csv$/i.test(fileName) ||
    (!text.includes("|") && /[,\t]/.test(text));
  if (!csv) {
    return { lines: text.split(LINE_BREAK).map((l) => l.trim()).filter((l) => l.length > 0), format: "lines" };
  }
  const parsed = Papa.parse<string[]>(text.trim(), { delimitersToGuess: [",", "\t"], skipEmptyLines: "greedy" });
  const records = parsed.data;
  if (records.length > 0 && isHeader(records[0])) records.shift();
  return { lines: records.map(recordLine).filter((l) => l.length > 0), format: "csv" };
}
