package com.kestrova.guard.host;

import static com.kestrova.guard.host.TestMain.same;

import java.util.Arrays;

final class HostStateTest {
    private HostStateTest() {}

    @Test
    static void unreadableOrWrongKindsTakeTheDefaults() {
        for (String text : new String[] {null, "", "{", "[]", "42", "{\"controlEnabled\":\"yes\",\"badgeAlpha\":\"0.5\",\"blockedPackages\":\"a\"}"}) {
            HostState s = HostState.parse(text, "b1");
            same(false, s.controlEnabled, "control of " + text);
            same(0.8, s.badgeAlpha, "alpha of " + text);
            same(Arrays.asList(), s.blockedPackages, "list of " + text);
        }
    }

    @Test
    static void storedValuesAreHeldToTheirRules() {
        String text = "{\"badgeAlpha\":5,\"blockedPackages\":[\"a\",7,\"a\",\"b\"],"
                + "\"unlockUntil\":{\"bootId\":\"b0\",\"elapsedMs\":999999},"
                + "\"refusedUninstalls\":[{\"id\":5,\"wallMs\":1,\"reason\":\"deviceAdmin\"},{\"id\":-1,\"wallMs\":1,\"reason\":\"x\"}],"
                + "\"nextRefusalId\":2}";
        HostState s = HostState.parse(text, "b1");
        same(0.9, s.badgeAlpha, "alpha held to 0.3–0.9");
        same(Arrays.asList("a", "b"), s.blockedPackages, "texts only, once each");
        same(null, s.unlockUntil, "a deadline of another boot is over");
        same(1, s.refusedUninstalls.size(), "malformed refusals dropped");
        same(6L, s.refusedUninstalls.nextId(), "an id given out is never given again");
    }
}
