// The application state of one process: it holds the one `Mode`, feeds it events through the pure
// transition and carries out the effects, and joins the stores, the quiz sessions and the bank
// reader. A plain class that React reads with useSyncExternalStore.
import type { ReactNode } from "react";
import type { AnswerRecordsStore } from "../core/answer-records";
import { DEFAULT_FONT_SCALE_ID, DEFAULT_THEME_ID } from "../core/app-themes";
import { SyncedClock, type AppClock, type ElapsedTime } from "../core/clock";
import type { DailyQuotaStore } from "../core/daily-quota-store";
import { firstRunStageFor, type FirstRunStep } from "../core/first-run-steps";
import type { ParentSettingsStore } from "../core/parent-settings";
import type { PinGate } from "../core/pin-gate";
import { restrictedPackages, withRestricted } from "../core/restricted-apps";
import type { TamperJournal } from "../core/tamper-journal";
import type { WrongBookStore } from "../core/wrong-book";
import type { AndroidGuard } from "../platform/android/android-guard";
import { BrowserSpeech } from "../platform/browser-speech";
import { ReadAloud } from "./read-aloud";
import type { FileBackend, IoFileSystem } from "../platform/io-file-system";
import type { LifecycleState } from "../toolkit/lifecycle";
import type { NavigatorController } from "../toolkit/navigator";
import type { Toolkit } from "../toolkit/toolkit";
import { AppStores } from "./app-stores";
import type { AssetLoader } from "./bank-files";
import { BankReader } from "./bank-read-ahead";
import { ControlReturn } from "./control-return";
import { DayAllowance } from "./day-allowance";
import { takeOverQuizSession } from "./kept-quiz";
import { STARTING, type ControlSwitched, type Mode, type ModeEvent, type PopMode } from "./mode";

import { runEffects, type EffectTarget } from "./mode-effects";
import { transition } from "./mode-transition";
import { inOuting } from "./resume";
import { DeadlineTimer, MSG_OTHER_WINDOW } from "./play-clock";
import { keptQuizPassed, quizFilterOf } from "./quiz-rules";
import { QuizSessionsLoader } from "./quiz-loader";
import { UnlockLedger } from "./unlock-ledger";
import { afterNextPaint, markStartUp, STORES_READ_MARK } from "./start-marks";
import type { PendingUnlock } from "../core/unlock-ledger";
import type { GuardState } from "../platform/guard-platform";
import { pushParentGate, rootScreen } from "./root-screen";
import { GuardPhoneHost } from "./phone-host";
import type { PhoneHost } from "../ui/common/phone-host";

export type { Mode } from "./mode";

/** How long after an unconfirmed start the host is asked again whether it plays. */
const PLAY_RECHECK_MS = 10_000;
/** The lock screen's timer is armed for at most this long. */
const LOCK_WATCH_MAX_MS = 6 * 3_600_000;

/** What the process gives its state: the guard behind the channel. */
export interface KestrovaApp {
  readonly guard: AndroidGuard;
}

export interface AppStateDeps {
  app: KestrovaApp;
  toolkit: Toolkit;
  fileBackend: FileBackend;
  documentsDir: () => Promise<string | null>;
  /** Reads the packaged bank asset; by default it is fetched relative to the page. */
  loadAsset?: AssetLoader;
  /** Wall and trusted elapsed time; by default the page's, following the host's boot clock. */
  clock?: AppClock;
}

/** The one application state of a process; React re-renders the root from it. */
export class KestrovaAppState {
  readonly app: KestrovaApp;
  readonly toolkit: Toolkit;
  /** The root navigation stack. */
  readonly rootNavigator: NavigatorController;
  /** The one clock of this process: durations count on its elapsed time. */
  readonly clock: AppClock;
  readonly quiz: QuizSessionsLoader;
  readonly banks: BankReader;
  readonly allowance: DayAllowance;
  readonly stores: AppStores;
  /** The one owner of an unlock, from the pass to the start of play. */
  readonly unlocks: UnlockLedger;
  /** Control a parent's login paused, owed back once the parent has left. */
  readonly controlReturn: ControlReturn;
  /** Settles when start-up has read what the first screen needs and chosen it (tests and the frame may wait for it). */
  readonly started: Promise<void>;
  /** Settles once the stores read after the first paint are read too. */
  readonly restReady: Promise<void>;

