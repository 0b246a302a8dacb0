import { HostSim } from '@wisp/host-sim';
import { Bugly } from '../../crash/Bugly';
import { post } from './networkPlugin';

// Runs the module on the promise library that a device without its own rejection tracker uses.
const NativePromise = global.Promise;
const LibraryPromise = jest.requireActual<PromiseConstructor>(
  'promise/setimmediate/es6-extensions',
);
const URL = 'https://api.sim.test/notice/list';

// Lets the call, the host's answer, the library's rejection delay and the report's send run.
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    for (let i = 0; i < 20; i += 1) await new NativePromise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(2000);
  }
}

describe('network requests under the crash capture', () => {
  let sim: HostSim;

  beforeEach(() => {
    global.Promise = LibraryPromise;
    // The library's continuations run on real immediates; its report delay is a timer we advance.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    sim = HostSim.install();
    Bugly.run(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    global.Promise = NativePromise;
  });

  it('reports a throwing success callback once, without calling the failure callback', async () => {
    sim.backend.route('POST', URL, () => 'ok');
    const onFailure = jest.fn();
    post(
      URL,
      () => {
        throw new Error('view gone');
      },
      onFailure,
      {},
    );
    await settle();
    expect(onFailure).not.toHaveBeenCalled();
    expect(sim.component.crashReports.map((r) => r.exception)).toEqual(['Error: view gone']);
  });
});
