import { useEffect, useState } from 'react';
import type { ReaderView } from '../phone/readerView';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/** How often the pane reads the phone's screen again, in milliseconds. */
const READ_EVERY_MS = 1000;

/**
 * What a screen reader says on the phone's screen: each element it stops at, in reading order, with its
 * role, name and state, and what it would stumble on.
 */
export function ReaderPanel({ session }: PanelProps) {
  const [view, setView] = useState<ReaderView>(() => session.readerView());
  useEffect(() => {
    setView(session.readerView());
    const timer = setInterval(() => setView(session.readerView()), READ_EVERY_MS);
    return () => clearInterval(timer);
  }, [session]);
  return (
    <div className="reader-panel">
      {view.faults.length === 0 ? null : (
        <ul className="reader-faults" data-testid="reader-faults">
          {view.faults.map((fault, index) => (
            <li key={index}>
              {fault.element}: {fault.detail}
            </li>
          ))}
        </ul>
      )}
      {view.stops.length === 0 ? (
        <p className="empty">{texts.readerEmpty}</p>
      ) : (
        <ol className="reader-stops" data-testid="reader-stops">
          {view.stops.map((stop, index) => (
            <li key={index}>
              <span className="reader-role">{stop.role}</span> {stop.name}
              {stop.state === '' ? null : <span className="reader-state">（{stop.state}）</span>}
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
