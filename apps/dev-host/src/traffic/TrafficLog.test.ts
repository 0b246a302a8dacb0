/*
 * Drives `TrafficLog` with hand-made traffic and reads it back through the shown rows, newest
 * first. The log holds on to entries that are still unanswered, so a test plays a late answer by
 * setting `outcome` on the same object and calling `sync` again. Entries need a rising `seq`,
 * because `sync` walks back from the end of the array until it meets one it has already seen.
 */
import type { TrafficEntry } from '@wisp/host-sim';
import { noFilter, TrafficLog } from './TrafficLog';

function makeEntry(overrides: Partial<TrafficEntry> & { seq: number }): TrafficEntry {
  return { direction: 'toHost', channel: 'com.vantolem.app/router', ...overrides };
}

/**
 * Covers the four outcomes: a result, pending, no handler and an error. Entry 2 has neither method
 * nor byte length, so it counts as a message; entry 4 has no method but a length, so it counts as
 * bytes. Fresh objects are built on each call because a test changes them.
 */
function fixtureTraffic(): TrafficEntry[] {
  return [
    makeEntry({ seq: 1, channel: 'a', method: 'm1', args: { x: 1 }, outcome: { result: 'ok' } }),
    makeEntry({ seq: 2, channel: 'b', message: { code: 'crashReport' } }),
    makeEntry({ seq: 3, channel: 'a', method: 'm2', args: null, outcome: { noHandler: true } }),
    makeEntry({
      seq: 4,
      channel: 'c',
      byteLength: 7,
      outcome: { error: { code: 'E', message: 'went wrong', details: null } },
    }),
  ];
}

const seqs = (log: TrafficLog) => log.shownRange(0, log.shownCount).map((row) => row.seq);

