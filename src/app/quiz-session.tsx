// Quiz-session control: the rules checked before a quiz opens, the session built from the
// settings and the day's banks, the quiz and unlock pages it pushes, what a pass charges and
// records, and the reads begun when a finger lands on the quiz button.
import { adaptiveChoice } from "../core/adaptive-choice";
import type { QuestionBank } from "../core/curriculum";
import { AnswerGuard, GuardRailConfig } from "../core/guard-rail";
import { QuizSelector } from "../core/quiz-selector";
import type { ParentSettings } from "../core/parent-settings";
import { filterWeekly } from "../core/quiz-weekly";
import { isListening, listenLanguageOf, readsStemsAloud } from "../core/read-aloud";
import type { Question } from "../core/curriculum";
import type { ReadAloud } from "./read-aloud";
import { ReadingPace } from "../core/reading-time";
import { RewardConfig, RewardEngine } from "../core/reward-engine";
import type { ReactElement } from "react";
import type { NavigatorController, PreparedPage } from "../toolkit/navigator";
import type { Clock } from "../core/clock";
import type { AnswerRecordsStore } from "../core/answer-records";
import type { DailyQuotaStore } from "../core/daily-quota-store";
import type { MasteryStore } from "../core/mastery";
import type { ParentSettingsStore } from "../core/parent-settings";
import type { QuizSessionStore } from "../core/quiz-session-store";
import type { WrongBookStore } from "../core/wrong-book";
import type { BankReader } from "./bank-read-ahead";
import type { DayAllowance } from "./day-allowance";
import type { ModeKind } from "./mode";
import type { PlayParts } from "./play-clock";
import { unrecordedAnswers } from "../core/quiz-session-store";
import { keepQuizSession, recordUnpassed, type KeptQuiz } from "./kept-quiz";
import { beginPlay, MSG_OTHER_WINDOW } from "./play-clock";
import type { PendingUnlock } from "../core/unlock-ledger";
import { UnlockRefused } from "./unlock-ledger";
import { loadQuizPages, type QuizPages } from "./screens";
import { withCustomNarrowed } from "./bank-parse";
import { leavePreview, MSG_LOAD_FAILED, quizFilterOf } from "./quiz-rules";

/** Where transient messages of a session go. */
export interface MessageHost {
  showMessage(text: string): void;
}

/** The stores a quiz session reads and writes. */
export interface QuizStores {
  readonly settings: ParentSettingsStore;
  readonly quota: DailyQuotaStore;
  readonly records: AnswerRecordsStore;
  readonly wrongBook: WrongBookStore;
  readonly quizSession: QuizSessionStore;
  readonly mastery: MasteryStore;
  /** Whether the wrong book and the mastery exist yet (just after start-up they may not). */
  readonly hasRestStores: boolean;
  /** The day the app counts now. */
  today(): string;
}

/**
 * What the quiz and unlock pages depend on: the stores, the clock, the banks, the day's allowance,
 * the unlock ledger and the play start (`PlayParts`), and the few ways back into the app. The app
 * state provides it; nothing here knows the app state.
 */
export interface QuizSessionParts extends PlayParts {
  readonly ready: boolean;
  readonly modeKind: ModeKind;
  readonly clock: Clock;
  readonly stores: QuizStores;
  readonly banks: BankReader;
  readonly allowance: DayAllowance;
  readonly readAloud: ReadAloud;
  /** Another window writes the files now. */
  readonly replaced: boolean;
  /** Redraws the root (the lock screen states the reason). */
  redraw(): void;
  /** The root stack, over which the next session's page is drawn ahead; null while none is shown. */
  rootStack(): NavigatorController | null;
  parentEntryFromQuiz(): void;
  recheckPlayLater(): void;
}

/** A session's page: shown once `begin` has kept the session, `ended` when it is popped. */
interface SessionPage {
  readonly element: ReactElement;
  begin(messageHost: MessageHost): void;
  ended(): void;
}

