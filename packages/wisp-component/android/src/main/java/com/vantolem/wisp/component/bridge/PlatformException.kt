package com.vantolem.wisp.component.bridge

/**
 * A failure on the other side of a method channel: the code, message and details of an error
 * envelope. Thrown by a [MethodCallHandler] it answers the call with exactly that envelope.
 */
class PlatformException(
    /** The failure's code, e.g. "error". */
    val code: String,
    message: String? = null,
    /** Extra data sent with the failure, `null` when none. */
    val details: Any? = null,
) : RuntimeException(message) {
  /** `PlatformException(code, message, details)`. */
  override fun toString(): String = "PlatformException($code, $message, $details)"
}
