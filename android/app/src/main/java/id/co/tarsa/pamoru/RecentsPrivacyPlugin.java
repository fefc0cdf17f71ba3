package id.co.tarsa.pamoru;

import android.os.Build;
import android.view.WindowManager;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Keeps the app's content out of the Recents thumbnail while a screen with personal data shows,
 * with screenshots still allowed. The privacy-screen plugins on npm (@capacitor/privacy-screen 2.0.1,
 * @capacitor-community/privacy-screen 8.0.0) set FLAG_SECURE for as long as they are on, which also
 * blocks screenshots.
 */
@CapacitorPlugin(name = "RecentsPrivacy")
public class RecentsPrivacyPlugin extends Plugin {

    private volatile boolean hidden = false;

    @PluginMethod
    public void setHidden(PluginCall call) {
        final boolean hide = Boolean.TRUE.equals(call.getBoolean("hidden", false));
        getBridge().executeOnMainThread(() -> {
            hidden = hide;
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
                getActivity().setRecentsScreenshotEnabled(!hide);
            }
            call.resolve();
        });
    }

    // Android 12 and older have no switch for Recents alone: the window is marked secure only while
    // the app is in the background, when the thumbnail is taken, and is open to screenshots again
    // as soon as it returns.
    @Override
    protected void handleOnPause() {
        super.handleOnPause();
        if (hidden && Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {
            getActivity().getWindow().addFlags(WindowManager.LayoutParams.FLAG_SECURE);
        }
    }

    @Override
    protected void handleOnResume() {
        super.handleOnResume();
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {
            getActivity().getWindow().clearFlags(WindowManager.LayoutParams.FLAG_SECURE);
        }
    }
}
