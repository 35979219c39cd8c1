// The tamper journal, "files/journal.json": what the app noticed a child may have tried — the
// phone's clock or time zone changed, the PIN locked out, the recovery code used — for the parent
// to read on the page "异常记录". Each kind keeps its own newest entries up to its cap, so that no
// kind can push another out; the caps add up to 500, the most older versions keep.
import type { IoFileSystem } from "../platform/io-file-system";
import { countOr, isObject } from "./json-fields";
import { fallBackTo, JsonFileStore, type Reading } from "./json-file-store";

export const JOURNAL_FILE = "files/journal.json";

export type JournalKind =
  | "clockChange"
  | "zoneChange"
  | "dateBehind"
  | "datePending"
  | "pinLockout"
  | "recoveryLockout"
  | "recoveryCodeUsed"
  | "quizAbandoned"
  | "protectionOff"
  | "settingsReleased"
  | "uninstallRefused"
  | "fileDamaged"
  | "appDataReplaced"
  | "newApp";
const KINDS: readonly JournalKind[] = [
  "clockChange",
  "zoneChange",
  "dateBehind",
  "datePending",
  "pinLockout",
  "recoveryLockout",
  "recoveryCodeUsed",
  "quizAbandoned",
  "protectionOff",
  "settingsReleased",
  "uninstallRefused",
  "fileDamaged",
  "appDataReplaced",
  "newApp",
];

/**
 * The newest entries kept of each kind. The clock's kinds come in runs (a child flipping the zone
 * back and forth), so they get the larger shares; a lock-out or a protection switched off is rare
 * and must outlive any such run. The sum is what a version before the caps kept of the whole.
 */
export const JOURNAL_CAPS: Readonly<Record<JournalKind, number>> = {
  clockChange: 90,
  zoneChange: 70,
  dateBehind: 50,
  datePending: 20,
  pinLockout: 50,
  recoveryLockout: 30,
  recoveryCodeUsed: 20,
  quizAbandoned: 50,
  protectionOff: 20,
  settingsReleased: 20,
  uninstallRefused: 20,
  fileDamaged: 20,
  appDataReplaced: 20,
  newApp: 20,
};
export const JOURNAL_MAX = Object.values(JOURNAL_CAPS).reduce((a, b) => a + b, 0);

/** The protections the host reports, by the names the parent knows them by. */
const PROTECTION_NAMES: Readonly<Record<string, string>> = {
  deviceAdmin: "设备管理",
  accessibility: "无障碍服务",
  overlay: "悬浮窗",
  battery: "忽略电池优化",
};

export interface JournalEntry {
  /** Wall time of the entry (as the phone's clock said: it may itself be the moved one). */
  readonly at: number;
  readonly kind: JournalKind;
  /** Figures of the entry: minutes moved, zone offsets, a day, a lock-out's length. */
  readonly detail: Readonly<Record<string, number | string>>;
}

interface JournalState {
  readonly entries: readonly JournalEntry[];
  /** How many entries the parent had seen when the page was last opened. */
  readonly seen: number;
  /** The protections as last found on, so that one switched off since is noticed once. */
  readonly protections: Readonly<Record<string, boolean>>;
}

const EMPTY: JournalState = { entries: [], seen: 0, protections: {} };

/** A zone by its `getTimezoneOffset()`, as "UTC+8". */
export const formatZone = (offsetMin: unknown) => {
  if (typeof offsetMin !== "number") return "未知时区";
  const east = -offsetMin;
  const h = Math.trunc(Math.abs(east) / 60);
  const m = Math.abs(east) % 60;
  return `UTC${east < 0 ? "−" : "+"}${h}${m ? `:${String(m).padStart(2, "0")}` : ""}`;
};

function durationText(ms: number): string {
  const minutes = Math.round(Math.abs(ms) / 60_000);
  if (minutes < 60) return `${minutes} 分钟`;
  const hours = Math.floor(minutes / 60);
  if (hours < 48) return `${hours} 小时${minutes % 60 ? ` ${minutes % 60} 分钟` : ""}`;
  return `${Math.round(hours / 24)} 天`;
}

