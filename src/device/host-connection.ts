// How the simulated phone reaches its guard host: in a Worker over a MessagePort (the app), or
// in this page behind the loopback channel (unit tests).

import { GuardHost, type GuardHostOptions, type HostSnapshot } from "../host/guard-host";
import { CONTEXT_BOOT_ID } from "../host/host-clock";
import { PHONE_ACTION_NAMES, type HostToPhone, type PhoneActionName, type PhoneHost, type PhoneToHost } from "../host/host-port";
import type { HostStorage } from "../host/host-storage";
import { KESTROVA_PACKAGE } from "../host/simulated-apps";
import type { HostWorkerInit } from "../host/host-worker";
import { BrowserSpeech, type SpeechEngine } from "../platform/browser-speech";
import { LoopbackChannel, type MethodChannel } from "../platform/guard-platform";
import { MessagePortChannel, type MessagePortLike } from "../platform/message-port-channel";

export interface HostConnection {
  readonly host: PhoneHost;
  /** The app's channel "kestrova/android". */
  readonly channel: MethodChannel;
  /** Another channel to the same host, as a new app process would open. */
  openChannel(): MethodChannel;
  /** The phone's elapsed clock, on which the host times play, and the boot it counts from. */
  elapsedNow(): number;
  readonly bootId: string;
  dispose(): void;
}

/** The host in this page behind the loopback channel. */
export function localHostConnection(options: GuardHostOptions): HostConnection & { host: GuardHost } {
  const host = new GuardHost(options);
  const openChannel = () => new LoopbackChannel((method, argument) => host.handle(method, argument));
  return {
    host,
    channel: openChannel(),
    openChannel,
    elapsedNow: () => host.clock.elapsedNow(),
    bootId: host.clock.bootId,
    dispose: () => host.dispose(),
  };
}

/**
 * The phone's clocks, kept in its page: a page load is a boot. The host is told the time before
 * every message and every quarter second, so it acts at the moment the app and the phone see.
 */
export const pageClock = {
  bootId: CONTEXT_BOOT_ID,
  wallNow: (): number => Date.now(),
  elapsedNow: (): number => Math.floor(performance.now()),
};

export type PhoneClock = typeof pageClock & {
  /** Whether the phone takes its time from the network; a phone that cannot say leaves it out. */
  automaticTime?: () => boolean;
};

const CLOCK_TICK_MS = 250;

/** The phone's end of the port: the host's latest snapshot and the user's actions. */
class RemotePhoneHost {
  private snapshot: HostSnapshot | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly waiting = new Map<number, (result: unknown) => void>();
  private nextId = 1;
  readonly ready: Promise<void>;
  private markReady!: () => void;

  constructor(private readonly port: MessagePortLike) {
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  receive(message: HostToPhone): void {
    if (message.kind === "snapshot") {
      this.snapshot = message.snapshot;
      this.markReady();
      for (const l of [...this.listeners]) l();
    } else if (message.kind === "phoneDone") {
      this.waiting.get(message.id)?.(message.result);
      this.waiting.delete(message.id);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): HostSnapshot => {
    if (!this.snapshot) throw new Error("the guard host has not reported yet");
    return this.snapshot;
  };

  act(action: PhoneActionName, args: unknown[]): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.port.postMessage({ kind: "phone", id, action, args } satisfies PhoneToHost);
    });
  }

  dispose(): void {
    this.listeners.clear();
  }
}

function phoneHostOf(remote: RemotePhoneHost): PhoneHost {
  const actions = Object.fromEntries(PHONE_ACTION_NAMES.map((action) => [action, (...args: unknown[]) => remote.act(action, args)]));
  // Each action answers with what the host's method of that name returns (`PhoneHost`).
  return { subscribe: remote.subscribe, getSnapshot: remote.getSnapshot, ...actions } as PhoneHost;
}

