package com.vantolem.wisp.component.bridge

/**
 * The two events of the `WispMessenger` module, as its module class emits them to JavaScript. Called
 * from any thread, in the order the events happen; each call must return at once.
 */
interface ModuleEvents {
  /** A host-to-module message `id` on `channel`; its bytes wait for `takeMessage` when `hasMessage`. */
  fun onMessage(id: Long, channel: String, hasMessage: Boolean)

  /**
   * The reply to the module's message `id`: its bytes wait for `takeReply` when `hasReply`; with an
   * `errorCode` the host could not handle the message at all.
   */
  fun onReply(id: Long, hasReply: Boolean, errorCode: String?, errorMessage: String?)
}
