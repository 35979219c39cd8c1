import { describe, expect, it } from "vitest";
import { type Difficulty, Question, QuestionBank } from "./curriculum";
import { QuizSelector, type QuizFilter } from "./quiz-selector";

const q = (id: string, extra: { grade?: string; subject?: string; difficulty?: Difficulty } = {}) =>
  new Question({ id, type: "fill", q: id, a: ["1"], ...extra });
const filterOf = (f: Partial<QuizFilter>): QuizFilter => ({ gradeId: null, subjectIds: [], difficulties: new Set(), ...f });
const ids = (banks: QuestionBank[], f: Partial<QuizFilter>) => QuizSelector.filter(banks, filterOf(f)).map((x) => x.id);

describe("QuizSelector.filter", () => {
  it("keeps every question in order with an empty filter, and an unknown grade id selects no grade", () => {
    const banks = [new QuestionBank({ id: "a", items: [q("1"), q("2", { grade: "x" })] }), new QuestionBank({ id: "b", items: [q("3")] })];
    expect(ids(banks, {})).toEqual(["1", "2", "3"]);
    expect(ids(banks, { gradeId: "grade9" })).toEqual(["1", "2", "3"]);
    expect(QuizSelector.filter(banks, filterOf({}))[0]).toBe(banks[0].items[0]);
  });

  it("matches grades by id or full name, the question's own grade before the bank's", () => {
    const banks = [
      new QuestionBank({
        id: "a",
        items: [
          q("full", { grade: "小学三年级" }),
          q("id", { grade: "primary3" }),
          q("name", { grade: "三年级" }),
          q("other", { grade: "primary4" }),
          q("general", { grade: "general" }),
          q("none"),
        ],
      }),
      new QuestionBank({ id: "b", grade: "primary3", items: [q("own4", { grade: "primary4" }), q("inherits")] }),
      new QuestionBank({ id: "c", grade: "primary4", items: [q("inherits4")] }),
    ];
    expect(ids(banks, { gradeId: "primary3" })).toEqual(["full", "id", "none", "inherits"]);
  });

  it("matches subjects by id or name in either direction", () => {
    const banks = [
      new QuestionBank({ id: "a", items: [q("zh", { subject: "英语" }), q("en", { subject: "english" }), q("math", { subject: "math" }), q("none")] }),
      new QuestionBank({ id: "b", subject: "数学", items: [q("bankMath")] }),
      new QuestionBank({ id: "c", subject: "english", items: [q("bankEn")] }),
    ];
    expect(ids(banks, { subjectIds: ["english"] })).toEqual(["zh", "en", "none", "bankEn"]);
    expect(ids(banks, { subjectIds: ["数学"] })).toEqual(["math", "none", "bankMath"]);
    expect(ids(banks, { subjectIds: ["art", "english"] })).toEqual(["zh", "en", "none", "bankEn"]);
  });

  it("keeps only the chosen difficulties, from a set or a list", () => {
    const banks = [new QuestionBank({ id: "a", items: [q("b", { difficulty: "basic" }), q("m"), q("c", { difficulty: "challenge" })] })];
    expect(ids(banks, { difficulties: new Set<Difficulty>(["basic", "challenge"]) })).toEqual(["b", "c"]);
    expect(ids(banks, { difficulties: ["medium"] })).toEqual(["m"]);
  });
});
