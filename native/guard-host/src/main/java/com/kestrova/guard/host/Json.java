package com.kestrova.guard.host;

import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The channel's values as JSON: null, Boolean, Double (every number read), String, List and Map
 * with text keys. Reading is strict (one value, nothing after it, no control characters in texts,
 * nesting bounded), since the text comes from another process.
 */
public final class Json {
    /** Deeper values are refused, as the app refuses to send them. */
    public static final int MAX_DEPTH = 64;

    private Json() {}

    public static final class ParseException extends Exception {
        private static final long serialVersionUID = 1L;

        ParseException(String message, int at) {
            super(message + " at " + at);
        }
    }

    public static Object parse(String text) throws ParseException {
        Reader r = new Reader(text);
        r.space();
        Object value = r.value(0);
        r.space();
        if (r.at < text.length()) throw new ParseException("text after the value", r.at);
        return value;
    }

    public static String write(Object value) {
        StringBuilder out = new StringBuilder();
        write(value, out, 0);
        return out.toString();
    }

    private static final class Reader {
        final String s;
        int at;

        Reader(String s) {
            this.s = s;
        }

        void space() {
            while (at < s.length()) {
                char c = s.charAt(at);
                if (c != ' ' && c != '\t' && c != '\n' && c != '\r') return;
                at++;
            }
        }

        char peek() throws ParseException {
            if (at >= s.length()) throw new ParseException("unexpected end", at);
            return s.charAt(at);
        }

        void expect(String word) throws ParseException {
            if (!s.startsWith(word, at)) throw new ParseException("expected " + word, at);
            at += word.length();
        }

        Object value(int depth) throws ParseException {
            if (depth > MAX_DEPTH) throw new ParseException("nested too deeply", at);
            char c = peek();
            switch (c) {
                case '{': return object(depth);
                case '[': return array(depth);
                case '"': return string();
                case 't': expect("true"); return Boolean.TRUE;
                case 'f': expect("false"); return Boolean.FALSE;
                case 'n': expect("null"); return null;
                default:
                    if (c == '-' || (c >= '0' && c <= '9')) return number();
                    throw new ParseException("unexpected '" + c + "'", at);
            }
        }

        Map<String, Object> object(int depth) throws ParseException {
            at++;
            Map<String, Object> map = new LinkedHashMap<>();
            space();
            if (peek() == '}') {
                at++;
                return map;
            }
            for (;;) {
                space();
                if (peek() != '"') throw new ParseException("expected a key", at);
                String key = string();
                space();
                expect(":");
                space();
                map.put(key, value(depth + 1));
                space();
                char c = peek();
                at++;
                if (c == '}') return map;
                if (c != ',') throw new ParseException("expected , or }", at - 1);
            }
        }

        List<Object> array(int depth) throws ParseException {
            at++;
            List<Object> list = new ArrayList<>();
            space();
            if (peek() == ']') {
                at++;
                return list;
            }
            for (;;) {
                space();
                list.add(value(depth + 1));
                space();
                char c = peek();
                at++;
                if (c == ']') return list;
                if (c != ',') throw new ParseException("expected , or ]", at - 1);
            }
        }

        String string() throws ParseException {
            at++;
            StringBuilder b = new StringBuilder();
            for (;;) {
                char c = peek();
                at++;
                if (c == '"') return b.toString();
                if (c < 0x20) throw new ParseException("control character in a text", at - 1);
                if (c != '\\') {
                    b.append(c);
                    continue;
                }
                char e = peek();
                at++;
                switch (e) {
                    case '"': b.append('"'); break;
                    case '\\': b.append('\\'); break;
                    case '/': b.append('/'); break;
                    case 'b': b.append('\b'); break;
                    case 'f': b.append('\f'); break;
                    case 'n': b.append('\n'); break;
                    case 'r': b.append('\r'); break;
                    case 't': b.append('\t'); break;
                    case 'u': {
                        if (at + 4 > s.length()) throw new ParseException("short \\u escape", at);
                        int code = 0;
                        for (int i = 0; i < 4; i++) {
                            int d = Character.digit(s.charAt(at + i), 16);
                            if (d < 0) throw new ParseException("bad \\u escape", at);
                            code = code * 16 + d;
                        }
                        at += 4;
                        b.append((char) code);
                        break;
                    }
                    default: throw new ParseException("bad escape", at - 1);
                }
            }
        }

