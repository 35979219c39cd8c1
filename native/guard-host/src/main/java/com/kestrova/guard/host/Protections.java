package com.kestrova.guard.host;

/**
 * The protections' switches as the phone reports them; the host cannot switch them itself. A
 * change is reported with {@link GuardCore#onProtectionsChanged()}. Android: accessibility from
 * {@code AccessibilityManager.getEnabledAccessibilityServiceList}, device admin from
 * {@code DevicePolicyManager.isAdminActive}, overlay from {@code Settings.canDrawOverlays}, battery
 * from {@code PowerManager.isIgnoringBatteryOptimizations}. The maker's auto-start switch cannot be
 * read on any phone, so it is not here.
 */
public interface Protections {
    boolean accessibility();

    boolean deviceAdmin();

    boolean overlay();

    boolean battery();
}
