/*
 * Checks the share link builders by property: random hostile ids and keys go in, and the finished
 * link is read back with `new URL`, so the tests judge what a receiver would decode and not the
 * raw string. Expected values pass through `toWellFormedText` first, because a lone surrogate
 * cannot survive percent-encoding and comes out as U+FFFD. A table of fixed links then pins the
 * exact text of the result.
 */
import fc from 'fast-check';
import { toWellFormedText } from '@wisp/component';
import { activityLinkWithKey, itemCopyLink, itemLink, withShareKeyParam } from './shareLinks';

const HOST = 'item.vantolem.com';

// Ids and keys as a hostile server could send them: query syntax, spaces, unicode, lone surrogates.
const hostile = fc.oneof(
  fc.string({
    unit: fc.constantFrom('&', '=', '#', '?', '%', '+', ' ', '/', 'a', '1', '妈', '😀'),
  }),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('\ud800', 'a\udc00b', '%zz', '&sharecode=evil', '#frag', '?x=1'),
);

/** The query of `link` as `new URL` reads it: each key with all its values, in order. */
function query(link: string): [string, string][] {
  // `searchParams` decodes "+" as a space, so an unencoded "+" in an id would show up here as a
  // changed value.
  return [...new URL(link).searchParams.entries()];
}

describe('share link properties', () => {
  it('the item link carries exactly its parameters, whatever the id and member id', () => {
    fc.assert(
      fc.property(hostile, hostile, (contentId, uid) => {
        const link = itemLink(HOST, contentId, uid);
        const id = toWellFormedText(contentId);
        // An id with "/", "?" or "#" must not shift where the host, path or query ends, so each
        // part is checked on its own.
        expect(new URL(link).host).toBe(HOST);
        expect(decodeURIComponent(new URL(link).pathname)).toBe(`/item/${id}.html`);
        expect(new URL(link).hash).toBe('');
        expect(query(link)).toEqual([
          ['chansource', `fx_uid_${toWellFormedText(uid)}`],
          ['appcode', 'qmo'],
          ['cmd', 'qzproduct'],
          ['id', id],
          ['regSourceId', '4055'],
        ]);
      }),
    );
  });

  it('the copied item link carries the sku id and the share key, twice, and nothing more', () => {
    fc.assert(
      fc.property(hostile, hostile, (skuId, shareKey) => {
        const link = itemCopyLink(HOST, skuId, shareKey);
        const key = toWellFormedText(shareKey);
        expect(decodeURIComponent(new URL(link).pathname)).toBe(
          `/item/${toWellFormedText(skuId)}.html`,
        );
        expect(query(link)).toEqual([
          ['cmd', 'qzproduct'],
          ['id', toWellFormedText(skuId)],
          ['hserecomkey', key],
          ['sharecode', key],
        ]);
      }),
    );
  });

  it('a key added to a server link adds exactly one parameter and keeps the link’s own and its fragment', () => {
    const serverLink = fc.constantFrom(
      'https://act.example/a',
      'https://act.example/a?',
      'https://act.example/a?x=1',
      'https://act.example/a?x=1&',
      'https://act.example/a?x=1&y=%E5%A6%88',
      'https://act.example/a#top',
      'https://act.example/a#/route?tab=2',
      'https://act.example/a?x=1#/route?tab=2',
      'https://act.example/a?#',
    );
    fc.assert(
      fc.property(serverLink, hostile, (url, shareKey) => {
        // The link's own parameters are read before the key is added. None of the links contains
        // "hserecomkey", so `activityLinkWithKey` does not take its early return and must give the
        // same result as `withShareKeyParam`.
        const before = query(url);
        const key = toWellFormedText(shareKey);
        for (const withKey of [
          withShareKeyParam(url, shareKey),
          activityLinkWithKey(url, shareKey),
        ]) {
          expect(query(withKey)).toEqual([...before, ['hserecomkey', key]]);
          expect(new URL(withKey).hash).toBe(new URL(url).hash);
          expect(new URL(withKey).pathname).toBe('/a');
        }
      }),
    );
  });

  // The property above compares decoded parts only; these rows fix the literal text, such as no
  // "?&" after a trailing "?".
  it.each([
    ['no query', 'https://a/b', 'https://a/b?hserecomkey=k'],
    ['a query', 'https://a/b?x=1', 'https://a/b?x=1&hserecomkey=k'],
    ['a trailing "?"', 'https://a/b?', 'https://a/b?hserecomkey=k'],
    ['a trailing "&"', 'https://a/b?x=1&', 'https://a/b?x=1&hserecomkey=k'],
    ['a fragment', 'https://a/b#f', 'https://a/b?hserecomkey=k#f'],
    ['a "?" in its fragment', 'https://a/b#f?x', 'https://a/b?hserecomkey=k#f?x'],
    ['a query and a fragment', 'https://a/b?x=1#f', 'https://a/b?x=1&hserecomkey=k#f'],
  ])('the share key joins a link with %s as a query parameter', (_case, link, expected) => {
    expect(withShareKeyParam(link, 'k')).toBe(expected);
  });
});
