// The loading animation's player costs nothing until an animation shows: a page without a loading
// view fetches no player WASM and holds no player canvas.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost } from './browser.mjs';
import { launchOutcome, phoneFrame, waitForPage } from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('a page that shows no loading view fetches no player WASM and draws no animation', async () => {
  const { page, phone, errors } = await openDevHost(browser, {
    mode: 'engineGroup',
    entry: 'demo',
    route: 'demo?{"uniqueId":"d1"}',
  });
  await waitForPage(phone, 'demo', { uniqueId: 'd1' });
  await launchOutcome(page);
  await page.waitForTimeout(1000);
  const frame = await phoneFrame(page);
  const seen = await frame.evaluate(() => ({
    wasm: globalThis.performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.wasm')).length,
    canvases: globalThis.document.querySelectorAll('canvas').length,
  }));
  assert.deepEqual(seen, { wasm: 0, canvases: 0 });
  assert.deepEqual(errors, []);
  await page.close();
});
