/*
 * Checks that an error thrown inside the success callback of `post` ends in the crash reports
 * exactly once and is not turned into a call of the failure callback.
 */
import { HostSim, settleCrashReports, runCrashTestsOnLibraryPromise } from '@wisp/host-sim';
import { Bugly } from '../../crash/Bugly';
import { post } from './networkPlugin';

const URL = 'https://api.sim.test/notice/list';

describe('network requests under the crash capture', () => {
  let sim: HostSim;
  runCrashTestsOnLibraryPromise();

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    sim = HostSim.install();
    Bugly.run(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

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
    // `post` returns nothing to await, so the callback's unhandled rejection must be given time to
    // be reported before the list is read.
    await settleCrashReports();
    expect(onFailure).not.toHaveBeenCalled();
    expect(sim.component.crashReports.map((r) => r.exception)).toEqual(['Error: view gone']);
  });
});
