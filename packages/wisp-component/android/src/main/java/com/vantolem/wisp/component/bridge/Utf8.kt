package com.vantolem.wisp.component.bridge

import java.nio.ByteBuffer
import java.nio.charset.CharacterCodingException
import java.nio.charset.CodingErrorAction
import java.nio.charset.StandardCharsets

/**
 * UTF-8 as the channels carry it: a lone surrogate encodes as U+FFFD (as the module's encoder
 * does); decoding is strict (no overlong forms, no encoded surrogates, nothing past U+10FFFF, no cut
 * sequences) and keeps a leading byte-order mark as text.
 */
internal object Utf8 {
  /** The length of `text` in UTF-8. */
  fun length(text: String): Int {
    var n = 0
    var i = 0
    while (i < text.length) {
      val c = text[i]
      n +=
          when {
            c.code < 0x80 -> 1
            c.code < 0x800 -> 2
            c.isHighSurrogate() && i + 1 < text.length && text[i + 1].isLowSurrogate() -> {
              i++
              4
            }
            else -> 3
          }
      i++
    }
    return n
  }

  /** Writes `text` into `out` from `at` (room for [length] bytes must be there); returns the end. */
  fun write(text: String, out: ByteArray, at: Int): Int {
    var o = at
    var i = 0
    while (i < text.length) {
      var cp = text[i].code
      val pair = text[i].isHighSurrogate() && i + 1 < text.length && text[i + 1].isLowSurrogate()
      if (pair) {
        cp = Character.toCodePoint(text[i], text[i + 1])
        i++
      } else if (cp in 0xD800..0xDFFF) {
        cp = 0xFFFD
      }
      when {
        cp < 0x80 -> out[o++] = cp.toByte()
        cp < 0x800 -> {
          out[o++] = (0xC0 or (cp shr 6)).toByte()
          out[o++] = (0x80 or (cp and 0x3F)).toByte()
        }
        cp < 0x10000 -> {
          out[o++] = (0xE0 or (cp shr 12)).toByte()
          out[o++] = (0x80 or ((cp shr 6) and 0x3F)).toByte()
          out[o++] = (0x80 or (cp and 0x3F)).toByte()
        }
        else -> {
          out[o++] = (0xF0 or (cp shr 18)).toByte()
          out[o++] = (0x80 or ((cp shr 12) and 0x3F)).toByte()
          out[o++] = (0x80 or ((cp shr 6) and 0x3F)).toByte()
          out[o++] = (0x80 or (cp and 0x3F)).toByte()
        }
      }
      i++
    }
    return o
  }

  /** `text` as UTF-8 bytes. */
  fun encode(text: String): ByteArray {
    val out = ByteArray(length(text))
    write(text, out, 0)
    return out
  }

  /** Decodes bytes `start` to `end` of `bytes`; throws [MessageFormatException] on bad UTF-8. */
  fun decode(bytes: ByteArray, start: Int = 0, end: Int = bytes.size): String {
    var ascii = true
    for (i in start until end) {
      if (bytes[i] < 0) {
        ascii = false
        break
      }
    }
    if (ascii) return String(bytes, start, end - start, StandardCharsets.ISO_8859_1)
    val decoder =
        StandardCharsets.UTF_8.newDecoder()
            .onMalformedInput(CodingErrorAction.REPORT)
            .onUnmappableCharacter(CodingErrorAction.REPORT)
    return try {
      decoder.decode(ByteBuffer.wrap(bytes, start, end - start)).toString()
    } catch (e: CharacterCodingException) {
      throw MessageFormatException("invalid UTF-8 in text at byte $start")
    }
  }
}
