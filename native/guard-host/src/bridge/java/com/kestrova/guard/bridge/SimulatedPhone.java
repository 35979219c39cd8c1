package com.kestrova.guard.bridge;

import com.kestrova.guard.host.Alarms;
import com.kestrova.guard.host.Clocks;
import com.kestrova.guard.host.Cover;
import com.kestrova.guard.host.DeviceInfo;
import com.kestrova.guard.host.GuardCore;
import com.kestrova.guard.host.OverlayWindow;
import com.kestrova.guard.host.PlayNotice;
import com.kestrova.guard.host.Protections;
import com.kestrova.guard.host.Speech;
import com.kestrova.guard.host.StateStore;
import com.kestrova.guard.host.SystemActions;
import com.kestrova.guard.host.UpdateSource;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Deque;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.UUID;
import java.util.function.UnaryOperator;

/**
 * A phone in memory around one {@link GuardCore}: what is in front, the windows drawn over it,
 * the protections' switches, the clocks of the current boot, storage that outlives the host, voices.
 * What the host asks of the phone (go home, open Settings) happens after the host's call returns,
 * as a window event, the way Android delivers it.
 */
public final class SimulatedPhone {
    /** Where the elapsed clock of a new boot stands when the host is up. */
    static final long BOOT_ELAPSED_MS = 15_000;

    static final String[][] APPS = {
        {"com.ss.android.ugc.aweme", "抖音"},
        {"com.smile.gifmaker", "快手"},
        {"com.tencent.tmgp.sgame", "王者荣耀"},
        {"tv.danmaku.bili", "哔哩哔哩"},
        {"com.tencent.tmgp.pubgmhd", "和平精英"},
        {"com.dragon.read", "番茄小说"},
        {"com.tencent.mm", "微信"},
        {"com.baidu.searchbox", "百度"},
    };

    /** Apps the phone does not have until {@link #installApp}. */
    static final String[][] INSTALLABLE = {
        {"com.netease.party", "蛋仔派对"},
        {"com.miHoYo.Yuanshen", "原神"},
    };

    /** A 1×1 PNG: the bridge's apps have no artwork, only something the app can show. */
    static final String ICON = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";

    private final DrivenClock clock;
    private final Deque<Runnable> events = new ArrayDeque<>();
    private final Map<String, Boolean> switches = new LinkedHashMap<>();
    private final List<Map<String, Object>> speechLog = new ArrayList<>();
    private final List<String> voices = Arrays.asList("zh-CN", "en-US");
    private final List<String> opened = new ArrayList<>();
    private String stored;
    private String brand = "Google";
    private String publishedUpdate;
    private String front;
    /** The Android user the app in front runs in: 0, or a twin's or a work profile's. */
    private int frontUser;
    /** Apps installed since the phone left the factory, in install order; the phone's, not the host's. */
    private final List<String[]> installed = new ArrayList<>();
    private Cover drawn;
    private boolean screenSecure;
    private PlayNotice notice;
    private GuardCore core;

    public SimulatedPhone(long wallMs, long elapsedMs) {
        clock = new DrivenClock(newBootId(), wallMs, elapsedMs, this::deliver);
        resetSwitches();
        front = GuardCore.KESTROVA_PACKAGE;
        startHost();
    }

    private static String newBootId() {
        return "boot-" + UUID.randomUUID();
    }

    private void resetSwitches() {
        for (String p : new String[] {"deviceAdmin", "accessibility", "overlay", "battery", "brandStart"}) switches.put(p, false);
    }

    private boolean on(String p) {
        return Boolean.TRUE.equals(switches.get(p));
    }

    private void startHost() {
        core = new GuardCore(clock, clock, store, window, protections, system, speech, device, updates);
        core.onForegroundChanged(front);
        deliver();
    }

    public GuardCore core() {
        return core;
    }

    /** Delivers what the phone did at the host's asking, in order, until nothing is left. */
    public void deliver() {
        while (!events.isEmpty()) events.removeFirst().run();
    }

    private void bringToFront(String pkg) {
        bringToFront(pkg, 0);
    }

    /** The window event names the package only, as an accessibility event does; the phone knows the user. */
    private void bringToFront(String pkg, int user) {
        front = pkg;
        frontUser = pkg == null ? 0 : user;
        core.onForegroundChanged(pkg);
    }

    // ---- what the user does ----

    public void launch(String pkg) {
        launch(pkg, 0);
    }

