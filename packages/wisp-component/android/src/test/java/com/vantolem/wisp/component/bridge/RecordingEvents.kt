package com.vantolem.wisp.component.bridge

import java.nio.ByteBuffer
import java.util.concurrent.CopyOnWriteArrayList
import java.util.concurrent.Executor
import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit

/** One event the connection emitted. */
sealed class Emitted {
  data class Message(val id: Long, val channel: String, val hasMessage: Boolean) : Emitted()

  data class Reply(val id: Long, val hasReply: Boolean, val errorCode: String?, val errorMessage: String?) :
      Emitted()
}

/** Records the events a connection emits, and hands each to `onEvent` as it comes. */
class RecordingEvents(private val onEvent: (Emitted) -> Unit = {}) : ModuleEvents {
  val events = CopyOnWriteArrayList<Emitted>()

  override fun onMessage(id: Long, channel: String, hasMessage: Boolean) =
      record(Emitted.Message(id, channel, hasMessage))

  override fun onReply(id: Long, hasReply: Boolean, errorCode: String?, errorMessage: String?) =
      record(Emitted.Reply(id, hasReply, errorCode, errorMessage))

  private fun record(event: Emitted) {
    events.add(event)
    onEvent(event)
  }

  /** The replies emitted for `id`. */
  fun repliesTo(id: Long) = events.filterIsInstance<Emitted.Reply>().filter { it.id == id }
}

/** Runs every task at once on the calling thread. */
val inline = Executor { it.run() }

/** A buffer holding `bytes` at `offset`, with junk before and after. */
fun bufferWith(bytes: ByteArray, offset: Int, after: Int = 7): ByteBuffer {
  val buffer = ByteBuffer.allocate(offset + bytes.size + after)
  repeat(buffer.capacity()) { buffer.put(it, 0xEE.toByte()) }
  for (i in bytes.indices) buffer.put(offset + i, bytes[i])
  // Where a previous reader left it: the window is read whatever the position and limit.
  buffer.position(buffer.capacity() - 1).limit(buffer.capacity() - 1)
  return buffer
}

/** The whole of `bytes` as a lent buffer and window. */
fun ModuleConnection.send(id: Long, channel: String, bytes: ByteArray?): Boolean =
    send(id.toDouble(), channel, bytes?.let(ByteBuffer::wrap), 0.0, (bytes?.size ?: 0).toDouble())

fun ModuleConnection.reply(id: Long, bytes: ByteArray?): Boolean =
    reply(id.toDouble(), bytes?.let(ByteBuffer::wrap), 0.0, (bytes?.size ?: 0).toDouble())

/** A thread pool for a test, shut down and awaited by `use`. */
inline fun <T> withPool(threads: Int, body: (java.util.concurrent.ExecutorService) -> T): T {
  val pool = Executors.newFixedThreadPool(threads)
  try {
    return body(pool)
  } finally {
    pool.shutdown()
    check(pool.awaitTermination(30, TimeUnit.SECONDS)) { "the pool did not finish" }
  }
}
