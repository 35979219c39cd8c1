// Makes sure the browser tests have what they need from the system: a Chromium to drive and a
// font that draws Chinese. On Debian or Ubuntu, as root or with password-less sudo, the missing
// packages are installed; otherwise the run stops with the one command that installs them.
// Run by `npm test`, `npm run test:e2e` and `.ci/run`; quiet when nothing is missing.

import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { delimiter, join } from "node:path";
import { pathToFileURL } from "node:url";
import { locateChromium } from "./find-chromium";

export interface RunResult {
  status: number;
  stdout: string;
}

/** What the script needs of the machine; tests hand in a stand-in. */
export interface SetupSystem {
  readonly env: Record<string, string | undefined>;
  /** The effective user id; 0 is root. */
  readonly uid: number;
  /** The text of /etc/os-release, "" when there is none. */
  readonly osRelease: string;
  exists(path: string): boolean;
  /** Runs a command to its end; apt-get's output goes to the terminal. */
  run(command: string, args: readonly string[], env?: Record<string, string>): RunResult;
  log(line: string): void;
}

export const FONT_PACKAGE = "fonts-wqy-microhei";
export const FONTCONFIG_PACKAGE = "fontconfig";
const CHROMIUM_PACKAGES = ["chromium", "chromium-browser"];

function onPath(sys: SetupSystem, name: string): boolean {
  return (sys.env.PATH ?? "").split(delimiter).some((dir) => dir !== "" && sys.exists(join(dir, name)));
}

/** The first font family fontconfig knows for Chinese, or null (also when fc-list is missing). */
export function findCjkFont(sys: SetupSystem): string | null {
  if (!onPath(sys, "fc-list")) return null;
  const r = sys.run("fc-list", [":lang=zh", "family"]);
  if (r.status !== 0) return null;
  const line = r.stdout.split("\n").find((l) => l.trim() !== "");
  return line ? line.split(",")[0]!.trim() : null;
}