/** The next session's page drawn ahead, with what it was drawn from. */
interface Prepared {
  readonly ahead: object;
  readonly stack: NavigatorController;
  readonly page: SessionPage;
  readonly handle: PreparedPage;
  readonly wrongBookRevision: number;
  readonly masteryRevision: number;
}

/** How long reads begun by a press on the quiz button count for the tap that follows. */
const PRESS_READS_FRESH_MS = 1000;
/** Requirement of a continued session, whatever the settings say. */
const MORE_QUESTIONS_REQUIRED = 3;

const MSG_REST = (range: string) => `现在是休息时间（${range}），明天再来答题吧`;
const MSG_NO_GRADE = "请先在家长端选择孩子年级";
const MSG_DAILY_LIMIT = "今日使用时长已达上限，明天再来吧";
const MSG_EMPTY_POOL = "当前选择下暂无题目，请先设置学习内容";
/** The parent left a preview through its success page. */
const MSG_PREVIEW_DONE = "预览结束：本次答题未计入记录";

export interface QuizOptions {
  requiredCorrectOverride?: number | null;
  preview?: boolean;
}

/** The questions a session of these settings draws from. */



/** Wraps the ways out of one page so that, of all of them, only the first tap acts. */
function firstTapOnly(): (action: () => void) => () => void {
  let left = false;
  return (action) => () => {
    if (left) return;
    left = true;
    action();
  };
}

/** The languages of these listening questions that no voice can say now. */
async function languagesWithoutVoice(speech: ReadAloud, listening: readonly Question[]): Promise<Set<string>> {
  const langs = [...new Set(listening.map((q) => listenLanguageOf(q)!))];
  const routes = await Promise.all(langs.map((l) => speech.routeFor(l).catch(() => null)));
  return new Set(langs.filter((_, i) => routes[i] === null));
}

export class QuizSessions {
  private preparing = false;
  /** The last pass being kept: the next quiz waits for it, so that it never resumes the passed one. */
  private passing: Promise<unknown> = Promise.resolve();
  /** The quiz's file reads, begun when a finger landed on the quiz button (elapsed ms). */
  private pressReads: { at: number; quota: Promise<unknown>; custom: Promise<readonly QuestionBank[]> } | null = null;

  /** The next session's questions, chosen while the lock screen waits for the tap. */
  private ahead: { settings: ParentSettings; day: string; pool: Promise<readonly Question[] | null> } | null = null;
  /** That session's page, drawn ahead from them. */
  private prepared: Prepared | null = null;
  /** The page drawn ahead that the session being prepared may show. */
  private taken: Prepared | null = null;

  constructor(private readonly state: QuizSessionParts) {}

  /**
   * The read ahead of the lock screen has begun (its built-in banks), or was dropped (null): the
   * next session's questions are chosen from it now, with the parent's, for the settings in force;
   * the tap takes them while those settings and the day still hold.
   */
  prepareAhead(builtIn: Promise<QuestionBank[]> | null): void {
    this.dropPrepared();
    if (builtIn === null) {
      this.ahead = null;
      return;
    }
    const state = this.state;
    const settings = state.stores.settings.current;
    const wallMs = state.clock.wallMs();
    const custom = state.banks.readCustomQuestions();
    const pool = (async () => {
      const banks = withCustomNarrowed(await builtIn, await custom);
      return banks && this.poolOf(banks, settings, wallMs);
    })().catch(() => null);
    const ahead = { settings, day: state.stores.today(), pool };
    this.ahead = ahead;
    void this.prepareAheadPage(ahead);
  }

  private takeAhead(): QuizSessions["ahead"] {
    const ahead = this.ahead;
    this.ahead = null;
    return ahead && ahead.settings === this.state.stores.settings.current && ahead.day === this.state.stores.today() ? ahead : null;
  }

