/*
 * Starts the registered entries through the simulated host and checks, for the engine group, the
 * page-container stack and the plain app, which page opens and under which arguments. A test
 * launches a route, renders the returned element and then hands the expected page to one of the
 * two checking helpers. Those helpers judge by what the page leaves behind: test ids on screen,
 * channels named after the uniqueId and requests recorded on the network channel. They read the
 * shared `sim`, which is replaced before each test, so they must run after the page has been
 * rendered.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { FIRST_LOAD_DELAY_MS, NETWORK_CHANNEL, launchRefusalTexts } from '@wisp/component';
import { HostSim, registeredRoot } from '@wisp/host-sim';
import { CustomWispBinding } from './CustomWispBinding';
import { registerEntries } from './registerEntries';

// The module's entries, started through AppRegistry by the simulated host, in each launch mode.
registerEntries();

let sim: HostSim;

/**
 * Checks the page on screen, given its name and its argument lines (`key: "text"`): the demo page
 * is recognised by its body and the page channel named after its uniqueId; the notice center by
 * its list, by the channels named after its uniqueId and by the message-type tab its first request
 * asks for.
 */
async function expectPage(name: string, lines: string[]): Promise<void> {
  if (name === 'DemoPage') {
    expect(screen.getByTestId('demo-page')).toBeTruthy();
    const id = lines.find((l) => l.startsWith('uniqueId: "'));
    // A line without a quoted uniqueId skips the channel check.
    if (id !== undefined) {
      // Index 10 is the opening quote, which must stay for `JSON.parse`: `uniqueId: "7"` gives
      // `"7"`, then the text 7, so the channel looked for is `pageChannel_7`.
      expect(sim.moduleChannels()).toContain(`pageChannel_${JSON.parse(id.slice(10)) as string}`);
    }
    return;
  }
  expect(name).toBe('NoticeCenterPage');
  // Reads one quoted argument back from the lines, or undefined when it is absent or written as
  // `(none)`. For `msgType: "2"` the cut falls at 7 + 2 = 9, right before the opening quote.
  const arg = (key: string) => {
    const line = lines.find((l) => l.startsWith(`${key}: "`));
    return line === undefined ? undefined : (JSON.parse(line.slice(key.length + 2)) as string);
  };
  expect(screen.getByTestId('notice-center')).toBeTruthy();
  const uniqueId = arg('uniqueId');
  if (uniqueId !== undefined) expect(sim.moduleChannels()).toContain(`pageChannel_${uniqueId}`);
  const msgType = arg('msgType');
  if (msgType === undefined) return;
  // The first request goes out only after the load delay, so the test waits in real time, with 50
  // ms to spare. `act` lets the state updates made meanwhile settle.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, FIRST_LOAD_DELAY_MS + 50)));
  const tabs = sim
    .calls(NETWORK_CHANNEL, 'post')
    .map((e) => (e.args as { body: { msgTypeTab?: string } }).body.msgTypeTab);
  // The comparison is strict: a tab sent as the number 2 would not match the text "2".
  expect(tabs).toContain(msgType);
}

/** The share page is shown under `uniqueId`, opened for the product `spuId`. */
function expectSharePage(uniqueId: string, spuId: string): void {
  expect(screen.getByTestId('share-page')).toBeTruthy();
  expect(sim.moduleChannels()).toContain(`pageChannel_${uniqueId}`);
  // Requests that carry no `spu_id`, or no body at all, are dropped, so other queries of the page
  // do not matter.
  const productQueries = sim
    .calls('com.vantolem.app/network', 'get')
    .map((c) => (c.args as { body?: Record<string, unknown> }).body)
    .filter((q) => q?.spu_id !== undefined);
  expect(productQueries.map((q) => q?.spu_id)).toContain(spuId);
}

