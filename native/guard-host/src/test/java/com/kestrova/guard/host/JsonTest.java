package com.kestrova.guard.host;

import static com.kestrova.guard.host.TestMain.check;
import static com.kestrova.guard.host.TestMain.same;

import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.Map;

final class JsonTest {
    private JsonTest() {}

    @Test
    static void refusesWhatIsNotOneStrictValue() {
        String deep = "[".repeat(Json.MAX_DEPTH + 2) + "]".repeat(Json.MAX_DEPTH + 2);
        for (String bad : new String[] {
            "", " ", "01", "1.", "-", ".5", "1e", "+1", "[1,]", "{\"a\":1,}", "{a:1}", "{\"a\" 1}", "\"\u0001\"", "tru", "nul",
            "[1] x", "\"\\x\"", "\"\\u12\"", "\"open", "1e999", "NaN", deep,
        }) {
            try {
                Json.parse(bad);
                throw new AssertionError("accepted " + bad);
            } catch (Json.ParseException expected) {
                // refused, as it must be
            }
        }
    }

    @Test
    static void textsAndNumbersCrossUnchanged() throws Exception {
        Map<String, Object> m = new LinkedHashMap<>();
        m.put("text", "引号\" 反斜杠\\ 换行\n 表情😀 孤\uD800 控制\u0007 \u2028");
        m.put("list", Arrays.asList(0.55, -3.0, 1e20, 12L, true, null));
        String written = Json.write(m);
        check(!written.contains("\n") && !written.contains("\u2028"), "one line: " + written);
        check(written.contains("\"list\":[0.55,-3,1.0E20,12,true,null]"), "numbers as JSON: " + written);
        same(m.get("text"), Json.map(Json.parse(written)).get("text"), "text after a round trip");
        same(Arrays.asList(0.55, -3.0, 1e20, 12.0, true, null), Json.map(Json.parse(written)).get("list"), "list after a round trip");
        same("é/", Json.parse("\"\\u00e9\\/\""), "escapes read");
    }

    @Test
    static void writerRefusesWhatCannotCross() {
        for (Object bad : new Object[] {Double.NaN, Double.POSITIVE_INFINITY, new Object(), Map.of(1, 2)}) {
            try {
                Json.write(bad);
                throw new AssertionError("wrote " + bad);
            } catch (IllegalArgumentException expected) {
                // refused
            }
        }
    }
}
