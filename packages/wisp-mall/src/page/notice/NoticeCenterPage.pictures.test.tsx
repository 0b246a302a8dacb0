import { act, render, screen } from '@testing-library/react-native';
import { HostSim, runCrashTestsOnLibraryPromise, settleCrashReports } from '@wisp/host-sim';
import { MAX_PICTURE_BYTES, overrideQzCacheManager } from '@wisp/ui-component';
import { registerEntries } from '../../entry/registerEntries';

// A picture that cannot be downloaded is a handled failure: the card shows the default picture and
// the host gets no crash report. Runs on the promise library a device without its own promises uses.
registerEntries();
runCrashTestsOnLibraryPromise();

const testFetch = globalThis.fetch;
let sim: HostSim;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sim = HostSim.install();
  // A fresh picture cache per test, so every open downloads again.
  overrideQzCacheManager(null);
});
afterEach(() => {
  globalThis.fetch = testFetch;
  jest.restoreAllMocks();
});

/** A fetch answer with a status, headers and a body of `size` bytes. */
function answer(status: number, headers: Record<string, string>, size = 16): Response {
  const lower = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => lower.get(name.toLowerCase()) ?? null },
    arrayBuffer: () => Promise.resolve(new ArrayBuffer(size)),
  } as unknown as Response;
}

async function openNotices(): Promise<void> {
  const handle = sim.launch({
    mode: 'engineGroup',
    entry: 'immergednotices',
    route: 'immergednotices?{"uniqueId":"A"}',
  });
  await render(handle.element);
  await act(async () => {
    await handle.ready;
  });
  // the first load starts 250 ms after the list shows; the pictures' downloads fail after it
  await act(() => settleCrashReports());
}

// The library as the crash tests load it, and with `finally` added as React Native's polyfill adds it.
describe.each([
  ['the promise library', false],
  ['the promise library with finally', true],
])('on %s', (_name, withFinally) => {
  beforeAll(() => {
    if (withFinally) jest.requireActual('promise/setimmediate/finally');
  });

  type Case = [label: string, fetch: () => Promise<Response>];
  it.each<Case>([
    ['offline', () => Promise.reject(new TypeError('Network request failed'))],
    ['404', () => Promise.resolve(answer(404, { 'content-type': 'text/html' }))],
    [
      'too large',
      () =>
        Promise.resolve(
          answer(200, {
            'content-type': 'image/png',
            'content-length': `${MAX_PICTURE_BYTES + 1}`,
          }),
        ),
    ],
    ['a page of text', () => Promise.resolve(answer(200, { 'content-type': 'text/html' }))],
  ])(
    'a notice list whose pictures fail (%s) shows default pictures and sends no crash report',
    async (_label, fetch) => {
      globalThis.fetch = jest.fn(fetch);
      await openNotices();
      expect(screen.getAllByTestId('notice-title').length).toBeGreaterThan(0);
      expect(globalThis.fetch).toHaveBeenCalled();
      expect(screen.getAllByTestId('qz-image-default').length).toBeGreaterThan(0);
      expect(screen.queryAllByTestId('qz-image-network')).toEqual([]);
      expect(sim.component.crashReports).toEqual([]);
    },
  );

  it('a failure nobody handles on the same page still gives its one crash report', async () => {
    await openNotices();
    void Promise.reject(new Error('nobody listens'));
    await act(() => settleCrashReports());
    expect(sim.component.crashReports.map((r) => r.exception)).toEqual(['Error: nobody listens']);
  });
});