  /** The questions a session of `s` draws from `banks` at `wallMs`. */
  private async poolOf(banks: QuestionBank[], s: ParentSettings, wallMs: number): Promise<readonly Question[]> {
    const filtered = QuizSelector.filter(banks, quizFilterOf(s, wallMs));
    const rotated = filterWeekly(filtered, banks, s.weeklyRefresh, new Date(wallMs));
    const chosen = rotated.length > 0 ? rotated : filtered;
    // A listening question needs a voice for its sentence: without one it is not offered.
    const unvoiced = await languagesWithoutVoice(this.state.readAloud, chosen.filter(isListening));
    return unvoiced.size === 0 ? chosen : chosen.filter((q) => !unvoiced.has(listenLanguageOf(q) ?? ""));
  }

  /** Whether a session is being prepared now. */
  get isPreparing(): boolean {
    return this.preparing;
  }

  /**
   * A finger is on the quiz button: the day's quota and the parent's questions, which the quiz
   * reads first, are read now, so that the tap (the finger lifted) finds them read.
   */
  startReads(): void {
    const s = this.state;
    if (!s.ready || this.preparing) return;
    this.pressReads = { at: s.clock.elapsed().ms, quota: s.stores.quota.load(), custom: s.banks.readCustomQuestions() };
  }

  private takePressReads(): { quota: Promise<unknown>; custom: Promise<readonly QuestionBank[]> } | null {
    const reads = this.pressReads;
    this.pressReads = null;
    return reads && this.state.clock.elapsed().ms - reads.at <= PRESS_READS_FRESH_MS ? reads : null;
  }

  /**
   * Checks the rules in order and opens a quiz page on `stack`, or shows one message and opens
   * nothing. While one session is being prepared, further calls are ignored.
   */
  async open(stack: NavigatorController, messageHost: MessageHost, options: QuizOptions = {}): Promise<void> {
    if (this.preparing) return;
    this.preparing = true;
    try {
      await this.prepare(stack, messageHost, options.requiredCorrectOverride ?? null, options.preview ?? false);
    } finally {
      this.preparing = false;
      this.taken?.handle.drop();
      this.taken = null;
      this.state.banks.sync();
    }
  }

  private refused(messageHost: MessageHost, message: string): void {
    messageHost.showMessage(message);
    // The lock screen is drawn again so that its button states the reason from now on.
    this.state.redraw();
  }

  private async prepare(stack: NavigatorController, messageHost: MessageHost, override: number | null, preview: boolean): Promise<void> {
    const state = this.state;
    let s = state.stores.settings.current;
    if (state.replaced && !preview) return messageHost.showMessage(MSG_OTHER_WINDOW);
    if (s.isNoQuizTimeOn(state.clock.wallMs())) return this.refused(messageHost, MSG_REST(s.noQuizRangeLabel));
    if (s.gradeId === null) return messageHost.showMessage(MSG_NO_GRADE);
    const pages = loadQuizPages().catch(() => null);
    // The questions chosen while the lock screen waited, for these very settings and this day.
    const ahead = preview ? null : this.takeAhead();
    // The page drawn from them is taken with them: what is left ahead goes at the next redraw.
    this.taken = preview || override !== null ? null : this.prepared;
    this.prepared = null;
    const pressed = this.takePressReads();
    const quotaLoad = pressed?.quota ?? state.stores.quota.load();
    // The banks load while the day's quota is checked; a day at its limit just drops them.
    const bankLoad = ahead ? null : state.banks.load(quizFilterOf(state.stores.settings.current, state.clock.wallMs()), pressed?.custom ?? null);
    // The session belongs to the screen it was asked from: when a parent has come in meanwhile,
    // or the mode has moved on, it is dropped without a word.
    const kind = state.modeKind;
    const from = stack.getSnapshot().at(-1);
    const stillAsked = () => state.isShown && state.modeKind === kind && stack.getSnapshot().at(-1) === from;

    await this.passing;
    await quotaLoad;
    if (!stillAsked()) return;
    // The lock screen shows the figure just loaded (a redraw only when it differs).
    if (state.allowance.lockScreenStale) state.redraw();
    // Less than a minute left is nothing to play for.
    if (state.allowance.grant().leftMinutes < 1) return this.refused(messageHost, MSG_DAILY_LIMIT);

    const aheadPool = ahead && (await ahead.pool);
    const loaded = await pages;
    if (!stillAsked()) return;
    if (!loaded) return messageHost.showMessage(MSG_LOAD_FAILED);
    s = state.stores.settings.current;
    const prepared = this.preparedFits(stack, ahead, s);
    const shown = prepared?.handle.show();
    if (prepared && shown) {
      // Kept before React draws the page shown: its first pick is then saved with it.
      prepared.page.begin(messageHost);
      return void shown.then(prepared.page.ended);
    }
    let pool: readonly Question[];
    if (aheadPool && ahead.settings === s) pool = aheadPool;
    else {
      const wallMs = state.clock.wallMs();
      pool = await this.poolOf(await (bankLoad ?? state.banks.load(quizFilterOf(s, wallMs))), s, wallMs);
      if (!stillAsked()) return;
    }
    if (pool.length === 0) return messageHost.showMessage(MSG_EMPTY_POOL);

    const page = this.sessionPage(stack, s, pool, loaded, override, preview);
    page.begin(messageHost);
    void stack.push(page.element, { name: "quiz" }).then(page.ended);
  }

