/**
 * The test environment of the unit tests: React Native's, with console output held per test and printed
 * only for a test that fails, so a green run shows the summaries and little else.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const methods = ['log', 'info', 'warn', 'error', 'debug'];

function testPath(test) {
  const names = [];
  for (let block = test; block && block.name !== 'ROOT_DESCRIBE_BLOCK'; block = block.parent) {
    names.unshift(block.name);
  }
  return names.join(' › ');
}

class QuietTestEnvironment extends ReactNativeEnvironment {
  // The workspace's packages resolve to their TypeScript sources (their `source` export).
  customExportConditions = ['source', ...this.customExportConditions];
  held = [];
  direct = null;
  failed = false;

  handleTestEvent(event) {
    switch (event.name) {
      case 'setup':
        // The runner has given the test console by now; lines written before a test belong to it.
        this.hold();
        break;
      case 'test_done':
        if (event.test.errors.length > 0) {
          this.failed = true;
          this.release(`console output of "${testPath(event.test)}"`);
        }
        this.held = [];
        break;
      case 'run_finish':
        // After-all hooks of a file with a failing test.
        if (this.failed) this.release('console output after the last test');
        this.held = [];
        break;
      default:
        break;
    }
  }

  hold() {
    const console = this.global.console;
    this.direct = {};
    for (const method of methods) {
      const write = console[method];
      this.direct[method] = write.bind(console);
      console[method] = (...args) => {
        this.held.push([method, args]);
      };
    }
  }

  release(heading) {
    if (this.direct === null || this.held.length === 0) return;
    this.direct.log(`── ${heading} ──`);
    for (const [method, args] of this.held) this.direct[method](...args);
  }
}

module.exports = QuietTestEnvironment;
