/*
 * Draws the simulated phone's album and its storage permission from the host's state. `AlbumPanel`
 * reads both through `useHostState`, sends a changed permission back as a host command, and hands
 * each album entry to `AlbumItem`, which picks the layout by the entry's kind.
 */
import type { AlbumEntry } from '@wisp/host-sim';
import { useHostState } from '../hooks/useHostState';
import { useSentValue } from '../hooks/useSentValue';
import type { PanelProps } from './PanelProps';
import { usePngUrl } from './pngUrl';
import { sharePanelTexts as t } from './sharePanelTexts';

/** One saved picture: a poster decoded with its size, or a picture's address. */
function AlbumItem({ entry }: { entry: AlbumEntry }) {
  // Called before the branch on the kind, although only a poster uses the address: hooks must run
  // in the same order on every render.
  const url = usePngUrl(entry.png);
  if (entry.kind === 'poster') {
    return (
      <li className="album-entry" data-kind="poster">
        <p>
          {entry.seq}. {t.poster}:{' '}
          {entry.size
            ? t.size(entry.size.width, entry.size.height, entry.png?.length ?? 0)
            : t.notPng}
        </p>
        {url === null ? null : <img src={url} alt={t.poster} className="share-thumb" />}
      </li>
    );
  }
  // The other kinds are shown by their address, with the link of their code when there is one.
  return (
    <li className="album-entry" data-kind={entry.kind}>
      <p>
        {entry.seq}. {entry.kind === 'picture' ? t.picture : t.materialPoster}:{' '}
        <code>{entry.url}</code>
        {entry.codeLink ? (
          <>
            {' '}
            ({t.codeFor}
            <code>{entry.codeLink}</code>)
          </>
        ) : null}
      </p>
      {entry.url ? <img src={entry.url} alt={t.picture} className="share-thumb" /> : null}
    </li>
  );
}

/** The phone's album (saved posters and pictures, newest first) and the storage permission switch. */
export function AlbumPanel({ session }: PanelProps) {
  const state = useHostState(session.host);
  const [storagePermission, setStoragePermission] = useSentValue(
    state.storagePermission,
    (granted) => {
      // A command that fails is only written to the console.
      session.host.run({ do: 'setStoragePermission', granted }).catch(console.error);
    },
  );
  const { album } = state;
  // Copied first, because `reverse` works in place and the array belongs to the host's state.
  const entries = [...album].reverse();
  return (
    <div className="album-panel">
      <label>
        <input
          type="checkbox"
          name="storage-permission"
          checked={storagePermission}
          onChange={(e) => setStoragePermission(e.target.checked)}
        />{' '}
        {t.storagePermission}
      </label>
      {entries.length === 0 ? (
        <p className="empty">{t.albumEmpty}</p>
      ) : (
        <ol className="share-list">
          {entries.map((entry) => (
            <AlbumItem key={entry.seq} entry={entry} />
          ))}
        </ol>
      )}
    </div>
  );
}
