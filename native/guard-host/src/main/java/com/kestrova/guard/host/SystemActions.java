package com.kestrova.guard.host;

/**
 * What the host asks of the phone. The result shows up later as a window event
 * ({@link GuardCore#onForegroundChanged(String)}), as on a phone. Android: the accessibility
 * service's {@code performGlobalAction(GLOBAL_ACTION_HOME)}, {@code startActivity} of Kestrova's
 * activity, settings intents ({@code ACTION_SETTINGS}, {@code ACTION_ACCESSIBILITY_SETTINGS},
 * {@code ACTION_ADD_DEVICE_ADMIN}, {@code ACTION_MANAGE_OVERLAY_PERMISSION},
 * {@code ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS}, the maker's auto-start component), 
 * {@code ACTION_VIEW} for a web address, and {@code FLAG_SECURE} on Kestrova's window.
 */
public interface SystemActions {
    /** The home screen comes to the front. */
    void goHome();

    /**
     * Brings Kestrova's activity to the front. {@code fromBackground}: started by the host without a
     * tap, which phones allow only with the maker's auto-start permission.
     */
    void bringKestrovaForward(boolean fromBackground);

    /** Opens a settings page: "main" or a protection's name; false when nothing opened. */
    boolean openSettings(String page);

    /** Opens an http(s) address outside the app; false when nothing opened it. */
    boolean openUrl(String url);

    /**
     * Keeps Kestrova's window out of screenshots, recordings and the recent-apps thumbnail while
     * true. Android: {@code WindowManager.LayoutParams.FLAG_SECURE} on the activity's window.
     */
    void setScreenSecure(boolean on);
}
