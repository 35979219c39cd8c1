// The file access under attack: two writers over the same files (1,600 saves, with three reads
// beside each) and the crash runs, on Node and then on OPFS in the system Chromium, with their
// figures; then how long 10 MB files take to read or to be refused on Node (at most a second
// each). The browser tests (tests/e2e/opfs.e2e.ts) run the same attacks on OPFS with 400 saves,
// which keeps them a few seconds long.
//
//   npm run storage:runs      exit code 1 when a save or a read was lost
//   KESTROVA_STORAGE_RUNS_PORT=5204 npm run storage:runs   the port of the OPFS page (default: any free one)
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { AnswerRecordsStore } from "../src/core/answer-records";
import { QuestionBankLoader } from "../src/core/quiz-bank-loader";
import { NodeFileBackend } from "../src/platform/files/node-file-backend";
import { IoFileSystem } from "../src/platform/io-file-system";
import { crashRuns, twoWriterRun, type CrashFigures, type TwoWriterFigures } from "../tests/e2e/fixtures/storage-runs";
import { systemChromiumLaunchOptions } from "./find-chromium";

const WRITES = 1600;

const root = await mkdtemp(join(tmpdir(), "kestrova-storage-runs-"));
try {
  const backend = new NodeFileBackend();
  const shared = join(root, "two-writers");
  const two = await twoWriterRun(() => new IoFileSystem(shared, backend), { writes: WRITES });
  let n = 0;
  const crash = await crashRuns({
    backend,
    freshBase: async () => join(root, `crash-${n++}`),
    open: (base, b) => new IoFileSystem(base, b),
  });
  let bad = report("Node", two, crash);
  bad += report("OPFS", ...(await onOpfs()));
  bad += await tenMegabytes(join(root, "big"), backend);
  process.exitCode = bad === 0 ? 0 : 1;
} finally {
  await rm(root, { recursive: true, force: true });
}

/** Prints a backend's figures; returns how many saves or reads were lost. */
function report(where: string, two: TwoWriterFigures, crash: CrashFigures): number {
  console.log(
    `two writers (${where}): ${two.writes} writes, ${two.reads} reads — ${two.dropped} dropped writes, ` +
      `${two.missing} missing reads, ${two.torn} torn reads, ${two.lastLost} files not holding the last save`,
  );
  console.log(`crash runs (${where}): ${crash.runs} runs — ${crash.lost} lost, ${crash.notRecovered} not recovered by the next save`);
  const short = two.writes === WRITES && crash.runs > 100 ? 0 : 1;
  return short + two.dropped + two.missing + two.torn + two.lastLost + crash.lost + crash.notRecovered;
}

/** The same runs on OPFS: the browser tests' harness page, served by Vite, in the system Chromium. */
async function onOpfs(): Promise<[TwoWriterFigures, CrashFigures]> {
  const port = Number(process.env.KESTROVA_STORAGE_RUNS_PORT ?? 0);
  const server = await createServer({ server: { port, strictPort: port !== 0, host: "127.0.0.1" }, logLevel: "error" });
  await server.listen();
  const browser = await chromium.launch(systemChromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    await page.goto(new URL("tests/e2e/fixtures/opfs.html", server.resolvedUrls!.local[0]).href);
    await page.waitForFunction(() => (window as { harnessReady?: boolean }).harnessReady === true);
    const figures = await page.evaluate(
      (writes) =>
        (window as unknown as { storageRuns(w: number): Promise<{ two: TwoWriterFigures; crash: CrashFigures }> }).storageRuns(writes),
      WRITES,
    );
    return [figures.two, figures.crash];
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Reads or refuses 10 MB files; returns how many took longer than a second. */
async function tenMegabytes(dir: string, backend: NodeFileBackend): Promise<number> {
  const MB10 = 10_000_000;
  const record = '{"day":"2026-03-05","unlock_min":20,"used_sec":1200,"correct":5,"wrong":1,"wrong_ids":["q1","q2"]}';
  const question = (i: number) => `{"id":"q${i}","type":"choice","q":"${i} + ${i} = ?","a":["${2 * i}"],"options":["${2 * i}","${i}","0","1"]}`;
  const files: Array<[string, string, (text: string) => Promise<string>]> = [
    ["records, 10 MB of sessions", fill("[", record, ",", "]", MB10), readRecords],
    ["records, 10 MB of nested lists", fill("[", "[[]]", ",", "]", MB10), readRecords],
    ["records, nested 5 million deep", "[".repeat(MB10 / 2) + "]".repeat(MB10 / 2), readRecords],
    ["bank, 10 MB of questions", `{"banks":[{"id":"b","items":[${Array.from({ length: Math.floor(MB10 / 107) }, (_, i) => question(i)).join(",")}]}]}`, parseBank],
    ["bank, nested 5 million deep", `{"banks":${"[".repeat(MB10 / 2)}${"]".repeat(MB10 / 2)}}`, parseBank],
  ];
  let slow = 0;
  for (const [what, text, read] of files) {
    const t0 = performance.now();
    const outcome = await read(text);
    const ms = performance.now() - t0;
    if (ms > 1000) slow++;
    console.log(`${what} (${(text.length / 1e6).toFixed(1)} MB): ${outcome} in ${Math.round(ms)} ms`);
  }
  return slow;

  async function readRecords(text: string): Promise<string> {
    await rm(dir, { recursive: true, force: true });
    await mkdir(join(dir, "files"), { recursive: true });
    await writeFile(join(dir, "files/records.json"), text);
    const store = new AnswerRecordsStore(new IoFileSystem(dir, backend), "files/records.json", "files/archive/", []);
    await store.load();
    return store.problem === null ? `read, ${store.sessions.length} sessions` : `refused (${store.problem})`;
  }
  async function parseBank(text: string): Promise<string> {
    const r = QuestionBankLoader.parse(text);
    return r.banks.length > 0 ? `read, ${r.banks[0].items.length} questions` : `refused: ${r.warnings[0]}`;
  }
}

function fill(open: string, item: string, sep: string, close: string, size: number): string {
  return open + Array(Math.floor(size / (item.length + sep.length))).fill(item).join(sep) + close;
}
