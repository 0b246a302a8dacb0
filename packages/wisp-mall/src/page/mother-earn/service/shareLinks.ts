import { percentEncode, withQueryParam } from '@wisp/component';

// Links the share page builds from ids, member data and server values. Every inserted value is
// percent-encoded, so that an id or key holding "&", "#" or "=" cannot add or change a query
// parameter, and a lone surrogate from a server becomes U+FFFD instead of an exception.

/** The item page of a product, sent to the share back-end when the page has no link of its own. */
export function itemLink(itemPageHost: string, contentId: string, uid: string): string {
  const id = percentEncode(contentId);
  return (
    `https://${itemPageHost}/item/${id}.html?chansource=fx_uid_${percentEncode(uid)}` +
    `&appcode=qmo&cmd=qzproduct&id=${id}&regSourceId=4055`
  );
}

/** The item page link copied by the member, carrying the share key twice. */
export function itemCopyLink(itemPageHost: string, skuId: string, shareKey: string): string {
  const id = percentEncode(skuId);
  const key = percentEncode(shareKey);
  return `https://${itemPageHost}/item/${id}.html?cmd=qzproduct&id=${id}&hserecomkey=${key}&sharecode=${key}`;
}

/**
 * `link` with "hserecomkey" and the key added to its query: after "&" when it has a query, after "?"
 * when it has none (or ends in "?" or "&" already); a fragment ("#...") stays at the end. The
 * link keeps whatever query it had.
 */
export function withShareKeyParam(link: string, shareKey: string): string {
  return withQueryParam(link, `hserecomkey=${percentEncode(shareKey)}`);
}

/** The activity page link with the share key, unless it carries one already. */
export function activityLinkWithKey(url: string, shareKey: string): string {
  if (url.includes('hserecomkey')) return url;
  return withShareKeyParam(url, shareKey);
}
