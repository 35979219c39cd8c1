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
  /** The names of the entries of a directory; empty when there is no such directory. */
  list(path: string): Promise<string[]>;
}

/** Runs an operation while no other holder of the same name runs one; in the order asked. */
export interface PathLocks {
  run<T>(name: string, op: () => Promise<T>): Promise<T>;
}

/**
 * Runs the operations of each name one after another, in the order asked: the locks between the
 * file-access instances of this JavaScript realm (Node, or a page without Web Locks), and each
 * instance's own order.
 */
class QueuedLocks implements PathLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, op: () => Promise<T>): Promise<T> {
    const prev = this.tails.get(name) ?? Promise.resolve();
    const run = prev.then(op, op);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return run;
  }
}

/** Web Locks: held across the tabs, workers and file-access instances of the origin. */
class WebLocks implements PathLocks {
  constructor(private readonly locks: LockManager) {}

  run<T>(name: string, op: () => Promise<T>): Promise<T> {
    return this.locks.request(name, { mode: "exclusive" }, op) as Promise<T>;
  }
}

const realmLocks = new QueuedLocks();

function webLockManager(): LockManager | null {
  const nav = (globalThis as { navigator?: { locks?: LockManager } }).navigator;
  return nav?.locks && typeof nav.locks.request === "function" ? nav.locks : null;
}

/** Web Locks where the platform has them, else locks shared by this realm. */
function defaultPathLocks(): PathLocks {
  const manager = webLockManager();
  return manager ? new WebLocks(manager) : realmLocks;
}

/** A write refused because a newer process of the app has claimed the files (see `claimWriter`). */
export class WriterReplacedError extends Error {
  constructor(path: string) {
    super(`a newer process writes these files now: ${path}`);
    this.name = "WriterReplacedError";
  }
}

// The process that writes each documents directory: the newest claim, by base directory.
const claims = new Map<string, IoFileSystem>();

const randomId = () => Math.floor(Math.random() * 0x100000000).toString(36);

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
  private readonly locks: PathLocks;
  // This instance's operations of a path run in the order asked, and each then holds the path's
  // lock against every other instance.
  private readonly order = new QueuedLocks();
  private readonly pending = new Set<Promise<unknown>>();
  /** Names this instance's temporary files, so that two writers never share one. */
  private readonly writerId = randomId();
  private tempSeq = 0;
  private replaced = false;

  /** `locks` defaults to Web Locks where the platform has them, else locks shared by this realm. */
  constructor(baseDir: string | null | undefined, backend: FileBackend, locks: PathLocks = defaultPathLocks()) {
    this.baseDir = baseDir ?? null;
    this.backend = backend;
    this.locks = locks;
  }

  /**
   * Makes this instance the one writer of its base directory, as a process of the app does at
   * start: a previous claimant's writes already asked for are finished first, and every write it
   * asks for later is refused with `WriterReplacedError`, so that a replaced process can never
   * overwrite what the new one has read or written. Between tabs of one origin, a Web Lock stolen
   * by the newer claimant tells the older one the same.
   */
  async claimWriter(): Promise<void> {
    const key = this.baseDir ?? "";
    const previous = claims.get(key);
    claims.set(key, this);
    this.replaced = false;
    if (previous && previous !== this) {
      previous.replaced = true;
      await previous.settled();
    }
    const manager = webLockManager();
    if (manager) {
      const held = manager.request(`kestrova-writer:${key}`, { steal: true }, () => new Promise<void>(() => undefined));
      // Held for the life of the page; it ends early only when a newer claimant steals it.
      held.catch(() => {
        this.replaced = true;
      });
    }
  }

  /** True once a newer claim of the same base directory has been made. */
  get isReplaced(): boolean {
    return this.replaced;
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

  /**
   * Completes when the file holds exactly `text`; rejects when it could not be written (never drops
   * a write without saying so), also when a newer process has claimed the files.
   */
  writeAtomic(path: string, text: string): Promise<void> {
    const f = this.resolve(path);
    if (this.replaced) return Promise.reject(new WriterReplacedError(f));
    return this.enqueue(f, async () => {
      const b = this.backend;
      const dir = parentOf(f);
      if (dir !== null) await b.makeDirectories(dir);
      await this.sweep(f, dir);
      const tmp = `${f}.tmp-${this.writerId}-${++this.tempSeq}`;
      const bak = f + ".bak";
      try {
        await b.writeTextFlushed(tmp, text);
      } catch (e) {
        await b.remove(tmp).catch(() => undefined);
        throw e;
      }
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
    if (this.replaced) return Promise.reject(new WriterReplacedError(src));
    return this.enqueue(src, async () => {
      const dir = parentOf(dst);
      if (dir !== null) await this.backend.makeDirectories(dir);
      await this.backend.rename(src, dst);
    });
  }

  /** Resolves when every operation this instance has started so far has ended. */
  settled(): Promise<void> {
    return Promise.all([...this.pending]).then(() => undefined);
  }

  // Under the path's lock no other writer is mid-write, so any temporary file of this path is
  // left over from one that stopped.
  private async sweep(f: string, dir: string | null): Promise<void> {
    const name = dir === null ? f : f.slice(dir.length + 1);
    const names = await this.backend.list(dir ?? ".");
    for (const n of names) {
      if (n.startsWith(`${name}.tmp`)) await this.backend.remove(dir === null ? n : `${dir}/${n}`);
    }
  }

  private enqueue<T>(key: string, op: () => Promise<T>): Promise<T> {
    const run = this.order.run(key, () => this.locks.run(`kestrova-file:${key}`, op));
    const done = run.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(done);
    void done.then(() => this.pending.delete(done));
    return run;
  }
}
