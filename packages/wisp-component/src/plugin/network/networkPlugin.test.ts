/*
 * Sends requests through the plugin's functions to a simulated host and checks the argument maps,
 * the callback that gets the answer, the log lines and the values of the awaitable variants. Each
 * test gets a new host simulation and prepares its route, handler or fault before sending. The
 * callback functions return nothing, so most tests call `settle` before they read recorded calls,
 * mocks or log lines.
 */
import { HostSim } from '@wisp/host-sim';
import { bridgeTexts } from '../../bridge/bridgeTexts';
import { PlatformException } from '../../bridge/PlatformException';
import { setPlatformOverride, type PlatformKind } from '../../platform/platform';
import {
  get,
  getSync,
  NETWORK_CHANNEL,
  post,
  postJsonSync,
  postSync,
  requestWithCallbacks,
} from './networkPlugin';
import { NetworkTexts } from './networkTexts';
import { PimNetException } from './PimNetException';

const URL = 'https://api.sim.test/notice/list';

interface Callbacks {
  readonly onSuccess: jest.Mock<void, [string]>;
  readonly onFailure: jest.Mock<void, [PimNetException]>;
}

function callbacks(): Callbacks {
  return { onSuccess: jest.fn(), onFailure: jest.fn() };
}

// Lets the channel call, the host's answer and the dispatch run.
async function settle(): Promise<void> {
  // Gives the promise chain ten turns of the microtask queue. No timer is advanced or waited for,
  // so an answer that needed a timer, or a chain longer than ten turns, would arrive after the
  // assertions.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Takes only the first argument of each console call, so a log line has to arrive as one finished
 * string to compare equal.
 */
function logLines(log: jest.SpyInstance): string[] {
  return log.mock.calls.map((call: unknown[]) => String(call[0]));
}

describe('network requests', () => {
  let sim: HostSim;
  let log: jest.SpyInstance;

  beforeEach(() => {
    sim = HostSim.install();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The override is module state outside the simulation. Without the reset, a case run as "ios"
    // would change how the next test's map answer is classified.
    setPlatformOverride(null);
    jest.restoreAllMocks();
  });

  describe('argument maps', () => {
    // Test name, sender, expected channel method, expected arguments. The sender is a function
    // because this table is built before `beforeEach` installs the host; a request made directly
    // here would run too early.
    type Case = [string, () => unknown, string, Record<string, unknown>];
    const cases: Case[] = [
      [
        'get without query sends "body" null',
        () => get(URL, jest.fn(), jest.fn()),
        'get',
        { url: URL, body: null, headers: null },
      ],
      [
        'get sends the query under "body" and the URL unchanged',
        () => get(`${URL}?from=app`, jest.fn(), jest.fn(), { query: { page: 2, cursor: 'c1' } }),
        'get',
        { url: `${URL}?from=app`, body: { page: 2, cursor: 'c1' }, headers: null },
      ],
      [
        'post sends "iosenctype" null and no headers',
        () => post(URL, jest.fn(), jest.fn(), { uid: 'u1', size: 20 }),
        'post',
        { url: URL, body: { uid: 'u1', size: 20 }, headers: null, iosenctype: null },
      ],
      ['getSync', () => getSync(URL), 'get', { url: URL, body: null, headers: null }],
      [
        'postSync without headers',
        () => postSync(URL, { a: [1, 'x'] }),
        'post',
        { url: URL, body: { a: [1, 'x'] }, headers: null, iosenctype: null },
      ],
      [
        'postSync with headers',
        () => postSync(URL, { a: true }, { headers: { token: 't-1' } }),
        'post',
        { url: URL, body: { a: true }, headers: { token: 't-1' }, iosenctype: null },
      ],
      [
        'postJsonSync sends the JSON text as "body"',
        () => postJsonSync(URL, '{"sku":"100"}'),
        'post_json',
        { url: URL, body: '{"sku":"100"}', headers: null },
      ],
    ];

    it.each(cases)('%s', async (_name, send, method, args) => {
      sim.backend.route('*', URL, () => 'ok');
      send();
      await settle();
      const [call] = sim.calls(NETWORK_CHANNEL);
      expect(call.method).toBe(method);
      expect(call.args).toEqual(args);
      // `toEqual` ignores key order and keys whose value is undefined. Comparing the key lists as
      // well pins both, so "iosenctype" must be present and come last even though its value is
      // null.
      expect(Object.keys(call.args as object)).toEqual(Object.keys(args));
    });
  });

  describe('callback dispatch', () => {
    // Ways the host can answer; each case holds one of them, and the test body picks its setup by
    // the key that is present.
    type Answer =
      | { text: string }
      | { map: Record<string, unknown> }
      | { fault: 'null' | 'noHandler' }
      | { error: string };
    // Either the text given to the success callback, or the code and message of the failure.
    type Expect = { success: string } | { failure: [string, string] };
    type Case = [string, PlatformKind, Answer, Expect];

    // The dispatch cases all send "post", so one expected text serves both platforms. It is what
    // the caught error prints as, and it becomes the failure's message.
    const missing = `MissingPluginException(${bridgeTexts.missingPlugin('post', NETWORK_CHANNEL)})`;
    // The same map gives the same JSON text on both platforms, but iOS passes it to success while
    // Android makes it the message of a "-120001" failure. The 64-bit case expects unquoted
    // digits: as a plain number 9007199254740993 would round to 9007199254740992, and
    // `JSON.stringify` throws on a BigInt.
    const cases: Case[] = [
      // text passes on every platform
      ['text on iOS', 'ios', { text: '{"code":0}' }, { success: '{"code":0}' }],
      ['text on Android', 'android', { text: '{"code":0}' }, { success: '{"code":0}' }],
      ['text elsewhere', 'other', { text: '[]' }, { success: '[]' }],
      // a decoded map is JSON on iOS, a failure elsewhere
      [
        'a map on iOS',
        'ios',
        { map: { code: 0, list: ['a', null] } },
        { success: '{"code":0,"list":["a",null]}' },
      ],
      [
        'a map holding a 64-bit integer beyond 2^53 on iOS: its exact digits',
        'ios',
        { map: { id: BigInt('9007199254740993'), min: BigInt('-9223372036854775808') } },
        { success: '{"id":9007199254740993,"min":-9223372036854775808}' },
      ],
      [
        'a map on Android',
        'android',
        { map: { code: 0, list: ['a', null] } },
        { failure: ['-120001', '{"code":0,"list":["a",null]}'] },
      ],
      // null and platform errors, on both platforms
      ['null on iOS', 'ios', { fault: 'null' }, { failure: ['-120000', '接口异常'] }],
      ['null on Android', 'android', { fault: 'null' }, { failure: ['-120000', '接口异常'] }],
      ['an error on iOS', 'ios', { error: '网络超时' }, { failure: ['-120001', '网络超时'] }],
      [
        'an error on Android',
        'android',
        { error: '网络超时' },
        { failure: ['-120001', '网络超时'] },
      ],
      // no host handler: the caught error object is a failure with its text form
      [
        'no handler on Android',
        'android',
        { fault: 'noHandler' },
        { failure: ['-120001', missing] },
      ],
      ['no handler on iOS', 'ios', { fault: 'noHandler' }, { failure: ['-120001', missing] }],
    ];

    it.each(cases)('%s', async (_name, platform, answer, expected) => {
      // The platform is read when the answer arrives, not when the request is sent, so the
      // override must stay in place until `settle` is done.
      setPlatformOverride(platform);
      if ('text' in answer) sim.backend.route('POST', URL, () => answer.text);
      if ('map' in answer) sim.handleMethod(NETWORK_CHANNEL, 'post', () => answer.map);
      if ('fault' in answer) sim.injectFault(NETWORK_CHANNEL, 'post', { kind: answer.fault });
      if ('error' in answer) {
        // The host's own code "-1001" is expected to disappear: the callback gets "-120001" with
        // only the message kept, as in '网络超时' giving ['-120001', '网络超时'].
        sim.injectFault(NETWORK_CHANNEL, 'post', {
          kind: 'error',
          code: '-1001',
          message: answer.error,
        });
      }
      const { onSuccess, onFailure } = callbacks();

      post(URL, onSuccess, onFailure, { page: 1 });
      await settle();

      if ('success' in expected) {
        // Comparing the whole call list checks the argument and that there was exactly one call.
        expect(onSuccess.mock.calls).toEqual([[expected.success]]);
        expect(onFailure).not.toHaveBeenCalled();
      } else {
        expect(onSuccess).not.toHaveBeenCalled();
        expect(onFailure).toHaveBeenCalledTimes(1);
        const failure = onFailure.mock.calls[0][0];
        // A platform error also carries a code and a message, so the type is checked apart from
        // the two values.
        expect(failure).toBeInstanceOf(PimNetException);
        expect([failure.code, failure.message]).toEqual(expected.failure);
      }
    });

    it('answers a get through its query', async () => {
      // The page is sent in the "body" map, yet the route reads it from the query. The answer
      // {"page":3} therefore appears only if the host side moved the map into the URL's query.
      sim.backend.route('GET', URL, (request) => `{"page":${String(request.query.page)}}`);
      const { onSuccess, onFailure } = callbacks();
      get(URL, onSuccess, onFailure, { query: { page: 3 } });
      await settle();
      expect(onSuccess.mock.calls).toEqual([['{"page":3}']]);
      expect(onFailure).not.toHaveBeenCalled();
    });

    it('refuses a method other than get and post without calling the host', () => {
      const { onSuccess, onFailure } = callbacks();
      // No `settle` here: the refusal is synchronous, so the failure callback has already run when
      // this call returns.
      requestWithCallbacks('put', URL, {}, onSuccess, onFailure);
      expect(onFailure).toHaveBeenCalledTimes(1);
      const failure = onFailure.mock.calls[0][0];
      expect([failure.code, failure.message]).toEqual([
        NetworkTexts.codeInvalidRequest,
        NetworkTexts.unsupportedMethod,
      ]);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(sim.calls(NETWORK_CHANNEL)).toEqual([]);
    });
  });

  describe('log lines', () => {
    type Case = [string, () => void, string];
    // "post_json" logs under the same "request-post" name as "post", so the log line alone does
    // not tell the two apart.
    const cases: Case[] = [
      ['a get answer', () => void getSync(URL), 'request-get:result={"ok":1}'],
      ['a post answer', () => void postSync(URL, {}), 'request-post:result={"ok":1}'],
      ['a post_json answer', () => void postJsonSync(URL, '{}'), 'request-post:result={"ok":1}'],
    ];

    it.each(cases)('%s', async (_name, send, line) => {
      sim.backend.route('*', URL, () => '{"ok":1}');
      send();
      await settle();
      expect(logLines(log)).toEqual([line]);
    });

    type ErrorCase = [string, () => void, string];
    // The first element is both the test title and the channel method that gets the fault, so it
    // must be "post_json" even where the line says "request-post". The fault sets only a code and
    // a message; the third part prints as null.
    const errorCases: ErrorCase[] = [
      ['get', () => void getSync(URL), 'request-get:error=PlatformException(-1001, 超时, null)'],
      [
        'post',
        () => void postSync(URL, {}),
        'request-post:error=PlatformException(-1001, 超时, null)',
      ],
      [
        'post_json',
        () => void postJsonSync(URL, '{}'),
        'request-post:error=PlatformException(-1001, 超时, null)',
      ],
    ];

    it.each(errorCases)('a %s failure', async (method, send, line) => {
      sim.injectFault(NETWORK_CHANNEL, method, { kind: 'error', code: '-1001', message: '超时' });
      send();
      await settle();
      expect(logLines(log)).toEqual([line]);
    });

    it('logs a null answer as null', async () => {
      sim.injectFault(NETWORK_CHANNEL, 'get', { kind: 'null' });
      // Awaiting the request is enough, because the line is written before the promise completes.
      await getSync(URL);
      expect(logLines(log)).toEqual(['request-get:result=null']);
    });
  });

  describe('awaitable requests', () => {
    // The awaitable functions skip the classification that the callbacks go through, so even on
    // iOS a map stays an object and is not turned into JSON text.
    it('complete with a structured iOS answer unchanged', async () => {
      setPlatformOverride('ios');
      sim.backend.route('POST', URL, () => ({ code: 0, data: { key: 'k1' } }));
      await expect(postSync(URL, {})).resolves.toEqual({ code: 0, data: { key: 'k1' } });
    });

    // A failed call resolves instead of rejecting, so a caller's `catch` never sees it and the
    // value's type has to be checked. The host's code "500" also survives here, where the callback
    // route would replace it with "-120001".
    it('complete with the error object when the call fails', async () => {
      sim.injectFault(NETWORK_CHANNEL, 'post', { kind: 'error', code: '500', message: 'down' });
      const value = await postSync(URL, { a: 1 });
      expect(value).toBeInstanceOf(PlatformException);
      const error = value as PlatformException;
      expect([error.code, error.message]).toEqual(['500', 'down']);
    });

    it('complete with the missing-handler error when the host has none', async () => {
      sim.injectFault(NETWORK_CHANNEL, 'post_json', { kind: 'noHandler' });
      const value = await postJsonSync(URL, '{}');
      expect(String(value)).toBe(
        `MissingPluginException(${bridgeTexts.missingPlugin('post_json', NETWORK_CHANNEL)})`,
      );
    });
  });

  it('writes PimNetException as its code and message', () => {
    expect(String(new PimNetException('-120001', 'M'))).toBe('PimNetException(-120001, M)');
    expect(`${new PimNetException('-120000', '接口异常')}`).toBe(
      'PimNetException(-120000, 接口异常)',
    );
  });
});
