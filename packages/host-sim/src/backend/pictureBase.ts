/**
 * Where fixture pictures are served: "/fixtures/" of the page's own origin in a browser (the dev
 * host serves apps/dev-host/public/fixtures/ there), the bare "/fixtures/" path elsewhere.
 */
export function defaultPictureBase(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:/.test(origin)
    ? `${origin}/fixtures/`
    : '/fixtures/';
}
