// The app-side client of the guard channel. Its operations are those of `GUARD_METHODS`, one per
// method: each sends the row's argument and turns the host's reply into a plain value, or into the
// row's fallback when the host fails, is missing, is slow or answers with the wrong kind.

import { NO_HOST_CODE, PlatformError, type ChannelValue, type MethodChannel } from "../guard-platform";
import {
  GUARD_METHOD_NAMES,
  GUARD_METHODS,
  GuardMethod,
  type GuardArgument,
  type GuardDecoded,
  type GuardMethodName,
  type GuardOperations,
} from "../guard-methods";

const STARTUP_TEST_POLL_MS = 600;
const STARTUP_TEST_MAX_POLLS = 14;
/** The whole self-restart test: every poll, plus the wait for one slow reply. */
export const STARTUP_TEST_TIMEOUT_MS = STARTUP_TEST_POLL_MS * STARTUP_TEST_MAX_POLLS + GuardMethod.timeoutMs("getStartupTestResult");

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Rejects with a "timeout" error when `work` has not settled within `ms`. */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PlatformError("timeout", `${what} had no answer within ${ms} ms`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new PlatformError("error", String(e)));
      },
    );
  });
}

class GuardClient {
  private readonly channel: MethodChannel;

  constructor(channel: MethodChannel) {
    this.channel = channel;
  }

  /**
   * Sends one call, waits at most the method's timeout and decodes the reply. Rejects on any
   * failure: the operations turn that into their fallbacks.
   */
  async invoke<K extends GuardMethodName>(method: K, argument: GuardArgument<K>): Promise<GuardDecoded<K>> {
    // The channel is told when the wait is given up, so that it stops holding the call.
    const abandon = new AbortController();
    try {
      const reply = await withTimeout(
        this.channel.invokeMethod(method, argument as ChannelValue, abandon.signal),
        GuardMethod.timeoutMs(method),
        method,
      );
      return GUARD_METHODS[method].decode(reply) as GuardDecoded<K>;
    } catch (e) {
      abandon.abort();
      throw e;
    }
  }

  /** The operation of `method`: its row's argument out, the decoded reply or the row's fallback back. */
  private async operate(method: GuardMethodName, params: unknown[]): Promise<unknown> {
    const row = GUARD_METHODS[method] as { send: (...params: unknown[]) => unknown; fallback: unknown };
    try {
      return await this.invoke(method, row.send(...params) as GuardArgument<typeof method>);
    } catch {
      return row.fallback;
    }
  }

  static {
    for (const method of GUARD_METHOD_NAMES) {
      // A row named like one of the members below would silently replace it.
      if (Object.hasOwn(GuardClient.prototype, method)) throw new Error(`the guard method ${method} is named like a member of the client`);
      Object.defineProperty(GuardClient.prototype, method, {
        value: function (this: GuardClient, ...params: unknown[]) {
          return this.operate(method, params);
        },
        writable: true,
        configurable: true,
      });
    }
  }

  /**
   * Starts the host's self-restart test and polls its verdict every 600 ms, at most 14 times.
   * The whole test ends by its own deadline, however slowly the host answers.
   */
  async runStartupTest(this: AndroidGuard): Promise<"passed" | "failed"> {
    const test = async (): Promise<"passed" | "failed"> => {
      if (!(await this.startStartupTest())) return "failed";
      for (let round = 0; round < STARTUP_TEST_MAX_POLLS; round++) {
        await sleep(STARTUP_TEST_POLL_MS);
        const verdict = await this.getStartupTestResult();
        if (verdict !== "pending") return verdict;
      }
      return "failed";
    };
    try {
      return await withTimeout(test(), STARTUP_TEST_TIMEOUT_MS, "the self-restart test");
    } catch {
      return "failed";
    }
  }

  /**
   * False only when the channel says that no host is there at all (the app alone in a browser
   * tab). A host that fails, is slow or lacks the method still counts as there, so that a
   * passing fault never reads as "no guard".
   */
  async hostPresent(): Promise<boolean> {
    try {
      await this.invoke("getProtocolVersion", null);
      return true;
    } catch (e) {
      return !(e instanceof PlatformError && e.code === NO_HOST_CODE);
    }
  }
}

/** The guard client: one operation per method of `GUARD_METHODS`, and the self-restart test. */
export type AndroidGuard = GuardClient & GuardOperations;
// The operations are put on the prototype from the table above, which the class body cannot declare.
export const AndroidGuard = GuardClient as unknown as new (channel: MethodChannel) => AndroidGuard;
