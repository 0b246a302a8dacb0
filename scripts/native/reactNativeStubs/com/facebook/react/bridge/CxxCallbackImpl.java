package com.facebook.react.bridge;

import java.util.function.Consumer;

/** Stub: the real one forwards to the JavaScript event emitters; this one to `sink`. */
public class CxxCallbackImpl implements Callback {
  private final Consumer<Object[]> sink;

  public CxxCallbackImpl(Consumer<Object[]> sink) {
    this.sink = sink;
  }

  @Override
  public void invoke(Object... args) {
    sink.accept(args);
  }
}
