/*
 * Checks how a router map becomes pages and how page requests reach the host. The first group
 * registers probe pages on the shared `SprigRouter.appRouter`, generates a route from a route text
 * and renders it, so one text shows which builder ran, under which uniqueId and with which
 * parameters. The second group sends open and close requests to a simulated host and reads back
 * what it recorded, including with a late answer or no handler. The last group follows an error
 * answer into the crash capture.
 */
import { render, screen } from '@testing-library/react-native';
import { HostSim, runCrashTestsOnLibraryPromise, settleCrashReports } from '@wisp/host-sim';
import { Text } from 'react-native';
import { Bugly } from '../crash/Bugly';
import { PlatformException } from '../bridge/PlatformException';
import type { BuildContext } from '../navigator/BuildContext';
import { PageRouteBuilder } from '../navigator/PageRoute';
import { usePimUniqueId } from '../page/PimInheritedRouterWidget';
import { AppRouter, type RouterPageSource } from './AppRouter';
import { ROUTER_CHANNEL_NAME } from './AppLocalRouter';
import type { HandlerFunc } from './sprig/Handler';
import { SprigRouter } from './sprig/SprigRouter';

/** Shows the uniqueId it sits under and the parameters it was built with. */
function Probe({ label, parameters }: { label: string; parameters: Record<string, unknown> }) {
  return (
    <Text testID="probe">{`${label}|${String(usePimUniqueId())}|${JSON.stringify(parameters)}`}</Text>
  );
}

/** A router map whose pages are probes labelled with their route name. */
function makeRouterMap(names: string[], label = (name: string) => name): RouterPageSource {
  // The optional `label` lets two maps define the same route name and still show which map's
  // builder made the page.
  return {
    initWispRouterPage: () =>
      new Map<string, HandlerFunc>(
        names.map((name) => [
          name,
          (_context, parameters) => <Probe label={label(name)} parameters={parameters} />,
        ]),
      ),
  };
}

const noContext: BuildContext = { navigator: null };

/** Renders the page the plain app's generator builds for a route text. */
async function renderGenerated(name: string): Promise<void> {
  const route = SprigRouter.appRouter.generator({ name });
  if (route === null) throw new Error(`no page for ${name}`);
  await render(route.buildPage(noContext));
}

describe('AppRouter.registerPage', () => {
  // Definitions stay on the shared router after a test ends, so the tests below that register
  // pages use route names of their own.
  beforeAll(() => AppRouter.init(makeRouterMap(['reg-notices', 'reg-demo', 'reg-share'])));

  // route text, what the page shows: label | uniqueId | parameters
  type Case = [string, string];
  // A missing key and a null value differ: without "uniqueId" the middle part is empty, while an
  // explicit null becomes the text "null". The number 12 is shown as text there but stays a number
  // in the parameters. A "?null" tail gives the same empty parameters as no tail.
  it.each<Case>([
    ['reg-notices?{"msgType":"2","uniqueId":"A"}', 'reg-notices|A|{"msgType":"2","uniqueId":"A"}'],
    ['reg-demo', 'reg-demo||{}'],
    ['reg-demo?{"uniqueId":null}', 'reg-demo|null|{"uniqueId":null}'],
    ['reg-demo?{"uniqueId":12}', 'reg-demo|12|{"uniqueId":12}'],
    ['reg-demo?null', 'reg-demo||{}'],
    ['/reg-share?{"spuid":1001}', 'reg-share||{"spuid":1001}'],
  ])('%s builds the page under its uniqueId', async (name, shown) => {
    await renderGenerated(name);
    expect(screen.getByTestId('probe')).toHaveTextContent(shown);
  });

  it('gives the plain app generic routes that slide in from below in 250 ms', () => {
    const route = SprigRouter.appRouter.generator({ name: 'reg-notices?{"uniqueId":"A"}' });
    expect(route).toBeInstanceOf(PageRouteBuilder);
    expect(route?.transitionDuration).toBe(250);
    expect(route?.settings.name).toBe('reg-notices?{"uniqueId":"A"}');
  });

  it('keeps the first definition when the same map is registered again', async () => {
    AppRouter.registerPage(makeRouterMap(['reg-twice']));
    // If the later definition won, the probe would read "second||{}".
    AppRouter.registerPage(makeRouterMap(['reg-twice'], () => 'second'));
    await renderGenerated('reg-twice');
    expect(screen.getByTestId('probe')).toHaveTextContent('reg-twice||{}');
  });

  it('takes a plain object table in its own order', async () => {
    const pages: Record<string, HandlerFunc> = {
      'obj-a': (_c, p) => <Probe label="obj-a" parameters={p} />,
    };
    // A plain object is not a `Map`, so `registerPage` reads it through `Object.entries`.
    AppRouter.registerPage({ initWispRouterPage: () => pages });
    await renderGenerated('obj-a?{"uniqueId":"B"}');
    expect(screen.getByTestId('probe')).toHaveTextContent('obj-a|B|{"uniqueId":"B"}');
  });
});

