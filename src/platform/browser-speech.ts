// The browser's own text-to-speech (`speechSynthesis`): the app's way to speak when the guard host
// offers none, and the simulated phone's engine behind its host.

export type SpeechMode = "flush" | "add";

/** The part of the Web Speech API this module uses; tests hand in their own. */
export interface SpeechSynthesisLike {
  getVoices(): ReadonlyArray<{ lang: string }>;
  speak(utterance: SpeechSynthesisUtterance): void;
  cancel(): void;
  addEventListener(type: "voiceschanged", listener: () => void): void;
  removeEventListener(type: "voiceschanged", listener: () => void): void;
}

export interface SpeechEngine {
  /** Language tags of the voices there are now; empty when none. */
  languages(): string[];
  speak(text: string, lang: string, mode: SpeechMode): void;
  stop(): void;
  /** Voices can arrive after the page has loaded; returns the unsubscribe. */
  onVoicesChanged(listener: () => void): () => void;
}

type UtteranceFactory = (text: string) => SpeechSynthesisUtterance;

export class BrowserSpeech implements SpeechEngine {
  constructor(
    private readonly synth: SpeechSynthesisLike,
    private readonly utterance: UtteranceFactory = (text) => new SpeechSynthesisUtterance(text),
  ) {}

  /** The page's engine, or null where the browser has none (jsdom, some web views). */
  static ofPage(): BrowserSpeech | null {
    const g = globalThis as { speechSynthesis?: SpeechSynthesisLike; SpeechSynthesisUtterance?: unknown };
    if (!g.speechSynthesis || typeof g.SpeechSynthesisUtterance !== "function") return null;
    return new BrowserSpeech(g.speechSynthesis);
  }

  languages(): string[] {
    try {
      return [...new Set(this.synth.getVoices().map((v) => v.lang).filter((l) => typeof l === "string" && l !== ""))];
    } catch {
      return [];
    }
  }

  speak(text: string, lang: string, mode: SpeechMode): void {
    if (mode === "flush") this.synth.cancel();
    const u = this.utterance(text);
    u.lang = lang;
    const voice = this.synth.getVoices().find((v) => v.lang === lang);
    // Chromium picks a voice by `lang` alone only sometimes; a voice of that language is surer.
    if (voice) {
      try {
        u.voice = voice as SpeechSynthesisVoice;
      } catch {
        // Not a voice object of this page: the language is enough.
      }
    }
    this.synth.speak(u);
  }

  stop(): void {
    this.synth.cancel();
  }

  onVoicesChanged(listener: () => void): () => void {
    this.synth.addEventListener("voiceschanged", listener);
    return () => this.synth.removeEventListener("voiceschanged", listener);
  }
}
