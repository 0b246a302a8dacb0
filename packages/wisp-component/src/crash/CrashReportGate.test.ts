import { CrashReportGate } from './CrashReportGate';

describe('CrashReportGate', () => {
  const limits = { awaiting: 2, perWindow: 3, windowMs: 1000 };

  function gateAt(clock: { now: number }) {
    const log: string[] = [];
    const gate = new CrashReportGate(
      limits,
      () => clock.now,
      (line) => log.push(line),
    );
    return { gate, log };
  }

  it('frees a waiting report once, however often its answer is told', () => {
    const { gate } = gateAt({ now: 0 });
    const first = gate.admit();
    expect(gate.admit()).not.toBeNull();
    expect(gate.admit()).toBeNull();
    first?.();
    first?.();
    expect(gate.admit()).not.toBeNull();
    expect(gate.admit()).toBeNull();
  });

  it.each<[label: string, later: number, admitted: boolean]>([
    ['within the window', 999, false],
    ['once the window has passed', 1000, true],
    // Reports "later" than now no longer count: a clock set back cannot stop reporting for long.
    ['after the clock was set back', -5000, true],
  ])('counts reports over time: %s', (_label, later, admitted) => {
    const clock = { now: 0 };
    const { gate, log } = gateAt(clock);
    for (let i = 0; i < 3; i += 1) gate.admit()?.();
    expect(gate.admit()).toBeNull();
    clock.now = later;
    expect(gate.admit() !== null).toBe(admitted);
    expect(log[0]).toBe('Bugly:held=3 crash reports in 1 s');
  });

  it('keeps holding back when its log line fails', () => {
    const gate = new CrashReportGate(
      limits,
      () => 0,
      () => {
        throw new Error('log is gone');
      },
    );
    gate.admit();
    gate.admit();
    expect(() => gate.admit()).not.toThrow();
  });
});
