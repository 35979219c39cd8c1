// The parent's own questions, "files/custom_questions.json", in the question-bank format, read and
// written through the store base: a damaged file is archived and its backup used when that one is sound.
import type { IoFileSystem } from "../platform/io-file-system";
import type { QuestionBank } from "./curriculum";
import { JsonFileStore, type Reading } from "./json-file-store";
import type { QuestionBankLoader as Loader } from "./quiz-bank-loader";

const CUSTOM_QUESTIONS_FILE = "files/custom_questions.json";

/** The question parser, loaded at the first read of the file: no first screen reads it. */
let parser: typeof Loader | null = null;
const loadParser = async (): Promise<typeof Loader> => (parser ??= (await import("./quiz-bank-loader")).QuestionBankLoader);

export interface CustomQuestions {
  readonly banks: readonly QuestionBank[];
  /** The file held something no question could be read from; the next save will not keep it. */
  readonly damaged: boolean;
}

const NONE: CustomQuestions = { banks: [], damaged: false };
const LOST: CustomQuestions = { banks: [], damaged: true };

/** A file whose bytes are no text, that could not be set aside: saving over it would lose it. */
class CustomQuestionsUnreadable extends Error {}

export class CustomQuestionsFile extends JsonFileStore<CustomQuestions> {
  constructor(fs: IoFileSystem, now: () => number = Date.now) {
    super({ fs, filePath: CUSTOM_QUESTIONS_FILE, archivePrefix: "custom_questions_corrupt_", now }, NONE, { missing: NONE, notJson: LOST });
  }

  /** The questions the file (or its sound backup) holds. Rejects only when the file can be neither read nor set aside. */
  read(): Promise<CustomQuestions> {
    return this.enqueue(async () => {
      const next = await this.readFile();
      if (next === undefined) throw new CustomQuestionsUnreadable(CUSTOM_QUESTIONS_FILE);
      this.state = next;
      return next;
    });
  }

  /**
   * Replaces the file with this text, after the reads asked for before; a damaged file not yet
   * copied to the archive is copied first. Write errors reach the caller.
   */
  write(text: string): Promise<void> {
    return this.enqueue(() => this.writeNow(text));
  }

  // Every reading of the file passes here first, so the parser is at hand for `fromFile`.
  protected override async readFile(): Promise<CustomQuestions | undefined> {
    await loadParser();
    return super.readFile();
  }

  protected fromFile(value: unknown): Reading<CustomQuestions> {
    const { banks, warnings } = parser!.read(value);
    return { state: { banks, damaged: warnings.length > 0 }, complete: warnings.length === 0 };
  }

  // The settings store makes the text of this file (`write`); no state is saved from here.
  protected toFile(): unknown {
    throw new Error(`${CUSTOM_QUESTIONS_FILE} is written as text`);
  }

  // Bytes that are no text are moved to the archive untouched; until they are, nothing may replace them.
  protected override async whenUnreadable(): Promise<CustomQuestions | undefined> {
    return (await this.archive.keepFile(this.filePath)) ? LOST : undefined;
  }
}
