// The notice center with 10,000 notices, flung with the mouse wheel at two phone sizes: the list
// never shows an empty screen, loads a page only when the member scrolled to its end, and keeps
// more cards mounted only while it is flung.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { openPhoneAtSize, phones } from './phoneAtSize.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const largeInbox = {
  mode: 'engineGroup',
  entry: 'immergednotices',
  route: 'immergednotices?{"uniqueId":"N"}',
  inbox: 'large',
};

// In the phone page: every frame, whether a notice card shows in the list; at every notice
// request (as the host's posts of its traffic tell the phone), how far the list is scrolled and how
// far the wheel has moved it in all.
function watchList() {
  const list = globalThis.document.querySelector('[data-testid="notice-list"]');
  const watch = { wheel: 0, frames: 0, emptyFrames: [], requests: [], mostCards: 0 };
  globalThis.listWatch = watch;
  list.addEventListener('wheel', (event) => (watch.wheel += event.deltaY), { capture: true });
  const { host } = globalThis.wispPhone;
  host.watch();
  const noticeRequests = () =>
    host
      .callsOf('com.vantolem.app/network', 'post')
      .filter((e) => e.args.url.endsWith('queryMsgsByTypeTab.do')).length;
  let seen = noticeRequests();
  host.subscribe(() => {
    const count = noticeRequests();
    for (; seen < count; seen++) {
      watch.requests.push({ scrollTop: list.scrollTop, wheel: watch.wheel });
    }
  });
  const frame = () => {
    const box = list.getBoundingClientRect();
    const cards = [...globalThis.document.querySelectorAll('[data-testid="notice-card"]')];
    watch.mostCards = Math.max(watch.mostCards, cards.length);
    const shown = cards.some((card) => {
      const r = card.getBoundingClientRect();
      return r.bottom > box.top && r.top < box.bottom;
    });
    watch.frames += 1;
    if (!shown) watch.emptyFrames.push(list.scrollTop);
    globalThis.requestAnimationFrame(frame);
  };
  globalThis.requestAnimationFrame(frame);
}

// In the phone page: how tall a notice (time label and card) is, in screens of the list.
function noticeScreens() {
  const { document } = globalThis;
  const list = document.querySelector('[data-testid="notice-list"]');
  const card = document.querySelector('[data-testid="notice-card"]');
  const time = document.querySelector('[data-testid="notice-time"]');
  const height = card.getBoundingClientRect().height + time.getBoundingClientRect().height;
  return height / list.clientHeight;
}

/** A fling: wheel steps one frame apart, each a little shorter than the last. */
async function fling(page, first) {
  for (let step = first; step > 20; step *= 0.93) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(16);
  }
}

for (const phone of [phones.small, phones.large]) {
  test(`on ${phone.name} a flung 10,000-notice list always shows notices and loads only pages scrolled to`, async () => {
    const { page, errors } = await openPhoneAtSize(browser, phone, largeInbox);
    await page.getByTestId('notice-card').first().waitFor();
    await page.evaluate(watchList);
    const box = await page.getByTestId('notice-list').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Several flings, each past the end of what is loaded.
    for (let i = 0; i < 3; i++) {
      await fling(page, 300);
      await page.waitForTimeout(300);
    }
    const settled = await page.evaluate(() => ({
      requests: globalThis.listWatch.requests.length,
      scrollTop: globalThis.document.querySelector('[data-testid="notice-list"]').scrollTop,
    }));
    // Without input, nothing more loads and the list stays where the member left it.
    await page.waitForTimeout(2500);
    const watch = await page.evaluate(() => globalThis.listWatch);
    const list = page.getByTestId('notice-list');
    assert.equal(watch.requests.length, settled.requests, 'pages loaded with no input');
    assert.equal(await list.evaluate((node) => node.scrollTop), settled.scrollTop);
    assert.ok(watch.requests.length >= 2, `the flings reached the end: ${watch.requests.length}`);
    // A page loads only where the wheel took the list: never further than the member scrolled.
    for (const request of watch.requests) {
      assert.ok(
        request.scrollTop <= request.wheel + 1,
        `a page loaded at ${request.scrollTop} px, scrolled ${request.wheel} px`,
      );
    }
    assert.ok(watch.frames > 100, `frames watched: ${watch.frames}`);
    assert.deepEqual(watch.emptyFrames, [], 'frames with no notice on screen, at these offsets');
    assert.ok((await page.getByText('上拉加载...', { exact: true }).count()) <= 1);
    // The window grew while the list was flung and is back to its resting size now: two screens
    // (the one in view and half a screen either side), the first 4 cards, which stay mounted, and a
    // card cut at either edge; the flung window mounts about 5.
    const settledCards = await page.getByTestId('notice-card').count();
    assert.ok(
      watch.mostCards > settledCards,
      `cards mounted: ${watch.mostCards} at most, ${settledCards} settled`,
    );
    const screens = await page.evaluate(noticeScreens);
    assert.ok(
      settledCards * screens <= 3.5,
      `${settledCards} cards settled, ${screens} screens each`,
    );
    assert.deepEqual(errors, []);
    await page.close();
  });
}
