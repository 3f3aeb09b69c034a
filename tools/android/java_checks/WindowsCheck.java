package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import com.facebook.react.uimanager.events.Event;

import java.io.IOException;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

// Runs MorvelaWindows on stand-ins of a window and its opener (compiled against the stubs): the
// opener keeps what is posted to it and runs it when a step says so, as its looper would later.
// One line per case, for webview_patch.test.ts to read.
class WindowsCheck {
    static final class Opener extends RNCWebView {
        final List<Runnable> posted = new ArrayList<>();
        final Map<Runnable, Long> delayed = new LinkedHashMap<>();
        final List<String> sent = new ArrayList<>();

        Opener() {
            super(null);
        }

        @Override
        public boolean post(Runnable action) {
            posted.add(action);
            return true;
        }

        @Override
        public boolean postDelayed(Runnable action, long delayMillis) {
            delayed.put(action, delayMillis);
            return true;
        }

        @Override
        public boolean removeCallbacks(Runnable action) {
            posted.removeIf(each -> each == action);
            delayed.remove(action);
            return true;
        }

        @Override
        @SuppressWarnings("rawtypes")
        protected void dispatchEvent(WebView webView, Event event) {
            event.dispatch((tag, name, params) -> sent.add(name + " to " + tag + " " + params));
        }
    }

    static final class Window extends WebView {
        WebViewClient client;
        int destroyed = 0;

        Window() {
            super(null);
        }

        @Override
        public void setWebViewClient(WebViewClient client) {
            this.client = client;
        }

        @Override
        public void destroy() {
            destroyed += 1;
        }
    }

    static WebResourceRequest request(String url, String method) {
        return new WebResourceRequest() {
            @Override
            public Uri getUrl() {
                return new Uri() {
                    @Override
                    public String toString() {
                        return url;
                    }
                };
            }

            @Override
            public boolean isForMainFrame() {
                return true;
            }

            @Override
            public boolean hasGesture() {
                return false;
            }

            @Override
            public boolean isRedirect() {
                return false;
            }

            @Override
            public String getMethod() {
                return method;
            }
        };
    }

    private final Opener opener = new Opener();
    private final Window window = new Window();
    private final StringBuilder line = new StringBuilder();

    WindowsCheck(boolean isUserGesture) {
        MorvelaWindows.watch(window, opener, isUserGesture);
        note("watched");
    }

    // What the window's state is after a step: what was sent, posted, pending, destroyed.
    private void note(String step) {
        line.append(line.length() == 0 ? "" : "; ").append(step).append(':');
        if (!opener.sent.isEmpty()) {
            line.append(" sent ").append(opener.sent);
            opener.sent.clear();
        }
        if (!opener.posted.isEmpty()) {
            line.append(" posted ").append(opener.posted.size());
        }
        if (!opener.delayed.isEmpty()) {
            line.append(" timer ").append(opener.delayed.values());
        }
        line.append(" destroyed ").append(window.destroyed);
    }

    WindowsCheck navigate(String url) {
        boolean answer = window.client.shouldOverrideUrlLoading(window, request(url, "GET"));
        note("navigate " + url + " " + answer);
        return this;
    }

    WindowsCheck runPosted() {
        List<Runnable> due = new ArrayList<>(opener.posted);
        opener.posted.clear();
        due.forEach(Runnable::run);
        note("posted run");
        return this;
    }

    WindowsCheck sixtySeconds() {
        List<Runnable> due = new ArrayList<>();
        opener.delayed.forEach((action, delay) -> {
            if (delay <= 60_000) {
                due.add(action);
            }
        });
        due.forEach(action -> opener.delayed.remove(action));
        due.forEach(Runnable::run);
        note("60 s");
        return this;
    }

    WindowsCheck rendererGone() {
        boolean answer = window.client.onRenderProcessGone(window, null);
        note("renderer gone " + answer);
        return this;
    }

    WindowsCheck load(String method, String url) throws IOException {
        WebResourceResponse response = window.client.shouldInterceptRequest(window, request(url, method));
        String answer = response == null
                ? "sent to the network"
                : response.getMimeType() + " " + response.getEncoding() + " " + response.getData().readAllBytes().length + " bytes";
        note(method + " " + url + " " + answer);
        return this;
    }

    void print(String name) {
        System.out.println(name + ": " + line);
    }

    public static void main(String[] args) throws IOException {
        String a = "https://trade.example.com/a";
        String b = "https://trade.example.com/b";
        new WindowsCheck(true).navigate(a).navigate(b).runPosted().navigate(b).sixtySeconds().print("a tapped window that navigates twice");
        new WindowsCheck(false).navigate(a).runPosted().print("a window opened without a tap");
        new WindowsCheck(true).sixtySeconds().navigate(a).runPosted().rendererGone().print("a window that never navigates");
        new WindowsCheck(true).navigate(a).rendererGone().runPosted().sixtySeconds().print("a window whose renderer goes before the posted destroy");
        new WindowsCheck(true).rendererGone().navigate(a).sixtySeconds().print("a window whose renderer goes first");
        new WindowsCheck(true).load("POST", a).load("GET", b).navigate(a).load("GET", b).print("what a window asks of the network");
    }
}
