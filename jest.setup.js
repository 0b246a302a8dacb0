/* Mocks for native libraries that cannot load outside a device. */
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The device file system: an in-memory stand-in (tests empty it with its __reset).
jest.mock('@dr.pogodin/react-native-fs', () =>
  require('./packages/wisp-ui-component/jest/reactNativeFsMock.js'),
);
// View capture draws native views; in Jest it answers a real white PNG of the asked size (1 x 1 unless given).
jest.mock('react-native-view-shot', () => {
  const { deflateSync } = require('node:zlib');
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes) => {
    let c = 0xffffffff;
    for (const b of bytes) c = table[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const png = (width, height) => {
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(width, 0);
    ihdr.writeUInt32BE(height, 4);
    ihdr.set([8, 2, 0, 0, 0], 8);
    const row = Buffer.alloc(1 + width * 3, 0xff);
    row[0] = 0;
    const raw = Buffer.concat(Array.from({ length: height }, () => row));
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  };
  const captureRef = jest.fn(async (_view, options = {}) =>
    png(options.width ?? 1, options.height ?? 1).toString('base64'),
  );
  return { __esModule: true, captureRef, default: { captureRef } };
});
// Tests reach no network: a picture download fails at once, so a picture view shows its default picture.
globalThis.fetch = () => Promise.reject(new Error('no network in tests'));
// Zipped animations are bundler assets on a device; in Jest an asset is a number, as the bundler gives.
jest.mock('./packages/wisp-component/src/assets/lottie/load.zip', () => 1);
jest.mock('./packages/wisp-mall/assets/lottie/refresh.zip', () => 2);
// The vector-animation player needs its native view: a plain view stands in, loaded at once.
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  function LottieView({ onAnimationLoaded, testID, style }) {
    React.useEffect(() => onAnimationLoaded?.(), [onAnimationLoaded]);
    return React.createElement(View, { testID: testID ?? 'lottie-view', style });
  }
  return { __esModule: true, default: LottieView, LottieView };
});

// Property tests: one fixed seed (fast-check prints it with any failure, to replay it), a small run
// count here and many under `npm run fuzz` (FUZZ_RUNS); FUZZ_SEED explores another sequence.
require('fast-check').configureGlobal({
  seed: Number(process.env.FUZZ_SEED ?? 20261220),
  numRuns: Number(process.env.FUZZ_RUNS ?? 60),
});

// A phone's default font setting: the preset's made-up device reports a font scale of 2. A test of
// larger texts sets its own (`setWindowTo(phone, fontScale)`).
{
  const { Dimensions } = require('react-native');
  const plain = (size) => ({ ...size, fontScale: 1 });
  Dimensions.set({
    window: plain(Dimensions.get('window')),
    screen: plain(Dimensions.get('screen')),
  });
}
