/*
 * Runs the real check list and the real HostCheck against a simulated host and compares the
 * outcomes, the calls the host received and the logged summary. Each test gets a newly installed
 * simulator and a silenced console, builds its own HostCheck, awaits a run, then reads results by
 * check id. The first group uses a host that answers everything as the contract wants; the second
 * breaks one method at a time, by a fault or by an answer of the wrong form, and expects that
 * check alone to fail. Faults, handlers and platform overrides have to be set before the run,
 * because channels and judges consult them while it goes on.
 */
import { setPlatformOverride } from '@wisp/component';
import { HostSim, type Fault } from '@wisp/host-sim';
import { HostCheck } from './HostCheck';
import { hostChecks } from './hostChecks';
import { HostCheckTexts } from './hostCheckTexts';

/**
 * The URL reappears in the expected arguments of the network and router calls, and the uniqueId
 * turns the page channel's name into "pageChannel_hc1", which the tables below spell out.
 */
const SETUP = { url: 'https://cms.vantolem.com/publish/998/2024tdxhome.json', uniqueId: 'hc1' };

function checkFor(): HostCheck {
  return new HostCheck(hostChecks(SETUP));
}

/**
 * Maps each check id to its status, so a test can look for failures over the whole list and not
 * just at the check it broke.
 */
function statuses(check: HostCheck): Record<string, string> {
  return Object.fromEntries(check.checks.map((c) => [c.id, check.result(c.id).status]));
}

let sim: HostSim;
let log: jest.SpyInstance;

