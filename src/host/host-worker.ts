/// <reference lib="webworker" />
// The simulated guard host in a context of its own, as a native host runs in its own process.
// The phone's page starts it with one port, over which the app and the phone reach it.

import { GuardHost, type GuardHostOptions } from "./guard-host";
import { DrivenHostClock } from "./host-clock";
import { PortExternalOpener, PortHostStorage, PortSpeech, serveHostOnPort } from "./host-port";

/** The first message to the worker; the port comes with it. */
export interface HostWorkerInit {
  kind: "init";
  bootId: string;
  wallMs: number;
  elapsedMs: number;
  /** What the host kept the last time (the phone's page stores it). */
  stored: string | null;
  options: Pick<GuardHostOptions, "replyDelayMs" | "methodDelayMs" | "refusedMethods" | "iconListDelayMs" | "initialForeground" | "startupTestReturnMs" | "startupTestGiveUpMs">;
}

self.addEventListener("message", function start(event: MessageEvent) {
  const init = event.data as HostWorkerInit | null;
  const port = event.ports[0];
  if (init?.kind !== "init" || !port) return;
  self.removeEventListener("message", start);
  const clock = new DrivenHostClock(init.bootId, init.wallMs, init.elapsedMs);
  const host = new GuardHost({
    ...init.options,
    storage: new PortHostStorage(port, init.stored),
    clock,
    openExternal: new PortExternalOpener(port).open,
    speech: new PortSpeech(port),
  });
  serveHostOnPort(host, clock, port);
});
