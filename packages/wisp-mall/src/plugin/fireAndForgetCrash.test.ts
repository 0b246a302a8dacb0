import { Bugly } from '@wisp/component';
import { HostSim } from '@wisp/host-sim';
import { APP_METHOD_CHANNEL, AppMethodConfig } from './AppMethodConfig';
import { MODULE_TRACKER_CHANNEL, postClickEvent, postExposureEvent } from './appModuleTracker';

// Runs the module on the promise library that a device without its own rejection tracker uses.
const NativePromise = global.Promise;
const LibraryPromise = jest.requireActual<PromiseConstructor>(
  'promise/setimmediate/es6-extensions',
);

// Lets the call, the host's answer, the library's rejection delay and the report's send run.
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    for (let i = 0; i < 20; i += 1) await new NativePromise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(2000);
  }
}

describe('calls sent without waiting, when the host fails them later', () => {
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

  type Case = [string, string, () => unknown];
  const cases: Case[] = [
    ['saveLocalData', APP_METHOD_CHANNEL, () => AppMethodConfig.saveLocalData('tdxshareguide')],
    ['openWeChat', APP_METHOD_CHANNEL, () => AppMethodConfig.openWeChat()],
    ['showToast', APP_METHOD_CHANNEL, () => AppMethodConfig.showToast('已复制')],
    [
      'postClickEvent',
      MODULE_TRACKER_CHANNEL,
      () => postClickEvent({ blockId: '1', pageParam: {} }),
    ],
    [
      'postExposureEvent',
      MODULE_TRACKER_CHANNEL,
      () =>
        postExposureEvent({
          blockId: '1',
          pageParam: {},
          positionParam: {},
          startTime: '1',
          endTime: '2',
          pvid: 'p',
        }),
    ],
  ];

  it.each(cases)('%s: the error reaches the crash capture once', async (method, channel, send) => {
    sim.injectFault(channel, method, { kind: 'error', code: '500', message: '宿主失败' });
    send();
    await settle();
    expect(sim.component.crashReports.map((r) => r.exception)).toEqual([
      'PlatformException(500, 宿主失败, null)',
    ]);
  });
});
