package androidx.activity;

import android.app.Activity;

import androidx.annotation.NonNull;

// https://developer.android.com/reference/androidx/activity/ComponentActivity (activity 1.0.0), which
// React Native's ReactActivity extends through AppCompatActivity; only what our classes use.
public class ComponentActivity extends Activity {
    // public final @NonNull OnBackPressedDispatcher getOnBackPressedDispatcher()
    public final @NonNull OnBackPressedDispatcher getOnBackPressedDispatcher() { throw new RuntimeException("Stub!"); }
}
