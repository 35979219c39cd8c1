/*
 * Tests the choice of first-run stage as a plain table, and the step record against real files on
 * disk. Each call of `store` gets its own temporary directory, optionally seeded with raw file
 * text, and the hook after each test deletes them.
 */
import { mkdtemp, rm, writeFile, mkdir } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { FIRST_RUN_FILE, FirstRunStore, firstRunStageFor } from "./first-run-steps";

const dirs: string[] = [];
async function store(content?: string) {
  const dir = await mkdtemp(join(tmpdir(), "kestrova-first-run-"));
  dirs.push(dir);
  if (content !== undefined) {
    // `writeFile` does not create parent directories, and the record lies in a subfolder.
    await mkdir(join(dir, "files"), { recursive: true });
    await writeFile(join(dir, FIRST_RUN_FILE), content);
  }
  const fs = new IoFileSystem(dir, new NodeFileBackend());
  // A reopened store shares the file system but starts with no step in memory, so what it reports
  // after `load` came from the file.
  return Object.assign(new FirstRunStore(fs), { reopened: () => new FirstRunStore(fs) });
}

afterEach(async () => {
  for (const d of dirs.splice(0)) await rm(d, { recursive: true, force: true });
});

describe("firstRunStageFor", () => {
  it.each([
    [false, null, "pin"],
    [false, "permissions", "pin"],
    [false, "done", "pin"],
    // An install from before the record existed, or one that finished.
    [true, null, null],
    [true, "done", null],
    [true, "pin", "wizard"],
    [true, "wizard", "wizard"],
    [true, "permissions", "permissions"],
  ] as const)("PIN stored %s, record %s → %s", (pin, recorded, stage) => {
    expect(firstRunStageFor(pin, recorded)).toBe(stage);
  });
});

describe("FirstRunStore", () => {
  it("records a step and reads it back", async () => {
    const s = await store();
    await s.load();
    expect(s.recorded).toBeNull();
    await s.record("permissions");
    const again = s.reopened();
    await again.load();
    expect(again.recorded).toBe("permissions");
  });

  // Covers text that does not parse, JSON without a step, an unknown step name and a step of the
  // wrong type.
  it.each(["", "nope", "[]", '{"step":"later"}', '{"step":3}', "null"])("an unusable record %j reads as none", async (text) => {
    const s = await store(text);
    await s.load();
    expect(s.recorded).toBeNull();
  });
});