        Double number() throws ParseException {
            int start = at;
            if (s.charAt(at) == '-') at++;
            if (peek() == '0') {
                at++;
            } else if (!digits()) {
                throw new ParseException("bad number", start);
            }
            if (at < s.length() && s.charAt(at) == '.') {
                at++;
                if (!digits()) throw new ParseException("bad fraction", start);
            }
            if (at < s.length() && (s.charAt(at) == 'e' || s.charAt(at) == 'E')) {
                at++;
                if (at < s.length() && (s.charAt(at) == '+' || s.charAt(at) == '-')) at++;
                if (!digits()) throw new ParseException("bad exponent", start);
            }
            double v = Double.parseDouble(s.substring(start, at));
            if (Double.isInfinite(v)) throw new ParseException("number out of range", start);
            return v;
        }

        boolean digits() {
            int start = at;
            while (at < s.length() && s.charAt(at) >= '0' && s.charAt(at) <= '9') at++;
            return at > start;
        }
    }

    private static void write(Object v, StringBuilder out, int depth) {
        if (depth > MAX_DEPTH) throw new IllegalArgumentException("value nested too deeply");
        if (v == null) {
            out.append("null");
        } else if (v instanceof Boolean) {
            out.append(((Boolean) v) ? "true" : "false");
        } else if (v instanceof Number) {
            out.append(number(((Number) v).doubleValue()));
        } else if (v instanceof String) {
            string((String) v, out);
        } else if (v instanceof List) {
            out.append('[');
            boolean first = true;
            for (Object item : (List<?>) v) {
                if (!first) out.append(',');
                first = false;
                write(item, out, depth + 1);
            }
            out.append(']');
        } else if (v instanceof Map) {
            out.append('{');
            boolean first = true;
            for (Map.Entry<?, ?> e : ((Map<?, ?>) v).entrySet()) {
                if (!(e.getKey() instanceof String)) throw new IllegalArgumentException("a map key that is not text");
                if (!first) out.append(',');
                first = false;
                string((String) e.getKey(), out);
                out.append(':');
                write(e.getValue(), out, depth + 1);
            }
            out.append('}');
        } else {
            throw new IllegalArgumentException("cannot write a " + v.getClass().getSimpleName());
        }
    }

    private static String number(double d) {
        if (Double.isNaN(d) || Double.isInfinite(d)) throw new IllegalArgumentException("number is not finite");
        if (d == Math.rint(d) && Math.abs(d) < 1e15) return Long.toString((long) d);
        return Double.toString(d);
    }

    private static void string(String s, StringBuilder out) {
        out.append('"');
        for (int i = 0; i < s.length(); i++) {
            char c = s.charAt(i);
            if (c == '"' || c == '\\') {
                out.append('\\').append(c);
            } else if (c < 0x20 || c == 0x2028 || c == 0x2029 || (Character.isSurrogate(c) && !pairedAt(s, i))) {
                // A lone surrogate would not survive UTF-8; escaped, it crosses as it was.
                out.append(String.format("\\u%04x", (int) c));
            } else {
                out.append(c);
                if (Character.isHighSurrogate(c)) out.append(s.charAt(++i));
            }
        }
        out.append('"');
    }

    private static boolean pairedAt(String s, int i) {
        char c = s.charAt(i);
        return Character.isHighSurrogate(c) && i + 1 < s.length() && Character.isLowSurrogate(s.charAt(i + 1));
    }

    // ---- reading values of unknown kind ----

    public static boolean isMap(Object v) {
        return v instanceof Map;
    }

    @SuppressWarnings("unchecked")
    public static Map<String, Object> map(Object v) {
        return v instanceof Map ? (Map<String, Object>) v : Collections.emptyMap();
    }

    public static boolean isWholeNumber(Object v) {
        if (!(v instanceof Number)) return false;
        double d = ((Number) v).doubleValue();
        return !Double.isInfinite(d) && d == Math.rint(d) && Math.abs(d) <= 9007199254740991.0;
    }

    public static boolean isFiniteNumber(Object v) {
        return v instanceof Number && Double.isFinite(((Number) v).doubleValue());
    }
}