  private current: Mode = STARTING;
  private readonly deadline = new DeadlineTimer(() => this.dispatch({ type: "deadlineTimer" }));
  /** Wakes the lock screen when the day or the rest period changes under it. */
  private readonly lockWatch = new DeadlineTimer(() => this.setState());
  private readonly effects: EffectTarget;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private inFront = true;
  private readonly stopLifecycle: () => void;
  private readonly stopRootWatch: () => void;
  /** An unlock a killed process left waiting, offered again once the lock screen shows. */
  private offerWhenLocked: PendingUnlock | null = null;
  private readonly stopControlReturnWatch: () => void;
  /** The host's last answer to a switch of control. */
  private controlAnswer: ControlSwitched | null = null;

  constructor(private readonly deps: AppStateDeps) {
    this.clock = deps.clock ?? new SyncedClock();
    this.app = deps.app;
    this.toolkit = deps.toolkit;
    this.rootNavigator = deps.toolkit.navigator;
    this.stores = new AppStores(this.clock);
    // A parent page that waited for the wrong book's code is drawn once it is in.
    this.stores.onRestStores = () => this.setState();
    this.quiz = new QuizSessionsLoader(this);
    const stores = this.stores;
    this.unlocks = new UnlockLedger({
      clock: this.clock,
      get quota() {
        return stores.quota;
      },
      get records() {
        return stores.records;
      },
      get pending() {
        return stores.pendingUnlock;
      },
      host: deps.app.guard,
      settings: () => stores.settings.current,
      isWriter: () => !stores.fs.isReplaced,
    });
    this.allowance = new DayAllowance(
      () => this.settings.current,
      () => this.quota,
    );
    this.banks = new BankReader({
      loadAsset: deps.loadAsset ?? null,
      customQuestions: () => this.settings.customQuestions,
      filter: () => quizFilterOf(this.settings.current, this.clock.wallMs()),
      wanted: () => this.readAheadWanted(),
      onReadAhead: (banks) => this.quiz.prepareAhead(banks),
    });
    this.effects = this.effectTarget();
    this.controlReturn = new ControlReturn({
      fs: () => this.fs,
      minutes: () => this.settings.current.controlReturnMinutes,
      restore: () => this.restoreControl(),
    });
    this.stopControlReturnWatch = this.controlReturn.subscribe(() => this.setState());
    this.stopLifecycle = deps.toolkit.lifecycle.listen((s) => this.onLifecycleChanged(s));
    this.stopRootWatch = this.rootNavigator.subscribe(() => this.banks.sync());
    this.started = this.bootstrap();
    this.restReady = this.started.then(
      () => this.stores.restReady,
      () => undefined,
    );
  }

  private speech: ReadAloud | null = null;
  /** Speech through the guard host, or the page's own where the host has no voice. */
  get readAloud(): ReadAloud {
    this.speech ??= new ReadAloud(this.guard, BrowserSpeech.ofPage());
    return this.speech;
  }

  get guard(): AndroidGuard {
    return this.app.guard;
  }
  private phone: GuardPhoneHost | null = null;
  /** What the screens ask of the phone; one for the process, so that the screens' loads keep their identity. */
  get phoneHost(): PhoneHost {
    this.phone ??= new GuardPhoneHost(this.guard, { sendRestrictedApps: () => this.sendRestrictedApps(), journal: () => this.journal });
    return this.phone;
  }
  get fs(): IoFileSystem {
    return this.stores.fs;
  }
  /** What the app noticed a child may have tried, for the parent's page "异常记录". */
  get journal(): TamperJournal {
    return this.stores.journal;
  }
  get pinGate(): PinGate {
    return this.stores.pinGate;
  }
  get settings(): ParentSettingsStore {
    return this.stores.settings;
  }
  get records(): AnswerRecordsStore {
    return this.stores.records;
  }
  get wrongBook(): WrongBookStore {
    return this.stores.wrongBook;
  }
  get quota(): DailyQuotaStore {
    return this.stores.quota;
  }

