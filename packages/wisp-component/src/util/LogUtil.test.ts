/*
 * Checks that each call of the logger ends in exactly one console call with one line of text,
 * whatever kind of value it is given.
 */
import { PlatformException } from '../bridge/PlatformException';
import { LogUtil } from './LogUtil';

describe('LogUtil.error', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  type Case = [label: string, message: unknown, line: string];
  it.each<Case>([
    ['text', 'invokeNativeMethod:result=44.5', 'invokeNativeMethod:result=44.5'],
    ['null', null, 'null'],
    ['a map', { a: [1, 'b'] }, '{"a":[1,"b"]}'],
    ['an error', new PlatformException('c', 'm'), 'PlatformException(c, m, null)'],
    ['text with line breaks, kept on one line', 'a\nb\r\nc', 'a\\nb\\nc'],
  ])('writes %s as one console line', (_label, message, line) => {
    LogUtil.error(message);
    // Comparing the whole call list also rules out extra calls and arguments. "\r\n" gives one
    // "\\n", not two.
    expect(log.mock.calls).toEqual([[line]]);
  });
});
