package com.vantolem.wisp.component.bridge

import java.nio.ByteBuffer
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.CountDownLatch
import java.util.concurrent.Executors
import java.util.concurrent.LinkedBlockingQueue
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicInteger
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Assert.fail
import org.junit.Test

/** The messenger's tables and events, driven as the module's JavaScript and the host drive them. */
class ModuleConnectionTest {
  private fun idBytes(id: Long, extra: Int): ByteArray =
      ByteBuffer.allocate(8 + extra).putLong(id).array().also { for (i in 8 until it.size) it[i] = (id + i).toByte() }

  @Test
  fun moduleSendsFromManyThreadsEachGetTheirOwnReplyOnce() {
    val senders = 8
    val perSender = 1000
    val total = senders * perSender
    withPool(8) { handlers ->
      val answerers = Executors.newFixedThreadPool(4)
      val messenger = WispHostMessenger(handlers)
      // Answers with the message reversed: at once, or later from another thread.
      messenger.setMessageHandler("echo") { message, reply ->
        val answer = message!!.reversedArray()
        if (message[7].toInt() and 1 == 0) reply.reply(answer)
        else answerers.execute { reply.reply(answer) }
      }
      val received = ConcurrentHashMap<Long, ByteArray>()
      val doubled = AtomicInteger()
      val done = CountDownLatch(total)
      lateinit var connection: ModuleConnection
      val events = RecordingEvents { event ->
        // The module takes each reply as its event comes, from whatever thread emitted it.
        if (event is Emitted.Reply) {
          val bytes = connection.takeReply(event.id.toDouble())
          if (bytes == null || received.putIfAbsent(event.id, bytes) != null) doubled.incrementAndGet()
          done.countDown()
        }
      }
      connection = messenger.connect(events)
      connection.emitterReady()
      withPool(senders) { threads ->
        for (s in 0 until senders) {
          threads.execute {
            for (i in 0 until perSender) {
              val id = s * 100_000L + i + 1
              assertTrue(connection.send(id, "echo", idBytes(id, i % 13)))
            }
          }
        }
      }
      assertTrue("every reply arrived", done.await(30, TimeUnit.SECONDS))
      answerers.shutdown()
      assertEquals(0, doubled.get())
      assertEquals(total, received.size)
      for ((id, bytes) in received) {
        val extra = ((id - 1) % 100_000 % 13).toInt()
        assertArrayEquals("reply to $id", idBytes(id, extra).reversedArray(), bytes)
        assertNull(connection.takeReply(id.toDouble()))
      }
      assertEquals(total, events.events.size)
    }
  }

  @Test
  fun hostSendsFromManyThreadsEachGetTheModulesAnswerOnce() {
    val senders = 8
    val perSender = 500
    val total = senders * perSender
    withPool(4) { callbacks ->
      val messenger = WispHostMessenger(callbacks)
      // The module's JavaScript thread: takes each message and answers it with the bytes reversed.
      val js = Executors.newSingleThreadExecutor()
      lateinit var connection: ModuleConnection
      val events = RecordingEvents { event ->
        if (event is Emitted.Message) {
          js.execute {
            val bytes = connection.takeMessage(event.id.toDouble())!!
            assertTrue(connection.reply(event.id, bytes.reversedArray()))
          }
        }
      }
      connection = messenger.connect(events)
      connection.emitterReady()
      val answers = ConcurrentHashMap<String, ByteArray>()
      val doubled = AtomicInteger()
      val done = CountDownLatch(total)
      withPool(senders) { threads ->
        for (s in 0 until senders) {
          threads.execute {
            for (i in 0 until perSender) {
              val key = "$s/$i"
              messenger.send("c", key.toByteArray()) { reply ->
                if (reply == null || answers.putIfAbsent(key, reply) != null) doubled.incrementAndGet()
                done.countDown()
              }
            }
          }
        }
      }
      assertTrue("every answer arrived", done.await(30, TimeUnit.SECONDS))
      js.shutdown()
      assertEquals(0, doubled.get())
      assertEquals(total, answers.size)
      for ((key, reply) in answers) assertEquals(key.reversed(), String(reply))
    }
  }

