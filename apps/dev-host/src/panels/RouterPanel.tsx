import { useHostState } from '../hooks/useHostState';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/**
 * The native pages: those of the host's own open over the module now (each "openPage" opens one; closing
 * it shows the module's page again), every address the module asked for, newest first, and how often it
 * asked to close its page.
 */
export function RouterPanel({ session }: PanelProps) {
  const { opened, closeCount, lifecycle } = useHostState(session.host);
  const open = lifecycle.nativePages;
  return (
    <div className="router-panel">
      <p>
        {texts.closePageCount} {closeCount}
      </p>
      {open.length === 0 ? null : (
        <>
          <p>{texts.nativePagesOpen}</p>
          <ol className="url-list native-pages">
            {open.map((page, index) => (
              <li key={index}>
                <code>{page.url}</code>{' '}
                <button
                  type="button"
                  name="close-native-page"
                  onClick={() =>
                    void session.host.run({ do: 'closeNativePage', index }).catch(console.error)
                  }
                >
                  {texts.closeNativePage}
                </button>
              </li>
            ))}
          </ol>
        </>
      )}
      {opened.length === 0 ? (
        <p className="empty">{texts.none}</p>
      ) : (
        <>
          <p>{texts.openedPages}</p>
          <ol className="url-list opened-pages">
            {[...opened].reverse().map((url, index) => (
              <li key={opened.length - index}>
                <code>{url}</code>
              </li>
            ))}
          </ol>
        </>
      )}
    </div>
  );
}
