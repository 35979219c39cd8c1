// The application in Chromium: start-up, quiz preparation and the size of the first screen's
// JavaScript, each against a yardstick measured in the same run.
//
// 1. Start-up: navigation → the first root screen interactive (drawn, enabled, and the main thread
//    free again), with a year of answer records, 500 wrong-book entries, 30 restricted apps and a
//    PIN on file; against the same for a minimal page of React + MUI + Emotion. The app runs
//    alone in the tab (?device=none), as on a phone where there is no simulator around it; its
//    root screen is then the PIN gate. The same start-up inside the simulated phone (root screen:
//    the lock screen) is printed for information. Where the time goes is printed beside it: the
//    browser's first paint, the app's mark once its stores are read, the root screen drawn.
// 2. Quiz preparation: the tap on "开始答题" → the first question drawn, with a 5 MB built-in
//    asset split into its per-grade files as the build writes it; against JSON.parse of all those
//    files' texts in the same page (the whole asset, which a quiz no longer reads). The tap is a press held for
//    80 ms, as a finger's, and counts from its release. The longest gap between animation frames
//    meanwhile tells whether the lock screen stayed responsive (at most 100 ms). The banks are
//    read while the lock screen waits for the tap, and the quiz's file reads start at the press;
//    how long the banks' read takes (the life of its worker) is printed for information. The
//    machine's speed swings between pages (JSON.parse of the same text takes 15 to 30 ms), so
//    each preparation is set against the parse in its own page and the ratios' median is taken.
// 3. The JavaScript the first screen loads, gzip-compressed as the server sends it.
// 4. Typing in the custom-questions box with 5,000 saved questions in it: a key press → the next
//    frame painted after it (the caret in the middle of the list, one key every 120 ms), against
//    the same in a plain text area holding the same text in the same page; once with every line
//    good and once with a line marked bad, when the box also tints the bad lines.
// 5. Opening the report, 知识点掌握, the records page and the wrong book with three years of use against
//    the same with one week of it (see parentPagesAtScale).
// 6. Start-up and quiz preparation again with the page's CPU slowed down 4× (Chromium's CPU
//    throttling, as on a mid-range phone), yardsticks included, so that the ratios compare like
//    with like; fewer rounds, as each takes four times as long.
// 7. Steps a parent waits on, at full speed and at 4× slower: each step of the first run, the PIN
//    to the parent home, each parent page opened and a theme applied (see stepTimings).
//
// Both pages are built with `vite build` into a temporary directory and served from 127.0.0.1.
//
//   npm run bench:app                         exit code 1 when a target is missed
//   npm run bench:app -- --only=startup,steps  those sections alone (startup, quiz, steps, typing, pages)

import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { loadavg, tmpdir } from "node:os";
import { dirname, extname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { build } from "vite";
import { AnswerRecordsStore, AnswerSessionRecord } from "../src/core/answer-records";
import { APP_THEMES } from "../src/core/app-themes";
import { DailyQuotaStore } from "../src/core/daily-quota-store";
import type { Question } from "../src/core/curriculum";
import { EMPTY_MASTERY, Mastery, masteryFileValue } from "../src/core/mastery";
import { dayKeyOf } from "../src/core/day-key";
import { parseQuestionLines } from "../src/core/custom-question-lines";
import { BlockedApp, ParentSettings, ParentSettingsStore } from "../src/core/parent-settings";
import { PinGate } from "../src/core/pin-gate";
import { QuestionBankLoader } from "../src/core/quiz-bank-loader";
import { QuizSelector } from "../src/core/quiz-selector";
import { filterWeekly } from "../src/core/quiz-weekly";
import { WrongBookStore, WrongEntry } from "../src/core/wrong-book";
import { STORES_READ_MARK } from "../src/app/start-marks";
import { defaultHostState } from "../src/host/host-state";
import { HOST_STORAGE_KEY } from "../src/host/host-storage";
import { SIMULATED_APPS } from "../src/host/simulated-apps";
import { IoFileSystem } from "../src/platform/io-file-system";
import { NodeFileBackend } from "../src/platform/files/node-file-backend";
import { findChromium } from "./find-chromium";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const MINIMAL_ROOT = join(ROOT, "tools/bench/minimal");
const ASSET_DIR = "assets/questions";
const SEED_PAGE = "bench-seed.html";

const START_RUNS = 21;
const QUIZ_RUNS = 15;
const CPU_SLOWDOWN = 4;
const SLOW_START_RUNS = 9;
const SLOW_QUIZ_RUNS = 7;
const ASSET_BYTES = 5_000_000;
const WAIT_MS = 30_000;
/** The lock screen's own start-up work (the host's overlay is dismissed after 2 s) is over by then. */
const LOCK_SETTLE_MS = 2_600;
const KB = 1000;

const TARGET_STARTUP = 1.3;
const TARGET_SLOW_STARTUP = 1.5;
const TARGET_QUIZ = 1.5;
const TARGET_SLOW_QUIZ = 1.8;
const TARGET_FIRST_JS_KB = 150;
/** Longest wait between two frames of the lock screen while a quiz is prepared, at either speed:
 *  a frame every 50 ms keeps an animation from visibly stalling. */
const TARGET_FRAME_GAP_MS = 50;

const STORE_FILES = ["files/pin.json", "files/recovery.json", "files/rules.json", "files/records.json", "files/wrong_book.json", "files/quota.json"];

// ---- data ----

type RawBank = { id: string; items: { id: string }[] } & Record<string, unknown>;

/** The real built-in banks in one document: the committed grade files joined, else the generator's output. */
async function baseAssetText(): Promise<{ text: string; from: string }> {
  const committed = join(ROOT, "public", ASSET_DIR);
  if (existsSync(committed)) {
    const banks: RawBank[] = [];
    for (const name of (await readdir(committed)).sort()) {
      banks.push(...(JSON.parse(await readFile(join(committed, name), "utf8")) as { banks: RawBank[] }).banks);
    }
    return { text: JSON.stringify({ version: 1, banks }), from: `public/${ASSET_DIR}/` };
  }
  const generator = join(ROOT, "tools/bank/build-bank.ts");
  if (!existsSync(generator)) throw new Error(`neither public/${ASSET_DIR}/ nor tools/bank/build-bank.ts exists`);
  const mod = (await import(pathToFileURL(generator).href)) as { buildDocument(): string };
  return { text: mod.buildDocument(), from: "tools/bank/build-bank.ts (no committed asset)" };
}

/** The real banks, then copies of them under new ids, bank by bank, until the text reaches `bytes`. */
function enlargedAsset(baseText: string, bytes: number): string {
  const doc = JSON.parse(baseText) as { version?: number; banks: RawBank[] };
  const banks = [...doc.banks];
  let size = Buffer.byteLength(JSON.stringify({ version: doc.version ?? 1, banks }));
  for (let copy = 1; size < bytes && copy < 1000; copy++) {
    for (const b of doc.banks) {
      const clone = { ...b, id: `${b.id}_x${copy}`, items: b.items.map((q) => ({ ...q, id: `${q.id}_x${copy}` })) };
      banks.push(clone);
      size += Buffer.byteLength(JSON.stringify(clone)) + 1;
      if (size >= bytes) break;
    }
  }
  return JSON.stringify({ version: doc.version ?? 1, banks });
}

/** Writes a document's banks into one file per grade, as the build does. */
async function writeGradeFiles(dir: string, text: string): Promise<string[]> {
  const doc = JSON.parse(text) as { version?: number; banks: RawBank[] };
  const byGrade = new Map<string, RawBank[]>();
  for (const b of doc.banks) {
    const g = String(b.grade);
    byGrade.set(g, [...(byGrade.get(g) ?? []), b]);
  }
  await mkdir(dir, { recursive: true });
  for (const [g, banks] of byGrade) await writeFile(join(dir, `${g}.json`), JSON.stringify({ version: doc.version ?? 1, banks }));
  return [...byGrade.keys()];
}

// Deterministic choices, so that every run stores the same data.
function seeded(seed: number): (n: number) => number {
  let s = seed >>> 0;
  return (n) => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

function restrictedApps(count: number): BlockedApp[] {
  const apps = SIMULATED_APPS.map((a) => new BlockedApp({ id: a.packageName, name: a.label, blocked: true }));
  for (let i = apps.length; i < count; i++) apps.push(new BlockedApp({ id: `com.example.game${i}`, name: `游戏 ${i}`, blocked: true }));
  return apps.slice(0, count);
}

const SETTINGS = () =>
  new ParentSettings({
    requiredCorrect: 3,
    unlockMinutes: 20,
    dailyLimitMinutes: 120,
    wrongCooldownSeconds: 5,
    gradeId: "primary3",
    subjectIds: ["chinese", "math", "english"],
    difficulties: ["basic", "medium"],
    blockedApps: restrictedApps(30),
    weeklyRefresh: true,
  });

/** The texts of the five store files, as the stores wrote them. */
async function storeFileTexts(fs: IoFileSystem, more: readonly string[] = []): Promise<Record<string, string>> {
  const files: Record<string, string> = {};
  for (const name of [...STORE_FILES, ...more]) {
    const text = await fs.read(name);
    if (text === null) throw new Error(`${name} was not written`);
    files[name] = text;
  }
  return files;
}

/**
 * The mastery file the sessions' answers make, each counted on a point at its day: the grade's
 * questions, and with `wide` every grade's for a third of them, as a child who moved up would have met.
 */
async function writeMastery(fs: IoFileSystem, sessions: readonly AnswerSessionRecord[], questions: readonly Question[], wide: boolean, pick: (n: number) => number) {
  const grade = questions.filter((q) => q.grade === SETTINGS().gradeId);
  let mastery = EMPTY_MASTERY;
  let n = 0;
  for (const s of sessions) {
    const at = new Date(`${s.day}T12:00:00`).getTime();
    for (let i = 0; i < s.correct + s.wrong; i++, n++) {
      const from = wide && n % 3 === 0 ? questions : grade;
      mastery = Mastery.answer(mastery, from[pick(from.length)], i < s.correct, at);
    }
  }
  await fs.writeAtomic("files/mastery.json", JSON.stringify(masteryFileValue(mastery)));
}

/**
 * The five store files of a family a year into using the app, written by the real stores on a
 * temporary directory and read back as text.
 */
async function storedFiles(baseText: string): Promise<{ files: Record<string, string>; sessions: number; wrong: number }> {
  const dir = await mkdtemp(join(tmpdir(), "kestrova-bench-files-"));
  try {
    const fs = new IoFileSystem(dir, new NodeFileBackend());
    const pick = seeded(20260101);

    const gate = new PinGate(fs, undefined, "");
    await gate.load();
    if (!(await gate.setPin("246810"))) throw new Error("PIN not stored");
    await gate.issueRecoveryCode();
    await gate.acknowledgeRecoveryCode();
    await new ParentSettingsStore(fs, "files/rules.json", SETTINGS()).save();

    // A year of unlocking sessions, none to four a day, today's included.
    const sessions: AnswerSessionRecord[] = [];
    const today = new Date();
    for (let back = 364; back >= 0; back--) {
      const day = dayKeyOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back));
      const n = back === 0 ? 1 : pick(5);
      for (let i = 0; i < n; i++) {
        sessions.push(new AnswerSessionRecord({ day, unlockMin: 20, usedSec: 1200, correct: 3 + pick(3), wrong: pick(4) }));
      }
    }
    const records = new AnswerRecordsStore(fs, "files/records.json", "files/archive/", sessions.slice(0, -1));
    await records.addSession(sessions[sessions.length - 1]);

    // 500 distinct questions missed over the year, some of them mastered since.
    const questions = QuestionBankLoader.parse(baseText).banks.flatMap((b) => b.items);
    if (questions.length < 500) throw new Error(`the built-in banks hold only ${questions.length} questions`);
    const step = Math.floor(questions.length / 500);
    const entries: WrongEntry[] = [];
    for (let i = 0; i < 500; i++) {
      const back = Math.floor((i * 365) / 500);
      entries.push(
        new WrongEntry({
          qid: questions[i * step].id,
          question: questions[i * step],
          wrongCount: 1 + pick(4),
          correctStreak: pick(3),
          dayAdded: dayKeyOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)),
          lastCorrectDay: null,
        }),
      );
    }
    const wrongBook = new WrongBookStore(fs, "files/wrong_book.json", entries.slice(1));
    await wrongBook.addWrong(entries[0].question, dayKeyOf(today));

    // Today's one unlock so far.
    await new DailyQuotaStore("files/quota.json", fs).addUsed(1200);
    // The year's answers in the mastery estimates, so that the quiz's choice works on a history.
    await writeMastery(fs, sessions, questions, false, pick);

    const files = await storeFileTexts(fs, ["files/mastery.json"]);
    return { files, sessions: sessions.length, wrong: entries.length };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The simulated host of a set-up phone with control on and no play time: it reports "locked". */
