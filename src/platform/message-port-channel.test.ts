// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { AndroidGuard } from "./android/android-guard";
import { PlatformError } from "./guard-platform";
import { MessagePortChannel, serveCalls, type CallMessage } from "./message-port-channel";

/**
 * Both ends of each pair are kept for closing after the test, since an open port with a listener
 * can keep a Node process alive.
 */
const opened: MessagePort[] = [];
function ports() {
  const { port1, port2 } = new MessageChannel();
  opened.push(port1, port2);
  return { app: port1, host: port2 };
}

afterEach(() => {
  for (const p of opened.splice(0)) p.close();
  vi.useRealTimers();
});

describe("MessagePortChannel", () => {
  it("matches replies to calls whatever their order; errors cross with their code and details", async () => {
    const { app, host } = ports();
    serveCalls(host, async (method, argument) => {
      // Delays only this reply, so the answer to the second call arrives first and the two can be
      // told apart only by id.
      if (method === "slow") await new Promise((r) => setTimeout(r, 30));
      if (method === "fail") throw new PlatformError("bad-argument", "no", { got: argument });
      return { method, argument };
    });
    const channel = new MessagePortChannel(app);
    const [slow, fast] = await Promise.all([channel.invokeMethod("slow", [1]), channel.invokeMethod("fast", { a: "b" })]);
    expect(slow).toEqual({ method: "slow", argument: [1] });
    expect(fast).toEqual({ method: "fast", argument: { a: "b" } });
    await expect(channel.invokeMethod("fail", 7)).rejects.toMatchObject({ code: "bad-argument", details: { got: 7 } });
  });

  it("refuses an argument that is not plain data without sending it; ignores the port's other traffic", async () => {
    const { app, host } = ports();
    const seen: unknown[] = [];
    host.addEventListener("message", (e) => seen.push(e.data));
    host.start();
    const channel = new MessagePortChannel(app);
    // plainValue throws before an id is taken or anything is posted, so the call rejects without
    // reaching the host.
    await expect(channel.invokeMethod("x", { when: new Date() } as never)).rejects.toMatchObject({ code: "invalid-value" });
    await expect(channel.invokeMethod("x", Number.NaN)).rejects.toMatchObject({ code: "invalid-value" });
    host.postMessage({ kind: "snapshot", snapshot: {} });
    // No call with id 99 is waiting, so the channel drops this reply just as it drops the snapshot
    // message.
    host.postMessage({ kind: "reply", id: 99, ok: true, value: 1 });
    const call = channel.invokeMethod("y", null);
    // Delivery is asynchronous, hence the wait. A port keeps its messages in order, so finding
    // only this call shows that the two refused ones were not sent before it.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const sent = seen[0] as CallMessage;
    expect(sent).toMatchObject({ kind: "call", method: "y", argument: null });
    host.postMessage({ kind: "reply", id: sent.id, ok: true, value: "done" });
    await expect(call).resolves.toBe("done");
  });

  it("a host that never answers: the client's timeout gives the default and the channel lets the call go", async () => {
    // Only these are faked; the rest of the environment's timing stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const { app } = ports();
    const channel = new MessagePortChannel(app);
    const guard = new AndroidGuard(channel);
    const state = guard.getGuardState();
    expect(channel.waiting).toBe(1);
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(state).resolves.toBeNull();
    // With no reply and no close, the entry can only have gone through the abort signal handed to
    // invokeMethod, whose listener deletes it from the pending map.
    expect(channel.waiting).toBe(0);
  });

  it("closing ends the waiting calls and refuses new ones", async () => {
    const { app } = ports();
    const channel = new MessagePortChannel(app);
    const waiting = channel.invokeMethod("never", null);
    channel.close();
    // close() rejects the call at once, and this handler is attached in the same synchronous run,
    // so the rejection does not count as unhandled. The next call fails on the closed flag
    // instead.
    await expect(waiting).rejects.toMatchObject({ code: "channel-closed" });
    await expect(channel.invokeMethod("later", null)).rejects.toMatchObject({ code: "channel-closed" });
  });
});
