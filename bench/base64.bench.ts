// The device transport's base64 on a poster-sized message, against Node's own base64 (Buffer).
import { decodeBase64, encodeBase64 } from '@wisp/component';
import { posterBytes } from './posterBytes';
import type { Comparison } from './comparison';

const bytes = posterBytes();
const text = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64');
const textBytes = new TextEncoder().encode(text);
const asciiDecoder = new TextDecoder();
const asciiEncoder = new TextEncoder();

const comparisons: Comparison[] = [
  {
    name: 'base64 encode 2.4 MB',
    baseline: {
      label: 'Buffer base64',
      run: () => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64'),
    },
    subject: { label: 'encodeBase64', run: () => encodeBase64(bytes) },
    goal: { max: 3 },
  },
  {
    name: 'base64 decode 2.4 MB',
    baseline: { label: 'Buffer base64', run: () => Buffer.from(text, 'base64') },
    subject: { label: 'decodeBase64', run: () => decodeBase64(text) },
    goal: { max: 3 },
  },
  // Node's base64 is native SIMD code; any base64 written in the language must at least turn 3.2 MB
  // of text into bytes or back, so these lines measure against that floor.
  {
    name: 'base64 encode 2.4 MB, against making its text',
    baseline: { label: 'TextDecoder of 3.2 MB ASCII', run: () => asciiDecoder.decode(textBytes) },
    subject: { label: 'encodeBase64', run: () => encodeBase64(bytes) },
    goal: { max: 3 },
  },
  {
    name: 'base64 decode 2.4 MB, against reading its text',
    baseline: {
      label: 'TextEncoder.encodeInto of 3.2 MB ASCII',
      run: () => asciiEncoder.encodeInto(text, new Uint8Array(text.length)),
    },
    subject: { label: 'decodeBase64', run: () => decodeBase64(text) },
    goal: { max: 3 },
  },
];

export default comparisons;
