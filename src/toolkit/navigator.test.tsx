import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useBackHandler, useNavigator } from "./navigator";
import { renderWithToolkit } from "./testing";
import { useEffect, useState } from "react";

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label}:${n}`}</button>;
}

function Refusing({ onRefused }: { onRefused: () => void }) {
  useBackHandler(() => {
    onRefused();
    return false;
  });
  return <div>refusing page</div>;
}

function PopWith({ value }: { value: string }) {
  const nav = useNavigator();
  return <button onClick={() => nav.pop(value)}>done</button>;
}

describe("navigator", () => {
  it("resolves a pushed page with its result and keeps lower pages mounted", async () => {
    const { toolkit } = renderWithToolkit(<Counter label="root" />);
    act(() => screen.getByText("root:0").click());
    let result: Promise<string | undefined>;
    act(() => {
      result = toolkit.navigator.push<string>(<PopWith value="picked" />);
    });
    expect(screen.getByText("root:1", { selector: "button" }).closest("[aria-hidden]")).toHaveAttribute("aria-hidden", "true");
    act(() => screen.getByText("done").click());
    await expect(result!).resolves.toBe("picked");
    // the root kept its state under the page
    expect(screen.getByText("root:1")).toBeVisible();
    expect(toolkit.navigator.canPop()).toBe(false);
  });

  it("popUntilFirst pops every page, each resolving undefined; pushReplacement swaps the top", async () => {
    const { toolkit } = renderWithToolkit(<div>root</div>);
    const nav = toolkit.navigator;
    let a!: Promise<unknown>, b!: Promise<unknown>, c!: Promise<unknown>;
    act(() => {
      a = nav.push(<div>A</div>, { name: "a" });
      b = nav.push(<div>B</div>, { name: "b" });
    });
    act(() => {
      c = nav.pushReplacement(<div>C</div>, { name: "c" });
    });
    await expect(b).resolves.toBeUndefined();
    expect(nav.names()).toEqual(["a", "c"]);
    act(() => nav.popUntilFirst());
    await expect(a).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
    expect(nav.depth).toBe(0);
    act(() => nav.pop("ignored"));
    expect(nav.depth).toBe(0);
  });

  it("maybePop asks the top page, which may refuse and run its own handler", async () => {
    let refused = 0;
    const { toolkit } = renderWithToolkit(<div>root</div>);
    const nav = toolkit.navigator;
    act(() => {
      void nav.push(<div>plain</div>);
      void nav.push(<Refusing onRefused={() => refused++} />);
    });
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(refused).toBe(1);
    expect(nav.depth).toBe(2);
    act(() => nav.pop());
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.depth).toBe(0);
    // nothing left and the root does not object: the app does not handle it
    await act(async () => expect(await nav.maybePop()).toBe(false));
  });

  it("a root screen that refuses back keeps the app in front", async () => {
    let refused = 0;
    const { toolkit } = renderWithToolkit(<Refusing onRefused={() => refused++} />);
    await act(async () => expect(await toolkit.navigator.maybePop()).toBe(true));
    expect(refused).toBe(1);
  });

  describe("a page prepared ahead", () => {
    // Counts how often the page was set up and how often its effects mounted.
    function Ahead({ log }: { log: string[] }) {
      const [made] = useState(() => {
        log.push("made");
        return "ahead";
      });
      useEffect(() => {
        log.push("mounted");
      }, [log]);
      return <div>{made} page</div>;
    }

    it("is drawn hidden with no effect run and no place on the stack; shown, it keeps what was drawn", async () => {
      const log: string[] = [];
      const { toolkit } = renderWithToolkit(<Counter label="root" />);
      const nav = toolkit.navigator;
      let handle: ReturnType<typeof nav.prepare>;
      await act(async () => {
        handle = nav.prepare(<Ahead log={log} />, { name: "quiz" });
      });
      expect(log).toEqual(["made"]);
      expect(screen.getByText("ahead page")).not.toBeVisible();
      expect(screen.getByText("root:0")).toBeVisible();
      expect(nav.depth).toBe(0);
      let result: Promise<unknown> | null = null;
      act(() => {
        result = handle.show();
      });
      expect(result).not.toBeNull();
      expect(screen.getByText("ahead page")).toBeVisible();
      expect(nav.names()).toEqual(["quiz"]);
      expect(log).toEqual(["made", "mounted"]);
      act(() => nav.pop("done"));
      await expect(result!).resolves.toBe("done");
    });

    it("dropped, or replaced by another, is gone and cannot be shown", async () => {
      const log: string[] = [];
      const { toolkit } = renderWithToolkit(<div>root</div>);
      const nav = toolkit.navigator;
      let first: ReturnType<typeof nav.prepare>;
      let second: ReturnType<typeof nav.prepare>;
      await act(async () => {
        first = nav.prepare(<div>first</div>);
        second = nav.prepare(<Ahead log={log} />);
      });
      expect(first!.show()).toBeNull();
      expect(screen.queryByText("first")).toBeNull();
      await act(async () => second.drop());
      expect(screen.queryByText("ahead page")).toBeNull();
      expect(second!.show()).toBeNull();
      expect(log).not.toContain("mounted");
      expect(nav.depth).toBe(0);
    });

    it("shown after a page was pushed meanwhile, comes on top of it", async () => {
      const log: string[] = [];
      const { toolkit } = renderWithToolkit(<div>root</div>);
      const nav = toolkit.navigator;
      let handle: ReturnType<typeof nav.prepare>;
      await act(async () => {
        handle = nav.prepare(<Ahead log={log} />, { name: "ahead" });
        void nav.push(<div>pushed</div>, { name: "pushed" });
      });
      expect(screen.getByText("pushed")).toBeVisible();
      act(() => void handle.show());
      expect(nav.names()).toEqual(["pushed", "ahead"]);
      expect(screen.getByText("ahead page")).toBeVisible();
      expect(screen.getByText("pushed")).not.toBeVisible();
      expect(log).toEqual(["made", "mounted"]);
    });
  });
});
