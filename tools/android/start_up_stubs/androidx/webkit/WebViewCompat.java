// androidx.webkit 1.16.0's WebViewCompat.startUpWebView with an outcome receiver, from its
// documented signature. The tests choose how the start-up ends: it runs one task on the config's
// executor, then reports a result or an error, or the call throws as a phone without a WebView would.
package androidx.webkit;

import android.content.Context;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.Executor;

public final class WebViewCompat {
  /** How the next start-up ends: "result", "error" or "throw". */
  public static String outcome = "result";
  /** The executor the last start-up was given. */
  public static Executor lastExecutor;

  private WebViewCompat() {}

  public static void startUpWebView(
      Context context,
      WebViewStartUpConfig config,
      WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> callback) {
    lastExecutor = config.getBackgroundExecutor();
    if (outcome.equals("throw")) throw new IllegalStateException("no WebView package");
    CountDownLatch ran = new CountDownLatch(1);
    lastExecutor.execute(ran::countDown);
    try {
      ran.await();
    } catch (InterruptedException e) {
      throw new AssertionError(e);
    }
    if (outcome.equals("error")) callback.onError(new WebViewStartupException("start-up failed"));
    else callback.onResult(new WebViewStartUpResult() {});
  }
}
