import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileCases } from "../../tests/e2e/fixtures/file-backend-cases";
import { NodeFileBackend } from "./files/node-file-backend";
import { IoFileSystem } from "./io-file-system";

const dirs: string[] = [];
async function tempDir(): Promise<string> {
  const d = await mkdtemp(join(tmpdir(), "kestrova-fs-"));
  dirs.push(d);
  return d;
}
afterEach(async () => {
  await Promise.all(dirs.splice(0).map((d) => rm(d, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 })));
});

describe("IoFileSystem on the Node backend", () => {
  it.each(fileCases.map((c) => [c.name, c] as const))("%s", async (_name, c) => {
    const base = await tempDir();
    const backend = new NodeFileBackend();
    await c.run({
      fs: new IoFileSystem(base, backend),
      backend,
      base,
      writeBytes: (path, bytes) => writeFile(path, bytes),
    });
  });

  it("leaves nothing but the file in its folder after a write", async () => {
    const base = await tempDir();
    const fs = new IoFileSystem(base, new NodeFileBackend());
    await fs.writeAtomic("files/records.json", "[]");
    await fs.writeAtomic("files/records.json", "[1]");
    expect(await readdir(join(base, "files"))).toEqual(["records.json"]);
  });

  it("uses a relative name against the working directory when there is no base", async () => {
    const base = await tempDir();
    const cwd = process.cwd();
    process.chdir(base);
    try {
      const fs = new IoFileSystem(null, new NodeFileBackend());
      await fs.writeAtomic("files/rules.json", "{}");
      expect(await new NodeFileBackend().readText(join(base, "files/rules.json"))).toBe("{}");
    } finally {
      process.chdir(cwd);
    }
  });
});

describe("IoFileSystem.resolve", () => {
  it.each([
    ["/data/app", "files/rules.json", "/data/app/files/rules.json"],
    ["/data/app/", "files/rules.json", "/data/app/files/rules.json"],
    ["C:\\app\\", "files/rules.json", "C:\\app\\files/rules.json"],
    ["/data/app", "C:/x/rules.json", "C:/x/rules.json"],
    ["/data/app", "files/a:b.json", "files/a:b.json"],
    ["/data/app", "/abs/rules.json", "/abs/rules.json"],
    ["/data/app", "\\abs\\rules.json", "\\abs\\rules.json"],
    [null, "files/rules.json", "files/rules.json"],
    [null, "/abs/rules.json", "/abs/rules.json"],
  ])("base %j and %j give %j", (base, path, expected) => {
    expect(new IoFileSystem(base, new NodeFileBackend()).resolve(path)).toBe(expected);
  });
});
