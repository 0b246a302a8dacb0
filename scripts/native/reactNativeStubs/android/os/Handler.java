package android.os;

/** Stub: runs each posted task at once on the posting thread. */
public class Handler {
  public Handler(Looper looper) {}

  public final boolean post(Runnable r) {
    r.run();
    return true;
  }
}
