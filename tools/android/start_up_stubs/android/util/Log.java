// android.util.Log as the web view's early start writes to it; lines are kept for the tests to read.
package android.util;

import java.util.ArrayList;
import java.util.List;

public final class Log {
  public static final List<String> lines = new ArrayList<>();

  private Log() {}

  public static int w(String tag, String message) {
    lines.add("W/" + tag + ": " + message);
    return 0;
  }
}
