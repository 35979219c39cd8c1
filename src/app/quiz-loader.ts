// The quiz sessions behind a loader: their code (the session's rules, the answer guard, the
// rewards, the choice of questions) runs on no first screen, so it loads when the lock screen
// starts reading ahead, at the press on the quiz button, or at the first quiz asked for.
import type { QuestionBank } from "../core/curriculum";
import type { PendingUnlock } from "../core/unlock-ledger";
import type { NavigatorController } from "../toolkit/navigator";
import { MSG_LOAD_FAILED } from "./quiz-rules";
import type { MessageHost, QuizOptions, QuizSessionParts, QuizSessions } from "./quiz-session";

export class QuizSessionsLoader {
  private loaded: QuizSessions | null = null;
  private loading: Promise<QuizSessions> | null = null;
  /** Quizzes asked for while the code loads. */
  private waiting = 0;

  constructor(private readonly parts: QuizSessionParts) {}

  /** Whether the code is in, so that a call acts at once. */
  get isLoaded(): boolean {
    return this.loaded !== null;
  }

  /** Loads the code (once; a failed load is tried again at the next call). */
  load(): Promise<QuizSessions> {
    if (this.loading) return this.loading;
    const loading = import("./quiz-session").then((m) => (this.loaded = new m.QuizSessions(this.parts)));
    this.loading = loading;
    loading.catch(() => {
      if (this.loading === loading) this.loading = null;
    });
    return loading;
  }

  /** Whether a session is being prepared, or asked for while the code loads. */
  get isPreparing(): boolean {
    return this.loaded?.isPreparing ?? this.waiting > 0;
  }

  startReads(): void {
    this.when((q) => q.startReads());
  }

  prepareAhead(builtIn: Promise<QuestionBank[]> | null): void {
    this.when((q) => q.prepareAhead(builtIn));
  }

  // With the code in, a call goes through in the same turn, so that what the session sees at
  // its start is the screen it was asked from.
  open(stack: NavigatorController, messageHost: MessageHost, options?: QuizOptions): Promise<void> {
    if (this.loaded) return this.loaded.open(stack, messageHost, options);
    return this.loadFor(stack, messageHost).then((q) => q?.open(stack, messageHost, options));
  }

  offer(stack: NavigatorController, messageHost: MessageHost, p: PendingUnlock): Promise<void> {
    if (this.loaded) return this.loaded.offer(stack, messageHost, p);
    return this.loadFor(stack, messageHost).then((q) => q?.offer(stack, messageHost, p));
  }

  /** Calls in order, at once when the code is in. */
  private when(call: (q: QuizSessions) => void): void {
    if (this.loaded) call(this.loaded);
    else this.load().then(call, () => {});
  }

  /** The sessions once loaded; null (and nothing shown) when a page came over `stack` meanwhile. */
  private async loadFor(stack: NavigatorController, messageHost: MessageHost): Promise<QuizSessions | null> {
    const from = stack.getSnapshot().at(-1);
    this.waiting++;
    try {
      const q = await this.load();
      return stack.getSnapshot().at(-1) === from ? q : null;
    } catch {
      messageHost.showMessage(MSG_LOAD_FAILED);
      return null;
    } finally {
      this.waiting--;
    }
  }
}
