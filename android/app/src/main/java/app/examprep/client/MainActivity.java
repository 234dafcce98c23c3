package app.examprep.client;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not listed by `cap sync`; the bridge takes them only before it is made.
        registerPlugin(FormUploadPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
