/*
 * Tables of cases pin the folding that answer checking rests on: first the folded text itself,
 * then the verdict check reaches by folding the input and the accepted answers alike.
 */
import { describe, expect, it } from "vitest";
import { QuizEngine } from "./quiz-engine";

describe("QuizEngine.normalize", () => {
  it.each([
    ["Ｈｅｌｌｏ，　Ｗｏｒｌｄ！", "helloworld"],
    ["（答案）：长江。", "答案长江"],
    ['say "Hi"; (ok)? yes! a:b, c.', "sayhiokyesabc"],
    ["，。！？；：、", ""],
    ["a\tb\nc", "a\tb\nc"],
    ["ＡＢＣ１２３", "abc123"],
    // A full stop between digits is a decimal point.
    ["3.14", "3.14"],
    ["３．１４", "3.14"],
    ["3 . 14", "3.14"],
    ["1.2.3", "1.2.3"],
    ["9.", "9"],
    [".5", "5"],
    ["长江.", "长江"],
    ["3。14", "3.14"],
    ["0。5", "0.5"],
    ["答案。", "答案"],
    ["1,000", "1000"],
  ])("%j gives %j", (text, expected) => {
    expect(QuizEngine.normalize(text)).toBe(expected);
  });
});

describe("QuizEngine.check", () => {
  // An empty answer list rejects even an empty input, because there is nothing to match, while the
  // accepted answer "" matches "。", since both fold to the empty string. A tab is not folded away,
  // so "9\t" fails.
  it.each([
    [["9"], "９", true],
    [["9"], " 9。", true],
    [["9"], "9", true],
    [["9"], "9.", true],
    [["9"], "9\t", false],
    [["Apple"], "apple", true],
    [["长江"], "长江.", true],
    [["3.14"], "3.14", true],
    [["3.14"], "314", false],
    [["0.5"], "05", false],
    [["0.5"], "０．５", true],
    [["0.5"], "0。5", true],
    [["3.14"], "3。14", true],
    [["3.14"], "3。 14", true],
    [["北京", "Beijing"], "BEIJING", true],
    [[], "", false],
    [[""], "。", true],
  ])("answers %j, input %j: %s", (answers, input, expected) => {
    expect(QuizEngine.check(answers, input)).toBe(expected);
  });
});
