// A question file the parent picked: read, decoded and cut into lines, with the reader itself
// fetched only when a parent imports a file.
import { parseQuestionLines } from "../../core/custom-question-lines";

export const FILE_TYPES = ".txt,.csv,text/plain,text/csv";

/** The file's question lines and how many of them do not read, or the message that says why there are none. */
export async function readQuestionFile(file: File): Promise<{ lines: string[]; bad: number } | { message: string }> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch {
    return { message: "读取文件失败，请重试" };
  }
  const { decodeText, importLines } = await import("../../core/custom-question-import");
  const decoded = decodeText(bytes);
  if ("error" in decoded) {
    return { message: decoded.error === "tooLarge" ? "文件太大（超过 5 MB），请分成几个文件导入" : "这个文件不是文字文件，请选择 txt 或 csv 文件" };
  }
  const { lines } = importLines(decoded.text, file.name);
  if (lines.length === 0) return { message: "文件内容为空，请检查文件" };
  return { lines, bad: lines.filter((l) => parseQuestionLines(l, null, null).problems.length > 0).length };
}
