package com.vantolem.wisp.component.bridge

import java.util.concurrent.atomic.AtomicBoolean

/**
 * The answer to one module-to-host message. Only the first answer counts (later ones are ignored and
 * return `false`); safe to call from any thread.
 */
class BinaryReply internal constructor(
    private val answer: (reply: ByteArray?, failure: PlatformException?) -> Unit,
) {
  private val answered = AtomicBoolean()

  /** Whether the message has been answered. */
  val isAnswered: Boolean
    get() = answered.get()

  /**
   * Replies with `reply`'s bytes (the messenger keeps them; do not change them afterwards), or with
   * `null` for "no handler on the host's side".
   */
  fun reply(reply: ByteArray?): Boolean {
    if (!answered.compareAndSet(false, true)) return false
    answer(reply, null)
    return true
  }

  /**
   * Fails the message: the host could not handle it at all, and the module's send fails with a
   * `PlatformException` of `code` (not an error envelope: that is a [reply]).
   */
  fun fail(code: String, message: String?): Boolean {
    if (!answered.compareAndSet(false, true)) return false
    answer(null, PlatformException(code, message))
    return true
  }
}
