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
    expect(sim.component.crashReports).toEqual([{ exception: 'E', stack: 'S' }]);
    expect(sim.calls(COMPONENT_MESSAGE_CHANNEL)).toHaveLength(3);
  });
});
