package com.vantolem.wisp.component.bridge

import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.Executor
import java.util.concurrent.RejectedExecutionException
import java.util.concurrent.atomic.AtomicLong

/**
 * The host's end of the `WispMessenger` transport, one per React host: the channel handlers the
 * host sets, and the messages it sends to the module. The React Native module attaches to it with
 * [connect]; messages sent before the module exists (or while it reloads) wait and reach it once it
 * does, so nothing is dropped.
 *
 * Threads: every method is safe from any thread. Handlers and reply callbacks run on `executor`
 * (the main thread as [com.vantolem.wisp.component.WispComponentPackage] makes it), one task each.
 */
class WispHostMessenger(private val executor: Executor) {
  private val handlers = ConcurrentHashMap<String, BinaryMessageHandler>()
  private val lock = Any()
  private var connection: ModuleConnection? = null
  /** Host messages sent while no module is connected, in order. */
  private val waiting = ArrayList<HostMessage>()
  private val nextId = AtomicLong(1)

  /** Handles the module's messages on `channel` with `handler` (`null` removes it). */
  fun setMessageHandler(channel: String, handler: BinaryMessageHandler?) {
    if (handler == null) handlers.remove(channel) else handlers[channel] = handler
  }

  /**
   * Sends `message` to the module on `channel` (the messenger keeps the bytes: do not change them
   * afterwards). `callback` gets the module's reply on the executor, exactly once: its bytes, or
   * `null` when the module has no handler for the channel, its handler failed, or the module went
   * away before answering.
   */
  fun send(channel: String, message: ByteArray?, callback: ((reply: ByteArray?) -> Unit)? = null) {
    val sent = HostMessage(nextId.getAndIncrement(), channel, message, callback)
    synchronized(lock) {
      val current = connection
      if (current == null) waiting.add(sent) else current.deliver(sent)
    }
  }

  /**
   * Attaches the module's side (the `WispMessenger` module of a new React instance): messages
   * waiting for a module go to it. A connection still attached is closed first, so two instances
   * never share one messenger's traffic.
   */
  fun connect(events: ModuleEvents): ModuleConnection {
    synchronized(lock) {
      connection?.close()
      val next = ModuleConnection(this, events)
      connection = next
      for (message in waiting) next.deliver(message)
      waiting.clear()
      return next
    }
  }

  internal fun handler(channel: String): BinaryMessageHandler? = handlers[channel]

  /** Forgets `closing` as the current connection; `unsent` go to the next one. */
  internal fun disconnected(closing: ModuleConnection, unsent: List<HostMessage>) {
    synchronized(lock) {
      if (connection === closing) connection = null
      val current = connection
      if (current == null) waiting.addAll(unsent) else unsent.forEach(current::deliver)
    }
  }

  /** Runs `task` on the executor; false when the executor refuses it. */
  internal fun execute(task: Runnable): Boolean =
      try {
        executor.execute(task)
        true
      } catch (e: RejectedExecutionException) {
        false
      }
}

/** A host-to-module message on its way. */
internal class HostMessage(
    val id: Long,
    val channel: String,
    val bytes: ByteArray?,
    val callback: ((ByteArray?) -> Unit)?,
)
