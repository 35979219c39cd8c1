package com.kestrova.guard.host;

/**
 * The phone's clocks: the wall clock, which the child may set, and the elapsed time since boot,
 * which nobody can move. Every duration the host guards runs on the elapsed clock of one boot.
 * Android: {@code System.currentTimeMillis()}, {@code SystemClock.elapsedRealtime()} and
 * {@code Settings.Global.BOOT_COUNT} (as text) for the boot id. A change of the wall clock
 * ({@code ACTION_TIME_CHANGED}) is reported with {@link GuardCore#onClockChanged()}.
 */
public interface Clocks {
    /** Milliseconds since the epoch by the phone's wall clock. */
    long wallNow();

    /** Milliseconds since the phone booted; only grows within a boot. */
    long elapsedNow();

    /** Changes at every boot; elapsed times of different boots cannot be compared. */
    String bootId();

    /** The phone takes its time from the network (Android: {@code Settings.Global.AUTO_TIME} is 1). */
    boolean automaticTime();
}
