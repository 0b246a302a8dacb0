import { useEffect, useState } from 'react';
import type { PhoneSession } from '../phone/PhoneSession';
import { texts } from '../texts';

/** Props of `LaunchStatus`. */
export interface LaunchStatusProps {
  /** The engine on screen, or null while the phone page loads. */
  readonly session: PhoneSession | null;
}

/** A line under the phone: starting, or why the launch failed. */
export function LaunchStatus({ session }: LaunchStatusProps) {
  const [error, setError] = useState<string | null>(null);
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
  if (session === null) return <p className="launch-status">{texts.waitingForPhone}</p>;
  if (error === null) return null;
  return (
    <pre className="launch-status launch-error" role="alert">
      {texts.launchFailed}
      {error}
    </pre>
  );
}
