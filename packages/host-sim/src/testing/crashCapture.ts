// Jest helpers for tests of failures that nobody awaits and that must reach the crash capture.
// A device engine without its own rejection tracker runs the module on the promise library that
// React Native's global Promise comes from; these tests run the module on that library too.
// Nothing runs on import, so the browser bundle that shares this index is unaffected.

const NativePromise = globalThis.Promise;

/** Runs every test of the calling describe block (or file) on the library promise, with fake timers except immediates. */
export function runCrashTestsOnLibraryPromise(): void {
  beforeEach(() => {
    globalThis.Promise = jest.requireActual<PromiseConstructor>(
      'promise/setimmediate/es6-extensions',
    );
    // The library's continuations run on real immediates; its report delay is a timer we advance.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.Promise = NativePromise;
  });
}

/** Lets pending calls, the host's answers, the library's rejection delay and the reports' sends run. */
export async function settleCrashReports(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    for (let i = 0; i < 20; i += 1) await new NativePromise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(2000);
  }
}