function lockedHostText(): string {
  const state = defaultHostState();
  state.controlEnabled = true;
  state.setupComplete = true;
  state.startupConfirmed = true;
  state.blockedPackages = restrictedApps(30).map((a) => a.id);
  for (const p of Object.keys(state.permissions) as (keyof typeof state.permissions)[]) state.permissions[p] = true;
  return JSON.stringify(state);
}

// ---- build and serve ----

async function buildPage(root: string, outDir: string): Promise<void> {
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    root,
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
  });
  await writeFile(join(outDir, SEED_PAGE), '<!doctype html><meta charset="utf-8"><title>seed</title>');
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
};
const COMPRESSED = new Set([".html", ".js", ".css"]);

interface Served {
  origin: string;
  close(): Promise<void>;
}

/** Serves `dir` on 127.0.0.1 without caching; text code files gzip-compressed (level 9). */
async function serve(dir: string): Promise<Served> {
  const gz = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    void (async () => {
      try {
        const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
        let file = resolve(dir, "." + path);
        if (file !== dir && !file.startsWith(dir + sep)) throw new Error("outside");
        if (path.endsWith("/")) file = join(file, "index.html");
        const ext = extname(file);
        let body: Buffer = await readFile(file);
        const headers: Record<string, string> = { "Content-Type": TYPES[ext] ?? "application/octet-stream", "Cache-Control": "no-store" };
        if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
          let packed = gz.get(file);
          if (!packed) gz.set(file, (packed = gzipSync(body, { level: 9 })));
          body = packed;
          headers["Content-Encoding"] = "gzip";
          headers.Vary = "Accept-Encoding";
        }
        headers["Content-Length"] = String(body.length);
        res.writeHead(200, headers);
        res.end(body);
      } catch {
        res.writeHead(404, { "Content-Type": "text/plain", "Cache-Control": "no-store" });
        res.end("not found");
      }
    })();
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

