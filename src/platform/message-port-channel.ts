// The guard channel over a MessagePort, the shape Android's WebView gives a native host
// (`WebMessagePort`): the app posts calls and the host answers each by its id. Only plain
// structured data crosses.

import {
  GUARD_CHANNEL_NAME,
  PlatformError,
  encodeChannelValue,
  type ChannelValue,
  type MethodChannel,
} from "./guard-platform";

/** What the channel needs of a port: the browser's MessagePort, Node's, or a wrapper of one. */
export interface MessagePortLike {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  start?(): void;
}

/** A call of the app. */
export interface CallMessage {
  kind: "call";
  id: number;
  method: string;
  argument: ChannelValue;
}

/** The host's answer to the call with the same id. */
type ReplyMessage =
  | { kind: "reply"; id: number; ok: true; value: ChannelValue }
  | { kind: "reply"; id: number; ok: false; code: string; message: string; details: ChannelValue };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

function isCallMessage(v: unknown): v is CallMessage {
  return isObject(v) && v.kind === "call" && typeof v.id === "number" && typeof v.method === "string";
}

function isReplyMessage(v: unknown): v is ReplyMessage {
  return isObject(v) && v.kind === "reply" && typeof v.id === "number" && typeof v.ok === "boolean";
}

/** A value as it may cross: refused (with the channel's error) unless it is plain data. */
function plainValue(value: unknown): ChannelValue {
  return JSON.parse(encodeChannelValue(value)) as ChannelValue;
}

/**
 * The app's end of the port. Messages of other kinds on the same port (the phone's own traffic)
 * are left alone. The channel waits as long as the host takes; the client sets the time limits.
 */
export class MessagePortChannel implements MethodChannel {
  readonly name: string;
  private readonly port: MessagePortLike;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private nextId = 1;
  private closed = false;

  constructor(port: MessagePortLike, name = GUARD_CHANNEL_NAME) {
    this.port = port;
    this.name = name;
    port.addEventListener("message", this.onMessage);
    port.start?.();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const data: unknown = event.data;
    if (!isReplyMessage(data)) return;
    const call = this.pending.get(data.id);
    if (!call) return;
    this.pending.delete(data.id);
    if (data.ok) call.resolve(data.value);
    else call.reject(new PlatformError(String(data.code), String(data.message), data.details ?? null));
  };

  invokeMethod(method: string, argument?: ChannelValue, abandoned?: AbortSignal): Promise<unknown> {
    if (this.closed) return Promise.reject(new PlatformError("channel-closed", `channel ${this.name} is closed`));
    let sent: ChannelValue;
    try {
      sent = plainValue(argument ?? null);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new PlatformError("invalid-value", String(e)));
    }
    const id = this.nextId++;
    return new Promise<unknown>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      abandoned?.addEventListener("abort", () => this.pending.delete(id), { once: true });
      const message: CallMessage = { kind: "call", id, method, argument: sent };
      this.port.postMessage(message);
    });
  }

  /** Calls sent and not yet answered (or given up). */
  get waiting(): number {
    return this.pending.size;
  }

  /** Ends every waiting call with an error; later calls fail at once. */
  close(): void {
    this.closed = true;
    this.port.removeEventListener("message", this.onMessage);
    for (const call of this.pending.values()) call.reject(new PlatformError("channel-closed", `channel ${this.name} is closed`));
    this.pending.clear();
  }
}

/** The host's end: answers each call through `handle`, which throws a `PlatformError` to answer with an error. */
export function serveCalls(port: MessagePortLike, handle: (method: string, argument: ChannelValue) => Promise<unknown> | unknown): () => void {
  const onMessage = (event: MessageEvent): void => {
    const data: unknown = event.data;
    if (!isCallMessage(data)) return;
    void (async () => {
      let reply: ReplyMessage;
      try {
        const value = await handle(data.method, (data.argument ?? null) as ChannelValue);
        reply = { kind: "reply", id: data.id, ok: true, value: plainValue(value ?? null) };
      } catch (e) {
        const err = e instanceof PlatformError ? e : new PlatformError("error", e instanceof Error ? e.message : String(e));
        let details: ChannelValue = null;
        try {
          details = plainValue(err.details);
        } catch {
          details = null;
        }
        reply = { kind: "reply", id: data.id, ok: false, code: err.code, message: err.message, details };
      }
      port.postMessage(reply);
    })();
  };
  port.addEventListener("message", onMessage);
  port.start?.();
  return () => port.removeEventListener("message", onMessage);
}
