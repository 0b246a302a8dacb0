/*
 * Checks what becomes of errors raised inside the share page when no caller awaits them: they must
 * land in the simulated host's crash reports, while malformed text that the page can repair must
 * produce none. A fresh simulated host is installed before each test, so faults and special
 * answers have to be set up before openSharePage starts the page. The reports are read after
 * settleCrashReports has finished.
 */
import { Bugly, setPlatformOverride, ViewState } from '@wisp/component';
import {
  HostSim,
  SHARE_ENDPOINT_URLS,
  settleCrashReports,
  runCrashTestsOnLibraryPromise,
} from '@wisp/host-sim';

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
    // Reading the member id comes before the product request, so its failure leaves the CMS fetch
    // as the sole network call.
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

    // True is the starting value: the failed check leaves it alone, and the product step does not
    // depend on the check.
    expect(viewModel.wxInstalled).toBe(true);
    expect(viewModel.productReady).toBe(true);
    expect(sim.component.crashReports).toHaveLength(1);
    expect(sim.component.crashReports[0]!.exception).toContain('E1');
  });

  it.each<[string, string, unknown]>([
    ['a session key answered as a map', 'getSkey', { skey: 'S3CR3T-skey' }],
    ['a session key answered as bytes', 'getSkey', new TextEncoder().encode('S3CR3T-skey')],
    ['a member id answered as a list', 'getUid', ['S3CR3T-uid']],
  ])('%s: the report names its kind and holds no part of it', async (_label, method, answer) => {
    sim.handleMethod('com.vantolem.wisp/appMethod', method, () => answer);
    openSharePage({ skuid: '100001' });
    await settleCrashReports();

    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(sim.component.crashReports.length).toBeGreaterThan(0);
    for (const report of sim.component.crashReports) {
      expect(report.exception).toMatch(/the host answered (map|bytes|list), not text/);
      // Searches the whole serialized report, not just the exception text.
      expect(JSON.stringify(report)).not.toContain('S3CR3T');
    }
  });

  it('a lone surrogate in the sku id, the share key and the member id: ready, no report', async () => {
    sim.backend.route(
      'POST',
      (u) => u === SHARE_ENDPOINT_URLS.shareKey,
      () => ({ code: 0, data: 'k\udc00' }),
    );
    sim.app.setMember({ uid: 'u\ud800' });
    const { viewModel, state } = openSharePage({ skuid: '1\ud800' });
    await settleCrashReports();

    expect(sim.component.crashReports).toEqual([]);
    expect(viewModel.productReady).toBe(true);
    expect(state.pageStateController.viewState).toBe(ViewState.DONE);
    await viewModel.sharePosterToCoypLink();
    const link = String(
      (sim.calls('pageChannel_share-1', 'sharePosterToCopyLink')[0]?.args as { link?: unknown })
        ?.link,
    );
    const url = new URL(link);
    expect(url.pathname).toBe('/item/1%EF%BF%BD.html');
    expect(url.searchParams.get('hserecomkey')).toBe('k\ufffd');
    expect(url.searchParams.get('id')).toBe('1\ufffd');
  });
});
