package android.view;

import android.os.Parcelable;

/** A key press as a media-button intent carries it. */
public class KeyEvent implements Parcelable {

    public static final int ACTION_DOWN = 0;
    public static final int KEYCODE_MEDIA_NEXT = 87;

    private final int action;
    private final int keyCode;

    public KeyEvent(int action, int code) {
        this.action = action;
        this.keyCode = code;
    }

    public int getAction() {
        return action;
    }

    public int getKeyCode() {
        return keyCode;
    }
}
