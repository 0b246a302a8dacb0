/*
 * Exercises the host check end to end against a simulated host. A fresh simulator and a silenced
 * console are installed before each test, then a check list is built, run, and judged by three
 * traces: the stored result of each check, the calls the simulator recorded, and the logged report
 * lines decoded from JSON. Faults and replaced handlers go in before the run, since an outcome is
 * fixed when its call is answered. Calls from the host reach a check only while a listener is
 * attached, either directly by the test or by the rendered page. The page tests wait inside act,
 * because the automatic run goes on after the first render.
 */
import { act, render } from '@testing-library/react-native';
import { setPlatformOverride } from '@wisp/component';
import { HOST_CHECK_LIFECYCLE, HostSim, sendHostCheckCalls, type Fault } from '@wisp/host-sim';
import { HostCheck, type HostCheckReport } from './HostCheck';
import { HOST_CHECK_REPORT_CODE, HostCheckPage } from './HostCheckPage';
import { hostChecks } from './hostChecks';
import { HostCheckTexts } from './hostCheckTexts';
import { listenForHostCalls } from './hostToModuleListener';

/**
 * The uniqueId becomes the suffix of the per-page channels, so the tests below spell out
 * "pageChannel_hc1" and "pageLifecycleChannel_hc1". Changing it here means changing those names
 * too.
 */
const SETUP = {
  url: 'https://cms.vantolem.com/publish/998/2024tdxhome.json',
  uniqueId: 'hc1',
  // A read of the share back-end: a POST without effects, as the page's own share-key request.
  postUrl: 'https://share.vantolem.com/share/commercialInterface/getKey.do',
  posterUrl: 'https://img.vantolem.com/demo/banner.png',
  startChannel: 'hostCheck',
};

/**
 * Only builds the list; no call is sent until runAutomatic or run. Without a callback the
 * constructor's default takes over, so the report is still logged but handed to nobody.
 */
function checkFor(onReport?: (report: HostCheckReport) => void): HostCheck {
  return new HostCheck(hostChecks(SETUP), onReport);
}

const fromHost = (check: HostCheck) => check.checks.filter((c) => c.direction === 'toModule');
/**
 * A definition may leave out its direction, which counts as "toHost". Comparing with "toModule"
 * keeps those checks in, as runAutomatic does; comparing with "toHost" would lose them.
 */
const toHost = (check: HostCheck) => check.checks.filter((c) => c.direction !== 'toModule');

/** The log lines that start with `prefix('')`, decoded. */
function logged<T>(log: jest.SpyInstance, prefix: (json: string) => string): T[] {
  // Formatting an empty text yields the fixed head of the line, so the tests need no copy of it.
  // This works only while the JSON is the last thing in the line: whatever follows the head is
  // parsed whole.
  const start = prefix('');
  return log.mock.calls
    .map((c: unknown[]) => String(c[0]))
    .filter((line) => line.startsWith(start))
    .map((line) => JSON.parse(line.slice(start.length)) as T);
}

/**
 * The logged report line carries the number of checks in place of the list, because the list is
 * spread over separate result lines.
 */
type LoggedReport = Omit<HostCheckReport, 'checks'> & { checks: number };
type LoggedResult = HostCheckReport['checks'][number];

function statuses(check: HostCheck): Record<string, string> {
  return Object.fromEntries(check.checks.map((c) => [c.id, check.result(c.id).status]));
}

let sim: HostSim;
let log: jest.SpyInstance;

beforeEach(() => {
  sim = HostSim.install();
  // The spy keeps the output quiet and also serves as the record that the log assertions read, so
  // it has to be in place before a check publishes anything.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // A platform forced by one test would otherwise stay in force for the next one.
  setPlatformOverride(null);
});

