package com.kestrova.guard.host;

/** An error answer on the channel: its code and message go back to the app. */
public final class GuardError extends Exception {
    private static final long serialVersionUID = 1L;
    public static final String BAD_ARGUMENT = "bad-argument";
    public static final String NOT_IMPLEMENTED = "notImplemented";

    public final String code;

    public GuardError(String code, String message) {
        super(message);
        this.code = code;
    }

    static GuardError badArgument(String method, String expected) {
        return new GuardError(BAD_ARGUMENT, method + " expects " + expected);
    }
}
