/**
 * `link` with `pair` ("name=value", already encoded) added as the last parameter of its query:
 * after "&" when it has a query, after "?" when it has none (or ends in "?" or "&" already); a
 * fragment ("#...") stays at the end, and a "?" after the first "#" belongs to the fragment.
 */
export function withQueryParam(link: string, pair: string): string {
  const hash = link.indexOf('#');
  const base = hash < 0 ? link : link.slice(0, hash);
  const fragment = hash < 0 ? '' : link.slice(hash);
  let separator = '&';
  if (!base.includes('?')) separator = '?';
  else if (base.endsWith('?') || base.endsWith('&')) separator = '';
  return `${base}${separator}${pair}${fragment}`;
}
