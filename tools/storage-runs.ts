// The file access under attack, on Node: two writers over the same files (1,600 saves, with reads
// beside them) and the crash runs, with their figures. The same runs on OPFS are part of the
// browser tests (tests/e2e/opfs.e2e.ts), which print their figures too.
//
//   npm run storage:runs      exit code 1 when a save or a read was lost
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFileBackend } from "../src/platform/files/node-file-backend";
import { IoFileSystem } from "../src/platform/io-file-system";
import { crashRuns, twoWriterRun } from "../tests/e2e/fixtures/storage-runs";

const root = await mkdtemp(join(tmpdir(), "kestrova-storage-runs-"));
try {
  const backend = new NodeFileBackend();
  const shared = join(root, "two-writers");
  const two = await twoWriterRun(() => new IoFileSystem(shared, backend), { writes: 1600 });
  console.log(
    `two writers (Node): ${two.writes} writes, ${two.reads} reads — ${two.dropped} dropped writes, ` +
      `${two.missing} missing reads, ${two.torn} torn reads, ${two.lastLost} files not holding the last save`,
  );
  let n = 0;
  const crash = await crashRuns({
    backend,
    freshBase: async () => join(root, `crash-${n++}`),
    open: (base, b) => new IoFileSystem(base, b),
  });
  console.log(`crash runs (Node): ${crash.runs} runs — ${crash.lost} lost, ${crash.notRecovered} not recovered by the next save`);
  const bad = two.dropped + two.missing + two.torn + two.lastLost + crash.lost + crash.notRecovered;
  process.exitCode = bad === 0 ? 0 : 1;
} finally {
  await rm(root, { recursive: true, force: true });
}
