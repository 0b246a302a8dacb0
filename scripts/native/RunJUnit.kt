// Runs JUnit 4 test classes and prints one summary line: "<label>: N passed, N failed".
import org.junit.runner.Description
import org.junit.runner.JUnitCore
import org.junit.runner.notification.Failure
import org.junit.runner.notification.RunListener
import kotlin.system.exitProcess

fun main(args: Array<String>) {
  val label = args.first()
  val classes = args.drop(1).map { Class.forName(it) }
  val core = JUnitCore()
  var failed = 0
  core.addListener(
      object : RunListener() {
        override fun testFailure(failure: Failure) {
          failed++
          val trace = failure.trace.lineSequence().take(12).joinToString("\n    ")
          System.err.println("FAILED ${failure.description.displayName}\n    $trace")
        }

        override fun testAssumptionFailure(failure: Failure) = testFailure(failure)

        override fun testIgnored(description: Description) {
          System.err.println("IGNORED ${description.displayName}")
        }
      })
  val result = core.run(*classes.toTypedArray())
  val passed = result.runCount - result.failureCount
  println("$label: $passed passed, ${result.failureCount} failed")
  exitProcess(if (result.wasSuccessful() && failed == result.failureCount) 0 else 1)
}
