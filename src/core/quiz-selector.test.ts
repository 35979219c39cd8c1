import { describe, expect, it } from "vitest";
import { type Difficulty, Question, QuestionBank, termOn, type Term } from "./curriculum";
import { MIN_TERM_QUESTIONS, QuizSelector, type QuizFilter } from "./quiz-selector";

const q = (id: string, extra: { grade?: string; subject?: string; difficulty?: Difficulty; term?: Term } = {}) =>
  new Question({ id, type: "fill", q: id, a: ["1"], ...extra });
const filterOf = (f: Partial<QuizFilter>): QuizFilter => ({ gradeId: null, subjectIds: [], difficulties: new Set(), ...f });
const ids = (banks: QuestionBank[], f: Partial<QuizFilter>) => QuizSelector.filter(banks, filterOf(f)).map((x) => x.id);

describe("the semester", () => {
  it.each([
    ["2026-09-01", 1],
    ["2026-12-31", 1],
    ["2027-01-31", 1],
    ["2027-02-01", 2],
    ["2027-06-30", 2],
    ["2027-07-01", null],
    ["2027-08-31", null],
  ])("%s is in semester %s", (day, term) => {
    expect(termOn(new Date(`${day}T12:00:00`))).toBe(term);
  });

  const many = (prefix: string, n: number, term?: Term) => Array.from({ length: n }, (_, i) => q(`${prefix}${i}`, term ? { term } : {}));

  it("asks the semester's volume and what belongs to no semester; the whole year asks all", () => {
    const banks = [new QuestionBank({ id: "a", items: [...many("up", 20, 1), ...many("down", 20, 2), ...many("both", 10)] })];
    const count = (f: Partial<QuizFilter>, prefix: string) => ids(banks, f).filter((x) => x.startsWith(prefix)).length;
    expect([count({ term: 1 }, "up"), count({ term: 1 }, "down"), count({ term: 1 }, "both")]).toEqual([20, 0, 10]);
    expect([count({ term: 2 }, "up"), count({ term: 2 }, "down"), count({ term: 2 }, "both")]).toEqual([0, 20, 10]);
    expect(ids(banks, { term: null })).toHaveLength(50);
  });

  it("asks a bank over the whole year where it has too few questions of the semester, judged after the other choices", () => {
    const thin = new QuestionBank({ id: "thin", items: [...many("up", 40, 1), ...many("down", MIN_TERM_QUESTIONS - 1, 2)] });
    const full = new QuestionBank({ id: "full", items: [...many("fup", 40, 1), ...many("fdown", 40, 2)] });
    expect(ids([thin, full], { term: 2 }).filter((x) => x.startsWith("up"))).toHaveLength(40);
    expect(ids([thin, full], { term: 2 }).filter((x) => x.startsWith("fup"))).toHaveLength(0);
    // the same bank narrowed alone or among others: the worker narrows bank by bank
    expect(ids([thin], { term: 2 })).toEqual(ids([thin, full], { term: 2 }).filter((x) => !x.startsWith("f")));
    const hard = (id: string, term: Term) => new Question({ id, type: "fill", q: id, a: ["1"], term, difficulty: "challenge" });
    const mixed = new QuestionBank({ id: "m", items: [...many("b", 40, 2), ...Array.from({ length: 5 }, (_, i) => hard(`h${i}`, 2)), hard("h1up", 1)] });
    expect(ids([mixed], { term: 2, difficulties: ["challenge"] })).toContain("h1up");
  });
});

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
