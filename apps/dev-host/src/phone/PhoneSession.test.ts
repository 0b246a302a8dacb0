/*
 * Checks how a phone session records a launch and how it names the result of a back press. The
 * launch tests use a stub handle whose promise resolves or rejects; the back tests pair a
 * simulated host with a fake container pop and real system back listeners. Those listeners are
 * registered outside the session, so they are collected and removed after each test.
 */
import { addSystemBackListener, exitApp } from '@wisp/component';
import { hostOnPairedPorts, type LaunchHandle } from '@wisp/host-sim';
import { defaultLaunchOptions } from '../session/launchOptions';
import { PhoneSession, type ModuleStarter } from './PhoneSession';

function makeHandle(ready: Promise<unknown>): LaunchHandle {
  // Only `ready` matters to the session; the rest of the handle is the launcher's.
  return { ready } as unknown as LaunchHandle;
}

/**
 * An empty object is enough, because the session only hands the root on to the starter.
 */
const rootTag = {} as HTMLElement;

describe('PhoneSession', () => {
  // A failed launch is also logged with console.error, which would clutter the output of the
  // failure test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('keeps the started module and reports no error once it is ready', async () => {
    const session = new PhoneSession(hostOnPairedPorts().host, defaultLaunchOptions);
    const handle = makeHandle(Promise.resolve(null));
    const starter = jest.fn<LaunchHandle, Parameters<ModuleStarter>>(() => handle);

    await session.start(starter, rootTag);

    expect(starter).toHaveBeenCalledWith(session.host, defaultLaunchOptions, rootTag);
    expect(session.handle).toBe(handle);
    expect(session.launchError).toBeNull();
  });

  it('keeps the reason when the start throws or the module refuses "initPage"', async () => {
    const thrown = new PhoneSession(hostOnPairedPorts().host, defaultLaunchOptions);
    await thrown.start(() => {
      throw new Error('no root is registered under "demo"');
    }, rootTag);
    // The throw comes before the handle is stored, so it stays null; below, a rejected "ready"
    // comes after, so the handle is kept beside the error.
    expect(thrown.handle).toBeNull();
    expect(thrown.launchError).toContain('no root is registered under "demo"');

    const refused = new PhoneSession(hostOnPairedPorts().host, defaultLaunchOptions);
    await refused.start(() => makeHandle(Promise.reject(new Error('initPage failed'))), rootTag);
    expect(refused.handle).not.toBeNull();
    expect(refused.launchError).toContain('initPage failed');
    // The rejection is turned into a stored error, so waiting on "started" never throws.
    await expect(refused.started).resolves.toBeUndefined();
  });

  describe('back', () => {
    const boost = { ...defaultLaunchOptions, mode: 'boost' as const };
    function started(options = defaultLaunchOptions) {
      const { sim, host } = hostOnPairedPorts();
      // The session reads the host's "closePage" count from its posts.
      host.watch();
      const session = new PhoneSession(host, options);
      const pop = jest.fn(() => true);
      // Needs no await: start stores the handle synchronously, so back can already pop it.
      void session.start(
        () => ({ ready: Promise.resolve(null), pop }) as unknown as LaunchHandle,
        rootTag,
      );
      return { session, pop, sim };
    }
    let removals: (() => void)[] = [];
    afterEach(() => {
      removals.forEach((remove) => remove());
      removals = [];
    });

    it('says nothing took it, or, in the page-container stack, closes the top container', async () => {
      const plain = started();
      await expect(plain.session.back()).resolves.toBe('nothingTook');
      expect(plain.pop).not.toHaveBeenCalled();
      const stack = started(boost);
      await expect(stack.session.back()).resolves.toBe('closedContainer');
      expect(stack.pop).toHaveBeenCalledTimes(1);
    });

    it('closes the top container when a page lets the back through', async () => {
      removals.push(
        addSystemBackListener(() => {
          // The exit is asked for after the listener has returned true, as an asynchronous back
          // guard would; back sees it only because it waits before reading the state again.
          void Promise.resolve().then(exitApp);
          return true;
        }),
      );
      await expect(started().session.back()).resolves.toBe('leftApp');
      const stack = started(boost);
      // The exit count rises from 0 to 1, which reads as 'leftApp'; in 'boost' mode that outcome
      // is then replaced by popping the container.
      await expect(stack.session.back()).resolves.toBe('closedContainer');
      expect(stack.pop).toHaveBeenCalledTimes(1);
    });

    it('closes the native page on top instead of giving the back to the module', async () => {
      const { session, sim } = started(boost);
      const listener = jest.fn(() => true);
      removals.push(addSystemBackListener(listener));
      await sim.lifecycle.openNativePage('https://item.vantolem.com/earn-bei/setting');
      await sim.lifecycle.openNativePage('https://item.vantolem.com/other');
      await expect(session.back()).resolves.toBe('closedNativePage');
      expect(sim.lifecycle.nativePages.map((p) => p.url)).toEqual([
        'https://item.vantolem.com/earn-bei/setting',
      ]);
      await expect(session.back()).resolves.toBe('closedNativePage');
      expect(sim.lifecycle.nativePages).toEqual([]);
      // Both backs returned before the system back was dispatched.
      expect(listener).not.toHaveBeenCalled();
      // With the module on top again, the back is the module's.
      await expect(session.back()).resolves.toBe('nothingVisible');
      // The third back reached the listener, which took it but changed no count or overlay, hence
      // 'nothingVisible'.
      expect(listener).toHaveBeenCalledTimes(1);
    });

    it('names a "closePage" the page sent', async () => {
      const { session, sim } = started();
      removals.push(
        addSystemBackListener(() => {
          // Raises the host's close count, which is compared before exits and pop-ups.
          sim.router.closePage();
          return true;
        }),
      );
      await expect(session.back()).resolves.toBe('closePageSent');
    });
  });
});
