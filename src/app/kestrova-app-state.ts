// The application state: start-up and the wiring of the stores, the root routing of the child side
// and the first run, the quiz and play sessions, and resume when the app comes back. A plain class
// that React reads with useSyncExternalStore.
import { createElement, type ReactNode } from "react";
import { AnswerRecordsStore, AnswerSessionRecord } from "../core/answer-records";
import { DEFAULT_FONT_SCALE_ID, DEFAULT_THEME_ID } from "../core/app-themes";
import type { QuestionBank } from "../core/curriculum";
import { DailyQuotaStore, unlockGrant } from "../core/daily-quota-store";
import { FirstRunStore, firstRunStageFor, type FirstRunStep } from "../core/first-run-steps";
import { todayKey } from "../core/day-key";
import { AnswerGuard, GuardRailConfig } from "../core/guard-rail";
import { ReadingPace } from "../core/reading-time";
import { ParentSettings, ParentSettingsStore } from "../core/parent-settings";
import { SyncedClock, type AppClock, type ElapsedTime } from "../core/clock";
import { answersOf, QuizSessionStore, unrecordedAnswers, type RecordedAnswers } from "../core/quiz-session-store";
import { PinGate } from "../core/pin-gate";
import { TamperJournal } from "../core/tamper-journal";
import { QuestionBankLoader } from "../core/quiz-bank-loader";
import { QuizSelector, type QuizFilter } from "../core/quiz-selector";
import { filterWeekly } from "../core/quiz-weekly";
import { restrictedPackages } from "../core/restricted-apps";
import { RewardConfig, RewardEngine } from "../core/reward-engine";
import { GuardRules, NaturalBreakGuard } from "../core/rule-engine";
import { WrongBookStore } from "../core/wrong-book";
import type { AndroidGuard } from "../platform/android/android-guard";
import { IoFileSystem, type FileBackend } from "../platform/io-file-system";
import type { LifecycleState } from "../toolkit/lifecycle";
import type { NavigatorController } from "../toolkit/navigator";
import type { Toolkit } from "../toolkit/toolkit";
import {
  builtInAssetUrl,
  HeldBanks,
  parseBanks,
  parseBanksInBackground,
  plainFilter,
  type AssetLoader,
  type ParseRequest,
  type PlainFilter,
} from "./bank-parse";
import type { KestrovaApp } from "./kestrova-app";
import {
  KidPlayingScreen,
  LockScreen,
  OnboardingPage,
  ParentHomePage,
  PinGateScreen,
  loadQuizPages,
  type QuizPages,
  SetupWizardPage,
  type PageContext,
} from "./screens";
import { WriteOnce } from "./write-once";

export type KidPhase = "none" | "playing" | "locked" | "verifyPin";
export type FirstRunStage = "pin" | "wizard" | "permissions";

/** Where transient messages of a session go. */
export interface MessageHost {
  showMessage(text: string): void;
}

export type { PageContext };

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

export const CUSTOM_QUESTIONS_FILE = "files/custom_questions.json";
/** Slack after the play deadline, so the host's own countdown has ended when the app locks. */
export const DEADLINE_SLACK_MS = 300;
export const OVERLAY_DISMISS_DELAY_MS = 2000;
export const QUIZ_REQUEST_DELAY_MS = 500;
export const PARENT_OUTING_MS = 120_000;
/** How long the lock screen must stay before the banks are read ahead for it. */
export const READ_AHEAD_DELAY_MS = 300;
/** How long reads begun by a press on the quiz button count for the tap that follows. */
export const PRESS_READS_FRESH_MS = 1000;
/** Requirement of a continued session, whatever the settings say. */
export const MORE_QUESTIONS_REQUIRED = 3;

export const MSG_REST = (range: string) => `现在是休息时间（${range}），明天再来答题吧`;
export const MSG_NO_GRADE = "请先在家长端选择孩子年级";
export const MSG_DAILY_LIMIT = "今日使用时长已达上限，明天再来吧";
export const MSG_EMPTY_POOL = "当前选择下暂无题目，请先设置学习内容";
/** The quiz pages could not be loaded (the app's files are damaged or went away). */
export const MSG_PLAY_NOT_STARTED = "守护服务没有响应，游戏时间未能开始，本次时长已退回";
export const MSG_LOAD_FAILED = "加载失败，请稍后再试";
/** The parent left a preview through its success page. */
export const MSG_PREVIEW_DONE = "预览结束：本次答题未计入记录";

type PopMode = "none" | "one" | "all";

/** The child's quiz as it is kept in its file while it runs. */
interface KeptQuiz {
  readonly guard: AnswerGuard;
  readonly day: string;
  /** Answers of the session already in the records. */
  recorded: RecordedAnswers;
  save(open?: boolean): void;
}

const NONE_RECORDED: RecordedAnswers = { correct: 0, wrong: 0 };


/** Wraps the ways out of one page so that, of all of them, only the first tap acts. */
function firstTapOnly(): (action: () => void) => () => void {
  let left = false;
  return (action) => () => {
    if (left) return;
    left = true;
    action();
  };
}

/** The one mutable application state of a process; React re-renders the root from it. */
export class KestrovaAppState {
  readonly app: KestrovaApp;
  readonly toolkit: Toolkit;
  /** The root navigation stack. */
  readonly rootNavigator: NavigatorController;

