package com.kestrova.guard.host;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;

/**
 * The guard host's decisions: which app is covered and why, play time on the elapsed clock with
 * its warning and natural break, the Settings lock and its release, device admin's refusal, the
 * self-restart test, the saved state and what a restart of the phone ends. Everything only
 * Android has comes in through the interfaces given to the constructor; the Android glue reports
 * what happens ({@link #onForegroundChanged}, {@link #onOverlayQuizButton}, {@link #onProtectionsChanged},
 * {@link #recordRefusedUninstall}, {@link #onPackageAdded}, {@link #shutDown}) and serves the channel with {@link #handle}.
 *
 * <p>Not thread-safe by itself: every entry point is synchronized on the core, and alarms must be
 * delivered through {@link Alarms} (which the core wraps the same way).
 */
public final class GuardCore {
    public static final int PROTOCOL_VERSION = 11;
    public static final String KESTROVA_PACKAGE = "com.kestrova.guard";
    public static final String SETTINGS_PACKAGE = "com.android.settings";
    /** The child is warned this long before play ends. */
    public static final long PLAY_WARNING_MS = 60_000;
    /** After play ends, the app in front is covered at its next natural break, at the latest after this. */
    public static final long NATURAL_BREAK_MAX_MS = 180_000;
    /** When the host tries to bring Kestrova back in the self-restart test, and when it gives up. */
    public static final long STARTUP_TEST_RETURN_MS = 1_500;
    public static final long STARTUP_TEST_GIVE_UP_MS = 5_000;
    public static final int SPEECH_MAX_CHARS = 4000;
    /** A jump of the wall clock against the elapsed one smaller than this is the readings' own jitter. */
    static final long CLOCK_JUMP_MS = 1_000;

    static final List<String> PERMISSIONS = Arrays.asList("deviceAdmin", "accessibility", "overlay", "battery", "brandStart");
    private static final List<String> BRANDS_WITH_AUTOSTART_PAGE =
            Arrays.asList("huawei", "honor", "vivo", "iqoo", "xiaomi", "redmi", "oppo", "oneplus", "realme", "meizu");
    static final Set<String> METHODS = new HashSet<>(Arrays.asList(
            "setBlockedApps", "setControlEnabled", "endGuardSession", "startUnlockCountdown", "startUnlockPlay",
            "sendAppToBackground", "getGuardState", "consumeQuizRequest", "dismissGuardOverlay", "setGuardActive",
            "setSetupComplete", "getGuardStatus", "getGuardDiagnostics", "openGuardSettings", "allowSystemSettings",
            "getBrandName", "getStartupConfirmed", "setStartupConfirmed", "startStartupTest", "getStartupTestResult",
            "listInstalledApps", "listInstalledAppsWithIcons", "getBadgeEnabled", "setBadgeEnabled", "getBadgeAlpha",
            "setBadgeAlpha", "fetchLatestVersion", "openUpdateUrl", "getElapsedRealtime", "getProtocolVersion",
            "getSpeechLanguages", "speak", "stopSpeaking", "getRefusedUninstalls", "clearRefusedUninstalls", "getTimeSource",
            "keepSecrets", "getKeptSecrets", "getProtectionsOff", "clearProtectionsOff",
            "setScreenSecure", "keepUsage", "getKeptUsage", "keepJournal", "getKeptJournal",
            "setRestrictNewApps", "getNewApps", "clearNewApps"));

    private final Clocks clocks;
    private final Alarms alarms;
    private final StateStore store;
    private final OverlayWindow window;
    private final Protections protections;
    private final SystemActions system;
    private final Speech speech;
    private final DeviceInfo device;
    private final UpdateSource updates;

    private HostState state;
    /** The package in front as the last window event said; null is the home screen. */
    private String foreground;
    /** The lock as drawn now. */
    private Cover overlay;
    private PlayNotice notice;
    /** Settings was opened by the host itself (a permission page): let through until it is left. */
    private boolean settingsPass;
    /** Play ran out while this restricted app was in front: it runs on to a natural break. */
    private String breakPackage;
    private long breakCoverAt;
    /** The self-restart test: null (none ran), "pending", "passed" or "failed". */
    private String startupVerdict;
    private boolean startupRelaunchAsked;
    /** Kestrova's window is kept out of screenshots; per process of the app, not stored. */
    private boolean screenSecure;
    /** Wall minus elapsed at the last reading of the clocks in this boot. */
    private long wallBase;