  @Test
  fun eventsEmittedBeforeTheEmitterExistsAreDeliveredOnceItDoesInOrder() {
    val messenger = WispHostMessenger(inline)
    messenger.setMessageHandler("echo") { message, reply -> reply.reply(message) }
    // Sent before any module exists.
    messenger.send("first", byteArrayOf(1))
    val events = RecordingEvents()
    val connection = messenger.connect(events)
    messenger.send("second", null)
    assertTrue(connection.send(7, "echo", byteArrayOf(9)))
    assertEquals("nothing leaves before the emitter exists", emptyList<Emitted>(), events.events.toList())

    connection.emitterReady()
    assertEquals(
        listOf(
            Emitted.Message(1, "first", true),
            Emitted.Message(2, "second", false),
            Emitted.Reply(7, true, null, null),
        ),
        events.events.toList())
    // From now on events leave as they happen.
    messenger.send("third", byteArrayOf(3))
    assertEquals(Emitted.Message(3, "third", true), events.events.last())
    assertArrayEquals(byteArrayOf(1), connection.takeMessage(1.0))
    assertArrayEquals(byteArrayOf(9), connection.takeReply(7.0))
  }

  @Test
  fun aWindowAtANonZeroOffsetIsReadExactly() {
    val messenger = WispHostMessenger(inline)
    val seen = ArrayList<ByteArray?>()
    messenger.setMessageHandler("c") { message, reply ->
      seen.add(message)
      reply.reply(null)
    }
    val events = RecordingEvents()
    val connection = messenger.connect(events)
    connection.emitterReady()
    val bytes = byteArrayOf(1, 2, 3)
    assertTrue(connection.send(1.0, "c", bufferWith(bytes, offset = 5), 5.0, 3.0))
    // A window of no bytes at the very end, and no buffer at all.
    assertTrue(connection.send(2.0, "c", bufferWith(bytes, offset = 5, after = 0), 8.0, 0.0))
    assertTrue(connection.send(3.0, "c", null, 0.0, 0.0))
    assertArrayEquals(bytes, seen[0])
    assertArrayEquals(ByteArray(0), seen[1])
    assertNull(seen[2])

    // The module's answer to a host message is read the same way.
    var answer: ByteArray? = null
    messenger.send("m", null) { answer = it }
    val id = (events.events.last() as Emitted.Message).id
    assertTrue(connection.reply(id.toDouble(), bufferWith(byteArrayOf(7, 8), offset = 11), 11.0, 2.0))
    assertArrayEquals(byteArrayOf(7, 8), answer)
  }

  @Test
  fun aWindowOutsideItsBufferFailsThatSendAlone() {
    val messenger = WispHostMessenger(inline)
    messenger.setMessageHandler("c") { _, reply -> reply.reply(byteArrayOf(1)) }
    val events = RecordingEvents()
    val connection = messenger.connect(events)
    connection.emitterReady()
    val buffer = bufferWith(byteArrayOf(1, 2, 3), offset = 2, after = 0)
    for ((offset, length) in listOf(3.0 to 3.0, -1.0 to 2.0, 0.5 to 1.0, 0.0 to 6.0)) {
      try {
        connection.send(1.0, "c", buffer, offset, length)
        fail("window $offset + $length was read")
      } catch (e: IllegalArgumentException) {
        // Fails that one send: nothing is emitted and the id stays free.
      }
    }
    assertEquals(emptyList<Emitted>(), events.events.toList())
    assertTrue(connection.send(1.0, "c", buffer, 2.0, 3.0))
    assertEquals(listOf(Emitted.Reply(1, true, null, null)), events.events.toList())
  }

