import { Bugly, setPlatformOverride, ViewState } from '@wisp/component';
import { HostSim } from '@wisp/host-sim';

import { openSharePage } from './sharePageHarness';

// Failures that nobody awaits reach the crash capture. As on a device without its own promise
// tracker, the module runs on the promise library that React Native's global Promise comes from.
const NativePromise = global.Promise;
const LibraryPromise = jest.requireActual<PromiseConstructor>(
  'promise/setimmediate/es6-extensions',
);

let sim: HostSim;

beforeEach(() => {
  global.Promise = LibraryPromise;
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sim = HostSim.install();
  setPlatformOverride('android');
  Bugly.run(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setPlatformOverride(null);
  global.Promise = NativePromise;
});

const NETWORK = 'com.vantolem.app/network';

// The library runs its callbacks on setImmediate: let those run, and the rejection tracker's timers.
async function runEverything(): Promise<void> {
  for (let i = 0; i < 60; i++) {
    await new NativePromise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(100);
  }
}

describe('share page failures nobody awaits', () => {
  it('without a member id the product step never finishes and the error is reported', async () => {
    sim.app.setMember({ uid: null });
    const { viewModel, state } = openSharePage({ skuid: '100001' });
    await runEverything();

    expect(viewModel.productReady).toBe(false);
    expect(state.pageStateController.viewState).toBe(ViewState.LOADING);
    expect(sim.calls(NETWORK).map((e) => (e.args as { url: string }).url)).toEqual([
      'https://cms.vantolem.com/publish/998/2024tdxhome.json',
    ]);
    expect(sim.component.crashReports.map((r) => r.exception)).toEqual([
      'TypeError: getUid: the host answered null, not text',
    ]);
  });

  it('a host error to the WeChat check is reported and the page goes on', async () => {
    sim.injectFault('pageChannel_*', 'wxAppInstalled', {
      kind: 'error',
      code: 'E1',
      message: 'boom',
    });
    const { viewModel } = openSharePage({ skuid: '100001' });
    await runEverything();

    expect(viewModel.wxInstalled).toBe(true);
    expect(viewModel.productReady).toBe(true);
    expect(sim.component.crashReports).toHaveLength(1);
    expect(sim.component.crashReports[0]!.exception).toContain('E1');
  });
});
