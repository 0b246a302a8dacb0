// Every picture the pages show on the dev host is one the dev host serves: opening the share page
// (both tabs) and the notice center leaves no failed resource load on the browser's console.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { devHostUrl, launchBrowser, openDevHost } from './browser.mjs';
import { launchOutcome, phoneFrame, waitForPage } from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Waits until the phone frame has asked for `file` and every picture it holds has loaded or failed. */
async function picturesSettled(page, file) {
  const frame = await phoneFrame(page);
  await frame.waitForFunction(
    (name) =>
      globalThis.performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes(name) && entry.responseEnd > 0) &&
      [...globalThis.document.images].every((image) => image.complete),
    file,
  );
}

test('the share page, both tabs, loads every picture it asks for', async () => {
  const route = `qzmothersharepage?${JSON.stringify({ skuid: '100005', spuid: '200005', uniqueId: 'P' })}`;
  const { page, phone, errors, consoleErrors } = await openDevHost(browser, {
    mode: 'engineGroup',
    entry: 'qzmothersharepage',
    route,
  });
  await waitForPage(phone, 'qzmothersharepage', { uniqueId: 'P' });
  await launchOutcome(page);
  await page
    .locator('#panel-lifecycle')
    .getByRole('button', { name: 'Appear', exact: true })
    .click();
  await phone.getByTestId('share-guide-close').click();
  await phone.getByTestId('poster-preview').waitFor();
  await picturesSettled(page, 'p1-2.png');
  await phone.getByTestId('share-tab-1').click();
  await phone.getByTestId('share-minipro-card').waitFor();
  await picturesSettled(page, 'minipro-logo.png');
  assert.deepEqual(consoleErrors, []);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the notice center loads every picture it asks for', async () => {
  const { page, phone, errors, consoleErrors } = await openDevHost(browser, {
    mode: 'engineGroup',
    entry: 'immergednotices',
    route: 'immergednotices?{"uniqueId":"Q"}',
  });
  await waitForPage(phone, 'immergednotices', { uniqueId: 'Q' });
  await phone.getByText('您的订单已发货', { exact: true }).waitFor();
  await picturesSettled(page, 'notice-shop.png');
  assert.deepEqual(consoleErrors, []);
  assert.deepEqual(errors, []);
  await page.close();
});

test('notice pictures that cannot be downloaded show the default picture and send no crash report', async () => {
  const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  // Every fixture picture answers 404, as an image host would for a picture that is gone.
  await page.route('**/fixtures/**', (route) => route.fulfill({ status: 404, body: 'not found' }));
  const launch = {
    mode: 'engineGroup',
    entry: 'immergednotices',
    route: 'immergednotices?{"uniqueId":"Q"}',
  };
  await page.goto(`${devHostUrl()}?${new URLSearchParams(launch)}`);
  const phone = page.frameLocator('#phone-frame');
  await waitForPage(phone, 'immergednotices', { uniqueId: 'Q' });
  await phone.getByText('您的订单已发货', { exact: true }).waitFor();
  await phone.getByTestId('qz-image-default').first().waitFor();
  // The browser reports an unhandled rejection within a task or two; give it ample time.
  await page.waitForTimeout(1500);
  assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
  assert.equal(await phone.getByTestId('qz-image-network').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
