package com.kestrova.guard.host;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;

/** What the host keeps across restarts, and its validating reader. */
final class HostState {
    static final double BADGE_ALPHA_MIN = 0.3;
    static final double BADGE_ALPHA_MAX = 0.9;
    static final double BADGE_ALPHA_DEFAULT = 0.8;

    /** A moment on the elapsed clock of one boot; meaningless in any other boot. */
    static final class BootDeadline {
        final String bootId;
        final long elapsedMs;

        BootDeadline(String bootId, long elapsedMs) {
            this.bootId = bootId;
            this.elapsedMs = elapsedMs;
        }
    }

    List<String> blockedPackages = new ArrayList<>();
    boolean controlEnabled;
    boolean setupComplete;
    boolean startupConfirmed;
    boolean badgeEnabled = true;
    double badgeAlpha = BADGE_ALPHA_DEFAULT;
    boolean quizRequested;
    /** End of the running play, null when none runs. */
    BootDeadline unlockUntil;
    /** The length of that play as granted; what is left is never more. */
    Long unlockGrantedMs;
    /** The id of the latest named play, kept after it ended; "" when none. */
    String unlockId = "";
    /** The running play must be over when the wall clock reaches this, or null. */
    Double playEndsByWallMs;
    /** The running play is a named one: a shutdown keeps what is left of it. */
    boolean playSurvivesRestart;
    /** Play left at the last shutdown, in the boot that ended. */
    String shutdownBootId;
    long shutdownLeftMs;
    boolean guardActive;
    BootDeadline settingsReleasedUntil;
    String lastEventPkg = "";
    boolean lastIntercepted;
    String lastBlockMode = "";
    String overlayError = "";
    String lastDismissAction = "";
    /** Uninstalls the phone refused, for the app's journal. */
    final NotedList refusedUninstalls = new NotedList("reason");
    /** Protections seen switched off, for the app's journal. */
    final NotedList protectionsOff = new NotedList("permission");
    /** Launcher apps installed that the app has not taken yet. */
    final NotedList newApps = new NotedList(Arrays.asList("packageName", "label"), Collections.singletonList("restricted"));
    /** The parent's choice: a launcher app installed from now on is restricted at once. */
    boolean restrictNewApps;
    /** A copy of the app's use per day (day key → whole seconds), apart from its files. */
    Map<String, Object> keptUsage = new LinkedHashMap<>();
    /** A copy of the tamper journal ({@code entries}, {@code seen}), apart from the app's files. */
    Map<String, Object> keptJournal = journalOf(null);
    /** Each protection as last seen (on or off); null before the first look. */
    Map<String, Object> seenProtections;
    /** The sum of every hand-made move of the wall clock, forward positive; never reset. */
    double manualShiftMs;
    /** Copies of the parent's verifiers (the PIN's and the recovery code's), apart from the app's files; null when none. */
    Map<String, Object> keptPin;
    Map<String, Object> keptRecovery;

    static final int KEPT_USAGE_DAYS = 14;
    private static final java.util.regex.Pattern DAY_KEY = java.util.regex.Pattern.compile("\\d{4}-\\d{2}-\\d{2}");

    /** A usage copy (at most 14 day keys to seconds ≥ 0, kept whole) as a fresh map, or null for anything else. */
    static Map<String, Object> usageOf(Object v) {
        if (!Json.isMap(v)) return null;
        Map<String, Object> days = Json.map(v);
        if (days.size() > KEPT_USAGE_DAYS) return null;
        Map<String, Object> out = new LinkedHashMap<>();
        for (Map.Entry<String, Object> e : days.entrySet()) {
            Object seconds = e.getValue();
            if (!DAY_KEY.matcher(e.getKey()).matches() || !Json.isFiniteNumber(seconds) || ((Number) seconds).doubleValue() < 0) return null;
            out.put(e.getKey(), (double) (long) ((Number) seconds).doubleValue());
        }
        return out;
    }

    static final int KEPT_JOURNAL_ENTRIES = 500;

