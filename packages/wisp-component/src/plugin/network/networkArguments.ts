/** Query or body parameters of a request: a text-keyed map of JSON values. */
export type NetParams = Record<string, unknown>;

/** Extra request headers of a "post" request. */
export type NetHeaders = Record<string, string>;

/** Arguments of "get": the query travels under "body"; the host appends it to the URL. */
export function getArguments(url: string, query: NetParams | null): Record<string, unknown> {
  return { url, body: query, headers: null };
}

/** Arguments of "post": "iosenctype" is always sent, always null. */
export function postArguments(
  url: string,
  params: NetParams,
  headers: NetHeaders | null,
): Record<string, unknown> {
  return { url, body: params, headers, iosenctype: null };
}

/** Arguments of "post_json": the body is already JSON text. */
export function postJsonArguments(url: string, jsonText: string): Record<string, unknown> {
  return { url, body: jsonText, headers: null };
}