/** A store file found damaged: what was lost, and what the app does instead of giving time away. */
function damageText(d: Readonly<Record<string, number | string>>): string {
  if (d.file === "quota.json") {
    const fields = String(d.fields ?? "").split(",");
    const held = fields.includes("anchor") || fields.includes("zoneOffsetMin");
    return held
      ? "每日额度记录中的时钟信息已损坏，原文件已存档；为免多给时长，当天已用的时长照常计算，满 24 小时后（或手机重启后）才开始新的一天"
      : "每日额度记录中的时钟信息已损坏，原文件已存档；已用的时长不受影响，手机时间将重新核对";
  }
  if (d.file === "quiz_session.json") {
    const figures = typeof d.correct === "number" && typeof d.required === "number" ? `（记为答对 ${d.correct} / ${d.required} 题）` : "";
    return `保存的答题进度无法读取或不合理${figures}，原文件已存档；这次进度作废，再次答题从头开始`;
  }
  return `文件 ${String(d.file ?? "")} 已损坏，原文件已存档`;
}

/** An app file put back to an earlier state (or deleted, or edited), and what the app kept instead. */
function replacedText(d: Readonly<Record<string, number | string>>): string {
  if (d.file === "quota.json") return `每日额度记录（quota.json）中 ${String(d.day ?? "")} 的已用时长少于守护保存的，已按守护保存的 ${Math.round(Number(d.seconds ?? 0) / 60)} 分钟计算`;
  if (d.file === "journal.json") return `异常记录文件被删除、清空或改动，已按守护保存的恢复${Number(d.restored ?? 0) > 0 ? ` ${String(d.restored)} 条记录` : "未读条数"}`;
  if (d.file === "first_run.json") return `首次设置记录被改回「${String(d.step ?? "")}」，手机上的守护仍记着已完成设置，未重新进入设置向导`;
  return `文件 ${String(d.file ?? "")} 与守护保存的不一致，已按守护保存的恢复`;
}

/** The entry in plain words for the parent. */
export function describeEntry(e: JournalEntry): string {
  const d = e.detail;
  switch (e.kind) {
    case "clockChange": {
      const ms = typeof d.deltaMs === "number" ? d.deltaMs : 0;
      return `手机时间被${ms >= 0 ? "调快" : "调慢"}了约 ${durationText(ms)}，每日额度仍按实际经过的时间计算`;
    }
    case "zoneChange":
      return `手机时区由 ${formatZone(d.fromOffsetMin)} 改为 ${formatZone(d.toOffsetMin)}，需家长确认后才按新时区计算每日额度`;
    case "dateBehind":
      return `手机日期被改回 ${String(d.wallDay)}，仍按 ${String(d.countedDay)} 计算每日额度`;
    case "datePending":
      return `手机重启后日期为 ${String(d.wallDay)}（时间为手动设置），仍按 ${String(d.countedDay)} 计算每日额度，待网络时间或家长确认`;
    case "pinLockout":
      return `家长密码连续输错，已锁定 ${durationText(typeof d.lockMs === "number" ? d.lockMs : 0)}`;
    case "recoveryLockout":
      return `恢复码连续输错，已锁定 ${durationText(typeof d.lockMs === "number" ? d.lockMs : 0)}`;
    case "recoveryCodeUsed":
      return "用恢复码重设了家长密码";
    case "protectionOff":
      return `守护权限「${PROTECTION_NAMES[String(d.permission)] ?? String(d.permission)}」被关闭，孩子可能借此绕过管控，请重新开启`;
    case "settingsReleased":
      return `家长临时放开了系统设置 ${String(d.minutes ?? 10)} 分钟，期间孩子也能进入设置`;
    case "uninstallRefused":
      return d.reason === "deviceAdmin" || d.reason === undefined
        ? "有人试图卸载 Kestrova，因「设备管理」仍开启，手机拒绝了卸载"
        : "有人试图卸载 Kestrova，手机拒绝了卸载";
    case "fileDamaged":
      return damageText(d);
    case "appDataReplaced":
      return `应用数据被清除或替换：${replacedText(d)}`;
    case "newApp":
      return d.restricted === 1
        ? `新安装的应用「${String(d.label ?? d.packageName)}」已自动限制`
        : `新安装了应用「${String(d.label ?? d.packageName)}」，未限制；可在「限制应用」中添加`;
    case "quizAbandoned":
      return `答题中途关闭了应用（已答对 ${String(d.correct ?? 0)} / ${String(d.required ?? "?")} 题），再次答题时从原进度继续`;
  }
}

