// The conformance driver for the Java host: its bridge (native/guard-host, a simulated phone in
// memory around the host's core) runs as a child process and speaks JSON lines on stdin/stdout.

import { spawn, type ChildProcessWithoutNullStreams } from "node:child_process";
import { existsSync } from "node:fs";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { encodeChannelValue, GUARD_CHANNEL_NAME, PlatformError, type ChannelValue, type MethodChannel } from "../../src/platform/guard-platform";
import { PACKAGES, type Cover, type HostDriver } from "./host-driver";

/** Where `tools/build-guard-host.ts` puts the compiled classes. */
export const JVM_CLASSES_DIR = fileURLToPath(new URL("../../native/guard-host/build/classes", import.meta.url));
const BRIDGE_CLASS = "com.kestrova.guard.bridge.BridgeMain";
/** The protocol version the Java host fully implements (`GuardCore.PROTOCOL_VERSION`). */
export const JVM_HOST_PROTOCOL_VERSION = 11;

interface Reply {
  id: number;
  ok: boolean;
  value?: unknown;
  code?: string;
  message?: string;
}

/** One bridge process: requests go out as lines, each answered by the reply with its id. */
class Bridge {
  private readonly child: ChildProcessWithoutNullStreams;
  private readonly waiting = new Map<number, { resolve: (r: Reply) => void; reject: (e: Error) => void }>();
  private next = 1;
  private stderr = "";
  private exited: Error | null = null;

  constructor(wallMs: number, elapsedMs: number) {
    // The bridge's JVM is short-lived: no JIT tiers beyond the first, little heap.
    this.child = spawn("java", ["-XX:TieredStopAtLevel=1", "-Xss2m", "-Xmx64m", "-cp", JVM_CLASSES_DIR, BRIDGE_CLASS, String(wallMs), String(elapsedMs)], {
      stdio: ["pipe", "pipe", "pipe"],
    });
    this.child.stderr.setEncoding("utf8");
    this.child.stderr.on("data", (chunk: string) => {
      this.stderr = (this.stderr + chunk).slice(-4000);
    });
    createInterface({ input: this.child.stdout }).on("line", (line) => {
      const reply = JSON.parse(line) as Reply;
      const w = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      w?.resolve(reply);
    });
    const fail = (why: string) => {
      this.exited = new Error(`the Java host bridge ${why}${this.stderr ? `: ${this.stderr}` : ""}`);
      for (const w of this.waiting.values()) w.reject(this.exited);
      this.waiting.clear();
    };
    this.child.on("exit", (code, signal) => fail(`exited (${signal ?? code})`));
    this.child.on("error", (e) => fail(`could not start (${e.message})`));
  }

  send(request: Record<string, unknown>): Promise<Reply> {
    if (this.exited) return Promise.reject(this.exited);
    const id = this.next++;
    return new Promise<Reply>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.child.stdin.write(`${JSON.stringify({ id, ...request })}\n`);
    });
  }

  async act(action: string, ...args: ChannelValue[]): Promise<unknown> {
    const r = await this.send({ action, args });
    if (!r.ok) throw new Error(`bridge action ${action} failed: ${r.code}: ${r.message}`);
    return r.value ?? null;
  }

  async stop(): Promise<void> {
    if (this.exited) return;
    const gone = new Promise<void>((resolve) => this.child.once("exit", () => resolve()));
    this.child.stdin.end();
    await gone;
  }
}

/** The app's channel to the bridge: arguments cross as JSON, errors come back as PlatformErrors. */
class BridgeChannel implements MethodChannel {
  readonly name = GUARD_CHANNEL_NAME;
  constructor(private readonly bridge: Bridge) {}

  async invokeMethod(method: string, argument?: ChannelValue): Promise<unknown> {
    // The app refuses to send what cannot cross; the same check as every other channel.
    const sent = JSON.parse(encodeChannelValue(argument ?? null)) as ChannelValue;
    const r = await this.bridge.send({ call: method, argument: sent });
    if (!r.ok) throw new PlatformError(r.code ?? "error", r.message ?? "");
    return r.value ?? null;
  }
}

export async function jvmHostDriver(): Promise<HostDriver> {
  if (!existsSync(JVM_CLASSES_DIR)) {
    throw new Error(`The Java host is not built (${JVM_CLASSES_DIR} is missing): run npm run build:guard-host`);
  }
  const bridge = new Bridge(Date.UTC(2026, 2, 5, 2, 0, 0), 60_000);
  const channel = new BridgeChannel(bridge);
  // Up and answering before the first case step.
  await channel.invokeMethod("getProtocolVersion", null);
  return {
    channel,
    packages: { ...PACKAGES, app: "com.kestrova.guard", settings: "com.android.settings" },
    launch: async (pkg, profile) => void (await bridge.act("launch", pkg, profile ?? 0)),
    installApp: async (pkg) => void (await bridge.act("installApp", pkg)),
    goHome: async () => void (await bridge.act("goHome")),
    tapOverlayButton: async () => void (await bridge.act("tapOverlayButton")),
    setPermission: async (p, on) => void (await bridge.act("setPermission", p, on)),
    setBrand: async (brand) => void (await bridge.act("setBrand", brand)),
    publishUpdate: async (body) => void (await bridge.act("publishUpdate", body)),
    foreground: async () => (await bridge.act("foreground")) as string | null,
    cover: async () => (await bridge.act("cover")) as Cover | null,
    moveTime: async (ms) => void (await bridge.act("moveTime", ms)),
    setWallClock: async (epochMs) => void (await bridge.act("setWallClock", epochMs)),
    wallClock: async () => (await bridge.act("wallClock")) as number,
    setTimeAutomatic: async (on) => void (await bridge.act("setTimeAutomatic", on)),
    uninstallApp: async () => (await bridge.act("uninstallApp")) as "refused" | "uninstalled",
    speechLog: async () => (await bridge.act("speechLog")) as Array<{ kind: "speak"; text: string; lang: string } | { kind: "stop" }>,
    // The host lives in its own process: a new app process finds it as it was.
    restartApp: async () => {},
    reboot: async () => void (await bridge.act("reboot")),
    dispose: () => bridge.stop(),
  };
}
