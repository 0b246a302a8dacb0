/*
 * Checks the rows behind the tracking, network and console panes without rendering a view. The
 * first two are driven end to end: a simulated host is installed, `rows.sync` is subscribed to it
 * before the first call, and channel calls then become rows through `trackingRow` or `networkRow`.
 * The console tests need no host; they write to a plain object or straight to a `ConsoleLog` and
 * read the lines back. Row lists come newest first, the reverse of the order of the calls.
 */
import { HostSim, MODULE_TRACKER_CHANNEL_NAME, NETWORK_CHANNEL_NAME } from '@wisp/host-sim';
import { OptionalMethodChannel, PlatformException } from '@wisp/component';
import { captureConsole, ConsoleLog } from './ConsoleLog';
import { networkRow } from './networkRows';
import { sinceLaunch, trackingRow } from './trackingRows';
import { TrafficRows } from './TrafficRows';

describe('the tracking pane', () => {
  it('has one compact row per event the module posts, answered or not, with the whole map kept', async () => {
    const sim = HostSim.install();
    const rows = new TrafficRows(trackingRow);
    // Rows are made only inside `sync`, so without this subscription the pane would stay empty.
    sim.subscribe(() => rows.sync(sim));
    const tracker = new OptionalMethodChannel(MODULE_TRACKER_CHANNEL_NAME);
    const page = { bizType: '001', pageId: '121014205', blockId: null, pageParam: {} };
    await tracker.invokeMethod('postPageEvent', page);
    await tracker.invokeMethod('postClickEvent', {
      bizType: '005',
      pageId: '121014205',
      blockId: '200003',
      pageParam: { skuid: '100001' },
      positionParam: { materialid: '', sharingtyp: '1' },
    });
    sim.injectFault(MODULE_TRACKER_CHANNEL_NAME, 'postExposureEvent', { kind: 'error', code: 'E' });
    // A call that wrongly succeeded would skip this `catch`; the `error E` answer expected below
    // covers that case.
    await tracker
      .invokeMethod('postExposureEvent', {
        pageId: '121014205',
        blockId: '200001',
        positionId: '0',
        pageParam: {},
        positionParam: { infotitle: '海报' },
        startTime: '1000',
        endTime: '2500',
        pvid: 'sim-pv-1',
      })
      .catch((e: unknown) => expect(e).toBeInstanceOf(PlatformException));
    const shown = rows.newestFirst().map(({ kind, eventId, where, fields, answer }) => ({
      kind,
      eventId,
      where,
      fields,
      answer,
    }));
    // Position parameters come before page parameters and empty values are left out, so the
    // click's blank `materialid` disappears. The exposure's time is 2500 - 1000 = 1500 ms. An
    // empty answer means the host returned null.
    expect(shown).toEqual([
      {
        kind: 'exposure',
        eventId: '200001',
        where: '121014205 · position 0',
        fields: 'infotitle=海报, shown 1500 ms, pvid=sim-pv-1',
        answer: 'error E',
      },
      {
        kind: 'click',
        eventId: '200003',
        where: '121014205',
        fields: 'sharingtyp=1, skuid=100001',
        answer: '',
      },
      {
        kind: 'page',
        eventId: '121014205',
        where: '121014205',
        fields: '',
        answer: 'pvid sim-pv-1',
      },
    ]);
    expect(rows.newestFirst()[2]?.event).toEqual(page);
    expect(rows.newestFirst()[2]?.at).toEqual(expect.any(Number));
  });

  it('keeps the newest rows only, also after the host dropped them, and a pending row gets its answer', async () => {
    const sim = HostSim.install();
    sim.limitTraffic(2);
    // The pane keeps 3 rows while the host keeps 2 messages, so `b3` below can only come from the
    // pane's own copy.
    const rows = new TrafficRows(trackingRow, 3);
    sim.subscribe(() => rows.sync(sim));
    const tracker = new OptionalMethodChannel(MODULE_TRACKER_CHANNEL_NAME);
    for (const n of [1, 2, 3, 4])
      await tracker.invokeMethod('postClickEvent', { blockId: `b${n}` });
    sim.injectFault(MODULE_TRACKER_CHANNEL_NAME, '*', { kind: 'delay', ms: 20 });
    // Not awaited yet, so that the row can be read while it has no outcome.
    const late = tracker.invokeMethod('postPageEvent', { pageId: 'p' });
    expect(rows.newestFirst().map((r) => [r.eventId, r.answer])).toEqual([
      ['p', 'pending'],
      ['b4', ''],
      ['b3', ''],
    ]);
    await late;
    // The page row was noted at position 4, after `b1` to `b4` at 0 to 3. Two rows have been
    // dropped from the front since, so the answer replaces index 4 - 2 = 2, the newest row.
    expect(rows.newestFirst()[0]?.answer).toBe('pvid sim-pv-1');
    rows.clear();
    expect(rows.size).toBe(0);
  });

  it('shows times since the launch in seconds', () => {
    expect(sinceLaunch(1234)).toBe('+1.234 s');
    expect(sinceLaunch(5)).toBe('+0.005 s');
    expect(sinceLaunch(null)).toBe('—');
  });
});

