// What an open shows when it did not open its page: the page framework's or the notice center's error
// or empty view, or no page at all (the router had no page for the route, as a 404 would). A sample of
// an open that shows one of them fails, so a line never times a broken page as if it were the page;
// an open that never shows its page says, beside, what the fixture back-end refused (a 404 product).
import { hostWorker } from '../../e2e/phone.mjs';

/** The views that say the open failed, by their test id: what each is. */
export const faultViews = {
  'view-state-error': "the page framework's error view",
  'view-state-empty': "the page framework's empty view",
  'notice-error': "the notice center's error view",
  'notice-empty': "the notice center's empty view",
};

/** A selector for any of those views, for a page's own wait to stop at (they never go by themselves). */
export const faultViewSelector = Object.keys(faultViews)
  .map((id) => `[data-testid="${id}"]`)
  .join(',');

/**
 * The texts of those views, by text: what each is (`pageTexts` of the page framework and
 * `NoticeTexts` of the notice center; the retry button's text is the same in both).
 */
export const faultTexts = {
  重新加载: "an error view's retry button",
  '啊哦，该模块暂无数据哦~': "the page framework's empty view",
  暂无消息记录: "the notice center's empty view",
};

/**
 * What a shown page says of itself, read in the page (`page.evaluate(readShownPage)`): the test ids
 * and texts under the module's root, and how many of the navigator's pages show anything (a page
 * with no test id and no text is the empty view a route without a page leaves).
 */
export function readShownPage() {
  const root = globalThis.document.querySelector('#module-root') ?? globalThis.document.body;
  const testIds = [...root.querySelectorAll('[data-testid]')].map((node) => node.dataset.testid);
  const texts = [];
  const walker = globalThis.document.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.nodeValue.trim();
    if (text !== '') texts.push(text);
  }
  const pagesShown = [...root.querySelectorAll('[data-testid="navigator-page"]')].filter(
    (page) => page.querySelector('[data-testid]') !== null || page.textContent.trim() !== '',
  ).length;
  return { testIds, texts, pagesShown };
}

/**
 * Why a page read by readShownPage is not the page an open meant to show, or null when it may be:
 * an error or empty view on screen (by test id, else by its text), or no page shown at all.
 */
export function pageFault({ testIds, texts, pagesShown }) {
  const view = testIds.find((id) => Object.hasOwn(faultViews, id));
  if (view !== undefined) return `it shows ${faultViews[view]} ("${view}")`;
  const text = texts.find((t) => Object.hasOwn(faultTexts, t));
  if (text !== undefined) return `it shows ${faultTexts[text]} ("${text}")`;
  if (pagesShown === 0) return 'it shows no page (the router found none for the route)';
  return null;
}

/**
 * What the fixture back-end refused among `calls` (each `{ url, outcome }` of a network call in the
 * simulated host's traffic): an answer whose "code" is an HTTP error (400 to 599), as the back-end
 * answers an unknown product (404) or a missing member (401), or a call that failed; one text each.
 */
export function backendRefusals(calls) {
  const refusals = [];
  for (const { url, outcome } of calls) {
    if (outcome === undefined || outcome === null) continue;
    if ('error' in outcome) {
      refusals.push(`${url} failed (${outcome.error?.code ?? 'no code'})`);
      continue;
    }
    let answer = outcome.result;
    if (typeof answer === 'string') {
      try {
        answer = JSON.parse(answer);
      } catch {
        continue;
      }
    }
    const code = Number(answer?.code);
    if (Number.isInteger(code) && code >= 400 && code < 600) {
      const message = typeof answer.msg === 'string' ? ` "${answer.msg}"` : '';
      refusals.push(`${url} answered ${code}${message}`);
    }
  }
  return refusals;
}

// In the simulated host's worker: the network calls so far, with their outcomes.
function networkCalls() {
  const sim = globalThis.wispHost;
  return ['get', 'post']
    .flatMap((method) => sim.calls('com.vantolem.app/network', method))
    .map((entry) => ({ url: String(entry.args?.url ?? '?'), outcome: entry.outcome }));
}

// What the back-end refused on the page's host, or nothing when its worker is not to be found.
async function refusalsOnHost(page) {
  const worker = await hostWorker(page, 2000).catch(() => null);
  if (worker === null) return [];
  return backendRefusals(await worker.evaluate(networkCalls));
}

/** Why the page on screen is not the page an open meant to show, or null (see pageFault). */
export async function faultOnPage(page) {
  return pageFault(await page.evaluate(readShownPage));
}

/**
 * `ready` and `verify` for an open of `what` (a label naming its route and fixture): `ready(page)`
 * waits for `shown(page)` and, when that fails (a time-out), says what the page shows instead;
 * `verify(page)` fails when the page, once shown, shows an error or empty view or no page.
 */
export function checkedOpen(what, shown) {
  return {
    async ready(page) {
      try {
        await shown(page);
      } catch (error) {
        const fault = await faultOnPage(page).catch(() => null);
        const refused = await refusalsOnHost(page).catch(() => []);
        const backend = refused.length === 0 ? '' : `; the back-end refused: ${refused.join(', ')}`;
        throw new Error(`${what} was not shown: ${fault ?? error.message}${backend}`, {
          cause: error,
        });
      }
    },
    async verify(page) {
      const fault = await faultOnPage(page);
      if (fault !== null) throw new Error(`${what} was not shown: ${fault}`);
    },
  };
}
