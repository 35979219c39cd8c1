// The conformance driver for the simulated host: the host served on one end of a real
// MessageChannel, the phone and the app on the other, the phone's clocks in the driver's hand.

import { portHostConnection, type HostConnection, type PhoneClock } from "../../src/device/host-connection";
import { GuardHost } from "../../src/host/guard-host";
import { DrivenHostClock } from "../../src/host/host-clock";
import { PortHostStorage, PortSpeech, serveHostOnPort } from "../../src/host/host-port";
import { RecordingSpeech } from "../../src/host/host-speech";
import { MemoryHostStorage } from "../../src/host/host-storage";
import { KESTROVA_PACKAGE, SETTINGS_PACKAGE } from "../../src/host/simulated-apps";
import type { MethodChannel } from "../../src/platform/guard-platform";
import { PACKAGES, type HostDriver } from "./host-driver";

/** Where the elapsed clock of a new boot stands when the host is up. */
const BOOT_ELAPSED_MS = 15_000;

interface Boot {
  connection: HostConnection;
  channel: MethodChannel;
  /** Stops the host and closes the port. */
  stop(): void;
}

/**
 * One phone: a boot, a host that keeps its state in `phoneStorage` across restarts of the app and
 * of the phone, and voices for Mandarin and American English in the phone's page, which the host
 * speaks through.
 */
export async function simulatedHostDriver(): Promise<HostDriver> {
  const time = { wall: Date.UTC(2026, 2, 5, 2, 0, 0), elapsed: 60_000, automatic: true };
  const phoneStorage = new MemoryHostStorage();
  const pageSpeech = new RecordingSpeech(["zh-CN", "en-US"]);

  /** Starts the host on a boot of its own, from the state the phone kept. */
  async function boot(): Promise<Boot> {
    const bootId = `boot-${Math.random().toString(36).slice(2)}`;
    const phoneClock: PhoneClock = { bootId, wallNow: () => time.wall, elapsedNow: () => time.elapsed, automaticTime: () => time.automatic };
    const { port1, port2 } = new MessageChannel();
    const hostClock = new DrivenHostClock(bootId, time.wall, time.elapsed);
    const host = new GuardHost({
      storage: new PortHostStorage(port2, phoneStorage.read()),
      clock: hostClock,
      initialForeground: KESTROVA_PACKAGE,
      // The host's own test timing; the suite moves the phone's time past it.
      startupTestReturnMs: 1_500,
      startupTestGiveUpMs: 5_000,
      speech: new PortSpeech(port2),
    });
    const stopServing = serveHostOnPort(host, hostClock, port2);
    const connection = await portHostConnection(port1, { clock: phoneClock, storage: phoneStorage, speech: pageSpeech });
    return {
      connection,
      channel: connection.channel,
      stop: () => {
        connection.dispose();
        stopServing();
        host.dispose();
        port1.close();
        port2.close();
      },
    };
  }

  let current = await boot();
  const phone = () => current.connection.host;
  /** A round trip: everything the host sent before its answer has arrived. */
  const settle = async () => {
    await current.channel.invokeMethod("getProtocolVersion", null).catch(() => null);
  };

  return {
    get channel() {
      return current.channel;
    },
    packages: { ...PACKAGES, app: KESTROVA_PACKAGE, settings: SETTINGS_PACKAGE },
    launch: async (pkg, profile) => void (await phone().launch(pkg, profile)),
    installApp: async (pkg) => {
      if (!(await phone().installApp(pkg))) throw new Error(`the simulated phone cannot install ${pkg}`);
      await settle();
    },
    goHome: async () => void (await phone().goHome()),
    tapOverlayButton: async () => void (await phone().requestQuizFromOverlay()),
    setPermission: async (p, on) => void (await phone().setPermission(p, on)),
    setBrand: async (brand) => void (await phone().setBrand(brand)),
    publishUpdate: async (body) => void (await phone().publishUpdate(body)),
    foreground: async () => (await settle(), phone().getSnapshot().foreground),
    cover: async () => {
      await settle();
      const overlay = phone().getSnapshot().overlay;
      return overlay ? { packageName: overlay.packageName, reason: overlay.reason } : null;
    },
    moveTime: async (ms) => {
      time.wall += ms;
      time.elapsed += ms;
      await settle();
    },
    setWallClock: async (epochMs) => {
      time.wall = epochMs;
      await settle();
    },
    wallClock: async () => time.wall,
    setTimeAutomatic: async (on) => {
      time.automatic = on;
      await settle();
    },
    uninstallApp: async () => ((await phone().uninstallKestrova()) === null ? "uninstalled" : "refused"),
    speechLog: async () => {
      await settle();
      return pageSpeech.events.map((e) => (e.kind === "speak" ? { kind: e.kind, text: e.text, lang: e.lang } : e));
    },
    restartApp: async () => {
      current.channel = current.connection.openChannel();
      await settle();
    },
    reboot: async () => {
      // A restart shuts the phone down first; what the host has stored reaches the phone before it goes down.
      await phone().shutDown();
      await settle();
      current.stop();
      time.elapsed = BOOT_ELAPSED_MS;
      current = await boot();
      await settle();
    },
    dispose: async () => {
      current.stop();
    },
  };
}
