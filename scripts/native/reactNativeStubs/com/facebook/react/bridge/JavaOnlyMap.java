package com.facebook.react.bridge;

import java.util.LinkedHashMap;

public class JavaOnlyMap implements WritableMap {
  private final LinkedHashMap<String, Object> values = new LinkedHashMap<>();

  public boolean hasKey(String name) { return values.containsKey(name); }
  public boolean isNull(String name) { return values.get(name) == null; }
  public double getDouble(String name) { return (Double) values.get(name); }
  public boolean getBoolean(String name) { return (Boolean) values.get(name); }
  public String getString(String name) { return (String) values.get(name); }
  public void putBoolean(String key, boolean value) { values.put(key, value); }
  public void putDouble(String key, double value) { values.put(key, value); }
  public void putNull(String key) { values.put(key, null); }
  public void putString(String key, String value) { values.put(key, value); }

  @Override
  public String toString() { return values.toString(); }
}
