// The app's only access to its own files: relative names resolved against one base directory,
// whole-file reads, and whole-file replacement through a temporary and a backup file.

/** The few file operations the app needs from a platform. Paths are as `IoFileSystem.resolve` gives them. */
export interface FileBackend {
  /** True when something exists at the path. */
  exists(path: string): Promise<boolean>;
  /** The whole file decoded as UTF-8 (malformed bytes are an error), or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /** Replaces the file with the text as UTF-8 and returns once it has reached the storage device. */
  writeTextFlushed(path: string, text: string): Promise<void>;
  /** Renames a file; an existing target is replaced. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
  /** Creates the directory and every missing parent; an existing directory is fine. */
  makeDirectories(path: string): Promise<void>;
}

const isSeparator = (c: string) => c === "/" || c === "\\";

/** The directory part of a path, or null when the path has none worth creating. */
function parentOf(path: string): string | null {
  const i = Math.max(path.lastIndexOf("/"), path.lastIndexOf("\\"));
  if (i <= 0) return null;
  return path.slice(0, i);
}

export class IoFileSystem {
  readonly baseDir: string | null;
  private readonly backend: FileBackend;
  // Tail of the pending operations per resolved path. Every read and write of a path runs after the
  // ones started before it, so overlapping writes never share the temporary or backup file and a
  // read never sees a replacement half done by this process.
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(baseDir: string | null | undefined, backend: FileBackend) {
    this.baseDir = baseDir ?? null;
    this.backend = backend;
  }

  /** The full path for a file name. */
  resolve(path: string): string {
    const base = this.baseDir;
    if (base === null) return path;
    if (path.includes(":")) return path;
    if (path.length > 0 && isSeparator(path[0])) return path;
    const sep = base.length > 0 && isSeparator(base[base.length - 1]) ? "" : "/";
    return base + sep + path;
  }

  /**
   * The whole content of the file, or null when it does not exist. When the file is missing but its
   * ".bak" exists (a replacement was interrupted after the old file was moved aside), the backup's
   * content is the answer.
   */
  read(path: string): Promise<string | null> {
    const f = this.resolve(path);
    return this.enqueue(f, async () => {
      const text = await this.backend.readText(f);
      if (text !== null) return text;
      return this.backend.readText(f + ".bak");
    });
  }

  /**
   * The content of the file's backup, or null when there is none. A store asks for it when the file
   * itself exists but cannot be understood: a replacement that was cut short may have left the
   * previous content there.
   */
  readBackup(path: string): Promise<string | null> {
    const f = this.resolve(path);
    return this.enqueue(f, () => this.backend.readText(f + ".bak"));
  }

  /** Completes when the file holds exactly `text`. */
  writeAtomic(path: string, text: string): Promise<void> {
    const f = this.resolve(path);
    return this.enqueue(f, async () => {
      const b = this.backend;
      const dir = parentOf(f);
      if (dir !== null) await b.makeDirectories(dir);
      const tmp = f + ".tmp";
      const bak = f + ".bak";
      await b.writeTextFlushed(tmp, text);
      if (await b.exists(f)) {
        if (await b.exists(bak)) await b.remove(bak);
        await b.rename(f, bak);
      }
      await b.rename(tmp, f);
      if (await b.exists(bak)) await b.remove(bak);
    });
  }

  /**
   * Moves a file to another name, creating the target's directories. Used to set aside a file whose
   * bytes cannot be read as text, so that it is kept without being decoded.
   */
  move(from: string, to: string): Promise<void> {
    const src = this.resolve(from);
    const dst = this.resolve(to);
    return this.enqueue(src, async () => {
      const dir = parentOf(dst);
      if (dir !== null) await this.backend.makeDirectories(dir);
      await this.backend.rename(src, dst);
    });
  }

  private enqueue<T>(key: string, op: () => Promise<T>): Promise<T> {
    const prev = this.queues.get(key) ?? Promise.resolve();
    const run = prev.then(op, op);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(key, tail);
    void tail.then(() => {
      if (this.queues.get(key) === tail) this.queues.delete(key);
    });
    return run;
  }
}