function readEntry(v: unknown): JournalEntry | null {
  if (!isObject(v) || typeof v.at !== "number" || !Number.isFinite(v.at)) return null;
  if (typeof v.kind !== "string" || !KINDS.includes(v.kind as JournalKind)) return null;
  const detail: Record<string, number | string> = {};
  if (isObject(v.detail)) {
    for (const [k, x] of Object.entries(v.detail)) if (typeof x === "string" || (typeof x === "number" && Number.isFinite(x))) detail[k] = x;
  }
  return { at: v.at, kind: v.kind as JournalKind, detail };
}

/**
 * The entries within each kind's cap, the oldest of a kind dropped first, and how many of the
 * first `seen` (those the parent has seen) are kept.
 */
function capped(entries: readonly JournalEntry[], seen: number): { entries: readonly JournalEntry[]; seen: number } {
  const left = new Map<JournalKind, number>();
  const keep = new Array<boolean>(entries.length);
  let dropped = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    const kind = entries[i].kind;
    const n = left.get(kind) ?? JOURNAL_CAPS[kind];
    keep[i] = n > 0;
    if (n <= 0) dropped++;
    left.set(kind, n - 1);
  }
  if (dropped === 0) return { entries, seen };
  const out: JournalEntry[] = [];
  let seenKept = 0;
  entries.forEach((e, i) => {
    if (!keep[i]) return;
    out.push(e);
    if (i < seen) seenKept++;
  });
  return { entries: out, seen: seenKept };
}

/** The state with entries added, each kind's oldest dropped past its cap. */
function withEntries(s: JournalState, added: readonly JournalEntry[]): JournalState {
  if (added.length === 0) return s;
  return { ...s, ...capped([...s.entries, ...added], s.seen) };
}

/** The entries a journal file holds, oldest first; what is not understood is left out. Never throws. */
export function readJournalText(text: string | null): JournalEntry[] {
  if (text === null) return [];
  try {
    const v: unknown = JSON.parse(text);
    if (!isObject(v) || !Array.isArray(v.entries)) return [];
    return v.entries.map(readEntry).filter((e): e is JournalEntry => e !== null);
  } catch {
    return [];
  }
}

/** What the host keeps of the journal: its entries and how many the parent has seen. */
export interface JournalCopy {
  readonly entries: readonly JournalEntry[];
  readonly seen: number;
}

/** A copy as the host gives it back, or null for anything that is not one. */
export function journalCopyOf(value: unknown): JournalCopy | null {
  if (!isObject(value) || !Array.isArray(value.entries) || typeof value.seen !== "number" || !Number.isInteger(value.seen) || value.seen < 0) return null;
  const entries = value.entries.map(readEntry);
  if (entries.some((e) => e === null)) return null;
  return { entries: entries as JournalEntry[], seen: value.seen };
}

const entryKey = (e: JournalEntry) => `${e.at}|${e.kind}|${JSON.stringify(e.detail)}`;

export class TamperJournal extends JsonFileStore<JournalState> {
  private readonly wallNow: () => number;
  private readonly listeners = new Set<() => void>();
  private readonly onWritten: (copy: JournalCopy) => void;

