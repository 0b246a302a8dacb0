/*
 * Pins down what LogUtil.error writes and which lines isFailureLine takes for failures. Both
 * console methods are replaced by silent spies before each test and restored after it, so a case
 * can compare the complete list of calls. Each table feeds in a message and expects exactly one
 * console.log call with the finished line.
 */
import { PlatformException } from '../bridge/PlatformException';
import { isFailureLine, LogUtil } from './LogUtil';

describe('LogUtil.error', () => {
  let log: jest.SpyInstance;
  let errors: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  type Case = [label: string, message: unknown, line: string];
  // In the last row CR and LF together count as one break, so "b" and "c" end up with a single
  // "\n" between them.
  it.each<Case>([
    ['text', 'invokeNativeMethod:result=44.5', 'invokeNativeMethod:result=44.5'],
    ['null', null, 'null'],
    ['a map', { a: [1, 'b'] }, '{"a":[1,"b"]}'],
    ['text with line breaks, kept on one line', 'a\nb\r\nc', 'a\\nb\\nc'],
  ])('writes %s as one console line', (_label, message, line) => {
    LogUtil.error(message);
    expect(log.mock.calls).toEqual([[line]]);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each<Case>([
    [
      'a failure line',
      'request-get:error=PimNetException(-1, down)',
      'request-get:error=PimNetException(-1, down)',
    ],
    ['a bare failure line', 'error=boom', 'error=boom'],
    ['an error', new PlatformException('c', 'm'), 'PlatformException(c, m, null)'],
    ['a thrown TypeError', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a failure with line breaks', 'clipboard:error=a\nb', 'clipboard:error=a\\nb'],
  ])(
    'writes %s at log level too (a device reports console.error as an error), as one failure line',
    (_label, message, line) => {
      LogUtil.error(message);
      expect(log.mock.calls).toEqual([[line]]);
      expect(errors).not.toHaveBeenCalled();
      // Ties the written form to the classifier: a change to an error's text form must still match
      // the failure patterns.
      expect(isFailureLine(line)).toBe(true);
    },
  );

  // The pattern is anchored at the line's start, where at most one name without spaces, ":" or "="
  // may precede "error=".
  it.each([
    'request-get:result={"msg":"x:error=1"}',
    'host check: 3 通过, error=0',
    'invokeNativeMethod:result=error=1',
  ])('an answer that only mentions an error is no failure line: %s', (line) => {
    LogUtil.error(line);
    expect(log.mock.calls).toEqual([[line]]);
    expect(isFailureLine(line)).toBe(false);
  });
});