    /** Starts {@code pkg} in Android user {@code user} (a twin's for 应用分身, a work profile's). */
    public void launch(String pkg, int user) {
        bringToFront(pkg, user);
        deliver();
    }

    public int foregroundUser() {
        return frontUser;
    }

    /** Installs one of {@link #INSTALLABLE}, as from an app store: the receiver of ACTION_PACKAGE_ADDED tells the host. */
    public void installApp(String pkg) {
        for (String[] a : installed) if (a[0].equals(pkg)) throw new IllegalArgumentException(pkg + " is installed already");
        for (String[] a : INSTALLABLE) {
            if (!a[0].equals(pkg)) continue;
            installed.add(a);
            core.onPackageAdded(a[0], a[1]);
            deliver();
            return;
        }
        throw new IllegalArgumentException("no installable app " + pkg);
    }

    public void goHome() {
        bringToFront(null);
        deliver();
    }

    public void tapOverlayButton() {
        if (drawn != null) core.onOverlayQuizButton();
        deliver();
    }

    /** A switch in Settings; false when the phone refused it. */
    public boolean setPermission(String permission, boolean value) {
        if (!switches.containsKey(permission)) throw new IllegalArgumentException("no protection " + permission);
        if (!value && core.refusesToDrop(permission)) return false;
        switches.put(permission, value);
        core.onProtectionsChanged();
        deliver();
        return true;
    }

    public void setBrand(String b) {
        brand = b;
    }

    public void publishUpdate(String body) {
        publishedUpdate = body;
    }

    public String foreground() {
        return front;
    }

    public Cover cover() {
        return drawn;
    }

    /** Kestrova's window is kept out of screenshots. */
    public boolean screenSecure() {
        return screenSecure;
    }

    public PlayNotice notice() {
        return notice;
    }

    public void moveTime(long ms) {
        clock.set(clock.wallNow() + ms, clock.elapsedNow() + ms);
    }

    public void setWallClock(long epochMs) {
        clock.set(epochMs, clock.elapsedNow());
        core.onClockChanged();
        deliver();
    }

    public long wallClock() {
        return clock.wallNow();
    }

    /** Settings' automatic (network) date and time. */
    public void setTimeAutomatic(boolean on) {
        clock.automatic = on;
    }

    public void screenOff() {
        core.onScreenOff();
        deliver();
    }

    /** Long-press uninstall: refused while device admin is on; otherwise the app and its grants go. */
    public String uninstallApp() {
        if (on("deviceAdmin")) {
            core.recordRefusedUninstall();
            return "refused";
        }
        core.dispose();
        stored = null;
        resetSwitches();
        if (GuardCore.KESTROVA_PACKAGE.equals(front)) front = null;
        drawn = null;
        startHost();
        return "uninstalled";
    }

    /** The phone's own restart: shut down (the host keeps what survives), then a new boot. */
    public void reboot() {
        core.shutDown();
        deliver();
        core.dispose();
        drawn = null;
        notice = null;
        clock.newBoot(newBootId(), BOOT_ELAPSED_MS);
        front = GuardCore.KESTROVA_PACKAGE;
        startHost();
    }

    /**
     * The host's process is killed and started again in the same boot, after {@code edit} changed
     * what it had stored (as a child with a rooted phone could).
     */
    public void restartHost(UnaryOperator<String> edit) {
        core.dispose();
        stored = edit.apply(stored);
        drawn = null;
        clock.dropAlarms();
        startHost();
    }

    public List<Map<String, Object>> speechLog() {
        return new ArrayList<>(speechLog);
    }

    public List<String> openedUrls() {
        return new ArrayList<>(opened);
    }

    // ---- the hands and sensors the host is given ----

    private final StateStore store = new StateStore() {
        @Override
        public String read() {
            return stored;
        }

        @Override
        public void write(String text) {
            stored = text;
        }
    };

    private final OverlayWindow window = new OverlayWindow() {
        @Override
        public boolean show(String packageName, Cover.Reason reason) {
            if (!on("overlay")) return false;
            drawn = new Cover(packageName, reason);
            return true;
        }

        @Override
        public void hide() {
            drawn = null;
        }

        @Override
        public void showNotice(PlayNotice n) {
            notice = n;
        }
    };