  /** `onWritten` is told of the entries and the seen count after every write, for the host's copy. */
  constructor(fs: IoFileSystem, wallNow: () => number = Date.now, onWritten: (copy: JournalCopy) => void = () => undefined) {
    super({ fs, filePath: JOURNAL_FILE, archivePrefix: "journal_corrupt_", now: wallNow }, EMPTY, fallBackTo(EMPTY));
    this.wallNow = wallNow;
    this.onWritten = onWritten;
  }

  protected override async writeNow(text?: string): Promise<void> {
    await super.writeNow(text);
    this.onWritten({ entries: this.state.entries, seen: this.state.seen });
  }

  /**
   * Start-up against the host's copy (null: a host that keeps none). Entries the host has and the
   * file lacks come back, and the parent's seen count is never more than the host's, so that a
   * journal deleted, emptied or with its count raised still shows what is new; a difference is
   * itself journaled. Resolves with whether there was one.
   */
  async reconcile(kept: JournalCopy | null): Promise<boolean> {
    if (kept === null) return false;
    const have = new Set(this.state.entries.map(entryKey));
    const missing = kept.entries.filter((e) => !have.has(entryKey(e)));
    const seen = Math.min(this.state.seen, kept.seen);
    if (missing.length === 0 && seen === this.state.seen) return false;
    const restored = missing.length;
    await this.change((s) => {
      const own = new Set(s.entries.map(entryKey));
      const back = kept.entries.filter((e) => !own.has(entryKey(e)));
      // Restored entries go after the file's, among the unseen: the parent is shown them as new.
      const entries = [...s.entries, ...back];
      const merged = { ...s, ...capped(entries, Math.min(s.seen, kept.seen)) };
      return withEntries(merged, [{ at: this.wallNow(), kind: "appDataReplaced", detail: { file: "journal.json", restored } }]);
    })
      .catch(() => undefined)
      .finally(() => this.notify());
    return true;
  }

  private newestFirst: { of: readonly JournalEntry[]; list: readonly JournalEntry[] } | null = null;

  /** Newest first; the same list until the journal changes (screens read it as a snapshot). */
  get entries(): readonly JournalEntry[] {
    const of = this.state.entries;
    if (this.newestFirst?.of !== of) this.newestFirst = { of, list: [...of].reverse() };
    return this.newestFirst.list;
  }

  /** Entries added since the parent last opened the page. */
  get unseenCount(): number {
    return Math.max(0, this.state.entries.length - this.state.seen);
  }

  /** Redraws of screens that show the count. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Adds an entry and writes the file; never fails (a journal that cannot be written is not the child's win). */
  add(kind: JournalKind, detail: Record<string, number | string> = {}): Promise<void> {
    const entry: JournalEntry = { at: this.wallNow(), kind, detail };
    return this.change((s) => withEntries(s, [entry]))
      .catch(() => undefined)
      .finally(() => this.notify());
  }

  /**
   * The guard's protections as the host reports them now: one found off that was on when last
   * seen gets an entry. Protections the reply does not name (no host) are left as they were.
   */
  noteProtections(status: Readonly<Record<string, boolean>>): Promise<void> {
    const at = this.wallNow();
    const known = Object.keys(PROTECTION_NAMES).filter((k) => typeof status[k] === "boolean");
    const lost = (s: JournalState) => known.filter((k) => s.protections[k] === true && status[k] === false);
    if (known.every((k) => this.state.protections[k] === status[k])) return Promise.resolve();
    return this.change((s) => {
      const entries = lost(s).map((permission): JournalEntry => ({ at, kind: "protectionOff", detail: { permission } }));
      const protections = { ...s.protections };
      for (const k of known) protections[k] = status[k];
      return { ...withEntries(s, entries), protections };
    })
      .catch(() => undefined)
      .finally(() => this.notify());
  }

  /**
   * Uninstalls the phone refused, each at the time it happened. One already in the journal (read
   * again after an app that was killed before the host forgot it) is not added twice. Resolves
   * with whether the journal now holds them all, so that the host is told to forget them only then.
   */
  noteRefusedUninstalls(refusals: ReadonlyArray<{ wallMs: number; reason: string }>): Promise<boolean> {
    return this.noteOnce(
      refusals.map((r): JournalEntry => ({ at: r.wallMs, kind: "uninstallRefused", detail: { reason: r.reason } })),
      "reason",
    );
  }

