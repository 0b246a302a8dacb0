/*
 * Checks path registration, matching and query parsing on small trees that each test builds for
 * itself, so no state passes between tests. The matching table registers paths in a given order,
 * matches one path and compares the selected route and its parameters. Other tests look at the
 * nodes directly, because creation order and parent links decide which route wins and which
 * parameters it inherits.
 */
import { createElement, Fragment } from 'react';
import { routerTexts } from '../routerTexts';
import { AppRoute } from './AppRoute';
import { Handler } from './Handler';
import { RouteTree, RouteTreeNodeType } from './RouteTree';

/** A route with a handler that is never called by the tree. */
function makeRoute(path: string): AppRoute {
  return new AppRoute(path, new Handler({ handlerFunc: () => createElement(Fragment) }));
}

/** A tree with `paths` defined in order; returns the routes too, so a test can tell which was selected. */
function makeTree(...paths: string[]): { tree: RouteTree; routes: AppRoute[] } {
  const tree = new RouteTree();
  const routes = paths.map(makeRoute);
  // Registration follows argument order, so `routes[i]` belongs to `paths[i]`, and the order given
  // to `makeTree` is what settles ties between matching nodes.
  routes.forEach((route) => tree.addRoute(route));
  return { tree, routes };
}

/**
 * Single-component paths; "demo" is last, which is why the table rows that select it expect index
 * 2.
 */
const PAGES = ['qzmothersharepage', 'immergednotices', 'demo'];

describe('RouteTree.matchRoute', () => {
  // defined paths, path to match, index of the selected route (null: no match), parameters
  type Case = [string, string[], string, number | null, Record<string, string[]>];
  // Paths are split on "/" before "?" is looked for, so 'a?x=1/b' has the components "a?x=1" and
  // "b", and x passes down to b. With 'a/b/c' and 'a/:x' defined, 'a/b' matches both children of
  // a; the literal b was created first and holds no route, so the result is null although :x has
  // one.
  it.each<Case>([
    // literal routes, leading "/" optional
    ['a page with a leading slash', PAGES, '/demo', 2, {}],
    ['a page without one', PAGES, 'demo', 2, {}],
    ['an extra component', PAGES, 'demo/extra', null, {}],
    ['an unknown name', PAGES, 'nothing', null, {}],
    ['a different case', PAGES, 'Demo', null, {}],
    ['only the first "/" dropped', ['demo'], '//demo', null, {}],
    // parameters
    ['a parameter', ['user/:id'], 'user/42', 0, { id: ['42'] }],
    ['an empty parameter', ['user/:id'], 'user/', 0, { id: [''] }],
    ['a parameter at the root', [':name'], 'anything', 0, { name: ['anything'] }],
    [
      'a query with repeats, "+" and escapes',
      ['user/:id'],
      'user/42?tab=2&tab=3&q=a+b%21',
      0,
      { id: ['42'], tab: ['2', '3'], q: ['a b!'] },
    ],
    ['a UTF-8 escape', ['a'], 'a?t=%E4%B9%90', 0, { t: ['乐'] }],
    ['a query key replacing the path value', ['user/:id'], 'user/42?id=7', 0, { id: ['7'] }],
    ['an inner query inherited', ['a/b'], 'a?x=1/b', 0, { x: ['1'] }],
    ['an entry without "="', ['a'], 'a?flag', 0, { flag: [''] }],
    ['a query "=x"', ['a'], 'a?=x', 0, { x: [''] }],
    ['an empty query', ['a'], 'a?', 0, {}],
    ['text after a second "?" ignored', ['a'], 'a?x=1?y=2', 0, { x: ['1'] }],
    ['a query does not change the path part', ['a'], 'b?x=1', null, {}],
    // order decides between literal and parameter nodes
    ['parameter defined first wins', ['a/:x', 'a/b'], 'a/b', 0, { x: ['b'] }],
    ['literal defined first wins', ['a/b', 'a/:x'], 'a/b', 0, {}],
    ['a later definition of the same path is never selected', ['demo', 'demo'], 'demo', 0, {}],
    ['an inner node without routes', ['a/b/c'], 'a/b', null, {}],
    [
      'a first match without routes hides a later one with routes',
      ['a/b/c', 'a/:x'],
      'a/b',
      null,
      {},
    ],
    // empty components
    ['an empty inner component', ['a//b'], 'a//b', 0, {}],
    ['a trailing "/"', ['a/'], 'a/', 0, {}],
    ['"a/" is not "a"', ['a'], 'a/', null, {}],
    // the default route
    ['the default route', ['/', 'demo'], '/', 0, {}],
    ['the empty path is not the default route', ['/'], '', null, {}],
  ])('%s', (_name, paths, path, selected, parameters) => {
    const { tree, routes } = makeTree(...paths);
    const match = tree.matchRoute(path);
    if (selected === null) {
      // Rows that expect no match stop here, so their parameter column is never compared.
      expect(match).toBeNull();
      return;
    }
    // Compared by identity, since two definitions of "demo" have the same path and only the object
    // tells which one was selected.
    expect(match?.route).toBe(routes[selected]);
    expect(Object.fromEntries(match?.parameters ?? [])).toEqual(parameters);
  });

  it('keeps parameters in order of first appearance', () => {
    const { tree } = makeTree('user/:id');
    // The path value id is set before the query is merged. The second b joins the list already
    // stored under b, so that key keeps its place ahead of a.
    const match = tree.matchRoute('user/42?b=1&a=2&b=3');
    expect([...(match?.parameters.keys() ?? [])]).toEqual(['id', 'b', 'a']);
  });

  // "%" and "%zz" lack two hex digits, "%E4" begins a longer UTF-8 sequence that is cut short, and
  // "%FF" is no valid UTF-8 byte. One row puts the escape in the key, because keys and values are
  // both decoded.
  it.each(['a?x=%', 'a?x=%zz', 'a?%E4=1', 'a?x=%FF'])(
    'lets the decoding error of %s out and leaves the tree as it was',
    (path) => {
      const { tree } = makeTree('a');
      const before = JSON.stringify(tree.nodes.map((node) => node.part));
      expect(() => tree.matchRoute(path)).toThrow(URIError);
      expect(JSON.stringify(tree.nodes.map((node) => node.part))).toBe(before);
      // The same tree must still match a good path after the throw, as matching keeps its progress
      // in local maps.
      expect(tree.matchRoute('a')?.route.route).toBe('a');
    },
  );
});

