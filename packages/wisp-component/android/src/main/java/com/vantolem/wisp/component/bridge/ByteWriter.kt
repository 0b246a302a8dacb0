package com.vantolem.wisp.component.bridge

/** A growing byte buffer the standard codec writes into, little-endian. */
class ByteWriter(initialSize: Int = 64) {
  private var buffer = ByteArray(initialSize)
  private var size = 0

  /** One byte (the low 8 bits of `b`). */
  fun byte(b: Int) {
    reserve(1)
    buffer[size++] = b.toByte()
  }

  /** Bytes `offset` to `offset + length` of `bytes`. */
  fun bytes(bytes: ByteArray, offset: Int = 0, length: Int = bytes.size) {
    reserve(length)
    System.arraycopy(bytes, offset, buffer, size, length)
    size += length
  }

  /** A 32-bit integer. */
  fun int32(n: Int) {
    reserve(4)
    for (i in 0 until 4) buffer[size + i] = (n ushr (8 * i)).toByte()
    size += 4
  }

  /** A 64-bit integer. */
  fun int64(n: Long) {
    reserve(8)
    for (i in 0 until 8) buffer[size + i] = (n ushr (8 * i)).toByte()
    size += 8
  }

  /** A double, bit for bit. */
  fun float64(d: Double) = int64(java.lang.Double.doubleToRawLongBits(d))

  /** A size as unsigned LEB128: 7 bits a byte, low bits first, the high bit set on all but the last. */
  fun size(n: Int) {
    require(n >= 0) { "a size cannot be negative" }
    var rest = n
    while (rest >= 0x80) {
      byte((rest and 0x7F) or 0x80)
      rest = rest ushr 7
    }
    byte(rest)
  }

  /** A size, then `text` as UTF-8. */
  fun text(text: String) {
    val length = Utf8.length(text)
    size(length)
    reserve(length)
    size = Utf8.write(text, buffer, size)
  }

  /** The bytes written. */
  fun toByteArray(): ByteArray = if (size == buffer.size) buffer else buffer.copyOf(size)

  private fun reserve(n: Int) {
    if (size + n <= buffer.size) return
    val need = size.toLong() + n
    if (need > Int.MAX_VALUE - 8) throw IllegalArgumentException("message too large")
    // A large value (a poster's bytes) gets exactly its room, so it is copied once.
    val next = if (n >= LARGE_VALUE) need else maxOf(need, buffer.size * 2L)
    buffer = buffer.copyOf(minOf(next, Int.MAX_VALUE - 8L).toInt())
  }

  private companion object {
    const val LARGE_VALUE = 64 * 1024
  }
}
