import { Bugly, setPlatformOverride, ViewState } from '@wisp/component';
import { HostSim, settleCrashReports, runCrashTestsOnLibraryPromise } from '@wisp/host-sim';

import { openSharePage } from './sharePageHarness';

// Failures that nobody awaits reach the crash capture.
let sim: HostSim;
runCrashTestsOnLibraryPromise();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sim = HostSim.install();
  setPlatformOverride('android');
  Bugly.run(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setPlatformOverride(null);
});

const NETWORK = 'com.vantolem.app/network';

describe('share page failures nobody awaits', () => {
  it('without a member id the product step never finishes and the error is reported', async () => {
    sim.app.setMember({ uid: null });
    const { viewModel, state } = openSharePage({ skuid: '100001' });
    await settleCrashReports();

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
    await settleCrashReports();

    expect(viewModel.wxInstalled).toBe(true);
    expect(viewModel.productReady).toBe(true);
    expect(sim.component.crashReports).toHaveLength(1);
    expect(sim.component.crashReports[0]!.exception).toContain('E1');
  });
});
