package com.vantolem.wisp.component

import com.facebook.react.bridge.ArrayBuffer
import com.facebook.react.bridge.BaseJavaModule
import com.facebook.react.bridge.CxxCallbackImpl
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReadableMap
import com.vantolem.wisp.component.bridge.BinaryReply
import com.vantolem.wisp.component.bridge.MethodChannel
import com.vantolem.wisp.component.bridge.StandardMethodCodec
import com.vantolem.wisp.component.bridge.WispHostMessenger
import java.util.concurrent.CopyOnWriteArrayList
import java.util.concurrent.Executor
import java.util.concurrent.LinkedBlockingQueue
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Assert.fail
import org.junit.Test

/**
 * The React Native classes over the messenger, against declarations of React Native's own
 * (scripts/native/reactNativeStubs) and the codegen spec class it generates.
 */
class WispMessengerTest {
  /** What JavaScript receives through the module's emitter: event name and payload. */
  private class Emitter {
    val events = CopyOnWriteArrayList<Pair<String, String>>()
    val callback = CxxCallbackImpl { args -> events.add(args[0] as String to describe(args[1] as ReadableMap)) }

    private fun describe(map: ReadableMap): String = map.toString()
  }

  /** Tasks kept until run, as a busy main thread would. */
  private class Later : Executor {
    val tasks = LinkedBlockingQueue<Runnable>()

    override fun execute(command: Runnable) {
      tasks.add(command)
    }

    fun runAll() {
      while (true) (tasks.poll() ?: return).run()
    }
  }

  /**
   * Hands the module its emitter as React Native does (by name, through the base class's method, on
   * the JavaScript thread), and ends that JavaScript task.
   */
  private fun attach(module: WispMessenger, emitter: Emitter, context: ReactApplicationContext) {
    setEmitter(module, emitter)
    context.runJSQueue()
  }

  private fun setEmitter(module: WispMessenger, emitter: Emitter) {
    BaseJavaModule::class
        .java
        .getDeclaredMethod("setEventEmitterCallback", CxxCallbackImpl::class.java)
        .apply { isAccessible = true }
        .invoke(module, emitter.callback)
  }

  @Test
  fun thePackageRegistersOneTurboModuleOnItsOwnMessenger() {
    val pkg = WispComponentPackage()
    val info = pkg.getReactModuleInfoProvider().getReactModuleInfos().getValue("WispMessenger")
    assertEquals(listOf("WispMessenger", WispMessenger::class.java.name), listOf(info.name(), info.className()))
    assertTrue(info.isTurboModule())
    assertFalse(info.isCxxModule() || info.needsEagerInit() || info.canOverrideExistingModule())
    assertNull(pkg.getModule("Other", ReactApplicationContext()))
    val module = pkg.getModule("WispMessenger", ReactApplicationContext())
    assertTrue(module is WispMessenger)
    assertEquals("WispMessenger", module!!.getName())
  }

  @Test
  fun theEnginesOfAGroupNeverCross() {
    val a = WispComponentPackage()
    val b = WispComponentPackage()
    val seen = ArrayList<String>()
    a.messenger.setMessageHandler("c") { _, reply -> seen.add("a").also { reply.reply(null) } }
    b.messenger.setMessageHandler("c") { _, reply -> seen.add("b").also { reply.reply(null) } }
    val moduleA = a.getModule("WispMessenger", ReactApplicationContext()) as WispMessenger
    val moduleB = b.getModule("WispMessenger", ReactApplicationContext()) as WispMessenger
    moduleB.send(1.0, "c", null, 0.0, 0.0)
    moduleA.send(1.0, "c", null, 0.0, 0.0)
    assertEquals(listOf("b", "a"), seen)
  }

  @Test
  fun eventsWaitForTheEmitterAndLeaveAsTheGeneratedEmittersCarryThem() {
    val messenger = WispHostMessenger(Later())
    val context = ReactApplicationContext()
    val module = WispMessenger(context, messenger)
    messenger.send("demo", byteArrayOf(1, 2))
    val emitter = Emitter()
    // JavaScript gets the module (React Native hands over the emitter) and subscribes in the same
    // task: nothing may leave before that task is over, or the emitter would drop it.
    setEmitter(module, emitter)
    messenger.send("pageLifecycleChannel_A", null)
    assertEquals(emptyList<Pair<String, String>>(), emitter.events.toList())
    context.runJSQueue()
    assertEquals(
        listOf(
            "onMessage" to "{id=1.0, channel=demo, hasMessage=true}",
            "onMessage" to "{id=2.0, channel=pageLifecycleChannel_A, hasMessage=false}",
        ),
        emitter.events.toList())
    val taken = module.takeMessage(1.0)!!
    assertTrue("a taken message is handed over", taken.isOwningBytes)
    assertEquals(2, taken.size)
    assertArrayEquals(byteArrayOf(1, 2), ByteArray(2).also { taken.bytes.duplicate().get(it) })
    assertNull(module.takeMessage(1.0))
    // From then on events leave as they happen.
    messenger.send("demo", null)
    assertEquals(3, emitter.events.size)
  }