    /**
     * A journal copy (at most 500 entries of a finite "at", a text "kind" and a "detail" map of texts
     * and finite numbers; a whole "seen" ≥ 0) as a fresh map; null for anything else, and the empty
     * copy for null.
     */
    static Map<String, Object> journalOf(Object v) {
        Map<String, Object> out = new LinkedHashMap<>();
        List<Object> entries = new ArrayList<>();
        out.put("entries", entries);
        out.put("seen", 0L);
        if (v == null) return out;
        Map<String, Object> m = Json.map(v);
        Object list = m.get("entries");
        Object seen = m.get("seen");
        if (!Json.isMap(v) || !(list instanceof List) || ((List<?>) list).size() > KEPT_JOURNAL_ENTRIES) return null;
        if (!Json.isWholeNumber(seen) || ((Number) seen).doubleValue() < 0) return null;
        for (Object item : (List<?>) list) {
            Map<String, Object> e = Json.map(item);
            if (!Json.isMap(item) || !Json.isFiniteNumber(e.get("at")) || !(e.get("kind") instanceof String) || !Json.isMap(e.get("detail"))) return null;
            Map<String, Object> detail = new LinkedHashMap<>();
            for (Map.Entry<String, Object> d : Json.map(e.get("detail")).entrySet()) {
                if (!(d.getValue() instanceof String) && !Json.isFiniteNumber(d.getValue())) return null;
                detail.put(d.getKey(), d.getValue());
            }
            Map<String, Object> entry = new LinkedHashMap<>();
            entry.put("at", e.get("at"));
            entry.put("kind", e.get("kind"));
            entry.put("detail", detail);
            entries.add(entry);
        }
        out.put("seen", seen);
        return out;
    }

    private static final java.util.regex.Pattern HASH_HEX = java.util.regex.Pattern.compile("[0-9a-f]{64}");
    private static final java.util.regex.Pattern SALT_HEX = java.util.regex.Pattern.compile("[0-9a-f]{32}");

    /**
     * A salted verifier ({@code hash} 64 and {@code salt} 32 lowercase hex digits, whole
     * {@code iterations} above 0) as a fresh map, or null for anything else: never a secret in the clear.
     */
    static Map<String, Object> verifierOf(Object v) {
        Map<String, Object> m = Json.map(v);
        Object hash = m.get("hash");
        Object salt = m.get("salt");
        Object iterations = m.get("iterations");
        if (!(hash instanceof String) || !HASH_HEX.matcher((String) hash).matches()) return null;
        if (!(salt instanceof String) || !SALT_HEX.matcher((String) salt).matches()) return null;
        if (!Json.isWholeNumber(iterations) || ((Number) iterations).doubleValue() <= 0) return null;
        Map<String, Object> out = new LinkedHashMap<>();
        out.put("hash", hash);
        out.put("salt", salt);
        out.put("iterations", (long) ((Number) iterations).doubleValue());
        return out;
    }

    Map<String, Object> keptSecrets() {
        Map<String, Object> m = new LinkedHashMap<>();
        m.put("pin", keptPin == null ? null : new LinkedHashMap<>(keptPin));
        m.put("recovery", keptRecovery == null ? null : new LinkedHashMap<>(keptRecovery));
        return m;
    }

    static double clampAlpha(double a) {
        return Math.min(BADGE_ALPHA_MAX, Math.max(BADGE_ALPHA_MIN, a));
    }

    String toJson() {
        Map<String, Object> m = new LinkedHashMap<>();
        m.put("blockedPackages", new ArrayList<Object>(blockedPackages));
        m.put("controlEnabled", controlEnabled);
        m.put("setupComplete", setupComplete);
        m.put("startupConfirmed", startupConfirmed);
        m.put("badgeEnabled", badgeEnabled);
        m.put("badgeAlpha", badgeAlpha);
        m.put("quizRequested", quizRequested);
        m.put("unlockUntil", deadline(unlockUntil));
        m.put("unlockGrantedMs", unlockGrantedMs);
        m.put("unlockId", unlockId);
        m.put("playEndsByWallMs", playEndsByWallMs);
        m.put("playSurvivesRestart", playSurvivesRestart);
        if (shutdownBootId != null) {
            Map<String, Object> s = new LinkedHashMap<>();
            s.put("bootId", shutdownBootId);
            s.put("leftMs", shutdownLeftMs);
            m.put("shutdownPlay", s);
        } else {
            m.put("shutdownPlay", null);
        }
        m.put("guardActive", guardActive);
        m.put("settingsReleasedUntil", deadline(settingsReleasedUntil));
        Map<String, Object> d = new LinkedHashMap<>();
        d.put("lastEventPkg", lastEventPkg);
        d.put("lastIntercepted", lastIntercepted);
        d.put("lastBlockMode", lastBlockMode);
        d.put("overlayError", overlayError);
        d.put("lastDismissAction", lastDismissAction);
        m.put("diagnostics", d);
        refusedUninstalls.store(m, "refusedUninstalls", "nextRefusalId");
        protectionsOff.store(m, "protectionsOff", "nextProtectionOffId");
        newApps.store(m, "newApps", "nextNewAppId");
        m.put("restrictNewApps", restrictNewApps);
        m.put("seenProtections", seenProtections);
        m.put("manualShiftMs", manualShiftMs);
        m.put("keptSecrets", keptSecrets());
        m.put("keptUsage", keptUsage);
        m.put("keptJournal", keptJournal);
        return Json.write(m);
    }

    private static Object deadline(BootDeadline d) {
        if (d == null) return null;
        Map<String, Object> m = new LinkedHashMap<>();
        m.put("bootId", d.bootId);
        m.put("elapsedMs", d.elapsedMs);
        return m;
    }

