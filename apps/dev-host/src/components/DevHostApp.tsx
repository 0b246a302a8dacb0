import { useState } from 'react';
import type { PhoneSession } from '../phone/PhoneSession';
import { launchOptionsQuery, type LaunchOptions } from '../session/launchOptions';
import { texts } from '../texts';
import { LaunchControls } from './LaunchControls';
import { LaunchStatus } from './LaunchStatus';
import { PanelColumn } from './PanelColumn';
import { PhoneFrame } from './PhoneFrame';
import { ToastOverlay } from './ToastOverlay';

/** Props of `DevHostApp`. */
export interface DevHostAppProps {
  /** The launch the page starts with (from its address). */
  readonly initial: LaunchOptions;
}

/** The dev host page: launch controls, the phone with the module, and the panels. */
export function DevHostApp({ initial }: DevHostAppProps) {
  const [phoneSrc, setPhoneSrc] = useState(() => `phone.html${launchOptionsQuery(initial)}`);
  // Each launch remounts the frame, so even the same options start a fresh engine.
  const [launchCount, setLaunchCount] = useState(0);
  const [session, setSession] = useState<PhoneSession | null>(null);
  // The frame also reloads by itself (the dev server's hot update): panels start afresh for each session.
  const [sessionCount, setSessionCount] = useState(0);
  const showSession = (next: PhoneSession | null) => {
    setSession(next);
    setSessionCount((count) => count + 1);
  };

  const launch = (options: LaunchOptions) => {
    const query = launchOptionsQuery(options);
    // Keep the address in step, so a reload or a shared link starts the same launch.
    window.history.replaceState(null, '', query);
    setSession(null);
    setPhoneSrc(`phone.html${query}`);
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
            <PanelColumn key={sessionCount} session={session} column="controls" />
          )}
        </aside>
        <section className="phone-column">
          <div className="phone-stage">
            <PhoneFrame key={`phone-${launchCount}`} src={phoneSrc} onSession={showSession} />
            {session !== null && <ToastOverlay key={`toasts-${sessionCount}`} sim={session.sim} />}
          </div>
          <LaunchStatus session={session} />
        </section>
        {session !== null && <PanelColumn key={sessionCount} session={session} column="inspect" />}
      </main>
    </div>
  );
}
