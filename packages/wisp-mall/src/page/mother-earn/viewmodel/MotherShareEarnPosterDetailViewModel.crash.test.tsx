/*
 * Makes the host answer a poster share with an error and counts the crash reports and clicks that
 * follow. The page, its material and a mounted poster are set up first, because a share without a
 * capture ends before its host call.
 */
import { Bugly, setPlatformOverride } from '@wisp/component';
import { HostSim, runCrashTestsOnLibraryPromise, settleCrashReports } from '@wisp/host-sim';

import { MotherShareEarnPosterDetailViewModel } from './MotherShareEarnPosterDetailViewModel';
import { FIXTURE_PAGE, mountPoster } from './shareDetailHarness';
import { openSharePage } from './sharePageHarness';

// Share calls nobody awaits: a host error becomes one crash report and the tab goes on.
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

it('a share answered with an error gives one crash report, and the next share still goes out', async () => {
  const page = openSharePage({ ...FIXTURE_PAGE, skuid: '100004', spuid: '' });
  await settleCrashReports();
  const detail = new MotherShareEarnPosterDetailViewModel(page.viewModel);
  detail.queryMaterialPosterInfo();
  await settleCrashReports();
  detail.posterKey = (await mountPoster()).key;
  sim.injectFault('pageChannel_*', 'sharePosterToWechat', {
    kind: 'error',
    code: 'WX',
    message: 'x',
  });
  // This resolves although the host call fails: the share does not await that call, so the error
  // surfaces as an unhandled rejection, which the crash capture reports.
  await detail.shareWeChat(null);
  await settleCrashReports();
  expect(sim.component.crashReports).toHaveLength(1);
  expect(sim.component.crashReports[0]!.exception).toContain('WX');

  sim.clearFaults();
  await detail.shareWeChat(null);
  await settleCrashReports();
  expect(sim.shareActions.wechat).toHaveLength(1);
  // Both shares count, the failed one too, because the click is posted right after the call is
  // sent, before its answer is known.
  expect(sim.tracker.clickEvents.filter((e) => e.blockId === '200003')).toHaveLength(2);
});
