package com.kestrova.guard.host;

import java.util.Objects;

/** What the host tells the child over a restricted app near and after the end of play. */
public final class PlayNotice {
    public enum Kind {
        /** The last minute of play runs with this app in front. */
        ENDS_SOON,
        /** Play is over; the app runs on to a natural break, covered at the latest at {@link #coverAtElapsedMs}. */
        TIME_UP
    }

    public final Kind kind;
    public final String packageName;
    public final long coverAtElapsedMs;

    public PlayNotice(Kind kind, String packageName, long coverAtElapsedMs) {
        this.kind = kind;
        this.packageName = packageName;
        this.coverAtElapsedMs = coverAtElapsedMs;
    }

    @Override
    public boolean equals(Object o) {
        if (!(o instanceof PlayNotice)) return false;
        PlayNotice n = (PlayNotice) o;
        return n.kind == kind && n.packageName.equals(packageName) && n.coverAtElapsedMs == coverAtElapsedMs;
    }

    @Override
    public int hashCode() {
        return Objects.hash(kind, packageName, coverAtElapsedMs);
    }
}
