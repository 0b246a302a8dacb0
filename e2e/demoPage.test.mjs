// The demo page in Chromium: its dialogs, its banner and the banner picture's cache across reloads.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost } from './browser.mjs';
import { inHost, inPhone, logEntries, phoneFrame, waitForHost, waitForPage } from './phone.mjs';

/**
 * One browser serves every test here, while each test opens its own page through openDemo and
 * closes it as its last step. A test that fails earlier leaves its page open until the after hook
 * closes the browser.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser is still undefined when the launch failed, and the optional call keeps this hook
  // from adding a second error.
  await browser?.close();
});

/**
 * The uniqueId in the route must agree with the one given to waitForPage, in openDemo and again
 * after the reload.
 */
const demo = { mode: 'engineGroup', entry: 'demo', route: 'demo?{"uniqueId":"d1"}' };

async function openDemo() {
  const opened = await openDevHost(browser, demo);
  await waitForPage(opened.phone, 'demo', { uniqueId: 'd1' });
  return opened;
}

// Which page the banner's indicator marks now.
async function markedPage(phone) {
  // The prefix matches the marked and the unmarked marks alike, in document order, so the position
  // of the "-on" id is the page's index: with the second of three marked, 1. With no mark on, the
  // result is -1.
  const ids = await phone
    .locator('[data-testid^="demo-banner-mark"]')
    .evaluateAll((marks) => marks.map((m) => m.getAttribute('data-testid')));
  return ids.indexOf('demo-banner-mark-on');
}