  /**
   * The page ready for the tap, when it was drawn for what holds now: the settings and the day
   * the questions were chosen for, no kept quiz to go on with, and the wrong book and the
   * estimates as they were (the review question and the first pick come from them). Otherwise
   * it is dropped and the session is built afresh.
   */
  private preparedFits(stack: NavigatorController, ahead: QuizSessions["ahead"], s: ParentSettings): Prepared | null {
    const p = this.taken;
    this.taken = null;
    if (!p) return null;
    const stores = this.state.stores;
    const fits =
      ahead !== null &&
      p.ahead === ahead &&
      ahead.settings === s &&
      p.stack === stack &&
      stores.quizSession.current === null &&
      stores.wrongBook.revision === p.wrongBookRevision &&
      stores.mastery.revision === p.masteryRevision;
    if (fits) return p;
    p.handle.drop();
    return null;
  }

  /**
   * Draws the next session's page ahead, hidden over the lock screen, once its questions are
   * chosen and the quiz pages' code is in; the tap then only shows it.
   */
  private async prepareAheadPage(ahead: NonNullable<QuizSessions["ahead"]>): Promise<void> {
    const [pool, loaded] = await Promise.all([ahead.pool, loadQuizPages().catch(() => null)]);
    const state = this.state;
    const stack = state.rootStack();
    const stores = state.stores;
    if (this.ahead !== ahead || this.preparing || !pool || pool.length === 0 || !loaded || !stack) return;
    // A kept quiz is gone on with at the tap; no page is drawn for it ahead.
    if (stores.quizSession.current !== null || ahead.settings !== stores.settings.current || ahead.day !== stores.today()) return;
    // The wrong book and the estimates choose questions too; the tap waits for them when they are not in yet.
    if (!stores.hasRestStores) return;
    this.dropPrepared();
    const wrongBookRevision = stores.wrongBook.revision;
    const masteryRevision = stores.mastery.revision;
    const page = this.sessionPage(stack, ahead.settings, pool, loaded, null, false);
    this.prepared = { ahead, stack, page, wrongBookRevision, masteryRevision, handle: stack.prepare(page.element, { name: "quiz" }) };
  }

  private dropPrepared(): void {
    this.prepared?.handle.drop();
    this.prepared = null;
  }

