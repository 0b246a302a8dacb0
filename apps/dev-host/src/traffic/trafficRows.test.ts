/*
 * Checks the helpers that filter, label and summarise traffic entries, all against one shared list
 * whose entries differ in which optional fields they carry. The cases rely on that list keeping
 * its order, which holds because trafficRows reverses a copy.
 */
import type { TrafficEntry } from '@wisp/host-sim';
import { outcomeKind, trafficChannels, trafficPayload, trafficRows } from './trafficRows';

function makeEntry(overrides: Partial<TrafficEntry> & { seq: number }): TrafficEntry {
  return { direction: 'toHost', channel: 'com.vantolem.app/router', ...overrides };
}

/**
 * Entry 2 has no outcome and so counts as pending. Entry 3 has a method with null arguments, so
 * its payload is that null and not a message. Entry 4 has no method, so its byte length is shown
 * instead.
 */
const traffic: TrafficEntry[] = [
  makeEntry({ seq: 1, channel: 'a', method: 'm1', args: { x: 1 }, outcome: { result: 'ok' } }),
  makeEntry({ seq: 2, channel: 'b', message: { code: 'crashReport' } }),
  makeEntry({ seq: 3, channel: 'a', method: 'm2', args: null, outcome: { noHandler: true } }),
  makeEntry({
    seq: 4,
    channel: 'c',
    byteLength: 7,
    outcome: { error: { code: 'E', message: null, details: null } },
  }),
];

describe('trafficRows', () => {
  it('lists newest first, all channels or one', () => {
    expect(trafficRows(traffic, null).map((e) => e.seq)).toEqual([4, 3, 2, 1]);
    expect(trafficRows(traffic, 'a').map((e) => e.seq)).toEqual([3, 1]);
    expect(trafficRows(traffic, 'none')).toEqual([]);
  });

  it('names each channel once, in order of first use', () => {
    expect(trafficChannels(traffic)).toEqual(['a', 'b', 'c']);
  });

  it('shows arguments, messages or the size of undecoded bytes', () => {
    expect(traffic.map(trafficPayload)).toEqual([
      { x: 1 },
      { code: 'crashReport' },
      null,
      { undecodedBytes: 7 },
    ]);
  });

  it('names the outcome, pending while there is none', () => {
    // The added entry 5 has neither method nor outcome.
    expect([...traffic, makeEntry({ seq: 5 })].map(outcomeKind)).toEqual([
      'result',
      'pending',
      'noHandler',
      'error',
      'pending',
    ]);
  });
});