test('the confirm dialog shows its title and labels and closes by the barrier and by the back key', async () => {
  const { page, phone, errors } = await openDemo();
  const dialog = phone.getByTestId('qz-dialog');
  // Both rounds run on the same page, so the second also shows that the dialog opens again after
  // the barrier closed it.
  for (const close of ['barrier', 'back key']) {
    await phone.getByTestId('demo-tile-dialog').click();
    await dialog.waitFor();
    // count() does not wait, hence the dialog.waitFor() before it. The exact match keeps the
    // content text 测试一下, which contains 测试, out of the count.
    assert.equal(await dialog.getByText('测试', { exact: true }).count(), 2); // title and confirm label
    await dialog.getByText('ce', { exact: true }).waitFor();
    assert.match(await phone.getByTestId('qz-confirm-content').textContent(), /^测试一下\n?$/);
    if (close === 'barrier') {
      // Playwright clicks an element's centre by default; the position moves the click to 10
      // pixels from the barrier's top left corner.
      await phone.getByRole('button', { name: '关闭' }).click({ position: { x: 10, y: 10 } });
    } else {
      await page.locator('#panel-back').getByRole('button', { name: 'Back' }).click();
    }
    await dialog.waitFor({ state: 'detached' });
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test('the bottom dialog and the centred pop open', async () => {
  const { page, phone, errors } = await openDemo();
  await phone.getByTestId('demo-tile-bottom-dialog').click();
  const box = phone.getByTestId('demo-bottom-box');
  await box.waitFor();
  assert.equal(Math.round((await box.boundingBox()).height), 290);
  await page.locator('#panel-back').getByRole('button', { name: 'Back' }).click();
  await box.waitFor({ state: 'detached' });

  await phone.getByTestId('demo-tile-custom-pop').click();
  const pop = phone.getByTestId('demo-pop-box');
  await pop.waitFor();
  // Bounding boxes are measured from the main page's viewport, even for elements inside the frame,
  // so the frame's own offset is subtracted below. The expected offsets are 137.5, rounded to 138,
  // across and 356 down.
  const frame = await (await page.locator('#phone-frame').elementHandle()).boundingBox();
  const at = await pop.boundingBox();
  // 100 x 100 logical pixels, centred on the 375 x 812 phone.
  assert.equal(Math.round(at.x - frame.x), Math.round(375 / 2 - 50));
  assert.equal(Math.round(at.y - frame.y), Math.round(812 / 2 - 50));
  assert.deepEqual(errors, []);
  await page.close();
});

test('the network tile prints its "response=" line and the route tile asks for the item page', async () => {
  const { page, phone, errors } = await openDemo();
  // Listening starts before the click, since a line printed earlier would not be collected.
  const printed = [];
  page.on('console', (message) => printed.push(message.text()));
  await phone.getByTestId('demo-tile-network').click();
  await logEntries(page, 'com.vantolem.app/network', 'get').first().waitFor();
  // A call can be logged before its answer arrives, so this waits for the outcomes. As every() is
  // also true of an empty list, the wait for a log row comes first.
  await waitForHost(page, () =>
    globalThis.wispHost.calls('com.vantolem.app/network', 'get').every((e) => e.outcome),
  );
  assert.ok(printed.some((line) => line.startsWith('response={')));
  await phone.getByTestId('demo-tile-route').click();
  assert.deepEqual(await inHost(page, () => globalThis.wispHost.router.opened), [
    'https://item.vantolem.com/item/1.html?cmd=videoproduct&skuId=1&entityId=8000',
  ]);
  assert.deepEqual(errors, []);
  await page.close();
});

// Network loads of the banner picture the phone's current document made (resource timing).
const pictureLoads = (page) =>
  inPhone(page, () =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.includes('demo-banner.png')),
  );

/** Waits until the phone's Cache Storage holds a picture index that lists the banner picture. */
async function bannerIndexed(page) {
  await (
    await phoneFrame(page)
  ).waitForFunction(async () => {
    for (const name of await globalThis.caches.keys()) {
      const cache = await globalThis.caches.open(name);
      for (const request of await cache.keys()) {
        if (!request.url.endsWith('libQzCachedImageData.json')) continue;
        if ((await (await cache.match(request)).text()).includes('demo-banner.png')) return true;
      }
    }
    return false;
  });
}

test('the banner advances by itself, and after a reload of the phone its picture comes from the cache', async () => {
  const { page, phone, errors } = await openDemo();
  await phone.getByTestId('demo-banner').scrollIntoViewIfNeeded();
  const first = await markedPage(phone);
  await (
    await phoneFrame(page)
  ).waitForFunction(
    (was) => {
      // A moment with no mark on gives -1, which differs from the first index too but must not
      // count as an advance.
      const marks = [...globalThis.document.querySelectorAll('[data-testid^="demo-banner-mark"]')];
      const now = marks.findIndex((m) => m.getAttribute('data-testid') === 'demo-banner-mark-on');
      return now !== -1 && now !== was;
    },
    first,
    { timeout: 5000 },
  );
  // The address the banner's first picture shows from, once it shows one.
  const shownFrom = async () => {
    const picture = phone.getByTestId('qz-image-network').first().locator('img[src]');
    await picture.waitFor({ state: 'attached' });
    return picture.getAttribute('src');
  };
  const loads = await pictureLoads(page);
  assert.equal(loads.length, 1);
  assert.match(loads[0], /demo-banner\.png\?imageView2\/2\/w\/500\/h\/600\/format\/webp\/q\/100$/);
  assert.match(await shownFrom(), /^blob:/);

  // The reload must wait for the index: a picture not yet listed there could be fetched again, and
  // the last check would fail.
  await bannerIndexed(page);
  // Only the phone's document reloads, and Cache Storage outlives it. Resource timing starts empty
  // in the new document, so the loads listed afterwards are its own.
  await inPhone(page, () => globalThis.location.reload());
  await waitForPage(phone, 'demo', { uniqueId: 'd1' });
  // Waiting for the picture to show comes before reading the loads, because an empty list proves
  // nothing until then.
  assert.match(await shownFrom(), /^blob:/);
  assert.deepEqual(await pictureLoads(page), []);
  assert.deepEqual(errors, []);
  await page.close();
});
