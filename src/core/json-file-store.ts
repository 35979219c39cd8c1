// The base of every store: the whole state in memory, kept in one JSON file. A file that is not
// fully understood is copied to an archive folder and its backup (left by a replacement that was
// cut short) is read in its place when that one is sound; loads and changes run one after another,
// so that neither loses the other.
import type { IoFileSystem } from "../platform/io-file-system";
import { decodeJson } from "./json-fields";

const joinDir = (dir: string, name: string) => (dir === "" || /[\\/]$/.test(dir) ? dir + name : `${dir}/${name}`);

/** The "archive/" folder beside a file: "files/archive/" for "files/wrong_book.json". */
export function siblingArchive(path: string): string {
  const i = Math.max(path.lastIndexOf("/"), path.lastIndexOf("\\"));
  return i < 0 ? "archive/" : `${path.slice(0, i)}/archive/`;
}

async function freeName(fs: IoFileSystem, archiveDir: string, prefix: string, ms: number): Promise<string> {
  // The clock may repeat a millisecond (or have been set back): never replace an earlier copy.
  for (let i = 0; ; i++) {
    const name = joinDir(archiveDir, `${prefix}${ms + i}.json`);
    const taken = await fs.read(name).then(
      (t) => t !== null,
      () => true,
    );
    if (!taken || i >= 1000) return name;
  }
}

/**
 * Keeps damaged store files in an archive folder. Never fails: a copy that cannot be made is given
 * up (and reported as not kept), so that a damaged file never stops start-up.
 */
export class CorruptArchive {
  private readonly fs: IoFileSystem;
  private readonly archiveDir: string;
  private readonly prefix: string;
  private readonly now: () => number;
  private lastKept: string | null = null;

  constructor(fs: IoFileSystem, archiveDir: string, prefix: string, now: () => number) {
    this.fs = fs;
    this.archiveDir = archiveDir;
    this.prefix = prefix;
    this.now = now;
  }