describe('TrafficLog', () => {
  it('lists newest first with labelled blocks and each outcome in a word', () => {
    const log = new TrafficLog();
    log.sync(fixtureTraffic());
    expect(seqs(log)).toEqual([4, 3, 2, 1]);
    expect(
      log.shownRange(0, 4).map((r) => [r.payloadKind, r.kind, r.payload.text, r.answer?.text]),
    ).toEqual([
      [
        'bytes',
        'error',
        '"(7 bytes, no codec declared)"',
        JSON.stringify({ code: 'E', message: 'went wrong', details: null }, null, 2),
      ],
      ['arguments', 'noHandler', 'null', expect.stringContaining('no handler')],
      ['message', 'pending', JSON.stringify({ code: 'crashReport' }, null, 2), undefined],
      ['arguments', 'result', JSON.stringify({ x: 1 }, null, 2), '"ok"'],
    ]);
    expect(log.channels()).toEqual(['a', 'b', 'c']);
    expect(log.methods()).toEqual(['m1', 'm2']);
  });

  it('takes in new messages and late answers, each once', () => {
    const traffic = fixtureTraffic();
    const log = new TrafficLog();
    const changes = jest.fn();
    log.subscribe(changes);
    log.sync(traffic);
    // Entry 2 is still pending and no `seq` exceeds 4, so this call must not notify the listener.
    log.sync(traffic);
    expect(changes).toHaveBeenCalledTimes(1);

    // The answer and the new entry arrive in one `sync`, which notifies once for both: two changes
    // in total.
    (traffic[1] as TrafficEntry).outcome = { result: null };
    traffic.push(makeEntry({ seq: 5, channel: 'b', method: 'late' }));
    log.sync(traffic);
    expect(seqs(log)).toEqual([5, 4, 3, 2, 1]);
    // With five rows newest first, index 3 is `seq` 2, the row just answered.
    expect(log.shownAt(3)?.kind).toBe('result');
    expect(changes).toHaveBeenCalledTimes(2);
  });

  type Case = [label: string, filter: Partial<typeof noFilter>, expected: number[]];
  it.each<Case>([
    ['one channel', { channel: 'a' }, [3, 1]],
    ['one method', { method: 'm1' }, [1]],
    ['a text of an answer, in any case', { text: 'WENT wrong' }, [4]],
    ['a text of the arguments', { text: '"x": 1' }, [1]],
    ['a channel and a text together', { channel: 'a', text: 'crash' }, []],
  ])('filters by %s', (_label, filter, expected) => {
    const log = new TrafficLog();
    log.sync(fixtureTraffic());
    log.setFilter({ ...noFilter, ...filter });
    expect(seqs(log)).toEqual(expected);
  });

  it('lets an answer bring a row into a text filter, and new rows pass it as they come', () => {
    const traffic = [makeEntry({ seq: 1, channel: 'a', method: 'get' })];
    const log = new TrafficLog();
    log.setFilter({ ...noFilter, text: 'needle' });
    log.sync(traffic);
    expect(seqs(log)).toEqual([]);
    // The answer is settled before new entries are added, so row 1 joins the shown rows first and
    // row 2 follows it.
    (traffic[0] as TrafficEntry).outcome = { result: 'a needle here' };
    traffic.push(makeEntry({ seq: 2, channel: 'a', method: 'needle' }));
    log.sync(traffic);
    expect(seqs(log)).toEqual([2, 1]);
  });

  it('keeps only the newest messages, filtered view included', () => {
    const log = new TrafficLog(3);
    log.setFilter({ ...noFilter, channel: 'even' });
    const traffic = Array.from({ length: 10 }, (_, i) =>
      makeEntry({
        seq: i + 1,
        channel: i % 2 === 1 ? 'even' : 'odd',
        method: 'm',
        outcome: { result: i },
      }),
    );
    // One more entry per call makes the log trim as it grows. Entries 1 to 7 are dropped in the
    // end, so 2, 4 and 6 must leave the filtered rows too, while 8 and 10 stay.
    for (let n = 1; n <= traffic.length; n += 1) log.sync(traffic.slice(0, n));
    expect(log.size).toBe(3);
    expect(seqs(log)).toEqual([10, 8]);
    log.setFilter(noFilter);
    expect(seqs(log)).toEqual([10, 9, 8]);
  });

  it('starts empty after clear and shows only what comes later', () => {
    const traffic = fixtureTraffic();
    const log = new TrafficLog();
    log.sync(traffic);
    log.clear();
    // `clear` keeps the last `seq` seen, 4, so these same entries are not taken in a second time.
    log.sync(traffic);
    expect(log.size).toBe(0);
    traffic.push(makeEntry({ seq: 5, channel: 'd', method: 'after' }));
    log.sync(traffic);
    expect(seqs(log)).toEqual([5]);
    expect(log.channels()).toEqual(['d']);
  });

  it('asks for one thumbnail per PNG and drops no row when making one fails', async () => {
    const png = new Uint8Array(32);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Answers follow the order of the rows: the first call, for `seq` 1, succeeds and the second,
    // for `seq` 2, is rejected.
    const thumbnailer = jest
      .fn<Promise<string | null>, [Uint8Array]>()
      .mockResolvedValueOnce('data:image/png;base64,AA==')
      .mockRejectedValueOnce(new Error('undecodable'));
    const log = new TrafficLog(100, thumbnailer);
    log.sync([
      makeEntry({
        seq: 1,
        channel: 'p',
        method: 'share',
        args: { poster: png, other: new Uint8Array(4) },
      }),
      makeEntry({ seq: 2, channel: 'p', method: 'share', args: png }),
    ]);
    // Thumbnails are stored in promise callbacks after `sync` has returned; these awaits let them
    // run before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(thumbnailer).toHaveBeenCalledTimes(2);
    // `poster` is the first byte array of the payload, so its thumbnail has key 0; `other` gets
    // none.
    expect([...(log.shownAt(1)?.thumbnails ?? [])]).toEqual([[0, 'data:image/png;base64,AA==']]);
    expect(log.shownAt(0)?.thumbnails.size).toBe(0);
  });
});
