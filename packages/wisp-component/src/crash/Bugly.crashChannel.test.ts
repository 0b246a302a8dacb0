import type { HostSim } from '@wisp/host-sim';
import type { Bugly as BuglyClass } from './Bugly';

// The runtime's guard: on a device, native events, timers and touches run under it, so what a
// listener throws reaches the global handler, and with it the crash capture.
const guard = ErrorUtils as unknown as { applyWithGuard(fn: () => void): void };
const CRASH_CHANNEL = 'com.vantolem.message/component';

type Send = HostSim['native']['send'];

interface Engine {
  readonly sim: HostSim;
  readonly Bugly: typeof BuglyClass;
  /** Lines the module logged. */
  readonly logged: string[];
  /** Crash reports the module handed to the native side. */
  readonly reportsSent: () => number;
  /** What the native side does with a crash report (the host's own `send` unless replaced). */
  crashSend: Send;
  /** The host's own `send`. */
  readonly hostSend: Send;
}

/**
 * A fresh engine: its own crash capture (whose limits last as long as the engine) over a fresh
 * simulated host whose events reach the module under the runtime's guard, as on a phone.
 */
function startEngine(): Engine {
  const logged: string[] = [];
  // Failures are logged at error level, other lines at log level.
  const keep = (line: unknown): void => void logged.push(String(line));
  jest.spyOn(console, 'log').mockImplementation(keep);
  jest.spyOn(console, 'error').mockImplementation(keep);
  let engine: Engine | null = null;
  // A fresh module registry per engine; modules loaded inside it must be required synchronously.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    const { HostSim } = require('@wisp/host-sim') as typeof import('@wisp/host-sim');
    const { Bugly } = require('./Bugly') as typeof import('./Bugly');
    const sim = HostSim.install({
      deliverEvent: (deliver) => void Promise.resolve().then(() => guard.applyWithGuard(deliver)),
    });
    Bugly.run(() => undefined);
    const send = sim.native.send.bind(sim.native);
    let sent = 0;
    const started: Engine = {
      sim,
      Bugly,
      logged,
      reportsSent: () => sent,
      crashSend: send,
      hostSend: send,
    };
    jest.spyOn(sim.native, 'send').mockImplementation((id, channel, ...rest) => {
      if (channel !== CRASH_CHANNEL) return send(id, channel, ...rest);
      sent += 1;
      return started.crashSend(id, channel, ...rest);
    });
    engine = started;
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return engine!;
}

/** An uncaught error of the module, thrown in a guarded callback. */
function uncaught(message: string): void {
  guard.applyWithGuard(() => {
    throw new Error(message);
  });
}

/** Lets promises, the host's answers and the events they cause run for a good while. */
async function runOn(turns = 200): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** The host takes crash reports and never answers them. */
const neverAnswer: Send = () => true;

describe('Bugly when the crash channel itself fails', () => {
  let takeReply: jest.SpyInstance | null = null;

  afterEach(() => {
    takeReply = null;
    jest.restoreAllMocks();
  });

  it.each<[label: string, breakChannel: (engine: Engine) => void, logged: RegExp | null]>([
    [
      'the native side throws as the module takes the reply',
      ({ sim }) => {
        takeReply = jest.spyOn(sim.native, 'takeReply');
        takeReply.mockImplementation(() => {
          throw new Error('takeReply failed');
        });
      },
      /^sendNativeMessage:error=MessageReadError: .*com\.vantolem\.message\/component: Error: takeReply failed$/,
    ],
    [
      'the host answers an error',
      ({ sim }) => sim.injectFault(CRASH_CHANNEL, '*', { kind: 'error', code: 'down' }),
      /^sendNativeMessage:error=/,
    ],
    [
      'the host has no handler',
      ({ sim }) => sim.injectFault(CRASH_CHANNEL, '*', { kind: 'noHandler' }),
      /^sendNativeMessage:error=MissingPluginException/,
    ],
    [
      'the native send throws',
      (engine) => {
        engine.crashSend = () => {
          throw new Error('send failed');
        };
      },
      /^sendNativeMessage:error=Error: send failed$/,
    ],
    [
      'the host never answers',
      (engine) => {
        engine.crashSend = neverAnswer;
      },
      null,
    ],
  ])('%s: that one report is all, nothing more', async (_label, breakChannel, logged) => {
    const engine = startEngine();
    breakChannel(engine);
    uncaught('first');
    await runOn();
    expect(engine.reportsSent()).toBe(1);
    const failures = engine.logged.filter((line) => line.startsWith('sendNativeMessage:'));
    if (logged === null) expect(failures).toEqual([]);
    else expect(failures).toEqual([expect.stringMatching(logged)]);
    // The crash capture still works for the module's next error.
    takeReply?.mockRestore();
    engine.sim.clearFaults();
    engine.crashSend = engine.hostSend;
    uncaught('second');
    await runOn();
    expect(engine.sim.component.crashReports.map((r) => r.exception)).toContain('Error: second');
  });

  it('makes no report of its own log line failing', async () => {
    const engine = startEngine();
    engine.sim.injectFault(CRASH_CHANNEL, '*', { kind: 'error', code: 'down' });
    for (const level of ['log', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation(() => {
        throw new Error('log is gone');
      });
    }
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      uncaught('first');
      await runOn();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(engine.reportsSent()).toBe(1);
    expect(unhandled).toEqual([]);
  });

  it('sends at most 20 reports of a burst in 10 s, and reports again afterwards', async () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const engine = startEngine();
    // One after another, each answered before the next: only the count in the time limits them.
    for (let i = 0; i < 1000; i += 1) {
      uncaught(`burst ${i}`);
      await runOn(3);
    }
    expect(engine.sim.component.crashReports).toHaveLength(20);
    expect(engine.sim.component.crashReports.at(-1)?.exception).toBe('Error: burst 19');
    expect(engine.logged).toContain('Bugly:held=20 crash reports in 10 s');
    now += 10_000;
    uncaught('later');
    await runOn();
    expect(engine.sim.component.crashReports.at(-1)?.exception).toBe('Error: later');
    expect(engine.logged).toContain('Bugly:held=980 errors were not reported');
    expect(engine.logged.filter((line) => line.startsWith('Bugly:'))).toHaveLength(2);
  });

  it('keeps at most 8 reports waiting on a host that never answers', async () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const engine = startEngine();
    engine.crashSend = neverAnswer;
    for (let i = 0; i < 100; i += 1) {
      uncaught(`error ${i}`);
      // Far apart: only the reports waiting hold the next ones back.
      now += 60_000;
      await runOn(5);
    }
    expect(engine.reportsSent()).toBe(8);
    expect(engine.logged).toContain('Bugly:held=the host has not answered 8 crash reports');
  });
});
