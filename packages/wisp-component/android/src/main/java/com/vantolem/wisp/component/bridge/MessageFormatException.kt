package com.vantolem.wisp.component.bridge

/** Thrown when bytes received on a channel cannot be decoded by its codec. */
class MessageFormatException(message: String) : IllegalArgumentException(message)

/**
 * How deep lists and maps may nest in a message, both ways, in every codec: a deeper message is
 * refused with [MessageFormatException] before it can exhaust the stack.
 */
const val MESSAGE_NESTING_LIMIT: Int = 1000