describe('the network pane', () => {
  it('shows each request with its status, the fault that answered it, its time and its size', async () => {
    const sim = HostSim.install();
    // The character takes three bytes in UTF-8 but counts as one in a string's length, so a size
    // taken from the length would fail below.
    sim.backend.route('GET', 'https://api.example/ok', () => ({ a: '中' }));
    const rows = new TrafficRows(networkRow);
    sim.subscribe(() => rows.sync(sim));
    const network = new OptionalMethodChannel(NETWORK_CHANNEL_NAME);
    await network.invokeMethod('get', { url: 'https://api.example/ok', body: { q: '1' } });
    await network.invokeMethod('get', { url: 'https://api.example/none' }).catch(() => null);
    sim.injectFault(NETWORK_CHANNEL_NAME, 'post', { kind: 'error', code: '503', message: 'down' });
    await network
      .invokeMethod('post', { url: 'https://api.example/p', body: { x: 1 } })
      .catch(() => null);
    const [post, missing, ok] = rows.newestFirst();
    expect(ok).toMatchObject({
      method: 'get',
      url: 'https://api.example/ok',
      status: 'ok',
      failed: false,
      fault: null,
      body: { q: '1' },
    });
    // The body as the host answered it (text on Android, a map on iOS); its size in UTF-8 bytes.
    const answered = sim.calls(NETWORK_CHANNEL_NAME, 'get')[0]?.outcome as { result: unknown };
    expect(ok?.answer).toEqual(answered.result);
    const text =
      typeof answered.result === 'string' ? answered.result : JSON.stringify(answered.result);
    expect(ok?.size).toBe(new TextEncoder().encode(text).length);
    // The elapsed time varies between runs, so only its type is checked; null, the value while
    // pending, would not match.
    expect(ok?.ms).toEqual(expect.any(Number));
    // An error outcome has no `result`, so the size stays null although the request was answered.
    expect(missing).toMatchObject({
      status: expect.stringMatching(/^error 404/),
      failed: true,
      size: null,
    });
    expect(post).toMatchObject({
      method: 'post',
      status: 'error 503: down',
      fault: expect.stringMatching(new RegExp(`^${NETWORK_CHANNEL_NAME} post: .*503`)),
      body: { x: 1 },
    });
  });

  it('takes no other channel', async () => {
    const sim = HostSim.install();
    const rows = new TrafficRows(networkRow);
    sim.subscribe(() => rows.sync(sim));
    await new OptionalMethodChannel(MODULE_TRACKER_CHANNEL_NAME).invokeMethod('postClickEvent', {});
    expect(rows.size).toBe(0);
  });
});

describe('the console pane', () => {
  it('keeps every line with its level, newest first, filtered by text and level, bounded and cleared', async () => {
    const target = {
      log: jest.fn(),
      info: jest.fn(),
      warn: jest.fn(),
      error: jest.fn(),
      debug: jest.fn(),
    };
    const log = new ConsoleLog(3);
    let now = 0;
    const heard = jest.fn();
    log.subscribe(heard);
    const originalLog = target.log;
    // The clock moves 10 ms per captured line, so the four lines are stamped 10, 20, 30 and 40.
    const restore = captureConsole(target, log, () => (now += 10));
    target.log('request-get:result={"code":0}');
    target.warn('careful', { n: 1 });
    target.error(new Error('boom'));
    target.log('response=ok');
    // Listeners are told in a microtask, and the four lines share one pending notification: none
    // is heard before the `await`, exactly one after it.
    expect(heard).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
    // Still written where it went.
    expect(originalLog).toHaveBeenCalledWith('response=ok');
    restore();
    expect(log.shown().map((l) => [l.seq, l.level, l.text.split('\n')[0]])).toEqual([
      [4, 'log', 'response=ok'],
      [3, 'error', 'Error: boom'],
      [2, 'warn', 'careful {"n":1}'],
    ]);
    expect(log.shown('RESPONSE').map((l) => l.seq)).toEqual([4]);
    expect(log.shown('', 'warn').map((l) => l.at)).toEqual([20]);
    log.clear();
    expect(log.shown()).toEqual([]);
  });

  // The last case holds the failure marker inside a JSON result, which must not raise the line to
  // error level.
  it.each([
    ['request-get:error=PimNetException(-1, down)', 'error'],
    ['error=boom', 'error'],
    ['request-get:result={"msg":"x:error=1"}', 'log'],
  ])('shows the module line %p at level %p', (line, level) => {
    const log = new ConsoleLog();
    log.add('log', [line], 0);
    expect(log.shown().map((l) => l.level)).toEqual([level]);
  });

  it('writes each line on to the console it replaced, and puts it back', () => {
    const written: unknown[][] = [];
    const original = (...args: unknown[]) => void written.push(args);
    const target = {
      log: original,
      info: original,
      warn: original,
      error: original,
      debug: original,
    };
    const restore = captureConsole(target, new ConsoleLog(), () => 0);
    target.log('a', 1);
    restore();
    // Identity matters here: a wrapper left in place would go on copying lines into the log.
    expect(target.log).toBe(original);
    expect(written).toEqual([['a', 1]]);
  });
});
