package com.capgo.mediasession;

import android.app.NotificationManager;
import android.app.Service;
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

    /** The app's start-up settings, as its configure() call gives them. */
    private static void configure(boolean resumeOnClick) {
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
    }

    /** The app's start-up settings and action handlers, then a first playback state. */
    private static void start(boolean resumeOnClick, String playbackState) {
        configure(resumeOnClick);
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
    private static void pressNext(int startId) {
        Intent button = new Intent(Intent.ACTION_MEDIA_BUTTON).putExtra(Intent.EXTRA_KEY_EVENT, new KeyEvent(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_MEDIA_NEXT));
        service.onStartCommand(button, 0, startId);
        Trace.log("onStartCommand returned");
        MainLooper.runPending();
    }

    /** The app's process is gone: the system keeps its channels and preference files, and makes a new service. */
    private static void processGone() {
        plugin = null;
        service = new MediaSessionService();
        Service.foreground = null;
        Trace.events.clear();
    }

    private static void setPlaybackState(String state) {
        plugin.setPlaybackState(new PluginCall("setPlaybackState").with("playbackState", state));
    }

    public static void main(String[] args) {
        String scenario = args[0];
        // What the plugin sends the page, in order with what the system does.
        PluginCall.sent = (call, result) -> Trace.log(call.getCallbackId() + " " + result);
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
                pressNext(2);
                break;
            case "button-playing":
                start(true, "paused");
                setPlaybackState("playing");
                Trace.events.clear();
                pressNext(2);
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
            case "button-after-process-gone":
            case "button-after-process-gone-no-channel":
                // Either the app played before (its channel exists) or it only got as far as its settings.
                if (scenario.endsWith("no-channel")) configure(true);
                else start(true, "playing");
                processGone();
                pressNext(1);
                if (Service.foreground != null) {
                    Trace.log("notification channel " + Service.foreground.channelId + " small icon 0x" + Integer.toHexString(Service.foreground.smallIcon));
                }
                break;
            case "plugin-start-before-bind":
                // The plugin starts the service, then binds it: the session comes with the bind.
                configure(true);
                processGone();
                service.onStartCommand(new Intent(), 0, 1);
                break;
            default:
                throw new IllegalArgumentException(scenario);
        }
        for (String event : Trace.events) System.out.println(event);
    }
}
