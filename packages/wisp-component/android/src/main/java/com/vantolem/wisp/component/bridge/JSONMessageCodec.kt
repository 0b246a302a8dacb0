package com.vantolem.wisp.component.bridge

/**
 * Messages as UTF-8 JSON text. Only JSON values pass: `null`, [Boolean], integers, finite [Double]s
 * and [Float]s, [String], lists and text-keyed [Map]s; anything else (bytes, NaN, other objects) is
 * refused with [IllegalArgumentException] rather than altered. Decoded integers are [Long]s, other
 * numbers [Double]s, objects [LinkedHashMap]s in text order.
 */
open class JSONMessageCodec : MessageCodec {
  override fun encodeMessage(message: Any?): ByteArray = encodeJson(message)

  override fun decodeMessage(message: ByteArray?): Any? {
    if (message == null || message.isEmpty()) return null
    return decodeJson(message)
  }

  /** The one shared instance. */
  companion object {
    /** A codec to share: it holds no state. */
    @JvmField val INSTANCE = JSONMessageCodec()

    /** UTF-8 JSON text of a JSON value. */
    @JvmStatic fun encodeJson(value: Any?): ByteArray = Utf8.encode(JsonWriter.write(value))

    /** The value of UTF-8 JSON bytes; throws [MessageFormatException]. */
    @JvmStatic fun decodeJson(bytes: ByteArray): Any? = JsonReader.read(Utf8.decode(bytes))
  }
}
