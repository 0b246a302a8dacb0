package com.vantolem.wisp.component.bridge

import java.io.File
import java.lang.Double.compare as compareDoubles

/**
 * The shared codec vectors (packages/wisp-component/codec-vectors.json), read with the module's own
 * JSON codec, and their value notation (the file's header) as Kotlin values.
 */
object CodecVectors {
  /** Every vector, in file order. */
  val all: List<Map<String, Any?>> by lazy {
    @Suppress("UNCHECKED_CAST")
    val file = JSONMessageCodec.decodeJson(locate().readBytes()) as Map<String, Any?>
    @Suppress("UNCHECKED_CAST")
    file["vectors"] as List<Map<String, Any?>>
  }

  private fun locate(): File {
    System.getProperty("wisp.codecVectors")?.let { return File(it) }
    // Under Gradle the working folder is the android module; elsewhere walk up to the package.
    var dir: File? = File(System.getProperty("user.dir")).absoluteFile
    while (dir != null) {
      for (candidate in
          listOf(File(dir, "codec-vectors.json"), File(dir, "packages/wisp-component/codec-vectors.json"))) {
        if (candidate.isFile) return candidate
      }
      dir = dir.parentFile
    }
    error("codec-vectors.json not found: set -Dwisp.codecVectors")
  }

  /** The bytes of a vector's "hex" (a hex string, or parts with repeats). */
  fun bytes(hex: Any?): ByteArray {
    val parts = if (hex is List<*>) hex else listOf(hex ?: "")
    val out = java.io.ByteArrayOutputStream()
    for (part in parts) {
      val (unit, count) =
          when (part) {
            is String -> part to 1L
            is Map<*, *> -> (part["repeat"] as List<*>).let { it[0] as String to it[1] as Long }
            else -> error("bad hex part $part")
          }
      val one = hexBytes(unit)
      for (i in 0 until count) out.write(one)
    }
    return out.toByteArray()
  }

  private fun hexBytes(text: String): ByteArray {
    val clean = text.filterNot(Char::isWhitespace)
    return ByteArray(clean.length / 2) { clean.substring(it * 2, it * 2 + 2).toInt(16).toByte() }
  }

  /** Bytes as spaced hex, for messages. */
  fun hex(bytes: ByteArray?): String =
      bytes?.joinToString(" ") { "%02x".format(it.toInt() and 0xFF) }?.let {
        if (it.length > 300) it.take(300) + "… (${bytes.size} bytes)" else it
      } ?: "null"

  /** The notation as the value a host hands the encoder. */
  fun value(notation: Any?): Any? {
    if (notation == null || notation is Boolean) return notation
    val (kind, body) = (notation as Map<*, *>).entries.single()
    return when (kind) {
      "int32" -> (body as Long).toInt()
      "int64" -> if (body is String) body.toLong() else body as Long
      "float64" -> float(body)
      "string" -> body as String
      "stringRepeat" -> (body as List<*>).let { (it[0] as String).repeat((it[1] as Long).toInt()) }
      "bytes" -> hexBytes(body as String)
      "bytesRepeat" -> (body as List<*>).let { bytes(listOf(mapOf("repeat" to it))) }
      "list" -> (body as List<*>).map(::value)
      "map" ->
          LinkedHashMap<Any?, Any?>().apply {
            for (entry in body as List<*>) (entry as List<*>).let { put(value(it[0]), value(it[1])) }
          }
      "nestedLists" -> {
        var list: List<Any?> = emptyList()
        repeat((body as Long).toInt() - 1) { list = listOf(list) }
        list
      }
      "nestedMaps" -> {
        var map: Map<String, Any?> = emptyMap()
        repeat((body as Long).toInt() - 1) { map = linkedMapOf("k" to map) }
        map
      }
      else -> error("unknown notation $kind")
    }
  }

  private fun float(body: Any?): Double =
      when (body) {
        "NaN" -> Double.NaN
        "Infinity" -> Double.POSITIVE_INFINITY
        "-Infinity" -> Double.NEGATIVE_INFINITY
        "-0" -> -0.0
        is Number -> body.toDouble()
        else -> error("bad float64 $body")
      }

  /**
   * Null when `decoded` is the notation's value exactly (int32 an [Int], int64 a [Long], float64 a
   * [Double] bit for bit but for NaN, maps in order), else where and how it differs.
   */
  fun difference(decoded: Any?, notation: Any?, path: String = "$"): String? {
    if (notation == null || notation is Boolean) {
      return if (decoded == notation) null else "$path: expected $notation, got ${describe(decoded)}"
    }
    val (kind, body) = (notation as Map<*, *>).entries.single()
    val expected = value(notation)
    return when (kind) {
      "int32", "int64", "string", "stringRepeat" ->
          if (decoded == expected && decoded?.javaClass == expected?.javaClass) null
          else "$path: expected ${describe(expected)}, got ${describe(decoded)}"
      "float64" ->
          if (decoded is Double && compareDoubles(decoded, expected as Double) == 0) null
          else "$path: expected the double $expected, got ${describe(decoded)}"
      "bytes", "bytesRepeat" ->
          if (decoded is ByteArray && decoded.contentEquals(expected as ByteArray)) null
          else "$path: expected bytes ${hex(expected as ByteArray)}, got ${describe(decoded)}"
      "list", "nestedLists" -> {
        val items: List<Any?> =
            if (kind == "list") body as List<*>
            else if ((body as Long) > 1) listOf(mapOf("nestedLists" to body - 1)) else emptyList()
        if (decoded !is List<*> || decoded.size != items.size) {
          "$path: expected a list of ${items.size}, got ${describe(decoded)}"
        } else {
          items.indices.firstNotNullOfOrNull { difference(decoded[it], items[it], "$path[$it]") }
        }
      }
      "map" -> {
        val entries = (body as List<*>).map { it as List<*> }
        if (decoded !is Map<*, *> || decoded.size != entries.size) {
          "$path: expected a map of ${entries.size}, got ${describe(decoded)}"
        } else {
          decoded.entries.withIndex().firstNotNullOfOrNull { (i, entry) ->
            difference(entry.key, entries[i][0], "$path.key$i")
                ?: difference(entry.value, entries[i][1], "$path.${entry.key}")
          }
        }
      }
      else -> "$path: unknown notation $kind"
    }
  }

  private fun describe(value: Any?): String =
      when (value) {
        null -> "null"
        is ByteArray -> "bytes ${hex(value)}"
        else -> "${value.javaClass.simpleName} ${value.toString().take(200)}"
      }
}
