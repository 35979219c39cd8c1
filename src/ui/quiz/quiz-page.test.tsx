import { act, screen, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Question } from "../../core/curriculum";
import { AnswerGuard, GuardRailConfig } from "../../core/guard-rail";
import { RewardConfig, RewardEngine } from "../../core/reward-engine";
import { renderWithToolkit } from "../../toolkit/testing";
import { fakeClock, realClock, recordBars } from "../child-test-kit";
import { QuizPage } from "./quiz-page";

const fill = (id: string, q: string, a: string, more: Partial<ConstructorParameters<typeof Question>[0]> = {}) =>
  new Question({ id, type: "fill", q, a: [a], ...more });
const choice = (id: string, q: string, a: string, options: string[]) => new Question({ id, type: "choice", q, a: [a], options });

const POOL = [fill("f1", "3 + 4 = ?", "7"), fill("f2", "5 + 5 = ?", "10"), fill("f3", "2 × 3 = ?", "6")];

interface Setup {
  pool?: Question[];
  required?: number;
  cooldown?: number;
  rewards?: ConstructorParameters<typeof RewardConfig>[0];
}

let user: UserEvent;
let stopBars: () => void;
let bars: string[];

function open({ pool = POOL, required = 3, cooldown = 0, rewards = {} }: Setup = {}) {
  // random 0: always the first question still open, in pool order (each one is picked twice)
  const guard = new AnswerGuard(new GuardRailConfig({ cooldownSeconds: cooldown }), pool, required, { random: () => 0 });
  const engine = new RewardEngine(new RewardConfig(rewards));
  const cb = { onUnlocked: vi.fn(), onExit: vi.fn(), onParentEntry: vi.fn(), onWrong: vi.fn() };
  const r = renderWithToolkit(<QuizPage rewards={engine} answerGuard={guard} {...cb} />);
  return { ...r, guard, engine, ...cb };
}

const title = () => screen.getByRole("heading", { level: 1 }).textContent;
const progress = () => screen.getByText(/^答对 \d+ \/ \d+ 题$/).textContent;
const filledBars = () => screen.getByTestId("progress-bars").querySelectorAll('[data-filled="true"]').length;
const allBars = () => screen.getByTestId("progress-bars").children.length;
const field = () => screen.getByRole("textbox", { name: "答案" });
const mainButton = () => within(screen.getByTestId("answer-card").parentElement!).getByRole("button");

async function answer(text: string) {
  await user.clear(field());
  await user.type(field(), text);
  await user.click(screen.getByRole("button", { name: "提交" }));
}

beforeEach(() => {
  fakeClock();
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  ({ bars, stop: stopBars } = recordBars());
});
afterEach(() => {
  stopBars();
  realClock();
});

