package com.couvelia.app;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.couvelia.app.text.TextScale;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(BoundedHttpPlugin.class);
        registerPlugin(SystemBarsPlugin.class);
        super.onCreate(savedInstanceState);
        followSystemFontSize();
    }

    /**
     * The phone's font size reaches the app as the web view's default font size, from which every text
     * of the app is sized (in rem), rather than as the web view's text zoom, which would enlarge the
     * drawn text alone and leave it too large for its boxes. A change of the setting recreates the
     * activity, which reads it again.
     */
    private void followSystemFontSize() {
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setTextZoom(100);
        settings.setDefaultFontSize(TextScale.defaultFontSize(getResources().getConfiguration().fontScale));
    }
}
