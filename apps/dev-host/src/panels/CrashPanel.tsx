/*
 * Draws the crash reports held in the host state, so a new report appears when `useHostState`
 * delivers a new state.
 */
import { useHostState } from '../hooks/useHostState';
import { clockTime } from '../session/clockTime';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/** Crash reports the module sent to the host, newest first: when, the exception, and the stack line by line. */
export function CrashPanel({ session }: PanelProps) {
  // `reverse` works in place, so the spread copies the array first; otherwise rendering would
  // reorder the host's own state.
  const reports = [...useHostState(session.host).crashReports].reverse();
  if (reports.length === 0) return <p className="empty">{texts.crashEmpty}</p>;
  // Numbers count down from the length: of three reports the newest is #3 and the oldest #1. A
  // report keeps its number and key when a newer one is added.
  return (
    <ol className="crash-list">
      {reports.map(({ report, receivedAt }, index) => (
        <li key={reports.length - index} className="crash-report">
          <div className="crash-head">
            <span className="seq">#{reports.length - index}</span>{' '}
            <time dateTime={new Date(receivedAt).toISOString()}>{clockTime(receivedAt)}</time>
          </div>
          <span className="block-label">{texts.crashException}</span>
          <pre className="crash-exception">{report.exception}</pre>
          <span className="block-label">{texts.crashStack}</span>
          <pre className="crash-stack">{report.stack}</pre>
        </li>
      ))}
    </ol>
  );
}
