package com.kestrova.guard.host;

/**
 * The windows the host draws over other apps: the lock (with its "去答题" button, which calls
 * {@link GuardCore#onOverlayQuizButton()}) and the notice near and after the end of play.
 * Android: a view added with {@code WindowManager.addView} as {@code TYPE_APPLICATION_OVERLAY}
 * (permission {@code SYSTEM_ALERT_WINDOW}).
 */
public interface OverlayWindow {
    /** Draws the lock over {@code packageName}; false when the window could not be added. */
    boolean show(String packageName, Cover.Reason reason);

    void hide();

    /** Shows what play's end means for the app in front; null removes the notice. */
    void showNotice(PlayNotice notice);
}
