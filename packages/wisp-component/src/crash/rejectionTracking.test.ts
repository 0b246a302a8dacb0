import { HostSim } from '@wisp/host-sim';
import { Bugly } from './Bugly';

// On an engine without its own promise tracker React Native's global Promise is the promise library's;
// this file runs the module on that Promise, as such a device would.
const NativePromise = global.Promise;
const LibraryPromise = jest.requireActual<PromiseConstructor>(
  'promise/setimmediate/es6-extensions',
);

describe('unhandled promise rejections', () => {
  let sim: HostSim;

  beforeEach(() => {
    global.Promise = LibraryPromise;
    // The library schedules its callbacks with setImmediate: leave that real, fake the tracker's setTimeout.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    sim = HostSim.install();
    Bugly.run(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    global.Promise = NativePromise;
  });

  it('reports an asynchronous failure nobody listens to exactly once', async () => {
    const error = new Error('load failed');
    async function loadFromPage(): Promise<void> {
      await Promise.resolve();
      throw error;
    }
    void loadFromPage();
    await jest.advanceTimersByTimeAsync(5000);
    expect(sim.component.crashReports).toEqual([
      { exception: 'Error: load failed', stack: error.stack },
    ]);
  });

  it('does not report a rejection that is handled in time', async () => {
    const failing = Promise.reject(new Error('handled'));
    await jest.advanceTimersByTimeAsync(500);
    failing.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(5000);
    expect(sim.component.crashReports).toEqual([]);
  });
});
