package com.vantolem.wisp.component.bridge

/** A method call on a method channel: the method's name and its arguments (`null` for none). */
data class MethodCall(val method: String, val arguments: Any?) {
  /** The argument under `key` when the arguments are a map, else `null`. */
  fun argument(key: String): Any? = (arguments as? Map<*, *>)?.get(key)
}
