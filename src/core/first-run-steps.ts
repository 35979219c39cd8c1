// How far the first run got, in its own file "files/first_run.json", so that a first run cut off
// after the PIN resumes where it stopped. Versions before this file only knew the PIN file: a
// PIN stored with no record of the steps is an install that was set up then.
import type { IoFileSystem } from "../platform/io-file-system";
import { isObject } from "./json-fields";
import { JsonFileStore, type Reading } from "./json-file-store";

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

/** A record that cannot be used counts as none; a damaged one gives way to its sound backup. */
export class FirstRunStore extends JsonFileStore<FirstRunStep | null> {
  readonly fileName: string;

  constructor(fs: IoFileSystem, fileName: string = FIRST_RUN_FILE, now: () => number = Date.now) {
    super({ fs, filePath: fileName, archivePrefix: "first_run_corrupt_", now }, null, { missing: null, notJson: null });
    this.fileName = fileName;
  }

  /** The step last recorded; null when there is no record (or no usable one). */
  get recorded(): FirstRunStep | null {
    return this.state;
  }

  /** Records `step` as the first one not yet finished. Write errors reach the caller. */
  record(step: FirstRunStep): Promise<void> {
    return this.change(() => step);
  }

  protected fromFile(value: unknown): Reading<FirstRunStep | null> {
    const step = isObject(value) ? value.step : undefined;
    if (typeof step === "string" && (STEPS as readonly string[]).includes(step)) return { state: step as FirstRunStep, complete: true };
    return { state: null, complete: false };
  }

  protected toFile(step: FirstRunStep | null): unknown {
    return { step };
  }

  protected override async whenUnreadable(): Promise<null> {
    await this.archive.keepFile(this.filePath);
    return null;
  }
}
