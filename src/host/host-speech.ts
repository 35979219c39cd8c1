// The phone's text-to-speech as the host sees it. The simulated phone has no engine of its own:
// in a browser it speaks through the page's speechSynthesis (over the port when the host runs in a
// Worker); elsewhere it has no voice, and says so.

import type { SpeechEngine, SpeechMode } from "../platform/browser-speech";

export type { SpeechMode };

export interface HostSpeech {
  /** Language tags of the voices installed now; empty when there is none. */
  languages(): readonly string[];
  /** Says `text` with a voice of `lang` (one of `languages()`). */
  speak(text: string, lang: string, mode: SpeechMode): void;
  /** Stops what is being said and drops what is queued. */
  stop(): void;
}

/** A phone without any voice. */
export const NO_SPEECH: HostSpeech = {
  languages: () => [],
  speak: () => {},
  stop: () => {},
};

/** What a `RecordingSpeech` was asked, in order. */
export type SpeechEvent = { kind: "speak"; text: string; lang: string; mode: SpeechMode } | { kind: "stop" };

/** Voices as given, and a record of what they were asked: for tests and drivers. */
export class RecordingSpeech implements HostSpeech, SpeechEngine {
  readonly events: SpeechEvent[] = [];
  private readonly listeners = new Set<() => void>();
  constructor(private voices: readonly string[]) {}
  setVoices(voices: readonly string[]): void {
    this.voices = voices;
    for (const l of [...this.listeners]) l();
  }
  languages(): string[] {
    return [...this.voices];
  }
  onVoicesChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  speak(text: string, lang: string, mode: SpeechMode): void {
    this.events.push({ kind: "speak", text, lang, mode });
  }
  stop(): void {
    this.events.push({ kind: "stop" });
  }
}
