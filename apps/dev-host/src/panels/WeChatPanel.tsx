/*
 * Shows what the session's simulated host recorded as sent to WeChat, with a checkbox for whether
 * WeChat counts as installed. The panel takes both from the host state and passes each share to an
 * entry, which chooses its markup by the share's kind. Changing the checkbox runs a command on the
 * host.
 */
import type { WeChatShare } from '@wisp/host-sim';
import { useHostState } from '../hooks/useHostState';
import { useSentValue } from '../hooks/useSentValue';
import { cardPriceText } from './cardPrice';
import type { PanelProps } from './PanelProps';
import { usePngUrl } from './pngUrl';
import { sharePanelTexts as t } from './sharePanelTexts';

/**
 * Card arguments arrive untyped, so null and undefined become an empty text and other values their
 * string form, such as 12 to "12"; React would throw on a plain object rendered as a child.
 */
function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

/** One share as WeChat got it: the decoded poster with its size, a material poster's address or a card. */
function ShareEntry({ share }: { share: WeChatShare }) {
  // Called ahead of the branches on kind because React needs the same hooks in the same order on
  // every render; a share without bytes gets null.
  const url = usePngUrl(share.png);
  const audience = share.audience === 'friends' ? t.friends : t.moments;
  if (share.kind === 'poster') {
    return (
      <li className="share-entry" data-kind="poster">
        <p>
          {share.seq}. {t.poster} → {audience}:{' '}
          {share.size
            ? t.size(share.size.width, share.size.height, share.png?.length ?? 0)
            : t.notPng}
        </p>
        {url === null ? null : <img src={url} alt={t.poster} className="share-thumb" />}
      </li>
    );
  }
  if (share.kind === 'materialPoster') {
    return (
      <li className="share-entry" data-kind="materialPoster">
        <p>
          {share.seq}. {t.materialPoster} → {audience}: <code>{share.url}</code>
        </p>
      </li>
    );
  }
  const { name, price, picture } = share.args;
  return (
    <li className="share-entry" data-kind="card">
      <p>
        {share.seq}. {t.card} → {audience}: {text(name)} {cardPriceText(price)}
      </p>
      {typeof picture === 'string' && picture !== '' ? (
        <img src={picture} alt={t.card} className="share-thumb" />
      ) : null}
    </li>
  );
}

/** What WeChat received (posters, material posters, cards), newest first, and whether it is installed. */
export function WeChatPanel({ session }: PanelProps) {
  const state = useHostState(session.host);
  const [wxInstalled, setWxInstalled] = useSentValue(state.wxInstalled, (installed) => {
    session.host.run({ do: 'setWxInstalled', installed }).catch(console.error);
  });
  const { wechat } = state;
  // Copied first because reverse works in place and would reorder the array held in the host
  // state.
  const shares = [...wechat].reverse();
  return (
    <div className="wechat-panel">
      <label>
        <input
          type="checkbox"
          name="wechat-installed"
          checked={wxInstalled}
          onChange={(e) => setWxInstalled(e.target.checked)}
        />{' '}
        {t.wechatInstalled}
      </label>
      {shares.length === 0 ? (
        <p className="empty">{t.wechatEmpty}</p>
      ) : (
        <ol className="share-list">
          {shares.map((share) => (
            <ShareEntry key={share.seq} share={share} />
          ))}
        </ol>
      )}
    </div>
  );
}
