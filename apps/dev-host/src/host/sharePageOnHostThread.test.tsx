import { act, render, screen } from '@testing-library/react-native';
import { setBinaryMessenger } from '@wisp/component';
import { hostOnPairedPorts, launchModule } from '@wisp/host-sim';
import { registerEntries } from '@wisp/mall';

// The share page in an engine group, as the dev host runs it: the host on its own thread (here two
// ends in this context that copy every message and deliver it in a later task), the page reaching it
// only through the byte transport, and the host following the page from what the phone reports.
registerEntries();

const route = `qzmothersharepage?${JSON.stringify({ skuid: '100001', spuid: '200001', uniqueId: 'S' })}`;

async function settle(ms: number): Promise<void> {
  await act(async () => {
    const end = Date.now() + ms;
    while (Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('opens the share page: the host shows it by itself, its answers reach the member, the mirror agrees', async () => {
  const { sim, host } = hostOnPairedPorts();
  setBinaryMessenger(host.messenger);
  host.watch();
  const handle = launchModule(host, { mode: 'engineGroup', entry: 'qzmothersharepage', route });
  host.follow(handle);
  await render(handle.element);
  await act(async () => {
    await handle.ready;
  });
  await settle(1500);

  // The host saw the page's lifecycle channel open from the phone's reports and showed the page once.
  expect(sim.calls('pageLifecycleChannel_S', 'lifecycle').map((e) => e.args)).toEqual([
    { state: 'Appear' },
  ]);
  expect(sim.calls('com.vantolem.app/moduleTracker', 'postPageEvent')).toHaveLength(1);
  // The fixture product, fetched through the host, is what the poster shows (under the one-time
  // guide, which keeps the page from a screen reader, not from the member's sight).
  expect(screen.getByTestId('poster-title', { includeHiddenElements: true })).toHaveTextContent(
    '有机棉婴儿连体衣 0-12个月 四季款',
  );
  // The code picture the host drew crossed as bytes: a PNG.
  const code = sim.calls('pageChannel_S', 'createMpCodeImageByte')[0]?.outcome;
  expect(code).toMatchObject({ result: expect.any(Uint8Array) });
  // The dev host's mirror holds the host's traffic as it is, answers included.
  const line = (e: { seq: number; channel: string; method?: string; outcome?: object }) => [
    e.seq,
    e.channel,
    e.method,
    e.outcome === undefined ? 'pending' : Object.keys(e.outcome)[0],
  ];
  expect(host.traffic.map(line)).toEqual(sim.traffic.map(line));
  expect(host.state?.openPages).toEqual(['S']);
  expect(sim.component.crashReports).toEqual([]);
});
