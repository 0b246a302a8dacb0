/*
 * Covers the fault store from edits to a simulated host, then the JSON form of a single fault.
 * Plan edits only notify subscribers; the host changes when applyTo sends the whole list, so the
 * test applies again after each edit before looking at the host.
 */
import {
  COMPONENT_METHOD_CHANNEL,
  HostSim,
  runHostCommand,
  type ActiveFault,
  type HostCommand,
} from '@wisp/host-sim';
import { FaultPlan } from './FaultPlan';
import { faultFromJson, faultToJson } from './faultForm';

const topPaddingError: ActiveFault = {
  channel: COMPONENT_METHOD_CHANNEL,
  method: 'getTopPadding',
  fault: { kind: 'error', code: 'E', message: 'no inset' },
};

describe('FaultPlan', () => {
  it('keeps one fault per channel and method and makes a host inject exactly those', async () => {
    const plan = new FaultPlan();
    const changes = jest.fn();
    plan.subscribe(changes);
    plan.set(topPaddingError);
    plan.set({ channel: 'pageChannel_*', method: '*', fault: { kind: 'null' } });
    // Same channel and method as the first fault, so it takes over that slot and stays ahead of
    // the wildcard one.
    plan.set({ ...topPaddingError, fault: { kind: 'noHandler' } });
    expect(plan.current().map((f) => f.fault.kind)).toEqual(['noHandler', 'null']);

    const sim = HostSim.install();
    // A fault the plan never held: it has to vanish on applyTo, because the list sent replaces
    // what the host had.
    sim.injectFault('other', '*', { kind: 'null' });
    const host = { run: (command: HostCommand) => runHostCommand(sim, command) };
    await plan.applyTo(host);
    expect(sim.activeFaults()).toEqual(plan.current());

    plan.remove('pageChannel_*', '*');
    await plan.applyTo(host);
    expect(sim.activeFaults()).toEqual([{ ...topPaddingError, fault: { kind: 'noHandler' } }]);
    plan.clear();
    await plan.applyTo(host);
    expect(sim.activeFaults()).toEqual([]);
    // Three sets, one remove and one clear; applyTo notifies nobody.
    expect(changes).toHaveBeenCalledTimes(5);
  });
});

describe('faultFromJson', () => {
  it('reads back what faultToJson wrote', () => {
    expect(faultFromJson(faultToJson(topPaddingError))).toEqual(topPaddingError);
  });

  // Each row breaks one check; 1e12 is a whole number but exceeds the 600000 ms limit.
  it.each([
    ['not JSON', '{'],
    ['no method', '{"channel":"c","kind":"null"}'],
    ['an unknown kind', '{"channel":"c","method":"m","kind":"explode"}'],
    ['an error without a code', '{"channel":"c","method":"m","kind":"error"}'],
    [
      'a message that is not text',
      '{"channel":"c","method":"m","kind":"error","code":"E","message":1}',
    ],
    ['a negative delay', '{"channel":"c","method":"m","kind":"delay","ms":-1}'],
    ['an endless delay', '{"channel":"c","method":"m","kind":"delay","ms":1e12}'],
  ])('refuses %s', (_label, json) => {
    expect(faultFromJson(json)).toBeNull();
  });
});
