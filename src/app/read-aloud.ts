// Speech for the quiz and training pages: through the guard host when it has a voice for the
// language, otherwise through the browser's speechSynthesis; with neither, nothing is offered.
import type { SpeechPart } from "../core/read-aloud";
import type { SpeechEngine } from "../platform/browser-speech";
import type { GuardOperations } from "../platform/guard-methods";
import { SpeechLanguage } from "../platform/guard-platform";
import type { Speech, SpeechRoute } from "../ui/common/read-aloud-context";

type HostSpeech = Pick<GuardOperations, "getSpeechLanguages" | "speak" | "stopSpeaking">;

export class ReadAloud implements Speech {
  private readonly host: HostSpeech | null;
  private readonly browser: SpeechEngine | null;
  /** Bumped by every reading and every stop: a reading still choosing its route gives up. */
  private generation = 0;
  private spokeVia: "host" | "browser" | null = null;

  constructor(host: HostSpeech | null, browser: SpeechEngine | null) {
    this.host = host;
    this.browser = browser;
  }

  /**
   * The way that has a voice for `lang` now; null when none has. The host is asked every time:
   * its voices can change while the app runs (one downloaded in the phone's settings).
   */
  async routeFor(lang: string): Promise<SpeechRoute | null> {
    const hostVoices = this.host ? await this.host.getSpeechLanguages() : null;
    if (hostVoices && SpeechLanguage.best(lang, hostVoices)) return { via: "host", voices: hostVoices };
    const browserVoices = this.browser?.languages() ?? [];
    if (SpeechLanguage.best(lang, browserVoices)) return { via: "browser", voices: browserVoices };
    return null;
  }

  /** Voices of the browser can arrive after the page has loaded; returns the unsubscribe. */
  onVoicesChanged(listener: () => void): () => void {
    return this.browser?.onVoicesChanged(listener) ?? (() => {});
  }

  /**
   * Says the parts in order, in place of anything being said. All go one way, the first part's:
   * a part in a language that way has no voice for is said in the first part's language.
   * Resolves with whether anything was handed to a voice.
   */
  async say(parts: readonly SpeechPart[]): Promise<boolean> {
    const generation = ++this.generation;
    const first = parts[0];
    if (!first) return false;
    const route = await this.routeFor(first.lang);
    if (generation !== this.generation || route === null) return false;
    if (this.spokeVia !== null && this.spokeVia !== route.via) this.stopVia(this.spokeVia);
    this.spokeVia = route.via;
    const said = parts.map((p, i) => {
      const lang = SpeechLanguage.best(p.lang, route.voices) ? p.lang : first.lang;
      const mode = i === 0 ? "flush" : "add";
      if (route.via === "browser") {
        this.browser!.speak(p.text, SpeechLanguage.best(lang, route.voices) ?? lang, mode);
        return Promise.resolve(true);
      }
      // Sent one after another without waiting: the channel keeps their order.
      return this.host!.speak(p.text, lang, mode);
    });
    return (await Promise.all(said)).some(Boolean);
  }

  /** Stops what is being said, and a reading that has not started yet. */
  stop(): void {
    this.generation++;
    if (this.spokeVia !== null) this.stopVia(this.spokeVia);
    this.spokeVia = null;
  }

  private stopVia(via: "host" | "browser"): void {
    if (via === "host") void this.host?.stopSpeaking();
    else this.browser?.stop();
  }
}
