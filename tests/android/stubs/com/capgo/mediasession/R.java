package com.capgo.mediasession;

public final class R {

    public static final class drawable {

        public static final int ic_baseline_forward_30_24 = 0x7f080001;
        public static final int ic_baseline_pause_24 = 0x7f080002;
        public static final int ic_baseline_play_arrow_24 = 0x7f080003;
        public static final int ic_baseline_replay_30_24 = 0x7f080004;
        public static final int ic_baseline_skip_next_24 = 0x7f080005;
        public static final int ic_baseline_skip_previous_24 = 0x7f080006;
        public static final int ic_baseline_stop_24 = 0x7f080007;
        public static final int ic_baseline_volume_up_24 = 0x7f080008;
    }
}
