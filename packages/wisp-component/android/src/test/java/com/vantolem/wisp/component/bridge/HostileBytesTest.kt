package com.vantolem.wisp.component.bridge

import java.util.Random
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.fail
import org.junit.Test

/**
 * Bytes from the other side may be anything: every codec either decodes them or refuses them with
 * [MessageFormatException], never another failure. The inputs are the shared vectors, damaged.
 */
class HostileBytesTest {
  private val messageCodecs = listOf(StandardMessageCodec.INSTANCE, JSONMessageCodec.INSTANCE)
  private val methodCodecs = listOf(StandardMethodCodec.INSTANCE, JSONMethodCodec.INSTANCE)

  private fun decodeAll(bytes: ByteArray) {
    for (codec in messageCodecs) refusedOrDecoded(bytes) { codec.decodeMessage(bytes) }
    for (codec in methodCodecs) {
      refusedOrDecoded(bytes) { codec.decodeMethodCall(bytes) }
      refusedOrDecoded(bytes) {
        try {
          codec.decodeEnvelope(bytes)
        } catch (e: PlatformException) {
          // An error envelope: decoded.
        }
      }
    }
  }

  private fun refusedOrDecoded(bytes: ByteArray, decode: () -> Unit) {
    try {
      decode()
    } catch (e: MessageFormatException) {
      // Refused: fine.
    } catch (e: Throwable) {
      fail("${CodecVectors.hex(bytes)} failed with $e")
    }
  }

  @Test
  fun damagedVectorsAreDecodedOrRefused() {
    val random = Random(25)
    val small =
        CodecVectors.all.map { CodecVectors.bytes(it["hex"]) }.filter { it.isNotEmpty() && it.size < 4096 }
    repeat(20_000) {
      val bytes = small[random.nextInt(small.size)].copyOf()
      when (random.nextInt(4)) {
        0 -> bytes[random.nextInt(bytes.size)] = random.nextInt(256).toByte()
        1 -> bytes[random.nextInt(bytes.size)] = (0x80 or random.nextInt(128)).toByte()
        2 -> return@repeat decodeAll(bytes.copyOf(random.nextInt(bytes.size)))
        else -> {
          val at = random.nextInt(bytes.size)
          val extra = ByteArray(random.nextInt(6)).also(random::nextBytes)
          return@repeat decodeAll(bytes.copyOfRange(0, at) + extra + bytes.copyOfRange(at, bytes.size))
        }
      }
      decodeAll(bytes)
    }
  }

  @Test
  fun randomBytesAreDecodedOrRefused() {
    val random = Random(7)
    repeat(20_000) { decodeAll(ByteArray(random.nextInt(24)).also(random::nextBytes)) }
  }

  @Test
  fun whatDecodesEncodesBackTheSame() {
    // A value read from the wire and written again gives the same bytes (for the standard codec,
    // whose encoding is canonical for what it decodes, but for NaN payloads and non-minimal sizes).
    for (vector in CodecVectors.all) {
      if (vector["codec"] != "standard" || vector["malformed"] == true || "hex" !in vector) continue
      if (vector["direction"] != null) continue
      val bytes = CodecVectors.bytes(vector["hex"])
      val codec = StandardMessageCodec.INSTANCE
      assertArrayEquals(vector["name"].toString(), bytes, codec.encodeMessage(codec.decodeMessage(bytes)))
    }
  }
}