function osReleaseField(osRelease: string, key: string): string[] {
  const m = osRelease.match(new RegExp(`^${key}=(.*)$`, "m"));
  return m ? m[1]!.replace(/^["']|["']$/g, "").toLowerCase().split(/\s+/).filter(Boolean) : [];
}

export function isDebianLike(osRelease: string): boolean {
  const ids = [...osReleaseField(osRelease, "ID"), ...osReleaseField(osRelease, "ID_LIKE")];
  return ids.includes("debian") || ids.includes("ubuntu");
}

/** How to run apt-get as root: no prefix for root, "sudo -n" when sudo needs no password, else null. */
export function rootPrefix(sys: SetupSystem): string[] | null {
  if (sys.uid === 0) return [];
  if (onPath(sys, "sudo") && sys.run("sudo", ["-n", "true"]).status === 0) return ["sudo", "-n"];
  return null;
}

/** The Chromium package this system's lists offer; by the distribution's name when the lists are empty. */
export function chromiumPackage(sys: SetupSystem): string {
  if (onPath(sys, "apt-cache")) {
    for (const pkg of CHROMIUM_PACKAGES) {
      const r = sys.run("apt-cache", ["policy", pkg]);
      const candidate = r.stdout.match(/Candidate:\s*(\S+)/)?.[1];
      if (r.status === 0 && candidate && candidate !== "(none)") return pkg;
    }
  }
  return osReleaseField(sys.osRelease, "ID").includes("ubuntu") ? "chromium-browser" : "chromium";
}

interface Missing {
  chromium: boolean;
  font: boolean;
  fontconfig: boolean;
}

function findMissing(sys: SetupSystem): Missing {
  return {
    chromium: locateChromium(sys.env, (p) => sys.exists(p)) === null,
    font: findCjkFont(sys) === null,
    fontconfig: !onPath(sys, "fc-list"),
  };
}

function packagesFor(missing: Missing, chromium: string): string[] {
  return [
    ...(missing.chromium ? [chromium] : []),
    ...(missing.font ? [FONT_PACKAGE] : []),
    ...(missing.font && missing.fontconfig ? [FONTCONFIG_PACKAGE] : []),
  ];
}

function describe(missing: Missing): string {
  const parts = [
    ...(missing.chromium ? ["Chromium (the browser tests drive it)"] : []),
    ...(missing.font ? ["a Chinese font (the app's texts and the screenshots need it)"] : []),
  ];
  return parts.join(" and ");
}

/** Checks, installs what is missing when it can, and returns the exit status. */
export function setupTestDeps(sys: SetupSystem): number {
  if (sys.env.KESTROVA_CHROMIUM && !sys.exists(sys.env.KESTROVA_CHROMIUM)) {
    sys.log(`KESTROVA_CHROMIUM points to ${sys.env.KESTROVA_CHROMIUM}, which does not exist.`);
    return 1;
  }
  const missing = findMissing(sys);
  if (!missing.chromium && !missing.font) return 0;

  const what = describe(missing);
  if (!isDebianLike(sys.osRelease) || !onPath(sys, "apt-get")) {
    sys.log(`Missing: ${what}.`);
    sys.log(
      "Install Chromium and a CJK font (e.g. Noto Sans CJK or WenQuanYi Micro Hei) with the system's " +
        "package manager, or set KESTROVA_CHROMIUM to the browser's full path.",
    );
    return 1;
  }

  const packages = packagesFor(missing, chromiumPackage(sys));
  const prefix = rootPrefix(sys);
  if (prefix === null) {
    sys.log(`Missing: ${what}. Installing them needs root; run:`);
    sys.log("");
    sys.log(`  sudo apt-get update && sudo apt-get install -y ${packages.join(" ")}`);
    sys.log("");
    return 1;
  }

  sys.log(`Missing: ${what}. Installing from the system packages: ${packages.join(" ")}`);
  const apt = (args: string[]) => {
    const [cmd, ...rest] = [...prefix, "apt-get", ...args];
    return sys.run(cmd!, rest, { DEBIAN_FRONTEND: "noninteractive" }).status === 0;
  };
  if (!apt(["update", "-qq"])) {
    sys.log("apt-get update failed; see its message above.");
    return 1;
  }
  // Now that the lists are fresh, ask again which Chromium package they offer.
  const fresh = packagesFor(missing, chromiumPackage(sys));
  if (!apt(["install", "-y", "-q", "--no-install-recommends", ...fresh])) {
    sys.log(`apt-get install ${fresh.join(" ")} failed; see its message above.`);
    return 1;
  }

  const after = findMissing(sys);
  if (after.chromium || after.font) {
    sys.log(
      `Installed ${fresh.join(" ")}, but ${describe(after)} still cannot be found ` +
        "(is its folder on PATH? KESTROVA_CHROMIUM can name the browser's full path).",
    );
    return 1;
  }
  sys.log(`Installed: ${fresh.join(" ")}.`);
  return 0;
}

export function nodeSystem(): SetupSystem {
  return {
    env: process.env,
    uid: process.getuid?.() ?? -1,
    osRelease: existsSync("/etc/os-release") ? readFileSync("/etc/os-release", "utf8") : "",
    exists: existsSync,
    run(command, args, env) {
      // apt-get talks to the terminal; the probes' answers are read, their complaints dropped.
      const apt = command === "apt-get" || args.includes("apt-get");
      const r = spawnSync(command, args, {
        encoding: "utf8",
        stdio: apt ? ["ignore", "inherit", "inherit"] : ["ignore", "pipe", "ignore"],
        env: env ? { ...process.env, ...env } : process.env,
      });
      return { status: r.error ? 127 : (r.status ?? 1), stdout: r.stdout ?? "" };
    },
    log: (line) => console.log(line),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  process.exit(setupTestDeps(nodeSystem()));
}
