import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GuardPhoneHost } from "../../app/phone-host";
import { renderWithToolkit } from "../../toolkit/testing";
import { fakeClock, realClock, recordBars, scriptedGuard } from "../child-test-kit";
import { encouragement, LockScreen, type LockScreenProps } from "./lock-screen";

let calls: string[];
let bars: string[];
let stopBars: () => void;

function show(props: Partial<LockScreenProps> = {}) {
  const host = scriptedGuard();
  calls = host.calls;
  const all: LockScreenProps = {
    rules: { requiredCorrect: 2, unlockMinutes: 20 },
    onStartQuiz: vi.fn(),
    usedMinutes: 0,
    host: new GuardPhoneHost(host.guard),
    onParentEntry: vi.fn(),
    restLabel: null,
    ...props,
  };
  return { ...renderWithToolkit(<LockScreen {...all} />), props: all };
}

beforeEach(() => {
  ({ bars, stop: stopBars } = recordBars());
});
afterEach(() => {
  stopBars();
  realClock();
});

describe("the lock screen's encouragement fits the subjects", () => {
  it.each([
    [["math"], "别急，慢慢算"],
    [["math", "physics"], "别急，慢慢算"],
    [["chinese"], "别急，读仔细再选"],
    [["chinese", "english"], "别急，读仔细再选"],
    [["chinese", "math", "english"], "别急，想清楚再答"],
    [[], "别急，想清楚再答"],
  ])("%j: %s", (subjects, text) => expect(encouragement(subjects)).toBe(text));
});

describe("LockScreen", () => {
  it("states the deal, offers the quiz button and hides the usage line at 0 minutes", async () => {
    const { props } = show({ onPressQuiz: vi.fn(), subjectIds: ["math"] });
    expect(screen.getByText(/答对 2 道题，可以玩 20 分钟/).textContent).toBe("答对 2 道题，可以玩 20 分钟\n答错会加一道题，别急，慢慢算");
    expect(screen.queryByText(/已连续使用/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "开始答题" }));
    // The press comes first, and tells the state to start its reads.
    expect(props.onPressQuiz).toHaveBeenCalledTimes(1);
    expect(props.onStartQuiz).toHaveBeenCalledTimes(1);
  });

  it("shows the minutes used today when there are any", () => {
    show({ usedMinutes: 45 });
    expect(screen.getByText("今日已使用 45 分钟 · 建议休息")).toBeInTheDocument();
  });

  it.each([
    ["at night", "2026-03-10T22:00:00", "21:30–07:00", "乖乖睡觉，明天再来答题吧～"],
    ["in the day", "2026-03-10T13:00:00", "12:30–14:00", "先休息一下，休息时间过了再来答题吧～"],
  ])("replaces the quiz button by the rest notice during the rest period, %s", (_when, now, range, line) => {
    fakeClock(new Date(now));
    try {
      show({ restLabel: range });
      expect(screen.queryByRole("button", { name: "开始答题" })).toBeNull();
      expect(screen.getByRole("status").textContent).toBe(`现在是休息时间（${range}）\n${line}`);
    } finally {
      realClock();
    }
  });

  it("at the day's limit the quiz button is disabled and says why", async () => {
    const { props } = show({ dailyLimitReached: true, usedMinutes: 120, dayLeftMinutes: 0 });
    // The rule, not "可以玩 0 分钟": the reason below says why not today.
    expect(screen.getByText(/答对 2 道题，可以玩 20 分钟/)).toBeInTheDocument();
    const button = screen.getByRole("button", { name: "开始答题" });
    expect(button).toBeDisabled();
    expect(button).toHaveAccessibleDescription("今日使用时长已达上限，明天再来吧");
    await userEvent.setup().click(button).catch(() => undefined);
    expect(props.onStartQuiz).not.toHaveBeenCalled();
    expect(screen.getByText("今日已使用 120 分钟 · 建议休息")).toBeInTheDocument();
  });

  it("tells the guard it is active, hides the bars while shown, shows them again when gone, and refuses back", async () => {
    const { toolkit, unmount } = show();
    await vi.waitFor(() => expect(calls).toEqual(["setGuardActive:true"]));
    expect(bars).toEqual(["enter"]);
    expect(await act(() => toolkit.navigator.maybePop())).toBe(true);
    expect(screen.getByText("今天的学习任务还没完成")).toBeInTheDocument();
    unmount();
    expect(bars).toEqual(["enter", "exit"]);
  });

  describe("hidden parent entry", () => {
    beforeEach(() => fakeClock());

    async function tapTitle(pausesMs: number[]) {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const title = screen.getByText("今天的学习任务还没完成");
      await user.click(title);
      for (const pause of pausesMs) {
        act(() => vi.advanceTimersByTime(pause));
        await user.click(title);
      }
    }

    it.each([
      { name: "five taps 1.9 s apart", pauses: [1900, 1900, 1900, 1900], entries: 1 },
      { name: "five taps exactly 2 s apart", pauses: [2000, 2000, 2000, 2000], entries: 1 },
      { name: "a pause of 2.1 s before the fifth tap", pauses: [1900, 1900, 1900, 2100], entries: 0 },
      { name: "four quick taps", pauses: [100, 100, 100], entries: 0 },
    ])("$name → $entries entries", async ({ pauses, entries }) => {
      const { props } = show();
      await tapTitle(pauses);
      expect(props.onParentEntry).toHaveBeenCalledTimes(entries);
    });

    it("a long pause restarts the count at 1, and the count restarts after an entry", async () => {
      const { props } = show();
      // four taps, a 2.1 s pause, then the restarted run needs five taps again
      await tapTitle([500, 500, 500, 2100, 500, 500, 500]);
      expect(props.onParentEntry).not.toHaveBeenCalled();
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const title = screen.getByText("今天的学习任务还没完成");
      await user.click(title);
      expect(props.onParentEntry).toHaveBeenCalledTimes(1);
      for (let i = 0; i < 4; i++) await user.click(title);
      expect(props.onParentEntry).toHaveBeenCalledTimes(1);
      await user.click(title);
      expect(props.onParentEntry).toHaveBeenCalledTimes(2);
    });

    it("does nothing in the preview, where there is no parent entry", async () => {
      show({ onParentEntry: null });
      await tapTitle([100, 100, 100, 100, 100, 100]);
      expect(screen.getByText("今天的学习任务还没完成")).toBeInTheDocument();
    });
  });
});
