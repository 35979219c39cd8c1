// Lighthouse on the production build, served by `vite preview`, with its mobile settings (a slow
// 4G network and the CPU 4× slower, simulated): the app alone (?device=none) and inside the
// simulated phone. Prints performance with its timings, the JavaScript loaded and not used, and
// SEO with the audits it failed; exit code 1 when a target is missed.
//
//   npm run bench:lighthouse

import { spawn, type ChildProcess } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { loadavg, tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import lighthouse from "lighthouse";
import { build, preview } from "vite";
import { findChromium } from "./find-chromium";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

interface Target {
  name: string;
  path: string;
  minPerformance: number;
}

const TARGETS: Target[] = [
  { name: "app alone (?device=none)", path: "/?device=none", minPerformance: 97 },
  { name: "in the simulated phone", path: "/", minPerformance: 92 },
];
const MAX_UNUSED_JS_KIB = 20;
const MIN_SEO = 100;

/** The system Chromium with a DevTools port for Lighthouse; resolves to the port once it listens. */
function startChromium(profileDir: string): Promise<{ port: number; proc: ChildProcess }> {
  const args = [
    "--headless=new",
    "--remote-debugging-port=0",
    `--user-data-dir=${profileDir}`,
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    "about:blank",
  ];
  const proc = spawn(findChromium(), args, { stdio: ["ignore", "ignore", "pipe"] });
  return new Promise((ok, fail) => {
    let text = "";
    const timer = setTimeout(() => fail(new Error(`Chromium did not open its DevTools port:\n${text}`)), 30_000);
    proc.stderr!.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (m) {
        clearTimeout(timer);
        ok({ port: Number(m[1]), proc });
      }
    });
    proc.once("exit", (code) => {
      clearTimeout(timer);
      fail(new Error(`Chromium exited (${code}):\n${text}`));
    });
  });
}

interface Figures {
  performance: number;
  seo: number;
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  unusedJsBytes: number;
  unusedJsFiles: string[];
  seoFailed: string[];
}

type Audit = { score: number | null; numericValue?: number; title: string; details?: { overallSavingsBytes?: number; items?: { url?: string; wastedBytes?: number }[] } };

async function audit(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance", "accessibility", "best-practices", "seo"],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits, runtimeError } = result.lhr as unknown as {
    categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
    audits: Record<string, Audit>;
    runtimeError?: { message: string };
  };
  if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.message}`);
  const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
  const unused = audits["unused-javascript"];
  return {
    performance: score("performance"),
    seo: score("seo"),
    accessibility: score("accessibility"),
    bestPractices: score("best-practices"),
    fcpMs: audits["first-contentful-paint"]?.numericValue ?? NaN,
    lcpMs: audits["largest-contentful-paint"]?.numericValue ?? NaN,
    tbtMs: audits["total-blocking-time"]?.numericValue ?? NaN,
    unusedJsBytes: unused?.details?.overallSavingsBytes ?? 0,
    unusedJsFiles: (unused?.details?.items ?? []).map((i) => `${new URL(i.url ?? "x:").pathname} ${((i.wastedBytes ?? 0) / 1024).toFixed(1)} KiB`),
    seoFailed: categories.seo.auditRefs.filter((r) => r.weight > 0 && audits[r.id]?.score !== null && audits[r.id]?.score !== 1).map((r) => audits[r.id].title),
  };
}

async function main(): Promise<number> {
  const load = () => loadavg().map((v) => v.toFixed(2)).join(", ");
  const loadAtStart = load();
  const work = await mkdtemp(join(tmpdir(), "kestrova-lighthouse-"));
  const closers: (() => Promise<unknown> | void)[] = [() => rm(work, { recursive: true, force: true })];
  try {
    const outDir = join(work, "dist");
    await build({ configFile: join(ROOT, "vite.config.ts"), root: ROOT, logLevel: "error", build: { outDir, emptyOutDir: true } });
    const server = await preview({
      configFile: join(ROOT, "vite.config.ts"),
      root: ROOT,
      logLevel: "error",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    });
    closers.unshift(() => server.close());
    const origin = (server.resolvedUrls?.local[0] ?? "").replace(/\/$/, "");
    if (!origin) throw new Error("vite preview gave no address");
    const chromium = await startChromium(join(work, "profile"));
    closers.unshift(() => void chromium.proc.kill());

    let ok = true;
    console.log(`Lighthouse (mobile: slow 4G, CPU 4× slower, simulated) on the production build served by vite preview; load average ${loadAtStart}`);
    for (const t of TARGETS) {
      const f = await audit(`${origin}${t.path}`, chromium.port);
      const perfOk = f.performance >= t.minPerformance;
      const jsOk = f.unusedJsBytes < MAX_UNUSED_JS_KIB * 1024;
      const seoOk = f.seo >= MIN_SEO;
      ok &&= perfOk && jsOk && seoOk;
      const mark = (met: boolean) => (met ? "met" : "missed");
      console.log("");
      console.log(`${t.name}:`);
      console.log(`  performance     ${String(f.performance).padStart(3)}   target ≥ ${t.minPerformance}  ${mark(perfOk)}`);
      console.log(`    first contentful paint ${(f.fcpMs / 1000).toFixed(1)} s, largest contentful paint ${(f.lcpMs / 1000).toFixed(1)} s, total blocking time ${f.tbtMs.toFixed(0)} ms`);
      console.log(`  unused JavaScript ${(f.unusedJsBytes / 1024).toFixed(1)} KiB   target < ${MAX_UNUSED_JS_KIB} KiB  ${mark(jsOk)}${f.unusedJsFiles.length ? `  (${f.unusedJsFiles.join(", ")})` : ""}`);
      console.log(`  SEO             ${String(f.seo).padStart(3)}   target ${MIN_SEO}  ${mark(seoOk)}${f.seoFailed.length ? `  (failed: ${f.seoFailed.join("; ")})` : ""}`);
      console.log(`  accessibility   ${String(f.accessibility).padStart(3)}   best practices ${f.bestPractices}   (information)`);
    }
    console.log("");
    console.log(`load average at the end ${load()}`);
    return ok ? 0 : 1;
  } finally {
    for (const close of closers) await Promise.resolve(close()).catch(() => undefined);
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (e: unknown) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exitCode = 2;
  },
);
