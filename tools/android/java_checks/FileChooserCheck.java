package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Intent;
import android.content.pm.PackageManager;

import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;

import java.util.ArrayList;
import java.util.List;

// Runs MorvelaFileChooser on stand-ins of the Android objects it is handed (compiled against the
// stubs), and prints what it did, one line per case, for webview_patch.test.ts to read.
class FileChooserCheck {
    static final PackageManager PACKAGES = new PackageManager() {
    };

    // An intent some app takes, or none does.
    static Intent intent(boolean isTaken) {
        return new Intent() {
            @Override
            public ComponentName resolveActivity(PackageManager pm) {
                return isTaken && pm == PACKAGES ? new ComponentName() : null;
            }
        };
    }

    static class PlainActivity extends Activity {
        final List<String> started = new ArrayList<>();
        boolean isGone = false;

        @Override
        public PackageManager getPackageManager() {
            return PACKAGES;
        }

        @Override
        public void startActivityForResult(Intent intent, int requestCode) {
            if (isGone) {
                throw new ActivityNotFoundException();
            }
            started.add("started " + requestCode);
        }
    }

    static class AskingActivity extends PlainActivity implements PermissionAwareActivity {
        final List<String> asked = new ArrayList<>();
        PermissionListener listener = null;

        @Override
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            asked.add(String.join(",", permissions) + " " + requestCode);
            this.listener = listener;
        }
    }

    public static void main(String[] args) {
        Intent camera = intent(true);
        System.out.println("sendable camera: " + (MorvelaFileChooser.sendable(camera, PACKAGES) == camera));
        System.out.println("sendable camera nobody takes: " + MorvelaFileChooser.sendable(intent(false), PACKAGES));
        System.out.println("sendable no camera intent: " + MorvelaFileChooser.sendable(null, PACKAGES));

        PlainActivity plain = new PlainActivity();
        System.out.println("start: " + MorvelaFileChooser.start(plain, intent(true), 1) + " " + plain.started);
        System.out.println("start nobody takes: " + MorvelaFileChooser.start(plain, intent(false), 1) + " " + plain.started);
        plain.isGone = true;
        System.out.println("start whose app is gone: " + MorvelaFileChooser.start(plain, intent(true), 1));

        MorvelaFileChooser chooser = new MorvelaFileChooser();
        System.out.println("ask where it cannot: " + chooser.askedForCamera(new PlainActivity(), () -> System.out.println("picked")));

        AskingActivity activity = new AskingActivity();
        List<Boolean> askedAgain = new ArrayList<>();
        System.out.println("ask: " + chooser.askedForCamera(activity, () -> askedAgain.add(chooser.askedForCamera(activity, () -> { }))) + " " + activity.asked);
        System.out.println("before the answer: " + askedAgain);
        boolean isDone = activity.listener.onRequestPermissionsResult(4, new String[]{"android.permission.CAMERA"}, new int[]{-1});
        System.out.println("after the answer: " + askedAgain + " listener done: " + isDone + " " + activity.asked);
        System.out.println("the next input asks again: " + chooser.askedForCamera(activity, () -> { }));
    }
}