async function builtJs(dir: string): Promise<{ name: string; raw: number; gzip: number }[]> {
  const out: { name: string; raw: number; gzip: number }[] = [];
  const walk = async (d: string): Promise<void> => {
    for (const e of await readdir(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) await walk(p);
      else if (e.name.endsWith(".js")) {
        const bytes = await readFile(p);
        out.push({ name: relative(dir, p), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
      }
    }
  };
  await walk(dir);
  return out;
}

// ---- in the page ----
// Written as plain JavaScript text: the functions of this file are rewritten by the TypeScript
// loader and would not run in the page as they stand.

const VISIBLE_JS = `
  const visible = (el) => {
    if (!el || el.disabled || el.getAttribute("aria-disabled") === "true" || el.closest('[aria-hidden="true"]')) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    return getComputedStyle(el).visibility === "visible";
  };`;

type ScreenKind = "minimal" | "pin" | "lock" | "setPin";

const READY_JS: Record<ScreenKind, string> = {
  minimal: `() => document.querySelector("[data-bench-ready]")`,
  // The PIN gate of a set-up app (the first-run one asks "设置密码").
  pin: `() => {
    const screen = document.querySelector('[data-testid="pin-gate-screen"]');
    const title = screen && screen.querySelector("h1");
    if (!title || title.textContent.trim() !== "请输入六位数字密码") return null;
    return screen.querySelector('button[aria-label="1"]');
  }`,
  lock: `() => [...document.querySelectorAll("#phone-app-area button")].find((b) => b.textContent.trim() === "开始答题") || null`,
  // A fresh install in the simulated phone: the first PIN is asked for.
  setPin: `() => {
    const screen = document.querySelector('#phone-app-area [data-testid="pin-gate-screen"]');
    const title = screen && screen.querySelector("h1");
    if (!title || title.textContent.trim() !== "设置密码") return null;
    return screen.querySelector('button[aria-label="1"]');
  }`,
};

/**
 * Marks the first animation frame in which the screen's key control is drawn and enabled, and then
 * the first task after that frame: the moment the page can take a tap.
 */
function startupProbe(kind: ScreenKind): string {
  return `(() => {
    if (location.pathname.endsWith("/${SEED_PAGE}")) return;
    ${VISIBLE_JS}
    const find = ${READY_JS[kind]};
    const probe = (window.__benchStart = { loadingAt: null, shownAt: null, interactiveAt: null });
    const tick = () => {
      const now = performance.now();
      if (probe.loadingAt === null && document.querySelector('[role="progressbar"][aria-label="加载中"]')) probe.loadingAt = now;
      if (visible(find())) {
        probe.shownAt = now;
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (probe.interactiveAt = performance.now());
        ch.port2.postMessage(0);
        return;
      }
      if (now < 60000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`;
}

/** Records every animation frame from now, the tap on "开始答题", and the first question drawn. */
const QUIZ_PROBE = `(() => {
  ${VISIBLE_JS}
  const q = (window.__benchQuiz = { tapAt: null, frames: [], shownAt: null, drawnAt: null });
  addEventListener("click", (e) => {
    const b = e.target instanceof Element ? e.target.closest("button") : null;
    if (q.tapAt === null && b && b.textContent.trim() === "开始答题") q.tapAt = e.timeStamp;
  }, true);
  const limit = performance.now() + 60000;
  const tick = () => {
    const now = performance.now();
    q.frames.push(now);
    if (q.tapAt !== null && visible(document.querySelector('#phone-app-area [data-testid="question-text"]'))) {
      q.shownAt = now;
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (q.drawnAt = performance.now());
      ch.port2.postMessage(0);
      return;
    }
    if (now < limit) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** The grades whose asset files this run wrote; the yardstick parses them all. */
let benchGrades: readonly string[] = [];

const PARSE_IN_PAGE = (grades: readonly string[]) => `(async () => {
  const texts = await Promise.all(${JSON.stringify(grades)}.map(async (g) => (await fetch("${ASSET_DIR}/" + g + ".json")).text()));
  const ms = [];
  for (let i = 0; i < 11; i++) {
    const t = performance.now();
    for (const text of texts) JSON.parse(text);
    ms.push(performance.now() - t);
  }
  return { ms, length: texts.reduce((s, t) => s + t.length, 0) };
})()`;

/** True when no store file was found unreadable at start-up (the stores then archive it). */
const NOTHING_ARCHIVED = `(async () => {
  const files = await (await navigator.storage.getDirectory()).getDirectoryHandle("files");
  try {
    await files.getDirectoryHandle("archive");
    return false;
  } catch {
    return true;
  }
})()`;

const SCRIPTS_UNTIL = (t: number) => `performance.getEntriesByType("resource")
  .filter((e) => new URL(e.name).pathname.endsWith(".js") && e.responseEnd <= ${t})
  .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize }))`;

/** The first paint and the app's stores-read mark, ms since navigation. */
const START_MARKS = `(() => {
  const paint = performance.getEntriesByType("paint").find((e) => e.name === "first-paint");
  const stores = performance.getEntriesByName(${JSON.stringify(STORES_READ_MARK)}, "mark")[0];
  return { paint: paint ? paint.startTime : null, stores: stores ? stores.startTime : null };
})()`;

function seedJs(files: Record<string, string>, host: string | null): string {
  return `(async () => {
    const files = ${JSON.stringify(files)};
    const root = await navigator.storage.getDirectory();
    for (const [path, text] of Object.entries(files)) {
      const parts = path.split("/");
      const name = parts.pop();
      let dir = root;
      for (const p of parts) dir = await dir.getDirectoryHandle(p, { create: true });
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(text);
      await w.close();
    }
    localStorage.clear();
    const host = ${JSON.stringify(host)};
    if (host !== null) localStorage.setItem(${JSON.stringify(HOST_STORAGE_KEY)}, host);
  })()`;
}

// ---- runs ----

interface StartRun {
  ms: number;
  /** First frame with the app's loading screen (its code has run and drawn once); null for none. */
  loadingMs: number | null;
  /** The browser's first paint of the page; null where it reports none. */
  firstPaintMs: number | null;
  /** The app's mark once start-up has read the stores; null in a page without it. */
  storesReadMs: number | null;
  /** The first frame with the root screen's key control drawn and enabled. */
  shownMs: number;
  scripts: { path: string; bytes: number }[];
}

interface PageSetup {
  origin: string;
  path: string;
  kind: ScreenKind;
  viewport: { width: number; height: number };
  files: Record<string, string> | null;
  host: string | null;
  /** Chromium's CPU throttling rate for the measured page (1 or absent: full speed). */
  cpuSlowdown?: number;
}

async function openFresh(
  browser: Browser,
  s: PageSetup,
  errors: string[],
  watch: (page: Page) => void = () => {},
): Promise<{ context: BrowserContext; page: Page; start: StartRun }> {
  const context = await browser.newContext({ viewport: s.viewport });
  const page = await context.newPage();
  watch(page);
  page.setDefaultTimeout(WAIT_MS);
  page.on("pageerror", (e) => errors.push(`${s.kind}: ${e.message}`));
  // The stored data goes in from a page of the same origin, before the measured navigation.
  await page.goto(`${s.origin}/${SEED_PAGE}`);
  if (s.files || s.host) await page.evaluate(seedJs(s.files ?? {}, s.host));
  // The session belongs to the tab and stays through its navigations; the seeding ran at full speed.
  if (s.cpuSlowdown && s.cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: s.cpuSlowdown });
  }
  await context.addInitScript({ content: startupProbe(s.kind) });
  await page.goto(`${s.origin}${s.path}`, { waitUntil: "commit" });
  await page.waitForFunction("window.__benchStart && window.__benchStart.interactiveAt !== null", undefined, { timeout: WAIT_MS });
  const probe = (await page.evaluate("window.__benchStart")) as { loadingAt: number | null; shownAt: number; interactiveAt: number };
  const ms = probe.interactiveAt;
  const scripts = (await page.evaluate(SCRIPTS_UNTIL(ms))) as { path: string; bytes: number }[];
  const marks = (await page.evaluate(START_MARKS)) as { paint: number | null; stores: number | null };
  if (s.files && !(await page.evaluate(NOTHING_ARCHIVED))) throw new Error("the app found a stored file unreadable");
  return {
    context,
    page,
    start: { ms, loadingMs: probe.loadingAt, firstPaintMs: marks.paint, storesReadMs: marks.stores, shownMs: probe.shownAt, scripts },
  };
}

async function startRun(browser: Browser, s: PageSetup, errors: string[]): Promise<StartRun> {
  const { context, start } = await openFresh(browser, s, errors);
  await context.close();
  return start;
}

interface QuizRun {
  start: StartRun;
  /** Life of the worker that read the banks ahead, ms; null when none had ended by the tap. */
  readAheadMs: number | null;
  /** Parse workers started after the tap (0 when the tap used the banks read ahead). */
  workersAfterTap: number;
  prepMs: number;
  parseMs: number;
  assetChars: number;
  longestGapMs: number;
  longFrames: number;
}

async function quizRun(browser: Browser, s: PageSetup, errors: string[]): Promise<QuizRun> {
  const workers: { startedAt: number; endedAt: number | null }[] = [];
  const { context, page, start } = await openFresh(browser, s, errors, (p) =>
    p.on("worker", (w) => {
      if (!w.url().includes("bank-parse")) return;
      const life = { startedAt: performance.now(), endedAt: null as number | null };
      workers.push(life);
      w.on("close", () => (life.endedAt = performance.now()));
    }),
  );
  try {
    // The stored rules are in force (3 correct answers, not the default 2).
    await page.locator("#phone-app-area").getByText("答对 3 道题，可以玩 20 分钟").waitFor();
    await page.waitForTimeout(LOCK_SETTLE_MS);
    await page.evaluate(QUIZ_PROBE);
    const before = workers.length;
    const ahead = workers.at(-1);
    const readAheadMs = ahead && ahead.endedAt !== null ? ahead.endedAt - ahead.startedAt : null;
    // A finger rests on the button a moment; the press's own work (the ripple) is done by the release.
    await page.locator("#phone-app-area").getByRole("button", { name: "开始答题" }).click({ delay: 80 });
    await page.waitForFunction("window.__benchQuiz.drawnAt !== null", undefined, { timeout: WAIT_MS });
    const q = (await page.evaluate("window.__benchQuiz")) as { tapAt: number | null; frames: number[]; shownAt: number; drawnAt: number };
    if (q.tapAt === null) throw new Error("the tap on 开始答题 was not seen");
    const marks = [q.tapAt, ...q.frames.filter((f) => f > q.tapAt! && f <= q.shownAt), q.drawnAt];
    let longest = 0;
    let long = 0;
    for (let i = 1; i < marks.length; i++) {
      const gap = marks[i] - marks[i - 1];
      longest = Math.max(longest, gap);
      if (gap > 50) long++;
    }
    const parsed = (await page.evaluate(PARSE_IN_PAGE(benchGrades))) as { ms: number[]; length: number };
    return {
      start,
      readAheadMs,
      workersAfterTap: workers.length - before,
      prepMs: q.drawnAt - q.tapAt,
      parseMs: median(parsed.ms),
      assetChars: parsed.length,
      longestGapMs: longest,
      longFrames: long,
    };
  } finally {
    await context.close();
  }
}

// ---- typing in the custom-questions box ----

const TYPING_QUESTIONS = 5_000;
const TYPING_KEYS = 30;
const TYPING_PAUSE_MS = 120;
const TARGET_TYPING = 1.5;

/** 5,000 saved questions of the child's grade and first subject, as the page would save them. */
async function customQuestionsText(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "kestrova-bench-custom-"));
  try {
    const fs = new IoFileSystem(dir, new NodeFileBackend());
    const s = SETTINGS();
    const lines = Array.from({ length: TYPING_QUESTIONS }, (_, i) =>
      i % 3 === 0 ? `第 ${i + 1} 题：${i} + ${i + 7} 等于多少？ | ${2 * i + 7}` : `第 ${i + 1} 题：下面哪一个词语写得对？ || 再接再厉,再接再励,再结再厉 | 再接再厉`,
    );
    const { questions } = parseQuestionLines(lines.join("\n"), s.gradeId, s.subjectIds[0] ?? null);
    await new ParentSettingsStore(fs, "files/rules.json", s).saveCustomQuestions(questions);
    return (await fs.read("files/custom_questions.json"))!;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** In the page: measures key press → next paint in a text area; the caret goes to its middle. */
const TYPING_PROBE = `((selector) => {
  const area = document.querySelector(selector);
  const samples = [];
  area.addEventListener("keydown", (e) => {
    const t0 = e.timeStamp;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => samples.push(performance.now() - t0);
      ch.port2.postMessage(0);
    });
  }, true);
  area.focus();
  const middle = area.value.indexOf("\\n", area.value.length >> 1);
  area.setSelectionRange(middle, middle);
  window.__benchTyping = samples;
})`;

async function typeInto(page: Page, selector: string): Promise<number[]> {
  await page.evaluate(`${TYPING_PROBE}(${JSON.stringify(selector)})`);
  for (let i = 0; i < TYPING_KEYS; i++) {
    await page.keyboard.press(i % 2 === 0 ? "a" : "Backspace");
    await page.waitForFunction(`window.__benchTyping.length >= ${i + 1}`, undefined, { timeout: WAIT_MS });
    await page.waitForTimeout(TYPING_PAUSE_MS);
  }
  return (await page.evaluate("window.__benchTyping")) as number[];
}

interface TypingRun {
  clean: number[];
  marked: number[];
  plain: number[];
}

async function typingRun(browser: Browser, s: PageSetup, errors: string[]): Promise<TypingRun> {
  const { context, page } = await openFresh(browser, s, errors);
  try {
    for (const d of "246810") await page.locator('[data-testid="pin-gate-screen"] button[aria-label="' + d + '"]').click();
    await page.locator('[data-testid="card-custom"]').click();
    const box = 'textarea[aria-label="题目"]';
    await page.waitForFunction(`(() => { const a = document.querySelector('${box}'); return a && !a.disabled && a.value.length > 0; })()`, undefined, { timeout: WAIT_MS });
    const lines = await page.evaluate(`document.querySelector('${box}').value.split("\\n").length`);
    if (lines !== TYPING_QUESTIONS) throw new Error(`the box shows ${lines} lines, not ${TYPING_QUESTIONS}`);
    const clean = await typeInto(page, box);
    // A line without a bar at the top: from now on the box tints it.
    await page.evaluate(`(() => { const a = document.querySelector('${box}'); a.focus(); a.setSelectionRange(0, 0); })()`);
    await page.keyboard.type("坏\n");
    await page.locator("[data-bad-line]").first().waitFor();
    const marked = await typeInto(page, box);
    const text = await page.evaluate(`document.querySelector('${box}').value`);
    await page.evaluate(
      `((text) => { const t = document.createElement("textarea"); t.id = "bench-plain"; t.rows = 12; ` +
        `t.style.cssText = "position:fixed;left:0;top:0;width:380px;font-size:15px;z-index:99999"; t.value = text; document.body.append(t); })(${JSON.stringify(text)})`,
    );
    const plain = await typeInto(page, "#bench-plain");
    return { clean, marked, plain };
  } finally {
    await context.close();
  }
}

/** The typing figures: medians of one run; rows for the table and lines for the notes. */
async function customQuestionsTyping(browser: Browser, origin: string, files: Record<string, string>, errors: string[]) {
  const setup: PageSetup = {
    origin,
    path: "/?device=none",
    kind: "pin",
    viewport: { width: 412, height: 915 },
    files: { ...files, "files/custom_questions.json": await customQuestionsText() },
    host: null,
  };
  const run = await typingRun(browser, setup, errors);
  const clean = median(run.clean);
  const marked = median(run.marked);
  const plain = median(run.plain);
  const ratio = Math.max(clean, marked) / plain;
  const ok = ratio <= TARGET_TYPING;
  const p90 = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length * 0.9)];
  return {
    ok,
    rows: [
      [`typing in the custom-questions box, ${TYPING_QUESTIONS} lines (key → next paint)`, ms(Math.max(clean, marked)), `plain text area ${ms(plain)}`, `${ratio.toFixed(2)}×`, `≤ ${TARGET_TYPING}×`, ok ? "target met" : "target missed"],
    ],
    notes: [
      `custom-questions typing, key → next paint ms (median, 90th percentile): all lines good ${ms(clean)}, ${ms(p90(run.clean))}; ` +
        `one line marked ${ms(marked)}, ${ms(p90(run.marked))}; plain text area ${ms(plain)}, ${ms(p90(run.plain))} (${TYPING_KEYS} keys each)`,
    ],
  };
}

// ---- parent pages at scale ----
// Opening the report, 知识点掌握, the records page and the wrong book with three years of use (about
// 2,200 sessions, 2,000 wrong-book entries, the mastery of every point answered) against the same with one week of it: tap → the page drawn
// with its content and the main thread free again. Each round opens both in fresh tabs, in
// alternating order, and the ratio is taken per round.

const PAGES_RUNS = 7;
const TARGET_PAGES = 1.5;
const PAGES_PIN = "246810";

interface PagesData {
  files: Record<string, string>;
  sessions: number;
  wrong: number;
}

/** The store files of a family `days` days into using the app, with `wrong` missed questions. */
async function pagesFiles(baseText: string, days: number, wrong: number): Promise<PagesData> {
  const dir = await mkdtemp(join(tmpdir(), "kestrova-bench-pages-"));
  try {
    const fs = new IoFileSystem(dir, new NodeFileBackend());
    const pick = seeded(20260301 + days);
    const gate = new PinGate(fs, undefined, "");
    await gate.load();
    if (!(await gate.setPin(PAGES_PIN))) throw new Error("PIN not stored");
    await gate.issueRecoveryCode();
    await gate.acknowledgeRecoveryCode();
    await new ParentSettingsStore(fs, "files/rules.json", SETTINGS()).save();
    const today = new Date();
    const dayBack = (back: number) => dayKeyOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back));
    // One to three sessions a day, today's included, with their answers per subject as the quiz keeps them.
    const sessions: AnswerSessionRecord[] = [];
    for (let back = days - 1; back >= 0; back--) {
      for (let i = 0, n = 1 + pick(3); i < n; i++) {
        const [correct, wrong] = [3 + pick(3), pick(4)];
        const subjects = { math: [correct - 1, wrong], chinese: [1, 0] } as const;
        sessions.push(new AnswerSessionRecord({ day: dayBack(back), unlockMin: 20, usedSec: 1200, correct, wrong, subjects }));
      }
    }
    await new AnswerRecordsStore(fs, "files/records.json", "files/archive/", sessions.slice(0, -1)).addSession(sessions[sessions.length - 1]);
    const questions = QuestionBankLoader.parse(baseText).banks.flatMap((b) => b.items);
    if (questions.length < wrong) throw new Error(`the built-in banks hold only ${questions.length} questions`);
    const step = Math.floor(questions.length / wrong);
    const entries = Array.from({ length: wrong }, (_, i) => {
      const q = questions[i * step];
      return new WrongEntry({ qid: q.id, question: q, wrongCount: 1 + pick(4), correctStreak: pick(3), dayAdded: dayBack(Math.floor((i * days) / wrong)) });
    });
    await new WrongBookStore(fs, "files/wrong_book.json", entries.slice(1)).addWrong(entries[0].question, dayBack(0));
    await new DailyQuotaStore("files/quota.json", fs).addUsed(1200);
    await writeMastery(fs, sessions, questions, days > 365, pick);
    const files = await storeFileTexts(fs, ["files/mastery.json"]);
    return { files, sessions: sessions.length, wrong };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

type ParentPage = "report" | "mastery" | "records" | "wrongBook";

/** The element whose drawing, enabled, says that the page is open with its content. */
const PAGE_READY_JS: Record<ParentPage, string> = {
  // The figure, once its chart has drawn its bars (the drawing itself is hidden from screen readers).
  report: `() => {
    const figure = document.querySelector('[data-testid="chart-days"]');
    return figure && figure.querySelector("svg rect.MuiBarChart-element") ? figure : null;
  }`,
  // The first subject's trend figure once its line is drawn (the drawing itself is hidden from screen readers), with the units listed.
  mastery: `() => {
    const figure = document.querySelector('[data-testid^="mastery-trend-"]');
    return figure && figure.querySelector("svg path") && document.querySelector('[data-testid="mastery-unit"]') ? figure : null;
  }`,
  records: `() => document.querySelector('[data-testid^="day-"]')`,
  // Enabled once the book has been read again from its file.
  wrongBook: `() => document.querySelector('[data-testid^="wrong-"]') && [...document.querySelectorAll("button")].find((b) => b.textContent.startsWith("反复训练"))`,
};

/** From the next click to the first frame with `ready` drawn, and the first task after that frame. */
function stepProbe(readyJs: string): string {
  return `(() => {
    ${VISIBLE_JS}
    const ready = ${readyJs};
    const o = (window.__benchOpen = { tapAt: null, doneAt: null });
    addEventListener("click", (e) => { if (o.tapAt === null) o.tapAt = e.timeStamp; }, { capture: true, once: true });
    const limit = performance.now() + 60000;
    const tick = () => {
      if (o.tapAt !== null && visible(ready())) {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (o.doneAt = performance.now());
        ch.port2.postMessage(0);
        return;
      }
      if (performance.now() < limit) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`;
}

/** Tap → `readyJs`'s element drawn and the main thread free again, ms. */
async function timedStep(page: Page, readyJs: string, what: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(stepProbe(readyJs));
  await tap();
  await page.waitForFunction("window.__benchOpen.doneAt !== null", undefined, { timeout: WAIT_MS });
  const o = (await page.evaluate("window.__benchOpen")) as { tapAt: number | null; doneAt: number };
  if (o.tapAt === null) throw new Error(`the tap for ${what} was not seen`);
  return o.doneAt - o.tapAt;
}

const timedOpen = (page: Page, which: ParentPage, tap: () => Promise<void>) => timedStep(page, PAGE_READY_JS[which], which, tap);

/** One tab: the PIN, then the report, back, the records page and the wrong book from it. */
async function pagesRun(browser: Browser, origin: string, data: PagesData, errors: string[]): Promise<Record<ParentPage, number>> {
  const setup: PageSetup = { origin, path: "/?device=none", kind: "pin", viewport: { width: 412, height: 915 }, files: data.files, host: null };
  const { context, page } = await openFresh(browser, setup, errors);
  try {
    const keypad = page.getByRole("group", { name: "数字键盘" });
    for (const d of PAGES_PIN) await keypad.getByRole("button", { name: d, exact: true }).click();
    const home = page.getByTestId("parent-home");
    await home.waitFor();
    // The home's own loads (guard status, update check) are over by then.
    await page.waitForTimeout(500);
    const press = (target: ReturnType<Page["locator"]>) => () => target.click({ delay: 80 });
    const report = await timedOpen(page, "report", press(page.getByTestId("card-report").getByText(/^本周：/)));
    await page.getByRole("button", { name: "返回" }).click();
    await home.waitFor();
    const mastery = await timedOpen(page, "mastery", press(page.getByTestId("card-mastery").getByText(/^(已掌握 \d+ 个|还没有练习过)/)));
    await page.getByRole("button", { name: "返回" }).click();
    await home.waitFor();
    const records = await timedOpen(page, "records", press(page.getByTestId("card-records").getByText("会话次数")));
    const wrongBook = await timedOpen(page, "wrongBook", press(page.getByRole("button", { name: "错题本", exact: true })));
    return { report, mastery, records, wrongBook };
  } finally {
    await context.close();
  }
}

interface PagesFigures {
  rows: string[][];
  notes: string[];
  ok: boolean;
}

async function parentPagesAtScale(browser: Browser, origin: string, baseText: string, errors: string[]): Promise<PagesFigures> {
  const big = await pagesFiles(baseText, 3 * 365, 2000);
  const small = await pagesFiles(baseText, 7, 20);
  const names: Record<ParentPage, string> = { report: "学习报告", mastery: "知识点掌握", records: "答题记录", wrongBook: "错题本" };
  const pages = Object.keys(names) as ParentPage[];
  const runs: Record<"big" | "small", Record<ParentPage, number>[]> = { big: [], small: [] };
  const ratios: Record<ParentPage, number[]> = { report: [], mastery: [], records: [], wrongBook: [] };
  for (let r = 0; r <= PAGES_RUNS; r++) {
    const order = r % 2 === 0 ? (["big", "small"] as const) : (["small", "big"] as const);
    const round: Partial<Record<"big" | "small", Record<ParentPage, number>>> = {};
    for (const which of order) round[which] = await pagesRun(browser, origin, which === "big" ? big : small, errors);
    if (r === 0) continue;
    runs.big.push(round.big!);
    runs.small.push(round.small!);
    for (const p of pages) ratios[p].push(round.big![p] / round.small![p]);
  }
  let ok = true;
  const rows = pages.map((p) => {
    const ratio = median(ratios[p]);
    ok &&= ratio <= TARGET_PAGES;
    return [
      `opening ${names[p]} with 3 years of data`,
      ms(median(runs.big.map((x) => x[p]))),
      `one week ${ms(median(runs.small.map((x) => x[p])))}`,
      `${ratio.toFixed(2)}×`,
      `≤ ${TARGET_PAGES}×`,
      ratio <= TARGET_PAGES ? "target met" : "target missed",
    ];
  });
  const notes = [
    `parent pages at scale: ${big.sessions} sessions over ${3 * 365} days and ${big.wrong} wrong-book entries, against ${small.sessions} sessions over 7 days and ${small.wrong} entries; ${PAGES_RUNS} rounds after a warm-up, tap → page drawn and interactive`,
    ...pages.map((p) => `  ${names[p]} ratio per round: ${ratios[p].map((v) => v.toFixed(2)).join(", ")}; ms 3 years: ${list(runs.big.map((x) => x[p]))}; one week: ${list(runs.small.map((x) => x[p]))}`),
  ];
  return { rows, notes, ok };
}

// ---- steps a parent waits on ----
// Each step of the first run (a fresh install in the simulated phone whose permissions are on),
// the PIN to the parent home and each parent page opened from it (the app alone, a year of data
// on file): the tap → the next screen drawn with no loading spinner in view, and the main thread
// free again. A few rounds in fresh tabs; the median of each step.

const STEP_RUNS = 3;
const SLOW_STEP_RUNS = 2;
const TARGET_STEP_MS = 200;
const TARGET_SLOW_STEP_MS = 400;
const STEP_PIN = "246810";

/** A heading of the app (its whole text, or its start with `prefix`) drawn, no loading spinner in view. */
const HEADING_READY = (title: string, prefix = false) => `() => {
  if ([...document.querySelectorAll('[role="progressbar"][aria-label="加载中"]')].some((p) => visible(p))) return null;
  return [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].find((h) => {
    const t = h.textContent.trim();
    return ${prefix ? `t.startsWith(${JSON.stringify(title)})` : `t === ${JSON.stringify(title)}`};
  }) || null;
}`;
/** The innermost element of the app whose text is `text`. */
const TEXT_READY = (text: string) => `() => {
  const t = ${JSON.stringify(text)};
  return [...document.querySelectorAll("#phone-app-area *, [data-testid=app-frame] *")]
    .find((e) => e.textContent.trim() === t && ![...e.children].some((c) => c.textContent.trim() === t)) || null;
}`;
const HOME_READY = `() => [...document.querySelectorAll('[role="progressbar"][aria-label="加载中"]')].some((p) => visible(p)) ? null : document.querySelector('[data-testid="parent-home"]')`;

/** The simulated host of a fresh phone with every permission the guard needs already on. */
function permittedHostText(): string {
  const state = defaultHostState();
  for (const p of Object.keys(state.permissions) as (keyof typeof state.permissions)[]) state.permissions[p] = true;
  return JSON.stringify(state);
}

type StepTimes = [string, number][];

async function firstRunSteps(browser: Browser, origin: string, cpuSlowdown: number, errors: string[]): Promise<StepTimes> {
  const setup: PageSetup = { origin, path: "/", kind: "setPin", viewport: { width: 1200, height: 900 }, files: null, host: permittedHostText(), cpuSlowdown };
  const { context, page } = await openFresh(browser, setup, errors);
  try {
    const app = page.locator("#phone-app-area");
    const press = (target: ReturnType<Page["locator"]>) => () => target.click({ delay: 80 });
    const keypad = app.getByRole("group", { name: "数字键盘" });
    const key = (d: string) => keypad.getByRole("button", { name: d, exact: true });
    const times: StepTimes = [];
    const step = async (name: string, ready: string, target: ReturnType<Page["locator"]>) => {
      await target.waitFor();
      times.push([name, await timedStep(page, ready, name, press(target))]);
    };
    await app.getByRole("checkbox", { name: "已阅读并同意《家长管控免责声明》" }).check();
    for (const d of STEP_PIN.slice(0, -1)) await key(d).click();
    await step("first run: the PIN's last digit → asked again", TEXT_READY("请再次输入确认 · 请牢记你的密码"), key(STEP_PIN.at(-1)!));
    for (const d of STEP_PIN.slice(0, -1)) await key(d).click();
    await step("first run: the PIN again → 恢复码", HEADING_READY("恢复码"), key(STEP_PIN.at(-1)!));
    await step("first run: 我已抄下 → 首次设置 1", HEADING_READY("首次设置 1/", true), app.getByRole("button", { name: "我已抄下" }));
    // The wizard's steps, as many as it has: "下一步" until its last, "完成设置".
    const title = (await app.getByRole("heading", { name: /^首次设置 1\// }).textContent()) ?? "";
    const steps = Number(/\/(\d+)/.exec(title)?.[1] ?? 0);
    if (steps < 1) throw new Error(`the wizard's first title is "${title}"`);
    for (let k = 2; k <= steps; k++) await step(`first run: 下一步 → 首次设置 ${k}`, HEADING_READY(`首次设置 ${k}/`, true), app.getByRole("button", { name: "下一步" }));
    await step("first run: 完成设置 → 开始使用", HEADING_READY("开始使用"), app.getByRole("button", { name: "完成设置" }));
    const start = app.getByRole("button", { name: "开始使用" });
    await start.and(app.locator(":enabled")).waitFor();
    await step("first run: 开始使用 → parent home", HOME_READY, start);
    return times;
  } finally {
    await context.close();
  }
}

async function parentSteps(browser: Browser, origin: string, files: Record<string, string>, cpuSlowdown: number, errors: string[]): Promise<StepTimes> {
  const setup: PageSetup = { origin, path: "/?device=none", kind: "pin", viewport: { width: 412, height: 915 }, files, host: null, cpuSlowdown };
  const { context, page } = await openFresh(browser, setup, errors);
  try {
    const press = (target: ReturnType<Page["locator"]>) => () => target.click({ delay: 80 });
    const times: StepTimes = [];
    const keypad = page.getByRole("group", { name: "数字键盘" });
    for (const d of STEP_PIN.slice(0, -1)) await keypad.getByRole("button", { name: d, exact: true }).click();
    times.push(["PIN → parent home", await timedStep(page, HOME_READY, "the PIN", press(keypad.getByRole("button", { name: STEP_PIN.at(-1)!, exact: true })))]);
    const home = page.getByTestId("parent-home");
    // The home's own loads (guard status, update check) are over by then.
    await page.waitForTimeout(500);
    const back = async (times = 1) => {
      for (let i = 0; i < times; i++) await page.getByRole("button", { name: "返回" }).first().click();
      await home.waitFor();
      await page.waitForTimeout(200);
    };
    const pages: [string, ReturnType<Page["locator"]>, string, boolean][] = [
      ["学习报告", page.getByTestId("card-report").getByText(/^本周：/), "学习报告", false],
      ["规则设置", page.getByTestId("card-rules"), "规则设置", false],
      ["学习内容", page.getByTestId("card-study"), "学习内容", false],
      ["自定义上传题目", page.getByTestId("card-custom"), "自定义上传题目", false],
      ["答题记录", page.getByTestId("card-records").getByText("会话次数"), "答题记录", false],
      ["异常记录", page.getByTestId("card-journal"), "异常记录", false],
      ["限制应用", page.getByRole("button", { name: "限制应用" }), "限制应用", true],
    ];
    for (const [name, target, title, prefix] of pages) {
      await target.waitFor();
      times.push([`parent home → ${name}`, await timedStep(page, HEADING_READY(title, prefix), name, press(target))]);
      if (name === "答题记录") {
        const book = page.getByRole("button", { name: "错题本", exact: true });
        await book.waitFor();
        times.push(["答题记录 → 错题本", await timedStep(page, HEADING_READY("错题本"), "错题本", press(book))]);
        await back(2);
      } else await back();
    }
    // A theme chip applied: the frame drawn in the new colours.
    const chip = page.getByTestId(`theme-${APP_THEMES[1].id}`);
    await chip.scrollIntoViewIfNeeded();
    times.push(["a theme chip applied", await timedStep(page, `() => document.querySelector('[data-testid="theme-${APP_THEMES[1].id}"][aria-pressed="true"]')`, "the theme chip", press(chip))]);
    return times;
  } finally {
    await context.close();
  }
}

interface StepFigures {
  rows: string[][];
  notes: string[];
  ok: boolean;
}

/** Every step at full speed and with the CPU slowed down, medians per step. */
async function stepTimings(browser: Browser, origin: string, files: Record<string, string>, errors: string[]): Promise<StepFigures> {
  const collect = async (rate: number, runs: number) => {
    const all = new Map<string, number[]>();
    for (let r = 0; r <= runs; r++) {
      const round = [...(await firstRunSteps(browser, origin, rate, errors)), ...(await parentSteps(browser, origin, files, rate, errors))];
      if (r === 0) continue;
      for (const [name, v] of round) all.set(name, [...(all.get(name) ?? []), v]);
    }
    return all;
  };
  const fast = await collect(1, STEP_RUNS);
  const slow = await collect(CPU_SLOWDOWN, SLOW_STEP_RUNS);
  let ok = true;
  const rows = [...fast.keys()].map((name) => {
    const f = median(fast.get(name)!);
    const sl = median(slow.get(name) ?? [Infinity]);
    const met = f <= TARGET_STEP_MS && sl <= TARGET_SLOW_STEP_MS;
    ok &&= met;
    return [`  ${name}`, ms(f), `CPU ${CPU_SLOWDOWN}× ${ms(sl)}`, "", `≤ ${TARGET_STEP_MS} (${TARGET_SLOW_STEP_MS}) ms`, met ? "target met" : "target missed"];
  });
  const notes = [
    `steps a parent waits on: tap → next screen drawn, medians of ${STEP_RUNS} rounds (${SLOW_STEP_RUNS} at CPU ${CPU_SLOWDOWN}×) after a warm-up; first run in the simulated phone, the parent side alone with a year of data`,
    ...[...fast.keys()].map((name) => `  ${name} ms: ${list(fast.get(name)!)}; CPU ${CPU_SLOWDOWN}×: ${list(slow.get(name) ?? [])}`),
  ];
  return { rows: [["steps a parent waits on (tap → drawn)", "", "", "", "", ""], ...rows], notes, ok };
}

// ---- figures ----

function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const list = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(", ");

function firstScreenJs(run: StartRun): { bytes: number; files: string[] } {
  const seen = new Map<string, number>();
  for (const s of run.scripts) seen.set(s.path, Math.max(seen.get(s.path) ?? 0, s.bytes));
  return { bytes: [...seen.values()].reduce((a, b) => a + b, 0), files: [...seen.keys()] };
}

interface StartUpFigures {
  appRuns: StartRun[];
  minimalRuns: StartRun[];
  /** App against yardstick, per round. */
  ratios: number[];
  appStart: number;
  minimalStart: number;
  ratio: number;
}

/** Start-up of the app and of the yardstick in alternating order, the first round a warm-up. */
async function startUpRounds(browser: Browser, app: PageSetup, yardstick: PageSetup, rounds: number, errors: string[]): Promise<StartUpFigures> {
  const appRuns: StartRun[] = [];
  const minimalRuns: StartRun[] = [];
  // Ratios are taken per round, so that a change of machine load between rounds cannot pass
  // for a cost of the app.
  const ratios: number[] = [];
  for (let r = 0; r <= rounds; r++) {
    const order = r % 2 === 0 ? [app, yardstick] : [yardstick, app];
    const round = new Map<PageSetup, StartRun>();
    for (const setup of order) round.set(setup, await startRun(browser, setup, errors));
    if (r === 0) continue;
    appRuns.push(round.get(app)!);
    minimalRuns.push(round.get(yardstick)!);
    ratios.push(round.get(app)!.ms / round.get(yardstick)!.ms);
  }
  return {
    appRuns,
    minimalRuns,
    ratios,
    appStart: median(appRuns.map((r) => r.ms)),
    minimalStart: median(minimalRuns.map((r) => r.ms)),
    ratio: median(ratios),
  };
}

/** Quizzes prepared in fresh tabs after one warm-up, with their medians. */
async function quizRounds(browser: Browser, setup: PageSetup, runs: number, errors: string[]) {
  const done: QuizRun[] = [];
  for (let r = 0; r <= runs; r++) {
    const run = await quizRun(browser, setup, errors);
    if (r > 0) done.push(run);
  }
  return {
    runs: done,
    prep: median(done.map((r) => r.prepMs)),
    parse: median(done.map((r) => r.parseMs)),
    // Each preparation against the parse in its own page.
    ratio: median(done.map((r) => r.prepMs / r.parseMs)),
    gap: median(done.map((r) => r.longestGapMs)),
  };
}

const SECTIONS = ["startup", "quiz", "steps", "typing", "pages"] as const;
type Section = (typeof SECTIONS)[number];

/** `--only=startup,steps` runs those sections alone (each is heavy); by default all of them. */
function sectionsWanted(argv: readonly string[]): (s: Section) => boolean {
  const arg = argv.find((a) => a.startsWith("--only="));
  if (!arg) return () => true;
  const names = arg.slice("--only=".length).split(",");
  const unknown = names.filter((n) => !(SECTIONS as readonly string[]).includes(n));
  if (unknown.length > 0) throw new Error(`unknown section ${unknown.join(", ")}; sections: ${SECTIONS.join(", ")}`);
  return (s) => names.includes(s);
}
const wanted = sectionsWanted(process.argv.slice(2));

/** The machine's load, printed with the figures: on a shared machine they mean little without it. */
const loadAverage = () => loadavg().map((v) => v.toFixed(2)).join(", ");

async function main(): Promise<number> {
  const began = { at: Date.now(), load: loadAverage() };
  const work = await mkdtemp(join(tmpdir(), "kestrova-bench-app-"));
  const closers: (() => Promise<unknown>)[] = [() => rm(work, { recursive: true, force: true })];
  try {
    // Data, in Node, with the app's own stores.
    const base = await baseAssetText();
    const asset = enlargedAsset(base.text, ASSET_BYTES);
    const bigBanks = QuestionBankLoader.parse(asset).banks;
    const s = SETTINGS();
    const filtered = QuizSelector.filter(bigBanks, { gradeId: s.gradeId, subjectIds: s.subjectIds, difficulties: s.difficulties });
    const pool = filterWeekly(filtered, bigBanks, s.weeklyRefresh);
    if (pool.length === 0) throw new Error("the stored study settings leave the quiz pool empty");
    const stored = await storedFiles(base.text);

    // Builds.
    const appDir = join(work, "app");
    const minimalDir = join(work, "minimal");
    await buildPage(ROOT, appDir);
    await buildPage(MINIMAL_ROOT, minimalDir);
    benchGrades = await writeGradeFiles(join(appDir, ASSET_DIR), asset);
    const appJs = await builtJs(appDir);

    const appServer = await serve(appDir);
    closers.unshift(() => appServer.close());
    const minimalServer = await serve(minimalDir);
    closers.unshift(() => minimalServer.close());

    const isRoot = process.getuid?.() === 0;
    const browser = await chromium.launch({
      executablePath: findChromium(),
      chromiumSandbox: !isRoot,
      args: [
        ...(isRoot ? ["--no-sandbox"] : []),
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    });
    closers.unshift(() => browser.close());

    const phoneSize = { width: 412, height: 915 };
    const appAlone: PageSetup = { origin: appServer.origin, path: "/?device=none", kind: "pin", viewport: phoneSize, files: stored.files, host: null };
    const minimal: PageSetup = { origin: minimalServer.origin, path: "/", kind: "minimal", viewport: phoneSize, files: null, host: null };
    const onPhone: PageSetup = { origin: appServer.origin, path: "/", kind: "lock", viewport: { width: 1200, height: 900 }, files: stored.files, host: lockedHostText() };

    const errors: string[] = [];
    const rows: string[][] = [["figure", "measured", "against", "ratio", "target", "result"]];
    const notes: string[] = [];
    let ok = true;
    const verdict = (met: boolean) => {
      ok &&= met;
      return met ? "target met" : "target missed";
    };
    const slow = (s: PageSetup): PageSetup => ({ ...s, cpuSlowdown: CPU_SLOWDOWN });

    if (wanted("startup")) {
      const start = await startUpRounds(browser, appAlone, minimal, START_RUNS, errors);
      const slowStart = await startUpRounds(browser, slow(appAlone), slow(minimal), SLOW_START_RUNS, errors);
      const { appRuns, minimalRuns } = start;
      const firstJs = firstScreenJs(appRuns[appRuns.length - 1]);
      const minimalJs = firstScreenJs(minimalRuns[minimalRuns.length - 1]);
      const where = (runs: StartRun[]) => {
        const of = (pick: (r: StartRun) => number | null) => {
          const v = runs.map(pick).filter((x): x is number => x !== null);
          return v.length > 0 ? ms(median(v)) : "—";
        };
        return `first paint ${of((r) => r.firstPaintMs)}, stores read ${of((r) => r.storesReadMs)}, root screen drawn ${of((r) => r.shownMs)}, interactive ${of((r) => r.ms)}`;
      };
      rows.push(
        ["start-up to interactive root (PIN gate)", ms(start.appStart), `minimal page ${ms(start.minimalStart)}`, `${start.ratio.toFixed(2)}×`, `≤ ${TARGET_STARTUP}×`, verdict(start.ratio <= TARGET_STARTUP)],
        [
          `start-up, CPU ${CPU_SLOWDOWN}× slower (PIN gate)`,
          ms(slowStart.appStart),
          `minimal page ${ms(slowStart.minimalStart)}`,
          `${slowStart.ratio.toFixed(2)}×`,
          `≤ ${TARGET_SLOW_STARTUP}×`,
          verdict(slowStart.ratio <= TARGET_SLOW_STARTUP),
        ],
        ["first screen's JavaScript, gzip", kb(firstJs.bytes), `minimal page ${kb(minimalJs.bytes)}`, "", `≤ ${TARGET_FIRST_JS_KB} KB`, verdict(firstJs.bytes <= TARGET_FIRST_JS_KB * KB)],
      );
      const loading = appRuns.map((r) => r.loadingMs).filter((v): v is number => v !== null);
      notes.push(
        `start-up, where the time goes (medians, ms since navigation): ${where(appRuns)}; minimal page: ${where(minimalRuns)}`,
        `  CPU ${CPU_SLOWDOWN}× slower: ${where(slowStart.appRuns)}; minimal page: ${where(slowStart.minimalRuns)}`,
        `start-up, app alone (?device=none) ms:  ${list(appRuns.map((r) => r.ms))}`,
        `start-up, minimal page ms:              ${list(minimalRuns.map((r) => r.ms))}`,
        `start-up ratio per round:               ${start.ratios.map((v) => v.toFixed(2)).join(", ")} (the ratio above is their median)`,
        `CPU ${CPU_SLOWDOWN}× slower, ${SLOW_START_RUNS} start-ups: app ms ${list(slowStart.appRuns.map((r) => r.ms))}; ` +
          `minimal page ms ${list(slowStart.minimalRuns.map((r) => r.ms))}; ratio per round ${slowStart.ratios.map((v) => v.toFixed(2)).join(", ")}`,
        `app alone, loading screen first drawn at ms: ${loading.length > 0 ? `${list(loading)} (median ${ms(median(loading))})` : "never seen (start-up finished before the first frame)"}`,
        `first screen's scripts (app alone): ${firstJs.files.join(", ")}`,
      );
    }

    if (wanted("quiz")) {
      const quiz = await quizRounds(browser, onPhone, QUIZ_RUNS, errors);
      const slowQuiz = await quizRounds(browser, slow(onPhone), SLOW_QUIZ_RUNS, errors);
      const quizRuns = quiz.runs;
      const worstGap = Math.max(...quizRuns.map((r) => r.longestGapMs));
      rows.push(
        ["quiz preparation (tap → first question)", ms(quiz.prep), `JSON.parse ${ms(quiz.parse)}`, `${quiz.ratio.toFixed(2)}×`, `≤ ${TARGET_QUIZ}×`, verdict(quiz.ratio <= TARGET_QUIZ)],
        ["  lock screen meanwhile: longest frame gap", ms(quiz.gap), "", "", `≤ ${TARGET_FRAME_GAP_MS} ms`, verdict(quiz.gap <= TARGET_FRAME_GAP_MS)],
        [`quiz preparation, CPU ${CPU_SLOWDOWN}× slower`, ms(slowQuiz.prep), `JSON.parse ${ms(slowQuiz.parse)}`, `${slowQuiz.ratio.toFixed(2)}×`, `≤ ${TARGET_SLOW_QUIZ}×`, verdict(slowQuiz.ratio <= TARGET_SLOW_QUIZ)],
        ["  lock screen meanwhile: longest frame gap", ms(slowQuiz.gap), "", "", `≤ ${TARGET_FRAME_GAP_MS} ms`, verdict(slowQuiz.gap <= TARGET_FRAME_GAP_MS)],
      );
      const phoneStart = median(quizRuns.map((r) => r.start.ms));
      const phoneJs = firstScreenJs(quizRuns[quizRuns.length - 1].start);
      const aheadMs = quizRuns.map((r) => r.readAheadMs).filter((v): v is number => v !== null);
      notes.push(
        `start-up in the simulated phone to the lock screen (information): ${ms(phoneStart)}; runs ms: ${list(quizRuns.map((r) => r.start.ms))}; its first screen's JavaScript ${kb(phoneJs.bytes)}`,
        `quiz preparation ms:                    ${list(quizRuns.map((r) => r.prepMs))}`,
        `CPU ${CPU_SLOWDOWN}× slower: quiz preparation ms ${list(slowQuiz.runs.map((r) => r.prepMs))}; JSON.parse ms ${slowQuiz.runs.map((r) => r.parseMs.toFixed(1)).join(", ")}; ` +
          `lock screen in the phone ${ms(median(slowQuiz.runs.map((r) => r.start.ms)))}`,
        `banks read ahead on the lock screen (information): ${aheadMs.length ? `${list(aheadMs)} ms (life of the parse worker)` : "no read ended before the tap"}; ` +
          `parse workers started by the tap: ${quizRuns.map((r) => r.workersAfterTap).join(", ")}`,
        `JSON.parse of the whole asset (every grade's file) in the page ms: ${quizRuns.map((r) => r.parseMs.toFixed(1)).join(", ")} (${quizRuns[0].assetChars} characters)`,
        `lock screen during preparation: longest gap between animation frames ${ms(quiz.gap)} (median; worst ${ms(worstGap)}), ` +
          `gaps over 50 ms per preparation: ${quizRuns.map((r) => r.longFrames).join(", ")}`,
      );
    }

    if (wanted("steps")) {
      const steps = await stepTimings(browser, appServer.origin, stored.files, errors);
      rows.push(...steps.rows);
      notes.push(...steps.notes);
      ok &&= steps.ok;
    }
    if (wanted("typing")) {
      const typing = await customQuestionsTyping(browser, appServer.origin, stored.files, errors);
      rows.push(...typing.rows);
      notes.push(...typing.notes);
      ok &&= typing.ok;
    }
    if (wanted("pages")) {
      const parentPages = await parentPagesAtScale(browser, appServer.origin, base.text, errors);
      rows.push(...parentPages.rows);
      notes.push(...parentPages.notes);
      ok &&= parentPages.ok;
    }
    const version = browser.version();

    const totalRaw = appJs.reduce((a, f) => a + f.raw, 0);
    const totalGzip = appJs.reduce((a, f) => a + f.gzip, 0);
    // Chinese characters take two columns of a terminal.
    const cols = (t: string) => [...t].reduce((n, ch) => n + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
    const pad = (t: string, w: number, left: boolean) => (left ? t + " ".repeat(w - cols(t)) : " ".repeat(w - cols(t)) + t);
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => cols(r[c]))));
    const line = (r: string[]) => r.map((cell, c) => pad(cell, widths[c], c === 0)).join("  ");

    console.log(`Kestrova application benchmark: Chromium ${version}, medians of ${START_RUNS} start-ups and ${QUIZ_RUNS} quizzes (after one warm-up each)`);
    console.log(`sections: ${SECTIONS.filter(wanted).join(", ")}; load average at the start ${began.load}, at the end ${loadAverage()}`);
    console.log(
      `stored: ${stored.sessions} answer records over 365 days (their answers in the mastery estimates), ${stored.wrong} wrong-book entries, 30 restricted apps, a PIN; ` +
        `asset ${(Buffer.byteLength(asset) / 1e6).toFixed(2)} MB (${bigBanks.length} banks from ${base.from}), pool ${pool.length} questions`,
    );
    console.log("");
    console.log(line(rows[0]));
    console.log(widths.map((w) => "-".repeat(w)).join("  "));
    for (const r of rows.slice(1)) console.log(line(r));
    console.log("");
    for (const note of notes) console.log(note);
    console.log(
      `all built JavaScript: ${kb(totalRaw)} raw, ${kb(totalGzip)} gzip in ${appJs.length} files; largest gzip: ` +
        [...appJs]
          .sort((a, b) => b.gzip - a.gzip)
          .slice(0, 5)
          .map((f) => `${f.name} ${kb(f.gzip)}`)
          .join(", "),
    );
    console.log("(KB = 1000 bytes; gzip level 9, as the benchmark's server sends it)");
    if (errors.length > 0) console.log(`page errors:\n  ${[...new Set(errors)].join("\n  ")}`);
    console.log(`benchmark took ${((Date.now() - began.at) / 1000).toFixed(0)} s`);
    return ok ? 0 : 1;
  } finally {
    for (const close of closers) await close().catch(() => undefined);
  }
}

// A run that hangs somewhere is stopped rather than left waiting.
const watchdog = setTimeout(() => {
  console.error("bench-app: no result after 10 minutes, stopping");
  process.exit(2);
}, 10 * 60_000);
watchdog.unref();

main().then(
  (code) => {
    process.exitCode = code;
  },
  (e: unknown) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exitCode = 2;
  },
);