    private final Set<Alarms.Alarm> pending = new LinkedHashSet<>();
    private Alarms.Alarm unlockAlarm;
    private Alarms.Alarm warningAlarm;
    private Alarms.Alarm breakAlarm;
    private Alarms.Alarm releaseAlarm;
    private final List<Alarms.Alarm> startupAlarms = new ArrayList<>();
    private boolean disposed;

    public GuardCore(Clocks clocks, Alarms alarms, StateStore store, OverlayWindow window, Protections protections,
            SystemActions system, Speech speech, DeviceInfo device, UpdateSource updates) {
        this.clocks = clocks;
        this.alarms = alarms;
        this.store = store;
        this.window = window;
        this.protections = protections;
        this.system = system;
        this.speech = speech;
        this.device = device;
        this.updates = updates;
        synchronized (this) {
            state = HostState.parse(store.read(), clocks.bootId());
            wallBase = clocks.wallNow() - clocks.elapsedNow();
            boolean resumed = resumeAfterRestart();
            expireTimes();
            // The kept time is used once: written at once, another boot does not find it again.
            boolean noticed = noticeProtections();
            if (resumed || noticed) store.write(state.toJson());
            armUnlockAlarm();
            armReleaseAlarm();
        }
    }

    // ---- what the phone reports ----

    /**
     * The accessibility service saw another app in front (null: the home screen). The event names
     * the package only, not the profile it runs in: an app twin (应用分身) or a work profile's copy of
     * a restricted app is covered like the app itself.
     */
    public synchronized void onForegroundChanged(String pkg) {
        if (disposed) return;
        // Kestrova's speech is for its own screen: it stops when the app leaves the front.
        if (KESTROVA_PACKAGE.equals(foreground) && !KESTROVA_PACKAGE.equals(pkg)) speech.stop();
        foreground = pkg;
        if (!SETTINGS_PACKAGE.equals(pkg)) settingsPass = false;
        if (breakPackage != null && !breakPackage.equals(pkg)) endNaturalBreak();
        if (protections.accessibility() && pkg != null) state.lastEventPkg = pkg;
        if ("pending".equals(startupVerdict) && startupRelaunchAsked && KESTROVA_PACKAGE.equals(pkg)) startupVerdict = "passed";
        if (pkg == null) {
            setOverlay(null);
        } else if (!intercept(pkg)) {
            // The overlay stays over Kestrova after the quiz button until the app dismisses it.
            boolean keep = KESTROVA_PACKAGE.equals(pkg) && overlay != null && overlay.reason == Cover.Reason.RESTRICTED;
            if (!keep) setOverlay(null);
        }
        changed();
    }

    /**
     * The wall clock was set ({@code ACTION_TIME_CHANGED}). A jump against the elapsed clock while
     * the time is set by hand is a hand-made move, added to the sum {@code getTimeSource} reports;
     * with network time on it is the network's correction.
     */
    public synchronized void onClockChanged() {
        if (disposed) return;
        long base = clocks.wallNow() - clocks.elapsedNow();
        long jump = base - wallBase;
        wallBase = base;
        if (!clocks.automaticTime() && Math.abs(jump) >= CLOCK_JUMP_MS) {
            state.manualShiftMs += jump;
            changed();
        }
    }

    /** The lock's quiz button: keep the request and bring Kestrova forward. */
    public synchronized void onOverlayQuizButton() {
        if (disposed || overlay == null || overlay.reason != Cover.Reason.RESTRICTED) return;
        state.quizRequested = true;
        state.lastDismissAction = "OPEN_APP";
        changed();
        system.bringKestrovaForward(false);
    }

    /** A protection was switched in the phone's settings. */
    public synchronized void onProtectionsChanged() {
        if (disposed) return;
        noticeProtections();
        if (protections.overlay()) state.overlayError = "";
        if (!protections.accessibility() || !protections.overlay()) setOverlay(null);
        recheckForeground();
        changed();
    }

    /**
     * Whether switching {@code permission} off must be refused now: device admin stays on while the
     * guard is at work (control on, setup complete) unless the parent released Settings, since
     * without it Kestrova could be uninstalled.
     */
    public synchronized boolean refusesToDrop(String permission) {
        return "deviceAdmin".equals(permission) && protections.deviceAdmin() && state.controlEnabled
                && state.setupComplete && !isSettingsReleased();
    }

