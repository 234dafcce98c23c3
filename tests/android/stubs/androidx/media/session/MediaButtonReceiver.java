package androidx.media.session;

import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.support.v4.media.session.MediaSessionCompat;
import android.view.KeyEvent;
import stub.MainLooper;
import stub.Trace;

public class MediaButtonReceiver {

    public static PendingIntent buildMediaButtonPendingIntent(Context context, long action) {
        return PendingIntent.getService(context, 0, new Intent(Intent.ACTION_MEDIA_BUTTON), 0);
    }

    /**
     * As the library does: only a media-button intent that carries its key
     * event is passed on, through the session's controller
     * (`dispatchMediaButtonEvent`). The session's callback gets it on the main
     * thread's queue, so after the service's `onStartCommand` has returned.
     * Only the next key is told apart here.
     */
    public static KeyEvent handleIntent(MediaSessionCompat session, Intent intent) {
        if (session == null || intent == null || !Intent.ACTION_MEDIA_BUTTON.equals(intent.getAction())) {
            return null;
        }
        KeyEvent ke = intent.getParcelableExtra(Intent.EXTRA_KEY_EVENT);
        if (ke == null) return null;
        Trace.log("media button");
        MainLooper.post(() -> {
            if (ke.getKeyCode() == KeyEvent.KEYCODE_MEDIA_NEXT) session.callback.onSkipToNext();
        });
        return ke;
    }
}