beforeEach(() => {
  sim = HostSim.install();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Both the console spy and the platform override outlive a test unless undone here; a leftover
// override would change which network answers the next test accepts.
afterEach(() => {
  jest.restoreAllMocks();
  setPlatformOverride(null);
});

describe('host check against a faultless host', () => {
  it.each<['android' | 'ios']>([['android'], ['ios']])(
    'on %s every automatic check passes and every visible one waits for a tap',
    async (platform) => {
      // Set before the run because the judge of the network answer asks for the platform at the
      // moment it judges.
      setPlatformOverride(platform);
      const check = checkFor();
      await check.runAutomatic();

      const automatic = check.checks.filter((c) => c.visible !== true);
      const visible = check.checks.filter((c) => c.visible === true);
      // Guards the loop below: with an empty or badly filtered list it would pass without checking
      // anything. The list holds 13 automatic checks now.
      expect(automatic.length).toBeGreaterThan(10);
      // The id is compared along with the status so that a failed expectation names the check it
      // belongs to.
      for (const c of automatic)
        expect([c.id, check.result(c.id)]).toMatchObject([c.id, { status: 'passed' }]);
      for (const c of visible) expect(check.result(c.id).status).toBe('skipped');
      // With 13 automatic and 11 visible checks the expected line is "host check: 13 passed, 0
      // failed, 11 skipped".
      expect(log.mock.calls.map((c: unknown[]) => c[0])).toContain(
        HostCheckTexts.summary(automatic.length, 0, visible.length),
      );
      // Nothing visible happened: no toast, no page, no WeChat.
      expect(sim.app.toasts).toEqual([]);
      expect(sim.calls('com.vantolem.app/router')).toEqual([]);
    },
  );

  it('sends each call as the module does, and never shows the session key', async () => {
    sim.app.setMember({ skey: 'S3CR3T-session' });
    const check = checkFor();
    await check.runAutomatic();
    // Comparing the whole list also proves that the document was requested just once.
    expect(sim.calls('com.vantolem.app/network', 'get').map((c) => c.args)).toEqual([
      { url: SETUP.url, body: null, headers: null },
    ]);
    expect(sim.calls('com.vantolem.wisp/appMethod', 'getLocalData').map((c) => c.args)).toEqual([
      { key: 'tdxshareguide' },
    ]);
    // The order matters here: automatic checks run one after another in list order, so the page
    // channel sees its three calls in this sequence.
    expect(sim.calls('pageChannel_hc1').map((c) => c.method)).toEqual([
      'wxAppInstalled',
      'createMpCodeImageByte',
      'sharePosterToCopyLink',
    ]);
    // The member's key has 14 characters; only that length may reach the result, since the answer
    // is shown on the page.
    const skey = check.result('appMethod.getSkey');
    expect(skey).toEqual({
      status: 'passed',
      answer: HostCheckTexts.secretAnswer(14),
      reason: null,
    });
  });

  it('runs a visible check on a tap, one by one', async () => {
    const check = checkFor();
    await check.runAutomatic();
    await check.run('appMethod.showToast');
    expect(sim.app.toasts).toEqual([HostCheckTexts.toastText]);
    expect(check.result('appMethod.showToast').status).toBe('passed');
    // The tap on the toast row must leave the other visible rows untouched.
    expect(check.result('router.openPage').status).toBe('skipped');
    await check.run('router.openPage');
    expect(sim.calls('com.vantolem.app/router').map((c) => c.args)).toEqual([
      { url: SETUP.url, param: null },
    ]);
  });
});

describe('host check against a faulted host', () => {
  const error: Fault = { kind: 'error', code: 'E', message: 'broken' };
  type Case = [id: string, channel: string, method: string, fault: Fault, reason: RegExp];
  // One row for each of the 13 automatic checks. The expected reason depends on the channel kind:
  // without a handler an optional channel answers null, which the text judge reports as "no
  // handler", while the required network channel rejects and the error's own text is shown.
  it.each<Case>([
    ['component.getTopPadding', 'com.vantolem.method/component', 'getTopPadding', error, /broken/],
    [
      'appMethod.getUid',
      'com.vantolem.wisp/appMethod',
      'getUid',
      { kind: 'noHandler' },
      /no handler/,
    ],
    ['appMethod.getSkey', 'com.vantolem.wisp/appMethod', 'getSkey', { kind: 'null' }, /no handler/],
    ['appMethod.getUserName', 'com.vantolem.wisp/appMethod', 'getUserName', error, /broken/],
    ['appMethod.getUserAvatar', 'com.vantolem.wisp/appMethod', 'getUserAvatar', error, /broken/],
    ['appMethod.getLocalData', 'com.vantolem.wisp/appMethod', 'getLocalData', error, /broken/],
    ['network.get', 'com.vantolem.app/network', 'get', { kind: 'noHandler' }, /MissingPlugin/],
    [
      'moduleTracker.postPageEvent',
      'com.vantolem.app/moduleTracker',
      'postPageEvent',
      { kind: 'null' },
      /no handler/,
    ],
    [
      'moduleTracker.postClickEvent',
      'com.vantolem.app/moduleTracker',
      'postClickEvent',
      error,
      /broken/,
    ],
    [
      'moduleTracker.postExposureEvent',
      'com.vantolem.app/moduleTracker',
      'postExposureEvent',
      error,
      /broken/,
    ],
    ['page.wxAppInstalled', 'pageChannel_hc1', 'wxAppInstalled', error, /broken/],
    ['page.createMpCodeImageByte', 'pageChannel_hc1', 'createMpCodeImageByte', error, /broken/],
    ['page.sharePosterToCopyLink', 'pageChannel_hc1', 'sharePosterToCopyLink', error, /broken/],
  ])('%s fails alone, with its reason', async (id, channel, method, fault, reason) => {
    sim.injectFault(channel, method, fault);
    const check = checkFor();
    await check.runAutomatic();
    // All failures are collected, so a fault that spilled over into another check, or ended the
    // run early with a second failure, would show up here.
    const failed = Object.entries(statuses(check)).filter(([, s]) => s === 'failed');
    expect(failed).toEqual([[id, 'failed']]);
    expect(check.result(id).reason).toMatch(reason);
  });

  // Here the call itself succeeds and the judge rejects the answer: 42 for getUid gives "answered
  // number, not text".
  it.each<[id: string, channel: string, method: string, answer: unknown, reason: string]>([
    [
      'appMethod.getUid',
      'com.vantolem.wisp/appMethod',
      'getUid',
      42,
      HostCheckTexts.notAnswered('number', 'text'),
    ],
    [
      'component.getTopPadding',
      'com.vantolem.method/component',
      'getTopPadding',
      'tall',
      HostCheckTexts.notAnswered('text', 'a number or numeric text'),
    ],
    [
      'page.createMpCodeImageByte',
      'pageChannel_hc1',
      'createMpCodeImageByte',
      [1, 2],
      HostCheckTexts.notAnswered('list', 'bytes or null'),
    ],
    [
      'network.get',
      'com.vantolem.app/network',
      'get',
      { code: 0 },
      HostCheckTexts.notAnswered('map', 'text'),
    ],
  ])(
    '%s fails for an answer of a form the contract does not allow',
    async (id, channel, method, answer, reason) => {
      // Needed for the network row: a decoded map is an allowed answer on iOS, so the check would
      // pass there.
      setPlatformOverride('android');
      sim.handleMethod(channel, method, () => answer);
      const check = checkFor();
      await check.runAutomatic();
      expect(Object.entries(statuses(check)).filter(([, s]) => s === 'failed')).toEqual([
        [id, 'failed'],
      ]);
      expect(check.result(id).reason).toBe(reason);
    },
  );
});
