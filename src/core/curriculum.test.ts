import { describe, expect, it } from "vitest";
import { Difficulty, GradeLevel, GradeStage, Question, QuestionBank, Subjects } from "./curriculum";

describe("GradeLevel", () => {
  it("lists the twelve grades in order with their full names", () => {
    expect(GradeLevel.all.map((g) => `${g.id}:${g.fullName}`)).toEqual([
      "primary1:小学一年级", "primary2:小学二年级", "primary3:小学三年级", "primary4:小学四年级",
      "primary5:小学五年级", "primary6:小学六年级", "junior1:初中一年级", "junior2:初中二年级",
      "junior3:初中三年级", "senior1:高中一年级", "senior2:高中二年级", "senior3:高中三年级",
    ]);
  });

  it.each([
    ["junior2", "初中二年级"],
    ["Junior2", null],
    ["", null],
    [null, null],
    [undefined, null],
    ["初中二年级", null],
  ])("byId(%j) gives %j", (id, fullName) => {
    expect(GradeLevel.byId(id)?.fullName ?? null).toBe(fullName);
  });
});

describe("Subjects", () => {
  const ids = (grade: string | null) => Subjects.forGrade(GradeLevel.byId(grade)).map((s) => s.id);
  const all = ["chinese", "math", "english", "physics", "chemistry", "biology", "history", "geography", "politics"];

  it.each([
    ["primary6", ["chinese", "math", "english"]],
    ["junior1", ["chinese", "math", "english", "biology", "history", "geography", "politics"]],
    ["junior2", ["chinese", "math", "english", "physics", "biology", "history", "geography", "politics"]],
    ["junior3", ["chinese", "math", "english", "physics", "chemistry", "history", "politics"]],
    ["senior1", all],
    [null, all],
    ["unknown", all],
  ])("forGrade(%j)", (grade, expected) => {
    expect(ids(grade)).toEqual(expected);
  });

  it("looks subjects up by exact id only", () => {
    expect(Subjects.byId("politics")?.name).toBe("道德与法治");
    expect(Subjects.byId("数学")).toBeNull();
    expect(Subjects.byId("Math")).toBeNull();
    expect(Subjects.byName("数学")?.id).toBe("math");
  });
});

describe("Difficulty and GradeStage", () => {
  it.each([
    ["basic", "basic"],
    ["基础", "basic"],
    ["中等", "medium"],
    ["挑战", "challenge"],
    ["challenge", "challenge"],
    ["hard", null],
    ["Basic", null],
    ["constructor", null],
    [null, null],
  ])("Difficulty.parse(%j) gives %j", (text, expected) => {
    expect(Difficulty.parse(text)).toBe(expected);
  });

  it("has labels in order", () => {
    expect(Difficulty.all.map(Difficulty.label)).toEqual(["基础", "中等", "挑战"]);
    expect(GradeStage.all.map(GradeStage.label)).toEqual(["小学", "初中", "高中"]);
  });
});

describe("Question", () => {
  it("defaults the optional fields and copies with new options without changing the receiver", () => {
    const fill = new Question({ id: "q1", type: "fill", q: "1+1=?", a: ["2"] });
    expect(fill).toMatchObject({ options: null, hint: null, grade: null, subject: null, difficulty: "medium" });
    const copy = fill.copyWithOptions(["2", "3"]);
    expect(copy).not.toBe(fill);
    expect(copy).toMatchObject({ id: "q1", type: "fill", q: "1+1=?", a: ["2"], options: ["2", "3"] });
    expect(fill.options).toBeNull();
    expect(Object.isFrozen(copy) && Object.isFrozen(copy.options)).toBe(true);
  });

  it("keeps its own copy of the lists it was given", () => {
    const answers = ["2"];
    const options = ["2", "3"];
    const q = new Question({ id: "q1", type: "choice", q: "1+1=?", a: answers, options });
    answers.push("二");
    options[0] = "x";
    expect([q.a, q.options]).toEqual([["2"], ["2", "3"]]);
  });

  it("banks default their name to the id and their subject to the empty text", () => {
    const bank = new QuestionBank({ id: "b", items: [] });
    expect(bank).toMatchObject({ id: "b", name: "b", subject: "", grade: null });
  });
});
