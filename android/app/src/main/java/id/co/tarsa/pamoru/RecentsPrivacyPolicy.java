package id.co.tarsa.pamoru;

/**
 * When the app's content is kept out of the Recents thumbnail, by API level; no Android types, so
 * that it runs in plain JUnit.
 *
 * <p>Android 13 (API 33) and later have a switch for the thumbnail alone:
 * {@code Activity.setRecentsScreenshotEnabled}. Android 12 and older have only FLAG_SECURE, which
 * also blocks screenshots, so it is set only while the app is leaving or away. The thumbnail is
 * taken asynchronously there, with no callback guaranteed to come first (on pause is reported to be
 * too late on some devices): the flag is set at whichever comes first of the window losing focus
 * (which can come before the pause, as the Recents screen opens) and the activity pausing.
 */
final class RecentsPrivacyPolicy {

    /** Build.VERSION_CODES.TIRAMISU. */
    static final int RECENTS_SWITCH_SDK = 33;

    /** What the policy changes on the activity's window. */
    interface Window {
        void setSecure(boolean secure);

        void setRecentsScreenshotEnabled(boolean enabled);
    }

    private final int sdk;
    private final Window window;
    private boolean hidden = false;
    private boolean away = false;

    RecentsPrivacyPolicy(int sdk, Window window) {
        this.sdk = sdk;
        this.window = window;
    }

    private boolean hasSwitch() {
        return sdk >= RECENTS_SWITCH_SDK;
    }

    /** A screen with personal data shows (true) or no longer does (false). */
    void setHidden(boolean hide) {
        hidden = hide;
        if (hasSwitch()) {
            window.setRecentsScreenshotEnabled(!hide);
        } else if (away) {
            // Asked while leaving (the app lock covers the screens then): a later thumbnail obeys.
            window.setSecure(hide);
        }
    }

    /** The window lost focus, or the activity paused. */
    void leaving() {
        away = true;
        if (!hasSwitch() && hidden) window.setSecure(true);
    }

    /** The window has focus again: the user is back, and screenshots are allowed again. */
    void back() {
        away = false;
        if (!hasSwitch()) window.setSecure(false);
    }
}
