import { afterEach, describe, expect, it, vi } from "vitest";
import { Question } from "./curriculum";
import { ManualClock } from "./clock";
import { AnswerGuard, GuardRailConfig } from "./guard-rail";

const fill = (id: string) => new Question({ id, type: "fill", q: id, a: ["1"] });
const pool = (n: number) => Array.from({ length: n }, (_, i) => fill(`q${i}`));

describe("AnswerGuard counts", () => {
  it("raises the requirement by one per wrong answer", () => {
    const g = new AnswerGuard(new GuardRailConfig(), pool(5), 3);
    const q = g.pickQuestion()!;
    g.recordAnswer(true, q);
    g.recordAnswer(false, q);
    g.recordAnswer(true, q);
    expect([g.correctCount, g.requiredCorrect, g.wrongCount, g.isComplete]).toEqual([2, 4, 1, false]);
    g.recordAnswer(true, q);
    g.recordAnswer(true, q);
    expect(g.isComplete).toBe(true);
    expect(g.baseRequiredCorrect).toBe(3);
  });

  it("sends to rest on the fifth wrong answer in a row only", () => {
    const g = new AnswerGuard(new GuardRailConfig(), pool(10), 3);
    const q = fill("q0");
    const answers = (seq: boolean[]) => seq.map((c) => g.recordAnswer(c, q));
    expect(answers([false, false, false, false, true, false, false, false, false])).toEqual(Array(9).fill(false));
    expect(answers([false])).toEqual([true]);
    expect(g.consecutiveWrong).toBe(0);
    expect(answers([false, false, false, false])).toEqual([false, false, false, false]);
    expect(answers([false])).toEqual([true]);
  });

  it("never picks the question again that ended a run of wrong answers", () => {
    const questions = pool(3);
    const g = new AnswerGuard(new GuardRailConfig(), questions, 3, { random: () => 0 });
    const x = g.pickQuestion()!;
    expect(x.id).toBe("q0");
    for (let i = 0; i < 5; i++) g.recordAnswer(false, x);
    const rest: string[] = [];
    for (let q = g.pickQuestion(); q; q = g.pickQuestion()) rest.push(q.id);
    expect(rest.sort()).toEqual(["q1", "q1", "q2", "q2"]);
  });

  it("picks each question at most twice, then is used up", () => {
    const g = new AnswerGuard(new GuardRailConfig(), pool(2), 3);
    const picks = [1, 2, 3, 4].map(() => g.pickQuestion()?.id);
    expect(picks.sort()).toEqual(["q0", "q0", "q1", "q1"]);
    expect(g.pickQuestion()).toBeNull();
    expect(new AnswerGuard(new GuardRailConfig(), [], 3).pickQuestion()).toBeNull();
  });

  it("shares one count between questions of the same id", () => {
    const g = new AnswerGuard(new GuardRailConfig(), [fill("same"), fill("same")], 1);
    expect([g.pickQuestion(), g.pickQuestion(), g.pickQuestion()].map((q) => q?.id ?? null)).toEqual(["same", "same", null]);
  });

  it.each([
    [0, 0],
    [0.5, 1],
    [0.99, 2],
  ])("brings a review question once, at the pick chosen among the first required ones (random %s → pick %s)", (r, at) => {
    const review = fill("review");
    const g = new AnswerGuard(new GuardRailConfig(), pool(1), 3, { random: () => r, review });
    const picks = [1, 2, 3, 4].map(() => g.pickQuestion()?.id ?? null);
    expect(picks.indexOf("review")).toBe(at);
    expect(picks.filter((id) => id === "review")).toHaveLength(1);
    expect(picks.filter((id) => id === "q0")).toHaveLength(2);
  });

  it("counts the review question's pick against a pool question of the same id", () => {
    const g = new AnswerGuard(new GuardRailConfig(), [fill("same")], 1, { random: () => 0, review: fill("same") });
    expect([g.pickQuestion(), g.pickQuestion(), g.pickQuestion()].map((q) => q?.id ?? null)).toEqual(["same", "same", null]);
  });

  it("picks uniformly among the open questions", () => {
    const values = [0, 0.34, 0.99];
    const g = new AnswerGuard(new GuardRailConfig(), pool(3), 3, { random: () => values.shift()! });
    expect([g.pickQuestion()!.id, g.pickQuestion()!.id, g.pickQuestion()!.id]).toEqual(["q0", "q1", "q2"]);
  });

  it("startSession resets counters and the cool-down but keeps the picks", () => {
    const g = new AnswerGuard(new GuardRailConfig({ cooldownSeconds: 10 }), pool(1), 2);
    const q = g.pickQuestion()!;
    g.recordAnswer(false, q);
    g.recordAnswer(true, q);
    g.pickQuestion();
    g.startSession();
    expect([g.correctCount, g.wrongCount, g.consecutiveWrong, g.requiredCorrect, g.lastWrongAt, g.inCooldown]).toEqual([0, 0, 0, 2, null, false]);
    expect(g.pickQuestion()).toBeNull();
  });
});

