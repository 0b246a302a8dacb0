// An engine of the engine group: started at one entry, told by "initPage" which page to show.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost, screenshot } from './browser.mjs';
import { inPhone, launchOutcome, logEntries, showsPage, waitForPage } from './phone.mjs';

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

  // The host sent the route text once, on the channel named after the entry, and the module took it.
  const initPage = logEntries(page, 'demo', 'initPage');
  await initPage.first().waitFor();
  assert.equal(await initPage.count(), 1);
  assert.equal(await initPage.locator('.direction').textContent(), 'host → module');
  assert.equal(await initPage.locator('pre.payload').textContent(), JSON.stringify(noticeRoute));
  assert.deepEqual(JSON.parse(await initPage.locator('pre.outcome').textContent()), {
    result: null,
  });

  assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
  assert.deepEqual(errors, []);
  await screenshot(page, 'engine-group-notices');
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
  assert.equal(await inPhone(page, () => globalThis.wispPhone.sim.moduleHandles('demo')), false);
  await waitForPage(phone, 'immergednotices', { uniqueId: 'A' });
  assert.equal(await showsPage(phone, 'demo'), false);
  assert.deepEqual(errors, []);
  await page.close();
});
