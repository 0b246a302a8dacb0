/*
 * Runs one table of initPage texts through both formatRouter functions, which split at the same
 * first question mark. The console spy both silences and records, because a rejected parameter
 * text returns the same empty map as a text without parameters.
 */
import { _formatRouterParam, _formatRouterUrlCmd } from './formatRouter';

describe('initPage route text', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // The last field separates equal results: "demo?" logs because an empty text is not valid JSON,
  // while "demo?null" gives the same empty map silently.
  type Case = [text: string, url: string, parameters: Record<string, unknown>, logged: boolean];
  it.each<Case>([
    [
      'immergednotices?{"msgType":2,"uniqueId":"A"}',
      'immergednotices',
      { msgType: 2, uniqueId: 'A' },
      false,
    ],
    ['demo', 'demo', {}, false],
    ['demo?', 'demo', {}, true],
    ['demo?null', 'demo', {}, false],
    // only the first "?" splits
    [
      'qzmothersharepage?{"link":"https://x.example/p?a=1"}',
      'qzmothersharepage',
      { link: 'https://x.example/p?a=1' },
      false,
    ],
    ['?{"a":1}', '', { a: 1 }, false],
    // not an object
    ['demo?[1,2]', 'demo', {}, true],
    ['demo?"text"', 'demo', {}, true],
    ['demo?3', 'demo', {}, true],
    // malformed
    ['immergednotices?{msgType:2', 'immergednotices', {}, true],
    ['', '', {}, false],
  ])('%p', (text, url, parameters, logged) => {
    expect(_formatRouterUrlCmd(text)).toBe(url);
    expect(_formatRouterParam(text)).toEqual(parameters);
    expect(
      log.mock.calls.some(([line]) => String(line).startsWith('_formatRouterParam:error=')),
    ).toBe(logged);
  });

  it('gives a new map every time', () => {
    const first = _formatRouterParam('demo');
    // Changing the first result would show up in the second if both calls shared one empty map.
    first.changed = true;
    expect(_formatRouterParam('demo')).toEqual({});
  });
});
