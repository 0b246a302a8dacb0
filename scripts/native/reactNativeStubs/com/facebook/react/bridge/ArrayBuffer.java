package com.facebook.react.bridge;

import java.nio.ByteBuffer;

/** Stub of React Native's ArrayBuffer: an owning buffer, or a lent one that {@link #revoke} ends. */
public class ArrayBuffer {
  private final ByteBuffer buffer;
  private final boolean isOwningBytes;
  private boolean valid = true;

  private ArrayBuffer(ByteBuffer buffer, boolean isOwningBytes) {
    this.buffer = buffer;
    this.isOwningBytes = isOwningBytes;
  }

  public ArrayBuffer(int size) {
    this(ByteBuffer.allocateDirect(size), true);
  }

  public boolean isOwningBytes() {
    return isOwningBytes;
  }

  public ByteBuffer getBytes() {
    check();
    return buffer;
  }

  public int getSize() {
    check();
    return buffer.capacity();
  }

  private void check() {
    if (!valid) throw new IllegalStateException("the bytes of a lent ArrayBuffer were read after its call");
  }

  public static ArrayBuffer arrayBufferWithLength(int size) {
    return new ArrayBuffer(size);
  }

  public static ArrayBuffer arrayBufferWithCopiedBytes(byte[] bytes) {
    ArrayBuffer out = new ArrayBuffer(bytes.length);
    out.buffer.put(bytes);
    out.buffer.rewind();
    return out;
  }

  public static ArrayBuffer arrayBufferWithOwnedBytes(ByteBuffer buffer) {
    return new ArrayBuffer(buffer, true);
  }

  /** Test hook: a non-owning buffer over `bytes`, as JavaScript lends one for a call. */
  public static ArrayBuffer lent(byte[] bytes) {
    ByteBuffer direct = ByteBuffer.allocateDirect(bytes.length);
    direct.put(bytes);
    direct.rewind();
    return new ArrayBuffer(direct, false);
  }

  /** Test hook: the call that lent this buffer has returned. */
  public void revoke() {
    if (!isOwningBytes) valid = false;
  }
}
