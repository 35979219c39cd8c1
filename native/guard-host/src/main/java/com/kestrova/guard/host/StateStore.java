package com.kestrova.guard.host;

/**
 * Where the host keeps its state (one JSON text) across restarts of the app and of the phone.
 * Android: {@code SharedPreferences} in device-protected storage
 * ({@code Context.createDeviceProtectedStorageContext()}), so it is readable before the first unlock
 * after a boot; written with {@code commit()}.
 */
public interface StateStore {
    /** The stored text, or null when nothing is stored. */
    String read();

    void write(String text);
}
