package androidx.media.session;

import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.support.v4.media.session.MediaSessionCompat;
import stub.Trace;

public class MediaButtonReceiver {

    public static PendingIntent buildMediaButtonPendingIntent(Context context, long action) {
        return PendingIntent.getService(context, 0, new Intent(Intent.ACTION_MEDIA_BUTTON), 0);
    }

    /** As the library does: only a media-button intent is passed on to the session (here: its next key). */
    public static Object handleIntent(MediaSessionCompat session, Intent intent) {
        if (session == null || intent == null || !Intent.ACTION_MEDIA_BUTTON.equals(intent.getAction())) {
            return null;
        }
        Trace.log("media button");
        session.callback.onSkipToNext();
        return null;
    }
}