    /**
     * A launcher app was installed ({@code ACTION_PACKAGE_ADDED} without {@code EXTRA_REPLACING},
     * for a package with a launcher activity), also while Kestrova is not running: noted for the
     * app, and restricted at once when the parent chose so.
     */
    public synchronized void onPackageAdded(String pkg, String label) {
        if (disposed || pkg == null || KESTROVA_PACKAGE.equals(pkg) || SETTINGS_PACKAGE.equals(pkg)) return;
        boolean restricted = state.restrictNewApps;
        Map<String, Object> fields = new LinkedHashMap<>();
        fields.put("packageName", pkg);
        fields.put("label", label == null || label.isEmpty() ? pkg : label);
        fields.put("restricted", restricted);
        state.newApps.add(clocks.wallNow(), fields);
        if (restricted && !isRestricted(pkg)) state.blockedPackages.add(pkg);
        recheckForeground();
        changed();
    }

    /** The phone refused to uninstall Kestrova (device admin must be deactivated first). */
    public synchronized void recordRefusedUninstall() {
        state.refusedUninstalls.add(clocks.wallNow(), "deviceAdmin");
        changed();
    }

    /** The screen went off: a natural break, so the app that ran on past its play time is covered. */
    public synchronized void onScreenOff() {
        if (breakPackage == null || foreground == null) return;
        endNaturalBreak();
        intercept(foreground);
        changed();
    }

    /**
     * The phone shuts down (its own restart, {@code ACTION_SHUTDOWN}): what is left of a named play
     * is kept for the next boot. A phone that loses power without this ends play.
     */
    public synchronized void shutDown() {
        long left = remainingPlayMs();
        if (left > 0 && state.playSurvivesRestart) {
            state.shutdownBootId = clocks.bootId();
            state.shutdownLeftMs = left;
        } else {
            state.shutdownBootId = null;
            state.shutdownLeftMs = 0;
        }
        changed();
    }

    /** Stops every alarm; the core answers nothing after this. */
    public synchronized void dispose() {
        disposed = true;
        for (Alarms.Alarm a : pending) a.cancel();
        pending.clear();
    }

    // ---- what the phone draws from ----

    public synchronized Cover cover() {
        return overlay;
    }

    public synchronized boolean badgeEnabled() {
        return state.badgeEnabled;
    }

    public synchronized double badgeAlpha() {
        return state.badgeAlpha;
    }

    public synchronized boolean childMode() {
        return state.controlEnabled;
    }

    public synchronized long remainingPlayMs() {
        return leftUntil(state.unlockUntil);
    }

    // ---- time ----

    private long leftUntil(HostState.BootDeadline d) {
        return d == null ? 0 : Math.max(0, d.elapsedMs - clocks.elapsedNow());
    }

    private HostState.BootDeadline deadlineIn(long ms) {
        return new HostState.BootDeadline(clocks.bootId(), clocks.elapsedNow() + ms);
    }

    private boolean isPlaying() {
        return leftUntil(state.unlockUntil) > 0;
    }

    private boolean isSettingsReleased() {
        return leftUntil(state.settingsReleasedUntil) > 0;
    }

    /**
     * A play kept at the last shutdown goes on in this boot with the time it had left: the time the
     * phone was off is not play, and it still ends by its wall-clock end. Never more than was left.
     */
    private boolean resumeAfterRestart() {
        if (state.shutdownBootId == null || state.shutdownBootId.equals(clocks.bootId())) return false;
        double left = Math.min(state.shutdownLeftMs, state.unlockGrantedMs == null ? state.shutdownLeftMs : state.unlockGrantedMs);
        if (state.playEndsByWallMs != null) left = Math.min(left, state.playEndsByWallMs - clocks.wallNow());
        state.shutdownBootId = null;
        state.shutdownLeftMs = 0;
        if (left >= 1 && state.controlEnabled) state.unlockUntil = deadlineIn((long) Math.floor(left));
        return true;
    }

    private void expireTimes() {
        // What is left of play is never more than was granted, whatever a stored deadline says.
        if (state.unlockUntil != null && state.unlockGrantedMs != null && leftUntil(state.unlockUntil) > state.unlockGrantedMs) {
            state.unlockUntil = deadlineIn(state.unlockGrantedMs);
        }
        if (state.unlockUntil != null && !isPlaying()) state.unlockUntil = null;
        if (state.unlockUntil == null) {
            state.unlockGrantedMs = null;
            state.playEndsByWallMs = null;
            state.playSurvivesRestart = false;
        }
        if (state.settingsReleasedUntil != null && !isSettingsReleased()) state.settingsReleasedUntil = null;
    }

    private Alarms.Alarm later(long ms, Runnable run) {
        Alarms.Alarm[] self = new Alarms.Alarm[1];
        self[0] = alarms.after(Math.max(0, ms), () -> {
            synchronized (GuardCore.this) {
                pending.remove(self[0]);
                if (!disposed) run.run();
            }
        });
        pending.add(self[0]);
        return self[0];
    }