describe("QuizPage", () => {
  it("draws the question's picture below its stem, named in words", () => {
    open({ pool: [fill("k", "钟面上表示的是几时？", "3 时", { figure: { kind: "clock", hour: 3, minute: 0 } })] });
    expect(screen.getByRole("img", { name: "图：钟面，时针指向 3，分针指向 12" })).toBeInTheDocument();
  });

  it("opens on the first pick with the bars hidden, and refuses the system back action", async () => {
    const { toolkit, guard } = open();
    expect(screen.getByTestId("question-text")).toHaveTextContent("3 + 4 = ?");
    expect(guard.pickCounts.get("f1")).toBe(1);
    expect(title()).toBe("第 1 题");
    expect(bars).toEqual(["enter"]);
    act(() => {
      void toolkit.navigator.push(<div>over</div>);
    });
    act(() => toolkit.navigator.pop());
    expect(await act(() => toolkit.navigator.maybePop())).toBe(true);
    expect(screen.getByTestId("question-text")).toBeInTheDocument();
  });

  it("grades a correct fill-in: progress fills, input clears, next question follows with the next number", async () => {
    const { guard } = open();
    await answer(" 7 ");
    expect(screen.getByText("答对啦，真棒！")).toBeInTheDocument();
    expect(screen.getByText("正确答案：7")).toBeInTheDocument();
    // the result still belongs to question 1
    expect(title()).toBe("第 1 题");
    expect([progress(), filledBars(), allBars()]).toEqual(["答对 1 / 3 题", 1, 3]);
    expect(guard.correctCount).toBe(1);
    await user.click(mainButton());
    expect(title()).toBe("第 2 题");
    expect(mainButton).toThrow();
    expect(field()).toHaveValue("");
  });

  it("a wrong answer raises the requirement, reports the question, keeps the typed text for the next fill-in", async () => {
    const { onWrong } = open({ pool: [fill("f1", "3 + 4 = ?", "7", { explanation: "三加四等于七", hint: "数手指" })] });
    expect(screen.getByText("提示：数手指")).toBeInTheDocument();
    await answer("8");
    expect(screen.getByText("没关系，再看一下正确答案")).toBeInTheDocument();
    expect(screen.getByText("差一点点，我们再练一道")).toBeInTheDocument();
    expect(screen.getByText("小提示：三加四等于七")).toBeInTheDocument();
    expect(onWrong).toHaveBeenCalledTimes(1);
    expect(onWrong.mock.calls[0][0].id).toBe("f1");
    expect([progress(), allBars()]).toEqual(["答对 0 / 4 题", 4]);
    await user.click(mainButton());
    expect(field()).toHaveValue("8");
  });

  it.each([
    ["empty", ""],
    ["only spaces", "   "],
  ])("ignores a blank fill-in (%s) from the button and from the keyboard", async (_name, text) => {
    const { guard } = open();
    if (text) await user.type(field(), text);
    await user.click(screen.getByRole("button", { name: "提交" }));
    await user.type(field(), "{Enter}");
    expect(screen.queryByTestId("answer-card")).toBeNull();
    expect(title()).toBe("第 1 题");
    expect(guard.correctCount + guard.wrongCount).toBe(0);
  });

  it("grades from the keyboard's submit action", async () => {
    open();
    await user.type(field(), "7{Enter}");
    expect(screen.getByText("答对啦，真棒！")).toBeInTheDocument();
  });

  it("grades a choice at once on tapping an option, with no confirm step and no text field", async () => {
    const { onWrong, guard } = open({ pool: [choice("c1", "哪个是水果？", "苹果", ["白菜", "苹果", "土豆"])] });
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.queryByRole("button", { name: "提交" })).toBeNull();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(guard.questions[0].options);
    await user.click(screen.getByRole("button", { name: "土豆" }));
    expect(screen.getByText("正确答案：苹果")).toBeInTheDocument();
    expect(onWrong).toHaveBeenCalledTimes(1);
  });

  it("a choice question without options is typed into the field", async () => {
    open({ pool: [new Question({ id: "c0", type: "choice", q: "写出答案", a: ["甲"], options: [] })] });
    await user.type(field(), "甲");
    await user.click(screen.getByRole("button", { name: "提交" }));
    expect(screen.getByText("答对啦，真棒！")).toBeInTheDocument();
  });

  it("counts the cool-down down from 10 s to 下一题 and ignores presses meanwhile", async () => {
    const { guard } = open({ cooldown: 10 });
    await answer("0");
    const seen: string[] = [];
    for (let s = 0; s < 10; s++) {
      seen.push(mainButton().textContent!);
      expect(mainButton()).toBeDisabled();
      act(() => mainButton().click());
      expect(screen.getByTestId("answer-card")).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1000));
    }
    expect(seen).toEqual(Array.from({ length: 10 }, (_, i) => `错题冷却 ${10 - i} 秒`));
    expect(mainButton()).toHaveTextContent("下一题");
    expect(mainButton()).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
    await user.click(mainButton());
    expect(screen.queryByTestId("answer-card")).toBeNull();
    expect(guard.pickCounts.get("f1")).toBe(2);
  });

  it("runs no timer with a cool-down of 0: the button is enabled at once", async () => {
    open({ cooldown: 0 });
    await answer("0");
    expect(vi.getTimerCount()).toBe(0);
    expect(mainButton()).toHaveTextContent("下一题");
    expect(mainButton()).toBeEnabled();
  });

  it("sends the child to rest on the fifth wrong answer in a row, after the cool-down", async () => {
    const { onExit, onUnlocked } = open({ cooldown: 3 });
    for (let i = 0; i < 5; i++) {
      expect(screen.queryByText("连着几道没答上，先休息一下，回头再来试试")).toBeNull();
      await answer("0");
      if (i < 4) {
        act(() => vi.advanceTimersByTime(3000));
        await user.click(mainButton());
      }
    }
    expect(screen.getByText("连着几道没答上，先休息一下，回头再来试试")).toBeInTheDocument();
    expect(mainButton()).toHaveTextContent("错题冷却 3 秒");
    act(() => vi.advanceTimersByTime(3000));
    expect(mainButton()).toHaveTextContent("返回休息");
    await user.click(mainButton());
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  it("shows 完成解锁 when the requirement is met and unlocks only when it is pressed, once", async () => {
    const { onUnlocked } = open({ required: 1 });
    await answer("7");
    expect(mainButton()).toHaveTextContent("完成解锁");
    expect(onUnlocked).not.toHaveBeenCalled();
    await user.dblClick(mainButton());
    expect(onUnlocked).toHaveBeenCalledTimes(1);
  });

  it("leaves only the parent entry when the pool runs out before the requirement is met", async () => {
    const { onParentEntry, guard } = open({ pool: [fill("f1", "3 + 4 = ?", "7")], required: 3 });
    await answer("7");
    await user.click(mainButton());
    await answer("7");
    await user.click(mainButton());
    expect(guard.correctCount).toBe(2);
    expect(screen.queryByTestId("question-text")).toBeNull();
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["家长进入 · 补充题目"]);
    await user.click(screen.getByText("题库已用完，请家长补充题目"));
    await user.click(screen.getByRole("button", { name: "家长进入 · 补充题目" }));
    expect(onParentEntry).toHaveBeenCalledTimes(2);
  });

  it("shows a group's passage with each of its questions, through a wrong answer's card and the question it adds", async () => {
    const passage = { id: "p1", title: "小河", text: "小河从山里流出来，一路唱着歌。" };
    const pool = [
      fill("g1", "小河从哪里流出来？", "山里", { passage }),
      fill("g2", "小河一路在做什么？", "唱歌", { passage }),
      fill("lone", "1 + 1 = ?", "2"),
    ];
    open({ pool, required: 2 });
    const shown = () => [screen.getByTestId("question-text").textContent, screen.queryByTestId("passage")?.textContent ?? null];
    expect(shown()).toEqual(["小河从哪里流出来？", "小河小河从山里流出来，一路唱着歌。"]);
    expect(screen.getByText("阅读下面的材料，回答问题（第 1 题，共 2 题）")).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "阅读材料" })).toBeInTheDocument();
    await answer("海里");
    // the card of the wrong answer keeps the passage in view
    expect(screen.getByTestId("answer-card")).toHaveAttribute("data-correct", "false");
    expect(screen.getByTestId("passage")).toBeInTheDocument();
    await user.click(mainButton());
    expect(shown()).toEqual(["小河一路在做什么？", "小河小河从山里流出来，一路唱着歌。"]);
    expect(screen.getByText("阅读下面的材料，回答问题（第 2 题，共 2 题）")).toBeInTheDocument();
    await answer("唱歌");
    await user.click(mainButton());
    // the question the wrong answer added comes after the group; the first open one (random 0)
    // is the missed one again, with its passage
    expect(shown()).toEqual(["小河从哪里流出来？", "小河小河从山里流出来，一路唱着歌。"]);
    expect(title()).toBe("第 3 题");
  });

  describe("combo and pet", () => {
    const pool = Array.from({ length: 6 }, (_, i) => fill(`f${i}`, `${i} + 1 = ?`, String(i + 1)));
    async function answerRight(n: number) {
      for (let i = 0; i < n; i++) {
        const q = screen.getByTestId("question-text").textContent!;
        await answer(String(Number(q.split(" ")[0]) + 1));
        await user.click(mainButton());
      }
    }
    const incentives = () => screen.queryByTestId("incentives")?.textContent ?? null;

    it("with every incentive off shows neither, even after a run of correct answers", async () => {
      open({ pool, required: 8 });
      await answerRight(5);
      expect(incentives()).toBeNull();
    });

    it("shows the combo from 2 in a row, the double-points badge from 5, and hides it after a miss", async () => {
      open({ pool, required: 8, rewards: { comboEnabled: true } });
      await answerRight(1);
      expect(incentives()).toBeNull();
      await answerRight(1);
      expect(incentives()).toBe("连击 ×2");
      await answerRight(3);
      expect(incentives()).toBe("连击 ×5双倍积分 +10");
      await answer("wrong");
      expect(incentives()).toBeNull();
    });

    it("shows the pet when it is on; the combo still shows with the combo switch off", async () => {
      open({ pool, required: 8, rewards: { petEnabled: true } });
      expect(incentives()).toBe("蛋 Lv.1");
      await answerRight(2);
      expect(incentives()).toBe("连击 ×2蛋 Lv.2");
    });
  });
});
