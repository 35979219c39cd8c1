// The question banks of a session: the packaged banks (parsed off the main thread) with the
// parent's own questions merged in, and the read-ahead that parses the packaged banks while the
// child faces the lock screen, so that the tap on the quiz button waits for neither.
import type { QuestionBank } from "../core/curriculum";
import type { CustomQuestionsFile } from "../core/custom-questions-file";
import type { QuizFilter } from "../core/quiz-selector";
import { assetGrades, builtInAssetUrl, HeldBanks, plainFilter, type AssetLoader, type ParseRequest, type PlainFilter } from "./bank-files";
import { loadQuizPages } from "./screens";

/** The parsing code and the question parser, loaded at the first read: no first screen reads a bank. */
const parsing = () => Promise.all([import("./bank-parse"), import("../core/quiz-bank-loader")]);

/** How long the lock screen must stay before the banks are read ahead for it. */
const READ_AHEAD_DELAY_MS = 300;

export interface BankSource {
  /** Reads a grade's asset file on this thread (tests); null: the parse worker fetches them itself. */
  readonly loadAsset: AssetLoader | null;
  /** The reader of the parent's questions. */
  customQuestions(): CustomQuestionsFile;
  /** The filter of the next session as the settings say now. */
  filter(): QuizFilter;
  /** Whether a read ahead is wanted now (the child faces the lock screen, the app in front). */
  wanted(): boolean;
  /** Told of each read ahead as it starts (its banks), and null when it is dropped. */
  onReadAhead?(banks: Promise<QuestionBank[]> | null): void;
}


export class BankReader {
  /** The built-in banks read ahead for the child's next quiz. */
  private held: HeldBanks | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly source: BankSource) {}

  /** The parent's banks; none when their file cannot be read. */
  readCustomQuestions(): Promise<readonly QuestionBank[]> {
    return this.source
      .customQuestions()
      .read()
      .then(
        (c) => c.banks,
        () => [],
      );
  }

  /**
   * The built-in banks, then the parent's banks merged in. With `only`, the built-in banks keep
   * just the questions that filter selects, so that the worker hands back no more than a session
   * can use; selecting with the same filter afterwards gives the same questions.
   */
  async load(only: QuizFilter | null = null, customRead: Promise<readonly QuestionBank[]> | null = null): Promise<QuestionBank[]> {
    // A custom file that cannot be read or parsed leaves the built-in banks alone in use.
    const customLoad = customRead ?? this.readCustomQuestions();
    const builtIn = await this.loadBuiltIn(only);
    const custom = await customLoad;
    if (custom.length === 0) return builtIn;
    const [{ withCustomNarrowed }, { QuestionBankLoader }] = await parsing();
    if (!only) return QuestionBankLoader.merge(builtIn, custom);
    return withCustomNarrowed(builtIn, custom) ?? QuestionBankLoader.merge(await this.loadBuiltIn(null), custom);
  }

  private async loadBuiltIn(only: QuizFilter | null): Promise<QuestionBank[]> {
    const filter = only && plainFilter(only);
    const held = this.held;
    this.held = null;
    const ahead = filter && held ? held.take(filter) : null;
    if (held && !ahead) held.drop();
    try {
      if (ahead) return await ahead;
    } catch {
      // Read afresh: the read ahead may have met a passing fault.
    }
    try {
      return await this.readBuiltIn(filter);
    } catch {
      return [];
    }
  }

  /**
   * The packaged banks of the filter's grade (of every grade without one), narrowed to `filter`
   * when one is given; rejects when they cannot be read.
   */
  private async readBuiltIn(filter: PlainFilter | null, signal?: AbortSignal): Promise<QuestionBank[]> {
    let req: ParseRequest;
    const loadAsset = this.source.loadAsset;
    const grades = assetGrades(filter);
    if (loadAsset) {
      req = { texts: await Promise.all(grades.map(loadAsset)), filter };
    } else {
      req = { urls: grades.map(builtInAssetUrl), filter };
    }
    const [{ parseBanksInBackground }] = await parsing();
    return parseBanksInBackground(req, { signal });
  }

  /**
   * Starts or drops the read ahead as `wanted` says. Each read serves one session and is dropped
   * when the lock screen is left or the app goes to the background, so no banks are kept between
   * sessions. `onReadAhead` is told of each read and each drop, so that the session's questions
   * can be chosen from it ahead (a tap under other settings or on another day chooses afresh).
   */
  sync(): void {
    if (!this.source.wanted()) {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
      if (this.held) this.source.onReadAhead?.(null);
      this.held?.drop();
      this.held = null;
      return;
    }
    if (this.held || this.timer !== null) return;
    // Not at once: the lock screen is passed through on the way to play, for instance.
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.held || !this.source.wanted()) return;
      this.held = new HeldBanks(plainFilter(this.source.filter()), (f, signal) => this.readBuiltIn(f, signal));
      this.source.onReadAhead?.(this.held.peek());
      // The quiz pages' code too, so that the tap waits for no download.
      loadQuizPages().catch(() => {});
    }, READ_AHEAD_DELAY_MS);
  }
}