    private void cancel(Alarms.Alarm a) {
        if (a == null) return;
        a.cancel();
        pending.remove(a);
    }

    private void armUnlockAlarm() {
        cancel(unlockAlarm);
        cancel(warningAlarm);
        unlockAlarm = null;
        warningAlarm = null;
        if (state.unlockUntil == null) return;
        long left = leftUntil(state.unlockUntil);
        if (left > PLAY_WARNING_MS) {
            warningAlarm = later(left - PLAY_WARNING_MS, () -> {
                warningAlarm = null;
                changed();
            });
        }
        unlockAlarm = later(left, () -> {
            unlockAlarm = null;
            state.unlockUntil = null;
            expireTimes();
            // The app in front is not cut off mid-game: it runs on to a natural break (the child
            // leaves it, the screen goes off), and is covered when the longest wait is over.
            if (foreground != null && isRestricted(foreground) && state.controlEnabled) startNaturalBreak(foreground);
            changed();
        });
    }

    private void startNaturalBreak(String pkg) {
        endNaturalBreak();
        breakPackage = pkg;
        breakCoverAt = clocks.elapsedNow() + NATURAL_BREAK_MAX_MS;
        breakAlarm = later(NATURAL_BREAK_MAX_MS, () -> {
            breakAlarm = null;
            breakPackage = null;
            if (pkg.equals(foreground)) {
                intercept(pkg);
                if (protections.accessibility()) state.lastDismissAction = "NATURAL_BREAK_TIMEOUT";
            }
            changed();
        });
    }

    private void endNaturalBreak() {
        cancel(breakAlarm);
        breakAlarm = null;
        breakPackage = null;
    }

    private void armReleaseAlarm() {
        cancel(releaseAlarm);
        releaseAlarm = null;
        if (state.settingsReleasedUntil == null) return;
        releaseAlarm = later(leftUntil(state.settingsReleasedUntil), () -> {
            releaseAlarm = null;
            state.settingsReleasedUntil = null;
            if (SETTINGS_PACKAGE.equals(foreground)) intercept(SETTINGS_PACKAGE);
            changed();
        });
    }

    private boolean startPlay(long ms, String unlockId, Double endsByWallMs) {
        state.unlockUntil = deadlineIn(ms);
        state.unlockGrantedMs = ms;
        state.playEndsByWallMs = endsByWallMs;
        state.playSurvivesRestart = unlockId != null;
        if (unlockId != null) state.unlockId = unlockId;
        state.quizRequested = false;
        state.guardActive = false;
        endNaturalBreak();
        if (overlay != null && overlay.reason == Cover.Reason.RESTRICTED) setOverlay(null);
        armUnlockAlarm();
        changed();
        return true;
    }

    private void endPlay() {
        state.unlockUntil = null;
        expireTimes();
        armUnlockAlarm();
    }

    // ---- the guard ----

    private boolean isRestricted(String pkg) {
        return state.blockedPackages.contains(pkg);
    }

    /** Why the guard would cover {@code pkg} in front now, or null. */
    private Cover.Reason coverReason(String pkg) {
        if (!protections.accessibility()) return null;
        if (KESTROVA_PACKAGE.equals(pkg)) return null;
        if (SETTINGS_PACKAGE.equals(pkg)) {
            if (!state.setupComplete || settingsPass || isSettingsReleased()) return null;
            return Cover.Reason.SETTINGS;
        }
        if (!state.controlEnabled || !isRestricted(pkg) || isPlaying()) return null;
        if (pkg.equals(breakPackage)) return null;
        return Cover.Reason.RESTRICTED;
    }

    /** Covers {@code pkg} if the guard should; whether it did. */
    private boolean intercept(String pkg) {
        Cover.Reason reason = coverReason(pkg);
        state.lastIntercepted = reason != null;
        if (reason == null) return false;
        Cover wanted = new Cover(pkg, reason);
        if (wanted.equals(overlay) || (protections.overlay() && draw(wanted))) {
            state.lastBlockMode = reason == Cover.Reason.SETTINGS ? "overlay:settings" : "overlay";
        } else {
            // Without the overlay the only way to stop the app is to leave it.
            state.lastBlockMode = "home";
            state.overlayError = "无法显示悬浮窗：未授予悬浮窗权限";
            state.lastDismissAction = "GLOBAL_ACTION_HOME";
            setOverlay(null);
            settingsPass = false;
            system.goHome();
        }
        return true;
    }

