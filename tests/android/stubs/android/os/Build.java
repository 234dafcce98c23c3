package android.os;

public class Build {

    public static class VERSION {

        /** Not a compile-time constant on a phone either, so the check may set it. */
        public static int SDK_INT = 34;
    }

    public static class VERSION_CODES {

        public static final int O = 26;
        public static final int O_MR1 = 27;
        public static final int Q = 29;
        public static final int S = 31;
    }
}
