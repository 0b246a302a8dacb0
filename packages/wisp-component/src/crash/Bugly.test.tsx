/*
 * Drives the crash capture from the outside: errors are thrown in a render, in a guarded callback
 * or in the body given to `Bugly.run`, and the simulated host's received reports are then checked.
 * Each test gets a new `sim`, while the hooks stay installed for the whole file. A report is sent
 * asynchronously, so tests wait for the first one, then call `settle` where a duplicate has to be
 * ruled out.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { HostSim } from '@wisp/host-sim';
import { Bugly } from './Bugly';
import { CrashBoundary } from './CrashBoundary';

// The runtime's guard (timers, touch handlers and native callbacks run under it on a device).
const guard = ErrorUtils as unknown as { applyWithGuard(fn: () => void): void };

function Broken({ error }: { error: unknown }): React.JSX.Element {
  throw error;
}

/**
 * Five microtask turns are given because `waitFor` returns as soon as one report is there; a
 * second one still on its way would otherwise go unnoticed.
 */
async function settle(): Promise<void> {
  // Let the report's send and the host's reply run.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('Bugly', () => {
  let sim: HostSim;

  beforeEach(() => {
    sim = HostSim.install();
    // The first call installs the hooks; later ones return early from `installHooks` and merely
    // run the empty body, so handlers do not pile up between tests.
    Bugly.run(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('reports an error thrown while building a view once, and not again when the runtime sees it', async () => {
    const error = new Error('build failed');
    await render(
      <CrashBoundary>
        <Text>shell</Text>
        <Broken error={error} />
      </CrashBoundary>,
    );
    // A development build hands caught render errors to the global handler as well.
    ErrorUtils.getGlobalHandler()(error, false);
    await waitFor(() => expect(sim.component.crashReports).toHaveLength(1));
    await settle();
    expect(sim.component.crashReports).toEqual([
      { exception: 'Error: build failed', stack: error.stack },
    ]);
    expect(sim.calls('com.vantolem.message/component')[0]?.message).toEqual({
      code: 'crashReport',
      data: { exception: 'Error: build failed', stack: error.stack },
    });
    // The boundary renders null once it has failed, so the healthy sibling goes away together with
    // the broken view.
    expect(screen.queryByText('shell')).toBeNull();
  });

  it('gives a view error without a stack trace the stack "null" and a one-line exception', async () => {
    await render(
      <CrashBoundary>
        <Broken error={'first line\nsecond line'} />
      </CrashBoundary>,
    );
    await waitFor(() => expect(sim.component.crashReports).toHaveLength(1));
    // The newline is at index 10, so `oneLine` keeps characters 0 to 9, "first line". A string has
    // no stack to read, hence the text "null".
    expect(sim.component.crashReports).toEqual([{ exception: 'first line', stack: 'null' }]);
  });

  it('reports an error thrown in a guarded callback once', async () => {
    const error = new TypeError('tap failed');
    // No boundary marks this error, so `wasReported` is false and the global handler passes it on
    // to be reported.
    guard.applyWithGuard(() => {
      throw error;
    });
    await waitFor(() => expect(sim.component.crashReports).toHaveLength(1));
    await settle();
    expect(sim.component.crashReports).toEqual([
      { exception: 'TypeError: tap failed', stack: error.stack },
    ]);
  });

  it.each<[label: string, body: () => Promise<void> | void, exception: string, stack: unknown]>([
    [
      'a start-up body that throws',
      () => {
        throw new Error('start-up failed');
      },
      'Error: start-up failed',
      expect.stringContaining('Error: start-up failed\n'),
    ],
    [
      'a start-up body that rejects',
      () => Promise.reject(new RangeError('late')),
      'RangeError: late',
      expect.stringContaining('RangeError: late\n'),
    ],
    // A thrown text carries no stack trace.
    [
      'a thrown text',
      () => {
        throw 'just text';
      },
      'just text',
      'null',
    ],
  ])('reports %s once', async (_label, body, exception, stack) => {
    // The hooks are not involved here: `run` itself catches a synchronous throw and attaches a
    // rejection handler to a returned promise.
    Bugly.run(body);
    await waitFor(() => expect(sim.component.crashReports).toHaveLength(1));
    await settle();
    expect(sim.component.crashReports).toEqual([{ exception, stack }]);
  });

  describe('an error that cannot describe itself (its message getter throws)', () => {
    function unprintable(): Error {
      const error = new Error('hidden');
      // An own property is redefined, so any read of `message` throws, while the value remains a
      // real Error.
      Object.defineProperty(error, 'message', {
        get(): string {
          throw new Error('no text');
        },
      });
      return error;
    }

    function BrokenUnprintable(): React.JSX.Element {
      throw unprintable();
    }

    it('thrown in a guarded callback gives one report and nothing is thrown back', async () => {
      // The guard hands the error to the global handler; an exception from building the report
      // text would escape through this call.
      expect(() =>
        guard.applyWithGuard(() => {
          throw unprintable();
        }),
      ).not.toThrow();
      await waitFor(() => expect(sim.component.crashReports).toHaveLength(1));
      await settle();
      // `exceptionText` falls back to `Object.prototype.toString`, which does not read `message`
      // and gives "[object Error]".
      expect(sim.component.crashReports).toEqual([{ exception: '[object Error]', stack: 'null' }]);
    });

    it('thrown while building a view gives one report and the render goes on', async () => {
      await render(
        <CrashBoundary>
          <BrokenUnprintable />
        </CrashBoundary>,
      );
      await waitFor(() => expect(sim.component.crashReports).toHaveLength(1));
      await settle();
      expect(sim.component.crashReports).toEqual([{ exception: '[object Error]', stack: 'null' }]);
    });
  });

  it('survives a host that cannot take the report', async () => {
    sim.injectFault('com.vantolem.message/component', '*', { kind: 'error', code: 'down' });
    expect(() => Bugly._reportErrorMessage('Error: x', 'stack')).not.toThrow();
    await settle();
    // One call and no stored report: the send was attempted, failed, and was not retried.
    expect(sim.calls('com.vantolem.message/component')).toHaveLength(1);
    expect(sim.component.crashReports).toEqual([]);
  });
});