    private boolean draw(Cover c) {
        if (!window.show(c.packageName, c.reason)) return false;
        overlay = c;
        return true;
    }

    private void setOverlay(Cover c) {
        if (c == null) {
            if (overlay != null) window.hide();
            overlay = null;
        } else if (!c.equals(overlay)) {
            draw(c);
        }
    }

    /** Re-checks the app in front after a change of the rules (control, list, protections). */
    private void recheckForeground() {
        String pkg = foreground;
        if (pkg == null) return;
        if (overlay != null && overlay.packageName.equals(pkg) && coverReason(pkg) == null) setOverlay(null);
        if (overlay == null && !KESTROVA_PACKAGE.equals(pkg)) intercept(pkg);
    }

    private PlayNotice playNotice() {
        if (breakPackage != null) return new PlayNotice(PlayNotice.Kind.TIME_UP, breakPackage, breakCoverAt);
        if (foreground != null && isRestricted(foreground) && isPlaying() && remainingPlayMs() <= PLAY_WARNING_MS) {
            return new PlayNotice(PlayNotice.Kind.ENDS_SOON, foreground, 0);
        }
        return null;
    }

    private void changed() {
        if (disposed) return;
        store.write(state.toJson());
        PlayNotice n = playNotice();
        if (n == null ? notice != null : !n.equals(notice)) {
            notice = n;
            window.showNotice(n);
        }
    }

    private boolean openSettings(String page, boolean pass) {
        boolean hadPass = settingsPass;
        if (!SETTINGS_PACKAGE.equals(foreground)) settingsPass = false;
        if (pass) settingsPass = true;
        boolean opened = system.openSettings(page);
        if (!opened) settingsPass = hadPass;
        return opened;
    }

    private void startStartupTest() {
        for (Alarms.Alarm a : startupAlarms) cancel(a);
        startupAlarms.clear();
        startupVerdict = "pending";
        startupRelaunchAsked = false;
        system.goHome();
        // Kestrova comes back only when the phone lets the host start it from the background.
        startupAlarms.add(later(STARTUP_TEST_RETURN_MS, () -> {
            if (!"pending".equals(startupVerdict)) return;
            startupRelaunchAsked = true;
            system.bringKestrovaForward(true);
        }));
        startupAlarms.add(later(STARTUP_TEST_GIVE_UP_MS, () -> {
            if ("pending".equals(startupVerdict)) startupVerdict = "failed";
        }));
    }

    // ---- the channel ----

    /**
     * Serves one call of "kestrova/android": the argument as read from JSON ({@link Json}), the
     * reply as it is to be written. Throws {@link GuardError} to answer with an error.
     */
    public Object handle(String method, Object arg) throws GuardError {
        // The network and the icons take their time; they do not touch the host's state.
        if ("fetchLatestVersion".equals(method)) return updates.fetchLatest();
        if ("listInstalledApps".equals(method) || "listInstalledAppsWithIcons".equals(method)) {
            boolean icons = method.endsWith("WithIcons");
            List<Object> out = new ArrayList<>();
            for (DeviceInfo.InstalledApp a : device.launcherApps(icons)) {
                out.add(icons ? Arrays.asList(a.packageName, a.label, a.iconBase64) : Arrays.asList(a.packageName, a.label));
            }
            return out;
        }
        synchronized (this) {
            if (disposed) throw new GuardError("host-gone", "the guard host has stopped");
            if (method == null || !METHODS.contains(method)) {
                throw new GuardError(GuardError.NOT_IMPLEMENTED, "no method " + method + " on kestrova/android");
            }
            return dispatch(method, arg);
        }
    }

