/*
 * Drives both component channel functions against a simulated host and checks three things: the
 * value handed back, the log line written and the call the host saw. Faults are injected per
 * channel to produce error answers and absent handlers. Failures are expected as resolved values,
 * since the functions return the error object instead of rejecting, so the tests await them like
 * any other answer.
 */
import { HostSim } from '@wisp/host-sim';
import { bridgeTexts } from '../bridge/bridgeTexts';
import { setBinaryMessenger } from '../bridge/BinaryMessenger';
import { MessageFormatError } from '../bridge/MessageFormatError';
import { MissingPluginException } from '../bridge/MissingPluginException';
import { PlatformException } from '../bridge/PlatformException';
import { invokeNativeMethod, sendNativeMessage } from './componentPlugin';

const METHODS = 'com.vantolem.method/component';
const MESSAGES = 'com.vantolem.message/component';

let sim: HostSim;
let log: jest.SpyInstance;
// A newly installed host for each test keeps its settings, faults and call record apart; the exact
// `seq: 1` expectations depend on that.
beforeEach(() => {
  sim = HostSim.install();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Joins the arguments of each `console.log` call into one line, so whole lines can be compared in
 * order.
 */
const logLines = () => log.mock.calls.map((args: unknown[]) => args.join(' '));

describe('invokeNativeMethod', () => {
  type Case = [label: string, answer: unknown, line: string];
  it.each<Case>([
    ['numeric text', '44.5', 'invokeNativeMethod:result=44.5'],
    ['a number', 44.5, 'invokeNativeMethod:result=44.5'],
    ['zero', 0, 'invokeNativeMethod:result=0'],
    ['a negative number', -3, 'invokeNativeMethod:result=-3'],
    ['non-numeric text', 'abc', 'invokeNativeMethod:result=abc'],
    ['null', null, 'invokeNativeMethod:result=null'],
    ['a map', { top: 1 }, 'invokeNativeMethod:result={"top":1}'],
  ])('hands back %s as the host answered it and logs it', async (_label, answer, line) => {
    sim.component.setTopPadding(answer);
    await expect(invokeNativeMethod()).resolves.toEqual(answer);
    // Comparing the full list also proves that exactly one line was written. Note that successful
    // results are logged as well.
    expect(logLines()).toEqual([line]);
  });

  it('asks for "getTopPadding" with an empty data object', async () => {
    await invokeNativeMethod();
    // The result 0 is what the simulated host answers when no padding has been set.
    expect(sim.calls(METHODS)).toEqual([
      {
        seq: 1,
        direction: 'toHost',
        channel: METHODS,
        method: 'getTopPadding',
        args: { data: {} },
        outcome: { result: 0 },
      },
    ]);
  });

  it('completes with the PlatformException when the host answers an error', async () => {
    sim.injectFault(METHODS, 'getTopPadding', {
      kind: 'error',
      code: 'unavailable',
      message: 'no inset',
    });
    const value = await invokeNativeMethod();
    expect(value).toEqual(new PlatformException('unavailable', 'no inset'));
    // The last null in the line stands for the details, which the injected fault leaves out.
    expect(logLines()).toEqual([
      'invokeNativeMethod:error=PlatformException(unavailable, no inset, null)',
    ]);
  });

  it('completes with MissingPluginException when the host has no handler', async () => {
    // The fault is set for "*" rather than one method name, yet the resulting text still names the
    // method that was called.
    sim.injectFault(METHODS, '*', { kind: 'noHandler' });
    const value = await invokeNativeMethod();
    expect(value).toBeInstanceOf(MissingPluginException);
    expect(logLines()).toEqual([
      `invokeNativeMethod:error=MissingPluginException(${bridgeTexts.missingPlugin('getTopPadding', METHODS)})`,
    ]);
  });

  it('completes with the decoding error when the answer cannot be decoded', async () => {
    // Replaces the messenger to control the raw reply bytes. The single byte 0x5b is "[", a JSON
    // array that is never closed, so the codec fails while decoding and the error comes back as
    // the value.
    setBinaryMessenger({
      send: async () => Uint8Array.of(0x5b),
      setMessageHandler: () => undefined,
    });
    const value = await invokeNativeMethod();
    expect(value).toBeInstanceOf(MessageFormatError);
    expect(logLines()).toEqual([`invokeNativeMethod:error=${String(value)}`]);
  });
});

describe('sendNativeMessage', () => {
  it('sends the crash message and logs the null reply as "null"', async () => {
    const data = { exception: 'Error: boom', stack: 'at a (x.js:1)' };
    // A null reply is a normal outcome, distinct from an absent handler, which gives an exception
    // object.
    await expect(sendNativeMessage(data)).resolves.toBeNull();
    expect(logLines()).toEqual(['sendNativeMessage:result=null']);
    expect(sim.calls(MESSAGES)).toEqual([
      {
        seq: 1,
        direction: 'toHost',
        channel: MESSAGES,
        message: { code: 'crashReport', data },
        outcome: { result: null },
      },
    ]);
    // `toEqual` ignores key order, so the order "code" then "data" is checked separately.
    expect(Object.keys(sim.calls(MESSAGES)[0].message as object)).toEqual(['code', 'data']);
  });

  it('delivers quotes, line breaks and non-Latin text unchanged', async () => {
    // Quotes, a backslash, a line break, Chinese text and an emoji must all survive JSON encoding
    // and decoding.
    const exception = 'FormatException: "bad" \\ value\n第二行 😀';
    await sendNativeMessage({ exception, stack: '#0\n#1' });
    expect(sim.component.crashReports).toEqual([{ exception, stack: '#0\n#1' }]);
  });

  it('logs and hands back a reply the host sends', async () => {
    sim.handleMessage(MESSAGES, () => ({ received: true }));
    await expect(sendNativeMessage({})).resolves.toEqual({ received: true });
    expect(logLines()).toEqual(['sendNativeMessage:result={"received":true}']);
  });

  it('completes with MissingPluginException when the host has no handler', async () => {
    sim.injectFault(MESSAGES, '*', { kind: 'noHandler' });
    const value = await sendNativeMessage({ exception: 'e', stack: 's' });
    expect(value).toEqual(new MissingPluginException(bridgeTexts.noMessageHandler(MESSAGES)));
    expect(logLines()).toEqual([
      `sendNativeMessage:error=MissingPluginException(${bridgeTexts.noMessageHandler(MESSAGES)})`,
    ]);
  });

  it('completes with the error when sending fails', async () => {
    // The fault has no message, so both message and details appear as null in the logged text.
    sim.injectFault(MESSAGES, '*', { kind: 'error', code: 'down' });
    const value = await sendNativeMessage({ exception: 'e', stack: 's' });
    expect(value).toEqual(new PlatformException('down'));
    expect(logLines()).toEqual(['sendNativeMessage:error=PlatformException(down, null, null)']);
  });

  it('completes with the error when the data is not JSON', async () => {
    // JSON has no form for a bigint, so encoding throws inside the function's `try` and the error
    // is returned like a host failure.
    const value = await sendNativeMessage({ n: BigInt(1) });
    expect(value).toEqual(new TypeError(bridgeTexts.unsupportedJson('bigint')));
    expect(logLines()).toEqual([
      `sendNativeMessage:error=TypeError: ${bridgeTexts.unsupportedJson('bigint')}`,
    ]);
    // Nothing reached the host: the failure comes before the send.
    expect(sim.calls(MESSAGES)).toEqual([]);
  });
});
