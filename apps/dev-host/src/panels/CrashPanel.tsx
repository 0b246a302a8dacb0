import { useSimVersion } from '../hooks/useSimVersion';
import { displayJson } from '../traffic/displayJson';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/** Crash reports the module sent to the host, newest first. */
export function CrashPanel({ session }: PanelProps) {
  useSimVersion(session.sim);
  const reports = [...session.sim.component.crashReports].reverse();
  if (reports.length === 0) return <p className="empty">{texts.crashEmpty}</p>;
  return (
    <ol className="crash-list">
      {reports.map((report, index) => (
        <li key={reports.length - index} className="crash-report">
          <pre>{displayJson(report)}</pre>
        </li>
      ))}
    </ol>
  );
}