  ready = false;
  firstRunStage: FirstRunStage | null = "pin";
  parentMode = false;
  kidPhase: KidPhase = "none";
  kidLocked = false;
  playDeadline: Date | null = null;
  deadlineTimer: ReturnType<typeof setTimeout> | null = null;
  /** End of the parent's outing on the elapsed clock; null when none runs. */
  parentOutingUntil: ElapsedTime | null = null;

  private readonly fsField = new WriteOnce<IoFileSystem>("fs");
  private readonly pinGateField = new WriteOnce<PinGate>("pinGate");
  private readonly journalField = new WriteOnce<TamperJournal>("journal");
  private readonly settingsField = new WriteOnce<ParentSettingsStore>("settings");
  private readonly recordsField = new WriteOnce<AnswerRecordsStore>("records");
  private readonly wrongBookField = new WriteOnce<WrongBookStore>("wrongBook");
  private readonly quotaField = new WriteOnce<DailyQuotaStore>("quota");
  private readonly firstRunField = new WriteOnce<FirstRunStore>("firstRun");
  private readonly quizSessionField = new WriteOnce<QuizSessionStore>("quizSession");

  private version = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private readonly stopLifecycle: () => void;
  private readonly stopRootWatch: () => void;
  /** Reads the asset on this thread (tests); by default the parse worker fetches it itself. */
  private readonly loadAsset: AssetLoader | null;
  private preparingQuiz = false;
  /** The built-in banks read ahead for the child's next quiz. */
  private heldBanks: HeldBanks | null = null;
  private heldBanksTimer: ReturnType<typeof setTimeout> | null = null;
  private inFront = true;
  /** The quiz's file reads, begun when a finger landed on the quiz button. */
  private pressReads: { at: number; quota: Promise<unknown>; custom: Promise<string | null> } | null = null;
  /** The minutes used today as the lock screen last showed them. */
  private lockScreenMinutes: number | null = null;
  /** Settles when start-up has finished (tests and the frame may wait for it). */
  readonly started: Promise<void>;

  /** The one clock of this process: the PIN lock-out counts on its elapsed time. */
  readonly clock: AppClock;

  constructor(private readonly deps: AppStateDeps) {
    this.clock = deps.clock ?? new SyncedClock();
    this.app = deps.app;
    this.toolkit = deps.toolkit;
    this.rootNavigator = deps.toolkit.navigator;
    this.loadAsset = deps.loadAsset ?? null;
    this.stopLifecycle = deps.toolkit.lifecycle.listen((s) => this.onLifecycleChanged(s));
    this.stopRootWatch = this.rootNavigator.subscribe(() => this.syncHeldBanks());
    this.started = this.bootstrap();
  }

