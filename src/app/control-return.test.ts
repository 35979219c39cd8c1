import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { IoFileSystem } from "../platform/io-file-system";
import { CONTROL_RETURN_FILE, ControlReturn } from "./control-return";

const dirs: string[] = [];
const systems: IoFileSystem[] = [];
afterEach(async () => {
  vi.useRealTimers();
  // The owed flag is written in the background: those writes end before the folder goes.
  for (const fs of systems.splice(0)) await fs.settled();
  for (const d of dirs.splice(0)) await rm(d, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
});

async function fixture(restoreOk = true) {
  const dir = await mkdtemp(join(tmpdir(), "kestrova-control-return-"));
  dirs.push(dir);
  const fs = new IoFileSystem(dir, new NodeFileBackend());
  systems.push(fs);
  const restore = vi.fn(async () => restoreOk);
  const make = () => new ControlReturn({ fs: () => fs, minutes: () => 2, restore });
  return { fs, restore, make, ret: make() };
}

describe("ControlReturn", () => {
  it("gives control back the rule's minutes after the parent leaves, not before", async () => {
    vi.useFakeTimers();
    const { ret, restore } = await fixture();
    ret.pausedByLogin();
    ret.left();
    expect(ret.counting).toBe(true);
    await vi.advanceTimersByTimeAsync(2 * 60_000 - 1);
    expect(restore).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(restore).toHaveBeenCalledTimes(1);
    expect([ret.owed, ret.counting]).toEqual([false, false]);
  });

  it.each([
    ["a login stops the minutes and keeps control owed", (r: ControlReturn) => r.stayedIn(), true],
    ["control switched by hand drops what is owed", (r: ControlReturn) => r.dropped(), false],
  ])("%s", async (_, act, owedAfter) => {
    vi.useFakeTimers();
    const { ret, restore } = await fixture();
    ret.pausedByLogin();
    ret.left(30_000);
    act(ret);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(restore).not.toHaveBeenCalled();
    expect(ret.owed).toBe(owedAfter);
  });

  it("leaving with nothing owed arms nothing; an outing's end starts the minutes", async () => {
    vi.useFakeTimers();
    const { ret, restore } = await fixture();
    ret.left();
    expect(ret.counting).toBe(false);
    ret.pausedByLogin();
    ret.left(60_000);
    await vi.advanceTimersByTimeAsync(2 * 60_000 + 59_000);
    expect(restore).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it("keeps what is owed on file for the next process; a guard that refuses keeps it owed", async () => {
    const { fs, ret, make } = await fixture(false);
    ret.pausedByLogin();
    await fs.settled();
    const next = make();
    await next.load();
    expect(next.owed).toBe(true);
    expect(await next.giveBack()).toBe(false);
    expect(next.owed).toBe(true);
    next.dropped();
    await fs.settled();
    const third = make();
    await third.load();
    expect(third.owed).toBe(false);
  });

  it.each(["not json", '{"owed":"yes"}', "[true]", ""])("reads %j as nothing owed", async (text) => {
    const { fs, make } = await fixture();
    if (text) await fs.writeAtomic(CONTROL_RETURN_FILE, text);
    const ret = make();
    await ret.load();
    expect(ret.owed).toBe(false);
  });
});
