/*
 * Checks that opening a link sends the host exactly one openPage call with the link unchanged,
 * whatever its form.
 */
import { HostSim, ROUTER_CHANNEL_NAME } from '@wisp/host-sim';
import { JumpUtil } from './JumpUtil';

describe('JumpUtil.openCmdOrH5', () => {
  it.each([
    'vantolem://cmd?name=productdetail&skuId=1',
    'https://m.example.com/notice/1?from=box',
    '',
  ])('sends openPage with %p as the url and a null param', async (link) => {
    const sim = HostSim.install();
    JumpUtil.openCmdOrH5(null, link);
    // Waiting for a setImmediate turn lets pending promise callbacks run before the recorded calls
    // are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sim.calls(ROUTER_CHANNEL_NAME).map((entry) => [entry.method, entry.args])).toEqual([
      ['openPage', { url: link, param: null }],
    ]);
    expect(sim.router.opened).toEqual([link]);
  });
});