  /**
   * The quiz page of one session over `pool`. Nothing is kept, recorded or charged until `begin`
   * (the child's session is kept from then on, and goes on from what a killed app left).
   */
  private sessionPage(stack: NavigatorController, s: ParentSettings, pool: readonly Question[], loaded: QuizPages, override: number | null, preview: boolean): SessionPage {
    const state = this.state;
    const config = new GuardRailConfig({ maxConsecutiveWrong: 5, maxPicksPerQuestion: 2, cooldownSeconds: s.wrongCooldownSeconds });
    // At most one entry of the wrong book that is due for review; none in the parent's preview.
    const review = preview ? null : (state.stores.wrongBook.dueEntries(state.stores.today())[0] ?? null);
    const mastery = state.stores.mastery;
    const choose = adaptiveChoice(() => mastery.current, () => state.clock.wallMs());
    const answerGuard = new AnswerGuard(config, pool, override ?? s.requiredCorrect, { review: review?.question ?? null, clock: state.clock, choose });
    const readingPace = new ReadingPace(s.readingTime, s.gradeId);
    const rewards = new RewardEngine(
      new RewardConfig({ petEnabled: s.petEnabled, comboEnabled: s.comboEnabled, achievementEnabled: s.achievementEnabled }),
    );
    let kept: KeptQuiz | null = null;
    let messageHost: MessageHost = { showMessage: () => undefined };
    let unlocked = false;
    let ended = false;
    // A quiz that ends without unlocking (sent to rest, left for the parent side) is recorded too,
    // so that the parent sees the effort; it unlocked nothing. One cut off by the app's end is
    // recorded by the next process, which finds it kept. A preview records nothing.
    const endUnfinished = () => {
      if (ended || unlocked || kept === null || !state.isShown) return;
      ended = true;
      recordUnpassed(state.stores.records, kept);
    };
    const leave = () => leavePreview(stack);
    const { QuizPage } = loaded;
    const element = (
      <QuizPage
        rewards={rewards}
        answerGuard={answerGuard}
        onWrong={(question) => {
          if (preview) return;
          state.stores.wrongBook.addWrong(question, state.stores.today()).catch(() => {});
          mastery.record(question, false).catch(() => {});
        }}
        onCorrect={(question) => {
          // The review question's answer is counted by its training record.
          if (!preview && question.id !== review?.qid) mastery.record(question, true).catch(() => {});
          if (review && question.id === review.qid) state.stores.wrongBook.recordTraining(review.qid, true, state.stores.today()).catch(() => {});
        }}
        readingPace={readingPace}
        autoRead={s.autoReadAloud && readsStemsAloud(s.gradeId)}
        onExit={() => {
          // Sent to rest: the question left on screen is not the one to come back to.
          if (!preview) answerGuard.clearShown();
          stack.pop();
        }}
        // In the preview the parent is already in: the entry leads back to the parent home.
        onParentEntry={preview ? leave : () => state.parentEntryFromQuiz()}
        preview={preview ? { onExit: leave } : null}
        onUnlocked={() => {
          // One pass is charged once, however often the button fires.
          if (unlocked) return;
          unlocked = true;
          if (kept === null) this.previewUnlocked(stack, messageHost, answerGuard, rewards, loaded.UnlockSuccessPage);
          else this.unlocked(stack, messageHost, kept, rewards, loaded.UnlockSuccessPage, readingPace.rushedCount);
        }}
      />
    );
    return {
      element,
      begin: (host) => {
        messageHost = host;
        // The child's session goes on from where a killed app left it, and is kept as it runs; a
        // parent's preview is neither.
        kept = preview ? null : keepQuizSession(state.stores.quizSession, answerGuard, state.stores.today());
      },
      ended: endUnfinished,
    };
  }

  /** A preview quiz passed: the success page as the child would see it, with nothing charged or stored. */
  private previewUnlocked(
    stack: NavigatorController,
    messageHost: MessageHost,
    answerGuard: AnswerGuard,
    rewards: RewardEngine,
    UnlockSuccessPage: QuizPages["UnlockSuccessPage"],
  ): void {
    const once = firstTapOnly();
    const exit = () => {
      leavePreview(stack);
      messageHost.showMessage(MSG_PREVIEW_DONE);
    };
    void stack.pushReplacement(
      <UnlockSuccessPage
        correct={answerGuard.correctCount}
        unlockMinutes={this.state.stores.settings.current.unlockMinutes}
        rewards={rewards}
        preview={{ onExit: once(exit) }}
        onStartPlay={once(exit)}
        onMoreQuestions={once(() => {
          stack.pop();
          void this.open(stack, messageHost, { requiredCorrectOverride: MORE_QUESTIONS_REQUIRED, preview: true });
        })}
      />,
      { name: "unlock-success" },
    );
  }

