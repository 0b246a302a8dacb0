package com.vantolem.wisp.component.bridge

/**
 * Handles the module's messages on one channel, as bytes. Runs on the messenger's executor (the main
 * thread, as [com.vantolem.wisp.component.WispComponentPackage] makes it). Answer through `reply`,
 * at once or later, from any thread; a handler that throws before answering fails the send.
 */
fun interface BinaryMessageHandler {
  /** Handles `message` (`null`: a message of no bytes). */
  fun onMessage(message: ByteArray?, reply: BinaryReply)
}
