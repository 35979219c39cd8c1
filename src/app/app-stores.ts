// Start-up's store wiring: file access, the stores of one process created on it and loaded
// together against the host's boot clock. Each store is assigned once, by start-up.
import { AnswerRecordsStore } from "../core/answer-records";
import type { AppClock } from "../core/clock";
import { DailyQuotaStore } from "../core/daily-quota-store";
import { todayKey } from "../core/day-key";
import { FirstRunStore } from "../core/first-run-steps";
import type { MasteryStore } from "../core/mastery";
import { ParentSettings, ParentSettingsStore } from "../core/parent-settings";
import { PinGate } from "../core/pin-gate";
import { QuizSessionStore } from "../core/quiz-session-store";
import { TamperJournal, journalCopyOf } from "../core/tamper-journal";
import { PendingUnlockStore } from "../core/unlock-ledger";
import type { WrongBookStore } from "../core/wrong-book";
import type { AndroidGuard } from "../platform/android/android-guard";
import { IoFileSystem, type FileBackend } from "../platform/io-file-system";
import { WriteOnce } from "./write-once";

export class AppStores {
  private readonly fsField = new WriteOnce<IoFileSystem>("fs");
  private readonly pinGateField = new WriteOnce<PinGate>("pinGate");
  private readonly journalField = new WriteOnce<TamperJournal>("journal");
  private readonly settingsField = new WriteOnce<ParentSettingsStore>("settings");
  private readonly recordsField = new WriteOnce<AnswerRecordsStore>("records");
  private readonly wrongBookField = new WriteOnce<WrongBookStore>("wrongBook");
  private readonly quotaField = new WriteOnce<DailyQuotaStore>("quota");
  private readonly firstRunField = new WriteOnce<FirstRunStore>("firstRun");
  private readonly quizSessionField = new WriteOnce<QuizSessionStore>("quizSession");
  private readonly pendingField = new WriteOnce<PendingUnlockStore>("pendingUnlock");
  private readonly masteryField = new WriteOnce<MasteryStore>("mastery");

  /** Lets the reads of the stores no first screen shows begin. */
  private releaseRest: () => void = () => {};
  private readonly restGate = new Promise<void>((ok) => (this.releaseRest = ok));
  private restField: Promise<void> | null = null;
  private restDone = false;

  constructor(private readonly clock: AppClock) {}

  /**
   * The journal, the records, the wrong book and the mastery are read once `readRest` is called
   * (after the first screen is drawn, or where something needs them earlier); this settles when
   * they are read. Their writes wait for their reads.
   */
  get restRead(): Promise<void> {
    this.readRest();
    return this.restReady;
  }

  /** Settles once the stores of `restRead` are read, without asking for their reads to begin. */
  get restReady(): Promise<void> {
    return this.restField ?? Promise.resolve();
  }

  /** Whether the stores of `restRead` have been read. */
  get isRestRead(): boolean {
    return this.restDone;
  }

  /** Whether the wrong book and the mastery exist yet (their code loads while start-up reads). */
  get hasRestStores(): boolean {
    return this.wrongBookField.isSet && this.masteryField.isSet;
  }

  /** Told once the wrong book and the mastery exist, so that a page waiting for them is drawn. */
  onRestStores: () => void = () => {};

  /** Begins the reads of the stores the first screen does not show. */
  readRest(): void {
    this.releaseRest();
  }

  /**
   * The day the app counts now, the key of every per-day record: the quota's counted day (which a
   * moved clock or a changed zone does not move back and forth), by the one clock before it exists.
   */
  today(): string {
    return this.quotaField.isSet ? this.quota.countedDayNow() : todayKey(this.clock.wallMs());
  }

  get fs(): IoFileSystem {
    return this.fsField.get();
  }
  get journal(): TamperJournal {
    return this.journalField.get();
  }
  get pinGate(): PinGate {
    return this.pinGateField.get();
  }
  get settings(): ParentSettingsStore {
    return this.settingsField.get();
  }
  get hasSettings(): boolean {
    return this.settingsField.isSet;
  }
  get records(): AnswerRecordsStore {
    return this.recordsField.get();
  }
  get wrongBook(): WrongBookStore {
    return this.wrongBookField.get();
  }
  get quota(): DailyQuotaStore {
    return this.quotaField.get();
  }
  get firstRun(): FirstRunStore {
    return this.firstRunField.get();
  }
  get quizSession(): QuizSessionStore {
    return this.quizSessionField.get();
  }
  /** The passed quiz waiting for its play, kept across kills. */
  get pendingUnlock(): PendingUnlockStore {
    return this.pendingField.get();
  }
  get mastery(): MasteryStore {
    return this.masteryField.get();
  }

