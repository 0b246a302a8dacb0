package com.vantolem.wisp.component.bridge

/**
 * Method calls and envelopes in the standard binary format: a call is the method name (a text
 * value) followed by the arguments (one value); an envelope is a status byte, 00 for success followed
 * by the result, 01 for an error followed by code, message and details.
 */
class StandardMethodCodec(
    private val values: StandardMessageCodec = StandardMessageCodec.INSTANCE,
) : MethodCodec {
  override fun encodeMethodCall(call: MethodCall): ByteArray = write {
    values.writeValue(it, call.method)
    values.writeValue(it, call.arguments)
  }

  override fun decodeMethodCall(message: ByteArray?): MethodCall {
    if (message == null) throw MessageFormatException(BAD_CALL)
    val r = ByteReader(message)
    val method = values.readValue(r) as? String ?: throw MessageFormatException(BAD_CALL)
    val arguments = values.readValue(r)
    ensureEnd(r)
    return MethodCall(method, arguments)
  }

  override fun encodeSuccessEnvelope(result: Any?): ByteArray = write {
    it.byte(SUCCESS)
    values.writeValue(it, result)
  }

  override fun encodeErrorEnvelope(code: String, message: String?, details: Any?): ByteArray =
      write {
        it.byte(ERROR)
        values.writeValue(it, code)
        values.writeValue(it, message)
        values.writeValue(it, details)
      }

  override fun decodeEnvelope(envelope: ByteArray): Any? {
    val r = ByteReader(envelope)
    when (r.byte("an envelope")) {
      SUCCESS -> {
        val result = values.readValue(r)
        ensureEnd(r)
        return result
      }
      ERROR -> {
        val code = values.readValue(r)
        val message = values.readValue(r)
        val details = values.readValue(r)
        ensureEnd(r)
        if (code !is String || (message != null && message !is String)) {
          throw MessageFormatException(BAD_ENVELOPE)
        }
        throw PlatformException(code, message, details)
      }
      else -> throw MessageFormatException(BAD_ENVELOPE)
    }
  }

  private fun ensureEnd(r: ByteReader) {
    if (r.remaining > 0) throw MessageFormatException("${r.remaining} trailing bytes")
  }

  private inline fun write(body: (ByteWriter) -> Unit): ByteArray {
    val w = ByteWriter()
    body(w)
    return w.toByteArray()
  }

  /** The one shared instance. */
  companion object {
    /** A codec over the shared [StandardMessageCodec]. */
    @JvmField val INSTANCE = StandardMethodCodec()
  }
}

private const val SUCCESS = 0
private const val ERROR = 1
private const val BAD_CALL = "not a method call"
private const val BAD_ENVELOPE = "not a success or error envelope"