export interface PortConnectionOptions {
  clock: PhoneClock;
  /** Where the phone keeps what the host asks it to keep. */
  storage: HostStorage;
  openExternal?: (url: string) => boolean;
  /** The page's text-to-speech, which the host speaks through; none: the phone has no voice. */
  speech?: SpeechEngine | null;
}

/** The phone and the app on one end of a port whose other end is served by a host. */
export async function portHostConnection(port: MessagePortLike & { close?(): void }, options: PortConnectionOptions): Promise<HostConnection> {
  const { clock, storage } = options;
  const tick = () =>
    port.postMessage({
      kind: "clock",
      wallMs: clock.wallNow(),
      elapsedMs: clock.elapsedNow(),
      ...(clock.automaticTime ? { automaticTime: clock.automaticTime() } : {}),
    } satisfies PhoneToHost);
  // Every message leaves with the time it was sent at.
  const stamped: MessagePortLike = {
    postMessage: (message) => {
      tick();
      port.postMessage(message);
    },
    addEventListener: (type, listener) => port.addEventListener(type, listener),
    removeEventListener: (type, listener) => port.removeEventListener(type, listener),
  };
  const remote = new RemotePhoneHost(stamped);
  const onMessage = (event: MessageEvent) => {
    const data = event.data as HostToPhone | null;
    if (!data || typeof data !== "object") return;
    if (data.kind === "persist") {
      if (data.text === null) storage.clear();
      else storage.write(data.text);
    } else if (data.kind === "openExternal") {
      const opened = options.openExternal?.(data.url) ?? false;
      stamped.postMessage({ kind: "openedExternal", id: data.id, opened } satisfies PhoneToHost);
    } else if (data.kind === "speech") {
      if (data.action === "speak") options.speech?.speak(data.text, data.lang, data.mode);
      else options.speech?.stop();
    } else {
      remote.receive(data);
    }
  };
  port.addEventListener("message", onMessage);
  port.start?.();
  const channels: MessagePortChannel[] = [];
  const openChannel = () => {
    const c = new MessagePortChannel(stamped);
    channels.push(c);
    return c;
  };
  const channel = openChannel();
  const ticker = setInterval(tick, CLOCK_TICK_MS);
  tick();
  const speech = options.speech ?? null;
  const sendVoices = () => stamped.postMessage({ kind: "voices", languages: speech?.languages() ?? [] } satisfies PhoneToHost);
  const stopVoices = speech?.onVoicesChanged(sendVoices) ?? (() => {});
  sendVoices();
  await remote.ready;
  return {
    host: phoneHostOf(remote),
    channel,
    openChannel,
    elapsedNow: clock.elapsedNow,
    bootId: clock.bootId,
    dispose: () => {
      clearInterval(ticker);
      stopVoices();
      for (const c of channels) c.close();
      remote.dispose();
      port.removeEventListener("message", onMessage);
      port.close?.();
    },
  };
}

export interface WorkerConnectionOptions extends PortConnectionOptions {
  host?: HostWorkerInit["options"];
}

/** Starts the host in its own Worker and connects to it over a fresh MessageChannel. */
export async function workerHostConnection(options: WorkerConnectionOptions): Promise<HostConnection> {
  const worker = new Worker(new URL("../host/host-worker.ts", import.meta.url), { type: "module", name: "guard-host" });
  const { port1, port2 } = new MessageChannel();
  const { clock } = options;
  const init: HostWorkerInit = {
    kind: "init",
    bootId: clock.bootId,
    wallMs: clock.wallNow(),
    elapsedMs: clock.elapsedNow(),
    stored: options.storage.read(),
    // The phone starts with Kestrova in front.
    options: { initialForeground: KESTROVA_PACKAGE, ...options.host },
  };
  worker.postMessage(init, [port2]);
  // The phone speaks with the page's voices unless told otherwise.
  const speech = options.speech === undefined ? BrowserSpeech.ofPage() : options.speech;
  const connection = await portHostConnection(port1, { ...options, speech });
  return {
    ...connection,
    dispose: () => {
      connection.dispose();
      worker.terminate();
    },
  };
}
