package android.support.v4.media.session;

import android.content.Context;
import android.support.v4.media.MediaMetadataCompat;

public class MediaSessionCompat {

    public abstract static class Callback {

        public void onPlay() {}

        public void onPause() {}

        public void onSeekTo(long pos) {}

        public void onRewind() {}

        public void onFastForward() {}

        public void onSkipToPrevious() {}

        public void onSkipToNext() {}

        public void onStop() {}
    }

    public static final class Token {}

    public Callback callback;

    public MediaSessionCompat(Context context, String tag) {}

    public void setCallback(Callback callback) {
        this.callback = callback;
    }

    public void setActive(boolean active) {}

    public void setPlaybackState(PlaybackStateCompat state) {}

    public void setMetadata(MediaMetadataCompat metadata) {}

    public Token getSessionToken() {
        return new Token();
    }
}