    private Object dispatch(String method, Object arg) throws GuardError {
        switch (method) {
            case "setBlockedApps": {
                if (!(arg instanceof List)) throw GuardError.badArgument(method, "a list of package names");
                LinkedHashSet<String> pkgs = new LinkedHashSet<>();
                for (Object p : (List<?>) arg) {
                    if (!(p instanceof String)) throw GuardError.badArgument(method, "a list of package names");
                    pkgs.add((String) p);
                }
                // A new app restricted by the parent's choice stays restricted until the app has
                // taken it: a list the app sends before then does not know it yet.
                for (NotedList.Noted n : state.newApps.items()) {
                    if (Boolean.TRUE.equals(n.fields.get("restricted"))) pkgs.add((String) n.fields.get("packageName"));
                }
                state.blockedPackages = new ArrayList<>(pkgs);
                recheckForeground();
                changed();
                return null;
            }
            case "setControlEnabled": {
                if (!(arg instanceof Boolean)) throw GuardError.badArgument(method, "a boolean");
                boolean on = (Boolean) arg;
                state.controlEnabled = on;
                if (!on) {
                    if (overlay != null && overlay.reason != Cover.Reason.SETTINGS) setOverlay(null);
                    state.quizRequested = false;
                    endNaturalBreak();
                    // Play time belongs to the child's session: left running, it would let the
                    // restricted apps through when control comes back on.
                    endPlay();
                }
                recheckForeground();
                changed();
                return true;
            }
            case "endGuardSession":
                state.quizRequested = false;
                state.guardActive = false;
                endNaturalBreak();
                endPlay();
                recheckForeground();
                changed();
                return null;
            case "startUnlockCountdown":
                if (!isPositiveWhole(arg)) throw GuardError.badArgument(method, "a whole number of minutes");
                return startPlay(minutesMs(arg), null, null);
            case "startUnlockPlay":
                return startUnlockPlay(arg);
            case "sendAppToBackground":
                if (KESTROVA_PACKAGE.equals(foreground)) system.goHome();
                return true;
            case "getGuardState": {
                Map<String, Object> m = new LinkedHashMap<>();
                m.put("controlEnabled", state.controlEnabled);
                m.put("locked", state.controlEnabled && !isPlaying());
                m.put("quizRequested", state.quizRequested);
                m.put("remainingSeconds", (remainingPlayMs() + 999) / 1000);
                m.put("guardActive", state.guardActive);
                m.put("overlayShowing", overlay != null);
                m.put("unlockId", state.unlockId);
                m.put("setupComplete", state.setupComplete);
                return m;
            }
            case "consumeQuizRequest":
                state.quizRequested = false;
                changed();
                return true;
            case "dismissGuardOverlay":
                // Only the overlay left over Kestrova makes way for the app's own lock screen; one
                // over a restricted app in front is the lock itself.
                if (overlay != null && !KESTROVA_PACKAGE.equals(foreground)) return false;
                if (overlay != null) state.lastDismissAction = "DISMISS_OVERLAY";
                setOverlay(null);
                changed();
                return true;
            case "setGuardActive":
                if (!Boolean.TRUE.equals(arg)) throw GuardError.badArgument(method, "true");
                state.guardActive = true;
                changed();
                return true;
            case "setSetupComplete":
                if (!(arg instanceof Boolean)) throw GuardError.badArgument(method, "a boolean");
                // Taking setup back would lift the Settings lock: refused while guarding, as device admin is.
                if (!(Boolean) arg && state.setupComplete && state.controlEnabled && !isSettingsReleased()) return false;
                state.setupComplete = (Boolean) arg;
                recheckForeground();
                changed();
                return true;
            case "getGuardStatus": {
                Map<String, Object> m = new LinkedHashMap<>();
                m.put("accessibility", protections.accessibility());
                m.put("deviceAdmin", protections.deviceAdmin());
                m.put("overlay", protections.overlay());
                m.put("battery", protections.battery());
                return m;
            }
            case "getGuardDiagnostics": {
                Map<String, Object> m = new LinkedHashMap<>();
                m.put("serviceConnected", protections.accessibility());
                m.put("lastEventPkg", state.lastEventPkg);
                m.put("lastIntercepted", state.lastIntercepted);
                m.put("lastBlockMode", state.lastBlockMode);
                m.put("overlayPermission", protections.overlay());
                m.put("overlayError", state.overlayError);
                m.put("lastDismissAction", state.lastDismissAction);
                m.put("blockedCount", state.blockedPackages.size());
                return m;
            }
            case "openGuardSettings": {
                Object permission = Json.map(arg).get("permission");
                if (!PERMISSIONS.contains(permission)) return false;
                if ("brandStart".equals(permission) && !brandHasAutoStartPage(device.brand())) return false;
                return openSettings((String) permission, true);
            }
            case "allowSystemSettings":
                if (!isPositiveWhole(arg)) throw GuardError.badArgument(method, "a whole number of minutes");
                state.settingsReleasedUntil = deadlineIn(minutesMs(arg));
                armReleaseAlarm();
                changed();
                return openSettings("main", false);
            case "getBrandName":
                return device.brand();
            case "getStartupConfirmed":
                return state.startupConfirmed;
            case "setStartupConfirmed":
                if (!Boolean.TRUE.equals(arg)) throw GuardError.badArgument(method, "true");
                state.startupConfirmed = true;
                changed();
                return true;
            case "startStartupTest":
                startStartupTest();
                return true;
            case "getStartupTestResult":
                return startupVerdict == null ? "failed" : startupVerdict;
            case "getBadgeEnabled":
                return state.badgeEnabled;
            case "setBadgeEnabled":
                if (!(arg instanceof Boolean)) throw GuardError.badArgument(method, "a boolean");
                state.badgeEnabled = (Boolean) arg;
                changed();
                return true;
            case "getBadgeAlpha":
                return state.badgeAlpha;
            case "setBadgeAlpha":
                if (!Json.isFiniteNumber(arg)) throw GuardError.badArgument(method, "a number");
                state.badgeAlpha = HostState.clampAlpha(((Number) arg).doubleValue());
                changed();
                return true;
            case "openUpdateUrl":
                if (!(arg instanceof String)) throw GuardError.badArgument(method, "an address");
                // Only web addresses leave the app: no javascript:, file: or intent: links.
                return isWebAddress((String) arg) && system.openUrl((String) arg);
            case "getElapsedRealtime": {
                Map<String, Object> m = new LinkedHashMap<>();
                m.put("elapsedMs", clocks.elapsedNow());
                m.put("bootId", clocks.bootId());
                return m;
            }
            case "getProtocolVersion":
                return PROTOCOL_VERSION;
            case "getTimeSource": {
                Map<String, Object> m = new LinkedHashMap<>();
                m.put("automatic", clocks.automaticTime());
                m.put("manualShiftMs", state.manualShiftMs);
                return m;
            }
            case "keepSecrets": {
                Map<String, Object> m = Json.map(arg);
                Object pin = m.get("pin");
                Object recovery = m.get("recovery");
                // Salted verifiers only: a PIN or a recovery code in the clear is never kept.
                if (!Json.isMap(arg) || (pin != null && HostState.verifierOf(pin) == null)
                        || (recovery != null && HostState.verifierOf(recovery) == null)) {
                    throw GuardError.badArgument(method, "a map of two verifiers or nulls");
                }
                state.keptPin = HostState.verifierOf(pin);
                state.keptRecovery = HostState.verifierOf(recovery);
                changed();
                return true;
            }
            case "getKeptSecrets":
                return state.keptSecrets();
            case "setScreenSecure":
                if (!(arg instanceof Boolean)) throw GuardError.badArgument(method, "a boolean");
                if (screenSecure != (Boolean) arg) {
                    screenSecure = (Boolean) arg;
                    system.setScreenSecure(screenSecure);
                }
                return true;
            case "keepUsage": {
                Map<String, Object> days = HostState.usageOf(arg);
                if (days == null) throw GuardError.badArgument(method, "a map of at most " + HostState.KEPT_USAGE_DAYS + " day keys to whole seconds");
                state.keptUsage = days;
                changed();
                return true;
            }
            case "keepJournal": {
                Map<String, Object> copy = arg == null ? null : HostState.journalOf(arg);
                if (copy == null) throw GuardError.badArgument(method, "a map of at most " + HostState.KEPT_JOURNAL_ENTRIES + " entries and a seen count");
                state.keptJournal = copy;
                changed();
                return true;
            }
            case "getKeptJournal":
                return HostState.journalOf(state.keptJournal);
            case "getKeptUsage":
                return new LinkedHashMap<>(state.keptUsage);
            case "getSpeechLanguages":
                return new ArrayList<Object>(new LinkedHashSet<>(speech.languages()));
            case "speak":
                return speak(arg);
            case "stopSpeaking":
                speech.stop();
                return true;
            case "getRefusedUninstalls":
                return state.refusedUninstalls.toWire();
            case "clearRefusedUninstalls":
                return clearThrough(state.refusedUninstalls, method, arg);
            case "getProtectionsOff":
                return state.protectionsOff.toWire();
            case "setRestrictNewApps":
                if (!(arg instanceof Boolean)) throw GuardError.badArgument(method, "a boolean");
                state.restrictNewApps = (Boolean) arg;
                changed();
                return true;
            case "getNewApps":
                return state.newApps.toWire();
            case "clearNewApps":
                return clearThrough(state.newApps, method, arg);
            case "clearProtectionsOff":
                return clearThrough(state.protectionsOff, method, arg);
            default:
                throw new GuardError(GuardError.NOT_IMPLEMENTED, "no method " + method + " on kestrova/android");
        }
    }

