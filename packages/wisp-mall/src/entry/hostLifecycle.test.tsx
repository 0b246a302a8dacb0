/*
 * Checks which lifecycle events the simulated host sends to pages, and in what order, for the
 * three ways of starting the module. `start` launches, renders and waits until the page has
 * settled; a test then moves the host (native page, background, push, pop) and compares the full
 * list from `sent`. Since that list is read from the recorded traffic and keeps growing, each
 * expectation repeats the earlier events and so also proves that nothing extra was sent in
 * between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OptionalMethodChannel } from '@wisp/component';
import { HostSim, type LaunchHandle } from '@wisp/host-sim';
import { registerEntries } from './registerEntries';

// The module's entries, started through AppRegistry by the simulated host.
registerEntries();

/** The lifecycle events the host sent, as "uniqueId state", in order. */
function sent(sim: HostSim): string[] {
  // The wildcard gathers the events of all pages into one list; cutting off the channel prefix
  // leaves the id, so `pageLifecycleChannel_A` with state `Appear` becomes `A Appear`.
  return sim
    .calls('pageLifecycleChannel_*', 'lifecycle')
    .map(
      (e) =>
        `${e.channel.slice('pageLifecycleChannel_'.length)} ${(e.args as { state: string }).state}`,
    );
}

async function settle(): Promise<void> {
  await act(async () => {
    // Five turns of real zero-delay timers, each of which also runs the promise callbacks waiting
    // by then. This would hang under fake timers.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function start(
  sim: HostSim,
  options: Parameters<HostSim['launch']>[0],
): Promise<LaunchHandle> {
  // The element is rendered before `ready` is awaited, and `settle` comes last so that events sent
  // just after the start are in the traffic when a test reads it.
  const handle = sim.launch(options);
  await render(handle.element);
  await act(async () => {
    await handle.ready;
  });
  await settle();
  return handle;
}

const router = () => new OptionalMethodChannel('com.vantolem.app/router');

describe('the host sends the page lifecycle by itself', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // The last column is the unique id expected in the channel names. The plain app and the engine
  // group take it from the route; the page-container route names none, and the stack's first
  // container is `c1`.
  it.each<[string, Parameters<HostSim['launch']>[0], string]>([
    ['plain app', { mode: 'app', route: 'demo?{"uniqueId":"A"}' }, 'A'],
    ['page-container stack', { mode: 'boost', route: 'demo' }, 'c1'],
    ['engine group', { mode: 'engineGroup', route: 'demo?{"uniqueId":"E"}' }, 'E'],
  ])(
    '%s: one Appear once the page is on screen, after its channels opened',
    async (_l, options, id) => {
      const sim = HostSim.install();
      await start(sim, options);
      expect(screen.getByTestId('demo-page')).toBeTruthy();
      expect(sent(sim)).toEqual([`${id} Appear`]);
      // `findIndex` gives -1 when the channel never carried a message, which the check for 0 or
      // more below turns into a failure.
      const opened = sim.traffic.findIndex((e) => e.channel === `pageLifecycleChannel_${id}`);
      expect(sim.moduleChannels()).toContain(`pageChannel_${id}`);
      expect(opened).toBeGreaterThanOrEqual(0);
      expect(sim.lifecycle.shownPages()).toEqual([id]);
    },
  );

  it('a native page opened over the page hides it until it closes; the app going away reaches every page', async () => {
    const sim = HostSim.install();
    await start(sim, { mode: 'app', route: 'demo?{"uniqueId":"A"}' });
    await act(async () => {
      await router().invokeMethod('openPage', { url: 'https://m.vantolem.com/notice/1' });
    });
    await settle();
    expect(sim.lifecycle.nativePages.map((p) => p.url)).toEqual([
      'https://m.vantolem.com/notice/1',
    ]);
    // The page is already covered here, so going away adds only a Background and no second
    // Disappear.
    await act(() => sim.lifecycle.goToBackground());
    await act(() => sim.lifecycle.comeToForeground());
    // Still covered: Foreground, but no Appear yet.
    expect(sent(sim)).toEqual(['A Appear', 'A Disappear', 'A Background', 'A Foreground']);
    // Closing the native page uncovers the page again, and only now does the second Appear follow.
    await act(() => sim.lifecycle.closeNativePage());
    expect(sent(sim)).toEqual([
      'A Appear',
      'A Disappear',
      'A Background',
      'A Foreground',
      'A Appear',
    ]);
    expect(sim.lifecycle.nativePages).toEqual([]);
  });

  it('page-container stack: a pushed container hides the one below, closing it shows that one again', async () => {
    const sim = HostSim.install();
    const handle = await start(sim, { mode: 'boost', route: 'demo' });
    await act(async () => {
      handle.push('demo');
    });
    await settle();
    // The page below hears its Disappear before the new container's Appear; closing runs the same
    // way round, with the leaving container first.
    expect(sent(sim)).toEqual(['c1 Appear', 'c1 Disappear', 'c2 Appear']);
    await act(async () => {
      handle.pop();
    });
    await settle();
    // The closing container hears its Disappear before it goes.
    expect(sent(sim)).toEqual([
      'c1 Appear',
      'c1 Disappear',
      'c2 Appear',
      'c2 Disappear',
      'c1 Appear',
    ]);
  });

  it('page-container stack: "closePage" closes the top container, as a native host does', async () => {
    const sim = HostSim.install();
    const handle = await start(sim, { mode: 'boost', route: 'demo' });
    await act(async () => {
      handle.push('immergednotices?{"msgType":1}');
    });
    await settle();
    // Confirms that the pushed page is on top before its arrow is pressed. The last matching arrow
    // is taken, because the container below may have one too.
    expect(screen.getByTestId('notice-center')).toBeTruthy();
    // The notice center's app bar back arrow.
    await fireEvent.press(screen.getAllByTestId('pim-app-bar-back').at(-1)!);
    await settle();
    // The press must travel through the host: one close is counted there, the container list
    // shrinks to `c1`, and the notice center leaves the screen.
    expect(sim.router.closeCount).toBe(1);
    expect(handle.containers.map((c) => c.uniqueId)).toEqual(['c1']);
    expect(screen.queryByTestId('notice-center')).toBeNull();
    expect(sent(sim).at(-1)).toBe('c1 Appear');
  });

  it('with the automatic events off it sends nothing by itself, and turned on again it goes on', async () => {
    // Lifecycle events by hand.
    const sim = HostSim.install({ automaticLifecycle: false });
    const handle = await start(sim, { mode: 'boost', route: 'demo' });
    await act(async () => {
      handle.push('demo');
    });
    await settle();
    await act(() => sim.lifecycle.goToBackground());
    // A launch, a push and a move to the background have passed by now, each of which sends events
    // when the automatic mode is on.
    expect(sent(sim)).toEqual([]);
    await act(() => sim.lifecycle.comeToForeground());
    // Switched on only after the return to the foreground, so that step stays silent as well.
    sim.lifecycle.automatic = true;
    await act(async () => {
      handle.pop();
    });
    await settle();
    // What was missed is not sent later: `c1` gets an Appear although its first Appear and its
    // Disappear were never sent. The list starts with the events of the pop.
    expect(sent(sim)).toEqual(['c2 Disappear', 'c1 Appear']);
  });
});
