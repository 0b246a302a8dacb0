/*
 * Checks what an entry's start-up does with errors, on a bare RootSlot and its component instead
 * of a launched host. startEntry runs first and leaves the builder in the slot, and rendering Root
 * then reads it from there. Crash reports are read from the simulated host.
 */
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Bugly } from '@wisp/component';
import { HostSim } from '@wisp/host-sim';
import { entryTexts } from './entryTexts';
import { rootComponentFor, RootSlot, runApp, startEntry } from './runApp';

describe('entry start-up', () => {
  let sim: HostSim;
  beforeEach(() => {
    sim = HostSim.install();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('an error after mounting is reported once and what was mounted stays', async () => {
    const slot = new RootSlot();
    const Root = rootComponentFor(slot);
    startEntry(slot, () =>
      Bugly.run(() => {
        runApp((props) => <Text>{`mounted ${String(props.initialRoute)}`}</Text>);
        // Thrown after runApp has stored its builder, so the slot is already filled when the error
        // reaches Bugly.run.
        throw new Error('route table broken');
      }),
    );
    await render(<Root initialRoute="demo" />);
    expect(screen.getByText('mounted demo')).toBeTruthy();
    await waitFor(() => expect(sim.component.crashReports).toHaveLength(1));
    expect(sim.component.crashReports[0]?.exception).toBe('Error: route table broken');
  });

  it('an error while building the root view is reported once and leaves the root empty', async () => {
    const slot = new RootSlot();
    const Root = rootComponentFor(slot);
    startEntry(slot, () =>
      Bugly.run(() => {
        // Mounting succeeds here; the builder throws later, when Root renders it below the crash
        // boundary.
        runApp(() => {
          throw new Error('no root');
        });
      }),
    );
    await render(<Root />);
    await waitFor(() => expect(sim.component.crashReports).toHaveLength(1));
    // Gives a second report of the same error a chance to arrive before the exact list is
    // compared.
    await act(async () => undefined);
    expect(sim.component.crashReports).toEqual([
      { exception: 'Error: no root', stack: expect.stringContaining('no root') },
    ]);
  });

  it('mounting outside an entry start-up is refused', () => {
    // No startEntry call is active, so runApp has no slot to mount into.
    expect(() => runApp(() => <Text>late</Text>)).toThrow(entryTexts.runAppOutsideEntry);
  });
});
