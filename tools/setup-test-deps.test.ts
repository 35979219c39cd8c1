import { describe, expect, it } from "vitest";
import { type RunResult, type SetupSystem, setupTestDeps } from "./setup-test-deps";

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n';
const UBUNTU = "NAME=Ubuntu\nID=ubuntu\nID_LIKE=debian\n";
const FEDORA = "NAME=Fedora\nID=fedora\n";

interface FakeOptions {
  uid?: number;
  osRelease?: string;
  /** Programs in /usr/bin. */
  bin?: string[];
  /** Families fc-list reports for Chinese. */
  fonts?: string[];
  sudoNeedsPassword?: boolean;
  /** Packages apt-cache offers. */
  offered?: string[];
  /** What installing a package puts in /usr/bin. */
  installs?: Record<string, string[]>;
  installFails?: boolean;
  env?: Record<string, string>;
}

/** A machine with /usr/bin on PATH, an apt that "installs" by adding programs and fonts. */
function fakeSystem(o: FakeOptions = {}) {
  const bin = new Set(o.bin ?? ["apt-get", "apt-cache", "fc-list"]);
  const fonts = [...(o.fonts ?? [])];
  const offered = o.offered ?? ["chromium"];
  const installs: Record<string, string[]> = o.installs ?? {
    chromium: ["chromium"],
    "chromium-browser": ["chromium-browser"],
    "fonts-wqy-microhei": ["font:WenQuanYi Micro Hei"],
    fontconfig: ["fc-list"],
  };
  const calls: string[] = [];
  const log: string[] = [];
  const sys: SetupSystem = {
    env: { PATH: "/usr/bin", ...o.env },
    uid: o.uid ?? 0,
    osRelease: o.osRelease ?? DEBIAN,
    exists: (p) => p.startsWith("/usr/bin/") && bin.has(p.slice("/usr/bin/".length)),
    run(command, args, env): RunResult {
      const line = [command, ...args].join(" ");
      if (command === "fc-list") return { status: 0, stdout: fonts.map((f) => `${f},其他名\n`).join("") };
      if (command === "apt-cache") {
        const pkg = args[1]!;
        return { status: 0, stdout: `${pkg}:\n  Candidate: ${offered.includes(pkg) ? "1.0" : "(none)"}\n` };
      }
      if (command === "sudo" && args.join(" ") === "-n true") return { status: o.sudoNeedsPassword ? 1 : 0, stdout: "" };
      calls.push(env?.DEBIAN_FRONTEND ? `${line} [noninteractive]` : line);
      const aptArgs = command === "sudo" ? args.slice(2) : args;
      if (aptArgs[0] === "install") {
        if (o.installFails) return { status: 100, stdout: "" };
        for (const pkg of aptArgs.filter((a) => !a.startsWith("-")).slice(1)) {
          for (const item of installs[pkg] ?? []) {
            if (item.startsWith("font:")) fonts.push(item.slice(5));
            else bin.add(item);
          }
        }
      }
      return { status: 0, stdout: "" };
    },
    log: (l) => log.push(l),
  };
  return { sys, calls, log: () => log.join("\n") };
}

const UPDATE = "apt-get update -qq [noninteractive]";
const install = (...pkgs: string[]) => `apt-get install -y -q --no-install-recommends ${pkgs.join(" ")} [noninteractive]`;

describe("setupTestDeps", () => {
  it("does nothing, quietly, when Chromium and a Chinese font are there", () => {
    const f = fakeSystem({ bin: ["chromium", "fc-list", "apt-get"], fonts: ["WenQuanYi Micro Hei"], uid: 1000 });
    expect(setupTestDeps(f.sys)).toBe(0);
    expect(f.calls).toEqual([]);
    expect(f.log()).toBe("");
  });

  it.each([
    ["Chromium missing", { fonts: ["Noto Sans CJK SC"] }, ["chromium"]],
    ["the font missing", { bin: ["chromium", "fc-list", "apt-get", "apt-cache"] }, ["fonts-wqy-microhei"]],
    ["both missing", {}, ["chromium", "fonts-wqy-microhei"]],
    ["fontconfig missing too", { bin: ["apt-get", "apt-cache"] }, ["chromium", "fonts-wqy-microhei", "fontconfig"]],
  ])("as root on Debian with %s: installs exactly that, saying so", (_name, options: FakeOptions, pkgs) => {
    const f = fakeSystem(options);
    expect(setupTestDeps(f.sys)).toBe(0);
    expect(f.calls).toEqual([UPDATE, install(...pkgs)]);
    expect(f.log()).toContain(`Installing from the system packages: ${pkgs.join(" ")}`);
  });

  it("uses password-less sudo for an ordinary user", () => {
    const f = fakeSystem({ uid: 1000, bin: ["apt-get", "apt-cache", "fc-list", "sudo"], fonts: ["WenQuanYi Micro Hei"] });
    expect(setupTestDeps(f.sys)).toBe(0);
    expect(f.calls).toEqual([
      "sudo -n apt-get update -qq [noninteractive]",
      "sudo -n apt-get install -y -q --no-install-recommends chromium [noninteractive]",
    ]);
  });

  it.each([
    ["sudo asks for a password", { sudoNeedsPassword: true, bin: ["apt-get", "apt-cache", "fc-list", "sudo"] }],
    ["there is no sudo", {}],
  ])("stops with the one command to run when %s", (_name, options: FakeOptions) => {
    const f = fakeSystem({ uid: 1000, ...options });
    expect(setupTestDeps(f.sys)).toBe(1);
    expect(f.calls).toEqual([]);
    expect(f.log()).toContain("sudo apt-get update && sudo apt-get install -y chromium fonts-wqy-microhei");
  });

  it("picks chromium-browser where the lists offer only that (Ubuntu)", () => {
    const f = fakeSystem({ osRelease: UBUNTU, offered: ["chromium-browser"], fonts: ["Noto Sans CJK SC"] });
    expect(setupTestDeps(f.sys)).toBe(0);
    expect(f.calls).toEqual([UPDATE, install("chromium-browser")]);
  });

  it("names what is missing and installs nothing off Debian and Ubuntu", () => {
    const f = fakeSystem({ osRelease: FEDORA });
    expect(setupTestDeps(f.sys)).toBe(1);
    expect(f.calls).toEqual([]);
    expect(f.log()).toMatch(/Missing: Chromium .* and a Chinese font/);
  });

  it("fails when apt-get fails, and when the install still leaves Chromium off PATH", () => {
    const failing = fakeSystem({ installFails: true, fonts: ["x"] });
    expect(setupTestDeps(failing.sys)).toBe(1);
    expect(failing.log()).toContain("apt-get install chromium failed");

    const elsewhere = fakeSystem({ installs: { chromium: [] }, fonts: ["x"] });
    expect(setupTestDeps(elsewhere.sys)).toBe(1);
    expect(elsewhere.log()).toContain("still cannot be found");
  });

  it("takes KESTROVA_CHROMIUM for the browser, and refuses one that is not there", () => {
    const set = fakeSystem({ bin: ["fc-list", "my-chrome"], fonts: ["x"], env: { KESTROVA_CHROMIUM: "/usr/bin/my-chrome" } });
    expect(setupTestDeps(set.sys)).toBe(0);
    expect(set.calls).toEqual([]);

    const wrong = fakeSystem({ fonts: ["x"], env: { KESTROVA_CHROMIUM: "/opt/none" } });
    expect(setupTestDeps(wrong.sys)).toBe(1);
    expect(wrong.calls).toEqual([]);
    expect(wrong.log()).toContain("/opt/none");
  });
});
