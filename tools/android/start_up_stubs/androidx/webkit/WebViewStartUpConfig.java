// androidx.webkit 1.16.0's WebViewStartUpConfig and its Builder, from their documented signatures.
package androidx.webkit;

import java.util.concurrent.Executor;

public final class WebViewStartUpConfig {
  private final Executor backgroundExecutor;

  private WebViewStartUpConfig(Executor backgroundExecutor) {
    this.backgroundExecutor = backgroundExecutor;
  }

  public Executor getBackgroundExecutor() {
    return backgroundExecutor;
  }

  public boolean shouldRunUiThreadStartUpTasks() {
    return true;
  }

  public static final class Builder {
    private final Executor executor;

    public Builder(Executor executor) {
      this.executor = executor;
    }

    public Builder setShouldRunUiThreadStartUpTasks(boolean shouldRunUiThreadStartUpTasks) {
      return this;
    }

    public WebViewStartUpConfig build() {
      return new WebViewStartUpConfig(executor);
    }
  }
}
