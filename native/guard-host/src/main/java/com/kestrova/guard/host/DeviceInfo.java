package com.kestrova.guard.host;

import java.util.List;

/**
 * What the phone says about itself. Android: {@code Build.MANUFACTURER} (or {@code Build.BRAND})
 * and {@code PackageManager.queryIntentActivities(ACTION_MAIN, CATEGORY_LAUNCHER)}, icons drawn to
 * 96 px PNG as Base64.
 */
public interface DeviceInfo {
    String brand();

    /** The launcher's apps, each as package name, label and icon (Base64 PNG; "" when none). */
    List<InstalledApp> launcherApps(boolean withIcons);

    final class InstalledApp {
        public final String packageName;
        public final String label;
        public final String iconBase64;

        public InstalledApp(String packageName, String label, String iconBase64) {
            this.packageName = packageName;
            this.label = label;
            this.iconBase64 = iconBase64;
        }
    }
}
