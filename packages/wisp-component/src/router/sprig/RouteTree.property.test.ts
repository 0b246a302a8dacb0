import { createElement, Fragment } from 'react';
import fc from 'fast-check';
import { AppRoute } from './AppRoute';
import { Handler } from './Handler';
import { RouteTree } from './RouteTree';

// A second reading of the matching rules, written as a search instead of a level-by-level walk:
// a node is the list of path components leading to it; among the nodes one component deep per
// component of the path that match it, the first in creation order (compared level by level) is
// the one chosen, and it must end a defined path.

type Params = Record<string, string[]>;

/** The key/value pairs of a query, scanned by hand. */
function modelQuery(query: string): Params {
  const text = query.startsWith('?') ? query.slice(1) : query;
  const out: Params = {};
  let i = 0;
  while (i < text.length) {
    if (text[i] === '&' || text[i] === '=') {
      i++;
      continue;
    }
    let key = '';
    while (i < text.length && text[i] !== '&' && text[i] !== '=') key += text[i++];
    if (text[i] === '=') i++;
    let value = '';
    while (i < text.length && text[i] !== '&') value += text[i++];
    const k = decodeURIComponent(key.split('+').join(' '));
    const v = decodeURIComponent(value.split('+').join(' '));
    (out[k] ??= []).push(v);
  }
  return out;
}

function components(path: string): string[] {
  if (path === '/') return ['/'];
  return (path.startsWith('/') ? path.slice(1) : path).split('/');
}

/** The chosen defined path's index and the parameters, or null. */
function modelMatch(defined: string[], path: string): { index: number; params: Params } | null {
  // Creation order of every node, a node named by its components joined with a separator.
  const created: string[][] = [];
  const key = (parts: string[]) => JSON.stringify(parts);
  const seen = new Set<string>();
  let hasDefault = false;
  for (const p of defined) {
    if (p === '/') {
      if (hasDefault) continue;
      hasDefault = true;
      created.push(['/']);
      seen.add(key(['/']));
      continue;
    }
    const parts = components(p);
    for (let n = 1; n <= parts.length; n++) {
      const prefix = parts.slice(0, n);
      if (!seen.has(key(prefix))) {
        seen.add(key(prefix));
        created.push(prefix);
      }
    }
  }
  const order = (parts: string[]) => created.findIndex((c) => key(c) === key(parts));
  const wanted = components(path);
  const split = wanted.map((c) => {
    const mark = c.indexOf('?');
    return mark < 0
      ? { part: c, query: null }
      : { part: c.slice(0, mark), query: c.slice(mark + 1).split('?')[0] as string };
  });
  const fits = (node: string[], upTo: number) =>
    node.slice(0, upTo).every((part, i) => part.startsWith(':') || part === split[i].part);
  // Level by level: a level is reached while some node of its depth hangs below a match; its
  // query is read there (a bad escape fails the match), and no match at a level ends the search.
  for (let level = 0; level < wanted.length; level++) {
    const depth = level + 1;
    if (!created.some((node) => node.length === depth && fits(node, level))) return null;
    const query = split[level].query;
    if (query !== null) modelQuery(query);
    if (!created.some((node) => node.length === depth && fits(node, depth))) return null;
  }
  // Every node as deep as the path whose components all match.
  const candidates = created.filter(
    (node) =>
      node.length === wanted.length &&
      node.every((part, i) => part.startsWith(':') || part === split[i].part),
  );
  if (candidates.length === 0) return null;
  // Level by level, the earlier-created ancestor first.
  const rank = (node: string[]) => node.map((_, i) => order(node.slice(0, i + 1)));
  candidates.sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    for (let i = 0; i < ra.length; i++) if (ra[i] !== rb[i]) return ra[i] - rb[i];
    return 0;
  });
  const chosen = candidates[0];
  const index = defined.findIndex((p, i) =>
    p === '/'
      ? key(chosen) === key(['/']) && defined.indexOf('/') === i
      : key(components(p)) === key(chosen),
  );
  if (index < 0) return null;
  const params: Params = {};
  chosen.forEach((part, i) => {
    if (part.startsWith(':')) params[part.slice(1)] = [split[i].part];
    const query = split[i].query;
    if (query !== null) Object.assign(params, modelQuery(query));
  });
  return { index, params };
}

/** What a call gives: its value, or the fact that it failed. */
function outcome<T>(run: () => T): { value: T } | { failed: true } {
  try {
    return { value: run() };
  } catch {
    return { failed: true };
  }
}

const part = fc.constantFrom('a', 'b', '', ':x', ':y', 'demo');
const definedPath = fc.oneof(
  { weight: 1, arbitrary: fc.constant('/') },
  {
    weight: 6,
    arbitrary: fc
      .tuple(fc.boolean(), fc.array(part, { minLength: 1, maxLength: 3 }))
      .map(([slash, parts]) => (slash ? '/' : '') + parts.join('/')),
  },
);
const queryText = fc.stringMatching(/^[abx=&+% 2É?]{0,8}$/);
const pathComponent = fc.tuple(fc.constantFrom('a', 'b', '', 'demo', 'zz'), fc.option(queryText));
const matchPath = fc.oneof(
  { weight: 1, arbitrary: fc.constantFrom('/', '') },
  {
    weight: 6,
    arbitrary: fc
      .tuple(fc.boolean(), fc.array(pathComponent, { minLength: 1, maxLength: 3 }))
      .map(
        ([slash, parts]) =>
          (slash ? '/' : '') + parts.map(([p, q]) => (q === null ? p : `${p}?${q}`)).join('/'),
      ),
  },
);

describe('route tree properties', () => {
  it('matches as a search over the defined paths would', () => {
    fc.assert(
      fc.property(fc.array(definedPath, { maxLength: 6 }), matchPath, (defined, path) => {
        const tree = new RouteTree();
        const routes = defined.map(
          (p) => new AppRoute(p, new Handler({ handlerFunc: () => createElement(Fragment) })),
        );
        for (const route of routes) outcome(() => tree.addRoute(route));

        const expected = outcome(() => modelMatch(defined, path));
        const actual = outcome(() => tree.matchRoute(path));
        if ('failed' in expected) {
          expect(actual).toEqual({ failed: true });
          return;
        }
        expect('value' in actual).toBe(true);
        const match = 'value' in actual ? actual.value : null;
        if (expected.value === null) {
          expect(match).toBeNull();
          return;
        }
        expect(match?.route).toBe(routes[expected.value.index]);
        expect(Object.fromEntries(match?.parameters ?? [])).toEqual(expected.value.params);
      }),
    );
  });

  it('reads a query as a hand scan of key=value pairs does', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[?ab=&+%2E0ÿ ]{0,12}$/), (query) => {
        const tree = new RouteTree();
        const expected = outcome(() => modelQuery(query));
        const actual = outcome(() => Object.fromEntries(tree.parseQueryString(query)));
        expect(actual).toEqual(expected);
      }),
    );
  });
});
