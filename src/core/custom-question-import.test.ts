import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { decodeText, importLines, MAX_IMPORT_BYTES } from "./custom-question-import";
import { parseQuestionLines } from "./custom-question-lines";

const FIXTURES = join(__dirname, "../../tests/fixtures/custom-questions");
const fixture = (name: string) => new Uint8Array(readFileSync(join(FIXTURES, name)));

/** The questions a file gives, as [stem, options, answers]; with the reasons of the lines that fail. */
function importFile(name: string) {
  const decoded = decodeText(fixture(name));
  if ("error" in decoded) throw new Error(decoded.error);
  const { lines } = importLines(decoded.text, name);
  const { questions, problems } = parseQuestionLines(lines.join("\n"), "primary3", "math");
  return { encoding: decoded.encoding, questions: questions.map((q) => [q.q, q.options, q.a]), problems };
}

const AUTO = ["以上都不是", "不确定", "无法确定"];

describe("decodeText", () => {
  const utf8 = (s: string) => [...new TextEncoder().encode(s)];
  it.each([
    ["UTF-8", utf8("中文 | 1"), "utf-8", "中文 | 1"],
    ["UTF-8 with a BOM", [0xef, 0xbb, 0xbf, ...utf8("中文")], "utf-8", "中文"],
    ["UTF-16LE with a BOM", [0xff, 0xfe, 0x2d, 0x4e, 0x87, 0x65], "utf-16le", "中文"],
    ["UTF-16BE with a BOM", [0xfe, 0xff, 0x4e, 0x2d, 0x65, 0x87], "utf-16be", "中文"],
    ["GBK", [0xd6, 0xd0, 0xce, 0xc4], "gb18030", "中文"],
    ["plain ASCII", utf8("1+1 | 2"), "utf-8", "1+1 | 2"],
  ])("reads %s", (_name, bytes, encoding, text) => {
    expect(decodeText(new Uint8Array(bytes))).toEqual({ text, encoding });
  });

  it.each([
    ["a NUL byte (a binary file)", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0x1a])],
    ["bytes that are neither UTF-8 nor GB18030", new Uint8Array([0x61, 0xff, 0xfe, 0x62])],
  ])("refuses %s", (_name, bytes) => {
    expect(decodeText(bytes)).toEqual({ error: "notText" });
  });

  it("refuses a file larger than the limit without decoding it", () => {
    expect(decodeText(new Uint8Array(MAX_IMPORT_BYTES + 1))).toEqual({ error: "tooLarge" });
  });
});

describe("importing the files parents have", () => {
  it("reads Notepad's GBK text in the page's own format", () => {
    expect(importFile("notepad-gbk.txt")).toEqual({
      encoding: "gb18030",
      questions: [
        ["7 × 8 = ?", ["56", ...AUTO], ["56"]],
        ["我国的首都是", ["北京", "上海", "广州"], ["北京"]],
        ["“春眠不觉晓”的下一句是", ["处处闻啼鸟", ...AUTO], ["处处闻啼鸟"]],
      ],
      problems: [],
    });
  });

  it("reads Excel's GBK CSV: header skipped, quoted commas, doubled quotes and a line break in a cell", () => {
    expect(importFile("excel-gbk.csv")).toEqual({
      encoding: "gb18030",
      questions: [
        ["我国最长的河流是", ["长江", "黄河", "珠江", "黑龙江"], ["长江"]],
        ['鲁迅原名"周树人"吗？', ["是", ...AUTO], ["是"]],
        ["下面哪个是水果？ （选一个）", ["白菜", "香蕉", "土豆"], ["香蕉"]],
        ["3 + 4 = ?", ["7", ...AUTO], ["7"]],
      ],
      problems: [],
    });
  });

  it("reads Excel's CSV UTF-8 with its BOM and a 题目,答案 header", () => {
    expect(importFile("excel-utf8.csv").questions).toEqual([
      ["9 ÷ 3 = ?", ["3", ...AUTO], ["3"]],
      ["地球绕着什么转？", ["太阳", ...AUTO], ["太阳"]],
    ]);
  });

  it("reads Excel's Unicode text: UTF-16 with tabs", () => {
    expect(importFile("excel-unicode.txt")).toMatchObject({
      encoding: "utf-16le",
      questions: [
        ["大的反义词是", ["小", ...AUTO], ["小"]],
        ["一周有几天", ["7", ...AUTO], ["7", "七"]],
      ],
    });
  });

  it("keeps every line of a file with bad ones, each bad one with its reason", () => {
    const { questions, problems } = importFile("bad-lines.txt");
    expect(questions.map((q) => q[0])).toEqual(["好题", "也是好题"]);
    expect(problems).toEqual([
      { line: 2, reason: "缺少“|”，题目和答案要用 | 分开" },
      { line: 3, reason: "选项少于 2 个" },
      { line: 4, reason: "答案不在选项中" },
      { line: 5, reason: "缺少答案" },
      { line: 6, reason: "缺少题目" },
    ]);
  });
});

describe("importLines", () => {
  it.each([
    ["options in columns of their own", "题目,选项A,选项B,选项C,答案\n1+1,1,2,3,2\n", "1+1 || 1,2,3 | 2"],
    ["a bar inside a cell kept as text", "|x| = 3 时 x 可以是,3/-3", "｜x｜ = 3 时 x 可以是 | 3/-3"],
    ["a row with only a stem", "题目,答案\n只有题目,", "只有题目 |"],
    ["tabs in a .txt without bars", "大\t小\n", "大 | 小"],
    ["a missing stem", "题目,答案\n,5", " | 5"],
    ["a 题干,正确答案 header", "题干,正确答案\n1+1,2", "1+1 | 2"],
    ["one column of the page's own lines", "\"题 || 甲,乙 | 甲\"\n", "题 || 甲,乙 | 甲"],
  ])("reads a CSV with %s", (_name, text, line) => {
    expect(importLines(text, "q.csv").lines).toEqual([line]);
  });

  it("takes a .txt with bars as lines even when they hold commas, blank lines dropped", () => {
    expect(importLines("题 || 甲,乙 | 甲\r\n\r\n  a | 1  \r\n", "q.txt")).toEqual({ lines: ["题 || 甲,乙 | 甲", "a | 1"], format: "lines" });
  });
});
