import { HostSim, type LaunchHandle } from '@wisp/host-sim';
import { defaultLaunchOptions } from '../session/launchOptions';
import { PhoneSession, type ModuleStarter } from './PhoneSession';

function makeHandle(ready: Promise<unknown>): LaunchHandle {
  // Only `ready` matters to the session; the rest of the handle is the launcher's.
  return { ready } as unknown as LaunchHandle;
}

const rootTag = {} as HTMLElement;

describe('PhoneSession', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('keeps the started module and reports no error once it is ready', async () => {
    const session = new PhoneSession(HostSim.install(), defaultLaunchOptions);
    const handle = makeHandle(Promise.resolve(null));
    const starter = jest.fn<LaunchHandle, Parameters<ModuleStarter>>(() => handle);

    await session.start(starter, rootTag);

    expect(starter).toHaveBeenCalledWith(session.sim, defaultLaunchOptions, rootTag);
    expect(session.handle).toBe(handle);
    expect(session.launchError).toBeNull();
  });

  it('keeps the reason when the start throws or the module refuses "initPage"', async () => {
    const thrown = new PhoneSession(HostSim.install(), defaultLaunchOptions);
    await thrown.start(() => {
      throw new Error('no root is registered under "demo"');
    }, rootTag);
    expect(thrown.handle).toBeNull();
    expect(thrown.launchError).toContain('no root is registered under "demo"');

    const refused = new PhoneSession(HostSim.install(), defaultLaunchOptions);
    await refused.start(() => makeHandle(Promise.reject(new Error('initPage failed'))), rootTag);
    expect(refused.handle).not.toBeNull();
    expect(refused.launchError).toContain('initPage failed');
    await expect(refused.started).resolves.toBeUndefined();
  });
});