  private unlocked(
    stack: NavigatorController,
    messageHost: MessageHost,
    kept: KeptQuiz,
    rewards: RewardEngine,
    UnlockSuccessPage: QuizPages["UnlockSuccessPage"],
    rushed = 0,
  ): void {
    const state = this.state;
    const answerGuard = kept.guard;
    // The session is over; the next quiz starts afresh.
    answerGuard.onChange = () => undefined;
    // Answers recorded already (a part cut off by a killed app) are not counted twice.
    const { correct, wrong, subjects, points } = unrecordedAnswers(answerGuard.progress(), kept.recorded);
    // The unlock never passes the day's limit: with 1 minute left it grants 1.
    const { minutes, leftMinutes } = state.allowance.grant();
    const capped = minutes < state.stores.settings.current.unlockMinutes;
    if (minutes < 1) {
      // The day's limit was reached meanwhile (another window, say): the answers count, nothing unlocks.
      recordUnpassed(state.stores.records, kept);
      if (stack.canPop()) stack.popUntilFirst();
      return messageHost.showMessage(MSG_DAILY_LIMIT);
    }
    // Kept as pending, then charged and recorded under the counted day, before any play; the kept
    // quiz goes only once the pending unlock is on file.
    const passing = state.unlocks.pass({ correct: correct, wrong, rushed, subjects: subjects ?? null, points: points ?? null }, minutes, kept.day);
    this.passing = passing.then(
      () => state.stores.quizSession.clear(),
      (e: unknown) => {
        if (!state.isShown) return;
        if (stack.canPop()) stack.popUntilFirst();
        messageHost.showMessage(e instanceof UnlockRefused ? MSG_OTHER_WINDOW : MSG_LOAD_FAILED);
      },
    );
    this.pushSuccess(stack, messageHost, { correct: answerGuard.correctCount, minutes, dayLeftMinutes: capped ? leftMinutes : null }, rewards, UnlockSuccessPage, true);
  }

  private pushSuccess(
    stack: NavigatorController,
    messageHost: MessageHost,
    shown: { correct: number; minutes: number; dayLeftMinutes: number | null },
    rewards: RewardEngine,
    UnlockSuccessPage: QuizPages["UnlockSuccessPage"],
    replace: boolean,
  ): void {
    const state = this.state;
    // The page is left once: a second tap must neither restart the countdown nor pop a page below.
    const once = firstTapOnly();
    const page = (
      <UnlockSuccessPage
        correct={shown.correct}
        unlockMinutes={shown.minutes}
        dayLeftMinutes={shown.dayLeftMinutes}
        rewards={rewards}
        onStartPlay={once(() => {
          void beginPlay(state, messageHost, MSG_REST).then((result) => {
            if (result === "notStarted") state.recheckPlayLater();
          });
        })}
        onMoreQuestions={once(() => {
          stack.pop();
          void this.open(stack, messageHost, { requiredCorrectOverride: MORE_QUESTIONS_REQUIRED });
        })}
      />
    );
    void (replace ? stack.pushReplacement(page, { name: "unlock-success" }) : stack.push(page, { name: "unlock-success" }));
  }

  /** The unlock-success page of an unlock a killed process left waiting: its tap starts play. */
  async offer(stack: NavigatorController, messageHost: MessageHost, p: PendingUnlock): Promise<void> {
    const loaded = await loadQuizPages().catch(() => null);
    if (!loaded || !this.state.isShown || this.state.unlocks.pending?.id !== p.id) return;
    const s = this.state.stores.settings.current;
    const rewards = new RewardEngine(
      new RewardConfig({ petEnabled: s.petEnabled, comboEnabled: s.comboEnabled, achievementEnabled: s.achievementEnabled }),
    );
    const capped = p.minutes < s.unlockMinutes;
    this.pushSuccess(stack, messageHost, { correct: p.correct, minutes: p.minutes, dayLeftMinutes: capped ? p.minutes : null }, rewards, loaded.UnlockSuccessPage, false);
  }
}