describe('launch modes', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // A fresh host per test empties the call log and restarts the container ids, which is why
    // several tests can expect `c1`.
    sim = HostSim.install();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Renders the engine's root and waits until the host reports it ready. By then the route has
  // been sent as the first "initPage", so a test that sends another one finds two in the log.
  async function startEngine(entry: string, route: string): Promise<void> {
    const handle = sim.launch({ mode: 'engineGroup', entry, route });
    await render(handle.element);
    await act(async () => {
      await handle.ready;
    });
  }

  describe('engine group', () => {
    it('an engine started at "demo" shows the page "initPage" names, with its parameters and uniqueId', async () => {
      // The route's name picks the page, not the entry's name, and the number 2 arrives as the
      // text "2".
      await startEngine('demo', 'immergednotices?{"msgType":2,"uniqueId":"A"}');
      await expectPage('NoticeCenterPage', ['msgType: "2"', 'title: (none)', 'uniqueId: "A"']);
      expect(sim.calls('demo', 'initPage')).toEqual([
        expect.objectContaining({
          args: 'immergednotices?{"msgType":2,"uniqueId":"A"}',
          outcome: { result: null },
        }),
      ]);
    });

    it('a second "initPage" changes nothing: nobody listens any more', async () => {
      await startEngine('qzmothersharepage', 'qzmothersharepage?{"spuid":1001,"uniqueId":"S"}');
      await act(async () => {
        await expect(
          sim.invokeModule('qzmothersharepage', 'initPage', 'demo?{"uniqueId":"X"}'),
        ).resolves.toBeNull();
      });
      expectSharePage('S', '1001');
      expect(screen.queryByTestId('demo-page')).toBeNull();
      // The caller gets null in both cases, so only the recorded outcomes tell an answered call
      // from one that found no handler.
      expect(sim.calls('qzmothersharepage', 'initPage').map((c) => c.outcome)).toEqual([
        { result: null },
        { noHandler: true },
      ]);
    });

    type Case = [label: string, route: string, page: string, lines: string[]];
    // In an engine group a missing uniqueId becomes the four-letter text "null", so the page's
    // channel is `pageChannel_null`; the other two modes use the empty text.
    it.each<Case>([
      [
        'no "?": empty parameters, uniqueId "null"',
        'immergednotices',
        'NoticeCenterPage',
        ['msgType: ""', 'uniqueId: "null"'],
      ],
      [
        'malformed JSON: as an empty map',
        'immergednotices?{"msgType":',
        'NoticeCenterPage',
        ['msgType: ""', 'uniqueId: "null"'],
      ],
      ['JSON null: as an empty map', 'demo?null', 'DemoPage', ['uniqueId: "null"']],
      ['a number uniqueId in its text form', 'demo?{"uniqueId":7}', 'DemoPage', ['uniqueId: "7"']],
    ])('%s', async (_label, route, page, lines) => {
      await startEngine('immergednotices', route);
      await expectPage(page, lines);
    });

    it('an unknown route leaves the engine empty for good', async () => {
      await startEngine('demo', 'nowhere?{"uniqueId":"A"}');
      // Even a valid route comes too late here: the unknown one has already used up the listener.
      await act(async () => {
        await sim.invokeModule('demo', 'initPage', 'demo');
      });
      expect(screen.queryByText(/Page$/)).toBeNull();
      expect(sim.calls('demo', 'initPage').map((c) => c.outcome)).toEqual([
        { result: null },
        { noHandler: true },
      ]);
    });

    it('ignores other methods and keeps waiting for "initPage"', async () => {
      // Launched by hand because `startEngine` waits for ready itself, while "refresh" has to be
      // sent before that wait.
      const handle = sim.launch({
        mode: 'engineGroup',
        entry: 'demo',
        route: 'demo?{"uniqueId":"D"}',
      });
      sim.defineChannel('demo', 'standardMethod');
      await render(handle.element);
      await act(async () => {
        await expect(sim.invokeModule('demo', 'refresh', null)).resolves.toBeNull();
        await handle.ready;
      });
      await expectPage('DemoPage', ['uniqueId: "D"']);
    });
  });

  describe('page-container stack', () => {
    it('each container shows its page with its arguments and uniqueId', async () => {
      const handle = sim.launch({
        mode: 'boost',
        route: 'qzmothersharepage?{"spuid":"88","link":null}',
      });
      await render(handle.element);
      await act(async () => {
        handle.push('immergednotices?{"msgType":5}');
      });
      // The first container's page stays mounted beneath the pushed one, so both can be checked.
      expectSharePage('c1', '88');
      await expectPage('NoticeCenterPage', ['msgType: "5"', 'uniqueId: "c2"']);
      expect(CustomWispBinding.instance?.initialLifecycleState).toBe('resumed');
    });

    it.each<[label: string, uniqueId: unknown, kind: string]>([
      ['a number', 7, 'number'],
      ['a boolean', true, 'boolean'],
      ['a map', { id: 'b1' }, 'map'],
      ['a list', ['b1'], 'list'],
    ])(
      'a container whose uniqueId is %s is refused: one crash report says why, no page opens',
      async (_label, uniqueId, kind) => {
        // The root is rendered directly to choose the uniqueId; containers made by `sim.launch`
        // get theirs from the host.
        const Container = registeredRoot('boostMain');
        await render(<Container name="demo" arguments={{}} uniqueId={uniqueId} />);
        await waitFor(() => expect(sim.component.crashReports).toHaveLength(1));
        // Gives pending work one more turn, so that a second report or a late page would still be
        // caught.
        await act(async () => undefined);
        expect(sim.component.crashReports.map((r) => r.exception)).toEqual([
          `LaunchRefusedError: ${launchRefusalTexts.uniqueIdNotText(kind)}`,
        ]);
        expect(screen.queryByTestId('demo-page')).toBeNull();
        // The prefix covers both `pageChannel_` and `pageLifecycleChannel_` names.
        expect(sim.moduleChannels().filter((c) => c.startsWith('page'))).toEqual([]);
      },
    );

    it.each<[label: string, uniqueId: unknown]>([
      ['missing', undefined],
      ['null', null],
    ])('a container whose uniqueId is %s opens its page under the empty text', async (_l, id) => {
      const Container = registeredRoot('boostMain');
      await render(<Container name="demo" arguments={{}} uniqueId={id} />);
      await expectPage('DemoPage', ['uniqueId: ""']);
      expect(sim.component.crashReports).toEqual([]);
    });

    it('a container for an unregistered name shows nothing; "/" an empty page', async () => {
      const handle = sim.launch({ mode: 'boost', route: 'nowhere' });
      await render(handle.element);
      await act(async () => {
        handle.push('/');
      });
      expect(screen.queryByText(/Page$/)).toBeNull();
      // A container that shows nothing still exists and takes an id.
      expect(handle.containers.map((c) => c.uniqueId)).toEqual(['c1', 'c2']);
    });
  });

  describe('plain app', () => {
    type Case = [label: string, route: string, page: string, lines: string[]];
    it.each<Case>([
      [
        'notice page from the route text',
        'immergednotices?{"msgType":"2","uniqueId":"A"}',
        'NoticeCenterPage',
        ['msgType: "2"', 'uniqueId: "A"'],
      ],
      ['demo without parameters: uniqueId the empty text', 'demo', 'DemoPage', ['uniqueId: ""']],
    ])('%s', async (_label, route, page, lines) => {
      // No ready wait is needed in this mode: the page is there once the element is rendered.
      const handle = sim.launch({ mode: 'app', route });
      await render(handle.element);
      await expectPage(page, lines);
    });
  });
});
