package com.kestrova.guard.host;

/**
 * Runs work once a span of elapsed time has passed (play's warning and end, the natural break,
 * the Settings release, the self-restart test). Android: {@code AlarmManager.setExactAndAllowWhileIdle}
 * on {@code ELAPSED_REALTIME_WAKEUP} from the keeper service, delivered on the core's thread.
 */
public interface Alarms {
    interface Alarm {
        void cancel();
    }

    Alarm after(long delayMs, Runnable run);
}
