package com.kestrova.guard.host;

import java.util.List;
import java.util.Locale;

/**
 * Which installed voice says text of a wanted BCP 47 tag: the same language subtag ("cmn" counts
 * as "zh", "_" as "-"); for Chinese, Mandarin is wanted, so voices of Hong Kong or Macau do not count.
 */
final class SpeechLanguages {
    private SpeechLanguages() {}

    private static String norm(String tag) {
        return tag.trim().replace('_', '-').toLowerCase(Locale.ROOT);
    }

    private static String language(String[] parts) {
        return parts[0].equals("cmn") ? "zh" : parts[0];
    }

    private static String region(String[] parts) {
        for (int i = 1; i < parts.length; i++) {
            String p = parts[i];
            if (p.length() == 2 || (p.length() == 3 && p.chars().allMatch(Character::isDigit))) return p;
        }
        return null;
    }

    static boolean matches(String voice, String wanted) {
        String[] v = norm(voice).split("-", -1);
        String[] w = norm(wanted).split("-", -1);
        String lang = language(v);
        if (lang.isEmpty() || !lang.equals(language(w))) return false;
        if (lang.equals("zh")) {
            String r = region(v);
            return !"hk".equals(r) && !"mo".equals(r);
        }
        return true;
    }

    /** The exact tag when a voice has it, else the first that matches, else null. */
    static String best(String wanted, List<String> voices) {
        for (String v : voices) if (norm(v).equals(norm(wanted))) return v;
        for (String v : voices) if (matches(v, wanted)) return v;
        return null;
    }
}
