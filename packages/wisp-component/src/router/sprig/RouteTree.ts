import { routerTexts } from '../routerTexts';
import { AppRoute, AppRouteMatch, type RouteParameters } from './AppRoute';

/** The name of the default route. */
const DEFAULT_ROUTE = '/';

/** Picks `key=value` pairs out of a query; a pair may lack "=" or either side. */
const QUERY_ENTRY = /([^&=]+)=?([^&]*)/g;

/** Kinds of path component. */
export enum RouteTreeNodeType {
  /** A literal component. */
  component = 'component',
  /** A component written ":name", which matches any text. */
  parameter = 'parameter',
}

/** One component of one or more registered paths. */
export class RouteTreeNode {
  /** Routes whose path ends here, in definition order; empty for an inner node. */
  readonly routes: AppRoute[] = [];
  /** Child nodes, in order of creation. */
  readonly nodes: RouteTreeNode[] = [];

  constructor(
    /** The component exactly as written, with the leading ":" of a parameter. */
    readonly part: string,
    /** `parameter` when `part` starts with ":". */
    readonly type: RouteTreeNodeType,
    /** None for a root node. */
    readonly parent: RouteTreeNode | null = null,
  ) {}
}

/** A node reached while matching, with the parameters gathered down to it. */
export class RouteTreeNodeMatch {
  constructor(
    /** The node reached. */
    readonly node: RouteTreeNode,
    /** Parameters inherited from the parent's match plus this component's own. */
    readonly parameters: RouteParameters = new Map(),
  ) {}
}

/** Splits a path into components: one leading "/" dropped, empty components kept. */
function componentsOf(path: string): string[] {
  if (path === DEFAULT_ROUTE) return [DEFAULT_ROUTE];
  const rest = path.startsWith('/') ? path.slice(1) : path;
  return rest.split('/');
}

/** "+" means a space in a query; the rest is percent-decoded (a malformed escape throws `URIError`). */
function decodeQueryText(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** The path matcher of the route-tree router: registered paths as a tree of components. */
export class RouteTree {
  /** The root nodes, in order of creation. */
  readonly nodes: RouteTreeNode[] = [];
  /** Set once the default route "/" is defined. */
  hasDefaultRoute = false;

  /** Registers a route; throws `routerTexts.defaultRouteAlreadyDefined` when "/" comes a second time. */
  addRoute(route: AppRoute): void {
    const path = route.route;
    if (path === DEFAULT_ROUTE) {
      if (this.hasDefaultRoute) throw new Error(routerTexts.defaultRouteAlreadyDefined);
      const node = new RouteTreeNode(DEFAULT_ROUTE, RouteTreeNodeType.component);
      node.routes.push(route);
      this.nodes.push(node);
      this.hasDefaultRoute = true;
      return;
    }
    const components = componentsOf(path);
    let parent: RouteTreeNode | null = null;
    components.forEach((component, index) => {
      let node = this._nodeForComponent(component, parent);
      if (node === null) {
        node = new RouteTreeNode(component, this._typeForComponent(component), parent);
        (parent?.nodes ?? this.nodes).push(node);
      }
      if (index === components.length - 1) node.routes.push(route);
      parent = node;
    });
  }

  /** The route a path selects with its captured parameters, or null; a malformed query escape throws. */
  matchRoute(path: string): AppRouteMatch | null {
    let previous = new Map<RouteTreeNode, RouteTreeNodeMatch>();
    let candidates: readonly RouteTreeNode[] = this.nodes;
    for (const component of componentsOf(path)) {
      const current = new Map<RouteTreeNode, RouteTreeNodeMatch>();
      const next: RouteTreeNode[] = [];
      for (const node of candidates) {
        const { pathPart, query } = splitComponent(component, this);
        if (node.part !== pathPart && node.type !== RouteTreeNodeType.parameter) continue;
        const inherited = node.parent === null ? undefined : previous.get(node.parent);
        const parameters: RouteParameters = new Map(inherited?.parameters ?? []);
        if (node.type === RouteTreeNodeType.parameter) {
          parameters.set(node.part.slice(1), [pathPart]);
        }
        query?.forEach((values, key) => parameters.set(key, values));
        current.set(node, new RouteTreeNodeMatch(node, parameters));
        next.push(...node.nodes);
      }
      if (current.size === 0) return null;
      previous = current;
      candidates = next;
    }
    const first = previous.values().next();
    if (first.done === true) return null;
    const { node, parameters } = first.value;
    const route = node.routes[0];
    return route === undefined ? null : new AppRouteMatch(route, parameters);
  }

  /** The entries of a query string; repeated keys keep every value in order. */
  parseQueryString(query: string): RouteParameters {
    const text = query.startsWith('?') ? query.slice(1) : query;
    const parameters: RouteParameters = new Map();
    for (const match of text.matchAll(QUERY_ENTRY)) {
      const key = decodeQueryText(match[1] ?? '');
      const value = decodeQueryText(match[2] ?? '');
      const values = parameters.get(key);
      if (values === undefined) parameters.set(key, [value]);
      else values.push(value);
    }
    return parameters;
  }

  /** True when the component names a parameter (starts with ":"). */
  _isParameterComponent(component: string): boolean {
    return component.startsWith(':');
  }

  /** The first child of `parent` (or root, when none) whose part is exactly `component`. */
  _nodeForComponent(component: string, parent: RouteTreeNode | null): RouteTreeNode | null {
    const nodes = parent?.nodes ?? this.nodes;
    return nodes.find((node) => node.part === component) ?? null;
  }

  /** The node type a component gets. */
  _typeForComponent(component: string): RouteTreeNodeType {
    return this._isParameterComponent(component)
      ? RouteTreeNodeType.parameter
      : RouteTreeNodeType.component;
  }
}

/** A component's path part and, after its first "?", its query (text after a second "?" is ignored). */
function splitComponent(
  component: string,
  tree: RouteTree,
): { pathPart: string; query: RouteParameters | null } {
  const mark = component.indexOf('?');
  if (mark < 0) return { pathPart: component, query: null };
  const query = component.slice(mark + 1).split('?')[0] ?? '';
  return { pathPart: component.slice(0, mark), query: tree.parseQueryString(query) };
}
