package com.kestrova.guard.host;

/**
 * The update endpoint. Android: an HTTPS GET ({@code HttpsURLConnection}) of the endpoint, run off
 * the main thread.
 */
public interface UpdateSource {
    /** The body of the newest version's description, or null when it could not be fetched. */
    String fetchLatest();
}
