package com.vantolem.wisp.component.bridge

/** Answers one method call: exactly one of its methods, once, from any thread. */
interface MethodResult {
  /** A success envelope with `result`. */
  fun success(result: Any?)

  /** An error envelope. */
  fun error(code: String, message: String?, details: Any?)

  /** No handler for this method (a reply of no bytes). */
  fun notImplemented()
}

/**
 * Handles the module's calls on one method channel. Runs on the messenger's executor (the main
 * thread by default); answer through `result`, at once or later, from any thread. A handler that
 * throws before answering answers an error envelope: code "error" and the throwable's text, or a
 * [PlatformException]'s own code, message and details.
 */
fun interface MethodCallHandler {
  /** Handles `call`. */
  fun onMethodCall(call: MethodCall, result: MethodResult)
}

/**
 * A named channel for method calls between the host and the module, encoded by `codec` (the
 * standard method codec unless given), as the module's own `MethodChannel`.
 */
class MethodChannel
@JvmOverloads
constructor(
    private val messenger: WispHostMessenger,
    /** The channel's name. */
    val name: String,
    private val codec: MethodCodec = StandardMethodCodec.INSTANCE,
) {
  /**
   * Answers the module's calls with `handler` (`null` removes it: calls then get no handler). A
   * call that does not decode answers an error envelope, code "error". Any thread.
   */
  fun setMethodCallHandler(handler: MethodCallHandler?) {
    messenger.setMessageHandler(
        name,
        handler?.let { h -> BinaryMessageHandler { message, reply -> answer(h, message, reply) } },
    )
  }

  /**
   * Calls `method` on the module with `arguments`. `callback` (on the messenger's executor) gets the
   * module's success or error envelope, or `notImplemented` when the module has no handler; a reply
   * that does not decode comes as an error, code "error". Throws [IllegalArgumentException] at once
   * for arguments the codec cannot carry. Any thread.
   */
  @JvmOverloads
  fun invokeMethod(method: String, arguments: Any?, callback: MethodResult? = null) {
    val call = codec.encodeMethodCall(MethodCall(method, arguments))
    messenger.send(name, call) { reply ->
      if (callback == null) return@send
      if (reply == null) return@send callback.notImplemented()
      val result =
          try {
            codec.decodeEnvelope(reply)
          } catch (e: PlatformException) {
            return@send callback.error(e.code, e.message, e.details)
          } catch (e: MessageFormatException) {
            return@send callback.error("error", e.toString(), null)
          }
      callback.success(result)
    }
  }

  private fun answer(handler: MethodCallHandler, message: ByteArray?, reply: BinaryReply) {
    val result = EnvelopeResult(codec, reply)
    val call =
        try {
          codec.decodeMethodCall(message)
        } catch (e: MessageFormatException) {
          return result.error("error", e.toString(), null)
        }
    try {
      handler.onMethodCall(call, result)
    } catch (e: PlatformException) {
      result.error(e.code, e.message, e.details)
    } catch (e: Throwable) {
      result.error("error", e.toString(), null)
    }
  }
}

/** A [MethodResult] that answers through `reply` with the codec's envelopes; the first answer counts. */
private class EnvelopeResult(private val codec: MethodCodec, private val reply: BinaryReply) :
    MethodResult {
  override fun success(result: Any?) {
    if (reply.isAnswered) return
    val envelope =
        try {
          codec.encodeSuccessEnvelope(result)
        } catch (e: IllegalArgumentException) {
          // A result the codec cannot carry is the handler's failure.
          codec.encodeErrorEnvelope("error", e.toString(), null)
        }
    reply.reply(envelope)
  }

  override fun error(code: String, message: String?, details: Any?) {
    if (reply.isAnswered) return
    val envelope =
        try {
          codec.encodeErrorEnvelope(code, message, details)
        } catch (e: IllegalArgumentException) {
          codec.encodeErrorEnvelope(code, message, null)
        }
    reply.reply(envelope)
  }

  override fun notImplemented() {
    reply.reply(null)
  }
}
