package com.kestrova.guard.bridge;

import com.kestrova.guard.host.Cover;
import com.kestrova.guard.host.GuardError;
import com.kestrova.guard.host.Json;
import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStreamReader;
import java.io.OutputStreamWriter;
import java.io.PrintWriter;
import java.nio.charset.StandardCharsets;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The Java host on a simulated phone, for tests: one JSON line per request on standard input, one
 * per reply on standard output, in order.
 *
 * <pre>
 * {"id":1,"call":"getGuardState","argument":null}   a call of "kestrova/android"
 * {"id":2,"action":"launch","args":["com.tencent.mm"]}   what the user or the phone does
 * {"id":1,"ok":true,"value":…}  or  {"id":1,"ok":false,"code":"bad-argument","message":"…"}
 * </pre>
 *
 * Arguments: the phone's wall clock and elapsed time at the start (milliseconds).
 */
public final class BridgeMain {
    private BridgeMain() {}

    public static void main(String[] argv) throws IOException {
        long wall = argv.length > 0 ? Long.parseLong(argv[0]) : System.currentTimeMillis();
        long elapsed = argv.length > 1 ? Long.parseLong(argv[1]) : 60_000;
        SimulatedPhone phone = new SimulatedPhone(wall, elapsed);
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        PrintWriter out = new PrintWriter(new OutputStreamWriter(System.out, StandardCharsets.UTF_8), false);
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            if (line.isBlank()) continue;
            out.println(Json.write(answer(phone, line)));
            out.flush();
        }
    }

    static Map<String, Object> answer(SimulatedPhone phone, String line) {
        Object id = null;
        try {
            Map<String, Object> request = Json.map(Json.parse(line));
            id = request.get("id");
            Object value;
            if (request.get("call") instanceof String) {
                value = phone.core().handle((String) request.get("call"), request.get("argument"));
                phone.deliver();
            } else if (request.get("action") instanceof String) {
                Object args = request.get("args");
                value = act(phone, (String) request.get("action"), args instanceof List ? (List<?>) args : Collections.emptyList());
            } else {
                return error(id, "bad-request", "neither a call nor an action");
            }
            Map<String, Object> reply = new LinkedHashMap<>();
            reply.put("id", id);
            reply.put("ok", true);
            reply.put("value", value);
            return reply;
        } catch (GuardError e) {
            return error(id, e.code, e.getMessage());
        } catch (Json.ParseException e) {
            return error(id, "bad-request", e.getMessage());
        } catch (RuntimeException e) {
            return error(id, "error", String.valueOf(e));
        }
    }

    private static Map<String, Object> error(Object id, String code, String message) {
        Map<String, Object> reply = new LinkedHashMap<>();
        reply.put("id", id);
        reply.put("ok", false);
        reply.put("code", code);
        reply.put("message", message);
        return reply;
    }

    private static Object act(SimulatedPhone phone, String action, List<?> args) {
        switch (action) {
            case "launch": phone.launch((String) args.get(0), args.size() > 1 ? ((Number) args.get(1)).intValue() : 0); return null;
            case "installApp": phone.installApp((String) args.get(0)); return null;
            case "goHome": phone.goHome(); return null;
            case "tapOverlayButton": phone.tapOverlayButton(); return null;
            case "setPermission": return phone.setPermission((String) args.get(0), (Boolean) args.get(1));
            case "setBrand": phone.setBrand((String) args.get(0)); return null;
            case "publishUpdate": phone.publishUpdate((String) args.get(0)); return null;
            case "foreground": return phone.foreground();
            case "cover": {
                Cover c = phone.cover();
                if (c == null) return null;
                Map<String, Object> m = new LinkedHashMap<>();
                m.put("packageName", c.packageName);
                m.put("reason", c.reason.wire);
                return m;
            }
            case "moveTime": phone.moveTime(((Number) args.get(0)).longValue()); return null;
            case "setWallClock": phone.setWallClock(((Number) args.get(0)).longValue()); return null;
            case "wallClock": return phone.wallClock();
            case "setTimeAutomatic": phone.setTimeAutomatic((Boolean) args.get(0)); return null;
            case "screenOff": phone.screenOff(); return null;
            case "uninstallApp": return phone.uninstallApp();
            case "speechLog": return phone.speechLog();
            case "openedUrls": return phone.openedUrls();
            case "reboot": phone.reboot(); return null;
            default: throw new IllegalArgumentException("no action " + action);
        }
    }
}
