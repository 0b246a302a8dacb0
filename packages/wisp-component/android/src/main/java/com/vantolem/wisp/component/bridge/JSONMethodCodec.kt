package com.vantolem.wisp.component.bridge

import com.vantolem.wisp.component.bridge.JSONMessageCodec.Companion.decodeJson
import com.vantolem.wisp.component.bridge.JSONMessageCodec.Companion.encodeJson

/**
 * Method calls and envelopes as UTF-8 JSON: a call is `{"method": name, "args": arguments}`, a
 * success `[result]`, an error `[code, message, details]`.
 */
class JSONMethodCodec : MethodCodec {
  override fun encodeMethodCall(call: MethodCall): ByteArray =
      encodeJson(linkedMapOf("method" to call.method, "args" to call.arguments))

  /** Decodes a `{"method","args"}` object; a missing "args" decodes as `null`, other keys are ignored. */
  override fun decodeMethodCall(message: ByteArray?): MethodCall {
    if (message == null) throw MessageFormatException(BAD_CALL)
    val decoded = decodeJson(message) as? Map<*, *> ?: throw MessageFormatException(BAD_CALL)
    val method = decoded["method"] as? String ?: throw MessageFormatException(BAD_CALL)
    return MethodCall(method, decoded["args"])
  }

  override fun encodeSuccessEnvelope(result: Any?): ByteArray = encodeJson(listOf(result))

  override fun encodeErrorEnvelope(code: String, message: String?, details: Any?): ByteArray =
      encodeJson(listOf(code, message, details))

  override fun decodeEnvelope(envelope: ByteArray): Any? {
    val decoded = decodeJson(envelope) as? List<*> ?: throw MessageFormatException(BAD_ENVELOPE)
    if (decoded.size == 1) return decoded[0]
    val code = decoded.getOrNull(0)
    val message = decoded.getOrNull(1)
    if (decoded.size == 3 && code is String && (message == null || message is String)) {
      throw PlatformException(code, message, decoded[2])
    }
    throw MessageFormatException(BAD_ENVELOPE)
  }

  /** The one shared instance. */
  companion object {
    /** A codec to share: it holds no state. */
    @JvmField val INSTANCE = JSONMethodCodec()
  }
}

private const val BAD_CALL = "not a method call"
private const val BAD_ENVELOPE = "not a success or error envelope"
