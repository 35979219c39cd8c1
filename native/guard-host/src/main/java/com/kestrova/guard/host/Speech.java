package com.kestrova.guard.host;

import java.util.List;

/**
 * The phone's text-to-speech. Android: one {@code android.speech.tts.TextToSpeech} kept by the
 * keeper service; {@link #languages()} are the tags ({@code Locale.toLanguageTag()}) of its
 * installed voices, {@link #speak} is {@code setLanguage} then {@code speak(text, QUEUE_FLUSH or
 * QUEUE_ADD, …)}.
 */
public interface Speech {
    /** The language tags of the voices installed now, each once; empty when there is none. */
    List<String> languages();

    /** Says {@code text} with a voice of {@code lang} (one of {@link #languages()}); "add" queues it. */
    boolean speak(String text, String lang, boolean queue);

    /** Stops what is being said and drops the queue. */
    void stop();
}
