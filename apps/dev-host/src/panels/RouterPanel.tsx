import { useSimVersion } from '../hooks/useSimVersion';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/** The native pages the module asked the host to open, newest first, and how often it closed one. */
export function RouterPanel({ session }: PanelProps) {
  useSimVersion(session.sim);
  const { opened, closeCount } = session.sim.router;
  return (
    <div className="router-panel">
      <p>
        {texts.closePageCount} {closeCount}
      </p>
      {opened.length === 0 ? (
        <p className="empty">{texts.none}</p>
      ) : (
        <ol className="url-list">
          {[...opened].reverse().map((url, index) => (
            <li key={opened.length - index}>
              <code>{url}</code>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
