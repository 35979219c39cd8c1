/*
 * Checks that a promise passed through a screen's live function settles like the original while
 * the screen is mounted, and stays pending once it is unmounted. A probe component hands the
 * function out to the test, which settles its own promises before or after the unmount.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useLive, type Live } from "./live";

function Probe({ got }: { got: (live: Live) => void }) {
  got(useLive());
  return null;
}

/** A screen's `live`, and a way to take the screen away. */
function mounted() {
  let live!: Live;
  const r = render(<Probe got={(l) => (live = l)} />);
  return { live, unmount: r.unmount };
}

/**
 * Exposes both settling functions, so a promise can be settled after the unmount.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

/**
 * Lets queued promise callbacks run; without this wait the empty list would prove nothing.
 */
const flush = () => act(async () => {});

describe("useLive", () => {
  it("passes a value or an error on while the screen is shown", async () => {
    const { live } = mounted();
    await expect(live(Promise.resolve(7))).resolves.toBe(7);
    await expect(live(Promise.reject(new Error("down")))).rejects.toThrow("down");
  });

  it("settles nothing once the screen is gone, whether the call succeeds or fails", async () => {
    const { live, unmount } = mounted();
    const ok = deferred<number>();
    const bad = deferred<number>();
    const seen: string[] = [];
    void live(ok.promise).then((v) => seen.push(`value ${v}`));
    void live(bad.promise).catch(() => seen.push("error"));
    unmount();
    ok.resolve(1);
    bad.reject(new Error("late"));
    await flush();
    expect(seen).toEqual([]);
  });
});
