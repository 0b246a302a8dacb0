package com.vantolem.wisp.component.bridge

import java.nio.ByteBuffer

/**
 * One React instance's `WispMessenger` module attached to a [WispHostMessenger]: the tables of
 * messages and replies in flight and the events for the module. The module class forwards its four
 * methods here (on the JavaScript thread, as React Native calls them) and says when its emitter
 * exists ([emitterReady]) and when it goes away ([close]).
 *
 * - Module to host: [send] copies the lent window, runs the channel's handler on the executor and,
 *   when it answers, keeps the reply for [takeReply] and emits `onReply`, exactly once per send.
 * - Host to module: each message is kept for [takeMessage] and emitted as `onMessage`; the module's
 *   [reply] hands the answer to the host's callback.
 * - Events emitted before the emitter exists wait, in order, until [emitterReady].
 * - After [close] nothing more is emitted or kept: replies still being made are dropped, host
 *   messages the module was told of are answered `null`, and those it never saw go to the next
 *   module.
 */
class ModuleConnection internal constructor(
    private val messenger: WispHostMessenger,
    private val events: ModuleEvents,
) {
  private val lock = Any()
  private var open = true
  private var ready = false
  /** Events waiting for the emitter, in order. */
  private val queued = ArrayList<Event>()
  /** The module's messages awaiting their handler's answer. */
  private val sending = HashSet<Long>()
  /** Replies to the module's messages, until taken. */
  private val replies = HashMap<Long, ByteArray>()
  /** Host messages awaiting the module's answer. */
  private val awaiting = HashMap<Long, HostMessage>()
  /** The bytes of host messages, until taken or answered. */
  private val messages = HashMap<Long, ByteArray>()

  /**
   * The module's message `id` on `channel`: bytes `offset` to `offset + length` of `buffer` (lent:
   * copied before this returns). Returns false when this connection is closed or `id` is still in
   * use; otherwise exactly one `onReply` with this id follows. Throws [IllegalArgumentException] for
   * a window outside the buffer. JavaScript thread.
   */
  fun send(
      id: Double,
      channel: String,
      buffer: ByteBuffer?,
      offset: Double,
      length: Double,
  ): Boolean {
    val bytes = copyWindow(buffer, offset, length)
    val key = idOf(id)
    synchronized(lock) {
      if (!open || key in sending || key in replies) return false
      sending.add(key)
    }
    val handler = messenger.handler(channel)
    if (handler == null) {
      answered(key, null, null)
      return true
    }
    val reply = BinaryReply { reply, failure -> answered(key, reply, failure) }
    val started =
        messenger.execute {
          try {
            handler.onMessage(bytes, reply)
          } catch (e: Throwable) {
            reply.fail("error", e.toString())
          }
        }
    if (!started) reply.fail("error", "the host's executor refused the message")
    return true
  }

  /** The reply to the module's message `id`, once; `null` when there is none. JavaScript thread. */
  fun takeReply(id: Double): ByteArray? = synchronized(lock) { replies.remove(idOf(id)) }

  /** The bytes of host message `id`, once; `null` when there are none. JavaScript thread. */
  fun takeMessage(id: Double): ByteArray? = synchronized(lock) { messages.remove(idOf(id)) }

  /**
   * The module's answer to host message `id`: bytes `offset` to `offset + length` of `buffer` (lent:
   * copied before this returns), or `null` for no answer. Returns false for an id nobody waits for.
   * JavaScript thread.
   */
  fun reply(id: Double, buffer: ByteBuffer?, offset: Double, length: Double): Boolean {
    val bytes = copyWindow(buffer, offset, length)
    val key = idOf(id)
    val message =
        synchronized(lock) {
          messages.remove(key)
          awaiting.remove(key)
        } ?: return false
    answerHost(message, bytes)
    return true
  }

  /** The module's emitter exists: the events waiting for it are emitted, in order. Any thread. */
  fun emitterReady() {
    synchronized(lock) {
      if (ready || !open) return
      ready = true
      for (event in queued) event.emitTo(events)
      queued.clear()
    }
  }

  /** The module went away (its React instance is torn down or reloads). Any thread. */
  fun close() {
    val told: List<HostMessage>
    val unsent: List<HostMessage>
    synchronized(lock) {
      if (!open) return
      open = false
      unsent = queued.mapNotNull { (it as? Event.Message)?.message }
      val unsentIds = unsent.mapTo(HashSet()) { it.id }
      told = awaiting.values.filter { it.id !in unsentIds }
      queued.clear()
      awaiting.clear()
      messages.clear()
      replies.clear()
      sending.clear()
    }
    messenger.disconnected(this, unsent)
    for (message in told) answerHost(message, null)
  }

  /** Takes host message `sent` (from the messenger, in sending order, holding the messenger's lock). */
  internal fun deliver(sent: HostMessage) {
    synchronized(lock) {
      if (!open) {
        // Closed between the messenger's choice and here: the next module gets it.
        messenger.disconnected(this, listOf(sent))
        return
      }
      awaiting[sent.id] = sent
      if (sent.bytes != null) messages[sent.id] = sent.bytes
      emitLocked(Event.Message(sent))
    }
  }

  private fun answered(id: Long, reply: ByteArray?, failure: PlatformException?) {
    synchronized(lock) {
      if (!open || !sending.remove(id)) return
      if (failure != null) {
        emitLocked(Event.Reply(id, false, failure.code, failure.message))
      } else {
        if (reply != null) replies[id] = reply
        emitLocked(Event.Reply(id, reply != null, null, null))
      }
    }
  }

  private fun answerHost(message: HostMessage, reply: ByteArray?) {
    val callback = message.callback ?: return
    // A refusing executor (shut down) leaves nobody to call back.
    messenger.execute { callback(reply) }
  }

  // Emitted under the lock, so events leave in the order they happen.
  private fun emitLocked(event: Event) {
    if (ready) event.emitTo(events) else queued.add(event)
  }

  private sealed class Event {
    abstract fun emitTo(events: ModuleEvents)

    class Message(val message: HostMessage) : Event() {
      override fun emitTo(events: ModuleEvents) =
          events.onMessage(message.id, message.channel, message.bytes != null)
    }

    class Reply(
        val id: Long,
        val hasReply: Boolean,
        val errorCode: String?,
        val errorMessage: String?,
    ) : Event() {
      override fun emitTo(events: ModuleEvents) =
          events.onReply(id, hasReply, errorCode, errorMessage)
    }
  }
}

/** An id from JavaScript (a whole number well inside 2^53) as a table key. */
private fun idOf(id: Double): Long {
  require(id == Math.rint(id) && kotlin.math.abs(id) < 9.007199254740992E15) { "bad id $id" }
  return id.toLong()
}

/**
 * A copy of bytes `offset` to `offset + length` of `buffer`, whatever its position and limit;
 * `null` for no buffer.
 */
internal fun copyWindow(buffer: ByteBuffer?, offset: Double, length: Double): ByteArray? {
  if (buffer == null) return null
  val capacity = buffer.capacity()
  require(offset == Math.rint(offset) && length == Math.rint(length)) { "a window is whole bytes" }
  require(offset >= 0 && length >= 0 && offset + length <= capacity) {
    "window $offset + $length outside a buffer of $capacity bytes"
  }
  val window = buffer.duplicate()
  window.clear()
  window.position(offset.toInt())
  val out = ByteArray(length.toInt())
  window.get(out)
  return out
}
