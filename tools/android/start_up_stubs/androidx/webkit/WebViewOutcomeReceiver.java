// androidx.webkit 1.16.0's WebViewOutcomeReceiver, from its documented signature.
package androidx.webkit;

public interface WebViewOutcomeReceiver<T, E extends Throwable> {
  void onResult(T result);

  default void onError(E error) {}
}
