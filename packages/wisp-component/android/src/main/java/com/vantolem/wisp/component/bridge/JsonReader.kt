package com.vantolem.wisp.component.bridge

/**
 * A strict JSON parser (RFC 8259): one value, whitespace only around tokens, lists and objects nested
 * at most [MESSAGE_NESTING_LIMIT] deep. Objects become [LinkedHashMap]s (a repeated key keeps its
 * first place and its last value), lists [ArrayList]s; a number without fraction or exponent that
 * fits 64 bits is a [Long] ("-0" excepted), any other number a [Double].
 */
internal class JsonReader private constructor(private val text: String) {
  private var at = 0

  companion object {
    /** The value of JSON text `text`; throws [MessageFormatException]. */
    fun read(text: String): Any? {
      val reader = JsonReader(text)
      reader.space()
      val value = reader.value(0)
      reader.space()
      if (reader.at < text.length) reader.fail("text after the value")
      return value
    }
  }

  private fun fail(what: String): Nothing = throw MessageFormatException("bad JSON: $what at $at")

  private fun space() {
    while (at < text.length) {
      when (text[at]) {
        ' ', '\t', '\n', '\r' -> at++
        else -> return
      }
    }
  }

  private fun value(depth: Int): Any? {
    if (at >= text.length) fail("no value")
    return when (val c = text[at]) {
      '{' -> obj(depth)
      '[' -> list(depth)
      '"' -> string()
      't' -> literal("true", true)
      'f' -> literal("false", false)
      'n' -> literal("null", null)
      else -> if (c == '-' || c in '0'..'9') number() else fail("unexpected '$c'")
    }
  }

  private fun literal(word: String, value: Any?): Any? {
    if (!text.startsWith(word, at)) fail("bad literal")
    at += word.length
    return value
  }

  private fun nest(depth: Int): Int {
    if (depth >= MESSAGE_NESTING_LIMIT) {
      throw MessageFormatException("lists and maps nest deeper than $MESSAGE_NESTING_LIMIT levels")
    }
    return depth + 1
  }

  private fun list(depth: Int): List<Any?> {
    val inner = nest(depth)
    at++
    val out = ArrayList<Any?>()
    space()
    if (at < text.length && text[at] == ']') {
      at++
      return out
    }
    while (true) {
      space()
      out.add(value(inner))
      space()
      if (at >= text.length) fail("unclosed list")
      when (text[at++]) {
        ',' -> continue
        ']' -> return out
        else -> {
          at--
          fail("expected ',' or ']'")
        }
      }
    }
  }

  private fun obj(depth: Int): Map<String, Any?> {
    val inner = nest(depth)
    at++
    val out = LinkedHashMap<String, Any?>()
    space()
    if (at < text.length && text[at] == '}') {
      at++
      return out
    }
    while (true) {
      space()
      if (at >= text.length || text[at] != '"') fail("expected a key")
      val key = string()
      space()
      if (at >= text.length || text[at] != ':') fail("expected ':'")
      at++
      space()
      out[key] = value(inner)
      space()
      if (at >= text.length) fail("unclosed object")
      when (text[at++]) {
        ',' -> continue
        '}' -> return out
        else -> {
          at--
          fail("expected ',' or '}'")
        }
      }
    }
  }

  private fun string(): String {
    at++ // the opening quote
    val out = StringBuilder()
    while (true) {
      if (at >= text.length) fail("unterminated text")
      val c = text[at++]
      when {
        c == '"' -> return out.toString()
        c == '\\' -> escape(out)
        c.code < 0x20 -> fail("a control character in text")
        else -> out.append(c)
      }
    }
  }

  private fun escape(out: StringBuilder) {
    if (at >= text.length) fail("unterminated escape")
    when (val e = text[at++]) {
      '"' -> out.append('"')
      '\\' -> out.append('\\')
      '/' -> out.append('/')
      'b' -> out.append('\b')
      'f' -> out.append('\u000C')
      'n' -> out.append('\n')
      'r' -> out.append('\r')
      't' -> out.append('\t')
      'u' -> {
        if (at + 4 > text.length) fail("short \\u escape")
        var code = 0
        repeat(4) {
          val digit =
              when (val c = text[at++]) {
                in '0'..'9' -> c - '0'
                in 'a'..'f' -> c - 'a' + 10
                in 'A'..'F' -> c - 'A' + 10
                else -> fail("bad \\u escape")
              }
          code = code * 16 + digit
        }
        out.append(code.toChar())
      }
      else -> fail("unknown escape '\\$e'")
    }
  }

  private fun number(): Any {
    val start = at
    if (text[at] == '-') at++
    if (at >= text.length) fail("a lone minus")
    if (text[at] == '0') {
      at++
    } else if (text[at] in '1'..'9') {
      while (at < text.length && text[at] in '0'..'9') at++
    } else {
      fail("bad number")
    }
    var integer = true
    if (at < text.length && text[at] == '.') {
      integer = false
      at++
      if (at >= text.length || text[at] !in '0'..'9') fail("no digits after '.'")
      while (at < text.length && text[at] in '0'..'9') at++
    }
    if (at < text.length && (text[at] == 'e' || text[at] == 'E')) {
      integer = false
      at++
      if (at < text.length && (text[at] == '+' || text[at] == '-')) at++
      if (at >= text.length || text[at] !in '0'..'9') fail("no digits in the exponent")
      while (at < text.length && text[at] in '0'..'9') at++
    }
    val token = text.substring(start, at)
    if (integer && token != "-0") token.toLongOrNull()?.let { return it }
    return token.toDouble()
  }
}
