// How far the first run got, in its own file "files/first_run.json", so that a first run cut off
// after the PIN resumes where it stopped. Versions before this file only knew the PIN file: a
// PIN stored with no record of the steps is an install that was set up then.
import type { IoFileSystem } from "../platform/io-file-system";

export const FIRST_RUN_FILE = "files/first_run.json";

/** The first step not yet finished; "done" once the whole first run is. */
export type FirstRunStep = "pin" | "wizard" | "permissions" | "done";

const STEPS: readonly FirstRunStep[] = ["pin", "wizard", "permissions", "done"];

/** The first-run stage to show, from whether a PIN is stored and the step record; null = set up. */
export function firstRunStageFor(pinStored: boolean, recorded: FirstRunStep | null): Exclude<FirstRunStep, "done"> | null {
  if (!pinStored) return "pin";
  switch (recorded) {
    case null:
    case "done":
      return null;
    // The PIN is there: its step was finished even if the record did not get that far.
    case "pin":
    case "wizard":
      return "wizard";
    case "permissions":
      return "permissions";
  }
}

export class FirstRunStore {
  private step: FirstRunStep | null = null;

  constructor(
    private readonly fs: IoFileSystem,
    readonly fileName: string = FIRST_RUN_FILE,
  ) {}

  /** The step last recorded; null when there is no record (or no usable one). */
  get recorded(): FirstRunStep | null {
    return this.step;
  }

  /** Reads the record; a missing or unusable file reads as none. Never fails. */
  async load(): Promise<void> {
    let text: string | null;
    try {
      text = await this.fs.read(this.fileName);
    } catch {
      return;
    }
    this.step = null;
    if (text === null || text.length > 1024) return;
    try {
      const raw: unknown = JSON.parse(text);
      const step = typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>).step : undefined;
      if (typeof step === "string" && (STEPS as readonly string[]).includes(step)) this.step = step as FirstRunStep;
    } catch {
      // an unusable record counts as none
    }
  }

  /** Records `step` as the first one not yet finished. Write errors reach the caller. */
  record(step: FirstRunStep): Promise<void> {
    this.step = step;
    return this.fs.writeAtomic(this.fileName, JSON.stringify({ step }));
  }
}