  @Test
  fun aMethodHandlerThatThrowsAnswersThatCallWithAnErrorAndNothingElse() {
    val messenger = WispHostMessenger(inline)
    val late = CountDownLatch(1)
    MethodChannel(messenger, "c").setMethodCallHandler { call, result ->
      when (call.method) {
        "throw" -> {
          // An answer it tries to give after throwing must not follow the error.
          Thread {
                Thread.sleep(50)
                result.success("late")
                late.countDown()
              }
              .start()
          throw IllegalStateException("boom")
        }
        "answerThenThrow" -> {
          result.success("first")
          throw IllegalStateException("after the answer")
        }
        "platform" -> throw PlatformException("E_BAD", "refused", mapOf("n" to 1))
        else -> result.notImplemented()
      }
    }
    val events = RecordingEvents()
    val connection = messenger.connect(events)
    connection.emitterReady()
    val codec = StandardMethodCodec.INSTANCE
    fun call(id: Long, method: String) =
        assertTrue(connection.send(id, "c", codec.encodeMethodCall(MethodCall(method, null))))
    fun error(id: Long): PlatformException {
      try {
        codec.decodeEnvelope(connection.takeReply(id.toDouble())!!)
      } catch (e: PlatformException) {
        return e
      }
      throw AssertionError("a success envelope")
    }

    call(1, "throw")
    assertTrue(late.await(5, TimeUnit.SECONDS))
    assertEquals(listOf(Emitted.Reply(1, true, null, null)), events.repliesTo(1))
    error(1).let {
      assertEquals("error", it.code)
      assertEquals("java.lang.IllegalStateException: boom", it.message)
    }
    assertNull(connection.takeReply(1.0))

    call(2, "answerThenThrow")
    assertEquals(1, events.repliesTo(2).size)
    assertEquals("first", codec.decodeEnvelope(connection.takeReply(2.0)!!))

    call(3, "platform")
    error(3).let {
      assertEquals(listOf("E_BAD", "refused", mapOf("n" to 1)), listOf(it.code, it.message, it.details))
    }

    call(4, "unknown")
    assertEquals(listOf(Emitted.Reply(4, false, null, null)), events.repliesTo(4))

    // A call that does not decode is answered with an error envelope too.
    assertTrue(connection.send(5, "c", byteArrayOf(0x0c)))
    assertEquals("error", error(5).code)
    assertEquals(5, events.events.size)
  }

  @Test
  fun messageHandlersThatThrowFailTheSendOnce() {
    val messenger = WispHostMessenger(inline)
    messenger.setMessageHandler("bytes") { _, _ -> throw IllegalStateException("bytes boom") }
    BasicMessageChannel(messenger, "json", JSONMessageCodec.INSTANCE).setMessageHandler { message, reply ->
      if (message == "answer") reply.reply(mapOf("ok" to true)) else throw IllegalArgumentException("json boom")
    }
    val events = RecordingEvents()
    val connection = messenger.connect(events)
    connection.emitterReady()
    connection.send(1, "bytes", byteArrayOf(1))
    connection.send(2, "json", JSONMessageCodec.encodeJson("throw"))
    connection.send(3, "json", JSONMessageCodec.encodeJson("answer"))
    connection.send(4, "json", "{".toByteArray())
    assertEquals(
        listOf(
            Emitted.Reply(1, false, "error", "java.lang.IllegalStateException: bytes boom"),
            Emitted.Reply(2, false, "error", "java.lang.IllegalArgumentException: json boom"),
            Emitted.Reply(3, true, null, null),
        ),
        events.events.take(3))
    assertEquals("error", (events.events[3] as Emitted.Reply).errorCode)
    assertNull(connection.takeReply(1.0))
    assertEquals("{\"ok\":true}", String(connection.takeReply(3.0)!!))
  }

  @Test
  fun everyIdIsAnsweredAndTakenOnce() {
    val messenger = WispHostMessenger(inline)
    val pending = LinkedBlockingQueue<BinaryReply>()
    messenger.setMessageHandler("later") { _, reply -> pending.add(reply) }
    val events = RecordingEvents()
    val connection = messenger.connect(events)
    connection.emitterReady()

    assertTrue(connection.send(1, "nobody", byteArrayOf(1)))
    assertEquals(listOf(Emitted.Reply(1, false, null, null)), events.events.toList())

    assertTrue(connection.send(2, "later", null))
    assertFalse("an id still awaiting its reply is refused", connection.send(2, "later", null))
    val reply = pending.single()
    assertTrue(reply.reply(byteArrayOf(5)))
    assertFalse(reply.reply(byteArrayOf(6)))
    assertFalse(reply.fail("late", null))
    assertFalse("an id whose reply is not taken yet is refused", connection.send(2, "later", null))
    assertArrayEquals(byteArrayOf(5), connection.takeReply(2.0))
    assertNull(connection.takeReply(2.0))
    assertEquals(1, events.repliesTo(2).size)

    var answers = 0
    messenger.send("m", byteArrayOf(1)) { answers++ }
    val id = (events.events.last() as Emitted.Message).id
    assertTrue(connection.reply(id, byteArrayOf(2)))
    assertFalse(connection.reply(id, byteArrayOf(3)))
    assertNull("a message answered is no longer kept", connection.takeMessage(id.toDouble()))
    assertFalse(connection.reply(999, null))
    assertEquals(1, answers)
  }

