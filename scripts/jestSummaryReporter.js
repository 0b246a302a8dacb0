/** Ends a Jest run with one plain line, "unit: N passed, N failed". */
class JestSummaryReporter {
  onRunComplete(_contexts, results) {
    process.stdout.write(
      `unit: ${results.numPassedTests} passed, ${results.numFailedTests} failed\n`,
    );
  }
}

module.exports = JestSummaryReporter;