  get guard(): AndroidGuard {
    return this.app.guard;
  }
  get fs(): IoFileSystem {
    return this.fsField.get();
  }
  /** What the app noticed a child may have tried, for the parent's page "异常记录". */
  get journal(): TamperJournal {
    return this.journalField.get();
  }
  get pinGate(): PinGate {
    return this.pinGateField.get();
  }
  get settings(): ParentSettingsStore {
    return this.settingsField.get();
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
  /** How far the first run got. */
  get firstRun(): FirstRunStore {
    return this.firstRunField.get();
  }
  /** The child's quiz in progress, kept across killed apps and reloads. */
  get quizSession(): QuizSessionStore {
    return this.quizSessionField.get();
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
    this.syncHeldBanks();
  }

  /** Whether this state is still the one shown (false after dispose). */
  get isShown(): boolean {
    return !this.disposed;
  }

  // ---- start-up ----

  /** Start-up: file access, the five stores loaded together, the first-run stage, the guard told. */
  async bootstrap(): Promise<void> {
    let dir: string | null = null;
    try {
      dir = (await this.deps.documentsDir()) ?? null;
    } catch {
      dir = null;
    }
    const fs = new IoFileSystem(dir, this.deps.fileBackend);
    // This process now writes the files: an earlier one's pending writes land first, later ones are refused.
    await fs.claimWriter();
    this.fsField.set(fs);
    const journal = new TamperJournal(fs, () => this.clock.wallMs());
    this.journalField.set(journal);
    this.pinGateField.set(
      new PinGate(fs, this.clock, undefined, { onEvent: (e) => void journal.add(e.kind, "lockMs" in e ? { lockMs: e.lockMs } : {}) }),
    );
    this.settingsField.set(new ParentSettingsStore(fs, "files/rules.json", new ParentSettings()));
    this.recordsField.set(new AnswerRecordsStore(fs, "files/records.json", "files/archive/", []));
    const wrongBook = new WrongBookStore(fs, "files/wrong_book.json", []);
    // The parent's switch is read at every use, so a change applies at once.
    wrongBook.spacedReview = () => this.settings.current.spacedReview;
    this.wrongBookField.set(wrongBook);
    this.quotaField.set(
      new DailyQuotaStore("files/quota.json", fs, DailyQuotaStore.systemTodayKey, undefined, {
        clock: this.clock,
        onEvent: (e) => {
          const { kind, ...detail } = e;
          void journal.add(kind, detail);
        },
      }),
    );
    this.firstRunField.set(new FirstRunStore(fs));
    this.quizSessionField.set(new QuizSessionStore(fs, () => this.clock.wallMs()));

    // The quota's day and the PIN's lock-out are read against the host's boot clock. A host that
    // does not answer leaves the page's own clock, as a boot of its own.
    const clockReady = this.guard.getElapsedRealtime().then((sample) => this.clock.adopt(sample));
    // A store whose load fails keeps its defaults; start-up never hangs on one.
    await Promise.allSettled([
      journal.load(),
      clockReady.then(() => this.quota.load()),
      clockReady.then(() => this.pinGate.load()),
      this.settings.load(),
      this.records.load(),
      this.wrongBook.load(),
      this.firstRun.load(),
      this.quizSession.load(),
    ]);
    this.takeOverQuizSession();
    // A first run cut off after the PIN goes on at the step it stopped at.
    this.firstRunStage = firstRunStageFor(this.pinGate.setupComplete, this.firstRun.recorded);
    // Recorded before the PIN can be set, so that a PIN without a later record still reads as a
    // first run under way rather than as an install from before the record.
    if (this.firstRunStage === "pin" && this.firstRun.recorded !== "pin") this.recordFirstRunStep("pin");
    void this.guard.setSetupComplete(this.firstRunStage === null);
    if (this.firstRunStage === null) void this.resolveGuardResume({ atStartUp: true });
    if (this.isShown) this.setState(() => (this.ready = true));
  }

  /**
   * A quiz still marked as shown was cut off by the app's end (killed, or the page reloaded): the
   * parent is told, and the next quiz goes on with it unless its day is over.
   */
  private takeOverQuizSession(): void {
    const saved = this.quizSession.current;
    if (saved === null) return;
    const p = saved.progress;
    if (saved.open) {
      void this.journal.add("quizAbandoned", { correct: p.correctCount, required: p.requiredCorrect, wrong: p.wrongCount });
      // What was answered counts as a session that unlocked nothing, as for a quiz left unpassed.
      this.recordAnswersLeft(saved.day, unrecordedAnswers(p, saved.recorded));
    }
    if (saved.day !== this.quotaDay()) void this.quizSession.clear();
    else if (saved.open) {
      void this.quizSession.save({ ...saved, open: false, recorded: answersOf(p) });
    }
  }

  /** The day the quota counts now: the day of a kept quiz. */
  private quotaDay(): string {
    return this.quota.current?.date ?? todayKey();
  }

  private recordFirstRunStep(step: FirstRunStep): void {
    // A lost record only means a step shown again after a restart.
    this.firstRun.record(step).catch(() => {});
  }

  /** The restricted packages as the guard must hold them: the stored list, its default entry included. */
  restrictedPackages(): string[] {
    return restrictedPackages(this.settings.current.blockedApps);
  }

  /** Hands the guard the restricted list; control on without it would block nothing. */
  sendRestrictedApps(): Promise<void> {
    return this.guard.setBlockedApps(this.restrictedPackages());
  }

  currentThemeId(): string {
    return this.settingsField.isSet ? this.settings.current.themeId : DEFAULT_THEME_ID;
  }

  currentFontScale(): string {
    return this.settingsField.isSet ? this.settings.current.fontScale : DEFAULT_FONT_SCALE_ID;
  }

  /** Redraws the frame after the parent picked a theme or a font scale. */
  onThemeChanged = (): void => {
    if (!this.isShown) return;
    this.setState();
  };

  // ---- root routing ----

  /** The root screen for the current state. */
  root(): ReactNode {
    const guard = this.guard;
    switch (this.firstRunStage) {
      case "pin":
        return createElement(PinGateScreen, {
          key: "setup-pin",
          gate: this.pinGate,
          setupMode: true,
          onSuccess: () => {
            this.recordFirstRunStep("wizard");
            this.setState(() => (this.firstRunStage = "wizard"));
          },
        });
      case "wizard":
        return createElement(SetupWizardPage, {
          key: "wizard",
          store: this.settings,
          onFinished: () => {
            this.recordFirstRunStep("permissions");
            this.setState(() => (this.firstRunStage = "permissions"));
          },
        });
      case "permissions":
        return createElement(OnboardingPage, {
          key: "onboarding",
          guard,
          onDone: () => {
            this.recordFirstRunStep("done");
            void guard.setSetupComplete(true);
            void this.sendRestrictedApps();
            this.setState(() => {
              this.firstRunStage = null;
              this.parentMode = true;
            });
          },
        });
    }
    switch (this.kidPhase) {
      case "playing":
        return createElement(KidPlayingScreen, { key: "playing", unlockMinutes: this.settings.current.unlockMinutes });
      case "locked":
        return this.kidLockScreen();
      case "verifyPin":
        return this.kidReopenPinGate();
    }
    if (this.parentMode) return this.parentHome();
    if (!this.kidLocked) {
      return createElement(PinGateScreen, {
        key: "root-pin",
        gate: this.pinGate,
        setupMode: false,
        guard,
        onSuccess: () => this.enterParentModeFromRoot(),
        onBack: () => void guard.sendAppToBackground(),
      });
    }
    return this.kidLockScreen();
  }

  /** Play time charged to the day that counts now, as last loaded. */
  private usedSecondsToday(): number {
    return this.quota.usedSecondsNow();
  }

  /** What an unlock may grant now: never past the day's limit. */
  private grantNow(): { minutes: number; leftMinutes: number } {
    const s = this.settings.current;
    return unlockGrant(s.unlockMinutes, s.dailyLimitMinutes, this.usedSecondsToday());
  }

  private usedMinutesToday(): number {
    return Math.floor(this.usedSecondsToday() / 60);
  }

  private lockScreenProps(onStartQuiz: () => void, onParentEntry: (() => void) | null) {
    const s = this.settings.current;
    return {
      rules: new NaturalBreakGuard(new GuardRules(s.requiredCorrect, s.unlockMinutes)),
      onStartQuiz,
      onPressQuiz: () => this.startQuizReads(),
      usedMinutes: (this.lockScreenMinutes = this.usedMinutesToday()),
      guard: this.guard,
      onParentEntry,
      restLabel: s.isNoQuizTime ? s.noQuizRangeLabel : null,
      dailyLimitReached: this.grantNow().leftMinutes < 1,
      dayLeftMinutes: this.grantNow().leftMinutes,
    };
  }

  /** The child's lock screen for the current settings. */
  kidLockScreen(): ReactNode {
    return createElement(LockScreen, {
      key: "lock",
      ...this.lockScreenProps(
        () => void this.openQuizFromRoot(),
        () => this.parentEntryFromLock(),
      ),
    });
  }

  /** The PIN gate of a child who reopened the app during play. */
  kidReopenPinGate(): ReactNode {
    const guard = this.guard;
    return createElement(PinGateScreen, {
      key: "reopen-pin",
      gate: this.pinGate,
      setupMode: false,
      guard,
      onBack: () => void guard.sendAppToBackground(),
      onSuccess: () => this.leaveChildSide("none"),
    });
  }

  parentHome(): ReactNode {
    const today = this.records.aggregateByDay()[0];
    const isToday = today !== undefined && today.day === todayKey();
    return createElement(ParentHomePage, {
      key: "parent-home",
      settingsStore: this.settings,
      recordsStore: this.records,
      wrongBook: this.wrongBook,
      onChildDemo: (context: PageContext) => this.startChildDemo(context),
      answeredToday: isToday ? today.correct + today.wrong : 0,
      correctToday: isToday ? today.correct : 0,
      unlockedMinutesToday: this.usedMinutesToday(),
      guard: this.guard,
      pinGate: this.pinGate,
      journal: this.journal,
      quota: this.quota,
      onParentOuting: () => this.extendParentOuting(),
      onThemeChanged: this.onThemeChanged,
    });
  }

  private cancelDeadline(): void {
    if (this.deadlineTimer !== null) clearTimeout(this.deadlineTimer);
    this.deadlineTimer = null;
    this.playDeadline = null;
  }

  /** The root gate's success: the parent side switches control off. */
  enterParentModeFromRoot(): void {
    void this.guard.setControlEnabled(false);
    this.cancelDeadline();
    this.setState(() => {
      this.kidLocked = false;
      this.parentMode = true;
    });
  }

  /** A correct PIN on the child side: end the host's child session and land on the parent home. */
  leaveChildSide(pop: PopMode): void {
    // The host must end the session before control goes off; both are sent in this order.
    void this.guard.endGuardSession();
    void this.guard.setControlEnabled(false);
    this.cancelDeadline();
    if (!this.isShown) return;
    const nav = this.rootNavigator;
    if (pop === "one" && nav.canPop()) nav.pop();
    else if (pop === "all" && nav.canPop()) nav.popUntilFirst();
    this.setState(() => {
      this.kidLocked = false;
      this.kidPhase = "none";
      this.parentMode = true;
    });
  }

  /** The root stack, once the frame shows it. */
  private rootStack(): NavigatorController | null {
    return this.ready && this.isShown ? this.rootNavigator : null;
  }

  private pushParentGate(pop: PopMode): void {
    const nav = this.rootStack();
    if (!nav) return;
    void nav.push(
      createElement(PinGateScreen, {
        gate: this.pinGate,
        setupMode: false,
        guard: this.guard,
        onSuccess: () => this.leaveChildSide(pop),
        onBackToQuiz: () => {
          if (nav.canPop()) nav.pop();
        },
      }),
      { fullscreenDialog: true, name: "parent-pin" },
    );
  }

  /** The hidden entry of the lock screen. */
  parentEntryFromLock(): void {
    this.pushParentGate("one");
  }

  /** The parent entry of the quiz page. */
  parentEntryFromQuiz(): void {
    this.pushParentGate("all");
  }

  /** Opens the window in which the parent may leave the app without losing parent mode. */
  extendParentOuting(): void {
    const now = this.clock.elapsed();
    this.parentOutingUntil = { bootId: now.bootId, ms: now.ms + PARENT_OUTING_MS };
  }

  /**
   * The child side as the parent's preview, pushed on the calling page's stack. It is marked as
   * a preview and can be left ("退出预览", back); a quiz passed in it charges no play time and
   * writes neither a record nor the wrong book, and starts no play.
   */
  startChildDemo(context: PageContext): void {
    void this.sendRestrictedApps();
    const nav = context.navigator;
    void nav.push(
      createElement(LockScreen, {
        ...this.lockScreenProps(() => void this.openQuizSession(nav, context, { preview: true }), null),
        preview: { onExit: () => this.leavePreview(nav) },
      }),
      { name: "child-demo" },
    );
  }

  /** Back to the page the preview was opened from (the parent home, the stack's first page). */
  private leavePreview(nav: NavigatorController): void {
    if (nav.canPop()) nav.popUntilFirst();
  }

  // ---- quiz and play sessions ----

  currentFilter(): QuizFilter {
    const s = this.settings.current;
    return { gradeId: s.gradeId, subjectIds: [...s.subjectIds], difficulties: new Set(s.difficulties) };
  }

  parseBanks(text: string): QuestionBank[] {
    return parseBanks(text);
  }

  /**
   * The built-in banks, then the parent's banks merged in. With `only`, the built-in banks keep
   * just the questions that filter selects, so that the worker hands back no more than a session
   * can use; selecting with the same filter afterwards gives the same questions.
   */
  async loadBankData(only: QuizFilter | null = null, customRead: Promise<string | null> | null = null): Promise<QuestionBank[]> {
    // A custom file that cannot be read or parsed leaves the built-in banks alone in use.
    const customLoad = customRead ?? this.readCustomQuestions();
    let builtIn = await this.loadBuiltInBanks(only);
    const customText = await customLoad;
    if (customText !== null) {
      const custom = QuestionBankLoader.parse(customText).banks;
      if (custom.length > 0) {
        // A parent's bank that shares a built-in bank's id lends that bank its grade and subject
        // on merging, so the built-in questions must be judged after the merge.
        const ids = new Set(builtIn.map((b) => b.id));
        if (only && custom.some((b) => ids.has(b.id))) builtIn = await this.loadBuiltInBanks(null);
        return QuestionBankLoader.merge(builtIn, custom);
      }
    }
    return builtIn;
  }

  private readCustomQuestions(): Promise<string | null> {
    return this.fs.read(CUSTOM_QUESTIONS_FILE).catch(() => null);
  }

  /**
   * A finger is on the quiz button: the day's quota and the parent's questions, which the quiz
   * reads first, are read now, so that the tap (the finger lifted) finds them read.
   */
  startQuizReads(): void {
    if (!this.ready || this.preparingQuiz) return;
    this.pressReads = { at: Date.now(), quota: this.quota.load(), custom: this.readCustomQuestions() };
  }

  private takePressReads(): { quota: Promise<unknown>; custom: Promise<string | null> } | null {
    const reads = this.pressReads;
    this.pressReads = null;
    return reads && Date.now() - reads.at <= PRESS_READS_FRESH_MS ? reads : null;
  }

  private async loadBuiltInBanks(only: QuizFilter | null): Promise<QuestionBank[]> {
    const filter = only && plainFilter(only);
    const held = this.heldBanks;
    this.heldBanks = null;
    const ahead = filter && held ? held.take(filter) : null;
    if (held && !ahead) held.drop();
    try {
      if (ahead) return await ahead;
    } catch {
      // Read afresh: the read ahead may have met a passing fault.
    }
    try {
      return await this.readBuiltInBanks(filter);
    } catch {
      return [];
    }
  }

  /** The packaged banks, narrowed to `filter` when one is given; rejects when they cannot be read. */
  private async readBuiltInBanks(filter: PlainFilter | null, signal?: AbortSignal): Promise<QuestionBank[]> {
    let req: ParseRequest;
    if (this.loadAsset) {
      const text = await this.loadAsset();
      if (text === null) return [];
      req = { text, filter };
    } else {
      req = { url: builtInAssetUrl(), filter };
    }
    return parseBanksInBackground(req, { signal });
  }

  /**
   * Checks the rules in order and opens a quiz page on `stack`, or shows one message and opens
   * nothing. While one session is being prepared, further calls are ignored.
   */
  async openQuizSession(
    stack: NavigatorController,
    messageHost: MessageHost,
    options: { requiredCorrectOverride?: number | null; preview?: boolean } = {},
  ): Promise<void> {
    if (this.preparingQuiz) return;
    this.preparingQuiz = true;
    try {
      await this.prepareQuiz(stack, messageHost, options.requiredCorrectOverride ?? null, options.preview ?? false);
    } finally {
      this.preparingQuiz = false;
      this.syncHeldBanks();
    }
  }

  /**
   * While the child faces the lock screen with the app in front, the built-in banks are read and
   * parsed ahead, so that the tap on the quiz button waits for neither; each read serves one
   * session and is dropped when the lock screen is left or the app goes to the background, so no
   * banks are kept between sessions. Only the asset is read ahead: the parent's questions and
   * the study settings are read at the tap.
   */
  private syncHeldBanks(): void {
    if (!this.readAheadWanted()) {
      if (this.heldBanksTimer !== null) clearTimeout(this.heldBanksTimer);
      this.heldBanksTimer = null;
      this.heldBanks?.drop();
      this.heldBanks = null;
      return;
    }
    if (this.heldBanks || this.heldBanksTimer !== null) return;
    // Not at once: the lock screen is passed through on the way to play, for instance.
    this.heldBanksTimer = setTimeout(() => {
      this.heldBanksTimer = null;
      if (this.heldBanks || !this.readAheadWanted()) return;
      this.heldBanks = new HeldBanks(plainFilter(this.currentFilter()), (f, signal) => this.readBuiltInBanks(f, signal));
      // The quiz pages' code too, so that the tap waits for no download.
      loadQuizPages().catch(() => {});
    }, READ_AHEAD_DELAY_MS);
  }

  private readAheadWanted(): boolean {
    return (
      !this.disposed &&
      this.ready &&
      this.inFront &&
      this.firstRunStage === null &&
      !this.parentMode &&
      this.settings.current.gradeId !== null &&
      !this.settings.current.isNoQuizTime &&
      this.kidPhase === "locked" &&
      !this.preparingQuiz &&
      this.rootNavigator.getSnapshot().length === 0
    );
  }

  private refusedQuiz(messageHost: MessageHost, message: string): void {
    messageHost.showMessage(message);
    this.setState();
  }

  private async prepareQuiz(
    stack: NavigatorController,
    messageHost: MessageHost,
    override: number | null,
    preview: boolean,
  ): Promise<void> {
    const settings = this.settings;
    let s = settings.current;
    // The lock screen is drawn again so that its button states the reason from now on.
    if (s.isNoQuizTime) return this.refusedQuiz(messageHost, MSG_REST(s.noQuizRangeLabel));
    if (s.gradeId === null) return messageHost.showMessage(MSG_NO_GRADE);
    const pages = loadQuizPages().catch(() => null);
    const pressed = this.takePressReads();
    const quotaLoad = pressed?.quota ?? this.quota.load();
    // The banks load while the day's quota is checked; a day at its limit just drops them.
    const bankLoad = this.loadBankData(this.currentFilter(), pressed?.custom ?? null);
    // The session belongs to the screen it was asked from: when a parent has come in meanwhile,
    // or the phase has moved on, it is dropped without a word.
    const phase = this.kidPhase;
    const parentMode = this.parentMode;
    const from = stack.getSnapshot().at(-1);
    const stillAsked = () =>
      this.isShown && this.kidPhase === phase && this.parentMode === parentMode && stack.getSnapshot().at(-1) === from;

    await quotaLoad;
    if (!stillAsked()) return;
    // The lock screen shows the figure just loaded (a redraw only when it differs).
    if (this.usedMinutesToday() !== this.lockScreenMinutes) this.setState();
    s = settings.current;
    // Less than a minute left is nothing to play for.
    if (this.grantNow().leftMinutes < 1) return this.refusedQuiz(messageHost, MSG_DAILY_LIMIT);

    const banks = await bankLoad;
    const loaded = await pages;
    if (!stillAsked()) return;
    if (!loaded) return messageHost.showMessage(MSG_LOAD_FAILED);
    const { QuizPage, UnlockSuccessPage } = loaded;
    s = settings.current;
    const filtered = QuizSelector.filter(banks, this.currentFilter());
    const rotated = filterWeekly(filtered, banks, s.weeklyRefresh);
    const pool = rotated.length > 0 ? rotated : filtered;
    if (pool.length === 0) return messageHost.showMessage(MSG_EMPTY_POOL);

    const config = new GuardRailConfig({ maxConsecutiveWrong: 5, maxPicksPerQuestion: 2, cooldownSeconds: s.wrongCooldownSeconds });
    // At most one entry of the wrong book that is due for review; none in the parent's preview.
    const review = preview ? null : (this.wrongBook.dueEntries(todayKey())[0] ?? null);
    const answerGuard = new AnswerGuard(config, pool, override ?? s.requiredCorrect, { review: review?.question ?? null, clock: this.clock });
    // The child's session goes on from where a killed app left it, and is kept as it runs; a
    // parent's preview is neither.
    const kept = preview ? null : this.keepQuizSession(answerGuard);
    const readingPace = new ReadingPace(s.readingTime);
    const rewards = new RewardEngine(
      new RewardConfig({ petEnabled: s.petEnabled, comboEnabled: s.comboEnabled, achievementEnabled: s.achievementEnabled }),
    );
    let unlocked = false;
    let ended = false;
    // A quiz that ends without unlocking (sent to rest, left for the parent side) is recorded too,
    // so that the parent sees the effort; it unlocked nothing. One cut off by the app's end is
    // recorded by the next process, which finds it kept. A preview records nothing.
    const endUnfinished = () => {
      if (ended || unlocked || kept === null || !this.isShown) return;
      ended = true;
      this.recordUnpassed(kept);
    };
    void stack
      .push(
        createElement(QuizPage, {
          rewards,
          answerGuard,
          onWrong: (question) => {
            if (preview) return;
            this.wrongBook.addWrong(question, todayKey()).catch(() => {});
          },
          onCorrect: (question) => {
            if (review && question.id === review.qid) this.wrongBook.recordTraining(review.qid, true, todayKey()).catch(() => {});
          },
          readingPace,
          onExit: () => {
            // Sent to rest: the question left on screen is not the one to come back to.
            if (!preview) answerGuard.clearShown();
            stack.pop();
          },
          // In the preview the parent is already in: the entry leads back to the parent home.
          onParentEntry: preview ? () => this.leavePreview(stack) : () => this.parentEntryFromQuiz(),
          preview: preview ? { onExit: () => this.leavePreview(stack) } : null,
          onUnlocked: () => {
            // One pass is charged once, however often the button fires.
            if (unlocked) return;
            unlocked = true;
            if (kept === null) this.onPreviewUnlocked(stack, messageHost, answerGuard, rewards, UnlockSuccessPage);
            else this.onQuizUnlocked(stack, messageHost, kept, rewards, UnlockSuccessPage, readingPace.rushedCount);
          },
        }),
        { name: "quiz" },
      )
      .then(endUnfinished);
  }

  /** Resumes the day's kept session into `guard` and keeps the session's progress from now on. */
  private keepQuizSession(guard: AnswerGuard): KeptQuiz {
    const day = this.quotaDay();
    const saved = this.quizSession.current;
    let recorded = NONE_RECORDED;
    if (saved !== null && saved.day === day) {
      guard.restore(saved.progress);
      recorded = saved.recorded;
    } else if (saved !== null) void this.quizSession.clear();
    const kept: KeptQuiz = {
      guard,
      day,
      recorded,
      save: (open = true) => void this.quizSession.save({ day, open, progress: guard.progress(), recorded: kept.recorded }),
    };
    guard.onChange = () => kept.save();
    kept.save();
    return kept;
  }

  /**
   * The quiz page was left unpassed (sent to rest, or for the parent side): its answers not yet in
   * the records are recorded as a session that unlocked nothing, and it is kept as no longer shown.
   */
  private recordUnpassed(kept: KeptQuiz): void {
    this.recordAnswersLeft(kept.day, unrecordedAnswers(kept.guard.progress(), kept.recorded));
    kept.recorded = answersOf(kept.guard.progress());
    kept.save(false);
  }

  private recordAnswersLeft(day: string, { correct, wrong, subjects }: RecordedAnswers): void {
    if (correct + wrong === 0) return;
    this.records
      .addSession(new AnswerSessionRecord({ day, unlockMin: 0, usedSec: 0, correct, wrong, wrongIds: [], passed: false, subjects }))
      .catch(() => {});
  }

  /** A preview quiz passed: the success page as the child would see it, with nothing charged or stored. */
  private onPreviewUnlocked(
    stack: NavigatorController,
    messageHost: MessageHost,
    answerGuard: AnswerGuard,
    rewards: RewardEngine,
    UnlockSuccessPage: QuizPages["UnlockSuccessPage"],
  ): void {
    const once = firstTapOnly();
    const exit = () => {
      this.leavePreview(stack);
      messageHost.showMessage(MSG_PREVIEW_DONE);
    };
    void stack.pushReplacement(
      createElement(UnlockSuccessPage, {
        correct: answerGuard.correctCount,
        unlockMinutes: this.settings.current.unlockMinutes,
        rewards,
        preview: { onExit: once(exit) },
        onStartPlay: once(exit),
        onMoreQuestions: once(() => {
          stack.pop();
          void this.openQuizSession(stack, messageHost, { requiredCorrectOverride: MORE_QUESTIONS_REQUIRED, preview: true });
        }),
      }),
      { name: "unlock-success" },
    );
  }

  private onQuizUnlocked(
    stack: NavigatorController,
    messageHost: MessageHost,
    kept: KeptQuiz,
    rewards: RewardEngine,
    UnlockSuccessPage: QuizPages["UnlockSuccessPage"],
    rushed = 0,
  ): void {
    const answerGuard = kept.guard;
    // The session is over; the next quiz starts afresh.
    answerGuard.onChange = () => undefined;
    void this.quizSession.clear();
    // Answers recorded already (a part cut off by a killed app) are not counted twice.
    const { correct, wrong, subjects } = unrecordedAnswers(answerGuard.progress(), kept.recorded);
    // The unlock never passes the day's limit: with 1 minute left it grants 1.
    const { minutes, leftMinutes } = this.grantNow();
    const capped = minutes < this.settings.current.unlockMinutes;
    // The whole unlock counts against the day now, before any play happens.
    this.quota.addUsed(minutes * 60).catch(() => {});
    this.records
      .addSession(
        new AnswerSessionRecord({
          day: todayKey(),
          unlockMin: minutes,
          usedSec: minutes * 60,
          correct,
          wrong,
          wrongIds: [],
          rushed,
          subjects,
        }),
      )
      .catch(() => {});
    // The page is left once: a second tap must neither restart the countdown nor pop a page below.
    const once = firstTapOnly();
    void stack.pushReplacement(
      createElement(UnlockSuccessPage, {
        correct: answerGuard.correctCount,
        unlockMinutes: minutes,
        dayLeftMinutes: capped ? leftMinutes : null,
        rewards,
        onStartPlay: once(() => void this.beginPlaySession(messageHost, minutes)),
        onMoreQuestions: once(() => {
          stack.pop();
          void this.openQuizSession(stack, messageHost, { requiredCorrectOverride: MORE_QUESTIONS_REQUIRED });
        }),
      }),
      { name: "unlock-success" },
    );
  }

  /**
   * Starts the play period: the host opens the restricted apps, the app arms its deadline and
   * leaves. The unlock was charged to the day when the quiz passed; when the host does not confirm
   * the countdown (it failed, is missing or did not answer in time) nothing opens, so the charge is
   * given back and the child stays at the lock.
   */
  async beginPlaySession(messageHost?: MessageHost, minutes = this.settings.current.unlockMinutes): Promise<void> {
    const nav = this.rootNavigator;
    if (nav.canPop()) nav.popUntilFirst();
    const deadline = new Date(Date.now() + minutes * 60_000);
    const started = await this.guard.startUnlockCountdown(minutes);
    if (!started) {
      this.quota.addUsed(-minutes * 60).catch(() => {});
      if (this.isShown) messageHost?.showMessage(MSG_PLAY_NOT_STARTED);
      return;
    }
    this.playDeadline = deadline;
    if (!this.isShown) return;
    this.setState(() => (this.kidPhase = "playing"));
    this.armDeadlineTimer();
    await this.guard.sendAppToBackground();
  }

  /** (Re)arms the one-shot timer of the play deadline. */
  armDeadlineTimer(): void {
    if (this.deadlineTimer !== null) clearTimeout(this.deadlineTimer);
    this.deadlineTimer = null;
    if (this.playDeadline === null) return;
    const remaining = this.playDeadline.getTime() - Date.now();
    if (remaining > 0) {
      this.deadlineTimer = setTimeout(() => {
        this.deadlineTimer = null;
        this.enterLockedPhaseByDeadline();
      }, remaining + DEADLINE_SLACK_MS);
    } else {
      this.enterLockedPhaseByDeadline();
    }
  }

  enterLockedPhaseByDeadline(): void {
    if (!this.isShown) return;
    if (this.kidPhase !== "playing" && this.kidPhase !== "verifyPin") return;
    this.setState(() => {
      this.kidLocked = true;
      this.kidPhase = "locked";
    });
  }

  // ---- resume reconciliation ----

  onLifecycleChanged(lifecycleState: LifecycleState): void {
    this.inFront = lifecycleState === "resumed";
    this.syncHeldBanks();
    if (lifecycleState !== "resumed" || this.firstRunStage !== null) return;
    switch (this.kidPhase) {
      case "none":
        void this.resolveGuardResume();
        return;
      case "playing":
      case "verifyPin":
        void this.resolvePlayResume();
        return;
      case "locked":
        void this.resolveLockedResume();
        return;
    }
  }

  /** Reconciliation while a play period runs. */
  async resolvePlayResume(): Promise<void> {
    const state = await this.guard.getGuardState();
    if (!this.isShown) return;
    const locked = state?.locked === true;
    const overdue = this.playDeadline !== null && Date.now() >= this.playDeadline.getTime();
    if (locked || overdue) {
      this.setState(() => {
        this.kidLocked = true;
        this.kidPhase = "locked";
      });
      return;
    }
    this.setState(() => {
      this.kidLocked = false;
      this.kidPhase = "verifyPin";
    });
    this.armDeadlineTimer();
  }

  /**
   * Reconciliation outside a play period; also run once at start-up of a set-up app, where a
   * guard with control on gets the restricted list again (it may predate the list's last save).
   */
  async resolveGuardResume({ atStartUp = false }: { atStartUp?: boolean } = {}): Promise<void> {
    const state = await this.guard.getGuardState();
    if (!this.isShown) return;
    if (atStartUp && state?.controlEnabled === true) void this.sendRestrictedApps();
    const locked = state?.locked === true;
    const requested = state?.quizRequested === true;
    if (locked) {
      this.setState(() => {
        this.kidLocked = true;
        this.kidPhase = "locked";
      });
      setTimeout(() => {
        if (this.isShown && this.kidPhase === "locked") void this.guard.dismissGuardOverlay();
      }, OVERLAY_DISMISS_DELAY_MS);
      if (requested) {
        void this.guard.consumeQuizRequest();
        setTimeout(() => {
          if (this.isShown && this.kidPhase === "locked") void this.openQuizFromRoot();
        }, QUIZ_REQUEST_DELAY_MS);
      }
      return;
    }
    // Nothing to redraw when neither changes (as at every start of a set-up app).
    if (!this.inParentOuting() && (this.kidLocked || this.parentMode)) {
      this.setState(() => {
        this.kidLocked = false;
        this.parentMode = false;
      });
    }
  }

  /** The parent's outing runs (on the elapsed clock: a moved wall clock neither ends nor lengthens it). */
  private inParentOuting(): boolean {
    const until = this.parentOutingUntil;
    if (until === null) return false;
    const now = this.clock.elapsed();
    return now.bootId === until.bootId && now.ms < until.ms;
  }

  /**
   * Back in front while already locked. The phase stays as it is; but when the child asked for a
   * quiz on the guard's lock meanwhile, the request is answered and that lock is taken off the
   * app, or the child would face a lock whose quiz button does nothing.
   */
  async resolveLockedResume(): Promise<void> {
    const state = await this.guard.getGuardState();
    if (!this.isShown || this.kidPhase !== "locked" || state?.quizRequested !== true) return;
    void this.guard.consumeQuizRequest();
    setTimeout(() => {
      if (this.isShown && this.kidPhase === "locked") void this.guard.dismissGuardOverlay();
    }, OVERLAY_DISMISS_DELAY_MS);
    setTimeout(() => {
      // Only over the lock screen itself: a quiz left open, the unlock page or a parent's PIN
      // page under the guard's lock is simply shown again.
      if (this.isShown && this.kidPhase === "locked" && !this.rootNavigator.canPop()) void this.openQuizFromRoot();
    }, QUIZ_REQUEST_DELAY_MS);
  }

  /** Opens a quiz session on the root stack; the lock screen's quiz button. */
  async openQuizFromRoot(): Promise<void> {
    const nav = this.rootStack();
    if (!nav) return;
    await this.openQuizSession(nav, this.toolkit);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.deadlineTimer !== null) clearTimeout(this.deadlineTimer);
    this.deadlineTimer = null;
    this.stopLifecycle();
    this.stopRootWatch();
    // Disposed, nothing is wanted ahead: a read under way is dropped.
    this.syncHeldBanks();
    this.listeners.clear();
  }
}
