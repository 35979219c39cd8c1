import { describe, expect, it } from "vitest";
import { ensureJdk, javacMajor } from "./build-guard-host";
import type { RunResult, SetupSystem } from "./setup-test-deps";

const DEBIAN = "ID=debian\n";

/** A machine whose javac reports `javac` (null: none) and whose apt "installs" JDK 17. */
function fakeSystem(o: { javac: string | null; uid?: number; sudo?: boolean; osRelease?: string; offered?: string[]; installGives?: string }) {
  let javac = o.javac;
  const calls: string[] = [];
  const log: string[] = [];
  const sys: SetupSystem = {
    env: { PATH: "/usr/bin" },
    uid: o.uid ?? 0,
    osRelease: o.osRelease ?? DEBIAN,
    exists: (p) => p === "/usr/bin/sudo" && o.sudo === true,
    run(command, args): RunResult {
      if (command === "javac") return javac === null ? { status: 127, stdout: "" } : { status: 0, stdout: `${javac}\n` };
      if (command === "apt-cache") {
        const offered = o.offered ?? ["openjdk-17-jdk-headless", "default-jdk-headless"];
        return { status: 0, stdout: `Candidate: ${offered.includes(args[1]!) ? "1.0" : "(none)"}\n` };
      }
      if (command === "sudo" && args.join(" ") === "-n true") return { status: 0, stdout: "" };
      calls.push([command, ...args].join(" "));
      if (args.includes("install")) javac = o.installGives ?? "javac 17.0.15";
      return { status: 0, stdout: "" };
    },
    log: (l) => log.push(l),
  };
  return { sys, calls, log: () => log.join("\n") };
}

describe("ensureJdk", () => {
  it.each([
    ["javac 17.0.15", 17],
    ["javac 21", 21],
    ["javac 1.8.0_392", 8],
    ["no version here", null],
  ])("reads %s as %s", (line, major) => {
    expect(javacMajor(fakeSystem({ javac: line }).sys)).toBe(major);
  });

  it("does nothing when javac 17 or newer is there", () => {
    const f = fakeSystem({ javac: "javac 21.0.2", uid: 1000 });
    expect(ensureJdk(f.sys)).toBe(0);
    expect(f.calls).toEqual([]);
  });

  it.each([
    ["missing", null, ["openjdk-17-jdk-headless", "default-jdk-headless"], "openjdk-17-jdk-headless"],
    ["too old", "javac 11.0.2", ["default-jdk-headless"], "default-jdk-headless"],
  ])("installs a JDK from the system packages when javac is %s", (_what, javac, offered, pkg) => {
    const f = fakeSystem({ javac, offered });
    expect(ensureJdk(f.sys)).toBe(0);
    expect(f.calls).toEqual(["apt-get update -qq", `apt-get install -y -q --no-install-recommends ${pkg}`]);
  });

  it("without root, stops with the one command to run", () => {
    const f = fakeSystem({ javac: null, uid: 1000 });
    expect(ensureJdk(f.sys)).toBe(1);
    expect(f.calls).toEqual([]);
    expect(f.log()).toContain("sudo apt-get update && sudo apt-get install -y openjdk-17-jdk-headless");
  });

  it("says so when the installed JDK still leaves no javac 17 on PATH, and off Debian names what to install", () => {
    const stale = fakeSystem({ javac: "javac 11", installGives: "javac 11" });
    expect(ensureJdk(stale.sys)).toBe(1);
    expect(stale.log()).toContain("update-alternatives");
    const fedora = fakeSystem({ javac: null, osRelease: "ID=fedora\n" });
    expect(ensureJdk(fedora.sys)).toBe(1);
    expect(fedora.calls).toEqual([]);
    expect(fedora.log()).toContain("OpenJDK 17");
  });
});
