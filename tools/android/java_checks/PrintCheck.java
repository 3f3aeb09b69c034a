package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.Context;
import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.ParcelFileDescriptor;
import android.print.PageRange;
import android.print.PrintAttributes;
import android.print.PrintDocumentAdapter;
import android.print.PrintJob;
import android.print.PrintManager;
import android.webkit.WebView;

import java.util.ArrayList;
import java.util.List;

// Runs MorvelaPrint and MorvelaWebFeatures on stand-ins of what Android hands them (compiled against
// the stubs), and prints what they did, one line per case, for webview_patch.test.ts to read.
class PrintCheck {
    static final List<String> events = new ArrayList<>();

    static class Printer extends PrintManager {
        PrintDocumentAdapter adapter = null;

        @Override
        public PrintJob print(String printJobName, PrintDocumentAdapter documentAdapter, PrintAttributes attributes) {
            events.add("dialog \"" + printJobName + "\"");
            adapter = documentAdapter;
            return null;
        }
    }

    static class PrintingActivity extends Activity {
        final Printer printer = new Printer();

        @Override
        public Object getSystemService(String name) {
            return Context.PRINT_SERVICE.equals(name) ? printer : null;
        }
    }

    static class Page extends WebView {
        final String title;

        Page(String title) {
            super(null);
            this.title = title;
        }

        @Override
        public String getTitle() {
            return title;
        }

        @Override
        public String getUrl() {
            return "https://trade.example.com/statements";
        }

        @Override
        public void setVisibility(int visibility) {
            events.add(visibility == VISIBLE ? "page shown" : "page hidden");
        }

        @Override
        public PrintDocumentAdapter createPrintDocumentAdapter(String documentName) {
            return new PrintDocumentAdapter() {
                @Override
                public void onStart() {
                    events.add("web view's adapter started");
                }

                @Override
                public void onLayout(PrintAttributes oldAttributes, PrintAttributes newAttributes, CancellationSignal cancellationSignal, LayoutResultCallback callback, Bundle extras) {
                }

                @Override
                public void onWrite(PageRange[] pages, ParcelFileDescriptor destination, CancellationSignal cancellationSignal, WriteResultCallback callback) {
                }

                @Override
                public void onFinish() {
                    events.add("web view's adapter finished");
                }
            };
        }
    }

    static void line(String what, Object result) {
        System.out.println(what + ": " + result + (events.isEmpty() ? "" : " " + events));
        events.clear();
    }

    public static void main(String[] args) {
        line("command", MorvelaPrint.isCommand("/*morvela:print*/") + " " + MorvelaPrint.isCommand("/*morvela:print*/;") + " " + MorvelaPrint.isCommand(null));
        line("job names", MorvelaPrint.jobName("  Statement December  ", "https://a") + " | " + MorvelaPrint.jobName(" ", "https://a/s") + " | " + MorvelaPrint.jobName(null, null));

        MorvelaPrint print = new MorvelaPrint();
        PrintingActivity activity = new PrintingActivity();
        Page page = new Page("Statement December");
        print.resumed();
        line("app back with no job", "");
        line("no activity", print.print(null, page));
        line("no print service", print.print(new Activity() {
            @Override
            public Object getSystemService(String name) {
                return null;
            }
        }, page));
        line("print", print.print(activity, page));
        line("again while it is open", print.print(activity, page));
        activity.printer.adapter.onStart();
        line("job started", "");
        activity.printer.adapter.onFinish();
        line("job finished", "");
        line("print again", print.print(activity, page));
        activity.printer.adapter.onStart();
        line("job started", "");
        print.resumed();
        line("app back without a finish", "");
        line("print after it", print.print(activity, page));

        line("features: both asked, both supported", MorvelaWebFeatures.toTurnOn(true, true, feature -> true));
        line("features: none asked", MorvelaWebFeatures.toTurnOn(false, false, feature -> true));
        line("features: passkeys asked, web view without it", MorvelaWebFeatures.toTurnOn(true, false, feature -> !feature.equals("WEB_AUTHENTICATION")));
        line("features: payments asked, web view without it", MorvelaWebFeatures.toTurnOn(false, true, feature -> !feature.equals("PAYMENT_REQUEST")));
        line("features: payments asked", MorvelaWebFeatures.toTurnOn(false, true, feature -> true));
    }
}
