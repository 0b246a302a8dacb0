package com.facebook.react.bridge;

public interface ReadableMap {
  boolean hasKey(String name);

  boolean isNull(String name);

  double getDouble(String name);

  boolean getBoolean(String name);

  String getString(String name);
}
