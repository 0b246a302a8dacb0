// Carousels and paging views follow a mouse drag in the browser, as they follow a finger on a phone.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost } from './browser.mjs';
import { launchOutcome, phoneFrame, waitForHost, waitForPage } from './phone.mjs';

let browser;
// Both tests share this one browser, and each opens and closes its own page in it.
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Drags the mouse across `locator` by `dx` pixels from its middle, in small steps as a hand does. */
async function drag(page, locator, dx) {
  // The box is measured anew for each drag, because scrolling moves the element. A negative `dx`
  // pulls to the left, which raises the scroll offset.
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** The scroll offset of the scrolling element under the test id, once it has settled. */
async function settledOffset(page, testId) {
  const frame = await phoneFrame(page);
  // No resting offset here is -1, so at least two reads are made before one can count as settled.
  let last = -1;
  // Two equal reads 100 ms apart count as settled. The limit of 40 rounds ends the wait after
  // about 4 seconds, and the last offset is then returned for the caller to compare.
  for (let i = 0; i < 40; i += 1) {
    const now = await frame.evaluate(
      (id) => globalThis.document.querySelector(`[data-testid="${id}"]`).scrollLeft,
      testId,
    );
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(100);
  }
  return last;
}

test("the demo page's swipe pages turn one page per drag, a short drag springs back", async () => {
  const { page, phone, errors } = await openDevHost(browser, {
    mode: 'engineGroup',
    entry: 'demo',
    route: 'demo?{"uniqueId":"d1"}',
  });
  await waitForPage(phone, 'demo', { uniqueId: 'd1' });
  const pages = phone.getByTestId('demo-page-view-pages');
  await pages.scrollIntoViewIfNeeded();
  // One page is as wide as the view, so the expected offsets are multiples of this width: at 300,
  // the drags end at 300, 600, 600 and 300. Reading the settled offset after each drag also keeps
  // the next one from starting during the animation.
  const width = (await pages.boundingBox()).width;
  await drag(page, pages, -width * 0.4);
  assert.equal(await settledOffset(page, 'demo-page-view-pages'), Math.round(width));
  await drag(page, pages, -width * 0.4);
  assert.equal(await settledOffset(page, 'demo-page-view-pages'), Math.round(2 * width));
  // A tenth of the width is too short to turn back, so the offset returns to the third page; the
  // 0.4 drag after it does turn.
  await drag(page, pages, width * 0.1);
  assert.equal(await settledOffset(page, 'demo-page-view-pages'), Math.round(2 * width));
  await drag(page, pages, width * 0.4);
  assert.equal(await settledOffset(page, 'demo-page-view-pages'), Math.round(width));
  assert.deepEqual(errors, []);
  await page.close();
});

test('the share page\'s promotion text carousel turns to its second text under a drag and posts "200009"', async () => {
  const { page, phone, errors } = await openDevHost(browser);
  await waitForPage(phone, 'qzmothersharepage', { uniqueId: 'p1' });
  // A new member's guide covers the page until it is closed.
  await phone.getByTestId('share-guide-close').click();
  // Until the guide has left the page it lies over the carousel and would take the drag.
  await phone.getByTestId('share-guide').waitFor({ state: 'detached' });
  const carousel = phone.getByTestId('share-promotion-carousel-pages');
  await carousel.scrollIntoViewIfNeeded();
  // The second text starts outside the visible part of the carousel, so the wait asks for its
  // presence in the document, not for visibility.
  await phone.getByTestId('share-promotion-text-1').waitFor({ state: 'attached' });
  const width = (await carousel.boundingBox()).width;
  await drag(page, carousel, -width * 0.5);
  assert.equal(await settledOffset(page, 'share-promotion-carousel-pages'), Math.round(width));
  await waitForHost(page, () =>
    globalThis.wispHost
      .calls('com.vantolem.app/moduleTracker', 'postClickEvent')
      .some((e) => e.args?.blockId === '200009'),
  );
  assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
  assert.deepEqual(errors, []);
  await page.close();
});
