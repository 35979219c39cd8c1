import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { decodeJson } from "./json-fields";
import { archivedTexts, storeKinds, tempDirs, type StoreKind } from "./store-test-kit";

const dirs = tempDirs();
afterEach(() => dirs.cleanup());

async function put(dir: string, path: string, content: string | Uint8Array) {
  await mkdir(join(dir, "files"), { recursive: true });
  await writeFile(join(dir, path), content);
}

/** What the store shows after loading `text` alone, and after that plus its change. */
async function expected(kind: StoreKind) {
  const { dir, fs } = await dirs.make();
  await put(dir, kind.path, kind.goodText);
  const s = kind.open(fs);
  await s.load();
  const loaded = s.view();
  await s.change();
  return { loaded, changed: s.view() };
}

// Ways in which a file that exists can fail to be understood.
const damages: Array<[string, (k: StoreKind) => string | Uint8Array]> = [
  ["cut short", (k) => k.goodText.slice(0, k.goodText.length - 5)],
  ["empty", () => ""],
  ["zero bytes of a lost write", () => "\u0000".repeat(64)],
  ["not UTF-8", () => new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
  ["a value of the wrong type", (k) => k.wrongTypeText],
  ["of another shape", () => "42"],
  ["nested too deep", () => "[".repeat(5000) + "]".repeat(5000)],
];

describe.each(storeKinds.map((k) => [k.name, k] as const))("%s", (_name, kind) => {
  it.each(damages)("reads the backup when the file is %s, and archives the file before the next save", async (_what, damage) => {
    const want = await expected(kind);
    const { dir, fs } = await dirs.make();
    const bad = damage(kind);
    await put(dir, kind.path, bad);
    await put(dir, `${kind.path}.bak`, kind.goodText);
    const store = kind.open(fs);
    await store.load();
    expect(store.view()).toEqual(want.loaded);
    await store.change();
    expect(store.view()).toEqual(want.changed);
    // The damaged file was kept (an empty one has nothing to keep), and the save replaced it.
    const copies = Object.entries(await archivedTexts(dir));
    const badText = typeof bad === "string" ? bad : Buffer.from(bad).toString("latin1");
    if (badText.trim() !== "") expect(copies).toEqual([[expect.stringMatching(new RegExp(`^${kind.archivePrefix}\\d+\\.json$`)), badText]]);
    const again = kind.open(fs);
    await again.load();
    expect(again.view()).toEqual(want.changed);
  });

  it("a change made while a load is still reading is kept, and so is what the load read", async () => {
    const want = await expected(kind);
    const { dir, fs } = await dirs.make();
    await put(dir, kind.path, kind.goodText);
    const store = kind.open(fs);
    await Promise.all([store.load(), store.change()]);
    expect(store.view()).toEqual(want.changed);
    const again = kind.open(fs);
    await again.load();
    expect(again.view()).toEqual(want.changed);
  });

  // The stores start-up reads after the first screen.
  const readLater = ["answer records", "wrong book", "tamper journal", "mastery"].includes(kind.name);
  it.runIf(readLater)("a read put off until later: a change asked for before has it read at once, and is kept with what the file held", async () => {
    const want = await expected(kind);
    const { dir, fs } = await dirs.make();
    await put(dir, kind.path, kind.goodText);
    const store = kind.open(fs);
    // Never settles: the change alone has the file read and the change saved.
    const later = new Promise<void>(() => {});
    const loading = store.load(later);
    const changing = store.change();
    await Promise.all([loading, changing]);
    expect(store.view()).toEqual(want.changed);
    const again = kind.open(fs);
    await again.load();
    expect(again.view()).toEqual(want.changed);
  });

  it("refuses a 10 MB file of 1.6 million lists and keeps it", async () => {
    const { dir, fs } = await dirs.make();
    const hostile = "[" + Array(1_600_000).fill("[[]]").join(",") + "]";
    await put(dir, kind.path, hostile);
    const store = kind.open(fs);
    const before = store.view();
    await store.load();
    // What a file that is not understood leaves: the state as it was, or the store's empty one.
    expect(JSON.stringify(store.view()).length).toBeLessThanOrEqual(JSON.stringify(before).length + 200);
    expect(Object.values(await archivedTexts(dir))).toEqual([hostile]);
    expect(await readFile(join(dir, kind.path), "utf8")).toBe(hostile);
  });
});

describe("decodeJson", () => {
  it.each([
    ['{"a":[1,{"b":"[[[["}]}', true],
    ["[".repeat(100) + "]".repeat(100), true],
    ["[".repeat(101) + "]".repeat(101), "tooDeep"],
    ['["\\"[[[[[[", 1]', true],
    ["{", "notJson"],
    ["", "notJson"],
  ])("%s", (text, outcome) => {
    const d = decodeJson(text);
    expect(d.ok ? true : d.problem).toBe(outcome);
  });

  it("refuses more containers or characters than its limits", () => {
    const limits = { maxChars: 50, maxDepth: 10, maxContainers: 3 };
    expect(decodeJson("[[],[]]", limits)).toEqual({ ok: true, value: [[], []] });
    expect(decodeJson("[[],[],[]]", limits)).toEqual({ ok: false, problem: "tooLarge" });
    expect(decodeJson(`"${"x".repeat(60)}"`, limits)).toEqual({ ok: false, problem: "tooLarge" });
  });
});
