package com.vantolem.wisp.component.bridge

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.fail
import org.junit.Test
import org.junit.runner.RunWith
import org.junit.runners.Parameterized

/**
 * Every shared codec vector, through the Kotlin codecs: encoding a value gives exactly its bytes,
 * decoding the bytes gives the value, a malformed entry is refused with [MessageFormatException]
 * and an unencodable value is refused.
 */
@RunWith(Parameterized::class)
class CodecVectorsTest(private val label: String, private val check: () -> Unit) {
  @Test fun vector() = check()

  companion object {
    private val messageCodecs =
        mapOf("standard" to StandardMessageCodec.INSTANCE, "json" to JSONMessageCodec.INSTANCE)
    private val methodCodecs =
        mapOf("standardMethod" to StandardMethodCodec.INSTANCE, "jsonMethod" to JSONMethodCodec.INSTANCE)

    @JvmStatic
    @Parameterized.Parameters(name = "{0}")
    fun vectors(): List<Array<Any>> {
      val cases = ArrayList<Array<Any>>()
      for (v in CodecVectors.all) {
        val name = "${v["codec"]}: ${v["name"]}"
        val direction = v["direction"]
        when {
          v["malformed"] == true -> cases.add(arrayOf("$name is rejected", { rejected(v) }))
          v["unencodable"] == true -> cases.add(arrayOf("$name cannot be encoded", { unencodable(v) }))
          else -> {
            if (direction != "decode") cases.add(arrayOf("$name encodes", { encodes(v) }))
            if (direction != "encode") cases.add(arrayOf("$name decodes", { decodes(v) }))
          }
        }
      }
      return cases
    }

    private fun encodes(v: Map<String, Any?>) {
      val codec = v["codec"] as String
      val bytes =
          if ("value" in v) {
            messageCodecs.getValue(codec).encodeMessage(CodecVectors.value(v["value"]))
          } else {
            val methods = methodCodecs.getValue(codec)
            val call = v["call"] as Map<*, *>?
            val error = v["error"] as Map<*, *>?
            when {
              call != null ->
                  methods.encodeMethodCall(
                      MethodCall(call["method"] as String, CodecVectors.value(call["args"])))
              error != null ->
                  methods.encodeErrorEnvelope(
                      error["code"] as String,
                      error["message"] as String?,
                      CodecVectors.value(error["details"]))
              else -> methods.encodeSuccessEnvelope(CodecVectors.value(v["success"]))
            }
          }
      val expected = CodecVectors.bytes(v["hex"])
      if (!bytes.contentEquals(expected)) {
        fail("expected ${CodecVectors.hex(expected)}\n     got ${CodecVectors.hex(bytes)}")
      }
    }

    private fun decodes(v: Map<String, Any?>) {
      val codec = v["codec"] as String
      val bytes = CodecVectors.bytes(v["hex"])
      if ("value" in v) {
        assertNull(CodecVectors.difference(messageCodecs.getValue(codec).decodeMessage(bytes), v["value"]))
        return
      }
      val methods = methodCodecs.getValue(codec)
      val call = v["call"] as Map<*, *>?
      val error = v["error"] as Map<*, *>?
      when {
        call != null -> {
          val decoded = methods.decodeMethodCall(bytes)
          assertEquals(call["method"], decoded.method)
          assertNull(CodecVectors.difference(decoded.arguments, call["args"]))
        }
        error != null -> {
          try {
            methods.decodeEnvelope(bytes)
            fail("an error envelope decoded as a success")
          } catch (e: PlatformException) {
            assertEquals(error["code"], e.code)
            assertEquals(error["message"], e.message)
            assertNull(CodecVectors.difference(e.details, error["details"]))
          }
        }
        else -> assertNull(CodecVectors.difference(methods.decodeEnvelope(bytes), v["success"]))
      }
    }

    private fun rejected(v: Map<String, Any?>) {
      val codec = v["codec"] as String
      val bytes = CodecVectors.bytes(v["hex"])
      try {
        val decoded =
            when (v["decodeAs"]) {
              null -> messageCodecs.getValue(codec).decodeMessage(bytes)
              "call" -> methodCodecs.getValue(codec).decodeMethodCall(bytes)
              else -> methodCodecs.getValue(codec).decodeEnvelope(bytes)
            }
        fail("decoded as $decoded")
      } catch (e: MessageFormatException) {
        // Refused, as it must be.
      }
    }

    private fun unencodable(v: Map<String, Any?>) {
      val value = CodecVectors.value(v["value"])
      try {
        val bytes = messageCodecs.getValue(v["codec"] as String).encodeMessage(value)
        fail("encoded as ${CodecVectors.hex(bytes)}")
      } catch (e: IllegalArgumentException) {
        // MessageFormatException (too deep) is one too.
      }
    }

  }
}
