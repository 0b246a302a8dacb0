package com.vantolem.wisp.component

import com.facebook.proguard.annotations.DoNotStrip
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.ArrayBuffer
import com.facebook.react.bridge.CxxCallbackImpl
import com.facebook.react.bridge.ReactApplicationContext
import com.vantolem.wisp.component.bridge.ModuleConnection
import com.vantolem.wisp.component.bridge.ModuleEvents
import com.vantolem.wisp.component.bridge.WispHostMessenger

/**
 * The `WispMessenger` TurboModule: carries every channel between the module's JavaScript and the
 * host's [WispHostMessenger], one instance per React instance. A thin layer over [ModuleConnection]:
 * it turns `ArrayBuffer`s into bytes and back and emits the connection's events through the
 * generated emitters, holding them until JavaScript listens.
 *
 * React Native calls the four methods on the JavaScript thread; events leave from any thread.
 */
class WispMessenger(reactContext: ReactApplicationContext, messenger: WispHostMessenger) :
    NativeWispMessengerSpec(reactContext) {
  private val connection: ModuleConnection =
      messenger.connect(
          object : ModuleEvents {
            override fun onMessage(id: Long, channel: String, hasMessage: Boolean) {
              emitOnMessage(
                  Arguments.createMap().apply {
                    putDouble("id", id.toDouble())
                    putString("channel", channel)
                    putBoolean("hasMessage", hasMessage)
                  })
            }

            override fun onReply(
                id: Long,
                hasReply: Boolean,
                errorCode: String?,
                errorMessage: String?,
            ) {
              emitOnReply(
                  Arguments.createMap().apply {
                    putDouble("id", id.toDouble())
                    putBoolean("hasReply", hasReply)
                    putString("errorCode", errorCode)
                    putString("errorMessage", errorMessage)
                  })
            }
          })

  // React Native hands the module its emitter on the JavaScript thread when JavaScript first gets
  // the module; the emitter drops an event nobody listens to, and JavaScript subscribes right after
  // getting the module, in the same task (installDeviceMessenger). So the events held until now
  // leave once that task is over, as the next task on the JavaScript thread.
  @DoNotStrip
  override fun setEventEmitterCallback(eventEmitterCallback: CxxCallbackImpl) {
    super.setEventEmitterCallback(eventEmitterCallback)
    if (!reactApplicationContext.runOnJSQueueThread { connection.emitterReady() }) {
      connection.emitterReady()
    }
  }

  override fun send(
      id: Double,
      channel: String,
      message: ArrayBuffer?,
      offset: Double,
      length: Double,
  ): Boolean = connection.send(id, channel, message?.bytes, offset, length)

  override fun takeReply(id: Double): ArrayBuffer? =
      connection.takeReply(id)?.let { ArrayBuffer.arrayBufferWithCopiedBytes(it) }

  override fun takeMessage(id: Double): ArrayBuffer? =
      connection.takeMessage(id)?.let { ArrayBuffer.arrayBufferWithCopiedBytes(it) }

  override fun reply(id: Double, message: ArrayBuffer?, offset: Double, length: Double): Boolean =
      connection.reply(id, message?.bytes, offset, length)

  override fun invalidate() {
    connection.close()
    super.invalidate()
  }
}
