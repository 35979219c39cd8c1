package com.kestrova.guard.host;

import java.util.Objects;

/** What the lock covers: the app it was drawn over and why. */
public final class Cover {
    public enum Reason {
        /** A restricted app while locked: the overlay with the quiz button. */
        RESTRICTED("restricted"),
        /** The phone's Settings once setup is complete. */
        SETTINGS("settings");

        public final String wire;

        Reason(String wire) {
            this.wire = wire;
        }
    }

    public final String packageName;
    public final Reason reason;

    public Cover(String packageName, Reason reason) {
        this.packageName = packageName;
        this.reason = reason;
    }

    @Override
    public boolean equals(Object o) {
        return o instanceof Cover && ((Cover) o).packageName.equals(packageName) && ((Cover) o).reason == reason;
    }

    @Override
    public int hashCode() {
        return Objects.hash(packageName, reason);
    }

    @Override
    public String toString() {
        return reason.wire + ":" + packageName;
    }
}
