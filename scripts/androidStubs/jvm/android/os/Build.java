package android.os;

/** The system level is a value the checks set, as it is a value read at run time on a phone. */
public class Build {
    public static String DEVICE = "jvm";

    public static class VERSION {
        public static int SDK_INT = 34;
    }

    public static class VERSION_CODES {
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int S = 31;
        public static final int TIRAMISU = 33;
    }
}
