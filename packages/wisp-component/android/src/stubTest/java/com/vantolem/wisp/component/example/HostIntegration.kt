package com.vantolem.wisp.component.example

import com.facebook.react.ReactPackage
import com.vantolem.wisp.component.WispComponentPackage
import com.vantolem.wisp.component.bridge.BasicMessageChannel
import com.vantolem.wisp.component.bridge.JSONMessageCodec
import com.vantolem.wisp.component.bridge.MethodCall
import com.vantolem.wisp.component.bridge.MethodChannel
import com.vantolem.wisp.component.bridge.MethodResult
import com.vantolem.wisp.component.bridge.WispHostMessenger

// What an Android host writes to run the module, as docs/integration.md shows it: the snippets
// there are the marked regions of this file, which testNative compiles and HostIntegrationTest
// runs. `Session`, `Network` and `Toasts` stand for the app's own services.

/** The app's logged-in member. */
interface Session {
  val uid: String
}

/** The app's HTTP stack: calls back, on any thread, with the body or a failure. */
interface Network {
  fun get(url: String, query: Map<*, *>?, done: (body: String?, failure: Exception?) -> Unit)
}

/** The app's toasts. */
fun interface Toasts {
  fun show(text: String)
}

// [register]
/** The messenger of the React host built from `packages` (`PackageList(...).packages`). */
fun wispMessengerOf(packages: List<ReactPackage>): WispHostMessenger =
    packages.filterIsInstance<WispComponentPackage>().single().messenger
// [/register]

// [handlers]
/** Answers the module's channels on one React host's messenger. */
fun answerChannels(
    messenger: WispHostMessenger,
    session: Session,
    network: Network,
    toasts: Toasts,
) {
  MethodChannel(messenger, "com.vantolem.wisp/appMethod").setMethodCallHandler { call, result ->
    when (call.method) {
      "getUid" -> result.success(session.uid)
      "showToast" -> {
        (call.argument("message") as? String)?.let(toasts::show)
        result.success(null)
      }
      else -> result.notImplemented() // the module reads "no handler" as null here
    }
  }
  MethodChannel(messenger, "com.vantolem.app/network").setMethodCallHandler { call, result ->
    when (call.method) {
      // Answered later, from the network's thread: a result may be given from any thread, once.
      "get" -> {
        val url = call.argument("url") as String
        network.get(url, call.argument("body") as Map<*, *>?) { body, failure ->
          if (failure != null) result.error("network", failure.message, null)
          else result.success(body)
        }
      }
      else -> result.notImplemented()
    }
  }
  BasicMessageChannel(messenger, "com.vantolem.message/component", JSONMessageCodec.INSTANCE)
      .setMessageHandler { report, reply ->
        logCrashReport(report)
        reply.reply(null) // the JSON null: "received"
      }
}
// [/handlers]

// [send]
/** Tells page `uniqueId` it came on screen ("Appear"), left it ("Disappear"), and so on. */
fun sendLifecycle(messenger: WispHostMessenger, uniqueId: String, state: String) {
  MethodChannel(messenger, "pageLifecycleChannel_$uniqueId")
      .invokeMethod("lifecycle", mapOf("state" to state))
}

/**
 * Opens `routeText` in an engine started at `entry`. `retry` runs when the module was not listening
 * yet: call initPage again on the next frame.
 */
fun initPage(messenger: WispHostMessenger, entry: String, routeText: String, retry: () -> Unit) {
  MethodChannel(messenger, entry).invokeMethod(
      "initPage",
      routeText,
      object : MethodResult {
        override fun success(result: Any?) = Unit

        override fun error(code: String, message: String?, details: Any?) =
            logError("initPage: $code $message")

        override fun notImplemented() = retry()
      })
}
// [/send]

/** Where the example's logs go. */
val exampleLog = java.util.concurrent.CopyOnWriteArrayList<String>()

private fun logCrashReport(report: Any?) {
  exampleLog.add("crash $report")
}

private fun logError(text: String) {
  exampleLog.add(text)
}

/** The module's call to `method` with `arguments`, as the module's JavaScript encodes it. */
internal fun callOf(method: String, arguments: Any?) = MethodCall(method, arguments)
