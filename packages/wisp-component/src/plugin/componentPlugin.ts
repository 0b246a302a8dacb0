import { BasicMessageChannel } from '../bridge/BasicMessageChannel';
import { JSONMessageCodec } from '../bridge/JSONMessageCodec';
import { JSONMethodCodec } from '../bridge/JSONMethodCodec';
import { MethodChannel } from '../bridge/MethodChannel';
import { LogUtil } from '../util/LogUtil';
import { textForm } from '../util/textForm';

/** The component method channel: generic host methods ("getTopPadding"). */
export const componentMethodChannel = new MethodChannel(
  'com.vantolem.method/component',
  new JSONMethodCodec(),
);

/** The component message channel: crash reports to the host. */
export const componentMessageChannel = new BasicMessageChannel<unknown>(
  'com.vantolem.message/component',
  new JSONMessageCodec(),
);

/**
 * Asks the host for the top inset ("getTopPadding" with `{ data: {} }`). Never rejects: a failure
 * (error answer, no host handler, undecodable answer) completes with the error object itself.
 */
export async function invokeNativeMethod(): Promise<unknown> {
  try {
    const result = await componentMethodChannel.invokeMethod('getTopPadding', { data: {} });
    LogUtil.error('invokeNativeMethod:result=' + textForm(result));
    return result;
  } catch (error) {
    LogUtil.error('invokeNativeMethod:error=' + textForm(error));
    return error;
  }
}

/**
 * Sends `{ code: "crashReport", data }` on the component message channel. Never rejects: completes
 * with the host's reply (`null` for none) or with the error object when sending fails.
 */
export async function sendNativeMessage(data: Record<string, unknown>): Promise<unknown> {
  try {
    const reply = await componentMessageChannel.send({ code: 'crashReport', data });
    LogUtil.error('sendNativeMessage:result=' + textForm(reply));
    return reply;
  } catch (error) {
    LogUtil.error('sendNativeMessage:error=' + textForm(error));
    return error;
  }
}