describe('RouteTree.addRoute', () => {
  it('shares nodes for shared prefixes and keeps children in creation order', () => {
    // Nodes are shared by exact text, so :id and :name become separate children although either
    // matches any component. The b below a and the root b are different nodes too.
    const { tree } = makeTree('a/:id', 'a/:name', 'a/b', 'b/a');
    expect(tree.nodes.map((node) => node.part)).toEqual(['a', 'b']);
    const [a, b] = tree.nodes;
    expect(a?.nodes.map((node) => [node.part, node.type])).toEqual([
      [':id', RouteTreeNodeType.parameter],
      [':name', RouteTreeNodeType.parameter],
      ['b', RouteTreeNodeType.component],
    ]);
    expect(a?.routes).toEqual([]);
    // `matchRoute` finds inherited parameters through `parent`, so a wrong link here would lose
    // the values captured higher up.
    expect(b?.nodes[0]?.parent).toBe(b);
    expect(a?.parent).toBeNull();
  });

  it('appends a second definition of a path to the same node', () => {
    const { tree, routes } = makeTree('demo', 'demo');
    expect(tree.nodes).toHaveLength(1);
    // Both routes are kept in definition order, but `matchRoute` takes only the first.
    expect(tree.nodes[0]?.routes).toEqual(routes);
  });

  it('refuses a second default route and keeps the first', () => {
    const { tree, routes } = makeTree('/');
    expect(tree.hasDefaultRoute).toBe(true);
    // The check comes before a node is created, so the refused call leaves the single root node
    // and its route in place.
    expect(() => tree.addRoute(makeRoute('/'))).toThrow(routerTexts.defaultRouteAlreadyDefined);
    expect(tree.nodes).toHaveLength(1);
    expect(tree.matchRoute('/')?.route).toBe(routes[0]);
  });
});

describe('RouteTree.parseQueryString', () => {
  it('drops one leading "?"', () => {
    const tree = new RouteTree();
    expect(Object.fromEntries(tree.parseQueryString('?a=1&b'))).toEqual({ a: ['1'], b: [''] });
    // The second "?" becomes part of the key. This shows only in a direct call, because
    // `matchRoute` cuts a component's query at its next "?" before parsing it.
    expect(Object.fromEntries(tree.parseQueryString('??a=1'))).toEqual({ '?a': ['1'] });
  });
});
