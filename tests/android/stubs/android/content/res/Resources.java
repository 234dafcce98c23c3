package android.content.res;

public class Resources {

    /** The app's resources the check knows: its launcher icon. */
    public int getIdentifier(String name, String defType, String defPackage) {
        return "mipmap".equals(defType) && "ic_launcher".equals(name) ? 0x7f0d0000 : 0;
    }
}
