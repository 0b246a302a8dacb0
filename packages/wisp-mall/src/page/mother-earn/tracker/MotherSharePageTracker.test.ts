/*
 * Posts two clicks to the simulated host without awaiting either, then compares the recorded
 * events in the order they were sent.
 */
import { HostSim } from '@wisp/host-sim';

import { MotherSharePageTracker } from './MotherSharePageTracker';

async function settle(): Promise<void> {
  // The tracker hands back nothing to await, so ten microtask turns let both posts reach the
  // simulated host before the expectations read them.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('MotherSharePageTracker', () => {
  let sim: HostSim;

  beforeEach(() => {
    sim = HostSim.install();
  });

  it('posts a click with an empty page map and the given position map', async () => {
    MotherSharePageTracker.trackMotherSharePageClickEvent('200001', {
      positionParam: { infotitle: '海报分享' },
    });
    // With no second argument the position map is sent as null, not as an empty map.
    MotherSharePageTracker.trackMotherSharePageClickEvent('200009');
    await settle();
    expect(sim.tracker.clickEvents).toEqual([
      expect.objectContaining({
        bizType: '005',
        pageId: '121014205',
        blockId: '200001',
        pageParam: {},
        positionParam: { infotitle: '海报分享' },
      }),
      expect.objectContaining({ blockId: '200009', pageParam: {}, positionParam: null }),
    ]);
  });
});
