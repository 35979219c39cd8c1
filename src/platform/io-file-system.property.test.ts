// Two file-access instances over the same files, with fast-check choosing the order in which every
// backend operation completes: whatever the order, no save fails and each file ends holding the
// last save that completed, with no temporary or backup file beside it.
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import fc from "fast-check";
import { NodeFileBackend } from "./files/node-file-backend";
import { IoFileSystem, type FileBackend } from "./io-file-system";

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "kestrova-interleave-"));
});
afterAll(() => rm(root, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 }));

/**
 * Wraps each operation so that the scheduler decides when its caller sees the result; the work
 * itself is still done on real files.
 */
function scheduled(inner: FileBackend, s: fc.Scheduler): FileBackend {
  return {
    exists: s.scheduleFunction(async (p: string) => inner.exists(p)),
    readText: s.scheduleFunction(async (p: string) => inner.readText(p)),
    writeTextFlushed: s.scheduleFunction(async (p: string, t: string) => inner.writeTextFlushed(p, t)),
    rename: s.scheduleFunction(async (a: string, b: string) => inner.rename(a, b)),
    remove: s.scheduleFunction(async (p: string) => inner.remove(p)),
    makeDirectories: s.scheduleFunction(async (p: string) => inner.makeDirectories(p)),
    list: s.scheduleFunction(async (p: string) => inner.list(p)),
  };
}

/**
 * Counts across all runs, shrinking included, so each gets an empty directory and leftovers of an
 * earlier run cannot upset the listing check.
 */
let run = 0;

it("any interleaving of saves from two writers leaves the last save complete", async () => {
  const save = fc.tuple(fc.constantFrom(0, 1), fc.constantFrom("a.json", "b.json"), fc.string({ maxLength: 30 }));
  await fc.assert(
    fc.asyncProperty(fc.scheduler(), fc.array(save, { minLength: 1, maxLength: 6 }), async (s, saves) => {
      const base = join(root, `run-${run++}`);
      const backend = scheduled(new NodeFileBackend(), s);
      const writers = [new IoFileSystem(base, backend), new IoFileSystem(base, backend)];
      const last = new Map<string, string>();
      let failed = 0;
      const all = saves.map(([w, name, text], i) => {
        // The index keeps contents distinct when texts repeat: two saves of "x" become "0:x" and
        // "1:x", so a stale file cannot pass for the newer one.
        const content = `${i}:${text}`;
        // Saves start without waiting for each other. `last` is set as each one completes, so it
        // holds the last to finish, not the last to start; failures are counted so that the
        // remaining saves still run out.
        return writers[w].writeAtomic(`files/${name}`, content).then(
          () => void last.set(name, content),
          () => void failed++,
        );
      });
      // Releases the held operations until every save has settled; a plain await would hang, as
      // nothing else releases them.
      await s.waitFor(Promise.all(all));
      expect(failed).toBe(0);
      // Reads through an unscheduled backend, since no one would release a scheduled read any
      // more.
      const check = new IoFileSystem(base, new NodeFileBackend());
      for (const [name, content] of last) expect(await check.read(`files/${name}`)).toBe(content);
      // Exact match: two saves to "a.json" alone must leave just ["a.json"], so any extra file
      // fails the run.
      expect((await readdir(join(base, "files"))).sort()).toEqual([...last.keys()].sort());
    }),
    { numRuns: 80 },
  );
});
