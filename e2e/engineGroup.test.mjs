// An engine of the engine group: started at one entry, told by "initPage" which page to show.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost, screenshot } from './browser.mjs';
import { inHost, launchOutcome, logEntries, phoneFrame, showsPage, waitForPage } from './phone.mjs';

const noticeRoute = `immergednotices?${JSON.stringify({ msgType: 2, title: '消息', uniqueId: 'A' })}`;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('an engine started at "demo" shows the notice page that "initPage" names, under uniqueId A', async () => {
  const { page, phone, errors } = await openDevHost(browser, {
    mode: 'engineGroup',
    entry: 'demo',
    route: noticeRoute,
  });

  await waitForPage(phone, 'immergednotices', {
    args: { msgType: '2', title: '消息' },
    uniqueId: 'A',
  });
  assert.equal(await showsPage(phone, 'demo'), false);

  // Once drawn, the page opened its two channels, named after its uniqueId.
  await page.locator('#panel-lifecycle select[name="lifecycle-page"] option[value="A"]').waitFor({
    state: 'attached',
  });
  const channels = await inHost(page, () => globalThis.wispHost.moduleChannels());
  assert.ok(channels.includes('pageLifecycleChannel_A'), channels.join(', '));
  assert.ok(channels.includes('pageChannel_A'), channels.join(', '));

  // The host sent the route text once, on the channel named after the entry, and the module took it.
  const initPage = logEntries(page, 'demo', 'initPage');
  await initPage.first().waitFor();
  assert.equal(await initPage.count(), 1);
  assert.equal(await initPage.locator('.direction').textContent(), 'host → module');
  assert.equal(await initPage.locator('pre.payload').textContent(), JSON.stringify(noticeRoute));
  assert.equal(await initPage.locator('.outcome-kind').textContent(), 'result');
  assert.equal(await initPage.locator('pre.outcome').textContent(), 'null');

  assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
  assert.deepEqual(errors, []);
  await screenshot(page, 'engine-group-notices');
  await page.close();
});

const shareRoute = `qzmothersharepage?${JSON.stringify({ spuid: '1001', uniqueId: 'A' })}`;

test('a page reports a page view per Appear', async () => {
  const { page, phone, errors, consoleErrors } = await openDevHost(browser, {
    mode: 'engineGroup',
    entry: 'demo',
    route: shareRoute,
  });
  await waitForPage(phone, 'qzmothersharepage', { uniqueId: 'A' });
  await launchOutcome(page);

  // The host's own Appear once the page is on screen, and one from the lifecycle panel: two page events.
  const appear = page
    .locator('#panel-lifecycle')
    .getByRole('button', { name: 'Appear', exact: true });
  const tracking = page.locator('#panel-tracking');
  const pageRows = tracking.locator('tr.tracking-row[data-kind="page"]');
  await pageRows.first().waitFor();
  assert.equal(await pageRows.count(), 1);
  await appear.click();
  await tracking.getByText('2 page, 0 click, 0 exposure events').waitFor();
  // One line each: time since launch, kind, event id, where, key fields, the page-view id answered.
  const cells = await pageRows.first().locator('td').allTextContents();
  assert.match(cells[0], /^\+\d+\.\d{3} s$/);
  assert.deepEqual(cells.slice(1, 6), ['page', '121014205', '121014205', '', 'pvid sim-pv-2']);
  // The whole map on demand.
  await pageRows.first().getByRole('button', { name: 'map' }).click();
  const map = JSON.parse(await tracking.locator('tr.tracking-map pre').textContent());
  assert.deepEqual(
    { bizType: map.bizType, pageId: map.pageId, pageParam: map.pageParam },
    { bizType: '001', pageId: '121014205', pageParam: {} },
  );
  assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
  await page.close();
});

// The share page shows its loading overlay while it starts; holding the member's flags back keeps it up.
const slowFlags = JSON.stringify({
  channel: 'com.vantolem.wisp/appMethod',
  method: 'getLocalData',
  kind: 'delay',
  ms: 4000,
});

test('the loading animation plays while the page loads, goes when it has loaded, and goes at a back action', async () => {
  const launch = {
    mode: 'engineGroup',
    entry: 'qzmothersharepage',
    route: shareRoute,
    fault: slowFlags,
  };
  const { page, phone, errors, consoleErrors } = await openDevHost(browser, launch);
  await launchOutcome(page);

  // The loading overlay is up over the page, and its animation plays: the canvas keeps changing.
  let frame = await phoneFrame(page);
  const overlayOpacity = (opacity) =>
    frame.waitForFunction((expected) => {
      // The page (and its overlay) may still be loading its code.
      const overlay = globalThis.document.querySelector('[data-testid="pim-app-page-loading"]');
      return overlay !== null && globalThis.getComputedStyle(overlay).opacity === expected;
    }, opacity);
  const wasmFetches = () =>
    frame.evaluate(
      () =>
        globalThis.performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.wasm')).length,
    );
  await overlayOpacity('1');
  const canvas = phone.getByTestId('pim-app-page-loading').locator('canvas');
  const first = await canvas.evaluate((node) => node.toDataURL());
  await frame.waitForFunction(
    (earlier) =>
      globalThis.document
        .querySelector('[data-testid="pim-app-page-loading"] canvas')
        .toDataURL() !== earlier,
    first,
    { timeout: 2000 },
  );
  await screenshot(page, 'engine-group-loading');
  assert.equal(await wasmFetches(), 1);
  // Once the held answers arrive, the page has loaded and the overlay goes, its player with it.
  await overlayOpacity('0');
  assert.equal(
    await frame.evaluate(() => globalThis.document.querySelectorAll('canvas').length),
    0,
  );

  // Loading again (a new launch), a back action takes the overlay away at once, and the page stays.
  await page.reload();
  await launchOutcome(page);
  frame = await phoneFrame(page);
  await overlayOpacity('1');
  await page.locator('#panel-back').getByRole('button', { name: 'Back' }).click();
  await page.locator('#panel-back .note', { hasText: 'Hid the loading.' }).waitFor();
  await overlayOpacity('0');
  await waitForPage(phone, 'qzmothersharepage', { uniqueId: 'A' });

  assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
  await page.close();
});

test('a second "initPage" finds no handler and changes nothing', async () => {
  const { page, phone, errors } = await openDevHost(browser, {
    mode: 'engineGroup',
    entry: 'demo',
    route: noticeRoute,
  });
  await waitForPage(phone, 'immergednotices', { uniqueId: 'A' });
  await launchOutcome(page);

  const panel = page.locator('#panel-engine');
  await panel.getByLabel('Route text').fill('demo?{"uniqueId":"B"}');
  await panel.getByRole('button', { name: 'Send initPage' }).click();

  const initPage = logEntries(page, 'demo', 'initPage');
  await page.waitForFunction(
    () =>
      globalThis.document.querySelectorAll('#panel-traffic li[data-method="initPage"]').length ===
      2,
  );
  assert.equal(await initPage.first().locator('.outcome-kind').textContent(), 'noHandler');
  assert.equal(await inHost(page, () => globalThis.wispHost.moduleHandles('demo')), false);
  await waitForPage(phone, 'immergednotices', { uniqueId: 'A' });
  assert.equal(await showsPage(phone, 'demo'), false);
  assert.deepEqual(errors, []);
  await page.close();
});
