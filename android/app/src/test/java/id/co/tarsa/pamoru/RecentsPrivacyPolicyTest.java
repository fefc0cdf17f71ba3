package id.co.tarsa.pamoru;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;

/** The policy's branches on each side of Android 13, through the window calls it makes. */
@RunWith(Parameterized.class)
public class RecentsPrivacyPolicyTest {

    @Parameterized.Parameters(name = "API {0}")
    public static Collection<Object[]> levels() {
        // The app's minSdk, Android 9, 12 (the last without the switch), 13 and its compileSdk.
        return Arrays.asList(new Object[][] { { 24 }, { 28 }, { 32 }, { 33 }, { 36 } });
    }

    private final int sdk;
    private final List<String> calls = new ArrayList<>();
    private final RecentsPrivacyPolicy policy;

    public RecentsPrivacyPolicyTest(int sdk) {
        this.sdk = sdk;
        this.policy = new RecentsPrivacyPolicy(
            sdk,
            new RecentsPrivacyPolicy.Window() {
                @Override
                public void setSecure(boolean secure) {
                    calls.add("secure " + secure);
                }

                @Override
                public void setRecentsScreenshotEnabled(boolean enabled) {
                    calls.add("recents screenshot " + enabled);
                }
            }
        );
    }

    private boolean hasSwitch() {
        return sdk >= 33;
    }

    private List<String> expected(String... names) {
        return Arrays.asList(names);
    }

    @Test
    public void aScreenWithPersonalDataLeavesAndComesBack() {
        policy.setHidden(true);
        policy.leaving();
        policy.leaving();
        policy.back();
        if (hasSwitch()) {
            assertEquals(expected("recents screenshot false"), calls);
        } else {
            // Secure from the first sign of leaving until the user is back; screenshots allowed after.
            assertEquals(expected("secure true", "secure true", "secure false"), calls);
        }
    }

    @Test
    public void aScreenWithoutPersonalDataIsNeverSecure() {
        policy.setHidden(true);
        policy.setHidden(false);
        calls.clear();
        policy.leaving();
        policy.back();
        assertEquals(hasSwitch() ? expected() : expected("secure false"), calls);
    }

    @Test
    public void hidingAskedWhileLeavingTakesEffectAtOnce() {
        policy.leaving();
        policy.setHidden(true);
        policy.setHidden(false);
        if (hasSwitch()) {
            assertEquals(expected("recents screenshot false", "recents screenshot true"), calls);
        } else {
            assertEquals(expected("secure true", "secure false"), calls);
        }
    }

    @Test
    public void whileShownHidingNeverBlocksScreenshots() {
        policy.setHidden(true);
        assertEquals(hasSwitch() ? expected("recents screenshot false") : expected(), calls);
    }
}
