/*
 * Sends JSON messages to the simulated host and checks what it keeps: crash reports with their
 * arrival times, next to a traffic record that holds other messages too.
 */
import { BasicMessageChannel, JSONMessageCodec } from '@wisp/component';
import { HostSim } from '../HostSim';
import { COMPONENT_MESSAGE_CHANNEL } from './componentChannel';

describe('component message channel', () => {
  it('keeps crash reports only and replies null to every message', async () => {
    const sim = HostSim.install();
    const channel = new BasicMessageChannel<unknown>(
      COMPONENT_MESSAGE_CHANNEL,
      new JSONMessageCodec(),
    );
    await expect(channel.send({ code: 'other', data: {} })).resolves.toBeNull();
    await expect(
      channel.send({ code: 'crashReport', data: { exception: 'E', stack: 'S' } }),
    ).resolves.toBeNull();
    await expect(channel.send('not a map')).resolves.toBeNull();
    // Only the second message has both the code and an object as `data`; the plain string is
    // dropped before its code is read.
    expect(sim.component.crashReports).toEqual([{ exception: 'E', stack: 'S' }]);
    expect(sim.calls(COMPONENT_MESSAGE_CHANNEL)).toHaveLength(3);
  });

  it('keeps the time each report arrived', async () => {
    // The fake clock stands still, so the arrival time can be compared exactly.
    jest.useFakeTimers({ now: new Date('2026-03-01T08:30:00Z') });
    try {
      const sim = HostSim.install();
      const channel = new BasicMessageChannel<unknown>(
        COMPONENT_MESSAGE_CHANNEL,
        new JSONMessageCodec(),
      );
      await channel.send({ code: 'crashReport', data: { exception: 'E', stack: 'S' } });
      expect(sim.component.receivedCrashReports()).toEqual([
        {
          report: { exception: 'E', stack: 'S' },
          receivedAt: Date.parse('2026-03-01T08:30:00Z'),
        },
      ]);
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});
