/** HTTP methods the fixture back-end tells apart; '*' matches any. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | '*';

/** One request as the host's network stack would perform it, decoded from the network channel. */
export interface BackendRequest {
  /** 'GET' for "get", 'POST' for "post" and "post_json". */
  readonly method: Exclude<HttpMethod, '*'>;
  /** The channel method that carried it: "get", "post" or "post_json". */
  readonly channelMethod: string;
  /** The URL as the module sent it. */
  readonly url: string;
  /** Query parameters: those in the URL followed by the "body" map of a "get". */
  readonly query: Readonly<Record<string, unknown>>;
  /** The "body" value as sent: a map for "get"/"post", JSON text for "post_json". */
  readonly body: unknown;
  /** The body of a "post_json" parsed, or the body map of a "post"; null for "get". */
  readonly json: unknown;
  /** Extra headers of a "post", or null. */
  readonly headers: Readonly<Record<string, string>> | null;
}

/** A fixture endpoint: returns the response (text is sent as is, anything else as JSON). */
export type BackendHandler = (request: BackendRequest) => unknown;

/** Which requests a route answers: a URL prefix, a pattern, or a predicate on the URL. */
export type UrlMatcher = string | RegExp | ((url: string) => boolean);

/** Thrown by a handler to have the host answer the request with a platform error. */
export class BackendError extends Error {
  /** The platform error code the host answers with. */
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'BackendError';
    this.code = code;
  }
}

interface Route {
  readonly method: HttpMethod;
  readonly matches: (url: string) => boolean;
  readonly handler: BackendHandler;
}

function toPredicate(matcher: UrlMatcher): (url: string) => boolean {
  if (typeof matcher === 'string') return (url) => url.startsWith(matcher);
  if (matcher instanceof RegExp) return (url) => matcher.test(url);
  return matcher;
}

/**
 * The fixture back-end: endpoints registered by URL and method. The route registered last wins
 * where several match, so a test can override a fixture endpoint for one case.
 */
export class BackendRegistry {
  private readonly routes: Route[] = [];

  /** Registers an endpoint; returns a function that removes it again. */
  route(method: HttpMethod, matcher: UrlMatcher, handler: BackendHandler): () => void {
    const route: Route = { method, matches: toPredicate(matcher), handler };
    this.routes.push(route);
    return () => {
      const at = this.routes.indexOf(route);
      if (at >= 0) this.routes.splice(at, 1);
    };
  }

  /** The handler that answers `method` on `url`, or null when no endpoint does. */
  find(method: Exclude<HttpMethod, '*'>, url: string): BackendHandler | null {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i];
      if ((route.method === '*' || route.method === method) && route.matches(url)) {
        return route.handler;
      }
    }
    return null;
  }

  /** Removes every endpoint. */
  clear(): void {
    this.routes.length = 0;
  }
}
