package com.vantolem.wisp.component.bridge

/**
 * The standard binary codec, a compact type-tagged format (docs/host-contract.md, "Standard codec").
 *
 * Encodes `null`, [Boolean], [Byte], [Short], [Int] and [Long] (as int32 when it fits, otherwise
 * int64), [Float] and [Double] (float64, whole or not), [String], [ByteArray], lists ([List],
 * [Collection], [Array]) and [Map]s with keys of any of these types. Decodes to `null`, [Boolean],
 * [Int] (int32), [Long] (int64), [Double], [String], [ByteArray], [List] and [Map] (a
 * [LinkedHashMap], in wire order). Lists and maps nest at most [MESSAGE_NESTING_LIMIT] deep.
 */
open class StandardMessageCodec : MessageCodec {
  override fun encodeMessage(message: Any?): ByteArray {
    val writer = ByteWriter()
    writeValue(writer, message)
    return writer.toByteArray()
  }

  override fun decodeMessage(message: ByteArray?): Any? {
    if (message == null || message.isEmpty()) return null
    val reader = ByteReader(message)
    val value = readValue(reader)
    if (reader.remaining > 0) throw MessageFormatException("${reader.remaining} trailing bytes")
    return value
  }

  /** Writes one tagged value. */
  fun writeValue(writer: ByteWriter, value: Any?) = write(writer, value, 0)

  /** Reads one tagged value. */
  fun readValue(reader: ByteReader): Any? = read(reader, 0)

  private fun write(w: ByteWriter, value: Any?, depth: Int) {
    when (value) {
      null -> w.byte(NULL)
      true -> w.byte(TRUE)
      false -> w.byte(FALSE)
      is Int, is Short, is Byte -> writeInteger(w, (value as Number).toLong())
      is Long -> writeInteger(w, value)
      is Double, is Float -> {
        w.byte(FLOAT64)
        w.float64((value as Number).toDouble())
      }
      is String -> {
        w.byte(STRING)
        w.text(value)
      }
      is ByteArray -> {
        w.byte(BYTES)
        w.size(value.size)
        w.bytes(value)
      }
      is Collection<*> -> {
        val inner = nest(depth)
        w.byte(LIST)
        w.size(value.size)
        for (item in value) write(w, item, inner)
      }
      is Array<*> -> {
        val inner = nest(depth)
        w.byte(LIST)
        w.size(value.size)
        for (item in value) write(w, item, inner)
      }
      is Map<*, *> -> {
        val inner = nest(depth)
        w.byte(MAP)
        w.size(value.size)
        for ((k, v) in value) {
          write(w, k, inner)
          write(w, v, inner)
        }
      }
      else ->
          throw IllegalArgumentException("the standard codec cannot carry ${value.javaClass.name}")
    }
  }

  private fun writeInteger(w: ByteWriter, n: Long) {
    if (n in Int.MIN_VALUE..Int.MAX_VALUE) {
      w.byte(INT32)
      w.int32(n.toInt())
    } else {
      w.byte(INT64)
      w.int64(n)
    }
  }

  private fun nest(depth: Int): Int {
    if (depth >= MESSAGE_NESTING_LIMIT) throw MessageFormatException(TOO_DEEP)
    return depth + 1
  }

  private fun read(r: ByteReader, depth: Int): Any? {
    val at = r.position
    return when (val tag = r.byte("a type tag")) {
      NULL -> null
      TRUE -> true
      FALSE -> false
      INT32 -> r.int32()
      INT64 -> r.int64()
      FLOAT64 -> r.float64()
      STRING -> r.text(r.size())
      BYTES -> r.bytes(r.size(), "bytes")
      LIST -> {
        val inner = nest(depth)
        val count = count(r)
        val list = ArrayList<Any?>(count)
        repeat(count) { list.add(read(r, inner)) }
        list
      }
      MAP -> {
        val inner = nest(depth)
        val count = count(r)
        val map = LinkedHashMap<Any?, Any?>(capacityFor(count))
        repeat(count) {
          val key = read(r, inner)
          map[key] = read(r, inner)
        }
        map
      }
      else -> throw MessageFormatException("unknown type tag $tag at byte $at")
    }
  }

  // Every value takes at least one byte, so a count above the bytes left is corrupt: refused
  // before it can allocate a huge list.
  private fun count(r: ByteReader): Int {
    val at = r.position
    val count = r.size()
    if (count > r.remaining) throw MessageFormatException("bad count at byte $at")
    return count.toInt()
  }

  private fun capacityFor(count: Int) = if (count < 3) count + 1 else (count / 0.75f + 1).toInt()

  /** The one shared instance. */
  companion object {
    /** A codec to share: it holds no state. */
    @JvmField val INSTANCE = StandardMessageCodec()
  }
}

// The type tags: one byte before every value.
private const val NULL = 0
private const val TRUE = 1
private const val FALSE = 2
private const val INT32 = 3
private const val INT64 = 4
private const val FLOAT64 = 5
private const val STRING = 6
private const val BYTES = 7
private const val LIST = 8
private const val MAP = 9
private const val TOO_DEEP = "lists and maps nest deeper than $MESSAGE_NESTING_LIMIT levels"