  /**
   * Writes the text unchanged to "{prefix}{ms}.json"; the same text is kept once per process.
   * Resolves false when the copy could not be made.
   */
  async keepText(text: string): Promise<boolean> {
    if (text.trim() === "" || text === this.lastKept) return true;
    try {
      const name = await freeName(this.fs, this.archiveDir, this.prefix, Math.floor(this.now()));
      await this.fs.writeAtomic(name, text);
      this.lastKept = text;
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Moves a file that cannot even be read as text into the archive, bytes untouched. With
   * `orBackup`, when the file itself is gone its backup is what a read tried, so that is kept.
   */
  async keepFile(path: string, orBackup = true): Promise<boolean> {
    try {
      const name = await freeName(this.fs, this.archiveDir, this.prefix, Math.floor(this.now()));
      await this.fs.move(path, name).catch((e: unknown) => {
        if (!orBackup) throw e;
        return this.fs.move(`${path}.bak`, name);
      });
      return true;
    } catch {
      return false;
    }
  }
}

/** What a store made of its decoded file. */
export interface Reading<S> {
  /** The state to take on; undefined keeps the one in memory. */
  readonly state?: S;
  /** Everything in the file was understood; otherwise the file is archived and its backup tried. */
  readonly complete: boolean;
}

export interface JsonFileStoreOptions {
  fs: IoFileSystem;
  filePath: string;
  /** Folder of the copies of damaged files; by default the "archive/" folder beside the file. */
  archiveDir?: string;
  /** Name prefix of those copies: "{prefix}{ms}.json". */
  archivePrefix: string;
  /** Gives the milliseconds that name a copy. */
  now?: () => number;
}

/**
 * What a store takes on when its file gives nothing to read; a case left out keeps the state in
 * memory. A store whose case needs more than a state (setting the file aside, say) overrides its
 * `when…` method instead.
 */
interface StoreFallback<S> {
  /** There is no file. */
  readonly missing?: S;
  /** The text is no JSON (or too large or deep to decode). */
  readonly notJson?: S;
  /** The file's bytes are no text and its backup is no help. */
  readonly unreadable?: S;
}

/** The same state for every case of `StoreFallback`. */
export const fallBackTo = <S>(state: S): StoreFallback<S> => ({ missing: state, notJson: state, unreadable: state });

interface PendingLoad<S> {
  /** Changes made after the load was asked for, to apply again to what it reads. */
  readonly replays: Array<(s: S) => S>;
  /** A save of the state as it stood was asked for meanwhile: that state is newer than the file. */
  keep: boolean;
}

export abstract class JsonFileStore<S> {
  readonly filePath: string;
  protected readonly fs: IoFileSystem;
  protected readonly archive: CorruptArchive;
  protected state: S;
  /** Why the last load could not take the file as it stands ("notJson", "tooDeep", …), or null. */
  problem: string | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly pending = new Set<PendingLoad<S>>();
  /** Starts the reads of loads put off until later. */
  private readonly readNow = new Set<() => void>();
  // A damaged file whose copy could not be made yet: kept before the next save replaces it.
  private unkeptText: string | null = null;
  private unkeptFile = false;
  private readonly fallback: StoreFallback<S>;
  private replacedCount = 0;

  protected constructor(options: JsonFileStoreOptions, initial: S, fallback: StoreFallback<S> = {}) {
    this.fallback = fallback;
    this.fs = options.fs;
    this.filePath = options.filePath;
    this.state = initial;
    this.archive = new CorruptArchive(
      options.fs,
      options.archiveDir ?? siblingArchive(options.filePath),
      options.archivePrefix,
      options.now ?? Date.now,
    );
  }

  /** Counts the states put in place by loads and changes: work done from the state holds while it stays. */
  get revision(): number {
    return this.replacedCount;
  }

  /** Reads the decoded file. May throw: that counts as a file not understood, keeping the state. */
  protected abstract fromFile(value: unknown): Reading<S>;
  /** The JSON value written for a state. */
  protected abstract toFile(state: S): unknown;
  /** Called after a load or a change has put another state in place. */
  protected stateReplaced(): void {}
  /** The state when there is no file; undefined keeps the one in memory. */
  protected whenMissing(): S | undefined {
    return this.fallback.missing;
  }
  /** The state when the text is no JSON (or too large or deep to decode). */
  protected whenNotJson(): S | undefined {
    return this.fallback.notJson;
  }
  /** The state when the file's bytes are no text and its backup is no help; may set the file aside. */
  protected async whenUnreadable(): Promise<S | undefined> {
    return this.fallback.unreadable;
  }

  /**
   * Replaces the state from the file; never fails. (A store may resolve with what it loaded.)
   * With `after`, the file is read once that settles, or at the first change asked for before;
   * changes are applied again to what it reads, and no save runs before the read, so none
   * replaces a file unread.
   */
  load(after?: Promise<unknown>): Promise<unknown> {
    const p: PendingLoad<S> = { replays: [], keep: false };
    this.pending.add(p);
    // A change asked for meanwhile has the file read at once, so that its save is not held up.
    const start = after && Promise.race([after.catch(() => undefined), new Promise<void>((ok) => this.readNow.add(ok))]);
    return this.enqueue(async () => {
      try {
        if (start) await start;
        const next = await this.readFile();
        if (next !== undefined && !p.keep) {
          let s: S = next;
          for (const apply of p.replays) s = apply(s);
          this.state = s;
          this.replacedCount++;
          this.stateReplaced();
        }
      } finally {
        this.pending.delete(p);
      }
    });
  }

  /**
   * Applies a change to the state now and saves it. A load that is still to finish applies it
   * again to what it reads, so `apply` must work on any state (find entries by key, not by object).
   */
  protected change(apply: (s: S) => S): Promise<void> {
    this.startHeldReads();
    this.state = apply(this.state);
    this.replacedCount++;
    this.stateReplaced();
    for (const p of this.pending) p.replays.push(apply);
    return this.enqueue(() => this.writeNow());
  }

  /**
   * Saves a snapshot of the state taken now (for state changed in place, outside `change`); a load
   * still to finish keeps the state rather than what it read.
   */
  protected persist(): Promise<void> {
    this.startHeldReads();
    for (const p of this.pending) p.keep = true;
    const text = JSON.stringify(this.toFile(this.state));
    return this.enqueue(() => this.writeNow(text));
  }

  private startHeldReads(): void {
    for (const ok of this.readNow) ok();
    this.readNow.clear();
  }

  /** Resolves once the loads asked for so far have finished (at once when none is running). */
  protected loaded(): Promise<void> {
    return this.pending.size === 0 ? Promise.resolve() : this.enqueue(async () => undefined);
  }

  /** Runs after every load and save asked for before it. */
  protected enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Writes the state (or the text given) now; only from inside an operation of the queue. */
  protected async writeNow(text: string = JSON.stringify(this.toFile(this.state))): Promise<void> {
    if (this.unkeptFile && (await this.archive.keepFile(this.filePath, false))) this.unkeptFile = false;
    if (this.unkeptText !== null && (await this.archive.keepText(this.unkeptText))) this.unkeptText = null;
    await this.fs.writeAtomic(this.filePath, text);
  }

  /** The state the file (or its backup) gives, or undefined to keep the one in memory. Never fails. */
  protected async readFile(): Promise<S | undefined> {
    this.problem = null;
    let text: string | null;
    try {
      text = await this.fs.read(this.filePath);
    } catch {
      this.problem = "unreadable";
      const backup = await this.readBackup();
      if (backup === undefined) return this.whenUnreadable();
      // The undecodable file goes to the archive when the next save replaces it.
      this.unkeptFile = true;
      return backup;
    }
    if (text === null) return this.whenMissing();
    const reading = this.readText(text);
    if (reading.complete) return reading.state;
    this.problem ??= "damaged";
    if (!(await this.archive.keepText(text))) this.unkeptText = text;
    return (await this.readBackup()) ?? reading.state;
  }

  private async readBackup(): Promise<S | undefined> {
    let text: string | null;
    try {
      text = await this.fs.readBackup(this.filePath);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    const problem = this.problem;
    const reading = this.readText(text);
    this.problem = problem;
    return reading.complete ? reading.state : undefined;
  }

  private readText(text: string): Reading<S> {
    const decoded = decodeJson(text);
    if (!decoded.ok) {
      this.problem = decoded.problem;
      return { state: this.whenNotJson(), complete: false };
    }
    try {
      return this.fromFile(decoded.value);
    } catch {
      return { complete: false };
    }
  }
}
