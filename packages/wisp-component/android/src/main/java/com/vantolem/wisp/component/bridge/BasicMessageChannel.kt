package com.vantolem.wisp.component.bridge

/** Answers one message: the first call counts; from any thread. */
fun interface MessageReply {
  /** Replies with `message` (`null` is the encoded null, a real answer). */
  fun reply(message: Any?)
}

/**
 * Handles the module's messages on one basic message channel. Runs on the messenger's executor (the
 * main thread by default); answer through `reply`, at once or later, from any thread. A handler that
 * throws before answering fails the module's send (a basic message has no error envelope).
 */
fun interface MessageHandler {
  /** Handles `message`. */
  fun onMessage(message: Any?, reply: MessageReply)
}

/**
 * A named channel for plain messages with replies between the host and the module, encoded by
 * `codec`, as the module's own `BasicMessageChannel`.
 */
class BasicMessageChannel(
    private val messenger: WispHostMessenger,
    /** The channel's name. */
    val name: String,
    private val codec: MessageCodec,
) {
  /**
   * Answers the module's messages with `handler` (`null` removes it). A message that does not
   * decode fails the module's send, code "error". Any thread.
   */
  fun setMessageHandler(handler: MessageHandler?) {
    messenger.setMessageHandler(
        name,
        handler?.let { h -> BinaryMessageHandler { message, reply -> answer(h, message, reply) } },
    )
  }

  /**
   * Sends `message` to the module. `callback` (on the messenger's executor) gets the decoded reply,
   * or `null` when the module has no handler or its reply does not decode. Throws
   * [IllegalArgumentException] at once for a message the codec cannot carry. Any thread.
   */
  @JvmOverloads
  fun send(message: Any?, callback: MessageReply? = null) {
    messenger.send(name, codec.encodeMessage(message)) { reply ->
      if (callback == null) return@send
      val decoded =
          try {
            reply?.let(codec::decodeMessage)
          } catch (e: MessageFormatException) {
            null
          }
      callback.reply(decoded)
    }
  }

  private fun answer(handler: MessageHandler, message: ByteArray?, reply: BinaryReply) {
    val decoded =
        try {
          codec.decodeMessage(message)
        } catch (e: MessageFormatException) {
          reply.fail("error", e.toString())
          return
        }
    val answer = MessageReply { value ->
      if (reply.isAnswered) return@MessageReply
      try {
        reply.reply(codec.encodeMessage(value))
      } catch (e: IllegalArgumentException) {
        reply.fail("error", e.toString())
      }
    }
    try {
      handler.onMessage(decoded, answer)
    } catch (e: Throwable) {
      reply.fail("error", e.toString())
    }
  }
}
