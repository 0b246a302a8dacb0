// The end-to-end run's reporter: a green file is one line ("✓ sharePage.test.mjs  7 passed  12.3 s"); a
// failing file prints every failing test with all the runner knows (the error with its stack and cause,
// where the test is, what the file wrote to its console); the run ends with "e2e: N passed, N failed".
import { basename } from 'node:path';
import { inspect } from 'node:util';

/** The events of one test file, kept until the run is over (files run side by side). */
class FileReport {
  passed = 0;
  failed = [];
  output = [];
  durationMs = 0;
}

function fileOf(data, reports) {
  const file = data.file ?? '(no file)';
  let report = reports.get(file);
  if (report === undefined) {
    report = new FileReport();
    reports.set(file, report);
  }
  return report;
}

function errorText(error) {
  // The runner wraps a test's failure; the test's own error is its cause.
  const own = error?.code === 'ERR_TEST_FAILURE' && error.cause !== undefined ? error.cause : error;
  return inspect(own, { depth: 6, breakLength: 100 });
}

function indent(text, by = '    ') {
  return text
    .split('\n')
    .map((line) => (line === '' ? line : by + line))
    .join('\n');
}

function failureText(test) {
  const where = test.line === undefined ? '' : ` (line ${test.line}:${test.column})`;
  return `  ✗ ${test.name}${where}, ${(test.durationMs / 1000).toFixed(1)} s\n${indent(test.error)}\n`;
}

/** Lines of the file's own console output, as it wrote them. */
function outputText(output) {
  if (output.length === 0) return '';
  return `  console output of the file:\n${indent(output.join('').trimEnd())}\n`;
}

export default async function* summaryReporter(source) {
  const reports = new Map();
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    const data = event.data ?? {};
    switch (event.type) {
      case 'test:pass':
      case 'test:fail': {
        // Top-level tests only; a file that failed to run reports itself as one failing test.
        if (data.nesting !== 0 || data.details?.type === 'suite') break;
        const report = fileOf(data, reports);
        if (event.type === 'test:pass') {
          if (data.skip === undefined && data.todo === undefined) report.passed += 1;
        } else {
          report.failed.push({
            name: data.name,
            line: data.line,
            column: data.column,
            durationMs: data.details?.duration_ms ?? 0,
            error: errorText(data.details?.error),
          });
        }
        report.durationMs += data.details?.duration_ms ?? 0;
        break;
      }
      case 'test:stdout':
      case 'test:stderr':
        fileOf(data, reports).output.push(data.message);
        break;
      case 'test:diagnostic': {
        const pass = /^pass (\d+)$/.exec(data.message);
        const fail = /^fail (\d+)$/.exec(data.message);
        if (pass) passed = Number(pass[1]);
        if (fail) failed = Number(fail[1]);
        break;
      }
      default:
        break;
    }
  }
  const files = [...reports.keys()].sort();
  for (const file of files) {
    const report = reports.get(file);
    const seconds = `${(report.durationMs / 1000).toFixed(1)} s`;
    if (report.failed.length === 0) {
      yield `✓ ${basename(file)}  ${report.passed} passed  ${seconds}\n`;
      continue;
    }
    yield `✗ ${basename(file)}  ${report.passed} passed, ${report.failed.length} failed  ${seconds}\n`;
    for (const test of report.failed) yield failureText(test);
    yield outputText(report.output);
  }
  yield `e2e: ${passed} passed, ${failed} failed\n`;
}