  /** What the app is doing now. */
  get mode(): Mode {
    return this.current;
  }
  get modeKind(): Mode["kind"] {
    return this.current.kind;
  }
  /** Redraws the root from the state as it stands. */
  redraw(): void {
    this.setState();
  }
  /** Start-up has finished: the root can be shown. */
  get ready(): boolean {
    return this.current.kind !== "starting";
  }
  /** Whether this state is still the one shown (false after dispose). */
  get isShown(): boolean {
    return !this.disposed;
  }
  /** Whether the deadline timer is armed. */
  get deadlineArmed(): boolean {
    return this.deadline.armed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Applies a change and rebuilds the root; does nothing once the state is disposed. */
  setState(change: () => void = () => {}): void {
    if (this.disposed) return;
    change();
    this.version++;
    for (const l of [...this.listeners]) l();
    this.banks.sync();
    this.watchLockScreen();
  }

  /**
   * While the lock screen is the root, one timer is armed for the next moment its offer may change
   * (a new day, the rest period's start or end); firing redraws it, which arms the next one.
   */
  private watchLockScreen(): void {
    if (this.disposed || this.current.kind !== "locked") return this.lockWatch.cancel();
    // Never longer than a few hours: a day far ahead of a moved-back clock is looked at again then.
    this.lockWatch.arm(Math.min(this.allowance.msUntilNextChange(this.clock.wallMs()), LOCK_WATCH_MAX_MS));
  }

  /**
   * Moves the mode by `event` at `now` (the elapsed clock's reading by default) and carries out
   * the effects; settles when the guard calls among them have.
   */
  dispatch(event: ModeEvent, now: ElapsedTime = this.clock.elapsed()): Promise<void> {
    const before = this.current;
    if (event.type === "controlSwitched") this.controlAnswer = event;
    const { mode, effects } = transition(before, event, now);
    if (!this.disposed) this.noteLogin(event, before, mode);
    // Once disposed the mode stays; the runner sends only what the host must still hear.
    if (mode !== this.current && !this.disposed) this.setState(() => (this.current = mode));
    if (mode.kind === "locked" && this.offerWhenLocked !== null && !this.disposed) {
      const p = this.offerWhenLocked;
      this.offerWhenLocked = null;
      void this.quiz.offer(this.rootNavigator, this.toolkit, p);
    }
    return runEffects(effects, this.effects);
  }

  /**
   * A login from the child side always paused control; one at the root gate did when the guard
   * had it on. Asked before the login's own calls go out, so the answer is the state before it.
   */
  private noteLogin(event: ModeEvent, before: Mode, after: Mode): void {
    if (after.kind !== "parent") return;
    if (before.kind !== "parent") {
      if (event.type === "childPinAccepted") this.controlReturn.pausedByLogin();
      else if (event.type === "rootPinAccepted") {
        void this.guard.getGuardState().then((s) => {
          if (s?.controlEnabled === true && !this.disposed) this.controlReturn.pausedByLogin();
        });
      }
      this.controlReturn.stayedIn();
    } else if (event.type === "guardReport" && this.inFront) {
      // Back within a permitted outing, as the guard's answer shows: the parent is still in.
      this.controlReturn.stayedIn();
    }
  }

  /** The parent's switch of control at the parent home, through the mode; whether the host took it. */
  async chooseControl(enabled: boolean): Promise<boolean> {
    this.controlAnswer = null;
    await this.dispatch({ type: "controlChosen", enabled });
    const answer = this.controlAnswer as ControlSwitched | null;
    return answer !== null && answer.enabled === enabled && answer.ok;
  }

  /** Control back on after the parent left; the app in front is moved to what the guard now says. */
  private async restoreControl(): Promise<boolean> {
    this.controlAnswer = null;
    await this.dispatch({ type: "controlReturnDue" });
    const answer = this.controlAnswer as ControlSwitched | null;
    const ok = answer !== null && answer.enabled && answer.ok;
    if (ok && this.inFront && !this.disposed) void this.dispatch({ type: "resumed" });
    return ok;
  }

  private effectTarget(): EffectTarget {
    return {
      guard: this.guard,
      journal: () => this.journal,
      deadline: this.deadline,
      shown: () => this.isShown,
      dispatch: (event) => void this.dispatch(event),
      recordFirstRunStep: (step) => this.recordFirstRunStep(step),
      sendRestrictedApps: () => this.sendRestrictedApps(),
      takeNewApps: () => this.takeNewApps(),
      openQuiz: (overLockOnly) => {
        if (overLockOnly && this.rootNavigator.canPop()) return;
        void this.openQuizFromRoot();
      },
      popPages: (pop) => this.popPages(pop),
      dropOwedControl: () => this.controlReturn.dropped(),
      guardState: (s) => this.onGuardState(s),
    };
  }

  // ---- start-up ----

  /** Start-up: file access, the stores loaded together, the kept quiz taken over, the first-run stage. */
  async bootstrap(): Promise<void> {
    await this.stores.open(this.deps.documentsDir, this.deps.fileBackend, this.guard);
    markStartUp(STORES_READ_MARK);
    // Owed from a process that ended before the parent's grace period did: given back now.
    await this.controlReturn.load();
    if (this.controlReturn.owed) await this.controlReturn.giveBack();
    const pending = this.stores.pendingUnlock.current;
    // Killed between keeping the pending unlock and dropping its quiz: that quiz is the unlock's.
    if (pending !== null && keptQuizPassed(this.stores.quizSession.current, pending.day)) await this.stores.quizSession.clear();
    takeOverQuizSession(this.stores, this.quotaDay());
    if (pending !== null) {
      // Giving an unlock back or recording it looks at the records first.
      await this.stores.restRead;
      const recovered = await this.unlocks.recover(this.quotaDay());
      this.offerWhenLocked = recovered.unlock;
      // A start the host never confirmed is still watched: the host is asked again shortly.
      if (this.unlocks.unconfirmed !== null) this.recheckPlayLater();
    }
    // A first run cut off after the PIN goes on at the step it stopped at.
    let stage = firstRunStageFor(this.pinGate.setupComplete, this.stores.firstRun.recorded);
    // Unless the host holds "setup complete": then the record was put back or edited, and no step
    // of the first run opens without the parent's PIN.
    if (stage !== null && (await this.guard.getGuardState())?.setupComplete === true) stage = await this.keepSetUp(stage);
    // Recorded before the PIN can be set, so that a PIN without a later record still reads as a
    // first run under way rather than as an install from before the record.
    if (stage === "pin" && this.stores.firstRun.recorded !== "pin") this.recordFirstRunStep("pin");
    void this.dispatch({ type: "started", stage });
    // The other stores are read once the first screen is painted; a parent page open by then is
    // drawn again with them.
    afterNextPaint(() => this.stores.readRest());
    // Start-up ends with the first screen's reads: nothing waits for a frame that may never come.
    void this.stores.restReady.then(() => this.setState());
  }

  /** The day the quota counts now: the day of a kept quiz, of an unlock and of every record. */
  quotaDay(): string {
    return this.stores.today();
  }

  /** The rest period as the lock screen states it. */
  restLabel(): string {
    return this.settings.current.noQuizRangeLabel;
  }

  /** Another window of the app has taken the files over: this one charges and starts nothing. */
  get replaced(): boolean {
    return this.stores.fs.isReplaced;
  }

  /** Every answer of the host's state: a play given back for want of an answer may have started late. */
  private onGuardState(s: GuardState | null): void {
    void this.unlocks.onHostReport(s).then((seconds) => {
      if (seconds === null || seconds <= 0 || this.disposed) return;
      // The unlock page offering that play goes: it runs.
      if (this.rootNavigator.canPop()) this.rootNavigator.popUntilFirst();
      void this.dispatch({ type: "playStarted", minutes: seconds / 60 });
    });
  }

  /** Asks the host again a little later whether a play it did not confirm runs after all. */
  recheckPlayLater(): void {
    setTimeout(() => {
      if (!this.disposed) void this.guard.getGuardState().then((s) => this.onGuardState(s));
    }, PLAY_RECHECK_MS);
  }

  /** The first-run stage once the host says setup was completed: none, or a lost PIN's recovery. */
  private async keepSetUp(stage: Exclude<FirstRunStep, "done">): Promise<null> {
    const step = this.stores.firstRun.recorded ?? "none";
    void this.stores.journal.add("appDataReplaced", { file: "first_run.json", step });
    // With no PIN to ask, the PIN screen asks for the recovery code instead of letting anyone set one.
    if (stage === "pin") this.pinGate.markPinLost();
    await this.stores.firstRun.record("done").catch(() => undefined);
    return null;
  }

  private recordFirstRunStep(step: FirstRunStep): void {
    // A lost record only means a step shown again after a restart.
    this.stores.firstRun.record(step).catch(() => {});
  }

  /**
   * Hands the guard the restricted list (its default entry included) and the parent's choice for
   * apps installed from now on; control on without them would block nothing.
   */
  async sendRestrictedApps(): Promise<void> {
    const settings = this.settings.current;
    await Promise.all([this.guard.setBlockedApps(restrictedPackages(settings.blockedApps)), this.guard.setRestrictNewApps(settings.restrictNewApps)]);
  }

  /**
   * The apps installed while the app was away, as the host noted them: those it restricted by the
   * parent's choice go into the saved list, and each is journaled; only then does the host forget
   * them (until then it keeps them restricted itself, so a failed write gives nothing away).
   */
  async takeNewApps(): Promise<void> {
    const apps = await this.guard.getNewApps();
    if (apps.length === 0) return;
    const restricted = apps.filter((a) => a.restricted);
    if (restricted.length > 0) {
      const saved = await this.settings.update((s) => ({ blockedApps: withRestricted(s.blockedApps, restricted) })).then(
        () => true,
        () => false,
      );
      if (!saved) return;
      await this.guard.setBlockedApps(restrictedPackages(this.settings.current.blockedApps));
    }
    if (!(await this.journal.noteNewApps(apps))) return;
    await this.guard.clearNewApps(apps[apps.length - 1]!.id);
  }

  currentThemeId(): string {
    return this.stores.hasSettings ? this.settings.current.themeId : DEFAULT_THEME_ID;
  }

  currentFontScale(): string {
    return this.stores.hasSettings ? this.settings.current.fontScale : DEFAULT_FONT_SCALE_ID;
  }

  /** Redraws the frame after the parent picked a theme or a font scale. */
  onThemeChanged = (): void => {
    if (!this.isShown) return;
    this.setState();
  };

  // ---- the root and the child side ----

  /** The root screen for the current mode. */
  root(): ReactNode {
    return rootScreen(this.current, this);
  }

  private popPages(pop: PopMode): void {
    const nav = this.rootNavigator;
    if (pop === "one" && nav.canPop()) nav.pop();
    else if (pop === "all" && nav.canPop()) nav.popUntilFirst();
  }

  /** The root stack, once the frame shows it. */
  rootStack(): NavigatorController | null {
    return this.ready && this.isShown ? this.rootNavigator : null;
  }

  /** The hidden entry of the lock screen. */
  parentEntryFromLock(): void {
    pushParentGate(this, "one");
  }

  /** The parent entry of the quiz page. */
  parentEntryFromQuiz(): void {
    pushParentGate(this, "all");
  }

  /** Opens a quiz session on the root stack; the lock screen's quiz button. */
  async openQuizFromRoot(): Promise<void> {
    const nav = this.rootStack();
    if (!nav) return;
    if (!this.stores.isRestRead || !this.quiz.isLoaded) {
      // The wrong book's due entry and the mastery take part in choosing the questions, and the
      // session's code may still be loading; a page pushed meanwhile (the parent's entry) comes first.
      const depth = nav.getSnapshot().length;
      await Promise.all([this.stores.restRead, this.quiz.load().catch(() => null)]);
      if (nav.getSnapshot().length !== depth || this.rootStack() !== nav) return;
    }
    await this.quiz.open(nav, this.toolkit);
  }

  /**
   * While the child faces the lock screen with the app in front, the built-in banks are read
   * ahead for the next quiz.
   */
  private readAheadWanted(): boolean {
    return (
      !this.disposed &&
      this.inFront &&
      this.current.kind === "locked" &&
      this.settings.current.gradeId !== null &&
      !this.settings.current.isNoQuizTimeOn(this.clock.wallMs()) &&
      !this.quiz.isPreparing &&
      this.rootNavigator.getSnapshot().length === 0
    );
  }

  onLifecycleChanged(lifecycleState: LifecycleState): void {
    this.inFront = lifecycleState === "resumed";
    this.banks.sync();
    const mode = this.current;
    if (lifecycleState === "paused" && mode.kind === "parent") {
      const now = this.clock.elapsed();
      this.controlReturn.left(inOuting(mode.outingUntil, now) ? mode.outingUntil!.ms - now.ms : 0);
    }
    if (lifecycleState !== "resumed") return;
    // Another window took the files over meanwhile: this one says so each time it comes back.
    if (this.ready && this.replaced) this.toolkit.showMessage(MSG_OTHER_WINDOW);
    // Back from elsewhere (the phone's settings, where the clock may have been moved): the lock
    // screen is drawn for the time now and its timer armed afresh.
    if (this.current.kind === "locked") this.setState();
    void this.dispatch({ type: "resumed" });
    if (this.ready) void this.noteClockMoves();
  }

  /** The clock moved by hand while the app was away is journaled now, with its size. */
  private async noteClockMoves(): Promise<void> {
    this.clock.adoptTimeSource(await this.guard.getTimeSource());
    if (!this.disposed) await this.stores.quota.load().catch(() => undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.deadline.cancel();
    this.lockWatch.cancel();
    this.stopLifecycle();
    this.stopRootWatch();
    this.stopControlReturnWatch();
    this.controlReturn.dispose();
    // Disposed, nothing is wanted ahead: a read under way is dropped.
    this.banks.sync();
    this.listeners.clear();
  }
}
