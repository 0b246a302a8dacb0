package com.vantolem.wisp.component.bridge

/** A cursor over received bytes; every read checks that enough bytes remain. */
class ByteReader(
    private val buffer: ByteArray,
    start: Int = 0,
    private val end: Int = buffer.size,
) {
  /** Where the next read starts. */
  var position: Int = start
    private set

  /** How many bytes are left. */
  val remaining: Int
    get() = end - position

  private fun need(n: Long, what: String) {
    if (remaining < n) throw MessageFormatException("truncated message: $what at byte $position")
  }

  /** One byte, 0 to 255. */
  fun byte(what: String): Int {
    need(1, what)
    return buffer[position++].toInt() and 0xFF
  }

  /** `n` bytes, copied. */
  fun bytes(n: Long, what: String): ByteArray {
    need(n, what)
    val out = buffer.copyOfRange(position, position + n.toInt())
    position += n.toInt()
    return out
  }

  /** `n` bytes of strict UTF-8 text. */
  fun text(n: Long): String {
    need(n, "text")
    val start = position
    position += n.toInt()
    return Utf8.decode(buffer, start, position)
  }

  /** A 32-bit integer. */
  fun int32(): Int {
    need(4, "an int32")
    var n = 0
    for (i in 0 until 4) n = n or ((buffer[position + i].toInt() and 0xFF) shl (8 * i))
    position += 4
    return n
  }

  /** A 64-bit integer. */
  fun int64(): Long {
    need(8, "an int64")
    var n = 0L
    for (i in 0 until 8) n = n or ((buffer[position + i].toLong() and 0xFF) shl (8 * i))
    position += 8
    return n
  }

  /** A double, bit for bit. */
  fun float64(): Double {
    need(8, "a float64")
    return java.lang.Double.longBitsToDouble(int64())
  }

  /** A LEB128 size of at most five bytes and at most 2^32 - 1. */
  fun size(): Long {
    val at = position
    var n = 0L
    for (i in 0 until 5) {
      val b = byte("a size")
      n = n or ((b and 0x7F).toLong() shl (7 * i))
      if (b and 0x80 == 0) {
        if (n > 0xFFFF_FFFFL) break
        return n
      }
    }
    throw MessageFormatException("bad size at byte $at")
  }
}