describe('host check against a faultless host', () => {
  it.each<['android' | 'ios']>([['android'], ['ios']])(
    'on %s every automatic check passes and every visible one waits for a tap',
    async (platform) => {
      setPlatformOverride(platform);
      const check = checkFor();
      await check.runAutomatic();

      const automatic = toHost(check).filter((c) => c.visible !== true);
      const visible = toHost(check).filter((c) => c.visible === true);
      // Guards the loop below: with an empty list it would assert nothing and the test would still
      // succeed.
      expect(automatic.length).toBeGreaterThan(10);
      // The id is compared along with the result so that a mismatch names the check at fault.
      for (const c of automatic)
        expect([c.id, check.result(c.id)]).toMatchObject([c.id, { status: 'passed' }]);
      for (const c of visible) expect(check.result(c.id).status).toBe('skipped');
      for (const c of fromHost(check)) {
        // Nothing listens for host calls in this test, so these checks keep the state the
        // constructor gave them.
        expect(check.result(c.id)).toEqual({
          status: 'pending',
          answer: null,
          reason: HostCheckTexts.waitingForHost,
        });
      }
      // The summary leaves pending checks out, so the host-to-module ones appear in none of its
      // three numbers.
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
    // The null entries matter: toEqual treats an undefined property like an absent one, but not a
    // null one, so the module has to send these keys explicitly.
    expect(sim.calls('com.vantolem.app/network', 'get').map((c) => c.args)).toEqual([
      { url: SETUP.url, body: null, headers: null },
    ]);
    expect(sim.calls('com.vantolem.app/network', 'post').map((c) => c.args)).toEqual([
      { url: SETUP.postUrl, body: { hostCheck: '1' }, headers: null, iosenctype: null },
    ]);
    // Unlike "post", which passes the body as a map, "post_json" passes text that is already
    // encoded.
    expect(sim.calls('com.vantolem.app/network', 'post_json').map((c) => c.args)).toEqual([
      { url: SETUP.postUrl, body: '{"hostCheck":"1"}', headers: null },
    ]);
    expect(sim.calls('com.vantolem.wisp/appMethod', 'getLocalData').map((c) => c.args)).toEqual([
      { key: 'tdxshareguide' },
    ]);
    // The order is stable because runAutomatic awaits each check before starting the next, so
    // calls arrive in list order.
    expect(sim.calls('pageChannel_hc1').map((c) => c.method)).toEqual([
      'wxAppInstalled',
      'createMpCodeImageByte',
      'sharePosterToCopyLink',
    ]);
    // The key set above has 14 characters, and that length is all the result gives away.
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
    // Running one visible check must leave the others untouched, so this one still waits for its
    // own tap.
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
  // The expected reason depends on the channel as well as the fault: a missing handler reads "no
  // handler" on the appMethod channel but "MissingPlugin" on the network channel, and a null
  // answer to getSkey also reads "no handler".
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
    ['network.post', 'com.vantolem.app/network', 'post', error, /broken/],
    [
      'network.post_json',
      'com.vantolem.app/network',
      'post_json',
      { kind: 'noHandler' },
      /MissingPlugin/,
    ],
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
    const failed = Object.entries(statuses(check)).filter(([, s]) => s === 'failed');
    // A rejected call is caught within its own check, so the loop goes on. Comparing the whole
    // list of failures proves both that the faulted check failed and that no other one did.
    expect(failed).toEqual([[id, 'failed']]);
    expect(check.result(id).reason).toMatch(reason);
  });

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
      setPlatformOverride('android');
      // The call itself succeeds here, so the failure comes from judge rather than from the catch
      // branch. With 42 for getUid, the reason says a number came where text was expected.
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

describe('the material posters and the poster download', () => {
  it('sends the material-poster forms as the share page does, on a tap', async () => {
    const check = checkFor();
    await check.runAutomatic();
    for (const id of [
      'page.sharePosterToWechat.material',
      'page.sharePosterToWechatCircle.material',
      'page.downloadPosterAndMixQrCode',
    ]) {
      expect(check.result(id).status).toBe('skipped');
      await check.run(id);
    }
    // The automatic run has already put three calls on this channel, so only the last three belong
    // to the taps.
    const sent = sim.calls('pageChannel_hc1').slice(-3);
    const material = {
      skuId: '100001',
      entityId: '8000',
      shareKey: '',
      linkType: null,
      toolType: null,
      url: SETUP.posterUrl,
    };
    // Only the second and third forms carry a taskId. This comparison ignores key order, which is
    // why the order is asserted separately afterwards.
    expect(sent.map((c) => [c.method, c.args])).toEqual([
      ['sharePosterToWechat', material],
      ['sharePosterToWechatCircle', { ...material, taskId: '1' }],
      [
        'downloadPosterAndMixQrCode',
        {
          skuId: '100001',
          entityId: '8000',
          url: SETUP.posterUrl,
          shareKey: '',
          linkType: null,
          toolType: null,
          taskId: '2',
        },
      ],
    ]);
    // Key order is part of the contract.
    expect(Object.keys(sent[1].args as object)).toEqual([...Object.keys(material), 'taskId']);
  });

  // The check judges the form of the answer, not what it reports: "0" passes just like "1" because
  // both are text, while the number 1 and null fail.
  it.each<[answer: unknown, status: string]>([
    ['1', 'passed'],
    ['0', 'passed'],
    [null, 'failed'],
    [1, 'failed'],
  ])('"downloadPosterAndMixQrCode" answering %j: %s', async (answer, status) => {
    sim.handleMethod('pageChannel_hc1', 'downloadPosterAndMixQrCode', () => answer);
    const check = checkFor();
    await check.run('page.downloadPosterAndMixQrCode');
    expect(check.result('page.downloadPosterAndMixQrCode').status).toBe(status);
  });
});

describe("the host's calls to the module", () => {
  it('says which of "initPage" and the lifecycle events arrived, and whether they were well formed', async () => {
    const check = checkFor();
    const stop = listenForHostCalls(check, SETUP.startChannel, SETUP.uniqueId);
    await check.runAutomatic();
    // The null reply alone does not show that the call was handled, as an unhandled one also
    // yields null; the statuses below do.
    expect(await sim.invokeModule('hostCheck', 'initPage', 'demo?{"uniqueId":"x1"}')).toBeNull();
    // Each lifecycle state has its own check, chosen by the state in the arguments, since channel
    // and method are the same for all of them.
    await sim.invokeModule('pageLifecycleChannel_hc1', 'lifecycle', { state: 'Appear' });
    await sim.invokeModule('pageLifecycleChannel_hc1', 'lifecycle', { state: 'Background' });
    const status = (id: string) => check.result(id).status;
    expect([
      status('host.initPage'),
      status('host.lifecycle.Appear'),
      status('host.lifecycle.Background'),
      status('host.lifecycle.Disappear'),
      status('host.lifecycle.Foreground'),
    ]).toEqual(['passed', 'passed', 'passed', 'pending', 'pending']);
    expect(check.result('host.initPage').answer).toBe('demo?{"uniqueId":"x1"}');

    // "initPage" must carry a route text.
    await sim.invokeModule('hostCheck', 'initPage', { route: 'demo' });
    // The latest call decides: a malformed one turns an earlier pass into a failure.
    expect(check.result('host.initPage').status).toBe('failed');
    stop();
    // After the check stops listening, the module has no handler: the host hears null.
    expect(
      await sim.invokeModule('pageLifecycleChannel_hc1', 'lifecycle', { state: 'Disappear' }),
    ).toBeNull();
    expect(status('host.lifecycle.Disappear')).toBe('pending');
  });
});

describe('the machine-readable report', () => {
  it('is logged as JSON after the automatic checks and after every change', async () => {
    const reports: HostCheckReport[] = [];
    const check = checkFor((r) => reports.push(r));
    listenForHostCalls(check, SETUP.startChannel, SETUP.uniqueId);
    await check.runAutomatic();
    await sim.invokeModule('pageLifecycleChannel_hc1', 'lifecycle', { state: 'Appear' });
    const lines = logged<LoggedReport>(log, HostCheckTexts.reportLine);
    const results = logged<LoggedResult>(log, HostCheckTexts.resultLine);
    // After the automatic checks and after each arrival (the simulated host sends "Appear" by itself).
    expect(lines.length).toBeGreaterThanOrEqual(2);
    // Each publish logs one report line and calls the callback once, so the two records can be
    // compared index by index.
    expect(lines).toHaveLength(reports.length);
    for (const [index, line] of lines.entries()) {
      const { checks, ...counts } = reports[index];
      expect(line).toEqual({ ...counts, checks: checks.length });
      // Each report line is followed by one result line per check.
      expect(results.slice(index * checks.length, (index + 1) * checks.length)).toEqual(checks);
    }
    const last = reports[reports.length - 1];
    expect(last).toMatchObject({ platform: expect.any(String), failed: 0 });
    // Every check has exactly one of the four statuses, so the counts add up to the length of the
    // list.
    expect(last.passed + last.failed + last.skipped + last.pending).toBe(check.checks.length);
    expect(last.checks.find((c) => c.id === 'host.lifecycle.Appear')).toMatchObject({
      direction: 'toModule',
      channel: 'pageLifecycleChannel_hc1',
      status: 'passed',
    });
    // The session key stays hidden in the report too.
    expect(JSON.stringify(last)).not.toContain(sim.app.member.skey);
  });

  it('keeps every log line whole, however long a failure reason is', async () => {
    sim.injectFault('com.vantolem.app/network', 'post_json', {
      kind: 'error',
      code: 'E',
      message: 'x'.repeat(3000),
    });
    const check = checkFor();
    await check.runAutomatic();
    const failed = logged<LoggedResult>(log, HostCheckTexts.resultLine).filter(
      (r) => r.status === 'failed',
    );
    expect(failed.map((r) => r.id)).toEqual(['network.post_json']);
    // The 3000-character message is cut: the logged reason keeps its first 500 characters,
    // including the "the call failed: " head, and ends in an ellipsis. The line therefore stays
    // valid JSON, which logged needs in order to parse it.
    expect(failed[0].reason).toMatch(/^the call failed: .*x…$/);
    expect(logged<LoggedReport>(log, HostCheckTexts.reportLine)[0].failed).toBe(1);
  });

  it('goes to the host on the component message channel only when asked for', async () => {
    // A function rather than a value, so that each call reads the traffic recorded up to that
    // moment.
    const messages = () =>
      sim.traffic
        .filter((e) => e.channel === 'com.vantolem.message/component')
        .map((e) => e.message as { code?: string; data?: HostCheckReport });
    const { unmount } = await render(<HostCheckPage uniqueId="hc2" url={SETUP.url} />);
    // Gives the automatic run, started in an effect, time to finish and publish; without the wait
    // the empty result below would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(messages().filter((m) => m.code === HOST_CHECK_REPORT_CODE)).toEqual([]);
    // Unmounting detaches this page's listener before the second page attaches its own to the same
    // "hostCheck" channel.
    unmount();

    await render(<HostCheckPage uniqueId="hc3" url={SETUP.url} report="channel" />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await act(() => sim.invokeModule('hostCheck', 'initPage', 'demo?{}'));
    const sent = messages().filter((m) => m.code === HOST_CHECK_REPORT_CODE);
    // One report comes from the automatic run and at least one more from the arrival of
    // "initPage".
    expect(sent.length).toBeGreaterThanOrEqual(2);
    expect(sent.at(-1)?.data?.checks.find((c) => c.id === 'host.initPage')?.status).toBe('passed');
  });
});

describe('the host check page against a host that sends its calls', () => {
  it('passes every host-to-module check once the host has sent "initPage" and the lifecycle', async () => {
    await render(<HostCheckPage uniqueId="hc4" url={SETUP.url} />);
    // The lifecycle channel has to end in the uniqueId given to the page, while the start channel
    // is the same for every page.
    await act(() =>
      sendHostCheckCalls(sim, {
        startChannel: 'hostCheck',
        lifecycleChannel: 'pageLifecycleChannel_hc4',
        route: 'demo?{}',
      }),
    );
    const results = logged<LoggedResult>(log, HostCheckTexts.resultLine);
    // Each report logs every check again, so an id occurs many times. Building the map keeps the
    // last entry for each id, which is its final status.
    const last = new Map(results.map((r) => [r.id, r.status]));
    expect(
      ['host.initPage', ...HOST_CHECK_LIFECYCLE.map((s) => `host.lifecycle.${s}`)].map((id) =>
        last.get(id),
      ),
    ).toEqual(['passed', 'passed', 'passed', 'passed', 'passed']);
  });
});