    private boolean clearThrough(NotedList list, String method, Object arg) throws GuardError {
        if (!Json.isWholeNumber(arg) || ((Number) arg).doubleValue() < 0) throw GuardError.badArgument(method, "the id of the last one kept");
        if (list.clearThrough(((Number) arg).doubleValue())) changed();
        return true;
    }

    /**
     * Notes each protection that went from on to off since the last look, with the wall clock now:
     * also one switched off while the host was not running (the accessibility service killed with
     * it), seen at its next start. Whether anything changed.
     */
    private boolean noticeProtections() {
        Map<String, Object> now = new LinkedHashMap<>();
        now.put("deviceAdmin", protections.deviceAdmin());
        now.put("accessibility", protections.accessibility());
        now.put("overlay", protections.overlay());
        now.put("battery", protections.battery());
        if (now.equals(state.seenProtections)) return false;
        if (state.seenProtections != null) {
            for (Map.Entry<String, Object> e : now.entrySet()) {
                if (Boolean.TRUE.equals(state.seenProtections.get(e.getKey())) && !Boolean.TRUE.equals(e.getValue())) {
                    state.protectionsOff.add(clocks.wallNow(), e.getKey());
                }
            }
        }
        state.seenProtections = now;
        return true;
    }

    private Object startUnlockPlay(Object arg) throws GuardError {
        String expected = "{ minutes, unlockId, endsByWallMs }";
        if (!Json.isMap(arg)) throw GuardError.badArgument("startUnlockPlay", expected);
        Map<String, Object> m = Json.map(arg);
        Object id = m.get("unlockId");
        Object endsBy = m.get("endsByWallMs");
        if (!isPositiveWhole(m.get("minutes")) || !(id instanceof String) || ((String) id).isEmpty() || ((String) id).length() > 100) {
            throw GuardError.badArgument("startUnlockPlay", expected);
        }
        if (endsBy != null && !Json.isFiniteNumber(endsBy)) throw GuardError.badArgument("startUnlockPlay", "endsByWallMs: a number or null");
        // One play per id: a start asked again (an answer that came late, an app restarted) starts nothing.
        if (id.equals(state.unlockId)) return isPlaying();
        double length = minutesMs(m.get("minutes"));
        Double endsByWall = endsBy == null ? null : ((Number) endsBy).doubleValue();
        if (endsByWall != null) length = Math.min(length, endsByWall - clocks.wallNow());
        // Past its wall-clock end already: nothing to play.
        if (length < 1) return false;
        return startPlay((long) Math.floor(length), (String) id, endsByWall);
    }

