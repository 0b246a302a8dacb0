package com.vantolem.wisp.component

import android.os.Handler
import android.os.Looper
import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider
import com.vantolem.wisp.component.bridge.WispHostMessenger
import java.util.concurrent.Executor
import java.util.concurrent.RejectedExecutionException

/**
 * The package that registers the `WispMessenger` TurboModule. Give each React host its own package
 * (autolinking's `PackageList` makes a new one each time its packages are asked for): its
 * [messenger] is that host's, so the engines of an engine group never cross.
 */
class WispComponentPackage(
    /** The host's end of this React host's channels: set handlers and send to the module here. */
    val messenger: WispHostMessenger,
) : BaseReactPackage() {
  /** A package whose channel handlers and reply callbacks run on the main thread. */
  constructor() : this(WispHostMessenger(mainThread()))

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      if (name == NativeWispMessengerSpec.NAME) WispMessenger(reactContext, messenger) else null

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    mapOf(
        NativeWispMessengerSpec.NAME to
            ReactModuleInfo(
                NativeWispMessengerSpec.NAME,
                WispMessenger::class.java.name,
                false, // canOverrideExistingModule
                false, // needsEagerInit
                false, // isCxxModule
                true, // isTurboModule
            ))
  }
}

/** Runs tasks on the main thread, in order; refuses them once the main looper has quit. */
private fun mainThread(): Executor {
  val main = Handler(Looper.getMainLooper())
  return Executor { task ->
    if (!main.post(task)) throw RejectedExecutionException("the main looper has quit")
  }
}
