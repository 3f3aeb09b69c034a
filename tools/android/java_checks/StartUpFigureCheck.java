package com.reactnativecommunity.webview;

import android.content.pm.ApplicationInfo;

import androidx.webkit.WebViewFeature;

import java.util.ArrayList;
import java.util.List;
import java.util.function.Predicate;

// Runs MorvelaStartUpFigure's decisions on what a web view reports, one case a line: the lines it
// wrote and what it still holds, for webview_patch.test.ts to read. The process starts at 1000 ms
// on the uptime clock; navigations and pages are plain objects, as the listener's keys are.
class StartUpFigureCheck {
    static final Predicate<String> withListener = WebViewFeature.NAVIGATION_LISTENER_V1::equals;
    static final Predicate<String> withoutListener = (feature) -> false;
    static final Predicate<String> withPaymentsOnly = WebViewFeature.PAYMENT_REQUEST::equals;

    interface Steps {
        void run(MorvelaStartUpFigure figure, Object home, Object next);
    }

    static void check(String name, Predicate<String> features, Steps steps) {
        List<String> lines = new ArrayList<>();
        MorvelaStartUpFigure figure = new MorvelaStartUpFigure(1000, lines::add);
        String listens = figure.listens(features) ? "listens" : "no listener";
        steps.run(figure, new Object(), new Object());
        System.out.println(name + ": " + listens + " " + lines + " held " + figure.held());
    }

    public static void main(String[] args) {
        check("the home page painted", withListener, (figure, home, next) -> {
            Object navigation = new Object();
            figure.started(navigation, 1300);
            figure.completed(navigation, home);
            figure.finished(1900);
            figure.painted(home, 450);
        });
        check("only the first paint", withListener, (figure, home, next) -> {
            Object first = new Object();
            Object second = new Object();
            figure.started(first, 1300);
            figure.completed(first, home);
            figure.painted(home, 450);
            figure.started(second, 5000);
            figure.completed(second, next);
            figure.painted(next, 100);
            figure.painted(home, 450);
            figure.finished(6000);
        });
        check("a navigation that made no page, then the home page", withListener, (figure, home, next) -> {
            Object download = new Object();
            Object navigation = new Object();
            figure.started(download, 1300);
            figure.completed(download, null);
            figure.started(navigation, 2000);
            figure.completed(navigation, home);
            figure.painted(home, 300);
        });
        check("a same-document navigation before the paint", withListener, (figure, home, next) -> {
            Object navigation = new Object();
            Object anchor = new Object();
            figure.started(navigation, 1300);
            figure.completed(navigation, home);
            figure.started(anchor, 1500);
            figure.completed(anchor, home);
            figure.painted(home, 450);
        });
        check("two navigations under way at once", withListener, (figure, home, next) -> {
            Object first = new Object();
            Object second = new Object();
            figure.started(first, 1300);
            figure.started(second, 1400);
            figure.completed(second, next);
            figure.completed(first, null);
            figure.painted(next, 300);
        });
        check("a paint of a page no navigation made", withListener, (figure, home, next) -> {
            figure.painted(next, 100);
        });
        check("a paint still to come", withListener, (figure, home, next) -> {
            Object navigation = new Object();
            figure.started(navigation, 1300);
            figure.completed(navigation, home);
            figure.finished(1900);
        });
        check("no listener: the first page finished", withoutListener, (figure, home, next) -> {
            figure.finished(1900);
            figure.finished(3000);
        });
        check("no listener, other features", withPaymentsOnly, (figure, home, next) -> {
            figure.finished(2500);
        });
        for (int flags : new int[] {ApplicationInfo.FLAG_DEBUGGABLE | 1, 1}) {
            List<String> lines = new ArrayList<>();
            MorvelaStartUpFigure.logFor(flags, lines::add).accept("a line");
            System.out.println("log of a build with flags " + flags + ": " + lines);
        }
    }
}
