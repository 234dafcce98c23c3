package com.capgo.mediasession;

import android.app.NotificationManager;
import android.content.ComponentName;
import android.content.Intent;
import android.view.KeyEvent;
import stub.MainLooper;
import android.os.Build;
import com.getcapacitor.Bridge;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import stub.Trace;

/**
 * Drives the media plugin and its service as the web view and the system do, over the stand-ins,
 * and prints what they saw from the scenario's step on: java MediaSessionCheck <scenario> <sdk>.
 */
public final class MediaSessionCheck {

    private static MediaSessionPlugin plugin;
    private static MediaSessionService service;

    /** The app's start-up settings and action handlers, then a first playback state. */
    private static void start(boolean resumeOnClick, String playbackState) {
        plugin = new MediaSessionPlugin();
        plugin.load();
        plugin.configure(
            new PluginCall("configure")
                .with("notificationChannelId", "test.channel.audio")
                .with("notificationChannelName", "Audio playback")
                .with("notificationIcon", "mipmap/ic_launcher")
                .with("showNotificationBadge", false)
                .with("notificationClickStartsActivity", true)
                .with("resumeOnClick", resumeOnClick)
                .with("notificationOngoing", true)
                .with("stopForegroundOnPause", true)
        );
        for (String action : new String[] { "play", "pause", "seekbackward", "seekforward", "previoustrack", "nexttrack", "seekto", "stop" }) {
            plugin.setActionHandler(new PluginCall(action).with("action", action));
        }
        setPlaybackState(playbackState);
        // The system creates the service the plugin started and binds it.
        service = new MediaSessionService();
        Plugin.activity.boundConnection.onServiceConnected(new ComponentName(), service.onBind(new Intent()));
    }

    /**
     * The notification's next button: the system starts the service with a
     * media-button intent carrying the key, and the main thread goes on to
     * what was posted once `onStartCommand` has returned.
     */
    private static void pressNext() {
        Intent button = new Intent(Intent.ACTION_MEDIA_BUTTON).putExtra(Intent.EXTRA_KEY_EVENT, new KeyEvent(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_MEDIA_NEXT));
        service.onStartCommand(button, 0, 2);
        Trace.log("onStartCommand returned");
        MainLooper.runPending();
    }

    private static void setPlaybackState(String state) {
        plugin.setPlaybackState(new PluginCall("setPlaybackState").with("playbackState", state));
    }

    public static void main(String[] args) {
        String scenario = args[0];
        Build.VERSION.SDK_INT = Integer.parseInt(args[1]);
        switch (scenario) {
            case "start-paused":
                start(true, "paused");
                Trace.log("small icon 0x" + Integer.toHexString(NotificationManager.last.smallIcon));
                break;
            case "button-paused":
                start(true, "paused");
                Trace.events.clear();
                // A notification button while paused: the system starts the service for it.
                pressNext();
                break;
            case "button-playing":
                start(true, "paused");
                setPlaybackState("playing");
                Trace.events.clear();
                pressNext();
                break;
            case "tap-paused":
            case "tap-playing":
            case "tap-paused-resume-off":
                start(!scenario.endsWith("resume-off"), "paused");
                if (scenario.equals("tap-playing")) setPlaybackState("playing");
                Trace.events.clear();
                Bridge.onNewIntent(plugin, NotificationManager.last.contentIntent.intent);
                break;
            case "launcher-paused":
                start(true, "paused");
                Trace.events.clear();
                Bridge.onNewIntent(plugin, new Intent().setAction(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER));
                break;
            default:
                throw new IllegalArgumentException(scenario);
        }
        for (String event : Trace.events) System.out.println(event);
    }
}