  @Test
  fun aLentWindowIsCopiedDuringTheCallAndTheReplyHandedOver() {
    val later = Later()
    val messenger = WispHostMessenger(later)
    val got = LinkedBlockingQueue<ByteArray?>()
    messenger.setMessageHandler("c") { message, reply ->
      got.add(message)
      reply.reply(byteArrayOf(4, 5, 6))
    }
    val context = ReactApplicationContext()
    val module = WispMessenger(context, messenger)
    val emitter = Emitter()
    attach(module, emitter, context)
    val lent = ArrayBuffer.lent(byteArrayOf(9, 9, 9, 1, 2, 3, 9))
    assertTrue(module.send(5.0, "c", lent, 3.0, 3.0))
    lent.revoke() // the call returned: JavaScript's buffer is gone
    later.runAll() // the handler runs after the call, on the host's thread
    assertArrayEquals(byteArrayOf(1, 2, 3), got.single())
    assertEquals(
        listOf("onReply" to "{id=5.0, hasReply=true, errorCode=null, errorMessage=null}"),
        emitter.events.toList())
    val reply = module.takeReply(5.0)!!
    assertTrue(reply.isOwningBytes)
    assertArrayEquals(byteArrayOf(4, 5, 6), ByteArray(3).also { reply.bytes.duplicate().get(it) })
    assertNull(module.takeReply(5.0))

    // The module's answer to a host message is lent the same way.
    var answer: ByteArray? = null
    messenger.send("m", null) { answer = it }
    val answerBuffer = ArrayBuffer.lent(byteArrayOf(0, 7, 8))
    assertTrue(module.reply(1.0, answerBuffer, 1.0, 2.0))
    answerBuffer.revoke()
    later.runAll()
    assertArrayEquals(byteArrayOf(7, 8), answer)
    try {
      answerBuffer.bytes
      fail("the stub lets a revoked buffer be read")
    } catch (e: IllegalStateException) {
      // As React Native's own does.
    }
  }

  @Test
  fun aModuleTornDownAnswersWhatItWasToldNullAndTakesNoMore() {
    val messenger = WispHostMessenger(Executor { it.run() })
    val pending = LinkedBlockingQueue<BinaryReply>()
    messenger.setMessageHandler("later") { _, reply -> pending.add(reply) }
    val context = ReactApplicationContext()
    val module = WispMessenger(context, messenger)
    val emitter = Emitter()
    attach(module, emitter, context)
    val answers = ArrayList<ByteArray?>()
    messenger.send("m", byteArrayOf(1)) { answers.add(it) }
    assertTrue(module.send(1.0, "later", null, 0.0, 0.0))
    module.invalidate()
    assertEquals(listOf<ByteArray?>(null), answers)
    pending.single().reply(byteArrayOf(1))
    assertEquals(1, emitter.events.size)
    assertFalse(module.send(2.0, "later", null, 0.0, 0.0))
    assertNull(module.takeMessage(1.0))
  }

  @Test
  fun aHostChannelAnswersTheModulesCallOnTheMainThread() {
    val pkg = WispComponentPackage()
    MethodChannel(pkg.messenger, "com.vantolem.wisp/appMethod").setMethodCallHandler { call, result ->
      if (call.method == "getUid") result.success("10086") else result.notImplemented()
    }
    val context = ReactApplicationContext()
    val module = pkg.getModule("WispMessenger", context) as WispMessenger
    val emitter = Emitter()
    attach(module, emitter, context)
    val call = StandardMethodCodec.INSTANCE.encodeMethodCall(
        com.vantolem.wisp.component.bridge.MethodCall("getUid", null))
    assertTrue(module.send(1.0, "com.vantolem.wisp/appMethod", ArrayBuffer.lent(call), 0.0, call.size.toDouble()))
    val reply = module.takeReply(1.0)!!
    val bytes = ByteArray(reply.size).also { reply.bytes.duplicate().get(it) }
    assertEquals("10086", StandardMethodCodec.INSTANCE.decodeEnvelope(bytes))
  }
}
