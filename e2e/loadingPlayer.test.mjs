// The loading animation's player costs nothing until an animation shows: a page without a loading
// view, or one whose loading ends before its animation would draw, fetches no player WASM and holds
// no player canvas.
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

// What of the player a page has fetched and holds.
const playerTraces = (frame) =>
  frame.evaluate(() => ({
    wasm: globalThis.performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.wasm')).length,
    canvases: globalThis.document.querySelectorAll('canvas').length,
  }));

test('a share page whose loading ends quickly fetches no player WASM and draws no animation', async () => {
  const route = `qzmothersharepage?${JSON.stringify({ skuid: '100005', spuid: '200005', uniqueId: 'F' })}`;
  const { page, phone, errors } = await openDevHost(browser, { mode: 'app', route });
  await launchOutcome(page);
  await waitForPage(phone, 'qzmothersharepage', { uniqueId: 'F' });
  await phone.getByTestId('poster-capture').waitFor();
  await page.waitForTimeout(1000);
  assert.deepEqual(await playerTraces(await phoneFrame(page)), { wasm: 0, canvases: 0 });
  assert.deepEqual(errors, []);
  await page.close();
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
  assert.deepEqual(await playerTraces(await phoneFrame(page)), { wasm: 0, canvases: 0 });
  assert.deepEqual(errors, []);
  await page.close();
});
