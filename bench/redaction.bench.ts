// Taking secrets out of log lines and crash reports: a text eight times longer may cost about
// eight times as much, not more. A long log line is cut before it is redacted, so it costs about
// what a short one does.
import { redactLogLine, redactSecrets, registerSecret } from '@wisp/component';
import type { Comparison } from './comparison';

registerSecret('sim-skey-20260001');
const TOKEN_ESCAPED = 'Lr4eWq9TmXb2KcNv7HsUaQ\\u003d\\u003d';

/** One material of an answer as the content service sends it, escaped as a JSON writer does. */
function material(i: number): string {
  return JSON.stringify({
    id: i,
    title: `有机棉婴儿连体衣 ${i} \u003c新品\u003e`,
    pic: `https:\\/\\/img.vantolem.com\\/1\\/${i}-7c6f4700-3902-11ef_size_750x750.jpg`,
    thumb:
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg'.repeat(
        3,
      ),
    link: `https%3A%2F%2Fitem.vantolem.com%2Fitem%2F${i}.html%3Fhserecomkey%3Dk-${i}%26x%3D1`,
    remark: `{\\"skey\\":\\"sim-skey-20260001\\",\\"price\\":12900,\\"tags\\":[\\"a\\",\\"b]\\"]}`,
    note: `retry with ${TOKEN_ESCAPED} later: Unexpected token: <`,
  });
}

/** A logged answer of about `kb` kilobytes: `{"code":1001,"data":[materials]}`. */
function answer(kb: number): string {
  const items: string[] = [];
  let length = 0;
  for (let i = 0; length < kb * 1024; i++) {
    const item = material(i);
    items.push(item);
    length += item.length + 1;
  }
  return `{"code":1001,"data":[${items.join(',')}]}`;
}

/** Text of the shapes that made patterns backtrack (long name runs, backslash runs, chains), to about `kb` kilobytes. */
function hostile(kb: number): string {
  const piece = [
    'a-'.repeat(500),
    `"token":"${'\\'.repeat(200)}" `,
    `${'%25'.repeat(50)}3D `,
    '\\u0061'.repeat(50),
    `${'Token:'.repeat(20)}\n`,
    '"key":[{"a":"]"}] ',
    `${'QUJD'.repeat(100)} `,
  ].join('');
  return piece.repeat(Math.ceil((kb * 1024) / piece.length));
}

const answer42 = answer(42.6);
const answer85 = answer(85);
const answer341 = answer(341);
const hostile42 = hostile(42.6);
const hostile341 = hostile(341);

const comparisons: Comparison[] = [
  {
    name: 'redact a crash report quoting an answer, 8x longer',
    baseline: { label: '43 KB', run: () => redactSecrets(answer42) },
    subject: { label: '341 KB', run: () => redactSecrets(answer341) },
    goal: { max: 10 },
  },
  {
    name: 'redact hostile text, 8x longer',
    baseline: { label: '43 KB', run: () => redactSecrets(hostile42) },
    subject: { label: '341 KB', run: () => redactSecrets(hostile341) },
    goal: { max: 10 },
  },
  {
    name: 'log line of an answer, 4x longer (cut before redacting)',
    baseline: { label: '85 KB', run: () => redactLogLine(answer85) },
    subject: { label: '341 KB', run: () => redactLogLine(answer341) },
    goal: { max: 1.5 },
  },
];

export default comparisons;