  /**
   * Creates the stores on the documents directory and loads those the first screen and start-up's
   * decisions need (see `restRead` for the others); a store whose load fails keeps its defaults.
   */
  async open(documentsDir: () => Promise<string | null>, backend: FileBackend, guard: AndroidGuard): Promise<void> {
    let dir: string | null = null;
    try {
      dir = (await documentsDir()) ?? null;
    } catch {
      dir = null;
    }
    const fs = new IoFileSystem(dir, backend);
    // This process now writes the files: an earlier one's pending writes land first, later ones are refused.
    await fs.claimWriter();
    this.fsField.set(fs);
    const clock = this.clock;
    const journal = new TamperJournal(fs, () => clock.wallMs(), (copy) => void guard.keepJournal({ entries: copy.entries.map((e) => ({ ...e, detail: { ...e.detail } })), seen: copy.seen }));
    this.journalField.set(journal);
    this.pinGateField.set(
      new PinGate(fs, clock, undefined, {
        onEvent: (e) => void journal.add(e.kind, "lockMs" in e ? { lockMs: e.lockMs } : {}),
        refreshTimeSource: () => guard.getTimeSource().then((source) => clock.adoptTimeSource(source)),
        onSecretsChanged: (copies) => void guard.keepSecrets(copies),
      }),
    );
    this.settingsField.set(new ParentSettingsStore(fs, "files/rules.json", new ParentSettings()));
    this.recordsField.set(new AnswerRecordsStore(fs, "files/records.json", "files/archive/", []));
    this.quotaField.set(
      new DailyQuotaStore("files/quota.json", fs, () => this.today(), () => Math.floor(clock.wallMs()), {
        clock,
        onEvent: (e) => {
          const { kind, ...detail } = e;
          void journal.add(kind, detail);
        },
        onUsageWritten: (days) => void guard.keepUsage(days),
      }),
    );
    this.firstRunField.set(new FirstRunStore(fs));
    this.quizSessionField.set(new QuizSessionStore(fs, () => clock.wallMs(), (detail) => void journal.add("fileDamaged", detail)));
    this.pendingField.set(new PendingUnlockStore(fs, () => clock.wallMs()));

    // The quota's day and the PIN's lock-out are read against the host's boot clock and its time
    // source. A host that does not answer leaves the page's own clock, as a boot of its own.
    const clockReady = Promise.all([
      guard.getElapsedRealtime().then((sample) => clock.adopt(sample)),
      guard.getTimeSource().then((source) => clock.adoptTimeSource(source)),
    ]);
    // What no first screen shows is read later; asked for now, so that no write can come first.
    // The wrong book and the mastery are created once their code is in (loaded with those reads),
    // before anything can reach them: their users wait for `restRead` or `hasRestStores`.
    const gate = this.restGate;
    const recordsRead = this.records.load(gate);
    // A load cut short (a dropped connection) is tried once more.
    const code = () => import("./rest-stores").catch(() => import("./rest-stores"));
    const later = gate.then(code).then(({ WrongBookStore, MasteryStore }) => {
      const wrongBook = new WrongBookStore(fs, "files/wrong_book.json", []);
      // The parent's switch is read at every use, so a change applies at once.
      wrongBook.spacedReview = () => this.settings.current.spacedReview;
      // Pages read "today" as the counted day, never the page's own clock.
      wrongBook.today = () => this.today();
      const mastery = new MasteryStore(fs, "files/mastery.json", { now: () => clock.wallMs(), rebuildFrom: () => this.records.pointTallies() });
      wrongBook.onTrained = (question, correct) => void mastery.record(question, correct).catch(() => {});
      this.wrongBookField.set(wrongBook);
      this.masteryField.set(mastery);
      this.onRestStores();
      // A damaged or missing mastery file is rebuilt from the records: read after them.
      return Promise.allSettled([wrongBook.load(gate), mastery.load(recordsRead)]);
    });
    this.restField = Promise.allSettled([journal.load(gate), recordsRead, later]).then(() => {
      this.restDone = true;
    });
    // The PIN gate's PIN file and rules, the lock screen's rules and quota, and what start-up's
    // decisions read: the kept quiz, a pending unlock, the first-run record.
    await Promise.allSettled([
      clockReady.then(() => this.quota.load()),
      clockReady.then(() => this.pinGate.load()),
      this.settings.load(),
      this.firstRun.load(),
      this.quizSession.load(),
      this.pendingUnlock.load(),
    ]);
    await this.reconcileSecrets(guard);
    await this.reconcileUsage(guard);
    // After the loads above: the journal is read, and its copy is compared with what it holds.
    await this.journal.reconcile(journalCopyOf(await guard.getKeptJournal()));
  }

  /** The host's copy of the use per day wins where it is larger: a file put back or zeroed gives no fresh minutes. */
  private async reconcileUsage(guard: AndroidGuard): Promise<void> {
    const kept = await guard.getKeptUsage();
    if (kept === null) return;
    const raised = await this.quota.reconcileUsage(kept).catch(() => []);
    for (const day of raised) void this.journal.add("appDataReplaced", { file: "quota.json", day, seconds: kept[day] ?? 0 });
    const days = this.quota.usageDays;
    if (Object.keys(days).some((d) => days[d] !== kept[d]) || Object.keys(kept).some((d) => !(d in days))) void guard.keepUsage(days);
  }

  /** The host's copies of the parent's verifiers win over files put back, edited or deleted. */
  private async reconcileSecrets(guard: AndroidGuard): Promise<void> {
    const kept = await guard.getKeptSecrets();
    const outcome = await this.pinGate.reconcile(kept).catch(() => null);
    if (outcome === null) return;
    for (const file of outcome.restored) void this.journal.add("appDataReplaced", { file });
    if (outcome.hostBehind) await guard.keepSecrets(this.pinGate.secretCopies());
  }
}
