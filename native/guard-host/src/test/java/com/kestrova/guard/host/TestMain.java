package com.kestrova.guard.host;

import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.util.Arrays;
import java.util.Comparator;
import java.util.List;
import java.util.Objects;

/** A plain test runner: every {@link Test} method of the classes below, a line per failure. */
public final class TestMain {
    private static final List<Class<?>> CLASSES = Arrays.asList(JsonTest.class, HostStateTest.class, GuardCoreTest.class);

    private TestMain() {}

    public static void main(String[] args) {
        int passed = 0;
        int failed = 0;
        for (Class<?> c : CLASSES) {
            Method[] methods = c.getDeclaredMethods();
            Arrays.sort(methods, Comparator.comparing(Method::getName));
            for (Method m : methods) {
                if (!m.isAnnotationPresent(Test.class)) continue;
                if (!Modifier.isStatic(m.getModifiers()) || m.getParameterCount() != 0) {
                    throw new IllegalStateException(c.getSimpleName() + "." + m.getName() + " must be static and take nothing");
                }
                try {
                    m.invoke(null);
                    passed++;
                } catch (InvocationTargetException e) {
                    failed++;
                    System.out.println("FAIL " + c.getSimpleName() + "." + m.getName() + ": " + e.getCause());
                    for (StackTraceElement s : e.getCause().getStackTrace()) {
                        if (s.getClassName().startsWith("com.kestrova")) System.out.println("    at " + s);
                    }
                } catch (IllegalAccessException e) {
                    throw new IllegalStateException(e);
                }
            }
        }
        System.out.println("Java guard host: " + passed + " passed" + (failed > 0 ? ", " + failed + " FAILED" : ""));
        System.exit(failed > 0 ? 1 : 0);
    }

    static void check(boolean condition, String what) {
        if (!condition) throw new AssertionError(what);
    }

    static void same(Object expected, Object actual, String what) {
        if (!Objects.equals(expected, actual)) throw new AssertionError(what + ": expected " + expected + ", got " + actual);
    }
}
