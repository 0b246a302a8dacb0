package com.vantolem.wisp.component.example

import com.facebook.react.ReactPackage
import com.vantolem.wisp.component.WispComponentPackage
import com.vantolem.wisp.component.bridge.ModuleConnection
import com.vantolem.wisp.component.bridge.ModuleEvents
import com.vantolem.wisp.component.bridge.PlatformException
import com.vantolem.wisp.component.bridge.StandardMethodCodec
import com.vantolem.wisp.component.bridge.JSONMessageCodec
import java.nio.ByteBuffer
import java.util.concurrent.CopyOnWriteArrayList
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

/** The documented host code, run against the module's side as its JavaScript drives it. */
class HostIntegrationTest {
  private val codec = StandardMethodCodec.INSTANCE
  private val messages = CopyOnWriteArrayList<Triple<Long, String, Boolean>>()
  private val replies = CopyOnWriteArrayList<Pair<Long, String?>>()

  private fun module(messengerPackages: List<ReactPackage>): ModuleConnection {
    val messenger = wispMessengerOf(messengerPackages)
    val connection =
        messenger.connect(
            object : ModuleEvents {
              override fun onMessage(id: Long, channel: String, hasMessage: Boolean) {
                messages.add(Triple(id, channel, hasMessage))
              }

              override fun onReply(id: Long, hasReply: Boolean, errorCode: String?, errorMessage: String?) {
                replies.add(id to errorCode)
              }
            })
    connection.emitterReady()
    return connection
  }

  private fun ModuleConnection.call(id: Long, channel: String, method: String, arguments: Any?): Any? {
    val bytes = codec.encodeMethodCall(callOf(method, arguments))
    assertTrue(send(id.toDouble(), channel, ByteBuffer.wrap(bytes), 0.0, bytes.size.toDouble()))
    return takeReply(id.toDouble())?.let(codec::decodeEnvelope)
  }

  @Test
  fun theDocumentedHostAnswersTheModulesChannels() {
    val wisp = WispComponentPackage()
    val packages = listOf<ReactPackage>(wisp)
    val toasts = ArrayList<String>()
    val network =
        object : Network {
          override fun get(url: String, query: Map<*, *>?, done: (String?, Exception?) -> Unit) {
            Thread { if (url.endsWith("/fail")) done(null, Exception("offline")) else done("{\"q\":\"${query?.get("q")}\"}", null) }
                .apply { start() }
                .join()
          }
        }
    answerChannels(wispMessengerOf(packages), object : Session { override val uid = "10086" }, network) {
      toasts.add(it)
    }
    val connection = module(packages)

    assertEquals("10086", connection.call(1, "com.vantolem.wisp/appMethod", "getUid", null))
    assertNull(connection.call(2, "com.vantolem.wisp/appMethod", "showToast", mapOf("message" to "已复制")))
    assertEquals(listOf("已复制"), toasts)
    assertNull("no handler", connection.call(3, "com.vantolem.wisp/appMethod", "openWeChat", null))
    val url = "https://cms.vantolem.com/publish/998/2024tdxhome.json"
    assertEquals("{\"q\":\"1\"}", connection.call(4, "com.vantolem.app/network", "get", mapOf("url" to url, "body" to mapOf("q" to "1"))))
    try {
      connection.call(5, "com.vantolem.app/network", "get", mapOf("url" to "https://x/fail", "body" to null))
      throw AssertionError("the failure came back as a success")
    } catch (e: PlatformException) {
      assertEquals(listOf("network", "offline"), listOf(e.code, e.message))
    }
    val report = JSONMessageCodec.encodeJson(mapOf("code" to "crashReport", "data" to mapOf("exception" to "Error: boom")))
    assertTrue(connection.send(6.0, "com.vantolem.message/component", ByteBuffer.wrap(report), 0.0, report.size.toDouble()))
    assertEquals("null", String(connection.takeReply(6.0)!!))
    assertEquals("crash {code=crashReport, data={exception=Error: boom}}", exampleLog.last())
  }

  @Test
  fun theDocumentedHostTalksToTheModule() {
    val wisp = WispComponentPackage()
    val messenger = wispMessengerOf(listOf(wisp))
    val connection = module(listOf(wisp)) // the module's side, as its JavaScript drives it
    var retried = 0
    initPage(messenger, "qzmothersharepage", "qzmothersharepage?{\"uniqueId\":\"p1\"}") { retried++ }
    sendLifecycle(messenger, "p1", "Appear")
    assertEquals(listOf("qzmothersharepage", "pageLifecycleChannel_p1"), messages.map { it.second })
    val (initId, _, _) = messages[0]
    val call = codec.decodeMethodCall(connection.takeMessage(initId.toDouble()))
    assertEquals(listOf("initPage", "qzmothersharepage?{\"uniqueId\":\"p1\"}"), listOf(call.method, call.arguments))
    // Not listening yet: no reply, so the host tries again.
    connection.reply(initId.toDouble(), null, 0.0, 0.0)
    assertEquals(1, retried)
    val (lifecycleId, _, _) = messages[1]
    assertEquals(mapOf("state" to "Appear"), codec.decodeMethodCall(connection.takeMessage(lifecycleId.toDouble())).arguments)
  }
}
