// Channel codecs on a crash-report-sized message and a network call, against JSON text in bytes.
import {
  JSONMessageCodec,
  StandardMessageCodec,
  StandardMethodCodec,
  type MethodCall,
} from '@wisp/component';
import type { Comparison } from './comparison';
import { networkCall } from './networkCall';
import { posterBytes } from './posterBytes';

/**
 * Forty frames of 100 characters each, differing only in the line number (100 to 139); joined by
 * newlines they make 4,039 characters, the bulk of the crash report.
 */
const stackLines = Array.from(
  { length: 40 },
  (_, i) =>
    `    at renderWithHooks (webpack://wisp/packages/wisp-mall/src/page/notice/NoticeListPage.tsx:${100 + i}:17)`,
);
/** A crash report as the module sends it: about 4 kB of text. */
const crashReport = {
  code: 'crashReport',
  data: {
    exception: "TypeError: Cannot read properties of undefined (reading 'title') 分享赚页面",
    stack: stackLines.join('\n'),
  },
};

/** A page call carrying a captured poster, as the share actions send it. */
const posterCall: MethodCall = {
  method: 'sharePosterToWechat',
  arguments: { image: posterBytes() },
};
/**
 * The cast changes only the static type: this is the same object the call holds, so the plain copy
 * and the codec work on the same bytes.
 */
const poster = posterCall.arguments as { image: Uint8Array };

/**
 * Codecs and text coders are built once here, so no timed run pays for constructing them.
 */
const standard = new StandardMessageCodec();
const json = new JSONMessageCodec();
const method = new StandardMethodCodec();
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Goes on to UTF-8 bytes because a bare string would leave out the encoding step; each of the five
 * Chinese characters in the exception takes three bytes.
 */
const jsonBytes = (value: unknown) => encoder.encode(JSON.stringify(value));
/**
 * Encoded once at load, so the decode lines time decoding alone. The JSON bytes feed both the
 * baseline and JSONMessageCodec, which must therefore accept plain UTF-8 JSON.
 */
const standardCrash = standard.encodeMessage(crashReport);
const jsonCrash = jsonBytes(crashReport);
const standardCall = method.encodeMethodCall(networkCall);
/**
 * Keep this shape the same as the object in the encode baseline, or the two network call lines
 * would measure different JSON.
 */
const jsonCall = jsonBytes({ method: networkCall.method, args: networkCall.arguments });
const standardPosterCall = method.encodeMethodCall(posterCall);
/**
 * `slice` on a typed array allocates and copies, whereas `subarray` would only make a view and
 * leave the poster lines without a real baseline.
 */
const plainCopy = { label: 'one copy of the bytes', run: () => poster.image.slice() };

const jsonEncode = { label: 'JSON.stringify + UTF-8', run: () => jsonBytes(crashReport) };
const jsonDecode = {
  label: 'UTF-8 + JSON.parse',
  run: () => JSON.parse(decoder.decode(jsonCrash)) as unknown,
};

/**
 * Goals without a unit are time ratios: with `max: 1.2`, a baseline of 10 µs allows the subject 12
 * µs. The crash report names occur twice, so only the subject's label tells those lines apart.
 */
const comparisons: Comparison[] = [
  {
    name: 'encode crash report',
    baseline: jsonEncode,
    subject: { label: 'StandardMessageCodec', run: () => standard.encodeMessage(crashReport) },
    goal: { max: 1 },
  },
  {
    name: 'decode crash report',
    baseline: jsonDecode,
    subject: { label: 'StandardMessageCodec', run: () => standard.decodeMessage(standardCrash) },
    goal: { max: 1 },
  },
  {
    name: 'encode crash report',
    baseline: jsonEncode,
    subject: { label: 'JSONMessageCodec', run: () => json.encodeMessage(crashReport) },
    goal: { max: 1.2 },
  },
  {
    name: 'decode crash report',
    baseline: jsonDecode,
    subject: { label: 'JSONMessageCodec', run: () => json.decodeMessage(jsonCrash) },
    goal: { max: 1.2 },
  },
  {
    name: 'encode network call',
    baseline: {
      label: 'JSON.stringify + UTF-8',
      // The wrapper object is built inside the run, so its small cost counts towards the baseline.
      run: () => jsonBytes({ method: networkCall.method, args: networkCall.arguments }),
    },
    subject: { label: 'StandardMethodCodec', run: () => method.encodeMethodCall(networkCall) },
    goal: { max: 1 },
  },
  {
    name: 'decode network call',
    baseline: {
      label: 'UTF-8 + JSON.parse',
      run: () => JSON.parse(decoder.decode(jsonCall)) as unknown,
    },
    subject: { label: 'StandardMethodCodec', run: () => method.decodeMethodCall(standardCall) },
    goal: { max: 1 },
  },
  {
    name: 'encode 2.4 MB poster call',
    baseline: plainCopy,
    subject: { label: 'StandardMethodCodec', run: () => method.encodeMethodCall(posterCall) },
    goal: { max: 1.3 },
  },
  {
    name: 'decode 2.4 MB poster call',
    baseline: plainCopy,
    subject: {
      label: 'StandardMethodCodec',
      run: () => method.decodeMethodCall(standardPosterCall),
    },
    goal: { max: 1.3 },
  },
];

export default comparisons;
