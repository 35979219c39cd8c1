// The simulated host on its end of the port: the app's calls of "kestrova/android", and the
// phone's own traffic (what the user does on the phone, the phone's clocks, the host's state for
// the phone to draw, where the host keeps its state). Everything that crosses is plain data.

import type { GuardPermission } from "../platform/guard-platform";
import { serveCalls, type MessagePortLike } from "../platform/message-port-channel";
import type { GuardHost, HostSnapshot, SettingsPage } from "./guard-host";
import type { DrivenHostClock } from "./host-clock";
import type { HostSpeech, SpeechMode } from "./host-speech";
import type { HostStorage } from "./host-storage";

type HostResult<K extends keyof GuardHost> = GuardHost[K] extends (...args: never[]) => infer R ? R : never;

/**
 * What the user does on the phone, one row each: the host's method of the same name carries it
 * out, and the row takes that method's arguments off the port. The phone's side (`PhoneHost`) is
 * typed from the method, so a row is all an action costs.
 */
const PHONE_ACTIONS = {
  launch: (host, [pkg, profile]) => host.launch(String(pkg), typeof profile === "number" && Number.isSafeInteger(profile) ? profile : 0),
  installApp: (host, [pkg]) => host.installApp(String(pkg)),
  createTwin: (host, [pkg]) => host.createTwin(String(pkg)),
  goHome: (host) => host.goHome(),
  back: (host) => host.back(),
  openSettingsPage: (host, [page]) => host.openSettingsPage(page as SettingsPage),
  requestQuizFromOverlay: (host) => host.requestQuizFromOverlay(),
  setPermission: (host, [permission, on]) => host.setPermission(permission as GuardPermission, on === true),
  screenOff: (host) => host.screenOff(),
  uninstallKestrova: (host) => host.uninstallKestrova(),
  setBrand: (host, [brand]) => host.setBrand(String(brand)),
  publishUpdate: (host, [body]) => host.publishUpdate(typeof body === "string" ? body : null),
  factoryReset: (host) => host.factoryReset(),
  /** The phone shuts down before a restart. */
  shutDown: (host) => host.shutDown(),
} satisfies { [K in keyof GuardHost]?: (host: GuardHost, args: readonly unknown[]) => HostResult<K> };

export type PhoneActionName = keyof typeof PHONE_ACTIONS;
export const PHONE_ACTION_NAMES = Object.keys(PHONE_ACTIONS) as readonly PhoneActionName[];

/** The phone's view of its host, wherever the host runs. */
export type PhoneHost = {
  subscribe(listener: () => void): () => void;
  getSnapshot(): HostSnapshot;
} & {
  [K in PhoneActionName]: (...args: Parameters<GuardHost[K]>) => HostResult<K> | Promise<HostResult<K>>;
};

/** Messages of the phone's own traffic; the app's calls and replies share the port. */
export type PhoneToHost =
  /** "automaticTime": the phone takes its time from the network; left out by a page that cannot say. */
  | { kind: "clock"; wallMs: number; elapsedMs: number; automaticTime?: boolean }
  | { kind: "phone"; id: number; action: PhoneActionName; args: unknown[] }
  | { kind: "openedExternal"; id: number; opened: boolean }
  /** The voices the phone's page can speak with, at the start and whenever they change. */
  | { kind: "voices"; languages: string[] };

export type HostToPhone =
  | { kind: "snapshot"; snapshot: HostSnapshot }
  | { kind: "phoneDone"; id: number; result: unknown }
  | { kind: "persist"; text: string | null }
  | { kind: "openExternal"; id: number; url: string }
  | { kind: "speech"; action: "speak"; text: string; lang: string; mode: SpeechMode }
  | { kind: "speech"; action: "stop" };

const isMessage = (v: unknown): v is { kind: string } & Record<string, unknown> =>
  typeof v === "object" && v !== null && typeof (v as { kind?: unknown }).kind === "string";

/** Where the host in its own context keeps its state: the phone's page stores what it is sent. */
export class PortHostStorage implements HostStorage {
  private text: string | null;
  private readonly port: MessagePortLike;
  constructor(port: MessagePortLike, initial: string | null) {
    this.port = port;
    this.text = initial;
  }
  read(): string | null {
    return this.text;
  }
  write(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.port.postMessage({ kind: "persist", text } satisfies HostToPhone);
  }
  clear(): void {
    this.text = null;
    this.port.postMessage({ kind: "persist", text: null } satisfies HostToPhone);
  }
}

/** Opens addresses through the phone's page, which alone can open a browser tab. */
export class PortExternalOpener {
  private readonly port: MessagePortLike;
  private readonly waiting = new Map<number, (opened: boolean) => void>();
  private nextId = 1;
  constructor(port: MessagePortLike) {
    this.port = port;
    port.addEventListener("message", (event) => {
      const data: unknown = event.data;
      if (!isMessage(data) || data.kind !== "openedExternal" || typeof data.id !== "number") return;
      this.waiting.get(data.id)?.(data.opened === true);
      this.waiting.delete(data.id);
    });
  }
  open = (url: string): Promise<boolean> => {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.port.postMessage({ kind: "openExternal", id, url } satisfies HostToPhone);
    });
  };
}

/** Speaks through the phone's page, which alone has the browser's speechSynthesis. */
export class PortSpeech implements HostSpeech {
  private voices: readonly string[] = [];
  private readonly port: MessagePortLike;
  constructor(port: MessagePortLike) {
    this.port = port;
    port.addEventListener("message", (event) => {
      const data: unknown = event.data;
      if (!isMessage(data) || data.kind !== "voices" || !Array.isArray(data.languages)) return;
      this.voices = data.languages.filter((l): l is string => typeof l === "string");
    });
  }
  languages(): readonly string[] {
    return this.voices;
  }
  speak(text: string, lang: string, mode: SpeechMode): void {
    this.port.postMessage({ kind: "speech", action: "speak", text, lang, mode } satisfies HostToPhone);
  }
  stop(): void {
    this.port.postMessage({ kind: "speech", action: "stop" } satisfies HostToPhone);
  }
}

/**
 * Serves `host` on `port`: answers the app's calls, does what the phone asks, moves the host's
 * clock as the phone's clock moves, and sends the phone every new snapshot. Returns the stop.
 */
export function serveHostOnPort(host: GuardHost, clock: DrivenHostClock, port: MessagePortLike): () => void {
  const onMessage = (event: MessageEvent): void => {
    const data: unknown = event.data;
    if (!isMessage(data)) return;
    if (data.kind === "clock" && typeof data.wallMs === "number" && typeof data.elapsedMs === "number") {
      clock.set(data.wallMs, data.elapsedMs);
      host.noteClock(typeof data.automaticTime === "boolean" ? data.automaticTime : undefined);
    } else if (data.kind === "phone" && typeof data.id === "number" && Object.hasOwn(PHONE_ACTIONS, String(data.action))) {
      const run: (host: GuardHost, args: readonly unknown[]) => unknown = PHONE_ACTIONS[data.action as PhoneActionName];
      const result = run(host, Array.isArray(data.args) ? data.args : []);
      port.postMessage({ kind: "phoneDone", id: data.id, result: result ?? null } satisfies HostToPhone);
    }
  };
  port.addEventListener("message", onMessage);
  const stopCalls = serveCalls(port, (method, argument) => host.handle(method, argument));
  const post = () => port.postMessage({ kind: "snapshot", snapshot: host.getSnapshot() } satisfies HostToPhone);
  const unsubscribe = host.subscribe(post);
  post();
  return () => {
    unsubscribe();
    stopCalls();
    port.removeEventListener("message", onMessage);
  };
}
