package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.PermissionRequest;

// Runs the camera and microphone gate as onPermissionRequest calls it, on a stand-in request and
// a web view showing a page, with the origins the app passes in its injectedJavaScriptObject
// prop. One line per case, for webview_patch.test.ts to read: whether the gate answered the
// request (true: denied it, so the library must not go on) and what it told the request.
class PermissionsCheck {
    static final String OURS = "{\"ownOrigins\": [\"https://trade.example.com\", \"https://help.example.com\"]}";

    static final class Shown extends RNCWebView {
        private final String url;

        Shown(String url, String injectedObject) {
            super(null);
            this.url = url;
            injectedJavaScriptObject = injectedObject;
        }

        @Override
        public String getUrl() {
            return url;
        }
    }

    static final class Asking extends PermissionRequest {
        private final String origin;
        private final String[] resources;
        String told = "nothing";

        Asking(String origin, String... resources) {
            this.origin = origin;
            this.resources = resources;
        }

        @Override
        public Uri getOrigin() {
            return new Uri() {
                @Override
                public String toString() {
                    return origin;
                }
            };
        }

        @Override
        public String[] getResources() {
            return resources;
        }

        @Override
        public void deny() {
            told = told.equals("nothing") ? "deny" : told + ", deny";
        }
    }

    static void check(String name, String origin, String shown, String injectedObject, String... resources) {
        Asking request = new Asking(origin, resources);
        boolean denied = MorvelaPermissions.deniedToOthers(request, new Shown(shown, injectedObject));
        System.out.println(name + ": " + denied + " " + request.told);
    }

    public static void main(String[] args) {
        String camera = PermissionRequest.RESOURCE_VIDEO_CAPTURE;
        String microphone = PermissionRequest.RESOURCE_AUDIO_CAPTURE;
        String protectedMedia = "android.webkit.resource.PROTECTED_MEDIA_ID";
        check("our main frame", "https://trade.example.com/", "https://trade.example.com/verify", OURS, camera, microphone);
        check("a notice origin's main frame", "https://help.example.com/", "https://help.example.com/call", OURS, microphone);
        check("a foreign page", "https://bank.example.org/", "https://bank.example.org/3ds", OURS, camera);
        check("a foreign frame in our page", "https://ads.example.net/", "https://trade.example.com/markets", OURS, camera, microphone);
        check("our origin while a foreign page shows", "https://trade.example.com/", "https://bank.example.org/3ds", OURS, camera);
        check("a foreign page asking for no capture", "https://bank.example.org/", "https://bank.example.org/3ds", OURS, protectedMedia);
        check("a foreign page asking for media and the microphone", "https://bank.example.org/", "https://bank.example.org/3ds", OURS, protectedMedia, microphone);
        check("our main frame with no origins passed", "https://trade.example.com/", "https://trade.example.com/verify", null, camera);
        check("our main frame with the prop unreadable", "https://trade.example.com/", "https://trade.example.com/verify", "{\"ownOrigins\": [", camera);
        check("our main frame while no page shows", "https://trade.example.com/", null, OURS, camera);
    }
}