    private final Protections protections = new Protections() {
        @Override
        public boolean accessibility() {
            return on("accessibility");
        }

        @Override
        public boolean deviceAdmin() {
            return on("deviceAdmin");
        }

        @Override
        public boolean overlay() {
            return on("overlay");
        }

        @Override
        public boolean battery() {
            return on("battery");
        }
    };

    private final SystemActions system = new SystemActions() {
        @Override
        public void goHome() {
            events.addLast(() -> bringToFront(null));
        }

        @Override
        public void bringKestrovaForward(boolean fromBackground) {
            // Phones let an app start itself from the background only with the maker's auto-start.
            if (fromBackground && !on("brandStart")) return;
            events.addLast(() -> bringToFront(GuardCore.KESTROVA_PACKAGE));
        }

        @Override
        public boolean openSettings(String page) {
            events.addLast(() -> bringToFront(GuardCore.SETTINGS_PACKAGE));
            return true;
        }

        @Override
        public boolean openUrl(String url) {
            opened.add(url);
            return true;
        }

        @Override
        public void setScreenSecure(boolean on) {
            screenSecure = on;
        }
    };

    private final Speech speech = new Speech() {
        @Override
        public List<String> languages() {
            return voices;
        }

        @Override
        public boolean speak(String text, String lang, boolean queue) {
            Map<String, Object> e = new LinkedHashMap<>();
            e.put("kind", "speak");
            e.put("text", text);
            e.put("lang", lang);
            speechLog.add(e);
            return true;
        }

        @Override
        public void stop() {
            Map<String, Object> e = new LinkedHashMap<>();
            e.put("kind", "stop");
            speechLog.add(e);
        }
    };

    private final DeviceInfo device = new DeviceInfo() {
        @Override
        public String brand() {
            return brand;
        }

        @Override
        public List<InstalledApp> launcherApps(boolean withIcons) {
            List<InstalledApp> apps = new ArrayList<>();
            for (String[] a : APPS) apps.add(new InstalledApp(a[0], a[1], withIcons ? ICON : ""));
            for (String[] a : installed) apps.add(new InstalledApp(a[0], a[1], withIcons ? ICON : ""));
            return apps;
        }
    };

    private final UpdateSource updates = () -> publishedUpdate;

    /** The phone's clocks, moved only when told; alarms fire in order as elapsed time reaches them. */
    static final class DrivenClock implements Clocks, Alarms {
        private String bootId;
        private boolean automatic = true;
        private long wall;
        private long elapsed;
        private long seq;
        private final List<Entry> timers = new ArrayList<>();
        private final Runnable afterEach;

        private final class Entry implements Alarm {
            final long due;
            final long order;
            final Runnable run;

            Entry(long due, long order, Runnable run) {
                this.due = due;
                this.order = order;
                this.run = run;
            }

            @Override
            public void cancel() {
                timers.remove(this);
            }
        }

        DrivenClock(String bootId, long wall, long elapsed, Runnable afterEach) {
            this.bootId = bootId;
            this.wall = wall;
            this.elapsed = elapsed;
            this.afterEach = afterEach;
        }

        @Override
        public long wallNow() {
            return wall;
        }

        @Override
        public long elapsedNow() {
            return elapsed;
        }

        @Override
        public String bootId() {
            return bootId;
        }

        @Override
        public boolean automaticTime() {
            return automatic;
        }

        @Override
        public Alarm after(long delayMs, Runnable run) {
            Entry e = new Entry(elapsed + Math.max(0, delayMs), seq++, run);
            timers.add(e);
            return e;
        }

        void dropAlarms() {
            timers.clear();
        }

        /** Alarms die with the boot; the elapsed clock starts again. */
        void newBoot(String id, long elapsedMs) {
            timers.clear();
            bootId = id;
            elapsed = elapsedMs;
        }

        /** Sets both clocks; elapsed time never runs backwards. Fires every alarm that fell due. */
        void set(long wallMs, long elapsedMs) {
            wall = wallMs;
            long target = Math.max(elapsed, elapsedMs);
            for (;;) {
                Entry first = null;
                for (Entry e : timers) {
                    if (e.due > target) continue;
                    if (first == null || e.due < first.due || (e.due == first.due && e.order < first.order)) first = e;
                }
                if (first == null) break;
                timers.remove(first);
                // The alarm runs at its own moment, so that what it schedules is timed from there.
                elapsed = Math.max(elapsed, first.due);
                first.run.run();
                afterEach.run();
            }
            elapsed = target;
        }
    }
}
