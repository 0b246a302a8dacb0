package com.vantolem.wisp.component.bridge

/** Turns method calls and their answers (success and error envelopes) into bytes and back. */
interface MethodCodec {
  /** The bytes of `call`. */
  fun encodeMethodCall(call: MethodCall): ByteArray

  /** The call in `message`; throws [MessageFormatException] when the bytes are not one. */
  fun decodeMethodCall(message: ByteArray?): MethodCall

  /** A success envelope holding `result`. */
  fun encodeSuccessEnvelope(result: Any?): ByteArray

  /** An error envelope of `code`, `message` and `details`. */
  fun encodeErrorEnvelope(code: String, message: String?, details: Any?): ByteArray

  /**
   * The result of a success envelope; throws [PlatformException] for an error envelope and
   * [MessageFormatException] for bytes that are neither.
   */
  fun decodeEnvelope(envelope: ByteArray): Any?
}
