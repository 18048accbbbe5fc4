package com.couvelia.app;

import android.graphics.Color;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Paints the status and navigation bars like the theme the app shows (light or dark): their colours,
 * and light or dark icons on them. Called by src/platform/CapacitorSystemBars.ts.
 */
@CapacitorPlugin(name = "SystemBars")
public class SystemBarsPlugin extends Plugin {

    @PluginMethod
    public void paint(PluginCall call) {
        final int statusBar;
        final int navigationBar;
        try {
            statusBar = Color.parseColor(call.getString("statusBar", ""));
            navigationBar = Color.parseColor(call.getString("navigationBar", ""));
        } catch (IllegalArgumentException error) {
            call.reject("Couleur des barres du système invalide");
            return;
        }
        final boolean darkStatusBar = Boolean.TRUE.equals(call.getBoolean("darkStatusBar", true));
        final boolean darkNavigationBar = Boolean.TRUE.equals(call.getBoolean("darkNavigationBar", true));
        getActivity().runOnUiThread(() -> {
            Window window = getActivity().getWindow();
            // Ignored from Android 15 on, where the page itself is drawn under the bars.
            window.setStatusBarColor(statusBar);
            window.setNavigationBarColor(navigationBar);
            WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
            bars.setAppearanceLightStatusBars(!darkStatusBar);
            bars.setAppearanceLightNavigationBars(!darkNavigationBar);
            call.resolve();
        });
    }
}
