/*
 * Runs the device and browser versions of `runWhenIdle` through the same cases, then covers the
 * device version alone when reading the idle callbacks throws. Fake timers drive the frames and
 * timeouts, while idle callbacks wait in a map until a test calls `runIdle`. Those stubs sit on
 * the global object, so they are removed after each test.
 */
import { IDLE_TIMEOUT_MS, runWhenIdle } from './runWhenIdle';
import { runWhenIdle as runWhenIdleInBrowser } from './runWhenIdle.web';

type Scope = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const scope = globalThis as Scope;

/** Idle callbacks the test runs by hand, as a thread (or browser) with nothing left to do would. */
function installIdleCallbacks() {
  const pending = new Map<number, () => void>();
  const asked: { timeout: number }[] = [];
  let next = 1;
  scope.requestIdleCallback = (callback: () => void, options: { timeout: number }) => {
    asked.push(options);
    pending.set(next, callback);
    return next++;
  };
  // Handles start at 1 and key the map, so cancelling one leaves the other pending callbacks
  // alone.
  scope.cancelIdleCallback = (handle: number) => pending.delete(handle);
  return {
    asked,
    get count() {
      return pending.size;
    },
    runIdle() {
      // Copied and cleared before running, so a callback that asks for another idle moment waits
      // for the next `runIdle`.
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback();
    },
  };
}

describe.each([
  ['on a device', runWhenIdle],
  ['in a browser', runWhenIdleInBrowser],
])('runWhenIdle %s', (_where, run) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Without this, the stubs would still be found by the timer test below, which needs them
    // absent.
    delete scope.requestIdleCallback;
    delete scope.cancelIdleCallback;
  });

  it('waits for the next frame, then for an idle moment, and runs once', async () => {
    const idle = installIdleCallbacks();
    const work = jest.fn();
    run(work);
    expect(idle.count).toBe(0);
    // The frame comes; the work waits on for the idle moment.
    await jest.advanceTimersByTimeAsync(20);
    expect(idle.count).toBe(1);
    expect(idle.asked).toEqual([{ timeout: IDLE_TIMEOUT_MS }]);
    expect(work).not.toHaveBeenCalled();
    idle.runIdle();
    expect(work).toHaveBeenCalledTimes(1);
    // Well past the 2000 ms limit, so a second run from a leftover timer would show up here.
    await jest.advanceTimersByTimeAsync(5000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 0],
    ['while it waits for the idle moment', 20],
  ])('cancelled %s, it never runs', async (_when, ms) => {
    const idle = installIdleCallbacks();
    const work = jest.fn();
    const cancel = run(work);
    await jest.advanceTimersByTimeAsync(ms);
    // At 0 ms this cancels the frame, so no idle request is made; at 20 ms the request already
    // exists and its handle must be cancelled.
    cancel();
    await jest.advanceTimersByTimeAsync(20);
    idle.runIdle();
    await jest.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();
    expect(idle.count).toBe(0);
  });

  it('without idle callbacks, runs on a timer after the frame', async () => {
    const work = jest.fn();
    run(work);
    expect(work).not.toHaveBeenCalled();
    // Covers both the frame and the zero-delay timer that is set inside it.
    await jest.advanceTimersByTimeAsync(20);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('runWhenIdle on a device whose runtime lacks the idle callbacks module', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete scope.requestIdleCallback;
    delete scope.cancelIdleCallback;
  });

  it('falls back to a timer when reading the idle callbacks throws', async () => {
    // The bridgeless runtime installs them as lazy getters that throw when the module is missing.
    Object.defineProperty(globalThis, 'requestIdleCallback', {
      configurable: true,
      // Read only inside the frame callback, so the fallback is exercised when the timers advance,
      // not when `runWhenIdle` is called.
      get() {
        throw new Error(
          "TurboModuleRegistry.getEnforcing(...): 'NativeIdleCallbacksCxx' could not be found",
        );
      },
    });
    const work = jest.fn();
    expect(() => runWhenIdle(work)).not.toThrow();
    await jest.advanceTimersByTimeAsync(20);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
