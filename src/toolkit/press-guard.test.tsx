import { act, fireEvent, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isEarlyPress, PRESS_SETTLE_MS, usePressSettle } from "./press-guard";
import { Lifecycle } from "./lifecycle";
import { renderWithToolkit as renderPlain } from "./testing";
import { Toolkit } from "./toolkit";

const renderWithToolkit = (root: ReactNode) => renderPlain(root, new Toolkit(new Lifecycle(), { pressSettleMs: PRESS_SETTLE_MS }));

let now = 1000;
beforeEach(() => {
  now = 1000;
  vi.spyOn(performance, "now").mockImplementation(() => now);
});
afterEach(() => vi.restoreAllMocks());

/** One press as a phone delivers it: pointer down, then the click (detail = the platform's tap count). */
function press(el: Element, { pointerType = "touch", detail = 1, downAt = now, clickAt = undefined as number | undefined } = {}) {
  now = downAt;
  fireEvent.pointerDown(el, { pointerType });
  now = clickAt ?? downAt;
  fireEvent.click(el, { detail });
}

describe("isEarlyPress", () => {
  const shownAt = 500;
  it.each([
    ["keyboard or assistive click", { downAt: null, detail: 0, type: "touch" }, false],
    ["no pointer-down on this content", { downAt: null, detail: 1, type: "mouse" }, true],
    ["pointer-down before the content", { downAt: 499, detail: 1, type: "mouse" }, true],
    ["touch within the settle time", { downAt: 650, detail: 1, type: "touch" }, true],
    ["touch after the settle time", { downAt: 500 + PRESS_SETTLE_MS, detail: 1, type: "touch" }, false],
    ["single mouse click at once", { downAt: 520, detail: 1, type: "mouse" }, false],
    ["second click of a mouse double-click", { downAt: 650, detail: 2, type: "mouse" }, true],
  ])("%s", (_name, { downAt, detail, type }, early) => {
    expect(isEarlyPress({ shownAt, downAt }, detail, type, PRESS_SETTLE_MS)).toBe(early);
  });
});

describe("PressGuard in the navigator", () => {
  it("a pushed page ignores the second tap of a double tap, then takes taps once settled", async () => {
    const saved = vi.fn();
    const { toolkit } = renderWithToolkit(<button onClick={() => void toolkit.navigator.push(<button onClick={saved}>保存并生效</button>)}>限制应用</button>);
    now += 1000;
    press(screen.getByRole("button", { name: "限制应用" }));
    const save = await screen.findByRole("button", { name: "保存并生效" });
    press(save, { downAt: now + 150, clickAt: now + 230, detail: 2 });
    expect(saved).not.toHaveBeenCalled();
    press(save, { downAt: now + PRESS_SETTLE_MS });
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it("the page below takes no tap left over from the page popped over it", () => {
    const below = vi.fn();
    const { toolkit } = renderWithToolkit(<button onClick={below}>下面</button>);
    act(() => void toolkit.navigator.push(<button onClick={() => toolkit.navigator.pop()}>返回</button>));
    now += 1000;
    press(screen.getByRole("button", { name: "返回" }));
    press(screen.getByRole("button", { name: "下面" }), { downAt: now + 120 });
    expect(below).not.toHaveBeenCalled();
  });

  it("a press that went down before a dialog opened does not act in it", async () => {
    const confirmed = vi.fn();
    const { toolkit } = renderWithToolkit(<div>页面</div>);
    now += 1000;
    const opener = screen.getByText("页面");
    fireEvent.pointerDown(opener, { pointerType: "mouse" });
    act(() => void toolkit.showDialog(() => <button onClick={confirmed}>确定</button>));
    fireEvent.click(await screen.findByRole("button", { name: "确定" }), { detail: 1 });
    expect(confirmed).not.toHaveBeenCalled();
  });

  it("keyboard activation is never held back", () => {
    const saved = vi.fn();
    const { toolkit } = renderWithToolkit(<div />);
    act(() => void toolkit.navigator.push(<button onClick={saved}>保存</button>));
    fireEvent.click(screen.getByRole("button", { name: "保存" }), { detail: 0 });
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it("usePressSettle re-arms the page when its content changes in place", () => {
    const chosen = vi.fn();
    function Quiz() {
      const [n, setN] = useState(1);
      usePressSettle(n);
      return (
        <>
          <h1>{`第 ${n} 题`}</h1>
          <button onClick={() => (n === 1 ? setN(2) : chosen())}>{n === 1 ? "下一题" : "选项"}</button>
        </>
      );
    }
    renderWithToolkit(<Quiz />);
    now += 1000;
    press(screen.getByRole("button", { name: "下一题" }));
    press(screen.getByRole("button", { name: "选项" }), { downAt: now + 150, detail: 2 });
    expect(chosen).not.toHaveBeenCalled();
    press(screen.getByRole("button", { name: "选项" }), { downAt: now + PRESS_SETTLE_MS });
    expect(chosen).toHaveBeenCalledTimes(1);
  });
});
