// The notice center every notice open of the benches opens: tab 2 of the simulated host's standard
// inbox (38 notices), and the moment it is really shown: its first
// cards on screen with every picture in them loaded (a picture still loading shows a placeholder).

import { faultViewSelector } from './pageFaults.mjs';

/** The notice tab the open lines show. */
export const noticeTab = 2;

/** The notice route on the native page `uniqueId`. */
export const noticeRoute = (uniqueId) =>
  `immergednotices?${JSON.stringify({ msgType: noticeTab, uniqueId })}`;

/** How the lines name what they open: `what` and the fixture inbox. */
export const noticePageLabel = (what) => `${what}, tab ${noticeTab} of the standard inbox`;

/**
 * Resolves once the notice center shows cards and every picture in them has loaded: no placeholder
 * left in a card, each card's picture holding its `<img>`, and every `<img>` of the cards decoded.
 * Fails as soon as an error or empty view shows (pageFaults.mjs), or after `timeout` ms.
 */
export const noticeCardsShown = (page, { timeout = 30000 } = {}) =>
  page.waitForFunction(
    (faults) => {
      if (globalThis.document.querySelector(faults) !== null) throw new Error('a fault view shows');
      const cards = [...globalThis.document.querySelectorAll('[data-testid="notice-card"]')];
      if (cards.length === 0) return false;
      return cards.every((card) => {
        if (card.querySelector('[data-testid="qz-image-placeholder"]') !== null) return false;
        const pictures = [...card.querySelectorAll('[data-testid="notice-picture"]')];
        if (pictures.some((picture) => picture.querySelector('img') === null)) return false;
        return [...card.querySelectorAll('img')].every(
          (img) => img.complete && img.naturalWidth > 0,
        );
      });
    },
    faultViewSelector,
    { timeout, polling: 50 },
  );