  /**
   * Apps installed on the phone, each at the time it happened, and whether the host restricted it
   * by the parent's choice. One already in the journal is not added twice. Resolves with whether
   * the journal holds them all.
   */
  noteNewApps(apps: ReadonlyArray<{ wallMs: number; packageName: string; label: string; restricted: boolean }>): Promise<boolean> {
    return this.noteOnce(
      apps.map((a): JournalEntry => ({ at: a.wallMs, kind: "newApp", detail: { packageName: a.packageName, label: a.label, restricted: a.restricted ? 1 : 0 } })),
      "packageName",
    );
  }

  /**
   * Adds what the host noticed, leaving out entries the journal has already (same kind, time and
   * `keyField`: read again after an app killed before the host forgot them); `also` changes the
   * rest of the state with them. Resolves with whether the journal now holds them all, so that the
   * host is told to forget them only then.
   */
  private async noteOnce(added: readonly JournalEntry[], keyField: string, also: (s: JournalState) => JournalState = (s) => s): Promise<boolean> {
    const key = (e: JournalEntry) => `${e.kind}|${e.at}|${String(e.detail[keyField])}`;
    try {
      await this.change((s) => {
        const have = new Set(s.entries.map(key));
        return also(withEntries(s, added.filter((e) => !have.has(key(e)))));
      });
      return true;
    } catch {
      return false;
    } finally {
      this.notify();
    }
  }

  /**
   * Protections the host saw switched off, each at the time it happened (also while the app was not
   * running). One already in the journal is not added twice; each is then known as off, so that the
   * parent home's own check does not note it again. Resolves with whether the journal holds them all.
   */
  noteProtectionsOff(offs: ReadonlyArray<{ wallMs: number; permission: string }>): Promise<boolean> {
    return this.noteOnce(
      offs.map((o): JournalEntry => ({ at: o.wallMs, kind: "protectionOff", detail: { permission: o.permission } })),
      "permission",
      (s) => {
        const protections = { ...s.protections };
        for (const o of offs) protections[o.permission] = false;
        return { ...s, protections };
      },
    );
  }

  /** The parent opened the page: every entry so far counts as seen. */
  markSeen(): Promise<void> {
    return this.change((s) => ({ ...s, seen: s.entries.length }))
      .catch(() => undefined)
      .finally(() => this.notify());
  }

  /** Completes once every write asked for so far has ended. */
  idle(): Promise<void> {
    return this.enqueue(async () => undefined);
  }

  override async load(after?: Promise<unknown>): Promise<unknown> {
    const r = await super.load(after);
    this.notify();
    return r;
  }

  protected fromFile(value: unknown): Reading<JournalState> {
    if (!isObject(value) || !Array.isArray(value.entries)) return { state: EMPTY, complete: false };
    // A file of a version before the caps holds up to 500 entries of one kind: its excess is no damage.
    let complete = true;
    let seenInFile = 0;
    try {
      seenInFile = countOr(value.seen, 0);
    } catch {
      complete = false;
    }
    const read: JournalEntry[] = [];
    let seenRead = 0;
    value.entries.forEach((v, i) => {
      const e = readEntry(v);
      if (e === null) {
        complete = false;
        return;
      }
      read.push(e);
      if (i < seenInFile) seenRead++;
    });
    const { entries, seen } = capped(read, seenRead);
    const protections: Record<string, boolean> = {};
    if (isObject(value.protections)) for (const [k, v] of Object.entries(value.protections)) if (typeof v === "boolean") protections[k] = v;
    return { state: { entries, seen, protections }, complete };
  }

  protected toFile(s: JournalState): unknown {
    return { entries: s.entries, seen: s.seen, protections: s.protections };
  }


  private notify(): void {
    for (const l of this.listeners) l();
  }
}
