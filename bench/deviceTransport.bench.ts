// A page call carrying a captured poster through the device transport's JS side: the method codec
// writes the call, the device messenger lends its bytes to the native `WispMessenger.send`. Measured
// up to the native call, against one plain copy of the poster's bytes.
import { DeviceMessenger, StandardMethodCodec, type WispMessengerSpec } from '@wisp/component';
import type { Comparison } from './comparison';
import { posterBytes } from './posterBytes';

const image = posterBytes();
const codec = new StandardMethodCodec();
let lentBytes = 0;
const none = () => ({ remove: () => undefined }) as ReturnType<WispMessengerSpec['onMessage']>;
// The native side takes the lent window and answers nothing, so each send settles at once.
const native: WispMessengerSpec = {
  send: (_id, _channel, message, _offset, length) => {
    lentBytes = message === null ? 0 : length;
    return false;
  },
  takeReply: () => null,
  takeMessage: () => null,
  reply: () => true,
  onMessage: none,
  onReply: none,
};
const messenger = new DeviceMessenger(native);

const comparisons: Comparison[] = [
  {
    name: 'send a 2.4 MB poster call through the device transport',
    baseline: { label: 'one copy of the bytes', run: () => image.slice() },
    subject: {
      label: 'encode + lend to WispMessenger.send',
      run: () => {
        void messenger.send(
          'pageChannel_p1',
          codec.encodeMethodCall({ method: 'sharePosterToWechat', arguments: { image } }),
        );
        if (lentBytes < image.length) throw new Error('the poster did not reach the native call');
      },
    },
    goal: { max: 1.5 },
  },
];

export default comparisons;