    /**
     * Reads stored state; unknown or malformed fields take their defaults. A deadline of another
     * boot is read as none: a restart of the phone ends it.
     */
    static HostState parse(String text, String bootId) {
        HostState s = new HostState();
        if (text == null || text.isEmpty()) return s;
        Object raw;
        try {
            raw = Json.parse(text);
        } catch (Json.ParseException e) {
            return s;
        }
        if (!Json.isMap(raw)) return s;
        Map<String, Object> m = Json.map(raw);
        if (m.get("blockedPackages") instanceof List) {
            LinkedHashSet<String> pkgs = new LinkedHashSet<>();
            for (Object p : (List<?>) m.get("blockedPackages")) if (p instanceof String) pkgs.add((String) p);
            s.blockedPackages = new ArrayList<>(pkgs);
        }
        s.controlEnabled = bool(m, "controlEnabled", false);
        s.setupComplete = bool(m, "setupComplete", false);
        s.startupConfirmed = bool(m, "startupConfirmed", false);
        s.badgeEnabled = bool(m, "badgeEnabled", true);
        s.badgeAlpha = clampAlpha(Json.isFiniteNumber(m.get("badgeAlpha")) ? ((Number) m.get("badgeAlpha")).doubleValue() : BADGE_ALPHA_DEFAULT);
        s.quizRequested = bool(m, "quizRequested", false);
        s.unlockUntil = deadline(m.get("unlockUntil"), bootId);
        Object granted = m.get("unlockGrantedMs");
        s.unlockGrantedMs = Json.isFiniteNumber(granted) && ((Number) granted).doubleValue() > 0 ? (long) ((Number) granted).doubleValue() : null;
        s.unlockId = m.get("unlockId") instanceof String ? (String) m.get("unlockId") : "";
        s.playEndsByWallMs = Json.isFiniteNumber(m.get("playEndsByWallMs")) ? ((Number) m.get("playEndsByWallMs")).doubleValue() : null;
        s.playSurvivesRestart = bool(m, "playSurvivesRestart", false);
        Map<String, Object> shut = Json.map(m.get("shutdownPlay"));
        if (shut.get("bootId") instanceof String && Json.isFiniteNumber(shut.get("leftMs")) && ((Number) shut.get("leftMs")).doubleValue() > 0) {
            s.shutdownBootId = (String) shut.get("bootId");
            s.shutdownLeftMs = (long) ((Number) shut.get("leftMs")).doubleValue();
        }
        s.guardActive = bool(m, "guardActive", false);
        s.settingsReleasedUntil = deadline(m.get("settingsReleasedUntil"), bootId);
        Map<String, Object> d = Json.map(m.get("diagnostics"));
        s.lastEventPkg = text(d, "lastEventPkg");
        s.lastIntercepted = bool(d, "lastIntercepted", false);
        s.lastBlockMode = text(d, "lastBlockMode");
        s.overlayError = text(d, "overlayError");
        s.lastDismissAction = text(d, "lastDismissAction");
        s.refusedUninstalls.load(m, "refusedUninstalls", "nextRefusalId");
        s.protectionsOff.load(m, "protectionsOff", "nextProtectionOffId");
        s.newApps.load(m, "newApps", "nextNewAppId");
        s.restrictNewApps = bool(m, "restrictNewApps", false);
        if (Json.isMap(m.get("seenProtections"))) s.seenProtections = new LinkedHashMap<>(Json.map(m.get("seenProtections")));
        Map<String, Object> journal = m.get("keptJournal") == null ? null : journalOf(m.get("keptJournal"));
        if (journal != null) s.keptJournal = journal;
        Map<String, Object> usage = usageOf(m.get("keptUsage"));
        if (usage != null) s.keptUsage = usage;
        Map<String, Object> kept = Json.map(m.get("keptSecrets"));
        s.keptPin = verifierOf(kept.get("pin"));
        s.keptRecovery = verifierOf(kept.get("recovery"));
        s.manualShiftMs = Json.isFiniteNumber(m.get("manualShiftMs")) ? ((Number) m.get("manualShiftMs")).doubleValue() : 0;
        return s;
    }

    private static BootDeadline deadline(Object v, String bootId) {
        Map<String, Object> m = Json.map(v);
        if (!bootId.equals(m.get("bootId")) || !Json.isFiniteNumber(m.get("elapsedMs"))) return null;
        return new BootDeadline(bootId, (long) ((Number) m.get("elapsedMs")).doubleValue());
    }

    private static boolean bool(Map<String, Object> m, String key, boolean d) {
        Object v = m.get(key);
        return v instanceof Boolean ? (Boolean) v : d;
    }

    private static String text(Map<String, Object> m, String key) {
        Object v = m.get(key);
        return v instanceof String ? (String) v : "";
    }
}
