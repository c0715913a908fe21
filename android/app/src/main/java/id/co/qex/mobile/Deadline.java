package id.co.qex.mobile;

/** A moment by which a piece of work must be done, on the monotonic clock. */
final class Deadline {

    private final long endNanos;

    private Deadline(long endNanos) {
        this.endNanos = endNanos;
    }

    static Deadline in(long ms) {
        return new Deadline(System.nanoTime() + ms * 1_000_000L);
    }

    /** The milliseconds left, 0 once it has passed. */
    long remainingMs() {
        long left = (endNanos - System.nanoTime()) / 1_000_000L;
        return Math.max(0L, left);
    }

    boolean passed() {
        return remainingMs() <= 0L;
    }
}
