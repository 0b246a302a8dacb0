// The share page every share-page line of the benches opens: a product the fixture back-end knows,
// with three pictures and a poster drawn on the page (no poster material), and the moment that page
// is really shown: its poster on screen with every picture loaded, the code picture among them.

import { faultViewSelector } from './pageFaults.mjs';

/** The fixture product: three pictures and no poster material, so the page draws its poster. */
export const shareProduct = { skuid: '100005', spuid: '200005' };

/** The share route for that product on the native page `uniqueId`. */
export const shareRoute = (uniqueId) =>
  `qzmothersharepage?${JSON.stringify({ ...shareProduct, uniqueId })}`;

/** How the lines name what they open: `what` and the fixture product. */
export const sharePageLabel = (what) =>
  `${what}, product ${shareProduct.skuid}/${shareProduct.spuid}`;

/**
 * Resolves once the share page's poster is on screen and none of its pictures is still loading; fails
 * as soon as an error or empty view shows (pageFaults.mjs), or after 30 s.
 */
export const posterShown = (page) =>
  page.waitForFunction(
    (faults) => {
      if (globalThis.document.querySelector(faults) !== null) throw new Error('a fault view shows');
      const poster = globalThis.document.querySelector('[data-testid="poster-capture"]');
      if (poster === null) return false;
      if (poster.querySelector('[data-testid="qz-image-placeholder"]') !== null) return false;
      const pictures = [...poster.querySelectorAll('img')];
      const code = pictures.some((img) => /^(data:image\/png|blob:)/.test(img.src));
      return (
        code &&
        pictures.length >= 6 &&
        pictures.every((img) => img.complete && img.naturalWidth > 0)
      );
    },
    faultViewSelector,
    { timeout: 30000, polling: 50 },
  );
