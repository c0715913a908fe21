package id.co.qex.mobile;

import java.util.Objects;

/** The checks' one assertion: a difference is printed and counted, and the run goes on. */
final class Expect {

    static int failures = 0;

    private Expect() {}

    static void that(String what, Object actual, Object expected) {
        if (!Objects.equals(expected, actual)) {
            failures++;
            System.err.println("  " + what + ": expected " + expected + ", got " + actual);
        }
    }
}
