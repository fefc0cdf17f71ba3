package id.co.tarsa.pamoru;

import android.os.Build;
import android.view.ViewTreeObserver;
import android.view.WindowManager;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Keeps the app's content out of the Recents thumbnail while a screen with personal data shows,
 * with screenshots still allowed (see RecentsPrivacyPolicy for when, by API level). The
 * privacy-screen plugins on npm (@capacitor/privacy-screen 2.0.1, @capacitor-community/privacy-screen
 * 8.0.0) set FLAG_SECURE for as long as they are on, which also blocks screenshots.
 */
@CapacitorPlugin(name = "RecentsPrivacy")
public class RecentsPrivacyPlugin extends Plugin {

    private RecentsPrivacyPolicy policy;

    private final ViewTreeObserver.OnWindowFocusChangeListener focus = (hasFocus) -> {
        if (hasFocus) policy.back();
        else policy.leaving();
    };

    @Override
    public void load() {
        policy = new RecentsPrivacyPolicy(
            Build.VERSION.SDK_INT,
            new RecentsPrivacyPolicy.Window() {
                @Override
                public void setSecure(boolean secure) {
                    if (secure) getActivity().getWindow().addFlags(WindowManager.LayoutParams.FLAG_SECURE);
                    else getActivity().getWindow().clearFlags(WindowManager.LayoutParams.FLAG_SECURE);
                }

                @Override
                public void setRecentsScreenshotEnabled(boolean enabled) {
                    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
                        getActivity().setRecentsScreenshotEnabled(enabled);
                    }
                }
            }
        );
        getActivity().getWindow().getDecorView().getViewTreeObserver().addOnWindowFocusChangeListener(focus);
    }

    @PluginMethod
    public void setHidden(PluginCall call) {
        final boolean hide = Boolean.TRUE.equals(call.getBoolean("hidden", false));
        getBridge().executeOnMainThread(() -> {
            policy.setHidden(hide);
            call.resolve();
        });
    }

    @Override
    protected void handleOnPause() {
        super.handleOnPause();
        policy.leaving();
    }

    @Override
    protected void handleOnDestroy() {
        getActivity().getWindow().getDecorView().getViewTreeObserver().removeOnWindowFocusChangeListener(focus);
        super.handleOnDestroy();
    }
}
