// The dev host's channel log: what one more message costs when the log is full at 5,000 messages,
// against the same log full at 200. Each message is taken in, answered, and the rows in view are found.
import type { TrafficEntry } from '@wisp/host-sim';
import { logWindow } from '../apps/dev-host/src/traffic/logWindow';
import { noFilter, TrafficLog, type LogFilter } from '../apps/dev-host/src/traffic/TrafficLog';
import type { Comparison } from './comparison';

/** A network call as the share page makes them, with a JSON answer of about 1 kB. */
function networkCall(seq: number): TrafficEntry {
  return {
    seq,
    direction: 'toHost',
    channel: 'com.vantolem.app/network',
    method: 'post',
    args: new Map<string, unknown>([
      ['url', 'https://share.example.test/api/mother/share/material'],
      [
        'body',
        new Map<string, unknown>([
          ['spuid', '1001'],
          ['page', seq % 9],
        ]),
      ],
      ['headers', null],
    ]),
    outcome: {
      result: JSON.stringify({
        code: 0,
        data: Array.from({ length: 8 }, (_, i) => ({
          id: i,
          title: `有机棉婴儿连体衣 ${i}`,
          price: 12900,
        })),
      }),
    },
  };
}

/** A log of `capacity` messages, already full, and one operation: one message more and the rows in view. */
function fullLog(capacity: number, filter: LogFilter): () => unknown {
  const log = new TrafficLog(capacity);
  log.setFilter(filter);
  let seq = 0;
  const next = () => {
    seq += 1;
    log.sync([networkCall(seq)]);
  };
  for (let i = 0; i < capacity; i += 1) next();
  const heights = new Map<number, number>();
  return () => {
    next();
    const window = logWindow({
      count: log.shownCount,
      heightOf: (index) => {
        const row = log.shownAt(index);
        return row === undefined ? undefined : heights.get(row.seq);
      },
      estimate: 72,
      scrollTop: 0,
      viewport: 640,
      overscan: 640,
      minRows: 40,
    });
    return log.shownRange(window.start, window.end);
  };
}

const comparisons: Comparison[] = [
  {
    name: 'channel log, one message at 5,000 entries',
    baseline: { label: 'at 200 entries', run: fullLog(200, noFilter) },
    subject: { label: 'at 5,000 entries', run: fullLog(5000, noFilter) },
    goal: { max: 1.5 },
  },
  {
    name: 'channel log, one message at 5,000 entries, text filter on',
    baseline: { label: 'at 200 entries', run: fullLog(200, { ...noFilter, text: '连体衣 3' }) },
    subject: { label: 'at 5,000 entries', run: fullLog(5000, { ...noFilter, text: '连体衣 3' }) },
    goal: { max: 1.5 },
  },
];

export default comparisons;