describe("AnswerGuard cool-down", () => {
  afterEach(() => vi.useRealTimers());

  it("is off with 0 seconds", () => {
    const g = new AnswerGuard(new GuardRailConfig({ cooldownSeconds: 0 }), pool(1), 1);
    g.recordAnswer(false, g.questions[0]);
    expect([g.inCooldown, g.cooldownRemaining]).toEqual([false, 0]);
  });

  it("counts whole seconds down from each wrong answer", () => {
    vi.useFakeTimers({ now: new Date(2026, 4, 1, 10, 0, 0) });
    const g = new AnswerGuard(new GuardRailConfig({ cooldownSeconds: 10 }), pool(1), 1);
    expect(g.cooldownRemaining).toBe(0);
    g.recordAnswer(false, g.questions[0]);
    const seen: number[] = [];
    for (let i = 0; i <= 11; i++) {
      seen.push(g.cooldownRemaining);
      vi.advanceTimersByTime(1000);
    }
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0]);
    g.recordAnswer(true, g.questions[0]);
    expect(g.inCooldown).toBe(false);
    g.recordAnswer(false, g.questions[0]);
    vi.advanceTimersByTime(999);
    expect([g.inCooldown, g.cooldownRemaining]).toEqual([true, 10]);
  });

  it("counts on the elapsed clock: a moved wall clock neither skips nor stretches it; a new boot starts it again", () => {
    const clock = new ManualClock(Date.UTC(2026, 4, 1, 2, 0, 0));
    const g = new AnswerGuard(new GuardRailConfig({ cooldownSeconds: 120 }), pool(1), 1, { clock });
    g.recordAnswer(false, g.questions[0]);
    expect(g.lastWrongAt).toEqual(new Date(clock.wall));
    clock.wall += 120_000;
    expect(g.cooldownRemaining).toBe(120);
    clock.wall -= 3_600_000;
    expect(g.cooldownRemaining).toBe(120);
    clock.elapsedMsValue += 119_500;
    expect(g.cooldownRemaining).toBe(1);
    clock.elapsedMsValue += 500;
    expect(g.cooldownRemaining).toBe(0);
    g.recordAnswer(false, g.questions[0]);
    clock.reboot("boot-2", 90_000_000);
    expect(g.cooldownRemaining).toBe(120);
    expect(g.cooldownRemainingAt({ ms: 90_060_000, bootId: "boot-2" })).toBe(60);
  });

  it("without a clock, one set back never makes the wait longer than the cool-down", () => {
    let now = new Date(2026, 4, 1, 10, 0, 0);
    const g = new AnswerGuard(new GuardRailConfig({ cooldownSeconds: 5 }), pool(1), 1, { now: () => now });
    g.recordAnswer(false, g.questions[0]);
    now = new Date(now.getTime() - 3_600_000);
    expect(g.cooldownRemaining).toBe(5);
    now = new Date(now.getTime() + 4_500);
    expect(g.cooldownRemaining).toBe(1);
  });
});

describe("AnswerGuard progress", () => {
  it("a session restored into a new guard goes on where it was: counts, requirement, picks, the question on screen", () => {
    const clock = new ManualClock(Date.UTC(2026, 4, 1, 2, 0, 0));
    const changes: number[] = [];
    const g = new AnswerGuard(new GuardRailConfig({ cooldownSeconds: 30 }), pool(6), 2, { clock, onChange: () => changes.push(1) });
    g.startSession();
    for (let i = 0; i < 4; i++) g.recordAnswer(false, g.pickQuestion()!);
    const q = g.pickQuestion()!;
    expect(changes.length).toBe(1 + 2 * 4 + 1);
    const saved = JSON.parse(JSON.stringify(g.progress()));
    clock.advance(10_000);

    const h = new AnswerGuard(new GuardRailConfig({ cooldownSeconds: 30 }), pool(6), 2, { clock });
    h.restore(saved);
    expect([h.isResumed, h.requiredCorrect, h.wrongCount, h.consecutiveWrong, h.answeredCount]).toEqual([true, 6, 4, 4, 4]);
    expect(h.resumeView()).toMatchObject({ question: { id: q.id }, answered: false, answeredCount: 4 });
    // The cool-down runs only on a wrong answer's card: here it is over.
    expect(h.inCooldown).toBe(false);
    expect([...h.pickCounts.values()].reduce((a, b) => a + b, 0)).toBe(5);

    h.recordAnswer(false, q);
    const k = new AnswerGuard(new GuardRailConfig({ cooldownSeconds: 30 }), pool(6), 2, { clock });
    clock.advance(10_000);
    k.restore(JSON.parse(JSON.stringify(h.progress())));
    expect(k.resumeView()).toMatchObject({ answered: true, correct: false, answeredCount: 5 });
    expect(k.cooldownRemaining).toBe(20);
    // The fifth wrong answer in a row sent the child to rest: the run starts again.
    expect(k.consecutiveWrong).toBe(0);
  });
});