  @Test
  fun aNewModuleInstanceNeverSeesTheOldOnesTraffic() {
    val messenger = WispHostMessenger(inline)
    val pending = LinkedBlockingQueue<BinaryReply>()
    messenger.setMessageHandler("later") { _, reply -> pending.add(reply) }
    val old = RecordingEvents()
    val first = messenger.connect(old)
    first.emitterReady()
    val answers = ArrayList<Pair<String, ByteArray?>>()
    messenger.send("told", byteArrayOf(1)) { answers.add("told" to it) }
    assertTrue(first.send(1, "later", null))

    // The React instance reloads: the new module attaches before the old one is torn down.
    val new = RecordingEvents()
    val second = messenger.connect(new)
    first.close()
    assertEquals("the message the old module was told of is answered null", listOf("told" to null), answers)
    pending.single().reply(byteArrayOf(9))
    assertEquals("a late reply to the old module goes nowhere", 1, old.events.size)
    assertFalse(first.send(2, "later", null))
    assertNull(first.takeReply(1.0))

    messenger.send("after", byteArrayOf(2)) { answers.add("after" to it) }
    second.emitterReady()
    assertEquals(listOf(Emitted.Message(2, "after", true)), new.events.toList())
    assertTrue(second.reply(2, byteArrayOf(3)))
    assertArrayEquals(byteArrayOf(3), answers.last().second)
  }

  @Test
  fun messagesAnOldModuleNeverSawGoToTheNextOne() {
    val messenger = WispHostMessenger(inline)
    val first = messenger.connect(RecordingEvents())
    messenger.send("unseen", byteArrayOf(1))
    // Torn down before its emitter existed: the message was never emitted.
    first.close()
    val events = RecordingEvents()
    val second = messenger.connect(events)
    second.emitterReady()
    assertEquals(listOf(Emitted.Message(1, "unseen", true)), events.events.toList())
    assertArrayEquals(byteArrayOf(1), second.takeMessage(1.0))
  }

  @Test
  fun theHostCallsTheModuleThroughItsChannels() {
    val messenger = WispHostMessenger(inline)
    val events = RecordingEvents()
    val connection = messenger.connect(events)
    connection.emitterReady()
    val outcomes = ArrayList<String>()
    val record =
        object : MethodResult {
          override fun success(result: Any?) {
            outcomes.add("success $result")
          }

          override fun error(code: String, message: String?, details: Any?) {
            outcomes.add("error $code $message $details")
          }

          override fun notImplemented() {
            outcomes.add("notImplemented")
          }
        }
    val codec = StandardMethodCodec.INSTANCE
    val channel = MethodChannel(messenger, "pageLifecycleChannel_A")
    for (method in listOf("lifecycle", "fail", "unknown")) channel.invokeMethod(method, "Appear", record)
    // The module, as its JavaScript answers: a success, an error envelope, no handler.
    val ids = events.events.map { (it as Emitted.Message).id }
    val calls = ids.map { codec.decodeMethodCall(connection.takeMessage(it.toDouble())) }
    assertEquals(listOf("lifecycle", "fail", "unknown"), calls.map { it.method })
    assertEquals("Appear", calls[0].arguments)
    connection.reply(ids[0], codec.encodeSuccessEnvelope(null))
    connection.reply(ids[1], codec.encodeErrorEnvelope("error", "no page", null))
    connection.reply(ids[2], null)
    assertEquals(listOf("success null", "error error no page null", "notImplemented"), outcomes)

    var reply: Any? = "unset"
    BasicMessageChannel(messenger, "m", JSONMessageCodec.INSTANCE).send(listOf(1, "a")) { reply = it }
    val id = (events.events.last() as Emitted.Message).id
    assertEquals("[1,\"a\"]", String(connection.takeMessage(id.toDouble())!!))
    connection.reply(id, JSONMessageCodec.encodeJson(mapOf("b" to 2.5)))
    assertEquals(mapOf("b" to 2.5), reply)
  }
}