    private Object speak(Object arg) throws GuardError {
        Map<String, Object> m = Json.map(arg);
        Object text = m.get("text");
        Object lang = m.get("lang");
        Object mode = m.containsKey("mode") ? m.get("mode") : "flush";
        if (!Json.isMap(arg) || !(text instanceof String) || isBlank((String) text) || ((String) text).length() > SPEECH_MAX_CHARS) {
            throw GuardError.badArgument("speak", "a text of 1 to " + SPEECH_MAX_CHARS + " characters");
        }
        if (!(lang instanceof String) || isBlank((String) lang)) throw GuardError.badArgument("speak", "a language tag");
        if (!"flush".equals(mode) && !"add".equals(mode)) throw GuardError.badArgument("speak", "mode \"flush\" or \"add\"");
        String voice = SpeechLanguages.best((String) lang, speech.languages());
        if (voice == null) return false;
        return speech.speak((String) text, voice, "add".equals(mode));
    }

    // ---- small rules ----

    public static boolean brandHasAutoStartPage(String brand) {
        String b = brand.toLowerCase(Locale.ROOT);
        for (String k : BRANDS_WITH_AUTOSTART_PAGE) if (b.contains(k)) return true;
        return false;
    }

    static boolean isWebAddress(String text) {
        try {
            URI uri = new URI(text.trim());
            String scheme = uri.getScheme();
            return scheme != null && (scheme.equalsIgnoreCase("http") || scheme.equalsIgnoreCase("https"))
                    && uri.getHost() != null && !uri.getHost().isEmpty();
        } catch (URISyntaxException e) {
            return false;
        }
    }

    private static boolean isPositiveWhole(Object v) {
        return Json.isWholeNumber(v) && ((Number) v).doubleValue() > 0;
    }

    /** Minutes as elapsed milliseconds, held far below overflow (a century is more than any play). */
    private static long minutesMs(Object v) {
        return (long) Math.min(((Number) v).doubleValue() * 60_000.0, 100 * 365.25 * 24 * 3_600_000.0);
    }

    private static boolean isBlank(String s) {
        for (int i = 0; i < s.length(); i++) {
            char c = s.charAt(i);
            if (!Character.isWhitespace(c) && !Character.isSpaceChar(c) && c != '\uFEFF') return false;
        }
        return true;
    }
}
