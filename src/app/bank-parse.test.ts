import { describe, expect, it } from "vitest";
import { QuizSelector } from "../core/quiz-selector";
import { filterWeekly } from "../core/quiz-weekly";
import { assetGrades, handleParseRequest, narrowBanks, parseBanks, type PlainFilter } from "./bank-parse";

const doc = JSON.stringify({
  banks: [
    { id: "b1", grade: "primary3", subject: "math", items: [
      { id: "q1", type: "fill", q: "1", a: ["1"], difficulty: "basic" },
      { id: "q2", type: "fill", q: "2", a: ["2"], grade: "junior1" },
      { id: "q3", type: "fill", q: "3", a: ["3"], subject: "english", difficulty: "challenge" },
    ] },
    { id: "custom_b2", items: [
      { id: "q4", type: "fill", q: "4", a: ["4"], grade: "primary3", subject: "数学" },
      { id: "q5", type: "fill", q: "5", a: ["5"] },
    ] },
    { id: "b3", grade: "小学三年级", items: [{ id: "q6", type: "fill", q: "6", a: ["6"], difficulty: "basic" }] },
  ],
});

describe("narrowing the banks to a session's filter", () => {
  it.each<[string, PlainFilter]>([
    ["grade only", { gradeId: "primary3", subjectIds: [], difficulties: [] }],
    ["grade, subject and difficulty", { gradeId: "primary3", subjectIds: ["math"], difficulties: ["basic", "medium"] }],
    ["no grade", { gradeId: null, subjectIds: ["english"], difficulties: ["challenge"] }],
  ])("selects and rotates the same questions as the whole document (%s)", (_name, filter) => {
    const all = parseBanks(doc);
    const narrow = narrowBanks(all, filter);
    expect(narrow.map((b) => b.id)).toEqual(all.map((b) => b.id));
    const ids = (qs: readonly { id: string }[]) => qs.map((q) => q.id);
    const now = new Date(2026, 2, 5);
    expect(ids(QuizSelector.filter(narrow, filter))).toEqual(ids(QuizSelector.filter(all, filter)));
    expect(ids(filterWeekly(QuizSelector.filter(narrow, filter), narrow, true, now))).toEqual(
      ids(filterWeekly(QuizSelector.filter(all, filter), all, true, now)),
    );
  });

  it("parses on this thread where there is no worker, and a broken document gives no banks", async () => {
    expect((await handleParseRequest({ texts: [doc], filter: null })).flatMap((b) => b.items).length).toBe(6);
    expect(await handleParseRequest({ texts: ["{oops", null], filter: null })).toEqual([]);
  });

  it("joins the files of several grades, a bank met twice kept once, a broken or missing file costing only itself", async () => {
    const other = JSON.stringify({ banks: [{ id: "b9", grade: "primary4", items: [{ id: "q9", type: "fill", q: "9", a: ["9"] }] }] });
    const banks = await handleParseRequest({ texts: [doc, "{oops", null, other, doc], filter: null });
    expect(banks.map((b) => b.id)).toEqual(["b1", "custom_b2", "b3", "b9"]);
  });

  it("reads the filter's grade file alone, and every grade's where the filter names no grade the app knows", () => {
    const f = (gradeId: string | null): PlainFilter => ({ gradeId, subjectIds: [], difficulties: [] });
    expect(assetGrades(f("junior2"))).toEqual(["junior2"]);
    for (const g of [null, "小学三年级", "grade9"]) expect(assetGrades(f(g))).toHaveLength(12);
    expect(assetGrades(null)).toHaveLength(12);
  });
});
