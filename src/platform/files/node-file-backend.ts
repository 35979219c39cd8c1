// File backend on Node's fs/promises, for tests and tools.
import { mkdir, open, readdir, readFile, rename, rm, stat } from "node:fs/promises";
import { dirname } from "node:path";
import type { FileBackend } from "../io-file-system";

/**
 * A fresh decoder for each read; `fatal` makes malformed bytes throw a TypeError instead of
 * turning into replacement characters.
 */
const utf8 = () => new TextDecoder("utf-8", { fatal: true });

/**
 * Only ENOENT counts as absent, so a permission error still reaches the caller instead of passing
 * for an empty result.
 */
const isMissing = (e: unknown) => (e as NodeJS.ErrnoException | null)?.code === "ENOENT";

export class NodeFileBackend implements FileBackend {
  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  }

  async readText(path: string): Promise<string | null> {
    let bytes: Buffer;
    try {
      bytes = await readFile(path);
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
    return utf8().decode(bytes);
  }

  /**
   * Opening with "w" empties an existing file at once, so a crash midway can leave it partial. The
   * sync comes before the close, so once this resolves the text has been flushed and a rename may
   * follow.
   */
  async writeTextFlushed(path: string, text: string): Promise<void> {
    const file = await open(path, "w");
    try {
      await file.writeFile(text, "utf8");
      await file.sync();
    } finally {
      await file.close();
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(from, to);
    // The new name lives in the target's directory, so that directory is what gets synced; a
    // failure here rejects although the rename has already happened.
    await syncDirectory(dirname(to));
  }

  async remove(path: string): Promise<void> {
    // `force` makes a missing path a success; without `recursive`, a directory is refused.
    await rm(path, { force: true });
  }

  async makeDirectories(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async list(path: string): Promise<string[]> {
    try {
      return await readdir(path);
    } catch (e) {
      if (isMissing(e)) return [];
      throw e;
    }
  }
}

// Makes a rename durable. Some systems (Windows) cannot open or sync a directory; there the
// rename is as durable as the system makes it.
async function syncDirectory(dir: string): Promise<void> {
  let handle;
  try {
    handle = await open(dir, "r");
  } catch (e) {
    if (unsupported(e)) return;
    throw e;
  }
  try {
    await handle.sync();
  } catch (e) {
    // The handle did open, so even a tolerated sync error must pass through the close below.
    if (!unsupported(e)) throw e;
  } finally {
    await handle.close();
  }
}

const unsupported = (e: unknown) => {
  const code = (e as NodeJS.ErrnoException | null)?.code;
  return code === "EISDIR" || code === "EPERM" || code === "EINVAL" || code === "EBADF";
};
