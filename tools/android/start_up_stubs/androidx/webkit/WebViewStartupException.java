// androidx.webkit 1.16.0's WebViewStartupException, from its documented signature.
package androidx.webkit;

public class WebViewStartupException extends Exception {
  public WebViewStartupException(String message) {
    super(message);
  }
}
