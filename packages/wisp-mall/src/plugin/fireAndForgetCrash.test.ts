/*
 * Checks that a host error arriving after a call was sent without waiting still ends up in the
 * crash capture. Each case pairs a channel and method with a function that makes the call; the
 * test injects a fault for that pair, sends, waits for the reports to settle and reads what was
 * collected.
 */
import { Bugly } from '@wisp/component';
import { HostSim, settleCrashReports, runCrashTestsOnLibraryPromise } from '@wisp/host-sim';
import { APP_METHOD_CHANNEL, AppMethodConfig } from './AppMethodConfig';
import { MODULE_TRACKER_CHANNEL, postClickEvent, postExposureEvent } from './appModuleTracker';

describe('calls sent without waiting, when the host fails them later', () => {
  let sim: HostSim;
  runCrashTestsOnLibraryPromise();

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    sim = HostSim.install();
    Bugly.run(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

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
    // The fault has to be in place before the call goes out.
    sim.injectFault(channel, method, { kind: 'error', code: '500', message: '宿主失败' });
    send();
    await settleCrashReports();
    // Comparing the whole list makes a lost report fail as well as a doubled one.
    expect(sim.component.crashReports.map((r) => r.exception)).toEqual([
      'PlatformException(500, 宿主失败, null)',
    ]);
  });
});
