package com.kestrova.guard.host;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * What the host noticed for the app to journal (refused uninstalls, protections switched off):
 * each with an id that is never given again, the wall clock then and what it was, at most
 * {@link #KEPT}, the oldest dropped, until the app clears them.
 */
final class NotedList {
    static final int KEPT = 50;

    static final class Noted {
        final long id;
        final double wallMs;
        final String what;

        Noted(long id, double wallMs, String what) {
            this.id = id;
            this.wallMs = wallMs;
            this.what = what;
        }
    }

    /** The key the wire and the store give "what" ("reason", "permission"). */
    private final String whatKey;
    private final List<Noted> items = new ArrayList<>();
    private long nextId = 1;

    NotedList(String whatKey) {
        this.whatKey = whatKey;
    }

    void add(double wallMs, String what) {
        items.add(new Noted(nextId++, wallMs, what));
        if (items.size() > KEPT) items.subList(0, items.size() - KEPT).clear();
    }

    /** Forgets those with {@code id} or a smaller one; whether any went. */
    boolean clearThrough(double id) {
        return items.removeIf(n -> n.id <= id);
    }

    List<Object> toWire() {
        List<Object> out = new ArrayList<>();
        for (Noted n : items) {
            Map<String, Object> m = new LinkedHashMap<>();
            m.put("id", n.id);
            m.put("wallMs", n.wallMs);
            m.put(whatKey, n.what);
            out.add(m);
        }
        return out;
    }

    void store(Map<String, Object> into, String listKey, String nextKey) {
        into.put(listKey, toWire());
        into.put(nextKey, nextId);
    }

    /** Reads what {@link #store} wrote; malformed items are dropped, and no id given out comes again. */
    void load(Map<String, Object> from, String listKey, String nextKey) {
        Object next = from.get(nextKey);
        long n = Json.isWholeNumber(next) ? (long) ((Number) next).doubleValue() : 1;
        if (from.get(listKey) instanceof List) {
            for (Object item : (List<?>) from.get(listKey)) {
                Map<String, Object> r = Json.map(item);
                Object id = r.get("id");
                if (Json.isWholeNumber(id) && ((Number) id).doubleValue() > 0 && Json.isFiniteNumber(r.get("wallMs"))
                        && r.get(whatKey) instanceof String) {
                    long i = (long) ((Number) id).doubleValue();
                    items.add(new Noted(i, ((Number) r.get("wallMs")).doubleValue(), (String) r.get(whatKey)));
                    n = Math.max(n, i + 1);
                }
            }
            if (items.size() > KEPT) items.subList(0, items.size() - KEPT).clear();
        }
        nextId = Math.max(1, n);
    }

    int size() {
        return items.size();
    }

    long nextId() {
        return nextId;
    }
}
