package com.vantolem.wisp.component.bridge

import java.math.BigDecimal
import java.math.MathContext
import java.math.RoundingMode

/**
 * JSON text exactly as the module's encoder writes it (JavaScript's `JSON.stringify`): no
 * whitespace, map entries in their order, numbers in their shortest form that reads back as the
 * same double ("2", "44.5", "1e+21", "1e-7", -0 as "0"), and only '"', '\' and control characters
 * escaped (a lone surrogate as `\udxxx`), everything else as it is.
 */
internal object JsonWriter {
  /** The JSON text of `value`; throws [IllegalArgumentException] for a value JSON cannot carry. */
  fun write(value: Any?): String = StringBuilder().also { write(it, value, 0) }.toString()

  private fun write(out: StringBuilder, value: Any?, depth: Int) {
    when (value) {
      null -> out.append("null")
      is Boolean -> out.append(value)
      is Int, is Long, is Short, is Byte -> out.append(value)
      is Double, is Float -> out.append(number((value as Number).toDouble()))
      is String -> quote(out, value)
      is Collection<*> -> list(out, value, depth)
      is Array<*> -> list(out, value.asList(), depth)
      is Map<*, *> -> {
        nest(depth)
        out.append('{')
        var first = true
        for ((k, v) in value) {
          if (k !is String) throw IllegalArgumentException("JSON map keys are text, not ${kind(k)}")
          if (!first) out.append(',')
          first = false
          quote(out, k)
          out.append(':')
          write(out, v, depth + 1)
        }
        out.append('}')
      }
      else -> throw IllegalArgumentException("JSON cannot carry ${kind(value)}")
    }
  }

  private fun list(out: StringBuilder, items: Collection<*>, depth: Int) {
    nest(depth)
    out.append('[')
    var first = true
    for (item in items) {
      if (!first) out.append(',')
      first = false
      write(out, item, depth + 1)
    }
    out.append(']')
  }

  private fun nest(depth: Int) {
    if (depth >= MESSAGE_NESTING_LIMIT) {
      throw MessageFormatException("lists and maps nest deeper than $MESSAGE_NESTING_LIMIT levels")
    }
  }

  private fun kind(value: Any?) = value?.javaClass?.name ?: "null"

  private fun quote(out: StringBuilder, text: String) {
    out.append('"')
    var i = 0
    while (i < text.length) {
      val c = text[i]
      when {
        c == '"' -> out.append("\\\"")
        c == '\\' -> out.append("\\\\")
        c == '\b' -> out.append("\\b")
        c == '\u000C' -> out.append("\\f")
        c == '\n' -> out.append("\\n")
        c == '\r' -> out.append("\\r")
        c == '\t' -> out.append("\\t")
        c.code < 0x20 -> unicodeEscape(out, c)
        c.isHighSurrogate() && i + 1 < text.length && text[i + 1].isLowSurrogate() -> {
          out.append(c).append(text[i + 1])
          i++
        }
        c.isSurrogate() -> unicodeEscape(out, c)
        else -> out.append(c)
      }
      i++
    }
    out.append('"')
  }

  private fun unicodeEscape(out: StringBuilder, c: Char) {
    out.append("\\u")
    val hex = Integer.toHexString(c.code)
    repeat(4 - hex.length) { out.append('0') }
    out.append(hex)
  }

  /** ECMAScript's Number::toString of a finite double. */
  fun number(d: Double): String {
    if (d.isNaN() || d.isInfinite()) throw IllegalArgumentException("JSON cannot carry $d")
    if (d == 0.0) return "0"
    val (digits, n) = shortestDigits(d)
    val k = digits.length
    val sign = if (d < 0) "-" else ""
    val body =
        when {
          n in k..21 -> digits + "0".repeat(n - k)
          n in 1..21 -> digits.substring(0, n) + "." + digits.substring(n)
          n in -5..0 -> "0." + "0".repeat(-n) + digits
          else -> {
            val e = n - 1
            val exponent = (if (e < 0) "e-" else "e+") + kotlin.math.abs(e)
            if (k == 1) digits + exponent
            else digits.substring(0, 1) + "." + digits.substring(1) + exponent
          }
        }
    return sign + body
  }

  /**
   * The fewest decimal digits s and the exponent n with 0.s × 10^n reading back as |d|, the closest
   * to |d| of those.
   */
  private fun shortestDigits(d: Double): Pair<String, Int> {
    val exact = BigDecimal(kotlin.math.abs(d))
    val target = kotlin.math.abs(d)
    for (precision in 1..17) {
      val rounded = exact.round(MathContext(precision, RoundingMode.HALF_EVEN))
      // The nearest decimal of this many digits, or a neighbour of it where the double's interval
      // is lopsided (at a power of two).
      val unit = BigDecimal.ONE.movePointLeft(rounded.scale())
      val best =
          listOf(rounded, rounded.subtract(unit), rounded.add(unit))
              .filter { it.signum() > 0 && it.toDouble() == target }
              .minByOrNull { it.subtract(exact).abs() }
      if (best != null) {
        val stripped = best.stripTrailingZeros()
        val digits = stripped.unscaledValue().toString()
        return digits to (digits.length - stripped.scale())
      }
    }
    error("no decimal form for $d")
  }
}
