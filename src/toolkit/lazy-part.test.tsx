/*
 * Checks that a part's code is fetched once, fetched again after a failure, drawn without a
 * fallback when it is already in, and fetched ahead by a press on the page. The loaders are mock
 * functions returning promises, so each test decides how a load ends and counts how often it ran.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyPart, usePreloadOnPress, type Preloadable } from "./lazy-part";

const Part = ({ text }: { text: string }) => <p>{text}</p>;

function Shown({ children }: { children: React.ReactNode }) {
  return <Suspense fallback={<p>loading</p>}>{children}</Suspense>;
}

describe("lazyPart", () => {
  it("draws a part whose code is in within the same render, with no fallback in between", async () => {
    const part = lazyPart(() => Promise.resolve(Part));
    // Awaiting this fills the part's loaded component, so the first render draws it directly and
    // not through the lazy wrapper, which would suspend.
    await part.preload();
    // No act() flush: the first synchronous render must already hold the part.
    render(<Shown><part.Component text="at once" /></Shown>);
    expect(screen.getByText("at once")).toBeInTheDocument();
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("shows the fallback until a part not yet loaded is in, and loads its code once", async () => {
    const load = vi.fn(() => Promise.resolve(Part));
    const part = lazyPart(load);
    render(<Shown><part.Component text="later" /></Shown>);
    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(await screen.findByText("later")).toBeInTheDocument();
    // The first draw already started the load; this call gets the same kept promise, so the count
    // stays at 1.
    await part.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed load again at the next call", async () => {
    // The first call rejects and later ones resolve. The rejection clears the kept promise, which
    // lets the second preload call the loader again.
    const load = vi.fn<() => Promise<typeof Part>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Part);
    const part = lazyPart(load);
    await expect(part.preload()).rejects.toThrow("offline");
    await part.preload();
    render(<Shown><part.Component text="second try" /></Shown>);
    expect(screen.getByText("second try")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("usePreloadOnPress", () => {
  function Screen({ parts }: { parts: readonly Preloadable[] }) {
    usePreloadOnPress(parts);
    return <button>key</button>;
  }

  it("loads the parts at the first press on the page, not before", async () => {
    const next = { preload: vi.fn(() => Promise.resolve()) };
    const parts = [next];
    render(<Screen parts={parts} />);
    expect(next.preload).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.pointerDown(screen.getByText("key"));
    });
    expect(next.preload).toHaveBeenCalled();
  });
});
