// Builds the Java guard host (native/guard-host) and runs its own tests: one javac call over all
// its sources into native/guard-host/build/classes, then the plain test runner. A missing JDK (17
// or newer) is installed from the system packages on Debian or Ubuntu, as root or with
// password-less sudo; otherwise the run stops with the one command that installs it.
// Run by `npm run test:host` (and so by `npm test`); `--no-tests` only compiles.

import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync, rmSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { isDebianLike, nodeSystem, rootPrefix, type SetupSystem } from "./setup-test-deps";

/** Android compiles Java 17 sources; so does this build, whatever newer JDK runs it. */
export const JAVA_RELEASE = 17;
const JDK_PACKAGES = ["openjdk-17-jdk-headless", "default-jdk-headless"];

const SOURCE_SETS = ["src/main/java", "src/bridge/java", "src/test/java"];
const TEST_MAIN = "com.kestrova.guard.host.TestMain";

/** The major version of the javac on PATH, or null when there is none. */
export function javacMajor(sys: SetupSystem): number | null {
  const r = sys.run("javac", ["-version"]);
  if (r.status !== 0) return null;
  const m = r.stdout.match(/javac\s+(\d+)(?:\.(\d+))?/);
  if (!m) return null;
  // Java 8 and older called themselves 1.x.
  return m[1] === "1" ? Number(m[2] ?? 0) : Number(m[1]);
}

/** The JDK package this system's lists offer, by preference. */
export function jdkPackage(sys: SetupSystem): string {
  for (const pkg of JDK_PACKAGES) {
    const r = sys.run("apt-cache", ["policy", pkg]);
    const candidate = r.stdout.match(/Candidate:\s*(\S+)/)?.[1];
    if (r.status === 0 && candidate && candidate !== "(none)") return pkg;
  }
  return JDK_PACKAGES[1]!;
}

/** Makes sure a JDK of at least `JAVA_RELEASE` is on PATH; returns the exit status. */
export function ensureJdk(sys: SetupSystem): number {
  const found = javacMajor(sys);
  if (found !== null && found >= JAVA_RELEASE) return 0;
  const what = found === null ? "a JDK (javac builds the Java guard host)" : `a JDK ${JAVA_RELEASE} or newer (javac ${found} is too old)`;
  if (!isDebianLike(sys.osRelease)) {
    sys.log(`Missing: ${what}. Install OpenJDK ${JAVA_RELEASE} or newer with the system's package manager.`);
    return 1;
  }
  const prefix = rootPrefix(sys);
  if (prefix === null) {
    sys.log(`Missing: ${what}. Installing it needs root; run:`);
    sys.log("");
    sys.log(`  sudo apt-get update && sudo apt-get install -y ${jdkPackage(sys)}`);
    sys.log("");
    return 1;
  }
  const apt = (args: string[]) => {
    const [cmd, ...rest] = [...prefix, "apt-get", ...args];
    return sys.run(cmd!, rest, { DEBIAN_FRONTEND: "noninteractive" }).status === 0;
  };
  sys.log(`Missing: ${what}. Installing it from the system packages.`);
  if (!apt(["update", "-qq"])) {
    sys.log("apt-get update failed; see its message above.");
    return 1;
  }
  const pkg = jdkPackage(sys);
  if (!apt(["install", "-y", "-q", "--no-install-recommends", pkg])) {
    sys.log(`apt-get install ${pkg} failed; see its message above.`);
    return 1;
  }
  const after = javacMajor(sys);
  if (after === null || after < JAVA_RELEASE) {
    sys.log(`Installed ${pkg}, but no javac ${JAVA_RELEASE} or newer is on PATH (update-alternatives --config javac chooses one).`);
    return 1;
  }
  sys.log(`Installed: ${pkg}.`);
  return 0;
}

function javaSources(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaSources(path);
    return name.endsWith(".java") ? [path] : [];
  });
}

/** Compiles every source set in one javac call, then runs the host's tests unless told not to. */
export function buildGuardHost(runTests: boolean): number {
  const hostDir = fileURLToPath(new URL("../native/guard-host", import.meta.url));
  const classes = join(hostDir, "build", "classes");
  const sources = SOURCE_SETS.flatMap((set) => javaSources(join(hostDir, set)));
  // Classes of deleted sources must not linger.
  rmSync(classes, { recursive: true, force: true });
  mkdirSync(classes, { recursive: true });
  const javac = spawnSync("javac", ["--release", String(JAVA_RELEASE), "-encoding", "UTF-8", "-Xlint:all", "-d", classes, ...sources], {
    stdio: "inherit",
  });
  if (javac.status !== 0) {
    console.log("The Java guard host does not compile; see javac's messages above.");
    return 1;
  }
  if (!runTests) return 0;
  const test = spawnSync("java", ["-cp", classes, TEST_MAIN], { stdio: "inherit" });
  return test.status ?? 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const status = ensureJdk(nodeSystem());
  process.exit(status !== 0 ? status : buildGuardHost(!process.argv.includes("--no-tests")));
}
