import { useEffect, useState } from 'react';
import { useHostReady } from '../hooks/useHostState';
import type { PhoneSession } from '../phone/PhoneSession';
import { FaultPlan } from '../session/FaultPlan';
import { launchOptionsQuery, readLaunch, type LaunchOptions } from '../session/launchOptions';
import { texts } from '../texts';
import { LaunchControls, type LaunchChoice } from './LaunchControls';
import { LaunchStatus } from './LaunchStatus';
import { PanelColumn } from './PanelColumn';
import { PhoneFrame } from './PhoneFrame';
import { ToastOverlay } from './ToastOverlay';

/** Props of `DevHostApp`. */
export interface DevHostAppProps {
  /** The launch the page starts with (from its address). */
  readonly initial: LaunchOptions;
  /** What in the page's address could not be used as written. */
  readonly problems?: readonly string[];
}

/** The dev host page: launch controls, the phone with the module, and the panels. */
export function DevHostApp({ initial, problems = [] }: DevHostAppProps) {
  const [faults] = useState(() => new FaultPlan(initial.faults));
  const [launched, setLaunched] = useState(initial);
  const [launchProblems, setLaunchProblems] = useState(problems);
  // Each launch remounts the frame, so even the same options start a fresh engine.
  const [launchCount, setLaunchCount] = useState(0);
  const [phone, setSession] = useState<PhoneSession | null>(null);
  // The panels read the host's state, which comes from its own thread: they show once it has.
  const session = useHostReady(phone?.host ?? null) ? phone : null;
  // The frame also reloads by itself (the dev server's hot update): panels start afresh for each session.
  const [sessionCount, setSessionCount] = useState(0);
  const showSession = (next: PhoneSession | null) => {
    setSession(next);
    setSessionCount((count) => count + 1);
  };

  // The address follows the faults as well, so a reload or a copied link starts with them.
  useEffect(
    () =>
      faults.subscribe(() => {
        const current = { ...launched, faults: faults.current() };
        window.history.replaceState(null, '', launchOptionsQuery(current));
      }),
    [faults, launched],
  );

  const launch = (choice: LaunchChoice) => {
    const options: LaunchOptions = { ...choice, faults: faults.current() };
    const query = launchOptionsQuery(options);
    // Keep the address in step, so a reload or a shared link starts the same launch.
    window.history.replaceState(null, '', query);
    setSession(null);
    setLaunched(options);
    // The form's values are valid by construction; what is left to say is about the route text.
    setLaunchProblems(readLaunch(query).problems);
    setLaunchCount((count) => count + 1);
  };

  return (
    <div className="dev-host">
      <header>
        <h1>{texts.title}</h1>
      </header>
      <main>
        <aside className="controls-column">
          <LaunchControls initial={initial} onLaunch={launch} />
          {session !== null && (
            <PanelColumn key={sessionCount} session={session} faults={faults} column="controls" />
          )}
        </aside>
        <section className="phone-column">
          <div className="phone-stage">
            <PhoneFrame
              key={`phone-${launchCount}`}
              src={`phone.html${launchOptionsQuery(launched)}`}
              screen={launched.screen}
              onSession={showSession}
            />
            {session !== null && (
              <ToastOverlay key={`toasts-${sessionCount}`} host={session.host} />
            )}
          </div>
          <LaunchStatus
            session={session}
            launched={launched}
            faults={faults}
            problems={launchProblems}
          />
        </section>
        {session !== null && (
          <PanelColumn key={sessionCount} session={session} faults={faults} column="inspect" />
        )}
      </main>
    </div>
  );
}
