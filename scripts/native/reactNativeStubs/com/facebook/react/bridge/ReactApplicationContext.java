package com.facebook.react.bridge;

import java.util.ArrayDeque;

/** Stub: the JavaScript thread's queue is kept until {@link #runJSQueue} runs it. */
public class ReactApplicationContext {
  private final ArrayDeque<Runnable> jsQueue = new ArrayDeque<>();

  public boolean runOnJSQueueThread(Runnable runnable) {
    synchronized (jsQueue) {
      jsQueue.add(runnable);
    }
    return true;
  }

  /** Test hook: runs what was posted to the JavaScript thread, in order. */
  public void runJSQueue() {
    while (true) {
      Runnable next;
      synchronized (jsQueue) {
        next = jsQueue.poll();
      }
      if (next == null) return;
      next.run();
    }
  }
}
