/**
 * Where fixture pictures are served: the "fixtures/" folder next to the page in a browser (the dev
 * host serves apps/dev-host/public/fixtures/ there, from whatever folder it is served), the bare
 * "/fixtures/" path elsewhere.
 */
export function defaultPictureBase(): string {
  const href = (globalThis as { location?: { href?: unknown } }).location?.href;
  if (typeof href !== 'string' || !/^https?:/.test(href)) return '/fixtures/';
  return new URL('fixtures/', href).href;
}
