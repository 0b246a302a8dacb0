/*
 * Checks the trip between launch options and a page's query string. Options written by
 * `launchOptionsQuery` must come back unchanged from `readLaunch`, while malformed addresses must
 * still yield usable options plus problem lines. Expected problems are built with the same `texts`
 * functions the reader uses, so these tests pin which problem is reported and with what values,
 * not its wording. The functions are called with plain strings and objects, so no test depends on
 * another.
 */
import {
  defaultLaunchOptions,
  hostTopInset,
  launchOptionsQuery,
  readLaunch,
  type LaunchOptions,
} from './launchOptions';
import { texts } from '../texts';

describe('readLaunch', () => {
  it('reads back what launchOptionsQuery wrote, route text and faults included, with no problems', () => {
    // The inset, phone, font scale and faults are written only when they differ from the defaults,
    // so values like these are needed to get them into the query at all.
    const options: LaunchOptions = {
      mode: 'engineGroup',
      entry: 'demo',
      route: 'immergednotices?{"msgType":2,"title":"消息 & 通知 #1 +","uniqueId":"A"}',
      platform: 'ios',
      topInset: 44,
      screen: { width: 430, height: 932 },
      fontScale: 1.3,
      faults: [
        {
          channel: 'com.vantolem.method/component',
          method: 'getTopPadding',
          fault: { kind: 'error', code: 'E1', message: 'down' },
        },
        { channel: 'pageChannel_*', method: '*', fault: { kind: 'delay', ms: 500 } },
      ],
    };
    // Empty `problems` also shows that the route's "+", "&" and "#" were percent-encoded: a raw
    // "+" would be reported, and a raw "&" would cut the route short.
    expect(readLaunch(launchOptionsQuery(options))).toEqual({ options, problems: [] });
  });

  // `expected` holds just the fields that differ from the defaults; `problem` is one line that
  // must be among those reported.
  type Case = [label: string, search: string, expected: Partial<LaunchOptions>, problem: string];
  it.each<Case>([
    [
      'an unknown mode',
      '?mode=fullscreen',
      {},
      texts.launchProblems.unknownValue(
        'mode',
        'fullscreen',
        ['app', 'boost', 'engineGroup', 'hostCheck'],
        'app',
      ),
    ],
    [
      'an unknown platform',
      '?platform=symbian',
      {},
      texts.launchProblems.unknownValue('platform', 'symbian', ['android', 'ios'], 'android'),
    ],
    ['a negative inset', '?topInset=-3', {}, texts.launchProblems.badInset('-3')],
    ['a non-numeric inset', '?topInset=tall', {}, texts.launchProblems.badInset('tall')],
    ['an empty route', '?route=', {}, texts.launchProblems.emptyRoute],
    // Route texts typed into the address without percent-encoding.
    [
      'a "+" meant literally',
      '?route=demo?{"q":"a+b"}',
      { route: 'demo?{"q":"a b"}' },
      texts.launchProblems.plusInRoute,
    ],
    [
      'a "&" that cuts the route short',
      '?route=demo?{"a":"x&y":1}',
      { route: 'demo?{"a":"x' },
      texts.launchProblems.strayKeys(['y":1}']),
    ],
    [
      'a lone "%"',
      '?route=demo?{"off":"50%"}',
      { route: 'demo?{"off":"50%"}' },
      texts.launchProblems.badEscape,
    ],
    [
      'parameters that are not a JSON object',
      '?route=demo?[1]',
      { route: 'demo?[1]' },
      texts.launchProblems.notJsonObject,
    ],
    [
      'a phone size that is no size',
      '?phone=big',
      {},
      texts.launchProblems.badScreen('big', '375x812'),
    ],
    [
      'a phone too small to lay out on',
      '?phone=20x40',
      {},
      texts.launchProblems.badScreen('20x40', '375x812'),
    ],
    ['a font scale of 0', '?fontScale=0', {}, texts.launchProblems.badFontScale('0', 0.5, 4)],
    [
      'a font scale that is no number',
      '?fontScale=large',
      {},
      texts.launchProblems.badFontScale('large', 0.5, 4),
    ],
    [
      'a fault the host cannot inject',
      '?fault={"channel":"c"}',
      {},
      texts.launchProblems.badFault('{"channel":"c"}'),
    ],
  ])('reports %s and launches with the defaults elsewhere', (_label, search, expected, problem) => {
    const { options, problems } = readLaunch(search);
    expect(options).toEqual({ ...defaultLaunchOptions, ...expected });
    // `toContain` because one mistake can give several lines: the route cut at "&" leaves
    // `demo?{"a":"x`, which is reported as not a JSON object as well as for its stray key.
    expect(problems).toContain(problem);
  });

  it('reads a custom phone size and a font scale, and leaves the default ones out of the address', () => {
    // `%C3%97` is the UTF-8 encoding of "×", which `parseScreen` accepts as well as "x".
    expect(readLaunch('?phone=400%C3%97700&fontScale=1.15').options).toMatchObject({
      screen: { width: 400, height: 700 },
      fontScale: 1.15,
    });
    const query = launchOptionsQuery(defaultLaunchOptions);
    expect(query).not.toMatch(/phone=|fontScale=/);
    // The `$` holds because the default font scale and empty fault list add nothing after the
    // phone.
    expect(
      launchOptionsQuery({ ...defaultLaunchOptions, screen: { width: 360, height: 640 } }),
    ).toMatch(/&phone=360x640$/);
  });

  // 375x812 is in the preset list as an iOS phone, yet gives android: `presetPlatform` skips the
  // first preset, so the default platform applies, as it does for the custom 400x700.
  it.each([
    ['?phone=430x932', 'ios'],
    ['?phone=375x667', 'ios'],
    ['?phone=360x640', 'android'],
    ['?phone=412x915&platform=ios', 'ios'],
    ['?phone=430x932&platform=android', 'android'],
    ['?phone=375x812', 'android'],
    ['?phone=400x700', 'android'],
    ['', 'android'],
  ])(
    '%s launches on %s: a phone of the list picks its platform unless the address names one',
    (search, platform) => {
      expect(readLaunch(search).options.platform).toBe(platform);
      expect(readLaunch(search).problems).toEqual([]);
    },
  );

  it('falls back to the phone’s own platform for an unknown one', () => {
    const { options, problems } = readLaunch('?phone=430x932&platform=symbian');
    expect(options.platform).toBe('ios');
    // The problem line names ios too, since the phone's platform is the fallback handed to
    // `oneOf`.
    expect(problems).toEqual([
      texts.launchProblems.unknownValue('platform', 'symbian', ['android', 'ios'], 'ios'),
    ]);
  });

  it('writes a lone surrogate of a route text as U+FFFD instead of failing', () => {
    // `encodeURIComponent` throws on a lone surrogate, so it has to be replaced before encoding.
    const options = { ...defaultLaunchOptions, route: 'demo?{"k":"\ud800"}' };
    expect(readLaunch(launchOptionsQuery(options)).options.route).toBe('demo?{"k":"\ufffd"}');
  });

  it('reports a "#" part of the address', () => {
    expect(readLaunch('?route=demo', '#top').problems).toEqual([
      texts.launchProblems.hashInAddress,
    ]);
  });

  it('answers a phone-like top inset per platform unless one is set, 0 included', () => {
    expect(hostTopInset({ platform: 'android', topInset: null })).toBe(24);
    expect(hostTopInset({ platform: 'ios', topInset: null })).toBe(47);
    // An inset of 0 is a real setting; a truthiness test in `hostTopInset` would turn it into 47.
    expect(hostTopInset({ platform: 'ios', topInset: 0 })).toBe(0);
    // Reading keeps null instead of filling in 47, so an unset inset stays distinguishable from a
    // chosen one.
    expect(readLaunch('?platform=ios').options.topInset).toBeNull();
  });
});
