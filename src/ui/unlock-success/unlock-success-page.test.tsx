import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RewardConfig, RewardEngine } from "../../core/reward-engine";
import { renderWithToolkit } from "../../toolkit/testing";
import { recordBars } from "../child-test-kit";
import { UnlockSuccessPage } from "./unlock-success-page";

function engine(config: ConstructorParameters<typeof RewardConfig>[0], correctAnswers = 0): RewardEngine {
  const e = new RewardEngine(new RewardConfig(config));
  for (let i = 0; i < correctAnswers; i++) e.onCorrect();
  return e;
}

function open(rewards: RewardEngine, correct = 3) {
  const onStartPlay = vi.fn();
  const onMoreQuestions = vi.fn();
  const r = renderWithToolkit(
    <UnlockSuccessPage correct={correct} unlockMinutes={20} onStartPlay={onStartPlay} onMoreQuestions={onMoreQuestions} rewards={rewards} />,
  );
  return { ...r, onStartPlay, onMoreQuestions };
}

let bars: string[];
let stopBars: () => void;
beforeEach(() => ({ bars, stop: stopBars } = recordBars()));
afterEach(() => stopBars());

describe("UnlockSuccessPage", () => {
  it("with every incentive off shows no reward block; the buttons follow the encouragement", () => {
    open(engine({}));
    expect(screen.getByText("答对 3 题，解锁 20 分钟")).toBeInTheDocument();
    expect(screen.getByText("加油，继续保持！")).toBeInTheDocument();
    expect(screen.queryByTestId("reward-block")).toBeNull();
    expect(screen.queryByText(/积分/)).toBeNull();
  });

  it.each([
    { name: "pet on, combo off, six correct", config: { petEnabled: true }, n: 6, points: "本次 +60 积分", pet: "幼崽 Lv.3", bar: "0" },
    { name: "pet on, one correct", config: { petEnabled: true }, n: 1, points: "本次 +10 积分", pet: "蛋 Lv.1", bar: "50" },
    { name: "only the combo on: an unfed pet", config: { comboEnabled: true }, n: 5, points: "本次 +60 积分", pet: "蛋 Lv.1", bar: "0" },
    { name: "only achievements on", config: { achievementEnabled: true }, n: 2, points: "本次 +20 积分", pet: "蛋 Lv.1", bar: "0" },
  ])("reward block: $name", ({ config, n, points, pet, bar }) => {
    open(engine(config, n), n);
    expect(screen.getByText(points)).toBeInTheDocument();
    expect(screen.getByText(pet)).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "宠物成长" })).toHaveAttribute("aria-valuenow", bar);
  });

  it("starts play or more questions once per visit, hides the bars, refuses back and leaves the bars hidden", async () => {
    const { onStartPlay, onMoreQuestions, toolkit, unmount } = open(engine({}));
    expect(bars).toEqual(["enter"]);
    expect(await act(() => toolkit.navigator.maybePop())).toBe(true);
    const more = screen.getByTestId("continue-quiz-btn");
    expect(more).toHaveAttribute("id", "continue-quiz-btn");
    expect(more).toHaveTextContent("我还想继续 3 个题目");
    await userEvent.dblClick(more);
    await userEvent.click(screen.getByRole("button", { name: "返回，开始玩吧" }));
    expect(onMoreQuestions).toHaveBeenCalledTimes(1);
    expect(onStartPlay).not.toHaveBeenCalled();
    unmount();
    expect(bars).toEqual(["enter"]);
  });

  it("returning to play calls onStartPlay", async () => {
    const { onStartPlay } = open(engine({}));
    await userEvent.click(screen.getByRole("button", { name: "返回，开始玩吧" }));
    expect(onStartPlay).toHaveBeenCalledTimes(1);
    expect(screen.getByText("点返回后再开始游戏")).toBeInTheDocument();
  });
});
