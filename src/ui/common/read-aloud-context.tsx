// The app process's speech for the pages below it; apart from the speaker button, so that the
// frame that provides it carries none of the button's code. The app layer provides the speech.
import { createContext, type ReactNode } from "react";
import type { SpeechPart } from "../../core/read-aloud";

/** Which way a language is spoken, and with which of that way's voices. */
export type SpeechRoute = { via: "host" | "browser"; voices: readonly string[] };

/** What the pages ask of the app's speech. */
export interface Speech {
  /** The way that has a voice for `lang` now; null when none has. */
  routeFor(lang: string): Promise<SpeechRoute | null>;
  /** Voices can arrive after the page has loaded; returns the unsubscribe. */
  onVoicesChanged(listener: () => void): () => void;
  /** Reads the parts in order; false when nothing could be spoken. */
  say(parts: readonly SpeechPart[]): Promise<boolean>;
  stop(): void;
}

export const ReadAloudContext = createContext<Speech | null>(null);

/** The app process's speech; below no provider there is none, and no button. */
export function ReadAloudProvider({ readAloud, children }: { readAloud: Speech | null; children: ReactNode }) {
  return <ReadAloudContext.Provider value={readAloud}>{children}</ReadAloudContext.Provider>;
}