describe("AnswerGuard options", () => {
  it("enriches choice questions against the unenriched pool, in pool order", () => {
    const choice = new Question({ id: "c", type: "choice", q: "?", a: ["apple"], options: ["apple", "梨"] });
    const others = ["melon", "kiwi"].map((a, i) => new Question({ id: `o${i}`, type: "fill", q: "?", a: [a] }));
    const input = [choice, ...others];
    const g = new AnswerGuard(new GuardRailConfig(), input, 3);
    expect(g.questions.map((q) => q.id)).toEqual(["c", "o0", "o1"]);
    expect(g.questions[1]).toBe(others[0]);
    expect(g.questions[0].options).toHaveLength(2);
    expect(g.questions[0].options).toContain("apple");
    expect(["melon", "kiwi"]).toContain(g.questions[0].options!.find((o) => o !== "apple"));
    expect(choice.options).toEqual(["apple", "梨"]);
    expect(Object.isFrozen(g.questions)).toBe(true);
  });

  it("enriches a question once: the one picked is the one the list holds, whichever is asked first", () => {
    const words = ["apple", "melon", "kiwi", "grape", "lemon"];
    const choices = words.map((a, i) => new Question({ id: `c${i}`, type: "choice", q: "?", a: [a], options: [a, "梨"] }));
    const g = new AnswerGuard(new GuardRailConfig(), choices, 3, { random: () => 0.5 });
    const picked = g.pickQuestion()!;
    expect(picked.options).not.toContain("梨");
    expect(g.questions[choices.findIndex((q) => q.id === picked.id)]).toBe(picked);
    expect(g.questions.some((q) => q.options!.includes("梨"))).toBe(false);
    const listed = g.questions;
    g.pickQuestion();
    expect(g.questions).toBe(listed);
  });
});

describe("AnswerGuard passage groups", () => {
  const passage = { id: "p1", title: null, text: "短文" };
  const ofPassage = (id: string) => new Question({ id, type: "fill", q: id, a: ["1"], passage });
  // two lone questions around a group of three
  const groupPool = () => [fill("a"), ofPassage("g1"), ofPassage("g2"), ofPassage("g3"), fill("b")];
  // a draw landing on the pool's fourth entry (g3, the group's last) first, then on "a"
  const draws = (...xs: number[]) => () => xs.shift() ?? 0;

  it("a draw into a group starts at its first question and asks the rest in a row, wrong answers or not", () => {
    const g = new AnswerGuard(new GuardRailConfig(), groupPool(), 3, { random: draws(0.7, 0) });
    g.startSession();
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      const q = g.pickQuestion()!;
      seen.push(q.id);
      // a wrong answer adds a question to the session; the group still goes on first
      g.recordAnswer(i !== 0, q);
    }
    expect(seen).toEqual(["g1", "g2", "g3", "a"]);
    expect(g.groupPlace(g.questions[2])).toEqual({ at: 2, of: 3 });
    expect(g.groupPlace(g.questions[0])).toBeNull();
  });

  it("the review question waits until the group is done; a review question with a passage brings its group", () => {
    const review = fill("r");
    // the review is due at the second pick (0.4 × 3), when the group drawn first has just begun
    const g = new AnswerGuard(new GuardRailConfig(), groupPool(), 3, { random: draws(0.4, 0.3), review });
    g.startSession();
    const ids = Array.from({ length: 5 }, () => g.pickQuestion()!.id);
    expect(ids).toEqual(["g1", "g2", "g3", "r", "a"]);

    const asReview = ofPassage("g2");
    const h = new AnswerGuard(new GuardRailConfig(), groupPool(), 3, { random: () => 0, review: asReview });
    h.startSession();
    expect(Array.from({ length: 3 }, () => h.pickQuestion()!.id)).toEqual(["g2", "g1", "g3"]);
  });

  it("a session restored in the middle of a group goes on with the group", () => {
    const g = new AnswerGuard(new GuardRailConfig(), groupPool(), 3, { random: draws(0.3) });
    g.startSession();
    g.recordAnswer(true, g.pickQuestion()!);
    const h = new AnswerGuard(new GuardRailConfig(), groupPool(), 3, { random: () => 0 });
    h.restore(JSON.parse(JSON.stringify(g.progress())));
    expect(h.resumeView()!.question.id).toBe("g1");
    expect([h.pickQuestion()!.id, h.pickQuestion()!.id]).toEqual(["g2", "g3"]);
  });
});