describe('AppRouter and the router channel', () => {
  let sim: HostSim;
  beforeEach(() => {
    sim = HostSim.install();
  });

  it('sends openPage with the url and a null param, without waiting for the host', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      // The answer is held back for a minute of fake time, so a request that waited for it could
      // not return at once.
      sim.injectFault(ROUTER_CHANNEL_NAME, 'openPage', { kind: 'delay', ms: 60_000 });
      const url = 'https://item.example.com/detail?cmd=videoproduct&skuId=1&entityId=8000';
      expect(new AppRouter().openPage(null, url)).toBeUndefined();
      // Advancing by zero lets pending promise callbacks run without reaching the delayed answer,
      // so the call is recorded but has no outcome yet.
      await jest.advanceTimersByTimeAsync(0);
      const [call] = sim.calls(ROUTER_CHANNEL_NAME, 'openPage');
      expect(call?.args).toEqual({ url, param: null });
      expect(call?.outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(call?.outcome).toEqual({ result: null });
    } finally {
      // Restored even when an expectation fails, since the tests after this one wait on real
      // timers.
      jest.useRealTimers();
    }
  });

  it('sends closePage with force true and the host records both requests', async () => {
    const router = new AppRouter();
    router.openPage(null, 'demo');
    router.closePage(null);
    // The router methods return no promise to await, so one turn of the event loop lets both
    // requests arrive.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sim.calls(ROUTER_CHANNEL_NAME).map((entry) => [entry.method, entry.args])).toEqual([
      ['openPage', { url: 'demo', param: null }],
      ['closePage', { force: true }],
    ]);
    expect(sim.router.opened).toEqual(['demo']);
    expect(sim.router.closeCount).toBe(1);
  });

  it('does nothing more when the host has no handler', async () => {
    sim.injectFault(ROUTER_CHANNEL_NAME, '*', { kind: 'noHandler' });
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    new AppRouter().closePage(null);
    // Leaves time for an unhandled rejection to surface before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', onRejection);
    // Shows that the request did reach the channel, so the empty rejection list does not come from
    // a call that was never sent.
    expect(sim.calls(ROUTER_CHANNEL_NAME, 'closePage')[0]?.outcome).toEqual({ noHandler: true });
    expect(rejections).toEqual([]);
  });
});

describe('a host error answer to a router request', () => {
  // Crash capture tracks rejections of the promise library, as on an engine without its own tracker.
  runCrashTestsOnLibraryPromise();

  afterEach(() => jest.restoreAllMocks());

  it('surfaces as one crash report', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sim = HostSim.install();
    // Crash capture has to be running before the request, because the router neither awaits nor
    // catches the rejected call.
    Bugly.run(() => undefined);
    sim.injectFault(ROUTER_CHANNEL_NAME, 'openPage', {
      kind: 'error',
      code: 'ROUTE',
      message: 'no such page',
    });
    new AppRouter().openPage(null, 'nowhere');
    await settleCrashReports();
    expect(sim.component.crashReports).toHaveLength(1);
    expect(sim.component.crashReports[0]?.exception).toBe(
      new PlatformException('ROUTE', 'no such page').toString(),
    );
  });
});
