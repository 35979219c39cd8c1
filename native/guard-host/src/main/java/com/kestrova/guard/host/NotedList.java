package com.kestrova.guard.host;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * What the host noticed for the app (refused uninstalls, protections switched off, apps
 * installed): each with an id that is never given again, the wall clock then and its own fields,
 * at most {@link #KEPT}, the oldest dropped, until the app clears them.
 */
final class NotedList {
    static final int KEPT = 50;

    static final class Noted {
        final long id;
        final double wallMs;
        final Map<String, Object> fields;

        Noted(long id, double wallMs, Map<String, Object> fields) {
            this.id = id;
            this.wallMs = wallMs;
            this.fields = fields;
        }
    }

    /** The keys the wire and the store give the fields of a text value ("reason", "packageName"). */
    private final List<String> textKeys;
    /** The keys of fields of a boolean value ("restricted"). */
    private final List<String> flagKeys;
    private final List<Noted> items = new ArrayList<>();
    private long nextId = 1;

    NotedList(String... textKeys) {
        this(Arrays.asList(textKeys), Collections.<String>emptyList());
    }

    NotedList(List<String> textKeys, List<String> flagKeys) {
        this.textKeys = textKeys;
        this.flagKeys = flagKeys;
    }

    /** Notes one with a single text field (the list's first). */
    void add(double wallMs, String what) {
        Map<String, Object> fields = new LinkedHashMap<>();
        fields.put(textKeys.get(0), what);
        add(wallMs, fields);
    }

    void add(double wallMs, Map<String, Object> fields) {
        items.add(new Noted(nextId++, wallMs, new LinkedHashMap<>(fields)));
        if (items.size() > KEPT) items.subList(0, items.size() - KEPT).clear();
    }

    /** Forgets those with {@code id} or a smaller one; whether any went. */
    boolean clearThrough(double id) {
        return items.removeIf(n -> n.id <= id);
    }

    List<Noted> items() {
        return new ArrayList<>(items);
    }

    List<Object> toWire() {
        List<Object> out = new ArrayList<>();
        for (Noted n : items) {
            Map<String, Object> m = new LinkedHashMap<>();
            m.put("id", n.id);
            m.put("wallMs", n.wallMs);
            m.putAll(n.fields);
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
                Map<String, Object> fields = fieldsOf(r);
                if (Json.isWholeNumber(id) && ((Number) id).doubleValue() > 0 && Json.isFiniteNumber(r.get("wallMs")) && fields != null) {
                    long i = (long) ((Number) id).doubleValue();
                    items.add(new Noted(i, ((Number) r.get("wallMs")).doubleValue(), fields));
                    n = Math.max(n, i + 1);
                }
            }
            if (items.size() > KEPT) items.subList(0, items.size() - KEPT).clear();
        }
        nextId = Math.max(1, n);
    }

    /** The list's own fields of a stored item, or null when one is missing or of another kind. */
    private Map<String, Object> fieldsOf(Map<String, Object> r) {
        Map<String, Object> fields = new LinkedHashMap<>();
        for (String k : textKeys) {
            if (!(r.get(k) instanceof String)) return null;
            fields.put(k, r.get(k));
        }
        for (String k : flagKeys) {
            if (!(r.get(k) instanceof Boolean)) return null;
            fields.put(k, r.get(k));
        }
        return fields;
    }

    int size() {
        return items.size();
    }

    long nextId() {
        return nextId;
    }
}
