// androidx.webkit 1.16.0's WebViewStartUpResult, its members left out (the early start reads none).
package androidx.webkit;

public interface WebViewStartUpResult {}
