// File backend on the browser's Origin Private File System. The OPFS root is the app's documents
// directory; paths are "/"-separated names below it (a leading separator is ignored).
import type { FileBackend } from "../io-file-system";

// `move` and the directory's `keys` are not in TypeScript's DOM library yet.
interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, newName: string): Promise<void>;
}
interface ListableDirectoryHandle extends FileSystemDirectoryHandle {
  keys(): AsyncIterable<string>;
}

const utf8 = () => new TextDecoder("utf-8", { fatal: true });

const isNamed = (e: unknown, name: string) => e instanceof DOMException && e.name === name;

function segments(path: string): string[] {
  const parts = path.split(/[\\/]/).filter((p) => p !== "" && p !== ".");
  if (parts.includes("..")) throw new TypeError(`path leaves the documents directory: ${path}`);
  return parts;
}

export class OpfsFileBackend implements FileBackend {
  private readonly root: Promise<FileSystemDirectoryHandle>;
  /**
   * Directories found before, by path. A handle locates its path, so one kept after its directory
   * went away answers as a fresh lookup would (nothing there); each lookup saved is a round trip
   * to the browser on every read.
   */
  private readonly directories = new Map<string, FileSystemDirectoryHandle>();

  /** `root` defaults to the origin's OPFS root; tests may hand in a directory below it. */
  constructor(root?: FileSystemDirectoryHandle | Promise<FileSystemDirectoryHandle>) {
    // Deferred, so that a browser without OPFS fails at the first operation, not in the constructor.
    this.root = root ? Promise.resolve(root) : Promise.resolve().then(() => navigator.storage.getDirectory());
    this.root.catch(() => undefined); // reported by each operation instead
  }

  /** The documents directory as a base for `IoFileSystem`; rejects where the browser has no OPFS. */
  static async documentsDirectory(): Promise<string> {
    await navigator.storage.getDirectory();
    return "/";
  }

  async exists(path: string): Promise<boolean> {
    const parts = segments(path);
    const name = parts.pop();
    const dir = await this.directory(parts, false);
    if (dir === null) return false;
    if (name === undefined) return true;
    for (const get of [() => dir.getFileHandle(name), () => dir.getDirectoryHandle(name)]) {
      try {
        await get();
        return true;
      } catch (e) {
        if (!isNamed(e, "TypeMismatchError") && !isNamed(e, "NotFoundError")) throw e;
      }
    }
    return false;
  }

  async readText(path: string): Promise<string | null> {
    const handle = await this.file(path, false);
    if (handle === null) return null;
    const file = await handle.getFile();
    return utf8().decode(await file.arrayBuffer());
  }

  async writeTextFlushed(path: string, text: string): Promise<void> {
    const handle = await this.file(path, true);
    if (handle === null) throw new DOMException(`cannot create ${path}`, "NotFoundError");
    // The stream writes to a swap file; close() commits it to the file and to disk.
    const stream = await handle.createWritable({ keepExistingData: false });
    try {
      await stream.write(text);
    } catch (e) {
      await stream.abort().catch(() => undefined);
      throw e;
    }
    await stream.close();
  }

  async rename(from: string, to: string): Promise<void> {
    const handle = (await this.file(from, false)) as MovableFileHandle | null;
    if (handle === null) throw new DOMException(`no such file: ${from}`, "NotFoundError");
    const parts = segments(to);
    const name = parts.pop();
    if (name === undefined) throw new TypeError(`not a file name: ${to}`);
    const dir = await this.directory(parts, false);
    if (dir === null) throw new DOMException(`no such directory for ${to}`, "NotFoundError");
    await handle.move(dir, name);
  }

  async remove(path: string): Promise<void> {
    const parts = segments(path);
    const name = parts.pop();
    if (name === undefined) throw new TypeError(`not a file name: ${path}`);
    const dir = await this.directory(parts, false);
    if (dir === null) return;
    try {
      await dir.removeEntry(name);
    } catch (e) {
      if (!isNamed(e, "NotFoundError")) throw e;
    }
  }

  async makeDirectories(path: string): Promise<void> {
    await this.directory(segments(path), true);
  }

  async list(path: string): Promise<string[]> {
    const dir = (await this.directory(segments(path), false)) as ListableDirectoryHandle | null;
    if (dir === null) return [];
    const names: string[] = [];
    try {
      for await (const name of dir.keys()) names.push(name);
    } catch (e) {
      if (isNamed(e, "NotFoundError")) return [];
      throw e;
    }
    return names;
  }

  private async directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    const key = parts.join("/");
    // Making directories always asks the browser, so that one removed meanwhile is made again.
    const known = create ? undefined : this.directories.get(key);
    if (known) return known;
    let dir = await this.root;
    for (const part of parts) {
      try {
        dir = await dir.getDirectoryHandle(part, { create });
      } catch (e) {
        if (!create && isNamed(e, "NotFoundError")) return null;
        throw e;
      }
    }
    this.directories.set(key, dir);
    return dir;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const parts = segments(path);
    const name = parts.pop();
    if (name === undefined) throw new TypeError(`not a file name: ${path}`);
    const dir = await this.directory(parts, false);
    if (dir === null) return null;
    try {
      return await dir.getFileHandle(name, { create });
    } catch (e) {
      if (!create && isNamed(e, "NotFoundError")) return null;
      throw e;
    }
  }
}
