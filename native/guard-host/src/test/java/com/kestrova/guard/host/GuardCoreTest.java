package com.kestrova.guard.host;

import static com.kestrova.guard.host.TestMain.check;
import static com.kestrova.guard.host.TestMain.same;

import com.kestrova.guard.bridge.SimulatedPhone;
import java.util.Arrays;
import java.util.List;
import java.util.Map;

/** What the conformance suite cannot see from the channel: the phone's side of the host's decisions. */
final class GuardCoreTest {
    private static final String GAME = "com.ss.android.ugc.aweme";
    private static final long MINUTE = 60_000;

    private GuardCoreTest() {}

    private static Object call(SimulatedPhone phone, String method, Object argument) throws GuardError {
        Object value = phone.core().handle(method, argument);
        phone.deliver();
        return value;
    }

    /** Protections on (but those named off), setup done, the game restricted, control on. */
    private static SimulatedPhone childPhone(String... off) throws GuardError {
        SimulatedPhone phone = new SimulatedPhone(1_772_676_000_000L, MINUTE);
        List<String> without = Arrays.asList(off);
        for (String p : GuardCore.PERMISSIONS) phone.setPermission(p, !without.contains(p));
        call(phone, "setSetupComplete", true);
        call(phone, "setBlockedApps", Arrays.asList(GAME));
        call(phone, "setControlEnabled", true);
        return phone;
    }

    @Test
    static void withoutTheOverlayPermissionTheRestrictedAppIsSentHome() throws GuardError {
        SimulatedPhone phone = childPhone("overlay");
        phone.launch(GAME);
        same(null, phone.foreground(), "home screen in front");
        same(null, phone.cover(), "nothing drawn");
        Map<String, Object> d = Json.map(call(phone, "getGuardDiagnostics", null));
        same("home", d.get("lastBlockMode"), "block mode");
        same("GLOBAL_ACTION_HOME", d.get("lastDismissAction"), "dismiss action");
        phone.setPermission("overlay", true);
        same("", Json.map(call(phone, "getGuardDiagnostics", null)).get("overlayError"), "error cleared once granted");
    }

    @Test
    static void theChildIsWarnedInTheLastMinuteAndTheScreenGoingOffEndsTheBreak() throws GuardError {
        SimulatedPhone phone = childPhone();
        call(phone, "startUnlockCountdown", 2.0);
        phone.launch(GAME);
        same(null, phone.notice(), "no notice with more than a minute left");
        phone.moveTime(MINUTE);
        same(PlayNotice.Kind.ENDS_SOON, phone.notice().kind, "warned in the last minute");
        phone.moveTime(MINUTE);
        same(PlayNotice.Kind.TIME_UP, phone.notice().kind, "time up, running on to a break");
        same(3 * MINUTE + 3 * MINUTE, phone.notice().coverAtElapsedMs, "covered three minutes after the end at the latest");
        same(null, phone.cover(), "not cut off mid-game");
        phone.screenOff();
        same(new Cover(GAME, Cover.Reason.RESTRICTED), phone.cover(), "covered at the natural break");
        same(null, phone.notice(), "notice gone");
    }

    @Test
    static void theSelfRestartTestPassesOnlyWhenTheHostBroughtKestrovaBack() throws GuardError {
        SimulatedPhone phone = childPhone("brandStart");
        phone.launch(GuardCore.KESTROVA_PACKAGE);
        call(phone, "startStartupTest", null);
        same(null, phone.foreground(), "sent home");
        // The child opening Kestrova by hand is not the phone letting the host start it.
        phone.moveTime(500);
        phone.launch(GuardCore.KESTROVA_PACKAGE);
        phone.moveTime(8_000);
        same("failed", call(phone, "getStartupTestResult", null), "verdict");
    }

    @Test
    static void anEditedStoredDeadlineGainsNothing() throws GuardError {
        SimulatedPhone phone = childPhone();
        call(phone, "startUnlockCountdown", 5.0);
        phone.moveTime(MINUTE);
        // Pushed a day out in the stored state: what is left is never more than was granted.
        phone.restartHost(stored -> stored.replaceAll("(\"unlockUntil\":\\{\"bootId\":\"[^\"]+\",\"elapsedMs\":)\\d+", "$186400000"));
        long left = ((Number) Json.map(call(phone, "getGuardState", null)).get("remainingSeconds")).longValue();
        check(left <= 300, "at most the 5 minutes granted, got " + left + " s");
        phone.moveTime(5 * MINUTE);
        same(true, Json.map(call(phone, "getGuardState", null)).get("locked"), "locked when the grant is used up");
    }

    @Test
    static void aProtectionSwitchedOffWhileTheHostWasDownIsNotedAtItsNextStart() throws GuardError {
        SimulatedPhone phone = new SimulatedPhone(1_772_676_000_000L, MINUTE);
        phone.setPermission("accessibility", true);
        // The host last saw the overlay on; it is off when the host starts again.
        phone.restartHost(stored -> stored.replace("\"accessibility\":true,\"overlay\":false", "\"accessibility\":true,\"overlay\":true"));
        List<?> offs = (List<?>) call(phone, "getProtectionsOff", null);
        same(1, offs.size(), "noted once: " + offs);
        same("overlay", Json.map(offs.get(0)).get("permission"), "which one");
        phone.restartHost(stored -> stored);
        same(1, ((List<?>) call(phone, "getProtectionsOff", null)).size(), "not noted again");
    }

    @Test
    static void onlyWebAddressesAreOpened() throws GuardError {
        SimulatedPhone phone = new SimulatedPhone(0, MINUTE);
        Object[][] cases = {
            {"https://example.com/k.apk", true}, {"HTTP://example.com", true}, {"javascript:alert(1)", false},
            {"file:///sdcard/k.apk", false}, {"intent://x#Intent;end", false}, {"https:example", false}, {"not an address", false},
        };
        for (Object[] c : cases) same(c[1], call(phone, "openUpdateUrl", c[0]), "openUpdateUrl " + c[0]);
        same(Arrays.asList("https://example.com/k.apk", "HTTP://example.com"), phone.openedUrls(), "what left the app");
    }

    @Test
    static void voicesMatchTheLanguageAndMandarinIsNotCantonese() {
        Object[][] cases = {
            {"zh-CN", "zh-CN", true}, {"cmn_CN", "zh-CN", true}, {"zh-TW", "zh-CN", true}, {"zh-HK", "zh-CN", false},
            {"zh-Hant-MO", "zh", false}, {"yue-HK", "zh-CN", false}, {"en-US", "en", true}, {"en-GB", "zh-CN", false}, {"", "en", false},
        };
        for (Object[] c : cases) same(c[2], SpeechLanguages.matches((String) c[0], (String) c[1]), c[0] + " for " + c[1]);
        same("zh-CN", SpeechLanguages.best("zh-cn", Arrays.asList("zh-TW", "zh-CN")), "the exact tag first");
        same(null, SpeechLanguages.best("zh-CN", Arrays.asList("zh-HK", "en-US")), "no voice of another language");
    }
}
