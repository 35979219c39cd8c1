// The shipped app must hold no universal PIN: the build setting is empty unless a special build sets it.
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { buildDefines, RECOVERY_PIN_VAR } from "./build-settings";

async function builtJavaScript(env: string | undefined): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), "kestrova-build-"));
  const before = process.env[RECOVERY_PIN_VAR];
  if (env === undefined) delete process.env[RECOVERY_PIN_VAR];
  else process.env[RECOVERY_PIN_VAR] = env;
  try {
    await build({ logLevel: "silent", build: { outDir, emptyOutDir: true } });
    const assets = join(outDir, "assets");
    const names = (await readdir(assets)).filter((n) => n.endsWith(".js"));
    return (await Promise.all(names.map((n) => readFile(join(assets, n), "utf8")))).join("\n");
  } finally {
    if (before === undefined) delete process.env[RECOVERY_PIN_VAR];
    else process.env[RECOVERY_PIN_VAR] = before;
    await rm(outDir, { recursive: true, force: true });
  }
}

describe("the recovery PIN build setting", () => {
  it("is empty by default and must otherwise be six digits", () => {
    expect(buildDefines({}).__KESTROVA_RECOVERY_PIN__).toBe('""');
    expect(buildDefines({ [RECOVERY_PIN_VAR]: "135792" }).__KESTROVA_RECOVERY_PIN__).toBe('"135792"');
    expect(() => buildDefines({ [RECOVERY_PIN_VAR]: "12345" })).toThrow(/six digits/);
  });

  it("leaves no universal PIN in the built app unless a special build sets one", async () => {
    // Searched with includes, not toContain, so that a failure does not print the bundle.
    const shipped = await builtJavaScript(undefined);
    expect(shipped.includes("recovery.json")).toBe(true); // the PIN code really is in what was searched
    expect(shipped.includes("739458")).toBe(false);
    expect((await builtJavaScript("135792")).includes("135792")).toBe(true);
  }, 60_000);
});
