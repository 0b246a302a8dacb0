import { useEffect, useState } from 'react';
import { useFaultPlan } from '../hooks/useFaultPlan';
import type { PhoneSession } from '../phone/PhoneSession';
import type { FaultPlan } from '../session/FaultPlan';
import { launchOptionsQuery, type LaunchOptions } from '../session/launchOptions';
import { texts } from '../texts';
import { CopyLink } from './CopyLink';
import { NoPageNotice } from './NoPageNotice';

/** Props of `LaunchStatus`. */
export interface LaunchStatusProps {
  /** The engine on screen, or null while the phone page loads. */
  readonly session: PhoneSession | null;
  /** The launch on screen. */
  readonly launched: LaunchOptions;
  /** The faults the next launch starts with (and the running host has). */
  readonly faults: FaultPlan;
  /** What in the page's address could not be used as written. */
  readonly problems: readonly string[];
}

/** Under the phone: starting, why the launch failed, what was wrong in the address, and a link to this launch. */
export function LaunchStatus({ session, launched, faults, problems }: LaunchStatusProps) {
  const [error, setError] = useState<string | null>(null);
  const activeFaults = useFaultPlan(faults);
  useEffect(() => {
    let live = true;
    setError(null);
    void session?.started.then(() => {
      if (live) setError(session.launchError);
    });
    return () => {
      live = false;
    };
  }, [session]);
  const link = new URL(
    launchOptionsQuery({ ...launched, faults: activeFaults }),
    window.location.href,
  ).toString();
  return (
    <div className="launch-status">
      {session === null ? <p>{texts.waitingForPhone}</p> : <NoPageNotice session={session} />}
      {error !== null && (
        <pre className="launch-error" role="alert">
          {texts.launchFailed}
          {error}
        </pre>
      )}
      {problems.length > 0 && (
        <div className="launch-problems" role="alert">
          <p>{texts.launchProblemsTitle}</p>
          <ul>
            {problems.map((problem) => (
              <li key={problem}>{problem}</li>
            ))}
          </ul>
        </div>
      )}
      <CopyLink link={link} />
    </div>
  );
}
