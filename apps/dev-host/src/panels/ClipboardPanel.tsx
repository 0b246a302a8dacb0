/*
 * Shows the host's clipboard history, which runs oldest first: the last entry is the current
 * content, the others are folded away below it.
 */
import { useHostState } from '../hooks/useHostState';
import type { PanelProps } from './PanelProps';
import { sharePanelTexts as t } from './sharePanelTexts';

/** What the phone's clipboard holds (line breaks kept), and the earlier copies, newest first. */
export function ClipboardPanel({ session }: PanelProps) {
  const { clipboard: history } = useHostState(session.host);
  if (history.length === 0) return <p className="empty">{t.clipboardEmpty}</p>;
  // For copies a, b, c this gives b, a with keys 2 and 1. A key is the copy's place in the
  // history, so it stays the same when a newer copy arrives.
  const earlier = history.slice(0, -1).reverse();
  return (
    <div className="clipboard-panel">
      <pre className="clipboard-text" data-testid="clipboard-text">
        {history[history.length - 1]}
      </pre>
      {earlier.length === 0 ? null : (
        <details>
          <summary>
            {t.earlierCopies} ({earlier.length})
          </summary>
          {earlier.map((copy, index) => (
            <pre key={earlier.length - index} className="clipboard-text">
              {copy}
            </pre>
          ))}
        </details>
      )}
    </div>
  );
}
