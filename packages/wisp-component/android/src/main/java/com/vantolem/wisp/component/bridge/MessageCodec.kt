package com.vantolem.wisp.component.bridge

/** Turns a channel's values into bytes and back. Codecs hold no state: share them freely. */
interface MessageCodec {
  /** The bytes of `message`; throws [IllegalArgumentException] for a value the codec cannot carry. */
  fun encodeMessage(message: Any?): ByteArray

  /** The value in `message`; no bytes decode as `null`. Throws [MessageFormatException]. */
  fun decodeMessage(message: ByteArray?): Any?
}
