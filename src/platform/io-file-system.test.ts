/*
 * Runs IoFileSystem over NodeFileBackend in real temporary folders, so writes, renames and
 * directory listings happen on disk. Shared cases and small checks of single writes come first,
 * then two instances on one folder, interrupted saves and the handover from one writer to the
 * next. Tests that touch the disk take a folder from tempDir, which records it for removal after
 * the test. The path table at the end only computes strings and needs no folder.
 */
import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileCases } from "../../tests/e2e/fixtures/file-backend-cases";
import { crashRuns, twoWriterRun } from "../../tests/e2e/fixtures/storage-runs";
import { NodeFileBackend } from "./files/node-file-backend";
import { IoFileSystem, WriterReplacedError } from "./io-file-system";

const dirs: string[] = [];
async function tempDir(): Promise<string> {
  const d = await mkdtemp(join(tmpdir(), "kestrova-fs-"));
  dirs.push(d);
  return d;
}
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so the next test starts with no
  // folders recorded. force lets a folder that is already gone pass without an error.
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
      // Writes straight to disk because the backend only takes text; a case can thus put down
      // bytes that are not valid UTF-8.
      writeBytes: (path, bytes) => writeFile(path, bytes),
    });
  });

  it("leaves nothing but the file in its folder after a write", async () => {
    const base = await tempDir();
    const fs = new IoFileSystem(base, new NodeFileBackend());
    await fs.writeAtomic("files/records.json", "[]");
    // The second write matters: only when the target already exists is the old file renamed to
    // ".bak", so this is the call that could leave a backup behind.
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
      // The working directory belongs to the whole process, so it is restored even when an
      // expectation fails, and before afterEach removes the folder it pointed to.
      process.chdir(cwd);
    }
  });
});

describe("IoFileSystem with two writers and crashes", () => {
  it("two instances over the same files drop no write and never read a missing or torn file", async () => {
    const base = await tempDir();
    const backend = new NodeFileBackend();
    // Every call of the factory gives an instance with its own queue and temporary names. Lock
    // names are built from the resolved path, so instances over one base still meet on the same
    // lock.
    const figures = await twoWriterRun(() => new IoFileSystem(base, backend), { writes: 300, seed: 7 });
    expect(figures).toMatchObject({ writes: 300, dropped: 0, missing: 0, torn: 0, lastLost: 0 });
  });

  it("a save stopped at any step loses neither the old nor the new text, and the next save cleans up", async () => {
    const root = await tempDir();
    // Numbers the bases run-0, run-1 and so on, so no run sees files left by an earlier one.
    let n = 0;
    const figures = await crashRuns(
      { backend: new NodeFileBackend(), freshBase: async () => join(root, `run-${n++}`), open: (b, backend) => new IoFileSystem(b, backend) },
      ["files/pin.json", "files/archive/corrupt_1.json"],
    );
    expect(figures.runs).toBeGreaterThan(60);
    expect(figures).toMatchObject({ lost: 0, notRecovered: 0 });
  });

  it("a replaced process's pending writes land before the new one starts; its later writes are refused", async () => {
    const base = await tempDir();
    const backend = new NodeFileBackend();
    const old = new IoFileSystem(base, backend);
    await old.claimWriter();
    // Deliberately not awaited: writeAtomic joins the old instance's pending set before it
    // returns, and the claim by the next instance on the same base waits for that set to settle.
    const pending = old.writeAtomic("files/quota.json", "charged before the restart");
    const next = new IoFileSystem(base, backend);
    await next.claimWriter();
    await pending;
    expect(await next.read("files/quota.json")).toBe("charged before the restart");
    // The refusal comes from the replaced flag, checked before anything is queued, so the file is
    // not touched.
    await expect(old.writeAtomic("files/quota.json", "late")).rejects.toBeInstanceOf(WriterReplacedError);
    await expect(old.move("files/quota.json", "files/x.json")).rejects.toBeInstanceOf(WriterReplacedError);
    expect([old.isReplaced, next.isReplaced]).toEqual([true, false]);
    await next.writeAtomic("files/quota.json", "new process");
    // Only writes and moves check the flag; a replaced instance can still read and sees the new
    // writer's content.
    expect(await old.read("files/quota.json")).toBe("new process");
  });

  it("a save that cannot be written rejects and leaves no temporary file", async () => {
    const base = await tempDir();
    class FullDisk extends NodeFileBackend {
      override async writeTextFlushed(path: string, text: string): Promise<void> {
        // Leaves "{}{" in the temporary file before failing, so there is a partial file for
        // writeAtomic to remove before it rethrows the error.
        await super.writeTextFlushed(path, text.slice(0, 3));
        throw new Error("disk full");
      }
    }
    const fs = new IoFileSystem(base, new FullDisk());
    await expect(fs.writeAtomic("files/rules.json", "{}{}{}")).rejects.toThrow("disk full");
    expect(await readdir(join(base, "files"))).toEqual([]);
  });
});

describe("IoFileSystem.resolve", () => {
  // A colon anywhere or a leading separator makes resolve return the name unchanged, which is why
  // "files/a:b.json" gets no base. Otherwise one "/" is added unless the base already ends in
  // either kind of separator; separators inside the name are not converted.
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
