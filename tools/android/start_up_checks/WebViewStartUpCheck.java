package com.morvela.trading;

import android.content.Context;
import android.util.Log;
import androidx.webkit.WebViewCompat;
import java.util.concurrent.ExecutorService;

// Runs WebViewStartUp.begin once per way the start-up can end (argument: "result", "error" or
// "throw", as the stubbed WebViewCompat is told) and prints what became of it, for the test to read.
class WebViewStartUpCheck {
  public static void main(String[] args) throws Exception {
    WebViewCompat.outcome = args[0];
    String returned;
    try {
      WebViewStartUp.INSTANCE.begin(new Context() {});
      returned = "returned";
    } catch (RuntimeException error) {
      returned = "threw " + error.getMessage();
    }
    ExecutorService thread = (ExecutorService) WebViewCompat.lastExecutor;
    System.out.println(returned);
    System.out.println(thread != null && thread.isShutdown() ? "thread shut down" : "thread left running");
    for (String line : Log.lines) System.out.println(line);
    // A thread left running would keep this process alive: end it either way.
    System.exit(0);
  }
}
