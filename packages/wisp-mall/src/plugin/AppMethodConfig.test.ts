/*
 * Checks the calls AppMethodConfig and AppUtil.showToast make to the host over one method channel,
 * using a simulated host that records calls and takes prepared answers or faults. Member data must
 * arrive as text or the getter fails, whereas reading local data also allows null and turns a host
 * error into an empty text. Calls that are sent without waiting are followed by settle and then
 * judged by what the host recorded. A simulator is installed before each test, so assertions on
 * calls concern that test alone.
 */
import { PlatformException } from '@wisp/component';
import { HostSim } from '@wisp/host-sim';
import { APP_METHOD_CHANNEL, AppMethodConfig } from './AppMethodConfig';
import { AppUtil } from './AppUtil';
import { PluginTexts } from './pluginTexts';

/**
 * Yields ten microtask turns so that pending promise callbacks can run, for sends that give the
 * caller no promise to await. It advances no timer, so work that waits on one would still be
 * pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('AppMethodConfig', () => {
  let sim: HostSim;

  beforeEach(() => {
    sim = HostSim.install();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  describe('member data', () => {
    type Getter = () => Promise<string>;
    // Test name, getter, method name expected on the channel, and the simulated member's field
    // that answers it. The names can differ: getSKey asks for "getSkey".
    type Case = [string, Getter, string, 'uid' | 'skey' | 'userName' | 'avatar'];
    const cases: Case[] = [
      ['getUid', () => AppMethodConfig.getUid(), 'getUid', 'uid'],
      ['getSKey', () => AppMethodConfig.getSKey(), 'getSkey', 'skey'],
      ['getUserName', () => AppMethodConfig.getUserName(), 'getUserName', 'userName'],
      ['getUserAvatar', () => AppMethodConfig.getUserAvatar(), 'getUserAvatar', 'avatar'],
    ];

    it.each(cases)('%s asks "%s" without arguments', async (_name, getter, method, field) => {
      sim.app.setMember({ [field]: `value of ${field}` });
      await expect(getter()).resolves.toBe(`value of ${field}`);
      const calls = sim.calls(APP_METHOD_CHANNEL);
      // The whole channel is compared, not just this method, so an additional call would fail the
      // test too.
      expect(calls.map((c) => [c.method, c.args])).toEqual([[method, null]]);
    });

    it.each(cases)('%s fails when the host has no handler', async (_name, getter, method) => {
      sim.injectFault(APP_METHOD_CHANNEL, method, { kind: 'noHandler' });
      // An unhandled call counts as a null answer, so the message names "null" as the kind. Given
      // an error object, toThrow compares the message.
      await expect(getter()).rejects.toThrow(
        new TypeError(PluginTexts.memberDataNotText(method, 'null')),
      );
    });

    it.each(cases)(
      '%s fails when the host knows no member',
      async (_name, getter, method, field) => {
        sim.app.setMember({ [field]: null });
        await expect(getter()).rejects.toBeInstanceOf(TypeError);
        // Exactly one call: a missing member is not asked for again.
        expect(sim.calls(APP_METHOD_CHANNEL, method)).toHaveLength(1);
      },
    );

    // A recognisable marker placed in the bad answers, so that the error text can be searched for
    // it.
    const secret = 'S3CR3T-session-7f2a';
    type Bad = [kind: string, answer: unknown];
    // Plain objects and Map instances must both be named "map", and a byte array "bytes" rather
    // than "list".
    const badAnswers: Bad[] = [
      ['map', { token: secret }],
      ['list', [secret]],
      ['bytes', new TextEncoder().encode(secret)],
      ['number', 7],
      ['map', new Map([[1, secret]])],
    ];
    it.each(cases)(
      '%s names the kind of an answer that is not text, never the answer',
      async (_name, getter, method) => {
        for (const [kind, answer] of badAnswers) {
          // Replaces the handler on each round, so one test goes through the bad answers in turn.
          sim.handleMethod(APP_METHOD_CHANNEL, method, () => answer);
          // Turns the rejection into a value. Should the getter resolve instead, its result would
          // land here and fail the comparison with the TypeError.
          const failure: unknown = await getter().catch((e: unknown) => e);
          expect(failure).toEqual(new TypeError(PluginTexts.memberDataNotText(method, kind)));
          expect(String(failure)).not.toContain('S3CR3T');
        }
      },
    );

    it.each(cases)('%s fails with the host error', async (_name, getter, method) => {
      sim.injectFault(APP_METHOD_CHANNEL, method, {
        kind: 'error',
        code: '401',
        message: '未登录',
      });
      const failure: unknown = await getter().catch((e: unknown) => e);
      // A host error passes through with its code and message intact, unlike an unsuitable answer,
      // which becomes a TypeError.
      expect(failure).toBeInstanceOf(PlatformException);
      expect([(failure as PlatformException).code, (failure as PlatformException).message]).toEqual(
        ['401', '未登录'],
      );
    });
  });

  describe('local data', () => {
    type Setup = (sim: HostSim) => void;
    type Case = [string, Setup, string | null];
    // The results separate three situations: null for a key never saved or a host without a
    // handler, the stored text even when it is empty, and an empty text after a host error. An
    // empty text alone therefore does not tell a caller whether the key was stored.
    const cases: Case[] = [
      ['a key never saved', () => undefined, null],
      ['a key the host set', (s) => s.app.setFlag('isTuanShareMode', '1'), '1'],
      ['an empty stored text', (s) => s.app.setFlag('isTuanShareMode', ''), ''],
      [
        'no host handler',
        (s) => s.injectFault(APP_METHOD_CHANNEL, 'getLocalData', { kind: 'noHandler' }),
        null,
      ],
      [
        'a host error',
        (s) =>
          s.injectFault(APP_METHOD_CHANNEL, 'getLocalData', {
            kind: 'error',
            code: 'E',
            message: 'm',
          }),
        '',
      ],
    ];

    it.each(cases)('getLocalData with %s', async (_name, setup, expected) => {
      setup(sim);
      await expect(AppMethodConfig.getLocalData('isTuanShareMode')).resolves.toBe(expected);
      expect(sim.calls(APP_METHOD_CHANNEL, 'getLocalData')[0].args).toEqual({
        key: 'isTuanShareMode',
      });
    });

    it('refuses an answer that is neither text nor null', async () => {
      sim.handleMethod(APP_METHOD_CHANNEL, 'getLocalData', () => 1);
      // The message carries the key and the kind of the answer, here "number".
      await expect(AppMethodConfig.getLocalData('tdxsharehelp')).rejects.toThrow(
        new TypeError(PluginTexts.localDataNotText('tdxsharehelp', 'number')),
      );
    });

    it('saves a flag as "1", which a later read sees', async () => {
      AppMethodConfig.saveLocalData('tdxsharehelp');
      await settle();
      expect(sim.calls(APP_METHOD_CHANNEL, 'saveLocalData')[0].args).toEqual({
        key: 'tdxsharehelp',
        value: '1',
      });
      // toEqual ignores the order of keys, so the order in which the arguments were built is
      // compared separately.
      expect(Object.keys(sim.calls(APP_METHOD_CHANNEL, 'saveLocalData')[0].args as object)).toEqual(
        ['key', 'value'],
      );
      // Reads back through the simulated host, which shows that the value was stored there and not
      // merely sent.
      await expect(AppMethodConfig.getLocalData('tdxsharehelp')).resolves.toBe('1');
    });
  });

  describe('calls sent without waiting', () => {
    it('hands over to WeChat', async () => {
      AppMethodConfig.openWeChat();
      await settle();
      expect(sim.calls(APP_METHOD_CHANNEL).map((c) => [c.method, c.args])).toEqual([
        ['openWeChat', null],
      ]);
      // Besides the recorded call, the host's own counter shows that the handover took effect
      // once.
      expect(sim.app.weChatOpenCount).toBe(1);
    });

    it.each<[string, () => void]>([
      ['saveLocalData', () => AppMethodConfig.saveLocalData('tdxshareguide')],
      ['openWeChat', () => AppMethodConfig.openWeChat()],
      ['showToast', () => AppMethodConfig.showToast('已复制')],
    ])('%s does nothing when the host has no handler', async (method, send) => {
      sim.injectFault(APP_METHOD_CHANNEL, method, { kind: 'noHandler' });
      send();
      await settle();
      // Confirms that the call did reach the channel and found no handler; otherwise the empty
      // crash list below would prove nothing.
      expect(sim.calls(APP_METHOD_CHANNEL, method)[0].outcome).toEqual({ noHandler: true });
      // Nobody awaits these calls, so a failure has to be absorbed inside them and must not
      // surface as a crash report.
      expect(sim.component.crashReports).toEqual([]);
    });
  });

  describe('AppUtil.showToast', () => {
    // Test name, the text passed in, and the toasts expected; an empty list means that the host is
    // not called at all.
    type Case = [string, string | null | undefined, string[]];
    const cases: Case[] = [
      ['an empty text shows nothing', '', []],
      ['null shows nothing', null, []],
      ['whitespace is shown unchanged', '  ', ['  ']],
      ['a text is shown unchanged', '至少需要选择1张图哦~', ['至少需要选择1张图哦~']],
    ];

    it.each(cases)('%s', async (_name, text, shown) => {
      const drawn: string[] = [];
      // Subscribes before the toast is sent so that the message reaches the listener.
      sim.app.subscribeToasts((message) => drawn.push(message));
      AppUtil.showToast(text);
      await settle();
      // The same expected list is checked at three points: the arguments sent, the host's toast
      // record and the listener. Two spaces must arrive as two spaces, since just null and the
      // empty text are held back.
      expect(sim.calls(APP_METHOD_CHANNEL, 'showToast').map((c) => c.args)).toEqual(
        shown.map((message) => ({ message })),
      );
      expect(sim.app.toasts).toEqual(shown);
      expect(drawn).toEqual(shown);
    });
  });
});
