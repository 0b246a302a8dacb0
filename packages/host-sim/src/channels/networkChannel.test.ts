/*
 * Drives the network channel from the module's side: the request helpers of the component library
 * call through a freshly installed HostSim, whose back-end holds the routes each test registers.
 * The tests follow a request through route matching, decoding into a BackendRequest, and the
 * answer or error that comes back. Routes must be registered before the request is sent, since the
 * channel looks up the handler on each call. The platform override outlives a single test, so it
 * is reset after each one.
 */
import {
  get,
  getSync,
  PlatformException,
  postJsonSync,
  postSync,
  setPlatformOverride,
  type PlatformKind,
} from '@wisp/component';
import { BackendError, type BackendRequest } from '../backend/BackendRegistry';
import { HostSim } from '../HostSim';
import { hostSimTexts } from '../hostSimTexts';
import { NETWORK_CHANNEL_NAME } from './networkChannel';

const HOST = 'https://api.sim.test';

/**
 * The awaited helpers hand a failure back as their resolved value instead of rejecting, so the
 * type is asserted before code and message are read.
 */
function failureOf(value: unknown): [string, string] {
  expect(value).toBeInstanceOf(PlatformException);
  const error = value as PlatformException;
  return [error.code, error.message];
}

describe('network channel and fixture back-end', () => {
  let sim: HostSim;

  beforeEach(() => {
    sim = HostSim.install();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    setPlatformOverride(null);
    jest.restoreAllMocks();
  });

  it('answers an unknown URL with a platform error', async () => {
    const value = await getSync(`${HOST}/nowhere`);
    expect(failureOf(value)).toEqual([
      '404',
      hostSimTexts.noBackendRoute('GET', `${HOST}/nowhere`),
    ]);
  });

  it('dispatches by method as well as URL', async () => {
    // A string route matches as a prefix, which is how /share answers /share/key below. The
    // channel turns both "post" and "post_json" into method POST, so one POST route serves both
    // helpers.
    sim.backend.route('GET', `${HOST}/share`, () => 'got');
    sim.backend.route('POST', `${HOST}/share`, () => 'posted');
    expect(await getSync(`${HOST}/share/key`)).toBe('got');
    expect(await postSync(`${HOST}/share/key`, {})).toBe('posted');
    expect(await postJsonSync(`${HOST}/share/key`, '{}')).toBe('posted');
  });

  type MatchCase = [string, Parameters<HostSim['backend']['route']>[1], string, boolean];
  const matchCases: MatchCase[] = [
    ['a prefix', `${HOST}/msg`, `${HOST}/msg/list?x=1`, true],
    ['a prefix, elsewhere', `${HOST}/msg`, `${HOST}/share`, false],
    ['a pattern', /\/msg\/\w+$/, `${HOST}/msg/list`, true],
    ['a predicate', (url: string) => url.endsWith('/list'), `${HOST}/msg/list`, true],
  ];

  it.each(matchCases)('matches with %s', async (_name, matcher, url, answered) => {
    sim.backend.route('*', matcher, () => 'hit');
    const value = await getSync(url);
    // A URL that no route matches yields a 404 exception object, not 'hit', so one comparison
    // covers the matching and the non-matching cases.
    expect(value === 'hit').toBe(answered);
  });

  it('lets the endpoint registered last answer, until it is removed', async () => {
    sim.backend.route('GET', HOST, () => 'fixture');
    // Both routes match /a by prefix, so only the order of registration decides between them.
    // route returns the function that takes this one endpoint out again.
    const remove = sim.backend.route('GET', `${HOST}/a`, () => 'override');
    expect(await getSync(`${HOST}/a`)).toBe('override');
    remove();
    expect(await getSync(`${HOST}/a`)).toBe('fixture');
  });

  it('hands the endpoints the request decoded', async () => {
    const seen: BackendRequest[] = [];
    sim.backend.route('*', HOST, (request) => {
      seen.push(request);
      return 'ok';
    });
    // the callback form sends the query under "body"
    await new Promise<void>((resolve) => {
      // Both callbacks resolve the promise, so the test moves on whichever one is called; the
      // checks on the recorded requests come later.
      get(
        `${HOST}/list?from=app`,
        () => resolve(),
        () => resolve(),
        { query: { page: 2 } },
      );
    });
    await postSync(`${HOST}/save`, { a: 1 }, { headers: { token: 't' } });
    await postJsonSync(`${HOST}/json`, '{"sku":"9"}');

    // For a get, the query is the URL's parameters overlaid with the record sent as body. "from"
    // is text parsed from the URL, while "page" keeps its number type. Headers that were not sent
    // read as null, and post_json shows its text already parsed.
    expect(seen.map((r) => [r.method, r.channelMethod, r.query, r.json, r.headers])).toEqual([
      ['GET', 'get', { from: 'app', page: 2 }, null, null],
      ['POST', 'post', {}, { a: 1 }, { token: 't' }],
      ['POST', 'post_json', {}, { sku: '9' }, null],
    ]);
    // The channel records a request before it looks for a handler. All three requests found one
    // here, so its list equals what the handler saw.
    expect(sim.network.requests).toEqual(seen);
  });

  type AnswerCase = [string, PlatformKind, boolean, unknown, unknown];
  // The columns after the name are platform, whether iOS answers maps, the handler's response and
  // the expected answer. Text passes through unchanged everywhere. A record stays a record only on
  // iOS with maps on; a list does not count as a record, so it becomes JSON text even there.
  const answerCases: AnswerCase[] = [
    ['text on Android', 'android', true, '{"a":1}', '{"a":1}'],
    ['text on iOS', 'ios', true, '{"a":1}', '{"a":1}'],
    ['a record on Android', 'android', true, { a: [1, 'x'] }, '{"a":[1,"x"]}'],
    ['a record on iOS', 'ios', true, { a: [1, 'x'] }, { a: [1, 'x'] }],
    ['a record on an iOS host that sends text', 'ios', false, { a: 1 }, '{"a":1}'],
    ['a list on iOS', 'ios', true, [1, 2], '[1,2]'],
  ];

  it.each(answerCases)('answers %s', async (_name, platform, iosMaps, response, answer) => {
    setPlatformOverride(platform);
    sim.network.setIosAnswersMaps(iosMaps);
    sim.backend.route('POST', HOST, () => response);
    expect(await postSync(`${HOST}/x`, {})).toEqual(answer);
  });

  it('answers asynchronous endpoints', async () => {
    sim.backend.route('GET', HOST, () => Promise.resolve('later'));
    expect(await getSync(`${HOST}/x`)).toBe('later');
  });

  type ErrorCase = [string, () => unknown, [string, string]];
  const errorCases: ErrorCase[] = [
    [
      'a back-end error',
      () => {
        // A BackendError keeps its own code and message on the way to the module.
        throw new BackendError('-2', '分享key失效');
      },
      ['-2', '分享key失效'],
    ],
    [
      'a broken endpoint',
      () => {
        // Anything else thrown gets code 500 and its String() form as message, hence the "Error: "
        // in front of "bug".
        throw new Error('bug');
      },
      ['500', 'Error: bug'],
    ],
  ];

  it.each(errorCases)('answers %s with a platform error', async (_name, handler, expected) => {
    sim.backend.route('GET', HOST, handler);
    expect(failureOf(await getSync(`${HOST}/x`))).toEqual(expected);
    // The simulated host's call log must show the same failure the module received. Details are
    // null because the channel builds the exception from code and message alone.
    expect(sim.calls(NETWORK_CHANNEL_NAME)[0].outcome).toEqual({
      error: { code: expected[0], message: expected[1], details: null },
    });
  });
});
